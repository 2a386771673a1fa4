/*
 * Checks the draw rules as plain functions, with the random numbers passed in so that results can
 * be foretold. For the wheel, `runSpin` takes a start angle and speed from `planSpin` and feeds
 * them through `spinStep` until it returns null; the angle left over is then read back with
 * `slotAtPointer`. The other tests hold the weighted picks at the edges of their bands, and the
 * texts at their rounding and hour limits.
 */
import { describe, expect, it, vi } from 'vitest';
import { Random } from '../engine/Random';
import { countdownText, formatRate, pickSlot, pickSudokuRow, planSpin, rateLines, slotAtPointer, spinStep, type SudokuRow } from './LotteryRules';

/** The shipped wheel's chances, slot 1 first. */
const CHANCES = [0.182, 0.182, 0.182, 0.182, 0.091, 0.18100000000000005];

/** Runs a planned spin frame by frame to rest; the wheel's final angle and the frames it took. */
function runSpin(k: number, offset: number, random: () => number): { rest: number; frames: number; steps: number } {
  const plan = planSpin(k, offset, random);
  let state = { offset: plan.start, speed: plan.speed };
  let frames = 0;
  for (let next = spinStep(state.offset, state.speed); next; next = spinStep(state.offset, state.speed)) {
    state = next;
    frames++;
  }
  return { rest: state.offset, frames, steps: plan.steps };
}

/** Angular distance in degrees. */
const apart = (a: number, b: number): number => {
  const d = (((a - b) % 360) + 360) % 360;
  return Math.min(d, 360 - d);
};

describe('wheel', () => {
  it('every slot comes to rest under the pointer from any start angle, jitter and number of turns', () => {
    const rng = new Random(11);
    for (let k = 1; k <= 6; k++) {
      for (let i = 0; i < 200; i++) {
        const offset = rng.next() * 360;
        const { rest, frames, steps } = runSpin(k, offset, () => rng.next());
        // Slot k belongs at 60 − 60k. The jitter moves the rest by less than 13 degrees and
        // planning in whole frames (292 at most) by under 7.4 more, so the wheel stays within the
        // 30 degrees on either side.
        expect(apart(rest, 60 - 60 * k), `slot ${k} from ${offset}`).toBeLessThan(30);
        expect(slotAtPointer(rest)).toBe(k);
        // the motion lasts its whole number of frames: at least five turns, a few hundred frames
        expect(frames).toBe(steps);
        expect(frames).toBeGreaterThan(200);
      }
    }
  });

  it('takes the extreme draws of jitter and turns within the slot', () => {
    // The draws are used in the order jitter size, sign, turns: [0.9999, 0, 0.9999] gives a jitter
    // of −12.9987 and 6 turns, [0.9999, 0.9, 0] gives +12.9987 and 5.
    for (const [k, draws] of [
      [1, [0.9999, 0, 0.9999]],
      [6, [0.9999, 0.9, 0]],
      [3, [0, 0, 0]],
    ] as const) {
      for (const offset of [0, 29.9, 59.99, 180, 359.99]) {
        const seq = [...draws];
        const { rest } = runSpin(k, offset, () => seq.shift() ?? 0);
        expect(apart(rest, 60 - 60 * k)).toBeLessThan(30);
      }
    }
  });

  it.each([
    [0, 1],
    [0.182, 1],
    [0.1821, 2],
    [0.5, 3],
    [0.7, 4],
    [0.8, 5],
    [0.81901, 6],
    [0.9999999999, 6],
  ])('r = %s picks slot %s', (r, k) => {
    expect(pickSlot(CHANCES, r)).toBe(k);
  });

  it('a table summing below 1 falls to the last slot with a chance, and says so', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The sum is 0.9 and slot 6 has no chance, so the search from the end stops at slot 5.
    expect(pickSlot([0.2, 0.2, 0.2, 0.2, 0.1, 0], 0.95)).toBe(5);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('rates print to two decimals without trailing zeros', () => {
    expect([14.084507, 10, 18.2, 9.1, 18.100000000000005, 21.6216].map(formatRate)).toEqual(['14.08', '10', '18.2', '9.1', '18.1', '21.62']);
    expect(rateLines([{ name: '梦魇金币', num: 1600, percent: 18.2 }])).toBe('梦魇金币*1600 概率 18.2%\n');
  });

  it.each([
    [7200 * 1000 - 1000, '01:59:59 后免费'],
    [3600 * 1000 - 1000, '59:59 后免费'],
    [0, '00:00 后免费'],
  ])('%s ms left shows %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});

describe('surprise box pick', () => {
  const rows: SudokuRow[] = [
    { id: 1, goodID: 1, goodNum: 300, power: 15, adGoodNum: 1333, adPower: 5 },
    { id: 2, goodID: 2, goodNum: 12, power: 5, adGoodNum: 45, adPower: 15 },
    { id: 3, goodID: 806, goodNum: 1, power: 0, adGoodNum: 1, adPower: 0 },
  ];

  it.each([
    [true, 0, 0],
    [true, 0.749, 0],
    [true, 0.75, 1],
    [true, 0.9999, 1],
    [false, 0.249, 0],
    [false, 0.25, 1],
  ])('with a key %s, r = %s takes row %s', (key, r, i) => {
    // The key weights are 15, 5 and 0: 0.749 × 20 = 14.98 stays in row 0, while 0.75 × 20 = 15
    // equals its bound and so belongs to row 1.
    expect(pickSudokuRow(rows, key, r)).toBe(i);
  });

  it('draws nothing when nothing weighs', () => {
    expect(pickSudokuRow([rows[2]], true, 0.5)).toBe(-1);
    expect(pickSudokuRow([], false, 0.5)).toBe(-1);
  });
});
