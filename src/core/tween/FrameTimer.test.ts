/*
 * Checks the run clock of a tween with `Date` faked and the engine clock advanced by hand. The two
 * play different parts: engine frames decide when the handler runs, while run time and the end of
 * a timed pause come from `Date.now()`. `frames` moves both together, and the cases about engine
 * pauses move the wall clock alone. The engine core is reset around each case, so timers left
 * registered do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { FrameTimer } from './FrameTimer';

/** Whole milliseconds, as the wall clock counts them. */
const FRAME = 20;
const T0 = Date.UTC(2026, 0, 1);

/** Runs frames with the wall clock moving along with the engine clock. */
function frames(n: number, ms = FRAME): void {
  for (let i = 0; i < n; i++) {
    // The wall clock moves first, so a handler run by `advance` already sees the new time; a pause
    // ending on this frame would otherwise be noticed one frame late.
    vi.setSystemTime(Date.now() + ms);
    Engine.clock.advance(ms);
  }
}

/** A timer whose callback counts its calls and checks its receiver. */
function counted(startPaused = false): { timer: FrameTimer; calls: () => number } {
  // The count is raised through `this`, so it grows only when the callback is called on the owner
  // it was registered with.
  const owner = { n: 0 };
  const timer = new FrameTimer(
    function (this: typeof owner) {
      this.n++;
    },
    owner,
    1,
    false,
    startPaused,
  );
  return { timer, calls: () => owner.n };
}

describe('FrameTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    Engine.resetCore();
  });
  afterEach(() => {
    vi.useRealTimers();
    Engine.resetCore();
  });

  it('calls back on its receiver every frame while running and measures wall time', () => {
    const { timer, calls } = counted();
    expect(timer.running).toBe(true);
    frames(10);
    expect(calls()).toBe(10);
    expect(timer.runCount).toBe(10);
    expect(timer.runTime).toBeCloseTo(10 * FRAME, 6);
  });

  it('a timer created paused counts nothing until started', () => {
    const { timer, calls } = counted(true);
    frames(5);
    expect(calls()).toBe(0);
    expect(timer.runTime).toBe(0);
    timer.start();
    frames(2);
    expect(timer.runCount).toBe(2);
  });

  it('calls back every interval frames, or every interval ms when time based', () => {
    let frameCalls = 0;
    let timeCalls = 0;
    new FrameTimer(() => frameCalls++, null, 3);
    new FrameTimer(() => timeCalls++, null, 100, true);
    // 30 frames of 20 ms make 600 ms: 30 / 3 = 10 calls by frames and 600 / 100 = 6 by time.
    frames(30);
    expect(frameCalls).toBe(10);
    expect(timeCalls).toBe(6);
  });

  it('a timed pause restarts on the first frame at or after its end; that frame does not call back', () => {
    const { timer, calls } = counted();
    frames(3);
    timer.pauseFor(500);
    expect(timer.running).toBe(false);
    frames(24); // 480 ms
    expect(timer.running).toBe(false);
    expect(calls()).toBe(3);
    frames(1); // 500 ms: restarts only
    expect(timer.running).toBe(true);
    expect(calls()).toBe(3);
    frames(1);
    expect(calls()).toBe(4);
    // Three frames before the pause and one after it; the frame that restarted the timer is not
    // counted either.
    expect(timer.runCount).toBe(4);
  });

  it('stop on a waiting timer has no effect: the timed resume still comes', () => {
    const { timer } = counted();
    timer.pauseFor(100);
    // `pauseFor` has already stopped the timer, so `stop` returns before it would clear the
    // awaited time.
    timer.stop();
    frames(5);
    expect(timer.running).toBe(true);
  });

  it('start while running keeps the earlier stretch', () => {
    const { timer } = counted();
    frames(6);
    timer.start();
    frames(6);
    // Had the second `start` moved the start time, only the last 120 of these 240 ms would remain.
    expect(timer.runTime).toBeCloseTo(12 * FRAME, 6);
  });

  it('stop ends the stretch and freezes run time and count', () => {
    const { timer, calls } = counted();
    frames(6);
    timer.stop();
    const t = timer.runTime;
    frames(6);
    expect(timer.runTime).toBe(t);
    expect(calls()).toBe(6);
    timer.start();
    frames(3);
    // 120 ms from the first stretch plus 60 ms from the second; the 120 ms spent stopped are left
    // out.
    expect(timer.runTime).toBeCloseTo(9 * FRAME, 6);
    expect(timer.runCount).toBe(9);
  });

  it('reset while running starts time and count over and keeps running', () => {
    const { timer } = counted();
    frames(10);
    timer.reset();
    expect(timer.runTime).toBe(0);
    expect(timer.runCount).toBe(0);
    expect(timer.running).toBe(true);
    frames(2);
    expect(timer.runCount).toBe(2);
    expect(timer.runTime).toBeCloseTo(2 * FRAME, 6);
  });

  it('reset keeps a pending timed resume', () => {
    const { timer } = counted();
    timer.pauseFor(100);
    timer.reset();
    frames(5);
    expect(timer.running).toBe(true);
  });

  it.each([0, -5])('pauseFor(%s) starts the timer', (ms) => {
    const { timer } = counted(true);
    timer.pauseFor(ms);
    expect(timer.running).toBe(true);
  });

  it('wall time spent with the engine paused counts as run time, but not as frames', () => {
    const { timer } = counted();
    frames(3);
    Engine.clock.pause();
    vi.setSystemTime(Date.now() + 5000);
    frames(10); // the engine runs no frame while paused
    expect(timer.runCount).toBe(3);
    Engine.clock.resume();
    frames(1);
    expect(timer.runCount).toBe(4);
    // Fourteen steps of 20 ms moved the wall clock, ten of them during the engine pause, so run
    // time is 5000 + 280 = 5280 ms against 4 counted frames.
    expect(timer.runTime).toBeCloseTo(5000 + 14 * FRAME, 6);
  });

  it('a timed pause ending during an engine pause restarts on the first frame after', () => {
    const { timer, calls } = counted();
    timer.pauseFor(200);
    Engine.clock.pause();
    vi.setSystemTime(Date.now() + 1000);
    Engine.clock.resume();
    // The 200 ms ran out long ago, but only a handled frame can notice it, and that frame restarts
    // without calling back.
    frames(1);
    expect(timer.running).toBe(true);
    expect(calls()).toBe(0);
  });

  it('clear unregisters it: no more callbacks and no engine timer left', () => {
    const before = Engine.timer.count;
    const { timer, calls } = counted();
    expect(Engine.timer.count).toBe(before + 1);
    frames(2);
    timer.clear();
    frames(5);
    expect(calls()).toBe(2);
    expect(Engine.timer.count).toBe(before);
  });
});
