import { TessuBodyForm, TessuSpecies, Vec2 } from '../../shared';
import { clamp } from '../math';
import { BodyExtent } from './bodyExtent';
import { MarineBreath } from './marineBreath';
import { adultLengthCm, predatorAppetite, referenceLength } from './speciesTables';
import { headingCos, headingSin } from './headingTrig';

const DOLPHIN = TessuSpecies.dolphin;

/**
 * One creature of the world. Fields are declared in the order of their save
 * keys; every optional field exists from construction (as undefined) so that
 * all creatures share one object shape.
 */
export class Creature {
  id: number;
  species: TessuSpecies;
  scale: number;
  position: Vec2;
  velocity: Vec2;
  heading: number;
  tailPhase = 0;
  turn = 0;
  escape = 0;
  hunger = 8;
  gulp = 0;
  wound = 0;
  isProtagonist: boolean;
  lungeTarget: number | undefined = undefined;
  lungeRemaining: number | undefined = undefined;
  lungeCooldown: number | undefined = undefined;
  companionSwimmer: boolean | undefined = undefined;
  summonedRemaining: number | undefined = undefined;
  puffRemaining: number | undefined = undefined;
  puffCooldown: number | undefined = undefined;
  schoolID: number | undefined = undefined;
  schoolHeading: number | undefined = undefined;
  ambushOrigin: Vec2 | undefined = undefined;
  ambushCooldown: number | undefined = undefined;
  ambushRemaining: number | undefined = undefined;
  unlisted: boolean | undefined = undefined;
  marineBreath: MarineBreath | undefined = undefined;
  lungeWindup: number | undefined = undefined;

  constructor(
    id: number,
    species: TessuSpecies,
    scale: number,
    position: Vec2 = Vec2.zero,
    velocity: Vec2 = Vec2.zero,
    heading = 0,
    isProtagonist = false,
  ) {
    this.id = id;
    this.species = species;
    this.scale = scale;
    this.position = position;
    this.velocity = velocity;
    this.heading = heading;
    this.isProtagonist = isProtagonist;
  }

  /** A creature of the species at adult scale at the origin, hunger 8, not the protagonist. */
  static speciesTemplate(species: TessuSpecies): Creature {
    return new Creature(0, species, species.adultScale);
  }

  /** Field-by-field copy; the breath is copied, every other value is immutable. */
  copy(): Creature {
    const other = new Creature(this.id, this.species, this.scale);
    other.copyFrom(this);
    return other;
  }

  /**
   * Overwrites every field with those of `source` (for reusable snapshots). The
   * breath is copied, into this creature's own breath record when it has one.
   */
  copyFrom(source: Creature): void {
    this.id = source.id;
    this.species = source.species;
    this.scale = source.scale;
    this.position = source.position;
    this.velocity = source.velocity;
    this.heading = source.heading;
    this.tailPhase = source.tailPhase;
    this.turn = source.turn;
    this.escape = source.escape;
    this.hunger = source.hunger;
    this.gulp = source.gulp;
    this.wound = source.wound;
    this.isProtagonist = source.isProtagonist;
    this.lungeTarget = source.lungeTarget;
    this.lungeRemaining = source.lungeRemaining;
    this.lungeCooldown = source.lungeCooldown;
    this.companionSwimmer = source.companionSwimmer;
    this.summonedRemaining = source.summonedRemaining;
    this.puffRemaining = source.puffRemaining;
    this.puffCooldown = source.puffCooldown;
    this.schoolID = source.schoolID;
    this.schoolHeading = source.schoolHeading;
    this.ambushOrigin = source.ambushOrigin;
    this.ambushCooldown = source.ambushCooldown;
    this.ambushRemaining = source.ambushRemaining;
    this.unlisted = source.unlisted;
    const breath = source.marineBreath;
    if (breath === undefined) this.marineBreath = undefined;
    else if (this.marineBreath === undefined || this.marineBreath === breath) this.marineBreath = breath.copy();
    else this.marineBreath.setFrom(breath);
    this.lungeWindup = source.lungeWindup;
  }

  /** Whether the puffer is blown up right now. */
  get isPuffed(): boolean {
    return (this.puffRemaining ?? 0) > 0;
  }

  /**
   * Length in cm: the protagonist 20 cm at scale 0.9 up to 40 cm; others their
   * adult length scaled by scale / adultScale within [0.15, 1.15].
   */
  get bodyLengthCm(): number {
    if (this.isProtagonist) return 20 * clamp(this.scale / 0.9, 1, 2);
    return adultLengthCm(this.species) * clamp(this.scale / this.species.adultScale, 0.15, 1.15);
  }

  /** Factor from body units to world units before the world's body scale factor. */
  displayScale(companionRules: boolean): number {
    if (!companionRules) return this.scale;
    if (this.isProtagonist) return Math.min(1.8, this.scale);
    // The picture is drawn 3 body units per centimetre.
    return (this.bodyLengthCm * 3) / referenceLength(this.species);
  }

  /** displayScale(companionRules) with the creature's bodyLengthCm at hand. */
  displayScaleWithLength(companionRules: boolean, lengthCm: number): number {
    if (!companionRules) return this.scale;
    if (this.isProtagonist) return Math.min(1.8, this.scale);
    return (lengthCm * 3) / referenceLength(this.species);
  }

  /** The body form of the measures: the species' own, the ordinary one for the protagonist whatever it is shown as. */
  get bodyForm(): TessuBodyForm {
    return this.isProtagonist ? TessuBodyForm.ordinary : this.species.bodyForm;
  }

  /** 1.5 while a non-protagonist puffer is puffed, else 1. */
  get extentFactor(): number {
    return !this.isProtagonist && this.isPuffed ? 1.5 : 1;
  }

  get bodyExtent(): BodyExtent {
    const form = this.bodyForm;
    const f = this.extentFactor;
    return new BodyExtent(form.mouthReach * f, form.halfLength * f, form.halfHeight * f);
  }

  get headingVector(): Vec2 {
    return new Vec2(headingCos(this), headingSin(this));
  }

  /** Reach of the body ellipse along the unit direction (dx, dy), in world units when `factor` is the body scale factor. */
  extentAlongXY(dx: number, dy: number, companionRules: boolean, factor: number): number {
    const form = this.bodyForm;
    const f = this.extentFactor;
    const hx = headingCos(this);
    const hy = headingSin(this);
    const a = (dx * hx + dy * hy) * form.halfLength * f;
    const b = (dy * hx - dx * hy) * form.halfHeight * f;
    return Math.sqrt(a * a + b * b) * this.displayScale(companionRules) * factor;
  }

  extentAlong(direction: Vec2, companionRules: boolean, factor: number): number {
    return this.extentAlongXY(direction.x, direction.y, companionRules, factor);
  }

  /** Cruise speed before the world unit, lowered by wounds. */
  get cruiseSpeed(): number {
    const companionProtagonist = this.isProtagonist && this.companionSwimmer === true;
    const base = companionProtagonist ? 34 : this.species.speed;
    const cap = companionProtagonist ? 0.2 : 0.48;
    return base * (1 - Math.min(cap, clamp(this.wound, 0, 1) * 0.48));
  }

  /**
   * No prey longer than this many cm passes canEat (-Infinity: none does);
   * Infinity where canEat goes by more than the prey's length.
   */
  get largestPreyCm(): number {
    if (this.isProtagonist || this.companionSwimmer !== true) return Infinity;
    const appetite = predatorAppetite(this.species);
    return appetite === 0 ? -Infinity : this.bodyLengthCm * appetite;
  }

  /** The predation rule. */
  canEat(prey: Creature): boolean {
    if (prey.isPuffed) return false;
    if (this.companionSwimmer === true || prey.companionSwimmer === true) {
      if (prey.species.habits.isGentle) return false;
      if (this.isProtagonist) return this.bodyLengthCm >= 1.45 * prey.bodyLengthCm;
      if (this.species === DOLPHIN && prey.isProtagonist) return false;
      const appetite = predatorAppetite(this.species);
      if (appetite === 0) return false;
      return prey.bodyLengthCm <= this.bodyLengthCm * appetite;
    }
    if (!this.isProtagonist && this.species.habits.isGentle) return false;
    return this.scale >= 1.45 * prey.scale;
  }

  /** canEat for callers that have both bodyLengthCm values at hand (the pairwise loops). */
  canEatMeasured(prey: Creature, ownCm: number, preyCm: number): boolean {
    if (prey.isPuffed) return false;
    if (this.companionSwimmer === true || prey.companionSwimmer === true) {
      if (prey.species.habits.isGentle) return false;
      if (this.isProtagonist) return ownCm >= 1.45 * preyCm;
      if (this.species === DOLPHIN && prey.isProtagonist) return false;
      const appetite = predatorAppetite(this.species);
      if (appetite === 0) return false;
      return preyCm <= ownCm * appetite;
    }
    if (!this.isProtagonist && this.species.habits.isGentle) return false;
    return this.scale >= 1.45 * prey.scale;
  }
}
