import { debugPrint } from '../platform/debugPrint';

/** The part of `navigator.storage` used here. */
export interface StorageManagerLike {
  persist?(): Promise<boolean>;
  persisted?(): Promise<boolean>;
}

/**
 * Asks the browser not to clear the page's files under storage pressure.
 * The browser may say no (or ask the player); the game plays on either way.
 */
export async function persistStorage(storage: StorageManagerLike | undefined): Promise<void> {
  if (storage?.persist === undefined) return;
  try {
    if ((await storage.persisted?.()) === true) return;
    if (!(await storage.persist())) debugPrint('The browser may clear this page\'s files under storage pressure');
  } catch {
    // Nothing to do about a refusal.
  }
}
