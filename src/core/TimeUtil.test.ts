/*
 * Checks promise waits and calendar-day arithmetic. The wait tests reset the engine, start a wait,
 * then step the engine clock by hand through a shared frame helper, so no real time passes. A flag
 * or list filled by the promise callback shows whether and in what order the waits resolved. The
 * day tests need no engine and compare plain results at the 16:00 UTC day change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../engine/Engine';
import { TimeUtil } from './TimeUtil';

const FRAME = 1000 / 60;

describe('TimeUtil waits', () => {
  beforeEach(() => Engine.resetCore());

  /** Runs one frame and lets promise callbacks run. */
  async function frame(): Promise<void> {
    Engine.clock.advance(FRAME);
    // A resolved promise only queues its callbacks, so the helper has to yield before a test looks
    // at what they set.
    await Promise.resolve();
    await Promise.resolve();
  }

  it('timeOnce with delay 0 resolves on a later frame, never in the calling code', async () => {
    let done = false;
    void TimeUtil.timeOnce(0, {}).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    await frame();
    expect(done).toBe(true);
  });

  it('two waits with the same owner both resolve, in timer order, with their first argument', async () => {
    const owner = {};
    const got: string[] = [];
    void TimeUtil.timeOnce<string>(50, owner, ['late']).then((v) => got.push(v));
    void TimeUtil.timeOnce<string>(20, owner, ['early', 'ignored']).then((v) => got.push(v));
    // Four frames are about 66.7 ms, past both delays; the 20 ms wait ends in the second frame and
    // the 50 ms one later, although it was started first.
    for (let i = 0; i < 4; i++) await frame();
    expect(got).toEqual(['early', 'late']);
  });

  it('frameOnce counts frames', async () => {
    let done = false;
    void TimeUtil.frameOnce(3, {}).then(() => (done = true));
    await frame();
    await frame();
    expect(done).toBe(false);
    await frame();
    expect(done).toBe(true);
  });

  it('waits stand still while the engine is paused', async () => {
    let done = false;
    void TimeUtil.timeOnce(30, {}).then(() => (done = true));
    Engine.clock.pause();
    // Ten frames would be about 167 ms, far beyond the 30 ms delay if paused time counted.
    for (let i = 0; i < 10; i++) await frame();
    expect(done).toBe(false);
    Engine.clock.resume();
    await frame();
    await frame();
    expect(done).toBe(true);
  });

  it('a cleared owner’s wait never resolves', async () => {
    const owner = {};
    let done = false;
    void TimeUtil.timeOnce(10, owner).then(() => (done = true));
    Engine.timer.clearAll(owner);
    for (let i = 0; i < 5; i++) await frame();
    expect(done).toBe(false);
  });
});

describe('TimeUtil days', () => {
  const at = (iso: string): number => Date.parse(iso);

  it.each([
    ['2026-03-07T15:59:59.999Z', '2026-03-07T16:00:00.000Z', false],
    ['2026-03-07T23:59:00Z', '2026-03-08T00:01:00Z', true],
    ['2026-03-07T16:00:00Z', '2026-03-08T15:59:59Z', true],
    ['2026-03-07T00:00:00Z', '2026-03-07T17:00:00Z', false],
  ])('%s and %s same day: %s', (a, b, same) => {
    expect(TimeUtil.isSameDay(at(a), at(b))).toBe(same);
  });

  it('dayNumber counts days from the epoch in UTC+8', () => {
    expect(TimeUtil.dayNumber(0)).toBe(0);
    // 16 hours plus the zone's 8 make 24, so day 1 starts exactly there and one millisecond less
    // still floors to 0.
    expect(TimeUtil.dayNumber(16 * 3_600_000 - 1)).toBe(0);
    expect(TimeUtil.dayNumber(16 * 3_600_000)).toBe(1);
  });

  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
  ])('formatTen(%s) = %s', (n, t) => expect(TimeUtil.formatTen(n)).toBe(t));
});
