import type { FileSystem } from '../../platform/fileSystem';
import type { FileOperation } from '../../platform/files/faultPlan';
import { replaceInSteps } from '../../platform/files/replaceInSteps';

/**
 * Passes every call through to another file system, except that calls of a
 * held kind wait until released; tests use it to act while a file operation
 * is under way.
 */
export class GatedFileSystem implements FileSystem {
  private readonly held = new Set<FileOperation>();
  private waiting: (() => void)[] = [];
  /** Calls that reached the gate, by kind, in order. */
  readonly calls: { operation: FileOperation; path: string }[] = [];

  constructor(private readonly inner: FileSystem) {}

  get temporaryDirectory(): string {
    return this.inner.temporaryDirectory;
  }

  hold(operation: FileOperation): void {
    this.held.add(operation);
  }

  /** Lets every waiting call go on and stops holding. */
  releaseAll(): void {
    this.held.clear();
    const waiting = this.waiting;
    this.waiting = [];
    for (const go of waiting) go();
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  private async gate(operation: FileOperation, path: string): Promise<void> {
    this.calls.push({ operation, path });
    if (this.held.has(operation)) await new Promise<void>((go) => this.waiting.push(go));
  }

  async exists(path: string): Promise<boolean> { await this.gate('exists', path); return this.inner.exists(path); }
  async readText(path: string): Promise<string> { await this.gate('read', path); return this.inner.readText(path); }
  async readBytes(path: string): Promise<Uint8Array> { await this.gate('read', path); return this.inner.readBytes(path); }
  async writeText(path: string, text: string): Promise<void> { await this.gate('write', path); return this.inner.writeText(path, text); }
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> { await this.gate('write', path); return this.inner.writeBytes(path, bytes); }
  async rename(from: string, to: string): Promise<void> { await this.gate('rename', from); return this.inner.rename(from, to); }
  /** In steps through the gate, so a test can hold any one of them. */
  replaceText(path: string, text: string, temporary: string): Promise<void> { return replaceInSteps(this, path, text, temporary); }
  async createDirectory(path: string): Promise<void> { await this.gate('createDirectory', path); return this.inner.createDirectory(path); }
  async delete(path: string): Promise<void> { await this.gate('delete', path); return this.inner.delete(path); }
  async list(directory: string): Promise<string[]> { await this.gate('list', directory); return this.inner.list(directory); }
}
