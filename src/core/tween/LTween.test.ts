/*
 * Checks step chains by moving the faked wall clock and the engine clock, then reading the
 * target's properties. Building a chain only appends steps and starts its clock; values change
 * when a frame runs the tween's update. Without an ease, the expected numbers are linear shares at
 * the chain time reached. A finished chain normally returns its tween to the pool, so some cases
 * also check the target's list and the pool size.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/Ease';
import { LTween } from './LTween';

const T0 = Date.UTC(2026, 0, 1);

/** Runs frames with the wall clock moving along with the engine clock. */
function frames(n: number, ms = 20): void {
  for (let i = 0; i < n; i++) {
    // Chain time is read from the wall clock during `advance`; moved afterwards, the first update
    // would still see time 0.
    vi.setSystemTime(Date.now() + ms);
    Engine.clock.advance(ms);
  }
}

type Obj = Record<string, number>;

describe('LTween', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    Engine.resetCore();
  });
  afterEach(() => {
    vi.useRealTimers();
    Engine.resetCore();
  });

  it('runs nothing until the frame after the first step, then every passed step in chain order in one update', () => {
    const o: Obj = { x: 0, y: 0 };
    const seen: string[] = [];
    let ends = 0;
    LTween.get(o, { endCall: () => ends++ })
      .to({ x: 100 }, 100)
      .set({ y: 5 })
      .call(() => seen.push(`call x=${o.x} y=${o.y}`))
      .to({ x: 200 }, 100);
    expect([o.x, o.y]).toEqual([0, 0]);
    frames(1, 20);
    expect(o.x).toBeCloseTo(20);
    expect(o.y).toBe(0);
    expect(ends).toBe(0);
    // a long gap: the first to-step lands exactly, set and call run once, the last is half way
    frames(1, 130);
    expect(seen).toEqual(['call x=100 y=5']);
    // Chain time is 150. The first step is capped at its end and writes 100 before the last step
    // takes its start value, giving 100 + 100 * 0.5.
    expect(o.x).toBeCloseTo(150);
    expect(o.y).toBe(5);
    // Three steps finished in this update, yet `endCall` runs once per update, not once per step.
    expect(ends).toBe(1);
    frames(1, 100);
    expect(o.x).toBe(200);
    expect(seen).toHaveLength(1);
    // the chain is done and the tween went back to the pool
    expect(LTween.tweensOf(o)).toHaveLength(0);
    expect(Engine.pool.size('LTween')).toBe(1);
  });

  it('treats a to-step without a positive numeric duration as a set at the next update', () => {
    // NaN fails the `> 0` test and the string fails the type test, so both become set steps and
    // the ease is dropped.
    for (const d of [0, -5, Number.NaN, 'x' as unknown as number]) {
      const o: Obj = { x: 1 };
      LTween.get(o).to({ x: 9 }, d, LTween.turnEase(Ease.backOut));
      expect(o.x).toBe(1);
      frames(1);
      expect(o.x).toBe(9);
    }
  });

  it('appends nothing for wait(0) or a call without a function, so the clock never starts', () => {
    const o: Obj = { x: 0 };
    const tw = LTween.get(o).wait(0).call(null);
    expect(tw.$steps).toHaveLength(0);
    // Only appending a step starts the clock, so this empty chain never updates, never disposes
    // itself and stays bound.
    expect(tw.$timer!.running).toBe(false);
    frames(5);
    expect(LTween.tweensOf(o)).toEqual([tw]);
  });

  it('writes only present properties in a to-step (0 counts as present) and any property in a set step', () => {
    const o: Record<string, number | undefined> = { x: 0, gone: undefined };
    // `x` is 0 and still animates because presence means neither null nor undefined; `gone` exists
    // as a key but holds undefined, so it is skipped.
    LTween.get(o).to({ x: 10, missing: 7, gone: 3 }, 100).set({ other: 4 });
    frames(5, 20);
    expect(o.x).toBe(10);
    expect('missing' in o).toBe(false);
    expect(o.gone).toBeUndefined();
    frames(1);
    expect(o.other).toBe(4);
  });

  it('counts frames with useFrames: the first update sees chain time 1', () => {
    const o: Obj = { x: 0 };
    LTween.get(o, { useFrames: true }).to({ x: 10 }, 10);
    frames(1, 500);
    // One frame is one unit whatever its length: the 500 ms count as 1 of 10, so x is 10 * 1 / 10.
    expect(o.x).toBeCloseTo(1);
    frames(9);
    expect(o.x).toBe(10);
  });

  it('replays a loop from the start values taken on its first run', () => {
    const o: Obj = { x: -50 };
    LTween.get(o, { loop: true }).to({ x: 50 }, 100);
    const xs: number[] = [];
    for (let i = 0; i < 10; i++) {
      frames(1, 20);
      xs.push(Math.round(o.x));
    }
    // each cycle runs -30 .. 50 again instead of drifting from where the last one ended
    expect(xs).toEqual([-30, -10, 10, 30, 50, -30, -10, 10, 30, 50]);
  });

  it('repeats the last steps with their params shared, so copies animate from the same start values', () => {
    const cases: { count: number; last?: number; steps: number }[] = [
      { count: 1, last: 2, steps: 4 },
      { count: 2, steps: 6 },
      { count: 0, steps: 2 },
      { count: 1, last: 9, steps: 4 },
    ];
    for (const c of cases) {
      const tw = LTween.get({ s: 1 }).to({ s: 2 }, 50).to({ s: 1 }, 50).repeat(c.count, c.last);
      expect(tw.$steps!.length, JSON.stringify(c)).toBe(c.steps);
    }
    const o: Obj = { s: 1 };
    LTween.get(o).to({ s: 2 }, 100).wait(100).repeat(1, 2);
    frames(5, 20);
    expect(o.s).toBe(2);
    frames(5, 20); // the wait
    frames(2, 20); // the copy starts from 1 again, not from 2
    // The copy starts at chain time 200 and is 40 ms in, so s is 2 - 1 * 0.6 = 1.4. A change
    // measured afresh from 2 would be 0 and leave s at 2.
    expect(o.s).toBeCloseTo(1.2 + 0.2);
  });

  it('ends cleanly when a call step clears its own target, even when the tween is handed out again at once', () => {
    const a: Obj = { x: 0 };
    const b: Obj = { y: 0 };
    let frameCalls = 0;
    LTween.get(a, { frameCall: () => frameCalls++ })
      .call(() => {
        // Disposing raises the tween's generation count. The running update compares it after the
        // step and returns, so neither the set step nor `frameCall` follows, even if `get(b)` has
        // just rebound the same object.
        LTween.clear(a);
        LTween.get(b).set({ y: 1 });
      })
      .set({ x: 5 });
    frames(1);
    expect(a.x).toBe(0);
    expect(frameCalls).toBe(0);
    expect(LTween.tweensOf(a)).toHaveLength(0);
    frames(1);
    expect(b.y).toBe(1);
    expect(a.x).toBe(0);
  });

  it('clear disposes every tween of a target; getNew starts the new animation from where the old stopped', () => {
    const o: Obj = { x: 0, y: 0, z: 0 };
    const tws = [LTween.get(o).to({ x: 1 }, 100), LTween.get(o).to({ y: 1 }, 100), LTween.get(o).to({ z: 1 }, 100)];
    expect(LTween.tweensOf(o)).toHaveLength(3);
    LTween.clear(o);
    expect('$LTween' in o).toBe(false);
    for (const t of tws) expect(t.live).toBe(false);
    LTween.get(o).to({ x: 100 }, 100);
    frames(1, 50);
    expect(o.x).toBeCloseTo(50);
    LTween.getNew(o).to({ x: 0 }, 100);
    expect(LTween.tweensOf(o)).toHaveLength(1);
    frames(1, 50);
    // The new tween starts from 50, and half of its 100 ms leaves 25.
    expect(o.x).toBeCloseTo(25);
  });

  it('clearAll takes the tweens off a whole node tree', () => {
    const leaf = { x: 0, children: [] as unknown[] };
    const mid = { x: 0, children: [leaf] };
    const root = { x: 0, children: [mid] };
    for (const n of [root, mid, leaf]) LTween.get(n, { loop: true }).to({ x: 10 }, 100);
    LTween.clearAll(root);
    for (const n of [root, mid, leaf]) expect(LTween.tweensOf(n)).toHaveLength(0);
    // A tween that survived would have moved its x to 6 in these 60 ms.
    frames(3);
    expect([root.x, mid.x, leaf.x]).toEqual([0, 0, 0]);
  });

  it('stop freezes the chain and resume continues it; a disposed tween ignores further calls', () => {
    const o: Obj = { x: 0 };
    const tw = LTween.get(o).to({ x: 100 }, 100);
    frames(1, 20);
    tw.stop();
    frames(10, 20);
    expect(o.x).toBeCloseTo(20);
    tw.resume();
    frames(1, 20);
    // The 200 ms spent stopped add nothing: 20 ms before plus 20 ms after give 40.
    expect(o.x).toBeCloseTo(40);
    tw.dispose();
    tw.dispose();
    tw.to({ x: 1 }, 10).repeat(3).stop().resume();
    frames(3);
    expect(o.x).toBeCloseTo(40);
    // The second `dispose` must not return the tween again, or the pool could hand one object to
    // two callers.
    expect(Engine.pool.size('LTween')).toBe(1);
  });

  it('with once off, a finished chain stays bound and a new step starts a new chain at time 0', () => {
    const o: Obj = { x: 0 };
    const tw = LTween.get(o, { once: false }).to({ x: 10 }, 40);
    frames(2, 20);
    expect(o.x).toBe(10);
    expect(LTween.tweensOf(o)).toEqual([tw]);
    expect(tw.$timer!.running).toBe(false);
    frames(5);
    tw.to({ x: 0 }, 40);
    frames(1, 20);
    // The finished chain reset its clock, so the idle frames do not count: 20 of 40 ms takes x
    // from 10 to 5.
    expect(o.x).toBeCloseTo(5);
  });

  it('runs on wall-clock time across a suspended frame loop', () => {
    const o: Obj = { x: 0 };
    LTween.get(o).to({ x: 100 }, 1000);
    frames(1, 100);
    Engine.clock.pause();
    vi.setSystemTime(Date.now() + 500);
    Engine.clock.resume();
    frames(1, 20);
    // 100 + 500 + 20 = 620 ms of 1000, the engine pause included.
    expect(o.x).toBeCloseTo(62);
  });
});
