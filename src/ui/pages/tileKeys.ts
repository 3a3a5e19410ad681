import type { KeyboardEvent } from 'react';

const keyDownKeys = new Set([' ', 'Select']);

/**
 * Key props for list tiles: the tile's own Enter handling already acts on
 * key-down, so only Space (which would act on key-up) and a remote's Select
 * are taken here. Key-up of Space is swallowed so it cannot press again.
 */
export function tileKeys(press: () => void) {
  return {
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (!keyDownKeys.has(event.key) || event.target !== event.currentTarget) return;
      event.preventDefault();
      press();
    },
    onKeyUp: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key === ' ') event.preventDefault();
    },
  };
}

const switchKeyDownKeys = new Set([' ', 'Enter', 'Select']);

/** Key props for a switch's input: it flips on key-down, never on the key-up of Space. */
export function switchKeys(flip: () => void) {
  return {
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (!switchKeyDownKeys.has(event.key)) return;
      event.preventDefault();
      flip();
    },
    onKeyUp: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key === ' ') event.preventDefault();
    },
  };
}
