import { SaveFormatException } from '../../shared';

/** Raises the validation message unless the rule holds. */
export function check(rule: boolean, message: string): void {
  if (!rule) throw new SaveFormatException(message);
}

/** x in [low, high]; false for NaN. */
export function inClosed(x: number, low: number, high: number): boolean {
  return x >= low && x <= high;
}

/** x in [low, high); false for NaN. */
export function inHalfOpen(x: number, low: number, high: number): boolean {
  return x >= low && x < high;
}

/** Finite with a magnitude below 1e12. */
export function isModest(x: number): boolean {
  return Math.abs(x) < 1e12;
}

/** An optional field: absent, or present and satisfying the rule. */
export function noneOr<T>(value: T | undefined, rule: (value: T) => boolean): boolean {
  return value === undefined || rule(value);
}
