import { openDB, unwrap, type IDBPDatabase, type IDBPObjectStore } from 'idb';
import type { FileSystem } from '../fileSystem';
import {
  createEntryDirectory, deleteEntry, directoryEntry, entryExists, listEntries, readEntryBytes, readEntryText,
  renameEntry, writeEntryBytes, writeEntryText, type EntryTransaction, type FileEntry,
} from './entryTree';
import { FileSystemException } from './fileSystemException';
import { encodeUtf8, isInside, joinPath, normalizePath, parentPath } from './filePath';

const storeName = 'entries';
/** A unique index over [kind, path], which lets a replace check the kinds of entries without waiting for a read. */
const kindIndex = 'kind';
/** Where a replace puts a check for a moment; no path, as paths start with "/". */
const checkKey = '#check';

type EntryKind = FileEntry['kind'];
type StoredEntry = FileEntry & { kindKey: [EntryKind, string] };

function stored(path: string, entry: FileEntry): StoredEntry {
  return { ...entry, kindKey: [entry.kind, path] };
}

type EntryStore = IDBPObjectStore<unknown, [typeof storeName], typeof storeName, IDBTransactionMode>;

/**
 * Files in the browser's IndexedDB, one record per path. Every operation is
 * one transaction, so a rename (put the target, delete the source) either
 * happens whole or not at all, and a whole replace is one transaction too.
 * Two roots live in the same store: the app's support directory and the
 * temporary directory.
 */
export class IndexedDbFileSystem implements FileSystem {
  static readonly defaultDatabaseName = 'kelvaro-files';
  readonly supportDirectory = '/app-support';
  readonly temporaryDirectory = '/tmp';

  private readonly rawDb: IDBDatabase;

  private constructor(private readonly db: IDBPDatabase) {
    this.rawDb = unwrap(db);
  }

  static async open(databaseName = IndexedDbFileSystem.defaultDatabaseName): Promise<IndexedDbFileSystem> {
    const db = await openDB(databaseName, 2, {
      async upgrade(database, oldVersion, _newVersion, transaction) {
        const store = oldVersion < 1 ? database.createObjectStore(storeName) : transaction.objectStore(storeName);
        store.createIndex(kindIndex, 'kindKey', { unique: true });
        // Entries of the first version carry no kind key yet.
        for (let cursor = await store.openCursor(); cursor; cursor = await cursor.continue()) {
          await cursor.update(stored(String(cursor.key), cursor.value as FileEntry));
        }
      },
      // A newer page wants to upgrade the schema: step aside instead of blocking it.
      blocking() {
        db.close();
      },
    });
    const fileSystem = new IndexedDbFileSystem(db);
    await fileSystem.run('readwrite', async (tx) => {
      for (const root of ['/', fileSystem.supportDirectory, fileSystem.temporaryDirectory]) {
        if (!(await tx.get(root))) await tx.put(root, directoryEntry);
      }
    });
    return fileSystem;
  }

  close(): void {
    this.db.close();
  }

  exists(path: string): Promise<boolean> {
    return this.run('readonly', (tx) => entryExists(tx, path));
  }

  readText(path: string): Promise<string> {
    return this.run('readonly', (tx) => readEntryText(tx, path));
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.run('readonly', (tx) => readEntryBytes(tx, path));
  }

  writeText(path: string, text: string): Promise<void> {
    return this.run('readwrite', (tx) => writeEntryText(tx, path, text));
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.run('readwrite', (tx) => writeEntryBytes(tx, path, bytes));
  }

  rename(from: string, to: string): Promise<void> {
    return this.run('readwrite', (tx) => renameEntry(tx, from, to));
  }

  /**
   * One committed transaction whose requests are all made before this returns:
   * a page that goes away right after still keeps the new file. The rules of
   * the separate steps hold without waiting for reads: each check puts a
   * record whose kind key is taken exactly when the check fails, so the unique
   * index refuses it and the whole transaction aborts, old file intact.
   */
  replaceText(rawPath: string, text: string, rawTemporary: string): Promise<void> {
    let transaction: IDBTransaction | undefined;
    try {
      const path = normalizePath(rawPath);
      const temporary = normalizePath(rawTemporary);
      const directory = parentPath(path);
      if (directory === null) throw new FileSystemException('EISDIR', 'Is a directory', path);
      if (parentPath(temporary) !== directory || temporary === path) {
        throw new FileSystemException('EINVAL', 'The temporary file must sit beside the file it replaces', temporary);
      }
      const bytes = encodeUtf8(text);
      const tx = this.rawDb.transaction(storeName, 'readwrite', { durability: 'strict' });
      transaction = tx;
      const store = tx.objectStore(storeName);
      const checks: [IDBRequest, FileSystemException][] = [];
      const refuse = (kind: EntryKind, at: string, error: FileSystemException) => {
        checks.push([store.put({ kindKey: [kind, at] }, checkKey), error]);
        store.delete(checkKey);
      };
      for (const ancestor of ancestorsOf(directory)) {
        const inTheWay = new FileSystemException(ancestor === directory ? 'EEXIST' : 'ENOTDIR', 'A file is in the way', directory);
        refuse('file', ancestor, inTheWay);
        store.put(stored(ancestor, directoryEntry), ancestor);
      }
      refuse('directory', temporary, new FileSystemException('EISDIR', 'Is a directory', temporary));
      refuse('directory', path, new FileSystemException('EISDIR', 'Is a directory', path));
      store.put(stored(path, { kind: 'file', bytes }), path);
      store.delete(temporary);
      const done = new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onabort = () => {
          const refused = checks.find(([request]) => request.error?.name === 'ConstraintError');
          reject(refused?.[1] ?? new FileSystemException('EIO', tx.error?.message ?? 'The replace was abandoned', path, { cause: tx.error }));
        };
      });
      tx.commit();
      return done;
    } catch (error) {
      try {
        transaction?.abort();
      } catch {
        // Already finished or aborted.
      }
      return Promise.reject(error instanceof FileSystemException ? error : new FileSystemException('EIO', String(error), rawPath, { cause: error }));
    }
  }

  createDirectory(path: string): Promise<void> {
    return this.run('readwrite', (tx) => createEntryDirectory(tx, path));
  }

  delete(path: string): Promise<void> {
    return this.run('readwrite', (tx) => deleteEntry(tx, path));
  }

  list(directory: string): Promise<string[]> {
    return this.run('readonly', (tx) => listEntries(tx, directory));
  }

  /** Runs `body` in one transaction; a failure aborts it, so nothing it wrote is kept. */
  private async run<T>(mode: IDBTransactionMode, body: (tx: EntryTransaction) => Promise<T>): Promise<T> {
    // "strict" asks the browser to flush to disk before reporting completion.
    const transaction = this.db.transaction(storeName, mode, { durability: 'strict' });
    const done = transaction.done;
    done.catch(() => undefined);
    try {
      const result = await body(entryTransaction(transaction.store));
      await done;
      return result;
    } catch (error) {
      try {
        transaction.abort();
      } catch {
        // Already finished or aborted.
      }
      throw error;
    }
  }
}

/** Every directory from the first below the root down to `directory` itself. */
function ancestorsOf(directory: string): string[] {
  const chain: string[] = [];
  let current = '/';
  for (const part of directory.split('/').filter((p) => p.length > 0)) {
    current = joinPath(current, part);
    chain.push(current);
  }
  return chain;
}

function entryTransaction(store: EntryStore): EntryTransaction {
  return {
    get: async (path) => (await store.get(path)) as FileEntry | undefined,
    put: async (path, entry) => {
      await store.put!(stored(path, entry), path);
    },
    remove: async (path) => {
      await store.delete!(path);
    },
    pathsInside: async (directory) => {
      const prefix = directory === '/' ? '/' : directory + '/';
      const keys = await store.getAllKeys(IDBKeyRange.bound(prefix, prefix + '\uffff'));
      return keys.map(String).filter((path) => isInside(path, directory));
    },
  };
}
