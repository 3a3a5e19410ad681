import type { FileSystem } from '../platform/fileSystem';

/**
 * A file system that reads from one file system and hands every write to a
 * single hook, which decides where and whether it goes. Each write starts
 * synchronously inside the hook, so a replace on leaving still begins
 * before the call returns.
 */
export abstract class ForwardingFileSystem implements FileSystem {
  /** Where reads go now. */
  protected abstract get readSide(): FileSystem;

  /** Runs a write against the file system it should reach; `path` is the one written. */
  protected abstract write(path: string, operation: (files: FileSystem) => Promise<void>): Promise<void>;

  get temporaryDirectory(): string {
    return this.readSide.temporaryDirectory;
  }

  exists(path: string): Promise<boolean> {
    return this.readSide.exists(path);
  }

  readText(path: string): Promise<string> {
    return this.readSide.readText(path);
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.readSide.readBytes(path);
  }

  list(directory: string): Promise<string[]> {
    return this.readSide.list(directory);
  }

  writeText(path: string, text: string): Promise<void> {
    return this.write(path, (files) => files.writeText(path, text));
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.write(path, (files) => files.writeBytes(path, bytes));
  }

  rename(from: string, to: string): Promise<void> {
    return this.write(to, (files) => files.rename(from, to));
  }

  replaceText(path: string, text: string, temporary: string): Promise<void> {
    return this.write(path, (files) => files.replaceText(path, text, temporary));
  }

  createDirectory(path: string): Promise<void> {
    return this.write(path, (files) => files.createDirectory(path));
  }

  delete(path: string): Promise<void> {
    return this.write(path, (files) => files.delete(path));
  }
}
