// Features standing on the deep floor: abyssal nodules, hydrothermal vents with their smoke, and whale falls.
import type { Canvas } from 'canvaskit-wasm';
import { Color, colorFromFractions } from '../../shared';
import { VENT_CELL_HEIGHT, VENT_CELL_WIDTH, ventInCell, type HydrothermalVent } from '../../sim/environment/vents';
import { fillPaint, scratchLTRB, strokePaint } from '../paints';
import { OceanMaterials } from '../resources/oceanMaterials';
import { drawAshPlume, PLUME_ROWS, PLUME_ROWS_TELEVISION, type AshPlume } from './ashPlume';
import {
  ABYSSAL_BOTTOM_Y, ABYSSAL_TOP_Y, abyssalNoduleInto, BATHYPELAGIC_TOP_Y, NODULE_CELL, placeOnFloor, scratchFeature,
  WHALE_FALL_CELL, whaleFallInto, type CellFeature,
} from './deepSeaCells';
import { ShapeGroup, type FeatureFrame } from './featureFrame';

const NODULE = colorFromFractions(0.09, 0.11, 0.12);
const NODULE_HIGHLIGHT = colorFromFractions(0.3, 0.33, 0.3);
const VENT_TINT = Color.fromArgb(0xff9cb9c2);
const FALL_SHADOW = colorFromFractions(0.02, 0.055, 0.065);
const BONE = colorFromFractions(0.74, 0.78, 0.72);

/**
 * These groups outlive the frame. Each `draw` empties its group, so a painter that gathers shapes
 * must draw them before it returns, or they would turn up in the next painting.
 */
const nodules = new ShapeGroup();
const highlights = new ShapeGroup();
const fallShadows = new ShapeGroup();
const spines = new ShapeGroup();
const ribs = new ShapeGroup();
const skulls = new ShapeGroup();
/**
 * One record serves the nodules and the whale falls. Every cell overwrites it, so its values must
 * be used before the next cell is asked for.
 */
const feature = scratchFeature();

/** The plume record every vent and eruption refills. */
export const scratchPlume: AshPlume = { baseX: 0, baseY: 0, seed: 0, width: 0, height: 0, time: 0, strength: 0, warm: false, rows: PLUME_ROWS };

export function plumeRows(frame: FeatureFrame): number {
  return frame.televisionMode ? PLUME_ROWS_TELEVISION : PLUME_ROWS;
}

/** Dark nodules on the abyssal floor (4000 m to 6000 m), all in two draws. */
export function paintAbyssalNodules(frame: FeatureFrame, canvas: Canvas): number {
  const sim = frame.simulation;
  const { x: camX, y: camY } = sim.camera;
  const { width: W, height: H } = sim.size;
  // y grows downwards, so the view misses the band when its bottom edge is above the band's top or
  // its top edge is below the band's bottom.
  if (camY + H < ABYSSAL_TOP_Y || camY > ABYSSAL_BOTTOM_Y) return 0;
  const u = sim.unit;
  let count = 0;
  const i0 = Math.floor((camX - 80) / NODULE_CELL.width);
  const i1 = Math.ceil((camX + W + 80) / NODULE_CELL.width);
  // Clamping to the band keeps a tall view from walking rows that hold no nodules. Rounding
  // outwards and the margin still let in cells beyond it, hence the exact tests on each nodule
  // below.
  const j0 = Math.floor((Math.max(ABYSSAL_TOP_Y, camY) - 120) / NODULE_CELL.height);
  const j1 = Math.ceil(Math.min(ABYSSAL_BOTTOM_Y, camY + H + 120) / NODULE_CELL.height);
  for (let j = j0; j <= j1; j++) {
    for (let i = i0; i <= i1; i++) {
      if (!abyssalNoduleInto(i, j, feature)) continue;
      if (!placeOnFloor(feature, sim.terrain, j, NODULE_CELL.height, 3)) continue;
      const { x, y } = feature;
      if (y < ABYSSAL_TOP_Y || y > ABYSSAL_BOTTOM_Y) continue;
      if (y < camY - 20 || y > camY + H + 20 || x < camX - 80 || x > camX + W + 80) continue;
      const s = feature.size * u;
      // With s = 10 the nodule is 24 wide and 15 high, and its highlight is 9 by 5, centred 2.5
      // left of and 2.8 above the middle, which keeps it inside the nodule.
      nodules.shapes.addOval(scratchLTRB(x - 1.2 * s, y - 0.75 * s, x + 1.2 * s, y + 0.75 * s));
      const hx = x - 0.25 * s;
      const hy = y - 0.28 * s;
      highlights.shapes.addOval(scratchLTRB(hx - 0.45 * s, hy - 0.25 * s, hx + 0.45 * s, hy + 0.25 * s));
      count += 1;
    }
  }
  // Overlapping ovals within one path are filled once, so crowded nodules do not darken each
  // other. The highlights come second to lie on top.
  nodules.draw((path) => canvas.drawPath(path, fillPaint(NODULE, 0.72)));
  highlights.draw((path) => canvas.drawPath(path, fillPaint(NODULE_HIGHLIGHT, 0.2)));
  return count;
}

/** The vents of the bathypelagic band (1000 m to 4000 m) around the view, each with its chimney and smoke. */
export function paintHydrothermalVents(frame: FeatureFrame, canvas: Canvas): number {
  const sim = frame.simulation;
  const { x: camX, y: camY } = sim.camera;
  const { width: W, height: H } = sim.size;
  if (camY + H < BATHYPELAGIC_TOP_Y || camY > ABYSSAL_TOP_Y) return 0;
  let count = 0;
  const i0 = Math.floor((camX - 100) / VENT_CELL_WIDTH);
  const i1 = Math.ceil((camX + W + 100) / VENT_CELL_WIDTH);
  const j0 = Math.floor((Math.max(BATHYPELAGIC_TOP_Y, camY) - 120) / VENT_CELL_HEIGHT);
  const j1 = Math.ceil(Math.min(ABYSSAL_TOP_Y, camY + H + 260) / VENT_CELL_HEIGHT);
  for (let j = j0; j <= j1; j++) {
    for (let i = i0; i <= i1; i++) {
      const vent = ventInCell(i, j, sim.terrain);
      if (!vent) continue;
      const { x, y } = vent.position;
      // The margin is widest below the view because chimney and smoke stand above the vent's
      // point: a vent under the bottom edge can still show. Above the view 40 is enough, as only
      // the chimney's foot reaches below the point.
      if (y < camY - 40 || y > camY + H + 260 || x < camX - 240 || x > camX + W + 240) continue;
      drawVent(frame, canvas, vent);
      count += 1;
    }
  }
  return count;
}

/** A chimney standing on the vent's point, its smoke rising from its top; the size offsets the smoke's time. */
export function drawVent(frame: FeatureFrame, canvas: Canvas, vent: HydrothermalVent): void {
  const sim = frame.simulation;
  const u = sim.unit;
  const { x, y } = vent.position;
  // The height runs from 95u to 136u for a non-negative hash: a hash of 100 leaves 16, which gives
  // 111u.
  const z = (95 + (vent.hash % 42)) * u;
  const top = y - z + 8 * u;
  // The picture fills a square of side z. Its bottom edge is sunk 8u below the vent's point, and
  // the point lies 42.5 % of the way across, not in the middle.
  OceanMaterials.drawMaterial(canvas, 'vent', scratchLTRB(x - 0.425 * z, top, x + 0.575 * z, y + 8 * u), VENT_TINT, 1);
  // The record is shared with the eruptions, so every field is set here; one left out would keep
  // the value of the plume drawn before.
  const plume = scratchPlume;
  plume.baseX = x;
  plume.baseY = top + 0.022 * z;
  plume.seed = vent.hash;
  plume.width = 46 * u;
  plume.height = 185 * u;
  // Reduced motion holds every plume at time 0, without the offset. Otherwise 138 s and a size of
  // 0.5 give 13.8 + 0.5 = 14.3.
  plume.time = frame.reduceMotion ? 0 : 0.1 * sim.time + vent.size;
  plume.strength = 0.65;
  plume.warm = false;
  plume.rows = plumeRows(frame);
  drawAshPlume(canvas, plume);
}

/** Whale skeletons on the floor between 1000 m and 4000 m; the parts of every fall share four draws. */
export function paintWhaleFalls(frame: FeatureFrame, canvas: Canvas): number {
  const sim = frame.simulation;
  const { x: camX, y: camY } = sim.camera;
  const { width: W, height: H } = sim.size;
  let count = 0;
  // The 400 margin covers a skeleton whose point is outside the view: at u = 1 the skull reaches
  // 196 to one side. Falls get no view test of their own, so those just outside are drawn and
  // counted too.
  const i0 = Math.floor((camX - 400) / WHALE_FALL_CELL);
  const i1 = Math.ceil((camX + W + 400) / WHALE_FALL_CELL);
  const j0 = Math.floor((camY - 400) / WHALE_FALL_CELL);
  const j1 = Math.ceil((camY + H + 400) / WHALE_FALL_CELL);
  for (let j = j0; j <= j1; j++) {
    for (let i = i0; i <= i1; i++) {
      if (!whaleFallInto(i, j, feature)) continue;
      if (!placeOnFloor(feature, sim.terrain, j, WHALE_FALL_CELL)) continue;
      // Unlike the other two painters, this one has no early return for the depth band; this test
      // alone keeps falls out of other depths.
      if (feature.y < BATHYPELAGIC_TOP_Y || feature.y > ABYSSAL_TOP_Y) continue;
      addWhaleFall(frame, feature);
      count += 1;
    }
  }
  drawWhaleFallShapes(canvas, sim.unit);
  return count;
}

/** Adds one fall's shadow, spine, ribs and skull to the frame's shapes; `fall.size` holds its direction. */
function addWhaleFall(frame: FeatureFrame, fall: CellFeature): void {
  const u = frame.simulation.unit;
  const { x, y } = fall;
  // Every sideways offset except the symmetrical shadow's is multiplied by d, so changing its sign
  // mirrors the skeleton.
  const d = fall.size;
  fallShadows.shapes.addOval(scratchLTRB(x - 185 * u, y + 9 * u - 12.5 * u, x + 185 * u, y + 9 * u + 12.5 * u));
  const spine = spines.shapes;
  spine.moveTo(x - 150 * u * d, y);
  spine.quadTo(x, y - 12 * u, x + 150 * u * d, y - 4 * u);
  // The count must stay above 1, since the ribs are spread by dividing by n - 1. Seven ribs stand
  // 40u apart, four stand 80u apart, over the same 240u.
  const n = frame.reduceMotion || frame.televisionMode ? 4 : 7;
  const rib = ribs.shapes;
  for (let r = 0; r < n; r++) {
    const a = r / (n - 1);
    const rx = x + (a - 0.5) * 240 * u * d;
    // e is 0 at both end ribs and 1 in the middle, so the lengths swell from 26u to 52u. The
    // middle one of seven has a = 0.5 and starts 10u above the fall's point, the end ones 6u.
    const e = Math.sin(Math.PI * a);
    const fy = y - 6 * u - 4 * u * e;
    const L = (26 + 26 * e) * u;
    rib.moveTo(rx, fy);
    rib.quadTo(rx + 12 * u * d, fy - 0.7 * L, rx + 2 * u * d, fy - L);
  }
  const skull = skulls.shapes;
  // The skull begins where the spine does and is left open at the back, ending 10u lower.
  skull.moveTo(x - 150 * u * d, y);
  skull.quadTo(x - 186 * u * d, y - 2 * u, x - 196 * u * d, y + 10 * u);
  skull.quadTo(x - 176 * u * d, y + 20 * u, x - 148 * u * d, y + 10 * u);
}

/** One whale fall drawn alone, at its place and facing its way. */
export function drawWhaleFall(frame: FeatureFrame, canvas: Canvas, fall: { position: { x: number; y: number }; direction: number; hash: number }): void {
  // A record of its own leaves the shared scratch feature untouched.
  const one: CellFeature = { x: fall.position.x, y: fall.position.y, size: fall.direction, hash: fall.hash };
  addWhaleFall(frame, one);
  drawWhaleFallShapes(canvas, frame.simulation.unit);
}

/** The gathered parts of the falls, each kind in one draw. */
function drawWhaleFallShapes(canvas: Canvas, u: number): void {
  // The order is the stacking: the shadow lies under the bones and the skull goes over the spine's
  // end. Groups without shapes draw nothing, so this is harmless when no fall was found.
  fallShadows.draw((path) => canvas.drawPath(path, fillPaint(FALL_SHADOW, 0.45)));
  spines.draw((path) => canvas.drawPath(path, strokePaint(BONE, 3.4 * u, 0.3, true)));
  ribs.draw((path) => canvas.drawPath(path, strokePaint(BONE, 1.6 * u, 0.22, true)));
  skulls.draw((path) => canvas.drawPath(path, strokePaint(BONE, 2.2 * u, 0.34)));
}
