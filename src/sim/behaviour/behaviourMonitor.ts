// Watches a world step by step for the headless runner and the soak tests:
// counts what the fish lived through and checks the rules of behaviour.
import { MarineStage, TessuSpecies } from '../../shared';
import { EXPLORATION_SECONDS } from './journeys';
import { LUNGE_SECONDS } from './predation';
import { STEP } from './motion';
import type { InvariantViolation } from '../check/invariants';
import { currentLevel } from '../rules/growth';
import type { Creature } from '../world/creature';
import type { Exploration } from '../world/exploration';
import type { OceanSimulation } from '../world/oceanSimulation';
import { isCetacean } from './steering';
import { PREDATOR_VISITOR_WAIT } from './visitors';

const S = TessuSpecies;
// Slack for the repeated subtraction of the shield timer.
const HIT_SPACING = 3 - 1e-9;

export interface BehaviourSummary {
  meals: number;
  hits: number;
  deaths: number;
  level: number;
  visitors: { dolphinPods: number; dolphins: number; whales: number; whaleSharks: number; predators: number };
  journeys: { started: number; finished: number };
  retreats: number;
  longestRetreatSeconds: number;
  longestCetaceanStageSeconds: Record<string, number>;
  lunges: number;
  ambushes: number;
  puffs: number;
  rests: number;
  explorations: { started: number; reached: number; timedOut: number };
  /** Stages of rising begun and breaths taken, by species. */
  risings: Record<string, number>;
  breaths: Record<string, number>;
  /** Risings that ended with the visitor leaving the world (culled far from the fish) before it breathed. */
  risingsCutShort: Record<string, number>;
  /** The longest time a creature kept its place while its velocity was not zero. */
  longestPinned: { seconds: number; species: string | undefined; protagonist: boolean; at: number };
}

/** Where a creature was after the last step and since when it has not moved. */
interface PinTrack {
  readonly id: number;
  x: number;
  y: number;
  since: number;
  seen: number;
  /** Taken out of the tracks: the list's cache of a track must not hand it out again. */
  dropped: boolean;
}

// Within this distance of a whole step's travel, a creature counts as not moving.
const PINNED_FRACTION = 0.01;
// A goal kept this long (less half a step of rounding) ended by its timeout.
const EXPLORATION_TIMEOUT = EXPLORATION_SECONDS - 1.5 * STEP;

function isWhale(species: TessuSpecies): boolean {
  return species === S.humpbackWhale || species === S.blueWhale;
}

export class BehaviourMonitor {
  readonly summary: BehaviourSummary = {
    meals: 0,
    hits: 0,
    deaths: 0,
    level: 1,
    visitors: { dolphinPods: 0, dolphins: 0, whales: 0, whaleSharks: 0, predators: 0 },
    journeys: { started: 0, finished: 0 },
    retreats: 0,
    longestRetreatSeconds: 0,
    longestCetaceanStageSeconds: Object.fromEntries(MarineStage.values.map((stage) => [stage.name, 0])),
    lunges: 0,
    ambushes: 0,
    puffs: 0,
    rests: 0,
    explorations: { started: 0, reached: 0, timedOut: 0 },
    risings: {},
    breaths: {},
    risingsCutShort: {},
    longestPinned: { seconds: 0, species: undefined, protagonist: false, at: 0 },
  };

  private nextID: number;
  private hitCount: number;
  private lastHitTime = -Infinity;
  private wasRetreating: boolean;
  private retreatStarted = 0;
  private journey: unknown;
  private journeyReturning = false;
  private visitorWait: number | undefined;
  private alive: boolean;
  private wasResting = false;
  private exploration: Exploration | undefined;
  private readonly stages = new Map<number, MarineStage>();
  private readonly breathers = new Map<number, string>();
  private readonly pins = new Map<number, PinTrack>();
  /** The track found for the creature at each list index last step: the same creature there again needs no look-up. */
  private readonly pinAt: (PinTrack | undefined)[] = [];
  private steps = 0;
  // The growth inputs of the level last worked out for a companion world (NaN: none).
  private levelExperience = NaN;
  private levelGrowth = NaN;

  constructor(sim: OceanSimulation) {
    this.nextID = 0;
    this.hitCount = 0;
    this.wasRetreating = false;
    this.alive = true;
    this.attach(sim);
  }

  /**
   * Follows another world from here on (the same game read back from its
   * save): what was seen so far stays counted.
   */
  attach(sim: OceanSimulation): void {
    this.nextID = sim.nextID;
    this.hitCount = sim.hitCount ?? 0;
    this.wasRetreating = sim.retreatGoal !== undefined;
    this.journey = sim.journey;
    this.visitorWait = sim.visitorWait;
    this.alive = sim.health > 0;
    this.summary.meals = sim.meals;
    this.summary.hits = this.hitCount;
    this.wasResting = sim.isResting;
    this.exploration = sim.exploration;
    this.stages.clear();
    this.breathers.clear();
    for (const c of sim.fish) {
      if (c.marineBreath === undefined) continue;
      this.stages.set(c.id, c.marineBreath.stage);
      this.breathers.set(c.id, c.species.name);
    }
    for (const pin of this.pins.values()) pin.dropped = true;
    this.pins.clear();
  }

  /** Called after every fixed step; appends the broken rules to `found`. */
  afterStep(sim: OceanSimulation, found: InvariantViolation[]): void {
    const protagonist = sim.findProtagonist();
    const companion = sim.isCompanion;
    const summary = this.summary;

    if (companion && !(sim.health >= 1 && sim.health <= 100)) {
      found.push({ rule: 'companion health between 1 and 100', detail: `health ${sim.health}` });
    }
    if (!companion && this.alive && sim.health <= 0) summary.deaths += 1;
    this.alive = sim.health > 0;

    const hits = sim.hitCount ?? 0;
    if (hits > this.hitCount) {
      if (sim.time - this.lastHitTime < HIT_SPACING) {
        found.push({ rule: 'hits at least 3 s apart', detail: `hit at ${sim.time} s, the last at ${this.lastHitTime} s` });
      }
      const shielded = sim.time < 10 || (this.wasRetreating && sim.retreatGoal !== undefined) || sim.isResting || sim.isLeaping || sim.isDiving;
      if (companion && shielded) found.push({ rule: 'no hit while shielded', detail: `hit at ${sim.time} s` });
      if (hits - this.hitCount > 1) found.push({ rule: 'one hit per step', detail: `${hits - this.hitCount} hits at ${sim.time} s` });
      this.lastHitTime = sim.time;
    }
    this.hitCount = hits;
    summary.hits = hits;
    if (sim.meals < summary.meals) found.push({ rule: 'meals never decrease', detail: `${summary.meals} → ${sim.meals}` });
    summary.meals = sim.meals;

    const retreating = sim.retreatGoal !== undefined;
    if (retreating && !this.wasRetreating) {
      summary.retreats += 1;
      this.retreatStarted = sim.time;
    }
    if (retreating) summary.longestRetreatSeconds = Math.max(summary.longestRetreatSeconds, sim.time - this.retreatStarted);
    this.wasRetreating = retreating;

    if (sim.journey !== this.journey) {
      if (this.journey !== undefined && sim.journey === undefined && this.journeyReturning && !retreating) summary.journeys.finished += 1;
      if (sim.journey !== undefined) summary.journeys.started += 1;
      this.journey = sim.journey;
    }
    this.journeyReturning = sim.journey?.phase.name === 'returning';

    const resting = sim.isResting;
    if (resting && !this.wasResting) summary.rests += 1;
    this.wasResting = resting;
    if (sim.exploration !== this.exploration) {
      const ended = this.exploration;
      if (ended !== undefined && protagonist !== undefined) {
        if (ended.elapsed >= EXPLORATION_TIMEOUT) summary.explorations.timedOut += 1;
        else if (protagonist.position.distanceTo(ended.goal) <= 48 * sim.unit) summary.explorations.reached += 1;
      }
      if (sim.exploration !== undefined) summary.explorations.started += 1;
      this.exploration = sim.exploration;
    }
    this.steps += 1;

    let whales = 0;
    let mantas = 0;
    let whaleSharks = 0;
    const u = sim.unit;
    const predatorArrived = companion && sim.visitorWait === PREDATOR_VISITOR_WAIT && this.visitorWait !== PREDATOR_VISITOR_WAIT;
    const fish = sim.fish;
    for (let i = 0; i < fish.length; i++) {
      const c = fish[i];
      // The rules of visitors: the protagonist may be of any species.
      if (c.isProtagonist) {
        // not a visitor
      } else if (isWhale(c.species)) whales += 1;
      else if (c.species === S.manta) mantas += 1;
      else if (c.species === S.whaleShark) whaleSharks += 1;
      if (c.lungeRemaining === LUNGE_SECONDS) summary.lunges += 1;
      if (c.ambushRemaining === 1) summary.ambushes += 1;
      if (c.puffRemaining === 3) summary.puffs += 1;
      // c.velocity.length, written out: the getter is not inlined into this long loop.
      const v = c.velocity;
      const speed = Math.sqrt(v.x * v.x + v.y * v.y);
      this.trackPin(sim, c, i, speed);
      if (!(c.escape >= 0 && c.escape <= 0.85)) found.push({ rule: 'alarm between 0 and 0.85', creature: c.id, detail: `escape ${c.escape}` });
      const base = c.isProtagonist && c.companionSwimmer === true ? 34 : c.species.speed;
      if (speed > 4 * base * u) {
        found.push({ rule: 'speed cap', creature: c.id, detail: `speed ${speed} above ${4 * base * u}` });
      }
      const breath = c.marineBreath;
      if (breath !== undefined) {
        if (!isCetacean(c)) found.push({ rule: 'breaths only on visiting cetaceans', creature: c.id, detail: c.species.name });
        const longest = summary.longestCetaceanStageSeconds;
        longest[breath.stage.name] = Math.max(longest[breath.stage.name], breath.elapsed);
        if (this.stages.get(c.id) !== breath.stage) {
          const name = c.species.name;
          this.breathers.set(c.id, name);
          if (breath.stage === MarineStage.rising) summary.risings[name] = (summary.risings[name] ?? 0) + 1;
          else if (breath.stage === MarineStage.breathing) summary.breaths[name] = (summary.breaths[name] ?? 0) + 1;
          this.stages.set(c.id, breath.stage);
        }
      }
      if (c.id >= this.nextID) {
        if (c.species === S.dolphin) {
          summary.visitors.dolphins += 1;
          if (breath?.podID === c.id) summary.visitors.dolphinPods += 1;
        } else if (isWhale(c.species)) {
          summary.visitors.whales += 1;
        } else if (c.species === S.whaleShark && c.unlisted === true) {
          summary.visitors.whaleSharks += 1;
        } else if (predatorArrived && protagonist !== undefined && c.canEat(protagonist)) {
          summary.visitors.predators += 1;
        }
      }
    }
    if (whales > 1) found.push({ rule: 'at most one whale', detail: `${whales} whales` });
    if (mantas > 1) found.push({ rule: 'at most one manta', detail: `${mantas} mantas` });
    if (whaleSharks > 1) found.push({ rule: 'at most one whale shark', detail: `${whaleSharks} whale sharks` });
    this.nextID = sim.nextID;
    this.visitorWait = sim.visitorWait;
    // A companion world's level depends on its experience and growth time alone.
    if (!companion) {
      this.levelExperience = NaN;
      summary.level = currentLevel(sim);
    } else if (sim.experience !== this.levelExperience || sim.growthElapsed !== this.levelGrowth) {
      this.levelExperience = sim.experience;
      this.levelGrowth = sim.growthElapsed;
      summary.level = currentLevel(sim);
    }
    if (this.steps % 1200 === 0) this.forgetGone(sim);
  }

  /** Counts the time a creature keeps its place although its velocity says it moves. */
  private trackPin(sim: OceanSimulation, c: Creature, index: number, speed: number): void {
    const { x, y } = c.position;
    const id = c.id;
    let pin = this.pinAt[index];
    if (pin === undefined || pin.id !== id || pin.dropped) {
      pin = this.pins.get(id);
      if (pin === undefined) {
        pin = { id, x, y, since: sim.time, seen: this.steps, dropped: false };
        this.pins.set(id, pin);
        this.pinAt[index] = pin;
        return;
      }
      this.pinAt[index] = pin;
    }
    const travel = speed * STEP;
    const dx = x - pin.x;
    const dy = y - pin.y;
    const still = travel > 0 && dx * dx + dy * dy <= (PINNED_FRACTION * travel) ** 2;
    if (!still) pin.since = sim.time;
    pin.x = x;
    pin.y = y;
    pin.seen = this.steps;
    const seconds = sim.time - pin.since;
    const longest = this.summary.longestPinned;
    if (seconds > longest.seconds) {
      longest.seconds = seconds;
      longest.species = c.species.name;
      longest.protagonist = c.isProtagonist;
      longest.at = sim.time;
    }
  }

  private forgetGone(sim: OceanSimulation): void {
    for (const [id, pin] of this.pins) {
      if (pin.seen === this.steps) continue;
      pin.dropped = true;
      this.pins.delete(id);
    }
    const present = new Set(sim.fish.map((c) => c.id));
    for (const [id, stage] of this.stages) {
      if (present.has(id)) continue;
      if (stage === MarineStage.rising) {
        const name = this.breathers.get(id) ?? 'unknown';
        this.summary.risingsCutShort[name] = (this.summary.risingsCutShort[name] ?? 0) + 1;
      }
      this.stages.delete(id);
      this.breathers.delete(id);
    }
  }
}
