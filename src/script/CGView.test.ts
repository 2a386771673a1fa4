/*
 * Plays the cut-scene after a match and the tutorial finish on a shared rig, and checks how each
 * starts, ends and hands over. Tests open the view through UIMgr, move engine time in 20 ms frames
 * and read visible nodes, playing sounds and the views the rig recorded. Leaving a view depends on
 * promises as well as engine time, so those tests alternate ms() with flush(). Buttons that leave
 * are clicked twice to prove that the hand-over runs once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine/Engine';
import { SoundRes } from '../core/SoundRes';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import type { Image } from '../engine/display/Image';
import { CGSkins } from '../ui/view/CGViewUI';
import type { CGView, CGViewData } from './CGView';
import type { GpFinishView } from './GpFinishView';
import { aftermatchRig, endAftermatchRig, type AftermatchRig } from './aftermatchTestRig';
import { click, flush } from './homeTestRig';

// The cut-scenes over the game's own registrations: the real pages, the real scripts.

let rig: AftermatchRig;
beforeEach(() => {
  rig = aftermatchRig();
});
afterEach(endAftermatchRig);

const open = (data: CGViewData): CGView => UIMgr.openUI(ViewRegistry.CGView, data) as CGView;
/** Engine time in ms, in 20 ms frames. */
const ms = (t: number): void => rig.frames(Math.ceil(t / 20), 20);
const playing = (): string[] => Engine.sound.playing.map((c) => c.url);
/**
 * Reads the alphas of a page's captions. The first and last children of the page's root are not
 * captions and are cut off, so six children give four values.
 */
const captionAlphas = (page: { getChildAt(i: number): unknown }): number[] => {
  const parts = (page.getChildAt(0) as { children: Image[] }).children;
  return parts.slice(1, -1).map((c) => c.alpha);
};

describe('cut-scene after a match', () => {
  // Mode and outcome together choose the page and its sound, while the button variant follows the
  // outcome alone: 1 for a win, 2 for a defeat.
  it.each([
    { data: { win: true }, page: 'cgPage1', sound: 'shrikerWinCG', variant: 1 },
    { data: { win: false }, page: 'cgPage4', sound: 'shrikerDefeatCG', variant: 2 },
    { data: { win: true, isBossPattern: true }, page: 'cg2', sound: 'pursuerWinCG', variant: 1 },
    { data: { win: false, isBossPattern: true }, page: 'cg3', sound: 'pursuerDefeatCG', variant: 2 },
  ] as const)('$data shows $page alone with $sound looping and the buttons of variant $variant', ({ data, page, sound, variant }) => {
    const v = open(data);
    // The view starts its sound and animation one frame after opening, so nothing would be playing
    // yet without this wait.
    ms(100);
    const pages = { cgPage1: v.cgPage1, cg2: v.cg2, cg3: v.cg3, cgPage4: v.cgPage4 };
    expect(Object.entries(pages).filter(([, p]) => p.visible).map(([k]) => k)).toEqual([page]);
    expect(v.page).toBe(pages[page]);
    expect(v.page!.ani1.isPlaying).toBe(true);
    expect(playing()).toEqual([SoundRes[sound]]);
    // A loop count of 0 means endless; the tutorial page below expects 1, a single play.
    expect(Engine.sound.playing[0].loops).toBe(0);
    expect([v.skip_btn.skin, v.backBtn.skin]).toEqual([CGSkins.skip(variant), CGSkins.back(variant)]);
    // every page is centred on the stage
    expect(Object.values(pages).map((p) => [p.x, p.y])).toEqual(new Array(4).fill([Engine.stage.width / 2, Engine.stage.height / 2]));
  });

  it('skip shows the last frame and the back button, whose click works only once its slide is over; the call-back runs once', async () => {
    const closeCb = vi.fn();
    const v = open({ win: false, closeCb });
    ms(500);
    // No caption has appeared by 500 ms, so the full alphas after the skip can only come from the
    // jump to the last frame.
    expect(captionAlphas(v.cgPage4)).toEqual([0, 0, 0, 0]);
    click(v.skip_btn);
    ms(40);
    expect(captionAlphas(v.cgPage4)).toEqual([1, 1, 1, 1]);
    expect(v.skip_btn.visible).toBe(false);
    expect(v.backBtn.visible).toBe(true);
    // The slide takes 1000 ms and the click is bound when it ends. This click comes about 40 ms in
    // and must do nothing; the waits of 400 and 700 ms then pass the end.
    click(v.backBtn);
    ms(400);
    await flush();
    expect(closeCb).not.toHaveBeenCalled();
    ms(700);
    click(v.backBtn);
    click(v.backBtn, 350);
    // The view closes in a promise continuation after the dark page, so frames and promise turns
    // have to alternate; one long step followed by one flush might not get through the chain.
    for (let i = 0; i < 6; i++) {
      ms(100);
      await flush();
    }
    expect(closeCb).toHaveBeenCalledTimes(1);
    expect(UIMgr.findUI(ViewRegistry.CGView)).toBeNull();
    expect(playing()).toEqual([]);
  });

  it('the end of the page brings the back button without a skip', () => {
    const v = open({ win: true, isBossPattern: true });
    ms(100);
    expect(v.backBtn.visible).toBe(false);
    // 250 frames at 30 per second, about 8.3 s, carry the page past its last frame, so its
    // completion event brings the button.
    ms(250 * (1000 / 30));
    expect(v.skip_btn.visible).toBe(false);
    expect(v.backBtn.visible).toBe(true);
  });

  it('closing the view stops the looping story sound and the page', () => {
    const v = open({ win: true });
    ms(200);
    expect(playing()).toHaveLength(1);
    const page = v.page!;
    UIMgr.closeUI(ViewRegistry.CGView);
    expect(playing()).toEqual([]);
    expect(page.ani1.isPlaying).toBe(false);
  });
});

describe('tutorial finish', () => {
  const openGp = (): GpFinishView => UIMgr.openUI(ViewRegistry.GpFinishView) as GpFinishView;

  it('plays the tutorial page once with the hiders’ win sound; the continue picture slides in at the end and leads home once', async () => {
    const v = openGp();
    ms(100);
    expect(v.cgAni.ani1.isPlaying).toBe(true);
    expect(playing()).toEqual([SoundRes.shrikerWinCG]);
    expect(Engine.sound.playing[0].loops).toBe(1);
    // 210 frames at 30 per second are 7 s, enough for the page to end while the continue picture
    // is still sliding in.
    ms(210 * (1000 / 30));
    expect(v.skipImg.visible).toBe(false);
    expect(v.continueImg.visible).toBe(true);
    expect(click(v.continueImg)).toBe(true);
    await flush();
    // The click during the slide must not have started the way home.
    expect(rig.mgr.backIndexCalls).toBe(0);
    ms(1000);
    click(v.continueImg);
    click(v.continueImg, 350);
    for (let i = 0; i < 6; i++) {
      ms(100);
      await flush();
    }
    expect(rig.mgr.backIndexCalls).toBe(1);
    expect(rig.opened.filter((o) => o.name === 'IndexView')).toEqual([{ name: 'IndexView', data: { enterAni: true, isNew: true, isSignFirst: true } }]);
    expect(UIMgr.findUI(ViewRegistry.GpFinishView)).toBeNull();
  });

  it('skip goes home at once without the continue picture', async () => {
    const v = openGp();
    ms(300);
    click(v.skipImg);
    // Skipping leaves directly, so the continue picture must not appear even for a moment.
    expect(v.continueImg.visible).toBe(false);
    for (let i = 0; i < 6; i++) {
      ms(100);
      await flush();
    }
    expect(rig.opened.map((o) => o.name)).toContain('IndexView');
    expect(UIMgr.findUI(ViewRegistry.GpFinishView)).toBeNull();
    expect(playing()).not.toContain(SoundRes.shrikerWinCG);
    expect(Engine.sound.music?.url).toMatch(/bgm1\./);
  });

  it('a failing clean-up of the mode is logged and the screen still uncovers on the home view', async () => {
    // Replaces the mode's clean-up with one that throws, to show that an error there cannot leave
    // the player under the dark page.
    rig.mgr.onBackIndexView = () => {
      throw new Error('mode broke');
    };
    const v = openGp();
    ms(100);
    click(v.skipImg);
    for (let i = 0; i < 8; i++) {
      ms(100);
      await flush();
    }
    // This check needs console.error to be a spy already, as the test itself does not install one.
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('[GpFinishView]'), expect.any(Error));
    expect(UIMgr.findUI(ViewRegistry.IndexView)).not.toBeNull();
    expect(UIMgr._MaskBox!.visible).toBe(false);
  });
});
