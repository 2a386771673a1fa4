/*
 * Drives a real `Clock` through `QuickClock.refresh` with made-up wall times and checks how many
 * fixed frames run, which of them are drawn and where engine time ends up. No real time passes:
 * the millisecond argument is the only source of time. `refresh` is awaited because it gives
 * promise callbacks their turn between frames.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from './Clock';
import { QUICK_FRAME, QuickClock } from './QuickClock';

/** A clock with a listener recording each frame's delta and whether it was to be drawn. */
function rig(speed: number) {
  // The listener copies the values of each frame, because `refresh` changes `undrawn` on the same
  // clock object from frame to frame.
  const clock = new Clock();
  const frames: { delta: number; drawn: boolean }[] = [];
  clock.addFrameListener((c) => void frames.push({ delta: c.delta, drawn: !c.undrawn }), 100);
  return { clock, frames, quick: new QuickClock(clock, speed) };
}

describe('quickened engine clock of test builds', () => {
  it.each([
    ['"4"', '4', 4],
    ['"0.5"', '0.5', 0.5],
    ['"16"', '16', 16],
    ['none', null, null],
    ['empty', '', null],
    ['"0"', '0', null],
    ['"-2"', '-2', null],
    ['"17"', '17', null],
    ['"fast"', 'fast', null],
  ] as const)('speed %s reads as %s', (_n, value, speed) => {
    // 16 is still accepted and 17 is not, so the upper bound is inclusive; 0 is excluded, and
    // "fast" becomes NaN, which fails the finite check.
    expect(QuickClock.parseSpeed(value)).toBe(speed);
  });

  it('at speed 4 a 100 ms refresh runs 24 fixed 60 Hz frames, drawing only the last', async () => {
    const { clock, frames, quick } = rig(4);
    // 100 ms × 4 is 400 ms of engine time, and 400 / 16.67 gives 24 whole frames.
    expect(await quick.refresh(100)).toBe(24);
    expect(frames.every((f) => Math.abs(f.delta - QUICK_FRAME) < 1e-9)).toBe(true);
    expect(frames.map((f) => f.drawn)).toEqual([...Array(23).fill(false), true]);
    expect(clock.now).toBeCloseTo(400, 6);
    expect(clock.undrawn).toBe(false);
  });

  it('keeps the part of a frame a refresh leaves over for the next, so engine time follows S times the wall time', async () => {
    const { clock, quick } = rig(3);
    const ran: number[] = [];
    for (let i = 0; i < 30; i++) ran.push(await quick.refresh(10));
    // 10 ms of wall at speed 3 is 30 ms of engine time, 1.8 frames: the left-over part makes up the second frame.
    expect(ran.slice(0, 6)).toEqual([1, 2, 2, 2, 2, 1]);
    expect(clock.now).toBeGreaterThan(900 - QUICK_FRAME);
    expect(clock.now).toBeLessThanOrEqual(900);
  });

  it('a slow refresh makes up at most 250 ms of wall time; a refresh too quick for a frame runs none', async () => {
    const { clock, quick } = rig(4);
    // The 5000 ms are cut to 250, which at speed 4 is 1000 ms, or 60 frames. The 1 ms refresh
    // after it owes only 4 ms, less than a frame.
    expect(await quick.refresh(5000)).toBe(quick.maxFrames);
    expect(quick.maxFrames).toBe(60);
    expect(await quick.refresh(1)).toBe(0);
    expect(clock.frame).toBe(60);
  });

  it('a paused clock runs nothing and owes nothing for the time away', async () => {
    const { clock, quick } = rig(2);
    await quick.refresh(12);
    clock.pause();
    expect(await quick.refresh(200)).toBe(0);
    clock.resume();
    // Had the paused 200 ms been kept as owed, this refresh would run a burst of frames; with only
    // 2 ms owed it runs none.
    expect(await quick.refresh(1)).toBe(0);
    expect(clock.frame).toBe(1);
  });

  it('what a frame\'s timer resolves goes on before the next frame of the same refresh, and a pause on the way stops the refresh', async () => {
    const { clock, quick } = rig(4);
    // a strike's steps: a promise resolved in one frame, its chained step in the frame it runs
    const steps: number[] = [];
    let resolveHit: () => void = () => {};
    const hit = new Promise<void>((r) => (resolveHit = r));
    void hit.then(() => steps.push(clock.frame)).then(() => steps.push(clock.frame));
    clock.addFrameListener((c) => {
      if (c.frame === 3) resolveHit();
      if (c.frame === 10) c.pause();
    }, 0);
    expect(await quick.refresh(100)).toBe(10);
    // Both chained callbacks see frame 3, since the microtask turns between frames let the whole
    // chain finish before frame 4 starts.
    expect(steps).toEqual([3, 3]);
    expect(clock.frame).toBe(10);
  });
});
