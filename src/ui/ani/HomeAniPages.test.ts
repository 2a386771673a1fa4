/*
 * Checks the home screen's three animation pages without a real renderer. Most tests seek a
 * timeline to a frame and read alpha, skin, scale or rotation; others advance the shared engine
 * clock to see whether a page plays by itself and where it stops. The two entry pages have the
 * same node order but different timeline names and lengths, so they share one table of cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { installHeadlessPixi } from '../../engine/display/headless';
import type { Image } from '../../engine/display/Image';
import type { UINode } from '../../engine/display/UINode';
import type { LayoutAnimation } from '../LayoutAnimation';
import { main_box_aniUI } from './main_box_aniUI';
import { main_luckyzb_aniUI } from './main_luckyzb_aniUI';
import { main_MidAutumnFestival_aniUI } from './main_MidAutumnFestival_aniUI';

// Installed while the module loads, before a test builds its first page.
installHeadlessPixi();
beforeEach(() => Engine.resetCore());

/** A child of the page's container by its drawing place (the sparkles, at z-order 100, come last). */
const node = (page: UINode, i: number): Image => page.getChildAt(0)!.getChildAt(i) as Image;
/** Frames where a node's alpha is 0, from a frame list. */
function hiddenFrames(anim: LayoutAnimation, n: UINode, last: number): number[] {
  // Only whole frames are sampled and only an alpha of exactly 0 counts. The timeline is left
  // stopped at the last frame, so callers must seek again before reading another one.
  const out: number[] = [];
  for (let f = 0; f <= last; f++) {
    anim.gotoAndStop(f);
    if (n.alpha === 0) out.push(f);
  }
  return out;
}
const range = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);

describe('home entry animation pages', () => {
  // lead and trail are the places of the two sparkles among the container's children. trailHidden
  // lists the frames of the second one's gap with both ends included, so range(14, 37) is 24
  // frames.
  const cases = [
    { name: 'lucky draw', make: () => new main_luckyzb_aniUI(), anim: 'pageAni', last: 100, lead: 2, trail: 3, trailHidden: range(14, 37) },
    { name: 'devil compass', make: () => new main_MidAutumnFestival_aniUI(), anim: 'ani1', last: 90, lead: 2, trail: 3, trailHidden: range(14, 27) },
  ];

  it.each(cases)('the $name page loops on its own from the moment it is built', ({ make, anim, last }) => {
    const page = make();
    // The timeline is called pageAni on one page and ani1 on the other, hence the lookup by name.
    const a = Reflect.get(page, anim) as LayoutAnimation;
    expect(a.isPlaying).toBe(true);
    // For the 100-frame case this is 210 ticks, or 3.5 seconds: 105 frames at 30 a second, enough
    // to pass the end once.
    for (let i = 0; i < (last + 5) * 2; i++) Engine.clock.advance(1000 / 60);
    expect(a.isPlaying).toBe(true);
  });

  it.each(cases)('the $name page: the first sparkle is hidden from frame 77, the second in its own gap', ({ make, anim, last, lead, trail, trailHidden }) => {
    const page = make();
    const a = Reflect.get(page, anim) as LayoutAnimation;
    expect(hiddenFrames(a, node(page, lead), last)).toEqual([0, ...range(77, last)]);
    expect(hiddenFrames(a, node(page, trail), last)).toEqual(trailHidden);
  });

  it.each(cases)('the $name page: the second sparkle takes up the first one\'s opening picture as it comes back', ({ make, anim, lead, trail, trailHidden }) => {
    const page = make();
    const a = Reflect.get(page, anim) as LayoutAnimation;
    a.gotoAndStop(1);
    const opening = node(page, lead).skin;
    // The first frame after the gap: 38 for the lucky draw, 28 for the compass.
    const back = trailHidden[trailHidden.length - 1] + 1;
    a.gotoAndStop(back);
    expect(node(page, trail).skin).toBe(opening);
    // and the first sparkle's sequence runs one picture every two frames
    a.gotoAndStop(5);
    expect(node(page, lead).skin).toBe('game/gg03.png');
    a.gotoAndStop(75);
    expect(node(page, lead).skin).toBe('game/gg38.png');
  });

  it('the compass entry breathes twice a pass while its halo brightens', () => {
    const page = new main_MidAutumnFestival_aniUI();
    const a = page.ani1;
    const picture = node(page, 0);
    const halo = node(page, 1);
    const at = (f: number) => (a.gotoAndStop(f), [picture.scaleX, halo.scaleX, halo.alpha].map((v) => Math.round(v * 100) / 100));
    expect(at(0)).toEqual([1, 0.9, 0]);
    expect(at(23)).toEqual([1.05, 1.1, 0.5]);
    expect(at(45)).toEqual([1, 0.9, 0]);
    expect(at(67)).toEqual([1.05, 1.1, 0.5]);
  });
});

describe('home treasure-box page', () => {
  it('stays still until played; one play ends with the box at rest and the glow turned once', () => {
    const page = new main_box_aniUI();
    const glow = node(page, 0);
    const box = node(page, 1);
    const flash = box.getChildAt(0)!;
    expect(page.pageAni.isPlaying).toBe(false);
    for (let i = 0; i < 30; i++) Engine.clock.advance(1000 / 60);
    expect([box.rotation, glow.rotation]).toEqual([0, 0]);
    // frame 4 of the first beat: swollen, rocked to the left, the flash at its brightest
    page.pageAni.gotoAndStop(4);
    expect([box.scaleX, box.rotation, flash.alpha]).toEqual([1.05, -7, 0.6]);
    page.pageAni.play(0, false);
    // 240 ticks are four seconds, by which time the single play must have ended.
    for (let i = 0; i < 240; i++) Engine.clock.advance(1000 / 60);
    expect(page.pageAni.isPlaying).toBe(false);
    // The glow must read 360 and not 0, since the full turn is kept as an unwrapped angle.
    expect([box.scaleX, box.scaleY, box.rotation, Math.round(flash.alpha * 10) / 10, glow.rotation]).toEqual([1, 1, 0, 0.1, 360]);
  });
});
