/*
 * Pins down the JSON round trip: text is parsed to a tree, written back and compared. Number cases
 * check both the value and the integer flag, since the flag decides how a number is written again.
 * One sample tree serves both the exact layout test and the round trip, which relies on the strict
 * comparison tested at the end.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './jsonReader';
import { JsonNumber, jsonEquals, type JsonValue } from './jsonValue';
import { writeJson } from './jsonWriter';

describe('parseJson numbers', () => {
  // 9223372036854775807 has no exact double and rounds to 2 ** 63, the same value as the next
  // integer up, so only the flag tells those two rows apart.
  it.each([
    ['7', 7, true],
    ['-0', -0, true],
    ['7.0', 7, false],
    ['7.5', 7.5, false],
    ['1e0', 1, false],
    ['-2E+3', -2000, false],
    ['9223372036854775807', 2 ** 63, true],
    // Beyond 64 bits an integer lexeme no longer counts as an integer.
    ['9223372036854775808', 2 ** 63, false],
    ['-9223372036854775809', -(2 ** 63), false],
    ['1e400', Infinity, false],
  ])('%s reads as %d, integer %s', (text, value, isInteger) => {
    const parsed = parseJson(text) as JsonNumber;
    expect(parsed).toBeInstanceOf(JsonNumber);
    // toBe compares with Object.is, so the "-0" row fails if the sign is lost.
    expect(parsed.value).toBe(value);
    expect(parsed.isInteger).toBe(isInteger);
  });
});

describe('parseJson structure', () => {
  it('keeps key order, treats "__proto__" as data and lets a repeated key take its last value', () => {
    const parsed = parseJson('{"b": 1, "__proto__": {"x": true}, "a": [null, "t\\u00e9\\n"], "b": 2}');
    expect(parsed).toBeInstanceOf(Map);
    const map = parsed as Map<string, JsonValue>;
    // "b" comes first in the text but last here: a repeated key moves to the place of its last
    // occurrence, whereas a plain Map.set would keep its first place.
    expect([...map.keys()]).toEqual(['__proto__', 'a', 'b']);
    expect(map.get('__proto__')).toEqual(new Map([['x', true]]));
    expect(map.get('a')).toEqual([null, 'té\n']);
    expect((map.get('b') as JsonNumber).value).toBe(2);
  });

  // The 600 nested brackets are balanced, so only a depth limit can refuse them.
  it.each([
    '', '{', '[1,]', '{"a":1,}', '{a:1}', '01', '1.', '.5', '+1', '-', '"tab\there"', '"\\x"', 'tru', 'nul',
    '[1] 2', 'NaN', 'Infinity', "'a'", '"\\u12"', '[' .repeat(600) + ']'.repeat(600),
  ])('refuses %j with a SyntaxError', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

describe('writeJson', () => {
  const tree: JsonValue = new Map<string, JsonValue>([
    ['d', JsonNumber.double(100)],
    ['n', JsonNumber.double(-0)],
    ['small', JsonNumber.double(1e-7)],
    ['big', JsonNumber.double(1e21)],
    ['i', JsonNumber.int(5)],
    ['s', 'quote " and \u2028'],
    ['list', [JsonNumber.double(0.1), true, null]],
    ['emptyList', []],
    ['emptyObject', new Map()],
  ]);

  it('writes the 2-space layout with doubles always fractional and ints plain', () => {
    expect(writeJson(tree, '  ')).toBe([
      '{',
      '  "d": 100.0,',
      '  "n": -0.0,',
      '  "small": 1e-7,',
      '  "big": 1e+21,',
      '  "i": 5,',
      '  "s": "quote \\" and \u2028",',
      '  "list": [',
      '    0.1,',
      '    true,',
      '    null',
      '  ],',
      '  "emptyList": [],',
      '  "emptyObject": {}',
      '}',
    ].join('\n'));
  });

  it('has the same layout as JSON.stringify apart from the number forms', () => {
    // Keys are quoted once and remembered: a key that needs escapes, met twice, keeps them.
    const plain = { a: [1, { b: 'x' }], c: {}, d: [], 'q"\u2028\n': { 'q"\u2028\n': [[true, []], { e: null }] } };
    // Numbers here must be ints, because a double 1 would be written with a fraction and differ
    // from JSON.stringify.
    const ours: JsonValue = new Map<string, JsonValue>([
      ['a', [JsonNumber.int(1), new Map([['b', 'x']])]],
      ['c', new Map()],
      ['d', []],
      ['q"\u2028\n', new Map([['q"\u2028\n', [[true, []], new Map([['e', null]])]]])],
    ]);
    expect(writeJson(ours, '  ')).toBe(JSON.stringify(plain, null, 2));
    expect(writeJson(ours)).toBe(JSON.stringify(plain));
  });

  it('reads back to an equal tree', () => {
    // Holds only if 100 is written as "100.0"; a plain "100" would read back as an integer and
    // compare unequal.
    expect(jsonEquals(parseJson(writeJson(tree, '  ')), tree)).toBe(true);
  });

  // JSON has no form for these values, and JSON.stringify would silently turn them into null.
  it.each([NaN, Infinity, -Infinity])('refuses the non-finite %d', (x) => {
    expect(() => writeJson([JsonNumber.double(x)])).toThrow(RangeError);
  });
});

describe('jsonEquals', () => {
  it('tells int from double, key order and -0 from 0', () => {
    expect(jsonEquals(JsonNumber.int(1), JsonNumber.double(1))).toBe(false);
    expect(jsonEquals(JsonNumber.double(0), JsonNumber.double(-0))).toBe(false);
    // The first keys already differ, so the raw numbers behind the casts are never compared.
    expect(jsonEquals(new Map([['a', 1 as unknown as JsonValue], ['b', null]]), new Map([['b', null], ['a', 1 as unknown as JsonValue]]))).toBe(false);
    expect(jsonEquals([JsonNumber.double(NaN)], [JsonNumber.double(NaN)])).toBe(true);
  });
});
