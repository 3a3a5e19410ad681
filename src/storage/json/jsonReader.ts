/*
 * Parses JSON text by recursive descent into Maps, arrays and JsonNumbers. A single cursor moves
 * forward through the text: value looks at one character and hands over to the matching method,
 * and objects and lists call value again one level deeper. Each of these methods starts with the
 * cursor on the first character of its construct and leaves it just past the end. Faults throw at
 * the cursor's offset, so the code steps back where it has already moved past the bad character.
 */
import { JsonNumber, type JsonObject, type JsonValue } from './jsonValue';

/**
 * Bounds the recursion, so deeply nested text fails with a SyntaxError instead of exhausting the
 * call stack. The outermost value has depth 0, so 513 nested lists pass and a 514th fails.
 */
const maxDepth = 512;
const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/**
 * Parses JSON text (RFC 8259) into a tree that keeps integer and fractional
 * numbers apart. Fails with a SyntaxError naming the offset of the fault.
 */
export function parseJson(text: string): JsonValue {
  const reader = new Reader(text);
  reader.skipBlanks();
  const value = reader.value(0);
  reader.skipBlanks();
  // Catches leftovers such as the 2 in "[1] 2", and also the 1 in "01", since the number pattern
  // stops after the leading 0.
  if (!reader.atEnd()) reader.fail('unexpected text after the value');
  return value;
}

class Reader {
  private at = 0;

  constructor(private readonly text: string) {}

  atEnd(): boolean {
    return this.at >= this.text.length;
  }

  fail(what: string): never {
    throw new SyntaxError(`Invalid JSON at offset ${this.at}: ${what}`);
  }

  skipBlanks(): void {
    for (;;) {
      // Past the end charCodeAt gives NaN, which matches no blank and ends the loop.
      const c = this.text.charCodeAt(this.at);
      if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) this.at++;
      else return;
    }
  }

  value(depth: number): JsonValue {
    if (depth > maxDepth) this.fail('nesting too deep');
    const c = this.text[this.at];
    switch (c) {
      case '{': return this.object(depth);
      case '[': return this.list(depth);
      case '"': return this.string();
      case 't': return this.word('true', true);
      case 'f': return this.word('false', false);
      case 'n': return this.word('null', null);
      default:
        // At the end of the text c is undefined and fails these comparisons, so it reaches the
        // "unexpected end" fault.
        if (c === '-' || (c >= '0' && c <= '9')) return this.number();
        return this.fail(c === undefined ? 'unexpected end' : `unexpected character ${JSON.stringify(c)}`);
    }
  }

  private word<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.at)) this.fail(`expected ${word}`);
    this.at += word.length;
    return value;
  }

  private object(depth: number): JsonObject {
    const result: JsonObject = new Map();
    this.at++;
    this.skipBlanks();
    if (this.text[this.at] === '}') {
      this.at++;
      return result;
    }
    for (;;) {
      if (this.text[this.at] !== '"') this.fail('expected a key');
      const key = this.string();
      this.skipBlanks();
      if (this.text[this.at] !== ':') this.fail('expected ":"');
      this.at++;
      this.skipBlanks();
      // A repeated key takes the last value, as most readers do.
      result.delete(key);
      // Without the delete, Map.set would leave a repeated key at its first position.
      result.set(key, this.value(depth + 1));
      this.skipBlanks();
      const c = this.text[this.at++];
      if (c === '}') return result;
      // The cursor has already passed the character, so it steps back to make the offset name it.
      if (c !== ',') { this.at--; this.fail('expected "," or "}"'); }
      this.skipBlanks();
    }
  }

  private list(depth: number): JsonValue[] {
    const result: JsonValue[] = [];
    this.at++;
    this.skipBlanks();
    if (this.text[this.at] === ']') {
      this.at++;
      return result;
    }
    for (;;) {
      // After a comma another value is required, so "[1,]" fails here on the bracket.
      result.push(this.value(depth + 1));
      this.skipBlanks();
      const c = this.text[this.at++];
      if (c === ']') return result;
      if (c !== ',') { this.at--; this.fail('expected "," or "]"'); }
      this.skipBlanks();
    }
  }

  private string(): string {
    this.at++;
    let result = '';
    // Plain characters are copied in runs: runStart marks the first one not yet in result, and
    // must be reset after each escape.
    let runStart = this.at;
    for (;;) {
      const c = this.text.charCodeAt(this.at);
      if (Number.isNaN(c)) this.fail('unterminated string');
      if (c === 0x22) {
        result += this.text.slice(runStart, this.at);
        this.at++;
        return result;
      }
      if (c < 0x20) this.fail('control character in string');
      if (c === 0x5c) {
        result += this.text.slice(runStart, this.at);
        result += this.escape();
        runStart = this.at;
      } else {
        this.at++;
      }
    }
  }

  private escape(): string {
    const c = this.text[this.at + 1];
    // Skips the backslash and the letter after it; the default case undoes this so the fault
    // points at the backslash.
    this.at += 2;
    switch (c) {
      case '"': return '"';
      case '\\': return '\\';
      case '/': return '/';
      case 'b': return '\b';
      case 'f': return '\f';
      case 'n': return '\n';
      case 'r': return '\r';
      case 't': return '\t';
      case 'u': {
        const hex = this.text.slice(this.at, this.at + 4);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('bad \\u escape');
        this.at += 4;
        // Yields one UTF-16 unit. A surrogate pair written as two escapes joins up in the result,
        // and a lone half is kept as it is.
        return String.fromCharCode(parseInt(hex, 16));
      }
      default:
        this.at -= 2;
        return this.fail('bad escape');
    }
  }

  private number(): JsonNumber {
    // The sticky flag makes the match start exactly at lastIndex; without it the search could skip
    // ahead to a later number.
    const match = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
    match.lastIndex = this.at;
    const found = match.exec(this.text);
    if (!found) this.fail('bad number');
    const lexeme = found[0];
    this.at += lexeme.length;
    let isInteger = found[1] === undefined && found[2] === undefined;
    if (isInteger) {
      // The range is tested on exact digits, because Number would round 9223372036854775807 and
      // 9223372036854775808 to the same double.
      const big = BigInt(lexeme);
      isInteger = big >= int64Min && big <= int64Max;
    }
    // Too large an exponent is not refused: "1e400" becomes Infinity, flagged as a double.
    return JsonNumber.read(Number(lexeme), isInteger);
  }
}
