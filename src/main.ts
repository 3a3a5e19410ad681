import { CanvasSurface } from './host/canvasSurface';
import { paintPlaceholderWater } from './host/placeholderWater';
import { showStartupError } from './host/startupError';
import { installWebHost } from './host/webHost';
import { loadCanvasKit } from './platform/canvasKitLoader';

async function start(): Promise<void> {
  const element = document.getElementById('ocean');
  if (!(element instanceof HTMLCanvasElement)) throw new Error('The page has no ocean canvas');
  const [kit] = await Promise.all([loadCanvasKit(), installWebHost()]);
  performance.mark('kelvaro:canvaskit-ready');
  let painted = false;
  const surface = new CanvasSurface(kit, element, {
    painter: (frame) => {
      paintPlaceholderWater(kit, frame);
      if (!painted) performance.mark('kelvaro:first-paint');
      painted = true;
    },
  });
  surface.requestPaint();
}

start().catch((error: unknown) => {
  console.error(error);
  showStartupError(document, error);
});
