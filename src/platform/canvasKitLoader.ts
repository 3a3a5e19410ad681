import CanvasKitInit, { type CanvasKit } from 'canvaskit-wasm';
// The wasm file ships in our own build output, next to the scripts.
import canvasKitWasmUrl from 'canvaskit-wasm/bin/canvaskit.wasm?url';

let loading: Promise<CanvasKit> | null = null;

/** CanvasKit for the page, loaded once; a failed load may be tried again. */
export function loadCanvasKit(): Promise<CanvasKit> {
  if (!loading) {
    const attempt = CanvasKitInit({ locateFile: () => canvasKitWasmUrl });
    loading = attempt;
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
  }
  return loading;
}
