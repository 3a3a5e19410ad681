/** Taps and long presses on the ocean from pointer events; no DOM of its own. */
export interface GestureCallbacks {
  onTap(x: number, y: number): void;
  onLongPress(): void;
  longPressMillis(): number;
}

export interface GestureTimers {
  setTimeout(callback: () => void, millis: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** A finger that moves further than this is dragging, not tapping. */
const TAP_SLOP = 18;

/**
 * Tracks the primary pointer: a release before the long-press time, near where
 * it went down, is a tap at the release point; holding still fires the long press.
 */
export class OceanGestures {
  private pointerId: number | undefined;
  private startX = 0;
  private startY = 0;
  private timer: unknown;
  private pressed = false;

  constructor(private readonly callbacks: GestureCallbacks, private readonly timers: GestureTimers) {}

  down(pointerId: number, isPrimary: boolean, x: number, y: number): void {
    if (!isPrimary) {
      this.cancel();
      return;
    }
    this.cancel();
    this.pointerId = pointerId;
    this.startX = x;
    this.startY = y;
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      this.pressed = true;
      this.callbacks.onLongPress();
    }, this.callbacks.longPressMillis());
  }

  move(pointerId: number, x: number, y: number): void {
    if (pointerId !== this.pointerId) return;
    if (Math.hypot(x - this.startX, y - this.startY) > TAP_SLOP) this.cancel();
  }

  up(pointerId: number, x: number, y: number): void {
    if (pointerId !== this.pointerId) return;
    const wasPressed = this.pressed;
    const near = Math.hypot(x - this.startX, y - this.startY) <= TAP_SLOP;
    this.cancel();
    if (!wasPressed && near) this.callbacks.onTap(x, y);
  }

  cancel(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
    this.pointerId = undefined;
    this.pressed = false;
  }
}
