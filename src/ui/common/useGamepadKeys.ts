import { useEffect } from 'react';

// Standard-mapping buttons and the keys they stand for.
const buttonKeys: ReadonlyMap<number, string> = new Map([
  [0, 'Enter'], // A: select
  [1, 'GoBack'], // B: back
  [9, 'GamepadStart'],
  [12, 'ArrowUp'],
  [13, 'ArrowDown'],
  [14, 'ArrowLeft'],
  [15, 'ArrowRight'],
]);
const REPEAT_DELAY_MILLIS = 400;
const REPEAT_EVERY_MILLIS = 120;

/** Sends a key as if the keyboard had, to the focused element; answers whether someone handled it. */
function sendKey(key: string, repeat: boolean): boolean {
  const target = document.activeElement ?? document.body;
  const event = new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true });
  return !target.dispatchEvent(event);
}

/**
 * Game pads drive the game as a remote does: the D-pad and A, B and Start
 * become key presses, held buttons repeat. Polled only while a pad is connected.
 */
export function useGamepadKeys(): void {
  useEffect(() => {
    if (typeof navigator.getGamepads !== 'function') return undefined;
    let frame: number | undefined;
    // When each held button last sent its key, per pad.
    const held = new Map<string, { since: number; last: number }>();
    const poll = (now: number) => {
      frame = undefined;
      const pads = navigator.getGamepads().filter((pad): pad is Gamepad => pad !== null && pad.connected);
      for (const pad of pads) {
        for (const [index, key] of buttonKeys) {
          const id = `${pad.index}:${index}`;
          const pressed = pad.buttons[index]?.pressed ?? false;
          const state = held.get(id);
          if (!pressed) {
            held.delete(id);
            continue;
          }
          if (state === undefined) {
            held.set(id, { since: now, last: now });
            // A native button only presses on a real key; nobody handled the select, so click it.
            if (!sendKey(key, false) && key === 'Enter' && document.activeElement instanceof HTMLElement) document.activeElement.click();
          } else if (key.startsWith('Arrow') && now - state.since >= REPEAT_DELAY_MILLIS && now - state.last >= REPEAT_EVERY_MILLIS) {
            state.last = now;
            sendKey(key, true);
          }
        }
      }
      if (pads.length > 0) frame = requestAnimationFrame(poll);
    };
    const start = () => {
      if (frame === undefined) frame = requestAnimationFrame(poll);
    };
    window.addEventListener('gamepadconnected', start);
    start();
    return () => {
      window.removeEventListener('gamepadconnected', start);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, []);
}
