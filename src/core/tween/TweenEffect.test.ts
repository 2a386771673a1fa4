/*
 * Checks the looping effects by stepping a headless engine by hand and reading one animated
 * property after each step. The faked clock and the engine advance together by 20 ms, so a
 * sample's index gives its time: index i is read (i + 1) × 20 ms after sampling starts. Each test
 * gets a fresh engine through the shared `eng`, starts an effect on a new node and asserts values
 * at chosen indexes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { createHeadlessEngine, type HeadlessEngine } from '../../engine/HeadlessEngine';
import { Box } from '../../engine/display/Box';
import { Sprite } from '../../engine/display/Sprite';
import { LTween } from './LTween';
import { TweenEffect } from './TweenEffect';

const T0 = Date.UTC(2026, 0, 1);
let eng: HeadlessEngine;

/** Samples a property every 20 ms frame for `ms`. */
function sample(read: () => number, ms: number): number[] {
  const out: number[] = [];
  for (let t = 0; t < ms; t += 20) {
    vi.setSystemTime(Date.now() + 20);
    eng.step(1, 20);
    // Rounding to three decimals removes floating-point noise, so samples can be compared exactly
    // with values such as 1.2.
    out.push(Math.round(read() * 1000) / 1000);
  }
  return out;
}

describe('TweenEffect', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    eng = createHeadlessEngine();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    { scale: 1, peak: 1.2 },
    { scale: -1, peak: -0.8 },
  ])('breatheTween at scale $scale beats twice to $peak, rests, and starts again', ({ scale, peak }) => {
    // The longer side is 100, so a beat adds 20 / 100 = 0.2 to the signed scale: 1 becomes 1.2 and
    // −1 becomes −0.8.
    const node = Engine.stage.addChild(new Box()).size(100, 40);
    node.scale(scale, scale);
    TweenEffect.breatheTween(node, 2000, 200);
    const xs = sample(() => node.scaleX, 2800 * 2);
    const peaks = xs.filter((v) => v === peak).length;
    expect(peaks).toBe(4); // two beats per 2.8 s cycle, two cycles
    expect(xs[9]).toBe(peak); // 200 ms in
    // The beats take 4 × 200 = 800 ms. Indexes 45 to 134 are 920 to 2700 ms, inside the rest that
    // ends at 2800 ms.
    expect(xs.slice(45, 135).every((v) => v === scale)).toBe(true); // the rest
    expect(node.scaleY).toBe(node.scaleX);
  });

  it('shakeTween waits, swings to 14 and −14 degrees and comes back to 0 every 2520 ms; clearAll stops it where it is', () => {
    const node = Engine.stage.addChild(new Box()).size(60, 60);
    TweenEffect.shakeTween(node);
    const rs = sample(() => node.rotation, 2520);
    expect(rs.slice(0, 99).every((r) => r === 0)).toBe(true);
    expect(Math.max(...rs)).toBe(14);
    expect(Math.min(...rs)).toBe(-14);
    expect(rs.at(-1)).toBe(0);
    // 2120 ms into the second cycle is 20 ms into the swing from 14 to −14, so the node is caught
    // at an angle other than 0.
    sample(() => node.rotation, 2000 + 120);
    const mid = node.rotation;
    expect(mid).not.toBe(0);
    LTween.clearAll(node);
    sample(() => node.rotation, 200);
    expect(node.rotation).toBe(mid);
  });

  it('lightSweep adds a band that moves from −w to w after its wait and keeps an existing mask', () => {
    const node = Engine.stage.addChild(new Box()).size(100, 40);
    const band = TweenEffect.lightSweep(node, 30, 500);
    expect(band.parent).toBe(node);
    expect(band.alpha).toBeCloseTo(0.3);
    expect(band.x).toBe(-100);
    expect(node.mask).not.toBeNull();
    // The wait ends at 500 ms and the sweep of 100 × 4 = 400 ms at 900 ms. Index 34 is 700 ms,
    // halfway, hence 0; index 70 is 1420 ms, 20 ms into the second sweep, hence −100 + 200 × 20 /
    // 400 = −90.
    const xs = sample(() => band.x, 1440);
    expect(xs[23]).toBe(-100);
    expect(xs[34]).toBe(0);
    expect(xs[44]).toBe(100);
    // the next cycle waits out of sight, then sweeps from −w again
    expect(xs[60]).toBe(100);
    expect(xs[70]).toBe(-90);
    const masked = Engine.stage.addChild(new Box()).size(50, 50);
    const own = new Sprite();
    masked.mask = own;
    TweenEffect.lightSweep(masked);
    expect(masked.mask).toBe(own);
    // The loop runs on the band, a child of the node, so clearing the node has to reach its
    // children too.
    LTween.clearAll(node);
    expect(LTween.tweensOf(band)).toHaveLength(0);
  });
});
