/*
 * Runs a `QuotaFallbackFileSystem` over memory files wrapped so that a chosen operation can be
 * made to fail. The tests keep hold of the inner files, so what the game reads can be compared
 * with what the stored side still has. A quota error must move the files to memory, while another
 * error must reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { FaultyFileSystem } from '../platform/files/faultyFileSystem';
import { MemoryFileSystem } from '../platform/files/memoryFileSystem';
import { isQuotaError, QuotaFallbackFileSystem } from './quotaFallbackFileSystem';

const full = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

async function storedFiles() {
  const memory = new MemoryFileSystem({ directories: ['/app-support/TessuGame'] });
  await memory.writeText('/app-support/TessuGame/save.json', 'saved');
  await memory.writeText('/app-support/TessuGame/preferences.json', '{}');
  return { memory, stored: new FaultyFileSystem(memory) };
}

describe('files when the browser runs out of space', () => {
  it('plays on in memory from the first refused write, keeping what was stored, and says so once', async () => {
    const { memory, stored } = await storedFiles();
    let refusals = 0;
    const files = new QuotaFallbackFileSystem(stored, () => refusals++);
    // `write` runs the refused operation again as a whole on the copy in memory, so the caller
    // sees no error.
    stored.failNext('write', full());
    await files.replaceText('/app-support/TessuGame/save.json', 'newer', '/app-support/TessuGame/save-1.tmp');
    expect([files.inMemory, refusals]).toEqual([true, 1]);
    expect(await files.readText('/app-support/TessuGame/save.json')).toBe('newer');
    expect(await files.readText('/app-support/TessuGame/preferences.json')).toBe('{}');
    await files.writeText('/app-support/TessuGame/preferences.json', '{"skin":"kelp"}');
    // Still 1: this write went straight to memory and never reached the stored side.
    expect(refusals).toBe(1);
    // The browser's copy stays as it was when space ran out.
    expect(await memory.readText('/app-support/TessuGame/save.json')).toBe('saved');
    expect(await memory.readText('/app-support/TessuGame/preferences.json')).toBe('{}');
  });

  it('passes other failures on and stays with the stored files', async () => {
    const { stored } = await storedFiles();
    let refusals = 0;
    const files = new QuotaFallbackFileSystem(stored, () => refusals++);
    stored.failNext('rename', new Error('disk error'));
    await expect(files.replaceText('/app-support/TessuGame/save.json', 'x', '/app-support/TessuGame/save-1.tmp')).rejects.toThrow('disk error');
    expect([files.inMemory, refusals]).toEqual([false, 0]);
  });

  // A wrapped error counts through its `cause`; a bare string does not, as it has no `name` to
  // compare.
  it.each([
    [full(), true],
    [new Error('aborted', { cause: full() }), true],
    [new DOMException('aborted', 'AbortError'), false],
    ['QuotaExceededError', false],
    [undefined, false],
  ])('tells a refusal for want of space: %s', (error, quota) => {
    expect(isQuotaError(error)).toBe(quota);
  });
});
