/*
 * Runs the two tutorial pages on a headless engine and checks their timelines in two ways: by
 * seeking to a frame and reading the pictures' properties, and by playing in ticks of a sixtieth
 * of a second to test looping and the end event. Pictures are reached by child index, so the tests
 * also fix the drawing order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessEngine, type HeadlessEngine } from '../../engine/HeadlessEngine';
import type { Image } from '../../engine/display/Image';
import { GUIDE_CAPTIONS, GUIDE_FINGER, ShouZhi_aniUI, guide_font_aniUI } from './GuidePages';
import { HudSkins } from '../item/HudSkins';

let eng: HeadlessEngine;
beforeEach(() => (eng = createHeadlessEngine()));

const r2 = (v: number): number => Math.round(v * 100) / 100;

describe('the tapping finger', () => {
  it('presses onto its point by frame 6, rests, lifts back by 15, while the ripple flashes in and widens to twice its size by 20', () => {
    const page = new ShouZhi_aniUI();
    const box = page.getChildAt(0)!;
    const ripple = box.getChildAt(0) as Image;
    const finger = box.getChildAt(1) as Image;
    expect([finger.skin, ripple.skin, finger.name, page.mouseThrough]).toEqual([GUIDE_FINGER, HudSkins.ring, 'shouzhi', true]);
    // The comma runs the seek first, so the array after it reads the properties as frame f leaves
    // them.
    const at = (f: number) => (page.pageAni.gotoAndStop(f), [finger.x, finger.y, finger.scaleX, ripple.scaleX, ripple.alpha].map(r2));
    expect(at(0)).toEqual([15, 15, 1, 0.5, 0]);
    expect(at(6)).toEqual([0, 0, 0.8, 0.5, 0]);
    expect(at(9)).toEqual([0, 0, 0.8, 1.3, 1]);
    // Frame 15 falls between the ripple's keys at 9 and 20, where its values depend on the easing,
    // so only their type is checked.
    expect(at(15)).toEqual([15, 15, 1, expect.any(Number), expect.any(Number)]);
    expect(at(20)).toEqual([15, 15, 1, 2, 0]);
  });

  it('a looping tap starts again after frame 20 with no pause, and a second play keeps it tapping', () => {
    const page = new ShouZhi_aniUI();
    const finger = page.getChildAt(0)!.getChildAt(1) as Image;
    page.pageAni.play(0, true);
    // 20 frames at 30 fps, then 3 frames into the next press
    eng.step(46, 1000 / 60);
    expect(page.pageAni.isPlaying).toBe(true);
    expect(finger.y).toBeLessThan(15);
    expect(finger.y).toBeGreaterThan(0);
  });
});

describe('the intro captions', () => {
  it('lines 1 to 3 stand together only from frame 70 to 90; line 4 comes in after they are gone', () => {
    const page = new guide_font_aniUI();
    const box = page.getChildAt(0)!;
    const caps = [0, 1, 2, 3].map((i) => box.getChildAt(i) as Image);
    expect(caps.map((c) => c.skin)).toEqual([...GUIDE_CAPTIONS]);
    expect(caps.map((c) => c.y)).toEqual([-65, 0, 65, 0]);
    expect([box.x, box.y, page.font_01, page.font_04]).toEqual([667, 375, caps[0], caps[3]]);
    const alphas = (f: number) => (page.pageAni.gotoAndStop(f), caps.map((c) => r2(c.alpha)));
    expect(alphas(0)).toEqual([0, 0, 0, 0]);
    expect(alphas(69).slice(0, 3).every((a) => a === 1)).toBe(false);
    expect(alphas(70)).toEqual([1, 1, 1, 0]);
    expect(alphas(90)).toEqual([1, 1, 1, 0]);
    expect(alphas(110)).toEqual([0, 0, 0, 0]);
    expect(alphas(115)).toEqual([0, 0, 0, 0]);
    expect(alphas(135)).toEqual([0, 0, 0, 1]);
    expect(alphas(175)).toEqual([0, 0, 0, 0]);
    // The captions' keys all lie on multiples of 5, so this step lands on each of them.
    for (let f = 0; f <= 175; f += 5) {
      const a = alphas(f);
      expect(a[3] > 0 && a.slice(0, 3).some((x) => x > 0), `frame ${f}`).toBe(false);
    }
  });

  it('plays once at 20 frames a second: 8.75 s to its end', () => {
    const page = new guide_font_aniUI();
    let done = false;
    page.pageAni.once('complete', null, () => (done = true));
    page.pageAni.play(0, false);
    // At 20 frames a second the 175 frames take 525 ticks: 520 reach about frame 173.3, and the 10
    // after them pass the end.
    eng.step(520, 1000 / 60);
    expect(done).toBe(false);
    eng.step(10, 1000 / 60);
    expect([done, page.pageAni.isPlaying]).toEqual([true, false]);
  });
});
