import type { Canvas, Image, Paint, Path, Shader, Vertices } from 'canvaskit-wasm';
import type { Color } from '../../shared';
import type { AssetBundle } from '../../platform/assetBundle';
import { canvasKit, ckColor } from '../canvasKit';
import { decodePicture } from './imageDecoding';
import { MaterialBatch, tintColor } from './materialBatch';
import { PLANT_COLUMNS, PLANT_ROWS, PlantMesh } from './plantMesh';

export const MATERIALS_NOT_LOADED = 'OceanMaterials.load must complete before painting';

/** The nine materials in load order. */
export const MATERIAL_NAMES = ['sand', 'basalt', 'seagrass', 'kelp', 'reef', 'vent', 'volcano', 'coast', 'cloud'] as const;
export type MaterialName = (typeof MATERIAL_NAMES)[number];
export type PlantName = 'seagrass' | 'kelp';

const MATERIAL_WIDTH = 1024;
/** Units one repeating tile covers across. */
const TILE_SPAN: Partial<Record<MaterialName, number>> = { sand: 360, basalt: 780 };
/** How far the foot row sinks below the base point, as a fraction of the plant's height. */
const PLANT_SINK: Record<PlantName, number> = { kelp: 0.1, seagrass: 0.14 };

export interface SwayingPlant {
  /** Base point (x, y) where the plant stands. */
  readonly baseX: number;
  readonly baseY: number;
  readonly still: boolean;
  readonly seed: number;
  readonly tint: Color;
  readonly height: number;
  readonly time: number;
  readonly opacity?: number;
  readonly flip?: boolean;
}

/** The ocean textures, loaded once: images, the repeating floor shaders and the plant meshes. */
export class MaterialStore {
  readonly images = new Map<MaterialName, Image>();
  readonly shaders = new Map<MaterialName, Shader>();
  readonly plantMeshes = new Map<PlantName, PlantMesh>();
  loading: Promise<void> | undefined;

  /** Starts the one load; every later call returns the same operation, also after a failure. */
  load(bundle: AssetBundle): Promise<void> {
    this.loading ??= this.loadAll(bundle);
    return this.loading;
  }

  private async loadAll(bundle: AssetBundle): Promise<void> {
    await Promise.all(MATERIAL_NAMES.map((name) => this.loadMaterial(bundle, name)));
  }

  private async loadMaterial(bundle: AssetBundle, name: MaterialName): Promise<void> {
    const bytes = await bundle.loadBytes(`assets/ocean/${name}.png`);
    const image = await decodePicture(bytes, MATERIAL_WIDTH);
    this.images.set(name, image);
    const span = TILE_SPAN[name];
    if (span !== undefined) {
      const kit = canvasKit();
      const s = span / image.width();
      this.shaders.set(name, image.makeShaderOptions(kit.TileMode.Repeat, kit.TileMode.Repeat, kit.FilterMode.Linear, kit.MipmapMode.Nearest, [s, 0, 0, 0, s, 0, 0, 0, 1]));
    }
    if (name === 'seagrass' || name === 'kelp') this.plantMeshes.set(name, new PlantMesh(image));
  }

  /** A new paint that multiplies what it draws by the tint; the caller deletes it. */
  tintedPaint(tint: Color, opacity: number): Paint {
    const kit = canvasKit();
    const paint = new kit.Paint();
    paint.setAntiAlias(true);
    paint.setColor(kit.Color4f(1, 1, 1, Math.min(1, Math.max(0, opacity))));
    const filter = kit.ColorFilter.MakeBlend(ckColor(tint), kit.BlendMode.Modulate);
    paint.setColorFilter(filter);
    filter.delete();
    return paint;
  }

  private drawingPaint: Paint | undefined;

  /**
   * The store's own tinting paint, set up for one draw with the tint, opacity and shader; it stays valid until the
   * next draw. Making a paint for every picture cost a CanvasKit object each time.
   */
  private paintFor(tint: Color, opacity: number, shader: Shader | null): Paint {
    const kit = canvasKit();
    const paint = this.plainPaint(opacity, shader);
    const filter = kit.ColorFilter.MakeBlend(ckColor(tint), kit.BlendMode.Modulate);
    paint.setColorFilter(filter);
    filter.delete();
    return paint;
  }

  /** The store's drawing paint without a colour filter, at an opacity and with a shader. */
  private plainPaint(opacity: number, shader: Shader | null): Paint {
    if (!this.drawingPaint) {
      this.drawingPaint = new (canvasKit().Paint)();
      this.drawingPaint.setAntiAlias(true);
    }
    const paint = this.drawingPaint;
    paint.setColorComponents(1, 1, 1, Math.min(1, Math.max(0, opacity)));
    paint.setShader(shader);
    paint.setColorFilter(null);
    return paint;
  }

  /** Drops the store's drawing paint and picture shaders (for a new CanvasKit module or a leak check); the next draw makes them again. */
  releaseDrawingPaint(): void {
    this.drawingPaint?.delete();
    this.drawingPaint = undefined;
    for (const shader of this.pictureShaders.values()) shader.delete();
    this.pictureShaders.clear();
  }

  private readonly pictureShaders = new Map<MaterialName, Shader>();
  private ownBatch: MaterialBatch | undefined;
  private sharedBatch: MaterialBatch | undefined;

  /** The loaded picture of a material. */
  imageOf(name: MaterialName): Image {
    const image = this.images.get(name);
    if (!image) throw new Error(`no material "${name}"`);
    return image;
  }

  /** The store's drawing paint with the clamped whole-picture shader of a material (a plant's is its mesh's). */
  picturePaint(name: MaterialName): Paint {
    let shader = name === 'seagrass' || name === 'kelp' ? this.plantMeshes.get(name)?.shader : this.pictureShaders.get(name);
    if (!shader) {
      const kit = canvasKit();
      shader = this.imageOf(name).makeShaderOptions(kit.TileMode.Clamp, kit.TileMode.Clamp, kit.FilterMode.Linear, kit.MipmapMode.Nearest);
      this.pictureShaders.set(name, shader);
    }
    return this.plainPaint(1, shader);
  }

  /** Writes a plant's vertex positions from `offset` and returns the picture coordinates of its grid. */
  writePlantGrid(name: PlantName, plant: SwayingPlant, positions: Float32Array, offset: number): Float32Array {
    return this.writePlantVertices(name, plant.baseX, plant.baseY, plant.height, plant.seed, plant.time, plant.still, plant.flip === true, positions, offset);
  }

  /** `writePlantGrid` for a plant given by its values. */
  writePlantVertices(
    name: PlantName, baseX: number, baseY: number, height: number, seed: number, time: number, still: boolean, flip: boolean,
    positions: Float32Array, offset: number,
  ): Float32Array {
    const mesh = this.plantMesh(name);
    SWAY.t = time;
    SWAY.s = seed;
    writePlantPositions(positions, name, baseX, baseY, this.plantWidth(name, height), height, still ? undefined : SWAY, flip, offset);
    return mesh.textureCoordinates;
  }

  /** How wide a plant of the height stands, its picture's proportions kept. */
  plantWidth(name: PlantName, height: number): number {
    const mesh = this.plantMesh(name);
    return (height * mesh.width) / mesh.height;
  }

  private plantMesh(name: PlantName): PlantMesh {
    const mesh = this.plantMeshes.get(name);
    if (!mesh) throw new Error(`no plant mesh "${name}"`);
    return mesh;
  }

  /** The store's batch, started on the canvas: plants or pictures of one material drawn as one mesh. */
  batch(canvas: Canvas): MaterialBatch {
    this.sharedBatch ??= new MaterialBatch(this);
    return this.sharedBatch.begin(canvas);
  }

  /** Fills a path with a repeating material through the store's tinting paint. */
  fillPathWith(canvas: Canvas, path: Path, shader: Shader, tint: Color, opacity: number): void {
    canvas.drawPath(path, this.paintFor(tint, opacity, shader));
  }

  /** The whole picture stretched into the rectangle; with flip mirrored about its vertical centre line. */
  drawMaterial(canvas: Canvas, name: MaterialName, rect: Float32Array, tint: Color, opacity = 1, flip = false): void {
    const image = this.images.get(name);
    if (!image) throw new Error(`no material "${name}"`);
    const kit = canvasKit();
    const width = image.width();
    const height = image.height();
    // One atlas sprite tinted by its colour: the same product as a tinting colour filter, without a filter object.
    canvas.save();
    canvas.translate(flip ? rect[2] : rect[0], rect[1]);
    canvas.scale(((flip ? -1 : 1) * (rect[2] - rect[0])) / width, (rect[3] - rect[1]) / height);
    WHOLE_PICTURE[2] = width;
    WHOLE_PICTURE[3] = height;
    SPRITE_TINT[0] = tintColor(tint, 1);
    canvas.drawAtlas(image, WHOLE_PICTURE, IDENTITY_TRANSFORM, this.plainPaint(opacity, null), kit.BlendMode.Modulate, SPRITE_TINT, PICTURE_SAMPLING());
    canvas.restore();
  }

  /** Fills a path with a repeating floor material anchored at the current canvas origin. */
  fillPath(canvas: Canvas, path: Path, name: MaterialName, tint: Color, opacity = 1): void {
    canvas.drawPath(path, this.paintFor(tint, opacity, this.shaderFor(name)));
  }

  /** Fills a mesh (drawn with the Modulate mode, its positions as texture coordinates) with a repeating material. */
  fillMesh(canvas: Canvas, vertices: Vertices, name: MaterialName, tint: Color, opacity = 1): void {
    canvas.drawVertices(vertices, canvasKit().BlendMode.Modulate, this.paintFor(tint, opacity, this.shaderFor(name)));
  }

  /** The repeating shader of a floor material, for painters with a paint of their own. */
  shaderFor(name: MaterialName): Shader {
    const shader = this.shaders.get(name);
    if (!shader) throw new Error(MATERIALS_NOT_LOADED);
    return shader;
  }

  /** A plant picture bent by the current, its foot sunk below the base and cut there. */
  drawSwayingPlant(canvas: Canvas, name: PlantName, plant: SwayingPlant): void {
    this.ownBatch ??= new MaterialBatch(this);
    const batch = this.ownBatch.begin(canvas);
    batch.addPlant(name, plant);
    batch.draw();
  }
}

// Per row v = j / rows of the grid: the sway's phase offsets and weight, and the row's height above the foot.
const ROW_COS_A = new Float64Array(PLANT_ROWS + 1);
const ROW_SIN_A = new Float64Array(PLANT_ROWS + 1);
const ROW_COS_B = new Float64Array(PLANT_ROWS + 1);
const ROW_SIN_B = new Float64Array(PLANT_ROWS + 1);
const ROW_WEIGHT = new Float64Array(PLANT_ROWS + 1);
const ROW_RISE = new Float64Array(PLANT_ROWS + 1);
for (let j = 0; j <= PLANT_ROWS; j++) {
  const v = j / PLANT_ROWS;
  ROW_COS_A[j] = Math.cos(2.3 * v);
  ROW_SIN_A[j] = Math.sin(2.3 * v);
  ROW_COS_B[j] = Math.cos(3 * v);
  ROW_SIN_B[j] = Math.sin(3 * v);
  ROW_WEIGHT[j] = 0.045 * (1 - v) ** 2;
  ROW_RISE[j] = 1 - v;
}
const COLUMN_SPREAD = Float64Array.from({ length: PLANT_COLUMNS + 1 }, (_, k) => k / PLANT_COLUMNS - 0.5);

/** Writes the plant's 9 × 17 vertices into `positions` from index `from`; without sway the columns stand straight. */
export function writePlantPositions(
  positions: Float32Array, name: PlantName, bx: number, by: number, width: number, h: number,
  sway: { t: number; s: number } | undefined, flip: boolean, from = 0,
): void {
  const spread = flip ? -width : width;
  const foot = by + h * PLANT_SINK[name];
  // The two waves run down the stem, sin(a - 2.3 v) and sin(b + 3 v): by the angle sums each costs two sines a
  // plant rather than one a row, which counts since the seed makes a and b large.
  let sa = 0, ca = 0, sb = 0, cb = 0;
  if (sway) {
    const a = 0.58 * sway.t + 0.17 * sway.s;
    const b = 0.31 * sway.t + 0.31 * sway.s;
    sa = Math.sin(a); ca = Math.cos(a); sb = Math.sin(b); cb = Math.cos(b);
  }
  let index = from;
  for (let j = 0; j <= PLANT_ROWS; j++) {
    const wave = sa * ROW_COS_A[j] - ca * ROW_SIN_A[j] + 0.28 * (sb * ROW_COS_B[j] + cb * ROW_SIN_B[j]);
    const x = bx + wave * h * ROW_WEIGHT[j];
    const y = foot - ROW_RISE[j] * h;
    for (let k = 0; k <= PLANT_COLUMNS; k++) {
      positions[index] = x + COLUMN_SPREAD[k] * spread;
      positions[index + 1] = y;
      index += 2;
    }
  }
}

/** The sway of the plant being written, one record for every plant. */
const SWAY = { t: 0, s: 0 };
const WHOLE_PICTURE = new Float32Array(4);
const IDENTITY_TRANSFORM = Float32Array.of(1, 0, 0, 0);
const SPRITE_TINT = new Uint32Array(1);
const PICTURE_SAMPLING = () => ({ filter: canvasKit().FilterMode.Linear, mipmap: canvasKit().MipmapMode.Nearest });

/** The process-wide material store. */
export const OceanMaterials = new MaterialStore();
