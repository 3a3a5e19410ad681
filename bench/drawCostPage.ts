// What one draw of each kind costs, recording and flush together: each kind is drawn 40 times a frame into a
// small corner, and the time of an empty frame is taken off. Results land in window.drawCost.
import type { Canvas, CanvasKit, Paint, Path } from 'canvaskit-wasm';
import { openBenchSurface, summary } from './benchPageKit';
import { TessuSprites } from '../src/render/resources/tessuSprites';
import { TessuSpecies } from '../src/shared';

const DRAWS = 40;
const FRAMES = 120;
/**
 * Frames 0 to 19 are drawn but not sampled, which leaves 100 samples a kind.
 */
const WARM_UP = 20;

declare global {
  interface Window {
    /**
     * Stays undefined until the run ends or fails, because the runner takes a defined value as the
     * finish.
     */
    drawCost?: unknown;
    drawCostProgress?: string;
  }
}

type Kind = (canvas: Canvas, i: number) => void;

function kinds(kit: CanvasKit): Record<string, Kind> {
  const paint = new kit.Paint();
  paint.setAntiAlias(true);
  // One paint serves the kinds in turn, so this clears the shader, filter and style the last draw
  // left on it. Stroke width is not reset; the kinds that stroke set their own.
  const solid = (i: number): Paint => {
    paint.setShader(null);
    paint.setColorFilter(null);
    paint.setStyle(kit.PaintStyle.Fill);
    paint.setColor(kit.Color(40 + i, 120, 200, 0.8));
    return paint;
  };
  const polygon = new kit.PathBuilder().addPolygon([-20, -3, 24, -3, 16, 2, -14, 2], true).detachAndDelete();
  const curved = (() => {
    const b = new kit.PathBuilder();
    b.moveTo(2, -36);
    b.quadTo(10, -25, 17, -8);
    b.quadTo(9, -9, 2, -7);
    b.close();
    return b.detachAndDelete();
  })();
  // Puts draw i in a grid of eight columns: i = 13 is column 5, row 1, so (190, 100). The save and
  // restore keep the translations from adding up.
  const at = (canvas: Canvas, i: number, draw: () => void) => {
    canvas.save();
    canvas.translate(40 + (i % 8) * 30, 60 + Math.floor(i / 8) * 40);
    draw();
    canvas.restore();
  };
  // The strip has 21 pairs of points, so 42 vertices, 40 triangles and 120 indices. These lists
  // and the image shader are built once, but the vertices object is made anew in each draw, so its
  // cost counts. Needs the sprites that openBenchSurface loads.
  const mesh = (withImage: boolean) => {
    const n = 20;
    const positions: number[] = [];
    const texs: number[] = [];
    const colors: number[] = [];
    for (let k = 0; k <= n; k++) {
      positions.push(k * 2, 0, k * 2, 12);
      texs.push(k * 20, 0, k * 20, 200);
      colors.push(1, 1, 1, 1, 1, 1, 1, 1);
    }
    const indices: number[] = [];
    for (let k = 0; k < n; k++) indices.push(2 * k, 2 * k + 1, 2 * k + 2, 2 * k + 1, 2 * k + 3, 2 * k + 2);
    const image = TessuSprites.spriteFor(TessuSpecies.clownfish).image;
    const shader = image.makeShaderOptions(kit.TileMode.Clamp, kit.TileMode.Clamp, kit.FilterMode.Linear, kit.MipmapMode.Linear);
    return (canvas: Canvas, i: number) => at(canvas, i, () => {
      const vertices = kit.MakeVertices(kit.VertexMode.Triangles, positions, withImage ? texs : null, withImage ? null : colors, indices, false);
      const p = solid(i);
      let filter = null;
      if (withImage) {
        p.setShader(shader);
        // The red offset grows with i, from 0 to 0.39, so no two draws of a frame share a filter.
        filter = kit.ColorFilter.MakeMatrix([0.9, 0, 0, 0, 0.01 * i, 0, 0.9, 0, 0, 0, 0, 0, 0.9, 0, 0, 0, 0, 0, 1, 0]);
        p.setColorFilter(filter);
      }
      canvas.drawVertices(vertices, kit.BlendMode.Modulate, p);
      vertices.delete();
      filter?.delete();
    });
  };
  const pathDraw = (path: Path, stroke: boolean) => (canvas: Canvas, i: number) => at(canvas, i, () => {
    const p = solid(i);
    if (stroke) {
      p.setStyle(kit.PaintStyle.Stroke);
      p.setStrokeWidth(0.7);
    }
    canvas.drawPath(path, p);
  });
  return {
    // Must stay first: run() takes samples[0] as the empty frame and leaves index 0 out of the
    // per-draw figures.
    empty: () => {},
    rect: (canvas, i) => at(canvas, i, () => canvas.drawRect(kit.LTRBRect(0, 0, 20, 12), solid(i))),
    gradientRect: (canvas, i) => at(canvas, i, () => {
      // Made and deleted per draw, so the figure includes building the gradient.
      const shader = kit.Shader.MakeLinearGradient([0, 0], [0, 12], [kit.Color(200, 0, 0), kit.Color(0, 0, 200 - i)], null, kit.TileMode.Clamp);
      const p = solid(i);
      p.setShader(shader);
      canvas.drawRect(kit.LTRBRect(0, 0, 20, 12), p);
      p.setShader(null);
      shader.delete();
    }),
    circle: (canvas, i) => at(canvas, i, () => canvas.drawCircle(0, 0, 8, solid(i))),
    convexPath: pathDraw(polygon, false),
    curvedPath: pathDraw(curved, false),
    strokedPath: pathDraw(curved, true),
    line: (canvas, i) => at(canvas, i, () => {
      const p = solid(i);
      p.setStyle(kit.PaintStyle.Stroke);
      p.setStrokeWidth(0.8);
      canvas.drawLine(0, 0, 0, -30, p);
    }),
    colourMesh: mesh(false),
    imageMeshWithFilter: mesh(true),
    layer: (canvas, i) => at(canvas, i, () => {
      canvas.saveLayer(undefined, kit.LTRBRect(0, 0, 20, 20));
      canvas.drawRect(kit.LTRBRect(0, 0, 20, 12), solid(i));
      canvas.restore();
    }),
  };
}

async function run(): Promise<void> {
  const { kit, surface, canvas } = await openBenchSurface();
  const table = kinds(kit);
  const names = Object.keys(table);
  const samples = names.map(() => [] as number[]);
  for (let frame = 0; frame < FRAMES; frame++) {
    window.drawCostProgress = `${frame}`;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    for (let k = 0; k < names.length; k++) {
      // Starts one kind later each frame, so that no kind keeps the same place: frame 1 runs from
      // rect round to empty.
      const v = (k + frame) % names.length;
      const start = performance.now();
      canvas.clear(kit.BLACK);
      for (let i = 0; i < DRAWS; i++) table[names[v]](canvas, i);
      surface.flush();
      if (frame >= WARM_UP) samples[v].push(performance.now() - start);
    }
  }
  const empty = summary(samples[0]).medianMs;
  const result: Record<string, number> = { emptyFrameMs: empty };
  names.forEach((name, k) => {
    // The clear and flush are in both medians and cancel out. With 0.5 ms empty and 2.5 ms for a
    // kind, 2 ms over 40 draws is 50 µs. Noise can bring a cheap kind to zero or below.
    if (k > 0) result[`${name} µs per draw`] = Math.round(((summary(samples[k]).medianMs - empty) * 1000) / DRAWS);
  });
  window.drawCost = result;
  surface.delete();
}

run().catch((error: unknown) => {
  // A failure has to set the result too, or the runner would wait out its 15-minute limit; the
  // error field makes it set a failing exit code.
  window.drawCost = { error: error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error) };
});
