import { debugPrint } from '../platform/debugPrint';
import type { FileSystem } from '../platform/fileSystem';
import { IndexedDbFileSystem } from '../platform/files/indexedDbFileSystem';
import { MemoryFileSystem } from '../platform/files/memoryFileSystem';

/** The page's file system and the root of the app's files in it, if the files survive a reload. */
export interface BrowserStorage {
  readonly fileSystem: FileSystem;
  /** Null when IndexedDB could not be opened and the files live in memory only. */
  readonly supportDirectory: string | null;
}

/** IndexedDB where the browser allows it (some private modes do not); memory otherwise. */
export async function openBrowserStorage(
  open: () => Promise<IndexedDbFileSystem> = () => IndexedDbFileSystem.open(),
): Promise<BrowserStorage> {
  try {
    const fileSystem = await open();
    return { fileSystem, supportDirectory: fileSystem.supportDirectory };
  } catch (error) {
    debugPrint(`Browser storage unavailable: ${error instanceof Error ? error.message : String(error)}`);
    return { fileSystem: new MemoryFileSystem(), supportDirectory: null };
  }
}
