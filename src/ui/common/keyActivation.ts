import type { KeyboardEvent } from 'react';

const activationKeys = new Set(['Enter', ' ', 'Select']);

/**
 * Props that make a button act on key-down (and key-repeat) only: the
 * browser would otherwise press it again when a space is released.
 */
export function keyDownActivation(press: () => void) {
  return {
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (!activationKeys.has(event.key)) return;
      event.preventDefault();
      press();
    },
    onKeyUp: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key === ' ') event.preventDefault();
    },
  };
}
