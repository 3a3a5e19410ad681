// Deep life: benthic clusters on the floor, glowing swarms in the open water, streaks drifting in the trenches.
import type { Canvas } from 'canvaskit-wasm';
import { Color } from '../../shared';
import { mixHash } from '../../sim/environment/hashes';
import { fillPaint, scratchLTRB, strokePaint } from '../paints';
import { ABYSSAL_BOTTOM_Y, benthicClusterInto, CLUSTER_CELL, placeOnFloor, scratchFeature, SWARM_CELL, swarmStrength } from './deepSeaCells';
import { ShapeGroup, thinned, type FeatureFrame } from './featureFrame';

const STALK = Color.fromArgb(0xff527c83);
const TUBE = Color.fromArgb(0xff697a87);
const MOUTH = Color.fromArgb(0xff0b1a25);
const TIP = Color.fromArgb(0xff82b5b2);
const SWARM = Color.fromArgb(0xff72cfce);
const STREAK = Color.fromArgb(0xff69848f);

/** 200 m and 6000 m: swarm members live between them. */
const SWARM_TOP_DEPTH = 200;
const SWARM_BOTTOM_DEPTH = 6000;
/**
 * A streak starts at most 139 units across and 99 units down its cell, so it begins inside the
 * cell whose hash made it.
 */
const STREAK_CELL = { width: 190, height: 140 } as const;

/**
 * These groups outlive a frame. A painter fills one over its whole cell loop and hands it to a
 * single draw, so filling and drawing belong in the same call.
 */
const stalks = new ShapeGroup();
const tubes = new ShapeGroup();
const mouths = new ShapeGroup();
const tips = new ShapeGroup();
const swarms = new ShapeGroup();
const streaks = new ShapeGroup();
/**
 * One record is refilled for every cell, so its values must be read out before the next lookup
 * overwrites them.
 */
const cluster = scratchFeature();

/** Clusters, swarms and streaks, each kind in one draw; nothing while the view's bottom lies above 960. */
export function paintDeepLife(frame: FeatureFrame, canvas: Canvas): number {
  const sim = frame.simulation;
  // A y of 960 is (960 + 1040) / 10 = 200 m, where the shallowest swarm members begin; clusters
  // and streaks start deeper.
  if (sim.camera.y + sim.size.height < 960) return 0;
  return paintBenthicClusters(frame, canvas) + paintGlowingSwarms(frame, canvas) + paintHadalStreaks(frame, canvas);
}

function paintBenthicClusters(frame: FeatureFrame, canvas: Canvas): number {
  const sim = frame.simulation;
  const { x: camX, y: camY } = sim.camera;
  const { width: W, height: H } = sim.size;
  const u = sim.unit;
  const t = sim.time;
  // Must stay above 1, because the spacing of the members divides by n - 1.
  const n = thinned(frame) ? 3 : 5;
  let count = 0;
  const j0 = Math.floor((camY - 120) / CLUSTER_CELL.height);
  const j1 = Math.ceil((camY + H + 120) / CLUSTER_CELL.height);
  const i0 = Math.floor((camX - 100) / CLUSTER_CELL.width);
  const i1 = Math.ceil((camX + W + 100) / CLUSTER_CELL.width);
  for (let j = j0; j <= j1; j++) {
    for (let i = i0; i <= i1; i++) {
      if (!benthicClusterInto(i, j, cluster)) continue;
      // Needs the x that the lookup has just written, and must run before the view test, which has
      // to see the final y on the seabed.
      if (!placeOnFloor(cluster, sim.terrain, j, CLUSTER_CELL.height)) continue;
      const { x, y, hash: h } = cluster;
      if (x < camX - 100 || x >= camX + W + 100 || y < camY - 100 || y >= camY + H + 100) continue;
      count += 1;
      const w = cluster.size * u;
      // The hash shifts the phase, so clusters with different remainders lean at different
      // moments, by at most 3.5 % of their width.
      const sway = frame.reduceMotion ? 0 : 0.035 * w * Math.sin(0.3 * t + (h % 17));
      for (let l = 0; l < n; l++) {
        // Spreads the members evenly over the width: five of them stand at -0.5, -0.25, 0, 0.25
        // and 0.5 of w.
        const c = (l / (n - 1) - 0.5) * w;
        const D = x + c + sway;
        // y grows downwards, so the tops lie above the floor, by 0.65, 0.82 or 0.99 of w in turn.
        const F = y - w * (0.65 + 0.17 * (l % 3));
        // The cluster's own hash decides, so one cluster holds either tubes or stalks, never both.
        if (h % 2 === 1) {
          // Tube worms: a tapering tube from the floor, a dark mouth and a pale tip at its top.
          const bx = x + 0.34 * c;
          const q = (2.4 + 0.5 * (l % 3)) * u;
          const body = tubes.shapes;
          body.moveTo(bx - q, y);
          body.quadTo(D - q, F + 0.3 * w, D - q, F);
          body.lineTo(D + q, F);
          body.quadTo(D + q, F + 0.3 * w, bx + q, y);
          body.close();
          mouths.shapes.addOval(scratchLTRB(D - 0.7 * q, F - 0.9 * u, D + 0.7 * q, F + 0.9 * u));
          tips.shapes.addOval(scratchLTRB(D - 1.5 * u, F - u, D + 1.5 * u, F + u));
        } else {
          // Branching stalks: a curved stem with three twigs turned alternately left and right.
          const stem = stalks.shapes;
          stem.moveTo(x, y);
          stem.quadTo(x + 0.5 * c, F + 0.2 * w, D, F);
          // The side follows the stalk's number, so the three twigs of one stalk point the same
          // way and its neighbour's point the other.
          const side = l % 2 === 1 ? 1 : -1;
          for (let m = 1; m <= 3; m++) {
            const g = m / 4;
            const tx = x + c * g;
            const ty = y + (F - y) * g;
            stem.moveTo(tx, ty);
            stem.lineTo(tx + side * 0.15 * w, ty - 0.12 * w);
          }
        }
      }
    }
  }
  stalks.draw((path) => canvas.drawPath(path, strokePaint(STALK, 1.2 * u, 0.55, true)));
  // Tubes come before mouths and tips, or the bodies would cover the details at their tops.
  tubes.draw((path) => canvas.drawPath(path, fillPaint(TUBE, 0.45)));
  mouths.draw((path) => canvas.drawPath(path, fillPaint(MOUTH, 0.85)));
  tips.draw((path) => canvas.drawPath(path, fillPaint(TIP, 0.35)));
  return count;
}

function paintGlowingSwarms(frame: FeatureFrame, canvas: Canvas): number {
  const sim = frame.simulation;
  const { x: camX, y: camY } = sim.camera;
  const { width: W, height: H } = sim.size;
  const u = sim.unit;
  const t = sim.time;
  // The swarms gather and disperse on the world's clock, but hold their shape when motion is reduced.
  const a = frame.reduceMotion ? 0 : t;
  const n = thinned(frame) ? 7 : 16;
  let count = 0;
  const k0 = Math.floor(camY / SWARM_CELL.height) - 1;
  const k1 = Math.ceil((camY + H) / SWARM_CELL.height);
  const l0 = Math.floor(camX / SWARM_CELL.width) - 1;
  const l1 = Math.ceil((camX + W) / SWARM_CELL.width);
  for (let k = k0; k <= k1; k++) {
    for (let l = l0; l <= l1; l++) {
      const v = swarmStrength(l, k, t);
      if (v <= 0) continue;
      // The same hash that swarmStrength tests for this cell, here used as a fixed starting angle.
      const p = mixHash(37 * k + 73 * l) % 97;
      for (let m = 0; m < n; m++) {
        // Steps of 2.4 radians, close to the golden angle, keep successive members from lining up
        // while their distance from the centre grows.
        const beta = p + 2.4 * m;
        const y = SWARM_CELL.height * k + 260 + (25 + 4 * m) * Math.cos(beta) - 15 * Math.sin(0.06 * a + beta);
        const depth = (y + 1040) / 10;
        // Tested for each member, so a swarm across a depth limit is cut there rather than dropped
        // whole.
        if (depth < SWARM_TOP_DEPTH || depth >= SWARM_BOTTOM_DEPTH) continue;
        const x = SWARM_CELL.width * l + 350 + (30 + 5 * m) * Math.sin(beta) + 14 * Math.sin(0.08 * a + beta);
        // The radius scales with the strength, so members grow from nothing and shrink away again
        // instead of popping in and out.
        swarms.shapes.addCircle(x, y, (0.65 + 0.22 * (m % 3)) * u * v);
        count += 1;
      }
    }
  }
  swarms.draw((path) => canvas.drawPath(path, fillPaint(SWARM, 0.3)));
  return count;
}

export function paintHadalStreaks(frame: FeatureFrame, canvas: Canvas): number {
  const sim = frame.simulation;
  const { x: camX, y: camY } = sim.camera;
  const { width: W, height: H } = sim.size;
  if (camY + H < ABYSSAL_BOTTOM_Y) return 0;
  const u = sim.unit;
  const a = frame.reduceMotion ? 0 : sim.time;
  // The streaks sink and drift with the water: their cells move with it.
  const sink = 1.3 * a;
  const drift = 0.7 * a;
  let count = 0;
  // Taking the movement off the view finds the cells now behind it. After 100 s the grid has sunk
  // 130 units, so a view top at 60130 looks up row 60000 / 140, rounded down to 428.
  const l0 = Math.floor((camY - sink) / STREAK_CELL.height);
  const l1 = Math.ceil((camY + H - sink) / STREAK_CELL.height);
  const m0 = Math.floor((camX - drift) / STREAK_CELL.width);
  const m1 = Math.ceil((camX + W - drift) / STREAK_CELL.width);
  for (let l = l0; l <= l1; l++) {
    for (let m = m0; m <= m1; m++) {
      const h = mixHash(31 * l + 97 * m);
      if (h % 3 !== 0) continue;
      // Takes the height from higher bits of the hash than the x below, so the two offsets do not
      // simply follow each other.
      const y = STREAK_CELL.height * l + ((h >> 8) % 100) + sink;
      // Checked after the sinking is added, so a streak appears once it has sunk past the
      // boundary.
      if (y < ABYSSAL_BOTTOM_Y) continue;
      const x = STREAK_CELL.width * m + (h % 140) + drift;
      const line = streaks.shapes;
      line.moveTo(x, y);
      line.lineTo(x + 1.2 * u, y + 3 * u);
      count += 1;
    }
  }
  streaks.draw((path) => canvas.drawPath(path, strokePaint(STREAK, 0.65 * u, 0.18)));
  return count;
}
