/*
 * Checks repeatability, range and spread of the seeded source. The seeds are fixed, so the
 * statistical checks give the same result on every run.
 */
import { describe, expect, it } from 'vitest';
import { Random } from './Random';

describe('Random', () => {
  it('repeats its sequence for a seed and restarts when the seed is set', () => {
    const a = new Random(42);
    const b = new Random(42);
    const seqA = Array.from({ length: 20 }, () => a.next());
    expect(Array.from({ length: 20 }, () => b.next())).toEqual(seqA);
    expect(new Random(43).next()).not.toBe(seqA[0]);
    a.seed = 42;
    expect(a.next()).toBe(seqA[0]);
  });

  it('next stays in [0, 1) and int covers [min, max] evenly', () => {
    const r = new Random(7);
    const counts = new Map<number, number>();
    for (let i = 0; i < 6000; i++) {
      const x = r.next();
      expect(x >= 0 && x < 1).toBe(true);
      const n = r.int(1, 6);
      counts.set(n, (counts.get(n) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    // A fair spread puts about 1000 of the 6000 draws on each face; 850 leaves room for chance.
    for (const c of counts.values()) expect(c).toBeGreaterThan(850);
  });

  it.each([
    [5, 5, [5]],
    [3, 1, [1, 2, 3]],
    [0.5, 2.5, [1, 2]],
  ])('int(%s, %s) only gives %j', (min, max, allowed) => {
    // Fractional ends are rounded inwards: 0.5 to 2.5 becomes 1 to 2. Reversed ends are swapped
    // first.
    const r = new Random(3);
    const seen = new Set<number>();
    for (let i = 0; i < 200; i++) seen.add(r.int(min, max));
    expect([...seen].sort()).toEqual(allowed);
  });
});
