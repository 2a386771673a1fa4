/*
 * Checks that one box handed to two holders acts as a single counter and compares by value with a
 * separate box.
 */
import { describe, expect, it } from 'vitest';
import { ValueBox } from './ValueBox';

describe('ValueBox', () => {
  it('a shared gem counter is seen by every holder and equals the needed count at the last install', () => {
    const installed = new ValueBox(0);
    const needed = new ValueBox(6);
    const holders = [{ box: installed }, { box: installed }];
    const seen: boolean[] = [];
    for (let i = 0; i < 6; i++) {
      // The holders take turns, three increments each, so the count reaches 6 only if both write
      // to the same box.
      holders[i % 2].box.value++;
      seen.push(installed.equals(needed));
    }
    expect(seen).toEqual([false, false, false, false, false, true]);
    expect(holders[0].box.value).toBe(6);
    expect(installed.equalData(6)).toBe(true);
    expect(installed.equalData(5)).toBe(false);
  });
});
