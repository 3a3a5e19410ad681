import { createRequire } from 'node:module';
import path from 'node:path';
import CanvasKitInit, { type CanvasKit } from 'canvaskit-wasm';

let loading: Promise<CanvasKit> | undefined;

/** The CPU build of CanvasKit for Node, loaded once per process. */
export function loadCanvasKit(): Promise<CanvasKit> {
  if (!loading) {
    const require = createRequire(import.meta.url);
    const binDir = path.dirname(require.resolve('canvaskit-wasm/bin/canvaskit.wasm'));
    loading = CanvasKitInit({ locateFile: (file: string) => path.join(binDir, file) });
  }
  return loading;
}
