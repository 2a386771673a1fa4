/*
 * Plays the cue pages on a headless engine and checks the poses their keyframes give. Two kinds of
 * check are used: jumping to a frame with `gotoAndStop` and reading the node there, or stepping
 * the engine clock to see what runs, stops or completes. Pages are made inside each test, after
 * the hook has set up a new engine. The expected numbers come straight from the keyframe tables,
 * so a change of timing there has to be made here too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessEngine, type HeadlessEngine } from '../../engine/HeadlessEngine';
import type { Image } from '../../engine/display/Image';
import type { UINode } from '../../engine/display/UINode';
import { LayoutAnimation } from '../LayoutAnimation';
import { blood_maskUI, ears_lockUI, eye_lockUI, gameStartNum_aniUI } from './MatchCuePages';

let eng: HeadlessEngine;
beforeEach(() => (eng = createHeadlessEngine()));

/** Child i of the page's container. */
const part = (page: UINode, i: number): Image => page.getChildAt(0)!.getChildAt(i) as Image;
/** Runs whole animation frames at 30 per second. */
const aniFrames = (n: number): void => eng.step(n * 2, 1000 / 60);

describe('hearing and vision cues', () => {
  it.each([
    { name: 'hearing', make: () => new ears_lockUI(), passFrames: 30 },
    { name: 'vision', make: () => new eye_lockUI(), passFrames: 20 },
  ])('the $name cue loops from the moment it is built, hidden or not', ({ make, passFrames }) => {
    const page = make();
    page.visible = false;
    expect(page.pageAni.isPlaying).toBe(true);
    // Three passes and five frames more, 95 for hearing and 65 for vision: an animation that ran
    // once would have ended by now.
    aniFrames(passFrames * 3 + 5);
    expect(page.pageAni.isPlaying).toBe(true);
  });

  it('the ear swells and wiggles once a second while its pulse flashes', () => {
    const page = new ears_lockUI();
    // The ear is a child of the backing, which is part 0; the pulse lies beside the backing as
    // part 1.
    const ear = part(page, 0).getChildAt(0) as Image;
    const pulse = part(page, 1);
    // The comma operator poses the page first and reads it second. Rounding to two decimals keeps
    // blended fractions from failing the exact comparison.
    const at = (f: number) => (page.pageAni.gotoAndStop(f), [ear.scaleX, ear.rotation, ear.alpha, pulse.scaleX, pulse.alpha].map((v) => Math.round(v * 100) / 100));
    expect(at(0)).toEqual([0.8, 0, 0.6, 0.8, 0]);
    expect(at(5)[1]).toBe(5);
    expect(at(15)).toEqual([1, 3, 1, 1, 1]);
    // The pulse ends at scale 1.2 but with alpha 0, so its jump back to 0.8 on the next pass is
    // not seen.
    expect(at(30)).toEqual([0.8, 0, 0.6, 1.2, 0]);
    expect(pulse.name).toBe('ear2');
  });
});

describe('match-start countdown', () => {
  it('shows nothing until played: the digit and the start word start transparent', () => {
    const page = new gameStartNum_aniUI();
    expect(page.pageAni.isPlaying).toBe(false);
    expect([part(page, 0).alpha, part(page, 1).alpha]).toEqual([0, 0]);
  });

  it('slams in 5, 4, 3, 2, 1 a second apart, the digit gone from frame 151, the start word standing from 155', () => {
    const page = new gameStartNum_aniUI();
    const digit = page.numberImg;
    const word = part(page, 1);
    const at = (f: number) => (page.pageAni.gotoAndStop(f), [digit.skin, digit.scaleX, digit.alpha, word.alpha]);
    expect(at(0)).toEqual(['game/5.png', 3, 1, 0]);
    expect(at(4)).toEqual(['game/5.png', 1, 1, 0]);
    // Picture and scale change on the same frame: the digit holds scale 1 until 29, then stands at
    // 3 again as the 4 at frame 30.
    expect(at(30)).toEqual(['game/4.png', 3, 1, 0]);
    expect(at(125)).toEqual(['game/1.png', 1, 1, 0]);
    expect(at(150)[2]).toBe(1);
    expect(at(151)[2]).toBe(0);
    expect(at(155)).toEqual(['game/1.png', 1, 0, 1]);
    expect(at(210)[3]).toBe(0);
  });

  it('hidden at frame 150, the start word never shows', () => {
    const page = new gameStartNum_aniUI();
    page.pageAni.play(0);
    // Frame 150 is the word's last key with alpha 0; from there it blends up to 1 at frame 155.
    aniFrames(150);
    expect(part(page, 1).alpha).toBe(0);
    page.visible = false;
    page.pageAni.stop();
    // Had the animation kept running, these 30 frames would bring it to 180, where the word is
    // fully opaque.
    aniFrames(30);
    expect(part(page, 1).alpha).toBe(0);
  });

  it('a play restarted from a later frame completes at the end of the new play only', () => {
    const page = new gameStartNum_aniUI();
    const ends: number[] = [];
    page.pageAni.once(LayoutAnimation.COMPLETE, page, () => ends.push(1));
    page.pageAni.play(0);
    aniFrames(30);
    // Without this the first listener would still be waiting and would push 1 when the second play
    // ends.
    page.pageAni.offAll(LayoutAnimation.COMPLETE);
    page.pageAni.once(LayoutAnimation.COMPLETE, page, () => ends.push(2));
    page.pageAni.play(120);
    // The last key is at 210, so a play from 120 has 90 frames to go: 89 leave it just short, and
    // the next two carry it past the end.
    aniFrames(89);
    expect(ends).toEqual([]);
    aniFrames(2);
    expect(ends).toEqual([2]);
    aniFrames(150);
    expect(ends).toEqual([2]);
  });
});

describe('blood mask', () => {
  it('breathes from 0.3 to full and back over 40 frames, the picture filling the screen', () => {
    const page = new blood_maskUI();
    const at = (f: number) => (page.pageAni.gotoAndStop(f), Math.round(page.maskImg.alpha * 100) / 100);
    // Frame 10 is halfway from 0.3 to 1, which gives 0.65.
    expect([at(0), at(10), at(20), at(40)]).toEqual([0.3, 0.65, 1, 0.3]);
    expect([page.maskImg.width, page.maskImg.height, page.maskImg.anchorX]).toEqual([1334, 750, 0.5]);
  });
});
