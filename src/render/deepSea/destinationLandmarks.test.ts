import { beforeAll, describe, expect, it } from 'vitest';
import type { CanvasKit } from 'canvaskit-wasm';
import { TessuDestination, TessuSpecies, Vec2 } from '../../shared';
import { destinationPoint } from '../../sim/rules/destinations';
import { addFish, bareWorld } from '../scene/sceneFixtures';
import { drawnPixels, loadTestCanvasKit } from '../testing/renderTestKit';
import { bubbleRingFade, bubbleRings, closedSmoothPath, landmarkPlaces, paintDestinationLandmarks } from './destinationLandmarks';

let kit: CanvasKit;
beforeAll(async () => {
  kit = await loadTestCanvasKit();
});

const D = TessuDestination;

/** The path's commands as verbs with their points. */
function commands(points: { x: number; y: number }[]): { verb: number; args: number[] }[] {
  const path = closedSmoothPath(points);
  const flat = Array.from(path.toCmds());
  path.delete();
  const arity: Record<number, number> = { [kit.MOVE_VERB]: 2, [kit.LINE_VERB]: 2, [kit.QUAD_VERB]: 4, [kit.CUBIC_VERB]: 6, [kit.CLOSE_VERB]: 0 };
  const out: { verb: number; args: number[] }[] = [];
  for (let i = 0; i < flat.length;) {
    const verb = flat[i];
    out.push({ verb, args: flat.slice(i + 1, i + 1 + arity[verb]) });
    i += 1 + arity[verb];
  }
  return out;
}

describe('closedSmoothPath', () => {
  it.each([0, 1])('is empty for %i points', (n) => {
    expect(commands([{ x: 3, y: 4 }].slice(0, n))).toEqual([]);
  });

  it('goes out and back between two points', () => {
    const cmds = commands([{ x: 0, y: 0 }, { x: 6, y: 0 }]);
    expect(cmds.map((c) => c.verb)).toEqual([kit.MOVE_VERB, kit.CUBIC_VERB, kit.CUBIC_VERB, kit.CLOSE_VERB]);
    // With p(i-1) = p(i+1) the controls sit on the chord a sixth of the way along: (6-6)/6 = 0 from each end.
    expect(cmds[1].args).toEqual([0, 0, 6, 0, 6, 0]);
    expect(cmds[2].args).toEqual([6, 0, 0, 0, 0, 0]);
  });

  it('passes through each of seven points with Catmull-Rom controls, and closes', () => {
    const points = [[-100, 80], [-65, -15], [-28, 12], [10, -55], [48, 0], [85, -30], [115, 80]].map(([x, y]) => ({ x, y }));
    const cmds = commands(points);
    expect(cmds.map((c) => c.verb)).toEqual([kit.MOVE_VERB, ...Array(7).fill(kit.CUBIC_VERB), kit.CLOSE_VERB]);
    expect(cmds[0].args).toEqual([-100, 80]);
    for (let i = 0; i < 7; i++) {
      const [, , , , ex, ey] = cmds[i + 1].args;
      expect([ex, ey]).toEqual([points[(i + 1) % 7].x, points[(i + 1) % 7].y]);
    }
    // The first segment, from p0 to p1: controls p0 + (p1 - p6) / 6 and p1 - (p2 - p0) / 6.
    const [c1x, c1y, c2x, c2y] = cmds[1].args;
    expect(c1x).toBeCloseTo(-100 + (-65 - 115) / 6, 4);
    expect(c1y).toBeCloseTo(80 + (-15 - 80) / 6, 4);
    expect(c2x).toBeCloseTo(-65 - (-28 + 100) / 6, 4);
    expect(c2y).toBeCloseTo(-15 - (12 - 80) / 6, 4);
  });
});

describe('where landmarks are drawn', () => {
  it('draws none in a world without a home anchor', () => {
    const sim = bareWorld(2000, 2000, new Vec2(-1000, -1000));
    addFish(sim, TessuSpecies.clownfish, 0, 0, { isProtagonist: true });
    expect(sim.homeAnchor).toBeUndefined();
    expect(landmarkPlaces(sim)).toEqual([]);
  });

  it.each([
    [259, true],
    [260, false],
    [400, false],
  ])('draws a landmark %i units from the protagonist in a 100 × 200 view: %s', (distance, drawn) => {
    const sim = bareWorld(100, 200, new Vec2(0, 0));
    sim.homeAnchor = new Vec2(0, 0);
    // The reef school lies 620 units right of the anchor at y -760; the protagonist stands left of it, far from the view.
    addFish(sim, TessuSpecies.clownfish, 620 - distance, -760, { isProtagonist: true });
    const names = landmarkPlaces(sim).map((p) => p.destination);
    expect(names.includes(D.reefSchool)).toBe(drawn);
  });

  it('lowers a point above the surface band below the surface line, by the half-length and 12u', () => {
    const sim = bareWorld(400, 400, new Vec2(0, -1200));
    sim.homeAnchor = new Vec2(0, -1000);
    // No protagonist: the half-length is 22.5u and distances count from the anchor.
    const light = landmarkPlaces(sim).find((p) => p.destination === D.surfaceLight);
    expect(destinationPoint(D.surfaceLight, sim.homeAnchor, 1).y).toBe(-1010);
    expect(light?.point).toEqual(new Vec2(260, 22.5 - 1040 + 12));
  });
});

describe('bubble rings', () => {
  it.each([
    [0, 0], [1, 0.25], [2, 0.5], [4, 1], [8, 1], [12, 1], [14, 0.5], [15.5, 0.125],
  ])('fade in and out over the event: at %f s %f', (elapsed, fade) => {
    expect(bubbleRingFade(elapsed)).toBeCloseTo(fade, 10);
  });

  it('are three a third of a cycle apart, two under reduced motion, moving with the simulation time alike', () => {
    const p = new Vec2(100, 200);
    const moving = bubbleRings(p, 1, 10, 8, false);
    const still = bubbleRings(p, 1, 10, 8, true);
    expect(moving).toHaveLength(3);
    expect(still).toEqual(moving.slice(0, 2));
    // Ring 0 at m = 0.3: 30u × sin(1.5) across, 0.2 × 140u up, radius 4.2u, opacity sin(0.3π) / 4.
    expect(moving[0].x).toBeCloseTo(100 + 30 * Math.sin(1.5), 8);
    expect(moving[0].y).toBeCloseTo(200 + 0.2 * 140, 8);
    expect(moving[0].radius).toBeCloseTo(4.2, 8);
    expect(moving[0].alpha).toBeCloseTo(Math.sin(0.3 * Math.PI) * 0.25, 8);
    // A second later each has risen 0.13 of its 140u climb.
    expect(bubbleRings(p, 1, 11, 8, true)[1].y).toBeCloseTo(still[1].y - 0.13 * 140, 8);
  });
});

describe('painting the landmarks', () => {
  /** A 200 × 200 view centred on a destination of a world whose anchor is at x 0, with the protagonist there. */
  function worldAt(destination: TessuDestination, time: number) {
    const p = destinationPoint(destination, new Vec2(0, 0), 1);
    const sim = bareWorld(200, 200, new Vec2(p.x - 100, p.y - 100));
    sim.homeAnchor = new Vec2(0, 0);
    sim.time = time;
    addFish(sim, TessuSpecies.clownfish, p.x, p.y, { isProtagonist: true });
    return sim;
  }

  const alphaSum = (pixels: Uint8Array) => pixels.reduce((sum, v, i) => (i % 4 === 3 ? sum + v : sum), 0);
  const paint = (sim: ReturnType<typeof worldAt>, reduceMotion = false) => drawnPixels(kit, 200, 200, (canvas) => {
    canvas.translate(-sim.camera.x, -sim.camera.y);
    paintDestinationLandmarks(sim, reduceMotion, canvas);
  });

  it('shows the bubble destinations only while the bubbles event runs (130 s to 146 s of the first cycle)', () => {
    for (const destination of [D.reefBubbles, D.blueBubbles]) {
      expect(alphaSum(paint(worldAt(destination, 138)))).toBeGreaterThan(0);
      expect(alphaSum(paint(worldAt(destination, 129)))).toBe(0);
      expect(alphaSum(paint(worldAt(destination, 146)))).toBe(0);
    }
  });

  it('draws the deep reef as a dark opaque body with its glow around it', () => {
    const pixels = paint(worldAt(D.deepReef, 100));
    const at = (x: number, y: number) => Array.from(pixels.subarray(4 * (200 * y + x), 4 * (200 * y + x) + 4));
    // Inside the reef, 40 units below its point: opaque, darker than its top colour rgb(18, 69, 79).
    const reef = at(100, 140);
    expect(reef[3]).toBe(255);
    expect(reef[1]).toBeLessThan(69);
    // Above the reef only the glow's faint cyan remains, at most 0.12 opaque.
    const glow = at(100, 30);
    expect(glow[3]).toBeGreaterThan(0);
    expect(glow[3]).toBeLessThanOrEqual(31);
  });
});
