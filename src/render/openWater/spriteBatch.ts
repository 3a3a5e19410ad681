// Many small round points or ovals of one picture in one atlas draw, each with its own colour. The arrays live in
// CanvasKit's heap from frame to frame, so the draw takes them without a copy.
import type { Canvas, CanvasKit, Image, MallocObj } from 'canvaskit-wasm';
import { Color } from '../../shared';
import { canvasKit, packedColor } from '../canvasKit';
import { bakeWhiteSprite, fillPaint } from '../paints';

const WHITE = Color.rgb(255, 255, 255);
/** The dot picture: a white disc of diameter 30 in a clear 32 × 32 picture. */
export const DOT = { size: 32, diameter: 30 } as const;
let dotImage: Image | undefined;

/** A white anti-aliased disc with mipmaps, soft when drawn small. */
export function dotSprite(): Image {
  dotImage ??= bakeWhiteSprite(DOT.size, DOT.size, (canvas, paint) => canvas.drawCircle(DOT.size / 2, DOT.size / 2, DOT.diameter / 2, paint));
  return dotImage;
}

/** Deletes the dot picture. */
export function releaseDotSprite(): void {
  dotImage?.delete();
  dotImage = undefined;
}

interface HeapArrays {
  readonly kit: CanvasKit;
  readonly room: number;
  readonly sources: MallocObj;
  readonly transforms: MallocObj;
  readonly colors: MallocObj;
}

/** Sprites of one picture gathered for one draw; `draw` sends them and empties the batch. */
export class SpriteBatch {
  private heap: HeapArrays | undefined;
  private transforms = new Float32Array(4 * 256);
  private colors = new Uint32Array(256);
  private count = 0;

  /** `picture` gives the picture every sprite shows whole; `width` × `height` is its size. */
  constructor(private readonly picture: () => Image, private readonly width: number, private readonly height: number) {}

  get size(): number {
    return this.count;
  }

  /** Adds the picture scaled by `scale` with its top-left corner at (left, top). */
  add(left: number, top: number, scale: number, color: Color, alpha: number): void {
    if (this.count === this.colors.length) this.grow();
    const i = this.count++;
    this.transforms[4 * i] = scale;
    this.transforms[4 * i + 1] = 0;
    this.transforms[4 * i + 2] = left;
    this.transforms[4 * i + 3] = top;
    this.colors[i] = packedColor(color.r / 255, color.g / 255, color.b / 255, alpha);
  }

  /** Draws the gathered sprites in one atlas draw and empties the batch; returns how many. */
  draw(canvas: Canvas): number {
    const n = this.count;
    this.count = 0;
    if (n === 0) return 0;
    const kit = canvasKit();
    const heap = this.heapFor(kit, n);
    // Views into the heap are taken afresh each frame: a heap that grew leaves old ones empty.
    (heap.transforms.toTypedArray() as Float32Array).set(this.transforms.subarray(0, 4 * n));
    (heap.colors.toTypedArray() as Uint32Array).set(this.colors.subarray(0, n));
    canvas.drawAtlas(
      this.picture(), heap.sources.subarray(0, 4 * n) as Float32Array, heap.transforms.subarray(0, 4 * n) as Float32Array, fillPaint(WHITE, 1),
      kit.BlendMode.Modulate, heap.colors.subarray(0, n) as Uint32Array, { filter: kit.FilterMode.Linear, mipmap: kit.MipmapMode.Linear },
    );
    return n;
  }

  /** Frees the heap arrays (for a new CanvasKit module or a leak check). */
  release(): void {
    const heap = this.heap;
    if (heap) [heap.sources, heap.transforms, heap.colors].forEach((m) => heap.kit.Free(m));
    this.heap = undefined;
    this.count = 0;
  }

  private grow(): void {
    const transforms = new Float32Array(2 * this.transforms.length);
    transforms.set(this.transforms);
    const colors = new Uint32Array(2 * this.colors.length);
    colors.set(this.colors);
    this.transforms = transforms;
    this.colors = colors;
  }

  private heapFor(kit: CanvasKit, n: number): HeapArrays {
    const old = this.heap;
    if (old && old.kit === kit && old.room >= n) return old;
    if (old?.kit === kit) [old.sources, old.transforms, old.colors].forEach((m) => kit.Free(m));
    const room = Math.max(n, 2 * (old?.room ?? 128));
    const heap = { kit, room, sources: kit.Malloc(Float32Array, 4 * room), transforms: kit.Malloc(Float32Array, 4 * room), colors: kit.Malloc(Uint32Array, room) };
    const sources = heap.sources.toTypedArray() as Float32Array;
    for (let i = 0; i < room; i++) {
      sources[4 * i] = 0;
      sources[4 * i + 1] = 0;
      sources[4 * i + 2] = this.width;
      sources[4 * i + 3] = this.height;
    }
    this.heap = heap;
    return heap;
  }
}

/** A batch of round points of the dot picture. */
export class DotBatch extends SpriteBatch {
  constructor() {
    super(dotSprite, DOT.size, DOT.size);
  }

  /** Adds a round point of the given diameter centred at (x, y). */
  addDot(x: number, y: number, diameter: number, color: Color, alpha: number): void {
    const scale = diameter / DOT.diameter;
    this.add(x - (DOT.size / 2) * scale, y - (DOT.size / 2) * scale, scale, color, alpha);
  }
}
