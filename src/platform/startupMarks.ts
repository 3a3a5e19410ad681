/**
 * Performance marks of a start, read by bench/startup.mjs: the page's first
 * script (the splash is on screen by then), CanvasKit ready, every picture
 * decoded, and the first painted ocean frame.
 */
export const STARTUP_MARKS = {
  splash: 'kelvaro:first-splash',
  canvasKitReady: 'kelvaro:canvaskit-ready',
  picturesReady: 'kelvaro:pictures-ready',
  firstOceanFrame: 'kelvaro:first-paint',
} as const;

/** Sets a mark the first time only; where the timing API is missing it does nothing. */
export function markOnce(name: string, timing: Pick<Performance, 'mark' | 'getEntriesByName'> | undefined = globalThis.performance): void {
  if (typeof timing?.mark !== 'function') return;
  if (timing.getEntriesByName(name, 'mark').length === 0) timing.mark(name);
}
