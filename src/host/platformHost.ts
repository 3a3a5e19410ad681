import { platformChannelName, platformChannels, type ChannelRegistry } from '../platform/channelRegistry';
import { MissingPluginException, type ChannelValue } from '../platform/methodChannel';

/** Answers one method of the host channel; may throw `PlatformException` to report a failure. */
export type HostMethodHandler = (args: ChannelValue | undefined) => ChannelValue | undefined | Promise<ChannelValue | undefined>;

/**
 * The native side of "kelvaro/platform": one handler per method name. A method
 * without a handler answers as a missing implementation, so the game's own
 * fallback runs.
 */
export class PlatformHost {
  private readonly methods = new Map<string, HostMethodHandler>();
  private readonly overrides = new Map<string, HostMethodHandler>();
  private readonly observers = new Set<(method: string, args: ChannelValue | undefined) => void>();

  constructor(registry: ChannelRegistry = platformChannels, channelName = platformChannelName) {
    registry.setMethodCallHandler(channelName, (method, args) => this.handle(method, args));
  }

  /** Answers `method` with `handler` from now on; the returned function removes it again. */
  register(method: string, handler: HostMethodHandler): () => void {
    this.methods.set(method, handler);
    return () => {
      if (this.methods.get(method) === handler) this.methods.delete(method);
    };
  }

  has(method: string): boolean {
    return this.methods.has(method);
  }

  /** Answers `method` with `handler` in place of the registered one, until the returned function runs (browser tests). */
  override(method: string, handler: HostMethodHandler): () => void {
    this.overrides.set(method, handler);
    return () => {
      if (this.overrides.get(method) === handler) this.overrides.delete(method);
    };
  }

  /** Calls `observer` with every incoming call before it is answered (browser tests). */
  observe(observer: (method: string, args: ChannelValue | undefined) => void): () => void {
    this.observers.add(observer);
    return () => void this.observers.delete(observer);
  }

  private async handle(method: string, args: ChannelValue | undefined): Promise<ChannelValue | undefined> {
    for (const observer of [...this.observers]) observer(method, args);
    const handler = this.overrides.get(method) ?? this.methods.get(method);
    if (!handler) throw new MissingPluginException(`No implementation found for method ${method} on channel ${platformChannelName}`);
    return handler(args);
  }
}

/** The host behind the process-wide "kelvaro/platform" channel. */
export const platformHost = new PlatformHost();

/** Adds a method to the process-wide host (the audio engine registers its six this way). */
export function registerHostHandler(method: string, handler: HostMethodHandler): () => void {
  return platformHost.register(method, handler);
}
