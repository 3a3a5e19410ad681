import type { FileSystem } from '../fileSystem';
import {
  createEntryDirectory, deleteEntry, directoryEntry, entryExists, listEntries, readEntryBytes, readEntryText,
  renameEntry, writeEntryBytes, writeEntryText, type EntryTransaction, type FileEntry,
} from './entryTree';
import { FaultPlan, type FileOperation } from './faultPlan';
import { isInside, normalizePath } from './filePath';
import { replaceInSteps } from './replaceInSteps';

/**
 * Files kept in memory, with the same rules as the stored file systems, and
 * faults that tests can inject into the next read, write, rename or any other call.
 */
export class MemoryFileSystem implements FileSystem {
  readonly temporaryDirectory: string;
  /**
   * Starts with the root, which the entry rules look up as a parent but never create.
   */
  private readonly entries = new Map<string, FileEntry>([['/', directoryEntry]]);
  private readonly faults = new FaultPlan();
  // Operations run one after another, as they would in a store with transactions.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(options: { temporaryDirectory?: string; directories?: string[] } = {}) {
    this.temporaryDirectory = normalizePath(options.temporaryDirectory ?? '/tmp');
    // Creates the directories with their parents at once, since a constructor cannot await the
    // queue.
    for (const directory of [this.temporaryDirectory, ...(options.directories ?? [])]) this.makeDirectoriesNow(directory);
  }

  /** The next call of this kind rejects with `error` and changes nothing. */
  failNext(operation: FileOperation, error: Error): void {
    this.faults.failNext(operation, error);
  }

  /** Drops every injected fault that has not fired yet. */
  clearFaults(): void {
    this.faults.clear();
  }

  exists(path: string): Promise<boolean> {
    return this.run('exists', (tx) => entryExists(tx, path));
  }

  readText(path: string): Promise<string> {
    return this.run('read', (tx) => readEntryText(tx, path));
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.run('read', (tx) => readEntryBytes(tx, path));
  }

  writeText(path: string, text: string): Promise<void> {
    return this.run('write', (tx) => writeEntryText(tx, path, text));
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.run('write', (tx) => writeEntryBytes(tx, path, bytes));
  }

  rename(from: string, to: string): Promise<void> {
    return this.run('rename', (tx) => renameEntry(tx, from, to));
  }

  /** In steps, each open to its own fault, so a fault between the temporary write and the rename can be tested. */
  replaceText(path: string, text: string, temporary: string): Promise<void> {
    return replaceInSteps(this, path, text, temporary);
  }

  createDirectory(path: string): Promise<void> {
    return this.run('createDirectory', (tx) => createEntryDirectory(tx, path));
  }

  delete(path: string): Promise<void> {
    return this.run('delete', (tx) => deleteEntry(tx, path));
  }

  list(directory: string): Promise<string[]> {
    return this.run('list', (tx) => listEntries(tx, directory));
  }

  /**
   * Bypasses the queue and does not look for files in the way, which holds only during
   * construction, when the map contains nothing but directories. For /data/x it sets /data and
   * then /data/x.
   */
  private makeDirectoriesNow(path: string): void {
    let current = '';
    for (const part of normalizePath(path).split('/').filter((p) => p.length > 0)) {
      current += '/' + part;
      this.entries.set(current, directoryEntry);
    }
  }

  private run<T>(operation: FileOperation, body: (tx: EntryTransaction) => Promise<T>): Promise<T> {
    const result = this.queue.then(() => {
      // Checked when the operation's turn comes, not when it is called, so faults are used up in
      // the order the operations run.
      this.faults.check(operation);
      return body(this.transaction());
    });
    // The queue continues from a version that swallows the error, otherwise one failed operation
    // would reject all later ones. The caller still receives the rejection through `result`.
    this.queue = result.catch(() => undefined);
    return result;
  }

  /**
   * Changes go straight into the map with no undo, so the rules have to finish their checks before
   * their first put or remove.
   */
  private transaction(): EntryTransaction {
    const entries = this.entries;
    return {
      get: async (path) => entries.get(path),
      put: async (path, entry) => void entries.set(path, entry),
      remove: async (path) => void entries.delete(path),
      // A map iterates in insertion order, so the sort supplies the key order the transaction
      // promises.
      pathsInside: async (directory) => [...entries.keys()].filter((path) => isInside(path, directory)).sort(),
    };
  }
}
