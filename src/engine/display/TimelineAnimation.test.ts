/*
 * Plays a keyframed timeline on an image and a label by stepping the engine clock by hand, then
 * reads the nodes' properties back. The tests share one constant timeline, while the nodes it
 * writes to are rebuilt before each test, so values left by one play cannot reach the next. `play`
 * shows its start frame at once, so a clock step is needed only for the frames after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installHeadlessPixi } from './headless';
import { Engine } from '../Engine';
import { Image } from './Image';
import { Label } from './Label';
import { TimelineAnimation, type TimelineData } from './TimelineAnimation';

installHeadlessPixi();

/** 30 frames a second, stepped 1000/30 ms: one timeline frame per engine frame. */
const frames = (n: number): void => {
  // Summed thirds can land a hair under a whole frame; the small epsilon in the timeline's `tick`
  // keeps the floor from dropping one.
  for (let i = 0; i < n; i++) Engine.clock.advance(1000 / 30);
};

let ring: Image;
let caption: Label;
let nodes: Map<number, Image | Label>;
const data: TimelineData = {
  name: 'ani1',
  frameRate: 30,
  nodes: [
    {
      target: 5,
      keyframes: {
        alpha: [
          { index: 0, value: 0, tween: true, tweenMethod: 'linearNone' },
          { index: 10, value: 1, tween: true, tweenMethod: 'linearNone' },
        ],
        scaleX: [
          { index: 0, value: 2, tween: true },
          { index: 3, value: 2, tween: true },
          { index: 6, value: 1, tween: false },
        ],
        skin: [
          { index: 0, value: 'game/a.png', tween: false },
          { index: 5, value: 'game/b.png', tween: false },
        ],
      },
    },
    { target: 9, keyframes: { visible: [{ index: 0, value: false, tween: false }], var: [{ index: 0, value: 'x', tween: false }] } },
    { target: 77, keyframes: { x: [{ index: 0, value: 1, tween: true }] } }, // no such node
  ],
};

beforeEach(() => {
  Engine.resetCore();
  ring = new Image();
  // Differs from the default and from both alpha keyframes, so the reset check proves the earlier
  // value came back.
  ring.alpha = 0.5;
  caption = new Label('hi');
  nodes = new Map<number, Image | Label>([
    [5, ring],
    [9, caption],
  ]);
});

const make = (): TimelineAnimation => new TimelineAnimation(data, (id) => nodes.get(id) ?? null);

describe('timeline animation', () => {
  it('tweens numbers, switches texts at their frame, holds equal keyframes, and completes once on the last frame', () => {
    const ani = make();
    expect(ani.lastFrame).toBe(10);
    let done = 0;
    ani.on(TimelineAnimation.COMPLETE, null, () => done++);
    ani.play(0, false);
    expect([ring.alpha, ring.scaleX, ring.skin, caption.visible]).toEqual([0, 2, 'game/a.png', false]);
    frames(2);
    expect(ani.index).toBe(2);
    expect(ring.alpha).toBeCloseTo(0.2);
    expect(ring.scaleX).toBe(2); // held between two equal keyframes
    frames(2);
    expect(ring.skin).toBe('game/a.png');
    // Frame 4 is one of three frames from keyframe 3 (value 2) to keyframe 6 (value 1).
    expect(ring.scaleX).toBeCloseTo(2 - 1 / 3);
    frames(1);
    expect(ring.skin).toBe('game/b.png');
    // Runs past the end, to 15: the play clamps to frame 10 and stops, so "complete" cannot fire
    // again.
    frames(10);
    expect(done).toBe(1);
    expect(ani.isPlaying).toBe(false);
    expect([ani.index, ring.alpha, ring.scaleX]).toEqual([10, 1, 1]);
    // The only x track targets node 77, which the resolver answers with null, so it was dropped.
    expect((caption as unknown as Record<string, unknown>).x).toBe(0);
    expect('var' in caption).toBe(false);
  });

  it('loops from frame 0, fires labels as the play passes them, stops where it is, and resets', () => {
    const ani = make();
    const seen: string[] = [];
    ani.addLabel('changeImage', 5);
    ani.on(TimelineAnimation.LABEL, null, (l: string) => seen.push(`${l}@${ani.index}`));
    ani.on(TimelineAnimation.COMPLETE, null, () => seen.push('complete'));
    ani.play(0, true);
    frames(13); // 0..10, then 0, 1, 2
    // Frames 0 to 10 make a cycle of 11, and 13 % 11 = 2.
    expect(ani.index).toBe(2);
    expect(seen).toEqual(['changeImage@5']);
    // Reaches 17 % 11 = 6, passing the label at 5 a second time.
    frames(4);
    expect(seen).toEqual(['changeImage@5', 'changeImage@5']);
    ani.stop();
    const a = ring.alpha;
    frames(5);
    expect(ring.alpha).toBe(a);
    ani.reset();
    expect([ring.alpha, ring.scaleX, ring.skin, caption.visible]).toEqual([0.5, 1, null, true]);
  });

  it('plays from a later frame', () => {
    const ani = make();
    ani.play(8);
    expect(ring.alpha).toBeCloseTo(0.8);
    frames(2);
    expect(ani.isPlaying).toBe(false);
  });
});
