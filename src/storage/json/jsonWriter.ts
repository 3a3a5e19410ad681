import { formatDouble } from '../../shared';
import { JsonNumber, type JsonValue } from './jsonValue';

/**
 * JSON text of a tree: with `indent` each member and element on a line of its
 * own (the layout of JSON.stringify with that indent), else compact. Doubles
 * always carry a fraction or an exponent; integers are plain. Non-finite
 * numbers have no JSON form and throw a RangeError.
 */
export function writeJson(value: JsonValue, indent = ''): string {
  const parts: string[] = [];
  write(value, indent, '', parts);
  return parts.join('');
}

function write(value: JsonValue, indent: string, prefix: string, out: string[]): void {
  if (value === null) out.push('null');
  else if (typeof value === 'boolean') out.push(value ? 'true' : 'false');
  else if (typeof value === 'string') out.push(JSON.stringify(value));
  else if (value instanceof JsonNumber) out.push(numberText(value));
  else if (Array.isArray(value)) {
    if (value.length === 0) { out.push('[]'); return; }
    const inner = prefix + indent;
    out.push('[');
    value.forEach((item, i) => {
      if (i > 0) out.push(',');
      if (indent) out.push('\n', inner);
      write(item, indent, inner, out);
    });
    if (indent) out.push('\n', prefix);
    out.push(']');
  } else {
    if (value.size === 0) { out.push('{}'); return; }
    const inner = prefix + indent;
    out.push('{');
    let first = true;
    for (const [key, item] of value) {
      if (!first) out.push(',');
      first = false;
      if (indent) out.push('\n', inner);
      out.push(JSON.stringify(key), indent ? ': ' : ':');
      write(item, indent, inner, out);
    }
    if (indent) out.push('\n', prefix);
    out.push('}');
  }
}

function numberText(number: JsonNumber): string {
  const x = number.value;
  if (!Number.isFinite(x)) throw new RangeError(`${x} has no JSON form`);
  if (number.isInteger && Number.isInteger(x)) return Object.is(x, -0) ? '0' : String(x);
  return formatDouble(x);
}
