/*
 * Collects the easing functions from Ease by reflection, so a static function added there gets the
 * endpoint test without being listed here. The other tests pin the expected names, some mid-time
 * values and which curves may leave the range between start and end.
 */
import { describe, expect, it } from 'vitest';
import { Ease, type EaseFn } from './Ease';

/**
 * A class also owns `length` and `name`; the type check drops them because they are not functions.
 */
const names = Object.getOwnPropertyNames(Ease).filter((k) => typeof (Ease as unknown as Record<string, unknown>)[k] === 'function' && k !== 'prototype');
const fns = names.map((n) => [n, (Ease as unknown as Record<string, EaseFn>)[n]] as const);

describe('Ease', () => {
  it('has the full In/Out/InOut set', () => {
    for (const kind of ['linear', 'quad', 'cubic', 'quart', 'quint', 'strong', 'sine', 'expo', 'circ', 'back', 'elastic', 'bounce']) {
      for (const phase of ['In', 'Out', 'InOut']) expect(names).toContain(kind + phase);
    }
  });

  it.each(fns)('%s starts at b and ends at b + c', (_n, fn) => {
    expect(fn(0, 10, 40, 500)).toBeCloseTo(10, 6);
    // The third argument is a change, not an end value, so the end is 10 + 40 = 50.
    expect(fn(500, 10, 40, 500)).toBeCloseTo(50, 6);
  });

  it.each([
    ['quadIn', 0.25],
    ['quadOut', 0.75],
    ['cubicIn', 0.125],
    ['cubicInOut', 0.5],
    ['sineInOut', 0.5],
    ['bounceOut', 0.765625],
  ])('%s at mid-time', (name, mid) => {
    expect((Ease as unknown as Record<string, EaseFn>)[name](1, 0, 1, 2)).toBeCloseTo(mid, 6);
  });

  it('back and elastic overshoot, the plain curves do not', () => {
    const sample = (fn: EaseFn): number[] => Array.from({ length: 101 }, (_, i) => fn(i, 0, 1, 100));
    expect(Math.min(...sample(Ease.backIn))).toBeLessThan(-0.05);
    expect(Math.max(...sample(Ease.backOut))).toBeGreaterThan(1.05);
    expect(Math.max(...sample(Ease.elasticOut))).toBeGreaterThan(1.05);
    for (const fn of [Ease.quadInOut, Ease.circOut, Ease.expoIn, Ease.bounceInOut]) {
      const s = sample(fn);
      // The 1e-9 slack absorbs floating-point rounding at the ends.
      expect(Math.min(...s)).toBeGreaterThanOrEqual(-1e-9);
      expect(Math.max(...s)).toBeLessThanOrEqual(1 + 1e-9);
    }
  });
});
