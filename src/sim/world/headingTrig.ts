// Cosine and sine of creature headings, kept per creature id: one step asks for
// the same heading in steering, collisions, water keeping and feeding, and the
// next step's steering asks again before anything turns.

const SLOTS = 64;
const slotHeading = new Float64Array(SLOTS).fill(NaN);
const slotCos = new Float64Array(SLOTS);
const slotSin = new Float64Array(SLOTS);

/** The slot holding cos and sin of this heading, filled when it held another. */
function slotFor(id: number, heading: number): number {
  const k = id & (SLOTS - 1);
  // A zero is recomputed: the key test does not tell 0 from -0, whose sines differ.
  if (slotHeading[k] !== heading || heading === 0) {
    slotHeading[k] = heading;
    slotCos[k] = Math.cos(heading);
    slotSin[k] = Math.sin(heading);
  }
  return k;
}

/** Math.cos(creature.heading), the same number. */
export function headingCos(creature: { readonly id: number; readonly heading: number }): number {
  return slotCos[slotFor(creature.id, creature.heading)];
}

/** Math.sin(creature.heading), the same number. */
export function headingSin(creature: { readonly id: number; readonly heading: number }): number {
  return slotSin[slotFor(creature.id, creature.heading)];
}
