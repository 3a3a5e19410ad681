/*
 * Checks how ChangeNotifier treats a listener list that changes between or during rounds: a
 * removal counts within the running round, an addition from the next round, and disposal ends
 * delivery.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './changeNotifier';

describe('ChangeNotifier', () => {
  it('calls listeners in order, and a listener removed during a round is skipped', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    // Kept in a variable because removal finds a listener by identity; a second arrow function
    // with the same body would not match.
    const second = () => calls.push('second');
    notifier.addListener(() => { calls.push('first'); notifier.removeListener(second); });
    notifier.addListener(second);
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(calls).toEqual(['first', 'first']);
  });

  it('a listener added during a round waits for the next one', () => {
    const notifier = new ChangeNotifier();
    let late = 0;
    // The outer listener adds one more each round: round two calls the one added in round one, so
    // `late` is 1, not 2.
    notifier.addListener(() => notifier.addListener(() => late++));
    notifier.notifyListeners();
    expect(late).toBe(0);
    notifier.notifyListeners();
    expect(late).toBe(1);
  });

  it('subscribe returns the unsubscribe, and dispose drops everyone', () => {
    const notifier = new ChangeNotifier();
    let calls = 0;
    const unsubscribe = notifier.subscribe(() => calls++);
    notifier.notifyListeners();
    unsubscribe();
    notifier.notifyListeners();
    notifier.subscribe(() => calls++);
    notifier.dispose();
    notifier.notifyListeners();
    expect(calls).toBe(1);
    expect(notifier.hasListeners).toBe(false);
  });
});
