// The scenery's long-lived CanvasKit objects: made once, on first use, from inputs that never change (the sky's
// atlas is made again when the pictures it holds change).
import { releaseSkyAtlas } from './skyAtlas';

/** Drops them all (for a new CanvasKit module or a leak check); the next paint makes them again. */
export function releaseSceneryResources(): void {
  releaseSkyAtlas();
}
