// Marine snow: sparse flakes at parallax 0.7 that sink slowly while drifting right, from 120 m down.
import type { Canvas } from 'canvaskit-wasm';
import type { EnvironmentPainter, ViewSize } from '../environment/environmentPainter';
import { rgbColor } from '../maths/colorMath';
import { cellHash } from '../maths/hashes';
import { OVAL_SPRITE, ovalSprite } from '../paints';
import { SpriteBatch } from './spriteBatch';

const FLAKE = rgbColor(0.62, 0.76, 0.8);
const CELL = 240;
/** The flakes go out in one atlas draw of the oval picture, whose oval has the flakes' 3 : 2 shape. */
const flakes = new SpriteBatch(ovalSprite, OVAL_SPRITE.width, OVAL_SPRITE.height);
const FLAKE_SCALE = 1.8 / OVAL_SPRITE.ovalWidth;

/** Frees the flakes' heap arrays. */
export function releaseMarineSnow(): void {
  flakes.release();
}

/** 0 down to 120 m, rising to full at 200 m, for the protagonist's world y. */
export function marineSnowIntensity(protagonistY: number): number {
  const e = (protagonistY + 1040 - 1200) / 800;
  return e < 0 ? 0 : e > 1 ? 1 : e;
}

/** The flakes in view, in world coordinates; returns how many were drawn. */
export function paintMarineSnow(env: EnvironmentPainter, canvas: Canvas, view: ViewSize): number {
  const sim = env.simulation;
  const e = marineSnowIntensity(sim.findProtagonist()?.position.y ?? 0);
  if (e <= 0) return 0;
  const t = env.reduceMotion ? 0 : sim.time;
  const { x: cx, y: cy } = sim.camera;
  const ox = cx * 0.7 + 0.7 * t;
  const oy = cy * 0.7 + 2.2 * t;
  const keep = 100 * env.detailDensity;
  const alpha = 0.2 * e;
  for (let j = Math.floor(ox / CELL); j <= Math.floor((ox + view.width) / CELL); j++) {
    for (let k = Math.floor(oy / CELL); k <= Math.floor((oy + view.height) / CELL); k++) {
      const c = cellHash(j, k);
      if (c % 100 >= keep) continue;
      const left = CELL * j + (c % 229) - ox + cx;
      const top = CELL * k + ((13 * c) % 229) - oy + cy;
      // The picture's oval starts one pixel in.
      flakes.add(left - FLAKE_SCALE, top - FLAKE_SCALE, FLAKE_SCALE, FLAKE, alpha);
    }
  }
  return flakes.draw(canvas);
}
