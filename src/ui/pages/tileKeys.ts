import type { KeyboardEvent } from 'react';

const activationKeys = new Set(['Enter', ' ', 'Select']);

type KeyEvent = KeyboardEvent<HTMLElement> & { defaultMuiPrevented?: boolean };

/**
 * Key props that make a tile, button or switch act on key-down only: the
 * toolkit's own key handling is turned off (it would act on the key-up of
 * Space) and so is the browser's. Held keys repeat only where `repeats`,
 * so a held key cannot open a page and then press the next page's back.
 */
export function keyActivation(press: () => void, repeats: boolean) {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (!activationKeys.has(event.key) || event.target !== event.currentTarget) return;
      event.defaultMuiPrevented = true;
      event.preventDefault();
      if (repeats || !event.repeat) press();
    },
    onKeyUp: (event: KeyEvent) => {
      if (event.key !== ' ' || event.target !== event.currentTarget) return;
      event.defaultMuiPrevented = true;
      event.preventDefault();
    },
  };
}

/** For choices that may be pressed again while held. */
export function tileKeys(press: () => void) {
  return keyActivation(press, true);
}

/** For actions that open, close or flip something: one press per key-down. */
export function onceKeys(press: () => void) {
  return keyActivation(press, false);
}
