import { TessuAura, TessuDestination, TessuExplorationMode, TessuSize, Vec2 } from '../../shared';
import type { TerrainSpec } from '../terrain/terrainSpec';
import { advanceRandomState, drawFromState } from '../random';
import type { Creature } from './creature';
import type { Exploration } from './exploration';
import type { Journey } from './journey';
import type { PreyCapture } from './preyCapture';

/** The default seed of a world. */
export const DEFAULT_SEED = 12648430n;

/** Creatures a world may hold, the protagonist included. */
export const MAX_CREATURES = 24;

/**
 * The world of one life. Fields are declared in the order of their save keys;
 * every optional field exists from construction (as undefined). A new world
 * from `createOceanSimulation` also holds its protagonist and starter fish;
 * this constructor makes the bare world with the new-world values.
 */
export class OceanSimulation {
  fish: Creature[] = [];
  /** The view's extent in world units. */
  size: TessuSize = TessuSize.initial;
  /** Top-left corner of the view. */
  camera: Vec2 = Vec2.zero;
  time = 0;
  terrain: TerrainSpec | undefined;
  /** Frame time not yet spent in fixed steps. */
  remainder = 0;
  nextID = 1;
  /** State of the 64-bit generator, kept as an unsigned 64-bit value. */
  rng: bigint;
  spawnWait = 0;
  health = 100;
  experience = 0;
  growthElapsed = 0;
  dashRemaining: number | undefined = undefined;
  meals = 0;
  hitProtection = 0;
  secondsSinceHit = 20;
  target: Vec2 | undefined = undefined;
  targetRemaining = 0;
  companionVersion: number | undefined;
  aura: TessuAura | undefined = undefined;
  homeAnchor: Vec2 | undefined = undefined;
  restAnchor: Vec2 | undefined = undefined;
  retreatGoal: Vec2 | undefined = undefined;
  visitorWait: number | undefined = undefined;
  schoolWait: number | undefined = undefined;
  gentleVisitorWait: number | undefined = undefined;
  marineVisitorWait: number | undefined = undefined;
  giantYieldRemaining: number | undefined = undefined;
  restRemaining: number | undefined = undefined;
  journey: Journey | undefined = undefined;
  explorationMode: TessuExplorationMode | undefined = undefined;
  exploration: Exploration | undefined = undefined;
  pendingDiscovery: TessuDestination | undefined = undefined;
  huntID: number | undefined = undefined;
  huntBestDistance: number | undefined = undefined;
  huntStuckSeconds: number | undefined = undefined;
  hitCount: number | undefined = undefined;
  jumpHorizontalSpeed: number | undefined = undefined;
  jumpHeight: number | undefined = undefined;
  surfaceRippleX: number | undefined = undefined;
  splashStrength: number | undefined = undefined;
  jumpRemaining: number | undefined = undefined;
  jumpCooldown: number | undefined = undefined;
  surfaceRipple: number | undefined = undefined;
  /** The world unit once fixed by the first view size. */
  worldUnit: number | undefined = undefined;

  // Not saved.
  /** Swallows in progress, in order of the bites. */
  preyCaptures: PreyCapture[] = [];
  /** The last screen size handed to setViewSize, to skip repeats exactly. */
  lastScreenSize: TessuSize | undefined = undefined;

  constructor(companionRules = true, terrain: TerrainSpec | undefined = undefined, seed: bigint = DEFAULT_SEED) {
    this.companionVersion = companionRules ? 2 : undefined;
    this.terrain = terrain;
    this.rng = BigInt.asUintN(64, seed);
  }

  /** Companion rules when companionVersion is 2, else legacy rules. */
  get isCompanion(): boolean {
    return this.companionVersion === 2;
  }

  /** The world unit u: the fixed one, else the provisional one of the current size. */
  get unit(): number {
    if (this.worldUnit !== undefined) return this.worldUnit;
    return provisionalWorldUnit(this.size);
  }

  /** Body units × display scale → world units. */
  get bodyScaleFactor(): number {
    return this.unit * (this.isCompanion ? 0.5 : 1);
  }

  /** The first creature marked as the protagonist. */
  findProtagonist(): Creature | undefined {
    for (const creature of this.fish) {
      if (creature.isProtagonist) return creature;
    }
    return undefined;
  }

  displayScaleOf(creature: Creature): number {
    return creature.displayScale(this.isCompanion);
  }

  /** Collision and clamping radius in world units. */
  bodyRadius(creature: Creature): number {
    const form = creature.bodyForm;
    const largest = Math.max(form.mouthReach, form.halfLength, form.halfHeight) * creature.extentFactor;
    return largest * creature.displayScale(this.isCompanion) * this.bodyScaleFactor;
  }

  /** Half the body length in world units; also the vertical clearance against the surface. */
  bodyHalfLength(creature: Creature): number {
    return creature.bodyForm.halfLength * creature.extentFactor * creature.displayScale(this.isCompanion) * this.bodyScaleFactor;
  }

  /** Depth of the protagonist's upper end in metres, 0 without a protagonist. */
  get protagonistDepthMeters(): number {
    const protagonist = this.findProtagonist();
    if (protagonist === undefined) return 0;
    return Math.max(0, (protagonist.position.y - this.bodyHalfLength(protagonist) + 1040) / 10);
  }

  clearTarget(): void {
    this.target = undefined;
    this.targetRemaining = 0;
  }

  /** A double in [0, 1); advances the generator. */
  nextRandom(): number {
    this.rng = advanceRandomState(this.rng);
    return drawFromState(this.rng);
  }

  /** Companion rules and a rest running. */
  get isResting(): boolean {
    return this.isCompanion && (this.restRemaining ?? 0) > 0;
  }

  /** Companion rules, an exploration set, and no target, journey, retreat, rest or leap. */
  get isExploring(): boolean {
    return this.isCompanion
      && this.exploration !== undefined
      && this.target === undefined
      && this.journey === undefined
      && this.retreatGoal === undefined
      && !this.isResting
      && (this.jumpRemaining ?? 0) <= 0;
  }

  /** A leap of the protagonist is running. */
  get isLeaping(): boolean {
    return (this.jumpRemaining ?? 0) > 0;
  }

  /** A journey with isDive true is running. */
  get isDiving(): boolean {
    return this.journey?.isDive === true;
  }
}

/** min(min(width, height) / 310, 1.35): the unit before the first real view size. */
export function provisionalWorldUnit(size: TessuSize): number {
  return Math.min(Math.min(size.width, size.height) / 310, 1.35);
}
