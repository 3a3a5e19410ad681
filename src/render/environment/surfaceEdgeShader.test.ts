import { beforeAll, describe, expect, it } from 'vitest';
import type { CanvasKit } from 'canvaskit-wasm';
import { loadTestCanvasKit } from '../testing/renderTestKit';
import { airSideKeeper } from './surfaceEdgeShader';

let kit: CanvasKit;
beforeAll(async () => {
  kit = await loadTestCanvasKit();
});

describe('the air side keeper', () => {
  it('asks pictures to lie above the line only where they span it, with the samples beyond their ends', () => {
    const surface = kit.MakeSurface(64, 64)!;
    const canvas = surface.getCanvas();
    // A calm geometry, unit 1: the margin between samples is a tenth of a unit at most.
    const g = { cameraX: 0, cameraY: 0, unit: 1, time: 0, wind: 0 };
    // Level at 40, rising to 10 at x = 16 only.
    const line = [-16, 40, -8, 40, 0, 40, 8, 40, 16, 10, 24, 40, 32, 40, 40, 40, 48, 40];
    const content = kit.Shader.MakeColor(kit.WHITE, kit.ColorSpace.SRGB);
    const keeper = airSideKeeper(canvas, g, line, content, (draw) => draw());
    try {
      // Over x 26..38 the samples from 24 to 40 hold (24 and 40 beyond its ends), less the fade at 24, where the
      // line is steep.
      expect(keeper.clearAbove(26, 38)).toBeGreaterThan(38);
      expect(keeper.clearAbove(26, 38)).toBeLessThan(40);
      // A span reaching the segment from 16 to 24 takes the rise at 16 in.
      expect(keeper.clearAbove(20, 30)).toBeLessThan(10);
      expect(keeper.clearAbove(-16, 48)).toBeLessThan(10);
    } finally {
      keeper.shader.delete();
      content.delete();
      surface.delete();
    }
  });
});
