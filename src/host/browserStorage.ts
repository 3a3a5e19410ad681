import { debugPrint } from '../platform/debugPrint';
import type { FileSystem } from '../platform/fileSystem';
import { IndexedDbFileSystem } from '../platform/files/indexedDbFileSystem';
import { MemoryFileSystem } from '../platform/files/memoryFileSystem';
import { ChangeNotifier } from '../shared/changeNotifier';
import { QuotaFallbackFileSystem } from './quotaFallbackFileSystem';

/** Becomes true, once, when the browser refuses to keep the page's files. */
export class StorageRefusal extends ChangeNotifier {
  refused = false;

  refuse(): void {
    if (this.refused) return;
    this.refused = true;
    this.notifyListeners();
  }
}

/** The page's file system and the root of the app's files in it, if the files survive a reload. */
export interface BrowserStorage {
  readonly fileSystem: FileSystem;
  /** Null when IndexedDB could not be opened and the files live in memory only. */
  readonly supportDirectory: string | null;
  /** Told when the files stop being kept: refused at the start, or later for want of space. */
  readonly refusal: StorageRefusal;
}

/**
 * IndexedDB where the browser allows it (some private modes do not); memory
 * otherwise, and from the first write refused for want of space on.
 */
export async function openBrowserStorage(
  open: () => Promise<IndexedDbFileSystem> = () => IndexedDbFileSystem.open(),
): Promise<BrowserStorage> {
  const refusal = new StorageRefusal();
  try {
    const stored = await open();
    const fileSystem = new QuotaFallbackFileSystem(stored, () => refusal.refuse());
    return { fileSystem, supportDirectory: stored.supportDirectory, refusal };
  } catch (error) {
    debugPrint(`Browser storage unavailable: ${error instanceof Error ? error.message : String(error)}`);
    refusal.refuse();
    return { fileSystem: new MemoryFileSystem(), supportDirectory: null, refusal };
  }
}
