import { releaseBaitBallResources } from './baitBall';
import { releaseMarineSnow } from './marineSnow';
import { releaseMidwater } from './midwater';
import { releaseDotSprite } from './spriteBatch';

/** Deletes the open water's long-lived pictures and frees its heap arrays. */
export function releaseOpenWaterResources(): void {
  releaseBaitBallResources();
  releaseMidwater();
  releaseMarineSnow();
  releaseDotSprite();
}
