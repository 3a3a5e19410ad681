/*
 * Turns the loosely typed arguments of a channel call into checked values. A call's arguments
 * first pass through `argumentMap`, and the map it returns is then read one key at a time. A
 * mismatch throws a `PlatformException` coded `bad-arguments`, except for an optional text.
 */
import { PlatformException, type ChannelValue } from '../platform/methodChannel';

export type ArgumentMap = { readonly [key: string]: ChannelValue };

/** The arguments of `method` as a map; anything else is the caller's error. */
export function argumentMap(method: string, args: ChannelValue | undefined): ArgumentMap {
  if (typeof args !== 'object' || args === null || Array.isArray(args) || args instanceof Uint8Array) {
    throw new PlatformException('bad-arguments', `${method} expects a map of arguments`);
  }
  return args;
}

export function boolArgument(method: string, args: ArgumentMap, key: string): boolean {
  // Own keys only, so a value inherited through the prototype chain can't pass as an argument.
  const value = Object.prototype.hasOwnProperty.call(args, key) ? args[key] : undefined;
  if (typeof value !== 'boolean') throw new PlatformException('bad-arguments', `${method} expects a bool "${key}"`);
  return value;
}

export function textArgument(method: string, args: ArgumentMap, key: string): string {
  const value = Object.prototype.hasOwnProperty.call(args, key) ? args[key] : undefined;
  if (typeof value !== 'string') throw new PlatformException('bad-arguments', `${method} expects a text "${key}"`);
  return value;
}

export function optionalTextArgument(args: ArgumentMap, key: string): string | undefined {
  // A value of another type, such as the number 5, counts as absent.
  const value = Object.prototype.hasOwnProperty.call(args, key) ? args[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}
