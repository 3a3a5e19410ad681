import type { MethodChannel } from '../platform/methodChannel';
import { MissingPluginException, PlatformException } from '../platform/methodChannel';

/** The maker's site; only the wish wall's path is fixed. */
export const wishWallOrigin = 'https://kelvaro.app';
export const wishWallPath = '/app/kelvaro/wishes';

const dataFolder = '/TessuGame';

/** The folder of the save and the preferences: the app-support path, else the temporary directory. */
export async function appDataDirectory(channel: MethodChannel, temporaryDirectory: string): Promise<string> {
  try {
    const path = await channel.invokeMethod<string>('appSupportPath');
    if (typeof path === 'string' && path.length > 0) return path + dataFolder;
  } catch (error) {
    if (!(error instanceof PlatformException) && !(error instanceof MissingPluginException)) throw error;
  }
  return temporaryDirectory + dataFolder;
}

async function boolAnswer(channel: MethodChannel, method: string, args?: { [key: string]: string }): Promise<boolean> {
  try {
    return (await channel.invokeMethod(method, args)) === true;
  } catch {
    return false;
  }
}

export function queryIsTelevision(channel: MethodChannel): Promise<boolean> {
  return boolAnswer(channel, 'isTelevision');
}

export function shareFile(channel: MethodChannel, path: string, subject: string): Promise<boolean> {
  return boolAnswer(channel, 'shareFile', { path, subject });
}

export function openWishWall(channel: MethodChannel): Promise<boolean> {
  return boolAnswer(channel, 'openUrl', { url: wishWallOrigin + wishWallPath });
}

/** Asks to keep the screen on or lets it sleep; every failure is ignored. */
export function setKeepAwake(channel: MethodChannel, enabled: boolean): void {
  try {
    channel.invokeMethod('keepAwake', { enabled }).catch(() => undefined);
  } catch {
    // Building the call failed: nothing to do.
  }
}
