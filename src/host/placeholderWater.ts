import type { CanvasKit } from 'canvaskit-wasm';
import type { SurfaceFrame } from './canvasSurface';

/** Open water from the lit surface down into the dark, shown until the game paints its ocean. */
export function paintPlaceholderWater(kit: CanvasKit, frame: SurfaceFrame): void {
  const { canvas, width, height } = frame;
  const shader = kit.Shader.MakeLinearGradient(
    [0, 0],
    [0, height],
    [kit.Color(96, 190, 222), kit.Color(18, 96, 146), kit.Color(6, 38, 72), kit.Color(2, 12, 26)],
    [0, 0.3, 0.7, 1],
    kit.TileMode.Clamp,
  );
  const paint = new kit.Paint();
  try {
    paint.setShader(shader);
    canvas.drawRect(kit.LTRBRect(0, 0, width, height), paint);
  } finally {
    paint.delete();
    shader.delete();
  }
}
