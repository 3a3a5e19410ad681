import {
  MissingPluginException, PlatformException, type ChannelValue, type MethodChannel, type MethodHandler,
} from './methodChannel';

/** The channel through which the game reaches its host. */
export const platformChannelName = 'kelvaro/platform';

/**
 * The host side of every channel: one handler per channel name. Calls go
 * through the standard codec's rules, so arguments and answers are copied
 * and only maps, lists, texts, booleans, numbers, bytes and null pass.
 */
export class ChannelRegistry {
  private readonly handlers = new Map<string, MethodHandler>();

  /** Installs (or, with null, removes) the handler answering calls on `channel`. */
  setMethodCallHandler(channel: string, handler: MethodHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  channel(name: string): MethodChannel {
    return new RegisteredMethodChannel(name, this);
  }

  /** @internal used by the channels of this registry. */
  async dispatch(channel: string, method: string, args: ChannelValue | undefined): Promise<ChannelValue | null> {
    const sent = args === undefined ? undefined : encodeChannelValue(args);
    const handler = this.handlers.get(channel);
    if (!handler) throw new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
    try {
      const answer = await handler(method, sent);
      return answer === undefined ? null : encodeChannelValue(answer);
    } catch (error) {
      if (error instanceof PlatformException || error instanceof MissingPluginException) throw error;
      // Whatever else goes wrong on the host side reaches the caller as a platform error.
      const message = error instanceof Error ? error.message : String(error);
      throw new PlatformException('error', message, error instanceof Error ? error.name : undefined);
    }
  }
}

class RegisteredMethodChannel implements MethodChannel {
  constructor(readonly name: string, private readonly registry: ChannelRegistry) {}

  async invokeMethod<T = ChannelValue>(method: string, args?: ChannelValue): Promise<T | null> {
    return (await this.registry.dispatch(this.name, method, args)) as T | null;
  }
}

/** A copy of `value` as the standard codec would carry it; throws for anything it cannot carry. */
export function encodeChannelValue(value: unknown): ChannelValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  if (value instanceof Uint8Array) return value.slice();
  if (Array.isArray(value)) return value.map(encodeChannelValue);
  if (typeof value === 'object' && isPlainObject(value)) {
    const copy: { [key: string]: ChannelValue } = {};
    for (const [key, inner] of Object.entries(value)) {
      Object.defineProperty(copy, key, { value: encodeChannelValue(inner), enumerable: true, writable: true, configurable: true });
    }
    return copy;
  }
  throw new TypeError(`The channel cannot carry a value of type ${describe(value)}`);
}

function isPlainObject(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'object' && value !== null) return value.constructor?.name ?? 'object';
  return typeof value;
}

/** The registry behind the process-wide channels; the web host installs its handlers here. */
export const platformChannels = new ChannelRegistry();

/** The game's channel "kelvaro/platform". */
export const platformChannel: MethodChannel = platformChannels.channel(platformChannelName);

/** A separate registry with its own "kelvaro/platform" channel, for tests. */
export function createTestChannel(name = platformChannelName): { registry: ChannelRegistry; channel: MethodChannel } {
  const registry = new ChannelRegistry();
  return { registry, channel: registry.channel(name) };
}
