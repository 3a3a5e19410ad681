/** Detail densities by governor level. */
export const DETAIL_DENSITIES: readonly number[] = Object.freeze([1.0, 0.8, 0.65, 0.5]);

const SLOW_FRAME_MICROS = 30000;
const FAST_FRAME_MICROS = 20000;
const WINDOW_FRAMES = 20;
const SLOW_FRAMES_TO_ESCALATE = 6;
const FAST_STREAK_TO_RELAX = 180;

/**
 * Watches frame times on television devices and lowers the detail density
 * when frames are slow; raises it again after a long run of fast frames.
 */
export class FrameQualityGovernor {
  level = 0;
  slowFrames = 0;
  windowFrames = 0;
  fastStreak = 0;

  get detailDensity(): number {
    return DETAIL_DENSITIES[this.level];
  }

  /** Durations in microseconds; true when the level changed. */
  recordFrame(buildMicros: number, rasterMicros: number): boolean {
    const t = Math.max(buildMicros, rasterMicros);
    this.windowFrames += 1;
    if (t > SLOW_FRAME_MICROS) this.slowFrames += 1;
    this.fastStreak = t >= FAST_FRAME_MICROS ? 0 : this.fastStreak + 1;
    const escalate = this.windowFrames >= WINDOW_FRAMES && this.slowFrames >= SLOW_FRAMES_TO_ESCALATE;
    if (this.windowFrames >= WINDOW_FRAMES) {
      this.slowFrames = 0;
      this.windowFrames = 0;
    }
    if (escalate && this.level < DETAIL_DENSITIES.length - 1) {
      this.level += 1;
      this.resetCounters();
      return true;
    }
    if (this.fastStreak >= FAST_STREAK_TO_RELAX && this.level > 0) {
      this.level -= 1;
      this.resetCounters();
      return true;
    }
    return false;
  }

  private resetCounters(): void {
    this.slowFrames = 0;
    this.windowFrames = 0;
    this.fastStreak = 0;
  }
}
