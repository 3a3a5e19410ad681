/*
 * Checks the arithmetic behind drawing a creature: the colour-grading matrix, the bending of the
 * spine, the vertices written around it and the mapping into world coordinates. The vertex tests
 * start from a pose with koi defaults, bend a mesh's spine, write the vertices and then compare
 * coordinates picked out by index. Expected values are spelled out as products of constants, so
 * tuning a constant in the animation or grading code means changing it here too. Nothing is
 * painted; the results are plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { TessuSpecies } from '../../shared';
import { SwimStrokeProfile } from '../../sim/behaviour/swimStroke';
import { SpriteMesh } from '../resources/spriteMesh';
import { spriteBounds } from '../resources/speciesSprite';
import { creatureGradingMatrix, toCanvasKitMatrix } from './gradingMatrix';
import { bendSpine, bodyPlacement, spineOffset, swimAmplitude, writeBodyVertices, type BodyPlacement, type BodyPose } from './spriteAnimation';

describe('creatureGradingMatrix', () => {
  it('keeps full saturation as plain channel gains with offsets 0.7o, 0.9o and o', () => {
    // At s = 1 the factor 1 - s is zero, so the off-diagonal weights vanish and the gains come
    // through unrounded, which allows an exact comparison.
    expect(creatureGradingMatrix(0.5, 0.6, 0.7, 1, 10, 0.8)).toEqual([
      0.5, 0, 0, 0, 7,
      0, 0.6, 0, 0, 9,
      0, 0, 0.7, 0, 10,
      0, 0, 0, 0.8, 0,
    ]);
  });

  it('turns to luminance weights at zero saturation', () => {
    const m = creatureGradingMatrix(1, 1, 0.5, 0, 0, 1);
    expect(m.slice(0, 3)).toEqual([0.213, 0.715, 0.072]);
    // Each row has five entries, so the blue row starts at index 10. Its weights are scaled by the
    // blue gain of 0.5, because the gain applies after the mix toward luminance.
    expect(m.slice(10, 13)).toEqual([0.213 * 0.5, 0.715 * 0.5, 0.072 * 0.5]);
  });

  it('hands CanvasKit its offsets as fractions of 1', () => {
    // An offset of 255 makes the red entry 0.7 × 255, which the conversion divides by 255 to give
    // 0.7. The last value is the alpha row's offset, which stays 0. Rounding to six places hides
    // the 32-bit storage.
    const m = toCanvasKitMatrix(creatureGradingMatrix(1, 1, 1, 1, 255, 1));
    expect(Array.from(m.filter((_, i) => i % 5 === 4)).map((v) => +v.toFixed(6))).toEqual([0.7, 0.9, 1, 0]);
  });
});

const profile = SwimStrokeProfile.forSpecies(TessuSpecies.koi);
const bounds = spriteBounds(TessuSpecies.koi, 200, 80, 0.5);

describe('the bent spine', () => {
  it('leaves the front of the body out of the travelling wave', () => {
    for (const a of [0.85, 0.9, 1]) {
      // The bend of 0.7 passed below has no term here, so this also pins that turning leaves the
      // front of the body alone. The position a scales the sway but does not shift the phase, so
      // the head moves stiffly.
      const expected = profile.waveAmplitude * 1.2 * -0.1 * (a - 0.35) * Math.sin(2 - profile.waveLag);
      expect(spineOffset(profile, a, 2, 1.2, 0.7)).toBeCloseTo(expected, 12);
    }
  });

  // The last case, with amplitude 40, is there to force steps too steep for the spine to keep its
  // length.
  it.each([[0.4, 1, 0], [2.2, 1.5, 1], [5, 0.3, -1], [1, 40, 1]])('keeps its length and unit normals at phase %f, amplitude %f, bend %f', (phase, amplitude, bend) => {
    const mesh = new SpriteMesh(20, 8, 200, 80);
    bendSpine(mesh, bounds, profile, phase, amplitude, bend);
    const width = bounds.right - bounds.left;
    const s = width / 20;
    // The nose end is fixed, so the length taken up by bending pulls the tail toward it.
    expect(mesh.spineX[20]).toBe(bounds.right);
    for (let j = 0; j < 20; j++) {
      const dx = mesh.spineX[j + 1] - mesh.spineX[j];
      const dy = mesh.spineY[j + 1] - mesh.spineY[j];
      expect(dx).toBeGreaterThanOrEqual(0.2 * s - 1e-9);
      // A step rising more than 0.98 s cannot keep length s and still advance 0.2 s in x. The
      // minimum advance wins there, so the spine does not fold back, and the length is checked on
      // gentler steps only.
      if (Math.abs(dy) <= 0.98 * s) expect(Math.hypot(dx, dy)).toBeCloseTo(s, 9);
    }
    for (let j = 0; j <= 20; j++) {
      // The bending takes its sines by angle sums, which round a little differently.
      expect(mesh.spineY[j]).toBeCloseTo(width * spineOffset(profile, j / 20, phase, amplitude, bend), 9);
      expect(Math.hypot(mesh.normalX[j], mesh.normalY[j])).toBeCloseTo(1, 12);
    }
  });

  it('swims harder with speed, stroke and alarm and weaker when wounded', () => {
    expect(swimAmplitude(0, 0, 0, 0)).toBeCloseTo(0.3 * 0.25, 12);
    // Inputs of 9 give only about 2.78, against 0.075 at rest, so extreme speeds do not blow up
    // the wave and a still creature keeps a faint one.
    expect(swimAmplitude(9, 9, 9, 0)).toBeCloseTo(1.35 * 1.375 * 1.5, 12);
    expect(swimAmplitude(1, 1, 0, 1)).toBeCloseTo(0.65, 12);
  });
});

describe('body vertices', () => {
  const pose = (overrides: Partial<BodyPose>): BodyPose => ({
    species: TessuSpecies.koi, profile, phase: 0.7, finPhase: 0.3, amplitude: 1, bend: 0, jaw: 0, gulp: 0, puffed: false, ...overrides,
  });
  // The spine must be bent before the vertices are written, since they are laid out from it. Each
  // call uses a new mesh, so two results can be compared without one overwriting the other.
  // Without a placement the positions stay in the sprite's own coordinates.
  const bodyAt = (p: BodyPose, place?: BodyPlacement) => {
    const mesh = new SpriteMesh(20, 8, 200, 80);
    const b = spriteBounds(p.species, 200, 80, 0.5);
    bendSpine(mesh, b, p.profile, p.phase, p.amplitude, p.bend);
    writeBodyVertices(mesh, b, p, place);
    return mesh.positions;
  };
  // Vertex at the nose, bottom row (k = 8, j = 20) and one at the mid-body top row.
  const noseBottom = (8 * 21 + 20) * 2 + 1;
  // A row holds 21 vertices of two coordinates each, and the added 1 selects y. This is index 21,
  // and the nose index above is 377.
  const backTop = 10 * 2 + 1;
  // A koi picture of 200 × 80 is 69 units long and so 27.6 tall.
  const KOI_HEIGHT = 69 * 0.4;

  it('poses a mesh last posed for another profile and another picture as it poses a fresh one', () => {
    // A mesh keeps the terms of its last profile and picture; a change of either must bring fresh ones.
    const moray = pose({ species: TessuSpecies.moray, profile: SwimStrokeProfile.forSpecies(TessuSpecies.moray), jaw: 0.5 });
    const koi = pose({ jaw: 0.5 });
    const mesh = new SpriteMesh(20, 8, 200, 80);
    // Returning to the koi after the moray catches terms left over in either direction.
    for (const p of [koi, moray, koi]) {
      const b = spriteBounds(p.species, 200, 80, p === moray ? 0.3 : 0.5);
      bendSpine(mesh, b, p.profile, p.phase, p.amplitude, p.bend);
      writeBodyVertices(mesh, b, p);
      const fresh = new SpriteMesh(20, 8, 200, 80);
      bendSpine(fresh, b, p.profile, p.phase, p.amplitude, p.bend);
      writeBodyVertices(fresh, b, p);
      expect(mesh.positions).toEqual(fresh.positions);
    }
    // Guards the loop above: if both poses gave the same vertices, stale terms would go unnoticed.
    expect(bodyAt(moray)).not.toEqual(bodyAt(koi));
  });

  it('opens the jaw by lowering the lower front of the head', () => {
    const closed = bodyAt(pose({}));
    const open = bodyAt(pose({ jaw: 0.8 }));
    // y grows downward, so opening adds 0.8 × 27.6 × 0.1 ≈ 2.21 units at the chin.
    expect(open[noseBottom] - closed[noseBottom]).toBeCloseTo(0.8 * KOI_HEIGHT * 0.1, 4);
    expect(open[backTop]).toBe(closed[backTop]);
  });

  it('gulps while swallowing even without prey ahead', () => {
    const gulping = bodyAt(pose({ gulp: 0.225 }));
    const closed = bodyAt(pose({}));
    // A gulp of 0.225 acts like a jaw opening of 0.65, although jaw itself is 0.
    expect(gulping[noseBottom] - closed[noseBottom]).toBeCloseTo(0.65 * KOI_HEIGHT * 0.1, 4);
  });

  it.each([TessuSpecies.humpbackWhale, TessuSpecies.blueWhale])('never opens the jaw of a %s', (species) => {
    const p = SwimStrokeProfile.forSpecies(species);
    expect(bodyAt(pose({ species, profile: p, jaw: 0.8 }))).toEqual(bodyAt(pose({ species, profile: p })));
  });

  it('opens the jaw of a dolphin', () => {
    const p = SwimStrokeProfile.forSpecies(TessuSpecies.dolphin);
    expect(bodyAt(pose({ species: TessuSpecies.dolphin, profile: p, jaw: 0.8 }))).not.toEqual(bodyAt(pose({ species: TessuSpecies.dolphin, profile: p })));
  });

  it('swells a puffed body by 1.3 across the spine', () => {
    const p = SwimStrokeProfile.forSpecies(TessuSpecies.pufferfish);
    const plain = bodyAt(pose({ species: TessuSpecies.pufferfish, profile: p, amplitude: 0 }));
    const puffed = bodyAt(pose({ species: TessuSpecies.pufferfish, profile: p, amplitude: 0, puffed: true }));
    // With a straight spine along y = 0 the offsets are the y values themselves.
    expect(puffed[backTop]).toBeCloseTo(plain[backTop] * 1.3, 4);
  });

  it('beats the manta wings against each other and keeps the seahorse rows level', () => {
    const manta = SwimStrokeProfile.forSpecies(TessuSpecies.manta);
    const m = bodyAt(pose({ species: TessuSpecies.manta, profile: manta, phase: 1 }));
    const b = spriteBounds(TessuSpecies.manta, 200, 80, 0.5);
    const top = m[1] - b.top;
    const bottom = m[(8 * 21) * 2 + 1] - b.bottom;
    expect(top).toBeCloseTo(-bottom, 9);
    // Without this, wings that did not move at all would pass the symmetry check.
    expect(top).not.toBe(0);
    const horse = SwimStrokeProfile.forSpecies(TessuSpecies.seahorse);
    const h = bodyAt(pose({ species: TessuSpecies.seahorse, profile: horse, phase: 1 }));
    const hb = spriteBounds(TessuSpecies.seahorse, 200, 80, 0.5);
    // Row 4 of 8 lies halfway down the picture, so each of its 21 vertices should sit on the
    // middle height.
    for (let j = 0; j <= 20; j++) expect(h[(4 * 21 + j) * 2 + 1]).toBeCloseTo(hb.top + 0.5 * (hb.bottom - hb.top), 4);
  });

  it.each([TessuSpecies.koi, TessuSpecies.pufferfish, TessuSpecies.manta, TessuSpecies.seahorse])('places every vertex of a %s as its placement maps the unplaced one', (species) => {
    const p = pose({ species, profile: SwimStrokeProfile.forSpecies(species), bend: 0.6, jaw: 0.4, puffed: true });
    const local = bodyAt(p);
    // The cosine of 2.6 is negative, so the mirrored flag matches a creature facing left.
    const place = bodyPlacement(-350, 1200, 2.6, 1.7, true);
    const placed = bodyAt(p, place);
    for (let i = 0; i < local.length; i += 2) {
      expect(placed[i]).toBeCloseTo(place[0] * local[i] + place[1] * local[i + 1] + place[2], 3);
      expect(placed[i + 1]).toBeCloseTo(place[3] * local[i] + place[4] * local[i + 1] + place[5], 3);
    }
  });
});

describe('bodyPlacement', () => {
  it.each([0.3, 1.2, 2.8, -2.8, -1.2, -0.3])('points the nose along heading %f and keeps the back up once mirrored for a left heading', (heading) => {
    const m = bodyPlacement(10, -20, heading, 2, Math.cos(heading) < 0);
    expect([m[2], m[5]]).toEqual([10, -20]);
    // The body's x axis (nose) turns to the heading at scale 2.
    expect(m[0]).toBeCloseTo(2 * Math.cos(heading), 12);
    expect(m[3]).toBeCloseTo(2 * Math.sin(heading), 12);
    // Its y axis (belly down) stays perpendicular, of length 2, and points down the screen.
    expect(m[0] * m[1] + m[3] * m[4]).toBeCloseTo(0, 12);
    expect(Math.hypot(m[1], m[4])).toBeCloseTo(2, 12);
    // At heading 2.8 rotation alone would give 2 × cos 2.8 ≈ -1.88, belly up; mirroring turns it
    // to +1.88. At 1.2 it is already about 0.72, so no mirroring is needed.
    expect(m[4]).toBeGreaterThan(0);
  });
});
