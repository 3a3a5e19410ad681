/*
 * Compares two ways of drawing the same clouds, pixel by pixel: through the sky's mesh with
 * paintClouds, and one rectangle at a time with OceanMaterials.drawMaterial. The setup swaps the
 * image registered under 'cloud' for a two-coloured picture, and the teardown restores the earlier
 * entry. Each case places both drawings with the same time, camera, wind and cloud cover, so the
 * differences left come from how the pixels are produced.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Canvas, CanvasKit, Image } from 'canvaskit-wasm';
import { Color, Vec2 } from '../../shared';
import { oceanConditionsAt } from '../../sim/environment/oceanConditions';
import { lerpColor } from '../maths/colorMath';
import { OceanMaterials } from '../resources/oceanMaterials';
import { bareWorld, loadFixtureSprites } from '../scene/sceneFixtures';
import { AboveWaterPainter } from '../sky/aboveWaterPainter';
import { loadTestCanvasKit } from '../testing/renderTestKit';
import { cloudRow, cloudRowCount, paintClouds } from './clouds';
import { skyAtlas } from './skyAtlas';

let kit: CanvasKit;
let picture: Image;
let fixture: Image | undefined;
beforeAll(async () => {
  kit = await loadTestCanvasKit();
  await loadFixtureSprites(kit);
  // A picture that tells its halves apart and, like the real one, is clear along its top and sides.
  const surface = kit.MakeSurface(64, 32)!;
  const canvas = surface.getCanvas();
  canvas.clear(kit.TRANSPARENT);
  const paint = new kit.Paint();
  paint.setColor(kit.Color(250, 40, 30, 1));
  // Both halves run down to row 32, the picture's last, so its bottom edge stays coloured and
  // exercises the fade there.
  canvas.drawRect(kit.LTRBRect(1, 1, 32, 32), paint);
  paint.setColor(kit.Color(20, 60, 240, 0.8));
  canvas.drawRect(kit.LTRBRect(32, 1, 63, 32), paint);
  paint.delete();
  picture = surface.makeImageSnapshot();
  surface.delete();
  fixture = OceanMaterials.images.get('cloud');
  OceanMaterials.images.set('cloud', picture);
});
afterAll(() => {
  if (fixture) OceanMaterials.images.set('cloud', fixture);
  picture.delete();
});

const W = 160;
const H = 80;

function pixels(draw: (canvas: Canvas) => void): Uint8Array {
  const surface = kit.MakeSurface(W, H)!;
  const canvas = surface.getCanvas();
  // An opaque background keeps alpha at full, so reading unpremultiplied colours loses nothing to
  // division by a small alpha.
  canvas.clear(kit.Color(90, 120, 150, 1));
  draw(canvas);
  const info = { width: W, height: H, colorType: kit.ColorType.RGBA_8888, alphaType: kit.AlphaType.Unpremul, colorSpace: kit.ColorSpace.SRGB };
  const data = canvas.readPixels(0, 0, info) as Uint8Array;
  surface.delete();
  return data;
}

describe('painted clouds', () => {
  it.each([[150, 0], [377.3, 1234.5], [2402, -800]])('match the picture stretched into each cloud, odd hashes mirrored, at time %f', (time, cameraX) => {
    const sim = bareWorld(W, H, new Vec2(cameraX, -1100));
    sim.time = time;
    const c = oceanConditionsAt(time);
    const painter = new AboveWaterPainter(sim, false, false, 1, c);
    // At this horizon and scale no cloud reaches the sea cut: the lowest row centres at most at 60
    // × 0.81 = 48.6, and at full cover half a height is 10.2, giving 58.8. The reference can
    // therefore draw whole rectangles.
    const horizonY = 60;
    const s = 0.4;
    const painted = pixels((canvas) => {
      paintClouds(painter, painter.mesh.begin(canvas, skyAtlas()), W, horizonY, s);
      // paintClouds only adds triangles; nothing shows on the canvas until this call.
      painter.mesh.draw();
    });
    // Repeats the tint paintClouds works out, with the opacity passed separately below, so a
    // change to either there must be made here too.
    const tint = lerpColor(painter.sceneryColor(Color.fromArgb(0xfff4f1e6)), Color.rgb(93, 111, 126), c.cloudCover);
    // The CPU backend rounds an image's anti-aliased edge where Ganesh and the mesh give its exact coverage: rows
    // holding a cloud's bottom edge are compared loosely.
    const edgeRows = new Set<number>();
    const expected = pixels((canvas) => {
      for (let j = 0; j < cloudRowCount(false, 1); j++) {
        const clouds = cloudRow(j, W, horizonY, s, cameraX, time, c.wind, c.cloudCover);
        for (let i = 0; i < clouds.length; i += 5) {
          edgeRows.add(Math.floor(clouds[i + 1] + clouds[i + 3]));
          const rect = kit.XYWHRect(clouds[i], clouds[i + 1], clouds[i + 2], clouds[i + 3]);
          OceanMaterials.drawMaterial(canvas, 'cloud', rect, tint, 0.18 + 0.38 * c.cloudCover, clouds[i + 4] % 2 === 1);
        }
      }
    });
    let worst = 0;
    let worstOnEdges = 0;
    for (let i = 0; i < painted.length; i++) {
      const d = Math.abs(painted[i] - expected[i]);
      // Four bytes per pixel and W pixels per row: byte 29000 is pixel 7250, in row 45. The looser
      // limit covers that row's full width.
      if (edgeRows.has(Math.floor(i / 4 / W))) worstOnEdges = Math.max(worstOnEdges, d);
      else worst = Math.max(worst, d);
    }
    expect(worst).toBeLessThanOrEqual(3);
    expect(worstOnEdges).toBeLessThanOrEqual(40);
  });
});
