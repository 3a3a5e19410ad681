/*
 * Draws one veil twice on the same background and compares the two results entry by entry. One
 * pass lays it as vertex colours through `addVeilAboveLine`, the other fills a mesh of the region
 * above the line with a gradient shader. Both take the same line and the same `veilGradient`
 * result, so a difference comes from how each interpolates colour or fades the edge.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { CanvasKit } from 'canvaskit-wasm';
import { Color } from '../../shared';
import { oceanConditionsAt } from '../../sim/environment/oceanConditions';
import { canvasKit } from '../canvasKit';
import { featherHalfWidth, sideOfLineMesh } from '../lineClip';
import { ColorMesh } from '../scenery/colorMesh';
import { drawnPixels, loadTestCanvasKit } from '../testing/renderTestKit';
import { addVeilAboveLine, veilGradient } from './veils';

let kit: CanvasKit;
beforeAll(async () => {
  kit = await loadTestCanvasKit();
});

const W = 24;
const H = 400;
const TINT = { color: Color.rgb(9, 71, 87), alpha: 0.3 };

describe('the veils as vertex colours', () => {
  it.each([
    // camera y, world time: dusk across the 0 to 200 m lines, a clear noon, and below the shade's reach
    [-1100, 330],
    [-300, 330],
    [-600, 150],
    [900, 330],
    [2000, 330],
  ])('match the gradient fill of the water above a floor line (camera %s, time %s)', (cameraY, time) => {
    const conditions = oceanConditionsAt(time);
    const gradient = veilGradient(conditions, cameraY, H, TINT);
    // A floor line that climbs across the view through the shade's stops, steeply in its middle.
    const line = [-8, cameraY + 390, 8, cameraY + 300, 12, cameraY + 120, 32, cameraY + 60];
    const paint = (withMesh: boolean) => drawnPixels(kit, W, H, (canvas) => {
      canvas.clear(kit.Color(200, 180, 90));
      // Line and stops are in world y, so this shift puts world `cameraY` on row 0 for both
      // passes.
      canvas.translate(0, -cameraY);
      if (withMesh) {
        const mesh = new ColorMesh().begin(canvas);
        addVeilAboveLine(mesh, line, cameraY - 64, gradient, mesh.feather);
        mesh.draw();
        return;
      }
      // The reference: the gradient as a shader, through a mesh of the water above the line.
      const k = canvasKit();
      // World y back to view fractions: with the camera at -1100 the 0 m line, y -1040, gives 60 /
      // 400 = 0.15.
      const stops = gradient.ys.map((y) => (y - cameraY) / H);
      const colors = stops.map((_, i) => k.Color4f(gradient.colors[4 * i], gradient.colors[4 * i + 1], gradient.colors[4 * i + 2], gradient.colors[4 * i + 3]));
      // The last argument interpolates premultiplied, as `veilColorAt` does. From camera y 960
      // down there is a single stop, hence the flat colour.
      const shader = stops.length > 1
        ? k.Shader.MakeLinearGradient([0, cameraY], [0, cameraY + H], colors, stops, k.TileMode.Clamp, undefined, 1)
        : k.Shader.MakeColor(colors[0], k.ColorSpace.SRGB);
      const fill = new k.Paint();
      fill.setShader(shader);
      const water = sideOfLineMesh(line, 'above', cameraY - 64, featherHalfWidth(canvas))!;
      canvas.drawVertices(water, k.BlendMode.Modulate, fill);
      water.delete();
      fill.delete();
      shader.delete();
    });
    const mesh = paint(true);
    const shader = paint(false);
    let worst = 0;
    // Keeps the largest difference, not a mean, so one wrong pixel on the steep edge is enough to
    // fail.
    for (let i = 0; i < mesh.length; i++) worst = Math.max(worst, Math.abs(mesh[i] - shader[i]));
    expect(worst).toBeLessThanOrEqual(2);
  });
});
