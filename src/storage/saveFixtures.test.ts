import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FormatError, SaveFormatException } from '../shared';
import { decodeGameState, encodeGameState, parseSaveRoot } from './saveText';

// Each file in fixtures/ is a small save; expected-outcomes.json names the
// error (and its exact message) that reading it must raise, or null for a
// file that loads.
const folder = join(import.meta.dirname, 'fixtures');
const outcomes = JSON.parse(readFileSync(join(folder, 'expected-outcomes.json'), 'utf8')) as
  Record<string, { error: string; message?: string } | null>;
const errorTypes: Record<string, new (...args: never[]) => Error> = {
  SaveFormatException, FormatError, TypeError, SyntaxError,
};

function read(file: string) {
  return decodeGameState(parseSaveRoot(readFileSync(join(folder, file), 'utf8')));
}

describe('save fixtures', () => {
  it('every fixture file has an expected outcome', () => {
    const files = readdirSync(folder).filter((f) => f.endsWith('.json') && f !== 'expected-outcomes.json');
    expect(files.sort()).toEqual(Object.keys(outcomes).sort());
  });

  it.each(Object.entries(outcomes))('%s', (file, outcome) => {
    if (outcome === null) {
      const state = read(file);
      // What loads also writes and reads back unchanged.
      const text = encodeGameState(state);
      expect(encodeGameState(decodeGameState(parseSaveRoot(text)))).toBe(text);
      return;
    }
    let thrown: unknown;
    try {
      read(file);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(errorTypes[outcome.error]);
    // A subclass would pass toBeInstanceOf; the kind must be exact.
    expect((thrown as Error).constructor).toBe(errorTypes[outcome.error]);
    if (outcome.message !== undefined) expect((thrown as Error).message).toBe(outcome.message);
  });
});
