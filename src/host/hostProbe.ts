import { FaultyFileSystem } from '../platform/files/faultyFileSystem';
import type { FileOperation } from '../platform/files/faultPlan';
import { platformChannel } from '../platform/channelRegistry';
import { MissingPluginException, PlatformException, type ChannelValue, type MethodChannel } from '../platform/methodChannel';
import type { BrowserStorage } from './browserStorage';
import type { PlatformHost } from './platformHost';

export type ProbeOutcome = { answer: ChannelValue } | { error: string; message?: string } | { missing: true };

export type ProbeResult =
  | { ok: ChannelValue | null }
  | { error: { kind: 'platform' | 'missing' | 'other'; code?: string; message: string } };

/**
 * What browser tests reach as `window.__kelvaroHost` on a page of the test
 * build (`vite build --mode e2e`) opened with "?e2e=1": the channel calls seen so far, stubbed answers, a way to call the
 * channel from the test, and the page's files with injectable faults.
 */
export interface HostProbe {
  readonly calls: { method: string; args: ChannelValue | null }[];
  invoke(method: string, args?: ChannelValue): Promise<ProbeResult>;
  stub(method: string, outcome: ProbeOutcome): void;
  unstub(method: string): void;
  files: {
    write(path: string, text: string): Promise<void>;
    replace(path: string, text: string, temporary: string): Promise<void>;
    read(path: string): Promise<string>;
    exists(path: string): Promise<boolean>;
    list(directory: string): Promise<string[]>;
    failNext(operation: FileOperation, message: string): void;
  };
}

export function isProbeRequested(search: string): boolean {
  // An exact match on the first `e2e` value: "?e2e=1" passes, "?e2e=true" does not.
  return new URLSearchParams(search).get('e2e') === '1';
}

/**
 * On a page opened with "?e2e=1", wraps the page's files so tests can inject
 * faults and exposes the probe; any other page keeps its storage as it is.
 * Only the test build calls this, so players' builds hold none of it.
 */
export function attachHostProbe(win: Window, host: PlatformHost, storage: BrowserStorage, channel: MethodChannel = platformChannel): BrowserStorage {
  if (!isProbeRequested(win.location.search)) return storage;
  const files = new FaultyFileSystem(storage.fileSystem);
  (win as Window & { __kelvaroHost?: HostProbe }).__kelvaroHost = createHostProbe(host, channel, files);
  return { ...storage, fileSystem: files };
}

export function createHostProbe(host: PlatformHost, channel: MethodChannel, files: FaultyFileSystem): HostProbe {
  const calls: HostProbe['calls'] = [];
  const stubs = new Map<string, () => void>();
  host.observe((method, args) => calls.push({ method, args: args ?? null }));
  const probe: HostProbe = {
    calls,
    async invoke(method, args) {
      try {
        return { ok: await channel.invokeMethod(method, args) };
      } catch (error) {
        if (error instanceof PlatformException) return { error: { kind: 'platform', code: error.code, message: error.message } };
        if (error instanceof MissingPluginException) return { error: { kind: 'missing', message: error.message } };
        return { error: { kind: 'other', message: error instanceof Error ? error.message : String(error) } };
      }
    },
    stub(method, outcome) {
      probe.unstub(method);
      stubs.set(method, host.override(method, () => {
        if ('answer' in outcome) return outcome.answer;
        if ('error' in outcome) throw new PlatformException(outcome.error, outcome.message);
        throw new MissingPluginException(`${method} is stubbed as missing`);
      }));
    },
    unstub(method) {
      stubs.get(method)?.();
      stubs.delete(method);
    },
    files: {
      write: (path, text) => files.writeText(path, text),
      replace: (path, text, temporary) => files.replaceText(path, text, temporary),
      read: (path) => files.readText(path),
      exists: (path) => files.exists(path),
      list: (directory) => files.list(directory),
      failNext: (operation, message) => files.failNext(operation, new Error(message)),
    },
  };
  return probe;
}
