/** The kinds of file operations a test can make fail. */
export type FileOperation = 'exists' | 'read' | 'write' | 'rename' | 'createDirectory' | 'delete' | 'list';

/** Errors queued per operation kind; each queued error fails exactly one call. */
export class FaultPlan {
  private readonly queued = new Map<FileOperation, Error[]>();

  /** The next call of this kind rejects with `error` and leaves the files untouched. */
  failNext(operation: FileOperation, error: Error): void {
    const list = this.queued.get(operation) ?? [];
    list.push(error);
    this.queued.set(operation, list);
  }

  has(operation: FileOperation): boolean {
    return (this.queued.get(operation)?.length ?? 0) > 0;
  }

  clear(): void {
    this.queued.clear();
  }

  /** Throws the error queued for this operation, if any. */
  check(operation: FileOperation): void {
    const error = this.queued.get(operation)?.shift();
    if (error) throw error;
  }
}
