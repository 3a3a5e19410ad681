// Several creature bodies in one draw. Every separate draw costs far more than its vertices, so the bodies of a
// frame share one mesh and one runtime effect that samples each body's species picture and grades it exactly as a
// lone body's colour-matrix filter would.
import type { Canvas, Paint, RuntimeEffect, Shader } from 'canvaskit-wasm';
import { canvasKit, packedColor, runtimeShader, triangleMesh } from '../canvasKit';
import type { SpeciesSprite } from '../resources/speciesSprite';
import { SpriteMesh } from '../resources/spriteMesh';
import { LUMINANCE_WEIGHTS, OFFSET_SHARES } from './gradingMatrix';

/** Species pictures one draw samples: WebGL promises 16 textures to a fragment shader. */
export const BATCH_SPECIES = 16;
/**
 * Bodies one draw holds. Each pixel picks its body's grading among all of them, which costs a software
 * rasterizer more than the draws saved beyond this many.
 */
export const BATCH_CREATURES = 16;

// A body's texture coordinates are its picture's, moved into a cell of its own: 4 cells across by 4 down, centred
// on the origin so that coordinates stay within 2^13 and keep their sub-texel precision. The margin keeps the cell,
// and so the mipmap derivatives, the same over the pixels just outside a body's edge.
const CELL = 4096;
const MARGIN = 1024;
const CELLS_ACROSS = 4;
const CELLS_DOWN = BATCH_CREATURES / CELLS_ACROSS;
/** The largest picture, in pixels each way, that fits a cell. */
export const BATCH_PICTURE_LIMIT = CELL - 2 * MARGIN;

/** Per body: (r, g, b, saturation), then (haze offset ÷ 255, alpha, species slot, 0); a glow has 1 for that 0. */
const FLOATS_PER_CREATURE = 8;

/** A glow's radius in its cell's coordinates, and where its gradient starts to fade, as a share of the radius. */
const GLOW_RADIUS = 1000;
export const GLOW_INNER = 0.15;
/** A glow is the square around its circle, as a one-cell grid whose picture is the gradient's square. */
const GLOW_MESH = new SpriteMesh(1, 1, 2 * GLOW_RADIUS, 2 * GLOW_RADIUS);

/**
 * The texture coordinates of a shaded vertex of alpha a: (SHADE_SCALE a, SHADE_SCALE / 2) in the cell just above
 * the bodies' grid, where no body lies.
 */
const SHADE_SCALE = 1000;
const SHADE_X = MARGIN - (CELLS_ACROSS / 2) * CELL;
const SHADE_Y = MARGIN - (CELLS_DOWN / 2 + 1) * CELL + SHADE_SCALE / 2;
const UNIFORMS = BATCH_CREATURES * FLOATS_PER_CREATURE + 4;

const float = (x: number) => (Number.isInteger(x) ? `${x}.0` : `${x}`);
const vector = (v: readonly number[]) => `float3(${v.map(float).join(', ')})`;

function effectSource(pictures: number): string {
  const children = Array.from({ length: pictures }, (_, i) => `uniform shader sprite${i};`).join('\n');
  const samples = Array.from({ length: pictures }, (_, i) => `  if (s == ${i}) return sprite${i}.eval(q);`).join('\n');
  // Selects, not branches: a software rasterizer runs every branch of a pixel anyway.
  const picks = Array.from({ length: BATCH_CREATURES }, (_, i) => `  gains = k == ${i} ? grading[${2 * i}] : gains;\n  rest = k == ${i} ? grading[${2 * i + 1}] : rest;`).join('\n');
  return `${children}
uniform float4 grading[${2 * BATCH_CREATURES}];
uniform float4 shade;

half4 picture(int s, float2 q) {
${samples}
  return half4(0);
}

half4 main(float2 p) {
  float2 cell = floor(p * ${1 / CELL});
  float2 q = p - cell * ${CELL}.0 - ${MARGIN}.0;
  int k = int(cell.x) + ${CELLS_ACROSS / 2} + ${CELLS_ACROSS} * (int(cell.y) + ${CELLS_DOWN / 2});
  // Uniform arrays take only constant indices.
  float4 gains = float4(0);
  float4 rest = float4(0);
${picks}
  // creatureGradingMatrix as a colour-matrix filter applies it: to unpremultiplied colour, clamped, premultiplied.
  float4 c = float4(unpremul(picture(int(rest.z), q)));
  float s = gains.a;
  float3 mixed = dot(${vector(LUMINANCE_WEIGHTS)} * (1.0 - s), c.rgb) + s * c.rgb;
  float4 o = saturate(float4(gains.rgb * mixed + rest.x * ${vector(OFFSET_SHARES)}, rest.y * c.a));
  // A glow's cell holds a two-stop radial gradient instead: its colour at alpha rest.y out to ${float(GLOW_INNER)} of the
  // radius, fading to nothing at the radius, ${float(GLOW_RADIUS)} from (${float(GLOW_RADIUS)}, ${float(GLOW_RADIUS)}).
  float glow = rest.y * saturate((1.0 - length(q - ${float(GLOW_RADIUS)}) * ${1 / GLOW_RADIUS}) * ${1 / (1 - GLOW_INNER)});
  o = rest.w > 0.0 ? float4(gains.rgb, glow) : o;
  // Below the bodies' cells lie flat triangles of the shade colour, their alpha carried in x.
  o = cell.y < ${-CELLS_DOWN / 2}.0 ? float4(shade.rgb, q.x * ${1 / SHADE_SCALE}) : o;
  return half4(o.rgb * o.a, o.a);
}
`;
}

interface BatchResources {
  /** Effects over 1, 2, 4, 8 and 16 pictures, each compiled on first use: every child costs a draw its own work. */
  readonly effects: (RuntimeEffect | undefined)[];
  readonly paint: Paint;
}

let resources: BatchResources | undefined;

function batchResources(): BatchResources {
  if (!resources) {
    const paint = new (canvasKit().Paint)();
    paint.setAntiAlias(true);
    resources = { effects: [], paint };
  }
  return resources;
}

/** The effect with the fewest pictures, a power of two, that holds `pictures` of them. */
function batchEffect(pictures: number): { effect: RuntimeEffect; children: number } {
  const { effects } = batchResources();
  let size = 0;
  while (1 << size < pictures) size++;
  let effect = effects[size];
  if (!effect) {
    let failure = '';
    effect = canvasKit().RuntimeEffect.Make(effectSource(1 << size), (error) => { failure = error; }) ?? undefined;
    if (!effect) throw new Error(`the creature batch effect does not compile: ${failure}`);
    effects[size] = effect;
  }
  return { effect, children: 1 << size };
}

/** Deletes the batch's long-lived effects and paint (for a new CanvasKit module or a leak check). */
export function releaseCreatureBatch(): void {
  for (const effect of resources?.effects ?? []) effect?.delete();
  resources?.paint.delete();
  resources = undefined;
}

/**
 * Draws, faintly, one small body through each of the batch's effects, and shaded triangles alone: every effect is a
 * GPU program of its own, compiled on its first draw, which would otherwise stall the frame that first shows fish of
 * that many species at once. Every child samples `sprite`, as the program does not depend on which pictures they are.
 */
export function warmUpCreatureBatch(canvas: Canvas, sprite: SpeciesSprite): void {
  const kit = canvasKit();
  const { paint } = batchResources();
  const positions = Float32Array.of(0, 0, 4, 0, 0, 4, 4, 4);
  const indices = Uint16Array.of(0, 1, 2, 1, 3, 2);
  // Body 0's cell: its grading and species slot stay 0, and so does its alpha.
  const x = MARGIN - (CELLS_ACROSS / 2) * CELL;
  const y = MARGIN - (CELLS_DOWN / 2) * CELL;
  const cell = Float32Array.of(x, y, x + 4, y, x, y + 4, x + 4, y + 4);
  const uniforms = new Float32Array(UNIFORMS);
  const mesh = triangleMesh(positions, cell, null, indices);
  try {
    for (let pictures = 1; pictures <= BATCH_SPECIES; pictures *= 2) {
      const { effect, children } = batchEffect(pictures);
      const shader = runtimeShader(effect, uniforms, Array.from({ length: children }, () => sprite.shader));
      try {
        paint.setShader(shader);
        canvas.drawVertices(mesh, kit.BlendMode.SrcOver, paint);
      } finally {
        paint.setShader(null);
        shader.delete();
      }
    }
  } finally {
    mesh.delete();
  }
  const shade = new CreatureBatch();
  shade.addShade(canvas, 0, 0, 0, positions, new Float32Array(4), indices, [0, 0, 4, 4]);
  shade.flush(canvas);
}

/** Whether a species picture fits a batch; a larger one is drawn on its own. */
export function fitsBatch(sprite: SpeciesSprite): boolean {
  return sprite.width <= BATCH_PICTURE_LIMIT && sprite.height <= BATCH_PICTURE_LIMIT;
}

/**
 * Bodies collected for one draw, in the order added. Nothing else may be drawn, unless `overlaps` finds it clear of
 * every body collected, and the canvas's matrix, clip and layers may not change, between the first body added and
 * the flush.
 */
export class CreatureBatch {
  private positions = new Float32Array(0);
  private coordinates = new Float32Array(0);
  private indices = new Uint16Array(0);
  private readonly uniforms = new Float32Array(UNIFORMS);
  private readonly sprites: SpeciesSprite[] = [];
  private readonly children: Shader[] = [];
  /** Where each body's vertices start. */
  private readonly starts = new Uint32Array(BATCH_CREATURES + 1);
  /**
   * The arrays keep the texture coordinates and indices of the first `laidOut` bodies of the last draws, body k's
   * from `laidMeshes[k]`: a frame mostly lays its bodies out as the last one did, so those are written only anew.
   */
  private readonly laidMeshes: SpriteMesh[] = [];
  private laidOut = 0;
  private vertexCount = 0;
  private indexCount = 0;
  private creatureCount = 0;
  /** Shaded triangles drawn under the bodies, their vertices going in after the bodies' and their indices first. */
  private shadePositions = new Float32Array(0);
  private shadeCoordinates = new Float32Array(0);
  private shadeIndices = new Uint16Array(0);
  private shadeVertexCount = 0;
  private shadeIndexCount = 0;
  private readonly shadeBounds = new Float64Array(4);
  private readonly shadeColor = new Float32Array(3);
  /** The shaded triangles' indices and then the bodies', for a draw that holds both. */
  private drawIndices = new Uint16Array(0);
  private shadeColors = new Uint32Array(0);

  get size(): number {
    return this.creatureCount;
  }

  /** Whether it holds neither bodies nor shaded triangles. */
  get empty(): boolean {
    return this.creatureCount === 0 && this.shadeVertexCount === 0;
  }

  /**
   * Adds a body: its species' mesh as it stands now (copied at once) and the six numbers `creatureGradingMatrix`
   * builds its grading from (r, g, b, saturation, haze offset in colour units, alpha). A full batch is drawn first.
   */
  add(canvas: Pick<Canvas, 'drawVertices'>, sprite: SpeciesSprite, mesh: SpriteMesh, grading: ArrayLike<number>): void {
    const k = this.take(canvas, sprite);
    const u = FLOATS_PER_CREATURE * k;
    const uniforms = this.uniforms;
    uniforms[u] = grading[0];
    uniforms[u + 1] = grading[1];
    uniforms[u + 2] = grading[2];
    uniforms[u + 3] = grading[3];
    // As toCanvasKitMatrix hands the offsets to the filter.
    uniforms[u + 4] = grading[4] / 255;
    uniforms[u + 5] = grading[5];
    uniforms[u + 7] = 0;
    this.append(k, mesh);
  }

  /**
   * Adds a glow: a disc of colour (r, g, b, each 0..1) at alpha `alpha` out to GLOW_INNER of its radius, fading to
   * nothing at the radius, as a two-stop radial gradient paints it. It samples nothing, but holds a slot for
   * `sprite` so that the draw has a picture to hand the effect; give it the one drawn next.
   */
  addGlow(canvas: Pick<Canvas, 'drawVertices'>, sprite: SpeciesSprite, x: number, y: number, radius: number, r: number, g: number, b: number, alpha: number): void {
    const k = this.take(canvas, sprite);
    const u = FLOATS_PER_CREATURE * k;
    const uniforms = this.uniforms;
    uniforms[u] = r;
    uniforms[u + 1] = g;
    uniforms[u + 2] = b;
    uniforms[u + 3] = 0;
    uniforms[u + 4] = 0;
    uniforms[u + 5] = alpha;
    uniforms[u + 7] = 1;
    // Vertex (k, j) of the grid at 2(2j + k).
    const positions = GLOW_MESH.positions;
    positions[0] = positions[4] = x - radius;
    positions[2] = positions[6] = x + radius;
    positions[1] = positions[3] = y - radius;
    positions[5] = positions[7] = y + radius;
    this.append(k, GLOW_MESH);
  }

  /** The place of the next body or glow, and its species slot in its uniforms; a full batch is drawn first. */
  private take(canvas: Pick<Canvas, 'drawVertices'>, sprite: SpeciesSprite): number {
    let slot = this.sprites.indexOf(sprite);
    if (this.creatureCount === BATCH_CREATURES || (slot < 0 && this.sprites.length === BATCH_SPECIES)) {
      this.flush(canvas);
      slot = -1;
    }
    if (slot < 0) {
      slot = this.sprites.length;
      this.sprites.push(sprite);
    }
    const k = this.creatureCount++;
    this.uniforms[FLOATS_PER_CREATURE * k + 6] = slot;
    return k;
  }

  /** Copies the mesh in as the k-th body, its texture coordinates moved into the k-th cell. */
  private append(k: number, mesh: SpriteMesh): void {
    const count = mesh.vertexCount;
    const meshIndices = mesh.indices;
    this.reserve(k, this.vertexCount + count, this.indexCount + meshIndices.length);
    const base = this.vertexCount;
    this.positions.set(mesh.positions, 2 * base);
    const laid = k < this.laidOut ? this.laidMeshes[k] : undefined;
    if (laid !== mesh) {
      const dx = MARGIN + CELL * ((k % CELLS_ACROSS) - CELLS_ACROSS / 2);
      const dy = MARGIN + CELL * (Math.floor(k / CELLS_ACROSS) - CELLS_DOWN / 2);
      const source = mesh.textureCoordinates;
      const coordinates = this.coordinates;
      for (let i = 0, j = 2 * base; i < 2 * count; i += 2, j += 2) {
        coordinates[j] = source[i] + dx;
        coordinates[j + 1] = source[i + 1] + dy;
      }
      // A mesh of another grid moves the bodies after it.
      if (laid?.columns !== mesh.columns || laid.rows !== mesh.rows) {
        const indices = this.indices;
        for (let i = 0, j = this.indexCount; i < meshIndices.length; i++, j++) indices[j] = meshIndices[i] + base;
        this.laidOut = k + 1;
      }
      this.laidMeshes[k] = mesh;
    }
    this.vertexCount += count;
    this.indexCount += meshIndices.length;
    this.starts[k + 1] = this.vertexCount;
  }

  /**
   * Adds triangles of one colour (r, g, b, each 0..1) with an alpha at each vertex, to lie under every body of the
   * draw: bodies collected before are drawn first. `bounds` (left, top, right, bottom) holds them all.
   */
  addShade(canvas: Pick<Canvas, 'drawVertices'>, r: number, g: number, b: number, positions: Float32Array, alphas: Float32Array, indices: Uint16Array, bounds: ArrayLike<number>): void {
    const color = this.shadeColor;
    if (this.creatureCount > 0 || (this.shadeVertexCount > 0 && (color[0] !== Math.fround(r) || color[1] !== Math.fround(g) || color[2] !== Math.fround(b)))) {
      this.flush(canvas);
    }
    color[0] = r;
    color[1] = g;
    color[2] = b;
    const count = alphas.length;
    const base = this.shadeVertexCount;
    const vertices = base + count;
    if (2 * vertices > this.shadePositions.length) {
      const grown = Math.max(2 * vertices, 2 * this.shadePositions.length);
      this.shadePositions = copyInto(new Float32Array(grown), this.shadePositions, 2 * base);
      this.shadeCoordinates = copyInto(new Float32Array(grown), this.shadeCoordinates, 2 * base);
    }
    if (this.shadeIndexCount + indices.length > this.shadeIndices.length) {
      this.shadeIndices = copyInto(new Uint16Array(Math.max(this.shadeIndexCount + indices.length, 2 * this.shadeIndices.length)), this.shadeIndices, this.shadeIndexCount);
    }
    this.shadePositions.set(positions.subarray(0, 2 * count), 2 * base);
    const coordinates = this.shadeCoordinates;
    for (let i = 0, j = 2 * base; i < count; i++, j += 2) {
      coordinates[j] = SHADE_X + SHADE_SCALE * alphas[i];
      coordinates[j + 1] = SHADE_Y;
    }
    const shadeIndices = this.shadeIndices;
    for (let i = 0, j = this.shadeIndexCount; i < indices.length; i++, j++) shadeIndices[j] = indices[i] + base;
    const box = this.shadeBounds;
    if (base === 0) box.set(bounds);
    else {
      box[0] = Math.min(box[0], bounds[0]);
      box[1] = Math.min(box[1], bounds[1]);
      box[2] = Math.max(box[2], bounds[2]);
      box[3] = Math.max(box[3], bounds[3]);
    }
    this.shadeVertexCount = vertices;
    this.shadeIndexCount += indices.length;
  }

  /** Whether a body or shade collected so far reaches into the rectangle, by the bounds of its vertices. */
  overlaps(left: number, top: number, right: number, bottom: number): boolean {
    const box = this.shadeBounds;
    if (this.shadeVertexCount > 0 && box[0] < right && box[2] > left && box[1] < bottom && box[3] > top) return true;
    const positions = this.positions;
    for (let k = 0; k < this.creatureCount; k++) {
      let minX = Infinity;
      let minY = Infinity;
      let maxX = -Infinity;
      let maxY = -Infinity;
      for (let i = 2 * this.starts[k], end = 2 * this.starts[k + 1]; i < end; i += 2) {
        const x = positions[i];
        const y = positions[i + 1];
        if (x < minX) minX = x;
        if (x > maxX) maxX = x;
        if (y < minY) minY = y;
        if (y > maxY) maxY = y;
      }
      if (minX < right && maxX > left && minY < bottom && maxY > top) return true;
    }
    return false;
  }

  /** Draws the bodies collected so far in one draw, and empties the batch. */
  flush(canvas: Pick<Canvas, 'drawVertices'>): void {
    if (this.creatureCount === 0) {
      if (this.shadeVertexCount > 0) this.flushShadeAlone(canvas);
      return;
    }
    const kit = canvasKit();
    const { paint } = batchResources();
    const { effect, children } = batchEffect(this.sprites.length);
    // Unused children repeat the first picture: the effect takes all of them.
    this.children.length = children;
    for (let i = 0; i < children; i++) this.children[i] = (this.sprites[i] ?? this.sprites[0]).shader;
    this.uniforms.set(this.shadeColor, BATCH_CREATURES * FLOATS_PER_CREATURE);
    const shader = runtimeShader(effect, this.uniforms, this.children);
    let vertices = this.vertexCount;
    let indices = this.indices.subarray(0, this.indexCount);
    if (this.shadeVertexCount > 0) {
      // After the bodies' vertices, so that what is laid out for them stays; their indices first, so they lie under.
      const shaded = this.shadeVertexCount;
      const shadedIndices = this.shadeIndexCount;
      this.reserve(this.creatureCount, vertices + shaded, 0);
      this.positions.set(this.shadePositions.subarray(0, 2 * shaded), 2 * vertices);
      this.coordinates.set(this.shadeCoordinates.subarray(0, 2 * shaded), 2 * vertices);
      this.laidOut = Math.min(this.laidOut, this.creatureCount);
      const total = shadedIndices + this.indexCount;
      if (total > this.drawIndices.length) this.drawIndices = new Uint16Array(Math.max(total, 2 * this.drawIndices.length));
      const combined = this.drawIndices;
      const shadeIndices = this.shadeIndices;
      for (let i = 0; i < shadedIndices; i++) combined[i] = shadeIndices[i] + vertices;
      combined.set(indices, shadedIndices);
      indices = combined.subarray(0, total);
      vertices += shaded;
    }
    const mesh = triangleMesh(this.positions.subarray(0, 2 * vertices), this.coordinates.subarray(0, 2 * vertices), null, indices);
    try {
      paint.setShader(shader);
      canvas.drawVertices(mesh, kit.BlendMode.SrcOver, paint);
    } finally {
      paint.setShader(null);
      shader.delete();
      mesh.delete();
      this.clear();
    }
  }

  /** Drops what was collected without drawing it. */
  clear(): void {
    this.vertexCount = 0;
    this.indexCount = 0;
    this.creatureCount = 0;
    this.sprites.length = 0;
    this.shadeVertexCount = 0;
    this.shadeIndexCount = 0;
  }

  /** Shaded triangles with no body to share the effect: in their vertex colours, alphas rounded as those are. */
  private flushShadeAlone(canvas: Pick<Canvas, 'drawVertices'>): void {
    const kit = canvasKit();
    const count = this.shadeVertexCount;
    if (count > this.shadeColors.length) this.shadeColors = new Uint32Array(Math.max(count, 2 * this.shadeColors.length));
    const colors = this.shadeColors;
    const [r, g, b] = this.shadeColor;
    const coordinates = this.shadeCoordinates;
    for (let i = 0; i < count; i++) colors[i] = packedColor(r, g, b, (coordinates[2 * i] - SHADE_X) / SHADE_SCALE);
    const mesh = triangleMesh(this.shadePositions.subarray(0, 2 * count), null, colors.subarray(0, count), this.shadeIndices.subarray(0, this.shadeIndexCount));
    try {
      canvas.drawVertices(mesh, kit.BlendMode.Dst, batchResources().paint);
    } finally {
      mesh.delete();
      this.clear();
    }
  }

  private reserve(body: number, vertices: number, indices: number): void {
    if (2 * vertices > this.positions.length) {
      const grown = Math.max(2 * vertices, 2 * this.positions.length);
      this.positions = copyInto(new Float32Array(grown), this.positions, 2 * this.vertexCount);
      this.coordinates = copyInto(new Float32Array(grown), this.coordinates, 2 * this.vertexCount);
      this.laidOut = Math.min(this.laidOut, body);
    }
    if (indices > this.indices.length) {
      this.indices = copyInto(new Uint16Array(Math.max(indices, 2 * this.indices.length)), this.indices, this.indexCount);
      this.laidOut = Math.min(this.laidOut, body);
    }
  }
}

function copyInto<T extends Float32Array | Uint16Array>(target: T, source: T, length: number): T {
  target.set(source.subarray(0, length));
  return target;
}
