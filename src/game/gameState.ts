import { TessuAura, TessuDestination, TessuPhase, TessuSkill, TessuSpecies } from '../shared';
import { createOceanSimulation } from '../sim/construction/createWorld';
import { addExperience, EXPERIENCE_CAP, growthPoints, rescaleProtagonist } from '../sim/rules/growth';
import { advance as advanceWorld, type StepObserver } from '../sim/step/fixedStep';
import { TerrainSpec } from '../sim/terrain/terrainSpec';
import type { Creature } from '../sim/world/creature';
import type { OceanSimulation } from '../sim/world/oceanSimulation';
import { GrowthCycle } from './growthCycle';
import { Journal } from './journal';
import { Records } from './records';
import { isPlausibleWallClock } from './wallClock';
import { canUseSkill, performSkill } from './worldActions';

/** Destinations visited (the deep reef not counted) that unlock each aura. */
export const auraNeeds: ReadonlyMap<TessuAura, number> = new Map([
  [TessuAura.kelp, 1],
  [TessuAura.tide, 3],
  [TessuAura.sunlight, 6],
]);

/** The destinations of journeys: all but the deep reef, which is the dive. */
export const journeyDestinations: readonly TessuDestination[] = TessuDestination.values.filter(
  (destination) => destination !== TessuDestination.deepReef,
);

const cetaceanSpecies: ReadonlySet<TessuSpecies> = new Set([TessuSpecies.dolphin, TessuSpecies.humpbackWhale, TessuSpecies.blueWhale]);

/** The save format version this build writes. */
export const currentSaveVersion = 4;

export interface GameStateFields {
  version?: number;
  phase?: TessuPhase;
  selected?: TessuSpecies;
  simulation?: OceanSimulation;
  records?: Records;
  brokeRecord?: boolean;
  showsInformation?: boolean;
  journal?: Journal;
  companionExperience?: number;
  growthCycle?: GrowthCycle;
}

/** The protagonist, growth points and scale that the last rescale of a frame left. */
const lastRescale: { protagonist: Creature | undefined; points: number; scale: number } = {
  protagonist: undefined, points: NaN, scale: NaN,
};

/**
 * rescaleProtagonist, skipped when it would set the scale it set last time:
 * the same protagonist still at that scale, and the same growth points.
 */
function rescaleUnlessSettled(sim: OceanSimulation): void {
  const protagonist = sim.findProtagonist();
  const points = growthPoints(sim);
  const last = lastRescale;
  if (protagonist !== undefined && protagonist === last.protagonist && Object.is(points, last.points) && protagonist.scale === last.scale) return;
  rescaleProtagonist(sim);
  last.protagonist = protagonist;
  last.points = points;
  last.scale = protagonist?.scale ?? NaN;
}

/**
 * The whole saved game. Built with no fields it is the fresh game of a first
 * start, of starting over and of an outdated save.
 */
export class GameState {
  version: number;
  phase: TessuPhase;
  /** The drawn and played species. */
  selected: TessuSpecies | undefined;
  /** The world of the current life. */
  simulation: OceanSimulation | undefined;
  records: Records;
  brokeRecord: boolean;
  /** Undefined counts as shown. */
  showsInformation: boolean | undefined;
  journal: Journal | undefined;
  companionExperience: number | undefined;
  growthCycle: GrowthCycle | undefined;

  constructor(fields: GameStateFields = {}) {
    this.version = fields.version ?? currentSaveVersion;
    this.phase = fields.phase ?? TessuPhase.awaitingDraw;
    this.selected = fields.selected;
    this.simulation = fields.simulation;
    this.records = fields.records ?? new Records();
    this.brokeRecord = fields.brokeRecord ?? false;
    this.showsInformation = fields.showsInformation;
    this.journal = fields.journal;
    this.companionExperience = fields.companionExperience;
    this.growthCycle = fields.growthCycle;
  }

  /** One frame of a living fish: the world, then growth, journal and records. */
  advance(nowMicros: number, frameTime: number, afterStep?: StepObserver): void {
    const sim = this.simulation;
    if (this.phase !== TessuPhase.alive || !Number.isFinite(frameTime) || frameTime <= 0 || sim === undefined) return;
    const companion = sim.isCompanion;
    if (companion && !isPlausibleWallClock(nowMicros)) return;
    const startTime = sim.time;
    let cycle: GrowthCycle | undefined;
    if (companion) {
      cycle = this.growthCycle ??= new GrowthCycle();
      cycle.roll(nowMicros);
    }
    const startExperience = sim.experience;
    const startGrowth = sim.growthElapsed;
    const allowance = cycle?.allowance ?? 0;
    const budget = allowance > 1e-7 ? EXPERIENCE_CAP : 0;
    advanceWorld(sim, budget, frameTime, allowance, afterStep);
    const elapsed = Math.max(0, sim.time - startTime);
    if (companion && cycle !== undefined) {
      sim.growthElapsed = startGrowth + Math.min(allowance, elapsed);
      rescaleUnlessSettled(sim);
      const journal = this.journal ??= new Journal();
      journal.observeSpecies(sim.camera, true, sim.fish, (sim.jumpRemaining ?? 0) > 0, sim.bodyScaleFactor, elapsed, sim.size.height, sim.size.width);
      if (sim.pendingDiscovery !== undefined) {
        const bonus = journal.recordDestination(sim.pendingDiscovery);
        const left = Math.max(0, budget + startExperience - sim.experience);
        addExperience(sim, allowance - elapsed > 1e-7 ? Math.min(bonus, left) : 0);
        sim.pendingDiscovery = undefined;
      }
      this.companionExperience = sim.experience;
      cycle.addUsage(Math.max(0, sim.experience - startExperience), elapsed);
    }
    if (this.records.update(sim)) this.brokeRecord = true;
    if (!companion && sim.health <= 0) this.phase = TessuPhase.dead;
  }

  /** Shows the drawn species. */
  reveal(species: TessuSpecies): void {
    if (this.phase !== TessuPhase.awaitingDraw) return;
    this.selected = species;
    this.phase = TessuPhase.revealed;
  }

  /** Creates the world of a new life with the drawn species. */
  enterOcean(seed: bigint): void {
    const species = this.selected;
    if (this.phase !== TessuPhase.revealed || species === undefined || seed < 0n) return;
    const terrain = TerrainSpec.newOcean(Number(seed & 0x7fffffffn));
    const world = createOceanSimulation(species, true, terrain, seed);
    world.experience = this.companionExperience ?? 0;
    rescaleProtagonist(world);
    this.simulation = world;
    const journal = this.journal ??= new Journal();
    if (!journal.species.includes(species)) {
      journal.species.push(species);
      journal.revision += 1;
    }
    this.brokeRecord = false;
    this.phase = TessuPhase.alive;
  }

  /** After a finished legacy life: back to the draw. */
  restart(): void {
    if (this.phase !== TessuPhase.dead) return;
    this.simulation = undefined;
    this.selected = undefined;
    this.brokeRecord = false;
    this.phase = TessuPhase.awaitingDraw;
  }

  /** Uses a skill when the world, the clock and the cycle's uses allow it. */
  useSkill(skill: TessuSkill, nowMicros: number): boolean {
    const sim = this.simulation;
    if (this.phase !== TessuPhase.alive || sim === undefined || !canUseSkill(sim, skill)) return false;
    if (!isPlausibleWallClock(nowMicros)) return false;
    const cycle = this.growthCycle ?? new GrowthCycle();
    cycle.roll(nowMicros);
    if (cycle.remainingUses(skill) <= 0) return false;
    if (!performSkill(sim, skill)) return false;
    cycle.countUse(skill);
    this.growthCycle = cycle;
    return true;
  }

  /** The first destination not yet visited, else the least recently visited. */
  nextDestination(): TessuDestination {
    const journal = this.journal ?? new Journal();
    const unvisited = journeyDestinations.find((destination) => !journal.destinations.includes(destination));
    if (unvisited !== undefined) return unvisited;
    const lastVisit = (destination: TessuDestination) => journal.lastVisits?.get(destination) ?? 0;
    const sorted = [...journeyDestinations].sort((a, b) => lastVisit(a) - lastVisit(b) || a.index - b.index);
    return sorted[0];
  }

  /** Chooses the aura (undefined removes it) once enough destinations were visited. */
  selectAura(aura: TessuAura | undefined): void {
    if (this.phase !== TessuPhase.alive) return;
    if (aura !== undefined && (this.journal?.visitedDestinationCount ?? 0) < (auraNeeds.get(aura) ?? Infinity)) return;
    if (this.simulation !== undefined) this.simulation.aura = aura;
  }

  /** Lets the fish show another species from the journal. */
  selectDisplayedSpecies(species: TessuSpecies): void {
    if (cetaceanSpecies.has(species) || this.phase !== TessuPhase.alive) return;
    const protagonist = this.simulation?.findProtagonist();
    if (this.journal === undefined || !this.journal.species.includes(species) || protagonist === undefined) return;
    protagonist.species = species;
    this.selected = species;
  }
}
