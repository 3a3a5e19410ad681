import type { CanvasKit } from 'canvaskit-wasm';
import { renderFixed } from './raster';
import { goldfish } from './species/reefFish';

export const ICON_SIZE = 512;

/**
 * The branding picture: our goldfish in sunlit water over a sandy floor.
 * Square and full-bleed; the loading view rounds its corners.
 */
export function renderIcon(ck: CanvasKit): ReturnType<typeof renderFixed> {
  const s = ICON_SIZE;
  return renderFixed(ck, s, s, (art) => {
    art.fill(art.polygon([[0, 0], [s, 0], [s, s], [0, s]]), art.vertical(0, s, [[0, '#7fd6e6'], [0.45, '#2a8fb8'], [1, '#0f4c78']]));
    for (const [x, w] of [[0.18, 0.07], [0.42, 0.1], [0.7, 0.06], [0.88, 0.08]] as const) {
      const ray = art.polygon([[(x - w / 2) * s, 0], [(x + w / 2) * s, 0], [(x + w * 1.6 - 0.12) * s, s], [(x - w * 1.6 - 0.12) * s, s]]);
      art.fill(ray, art.vertical(0, s, [[0, '#ffffff'], [1, '#2a8fb8']]), 0.16);
    }
    const floor = art.shape([[0, s], [0, s * 0.84], [s * 0.3, s * 0.8], [s * 0.62, s * 0.83], [s, s * 0.79], [s, s]]);
    art.fill(floor, art.vertical(s * 0.79, s, [[0, '#e6decb'], [1, '#b8ad95']]), 0.9);
    art.fill(art.circle(s * 0.5, s * 0.02, s * 0.28), '#ffffff', 0.25, s * 0.08);
    // The goldfish is drawn one unit long with its mouth at (1, 0).
    art.at(s * 0.1, s * 0.5, -6, s * 0.8, () => goldfish.draw(art));
  });
}
