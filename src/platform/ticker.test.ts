/*
 * Drives both tickers by hand and checks the elapsed seconds they report. FakeFrames stands in for
 * the browser's frame source: the ticker books a callback, the test fires it with a chosen
 * timestamp, and the pending map shows what is still booked.
 */
import { describe, expect, it } from 'vitest';
import { FrameTicker, ManualTicker, type FrameScheduler } from './ticker';

/** Frames delivered by hand at chosen timestamps (milliseconds, as requestAnimationFrame gives them). */
class FakeFrames implements FrameScheduler {
  private next = 1;
  readonly pending = new Map<number, (t: number) => void>();

  request(callback: (t: number) => void): number {
    const id = this.next++;
    this.pending.set(id, callback);
    return id;
  }

  cancel(id: number): void {
    this.pending.delete(id);
  }

  frame(timestamp: number): void {
    // The callbacks are copied and the map cleared first, since a running callback books its next
    // frame; that booking must survive for the next call and not run in this one.
    const callbacks = [...this.pending.values()];
    this.pending.clear();
    for (const callback of callbacks) callback(timestamp);
  }
}

describe('frame ticker', () => {
  it('counts elapsed seconds from its own first frame, and from 0 again after a restart', () => {
    const frames = new FakeFrames();
    const seen: number[] = [];
    const ticker = new FrameTicker((s) => seen.push(s), frames);
    frames.frame(1000);
    expect(seen).toEqual([]);
    ticker.start();
    // The first timestamp becomes zero. The second lies 16.6666 ms later, which rounds to 16,667
    // µs, so 0.016667 s.
    for (const t of [5000.25, 5016.9166, 5033.5833]) frames.frame(t);
    ticker.stop();
    frames.frame(5050);
    ticker.start();
    frames.frame(9000);
    frames.frame(9010);
    expect(seen).toEqual([0, 0.016667, 0.033333, 0, 0.01]);
  });

  it('keeps running when a tick throws', () => {
    const frames = new FakeFrames();
    let calls = 0;
    const ticker = new FrameTicker(() => {
      calls++;
      throw new Error('tick failed');
    }, frames);
    ticker.start();
    expect(() => frames.frame(0)).toThrow('tick failed');
    // This frame arrives only because the ticker booked it before the first callback threw.
    expect(() => frames.frame(16)).toThrow('tick failed');
    expect(calls).toBe(2);
    expect(ticker.isActive).toBe(true);
  });

  it('books no frames once stopped or disposed, and refuses to start after dispose', () => {
    const frames = new FakeFrames();
    const ticker = new FrameTicker(() => undefined, frames);
    ticker.start();
    // A second start while active returns early; another booking would double the ticks.
    ticker.start();
    expect(frames.pending.size).toBe(1);
    ticker.dispose();
    expect(frames.pending.size).toBe(0);
    expect(ticker.isActive).toBe(false);
    expect(() => ticker.start()).toThrow();
  });
});

describe('manual ticker', () => {
  it('ticks only while active and restarts its elapsed time at 0', () => {
    const seen: number[] = [];
    const ticker = new ManualTicker((s) => seen.push(s));
    // Ignored while inactive, and not added to the elapsed time either: the first tick seen is
    // 0.5, not 1.5.
    ticker.advance(1);
    ticker.start();
    ticker.advance(0.5);
    ticker.advance(0.25);
    ticker.stop();
    ticker.advance(1);
    ticker.start();
    ticker.tickAt(0);
    expect(seen).toEqual([0.5, 0.75, 0]);
  });
});
