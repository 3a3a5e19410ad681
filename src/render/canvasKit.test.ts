/*
 * Draws one triangle through triangleMesh on a small surface and reads pixels back, to show that
 * packed colours and indices arrive intact.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { CanvasKit } from 'canvaskit-wasm';
import { loadTestCanvasKit, pixelAt } from './testing/renderTestKit';
import { packedColor, triangleMesh } from './canvasKit';

let kit: CanvasKit;
beforeAll(async () => {
  kit = await loadTestCanvasKit();
});

describe('triangle meshes', () => {
  it('draws the packed vertex colours where the triangles lie', () => {
    const surface = kit.MakeSurface(10, 10)!;
    const canvas = surface.getCanvas();
    canvas.clear(kit.BLACK);
    const red = packedColor(1, 0, 0, 1);
    const mesh = triangleMesh(new Float32Array([0, 0, 10, 0, 0, 10]), null, new Uint32Array([red, red, red]), new Uint16Array([0, 1, 2]));
    const paint = new kit.Paint();
    // Vertex colours are the destination of this blend, so Dst keeps them and ignores the paint's
    // colour.
    canvas.drawVertices(mesh, kit.BlendMode.Dst, paint);
    // The long edge runs along x + y = 10: (2, 2) lies inside it, (8, 8) outside on the black
    // ground.
    expect(pixelAt(kit, surface, 2, 2)).toEqual([255, 0, 0, 255]);
    expect(pixelAt(kit, surface, 8, 8)).toEqual([0, 0, 0, 255]);
    paint.delete();
    mesh.delete();
    surface.delete();
  });

});
