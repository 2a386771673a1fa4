/*
 * Drives the stall back-off with hand-made clock times and positions, no engine needed, and checks
 * the angle it returns for each call. One instance carries its anchor point, back-off deadline and
 * turning side from call to call, so calls must come in time order.
 */
import { describe, expect, it } from 'vitest';
import { StallBackOff } from './steer';

describe('StallBackOff', () => {
  it('lets the walk through while it makes headway, however long', () => {
    const u = new StallBackOff(1000, 0.3, 500, 60);
    // At 0.1 per 100 ms the 0.3 minimum is passed well inside 1000 ms, so the anchor keeps moving
    // along.
    for (let t = 0; t <= 5000; t += 100) expect(u.steer(t, { x: t / 1000, z: 0 }, 90)).toBe(90);
    expect(u.backOffs).toBe(0);
  });

  it('backs away turned off the reverse after a stall, then walks on, and turns the other way at the next stall', () => {
    const u = new StallBackOff(1000, 0.3, 500, 60);
    const at = { x: 0, z: 0 };
    const seen: [number, number][] = [];
    for (let t = 0; t <= 3200; t += 100) seen.push([t, u.steer(t, at, 10)]);
    const degAt = (t: number) => seen.find(([x]) => x === t)![1];
    // stalled from 0: at 1000 the back-off starts, 10 + 180 + 60, for 500 ms
    expect([degAt(900), degAt(1000), degAt(1400), degAt(1500)]).toEqual([10, 250, 250, 10]);
    // the back-off's time is not a stall: the next stall is 1000 ms after it ended, the other side
    expect([degAt(2400), degAt(2500), degAt(2900), degAt(3000)]).toEqual([10, 130, 130, 10]);
    expect(u.backOffs).toBe(2);
  });

  it('keeps angles in 0..360 and forgets a stall on reset', () => {
    const u = new StallBackOff(1000, 0.3, 500, 60);
    u.steer(0, { x: 0, z: 0 }, 300);
    // 300 + 180 + 60 = 540, wrapped to 180; moving 0.1 is under the 0.3 minimum.
    expect(u.steer(1000, { x: 0.1, z: 0 }, 300)).toBe(180);
    u.reset();
    expect(u.steer(1100, { x: 0.1, z: 0 }, 300)).toBe(300);
    expect(u.steer(2000, { x: 0.1, z: 0 }, 300)).toBe(300);
    // Reset keeps the turning side, so this stall turns the other way: 300 + 180 - 60 = 420,
    // wrapped to 60.
    expect(u.steer(2100, { x: 0.1, z: 0 }, 300)).toBe(60);
  });
});
