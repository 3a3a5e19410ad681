import { createRequire } from 'node:module';
import path from 'node:path';
import CanvasKitInit, { type CanvasKit } from 'canvaskit-wasm';

let loading: Promise<CanvasKit> | null = null;

/** CanvasKit for Node (tests, tools), with its wasm file read from the installed package. */
export function loadCanvasKitInNode(): Promise<CanvasKit> {
  if (!loading) {
    const require = createRequire(import.meta.url);
    const binDirectory = path.dirname(require.resolve('canvaskit-wasm/bin/canvaskit.wasm'));
    loading = CanvasKitInit({ locateFile: (file: string) => path.join(binDirectory, file) });
  }
  return loading;
}
