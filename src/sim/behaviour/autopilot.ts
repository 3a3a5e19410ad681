// The protagonist's self-steering: retreat, rest, making way for giants,
// fleeing, goals and hunting, routed over seabed ridges.
import { SpeciesHabits, TessuJourneyPhase, Vec2 } from '../../shared';
import { mod } from '../math';
import type { TerrainSpec } from '../terrain/terrainSpec';
import type { Creature } from '../world/creature';
import type { Exploration } from '../world/exploration';
import type { OceanSimulation } from '../world/oceanSimulation';
import { STEP } from './motion';
import { isYieldingToGiant, nearestGentleGiant } from './protagonistState';
import { SAFE_MARGIN } from './terrainAvoidance';

/** The protagonist's share of the steering of one step. */
export class AutopilotIntent {
  /**
   * One instance can serve each idle result because its fields are readonly.
   */
  static readonly none = new AutopilotIntent(Vec2.zero, 0, false);

  constructor(
    readonly force: Vec2,
    /** 0, 2 chase or retreat, 3 flee, 4 lining up on close prey, 5 making way for a giant. */
    readonly urgency: number,
    /** The other steering forces are scaled by 0.3 first. */
    readonly dampOthers: boolean,
  ) {}
}

/** v / max(|v|, 0.01). */
function normalised(x: number, y: number): Vec2 {
  // The floor of 0.01 turns a zero vector into zero instead of NaN. Shorter vectors stay below
  // unit length: (3, 4) gives (0.6, 0.8), but (0.001, 0) gives (0.1, 0).
  const length = Math.max(Math.sqrt(x * x + y * y), 0.01);
  return new Vec2(x / length, y / length);
}

/** A waypoint that first rises over a ridge blocking the straight way to the goal. */
export function detourOverSeabed(terrain: TerrainSpec, from: Vec2, goal: Vec2, r: number): Vec2 {
  // The clamped goal is used from here on and is what a clear way returns, so the result can
  // differ from the goal passed in.
  const g = terrain.clampPointToWater(goal, r);
  // A way that runs above the shallowest seabed under it is clear.
  const west = Math.min(from.x, g.x) - r;
  const east = Math.max(from.x, g.x) + r;
  // With y growing downward, the larger y is the deeper end. If even that end clears the highest
  // ground by the radius, 14 and the margin, the whole line does, and no sampling is needed.
  if (Math.max(from.y, g.y) <= terrain.lowestSeabedYOver(west, east) - r - 14 - SAFE_MARGIN) return g;
  if (!isWayBlocked(terrain, from, g, r)) return g;
  // Blocked: the lowest limit of the same samples sets the level to rise to.
  let lowest = Infinity;
  // Starts at 1 because the fish already occupies the start; sample 32 is the goal itself. These
  // points must match those of isWayBlocked, or the level could miss the ridge that blocked the
  // way.
  for (let j = 1; j <= 32; j++) {
    const x = from.x + ((g.x - from.x) * j) / 32;
    const limit = terrain.seabedClearance(x, r) - 14;
    if (limit < lowest) lowest = limit;
  }
  // Smaller y is higher, so this rises 12 above the tightest limit, but max stops it at r - 1038.
  // With r = 10, a limit of -500 gives -512, while -1100 gives -1028.
  const level = Math.max(r - 1040 + 2, lowest - 12);
  // Climbs straight up until within 6 of the level, then crosses to the goal's x. For a level of
  // -512, a fish at -500 still climbs and one at -508 crosses. Without the tolerance, a slight
  // sink during the crossing would send it back to climbing.
  if (from.y > level + 6) return new Vec2(from.x, level);
  return new Vec2(g.x, Math.min(g.y, level));
}

/**
 * Whether a point of the straight way lies below the seabed limit of the detour's
 * samples (the same points and limits); a point above the seabed's lower bound
 * near it needs no samples.
 */
function isWayBlocked(terrain: TerrainSpec, from: Vec2, g: Vec2, r: number): boolean {
  for (let j = 1; j <= 32; j++) {
    const x = from.x + ((g.x - from.x) * j) / 32;
    const y = from.y + ((g.y - from.y) * j) / 32;
    if (y <= terrain.lowestSeabedYOver(x - r, x + r) - r - 14 - SAFE_MARGIN) continue;
    const limit = terrain.seabedClearance(x, r) - 14;
    // A point exactly on the limit still counts as clear.
    if (y > limit) return true;
  }
  return false;
}

/** The way from the creature to the goal, or to a detour waypoint over the seabed. */
export function pathVectorTo(sim: OceanSimulation, creature: Creature, goal: Vec2): Vec2 {
  const terrain = sim.terrain;
  // Without terrain the goal is used as given, with no clamping. The result keeps its full length;
  // towardGoal normalises it.
  const aim = terrain === undefined ? goal : detourOverSeabed(terrain, creature.position, goal, sim.bodyRadius(creature));
  return aim.subtract(creature.position);
}

/**
 * True in the first half of each 20 s cycle: 25 s elapsed leaves 5 and is open, 35 s leaves 15 and
 * is closed.
 */
export function isHuntWindow(exploration: Exploration): boolean {
  return mod(exploration.elapsed, 20) < 10;
}

/** While exploring, hunting pauses for 10 s of every 20 s unless a dash runs. */
export function mayHuntNow(sim: OceanSimulation): boolean {
  if (!sim.isExploring || (sim.dashRemaining ?? 0) > 0 || sim.exploration === undefined) return true;
  return isHuntWindow(sim.exploration);
}

/** The goal that the protagonist's current way leads to: the journey's, else the exploration's. */
function wayGoal(sim: OceanSimulation): Vec2 | undefined {
  // A journey outranks exploration. Only the returning phase leads back to the origin; the other
  // phases use the goal.
  const journey = sim.journey;
  if (journey !== undefined) return journey.phase === TessuJourneyPhase.returning ? journey.origin : journey.goal;
  if (sim.isExploring && sim.exploration !== undefined) return sim.exploration.goal;
  return undefined;
}

/** Whether prey at `prey` lies near enough to the protagonist's way to be worth a detour. */
export function isPreyOnTheWay(sim: OceanSimulation, prey: Vec2, p: Vec2): boolean {
  const goal = wayGoal(sim);
  if (goal === undefined) return true;
  const u = sim.unit;
  const rx = prey.x - p.x;
  const ry = prey.y - p.y;
  const distance = Math.sqrt(rx * rx + ry * ry);
  // While exploring, a dash or very close prey skips the corridor test below; a journey without
  // exploration gets no such exception.
  if (sim.isExploring && ((sim.dashRemaining ?? 0) > 0 || distance < 90 * sim.bodyScaleFactor)) return true;
  const dx = goal.x - p.x;
  const dy = goal.y - p.y;
  const way = Math.sqrt(dx * dx + dy * dy);
  // At the goal there is no direction left to project onto, and dividing by the length would fail.
  if (way <= 0.01) return false;
  if (distance > 260 * u) return false;
  // Projects the prey onto the way. For a unit of 1, a goal at (500, 0) and prey at (200, 100)
  // from the fish, the distance is 224, along is 200 and the sideways offset is 100, so it
  // qualifies. Prey at (-10, 50) has a negative along and is rejected as behind.
  const along = (rx * dx + ry * dy) / way;
  if (along < 0 || along > way + 40 * u) return false;
  const ox = rx - (dx / way) * along;
  const oy = ry - (dy / way) * along;
  return Math.sqrt(ox * ox + oy * oy) <= 160 * u;
}

/** Counts the giant-yield timer down and restarts it while a gentle giant is close. */
export function updateGiantYield(sim: OceanSimulation): void {
  // Counts down before the early returns, so the timer also runs out while the fish retreats,
  // rests or leaps.
  sim.giantYieldRemaining = Math.max(0, (sim.giantYieldRemaining ?? 0) - STEP);
  if (!sim.isCompanion || sim.retreatGoal !== undefined || sim.isResting || sim.isLeaping) return;
  const protagonist = sim.findProtagonist();
  if (protagonist === undefined) return;
  const giant = nearestGentleGiant(protagonist, sim.fish);
  if (giant === undefined) {
    // No giant at all ends the yield at once, whereas one that is merely out of range leaves the
    // timer to run out, so yielding can outlast the encounter by up to 3 s.
    sim.giantYieldRemaining = 0;
  } else if (giant.position.distanceTo(protagonist.position) < sim.bodyHalfLength(giant) + 220 * sim.unit) {
    sim.giantYieldRemaining = 3;
  }
  if (isYieldingToGiant(sim)) {
    sim.huntID = undefined;
    sim.huntBestDistance = undefined;
    sim.huntStuckSeconds = undefined;
  }
}

function clearHunt(sim: OceanSimulation): void {
  sim.huntID = undefined;
  sim.huntBestDistance = undefined;
  sim.huntStuckSeconds = 0;
}

function isHuntAllowed(sim: OceanSimulation, protagonist: Creature | undefined): boolean {
  // Hunting needs hunger at 0 or below; a positive value blocks it, as does a set target.
  if (protagonist === undefined || protagonist.hunger > 0 || sim.target !== undefined) return false;
  const journey = sim.journey;
  if (journey !== undefined) {
    if (journey.phase === TessuJourneyPhase.observing) return false;
    // Only the return leg of a dive blocks hunting here.
    if (journey.isDive === true && journey.phase === TessuJourneyPhase.returning) return false;
  }
  return sim.retreatGoal === undefined && !sim.isResting && mayHuntNow(sim);
}

function isHuntCandidate(sim: OceanSimulation, protagonist: Creature, c: Creature): boolean {
  const p = protagonist.position;
  // The 420u reach is an outer bound. On a journey without exploration, isPreyOnTheWay narrows it
  // to 260u.
  return !c.isProtagonist && c.position.distanceTo(p) < 420 * sim.unit && protagonist.canEat(c) && isPreyOnTheWay(sim, c.position, p);
}

/** A hunt candidate, and a summoned one while those take precedence. */
function huntCounts(sim: OceanSimulation, protagonist: Creature, c: Creature, summonedOnly: boolean): boolean {
  return isHuntCandidate(sim, protagonist, c) && (!summonedOnly || (c.summonedRemaining ?? 0) > 0);
}

/** Keeps or changes the prey the protagonist hunts; a hunt without 8u progress in 8 s switches prey. */
export function updateHuntTarget(sim: OceanSimulation): void {
  // Leaves the hunt fields as they are, since updateGiantYield has charge of them during a yield.
  if (isYieldingToGiant(sim)) return;
  const protagonist = sim.findProtagonist();
  // The second test is for the type checker, which cannot narrow protagonist through the
  // isHuntAllowed call.
  if (!isHuntAllowed(sim, protagonist) || protagonist === undefined) {
    clearHunt(sim);
    return;
  }
  const u = sim.unit;
  const p = protagonist.position;
  let summonedOnly = false;
  let current: Creature | undefined;
  // Candidates are scanned twice at most; the summoned food fish take precedence.
  for (const c of sim.fish) {
    if ((c.summonedRemaining ?? 0) > 0 && isHuntCandidate(sim, protagonist, c)) {
      // One qualifying summoned fish restricts the whole call to summoned prey, so an ordinary
      // current prey is dropped below.
      summonedOnly = true;
      break;
    }
  }
  if (sim.huntID !== undefined) {
    for (const c of sim.fish) {
      if (c.id === sim.huntID) {
        // Prey that is puffed or no longer counts leaves current unset, which forces a new choice
        // without waiting for the 8 s.
        if (huntCounts(sim, protagonist, c, summonedOnly) && !c.isPuffed) current = c;
        break;
      }
    }
  }
  if (current !== undefined) {
    const d = current.position.distanceTo(p);
    // Progress is measured against the best distance so far, not the last one, so circling does
    // not reset the timer. From a best of 100 with a unit of 1, 91 counts and 92 does not. A
    // missing best distance counts as progress.
    if (d < (sim.huntBestDistance ?? Infinity) - 8 * u) {
      sim.huntBestDistance = d;
      sim.huntStuckSeconds = 0;
    } else {
      sim.huntStuckSeconds = (sim.huntStuckSeconds ?? 0) + STEP;
    }
    // A dash holds on to the prey even after 8 s, while the stuck time keeps growing.
    if (sim.huntStuckSeconds < 8 || (sim.dashRemaining ?? 0) > 0) return;
  }
  let best: Creature | undefined;
  let bestDistance = Infinity;
  let fallback: Creature | undefined;
  let fallbackDistance = Infinity;
  for (const c of sim.fish) {
    if (!huntCounts(sim, protagonist, c, summonedOnly)) continue;
    const d = c.position.distanceTo(p);
    // The current prey is kept apart as a fallback; otherwise the stuck fish, often the nearest,
    // would simply win again.
    if (c.id !== sim.huntID) {
      if (d < bestDistance) {
        bestDistance = d;
        best = c;
      }
    } else if (d < fallbackDistance) {
      fallbackDistance = d;
      fallback = c;
    }
  }
  if (best === undefined) {
    best = fallback;
    bestDistance = fallbackDistance;
  }
  if (best === undefined) {
    sim.huntID = undefined;
    sim.huntBestDistance = undefined;
  } else {
    sim.huntID = best.id;
    sim.huntBestDistance = bestDistance;
  }
  // Also restarts when the same prey is chosen again, which gives it another 8 s measured from its
  // present distance.
  sim.huntStuckSeconds = 0;
}

/** The perpendicular of `away` that does not point away from (tx, ty). */
function sideToward(away: Vec2, tx: number, ty: number): Vec2 {
  // A quarter turn of away, flipped when it points against (tx, ty). For away (1, 0) and a goal at
  // (0, -5), the turn (0, 1) has dot product -5, so the opposite side is returned. A tie keeps the
  // first side.
  const sx = -away.y;
  const sy = away.x;
  return sx * tx + sy * ty >= 0 ? new Vec2(sx, sy) : new Vec2(-sx, -sy);
}

/**
 * The extras are added after scaling, so a flight push bends the way without being normalised;
 * callers that ignore threats pass 0.
 */
function towardGoal(sim: OceanSimulation, p: Creature, goal: Vec2, strength: number, extraX: number, extraY: number): Vec2 {
  const path = pathVectorTo(sim, p, goal);
  const d = normalised(path.x, path.y);
  return new Vec2(d.x * strength + extraX, d.y * strength + extraY);
}

/** The protagonist's intent for this step, from a fixed order of concerns (the first that applies). */
export function protagonistAutopilot(sim: OceanSimulation, p: Creature, creatures: readonly Creature[], count = creatures.length): AutopilotIntent {
  const u = sim.unit;
  const b = sim.bodyScaleFactor;
  const t = sim.time;
  const companion = sim.isCompanion;
  const journey = sim.journey;
  const returning = journey !== undefined && journey.phase === TessuJourneyPhase.returning;
  const diving = sim.isDiving;
  const exploring = sim.isExploring;
  const dashing = (sim.dashRemaining ?? 0) > 0;
  let goal: Vec2 | undefined = sim.target;
  if (goal === undefined && journey !== undefined) goal = returning ? journey.origin : journey.goal;
  if (goal === undefined && exploring && sim.exploration !== undefined) goal = sim.exploration.goal;
  const fleeRadius = companion && sim.target === undefined && journey === undefined ? 120 * u : 260 * u;
  const mayFlee = sim.retreatGoal === undefined && !(companion && sim.isResting) && !diving;
  const mayHunt = sim.target === undefined && p.hunger <= 0;
  const huntPaused = exploring && !dashing && !(sim.exploration === undefined || isHuntWindow(sim.exploration));
  const px = p.position.x;
  const py = p.position.y;
  let sx = 0;
  let sy = 0;
  let threatNear = false;
  let threatClose = false;
  let huntDirection: Vec2 | undefined;
  let bestPrey = Infinity;
  const ownHalf = p.bodyForm.halfLength * p.extentFactor * sim.displayScaleOf(p) * b;
  // No creature counts at 260 u and more (threats) and 420 u and more (prey). The distance e is at
  // least |dx| and |dy| (the root of a rounded square gives the number back), so one of them that
  // far tells without the root; below 1e-150 the squares could underflow.
  const countsBelow = Math.max(260 * u, 420 * u);
  const axisTest = countsBelow >= 1e-150;
  for (let i = 0; i < count; i++) {
    const c = creatures[i];
    if (c.id === p.id || c.isProtagonist) continue;
    const dx = c.position.x - px;
    const dy = c.position.y - py;
    if (axisTest && (Math.abs(dx) >= countsBelow || Math.abs(dy) >= countsBelow)) continue;
    const e = Math.sqrt(dx * dx + dy * dy);
    if (e <= 0.01) continue;
    // Beyond 260 u no creature counts as a threat: every flee radius is smaller.
    const threat = e < 260 * u && c.canEat(p);
    if (!diving && threat) threatNear = true;
    const radius = c.species.habits.has(SpeciesHabits.ambush) ? Math.min(fleeRadius, 60 * u) : fleeRadius;
    if (mayFlee && threat && e < radius) {
      const speed = c.velocity.length;
      const lead = Math.min(0.65, e / Math.max(1, speed));
      const away = normalised(px - (c.position.x + c.velocity.x * lead), py - (c.position.y + c.velocity.y * lead));
      const k = Math.max(0, 1 - e / radius);
      if (e < 120 * u) threatClose = true;
      if (goal === undefined) {
        sx += away.x * (120 * k + 170) * u;
        sy += away.y * (120 * k + 170) * u;
      } else {
        const side = sideToward(away, goal.x - px, goal.y - py);
        sx += (away.x * 340 * k * k + side.x * 180 * k) * u;
        sy += (away.y * 340 * k * k + side.y * 180 * k) * u;
      }
      continue;
    }
    if (mayHunt && !huntPaused && e < 420 * u && e < bestPrey
      && (sim.huntID === undefined || sim.huntID === c.id)
      && p.canEat(c) && isPreyOnTheWay(sim, c.position, p.position)) {
      const chase = p.cruiseSpeed * u * 1.7;
      const otherHalf = c.bodyForm.halfLength * c.extentFactor * sim.displayScaleOf(c) * b;
      const gap = Math.max(0, e - ownHalf - otherHalf);
      const lead = Math.min(0.9, gap / Math.max(8, chase));
      huntDirection = normalised(c.position.x + c.velocity.x * lead - px, c.position.y + c.velocity.y * lead - py);
      bestPrey = e;
    }
  }

  let huntUrgency = 2;
  if (huntDirection !== undefined && bestPrey < 90 * b
    && Math.cos(p.heading) * huntDirection.x + Math.sin(p.heading) * huntDirection.y < 0.98) {
    huntUrgency = 4;
  }

  if (sim.retreatGoal !== undefined) return new AutopilotIntent(towardGoal(sim, p, sim.retreatGoal, 200 * u, 0, 0), 2, true);
  if (sim.isResting && sim.restAnchor !== undefined) {
    const circle = new Vec2(sim.restAnchor.x + Math.cos(0.5 * t) * 40 * u, sim.restAnchor.y + Math.sin(0.5 * t) * 40 * u);
    return new AutopilotIntent(towardGoal(sim, p, circle, 40 * u, 0, 0), 0, true);
  }
  if (isYieldingToGiant(sim)) {
    const giant = nearestGentleGiant(p, creatures, count);
    if (giant !== undefined) {
      const gx = px - giant.position.x;
      const gy = py - giant.position.y;
      const gd = Math.sqrt(gx * gx + gy * gy);
      const away = gd < 0.01 ? new Vec2(-Math.sin(p.heading), Math.cos(p.heading)) : new Vec2(gx / gd, gy / gd);
      const side = goal !== undefined ? sideToward(away, goal.x - px, goal.y - py) : sideToward(away, p.velocity.x, p.velocity.y);
      const force = new Vec2((0.8 * away.x + 0.6 * side.x) * 300 * u + sx, (0.8 * away.y + 0.6 * side.y) * 300 * u + sy);
      return new AutopilotIntent(force, 5, true);
    }
  }
  const fleeLength = Math.sqrt(sx * sx + sy * sy);
  if (fleeLength > 1 && (threatClose || goal === undefined)) return new AutopilotIntent(new Vec2(sx, sy), 3, false);
  if (sim.target !== undefined) return new AutopilotIntent(towardGoal(sim, p, sim.target, 150 * u, sx, sy), 0, true);
  if (journey !== undefined) {
    const observing = journey.phase === TessuJourneyPhase.observing;
    const diveReturning = journey.isDive === true && returning;
    if (!observing && !diveReturning && !threatNear && sim.huntID !== undefined && huntDirection !== undefined) {
      return new AutopilotIntent(huntDirection.scale(150 * u), huntUrgency, true);
    }
    let aim = returning ? journey.origin : journey.goal;
    if (observing) aim = new Vec2(aim.x + Math.cos(0.2 * t) * 34 * u, aim.y + Math.sin(0.2 * t) * 34 * u);
    return new AutopilotIntent(towardGoal(sim, p, aim, 150 * u, sx, sy), 0, true);
  }
  if (exploring && sim.exploration !== undefined) {
    if (mayHuntNow(sim) && !threatNear && huntDirection !== undefined) {
      return new AutopilotIntent(huntDirection.scale(150 * u), huntUrgency, true);
    }
    return new AutopilotIntent(towardGoal(sim, p, sim.exploration.goal, 140 * u, sx, sy), 0, true);
  }
  if (huntDirection !== undefined) {
    return new AutopilotIntent(huntDirection.scale((150 + 90 * Math.max(0, 1 - bestPrey / (340 * u))) * u), huntUrgency, true);
  }
  if (!companion || sim.restAnchor === undefined) return AutopilotIntent.none;
  const wander = new Vec2(sim.restAnchor.x + Math.cos(0.018 * t) * 160 * u, sim.restAnchor.y + Math.sin(0.018 * t) * 160 * u);
  return new AutopilotIntent(towardGoal(sim, p, wander, 55 * u, 0, 0), 0, false);
}
