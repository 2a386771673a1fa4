/*
 * Checks the static helpers for random draws, formatting, numbers, geometry and lists. Random
 * draws are tested by statistics: a table gives each draw its expected share per result, and one
 * shared test counts many draws from a seeded generator and compares. Most other groups are tables
 * of inputs and exact results, with floating-point values compared within a tolerance. The random
 * source and the engine are shared static state, so the groups that depend on them set them up
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import { Random } from '../engine/Random';
import { Utils } from './Utils';

/**
 * Large enough that the spread of a measured share, at most about 0.0035 for a probability of 0.5,
 * stays well below the tolerance used in the comparison.
 */
const N = 20000;

/** Relative frequency of each key over N draws. */
function frequencies(draw: () => string | number): Map<string, number> {
  const counts = new Map<string, number>();
  for (let i = 0; i < N; i++) {
    const k = String(draw());
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  // Overwriting the value of an existing key adds no entry to the map, so changing it during the
  // iteration is fine.
  for (const [k, c] of counts) counts.set(k, c / N);
  return counts;
}

describe('random draws on a seeded source', () => {
  beforeEach(() => {
    Engine.random = new Random(12345);
    // Goes back to the engine's source, so a constant source injected by one test cannot reach the
    // next. That source looks up Engine.random at each draw and therefore sees the generator
    // assigned just above.
    Utils.setRandomSource();
  });

  // Each draw yields one result per call, which is turned into text to match the record keys.
  // Draws that return a list are reduced to one position or joined into one string.
  const cases: { name: string; draw: () => string | number; expected: Record<string, number> }[] = [
    { name: 'RandomNum(0, 3) gives 0..3 evenly', draw: () => Utils.RandomNum(0, 3), expected: { 0: 0.25, 1: 0.25, 2: 0.25, 3: 0.25 } },
    {
      name: 'RandomNum(-5, 5) stays in range, evenly',
      draw: () => Utils.RandomNum(-5, 5),
      expected: Object.fromEntries(Array.from({ length: 11 }, (_, i) => [i - 5, 1 / 11])),
    },
    { name: 'randomRangeInt(1, 2) gives both ends', draw: () => Utils.randomRangeInt(1, 2), expected: { 1: 0.5, 2: 0.5 } },
    { name: 'RandomDecimalNum ends come half as often', draw: () => Utils.RandomDecimalNum(0, 0.02), expected: { 0: 0.25, 0.01: 0.5, 0.02: 0.25 } },
    { name: 'randomInArray skips the excepted entry', draw: () => Utils.randomInArray(['a', 'b', 'c'], 'b')!, expected: { a: 0.5, c: 0.5 } },
    { name: 'randomInArray of one entry ignores except', draw: () => Utils.randomInArray(['a'], 'a')!, expected: { a: 1 } },
    { name: 'randomInArray without except', draw: () => Utils.randomInArray(['a', 'b', 'c'])!, expected: { a: 1 / 3, b: 1 / 3, c: 1 / 3 } },
    { name: 'takeRandom picks any entry', draw: () => Utils.takeRandom([1, 2, 3, 4])!, expected: { 1: 0.25, 2: 0.25, 3: 0.25, 4: 0.25 } },
    { name: 'weightedDraw never draws a zero weight', draw: () => Utils.weightedDraw([0, 5, 5, 10], 1)[0], expected: { 1: 0.5, 3: 0.5 } },
    { name: 'weightedDraw by weight 1:3', draw: () => Utils.weightedDraw([0, 1, 4], 1)[0], expected: { 1: 0.25, 2: 0.75 } },
    {
      name: 'weightedDraw(null, 5, 3) makes three equal-weight draws',
      draw: () => {
        // Null bounds with k = 3 become four bounds, roughly [0, 1/3, 2/3, 1]. Four is less than
        // the requested 5, so the count drops to 3.
        const d = Utils.weightedDraw(null, 5, 3);
        expect(d).toHaveLength(3);
        return d[0];
      },
      expected: { 1: 1 / 3, 2: 1 / 3, 3: 1 / 3 },
    },
    { name: 'jackpotMax single draw by weight', draw: () => Utils.jackpotMax([0, 1, 3], 1)[0], expected: { 1: 1 / 3, 2: 2 / 3 } },
    {
      name: 'jackpotMax second draw excludes the first, by weight of the rest',
      // weights 1, 1, 2: P(second = 3) = 1/4 · 2/3 + 1/4 · 2/3 = 1/3, P(second = 1) = 1/4 · 1/3 + 1/2 · 1/2 = 1/3
      draw: () => Utils.jackpotMax([0, 1, 2, 4], 2)[1],
      expected: { 1: 1 / 3, 2: 1 / 3, 3: 1 / 3 },
    },
    {
      name: 'jackpotMax of all four equal choices is a uniform order',
      draw: () => {
        const d = Utils.jackpotMax([0, 1, 2, 3, 4], 4);
        // Four draws from four choices must use each index once; the first position alone is then
        // counted to show that no index is favoured.
        expect([...d].sort()).toEqual([1, 2, 3, 4]);
        return d[0];
      },
      expected: { 1: 0.25, 2: 0.25, 3: 0.25, 4: 0.25 },
    },
    { name: 'shuffle gives every order of three', draw: () => Utils.shuffle([1, 2, 3]).join(''), expected: { 123: 1 / 6, 132: 1 / 6, 213: 1 / 6, 231: 1 / 6, 312: 1 / 6, 321: 1 / 6 } },
  ];

  it.each(cases)('$name', ({ draw, expected }) => {
    const got = frequencies(draw);
    // Comparing the whole key set catches results that should never occur, such as an index of
    // weight zero, which the share check below would not look at.
    expect([...got.keys()].sort()).toEqual(Object.keys(expected).map(String).sort());
    // A precision of 1.5 allows a difference of 10^-1.5 / 2, about 0.016.
    for (const [k, p] of Object.entries(expected)) expect(got.get(String(k))!).toBeCloseTo(p, 1.5);
  });

  it('draws repeat exactly for the same seed', () => {
    Engine.random = new Random(7);
    const a = Utils.makeArray(20, () => Utils.RandomNum(0, 100));
    // A fresh generator with the same seed restarts the sequence; carrying on with the first one
    // would give later values.
    Engine.random = new Random(7);
    const b = Utils.makeArray(20, () => Utils.RandomNum(0, 100));
    expect(a).toEqual(b);
  });

  it('an injected source replaces the engine one', () => {
    Utils.setRandomSource(() => 0.999);
    // floor(0.999 × 4) is 3, the upper end. In the weighted draw below, 0.999 × 10 = 9.99, and the
    // first bound above that is at index 3.
    expect(Utils.RandomNum(0, 3)).toBe(3);
    expect(Utils.weightedDraw([0, 5, 5, 10], 2)).toEqual([3, 3]);
    Utils.setRandomSource(() => 0);
    expect(Utils.RandomNum(0, 3)).toBe(0);
    // The drawn value is 0 and a bound must be strictly greater, so both zero bounds are passed
    // over and index 2 is taken.
    expect(Utils.weightedDraw([0, 0, 5], 1)).toEqual([2]);
  });

  it('jackpotMax asked for more than the positive choices returns each of them once', () => {
    for (let i = 0; i < 200; i++) {
      // The weights are 5, 0, 5, 0. After indexes 1 and 3 are drawn no weight is left, so the loop
      // ends with two results although four were requested.
      const d = Utils.jackpotMax([0, 5, 5, 10, 10], 4);
      expect([...d].sort()).toEqual([1, 3]);
    }
    expect(Utils.jackpotMax([0, 0, 0], 2)).toEqual([]);
    expect([...Utils.jackpotMax(null, 5, 3)].sort()).toEqual([1, 2, 3]);
  });

  it('weightedDraw with no positive weight draws nothing', () => {
    // The last bound is the total weight; a total that is not above zero returns before any draw,
    // and an empty list counts as total 0.
    expect(Utils.weightedDraw([0, 0, 0], 3)).toEqual([]);
    expect(Utils.weightedDraw([], 3)).toEqual([]);
  });

  it('shuffle works in place and keeps the entries; one entry stays', () => {
    const list = [1, 2, 3, 4, 5, 6, 7];
    expect(Utils.shuffle(list)).toBe(list);
    // The default sort compares entries as text, which matches numeric order here because they are
    // all single digits.
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(Utils.shuffle(['x'])).toEqual(['x']);
    expect(Utils.shuffle([])).toEqual([]);
  });

  it('takeRandom removes what it returns', () => {
    const list = ['a', 'b', 'c'];
    const got = Utils.takeRandom(list)!;
    expect(list).toHaveLength(2);
    expect(list).not.toContain(got);
  });
});

describe('formatting', () => {
  it.each([
    [0, '00:00', '00:00', '00:00:00'],
    [65, '01:05', '01:05', '00:01:05'],
    [59.9, '00:59', '00:59', '00:00:59'],
    [3599, '59:59', '59:59', '00:59:59'],
    [3600, '01:00:00', '60:00', '01:00:00'],
    [6000, '01:40:00', '100:00', '01:40:00'],
    [360000, '100:00:00', '6000:00', '100:00:00'],
  ])('%s seconds: formatTimestamp2 %s, formatTime %s, formatTimeLong %s', (s, ts2, t, long) => {
    // The three forms differ in how they treat hours: 6000 seconds are 1 h 40 min, shown as
    // 01:40:00 by two of them and as 100:00 where minutes do not wrap. Fractions are cut, so 59.9
    // stays at 59.
    expect(Utils.formatTimestamp2(s)).toBe(ts2);
    expect(Utils.formatTime(s)).toBe(t);
    expect(Utils.formatTimeLong(s)).toBe(long);
  });

  it.each([
    [7, '007', '7'],
    [42, '042', '42'],
    [123, '123', '123'],
    [999, '999', '999'],
    [1000, '1000', '1.0k'],
    [1500, '1500', '1.5k'],
    [12345, '12345', '12.3k'],
  ])('%s: formatNum %s, formatK %s', (n, num, k) => {
    expect(Utils.formatNum(n)).toBe(num);
    expect(Utils.formatK(n)).toBe(k);
  });

  // Built from local parts and read back through local getters, so the expected texts hold in any
  // time zone. Month index 2 is March.
  const d = new Date(2026, 2, 7, 9, 5, 3, 45);
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2026-03-07 09:05:03'],
    ['M/d h:m', '3/7 9:5'],
    ['yy.M.d', '26.3.7'],
    ['YYYY', '26'],
    ['s.S', '3.45'],
    ['hh hh', '09 hh'],
  ])('formatDate(%s) → %s', (pattern, out) => {
    // YYYY gives 26 because a longer run puts "00" before the value and drops as many characters
    // as the value has: "002026" without its first four. In "hh hh" only the first run is filled.
    expect(Utils.formatDate(d, pattern)).toBe(out);
  });

  it('dateKey joins today without leading zeros', () => {
    const now = new Date();
    expect(Utils.dateKey()).toBe(`${now.getFullYear()}_${now.getMonth() + 1}_${now.getDate()}`);
  });

  // Rounding goes down, not towards zero, so -2.5 becomes -3. Text is read up to the first
  // character that cannot belong to a number.
  it.each<[unknown, number]>([
    [null, 0],
    [undefined, 0],
    ['12.7px', 12],
    [' 8', 8],
    ['px12', 0],
    [0, 0],
    [-2.5, -3],
    [9.99, 9],
  ])('toInt(%j) = %s', (v, n) => expect(Utils.toInt(v)).toBe(n));

  // The loose comparison converts an empty list to empty text, but a plain object to "[object
  // Object]". Two strings are compared as they are, which keeps "0" and " " non-empty.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    [false, true],
    [[], true],
    ['0', false],
    [' ', false],
    [1, false],
    [{}, false],
  ])('isEmpty(%j) = %s', (v, e) => expect(Utils.isEmpty(v)).toBe(e));

  it('hexToRgba reads #rrggbb', () => {
    // Only the alpha is scaled, and it is not rounded: 0.5 × 255 = 127.5.
    expect(Utils.hexToRgba('#ff8000', 0.5)).toEqual([255, 128, 0, 127.5]);
    expect(Utils.hexToRgba('', 1)).toBeNull();
    expect(Utils.hexToRgba(undefined, 1)).toBeNull();
  });
});

describe('numbers, angles and geometry', () => {
  it.each([
    [0b1010, 1, 1, 0b1010],
    [0b1010, 0, 0, 0b1011],
    [0, 5, 0, 32],
    [0b100000, 5, 1, 0b100000],
  ])('bits of %s at %s: get %s, set %s', (v, bit, get, set) => {
    expect(Utils.getBit(v, bit)).toBe(get);
    expect(Utils.setBit(v, bit)).toBe(set);
  });

  // The arctangent covers only −90 to 90, so points with negative x get 180 added: (-1, -1) gives
  // 45 + 180 = 225. Zero x is answered before the division.
  it.each([
    [1, 1, 45],
    [-1, 1, 135],
    [-1, -1, 225],
    [1, -1, -45],
    [0, 0, 270],
    [0, 2, 90],
    [0, -2, 270],
  ])('angleDeg(%s, %s) = %s', (x, y, a) => expect(Utils.angleDeg(x, y)).toBeCloseTo(a, 10));

  it('cosDeg is exactly 0 at 90 and 270, not at -90', () => {
    expect(Utils.cosDeg(90)).toBe(0);
    expect(Utils.cosDeg(270)).toBe(0);
    expect(Utils.cosDeg(450)).toBe(0);
    // The remainder keeps the sign of its left operand, so -90 % 180 is -90, misses the exact case
    // and goes through Math.cos, which leaves a tiny rounding residue.
    expect(Utils.cosDeg(-90)).not.toBe(0);
    expect(Math.abs(Utils.cosDeg(-90))).toBeLessThan(1e-15);
    expect(Utils.cosDeg(60)).toBeCloseTo(0.5, 12);
  });

  // Both comparisons are strict: the first of two equal maxima wins, and entries equal to the
  // threshold do not count.
  it.each([
    [[3, 1, 3, 2], 0, 0],
    [[0, 0, 0], 0, -1],
    [[-3, -1], -5, 1],
    [[], 0, -1],
  ])('getMaxNumIndex(%j, %s) = %s', (list, threshold, index) => expect(Utils.getMaxNumIndex(list, threshold)).toBe(index));

  it.each([[[2, 3, 1, 0]], [[3, 4, 2, 1]], [[3, 2, 4, 2, 0]], [[5, 1, 4, 1, 5, 9, 2, 6, 5, 3, 5]], [[1]], [[]], [[2, 2, 2]]])(
    'quickSort sorts %j',
    (input) => {
      // Sorting works in place, so a copy keeps the input intact for computing the expected order.
      const a = [...input];
      expect(Utils.quickSort(a, 0, a.length - 1)).toEqual([...input].sort((x, y) => x - y));
    },
  );

  it('quickSort sorts random lists and only the asked range', () => {
    Engine.random = new Random(3);
    for (let t = 0; t < 300; t++) {
      // Only seven different values occur, so any list longer than seven must contain duplicates,
      // which exercises the swaps of entries equal to the pivot.
      const a = Utils.makeArray(Utils.RandomNum(2, 12), () => Utils.RandomNum(0, 6));
      expect(Utils.quickSort([...a])).toEqual([...a].sort((x, y) => x - y));
    }
    const part = [9, 3, 2, 1, 0];
    // Positions 0 and 4 lie outside the range, so 9 and 0 stay where they are even though they are
    // out of order.
    expect(Utils.quickSort(part, 1, 3)).toEqual([9, 1, 2, 3, 0]);
  });

  it('rotateAroundY: 180 leaves the point, 0 mirrors it through the centre, y is dropped', () => {
    const c = new Vector3(1, 5, 1);
    const out = new Vector3();
    Utils.rotateAroundY(new Vector3(3, 2, 1), c, 180, out);
    expect(out.x).toBeCloseTo(3);
    expect(out.y).toBe(0);
    expect(out.z).toBeCloseTo(1);
    // The turn is degrees − 180, so 0 means half a turn: the x offset of 2 from the centre becomes
    // -2, giving 1 − 2 = -1.
    Utils.rotateAroundY(new Vector3(3, 2, 1), c, 0, out);
    expect(out.x).toBeCloseTo(-1);
    expect(out.z).toBeCloseTo(1);
  });

  it('clampMagnitude shortens only longer vectors', () => {
    expect(Utils.clampMagnitude(new Vector3(3, 0, 4), 2).length()).toBeCloseTo(2);
    // Exact equality holds because a vector of length 0.5 is under the limit and is not rescaled
    // at all.
    expect(Utils.clampMagnitude(new Vector3(0.3, 0, 0.4), 2).toArray()).toEqual([0.3, 0, 0.4]);
  });

  it('smoothDamp approaches the target without overshooting and comes to rest', () => {
    const cur = new Vector3();
    const target = new Vector3(10, 0, 0);
    const vel = new Vector3();
    let last = 0;
    // 240 steps of 1/60 s are four seconds, more than 13 times the smoothing time of 0.3.
    for (let i = 0; i < 240; i++) {
      Utils.smoothDamp(cur, target, vel, 0.3, -1, 1 / 60, cur);
      expect(cur.x).toBeGreaterThanOrEqual(last);
      expect(cur.x).toBeLessThanOrEqual(10);
      last = cur.x;
    }
    expect(cur.x).toBeCloseTo(10, 2);
    expect(target.x).toBe(10);
  });

  it('smoothDamp with a speed limit moves at most maxSpeed × smoothTime of change per step', () => {
    const cur = new Vector3();
    const target = new Vector3(100, 0, 0);
    const out = new Vector3();
    Utils.smoothDamp(cur, target, new Vector3(), 1, 2, 1 / 60, out);
    // the change is clamped to 2 × 1, so the target the step works towards is 2 away
    expect(target.x).toBeCloseTo(2);
    // Starting from rest, this single step gets only to about 0.001 of the 2 units.
    expect(out.x).toBeGreaterThan(0);
    expect(out.x).toBeLessThan(2);
  });

  it('nearZero and isEqual use a tolerance of 0.001', () => {
    expect(Utils.nearZero(0.001)).toBe(true);
    expect(Utils.nearZero(-0.0011)).toBe(false);
    expect(Utils.isEqual(1, 1.0005)).toBe(true);
    // The y values differ by 0.01, ten times the tolerance, and one axis is enough to fail.
    expect(Utils.isEqualV3(new Vector3(1, 2, 3), new Vector3(1, 2.01, 3))).toBe(false);
    expect(Utils.isZeroV3(new Vector3(0.0001, 0, -0.0001))).toBe(true);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [Infinity, true],
    [NaN, false],
    ['1', false],
    [null, false],
  ])('isValidNumber(%s) = %s', (v, ok) => expect(Utils.isValidNumber(v)).toBe(ok));
});

describe('getTimeDelta', () => {
  beforeEach(() => Engine.resetCore());
  afterEach(() => Engine.resetCore());

  it.each([
    [50, 33.33],
    [33.33, 33.33],
    [16, 16],
    [0, 0],
  ])('after a %s ms frame it is %s', (frameMs, delta) => {
    // Advancing the clock sets the frame time that the helper reads; 50 is cut to the cap, while
    // shorter frames pass unchanged.
    Engine.clock.advance(frameMs);
    expect(Utils.getTimeDelta()).toBeCloseTo(delta, 6);
  });
});

describe('lists and records', () => {
  it('copy makes new lists and records all the way down', () => {
    const src = [{ a: 1, b: { c: [2, 3] } }, { a: 4, b: { c: [] as number[] } }];
    const c = Utils.copy(src);
    // toEqual ignores prototypes, which matters because the copied records have none.
    expect(c).toEqual(src);
    expect(c).not.toBe(src);
    c[0].a = 9;
    // Changes the copy two levels down; a copy that shared the inner list would show the 7 in the
    // source.
    c[0].b.c.push(7);
    expect(src[0]).toEqual({ a: 1, b: { c: [2, 3] } });
  });

  it('copy of null is an empty record; a date becomes a plain record', () => {
    expect(Utils.copy(null)).toEqual({});
    // A date has no enumerable members of its own, so the result is an empty record without date
    // methods.
    const d = Utils.copy(new Date(0)) as unknown;
    expect(d instanceof Date).toBe(false);
    expect(Utils.copy('x')).toBe('x');
  });

  it('getKeys walks the inheritance chain up to the root', () => {
    class A {
      a = 1;
      fa(): void {}
    }
    class B extends A {
      fb(): void {}
    }
    const keys = Utils.getKeys(new B());
    expect(keys).toEqual(expect.arrayContaining(['a', 'fb', 'fa']));
    expect(keys).not.toContain('hasOwnProperty');
    // Each class prototype has its own constructor entry and names are not merged, so A and B give
    // two; the walk stops before Object.prototype.
    expect(keys.filter((k) => k === 'constructor')).toHaveLength(2);
  });

  it('removeWhere removes neighbouring matches and keeps the order', () => {
    // After a removal the index stays put, so the second 2, which has moved into the freed place,
    // is tested too.
    expect(Utils.removeWhere([1, 2, 2, 3, 2], (v) => v === 2)).toEqual([1, 3]);
  });

  it('makeArray and cloneArray', () => {
    expect(Utils.makeArray(3, (i) => i * i)).toEqual([0, 1, 4]);
    const l = [{ x: 1 }];
    const c = Utils.cloneArray(l);
    expect(c).not.toBe(l);
    // Only the list is new; its entries are the same objects, unlike with copy.
    expect(c[0]).toBe(l[0]);
  });
});
