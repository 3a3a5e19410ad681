import type { FileSystem } from '../platform/fileSystem';
import { FileSystemException } from '../platform/files/fileSystemException';
import { ForwardingFileSystem } from './forwardingFileSystem';

/**
 * Passes reads through and lets writes through only while this tab owns the
 * life, so a tab that lost it can never write an older world over the one
 * the owning tab plays, not even with a save that was already queued.
 */
export class OwnedFileSystem extends ForwardingFileSystem {
  constructor(private readonly inner: FileSystem, private readonly owns: () => boolean) {
    super();
  }

  protected get readSide(): FileSystem {
    return this.inner;
  }

  protected write(path: string, operation: (files: FileSystem) => Promise<void>): Promise<void> {
    if (!this.owns()) return Promise.reject(new FileSystemException('EACCES', 'Another tab plays this ocean', path));
    return operation(this.inner);
  }
}
