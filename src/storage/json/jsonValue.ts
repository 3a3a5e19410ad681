/**
 * The JSON tree of the save codec. Numbers keep whether their text was an
 * integer, objects are insertion-ordered Maps (so a key such as "__proto__"
 * is only data).
 */
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export type JsonObject = Map<string, JsonValue>;

/** A JSON number that remembers whether it is written (or was read) as an integer. */
export class JsonNumber {
  private constructor(readonly value: number, readonly isInteger: boolean) {}

  /** An integer-valued number, written plain ("5"). */
  static int(value: number): JsonNumber {
    return new JsonNumber(value, true);
  }

  /** A double, written with a fraction or an exponent ("100.0"). */
  static double(value: number): JsonNumber {
    return new JsonNumber(value, false);
  }

  /** A number as read: `isInteger` when the text had neither fraction nor exponent and fits in 64 bits. */
  static read(value: number, isInteger: boolean): JsonNumber {
    return new JsonNumber(value, isInteger);
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

/** Structural equality of two trees: key order counts, and so does int versus double. */
export function jsonEquals(a: JsonValue, b: JsonValue): boolean {
  if (a instanceof JsonNumber) {
    return b instanceof JsonNumber && a.isInteger === b.isInteger && Object.is(a.value, b.value);
  }
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => jsonEquals(item, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    const left = [...a];
    const right = [...b];
    return left.every(([key, value], i) => key === right[i][0] && jsonEquals(value, right[i][1]));
  }
  return a === b;
}
