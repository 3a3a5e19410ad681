/*
 * Implements the rules of a directory tree on top of a flat map from path to entry, leaving
 * storage to the transaction passed in. Each exported function normalises its raw path, checks the
 * entries it depends on and then reads or writes through that transaction. An entry is put only
 * where its parent directory is already stored, which is why the root has to be in the store
 * before the first operation.
 */
import { FileSystemException } from './fileSystemException';
import { decodeUtf8, encodeUtf8, isInside, joinPath, normalizePath, parentPath } from './filePath';

/** What a key-value file store keeps under each normalised path. */
export type FileEntry = { kind: 'directory' } | { kind: 'file'; bytes: Uint8Array };

/**
 * The operations of one transaction over the stored entries. The file rules
 * below run inside such a transaction, so a store that commits a transaction
 * as a whole (IndexedDB) makes every operation, rename included, atomic.
 */
export interface EntryTransaction {
  get(path: string): Promise<FileEntry | undefined>;
  put(path: string, entry: FileEntry): Promise<void>;
  remove(path: string): Promise<void>;
  /** Every stored path strictly inside `directory`, in key order. */
  pathsInside(directory: string): Promise<string[]>;
}

export const directoryEntry: FileEntry = Object.freeze({ kind: 'directory' });

/**
 * Looks up `path` but names `target` in the error, so writing /a/b without /a reports /a/b.
 */
async function requireDirectory(tx: EntryTransaction, path: string, target: string): Promise<void> {
  const entry = await tx.get(path);
  if (!entry) throw new FileSystemException('ENOENT', 'No such directory', target);
  if (entry.kind !== 'directory') throw new FileSystemException('ENOTDIR', 'Not a directory', target);
}

/**
 * The root has no parent and is itself a directory, so using it as a write or rename target gives
 * EISDIR.
 */
async function requireParent(tx: EntryTransaction, path: string): Promise<void> {
  const parent = parentPath(path);
  if (parent === null) throw new FileSystemException('EISDIR', 'Is a directory', path);
  await requireDirectory(tx, parent, path);
}

export async function entryExists(tx: EntryTransaction, rawPath: string): Promise<boolean> {
  return (await tx.get(normalizePath(rawPath))) !== undefined;
}

export async function readEntryBytes(tx: EntryTransaction, rawPath: string): Promise<Uint8Array> {
  const path = normalizePath(rawPath);
  const entry = await tx.get(path);
  if (!entry) throw new FileSystemException('ENOENT', 'No such file', path);
  if (entry.kind !== 'file') throw new FileSystemException('EISDIR', 'Is a directory', path);
  // A copy, so a caller that changes the result does not change the stored file.
  return entry.bytes.slice();
}

export async function readEntryText(tx: EntryTransaction, rawPath: string): Promise<string> {
  return decodeUtf8(await readEntryBytes(tx, rawPath), rawPath);
}

export async function writeEntryBytes(tx: EntryTransaction, rawPath: string, bytes: Uint8Array): Promise<void> {
  const path = normalizePath(rawPath);
  await requireParent(tx, path);
  // A file may be replaced, but a file put over a directory would leave that directory's children
  // under a non-directory.
  const existing = await tx.get(path);
  if (existing?.kind === 'directory') throw new FileSystemException('EISDIR', 'Is a directory', path);
  // Stored as a copy so later changes to the caller's buffer never reach the file.
  await tx.put(path, { kind: 'file', bytes: bytes.slice() });
}

export async function writeEntryText(tx: EntryTransaction, rawPath: string, text: string): Promise<void> {
  await writeEntryBytes(tx, rawPath, encodeUtf8(text));
}

/**
 * All checks come before the first put, so a refused rename changes nothing even in a store that
 * cannot roll back.
 */
export async function renameEntry(tx: EntryTransaction, rawFrom: string, rawTo: string): Promise<void> {
  const from = normalizePath(rawFrom);
  const to = normalizePath(rawTo);
  const source = await tx.get(from);
  if (!source) throw new FileSystemException('ENOENT', 'No such file', from);
  // Must follow the lookup, so a missing path still gives ENOENT, and precede the move, which
  // would put and then remove the same key.
  if (from === to) return;
  if (from === '/') throw new FileSystemException('EINVAL', 'Cannot move the root', from);
  await requireParent(tx, to);
  const target = await tx.get(to);
  if (source.kind === 'file') {
    if (target?.kind === 'directory') throw new FileSystemException('EISDIR', 'Is a directory', to);
    await tx.put(to, source);
    await tx.remove(from);
    return;
  }
  if (isInside(to, from)) throw new FileSystemException('EINVAL', 'Cannot move a directory into itself', to);
  if (target?.kind === 'file') throw new FileSystemException('ENOTDIR', 'Not a directory', to);
  if (target && (await tx.pathsInside(to)).length > 0) throw new FileSystemException('ENOTEMPTY', 'Directory not empty', to);
  // Collected before any write; key order puts a directory ahead of its contents, so parents
  // arrive first at the new place.
  const inside = await tx.pathsInside(from);
  await tx.put(to, source);
  for (const path of inside) {
    const entry = await tx.get(path);
    // Moving /old to /new turns /old/sub/f into /new plus /sub/f.
    if (entry) await tx.put(to + path.slice(from.length), entry);
    await tx.remove(path);
  }
  await tx.remove(from);
}

export async function createEntryDirectory(tx: EntryTransaction, rawPath: string): Promise<void> {
  const path = normalizePath(rawPath);
  let current = '/';
  // For /a/b this visits /a, then /a/b, adding what is missing. The root yields no parts, so
  // creating it succeeds without a write.
  for (const part of path.split('/').filter((p) => p.length > 0)) {
    current = joinPath(current, part);
    const entry = await tx.get(current);
    if (!entry) await tx.put(current, directoryEntry);
    else if (entry.kind === 'file') {
      // With a file at /a/b, creating /a/b gives EEXIST and creating /a/b/c gives ENOTDIR.
      throw new FileSystemException(current === path ? 'EEXIST' : 'ENOTDIR', 'A file is in the way', path);
    }
  }
}

export async function deleteEntry(tx: EntryTransaction, rawPath: string): Promise<void> {
  const path = normalizePath(rawPath);
  if (path === '/') throw new FileSystemException('EINVAL', 'Cannot delete the root', path);
  const entry = await tx.get(path);
  if (!entry) throw new FileSystemException('ENOENT', 'No such file', path);
  if (entry.kind === 'directory') {
    // Children have their own records and would stay behind as orphans if only the directory's
    // record went.
    for (const inner of await tx.pathsInside(path)) await tx.remove(inner);
  }
  await tx.remove(path);
}

export async function listEntries(tx: EntryTransaction, rawPath: string): Promise<string[]> {
  const path = normalizePath(rawPath);
  await requireDirectory(tx, path, path);
  // Skips the directory and its slash: for /a the length is 3, so /a/b leaves "b" and is kept,
  // while /a/b/c leaves "b/c" and is dropped.
  const prefixLength = path === '/' ? 1 : path.length + 1;
  return (await tx.pathsInside(path)).filter((inner) => !inner.slice(prefixLength).includes('/')).sort();
}
