import { formatDouble } from './formatDouble';

/** A 2-D vector in world units (y grows downward). Immutable. */
export class Vec2 {
  static readonly zero = new Vec2(0, 0);

  constructor(readonly x: number, readonly y: number) {}

  /** (cos angle, sin angle); a positive angle turns clockwise on screen. */
  static fromAngle(angle: number): Vec2 {
    return new Vec2(Math.cos(angle), Math.sin(angle));
  }

  add(other: Vec2): Vec2 {
    return new Vec2(this.x + other.x, this.y + other.y);
  }

  subtract(other: Vec2): Vec2 {
    return new Vec2(this.x - other.x, this.y - other.y);
  }

  scale(factor: number): Vec2 {
    return new Vec2(this.x * factor, this.y * factor);
  }

  /** Plain division: a zero divisor gives infinities or NaN. */
  divide(divisor: number): Vec2 {
    return new Vec2(this.x / divisor, this.y / divisor);
  }

  negate(): Vec2 {
    return new Vec2(-this.x, -this.y);
  }

  get length(): number {
    return Math.sqrt(this.x * this.x + this.y * this.y);
  }

  distanceTo(other: Vec2): number {
    const dx = this.x - other.x;
    const dy = this.y - other.y;
    return Math.sqrt(dx * dx + dy * dy);
  }

  /** Plain comparison: NaN is never equal, 0 equals -0. */
  equals(other: unknown): boolean {
    return other instanceof Vec2 && other.x === this.x && other.y === this.y;
  }

  toString(): string {
    return `Vec2(${formatDouble(this.x)}, ${formatDouble(this.y)})`;
  }
}
