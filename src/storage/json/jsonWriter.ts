import { formatDouble } from '../../shared';
import { JsonNumber, type JsonValue } from './jsonValue';

/**
 * JSON text of a tree: with `indent` each member and element on a line of its
 * own (the layout of JSON.stringify with that indent), else compact. Doubles
 * always carry a fraction or an exponent; integers are plain. Non-finite
 * numbers have no JSON form and throw a RangeError.
 */
export function writeJson(value: JsonValue, indent = ''): string {
  return write(value, indent, '');
}

// The quoted form of each key met so far: a save repeats a few dozen keys hundreds of times.
const quotedKeys = new Map<string, string>();
const QUOTED_KEYS_LIMIT = 4096;

function quotedKey(key: string): string {
  let quoted = quotedKeys.get(key);
  if (quoted === undefined) {
    quoted = JSON.stringify(key);
    if (quotedKeys.size >= QUOTED_KEYS_LIMIT) quotedKeys.clear();
    quotedKeys.set(key, quoted);
  }
  return quoted;
}

// Built by concatenation: V8 joins the pieces once, far cheaper than an array of them.
function write(value: JsonValue, indent: string, prefix: string): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof JsonNumber) return numberText(value);
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    const inner = prefix + indent;
    const separator = indent ? `,\n${inner}` : ',';
    let out = indent ? `[\n${inner}` : '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += separator;
      out += write(value[i], indent, inner);
    }
    return indent ? `${out}\n${prefix}]` : `${out}]`;
  }
  if (value.size === 0) return '{}';
  const inner = prefix + indent;
  const separator = indent ? `,\n${inner}` : ',';
  const colon = indent ? ': ' : ':';
  let out = indent ? `{\n${inner}` : '{';
  let first = true;
  for (const [key, item] of value) {
    if (!first) out += separator;
    first = false;
    out += quotedKey(key) + colon + write(item, indent, inner);
  }
  return indent ? `${out}\n${prefix}}` : `${out}}`;
}

function numberText(number: JsonNumber): string {
  const x = number.value;
  if (!Number.isFinite(x)) throw new RangeError(`${x} has no JSON form`);
  if (number.isInteger && Number.isInteger(x)) return Object.is(x, -0) ? '0' : String(x);
  return formatDouble(x);
}
