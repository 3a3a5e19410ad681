import type { TessuSpecies } from '../../shared';
import type { Creature } from '../world/creature';
import { MAX_CREATURES, type OceanSimulation } from '../world/oceanSimulation';
import { headingCos, headingSin } from '../world/headingTrig';

// The table's bit masks hold one bit per body.
if (MAX_CREATURES > 31) throw new Error('A body table holds at most 31 bodies');

// Length in cm and display scale of each creature, by id, for the inputs they depend on
// (species, scale, protagonist or not, the rule set): a creature grows only now and then.
const SIZE_SLOTS = 64;
const sizeId = new Float64Array(SIZE_SLOTS).fill(NaN);
const sizeSpecies = new Array<TessuSpecies | undefined>(SIZE_SLOTS).fill(undefined);
const sizeScale = new Float64Array(SIZE_SLOTS);
/** 1 protagonist + 2 companion rules. */
const sizeKind = new Uint8Array(SIZE_SLOTS);
const sizeLengthCm = new Float64Array(SIZE_SLOTS);
const sizeDisplayScale = new Float64Array(SIZE_SLOTS);

/** The slot holding c.bodyLengthCm and c.displayScale(companion), filled when it held another creature or size. */
function sizeSlot(c: Creature, companion: boolean): number {
  const k = c.id & (SIZE_SLOTS - 1);
  const kind = (c.isProtagonist ? 1 : 0) + (companion ? 2 : 0);
  // A zero scale is measured again: the key test does not tell 0 from -0, which the legacy scale keeps.
  if (sizeId[k] !== c.id || sizeSpecies[k] !== c.species || sizeScale[k] !== c.scale || sizeKind[k] !== kind || c.scale === 0) {
    const lengthCm = c.bodyLengthCm;
    sizeId[k] = c.id;
    sizeSpecies[k] = c.species;
    sizeScale[k] = c.scale;
    sizeKind[k] = kind;
    sizeLengthCm[k] = lengthCm;
    sizeDisplayScale[k] = c.displayScaleWithLength(companion, lengthCm);
  }
  return k;
}

/**
 * Body metrics of a list of creatures, computed once and read many times by the
 * pairwise loops of one step (indexed like the list).
 */
export class BodyTable {
  count = 0;
  readonly x = new Float64Array(MAX_CREATURES);
  readonly y = new Float64Array(MAX_CREATURES);
  readonly vx = new Float64Array(MAX_CREATURES);
  readonly vy = new Float64Array(MAX_CREATURES);
  readonly cos = new Float64Array(MAX_CREATURES);
  readonly sin = new Float64Array(MAX_CREATURES);
  /** Half-length in world units (puffed bodies included). */
  readonly half = new Float64Array(MAX_CREATURES);
  readonly lengthCm = new Float64Array(MAX_CREATURES);
  /** Display scale under the table's rules. */
  readonly displayScale = new Float64Array(MAX_CREATURES);
  /** Vertical reach of the body ellipse under the companion scale, NaN for the protagonist and under the legacy rules. */
  readonly verticalReach = new Float64Array(MAX_CREATURES);
  readonly id = new Float64Array(MAX_CREATURES);
  /** School id, NaN without a school (NaN equals nothing, as an absent id matches no school). */
  readonly school = new Float64Array(MAX_CREATURES);
  /** The largest half-length of the table: a bound for distance tests over all bodies. */
  maxHalf = 0;
  /** The world's body scale factor when the table was filled. */
  bodyScale = 0.5;
  /** The distinct school ids of the table and a bit mask of each school's bodies. */
  private readonly schoolIds = new Float64Array(MAX_CREATURES);
  private readonly schoolBits = new Int32Array(MAX_CREATURES);
  private schoolCount = 0;

  fill(sim: OceanSimulation, list: readonly Creature[], count: number): void {
    const n = Math.min(count, MAX_CREATURES);
    const companion = sim.isCompanion;
    const factor = sim.bodyScaleFactor;
    let maxHalf = 0;
    let schools = 0;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      this.x[i] = c.position.x;
      this.y[i] = c.position.y;
      this.vx[i] = c.velocity.x;
      this.vy[i] = c.velocity.y;
      const hx = headingCos(c);
      const hy = headingSin(c);
      this.cos[i] = hx;
      this.sin[i] = hy;
      const size = sizeSlot(c, companion);
      const lengthCm = sizeLengthCm[size];
      const scale = sizeDisplayScale[size];
      const form = c.bodyForm;
      const f = c.extentFactor;
      this.half[i] = form.halfLength * f * scale * factor;
      this.lengthCm[i] = lengthCm;
      this.displayScale[i] = scale;
      if (companion && !c.isProtagonist) {
        // Creature.extentAlongXY(0, 1, true, factor), in the same arithmetic.
        const a = hy * form.halfLength * f;
        const b = hx * form.halfHeight * f;
        this.verticalReach[i] = Math.sqrt(a * a + b * b) * scale * factor;
      } else {
        this.verticalReach[i] = NaN;
      }
      this.id[i] = c.id;
      const school = c.schoolID ?? NaN;
      this.school[i] = school;
      if (school === school) {
        let k = 0;
        while (k < schools && this.schoolIds[k] !== school) k++;
        if (k === schools) {
          this.schoolIds[k] = school;
          this.schoolBits[k] = 0;
          schools += 1;
        }
        this.schoolBits[k] |= 1 << i;
      }
      if (this.half[i] > maxHalf) maxHalf = this.half[i];
    }
    this.maxHalf = maxHalf;
    this.bodyScale = factor;
    this.schoolCount = schools;
    this.count = n;
  }

  /** Bit i set for each body i of the school (`===` on the id, as a comparison of `school` does). */
  schoolMembers(school: number): number {
    for (let k = 0; k < this.schoolCount; k++) if (this.schoolIds[k] === school) return this.schoolBits[k];
    return 0;
  }
}
