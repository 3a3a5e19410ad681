/** The small file system the stores need; paths are absolute texts joined with "/". */
export interface FileSystem {
  exists(path: string): Promise<boolean>;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes and flushes the whole file before resolving. */
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Replaces `to` when it exists. */
  rename(from: string, to: string): Promise<void>;
  /**
   * Replaces the file at `path` with `text` through `temporary`, a path in the
   * same directory: creates that directory with its parents, writes and flushes
   * the temporary file, then renames it over `path`. A failure at any step
   * leaves the old file at `path` as it was. Stores with transactions do it as
   * one, begun before this returns, so a replace started as the page goes away
   * still lands.
   */
  replaceText(path: string, text: string, temporary: string): Promise<void>;
  createDirectory(path: string): Promise<void>;
  delete(path: string): Promise<void>;
  list(directory: string): Promise<string[]>;
  /** The system temporary directory of this file system. */
  readonly temporaryDirectory: string;
}
