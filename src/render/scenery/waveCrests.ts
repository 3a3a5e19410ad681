// Rows of small wave crests on the distant sea band, with a glint under the sun or moon.
import type { Canvas } from 'canvaskit-wasm';
import { Color } from '../../shared';
import { canvasKit, ckColorAlpha } from '../canvasKit';
import { lerpColor } from '../maths/colorMath';
import { daylight, sunElevation } from '../maths/lightModel';
import { strokePaint } from '../paints';
import type { AboveWaterPainter } from '../sky/aboveWaterPainter';

const FAR = Color.fromArgb(0x19406571);
const MID = Color.fromArgb(0x348fb7b9);
const GLINT_NIGHT = Color.fromArgb(0xffb3d0e1);
const GLINT_DAY = Color.fromArgb(0xffede4bc);

export function crestRowCount(televisionMode: boolean, detailDensity: number): number {
  return televisionMode || detailDensity < 0.7 ? 15 : 26;
}

export type CrestKind = 'far' | 'mid' | 'glint';

/** Every crest of the band as [kind index (0 far, 1 mid, 2 glint), x, y, length, lift, drop] sextuples. */
export function waveCrests(rows: number, viewWidth: number, horizonY: number, seaBandHeight: number, sunX: number, cameraX: number, t: number): number[] {
  const out: number[] = [];
  for (let j = 0; j < rows; j++) {
    const l = ((j + 0.5) / rows) ** 2;
    const m = cameraX * (0.012 + 0.08 * l);
    const p = 18 + 62 * l;
    const u = 0.55 + 0.35 * l;
    const yr = horizonY + l * seaBandHeight;
    const w = 1 + 3 * l;
    const gw = 8 + 72 * l;
    for (let k = Math.floor(m / p) - 1; k <= Math.ceil((m + viewWidth) / p); k++) {
      const d = ((73 * k + 139 * j) ^ (17 * j)) & 1023;
      const x = k * p - m + (d % 17);
      const phase = t * u + d;
      const y = yr + 1.8 * l * Math.sin(phase);
      const length = (2 + 0.4 * (d % 13)) * w;
      const kind = gw + 12 * Math.sin(0.7 * phase) > Math.abs(x - sunX) ? 2 : d % 3 === 0 ? 1 : 0;
      out.push(kind, x, y, length, 1.2 * l, 0.3 * l);
    }
  }
  return out;
}

export function paintWaveCrests(painter: AboveWaterPainter, canvas: Canvas, viewWidth: number, horizonY: number, seaBandHeight: number, sunX: number): void {
  const kit = canvasKit();
  const crests = waveCrests(crestRowCount(painter.televisionMode, painter.detailDensity), viewWidth, horizonY, seaBandHeight, sunX, painter.cameraX, painter.time);
  const builders = [new kit.PathBuilder(), new kit.PathBuilder(), new kit.PathBuilder()];
  for (let i = 0; i < crests.length; i += 6) {
    const [x, y, length, lift, drop] = [crests[i + 1], crests[i + 2], crests[i + 3], crests[i + 4], crests[i + 5]];
    const b = builders[crests[i]];
    b.moveTo(x, y);
    b.quadTo(x + length / 2, y - lift, x + length, y + drop);
  }
  const c = painter.conditions;
  const glint = lerpColor(painter.sceneryColor(GLINT_NIGHT), painter.sceneryColor(GLINT_DAY), daylight(c));
  const glintAlpha = (1 - 0.92 * c.cloudCover) * 0.6 * sunElevation(c);
  const paints = [
    () => strokePaint(painter.sceneryColor(FAR), 0.65, undefined, true),
    () => strokePaint(painter.sceneryColor(MID), 0.8, undefined, true),
    () => {
      const paint = strokePaint(glint, 1.1, undefined, true);
      paint.setColor(ckColorAlpha(glint, glintAlpha));
      return paint;
    },
  ];
  builders.forEach((b, i) => {
    const path = b.detachAndDelete();
    canvas.drawPath(path, paints[i]());
    path.delete();
  });
}
