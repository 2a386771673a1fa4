/*
 * Moves plain objects and a display node with `Engine.tween`, stepping a headless engine by fixed
 * frame times so that values can be checked partway through a motion. The checks cover start
 * values, delays, easing, callbacks, the ways a tween can be stopped, and its place in the frame
 * after the timers. An engine is created before each test because they share the global `Engine`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from './Engine';
import { Ease } from './Ease';
import { createHeadlessEngine, type HeadlessEngine } from './HeadlessEngine';
import type { TweenItem } from './TweenItem';
import { Box } from './display/Box';

let eng: HeadlessEngine;
beforeEach(() => {
  eng = createHeadlessEngine();
});

describe('Tween', () => {
  it('moves properties linearly to their targets and completes once', () => {
    const o = { x: 0, y: 10, name: 'keep' };
    let done = 0;
    Engine.tween.to(o, { x: 100, y: 0 }, 100, null, () => done++);
    eng.step(1, 25);
    // A quarter of the way: x is 0 + 0.25 × 100 = 25 and y is 10 − 0.25 × 10 = 7.5. The final step
    // writes the targets directly, so the end values are exact.
    expect(o).toEqual({ x: 25, y: 7.5, name: 'keep' });
    eng.step(2, 25);
    expect(o.x).toBeCloseTo(75);
    expect(done).toBe(0);
    eng.step(1, 25);
    expect(o).toEqual({ x: 100, y: 0, name: 'keep' });
    eng.step(4, 25);
    expect(done).toBe(1);
    expect(Engine.tween.count).toBe(0);
  });

  it('waits out its delay and takes its start values when the motion starts', () => {
    const o = { a: 0 };
    Engine.tween.to(o, { a: 10 }, 100, Ease.linearNone, null, 50);
    eng.step(2, 20);
    expect(o.a).toBe(0);
    o.a = 5; // moved by someone else during the delay
    // The elapsed time is now 60 ms against a delay of 50, so the motion starts from the 5 read in
    // this frame: 5 + 0.1 × (10 − 5) = 5.5.
    eng.step(1, 20); // 10 ms into the motion
    expect(o.a).toBeCloseTo(5.5);
  });

  it('from shows the given values at once and returns to the current ones', () => {
    const o = { alpha: 1 };
    Engine.tween.from(o, { alpha: 0 }, 100, null, null, 40);
    expect(o.alpha).toBe(0);
    // Seven frames of 20 ms cover the 40 ms delay plus the 100 ms motion exactly.
    eng.step(7, 20);
    expect(o.alpha).toBe(1);
  });

  it('calls the update handler after every step with the tween', () => {
    const o = { v: 0 };
    const seen: number[] = [];
    Engine.tween.to(o, { v: 3, update: (t: TweenItem) => seen.push(Math.round(t.progress * 100)) }, 60);
    eng.step(3, 20);
    // Progress after 20, 40 and 60 of 60 ms. The last call comes from the finishing step, just
    // before a completion would run.
    expect(seen).toEqual([33, 67, 100]);
    expect('update' in o).toBe(false);
  });

  it('applies the ease', () => {
    const o = { v: 0 };
    Engine.tween.to(o, { v: 100 }, 100, Ease.quadIn);
    // Halfway through, a quadratic ease-in has covered 0.5² = 0.25 of the distance.
    eng.step(1, 50);
    expect(o.v).toBeCloseTo(25);
  });

  it('clearAll(target) stops only that target, without completing; clear stops one tween', () => {
    const a = { v: 0 };
    const b = { v: 0 };
    let completions = 0;
    Engine.tween.to(a, { v: 100 }, 100, null, () => completions++);
    const one = Engine.tween.to(b, { v: 100 }, 100, null, () => completions++);
    const two = Engine.tween.to(b, { w: 1 }, 100);
    eng.step(1, 50);
    Engine.tween.clearAll(a);
    // Removes this tween alone; the other tween on `b` keeps running.
    Engine.tween.clear(one);
    eng.step(3, 50);
    expect(a.v).toBe(50);
    expect(b.v).toBe(50);
    expect(two.alive).toBe(false); // ran to its end
    expect(completions).toBe(0);
  });

  it('a node destroyed mid-tween drops its tween quietly; the other tweens go on', () => {
    const node = new Box();
    const other = { v: 0 };
    let completions = 0;
    Engine.tween.to(node, { x: 100, alpha: 0 }, 100, null, () => completions++);
    Engine.tween.to(other, { v: 100 }, 100);
    eng.step(1, 50);
    node.destroy();
    // The next pass sees that the target is destroyed and removes the tween before writing to it,
    // without calling its completion.
    expect(() => eng.step(3, 50)).not.toThrow();
    expect(other.v).toBe(100);
    expect(completions).toBe(0);
    expect(Engine.tween.count).toBe(0);
    // and a late handler setting its place does not throw either
    expect(() => {
      node.x = 5;
      node.scaleY = 2;
    }).not.toThrow();
  });

  it('coverBefore replaces the earlier tweens of the target', () => {
    const o = { v: 0 };
    Engine.tween.to(o, { v: 100 }, 100);
    // The last two arguments are the delay and `coverBefore`. The earlier tween is removed before
    // this one is added, so it never moves the object.
    Engine.tween.to(o, { v: -100 }, 100, null, null, 0, true);
    eng.step(10, 20);
    expect(o.v).toBe(-100);
  });

  it('a completion may start a new tween on the same target', () => {
    const o = { v: 0 };
    // The finished tween is removed before its completion runs. The new one is not in the list
    // copied for this frame, so `v` stays 10 until the next step.
    Engine.tween.to(o, { v: 10 }, 20, null, () => Engine.tween.to(o, { v: 0 }, 20));
    eng.step(1, 20);
    expect(o.v).toBe(10);
    expect(Engine.tween.has(o)).toBe(true);
    eng.step(1, 20);
    expect(o.v).toBe(0);
  });

  it('stands still while the clock is paused', () => {
    const o = { v: 0 };
    Engine.tween.to(o, { v: 10 }, 100);
    Engine.clock.pause();
    eng.step(10, 20);
    expect(o.v).toBe(0);
  });

  it('runs after the timers of the same frame', () => {
    const o = { v: 0 };
    const order: string[] = [];
    Engine.tween.to(o, { v: 1, update: () => order.push('tween') }, 100);
    // Registered after the tween yet runs first, because the timers' clock listener has order 0
    // and the tweens' has order 10.
    Engine.timer.frameLoop(1, o, () => order.push('timer'));
    eng.step(1);
    expect(order).toEqual(['timer', 'tween']);
  });

  it('a 200 ms tween ends on frame 12 at 60 frames a second', () => {
    const o = { v: 0 };
    let doneAt = -1;
    Engine.tween.to(o, { v: 1 }, 200, null, () => (doneAt = Engine.clock.frame));
    // 200 ms is 12 frames of 1000/60 ms. The thirteenth gives a completion that came one frame
    // late the chance to show up as 13.
    eng.step(13);
    expect(doneAt).toBe(12);
  });
});
