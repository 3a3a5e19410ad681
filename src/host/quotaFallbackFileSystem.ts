import { debugPrint } from '../platform/debugPrint';
import type { FileSystem } from '../platform/fileSystem';
import { FileSystemException } from '../platform/files/fileSystemException';
import { MemoryFileSystem } from '../platform/files/memoryFileSystem';
import { ForwardingFileSystem } from './forwardingFileSystem';

/** A browser's refusal to store more for this page, however deep it is wrapped. */
export function isQuotaError(error: unknown): boolean {
  for (let at: unknown = error, depth = 0; at !== undefined && at !== null && depth < 5; depth++) {
    if (typeof at === 'object' && 'name' in at && at.name === 'QuotaExceededError') return true;
    at = typeof at === 'object' && 'cause' in at ? at.cause : undefined;
  }
  return false;
}

/**
 * The browser's stored files until a write is refused for want of space;
 * from then on, for the rest of this start, a copy in memory, so the game
 * plays on (the player is told that nothing more will be kept).
 */
export class QuotaFallbackFileSystem extends ForwardingFileSystem {
  private memory: MemoryFileSystem | undefined;
  private switching: Promise<MemoryFileSystem> | undefined;

  constructor(private readonly stored: FileSystem, private readonly onRefused: () => void) {
    super();
  }

  /** True once the files live in memory. */
  get inMemory(): boolean {
    return this.memory !== undefined;
  }

  protected get readSide(): FileSystem {
    return this.memory ?? this.stored;
  }

  protected write(_path: string, operation: (files: FileSystem) => Promise<void>): Promise<void> {
    const files = this.readSide;
    return operation(files).catch(async (error: unknown) => {
      if (files !== this.stored || !isQuotaError(error)) throw error;
      return operation(await this.switchToMemory());
    });
  }

  private switchToMemory(): Promise<MemoryFileSystem> {
    this.switching ??= (async () => {
      debugPrint('Browser storage is full: files are kept in memory from now on');
      const memory = new MemoryFileSystem({ temporaryDirectory: this.stored.temporaryDirectory });
      await copyTree(this.stored, memory, '/');
      this.memory = memory;
      this.onRefused();
      return memory;
    })();
    return this.switching;
  }
}

/** Copies every directory and file below `directory`; what cannot be read is left out. */
async function copyTree(from: FileSystem, to: FileSystem, directory: string): Promise<void> {
  let paths: string[];
  try {
    paths = await from.list(directory);
  } catch {
    return;
  }
  for (const path of paths) {
    try {
      await to.writeBytes(path, await from.readBytes(path));
    } catch (error) {
      if (!(error instanceof FileSystemException && error.code === 'EISDIR')) continue;
      await to.createDirectory(path);
      await copyTree(from, to, path);
    }
  }
}
