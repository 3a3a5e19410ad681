// Plants and pictures of one material gathered into a single mesh, so a row of seagrass or reefs costs one draw.
import type { Canvas, Image } from 'canvaskit-wasm';
import type { Color } from '../../shared';
import { canvasKit, packedColor, triangleMesh } from '../canvasKit';
import type { MaterialName, MaterialStore, PlantName, SwayingPlant } from './oceanMaterials';
import { PLANT_COLUMNS, PLANT_ROWS } from './plantMesh';

const PLANT_VERTICES = (PLANT_COLUMNS + 1) * (PLANT_ROWS + 1);
const MAX_VERTICES = 65535;
/** How far below its base a plant still shows; its sunk foot is cut there. */
export const PLANT_CUT_BELOW_BASE = 0.5;

/** A tint with an opacity as a packed colour, for vertex colours that multiply a picture. */
export function tintColor(tint: Color, opacity: number): number {
  return packedColor(tint.r / 255, tint.g / 255, tint.b / 255, tint.a * Math.min(1, Math.max(0, opacity)));
}

/**
 * Collects plants or pictures that share one material, in drawing order, and draws them as one mesh; the
 * vertex colours carry each item's tint and opacity.
 */
export class MaterialBatch {
  private positions = new Float32Array(PLANT_VERTICES * 2 * 8);
  private textureCoordinates = new Float32Array(PLANT_VERTICES * 2 * 8);
  private colors = new Uint32Array(PLANT_VERTICES * 8);
  private indices = new Uint16Array(PLANT_COLUMNS * PLANT_ROWS * 6 * 8);
  private vertexCount = 0;
  private indexCount = 0;
  private material: MaterialName | undefined;
  private canvas: Canvas | undefined;
  /** The last picture's size: asking the image costs a call into CanvasKit. */
  private sizedImage: Image | undefined;
  private imageWidth = 0;
  private imageHeight = 0;

  constructor(private readonly store: MaterialStore) {}

  /** Starts collecting for a canvas; anything still pending is drawn first. */
  begin(canvas: Canvas): this {
    this.draw();
    this.canvas = canvas;
    return this;
  }

  get isEmpty(): boolean {
    return this.indexCount === 0;
  }

  /** A swaying plant, its foot cut half a unit below its base. */
  addPlant(name: PlantName, plant: SwayingPlant): void {
    this.addPlantAt(name, plant.baseX, plant.baseY, plant.height, plant.seed, plant.time, plant.still, plant.flip === true, tintColor(plant.tint, plant.opacity ?? 1));
  }

  /** `addPlant` for a plant given by its values, its tint and opacity packed in `color`. */
  addPlantAt(name: PlantName, baseX: number, baseY: number, height: number, seed: number, time: number, still: boolean, flip: boolean, color: number): void {
    this.prepare(name, PLANT_VERTICES, PLANT_COLUMNS * PLANT_ROWS * 6);
    const first = this.vertexCount;
    const grid = this.store.writePlantVertices(name, baseX, baseY, height, seed, time, still, flip, this.positions, first * 2);
    this.textureCoordinates.set(grid, first * 2);
    const bands = cutPlantFoot(this.positions, this.textureCoordinates, first * 2, baseY + PLANT_CUT_BELOW_BASE);
    if (bands === 0) return;
    // Neither the bands below the cut nor their vertices are drawn.
    const used = (PLANT_COLUMNS + 1) * (bands + 1);
    this.colors.fill(color, first, first + used);
    const indices = this.indices;
    let n = this.indexCount;
    for (let j = 0; j < bands; j++) {
      for (let k = 0; k < PLANT_COLUMNS; k++) {
        const b = first + k + (PLANT_COLUMNS + 1) * j;
        indices[n++] = b;
        indices[n++] = b + PLANT_COLUMNS + 1;
        indices[n++] = b + 1;
        indices[n++] = b + 1;
        indices[n++] = b + PLANT_COLUMNS + 1;
        indices[n++] = b + PLANT_COLUMNS + 2;
      }
    }
    this.vertexCount += used;
    this.indexCount = n;
  }

  /** The whole picture stretched into the rectangle [left, top, right, bottom]; with flip mirrored left to right. */
  addPicture(name: MaterialName, rect: ArrayLike<number>, tint: Color, opacity: number, flip: boolean): void {
    this.addPictureAt(name, rect[0], rect[1], rect[2], rect[3], tintColor(tint, opacity), flip);
  }

  /** `addPicture` for a rectangle given by its sides, the tint and opacity packed in `color`. */
  addPictureAt(name: MaterialName, left: number, top: number, right: number, bottom: number, color: number, flip: boolean): void {
    const image = this.store.imageOf(name);
    if (image !== this.sizedImage) {
      this.sizedImage = image;
      this.imageWidth = image.width();
      this.imageHeight = image.height();
    }
    const width = this.imageWidth;
    const height = this.imageHeight;
    this.prepare(name, 4, 6);
    const v = this.vertexCount;
    const p = this.positions;
    const t = this.textureCoordinates;
    const u0 = flip ? width : 0;
    const u1 = flip ? 0 : width;
    const o = v * 2;
    p[o] = left; p[o + 1] = top; p[o + 2] = right; p[o + 3] = top;
    p[o + 4] = right; p[o + 5] = bottom; p[o + 6] = left; p[o + 7] = bottom;
    t[o] = u0; t[o + 1] = 0; t[o + 2] = u1; t[o + 3] = 0;
    t[o + 4] = u1; t[o + 5] = height; t[o + 6] = u0; t[o + 7] = height;
    this.colors.fill(color, v, v + 4);
    const n = this.indexCount;
    const indices = this.indices;
    indices[n] = v; indices[n + 1] = v + 1; indices[n + 2] = v + 2;
    indices[n + 3] = v; indices[n + 4] = v + 2; indices[n + 5] = v + 3;
    this.vertexCount += 4;
    this.indexCount += 6;
  }

  /** Draws what was collected in one mesh and empties the batch. */
  draw(): void {
    const canvas = this.canvas;
    if (this.indexCount === 0 || !canvas || this.material === undefined) {
      this.vertexCount = 0;
      this.indexCount = 0;
      return;
    }
    const vertices = triangleMesh(
      this.positions.subarray(0, this.vertexCount * 2), this.textureCoordinates.subarray(0, this.vertexCount * 2),
      this.colors.subarray(0, this.vertexCount), this.indices.subarray(0, this.indexCount),
    );
    this.vertexCount = 0;
    this.indexCount = 0;
    try {
      canvas.drawVertices(vertices, canvasKit().BlendMode.Modulate, this.store.picturePaint(this.material));
    } finally {
      vertices.delete();
    }
  }

  /** Makes room for an item of the material: a batch holds one material, and at most 65535 vertices. */
  private prepare(name: MaterialName, vertices: number, indices: number): void {
    if (this.material !== name && !this.isEmpty) throw new Error(`a batch of "${this.material}" cannot take "${name}"`);
    if (this.vertexCount + vertices > MAX_VERTICES) this.draw();
    this.material = name;
    this.positions = grown(this.positions, (this.vertexCount + vertices) * 2);
    this.textureCoordinates = grown(this.textureCoordinates, (this.vertexCount + vertices) * 2);
    this.colors = grown(this.colors, this.vertexCount + vertices);
    this.indices = grown(this.indices, this.indexCount + indices);
  }
}

function grown<T extends Float32Array | Uint32Array | Uint16Array>(array: T, length: number): T {
  if (array.length >= length) return array;
  const bigger = new (array.constructor as new (n: number) => T)(Math.max(length, array.length * 2));
  bigger.set(array);
  return bigger;
}

/**
 * Cuts a plant's grid (rows from the tip down, positions and picture coordinates from `offset`) at the height
 * `cutY`: the row that crosses it moves up onto it, its picture coordinates following; the rows below are left
 * as they were, for the caller draws only the bands above. Each band of the grid is a parallelogram (the sway
 * shifts a whole row), so the cut keeps the picture where it was. Returns how many bands from the tip are left
 * above the cut, 0 when nothing of the plant is.
 */
export function cutPlantFoot(positions: Float32Array, pictureCoordinates: Float32Array, offset: number, cutY: number): number {
  const stride = (PLANT_COLUMNS + 1) * 2;
  if (positions[offset + 1] >= cutY) return 0;
  let j = 1;
  while (j <= PLANT_ROWS && positions[offset + j * stride + 1] <= cutY) j++;
  if (j > PLANT_ROWS) return PLANT_ROWS;
  const above = offset + (j - 1) * stride;
  const at = offset + j * stride;
  const f = (cutY - positions[above + 1]) / (positions[at + 1] - positions[above + 1]);
  for (let i = 0; i < stride; i += 2) {
    positions[at + i] = positions[above + i] + f * (positions[at + i] - positions[above + i]);
    positions[at + i + 1] = cutY;
    pictureCoordinates[at + i] = pictureCoordinates[above + i] + f * (pictureCoordinates[at + i] - pictureCoordinates[above + i]);
    pictureCoordinates[at + i + 1] = pictureCoordinates[above + i + 1] + f * (pictureCoordinates[at + i + 1] - pictureCoordinates[above + i + 1]);
  }
  return j;
}
