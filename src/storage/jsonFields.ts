import { FormatError, Vec2 } from '../shared';
import { JsonNumber, type JsonObject, type JsonValue } from './json/jsonValue';

export const pairRequired = 'Vec2 requires a two-element array';

/** The type error of a value of the wrong JSON type. */
export function typeError(key: string, expected: string, value: JsonValue | undefined): TypeError {
  return new TypeError(`"${key}" must be ${expected}, found ${describe(value)}`);
}

function describe(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (value instanceof JsonNumber) return 'a number';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Map) return 'an object';
  return typeof value === 'string' ? 'text' : 'a boolean';
}

/** Truncates a JSON number to an int field; only finite safe integers are accepted. */
export function toInt(key: string, value: JsonValue | undefined): number {
  if (!(value instanceof JsonNumber)) throw typeError(key, 'a number', value);
  const n = Math.trunc(value.value);
  if (!Number.isSafeInteger(n)) throw new TypeError(`"${key}" is not a safe integer: ${value.value}`);
  return n === 0 ? 0 : n;
}

export function toDouble(key: string, value: JsonValue | undefined): number {
  if (!(value instanceof JsonNumber)) throw typeError(key, 'a number', value);
  return value.value;
}

/** Reads a pair [x, y]; extra elements are ignored. */
export function toVec2(value: JsonValue | undefined): Vec2 {
  if (!Array.isArray(value) || value.length < 2) throw new FormatError(pairRequired);
  return new Vec2(toDouble('x', value[0]), toDouble('y', value[1]));
}

/**
 * Typed access to the members of one decoded object. A member that is absent
 * or null counts as absent; a present member of the wrong type is a TypeError.
 */
export class JsonFields {
  constructor(readonly object: JsonObject) {}

  /** The member, or undefined when absent or null. */
  get(key: string): JsonValue | undefined {
    const value = this.object.get(key);
    return value === null ? undefined : value;
  }

  int(key: string, fallback: number): number {
    return this.optInt(key) ?? fallback;
  }

  optInt(key: string): number | undefined {
    const value = this.get(key);
    return value === undefined ? undefined : toInt(key, value);
  }

  requiredInt(key: string): number {
    return toInt(key, this.get(key));
  }

  double(key: string, fallback: number): number {
    return this.optDouble(key) ?? fallback;
  }

  optDouble(key: string): number | undefined {
    const value = this.get(key);
    return value === undefined ? undefined : toDouble(key, value);
  }

  requiredDouble(key: string): number {
    return toDouble(key, this.get(key));
  }

  bool(key: string, fallback: boolean): boolean {
    return this.optBool(key) ?? fallback;
  }

  optBool(key: string): boolean | undefined {
    const value = this.get(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') throw typeError(key, 'a boolean', value);
    return value;
  }

  optText(key: string): string | undefined {
    const value = this.get(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw typeError(key, 'text', value);
    return value;
  }

  requiredText(key: string): string {
    const value = this.get(key);
    if (typeof value !== 'string') throw typeError(key, 'text', value);
    return value;
  }

  optObject(key: string): JsonFields | undefined {
    const value = this.get(key);
    if (value === undefined) return undefined;
    if (!(value instanceof Map)) throw typeError(key, 'an object', value);
    return new JsonFields(value);
  }

  optList(key: string): JsonValue[] | undefined {
    const value = this.get(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw typeError(key, 'a list', value);
    return value;
  }

  requiredPair(key: string): Vec2 {
    return toVec2(this.get(key));
  }

  optPair(key: string): Vec2 | undefined {
    const value = this.get(key);
    return value === undefined ? undefined : toVec2(value);
  }

  /** An enumeration member by exact name; text naming no member gives undefined. */
  optName<T>(key: string, byName: (name: string) => T | undefined): T | undefined {
    const text = this.optText(key);
    return text === undefined ? undefined : byName(text);
  }
}

/** Writes a JSON object of the given members, leaving out those that are undefined. */
export function jsonObject(members: [string, JsonValue | undefined][]): JsonObject {
  const result: JsonObject = new Map();
  for (const [key, value] of members) {
    if (value !== undefined) result.set(key, value);
  }
  return result;
}

export const int = (n: number): JsonNumber => JsonNumber.int(n);
export const double = (x: number): JsonNumber => JsonNumber.double(x);
export const optInt = (n: number | undefined): JsonNumber | undefined => (n === undefined ? undefined : JsonNumber.int(n));
export const optDouble = (x: number | undefined): JsonNumber | undefined => (x === undefined ? undefined : JsonNumber.double(x));
export const pair = (v: Vec2): JsonValue[] => [JsonNumber.double(v.x), JsonNumber.double(v.y)];
export const optPair = (v: Vec2 | undefined): JsonValue[] | undefined => (v === undefined ? undefined : pair(v));
