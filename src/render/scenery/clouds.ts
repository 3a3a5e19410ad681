// Rows of drifting clouds above the horizon.
import type { Canvas } from 'canvaskit-wasm';
import { Color } from '../../shared';
import { mixHash } from '../../sim/environment/hashes';
import { lerpColor } from '../maths/colorMath';
import type { AboveWaterPainter } from '../sky/aboveWaterPainter';
import { halfPixelAlong } from './bandMesh';
import { FADE_BOTTOM, materialImage, PictureMesh } from './tintedPicture';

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

/** The clouds of a frame as one mesh over the cloud picture, kept from frame to frame. */
const quads = new PictureMesh();

/**
 * Every cloud is the picture stretched into its rectangle, mirrored for odd hashes, drawn in row order. The picture is
 * clear along its top and sides; its bottom edge fades over one device pixel, as an anti-aliased rectangle's would.
 */
export function paintClouds(painter: AboveWaterPainter, canvas: Canvas, viewWidth: number, horizonY: number, s: number): void {
  const c = painter.conditions;
  const tint = lerpColor(painter.sceneryColor(CLOUD_WHITE), CLOUD_GREY, c.cloudCover);
  const image = materialImage('cloud');
  const iw = image.width();
  const ih = image.height();
  const f = halfPixelAlong(canvas, 0, 1);
  const rows = cloudRowCount(painter.televisionMode, painter.detailDensity);
  quads.begin();
  for (let j = 0; j < rows; j++) {
    const clouds = cloudRow(j, viewWidth, horizonY, s, painter.cameraX, painter.time, c.wind, c.cloudCover);
    for (let i = 0; i < clouds.length; i += 5) {
      const left = clouds[i];
      const top = clouds[i + 1];
      const right = left + clouds[i + 2];
      // Wholly beside the view: skipped.
      if (right < 0 || left > viewWidth) continue;
      const flip = clouds[i + 4] % 2 === 1;
      quads.add(left, top, right, top + clouds[i + 3], flip ? iw : 0, 0, flip ? 0 : iw, ih, tint, FADE_BOTTOM, f);
    }
  }
  quads.draw(canvas, 'cloud', 0.18 + 0.38 * c.cloudCover);
}
