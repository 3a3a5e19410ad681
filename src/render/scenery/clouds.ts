// Rows of drifting clouds above the horizon.
import { Color } from '../../shared';
import { mixHash } from '../../sim/environment/hashes';
import { lerpColor } from '../maths/colorMath';
import type { AboveWaterPainter } from '../sky/aboveWaterPainter';
import { FADE_BOTTOM, meshColor, type ColorMesh } from './colorMesh';
import { materialImage } from './skyAtlas';

const CLOUD_WHITE = Color.fromArgb(0xfff4f1e6);
const CLOUD_GREY = Color.rgb(93, 111, 126);

export function cloudRowCount(televisionMode: boolean, detailDensity: number): number {
  if (detailDensity < 0.7) return 1;
  return televisionMode ? 2 : 4;
}

/** Cloud rectangles of one row as [left, top, width, height, hash] quintuples. */
export function cloudRow(j: number, viewWidth: number, horizonY: number, s: number, cameraX: number, t: number, wind: number, cloudCover: number): number[] {
  const o = cameraX * 0.012 - t * (1 + 0.5 * j + 6 * wind);
  const p = 420 + 170 * j;
  const cw = (210 + 160 * cloudCover) * s;
  const ch = (18 + 33 * cloudCover) * s;
  const out: number[] = [];
  for (let k = Math.floor(o / p) - 1; k <= Math.ceil((o + viewWidth) / p); k++) {
    const h = mixHash(71 * j + k);
    out.push(k * p - o + 90 - cw / 2, horizonY * (0.12 + 0.19 * j + (h % 13) / 100) - ch / 2, cw, ch, h);
  }
  return out;
}

/**
 * Adds every cloud to the sky's mesh: the picture stretched into its rectangle, mirrored for odd hashes, in row
 * order, and cut where the sea band hides it. The picture is clear along its top and sides; its bottom edge fades
 * over one device pixel, as an anti-aliased rectangle's would.
 */
export function paintClouds(painter: AboveWaterPainter, mesh: ColorMesh, viewWidth: number, horizonY: number, s: number): void {
  const c = painter.conditions;
  const tint = meshColor(lerpColor(painter.sceneryColor(CLOUD_WHITE), CLOUD_GREY, c.cloudCover), 0.18 + 0.38 * c.cloudCover);
  const image = materialImage('cloud');
  const iw = image.width();
  const ih = image.height();
  const rows = cloudRowCount(painter.televisionMode, painter.detailDensity);
  for (let j = 0; j < rows; j++) {
    const clouds = cloudRow(j, viewWidth, horizonY, s, painter.cameraX, painter.time, c.wind, c.cloudCover);
    for (let i = 0; i < clouds.length; i += 5) {
      const left = clouds[i];
      const top = clouds[i + 1];
      const right = left + clouds[i + 2];
      // Wholly beside the view, or under the water: skipped.
      if (right < 0 || left > viewWidth || top > painter.visibleBottom) continue;
      const flip = clouds[i + 4] % 2 === 1;
      // Below the end of the sea band's fade the opaque band, drawn later, hides the cloud: it is cut off there, so
      // that it stays clear of the surface line below the horizon.
      const bottom = top + clouds[i + 3];
      const cut = Math.min(bottom, horizonY + mesh.feather);
      if (!(cut > top)) continue;
      const v = (ih * (cut - top)) / (bottom - top);
      mesh.picture('cloud', left, top, right, cut, flip ? iw : 0, 0, flip ? 0 : iw, v, tint, cut < bottom ? 0 : FADE_BOTTOM);
    }
  }
}
