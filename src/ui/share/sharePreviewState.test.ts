/*
 * Tests the share page's state against hand-driven fakes, without a real canvas, disk or share
 * sheet. setup wires a state to a boundary registry, recording services and a list of frame
 * callbacks, and counts listener calls as rebuilds. The first group follows a capture from the
 * first frame to PNG bytes or a failure; the second starts from a finished capture and follows the
 * bytes through write and share. Deferred promises hold a step open so that a test can close the
 * page or press again in the middle of it.
 */
import { describe, expect, it } from 'vitest';
import {
  CaptureBoundaries, SharePreviewState, type CapturedImage, type CaptureBoundary, type ShareServices,
} from './sharePreviewState';

/** A promise the test settles by hand. */
function deferred<T>() {
  // A promise runs its executor synchronously, so both variables are assigned before the function
  // returns; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The state checks only that the bytes exist and are not empty, so a few are enough and no
 * decodable picture is needed.
 */
const PNG = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);

/** A capture that answers what it is told, counting renders and releases. */
class FakeBoundary implements CaptureBoundary {
  renders: number[] = [];
  released = 0;
  constructor(public encode: () => Promise<Uint8Array | undefined> = async () => PNG) {}

  async toImage(pixelRatio: number): Promise<CapturedImage> {
    this.renders.push(pixelRatio);
    // Releases are counted on the boundary, not on the image, so released can be compared with
    // renders.length over several captures.
    return { encodePng: () => this.encode(), release: () => { this.released += 1; } };
  }
}

class FakeServices implements ShareServices {
  readonly temporaryDirectory = '/tmp';
  writes: { path: string; bytes: Uint8Array }[] = [];
  shares: { path: string; subject: string }[] = [];
  write: () => Promise<void> = async () => undefined;
  answer: () => Promise<boolean> = async () => true;

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    // Recorded before the answer is asked for, so a write that fails still counts as an attempt.
    this.writes.push({ path, bytes });
    return this.write();
  }

  shareFile(path: string, subject: string): Promise<boolean> {
    this.shares.push({ path, subject });
    return this.answer();
  }
}

/**
 * A boundary of null registers nothing, while leaving it out registers a default one; the explicit
 * null test is needed because ?? treats both alike.
 */
function setup(options: { hasSimulation?: boolean; boundary?: FakeBoundary | null } = {}) {
  const boundaries = new CaptureBoundaries();
  const services = new FakeServices();
  const frames: (() => void)[] = [];
  const state = new SharePreviewState({
    hasSimulation: options.hasSimulation ?? true,
    boundaries,
    services,
    subject: 'Tessu Ocean',
    // Callbacks are only stored, so the test decides when the first frame happens.
    afterFirstFrame: (callback) => frames.push(callback),
  });
  const boundary = options.boundary === null ? undefined : options.boundary ?? new FakeBoundary();
  // The key belongs to the state, so registering has to come after its construction.
  if (boundary !== undefined) boundaries.register(state.captureKey, boundary);
  let rebuilds = 0;
  state.addListener(() => { rebuilds += 1; });
  return { state, services, boundary, boundaries, frames, rebuilds: () => rebuilds };
}

/**
 * A zero timer fires after the queued promise callbacks, so every step that is not held by a
 * deferred promise has run when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SharePreviewState capture', () => {
  it('captures once the first frame is drawn, at pixel ratio 2, and enables sharing', async () => {
    const { state, boundary, frames } = setup();
    state.start();
    // start only schedules: nothing may render before the frame callback runs.
    expect(boundary!.renders).toEqual([]);
    expect(frames).toHaveLength(1);
    frames[0]();
    await settle();
    expect(boundary!.renders).toEqual([2]);
    expect(boundary!.released).toBe(1);
    expect(state.png).toEqual(PNG);
    expect([state.failed, state.canShare]).toEqual([false, true]);
  });

  const encoders = {
    good: async () => PNG,
    none: async () => undefined,
    empty: async () => new Uint8Array(),
    failing: async (): Promise<Uint8Array> => { throw new Error('encoder'); },
  };
  it.each([
    ['no world', false, true, 'good'],
    ['no card to capture', true, false, 'good'],
    ['an encoder that gives no bytes', true, true, 'none'],
    ['an encoder that gives empty bytes', true, true, 'empty'],
    ['an encoder that fails', true, true, 'failing'],
  ] as const)('fails with %s and keeps sharing off', async (_name, hasSimulation, registered, encoder) => {
    // In the first two rows capture stops before toImage, so renders and releases are both 0; in
    // the three encoder rows both are 1.
    const boundary = new FakeBoundary(encoders[encoder]);
    const { state, services } = setup({ hasSimulation, boundary: registered ? boundary : null });
    await state.capture();
    expect([state.failed, state.png, state.canShare]).toEqual([true, undefined, false]);
    // A picture that was made is released, also when encoding failed.
    expect(boundary.released).toBe(boundary.renders.length);
    // Without bytes share returns before its first rebuild, so sharing never turns true and no
    // file is written.
    await state.share();
    expect([state.sharing, services.writes.length]).toEqual([false, 0]);
  });

  it('fails when rendering the card throws, and a retry captures again', async () => {
    const boundary = new FakeBoundary();
    const failing: CaptureBoundary = { toImage: () => Promise.reject(new Error('no canvas')) };
    const { state, boundaries } = setup({ boundary: null });
    const unregister = boundaries.register(state.captureKey, failing);
    await state.capture();
    expect(state.failed).toBe(true);
    // Takes out the failing boundary while it still holds the key. The retry looks the key up
    // again and so finds the one registered next.
    unregister();
    boundaries.register(state.captureKey, boundary);
    state.retry();
    // The failure clears at once, before the new capture ends.
    expect(state.failed).toBe(false);
    await settle();
    expect([state.failed, state.png]).toEqual([false, PNG]);
  });

  it('drops the result of a capture that ends after the page closed', async () => {
    const pending = deferred<Uint8Array | undefined>();
    const boundary = new FakeBoundary(() => pending.promise);
    const { state, rebuilds } = setup({ boundary });
    const capture = state.capture();
    // Lets the capture get past toImage, so the page closes while the encoder is still pending.
    await settle();
    state.dispose();
    pending.resolve(PNG);
    await capture;
    // The picture is released in a finally block that runs before the check for a closed page, so
    // it is freed even though its bytes are dropped.
    expect([state.png, state.failed, rebuilds()]).toEqual([undefined, false, 0]);
    expect(boundary.released).toBe(1);
  });

  it('drops a failure that arrives after the page closed', async () => {
    const pending = deferred<Uint8Array | undefined>();
    const { state, rebuilds } = setup({ boundary: new FakeBoundary(() => pending.promise) });
    const capture = state.capture();
    await settle();
    state.dispose();
    // The late rejection lands in capture's catch, which changes nothing once the page is closed;
    // capture itself still resolves, so the await below does not throw.
    pending.reject(new Error('late'));
    await capture;
    expect([state.failed, rebuilds()]).toEqual([false, 0]);
  });

  it('does not capture at all once the page is gone', async () => {
    const { state, boundary, frames } = setup();
    state.start();
    state.dispose();
    // The callback outlives dispose, so capture has to check for itself that the page is still
    // shown.
    frames[0]();
    await settle();
    expect(boundary!.renders).toEqual([]);
  });
});

describe('SharePreviewState share', () => {
  // Calls capture directly instead of start, so the share tests need no frame callback.
  async function captured() {
    const setupResult = setup();
    await setupResult.state.capture();
    return setupResult;
  }

  it('writes the picture to the temporary directory and shares it with the title', async () => {
    const { state, services } = await captured();
    await state.share();
    expect(services.writes).toEqual([{ path: '/tmp/fish-achievement.png', bytes: PNG }]);
    expect(services.shares).toEqual([{ path: '/tmp/fish-achievement.png', subject: 'Tessu Ocean' }]);
    expect([state.sharing, state.canShare]).toEqual([false, true]);
  });

  it('shares once when pressed twice quickly, and again after the first share returned', async () => {
    const { state, services } = await captured();
    const answer = deferred<boolean>();
    services.answer = () => answer.promise;
    // share runs synchronously up to the write, so sharing is already true when the second call
    // checks it and returns.
    const first = state.share();
    const second = state.share();
    await settle();
    expect([state.sharing, state.canShare]).toEqual([true, false]);
    expect([services.writes.length, services.shares.length]).toEqual([1, 1]);
    answer.resolve(false);
    await Promise.all([first, second]);
    // The answer is not used: a sheet that was not shown leaves the page as it was.
    expect([state.sharing, state.canShare, state.writeFailed]).toEqual([false, true, false]);
    // The bytes stay after a share, so the next one writes and shares them again without a new
    // capture.
    services.answer = async () => true;
    await state.share();
    expect(services.shares).toHaveLength(2);
  });

  it('leaves no rebuild when the page closes during a share', async () => {
    const { state, services, rebuilds } = await captured();
    const answer = deferred<boolean>();
    services.answer = () => answer.promise;
    const share = state.share();
    await settle();
    // Read after the share's opening rebuild, so the comparison covers only what follows dispose.
    const before = rebuilds();
    state.dispose();
    answer.resolve(true);
    await share;
    expect(rebuilds()).toBe(before);
    // The closing rebuild is skipped as a whole, its state change included, so the flag keeps its
    // last value.
    expect(state.sharing).toBe(true);
  });

  it('re-enables the button and says so when the picture cannot be written', async () => {
    const { state, services } = await captured();
    // The rejection ends share before shareFile is reached. The bytes are kept, which is why
    // canShare is true again next to writeFailed.
    services.write = () => Promise.reject(new Error('quota'));
    await state.share();
    expect(services.shares).toEqual([]);
    expect([state.sharing, state.writeFailed, state.canShare]).toEqual([false, true, true]);
    state.dismissWriteFailure();
    expect(state.writeFailed).toBe(false);
  });
});
