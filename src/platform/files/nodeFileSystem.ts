/*
 * Carries out file operations on the local disk through Node's promise API. Paths pass through
 * normalizePath before they reach Node, and failures of those calls come back through wrap, which
 * keeps Node's own error code. Text goes through the byte methods, so encoding sits on top of a
 * single way to read and a single way to write. A replace is built from createDirectory, writeText
 * and rename, and relies on the write being flushed before it resolves.
 */
import { mkdir, open, readdir, readFile, rename, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import type { FileSystem } from '../fileSystem';
import { FileSystemException } from './fileSystemException';
import { decodeUtf8, encodeUtf8, joinPath, normalizePath } from './filePath';
import { replaceInSteps } from './replaceInSteps';

/** The machine's own files, for tests and tools running in Node. */
export class NodeFileSystem implements FileSystem {
  readonly temporaryDirectory: string;

  constructor(options: { temporaryDirectory?: string } = {}) {
    this.temporaryDirectory = options.temporaryDirectory ?? tmpdir();
  }

  async exists(path: string): Promise<boolean> {
    try {
      await stat(normalizePath(path));
      return true;
    } catch (error) {
      // ENOTDIR means a parent in the path is a file, so nothing can exist below it. Other
      // failures, such as a denied permission, are thrown rather than reported as absence.
      if (codeOf(error) === 'ENOENT' || codeOf(error) === 'ENOTDIR') return false;
      throw wrap(error, path);
    }
  }

  async readText(path: string): Promise<string> {
    return decodeUtf8(await this.readBytes(path), path);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    try {
      return new Uint8Array(await readFile(normalizePath(path)));
    } catch (error) {
      throw wrap(error, path);
    }
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, encodeUtf8(text));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    try {
      const handle = await open(normalizePath(path), 'w');
      try {
        await handle.writeFile(bytes);
        // Flushed before the handle closes, so replaceText does not rename a temporary file whose
        // bytes are still only in the system's cache.
        await handle.sync();
      } finally {
        await handle.close();
      }
    } catch (error) {
      throw wrap(error, path);
    }
  }

  async rename(from: string, to: string): Promise<void> {
    try {
      await rename(normalizePath(from), normalizePath(to));
    } catch (error) {
      throw wrap(error, from);
    }
  }

  /** The rename of a flushed file is the atomic step here. */
  replaceText(path: string, text: string, temporary: string): Promise<void> {
    return replaceInSteps(this, path, text, temporary);
  }

  async createDirectory(path: string): Promise<void> {
    try {
      await mkdir(normalizePath(path), { recursive: true });
    } catch (error) {
      throw wrap(error, path);
    }
  }

  async delete(path: string): Promise<void> {
    try {
      // Without the force option a missing path rejects with ENOENT; a directory goes with all its
      // contents.
      await rm(normalizePath(path), { recursive: true });
    } catch (error) {
      throw wrap(error, path);
    }
  }

  async list(directory: string): Promise<string[]> {
    const path = normalizePath(directory);
    try {
      return (await readdir(path)).map((name) => joinPath(path, name)).sort();
    } catch (error) {
      throw wrap(error, directory);
    }
  }
}

function codeOf(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error ? String((error as { code: unknown }).code) : undefined;
}

function wrap(error: unknown, path: string): Error {
  if (error instanceof FileSystemException) return error;
  const message = error instanceof Error ? error.message : String(error);
  // An error with code EACCES keeps that code, while a thrown value without one becomes EIO.
  return new FileSystemException(codeOf(error) ?? 'EIO', message, path, { cause: error });
}
