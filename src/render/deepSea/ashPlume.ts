// A rising plume of smoke or ash as one coloured triangle mesh: 7 columns across, rows up its height.
import type { Canvas } from 'canvaskit-wasm';
import { Color } from '../../shared';
import { canvasKit, packedColor, triangleMesh } from '../canvasKit';
import { fillPaint } from '../paints';

const COLUMNS = 7;
/** Rows of a plume on a television, and elsewhere. */
export const PLUME_ROWS_TELEVISION = 16;
export const PLUME_ROWS = 26;

/** The top colour every plume fades into, and the bottoms of warm ash and of cool smoke. */
const TOP = [0.14, 0.27, 0.31] as const;
const WARM = [0.49, 0.4, 0.31] as const;
const COOL = [0.36, 0.46, 0.47] as const;
const WHITE = Color.rgb(255, 255, 255);

interface PlumeArrays {
  readonly positions: Float32Array;
  readonly colors: Uint32Array;
  readonly indices: Uint16Array;
}

/** The arrays of a plume of each row count, made once and refilled for every plume. */
const arrays = new Map<number, PlumeArrays>();

function plumeArrays(rows: number): PlumeArrays {
  let found = arrays.get(rows);
  if (!found) {
    const vertices = (rows + 1) * COLUMNS;
    const indices = new Uint16Array(rows * (COLUMNS - 1) * 6);
    let n = 0;
    for (let j = 0; j < rows; j++) {
      for (let k = 0; k < COLUMNS - 1; k++) {
        const i = COLUMNS * j + k;
        indices.set([i, i + 1, i + COLUMNS, i + 1, i + COLUMNS + 1, i + COLUMNS], n);
        n += 6;
      }
    }
    found = { positions: new Float32Array(2 * vertices), colors: new Uint32Array(vertices), indices };
    arrays.set(rows, found);
  }
  return found;
}

/** What shapes one plume; `time` is already 0 when motion is reduced. */
export interface AshPlume {
  baseX: number;
  baseY: number;
  seed: number;
  width: number;
  height: number;
  time: number;
  strength: number;
  warm: boolean;
  rows: number;
}

/**
 * Writes the plume's vertex positions and colours into its arrays and returns them: the centre of each row wanders
 * with two sines, the row widens upwards, and the opacity fades to the edges and to both ends.
 */
export function plumeVertices(plume: AshPlume): PlumeArrays {
  const { baseX: bx, baseY: by, seed: S, width: d, height: e, time: f, strength: g, rows } = plume;
  const out = plumeArrays(rows);
  const bottom = plume.warm ? WARM : COOL;
  let p = 0;
  for (let j = 0; j <= rows; j++) {
    const v = j / rows;
    const cx = bx + d * v * (0.32 + 0.52 * Math.sin(7.2 * v - 3 * f + S) + 0.19 * Math.sin(14.5 * v - 1.7 * f + 0.3 * S));
    const hw = d * (0.09 + 0.72 * v) * (1 + 0.18 * Math.sin(17 * v - 2.1 * f + S));
    const envelope = Math.pow(Math.max(0, Math.sin(Math.PI * v)), 0.7);
    const r = bottom[0] + (TOP[0] - bottom[0]) * v;
    const gr = bottom[1] + (TOP[1] - bottom[1]) * v;
    const b = bottom[2] + (TOP[2] - bottom[2]) * v;
    const rowY = by - e * v;
    for (let k = 0; k < COLUMNS; k++) {
      const a = k / 3 - 1;
      out.positions[2 * p] = cx + a * hw;
      out.positions[2 * p + 1] = rowY + 0.13 * hw * Math.sin(3 * a + 9 * v - 2 * f);
      const edge = Math.pow(Math.max(0, 1 - a * a), 1.5);
      const alpha = g * edge * envelope * (0.68 + 0.32 * Math.sin(27 * v - 5 * f + 3 * a)) * 0.26;
      out.colors[p] = packedColor(r, gr, b, alpha);
      p += 1;
    }
  }
  return out;
}

/** Draws the plume as one mesh with its vertex colours over what lies below, then releases the mesh. */
export function drawAshPlume(canvas: Canvas, plume: AshPlume): void {
  const { positions, colors, indices } = plumeVertices(plume);
  const mesh = triangleMesh(positions, null, colors, indices);
  try {
    canvas.drawVertices(mesh, canvasKit().BlendMode.Dst, fillPaint(WHITE, 1));
  } finally {
    mesh.delete();
  }
}
