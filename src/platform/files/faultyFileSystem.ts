import type { FileSystem } from '../fileSystem';
import { FaultPlan, type FileOperation } from './faultPlan';
import { replaceInSteps } from './replaceInSteps';

const replaceSteps: readonly FileOperation[] = ['createDirectory', 'write', 'rename'];

/** Wraps any file system so that tests can make its next operations fail. */
export class FaultyFileSystem implements FileSystem {
  private readonly faults = new FaultPlan();

  constructor(private readonly inner: FileSystem) {}

  get temporaryDirectory(): string {
    return this.inner.temporaryDirectory;
  }

  failNext(operation: FileOperation, error: Error): void {
    this.faults.failNext(operation, error);
  }

  async exists(path: string): Promise<boolean> {
    this.faults.check('exists');
    return this.inner.exists(path);
  }

  async readText(path: string): Promise<string> {
    // Text and byte reads share the "read" kind, so one queued fault hits whichever comes first.
    // The inner file system's own nested calls bypass this check and use up no fault.
    this.faults.check('read');
    return this.inner.readText(path);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    this.faults.check('read');
    return this.inner.readBytes(path);
  }

  async writeText(path: string, text: string): Promise<void> {
    this.faults.check('write');
    return this.inner.writeText(path, text);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.faults.check('write');
    return this.inner.writeBytes(path, bytes);
  }

  async rename(from: string, to: string): Promise<void> {
    this.faults.check('rename');
    return this.inner.rename(from, to);
  }

  /**
   * The inner file system's own replace (one transaction where it has them),
   * unless a fault is queued for one of its steps: then the steps run one by
   * one, so the fault strikes where it would, leaving what that step leaves.
   */
  replaceText(path: string, text: string, temporary: string): Promise<void> {
    if (replaceSteps.some((step) => this.faults.has(step))) return replaceInSteps(this, path, text, temporary);
    return this.inner.replaceText(path, text, temporary);
  }

  async createDirectory(path: string): Promise<void> {
    this.faults.check('createDirectory');
    return this.inner.createDirectory(path);
  }

  async delete(path: string): Promise<void> {
    this.faults.check('delete');
    return this.inner.delete(path);
  }

  async list(directory: string): Promise<string[]> {
    this.faults.check('list');
    return this.inner.list(directory);
  }
}
