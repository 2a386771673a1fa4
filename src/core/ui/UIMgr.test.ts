/*
 * Drives the UI manager on a headless engine and checks how views are stacked, shown, hidden,
 * closed and covered. Sample views write their hooks into a shared log, so a test can assert the
 * order of calls as well as the resulting stack. Time advances by explicit steps, which lets
 * deferred hooks, pop animations, tips and page cuts be examined partway through. The manager's
 * state is static, so it is reset before and after each test, and the engine, class registrations
 * and log are set up again each time. Further groups cover the banner rule, the tip pool, drawing
 * order and page transitions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { createHeadlessEngine, type HeadlessEngine } from '../../engine/HeadlessEngine';
import { Box } from '../../engine/display/Box';
import { EventMgr } from '../EventMgr';
import { Startup } from '../Startup';
import { LTween } from '../tween/LTween';
import { UIBaseView } from './UIBaseView';
import { UIMgr } from './UIMgr';
import { ViewRegistry, type ViewEntry } from './ViewRegistry';
import type { PageCutAni } from './PageCutAni';
import { CutToA_aniUI } from '../../ui/ani/CutToA_aniUI';
import { CutToB_aniUI } from '../../ui/ani/CutToB_aniUI';

const T0 = Date.UTC(2026, 0, 1);
let eng: HeadlessEngine;
let log: string[];

/**
 * Advances the faked Date and the engine by the same amount per frame, so code that reads either
 * one sees the same passage of time.
 */
function frames(n: number, ms = 20): void {
  for (let i = 0; i < n; i++) {
    vi.setSystemTime(Date.now() + ms);
    eng.step(1, ms);
  }
}

/** A view that writes its hooks into the log under its entry's class name. */
class SampleView extends UIBaseView {
  /**
   * `$uiConfig` is null until the manager opens the view, hence the "?" fallback. Dropping the
   * "script/" prefix keeps the expected log lines short.
   */
  get tagName(): string {
    return (this.$uiConfig?.class ?? '?').replace('script/', '');
  }
  override onShow(): void {
    log.push(`${this.tagName}:show`);
  }
  override onHide(): void {
    log.push(`${this.tagName}:hide`);
  }
  /**
   * The base runs first, so the "closed" line is written after the subscriptions have been
   * released and the close calls have run.
   */
  override onClosed(): void {
    super.onClosed();
    log.push(`${this.tagName}:closed`);
  }
}

const E = ViewRegistry;
/**
 * Entries that get a sample class before each test. SelPatternView is left out, and the test of an
 * unregistered class depends on that.
 */
const SAMPLES = [E.LoadingView, E.GameView, E.IndexView, E.ShopView, E.TaskView, E.PopupView, E.FinishView, E.CustomerView];

/**
 * Opens an entry that is expected to succeed. A null result fails here, at the cause, instead of
 * later on a property access. Tests that expect a refusal call `UIMgr.openUI` directly.
 */
function open(entry: ViewEntry, data?: unknown): SampleView {
  const v = UIMgr.openUI(entry, data);
  expect(v).not.toBeNull();
  return v as SampleView;
}

/**
 * The open views' names from bottom to top, in the order of the manager's own list.
 */
const stack = (): string[] => UIMgr._uiArray.map((v) => (v as SampleView).tagName);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  eng = createHeadlessEngine();
  UIMgr.reset();
  // The log is emptied after the reset, because the reset closes views that are still open and
  // those would write "closed" lines.
  log = [];
  UIBaseView.init();
  for (const e of SAMPLES) Engine.classes.regClass(e.class, SampleView);
});
afterEach(() => {
  // Views are closed first, while the providers and the event bus they may use while closing are
  // still in place.
  UIMgr.reset();
  Startup.clear();
  EventMgr.instance.offAll();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('UIMgr view stack', () => {
  it('hands out rising z-orders that are never reused and keeps the stage in that order', () => {
    const index = open(E.IndexView);
    const shop = open(E.ShopView);
    const task = open(E.TaskView);
    expect([index.zOrder, shop.zOrder, task.zOrder]).toEqual([1000, 1001, 1002]);
    UIMgr.closeUI(E.ShopView);
    expect(shop.destroyed).toBe(true);
    expect(stack()).toEqual(['IndexView', 'TaskView']);
    const shop2 = open(E.ShopView);
    expect(shop2).not.toBe(shop);
    // The closed shop had 1001, yet the new one gets 1003: the counter keeps rising, so a reopened
    // view lands above everything opened before it.
    expect(shop2.zOrder).toBe(1003);
    expect(UIMgr.topUI()).toBe(shop2);
    // Filtering by class leaves out nodes the manager itself may have put on the stage.
    const onStage = Engine.stage.children.filter((c) => c instanceof SampleView);
    expect(onStage).toEqual([index, task, shop2]);
    UIMgr.closeUIWithoutAny(E.TaskView);
    expect(stack()).toEqual(['TaskView']);
    expect(index.destroyed && shop2.destroyed).toBe(true);
    // The first entry comes from `closeUI`. The other two come from `closeUIWithoutAny`, which
    // closes from the top down: the new shop, then the index view.
    expect(log.filter((l) => l.endsWith(':closed'))).toEqual(['ShopView:closed', 'ShopView:closed', 'IndexView:closed']);
    expect(UIMgr.findUI(E.TaskView)).toBe(task);
    expect(UIMgr.findUI(E.IndexView)).toBeNull();
  });

  it('opens an entry once: a second open warns, returns nothing and keeps the first data', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const v = open(E.ShopView, { tab: 1 });
    expect(UIMgr.openUI(E.ShopView, { tab: 2 })).toBeNull();
    expect(warn).toHaveBeenCalled();
    // The refused call must not overwrite the data of the view that is already open.
    expect(v.dataSource).toEqual({ tab: 1 });
    expect(UIMgr._uiArray).toHaveLength(1);
  });

  it('logs an entry without a registered class and adds nothing', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const before = Engine.stage.numChildren;
    expect(() => UIMgr.openUI(E.SelPatternView)).not.toThrow();
    expect(UIMgr.openUI(E.SelPatternView)).toBeNull();
    // This class is registered but its instances are not display nodes, a different failure from a
    // missing class.
    Engine.classes.regClass('script/NotANode', class {});
    expect(UIMgr.openUI({ id: 90, class: 'script/NotANode' })).toBeNull();
    // Two attempts with the missing class and one with the class that is no node make three
    // errors.
    expect(err).toHaveBeenCalledTimes(3);
    expect(Engine.stage.numChildren).toBe(before);
    // A failed open uses up no z-order; the counter still stands at its start value.
    expect(UIMgr._zOrder).toBe(1000);
  });

  it('tells the view below onHide at once and onShow two frames after the view above closed', () => {
    open(E.IndexView);
    open(E.ShopView);
    expect(log).toEqual(['IndexView:hide']);
    UIMgr.closeUI(E.ShopView);
    // Closing reports the closed view at once, but the view below must not be told yet. The wait
    // gives a following open the chance to cancel the onShow.
    expect(log).toEqual(['IndexView:hide', 'ShopView:closed']);
    frames(1);
    expect(log).not.toContain('IndexView:show');
    frames(1);
    expect(log.at(-1)).toBe('IndexView:show');
    // Further frames must not repeat the hook, so the deferred call is a one-off.
    frames(3);
    expect(log.filter((l) => l === 'IndexView:show')).toHaveLength(1);
  });

  it('skips the deferred onShow when another view opened within the two frames, and when a lower view closed', () => {
    open(E.IndexView);
    open(E.ShopView);
    UIMgr.closeUI(E.ShopView);
    // One frame is half of the delay, so the onShow for the index view is still pending when the
    // task view opens on top.
    frames(1);
    open(E.TaskView);
    frames(3);
    expect(log).not.toContain('IndexView:show');
    expect(log).not.toContain('TaskView:show');
    // The index view lies under the task view here. Closing it leaves the top view unchanged, so
    // there is nothing to announce.
    UIMgr.closeUI(E.IndexView);
    frames(3);
    expect(log).not.toContain('TaskView:show');
  });

  it('toUI keeps an open instance with new data, or opens the entry after closing everything', () => {
    const index = open(E.IndexView, { a: 1 });
    open(E.ShopView);
    open(E.TaskView);
    // Every view but the index view is closed and the same instance is returned with its new data.
    // Its onShow is already in the log without a frame passing, unlike after `closeUI`.
    expect(UIMgr.toUI(E.IndexView, { enterAni: true })).toBe(index);
    expect(index.dataSource).toEqual({ enterAni: true });
    expect(stack()).toEqual(['IndexView']);
    expect(log.at(-1)).toBe('IndexView:show');
    // The shop was closed by the previous call, so no instance is left to keep. The index view is
    // closed and a new shop is opened.
    const shop = UIMgr.toUI(E.ShopView, { x: 2 }) as SampleView;
    expect(stack()).toEqual(['ShopView']);
    expect(shop.dataSource).toEqual({ x: 2 });
    expect(index.destroyed).toBe(true);
  });

  it('closing an entry that is not open changes nothing', () => {
    open(E.IndexView);
    UIMgr.closeUI(E.ShopView);
    frames(3);
    expect(stack()).toEqual(['IndexView']);
    expect(log).toEqual([]);
  });
});

describe('UIBaseView closing', () => {
  it('a reset closes the open views too: their event subscriptions and timers end', () => {
    const v = open(E.ShopView);
    let pings = 0;
    let ticks = 0;
    v.regEvent('Ping', () => pings++);
    Engine.timer.loop(10, v, () => ticks++);
    // No frame has run yet, so the timer has not fired. Both counters must stay at 0 afterwards,
    // which shows the reset released the view instead of just forgetting it.
    UIMgr.reset();
    EventMgr.instance.event('Ping');
    frames(3);
    expect([pings, ticks, EventMgr.instance.listenerCount('Ping'), v.destroyed]).toEqual([0, 0, 0, true]);
  });

  it('releases events (both handlers under one name), timers, listeners, tweens, animations and runs close calls in order', () => {
    const v = open(E.ShopView);
    const got: string[] = [];
    // Two handlers share one name and one owner. Closing has to remove both, so the subscriptions
    // are kept as a list per name and not as a single handler.
    v.regEvent('Ping', () => got.push('first'));
    v.regEvent('Ping', () => got.push('second'));
    v.regEvent('Pong', () => got.push('pong'));
    EventMgr.instance.event('Ping');
    expect(got).toEqual(['first', 'second']);
    let ticks = 0;
    Engine.timer.loop(10, v, () => ticks++);
    v.on('custom', v, () => got.push('custom'));
    // A looping tween does not end by itself, so it would keep changing the view after closing
    // unless it is cleared. The child's tween checks that clearing also goes down the tree.
    LTween.get(v, { loop: true }).to({ alpha: 0.5 }, 100);
    const child = v.addChild(new Box());
    LTween.get(child, { loop: true }).to({ x: 50 }, 100);
    // The methods set flags through `this`, so they register only when called on the animation
    // object itself.
    const ani = { stopped: false, destroyed: false, stop() { this.stopped = true; }, destroy() { this.destroyed = true; } };
    v.$aniList = [ani];
    const a = { name: 'a' };
    const b = { name: 'b' };
    const calls: [string, unknown][] = [];
    v.closeParam = 'param';
    // An ordinary function is needed here: an arrow function would ignore the owner that the close
    // call is run on. The two owners show that each call gets its own, in the order of adding,
    // with `closeParam` as argument.
    v.setCloseCall(function (this: { name: string }, p) { calls.push([this.name, p]); }, a);
    v.setCloseCall(function (this: { name: string }, p) { calls.push([this.name, p]); }, b);
    frames(2);
    UIMgr.closeUI(E.ShopView);
    expect(calls).toEqual([['a', 'param'], ['b', 'param']]);
    expect(EventMgr.instance.listenerCount('Ping')).toBe(0);
    expect(EventMgr.instance.listenerCount('Pong')).toBe(0);
    // The same events are fired again after closing. `got` must still hold just the two entries
    // from before, so neither the bus handlers nor the view's own listener has survived.
    EventMgr.instance.event('Ping');
    v.event('custom');
    // The count is taken after closing and compared five frames later; a timer with a 10 ms
    // interval would have raised it.
    const t = ticks;
    frames(5);
    expect(ticks).toBe(t);
    expect(got).toEqual(['first', 'second']);
    expect(LTween.tweensOf(v)).toHaveLength(0);
    expect(LTween.tweensOf(child)).toHaveLength(0);
    expect(ani).toMatchObject({ stopped: true, destroyed: true });
    expect(v.$aniList).toBeNull();
    expect(v.destroyed).toBe(true);
  });
});

describe('UIMgr banner rule on the Android channel', () => {
  let banner: boolean[];
  // Provides a platform that records each banner request in order and starts with an empty record.
  // With `on` false the platform offers the same method, so an empty record means it was not
  // called.
  const android = (on: boolean): void => {
    banner = [];
    Startup.provide('platform', () => ({ platType: 8001, isAndroid_Vivo: on, setBannerVisible: (b: boolean) => banner.push(b) }) as never);
  };

  it.each([
    { name: 'FinishView with the loading view open keeps the banner hidden', first: E.LoadingView, entry: E.FinishView, last: false },
    { name: 'FinishView otherwise shows it', first: E.GameView, entry: E.FinishView, last: true },
    { name: 'CustomerView shows it', first: E.IndexView, entry: E.CustomerView, last: true },
    { name: 'any other view hides it', first: E.GameView, entry: E.ShopView, last: false },
  ])('opening: $name', ({ first, entry, last }) => {
    android(true);
    open(first);
    // Opening the first view makes requests of its own; they are dropped so that just the second
    // open is judged.
    banner = [];
    open(entry);
    expect(banner.at(-1)).toBe(last);
  });

  it('closing a pop-up back to the game view shows the banner; closing the game view leaves it alone', () => {
    android(true);
    open(E.GameView);
    open(E.PopupView);
    banner = [];
    UIMgr.closeUI(E.PopupView);
    // Closing makes two requests, and the later one decides what the player sees: the banner is
    // shown again over the game view.
    expect(banner).toEqual([false, true]);
    banner = [];
    UIMgr.closeUI(E.GameView);
    expect(banner).toEqual([]);
  });

  it('a pop-up opened from a view\'s wake is listed above it, as it is drawn, and keeps the banner it showed', () => {
    android(true);
    /** A view that opens the customer pop-up as soon as it is on the stage. */
    class OpensPopUp extends SampleView {
      protected override onAwake(): void {
        super.onAwake();
        // This runs while the shop is still being opened, because `onAwake` fires as the view
        // joins the stage. The inner open therefore finishes before the outer one.
        UIMgr.openUI(E.CustomerView);
      }
    }
    Engine.classes.regClass(E.ShopView.class, OpensPopUp);
    open(E.GameView);
    banner = [];
    const shop = open(E.ShopView);
    const pop = UIMgr.findUI(E.CustomerView)!;
    // The shop must be listed below the pop-up although its own open finishes later. Otherwise
    // `topUI` would name a view that is drawn underneath.
    expect(stack()).toEqual(['GameView', 'ShopView', 'CustomerView']);
    expect(UIMgr.topUI()).toBe(pop);
    expect(pop.zOrder).toBeGreaterThan(shop.zOrder);
    // An ordinary view such as the shop hides the banner. The outer open must not apply that after
    // the customer pop-up has already asked for it to be shown.
    expect(banner.at(-1)).toBe(true);
  });

  it('does nothing off the Android channel', () => {
    android(false);
    open(E.GameView);
    open(E.FinishView);
    UIMgr.closeUI(E.FinishView);
    frames(3);
    expect(banner).toEqual([]);
  });
});

describe('UIMgr pop-in, pop-out and the dim mask', () => {
  const POP: ViewEntry = { id: 99, class: 'script/Pop', popIn: true, tween: true, mask: true };

  it('pops a flagged view in about its centre with input off, keeps the dim right below it, pops it out and destroys it', () => {
    Engine.classes.regClass(POP.class, SampleView);
    const below = open(E.IndexView);
    const v = UIMgr.openUI(POP) as SampleView;
    expect(v.scaleX).toBe(0);
    // With the anchor at 0.5 the view scales about its middle. Its x is 1334 / 2 = 667, which puts
    // the left edge at 0 at full size.
    expect([v.anchorX, v.x]).toEqual([0.5, 667]);
    expect(Engine.stage.inputEnabled).toBe(false);
    const kids = Engine.stage.children;
    // The child just before the view in the stage's list is the one drawn directly beneath it, so
    // the dim covers everything but the view.
    const dim = kids[kids.indexOf(v) - 1];
    expect(dim.name).toBe('$maskBg');
    expect(kids.indexOf(below)).toBeLessThan(kids.indexOf(dim));
    // 17 frames are 340 ms, long enough for the pop-in to end and hand input back.
    frames(17);
    expect(v.scaleX).toBeCloseTo(1);
    expect(Engine.stage.inputEnabled).toBe(true);
    UIMgr.closeUI(POP);
    // A view with a pop-out outlives the `closeUI` call. It is destroyed when the animation has
    // ended, and input stays off until then.
    expect(v.destroyed).toBe(false);
    expect(Engine.stage.inputEnabled).toBe(false);
    frames(17);
    expect(v.destroyed).toBe(true);
    expect(Engine.stage.inputEnabled).toBe(true);
    expect(log).toContain('Pop:closed');
  });
});

describe('UIMgr tips', () => {
  it('plays at most three tips from its pool, drops a fourth and takes tips back when they end', () => {
    for (const t of ['one', 'two', 'three', 'four']) UIMgr.showTips(t);
    const box = Engine.stage.getChildByName('$tips')!;
    expect(box.zOrder).toBe(100000);
    // Tips stay children of the container and are merely hidden between uses, so visibility tells
    // which ones are playing.
    const shown = box.children.filter((c) => c.visible).map((c) => (c as unknown as { text: string }).text);
    expect(shown).toEqual(['one', 'two', 'three']);
    expect(UIMgr.freeTips).toBe(0);
    frames(60, 20); // 1.2 s: still fading
    expect(UIMgr.freeTips).toBe(0);
    // A tip lasts 200 + 1000 + 1000 = 2200 ms. With the 1200 ms above, these 55 frames bring the
    // total to 2300 ms, just past the end.
    frames(55, 20);
    expect(UIMgr.freeTips).toBe(3);
    expect(box.children.every((c) => !c.visible)).toBe(true);
    UIMgr.showTips('five');
    expect(box.children.filter((c) => c.visible)).toHaveLength(1);
    // Still three children: the fifth tip took an item back from the pool instead of adding one.
    expect(box.numChildren).toBe(3);
  });
});

describe('UIMgr tips over dialogs', () => {
  it('a tip draws above every open view, those opened after it and a popping-in dialog with its dim image included', () => {
    const POP: ViewEntry = { id: 98, class: 'script/TipPop', popIn: true, tween: true, mask: true };
    Engine.classes.regClass(POP.class, SampleView);
    open(E.IndexView);
    open(E.ShopView);
    // The tip is shown between the opens, so the check covers views that were there before it as
    // well as views that came later.
    UIMgr.showTips('修改成功~');
    open(E.TaskView);
    UIMgr.openUI(POP);
    frames(5);
    const stage = Engine.stage;
    const box = stage.getChildByName('$tips')!;
    // This reads the renderer's child list instead of the engine's, because it is the order in
    // which things are really drawn.
    const drawn = stage.display.children;
    const at = (n: { display: unknown }): number => drawn.indexOf(n.display as never);
    const below = [...UIMgr._uiArray, stage.getChildByName('$maskBg')!].filter(Boolean);
    // Four views and the dim image make five. The count makes the test fail if the image is
    // missing, which the filter would otherwise hide.
    expect(below.length).toBe(5);
    for (const v of below) expect(at(v), v.name).toBeLessThan(at(box));
    expect(at(box)).toBeGreaterThan(-1);
    expect(box.children.some((c) => c.visible)).toBe(true);
  });
});

describe('UIMgr page transitions', () => {
  // Read while the tests are being collected, before one of them can replace the factory, so that
  // it can be put back after each test.
  const defaultFactory = UIMgr.cutAniFactory;
  afterEach(() => {
    UIMgr.cutAniFactory = defaultFactory;
  });

  it('plays the registered page-cut layouts through their timeline animation', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    UIMgr.initCutAni();
    // One error for each of the two pages, as neither layout is registered yet. The call does not
    // throw and leaves the page null.
    expect(err).toHaveBeenCalledTimes(2);
    expect(UIMgr._CutA).toBeNull();
    Engine.classes.regClass('ui.ani.CutToA_aniUI', CutToA_aniUI);
    Engine.classes.regClass('ui.ani.CutToB_aniUI', CutToB_aniUI);
    UIMgr.initCutAni();
    const a = UIMgr._CutA!;
    const b = UIMgr._CutB!;
    expect(a).toBeInstanceOf(CutToA_aniUI);
    expect(b).toBeInstanceOf(CutToB_aniUI);
    expect([a.visible, b.visible]).toEqual([false, false]);
    eng.advanceMs(1000);
    let covered = false;
    // The promise is not awaited here: it settles when the engine is advanced below, so waiting
    // for it first would hang.
    void UIMgr.playPageAni(true).then(() => (covered = true));
    expect((a as unknown as CutToA_aniUI).pageAni.index).toBe(0);
    eng.advanceMs(300);
    // Awaiting a resolved promise lets pending `then` callbacks run, so `covered` is up to date
    // when it is read.
    await Promise.resolve();
    expect(covered).toBe(false);
    eng.advanceMs(300);
    await Promise.resolve();
    expect(covered).toBe(true);
    // The first page stays visible after it ends, since it is what covers the screen until the
    // second one starts.
    expect(a.visible).toBe(true);
    let uncovered = false;
    void UIMgr.playPageAni(false).then(() => (uncovered = true));
    eng.advanceMs(700);
    await Promise.resolve();
    expect(uncovered).toBe(true);
    expect([a.visible, b.visible]).toEqual([false, false]);
  });

  /** A page cut that ends after `ms` of engine time. */
  class SampleCut extends Box implements PageCutAni {
    plays = 0;
    playCut(onComplete: () => void): void {
      this.plays++;
      // 500 ms of engine time, so the 520 ms steps of the test below run just past the end.
      Engine.timer.once(500, this, onComplete);
    }
  }

  it('darkens and lightens the screen with the dark-page mask after its delay', async () => {
    UIMgr.initPageAni();
    // The second call must not add another mask, which the count by name confirms.
    UIMgr.initPageAni();
    const mask = UIMgr._MaskBox!;
    expect(Engine.stage.children.filter((c) => c.name === '$darkPage')).toHaveLength(1);
    expect([mask.visible, mask.zOrder, mask.width]).toEqual([false, 100001, 1700]);
    let done = false;
    // The arguments are the direction, a duration of 300 ms and a delay of 100 ms. The mask is
    // visible from the start but stays at alpha 0 during the delay.
    void UIMgr.playDarkPageAni(true, 300, 100).then(() => (done = true));
    expect([mask.visible, mask.alpha]).toEqual([true, 0]);
    eng.advanceMs(100);
    expect(mask.alpha).toBeCloseTo(0);
    // 250 ms in total is 150 ms into the 300 ms fade, about halfway. The loose bounds leave room
    // for the length of a frame.
    eng.advanceMs(150);
    expect(mask.alpha).toBeGreaterThan(0.3);
    expect(mask.alpha).toBeLessThan(0.7);
    // This brings the total to 450 ms, past the end at 100 + 300 = 400 ms.
    eng.advanceMs(200);
    await Promise.resolve();
    expect(done).toBe(true);
    expect(mask.alpha).toBe(1);
    let light = false;
    void UIMgr.playDarkPageAni(false, 300, 0).then(() => (light = true));
    expect([mask.visible, mask.alpha]).toEqual([true, 1]);
    eng.advanceMs(320);
    await Promise.resolve();
    expect(light).toBe(true);
    // Once it is fully transparent the mask is hidden as well, while after darkening it has to
    // stay visible.
    expect(mask.visible).toBe(false);
  });

  it('covers with the first page cut and uncovers with the second, which hides when it ends', async () => {
    UIMgr.cutAniFactory = () => new SampleCut();
    UIMgr.initCutAni();
    const a = UIMgr._CutA as SampleCut;
    const b = UIMgr._CutB as SampleCut;
    // 100001 is one above the tips container's 100000, so a page cut covers tips too.
    expect([a.visible, b.visible, a.zOrder]).toEqual([false, false, 100001]);
    let covered = false;
    void UIMgr.playPageAni(true).then(() => (covered = true));
    expect([a.visible, b.visible, a.plays]).toEqual([true, false, 1]);
    eng.advanceMs(520);
    await Promise.resolve();
    expect(covered).toBe(true);
    expect(a.visible).toBe(true);
    let uncovered = false;
    void UIMgr.playPageAni(false).then(() => (uncovered = true));
    // The pages swap within the same call. The second page starts out covering the screen, so the
    // scene does not show through between them.
    expect([a.visible, b.visible]).toEqual([false, true]);
    eng.advanceMs(520);
    await Promise.resolve();
    expect(uncovered).toBe(true);
    expect(b.visible).toBe(false);
  });
});
