/*
 * Plays several tabs inside one process, joined by a fake lock manager or a fake message bus, and
 * runs the same hand-over tests over both ways of owning the life. Those tests make the second tab
 * only after the first is ready, so who owns the life at the outset is settled. The waits are real
 * timers, so results rest on which of two waits ends first. The remaining tests cover simultaneous
 * starts, reloads, refused locks, the choice of mechanism and the write guard.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../platform/files/memoryFileSystem';
import { OwnedFileSystem } from './ownedFileSystem';
import {
  BroadcastOwnership, LockOwnership, SoleOwnership, tabOwnershipFor,
  type BroadcastChannelLike, type LockManagerLike, type TabOwnership,
} from './tabOwnership';

/** One lock, granted in order, with `ifAvailable`, `steal` and `signal` as the Web Locks API has them. */
class FakeLocks implements LockManagerLike {
  /**
   * The reject function of the request that holds the lock, which also serves as the holder's
   * identity; null while the lock is free.
   */
  private holder: ((error: Error) => void) | null = null;
  private readonly queue: { grant: () => void; drop: () => void }[] = [];

  get waiting(): number {
    return this.queue.length;
  }

  request(_name: string, options: { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal }, callback: (lock: unknown) => unknown) {
    return new Promise<unknown>((resolve, reject) => {
      const grant = () => {
        this.holder = reject;
        void Promise.resolve(callback({})).then((value) => {
          // A robbed holder's callback may still settle later; without this check it would free
          // the lock the thief now holds.
          if (this.holder !== reject) return;
          this.holder = null;
          resolve(value);
          this.queue.shift()?.grant();
        });
      };
      // The robbed request rejects with an AbortError, which `LockOwnership` reads as a theft
      // because its lock had been granted. Queued requests keep their places.
      if (options.steal) {
        const robbed = this.holder;
        this.holder = null;
        robbed?.(new DOMException('stolen', 'AbortError'));
        grant();
      } else if (this.holder === null && this.queue.length === 0) {
        grant();
      } else if (options.ifAvailable) {
        void Promise.resolve(callback(null)).then(resolve);
      } else {
        const entry = { grant, drop: () => reject(new DOMException('aborted', 'AbortError')) };
        this.queue.push(entry);
        options.signal?.addEventListener('abort', () => {
          // A granted entry has already left the queue, so a late abort does nothing.
          // `LockOwnership` relies on this: its start timer aborts even after the lock came.
          const at = this.queue.indexOf(entry);
          if (at < 0) return;
          this.queue.splice(at, 1);
          entry.drop();
        });
      }
    });
  }
}

/** BroadcastChannels of one origin: a message reaches every other channel, later. */
class FakeBus {
  private readonly listeners = new Set<(event: { data: unknown }) => void>();

  channel(): BroadcastChannelLike {
    let own: ((event: { data: unknown }) => void) | undefined;
    return {
      postMessage: (data) => {
        // The sender is skipped, and the clone keeps tabs from sharing one message object. The
        // delay means a claim is heard only after the sender has already changed state.
        for (const listener of this.listeners) if (listener !== own) setTimeout(() => listener({ data: structuredClone(data) }), 1);
      },
      addEventListener: (_type, listener) => {
        own = listener;
        this.listeners.add(listener);
      },
    };
  }
}

/**
 * Shortens the hand-over and start waits only. `BroadcastOwnership.answerWait` stays at 300 ms, so
 * a tab of that kind takes that long to become ready.
 */
const timing = { handOverWait: 60, startWait: 30, wait: (millis: number) => new Promise<void>((done) => setTimeout(done, millis)) };
const settle = (millis = 20) => new Promise((done) => setTimeout(done, millis));

type Maker = (locks: FakeLocks, bus: FakeBus, now: () => number) => TabOwnership;
const kinds: [string, Maker][] = [
  ['Web Locks', (locks, bus) => new LockOwnership(locks, bus.channel(), timing)],
  ['BroadcastChannel', (_locks, bus, now) => new BroadcastOwnership(bus.channel(), now, timing)],
];

describe.each(kinds)('tab ownership over %s', (_kind, make) => {
  async function twoTabs() {
    const locks = new FakeLocks();
    const bus = new FakeBus();
    let clock = 1000;
    // Rises with every call, so a later claim carries a higher time: the first tab claims at 1000,
    // and a following `playHere` at 1001.
    const now = () => clock++;
    const first = make(locks, bus, now);
    await first.ready;
    const second = make(locks, bus, now);
    await second.ready;
    return { locks, first, second };
  }

  it('gives the life to the first tab; the next one waits', async () => {
    const { first, second } = await twoTabs();
    expect([first.state, second.state]).toEqual(['owner', 'elsewhere']);
  });

  it('lets the owner stop and save before "play here" moves the life', async () => {
    const { first, second } = await twoTabs();
    const seen: string[] = [];
    first.onHandOver = async () => {
      // Records the state inside the hook, which shows that the save runs before the owner gives
      // up its right to write.
      seen.push(`saving while ${first.state}`);
      // The 5 ms save must end well within the 60 ms `handOverWait`, or the second tab would take
      // the life by force.
      await settle(5);
    };
    first.addListener(() => seen.push(`first ${first.state}`));
    second.addListener(() => seen.push(`second ${second.state}`));
    await second.playHere();
    expect([first.state, second.state]).toEqual(['elsewhere', 'owner']);
    expect(seen).toEqual(['saving while owner', 'first elsewhere', 'second owner']);
    // And back.
    await first.playHere();
    expect([first.state, second.state]).toEqual(['owner', 'elsewhere']);
  });

  it('takes the life from an owner that does not answer in time; that owner stops at once', async () => {
    const { locks, first, second } = await twoTabs();
    // A hook that never settles keeps `handOver` from releasing anything, so the second tab must
    // steal once 60 ms are over.
    first.onHandOver = () => new Promise(() => {});
    // Waits for the notification, because over the channel `playHere` settles before the old owner
    // has heard the stealing claim.
    const stopped = new Promise<string>((done) => first.addListener(() => done(first.state)));
    await second.playHere();
    expect(await stopped).toBe('elsewhere');
    expect([first.state, second.state]).toEqual(['elsewhere', 'owner']);
    // The request that waited for the owner to let go was withdrawn, so the lock cannot come back to it later.
    expect(locks.waiting).toBe(0);
  });
});

describe('tab ownership', () => {
  it('settles on one owner when two tabs start together without Web Locks', async () => {
    const bus = new FakeBus();
    let clock = 0;
    // Neither tab owns the life yet, so neither answers the other's question. When both waits end
    // together they claim at 0 and 1; the tab with 0 hears the later claim and steps back.
    const tabs = [new BroadcastOwnership(bus.channel(), () => clock++, timing), new BroadcastOwnership(bus.channel(), () => clock++, timing)];
    await Promise.all(tabs.map((tab) => tab.ready));
    // Gives the crossing claims time to arrive; until then both tabs may call themselves owner.
    await settle();
    expect(tabs.map((tab) => tab.state).sort()).toEqual(['elsewhere', 'owner']);
  });

  it('waits a moment at start for a page that is still letting go of the lock, as a reloaded page does', async () => {
    // The start wait is 30 ms: a lock freed after 5 ms is granted in time, one freed after 200 ms
    // is not.
    for (const [letGoAfter, expected] of [[5, 'owner'], [200, 'elsewhere']] as const) {
      const locks = new FakeLocks();
      let letGo = () => {};
      void locks.request('kelvaro-life', {}, () => new Promise<void>((done) => (letGo = done)));
      setTimeout(() => letGo(), letGoAfter);
      const tab = new LockOwnership(locks, undefined, timing);
      await tab.ready;
      expect(tab.state, `let go after ${letGoAfter} ms`).toBe(expected);
      // A start that gave up withdrew its request, so the lock never comes to it unasked.
      if (expected === 'elsewhere') expect(locks.waiting).toBe(0);
      // Frees the lock at once in the slow case; the timer's later call resolves the same promise
      // again, which has no effect.
      letGo();
    }
  });

  it('plays alone where the page may not use its locks', async () => {
    // The error is no AbortError and the start wait has not run out, so `hold` takes it as locks
    // not working here rather than as a theft.
    const refusing: LockManagerLike = { request: () => Promise.reject(new DOMException('not here', 'SecurityError')) };
    const tab = new LockOwnership(refusing, undefined, timing);
    await tab.ready;
    expect(tab.state).toBe('owner');
  });

  it('uses Web Locks where they exist, else a BroadcastChannel, else owns alone', () => {
    class Channel {
      postMessage() {}
      addEventListener() {}
    }
    const win = (navigator: object, BroadcastChannel?: unknown) => ({ navigator, BroadcastChannel }) as unknown as Window;
    // Both mechanisms are present here, so this also checks that locks take precedence.
    expect(tabOwnershipFor(win({ locks: new FakeLocks() }, Channel))).toBeInstanceOf(LockOwnership);
    expect(tabOwnershipFor(win({}, Channel))).toBeInstanceOf(BroadcastOwnership);
    const alone = tabOwnershipFor(win({}));
    expect(alone).toBeInstanceOf(SoleOwnership);
    // Holds without awaiting `ready`, as the constructor sets the state itself.
    expect(alone.state).toBe('owner');
  });

  it('lets a tab write files only while it owns the life', async () => {
    const memory = new MemoryFileSystem({ directories: ['/data'] });
    let owns = true;
    // Ownership is asked again at each write, so flipping `owns` takes effect on the same object.
    const files = new OwnedFileSystem(memory, () => owns);
    await files.replaceText('/data/save.json', 'mine', '/data/save-1.tmp');
    owns = false;
    // Kept as functions so that no write starts before its own expectation is there to catch the
    // rejection.
    const writes: [string, () => Promise<void>][] = [
      ['replaceText', () => files.replaceText('/data/save.json', 'older', '/data/save-2.tmp')],
      ['writeText', () => files.writeText('/data/save.json', 'older')],
      ['writeBytes', () => files.writeBytes('/data/b', new Uint8Array([1]))],
      ['rename', () => files.rename('/data/save.json', '/data/x')],
      ['createDirectory', () => files.createDirectory('/data/d')],
      ['delete', () => files.delete('/data/save.json')],
    ];
    for (const [name, write] of writes) await expect(write(), name).rejects.toMatchObject({ code: 'EACCES' });
    expect(await files.readText('/data/save.json')).toBe('mine');
    // No temporary file, new directory or renamed file turned up, so the refused operations
    // stopped before touching the inner files.
    expect(await files.list('/data')).toEqual(['/data/save.json']);
  });
});
