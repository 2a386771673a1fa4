/*
 * Steps a headless engine through frames of chosen length and checks which handlers of
 * `Engine.timer` fire, in what order and on which frame. `eng.step(frames, ms)` runs
 * synchronously, so timer results can be read straight after it, while the promise tests must also
 * let microtasks run. Later groups make handlers throw, to show that the rest of the frame still
 * runs, and add up fractional frame times at 60 frames a second. The tests share the global
 * `Engine`, so an engine is created before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from './Engine';
import { createHeadlessEngine, type HeadlessEngine } from './HeadlessEngine';

let eng: HeadlessEngine;
// Tests compare absolute values such as frame 2 or 100 ms, so each needs a clock that starts again
// from zero.
beforeEach(() => {
  eng = createHeadlessEngine();
});

describe('Timer', () => {
  it('runs due handlers in registration order within a frame, whatever their kind', () => {
    const seen: string[] = [];
    const a = {};
    const b = {};
    Engine.timer.frameOnce(1, a, () => seen.push('frameOnce a'));
    Engine.timer.once(0, b, () => seen.push('once b'));
    Engine.timer.loop(10, a, () => seen.push('loop a'));
    Engine.timer.frameLoop(1, b, () => seen.push('frameLoop b'));
    // `callLater` entries sit in a list of their own that runs after the main pass, so this one
    // comes last because of its kind; the other four follow registration order.
    Engine.timer.callLater(a, () => seen.push('callLater a'));
    eng.step(1);
    expect(seen).toEqual(['frameOnce a', 'once b', 'loop a', 'frameLoop b', 'callLater a']);
  });

  it('fires once timers at their time and loops on their phase', () => {
    const owner = {};
    const at: number[] = [];
    let loops = 0;
    Engine.timer.once(100, owner, () => at.push(Engine.timer.currTimer));
    Engine.timer.loop(50, owner, () => loops++);
    // The loop is due at 50 but first fires at 60, the first frame past it. Its next due time is
    // 50 + 50 = 100, not 110, so it fires again on the fifth frame.
    eng.step(5, 20); // 100 ms
    expect(at).toEqual([100]);
    expect(loops).toBe(2);
    // The clock goes to 200 with the loop due at 150. The next due time becomes 150 + 50 ×
    // (floor(50.01 / 50) + 1) = 250, so the missed turn is skipped, not made up.
    eng.step(1, 100); // a long frame fires a loop once, not twice
    expect(loops).toBe(3);
    eng.step(1, 10); // 210 ms: the loop kept its 50 ms phase (next at 250)
    expect(loops).toBe(3);
    eng.step(2, 20); // 250 ms
    expect(loops).toBe(4);
  });

  it('frame counters count frames, not ms', () => {
    const owner = {};
    let n = 0;
    // Due on frames 3, 6 and 9. Only 9 ms pass in all, so a count in ms would give the same number
    // only because each frame lasts 1 ms.
    Engine.timer.frameLoop(3, owner, () => n++);
    eng.step(9, 1);
    expect(n).toBe(3);
  });

  // Each row gives the title, how to register, and the calls expected after registering the same
  // pair twice: 2 where both entries stay, 1 where the second registration clears the first.
  it.each([
    ['once keeps an earlier pending call of the same pair', (o: object, f: () => void) => Engine.timer.once(10, o, f), 2],
    ['once with cover replaces it', (o: object, f: () => void) => Engine.timer.once(10, o, f, undefined, true), 1],
    ['loop replaces by default', (o: object, f: () => void) => Engine.timer.loop(10, o, f), 1],
    ['frameOnce keeps an earlier one', (o: object, f: () => void) => Engine.timer.frameOnce(1, o, f), 2],
  ])('%s', (_name, add, expected) => {
    const owner = {};
    let n = 0;
    // Pairs are matched by identity, so both registrations must pass this same function object;
    // two equal arrow functions would count as different handlers.
    const fn = (): void => {
      n++;
    };
    add(owner, fn);
    add(owner, fn);
    eng.step(1, 16);
    expect(n).toBe(expected);
  });

  it('clearAll(owner) ends every timer of that owner and no other', () => {
    const gone = {};
    const kept = {};
    const fired: string[] = [];
    Engine.timer.once(10, gone, () => fired.push('once'));
    Engine.timer.loop(10, gone, () => fired.push('loop'));
    Engine.timer.frameOnce(1, gone, () => fired.push('frameOnce'));
    Engine.timer.callLater(gone, () => fired.push('callLater'));
    Engine.timer.once(10, kept, () => fired.push('kept'));
    Engine.timer.clearAll(gone);
    eng.step(10, 16);
    expect(fired).toEqual(['kept']);
    expect(Engine.timer.count).toBe(0);
  });

  it('a timer cleared by an earlier handler of the same frame does not fire', () => {
    const owner = {};
    const fired: string[] = [];
    // Held in a constant because `clear` needs the same function reference that was registered.
    const late = (): void => {
      fired.push('late');
    };
    Engine.timer.once(10, owner, () => {
      fired.push('first');
      Engine.timer.clear(owner, late);
    });
    Engine.timer.once(10, owner, late);
    // Both timers are due in this frame. The first only marks the second as dead, and the pass
    // checks that mark just before calling each entry.
    eng.step(1, 16);
    expect(fired).toEqual(['first']);
  });

  it('a timer added during a frame waits for a later frame', () => {
    const owner = {};
    const frames: number[] = [];
    // The inner timer has a delay of 0 and is due at once by time. It still waits, because the
    // pass fixes its entry count before calling the first handler.
    Engine.timer.once(0, owner, () => Engine.timer.once(0, owner, () => frames.push(Engine.timer.currFrame)));
    eng.step(1);
    expect(frames).toEqual([]);
    eng.step(1);
    expect(frames).toEqual([2]);
  });

  it('callLater runs once per pair at the end of the timer pass', () => {
    const owner = {};
    const seen: string[] = [];
    const later = (): void => {
      seen.push('later');
    };
    Engine.timer.callLater(owner, later);
    // Dropped, because a live entry for the same owner and function is already queued.
    Engine.timer.callLater(owner, later);
    Engine.timer.once(0, owner, () => seen.push('once'));
    eng.step(1);
    expect(seen).toEqual(['once', 'later']);
  });

  it('nothing fires while the clock is paused', () => {
    const owner = {};
    let n = 0;
    Engine.timer.loop(10, owner, () => n++);
    Engine.clock.pause();
    eng.step(10, 16);
    expect(n).toBe(0);
    Engine.clock.resume();
    eng.step(1, 16);
    expect(n).toBe(1);
  });

  it('a 0 ms loop fires on every frame', () => {
    const owner = {};
    let n = 0;
    // With a delay of 0 the next due time is set to the current time, since the phase formula
    // would divide by zero.
    Engine.timer.loop(0, owner, () => n++);
    eng.step(4);
    expect(n).toBe(4);
  });

  describe('promise waits', () => {
    // `then` callbacks run as microtasks, after the synchronous `step` has returned. Awaiting a
    // few settled promises lets them run before the result is checked.
    const flush = async (): Promise<void> => {
      for (let i = 0; i < 3; i++) await Promise.resolve();
    };

    it('resolves wait and waitFrames when they are due', async () => {
      const owner = {};
      const done: string[] = [];
      void Engine.timer.wait(50, owner).then(() => done.push('wait'));
      void Engine.timer.waitFrames(2, owner).then(() => done.push('frames'));
      // Two frames make 40 ms: enough for the wait of 2 frames, not for the 50 ms one, which is
      // due on the next frame at 60 ms.
      eng.step(2, 20);
      await flush();
      expect(done).toEqual(['frames']);
      eng.step(1, 20);
      await flush();
      expect(done).toEqual(['frames', 'wait']);
    });

    it('never resolves a pending wait after clearAll(owner)', async () => {
      const owner = {};
      let resolved = false;
      void Engine.timer.wait(50, owner).then(() => (resolved = true));
      void Engine.timer.waitFrames(1, owner).then(() => (resolved = true));
      // Marks the timers behind both waits as dead, so their resolve functions are never called
      // and the promises stay pending.
      Engine.timer.clearAll(owner);
      eng.step(10, 20);
      await flush();
      expect(resolved).toBe(false);
    });

    it('lets go of an owner once its waits resolved, and clearAll still wins over a later wait', async () => {
      const owners = Array.from({ length: 100 }, () => ({}));
      let resolved = 0;
      for (const o of owners) {
        void Engine.timer.wait(20, o).then(() => resolved++);
        void Engine.timer.waitFrames(1, o).then(() => resolved++);
      }
      // Counts owners, not waits: the 200 waits share one set per owner. A set is dropped when its
      // last wait resolves.
      expect(Engine.timer.waitingOwners).toBe(100);
      eng.step(2, 20);
      await flush();
      expect(resolved).toBe(200);
      expect(Engine.timer.waitingOwners).toBe(0);

      // A wait made after the owner's set was dropped is still ended by clearAll.
      const owner = owners[0];
      let late = false;
      void Engine.timer.wait(20, owner).then(() => (late = true));
      Engine.timer.clearAll(owner);
      eng.step(3, 20);
      await flush();
      expect(late).toBe(false);
      expect(Engine.timer.waitingOwners).toBe(0);
    });
  });
});

describe('a throwing handler', () => {
  let queued: (() => void)[];
  beforeEach(() => {
    queued = [];
    // Keeps the callbacks that throw the errors again instead of running them, so no uncaught
    // error escapes the test and they can be run by hand.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((cb) => {
      queued.push(cb);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // Runs the kept callbacks in order and returns what each threw. The fallback text makes a
  // callback that throws nothing fail the comparison.
  const rethrown = (): unknown[] =>
    queued.map((cb) => {
      try {
        cb();
      } catch (e) {
        return e;
      }
      return 'did not throw';
    });

  it('does not stop later timers, callLaters, tweens or frame listeners, and its error is thrown again later', () => {
    const seen: string[] = [];
    const owner = {};
    const boomTimer = new Error('timer');
    const boomLater = new Error('later');
    const boomTween = new Error('tween');
    Engine.timer.frameOnce(1, owner, () => {
      throw boomTimer;
    });
    Engine.timer.frameOnce(1, owner, () => seen.push('next timer'));
    Engine.timer.callLater(owner, () => {
      throw boomLater;
    });
    Engine.timer.callLater({}, () => seen.push('next callLater'));
    const a = { x: 0 };
    const b = { x: 0 };
    // Lasts 10 ms, so the 20 ms frame below ends both tweens and runs their completions.
    Engine.tween.to(a, { x: 1 }, 10, null, () => {
      throw boomTween;
    });
    Engine.tween.to(b, { x: 1 }, 10, null, () => seen.push('next tween'));
    Engine.clock.addFrameListener(() => seen.push('render'), 100);
    eng.step(1, 20);
    expect(seen).toEqual(['next timer', 'next callLater', 'next tween', 'render']);
    // The errors come in frame order: timers, then `callLater`, then tweens, whose listener has
    // order 10.
    expect(rethrown()).toEqual([boomTimer, boomLater, boomTween]);
    // One-time entries are marked dead before their handler is called, so one that throws is not
    // left behind.
    expect(Engine.timer.count).toBe(0);
  });

  it('in a frame listener does not stop the later listeners', () => {
    const boom = new Error('listener');
    const seen: string[] = [];
    Engine.clock.addFrameListener(() => {
      throw boom;
    }, 40);
    Engine.clock.addFrameListener(() => seen.push('after'), 60);
    // Two frames show that a listener stays registered after throwing: it throws again on the
    // second.
    eng.step(2);
    expect(seen).toEqual(['after', 'after']);
    expect(rethrown()).toEqual([boom, boom]);
  });
});

describe('Timer at 60 frames a second', () => {
  it('fires a 1 s once on frame 60 and a 250 ms loop every 15 frames, despite rounding in the sum of deltas', () => {
    const eng = createHeadlessEngine();
    const owner = {};
    const onceAt: number[] = [];
    const loopAt: number[] = [];
    Engine.timer.once(1000, owner, () => onceAt.push(Engine.timer.currFrame));
    Engine.timer.loop(250, owner, () => loopAt.push(Engine.timer.currFrame));
    // Sixty deltas of 1000/60 ms may add up to slightly under 1000. The timer's 0.01 ms tolerance
    // still counts that as due, where an exact comparison could slip to frame 61.
    eng.step(60);
    expect(onceAt).toEqual([60]);
    expect(loopAt).toEqual([15, 30, 45, 60]);
  });
});
