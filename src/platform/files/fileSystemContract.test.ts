/*
 * Holds Node, in-memory and IndexedDB file systems to one shared set of tests, then checks what is
 * particular to IndexedDB and to the memory store. For each shared test a factory builds a new
 * subject: a file system, an empty base directory, a hook that queues a fault, and a disposer run
 * afterwards. Tests reach files through paths built on that base, so the same steps run whatever
 * the store's root looks like. The `fake-indexeddb/auto` import puts an `indexedDB` global into
 * Node, which must happen before a database is opened.
 */
import 'fake-indexeddb/auto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FileSystem } from '../fileSystem';
import type { FileOperation } from './faultPlan';
import { FaultyFileSystem } from './faultyFileSystem';
import { FileSystemException } from './fileSystemException';
import { IndexedDbFileSystem } from './indexedDbFileSystem';
import { MemoryFileSystem } from './memoryFileSystem';
import { NodeFileSystem } from './nodeFileSystem';

/**
 * `failNext` stands beside `fs` because the `FileSystem` interface has no way to queue faults;
 * both must refer to the same instance, or a queued fault would never strike.
 */
interface Subject {
  fs: FileSystem;
  failNext(operation: FileOperation, error: Error): void;
  /** An existing, empty directory to work in. */
  base: string;
  dispose(): Promise<void>;
}

/**
 * Closing a database does not erase it, so each IndexedDB subject takes a fresh name:
 * `contract-0`, then `contract-1`. A reused name would bring back the files of an earlier test.
 */
let databaseCounter = 0;

/**
 * Factories rather than instances, so no test sees another's files or unspent faults. The keys
 * double as suite titles and as part of a file name in the temporary-directory test.
 */
const subjects: Record<string, () => Promise<Subject>> = {
  node: async () => {
    const base = await mkdtemp(path.join(tmpdir(), 'fs-contract-'));
    const fs = new FaultyFileSystem(new NodeFileSystem());
    return { fs, failNext: (op, e) => fs.failNext(op, e), base, dispose: () => rm(base, { recursive: true, force: true }) };
  },
  memory: async () => {
    // Needs no wrapper, since it queues faults itself. `/data` has to be asked for here; a memory
    // file system built without options does not have it.
    const fs = new MemoryFileSystem({ directories: ['/data'] });
    return { fs, failNext: (op, e) => fs.failNext(op, e), base: '/data', dispose: async () => undefined };
  },
  indexedDb: async () => {
    const inner = await IndexedDbFileSystem.open(`contract-${databaseCounter++}`);
    const fs = new FaultyFileSystem(inner);
    return { fs, failNext: (op, e) => fs.failNext(op, e), base: inner.supportDirectory, dispose: async () => inner.close() };
  },
};

describe.each(Object.keys(subjects))('%s file system', (kind) => {
  let s: Subject;
  let fs: FileSystem;
  // Reads `s` when called, so it works only inside a running test, after `beforeEach` has assigned
  // the subject. Tables given to `it.each` are built earlier and must hold bare names.
  const at = (name: string) => `${s.base}/${name}`;

  beforeEach(async () => {
    s = await subjects[kind]!();
    fs = s.fs;
  });
  afterEach(() => s.dispose());

  it('writes, reads back and reports existence of text and bytes', async () => {
    expect(await fs.exists(at('save.json'))).toBe(false);
    await fs.writeText(at('save.json'), '{"fish": "鱼"}');
    // Bytes 137 and 255 cannot begin a UTF-8 sequence, so a store that passed bytes through text
    // would not return this array intact.
    await fs.writeBytes(at('card.png'), new Uint8Array([137, 80, 78, 71, 0, 255]));
    expect(await fs.readText(at('save.json'))).toBe('{"fish": "鱼"}');
    expect([...(await fs.readBytes(at('card.png')))]).toEqual([137, 80, 78, 71, 0, 255]);
    expect(await fs.exists(at('save.json'))).toBe(true);
    expect(await fs.exists(s.base)).toBe(true);
  });

  // Storing the caller's own array would give 9, 2, 3 at the end, and handing out the stored one
  // would give 1, 9, 3. Getting 1, 2, 3 takes a copy in both directions.
  it('keeps no link to the buffer that was written or read', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    await fs.writeBytes(at('b'), bytes);
    bytes[0] = 9;
    const read = await fs.readBytes(at('b'));
    read[1] = 9;
    expect([...(await fs.readBytes(at('b')))]).toEqual([1, 2, 3]);
  });

  it('overwrites a whole file, shorter content included', async () => {
    await fs.writeText(at('f'), 'a long first version');
    // Writing over the start without truncating would leave "shortg first version".
    await fs.writeText(at('f'), 'short');
    expect(await fs.readText(at('f'))).toBe('short');
  });

  it('refuses text that is not valid UTF-8', async () => {
    // 0xff and 0xfe occur nowhere in valid UTF-8. A lenient decoder would put replacement
    // characters between the braces and resolve, hiding the damage from the caller.
    await fs.writeBytes(at('bad'), new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]));
    await expect(fs.readText(at('bad'))).rejects.toThrow();
  });

  it('renames over an existing file, replacing it', async () => {
    await fs.writeText(at('save.json'), 'old');
    await fs.writeText(at('save-1.tmp'), 'new');
    await fs.rename(at('save-1.tmp'), at('save.json'));
    expect(await fs.readText(at('save.json'))).toBe('new');
    expect(await fs.exists(at('save-1.tmp'))).toBe(false);
    expect(await fs.list(s.base)).toEqual([at('save.json')]);
  });

  it('keeps the old file when a fault strikes between the temporary write and the rename', async () => {
    await fs.writeText(at('save.json'), 'old');
    await fs.writeText(at('save-1.tmp'), 'new');
    // The fault is thrown before the real rename is attempted, which is why both files keep their
    // contents and the same rename can simply be repeated.
    s.failNext('rename', new Error('disk full'));
    await expect(fs.rename(at('save-1.tmp'), at('save.json'))).rejects.toThrow('disk full');
    expect(await fs.readText(at('save.json'))).toBe('old');
    expect(await fs.readText(at('save-1.tmp'))).toBe('new');
    // The fault fires once; the retry goes through.
    await fs.rename(at('save-1.tmp'), at('save.json'));
    expect(await fs.readText(at('save.json'))).toBe('new');
  });

  it('keeps the old file when the temporary write itself fails', async () => {
    await fs.writeText(at('save.json'), 'old');
    s.failNext('write', new Error('quota'));
    await expect(fs.writeText(at('save-2.tmp'), 'new')).rejects.toThrow('quota');
    expect(await fs.exists(at('save-2.tmp'))).toBe(false);
    expect(await fs.readText(at('save.json'))).toBe('old');
  });

  it('replaces a file whole, making its directory, and leaves no temporary file', async () => {
    // `Game` does not exist yet, so the first replace has to create it. The last two share a
    // temporary name, which must therefore be free again once a replace has finished.
    await fs.replaceText(at('Game/save.json'), 'first', at('Game/save-1.tmp'));
    await fs.replaceText(at('Game/save.json'), 'second, longer', at('Game/save-2.tmp'));
    await fs.replaceText(at('Game/save.json'), 'third', at('Game/save-2.tmp'));
    expect(await fs.readText(at('Game/save.json'))).toBe('third');
    expect(await fs.list(at('Game'))).toEqual([at('Game/save.json')]);
  });

  // Each row pairs the failing step with what remains beside the old file. Creating the directory
  // and writing come before a temporary file exists; a failed rename comes after it was written,
  // so `save-9.tmp` stays.
  it.each<[FileOperation, string[]]>([
    ['createDirectory', []],
    ['write', []],
    ['rename', ['save-9.tmp']],
  ])('keeps the old file when a replace fails at %s', async (operation, leftBehind) => {
    await fs.replaceText(at('save.json'), 'old', at('save-1.tmp'));
    // Queued after the first replace, which would otherwise use up the fault and leave no old file
    // to protect.
    s.failNext(operation, new Error('disk full'));
    await expect(fs.replaceText(at('save.json'), 'new', at('save-9.tmp'))).rejects.toThrow('disk full');
    expect(await fs.readText(at('save.json'))).toBe('old');
    // For the rename row this expects `save-9.tmp` before `save.json`, because "-" sorts before
    // "." and `list` returns sorted paths.
    expect(await fs.list(s.base)).toEqual([...leftBehind, 'save.json'].map(at).sort());
  });

  it('refuses a replace where a directory or a file stands in the way, changing nothing', async () => {
    // Creating `inner` also makes `save.json` a directory, so the target itself is the obstacle.
    // The later parts put a file where a parent directory is needed, directly and one level
    // higher, and then a directory at the temporary path.
    await fs.createDirectory(at('save.json/inner'));
    await expect(fs.replaceText(at('save.json'), 'x', at('save-1.tmp'))).rejects.toThrow();
    expect(await fs.list(at('save.json'))).toEqual([at('save.json/inner')]);

    await fs.writeText(at('file'), 'kept');
    await expect(fs.replaceText(at('file/save.json'), 'x', at('file/save-1.tmp'))).rejects.toThrow();
    await expect(fs.replaceText(at('file/deeper/save.json'), 'x', at('file/deeper/save-1.tmp'))).rejects.toThrow();
    expect(await fs.readText(at('file'))).toBe('kept');

    await fs.writeText(at('p.json'), 'old');
    await fs.createDirectory(at('p.json.tmp'));
    await expect(fs.replaceText(at('p.json'), 'new', at('p.json.tmp'))).rejects.toThrow();
    expect(await fs.readText(at('p.json'))).toBe('old');
    expect(await fs.exists(at('p.json.tmp'))).toBe(true);
  });

  it('fails a read once when a read fault is injected', async () => {
    await fs.writeText(at('p.json'), '{}');
    s.failNext('read', new Error('unreadable'));
    await expect(fs.readText(at('p.json'))).rejects.toThrow('unreadable');
    expect(await fs.readText(at('p.json'))).toBe('{}');
  });

  it('leaves both files when a rename cannot replace its target', async () => {
    await fs.writeText(at('a'), 'a');
    await fs.createDirectory(at('dir/inner'));
    // Three separate reasons to refuse: the target is a directory with content, the source is
    // missing, and the target's parent is missing.
    await expect(fs.rename(at('a'), at('dir'))).rejects.toThrow();
    await expect(fs.rename(at('missing'), at('b'))).rejects.toThrow();
    await expect(fs.rename(at('a'), at('no/such/dir/a'))).rejects.toThrow();
    expect(await fs.readText(at('a'))).toBe('a');
    expect(await fs.list(at('dir'))).toEqual([at('dir/inner')]);
  });

  // In a store keyed by full path, moving a directory means rewriting the key of each entry below
  // it, not just the directory's own.
  it('moves a directory with everything inside it', async () => {
    await fs.createDirectory(at('old/sub'));
    await fs.writeText(at('old/sub/f'), 'x');
    await fs.rename(at('old'), at('new'));
    expect(await fs.exists(at('old'))).toBe(false);
    expect(await fs.readText(at('new/sub/f'))).toBe('x');
  });

  it('creates directories recursively and accepts an existing one', async () => {
    await fs.createDirectory(at('TessuGame/deep/er'));
    await fs.createDirectory(at('TessuGame'));
    expect(await fs.exists(at('TessuGame/deep/er'))).toBe(true);
    await fs.writeText(at('TessuGame/deep/er/f'), 'ok');
    expect(await fs.readText(at('TessuGame/deep/er/f'))).toBe('ok');
  });

  it('refuses a directory where a file stands and a write without its directory', async () => {
    await fs.writeText(at('file'), 'x');
    await expect(fs.createDirectory(at('file'))).rejects.toThrow();
    await expect(fs.createDirectory(at('file/sub'))).rejects.toThrow();
    await expect(fs.writeText(at('absent/f'), 'x')).rejects.toThrow();
    await expect(fs.writeText(s.base, 'x')).rejects.toThrow();
    expect(await fs.readText(at('file'))).toBe('x');
  });

  it('lists the direct children as sorted absolute paths', async () => {
    // Written out of order, so the sorted result cannot come from insertion order. The nested
    // `c/d/e` must show up in neither listing.
    await fs.writeText(at('b.json'), '');
    await fs.writeText(at('a.json'), '');
    await fs.createDirectory(at('c/d'));
    await fs.writeText(at('c/d/e'), '');
    expect(await fs.list(s.base)).toEqual([at('a.json'), at('b.json'), at('c')]);
    expect(await fs.list(at('c'))).toEqual([at('c/d')]);
    await expect(fs.list(at('missing'))).rejects.toThrow();
    await expect(fs.list(at('a.json'))).rejects.toThrow();
  });

  it('deletes files and whole directories, and fails on a missing path', async () => {
    await fs.writeText(at('f'), 'x');
    await fs.createDirectory(at('d/e'));
    await fs.writeText(at('d/e/g'), 'y');
    await fs.delete(at('f'));
    await fs.delete(at('d'));
    expect(await fs.list(s.base)).toEqual([]);
    expect(await fs.exists(at('d/e/g'))).toBe(false);
    await expect(fs.delete(at('f'))).rejects.toThrow();
  });

  it('reports missing files as file-system errors with the not-found code', async () => {
    // Turns the rejection into a value to inspect. If the read resolved instead, `error` would be
    // a text and the instance check would fail.
    const error = await fs.readText(at('nothing.json')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FileSystemException);
    expect((error as FileSystemException).code).toBe('ENOENT');
  });

  it('has a temporary directory that can be written to', async () => {
    // This directory can lie outside the subject's base, where disposal does not reach. The name
    // is therefore made distinct by kind and time, and the test deletes the file itself.
    const file = `${fs.temporaryDirectory}/contract-${kind}-${Date.now()}.png`;
    await fs.writeBytes(file, new Uint8Array([1]));
    expect(await fs.exists(file)).toBe(true);
    await fs.delete(file);
  });
});

describe('IndexedDB file system', () => {
  it('keeps files across connections to the same database', async () => {
    const first = await IndexedDbFileSystem.open('persist');
    await first.createDirectory('/app-support/TessuGame');
    await first.writeText('/app-support/TessuGame/preferences.json', '{"skin":"kelp"}');
    first.close();
    const second = await IndexedDbFileSystem.open('persist');
    expect(await second.readText('/app-support/TessuGame/preferences.json')).toBe('{"skin":"kelp"}');
    expect(await second.exists('/tmp')).toBe(true);
    second.close();
  });

  it('runs concurrent writes and renames without losing either', async () => {
    const fs = await IndexedDbFileSystem.open('concurrent');
    await fs.writeText('/app-support/a.tmp', 'A');
    // Both operations start before either has finished, so their transactions are pending
    // together; the final listing must show the effect of each.
    await Promise.all([fs.rename('/app-support/a.tmp', '/app-support/a'), fs.writeText('/app-support/b', 'B')]);
    expect(await fs.list('/app-support')).toEqual(['/app-support/a', '/app-support/b']);
    fs.close();
  });
});

describe('IndexedDB replace', () => {
  const file = '/app-support/TessuGame/save.json';
  const temporary = '/app-support/TessuGame/save-1.tmp';

  it('is one transaction, begun before the call returns', async () => {
    const fs = await IndexedDbFileSystem.open('replace-one');
    // Spied on after `open`, so transactions used to set up the database are not counted.
    const transactions = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const commits = vi.spyOn(IDBTransaction.prototype, 'commit');
    try {
      const replaced = fs.replaceText(file, 'new', temporary);
      // Checked before any `await`: a replace that first waited for a read's result would still
      // show no commit here. The count after the `await` then rules out a second transaction.
      expect([transactions.mock.calls.length, commits.mock.calls.length]).toEqual([1, 1]);
      await replaced;
      expect(transactions).toHaveBeenCalledTimes(1);
    } finally {
      // The spies sit on shared prototypes, so they are removed even when an expectation fails, or
      // later tests would run through them.
      transactions.mockRestore();
      commits.mockRestore();
    }
    expect(await fs.readText(file)).toBe('new');
    expect(await fs.list('/app-support/TessuGame')).toEqual([file]);
    fs.close();
  });

  it('keeps the old file when the transaction aborts after the new text was put', async () => {
    const fs = await IndexedDbFileSystem.open('replace-abort');
    await fs.replaceText(file, 'old', temporary);
    // As when the page is torn down before the commit reaches the disk.
    const commit = vi.spyOn(IDBTransaction.prototype, 'commit').mockImplementationOnce(function (this: IDBTransaction) {
      // Aborting rolls back everything the transaction did, including puts already requested, so
      // neither the new text nor `save-2.tmp` may remain. A plain `function` is needed to receive
      // the transaction as `this`.
      this.abort();
    });
    try {
      await expect(fs.replaceText(file, 'new', '/app-support/TessuGame/save-2.tmp')).rejects.toThrow(FileSystemException);
    } finally {
      commit.mockRestore();
    }
    expect(await fs.readText(file)).toBe('old');
    expect(await fs.list('/app-support/TessuGame')).toEqual([file]);
    fs.close();
  });

  it('opens a store of the first version and checks the kinds of its old entries', async () => {
    await new Promise<void>((resolve, reject) => {
      // Builds the store through the raw API at version 1, with paths as keys and a `kind` in each
      // value, so that the file system has to open data it did not write.
      const request = indexedDB.open('replace-upgrade', 1);
      request.onupgradeneeded = () => {
        const store = request.result.createObjectStore('entries');
        for (const path of ['/', '/app-support', '/tmp', '/app-support/TessuGame']) store.put({ kind: 'directory' }, path);
        store.put({ kind: 'file', bytes: new TextEncoder().encode('old') }, file);
      };
      request.onsuccess = () => {
        // A connection left open would block a later open that asks for a higher version.
        request.result.close();
        resolve();
      };
      request.onerror = () => reject(request.error);
    });
    const fs = await IndexedDbFileSystem.open('replace-upgrade');
    expect(await fs.readText(file)).toBe('old');
    // Old entries must still be told apart by kind: replacing a directory gives `EISDIR`, while
    // using a file as the parent gives `EEXIST`.
    await expect(fs.replaceText('/app-support/TessuGame', 'x', '/app-support/TessuGame.tmp')).rejects.toMatchObject({ code: 'EISDIR' });
    await expect(fs.replaceText(`${file}/inner`, 'x', `${file}/inner.tmp`)).rejects.toMatchObject({ code: 'EEXIST' });
    await fs.replaceText(file, 'new', temporary);
    expect(await fs.readText(file)).toBe('new');
    fs.close();
  });
});

describe('memory file system', () => {
  it('queues faults per operation and fires each once, in order', async () => {
    const fs = new MemoryFileSystem();
    fs.failNext('write', new Error('first'));
    fs.failNext('write', new Error('second'));
    await expect(fs.writeText('/tmp/a', 'x')).rejects.toThrow('first');
    // The read neither finds a file, as the failed write left none, nor uses up the second write
    // fault, since faults are queued per operation.
    await expect(fs.readText('/tmp/a')).rejects.toThrow(FileSystemException);
    await expect(fs.writeText('/tmp/a', 'x')).rejects.toThrow('second');
    await fs.writeText('/tmp/a', 'x');
    expect(await fs.readText('/tmp/a')).toBe('x');
  });

  it('makes a directory-creation fault available for the first save', async () => {
    const fs = new MemoryFileSystem();
    fs.failNext('createDirectory', new Error('denied'));
    await expect(fs.createDirectory('/data/TessuGame')).rejects.toThrow('denied');
    // Even the parent `/data` must be absent: the fault strikes before any part of the path is
    // created.
    expect(await fs.exists('/data')).toBe(false);
  });

  it('refuses relative paths and paths that step up', async () => {
    const fs = new MemoryFileSystem();
    await expect(fs.writeText('tmp/a', 'x')).rejects.toThrow(FileSystemException);
    await expect(fs.readText('/tmp/../etc/passwd')).rejects.toThrow(FileSystemException);
  });
});
