// Shared set-up of the paint benchmark pages in Chromium.
import type { Canvas, CanvasKit, Surface } from 'canvaskit-wasm';
import { FetchAssetBundle } from '../src/platform/assetBundles';
import { loadCanvasKit } from '../src/platform/canvasKitLoader';
import { installCanvasKit } from '../src/render/canvasKit';
import { OceanMaterials } from '../src/render/resources/oceanMaterials';
import { TessuSprites } from '../src/render/resources/tessuSprites';

/** CanvasKit, the sprites and textures, and a WebGL surface on the page's "bench" canvas, sized when asked. */
export async function openBenchSurface(width?: number, height?: number): Promise<{ kit: CanvasKit; surface: Surface; canvas: Canvas }> {
  const kit = await loadCanvasKit();
  installCanvasKit(kit);
  const bundle = new FetchAssetBundle(new URL('../', document.baseURI).href);
  await Promise.all([TessuSprites.load(bundle), OceanMaterials.load(bundle)]);
  const element = document.getElementById('bench') as HTMLCanvasElement;
  if (width !== undefined && height !== undefined) {
    element.width = width;
    element.height = height;
    element.style.width = `${width}px`;
    element.style.height = `${height}px`;
  }
  const surface = kit.MakeWebGLCanvasSurface(element);
  if (!surface) throw new Error('no WebGL surface');
  return { kit, surface, canvas: surface.getCanvas() };
}

/** Median, 95th percentile and mean of frame times in milliseconds. */
export function summary(samples: number[]): { medianMs: number; p95Ms: number; meanMs: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const round = (v: number) => Math.round(v * 1000) / 1000;
  return { medianMs: round(at(0.5)), p95Ms: round(at(0.95)), meanMs: round(samples.reduce((a, b) => a + b, 0) / samples.length) };
}
