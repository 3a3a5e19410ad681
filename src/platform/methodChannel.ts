/** An error reported by the native side of a channel call. */
export class PlatformException extends Error {
  constructor(readonly code: string, message?: string, readonly details?: unknown) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** Raised when no handler is registered for a channel. */
export class MissingPluginException extends Error {
  constructor(message = 'No implementation found') {
    super(message);
    this.name = 'MissingPluginException';
  }
}

/** Arguments and answers use the standard codec's values: maps, lists, texts, booleans, numbers. */
export type ChannelValue = null | boolean | number | string | Uint8Array | ChannelValue[] | { [key: string]: ChannelValue };

export type MethodHandler = (method: string, args: ChannelValue | undefined) => Promise<ChannelValue | undefined>;

/** A named channel to the host. Calls without a registered handler fail with MissingPluginException. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod<T = ChannelValue>(method: string, args?: ChannelValue): Promise<T | null>;
}
