/*
 * Steps a Clock by hand through `advance` and checks its counters, caps, listener order and pause.
 * Each test builds its own clock, so no count or listener carries over.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from './Clock';

describe('Clock', () => {
  it('counts frames and ms, caps a stalled frame, ignores bad deltas; the real elapsed time is not capped, and stops while paused', () => {
    const c = new Clock();
    c.advance(16);
    c.advance(5000);
    c.advance(Number.NaN);
    c.advance(-3);
    // The NaN and negative deltas still count as frames but add nothing: `now` is 16 + 100 + 0 +
    // 0, while `elapsed` takes the uncapped 16 + 5000.
    expect([c.frame, c.now, c.delta, c.elapsed]).toEqual([4, 116, 0, 5016]);
    c.pause();
    c.advance(300);
    expect(c.elapsed).toBe(5016);
  });

  it('a screen\'s higher cap counts a slow frame in full, while a running simulation keeps its short steps', () => {
    const c = new Clock();
    c.maxDelta = 500;
    c.advance(300);
    c.advance(900);
    expect([c.now, c.delta]).toEqual([800, 500]);
    c.simulating = true;
    c.advance(300);
    // While simulating, the smaller cap wins: min(500, 100), so a 300 ms frame moves `now` only
    // from 800 to 900.
    expect([c.now, c.delta]).toEqual([900, 100]);
    c.simulating = false;
    c.advance(300);
    expect([c.now, c.delta, c.elapsed]).toEqual([1200, 300, 1800]);
  });

  it('runs listeners by order, then by insertion; removal mid-frame takes effect at once', () => {
    const c = new Clock();
    const log: string[] = [];
    const late = (): void => {
      log.push('late');
    };
    c.addFrameListener(() => log.push('b50'));
    c.addFrameListener(() => {
      log.push('a10');
      // `late` is already in the list this frame walks, so it is the cleared `alive` flag that
      // keeps it from running.
      c.removeFrameListener(late);
    }, 10);
    c.addFrameListener(() => log.push('c50'));
    c.addFrameListener(late, 100);
    c.addFrameListener(() => log.push('timers'), 0);
    c.advance(16);
    expect(log).toEqual(['timers', 'a10', 'b50', 'c50']);
  });

  it('runs no frame while paused', () => {
    const c = new Clock();
    let n = 0;
    c.addFrameListener(() => n++);
    c.pause();
    expect(c.advance(16)).toBe(false);
    c.resume();
    expect(c.advance(16)).toBe(true);
    expect([n, c.frame]).toEqual([1, 1]);
  });
});
