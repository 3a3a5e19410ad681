import type { Canvas, CanvasKit } from 'canvaskit-wasm';
import { OceanScenePainter } from '../../render/scene/oceanScenePainter';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';

/** A still picture of the ocean that a 2-D canvas can draw; `release` frees its pixels. */
export interface OceanPicture {
  readonly source: CanvasImageSource;
  release(): void;
}

/**
 * Paints the world of this moment once, as the game view shows it, scaled to
 * (pixelWidth, pixelHeight): the full detail, moving layers at their present
 * phase. WebGL where the browser gives a context (the CPU is far too slow for
 * a picture this large), the CPU otherwise.
 */
export function paintOceanPicture(
  kit: CanvasKit,
  sim: OceanSimulation,
  view: { width: number; height: number },
  pixelWidth: number,
  pixelHeight: number,
  doc: Document = document,
): OceanPicture {
  const width = Math.max(1, Math.round(pixelWidth));
  const height = Math.max(1, Math.round(pixelHeight));
  const paint = (canvas: Canvas) => {
    canvas.clear(kit.BLACK);
    canvas.save();
    canvas.scale(width / view.width, height / view.height);
    new OceanScenePainter(sim, false, false, 1).paint(canvas, view.width, view.height);
    canvas.restore();
  };
  return paintWithGl(kit, doc, width, height, paint) ?? paintOnCpu(kit, doc, width, height, paint);
}

function paintWithGl(kit: CanvasKit, doc: Document, width: number, height: number, paint: (canvas: Canvas) => void): OceanPicture | undefined {
  const element = doc.createElement('canvas');
  element.width = width;
  element.height = height;
  // Kept after the flush, so the picture can be drawn after this task.
  const handle = kit.GetWebGLContext(element, { preserveDrawingBuffer: 1 });
  if (!handle || handle <= 0) return undefined;
  const context = kit.MakeWebGLContext(handle);
  if (!context) {
    kit.deleteContext(handle);
    return undefined;
  }
  const surface = kit.MakeOnScreenGLSurface(context, width, height, kit.ColorSpace.SRGB);
  if (!surface) {
    context.delete();
    kit.deleteContext(handle);
    return undefined;
  }
  const release = () => {
    context.releaseResourcesAndAbandonContext();
    context.delete();
    kit.deleteContext(handle);
    // Browsers keep only a few WebGL contexts: give this one back now.
    const gl = element.getContext('webgl2') ?? element.getContext('webgl');
    gl?.getExtension('WEBGL_lose_context')?.loseContext();
    element.width = 0;
    element.height = 0;
  };
  try {
    paint(surface.getCanvas());
    surface.flush();
  } catch (error) {
    // A failed paint must not keep one of the few contexts a page may have.
    surface.delete();
    release();
    throw error;
  }
  surface.delete();
  return { source: element, release };
}

function paintOnCpu(kit: CanvasKit, doc: Document, width: number, height: number, paint: (canvas: Canvas) => void): OceanPicture {
  const surface = kit.MakeSurface(width, height);
  if (!surface) throw new Error('No surface for the ocean picture');
  let pixels: Uint8Array | null;
  try {
    paint(surface.getCanvas());
    surface.flush();
    const image = surface.makeImageSnapshot();
    try {
      pixels = image.readPixels(0, 0, {
        width, height, colorType: kit.ColorType.RGBA_8888, alphaType: kit.AlphaType.Unpremul, colorSpace: kit.ColorSpace.SRGB,
      }) as Uint8Array | null;
    } finally {
      image.delete();
    }
  } finally {
    surface.delete();
  }
  if (pixels === null) throw new Error('The ocean picture could not be read');
  const element = doc.createElement('canvas');
  element.width = width;
  element.height = height;
  const context = element.getContext('2d');
  if (context === null) throw new Error('No 2-D canvas for the ocean picture');
  context.putImageData(new ImageData(Uint8ClampedArray.from(pixels), width, height), 0, 0);
  return {
    source: element,
    release: () => {
      element.width = 0;
      element.height = 0;
    },
  };
}
