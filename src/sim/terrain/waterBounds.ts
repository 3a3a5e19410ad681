import { MarineStage, TessuSpecies, Vec2 } from '../../shared';
import type { Creature } from '../world/creature';
import type { OceanSimulation } from '../world/oceanSimulation';
import { SAFE_MARGIN, type TerrainSpec } from './terrainSpec';
import { headingCos, headingSin } from '../world/headingTrig';

const SURFACE_Y = -1040;

/** Share of the reference length by which the blowhole lies above the centre. */
function blowholeLift(species: TessuSpecies): number {
  if (species === TessuSpecies.dolphin) return 0.12597;
  if (species === TessuSpecies.humpbackWhale) return 0.07572;
  if (species === TessuSpecies.blueWhale) return 0.05091;
  return 0;
}

function cetaceanReferenceLength(species: TessuSpecies): number {
  if (species === TessuSpecies.dolphin) return 90;
  if (species === TessuSpecies.humpbackWhale) return 110;
  if (species === TessuSpecies.blueWhale) return 120;
  return 0;
}

function isCetaceanSpecies(species: TessuSpecies): boolean {
  return species === TessuSpecies.dolphin || species === TessuSpecies.humpbackWhale || species === TessuSpecies.blueWhale;
}

/** The blowhole relative to the body centre, in body units (y up is negative). */
export function blowholeOffset(species: TessuSpecies): Vec2 {
  const length = isCetaceanSpecies(species) ? cetaceanReferenceLength(species) : 0;
  return new Vec2(species.bodyForm.mouthReach - 0.22 * length, -length * blowholeLift(species));
}

/** Vertical reach of the body ellipse in world units under the companion scale. */
function verticalExtent(sim: OceanSimulation, creature: Creature): number {
  return creature.extentAlongXY(0, 1, true, sim.bodyScaleFactor);
}

/** How far below the surface line a companion-rules creature's centre must stay. */
export function surfaceClearance(sim: OceanSimulation, creature: Creature): number {
  return clearanceFromExtent(creature, verticalExtent(sim, creature));
}

/**
 * At least surfaceClearance(creature) at any heading: the clearance of the
 * body's longest semi-axis, which no extent of the ellipse exceeds.
 */
export function surfaceClearanceBound(sim: OceanSimulation, creature: Creature): number {
  const form = creature.bodyForm;
  const extent = Math.max(form.halfLength, form.halfHeight) * creature.extentFactor * creature.displayScale(true) * sim.bodyScaleFactor;
  // Rounding of the exact product in another order.
  return clearanceFromExtent(creature, extent) * (1 + 1e-12);
}

function clearanceFromExtent(creature: Creature, extent: number): number {
  const breath = creature.marineBreath;
  if (!creature.isProtagonist && isCetaceanSpecies(creature.species) && breath !== undefined && breath.stage !== MarineStage.cruising) {
    const lift = blowholeLift(creature.species) * cetaceanReferenceLength(creature.species);
    return extent * ((0.8 * lift) / creature.species.bodyForm.halfHeight);
  }
  return extent;
}

/** The point held in the water for the protagonist's body radius; unchanged without terrain or protagonist. */
export function clampIntoWater(sim: OceanSimulation, point: Vec2, ownDepth = false): Vec2 {
  const terrain = sim.terrain;
  const protagonist = sim.findProtagonist();
  if (terrain === undefined || protagonist === undefined) return point;
  return terrain.clampPointToWater(point, sim.bodyRadius(protagonist), ownDepth);
}

function insideWidenedView(sim: OceanSimulation, p: Vec2, margin: number): boolean {
  const c = sim.camera;
  return p.x >= c.x - margin && p.x <= c.x + sim.size.width + margin && p.y >= c.y - margin && p.y <= c.y + sim.size.height + margin;
}

/** A spawner's point held in the water; a spawn meant off-screen is kept off-screen. */
export function clampSpawnPoint(sim: OceanSimulation, p: Vec2, r: number): Vec2 {
  const terrain = sim.terrain;
  if (terrain === undefined) return p.y >= r + SURFACE_Y ? p : new Vec2(p.x, r + SURFACE_Y);
  const q = terrain.clampPointToWater(p, r);
  const g = r + 24 * sim.unit;
  if (insideWidenedView(sim, p, g)) return q;
  if (insideWidenedView(sim, q, g)) {
    return terrain.clampPointToWater(new Vec2(sim.camera.x + sim.size.width + 2 * g, p.y), r);
  }
  return q;
}

const BODY_SAMPLES = [-1, -0.5, 0, 0.5, 1];

/** The whole-body clamp of a non-protagonist under the companion rules. */
export function clampBodyIntoWater(sim: OceanSimulation, creature: Creature, p: Vec2): Vec2 {
  return clampBody(sim, p, measureBody(sim, creature, scratchBody));
}

/** The measures of one body that the whole-body clamp needs, worked out once per creature. */
interface BodyMeasures {
  /** Vertical reach of the body ellipse. */
  r: number;
  /** Surface clearance. */
  sc: number;
  /** Half-length in world units. */
  hl: number;
  /** Heading vector. */
  hx: number;
  hy: number;
}

const scratchBody: BodyMeasures = { r: 0, sc: 0, hl: 0, hx: 1, hy: 0 };

// The same arithmetic, in the same order, as Creature.extentAlongXY with (0, 1) and OceanSimulation.bodyHalfLength.
function measureBody(sim: OceanSimulation, c: Creature, out: BodyMeasures): BodyMeasures {
  const form = c.bodyForm;
  const f = c.extentFactor;
  const ds = c.displayScale(true);
  const bsf = sim.bodyScaleFactor;
  const hx = headingCos(c);
  const hy = headingSin(c);
  const a = hy * form.halfLength * f;
  const b = hx * form.halfHeight * f;
  out.r = Math.sqrt(a * a + b * b) * ds * bsf;
  out.sc = clearanceFromExtent(c, out.r);
  // Under the companion rules the two display scales are the same number.
  out.hl = form.halfLength * f * (sim.isCompanion ? ds : c.displayScale(false)) * bsf;
  out.hx = hx;
  out.hy = hy;
  return out;
}

// Whether the last whole-body clamp found no room for the body between the surface line and the seabed.
let bodyHadNoRoom = false;

function clampBody(sim: OceanSimulation, p: Vec2, body: BodyMeasures): Vec2 {
  const { r, sc, hl } = body;
  bodyHadNoRoom = false;
  const terrain = sim.terrain;
  let qx = p.x;
  let qy = p.y;
  if (terrain !== undefined) {
    const q = terrain.clampPointToWater(p, r);
    qx = q.x;
    qy = q.y;
  }
  // A breathing cetacean may come closer to the surface; the last line applies its clearance.
  if (r > sc && p.y < r + SURFACE_Y) qy = p.y;
  if (terrain !== undefined) {
    const cx = body.hx;
    const cy = body.hy;
    const reachX = Math.abs(cx) * hl + r;
    // Every sample's limit is at least this; when the body clears it, the samples cannot bind.
    const bound = terrain.lowestSeabedYOver(qx - reachX, qx + reachX) - r - Math.abs(cy) * hl - SAFE_MARGIN;
    if (qy <= bound && bound >= sc + SURFACE_Y) return finishBodyClamp(p, qx, Math.max(qy, sc + SURFACE_Y));
    // Below, the lowest limit counts only as far as it lies under max(qy, the surface limit):
    // at or above that, either answer is qy. A sample whose seabed lower bound already
    // gives a limit there cannot change the answer, and is not taken.
    const cap = Math.max(qy, sc + SURFACE_Y);
    let lowest = Infinity;
    for (let i = 0; i < BODY_SAMPLES.length; i++) {
      const s = BODY_SAMPLES[i];
      const xs = qx + cx * hl * s;
      const tilt = cy * hl * s;
      if (terrain.lowestSeabedYOver(xs - r, xs + r) - r - tilt >= Math.min(cap, lowest)) continue;
      const limit = terrain.seabedClearance(xs, r) - tilt;
      if (limit < lowest) lowest = limit;
    }
    if (lowest < sc + SURFACE_Y) {
      bodyHadNoRoom = true;
      const q = terrain.clampPointToWater(new Vec2(qx, qy), Math.max(hl, r));
      qx = q.x;
      qy = q.y;
    } else {
      qy = Math.min(qy, lowest);
    }
  }
  return finishBodyClamp(p, qx, Math.max(qy, sc + SURFACE_Y));
}

/**
 * Whether the whole-body clamp leaves p where it is and the surface line does not
 * bind either: the tests of clampPointToWater and clampBody that pass on the way
 * to an unchanged point, in their order and arithmetic, without the calls that box
 * every number they hand on. False only says the full clamp must run.
 */
function bodyClearOfBounds(terrain: TerrainSpec, p: Vec2, body: BodyMeasures): boolean {
  const { r, sc, hl } = body;
  const x = p.x;
  const y = p.y;
  // Below the surface for the disc and for the body (NaN fails here).
  if (!(y >= r - 1040) || !(y >= sc + SURFACE_Y)) return false;
  // Seaward of the coast line for the disc's depth.
  if (!(terrain.coastLineBound((r + r + 4) / 10) + r < x)) return false;
  // Above the seabed for the disc, then for the body's whole reach.
  if (!(y <= terrain.lowestSeabedYOver(x - r, x + r) - r - 2 - SAFE_MARGIN)) return false;
  const reachX = Math.abs(body.hx) * hl + r;
  const bound = terrain.lowestSeabedYOver(x - reachX, x + reachX) - r - Math.abs(body.hy) * hl - SAFE_MARGIN;
  return y <= bound && bound >= sc + SURFACE_Y;
}

function finishBodyClamp(p: Vec2, x: number, y: number): Vec2 {
  return x === p.x && y === p.y ? p : new Vec2(x, y);
}

/** A creature the last pass left where it was, with every input of its clamp. */
class SettledInputs {
  creature: Creature | undefined = undefined;
  position: Vec2 | undefined = undefined;
  heading = 0.5;
  scale = 0.5;
  extent = 0.5;
  stage: MarineStage | undefined = undefined;
  species: TessuSpecies | undefined = undefined;
  protagonist = false;
}

// By list index: the same inputs give the same (unchanged) result, so those creatures are skipped.
const settled: SettledInputs[] = [];
const settledWorld: { terrain: unknown; factor: number; companion: boolean } = { terrain: undefined, factor: NaN, companion: false };

function isSettled(i: number, c: Creature): boolean {
  const e = settled[i];
  return e.creature === c
    && e.position === c.position
    && e.heading === c.heading
    && e.scale === c.scale
    && e.extent === c.extentFactor
    && e.stage === c.marineBreath?.stage
    && e.species === c.species
    && e.protagonist === c.isProtagonist;
}

function markSettled(i: number, c: Creature | undefined): void {
  const e = settled[i];
  e.creature = c;
  if (c === undefined) return;
  e.position = c.position;
  e.heading = c.heading;
  e.scale = c.scale;
  e.extent = c.extentFactor;
  e.stage = c.marineBreath?.stage;
  e.species = c.species;
  e.protagonist = c.isProtagonist;
}

/** Holds every creature between the surface line and the seabed, seaward of the coast. */
export function keepCreaturesInWater(sim: OceanSimulation): void {
  const terrain = sim.terrain;
  const companion = sim.isCompanion;
  const factor = sim.bodyScaleFactor;
  const fish = sim.fish;
  while (settled.length < fish.length) settled.push(new SettledInputs());
  if (settledWorld.terrain !== terrain || settledWorld.factor !== factor || settledWorld.companion !== companion) {
    for (const e of settled) e.creature = undefined;
    settledWorld.terrain = terrain;
    settledWorld.factor = factor;
    settledWorld.companion = companion;
  }
  for (let i = 0; i < fish.length; i++) {
    const c = fish[i];
    if (isSettled(i, c)) continue;
    const p0 = c.position;
    const v0 = c.velocity;
    const wholeBody = companion && !c.isProtagonist;
    const body = wholeBody ? measureBody(sim, c, scratchBody) : undefined;
    if (body !== undefined && terrain !== undefined && bodyClearOfBounds(terrain, p0, body)) {
      markSettled(i, c);
      continue;
    }
    const clearance = body !== undefined ? body.sc : sim.bodyHalfLength(c);
    if (terrain !== undefined) {
      const p = c.position;
      const q = body !== undefined ? clampBody(sim, p, body) : terrain.clampPointToWater(p, sim.bodyRadius(c));
      if (q !== p) {
        let vx = c.velocity.x;
        let vy = c.velocity.y;
        // Held down where the whole body has no room, it loses its speed upward too, or it
        // would keep pressing against the limit (a rising dolphin, tilted over the shelf).
        if (wholeBody && q.y > p.y && (p.y < clearance + SURFACE_Y || bodyHadNoRoom)) vy = Math.max(0, vy);
        if (q.x > p.x) vx = Math.max(0, vx);
        if (q.y < p.y) {
          const k = (terrain.seabedYAt(q.x + 1) - terrain.seabedYAt(q.x - 1)) / 2;
          const norm = Math.sqrt(k * k + 1);
          const nx = -k / norm;
          const ny = 1 / norm;
          const into = vx * nx + vy * ny;
          if (into > 0) {
            vx -= nx * into;
            vy -= ny * into;
          }
        }
        if (vx !== c.velocity.x || vy !== c.velocity.y) c.velocity = new Vec2(vx, vy);
        c.position = q;
      }
    }
    if (c.position.y < clearance + SURFACE_Y) {
      c.position = new Vec2(c.position.x, clearance + SURFACE_Y);
      if (c.velocity.y < 0) c.velocity = new Vec2(c.velocity.x, 0);
    }
    markSettled(i, c.position === p0 && c.velocity === v0 ? c : undefined);
  }
  for (let i = fish.length; i < settled.length; i++) settled[i].creature = undefined;
}
