import { ownsArrowKeys } from './spatialNavigation';

const backKeyNames = new Set(['Escape', 'GoBack', 'BrowserBack', 'XF86Back']);
// webOS and Tizen remotes send their back key with these codes and no usable key name.
const backKeyCodes = new Set([461, 10009]);

/** Whether a key event asks to go back: Escape, a remote's back key, or Backspace outside text entry. */
export function isBackKey(event: Pick<KeyboardEvent, 'key' | 'keyCode' | 'target'>): boolean {
  if (backKeyNames.has(event.key) || backKeyCodes.has(event.keyCode)) return true;
  return event.key === 'Backspace' && !ownsArrowKeys(event.target instanceof Element ? event.target : null);
}
