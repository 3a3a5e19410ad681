import type { ChannelValue } from '../platform/methodChannel';
import { argumentMap, textArgument } from './hostArguments';

export type WindowOpener = (url: string, target: string) => Pick<Window, 'opener'> | null;

/**
 * Opens an https address in a new tab and answers whether it opened. The tab
 * is cut off from our page by clearing its opener: asking for "noopener"
 * instead would make `open` return null always, so success could not be told.
 */
export function openUrl(open: WindowOpener, args: ChannelValue | undefined): boolean {
  const address = textArgument('openUrl', argumentMap('openUrl', args), 'url');
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:') return false;
  const opened = open(url.href, '_blank');
  if (!opened) return false;
  try {
    opened.opener = null;
  } catch {
    // Some browsers already withhold the opener; nothing to clear then.
  }
  return true;
}
