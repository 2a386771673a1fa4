import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine/Engine';
import { runMs, settle, tapLater } from './screenTestKit';
import { createHeadlessEngine, type HeadlessEngine } from '../engine/HeadlessEngine';
import { View } from '../engine/display/View';
import type { UINode } from '../engine/display/UINode';
import { EventMgr } from '../core/EventMgr';
import { Startup } from '../core/Startup';
import { SoundRes } from '../core/SoundRes';
import { SoundMgr } from '../core/sound/SoundMgr';
import { UIBaseView } from '../core/ui/UIBaseView';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import type { LayoutAnimation } from '../ui/LayoutAnimation';
import type { LayoutRecord } from '../ui/LayoutRecord';
import { layoutOf } from '../ui/layoutOf';
import { keys } from '../ui/keyframes';
import { CGSkins } from '../ui/view/CGViewUI';
import { CGView, type CGViewData } from './CGView';

const T0 = Date.UTC(2026, 0, 1);
let eng: HeadlessEngine;

const flush = settle;
const run = (ms: number): Promise<void> => runMs(eng, ms);
const tap = tapLater;

/** A one-second page whose single box fades in over its timeline `ani1`. */
function pageClass(name: string) {
  const record: LayoutRecord = {
    type: 'View',
    props: { width: 1920, height: 960 },
    compId: 2,
    child: [{ type: 'Box', props: { width: 100, height: 100, alpha: 0 }, compId: 3 }],
    animations: [{ name: 'ani1', id: 1, frameRate: 10, action: 0, nodes: [{ target: 3, keyframes: { alpha: keys(3, 'alpha', '0:0, 9:1') } }] }],
    loadList: [],
    loadList3D: [],
  };
  return class extends layoutOf(View) {
    static override uiView = record;
    static override layoutName = name;
    declare ani1: LayoutAnimation;
  };
}

let sounds: { play: string[]; stop: string[] };
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  eng = createHeadlessEngine();
  UIMgr.reset();
  UIBaseView.init();
  for (const n of ['cg02_ani', 'cg03_ani', 'cg04_ani', 'cg05_ani']) Engine.classes.regClass(`ui.ani.${n}UI`, pageClass(n));
  Engine.classes.regClass(ViewRegistry.CGView.class, CGView);
  UIMgr.initPageAni();
  sounds = { play: [], stop: [] };
  vi.spyOn(SoundMgr.instance, 'playSound').mockImplementation((url) => void sounds.play.push(String(url)));
  vi.spyOn(SoundMgr.instance, 'stopSound').mockImplementation((url) => void sounds.stop.push(url));
});
afterEach(() => {
  UIMgr.reset();
  Startup.clear();
  EventMgr.instance.offAll();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open(data: CGViewData): CGView {
  const v = UIMgr.openUI(ViewRegistry.CGView, data) as unknown as CGView;
  expect(v).not.toBeNull();
  return v;
}

describe('cut-scene', () => {
  it.each([
    { data: { win: true }, page: 'cgPage1', sound: 'shrikerWinCG', variant: 1 },
    { data: { win: false }, page: 'cgPage4', sound: 'shrikerDefeatCG', variant: 2 },
    { data: { win: true, isBossPattern: true }, page: 'cg2', sound: 'pursuerWinCG', variant: 1 },
    { data: { win: false, isBossPattern: true }, page: 'cg3', sound: 'pursuerDefeatCG', variant: 2 },
  ] as const)('$data shows only $page with $sound and the button pictures of variant $variant', async ({ data, page, sound, variant }) => {
    const v = open(data);
    await run(100);
    const shown = (['cgPage1', 'cg2', 'cg3', 'cgPage4'] as const).filter((k) => v[k].visible);
    expect(shown).toEqual([page]);
    expect(v[page].ani1.isPlaying).toBe(true);
    expect(sounds.play).toEqual([SoundRes[sound]]);
    expect([v.skip_btn.skin, v.backBtn.skin]).toEqual([CGSkins.skip(variant), CGSkins.back(variant)]);
  });

  it('the back button shows only when the page ends, slides in, and hands over to the opener', async () => {
    const closeCb = vi.fn();
    const v = open({ win: true, closeCb });
    const place = v.backBtn.x;
    await run(600);
    expect(v.backBtn.visible).toBe(false);
    tap(v.backBtn);
    await run(600);
    expect(v.backBtn.visible).toBe(true);
    expect(v.skip_btn.visible).toBe(false);
    expect(v.backBtn.x).not.toBe(place);
    await run(1000);
    expect(v.backBtn.x).toBeCloseTo(place, 3);
    expect(closeCb).not.toHaveBeenCalled();
    tap(v.backBtn);
    await run(600);
    expect(UIMgr.findUI(ViewRegistry.CGView)).toBeNull();
    expect(closeCb).toHaveBeenCalledTimes(1);
    expect(sounds.stop).toContain(SoundRes.shrikerWinCG);
  });

  it('skip shows the last frame and the back button; a tap during its slide does nothing', async () => {
    const closeCb = vi.fn();
    const v = open({ win: false, closeCb });
    await run(100);
    tap(v.skip_btn);
    expect(v.cgPage4.ani1.index).toBe(v.cgPage4.ani1.count - 1);
    expect(v.cgPage4.ani1.isPlaying).toBe(false);
    await run(100);
    expect(v.backBtn.visible).toBe(true);
    tap(v.backBtn);
    await run(600);
    expect(closeCb).not.toHaveBeenCalled();
    await run(600);
    tap(v.backBtn);
    await run(600);
    expect(closeCb).toHaveBeenCalledTimes(1);
  });
});
