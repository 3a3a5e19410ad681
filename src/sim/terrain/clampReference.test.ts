// The clamps skip seabed evaluations that cannot change their answer; these
// cases hold them to the plain algorithms, evaluated in full.
import { describe, expect, it } from 'vitest';
import { TessuSize, TessuSpecies, Vec2 } from '../../shared';
import { clamp } from '../math';
import { Creature } from '../world/creature';
import { OceanSimulation } from '../world/oceanSimulation';
import { TerrainSpec } from './terrainSpec';
import { clampBodyIntoWater, surfaceClearance } from './waterBounds';

/**
 * Returns the upper end of the interval, never a midpoint, because the results are compared
 * exactly. After 24 halvings the interval is 16000 / 2^24, about 0.001 units wide. A depth beyond
 * the range never moves hi, so the answer is then coastX + 16000.
 */
function referenceXForDepth(t: TerrainSpec, depth: number): number {
  let lo = t.coastX;
  let hi = t.coastX + 16000;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (depth > t.seabedDepthAt(mid)) lo = mid;
    else hi = mid;
  }
  return hi;
}

/**
 * The order matters: y is held under the surface first because k may depend on it, and the seabed
 * is sampled only once x is final. For r = 10 without its own depth, x must lie at least r seaward
 * of where the sea is (10 + 10 + 4) / 10 = 2.4 m deep.
 */
function referenceClamp(t: TerrainSpec, p: Vec2, r: number, ownDepth: boolean): Vec2 {
  const top = r - 1040;
  const y0 = Math.max(top, p.y);
  const k = ownDepth ? y0 + 1040 : r;
  const x = Math.max(p.x, referenceXForDepth(t, (k + r + 4) / 10) + r);
  const bottom = Math.min(t.seabedYAt(x - r), t.seabedYAt(x), t.seabedYAt(x + r)) - r - 2;
  // In water too shallow for the disc, bottom lies above top; the inner max then lets the surface
  // limit win.
  return new Vec2(x, clamp(y0, top, Math.max(top, bottom)));
}

function referenceBodyClamp(sim: OceanSimulation, c: Creature, p: Vec2): Vec2 {
  const t = sim.terrain!;
  const r = c.extentAlong(new Vec2(0, 1), true, sim.bodyScaleFactor);
  const sc = surfaceClearance(sim, c);
  let q = referenceClamp(t, p, r, false);
  // A body whose surface clearance is smaller than r may rise higher than the disc clamp allows,
  // so its own y is put back. The last line still holds it to sc.
  if (r > sc && p.y < r - 1040) q = new Vec2(q.x, p.y);
  const hl = sim.bodyHalfLength(c);
  const cx = Math.cos(c.heading);
  const cy = Math.sin(c.heading);
  let o = Infinity;
  // Samples the body from tail to nose; o ends as the lowest y the centre may take. With the nose
  // straight down and hl = 40, the sample at s = 1 hangs 40 below the centre and so raises the
  // limit by 40.
  for (const s of [-1, -0.5, 0, 0.5, 1]) {
    const xs = q.x + cx * hl * s;
    o = Math.min(o, Math.min(t.seabedYAt(xs - r), t.seabedYAt(xs), t.seabedYAt(xs + r)) - r - cy * hl * s);
  }
  // If the limit lies above the surface limit, the body does not fit here, so it is clamped again
  // as a disc of at least its half length, which can move it seaward.
  q = o < sc - 1040 ? referenceClamp(t, q, Math.max(hl, r), false) : new Vec2(q.x, Math.min(q.y, o));
  return new Vec2(q.x, Math.max(q.y, sc - 1040));
}

// A small seeded generator for the cases.
function cases(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The state wraps at 32 bits and >>> 0 keeps it unsigned, so results lie in [0, 1). Cases
    // repeat only while the order of random() calls stays the same.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

describe('terrain clamps match the plain algorithms', () => {
  const terrains = [TerrainSpec.newOcean(77), new TerrainSpec(4000, 1234.5, 5000)];

  it('clampPointToWater, with and without its own depth', () => {
    const random = cases(1);
    for (const t of terrains) {
      for (let i = 0; i < 3000; i++) {
        // x runs from 2000 landward of the coast to 58000 seaward. The product of three random
        // numbers crowds y towards the surface, while some points still go deep.
        const p = new Vec2(t.coastX - 2000 + random() * 60000, -1300 + random() * 120000 * random() * random());
        const r = random() * 120;
        const own = random() < 0.3;
        expect(t.clampPointToWater(p, r, own), `${p} r=${r} own=${own}`).toEqual(referenceClamp(t, p, r, own));
      }
    }
  });

  it('coastLineBound lies at or seaward of the coast line, and no farther than the next rung', () => {
    const random = cases(3);
    for (const t of terrains) {
      // These sit on and just past rungs of the ladder: 0.25 is its first, 2 ** (1 / 8) one in
      // between and 1024 its last.
      const depths = [0, 0.25, 0.2500001, 1, 2 ** (1 / 8), 2 ** (1 / 8) + 1e-9, 1024];
      for (let i = 0; i < 300; i++) depths.push(0.2 * 6000 ** random());
      for (const depth of depths) {
        const bound = t.coastLineBound(depth);
        const coast = referenceXForDepth(t, depth);
        if (depth > 1024) {
          expect(bound, `depth ${depth}`).toBe(Infinity);
          continue;
        }
        expect(bound, `depth ${depth}`).toBeGreaterThanOrEqual(coast);
        // Rungs are a factor of 2 ** (1 / 8), about 1.09, apart, so a depth of 1.05 gets the rung
        // at 1.0905 and is checked against 1.145. The tiny extra factor covers rounding, and
        // depths under 0.25 share the first rung.
        expect(bound, `depth ${depth}`).toBeLessThanOrEqual(referenceXForDepth(t, Math.max(0.25, depth) * 2 ** (1 / 8) * (1 + 1e-12)));
      }
      expect(t.coastLineBound(NaN)).toBe(Infinity);
    }
  });

  it('clampBodyIntoWater for any heading, species and depth', () => {
    const random = cases(2);
    const species = [TessuSpecies.minnow, TessuSpecies.barracuda, TessuSpecies.manta, TessuSpecies.blueWhale, TessuSpecies.moray];
    for (const t of terrains) {
      const sim = new OceanSimulation(true, t);
      sim.worldUnit = 1.2;
      sim.size = new TessuSize(450, 900);
      for (let i = 0; i < 3000; i++) {
        const kind = species[Math.floor(random() * species.length)];
        const c = new Creature(1, kind, kind.adultScale * (0.2 + random()), Vec2.zero, Vec2.zero, (random() - 0.5) * 7);
        c.companionSwimmer = true;
        const x = t.coastX - 500 + random() * 40000;
        // Bodies start between 424 units above the seabed and 6 below it, where the seabed limit
        // matters.
        const p = new Vec2(x, t.seabedYAt(x) - 400 * random() * random() + 30 * (random() - 0.8));
        expect(clampBodyIntoWater(sim, c, p), `${kind.name} at ${p}`).toEqual(referenceBodyClamp(sim, c, p));
      }
    }
  });
});
