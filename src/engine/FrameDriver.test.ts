/*
 * Feeds a FrameDriver refresh intervals in ms and reads back, through a clock listener, the frames
 * each one ran. While the clock is simulating, the tests expect frames of the fixed QUICK_FRAME
 * length, with unused time carried to the next refresh. Otherwise they expect one frame as long as
 * the refresh.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from './Clock';
import { FrameDriver } from './FrameDriver';
import { QUICK_FRAME } from './QuickClock';

/** A driver on a fresh clock, with a listener recording each frame's delta and whether it was drawn. */
function rig() {
  const clock = new Clock();
  // Above the default cap of 100, so the 300 ms frame outside a match keeps its full delta.
  clock.maxDelta = 500;
  const frames: { delta: number; drawn: boolean }[] = [];
  // The clock reuses its fields from frame to frame, so the values are copied while the frame
  // runs.
  clock.addFrameListener((c) => void frames.push({ delta: c.delta, drawn: !c.undrawn }), 100);
  return { clock, frames, driver: new FrameDriver(clock) };
}

describe('what a refresh of the page runs', () => {
  it.each([
    // a software renderer's refresh, a phone's, a 120 Hz screen's two refreshes
    ['10 Hz', [100], 6],
    ['60 Hz', [1000 / 60], 1],
    ['120 Hz', [1000 / 120, 1000 / 120], 1],
  ])('a match at %s runs 60 fixed frames a second, drawing only the last of each refresh', async (_name, refreshes, count) => {
    const { clock, frames, driver } = rig();
    clock.simulating = true;
    for (const ms of refreshes) await driver.refresh(ms);
    expect(frames).toHaveLength(count);
    expect(frames.every((f) => Math.abs(f.delta - QUICK_FRAME) < 1e-9)).toBe(true);
    expect(frames.at(-1)!.drawn).toBe(true);
    expect(frames.slice(0, -1).every((f) => !f.drawn)).toBe(true);
  });

  it('a match keeps 60 frames a second over uneven refreshes, and a stall makes up no more than a quarter second', async () => {
    const { clock, driver } = rig();
    clock.simulating = true;
    for (let i = 0; i < 40; i++) await driver.refresh(i % 2 ? 70 : 130);
    // The refreshes sum to 20 * 130 + 20 * 70 = 4000 ms, or 240 frames; one may still be pending
    // through rounding.
    expect(clock.frame).toBeGreaterThanOrEqual(239);
    expect(clock.frame).toBeLessThanOrEqual(240);
    const before = clock.frame;
    await driver.refresh(3000);
    // A quarter second at 60 frames a second is 15 frames, however long the stall.
    expect(clock.frame - before).toBe(15);
  });

  it('outside a match a refresh is one frame of its own time, and what a match left owing is dropped', async () => {
    const { clock, frames, driver } = rig();
    clock.simulating = true;
    await driver.refresh(25); // one frame, 8.3 ms owed
    clock.simulating = false;
    expect(await driver.refresh(300)).toBe(1);
    expect(frames.at(-1)).toEqual({ delta: 300, drawn: true });
    clock.simulating = true;
    // Had the 8.3 ms been kept, 18.3 ms would have been enough for a frame.
    expect(await driver.refresh(10)).toBe(0);
  });
});
