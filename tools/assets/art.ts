/*
 * Vector drawing helpers on top of CanvasKit: colour arithmetic on hex strings, a walk along a
 * polyline, and the `Art` class. `Art` builds paths and shaders, paints them with a single shared
 * paint, and runs callbacks inside a saved canvas state for clipping, layers, masks and
 * transforms. CanvasKit objects live in wasm memory and are not garbage collected, so `Art`
 * registers them through `own` and frees them together in `dispose`. Paths and shaders it returned
 * must not be used after that.
 */
import type { Canvas, CanvasKit, Paint, Path, PathBuilder, Shader } from 'canvaskit-wasm';

/** A point; a third entry 'c' makes it a sharp corner of a smooth outline. */
export type Pt = readonly [number, number] | readonly [number, number, 'c'];
/** A gradient stop: position 0..1 and a colour '#rrggbb'. */
export type Stop = readonly [number, string];
/**
 * A string is a '#rrggbb' colour; a shader brings its own colours and is only scaled by the alpha.
 */
export type Fill = string | Shader;

interface Deletable { delete(): void }

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/**
 * Needs all six digits: '#1b6f86' gives 27, 111, 134, but the short form '#fff' would be read as
 * 0, 15, 255.
 */
export function parseHex(hex: string): [number, number, number] {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

function toHex(r: number, g: number, b: number): string {
  // Clamps before rounding and pads to two digits, so 5 becomes '05' and the string keeps the
  // length `parseHex` relies on.
  const c = (v: number) => Math.round(Math.max(0, Math.min(255, v))).toString(16).padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}

/** Mixes a toward b by t. */
export function mix(a: string, b: string, t: number): string {
  const [r1, g1, b1] = parseHex(a);
  const [r2, g2, b2] = parseHex(b);
  return toHex(r1 + (r2 - r1) * t, g1 + (g2 - g1) * t, b1 + (b2 - b1) * t);
}

/**
 * An `f` of 0 keeps the colour and 1 gives black; '#804020' at 0.5 becomes '#402010'.
 */
export function darken(c: string, f: number): string {
  return mix(c, '#000000', f);
}

export function lighten(c: string, f: number): string {
  return mix(c, '#ffffff', f);
}

/** Point at fraction t (0..1) of the arc length of a polyline. */
export function along(points: readonly Pt[], t: number): [number, number] {
  // Entry i is the distance from the first point to point i. For (0,0), (3,4), (3,10) it is 0, 5,
  // 11; t = 0.5 aims at 5.5, which lies 0.5 into the second segment, at (3, 4.5).
  const lengths = [0];
  for (let i = 1; i < points.length; i++) {
    lengths.push(lengths[i - 1] + Math.hypot(points[i][0] - points[i - 1][0], points[i][1] - points[i - 1][1]));
  }
  const target = clamp01(t) * lengths[lengths.length - 1];
  for (let i = 1; i < points.length; i++) {
    if (lengths[i] >= target) {
      const span = lengths[i] - lengths[i - 1];
      // Two equal neighbouring points make a segment of length 0, which would otherwise divide by
      // zero.
      const u = span > 0 ? (target - lengths[i - 1]) / span : 0;
      return [points[i - 1][0] + (points[i][0] - points[i - 1][0]) * u, points[i - 1][1] + (points[i][1] - points[i - 1][1]) * u];
    }
  }
  // Reached with a single point, where the loop has no segment to look at.
  const last = points[points.length - 1];
  return [last[0], last[1]];
}

/**
 * Drawing helpers over one canvas. Every CanvasKit object made here is kept
 * and deleted by `dispose`, so a picture never leaks wasm memory.
 */
export class Art {
  private readonly owned: Deletable[] = [];
  /**
   * Shared by `fill` and `stroke`, so settings survive from one call to the next unless `prepare`
   * or the caller resets them.
   */
  private readonly paint: Paint;

  constructor(readonly ck: CanvasKit, readonly canvas: Canvas, readonly unit = 1) {
    this.paint = this.own(new ck.Paint());
    this.paint.setAntiAlias(true);
  }

  /**
   * Hands the same object back so it can wrap a constructor call. An owned object must not be
   * deleted elsewhere, or `dispose` would delete it twice.
   */
  own<T extends Deletable>(object: T): T {
    this.owned.push(object);
    return object;
  }

  dispose(): void {
    // `splice(0)` empties the list, so a second call deletes nothing; the newest objects go first.
    for (const object of this.owned.splice(0).reverse()) object.delete();
  }

  color(hex: string, alpha = 1): Float32Array {
    const [r, g, b] = parseHex(hex);
    return this.ck.Color(r, g, b, clamp01(alpha));
  }

  build(make: (b: PathBuilder) => void): Path {
    const b = new this.ck.PathBuilder();
    make(b);
    // This also frees the builder, so the path is the only object left to own.
    const path = b.detachAndDelete();
    return this.own(path);
  }

  /** A smooth outline through the points (Catmull-Rom), sharp at corner points. */
  shape(points: readonly Pt[], closed = true, tension = 1): Path {
    const n = points.length;
    const tangent = (i: number): [number, number] => {
      const p = points[i];
      // With a zero tangent the control point falls on the corner itself, so the curve is not
      // rounded there.
      if (p[2] === 'c') return [0, 0];
      // An open outline has no neighbour beyond its ends; the end point stands in for it, which
      // halves the difference instead of wrapping round.
      const prev = closed ? points[(i - 1 + n) % n] : points[Math.max(0, i - 1)];
      const next = closed ? points[(i + 1) % n] : points[Math.min(n - 1, i + 1)];
      return [((next[0] - prev[0]) / 2) * tension, ((next[1] - prev[1]) / 2) * tension];
    };
    return this.build((b) => {
      b.moveTo(points[0][0], points[0][1]);
      const segments = closed ? n : n - 1;
      for (let i = 0; i < segments; i++) {
        const p0 = points[i];
        const p1 = points[(i + 1) % n];
        const t0 = tangent(i);
        const t1 = tangent((i + 1) % n);
        // Turns tangents into Bézier control points a third of the way along them. A point at
        // (0,0) between (-30,0) and (30,0) has the tangent (30,0), so its outgoing control point
        // is (10,0).
        b.cubicTo(p0[0] + t0[0] / 3, p0[1] + t0[1] / 3, p1[0] - t1[0] / 3, p1[1] - t1[1] / 3, p1[0], p1[1]);
      }
      if (closed) b.close();
    });
  }

  polygon(points: readonly Pt[], closed = true): Path {
    return this.build((b) => {
      b.moveTo(points[0][0], points[0][1]);
      for (let i = 1; i < points.length; i++) b.lineTo(points[i][0], points[i][1]);
      if (closed) b.close();
    });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, rotationDeg = 0): Path {
    return this.build((b) => {
      b.addOval([cx - rx, cy - ry, cx + rx, cy + ry]);
      // `Matrix.rotated` takes radians and turns about the ellipse's centre, whereas
      // `canvas.rotate` in `at` takes degrees.
      if (rotationDeg !== 0) b.transform(this.ck.Matrix.rotated((rotationDeg * Math.PI) / 180, cx, cy));
    });
  }

  circle(cx: number, cy: number, r: number): Path {
    return this.ellipse(cx, cy, r, r);
  }

  linear(x0: number, y0: number, x1: number, y1: number, stops: readonly Stop[], alpha = 1): Shader {
    return this.own(this.ck.Shader.MakeLinearGradient([x0, y0], [x1, y1], stops.map(([, c]) => this.color(c, alpha)), stops.map(([p]) => p), this.ck.TileMode.Clamp));
  }

  /** Vertical gradient from y0 (top) to y1 (bottom). */
  vertical(y0: number, y1: number, stops: readonly Stop[], alpha = 1): Shader {
    return this.linear(0, y0, 0, y1, stops, alpha);
  }

  radial(cx: number, cy: number, r: number, stops: readonly Stop[], alphas?: readonly number[]): Shader {
    // A stop beyond the end of `alphas` gets undefined and so falls back to `color`'s default of
    // 1.
    const colors = stops.map(([, c], i) => this.color(c, alphas ? alphas[i] : 1));
    return this.own(this.ck.Shader.MakeRadialGradient([cx, cy], r, colors, stops.map(([p]) => p), this.ck.TileMode.Clamp));
  }

  /**
   * Resets style, blend mode, mask filter and shader, so that nothing from an earlier call shows
   * in the next one.
   */
  private prepare(fill: Fill, alpha: number): Paint {
    const p = this.paint;
    p.setStyle(this.ck.PaintStyle.Fill);
    p.setBlendMode(this.ck.BlendMode.SrcOver);
    p.setMaskFilter(null);
    if (typeof fill === 'string') {
      p.setShader(null);
      p.setColor(this.color(fill, alpha));
    } else {
      p.setShader(fill);
      p.setColor(this.ck.Color(255, 255, 255, clamp01(alpha)));
    }
    return p;
  }

  fill(path: Path, fill: Fill, alpha = 1, blurSigma = 0): void {
    const p = this.prepare(fill, alpha);
    if (blurSigma > 0) {
      const filter = this.own(this.ck.MaskFilter.MakeBlur(this.ck.BlurStyle.Normal, blurSigma, true));
      p.setMaskFilter(filter);
    }
    this.canvas.drawPath(path, p);
    p.setMaskFilter(null);
  }

  stroke(path: Path, fill: Fill, width: number, alpha = 1, round = true): void {
    const p = this.prepare(fill, alpha);
    // Must follow `prepare`, which sets the style to fill.
    p.setStyle(this.ck.PaintStyle.Stroke);
    p.setStrokeWidth(width);
    p.setStrokeCap(round ? this.ck.StrokeCap.Round : this.ck.StrokeCap.Butt);
    p.setStrokeJoin(round ? this.ck.StrokeJoin.Round : this.ck.StrokeJoin.Miter);
    this.canvas.drawPath(path, p);
  }

  line(points: readonly Pt[], color: string, width: number, alpha = 1, smooth = false): void {
    this.stroke(smooth ? this.shape(points, false) : this.polygon(points, false), color, width, alpha);
  }

  /** Runs draw with the canvas clipped to path. */
  clip(path: Path, draw: () => void): void {
    this.canvas.save();
    this.canvas.clipPath(path, this.ck.ClipOp.Intersect, true);
    draw();
    this.canvas.restore();
  }

  /** Runs draw with its result painted at the given opacity as one layer. */
  layer(alpha: number, draw: () => void): void {
    const p = this.own(new this.ck.Paint());
    p.setAlphaf(clamp01(alpha));
    this.canvas.saveLayer(p);
    draw();
    this.canvas.restore();
  }

  /**
   * Runs draw in a layer, then keeps only as much of it as the mask shader's
   * alpha says over the rectangle (0, 0, width, height).
   */
  masked(width: number, height: number, mask: Shader, draw: () => void): void {
    this.canvas.saveLayer();
    draw();
    const p = this.own(new this.ck.Paint());
    p.setShader(mask);
    // Keeps what is already in the layer, multiplied by the mask's alpha. Without the layer it
    // would also cut into the picture beneath.
    p.setBlendMode(this.ck.BlendMode.DstIn);
    this.canvas.drawRect([0, 0, width, height], p);
    this.canvas.restore();
  }

  /** Runs draw in a frame moved to (x, y), rotated and scaled about it. */
  at(x: number, y: number, rotationDeg: number, scale: number, draw: () => void): void {
    this.canvas.save();
    // A drawn point is scaled first, then rotated, then moved: with x = 100, y = 50, 90 degrees
    // and scale 2, the point (10,0) lands at (100,70).
    this.canvas.translate(x, y);
    this.canvas.rotate(rotationDeg, 0, 0);
    this.canvas.scale(scale, scale);
    draw();
    this.canvas.restore();
  }

  /** Mirrors everything drawn inside about the horizontal line y = axis. */
  mirrored(axis: number, draw: () => void): void {
    this.canvas.save();
    // Together with the flip this maps y to 2 * axis - y; with the axis at 50, a point at 30 lands
    // at 70.
    this.canvas.translate(0, 2 * axis);
    this.canvas.scale(1, -1);
    draw();
    this.canvas.restore();
  }
}
