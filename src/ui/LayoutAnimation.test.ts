/*
 * Builds a one-picture page from a layout record, plays its timeline and moves the engine clock by
 * hand to see what the picture and the listeners get. A play writes frame 0 to the picture at
 * once; after that values change only when the clock advances or a test calls the animation. Each
 * record runs at 30 frames a second, so the frame reached is the elapsed milliseconds × 30 / 1000,
 * rounded down. The tests cover blended and switched values, reset, looping, completion, labels
 * and self-starting records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../engine/Engine';
import { installHeadlessPixi } from '../engine/display/headless';
import { View } from '../engine/display/View';
import { Image } from '../engine/display/Image';
import type { LayoutAnimationRecord, LayoutKeyframe, LayoutRecord } from './LayoutRecord';
import { createView } from './createView';
import { LayoutAnimation } from './LayoutAnimation';

installHeadlessPixi();

/**
 * Tweens linearly unless told otherwise, so expected values can be worked out by plain proportion.
 */
const k = (index: number, value: number | string | boolean, tween = true, tweenMethod = 'linearNone'): LayoutKeyframe => ({ index, value, tween, tweenMethod });

/** A page with one picture (node 3) and the given animation on it. */
function page(anim: Omit<LayoutAnimationRecord, 'name' | 'id'>): { pic: Image; ani: LayoutAnimation } {
  // The root has compId 2 and the picture 3, so a track must target 3 to reach it; a track with an
  // unknown target is skipped silently.
  const record: LayoutRecord = {
    type: 'View',
    props: {},
    compId: 2,
    child: [{ type: 'Image', props: { var: 'pic', x: 5, alpha: 0.5, skin: 'game/a.png', visible: true }, compId: 3 }],
    animations: [{ name: 'ani1', id: 1, ...anim }],
    loadList: [],
    loadList3D: [],
  };
  const v = new View();
  createView(v, record, 'AnimTest');
  // The picture's `var` and the animation's `name` become members of the built view, which its
  // static type does not know, hence the cast.
  const r = v as unknown as { pic: Image; ani1: LayoutAnimation };
  return { pic: r.pic, ani: r.ani1 };
}

/** Runs engine frames of 1000/60 ms. */
const frames = (n: number, ms = 1000 / 60): void => {
  // One default tick is half an animation frame at 30 frames a second: two ticks per frame.
  for (let i = 0; i < n; i++) Engine.clock.advance(ms);
};

// Some tests end with a looping play still on the engine's timer, so each test starts from a reset
// core.
beforeEach(() => Engine.resetCore());

describe('timeline values', () => {
  it('interpolates tweened numbers by time, switches skins, texts and visibility at their frame', () => {
    // Skin and visibility ignore their tween flag: they hold the old value up to the frame before
    // the keyframe and change on it.
    const { pic, ani } = page({
      frameRate: 30,
      action: 0,
      nodes: [{ target: 3, keyframes: { x: [k(0, 0), k(10, 100)], skin: [k(0, 'game/a.png', false), k(4, 'game/b.png', true)], visible: [k(0, true, false), k(6, false, true)] } }],
    });
    ani.play(0, false);
    expect([pic.x, pic.skin, pic.visible]).toEqual([0, 'game/a.png', true]);
    frames(6); // 100 ms: frame 3
    expect(ani.index).toBe(3);
    expect(pic.x).toBeCloseTo(30, 5);
    expect(pic.skin).toBe('game/a.png');
    frames(2); // frame 4
    expect(pic.skin).toBe('game/b.png');
    expect(pic.visible).toBe(true);
    frames(4); // frame 6
    expect(pic.visible).toBe(false);
  });

  // The two numbers are the values at frames 2 and 4. In the first row frame 4 is one third of the
  // way from 2 to 5, which gives 3.
  it.each([
    ['two equal tweened keyframes hold the value', [k(0, 2), k(3, 2), k(6, 5)], 2, 3],
    ['a keyframe without tween holds until the next', [k(0, 1, false), k(6, 5)], 1, 1],
    ['a single keyframe at 0 only sets the value at frame 0', [k(0, 0.25)], 0.25, 0.25],
    ['the default ease moves linearly', [k(0, 0, true, 'defaultEase'), k(6, 6)], 2, 4],
  ])('%s', (_name, list, atFrame2, atFrame4) => {
    const { pic, ani } = page({ frameRate: 30, action: 0, nodes: [{ target: 3, keyframes: { scaleX: list } }] });
    ani.play(0, true);
    frames(4);
    expect(pic.scaleX).toBeCloseTo(atFrame2, 5);
    frames(4);
    expect(pic.scaleX).toBeCloseTo(atFrame4, 5);
  });

  it('keeps a property the timeline has not reached yet, and puts every animated property back on reset', () => {
    // The x track begins at frame 3, so showing frame 0 has no value for it and leaves the
    // record's 5 in place.
    const { pic, ani } = page({ frameRate: 30, action: 0, nodes: [{ target: 3, keyframes: { x: [k(3, 50), k(6, 80)], alpha: [k(0, 1), k(6, 0)] } }] });
    ani.play(0, false);
    expect(pic.x).toBe(5);
    // 333 ms is frame 10, past the last frame 6, so the play has ended on its final values.
    frames(20);
    expect([pic.x, pic.alpha]).toEqual([80, 0]);
    // Reset uses the values read when the animation was constructed, not those at the start of the
    // latest play.
    ani.resetNodes();
    expect([pic.x, pic.alpha]).toEqual([5, 0.5]);
  });

  it('stops where it is, and a new play from 0 restarts from the frame-0 values', () => {
    const { pic, ani } = page({ frameRate: 30, action: 0, nodes: [{ target: 3, keyframes: { x: [k(0, 0), k(30, 300)] } }] });
    ani.play(0, false);
    frames(10);
    ani.stop();
    const frozen = pic.x;
    frames(10);
    expect(pic.x).toBe(frozen);
    expect(ani.isPlaying).toBe(false);
    ani.play(0, false);
    // No tick is needed here, because play shows its start frame before it returns.
    expect(pic.x).toBe(0);
  });
});

describe('completion and labels', () => {
  // Keyframes at 0 and 9 make ten frames, and x is always ten times the frame number.
  const track = { target: 3, keyframes: { x: [k(0, 0), k(9, 90)] } };

  it('a play without loop ends on its last frame and fires completion once', () => {
    const { pic, ani } = page({ frameRate: 30, action: 0, nodes: [track] });
    let done = 0;
    ani.on(LayoutAnimation.COMPLETE, null, () => done++);
    ani.play(0, false);
    frames(17); // 283 ms: frame 8
    expect(done).toBe(0);
    frames(3); // 333 ms: frame 10 > last
    expect([done, ani.index, pic.x, ani.isPlaying]).toEqual([1, 9, 90, false]);
    frames(60);
    expect(done).toBe(1);
  });

  it('a looping play wraps to frame 0 and never completes', () => {
    const { ani } = page({ frameRate: 30, action: 0, nodes: [track] });
    let done = 0;
    ani.on(LayoutAnimation.COMPLETE, null, () => done++);
    ani.play(0, true);
    // 22 ticks are 367 ms, frame 11 counted without wrapping; 11 modulo 10 shows frame 1.
    frames(22); // frame 11: one wrap
    expect(ani.index).toBe(1);
    expect(ani.isPlaying).toBe(true);
    expect(done).toBe(0);
  });

  it.each([
    ['a frame in the middle', 4],
    ['frame 0', 0],
    ['the last frame', 9],
  ])('a label added at run time on %s fires once per pass, even when slow ticks skip frames', (_name, at) => {
    const { ani } = page({ frameRate: 30, action: 0, nodes: [track] });
    ani.addLabel('changeImage', at);
    const heard: string[] = [];
    ani.on(LayoutAnimation.LABEL, null, (l: string) => heard.push(l));
    ani.play(0, true);
    frames(60); // 1 s at 30 fps = 30 frames = 3 passes of 10
    // Frames 0 to 30 are passed, both ends included. A label on frame 0 is met at 0, 10, 20 and
    // 30, the first inside play itself; one on frame 4 only at 4, 14 and 24.
    expect(heard.length).toBe(at === 0 ? 4 : 3);
    // The listener holds on to this array, so it is emptied in place.
    heard.length = 0;
    ani.play(0, true);
    frames(10, 100); // ten ticks of 100 ms: each passes 3 frames
    expect(heard.length).toBe(at === 0 ? 4 : 3);
    expect(heard.every((l) => l === 'changeImage')).toBe(true);
  });

  it('fires a label on the last frame before completion of a play without loop', () => {
    const { ani } = page({ frameRate: 30, action: 0, nodes: [track] });
    const order: string[] = [];
    ani.addLabel('end', 9);
    ani.on(LayoutAnimation.LABEL, null, (l: string) => order.push(l));
    ani.on(LayoutAnimation.COMPLETE, null, () => order.push('complete'));
    ani.play(0, false);
    frames(1, 100);
    expect(order).toEqual([]);
    // The ticks reach frames 6 and 9, and the third finds the play stopped. The tick that reaches
    // frame 9 fires its label first and completes afterwards.
    frames(3, 100);
    expect(order).toEqual(['end', 'complete']);
  });

  it('lets a label listener stop, reset and replay from frame 0 (the card pages do)', () => {
    const { pic, ani } = page({ frameRate: 30, action: 0, nodes: [track] });
    ani.addLabel('changeImage', 5);
    let seenX = -1;
    let heard = 0;
    // Stopping or replaying inside the listener changes the play's generation. The tick that fired
    // the label sees this and returns, so it neither shows its own later frame over the reset
    // values nor completes.
    ani.on(LayoutAnimation.LABEL, null, () => {
      heard++;
      seenX = pic.x;
      ani.stop();
      ani.resetNodes();
      pic.scaleX = -1;
      if (heard === 1) ani.play(0, false);
    });
    let done = 0;
    ani.on(LayoutAnimation.COMPLETE, null, () => done++);
    ani.play(0, false);
    // The second tick goes from frame 3 to 6 and shows frame 5 on the way. The listener restarts
    // the play there, so the third tick is at frame 3 of the new play.
    frames(3, 100); // 300 ms: the label at frame 5 is passed within this tick
    expect(seenX).toBeCloseTo(50, 5); // the label's frame was shown when it fired
    expect(heard).toBe(1);
    expect(ani.isPlaying).toBe(true);
    expect(ani.index).toBeLessThan(5);
    frames(3, 100);
    expect(heard).toBe(2);
    expect(ani.isPlaying).toBe(false);
    expect(done).toBe(0);
    // The second label stops the play for good and reset returns x to 5. No track animates scaleX,
    // so reset leaves the listener's -1 alone.
    expect([pic.x, pic.scaleX]).toEqual([5, -1]);
  });

  it('starts by itself when the record asks: once for action 1, looping for action 2', () => {
    const once = page({ frameRate: 30, action: 1, nodes: [track] }).ani;
    const loop = page({ frameRate: 30, action: 2, nodes: [track] }).ani;
    expect(once.isPlaying && loop.isPlaying).toBe(true);
    // 500 ms is frame 15, beyond the last frame 9, so only the looping page is still running.
    frames(30);
    expect(once.isPlaying).toBe(false);
    expect(loop.isPlaying).toBe(true);
  });
});
