/*
 * Pins the sea-surface geometry to exact numbers, then checks the order in which creatures are
 * drawn, the culling test and the eruption shake. The functions are called directly with
 * hand-picked inputs, so no canvas is painted. Most surface cases start from the calm line, which
 * lies at −1040 − cameraY in view coordinates.
 */
import { describe, expect, it } from 'vitest';
import { surfaceClipPoints, surfaceClipShape, surfaceLineY, surfaceWave, type SurfaceGeometry } from './surfaceLine';
import { compareDrawOrder, drawList, insideWidenedView } from './drawOrder';
import { sceneShake } from './oceanScenePainter';
import { EruptionEvent } from '../../sim/environment/eruption';
import { Creature } from '../../sim/world/creature';
import { TessuSpecies, Vec2 } from '../../shared';

const geometry = (cameraY: number, unit = 1, time = 0, wind = 0): SurfaceGeometry => ({ cameraX: 0, cameraY, unit, time, wind });

describe('surface line', () => {
  it('never lifts the wave beyond 12 units', () => {
    let largest = 0;
    // The four sine amplitudes add up to 7 + 1.8 + 2.6 + 0.6 = 12, which bounds the wave; the
    // second expectation shows that it really comes near that limit.
    for (let a = -5000; a < 5000; a += 3.7) for (let t = 0; t < 40; t += 1.3) largest = Math.max(largest, Math.abs(surfaceWave(a, t)));
    expect(largest).toBeLessThanOrEqual(12);
    expect(largest).toBeGreaterThan(10);
  });

  it('scales the wave by the world unit and the wind around the calm surface', () => {
    const calm = geometry(-1100, 2, 3, 0);
    const windy = geometry(-1100, 2, 3, 1);
    // View x 40 at unit 2 samples the wave at 20, and the calm line lies at −1040 + 1100 = 60.
    expect(surfaceLineY(calm, 40)).toBeCloseTo(60 + surfaceWave(20, 3) * 2, 9);
    // Wind 1 stretches only the deviation from the calm line, by 1 + 1.3 = 2.3.
    expect(surfaceLineY(windy, 40) - 60).toBeCloseTo((surfaceLineY(calm, 40) - 60) * 2.3, 9);
  });

  // For a view 100 high at unit 1 the edge is wavy while the calm line lies from −64 to 164,
  // limits included. Camera −1204 gives 164, still a wave; −1205 gives 165, and air takes the
  // whole view.
  it.each([
    ['the surface inside the view', -1100, false, 'wave'],
    ['the surface inside the view, air side', -1100, true, 'wave'],
    ['the surface just 64 units above the view', -1040 + 64, false, 'wave'],
    ['the surface far above the view: water covers it', -900, false, 'whole'],
    ['the surface far above the view: no air', -900, true, 'empty'],
    ['the surface 64 units below the view bottom', -1040 - 100 - 64, true, 'wave'],
    ['the surface more than 64 units below: all air', -1040 - 100 - 65, true, 'whole'],
    ['the surface more than 64 units below: no water', -1040 - 100 - 65, false, 'empty'],
  ] as const)('%s', (_name, cameraY, airSide, shape) => {
    expect(surfaceClipShape(geometry(cameraY), 100, airSide)).toBe(shape);
  });

  it('samples the wavy edge every 8 units from −16 to beyond the right edge, closed far above or below', () => {
    const g = geometry(-1080);
    const water = surfaceClipPoints(g, 100, 200, false);
    const air = surfaceClipPoints(g, 100, 200, true);
    // Here ceil(132 / 8) + 1 = 18 samples, the last at 8 × 17 − 16 = 120. Two closing corners
    // bring the polygon to 20 points.
    const samples = Math.ceil((100 + 32) / 8) + 1;
    expect(water.length).toBe((samples + 2) * 2);
    expect([water[0], water[1]]).toEqual([-16, 1200]);
    expect(water.slice(-2)).toEqual([116, 1200]);
    expect(air[1]).toBe(-1000);
    expect(water[2]).toBe(-16);
    expect(water[3]).toBeCloseTo(surfaceLineY(g, -16), 9);
    expect(water[water.length - 4]).toBe(8 * (samples - 1) - 16);
  });
});

describe('draw order and culling', () => {
  const fish = (id: number, y: number, protagonist = false) => new Creature(id, TessuSpecies.koi, 1, new Vec2(0, y), Vec2.zero, 0, protagonist);

  it('draws the shallower first, keeps list order at equal depth and the protagonist last', () => {
    const list = [fish(1, 50), fish(2, 10), fish(0, 900, true), fish(3, 10), fish(4, -20)];
    expect(drawList(list).map((c) => c.id)).toEqual([4, 2, 3, 1, 0]);
    expect(list.map((c) => c.id)).toEqual([1, 2, 0, 3, 4]);
    // In the list above the protagonist is also the deepest; here it is the shallower one and must
    // still sort last.
    expect(compareDrawOrder(fish(0, -500, true), fish(1, 500))).toBeGreaterThan(0);
  });

  // The widened view runs from −10 to 110 across and from −20 to 120 down; the lower limits belong
  // to it, the upper ones do not.
  it.each([
    [-10, 0, true], [0 - 10.0001, 0, false], [110 - 1e-9, 0, true], [110, 0, false],
    [50, -20, true], [50, 120, false], [50, 119.5, true],
  ])('a point at (%f, %f) lies in the view (0, 0, 100, 100) widened by 10 and 20: %s', (x, y, inside) => {
    expect(insideWidenedView(x, y, 0, 0, 100, 100, 10, 20)).toBe(inside);
  });

  it('shakes the scene during an eruption except under reduced motion', () => {
    const event = new EruptionEvent(1, 7);
    expect(sceneShake(event, false)).toBeCloseTo(Math.sin(9.5) * 1.5 * event.intensity, 12);
    expect(sceneShake(event, true)).toBe(0);
  });
});
