// Rows of drifting clouds above the horizon.
import type { Canvas, Image, Shader } from 'canvaskit-wasm';
import { Color } from '../../shared';
import { mixHash } from '../../sim/environment/hashes';
import { canvasKit, packedColor, triangleMesh } from '../canvasKit';
import { lerpColor } from '../maths/colorMath';
import type { AboveWaterPainter } from '../sky/aboveWaterPainter';
import { halfPixelAlong } from './bandMesh';
import { materialImage, withTintedPaint } from './tintedPicture';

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

// The clouds of a frame as one mesh over the cloud picture, kept from frame to frame.
let positions = new Float32Array(0);
let coordinates = new Float32Array(0);
let colors = new Uint32Array(0);
let indices = new Uint16Array(0);
const OPAQUE = packedColor(1, 1, 1, 1);
const CLEAR = packedColor(1, 1, 1, 0);

/** The picture's shader, made once for the picture it samples. */
let pictureShader: { image: Image; shader: Shader } | undefined;

function cloudShader(image: Image): Shader {
  if (pictureShader?.image !== image) {
    releaseCloudShader();
    const kit = canvasKit();
    pictureShader = { image, shader: image.makeShaderOptions(kit.TileMode.Clamp, kit.TileMode.Clamp, kit.FilterMode.Linear, kit.MipmapMode.Nearest) };
  }
  return pictureShader.shader;
}

/** Drops the cloud picture's shader (for a new CanvasKit module or a leak check). */
export function releaseCloudShader(): void {
  pictureShader?.shader.delete();
  pictureShader = undefined;
}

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
  let n = 0;
  for (let j = 0; j < rows; j++) {
    const clouds = cloudRow(j, viewWidth, horizonY, s, painter.cameraX, painter.time, c.wind, c.cloudCover);
    reserve(n + clouds.length / 5);
    for (let i = 0; i < clouds.length; i += 5, n++) {
      const [left, top] = [clouds[i], clouds[i + 1]];
      const right = left + clouds[i + 2];
      const bottom = top + clouds[i + 3];
      const flip = clouds[i + 4] % 2 === 1;
      const u0 = flip ? iw : 0;
      const u1 = flip ? 0 : iw;
      const v = (y: number) => ((y - top) / (bottom - top)) * ih;
      // Top corners, the bottom half a pixel inside, and the bottom half a pixel outside.
      positions.set([left, top, right, top, left, bottom - f, right, bottom - f, left, bottom + f, right, bottom + f], 12 * n);
      coordinates.set([u0, 0, u1, 0, u0, v(bottom - f), u1, v(bottom - f), u0, v(bottom + f), u1, v(bottom + f)], 12 * n);
      colors.set([OPAQUE, OPAQUE, OPAQUE, OPAQUE, CLEAR, CLEAR], 6 * n);
    }
  }
  if (n === 0) return;
  const kit = canvasKit();
  const vertices = triangleMesh(positions.subarray(0, 12 * n), coordinates.subarray(0, 12 * n), colors.subarray(0, 6 * n), indices.subarray(0, 12 * n));
  withTintedPaint(tint, 0.18 + 0.38 * c.cloudCover, (paint) => {
    paint.setShader(cloudShader(image));
    canvas.drawVertices(vertices, kit.BlendMode.Modulate, paint);
    paint.setShader(null);
  });
  vertices.delete();
}

/** Room for `clouds` clouds in the mesh arrays. */
function reserve(clouds: number): void {
  if (6 * clouds <= colors.length) return;
  const keep = colors.length / 6;
  const grow = <T extends Float32Array | Uint32Array | Uint16Array>(old: T, make: (n: number) => T, per: number): T => {
    const next = make(per * Math.max(clouds, 2 * keep));
    next.set(old);
    return next;
  };
  positions = grow(positions, (k) => new Float32Array(k), 12);
  coordinates = grow(coordinates, (k) => new Float32Array(k), 12);
  colors = grow(colors, (k) => new Uint32Array(k), 6);
  indices = grow(indices, (k) => new Uint16Array(k), 12);
  for (let i = keep; 12 * i < indices.length; i++) indices.set([0, 1, 2, 1, 3, 2, 2, 3, 4, 3, 5, 4].map((k) => 6 * i + k), 12 * i);
}
