import { openDB, type IDBPDatabase, type IDBPObjectStore } from 'idb';
import type { FileSystem } from '../fileSystem';
import {
  createEntryDirectory, deleteEntry, directoryEntry, entryExists, listEntries, readEntryBytes, readEntryText,
  renameEntry, writeEntryBytes, writeEntryText, type EntryTransaction, type FileEntry,
} from './entryTree';
import { isInside } from './filePath';

const storeName = 'entries';

type EntryStore = IDBPObjectStore<unknown, [typeof storeName], typeof storeName, IDBTransactionMode>;

/**
 * Files in the browser's IndexedDB, one record per path. Every operation is
 * one transaction, so a rename (put the target, delete the source) either
 * happens whole or not at all. Two roots live in the same store: the app's
 * support directory and the temporary directory.
 */
export class IndexedDbFileSystem implements FileSystem {
  static readonly defaultDatabaseName = 'kelvaro-files';
  readonly supportDirectory = '/app-support';
  readonly temporaryDirectory = '/tmp';

  private constructor(private readonly db: IDBPDatabase) {}

  static async open(databaseName = IndexedDbFileSystem.defaultDatabaseName): Promise<IndexedDbFileSystem> {
    const db = await openDB(databaseName, 1, {
      upgrade(database) {
        database.createObjectStore(storeName);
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

function entryTransaction(store: EntryStore): EntryTransaction {
  return {
    get: async (path) => (await store.get(path)) as FileEntry | undefined,
    put: async (path, entry) => {
      await store.put!(entry, path);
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
