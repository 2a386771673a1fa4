/*
 * Drives the boot screens on a headless engine, from the logo through loading to the views that
 * open next, and checks which views open, at what time, and how the bar, the retry and the notices
 * behave. Setup before a test renews the engine, the view classes and two shared variables:
 * `opened`, which the stub views append to, and `loader`, which answers the file requests. A test
 * calls `useBootLoad` before it opens the loading view, because that call replaces the factory the
 * view gets its load from. It then advances engine time with `run` and reads the views, `opened`
 * and the loader's batches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine/Engine';
import { pressAt, runMs, settle } from './screenTestKit';
import { createHeadlessEngine, type HeadlessEngine } from '../engine/HeadlessEngine';
import type { LoadHandlers, LoadItem, LoadResult } from '../engine/Loader';
import type { UINode } from '../engine/display/UINode';
import { EventMgr } from '../core/EventMgr';
import { Startup } from '../core/Startup';
import { UIBaseView } from '../core/ui/UIBaseView';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry, type ViewName } from '../core/ui/ViewRegistry';
import { PlayerData } from '../data/PlayerData';
import { ResLoader, type BatchLoader } from '../data/ResLoader';
import type { ConfigMgr } from '../data/ConfigMgr';
import { fillLayouts } from '../ui/ui';
import { BootLoad } from './BootLoad';
import { bootNextView } from './BootHandOver';
import { LOADING_STAGE_COLOUR, LoadingView } from './LoadingView';
import { BootSkins } from '../ui/view/BootSkins';
import { LogoView } from './LogoView';
import { registerBootViews } from './BootModule';

const T0 = Date.UTC(2026, 0, 1);
let eng: HeadlessEngine;

const flush = settle;

const run = (ms: number): Promise<void> => runMs(eng, ms);

const tap = pressAt;

/** A batch loader answering after `delayMs` of engine time; urls in `failing` fail. */
class FakeLoader implements BatchLoader {
  /**
   * Engine time, so an answer arrives only when a test steps the engine far enough, even at 0.
   */
  delayMs = 0;
  failing = new Set<string>();
  /**
   * The urls of each `load` call, in call order; the retry tests count these to see what was asked
   * for again.
   */
  batches: string[][] = [];
  load(items: readonly LoadItem[], h: LoadHandlers = {}): Promise<LoadResult> {
    const urls = items.map((i) => i.url);
    this.batches.push(urls);
    return new Promise((resolve) => {
      // `failing` is read when the timer fires, not when the load is asked for, so a test can
      // change it while a load is under way.
      Engine.timer.once(this.delayMs, this, () => {
        const failed = urls.filter((u) => this.failing.has(u));
        urls.forEach((_, i) => h.progress?.((i + 1) / urls.length));
        // A failure resolves with `ok` false and the url in `failed`; the promise does not reject.
        resolve({ ok: failed.length === 0, loaded: urls.filter((u) => !failed.includes(u)), failed });
      }, undefined, false);
    });
  }
  /**
   * Any non-null value will do for a table, since the config manager in `useBootLoad` ignores what
   * it is given.
   */
  getRes(): unknown {
    return {};
  }
}

/** Records which views opened, with their data, in order. */
let opened: [ViewName, unknown][];
class StubView extends UIBaseView {
  protected override onAwake(): void {
    // Turns the registry's class string back into the view name, so one stub class can serve
    // several views.
    const name = this.$uiConfig?.class.replace('script/', '') as ViewName;
    opened.push([name, this.dataSource]);
  }
}

let loader: FakeLoader;
const RESOURCES: LoadItem[] = [
  { url: 'res/atlas/game.atlas', type: 'atlas' },
  { url: 'game/cg1.jpg', type: 'image' },
  { url: 'game/cg2.jpg', type: 'image' },
  { url: 'res/bgm/click.mp3', type: 'sound' },
];

/** The boot load over the fake loader; `code` stands in for the load of the later screens' modules. */
function useBootLoad(code: (() => Promise<unknown>) | null = null): void {
  // A loader of its own instead of `ResLoader.instance`, so the replaced tables and config manager
  // do not carry over into another test.
  const res = new ResLoader();
  res.loader = loader;
  res.tables = { global: 'cfg/global.json', role: 'cfg/role.json' };
  res.configMgr = { init: () => undefined } as unknown as ConfigMgr;
  // every file goes through the fake loader, so its delay and failures hold for all kinds
  const viaLoader = (url: string): Promise<boolean> => loader.load([{ url }]).then((r) => r.ok);
  // The two fetchers signal failure differently: `BootLoad` reads the boolean a picture resolves
  // to, but counts an atlas as loaded whenever its promise resolves. The atlas fetcher therefore
  // has to turn a false into a rejection, or a failing atlas would pass as loaded.
  const boot = new BootLoad(res, { loader, image: viaLoader, atlas: (url) => viaLoader(url).then((ok) => (ok ? ok : Promise.reject(new Error(url)))) }, () => RESOURCES, code);
  LoadingView.createBootLoad = () => boot;
}

beforeEach(() => {
  // Only `Date` is faked. Native promises and `setTimeout` stay real, and the delays under test
  // come from the engine's timer.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  eng = createHeadlessEngine();
  UIMgr.reset();
  UIBaseView.init();
  fillLayouts({});
  registerBootViews();
  // Has to follow `registerBootViews`, which registers the real EnterView under the same key; in
  // the other order the stub would be replaced and its opening not recorded.
  for (const n of ['GameView', 'IndexView', 'EnterView', 'GuideSelectRoleView'] as const) Engine.classes.regClass(ViewRegistry[n].class, StubView);
  UIMgr.initPageAni();
  opened = [];
  loader = new FakeLoader();
  // The player data is a shared instance, so the wins a former test set are put back to 0, which
  // leads to EnterView.
  PlayerData.instance.guideWinTimes = 0;
});
/**
 * Taken while the module loads, before a test has replaced the factory, so `afterEach` can put the
 * real one back.
 */
const defaultBootLoad = LoadingView.createBootLoad;
afterEach(() => {
  LoadingView.createBootLoad = defaultBootLoad;
  UIMgr.reset();
  Startup.clear();
  EventMgr.instance.offAll();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const loadingView = (): LoadingView => UIMgr.findUI(ViewRegistry.LoadingView) as unknown as LoadingView;
const names = (): ViewName[] => opened.map(([n]) => n);

describe('boot hand-over', () => {
  it.each([
    { who: 'first run', wins: 0, matches: 0, next: 'EnterView', data: undefined },
    { who: 'tutorial not yet won, other counters set', wins: 0, matches: 7, next: 'EnterView', data: undefined },
    { who: 'returning player', wins: 1, matches: 3, next: 'IndexView', data: { enterAni: true } },
    { who: 'returning player with a day left to sign', wins: 1, matches: 3, next: 'IndexView', data: { enterAni: true, isSignCheck: true }, signable: true },
  ])('$who goes to $next after the game view', async ({ wins, matches, next, data, signable }) => {
    useBootLoad();
    // the home of a game start checks the sign-in while a day can be signed
    PlayerData.instance.canSign = true;
    // 0b10 sets bit 1 alone, while 0xfe sets bits 1 to 7. Only the row with the former expects
    // `isSignCheck` in the data handed to IndexView.
    PlayerData.instance.sign = signable ? 0b10 : 0xfe;
    PlayerData.instance.signInVideo = signable ? 0 : 0xfe;
    PlayerData.instance.guideWinTimes = wins;
    // The second row sets 7 here with no tutorial win and still expects EnterView: the choice
    // rests on `guideWinTimes` alone.
    PlayerData.instance.gameWins = [matches, 0, 0, 0, 0];
    // A colour other than the loading one, so the check after opening proves that the view sets
    // it.
    Engine.display.background = '#ffffff';
    const cleared = vi.spyOn(Engine.loader, 'clearRes');
    UIMgr.openUI(ViewRegistry.LoadingView);
    expect(Engine.display.background).toBe(LOADING_STAGE_COLOUR);
    await run(4000);
    expect(UIMgr.findUI(ViewRegistry.LoadingView)).toBeNull();
    // the backdrop picture is let go with the view
    expect(cleared).toHaveBeenCalledWith(BootSkins.loadingBg);
    // The order matters as well: the game view opens first, without data, and the next view after
    // it.
    expect(opened).toEqual([['GameView', null], [next, data ?? null]]);
    expect(bootNextView(wins)).toBe(next);
  });

  // The short load is done long before 3000 ms, so that row pins the least time the screen stays.
  // The long one ends at 5100 ms, past that time, and the cover follows about 100 ms later.
  it.each([
    { loadMs: 900, coverFrom: 3000 },
    { loadMs: 5100, coverFrom: 5200 },
  ])('a load of $loadMs ms starts the cover at $coverFrom ms', async ({ loadMs, coverFrom }) => {
    useBootLoad();
    // tables, atlases and the other files load one after another, each taking a third
    loader.delayMs = loadMs / 3;
    UIMgr.openUI(ViewRegistry.LoadingView);
    const mask = UIMgr._MaskBox!;
    // Looks 40 ms before the expected start and again 80 ms after it, which leaves room for the
    // engine's frame steps.
    await run(coverFrom - 40);
    expect(mask.visible && mask.alpha > 0).toBe(false);
    await run(120);
    expect(mask.alpha).toBeGreaterThan(0);
    expect(names()).toEqual([]);
    await run(400);
    expect(names()).toEqual(['GameView', 'EnterView']);
  });

  it('the logo shows 1.5 s, then the loading view opens under the dark page', async () => {
    useBootLoad();
    UIMgr.openUI(ViewRegistry.LogoView);
    // Still up at 1900 ms although its 1.5 s are over, and gone at 2100 ms: the change of views
    // takes part of that time.
    await run(1900);
    expect(UIMgr.findUI(ViewRegistry.LogoView)).toBeInstanceOf(LogoView);
    await run(200);
    expect(UIMgr.findUI(ViewRegistry.LogoView)).toBeNull();
    expect(UIMgr.findUI(ViewRegistry.LoadingView)).not.toBeNull();
  });
});

describe('loading bar', () => {
  it('is 10 wide at the start, follows the load and ends at the full 1194', async () => {
    useBootLoad();
    // Three stages of 500 ms end within the 2000 ms sampled below. The load reports 0.1 after the
    // tables, 0.1 + 0.9 * 1/4 = 0.325 after the atlas, and 1 at the end.
    loader.delayMs = 500;
    UIMgr.openUI(ViewRegistry.LoadingView);
    const v = loadingView();
    expect(v.proImg.width).toBe(10);
    const widths: number[] = [];
    for (let i = 0; i < 100; i++) {
      await run(20);
      widths.push(v.proImg.width);
    }
    expect(widths[widths.length - 1]).toBe(1194);
    expect(new Set(widths).size).toBeGreaterThan(2);
    for (let i = 1; i < widths.length; i++) expect(widths[i]).toBeGreaterThanOrEqual(widths[i - 1]);
  });

  it.each([
    { reports: [40], part: 0.4 },
    { reports: [0.4], part: 0.4 },
    { reports: [5], part: 5 },
  ])('a sub-package report of $reports counts as $part', ({ reports, part }) => {
    useBootLoad();
    const v = UIMgr.openUI(ViewRegistry.LoadingView) as unknown as LoadingView;
    v.subPkg = [{ name: 'a', progress: 0 }];
    v.indexOfSubPkg = 0;
    for (const r of reports) v.onSubPkgProgress(r);
    expect(v.subPkg[0].progress).toBe(part);
  });

  it('combines sub-packages with the rest: (1 + 0.5 + 0) / 3 of the bar', () => {
    useBootLoad();
    const v = UIMgr.openUI(ViewRegistry.LoadingView) as unknown as LoadingView;
    v.subPkg = [{ name: 'a', progress: 1 }, { name: 'b', progress: 0.5 }];
    v.onResProgress(0);
    // Two packages and the resource load weigh one third each: 1.5 / 3 = 0.5, and half of 1194 is
    // 597.
    expect(v.proImg.width).toBe(597);
  });
});

describe('failed boot loads', () => {
  it.each([
    { what: 'a table', file: 'cfg/role.json' },
    { what: 'a picture', file: 'game/cg1.jpg' },
    { what: 'an atlas', file: 'res/atlas/game.atlas' },
    { what: 'a sound', file: 'res/bgm/click.mp3' },
  ])('$what that fails shows the reason and a retry; the retry goes on to the hand-over', async ({ file }) => {
    useBootLoad();
    loader.failing.add(file);
    UIMgr.openUI(ViewRegistry.LoadingView);
    // Well past the least display time, so the 600 ms after the retry are enough to reach the
    // hand-over.
    await run(6000);
    const v = loadingView();
    expect(v).not.toBeNull();
    expect(v.failBox.visible).toBe(true);
    expect(v.failTxt.text).toMatch(/失败.*重试/);
    expect(names()).toEqual([]);
    loader.failing.clear();
    tap(v.retryBtn);
    expect(v.failBox.visible).toBe(false);
    await run(600);
    expect(names()).toEqual(['GameView', 'EnterView']);
    // only the failed file is asked for again
    const withFile = loader.batches.filter((b) => b.includes(file));
    // One request in the first load and one in the retry. Pictures, atlases and sounds are
    // requested one file per batch anyway, so for them this count is the telling check.
    expect(withFile.length).toBe(2);
    expect(withFile[1]).toEqual([file]);
  });
});

describe('the later screens\' code in the boot load', () => {
  /** A code load that settles after `ms` of engine time, failing on the tries listed. */
  function codeLoad(ms: number, failOn: number[] = []): { load: () => Promise<unknown>; tries: () => number } {
    let n = 0;
    const load = (): Promise<unknown> => {
      // Fixed at the call, so a later try cannot change which number this one is judged by; tries
      // count from 1.
      const attempt = ++n;
      return new Promise((resolve, reject) => {
        // The fresh object as caller ties the timer to no view, so closing a view does not cancel
        // it.
        Engine.timer.once(ms, {}, () => (failOn.includes(attempt) ? reject(new Error('offline')) : resolve(undefined)), undefined, false);
      });
    };
    return { load, tries: () => n };
  }

  it('the hand-over waits for the code, which the bar counts as one more file', async () => {
    const code = codeLoad(5000);
    useBootLoad(code.load);
    UIMgr.openUI(ViewRegistry.LoadingView);
    const v = loadingView();
    await run(4000);
    // the files are in, the code is not: the bar stops one file short and nothing opens
    expect(v.proImg.width).toBeLessThan(1194);
    // Four of five files are in, so the load stands at 0.1 + 0.9 * 4/5 = 0.82.
    expect(v.proImg.width).toBeGreaterThan(10);
    expect(names()).toEqual([]);
    await run(2000);
    expect(names()).toEqual(['GameView', 'EnterView']);
  });

  it('code that did not come shows the reason and a retry; the retry loads it again and goes on', async () => {
    const code = codeLoad(100, [1]);
    useBootLoad(code.load);
    UIMgr.openUI(ViewRegistry.LoadingView);
    await run(4000);
    const v = loadingView();
    expect(v.failBox.visible).toBe(true);
    // The code counts as one file in the message, just as it does in the bar.
    expect(v.failTxt.text).toContain('1 个文件');
    expect(names()).toEqual([]);
    tap(v.retryBtn);
    await run(1000);
    expect(code.tries()).toBe(2);
    expect(names()).toEqual(['GameView', 'EnterView']);
    // the files that came are not asked for again
    expect(loader.batches.filter((b) => b.includes('game/cg1.jpg'))).toHaveLength(1);
  });
});

describe('channel steps of the loading screen', () => {
  it.each([
    { flag: 'isChannelA', shown: true },
    { flag: 'isChannelB', shown: true },
    { flag: 'isChannelC', shown: true },
    { flag: 'isChannelF', shown: true },
    { flag: 'isChannelD', shown: false },
    { flag: 'none', shown: false },
  ])('the notices show on $flag: $shown; the version is written but stays hidden', ({ flag, shown }) => {
    useBootLoad();
    // Provided before the view opens. The row `none` sets a property of that name, so none of the
    // channel flags is present.
    Startup.provide('platform', () => ({ platType: 8001, version: '1.2.3', [flag]: true }));
    const v = UIMgr.openUI(ViewRegistry.LoadingView) as unknown as LoadingView;
    eng.step(1, 20);
    expect(v.noticeBox.visible).toBe(shown);
    expect(v.version_txt.text).toBe('1.2.3');
    expect(v.version_txt.visible).toBe(false);
  });

  it('loads the sub-packages one by one; a failed one shows the network tip and skips the rest', async () => {
    useBootLoad();
    const asked: string[] = [];
    Startup.provide('platform', () => ({
      platType: 3001,
      loadSubpackage: (name: string, onProgress?: (v: number) => void) => {
        asked.push(name);
        // Reports progress before the promise settles, for the failing package too.
        onProgress?.(50);
        return name === 'sound' ? Promise.reject(new Error('offline')) : Promise.resolve();
      },
    }));
    // Replaced so that the tip is recorded without being shown; `afterEach` restores it.
    const tips = vi.spyOn(UIMgr, 'showTips').mockImplementation(() => undefined);
    UIMgr.openUI(ViewRegistry.LoadingView);
    await run(4000);
    expect(asked).toEqual(['scene', 'sound']);
    expect(tips).toHaveBeenCalledWith('网络异常,请检查您的网络~');
    // A sub-package that fails does not hold up the hand-over, unlike a failed file of the boot
    // load, which waits for the retry.
    expect(names()).toEqual(['GameView', 'EnterView']);
  });
});
