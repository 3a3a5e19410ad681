/** An sRGB colour: 8-bit channels and alpha as a fraction 0..1. Immutable. */
export class Color {
  constructor(readonly r: number, readonly g: number, readonly b: number, readonly a = 1) {}

  static rgb(r: number, g: number, b: number): Color {
    return new Color(r, g, b, 1);
  }

  /** From 0xAARRGGBB. */
  static fromArgb(argb: number): Color {
    const value = argb >>> 0;
    return new Color((value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff, ((value >>> 24) & 0xff) / 255);
  }

  /** The same colour with its alpha replaced. */
  withOpacity(opacity: number): Color {
    return new Color(this.r, this.g, this.b, Math.min(1, Math.max(0, opacity)));
  }

  /** Red, green, blue and alpha as fractions 0..1 (the form CanvasKit takes). */
  toFractions(): [number, number, number, number] {
    return [this.r / 255, this.g / 255, this.b / 255, this.a];
  }

  get argb(): number {
    return ((Math.round(this.a * 255) << 24) | (this.r << 16) | (this.g << 8) | this.b) >>> 0;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.r === this.r && other.g === this.g && other.b === this.b && other.a === this.a;
  }

  toString(): string {
    return `Color(0x${this.argb.toString(16).padStart(8, '0')})`;
  }
}

/** Nearest 8-bit channel of a fraction, halves away from zero; out-of-range values clamp and NaN gives 0. */
export function channelFromFraction(fraction: number): number {
  if (Number.isNaN(fraction)) return 0;
  const scaled = fraction * 255;
  const rounded = Math.sign(scaled) * Math.round(Math.abs(scaled));
  return Math.min(255, Math.max(0, rounded)) | 0;
}

/** An opaque colour from red, green and blue fractions. */
export function colorFromFractions(red: number, green: number, blue: number): Color {
  return new Color(channelFromFraction(red), channelFromFraction(green), channelFromFraction(blue), 1);
}
