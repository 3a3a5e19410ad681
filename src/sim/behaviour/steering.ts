// The steering force of one creature in the creature pass: wandering,
// neighbours, chases, schools, ambush, summoned fish, the rest guard, the
// autopilot, cetaceans, terrain, surface keeping and the current.
import { MarineStage, SpeciesHabits, TessuDestination, TessuSpecies, Vec2 } from '../../shared';
import { clamp, modInt } from '../math';
import type { Creature } from '../world/creature';
import type { OceanSimulation } from '../world/oceanSimulation';
import { wrapAngle } from './angles';
import { protagonistAutopilot } from './autopilot';
import { STEP } from './motion';
import { isYieldingToGiant } from './protagonistState';
import { SwimPace, swimPaceOf, swimSlowdownFactor } from './swimRhythm';
import { pushAwayFromTerrain, SAFE_MARGIN, type TerrainProbe } from './terrainAvoidance';
import { BodyTable } from './bodyTable';
import { steerCetacean } from './cetaceans';
import { headingCos, headingSin } from '../world/headingTrig';

/** What the creature pass offers the steering of one creature. */
export interface SteeringPass {
  /** Copies of the creatures taken at the start of the pass, indexed like the world's list. */
  readonly snapshot: readonly Creature[];
  /** How many snapshot entries are valid. */
  readonly count: number;
  /** The school threats of the pass, by schoolID. */
  schoolThreats: Map<number, Vec2>;
  /** Intensity of the running eruption, 0 when none. */
  readonly eruptionIntensity: number;
}

/** The result of steering one creature, completed by the motion parameters. */
export class Steering {
  reset(): void {
    this.fx = 0;
    this.fy = 0;
    this.urgency = 0;
    this.pace = SwimPace.neutral;
    this.cruiseSpeed = 0;
    this.fleeing = false;
    this.speedFactor = 1;
    this.stroke = 1;
    this.scaled = undefined;
  }

  /** The summed force. */
  fx = 0;
  fy = 0;
  /** 0 calm … 5 (see the urgency levels of the autopilot). */
  urgency = 0;
  /** The swim pace read before the alarm changed. */
  pace: SwimPace = SwimPace.neutral;
  /** Cruise speed before this step's healing. */
  cruiseSpeed = 0;
  // Motion parameters.
  fleeing = false;
  speedFactor = 1;
  stroke = 1;
  /** The creature whose display scale the steering took from the pass's body table, if any. */
  scaled: Creature | undefined = undefined;
  /** That display scale (the velocity update needs it too; steering leaves the size alone). */
  displayScale = 0.5;

  get force(): Vec2 {
    return new Vec2(this.fx, this.fy);
  }
}

const URGENCY_SPEED = [1.12, 1.15, 1.72, 1.85, 1.0, 2.6];

export function isCetacean(creature: Creature): boolean {
  const s = creature.species;
  return !creature.isProtagonist && (s === TessuSpecies.dolphin || s === TessuSpecies.humpbackWhale || s === TessuSpecies.blueWhale);
}

export function isSchoolmate(other: Creature, creature: Creature): boolean {
  return other.schoolID !== undefined && other.schoolID === creature.schoolID && other.id !== creature.id;
}

/** The sum of the heading vectors divided by max(1, its length). */
export function meanHeadingVector(angles: readonly number[]): Vec2 {
  let x = 0;
  let y = 0;
  for (const a of angles) {
    x += Math.cos(a);
    y += Math.sin(a);
  }
  const length = Math.max(1, Math.sqrt(x * x + y * y));
  return new Vec2(x / length, y / length);
}

/** Positions of hunters close to a school, by schoolID; the first hunter in list order wins. */
export function schoolThreats(
  sim: OceanSimulation,
  snapshot: readonly Creature[],
  count = snapshot.length,
  threats: Map<number, Vec2> = new Map(),
): Map<number, Vec2> {
  // Clearing allocates a new table even when there is nothing to clear.
  if (threats.size !== 0) threats.clear();
  if (!sim.isCompanion) return threats;
  const reach = 240 * sim.unit;
  for (let i = 0; i < count; i++) {
    const a = snapshot[i];
    const preyId = a.isProtagonist ? sim.huntID : a.lungeTarget;
    if (preyId === undefined || a.hunger > 0) continue;
    const prey = findById(snapshot, count, preyId);
    if (prey === undefined || prey.schoolID === undefined || threats.has(prey.schoolID)) continue;
    if (a.canEat(prey) && prey.position.distanceTo(a.position) <= reach) threats.set(prey.schoolID, a.position);
  }
  return threats;
}

/** The school's swimming direction under the companion rules: level, away from the surface and the seabed. */
export function updateSchoolHeading(
  sim: OceanSimulation,
  c: Creature,
  cruiseSpeed = c.cruiseSpeed,
  r = c.extentAlongXY(0, 1, true, sim.bodyScaleFactor),
): number {
  const body = new OwnBody();
  body.cruiseSpeed = cruiseSpeed;
  body.verticalReach = r;
  setSchoolHeading(sim, c, body);
  return c.schoolHeading ?? NaN;
}

/** Sets the creature's school heading (returned through the creature, not as a number, which would be boxed). */
function setSchoolHeading(sim: OceanSimulation, c: Creature, body: OwnBody): void {
  const u = sim.unit;
  const cruiseSpeed = body.cruiseSpeed;
  const r = body.verticalReach;
  const k = schoolAngleSlot(c);
  let direction = schoolAngleCos[k] < 0 ? -1 : 1;
  let pitch = schoolAnglePitch[k];
  const lookAhead = 55 * u + cruiseSpeed * u;
  const p = c.position;
  if (lookAhead > p.y + 1040 - r) pitch = Math.max(pitch, 0.12);
  const terrain = sim.terrain;
  if (terrain !== undefined) {
    const ahead = p.x + direction * cruiseSpeed * u * 2;
    const seabedFar = lookAhead < terrain.lowestSeabedYOver(ahead - r, ahead + r) - r - p.y - SAFE_MARGIN;
    if (!seabedFar && lookAhead > terrain.seabedClearance(ahead, r) - p.y) {
      const forward = terrain.seabedYAt(p.x + lookAhead);
      const back = terrain.seabedYAt(p.x - lookAhead);
      if (terrain.seabedYAt(ahead) + 1040 < 2 * r + 30 * u && Math.abs(forward - back) > 25 * u) {
        direction = forward > back ? 1 : -1;
      }
      pitch = -0.12;
    }
  }
  c.schoolHeading = wrapAngle(direction > 0 ? pitch : Math.PI - pitch);
}

/**
 * Measures of the creature being steered, taken once at the start of its
 * steering and read by the parts (a record, so that they need not be passed as
 * numbers, each boxed per call).
 */
class OwnBody {
  /** Scaled half-length in world units. */
  half = 0.5;
  lengthCm = 0.5;
  cruiseSpeed = 0.5;
  /** Vertical reach of the body under the companion rules; NaN for the protagonist and under the legacy rules. */
  verticalReach = 0.5;
  /** The school heading of this step (creatures of a school only). */
  schoolHeading = 0.5;
  /** The world unit. */
  unit = 0.5;
}

const own = new OwnBody();

// Cosine, sine and level pitch of each creature's school heading, kept per creature id: the
// heading mostly holds from step to step, and both its update and the schooling read it.
const SCHOOL_ANGLE_SLOTS = 64;
const schoolAngle = new Float64Array(SCHOOL_ANGLE_SLOTS).fill(NaN);
const schoolAngleCos = new Float64Array(SCHOOL_ANGLE_SLOTS);
const schoolAngleSin = new Float64Array(SCHOOL_ANGLE_SLOTS);
/** Math.asin(clamp(Math.sin(angle), -0.28, 0.28)). */
const schoolAnglePitch = new Float64Array(SCHOOL_ANGLE_SLOTS);

/**
 * The slot holding the trigonometry of the creature's school heading (its heading
 * while it has none), filled when it held another (read here: an angle handed on would be boxed).
 */
function schoolAngleSlot(c: Creature): number {
  const angle = c.schoolHeading ?? c.heading;
  const k = c.id & (SCHOOL_ANGLE_SLOTS - 1);
  // A zero is recomputed: the key test does not tell 0 from -0, whose sines differ.
  if (schoolAngle[k] !== angle || angle === 0) {
    const sin = Math.sin(angle);
    schoolAngle[k] = angle;
    schoolAngleCos[k] = Math.cos(angle);
    schoolAngleSin[k] = sin;
    schoolAnglePitch[k] = Math.asin(clamp(sin, -0.28, 0.28));
  }
  return k;
}

// The sines that every member of a school shares in a step, kept by school id.
const SCHOOL_SLOTS = 8;
const wanderKey = new Float64Array(2 * SCHOOL_SLOTS).fill(NaN);
const wanderSine = new Float64Array(SCHOOL_SLOTS);
const pulseKey = new Float64Array(2 * SCHOOL_SLOTS).fill(NaN);
const pulseSine = new Float64Array(SCHOOL_SLOTS);

/** Math.sin(0.16 t + school) at the world's time t (read here: a time handed on would be boxed), the same number. */
function schoolWanderSine(school: number, sim: OceanSimulation): number {
  const t = sim.time;
  const k = school & (SCHOOL_SLOTS - 1);
  if (wanderKey[2 * k] !== t || wanderKey[2 * k + 1] !== school) {
    wanderKey[2 * k] = t;
    wanderKey[2 * k + 1] = school;
    wanderSine[k] = Math.sin(0.16 * t + school);
  }
  return wanderSine[k];
}

// Cosine and sine of the wander direction a school's members share while their school headings agree.
const wanderAngle = new Float64Array(SCHOOL_SLOTS).fill(NaN);
const wanderCos = new Float64Array(SCHOOL_SLOTS);
const wanderSin = new Float64Array(SCHOOL_SLOTS);

/** The slot holding cos and sin of the wander direction of a school member, filled when it held another. */
function schoolWanderSlot(sim: OceanSimulation, c: Creature, body: OwnBody): number {
  const school = c.schoolID ?? NaN;
  const w = body.schoolHeading + 0.07 * schoolWanderSine(school, sim);
  const k = school & (SCHOOL_SLOTS - 1);
  // A zero is recomputed: the key test does not tell 0 from -0, whose sines differ.
  if (wanderAngle[k] !== w || w === 0) {
    wanderAngle[k] = w;
    wanderCos[k] = Math.cos(w);
    wanderSin[k] = Math.sin(w);
  }
  return k;
}

/** The sine of the school's cohesion pulse at the world's time t, the same number. */
function schoolPulseSine(school: number, sim: OceanSimulation): number {
  const t = sim.time;
  const k = school & (SCHOOL_SLOTS - 1);
  if (pulseKey[2 * k] !== t || pulseKey[2 * k + 1] !== school) {
    pulseKey[2 * k] = t;
    pulseKey[2 * k + 1] = school;
    pulseSine[k] = Math.sin((2 * Math.PI * t) / (modInt(school, 9) + 24) + modInt(school, 7));
  }
  return pulseSine[k];
}

function raise(s: Steering, level: number): void {
  if (s.urgency < level) s.urgency = level;
}

/**
 * The vertical reach of a body swimming level. A rising dolphin or whale tilts
 * upward; measured tilted, its reach would grow the push off the seabed, which
 * tilts it further, until over the shelf it no longer fits under the surface.
 */
function levelVerticalReach(sim: OceanSimulation, c: Creature): number {
  return c.bodyForm.halfHeight * c.extentFactor * c.displayScale(true) * sim.bodyScaleFactor;
}

/** Scaled half-length of the body in world units. */
function halfLengthOf(sim: OceanSimulation, c: Creature): number {
  return c.bodyForm.halfLength * c.extentFactor * sim.displayScaleOf(c) * sim.bodyScaleFactor;
}

function findById(list: readonly Creature[], count: number, id: number | undefined): Creature | undefined {
  if (id === undefined) return undefined;
  for (let i = 0; i < count; i++) if (list[i].id === id) return list[i];
  return undefined;
}

function neighbourTerms(sim: OceanSimulation, c: Creature, pass: SteeringPass, s: Steering, body: OwnBody): void {
  const ownHalf = body.half;
  const lengthCm = body.lengthCm;
  const u = sim.unit;
  const b = passBodies.bodyScale;
  const companion = sim.isCompanion;
  const px = c.position.x;
  const py = c.position.y;
  const vx = c.velocity.x;
  const vy = c.velocity.y;
  const ignoresSmall = companion && !c.isProtagonist && c.species.habits.isGentle && c.species !== TessuSpecies.dolphin && lengthCm >= 240;
  const smallLimit = lengthCm / 10;
  const hungry = c.hunger <= 0;
  // Read for the protagonist only (the world's getters are pure).
  const protagonist = c.isProtagonist;
  const protagonistMayFlee = !protagonist || !(sim.retreatGoal !== undefined || (companion && sim.isResting) || sim.isDiving);
  const protagonistMaySeek = !protagonist || (sim.target === undefined && sim.journey === undefined && !sim.isExploring && sim.retreatGoal === undefined);
  const snapshot = pass.snapshot;
  const table = passBodies;
  const { x: xs, y: ys, half, id: ids, school } = table;
  const ownId = c.id;
  // NaN matches no school: without companion rules schoolmates count as neighbours.
  const ownSchool = companion && c.schoolID !== undefined ? c.schoolID : NaN;
  // No body of the table is aware farther than this along either axis.
  const awareBound = ownHalf + table.maxHalf + 12 * b + 85 * b;
  const n = table.count;
  for (let i = 0; i < n; i++) {
    const dx = xs[i] - px;
    if (Math.abs(dx) >= awareBound) continue;
    const dy = ys[i] - py;
    if (Math.abs(dy) >= awareBound) continue;
    if (ids[i] === ownId || school[i] === ownSchool) continue;
    if (ignoresSmall && table.lengthCm[i] < smallLimit) continue;
    const contact = ownHalf + half[i] + 12 * b;
    const aware = contact + 85 * b;
    const d2 = dx * dx + dy * dy;
    if (d2 >= aware * aware) continue;
    const rvx = table.vx[i] - vx;
    const rvy = table.vy[i] - vy;
    const rv2 = rvx * rvx + rvy * rvy;
    const dDotRv = dx * rvx + dy * rvy;
    const tau = rv2 > 0.01 ? clamp(-dDotRv / rv2, 0, 1.6) : 0;
    const cx = dx + rvx * tau;
    const cy = dy + rvy * tau;
    // Two out of three bodies in reach miss on their course: the distance's root waits for this test.
    if (Math.sqrt(cx * cx + cy * cy) >= contact) continue;
    const d = Math.sqrt(d2);
    if (d <= 0.01 || d >= aware) continue;
    const o = snapshot[i];
    const k = Math.max(0, 1 - d / aware);
    const nx = dx / d;
    const ny = dy / d;
    const approach = dDotRv < 0;
    const otherCm = table.lengthCm[i];
    const canEatOther = c.canEatMeasured(o, lengthCm, otherCm);
    if (!canEatOther || !hungry) {
      if (o.canEatMeasured(c, otherCm, lengthCm) && (c.isProtagonist || o.hunger <= 0) && (!c.isProtagonist || protagonistMayFlee)) {
        s.fx -= nx * (40 * k + 88) * u;
        s.fy -= ny * (40 * k + 88) * u;
        raise(s, c.isProtagonist ? 3 : 1);
        continue;
      }
      // The heading, read here: few bodies come this far.
      const hx = headingCos(c);
      const hy = headingSin(c);
      const facesOther = hx * nx + hy * ny > 0.5;
      const otherFaces = -(table.cos[i] * nx + table.sin[i] * ny) > 0.5;
      if (approach && facesOther && otherFaces) {
        // Head-on: mostly to the own right-hand side.
        const strength = (95 * k + 78) * u;
        s.fx += (0.92 * -hy - 0.28 * nx) * strength;
        s.fy += (0.92 * hx - 0.28 * ny) * strength;
        raise(s, 3);
      } else if (approach && !(c.isProtagonist && canEatOther)) {
        s.fx -= nx * (36 * k + 34) * u;
        s.fy -= ny * (36 * k + 34) * u;
      }
    } else if (!c.isProtagonist || protagonistMaySeek) {
      s.fx += nx * (48 * k + 64) * u;
      s.fy += ny * (48 * k + 64) * u;
    }
  }
}

function schoolingTerms(sim: OceanSimulation, c: Creature, s: Steering, body: OwnBody, eruption: number): void {
  const ownHalf = body.half;
  const u = sim.unit;
  const b = passBodies.bodyScale;
  const companion = sim.isCompanion;
  let count = 0;
  let sumX = 0;
  let sumY = 0;
  let headX = 0;
  let headY = 0;
  let sepX = 0;
  let sepY = 0;
  const px = c.position.x;
  const py = c.position.y;
  const table = passBodies;
  // isSchoolmate from the body table (the creature has a school here).
  const ids = table.id;
  // NaN matches no school, as an absent id matched none.
  const ownSchool = c.schoolID ?? NaN;
  const ownId = c.id;
  // The bodies j of the table with school[j] === ownSchool, in index order.
  for (let members = table.schoolMembers(ownSchool); members !== 0; members &= members - 1) {
    const j = 31 - Math.clz32(members & -members);
    if (ids[j] === ownId) continue;
    count += 1;
    sumX += table.x[j];
    sumY += table.y[j];
    headX += table.cos[j];
    headY += table.sin[j];
    const ox = px - table.x[j];
    const oy = py - table.y[j];
    const delta = Math.sqrt(ox * ox + oy * oy);
    if (delta > 0.01) {
      const reach = ownHalf + table.half[j] + 24 * b;
      if (delta < reach) {
        sepX += (ox / delta) * (1 - delta / reach) * 65 * u;
        sepY += (oy / delta) * (1 - delta / reach) * 65 * u;
      }
    }
  }
  if (count === 0) return;
  const calm = companion ? clamp(1 - c.escape / 0.85, 0, 1) : c.escape < 0.2 ? 1 : 0;
  const ex = sumX / count - px;
  const ey = sumY / count - py;
  const el = Math.max(1, Math.sqrt(ex * ex + ey * ey));
  const i = c.schoolID ?? 0;
  const strength = (8 * schoolPulseSine(i, sim) + 34) * (1 - 0.2 * eruption);
  s.fx += (ex / el) * strength * u * calm;
  s.fy += (ey / el) * strength * u * calm;
  let ax: number;
  let ay: number;
  if (companion) {
    // Under the companion rules a creature of a school always has this step's school heading,
    // body.schoolHeading.
    const k = schoolAngleSlot(c);
    ax = schoolAngleCos[k];
    ay = schoolAngleSin[k];
  } else {
    const hl = Math.max(1, Math.sqrt(headX * headX + headY * headY));
    ax = headX / hl;
    ay = headY / hl;
  }
  s.fx += ax * 28 * calm * u;
  s.fy += ay * 28 * calm * u;
  s.fx += sepX;
  s.fy += sepY;
}

/** Adds the downward push of a body that nears the surface (numbers read and stored here, never boxed). */
export function addSurfaceKeeping(
  c: { readonly position: Vec2; readonly velocity: Vec2 },
  body: { readonly verticalReach: number; readonly unit: number },
  s: { fy: number },
): void {
  const u = body.unit;
  const r = body.verticalReach;
  const vx = c.velocity.x;
  const vy = c.velocity.y;
  const room = c.position.y + 1.2 * vy + 1040 - r;
  // Far from the surface, room over the divisor is at least 1, so `near` is 0 (and its push +0),
  // known without the root: the divisor is at most 45u + |vx| + |vy|, as 0.65 × the speed, rounding
  // and all, stays below |vx| + |vy| while the squares cannot overflow.
  const bound = 45 * u + (Math.abs(vx) + Math.abs(vy));
  if (u > 0 && bound < 1e150 && room >= bound) {
    s.fy += 0;
    return;
  }
  const speed = Math.sqrt(vx * vx + vy * vy);
  const near = clamp(1 - room / (45 * u + 0.65 * speed), 0, 1);
  s.fy += near * near * 180 * u;
}

/** The terrain probe of steering: a class of its own, whose fields hold only numbers (stored in place, never boxed). */
class TerrainPush implements TerrainProbe {
  x = 0.5;
  y = 0.5;
  r = 0.5;
}

const terrainPush = new TerrainPush();
// Body metrics of the snapshot of the running pass.
const passBodies = new BodyTable();
// The water current of the running pass (the same for every creature): time, x, y.
const current = new Float64Array([NaN, 0, 0]);

function currentAt(t: number): Float64Array {
  if (current[0] !== t) {
    current[0] = t;
    current[1] = 5 + 3 * Math.sin(0.21 * t);
    current[2] = 1.2 * Math.cos(0.13 * t);
  }
  return current;
}

/** Once per creature pass, before the first creature steers: the school threats and the snapshot's body table. */
export function beginSteeringPass(sim: OceanSimulation, pass: SteeringPass): void {
  schoolThreats(sim, pass.snapshot, pass.count, pass.schoolThreats);
  passBodies.fill(sim, pass.snapshot, pass.count);
}

// One steering result is in use at a time: the creature pass moves each creature before steering the next.
const shared = new Steering();

/**
 * The steering force, urgency and new alarm of one creature (the creature pass
 * calls it once per creature, with its index in the list). The result is reused
 * by the next call.
 */
export function steerCreature(sim: OceanSimulation, c: Creature, pass: SteeringPass, index = -1): Steering {
  const s = shared;
  s.reset();
  const u = sim.unit;
  const t = sim.time;
  const companion = sim.isCompanion;
  const cs = c.cruiseSpeed;
  s.cruiseSpeed = cs;
  const cetacean = isCetacean(c);
  const eruption = pass.eruptionIntensity;
  // The pass's body table measured the creature at its start, and steering leaves its size alone.
  const measured = index >= 0 && index < passBodies.count && passBodies.id[index] === c.id;
  const body = own;
  body.half = measured ? passBodies.half[index] : halfLengthOf(sim, c);
  body.lengthCm = measured ? passBodies.lengthCm[index] : c.bodyLengthCm;
  if (measured) {
    s.scaled = c;
    s.displayScale = passBodies.displayScale[index];
  }
  body.cruiseSpeed = cs;
  body.unit = u;
  // Vertical reach of the body under the companion rules: the heading and size hold through
  // the whole steering, and three of its parts measure it.
  const reachNeeded = companion && !c.isProtagonist;
  body.verticalReach = !reachNeeded ? NaN : measured ? passBodies.verticalReach[index] : c.extentAlongXY(0, 1, true, sim.bodyScaleFactor);

  // School heading.
  if (c.schoolID !== undefined) {
    if (c.schoolHeading === undefined) c.schoolHeading = c.heading;
    if (companion) setSchoolHeading(sim, c, body);
    body.schoolHeading = c.schoolHeading;
  }

  // Wander.
  const pace = swimPaceOf(sim, c);
  s.pace = pace;
  let wx: number;
  let wy: number;
  if (c.schoolID !== undefined) {
    const k = schoolWanderSlot(sim, c, body);
    wx = wanderCos[k];
    wy = wanderSin[k];
  } else {
    const level = headingCos(c) < 0 ? Math.PI : 0;
    let w: number;
    if (cetacean) {
      w = level + 0.045 * Math.sin(0.12 * t + c.id);
    } else if (c.isProtagonist || !companion) {
      w = c.heading + 0.6 * Math.sin(0.32 * t + 2.1 * c.id) + 0.35 * Math.cos(0.19 * t + c.id);
    } else {
      w = level + 0.22 * Math.sin(0.23 * t + 2.1 * c.id) + 0.1 * Math.cos(0.11 * t + c.id);
    }
    wx = Math.cos(w);
    wy = Math.sin(w);
  }
  s.fx = (wx * cs * pace.speed * u - c.velocity.x) / 1.3;
  s.fy = (wy * cs * pace.speed * u - c.velocity.y) / 1.3;

  neighbourTerms(sim, c, pass, s, body);

  // Lunge chase.
  const winding = (c.lungeWindup ?? 0) > 0;
  if (companion && !c.isProtagonist && ((c.lungeRemaining ?? 0) > 0 || winding)) {
    const target = findById(pass.snapshot, pass.count, c.lungeTarget);
    if (target !== undefined) {
      const gap = target.position.distanceTo(c.position);
      const tau = Math.min(0.5, gap / Math.max(8, 1.72 * cs * u));
      const ax = target.position.x + target.velocity.x * tau - c.position.x;
      const ay = target.position.y + target.velocity.y * tau - c.position.y;
      const al = Math.max(Math.sqrt(ax * ax + ay * ay), 0.01);
      const g = winding ? 0.32 : 1;
      s.fx = 0.3 * s.fx + (ax / al) * 160 * u * g;
      s.fy = 0.3 * s.fy + (ay / al) * 160 * u * g;
      if (!winding) raise(s, 2);
    }
  }

  // Small fish circle a school destination.
  const journey = sim.journey;
  if (!c.isProtagonist && journey !== undefined && c.scale < 1.1
    && (journey.destination === TessuDestination.reefSchool || journey.destination === TessuDestination.blueSchool)) {
    const gx = journey.goal.x - c.position.x;
    const gy = journey.goal.y - c.position.y;
    const gd = Math.sqrt(gx * gx + gy * gy);
    if (gd < 240 * u) {
      const l = Math.max(1, gd);
      const ex = gx / l;
      const ey = gy / l;
      s.fx += (15 * ex + 24 * -ey) * u;
      s.fy += (15 * ey + 24 * ex) * u;
    }
  }

  // Scatter from a hunter near the school.
  if (c.schoolID !== undefined) {
    const threat = pass.schoolThreats.size === 0 ? undefined : pass.schoolThreats.get(c.schoolID);
    if (threat !== undefined) {
      const rx = c.position.x - threat.x;
      const ry = c.position.y - threat.y;
      const rl = Math.sqrt(rx * rx + ry * ry);
      let ex = 1;
      let ey = 0;
      let sx = 0;
      let sy = 1;
      if (rl > 1e-7) {
        ex = rx / rl;
        ey = ry / rl;
        sx = -ry / rl;
        sy = rx / rl;
      }
      const fan = 24 * Math.sin(2.4 * c.id);
      s.fx += (105 * ex + fan * sx) * u;
      s.fy += (105 * ey + fan * sy) * u;
      raise(s, 3);
    }
    schoolingTerms(sim, c, s, body, eruption);
  }

  // Ambush: strike at the prey, else hold at the lair.
  if (!c.isProtagonist && c.species.habits.has(SpeciesHabits.ambush) && c.ambushOrigin !== undefined) {
    if ((c.ambushRemaining ?? 0) > 0) {
      const target = findById(pass.snapshot, pass.count, c.lungeTarget);
      if (target !== undefined) {
        const ax = target.position.x - c.position.x;
        const ay = target.position.y - c.position.y;
        const al = Math.max(Math.sqrt(ax * ax + ay * ay), 0.01);
        s.fx = (ax / al) * cs * u * 2;
        s.fy = (ay / al) * cs * u * 2;
        raise(s, 2);
      }
    } else {
      const ax = c.ambushOrigin.x - c.position.x;
      const ay = c.ambushOrigin.y - c.position.y;
      const al = Math.max(Math.sqrt(ax * ax + ay * ay), 0.01);
      s.fx = (ax / al) * cs * u * 0.2;
      s.fy = (ay / al) * cs * u * 0.2;
      s.urgency = 0;
    }
  }

  // Summoned food fish circle the protagonist (live position).
  if (!c.isProtagonist && (c.summonedRemaining ?? 0) > 0) {
    const p = sim.findProtagonist();
    if (p !== undefined) {
      const a = 0.6 * t + c.id;
      const gx = p.position.x + Math.cos(a) * 120 * u - c.position.x;
      const gy = p.position.y + Math.sin(a) * 120 * u - c.position.y;
      const l = Math.max(1, Math.sqrt(gx * gx + gy * gy));
      s.fx += (gx / l) * 150 * u;
      s.fy += (gy / l) * 150 * u;
    }
  }

  // Predators are kept away from where the fish rests.
  const anchor = sim.restAnchor;
  if (companion && (t < 10 || sim.retreatGoal !== undefined || sim.isResting) && !c.isProtagonist && anchor !== undefined) {
    const p = sim.findProtagonist();
    if (p !== undefined && c.canEat(p)) {
      const ax = c.position.x - anchor.x;
      const ay = c.position.y - anchor.y;
      const ad = Math.sqrt(ax * ax + ay * ay);
      if (ad < 260 * u) {
        const l = Math.max(1, ad);
        s.fx += (ax / l) * 180 * u;
        s.fy += (ay / l) * 180 * u;
      }
    }
  }

  if (c.isProtagonist) {
    const intent = protagonistAutopilot(sim, c, pass.snapshot, pass.count);
    raise(s, intent.urgency);
    const damp = intent.dampOthers ? 0.3 : 1;
    s.fx = damp * s.fx + intent.force.x;
    s.fy = damp * s.fy + intent.force.y;
  }

  if (companion && cetacean) {
    const own = steerCetacean(sim, c, pass.snapshot, pace.speed, pass.count);
    s.fx = own.x + 0.06 * s.fx;
    s.fy = own.y + 0.06 * s.fy;
    s.urgency = 0;
  }

  const push = terrainPush;
  const breath = c.marineBreath;
  // Two stores: a merged value would be boxed before the store.
  if (reachNeeded && cetacean && breath?.stage === MarineStage.rising) push.r = levelVerticalReach(sim, c);
  else if (reachNeeded) push.r = body.verticalReach;
  else push.r = sim.bodyRadius(c);
  pushAwayFromTerrain(sim, c, push);
  s.fx += push.x;
  s.fy += push.y;
  // A dolphin or whale whose course leads to the coast turns out to sea once the coast pushes it back:
  // held between the push and its course, it could hover in place for hours.
  if (companion && cetacean && breath !== undefined && push.x > 0 && Math.cos(breath.course) < 0) breath.course = 0;

  if (reachNeeded && !cetacean) addSurfaceKeeping(c, body, s);

  const water = currentAt(t);
  s.fx += water[1] * u;
  s.fy += water[2] * u;

  if (s.urgency >= 3) c.escape = 0.85;
  else if (s.urgency === 2) c.escape = Math.max(c.escape, 0.42);
  else if (s.urgency === 1) c.escape = Math.max(c.escape, 0.62);
  else c.escape = Math.max(0, c.escape - STEP);
  return s;
}

/** Fleeing flag, swim pace and speed factor, after hunger and wound have been counted down. */
export function applyMotionParameters(sim: OceanSimulation, c: Creature, s: Steering, pass: SteeringPass): void {
  const protagonist = c.isProtagonist;
  const dashing = (sim.dashRemaining ?? 0) > 0;
  s.fleeing = s.urgency > 0 || c.escape > 0.2 || (protagonist && dashing);
  const ambusher = !protagonist && c.species.habits.has(SpeciesHabits.ambush);
  const striking = ambusher && (c.ambushRemaining ?? 0) > 0;
  const holding = ambusher && !striking;
  let rhythm = sim.isCompanion && s.urgency === 0 && !s.fleeing && !striking && !holding;
  if (rhythm && protagonist) {
    rhythm = sim.target === undefined && sim.journey === undefined && sim.huntID === undefined && !sim.isResting && sim.retreatGoal === undefined;
  }
  let slow = 1;
  let pace = s.pace;
  if (rhythm) slow = swimSlowdownFactor(c.id, sim.time, pass.eruptionIntensity);
  else pace = SwimPace.neutral;
  s.stroke = pace.stroke;
  if (protagonist && isYieldingToGiant(sim)) s.speedFactor = 2.6;
  else if (protagonist && dashing) s.speedFactor = 2.2;
  else if (protagonist && sim.isCompanion && sim.isResting) s.speedFactor = 0.7;
  else if (striking) s.speedFactor = 2.0;
  else if (holding) s.speedFactor = 0.2;
  else s.speedFactor = URGENCY_SPEED[s.urgency] * slow * pace.speed;
}
