import type { FileSystem } from '../platform/fileSystem';
import { FileSystemException } from '../platform/files/fileSystemException';

/**
 * Passes reads through and lets writes through only while this tab owns the
 * life, so a tab that lost it can never write an older world over the one
 * the owning tab plays, not even with a save that was already queued.
 */
export class OwnedFileSystem implements FileSystem {
  constructor(private readonly inner: FileSystem, private readonly owns: () => boolean) {}

  get temporaryDirectory(): string {
    return this.inner.temporaryDirectory;
  }

  exists(path: string): Promise<boolean> {
    return this.inner.exists(path);
  }

  readText(path: string): Promise<string> {
    return this.inner.readText(path);
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.inner.readBytes(path);
  }

  list(directory: string): Promise<string[]> {
    return this.inner.list(directory);
  }

  writeText(path: string, text: string): Promise<void> {
    return this.guard(path, () => this.inner.writeText(path, text));
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.guard(path, () => this.inner.writeBytes(path, bytes));
  }

  rename(from: string, to: string): Promise<void> {
    return this.guard(to, () => this.inner.rename(from, to));
  }

  replaceText(path: string, text: string, temporary: string): Promise<void> {
    return this.guard(path, () => this.inner.replaceText(path, text, temporary));
  }

  createDirectory(path: string): Promise<void> {
    return this.guard(path, () => this.inner.createDirectory(path));
  }

  delete(path: string): Promise<void> {
    return this.guard(path, () => this.inner.delete(path));
  }

  // Synchronous up to the inner call, so a replace still begins before it returns.
  private guard(path: string, write: () => Promise<void>): Promise<void> {
    if (!this.owns()) return Promise.reject(new FileSystemException('EACCES', 'Another tab plays this ocean', path));
    return write();
  }
}
