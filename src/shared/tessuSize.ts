/*
 * An immutable width and height pair that starts at 320 by 600, compares by value and prints
 * through the shared number formatter.
 */
import { formatDouble } from './formatDouble';

/** Size of the ocean view in world units. */
export class TessuSize {
  static readonly initial = new TessuSize(320, 600);

  constructor(readonly width: number, readonly height: number) {}

  equals(other: unknown): boolean {
    // NaN in either field makes a size unequal even to itself.
    return other instanceof TessuSize && other.width === this.width && other.height === this.height;
  }

  toString(): string {
    return `TessuSize(${formatDouble(this.width)}, ${formatDouble(this.height)})`;
  }
}
