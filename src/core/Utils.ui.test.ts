/*
 * Exercises the static helpers of Utils against a headless engine, in two suites. The first drives
 * click binding, press feedback, late enabling and badges by sending pointer events to
 * Engine.stage and stepping frames under a hand-moved clock; the second checks screen measures,
 * URL rules and coordinate conversion against small fake platforms handed to Startup. An engine is
 * created before each test, because the tests reach the stage through the static Engine. Event
 * listeners, the platform provider and the host adapter are also global, so they are cleared after
 * use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine/Engine';
import { createHeadlessEngine, type HeadlessEngine } from '../engine/HeadlessEngine';
import { Box } from '../engine/display/Box';
import { StageEvent } from '../engine/display/StageEvent';
import type { UINode } from '../engine/display/UINode';
import { EventMgr } from './EventMgr';
import { EventName } from './EventName';
import { Startup } from './Startup';
import { Utils } from './Utils';
import { LTween } from './tween/LTween';

const T0 = Date.UTC(2026, 0, 1);
let eng: HeadlessEngine;

/** Frames with the wall clock moving along. */
function frames(n: number, ms = 20): void {
  // The clock moves before the step, so code reading Date and code using the frame delta see the
  // same elapsed time. The usual 15 frames of 20 ms make 300 ms, enough for a press or release
  // tween to end.
  for (let i = 0; i < n; i++) {
    vi.setSystemTime(Date.now() + ms);
    eng.step(1, ms);
  }
}

/** A tap at a stage point, `afterMs` of wall clock after the last one. */
function tap(x: number, y: number, afterMs = 0): void {
  // With the default of 0 the clock stands still, so two such taps fall on the same millisecond.
  // No frame is stepped here: callers check their counts straight after the tap, which relies on
  // clicks being delivered synchronously.
  vi.setSystemTime(Date.now() + afterMs);
  Engine.stage.pointerAt('down', x, y);
  Engine.stage.pointerAt('up', x, y);
}

function counter(type: string): () => number {
  let n = 0;
  // The function itself serves as the listener's owner. The listener is not removed here but by
  // offAll in afterEach.
  EventMgr.instance.on(type, counter, () => n++);
  return () => n;
}

/** A parent box with a 100 × 40 button at (100, 100). */
function button(): { parent: Box; btn: Box } {
  // The parent covers the points used for tapping and for sliding off. The button spans 100–200 by
  // 100–140, so the usual tap at (150, 120) hits its centre.
  const parent = Engine.stage.addChild(new Box()).size(600, 400);
  const btn = parent.addChild(new Box()).pos(100, 100).size(100, 40);
  return { parent, btn };
}

describe('Utils click binders', () => {
  beforeEach(() => {
    // Only Date is faked, so real timers keep running. This must come before setSystemTime, and
    // the engine is created last so that it starts on the fixed time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    eng = createHeadlessEngine();
  });
  afterEach(() => {
    // EventMgr is a singleton; without this, listeners from one test would still be registered in
    // the next.
    EventMgr.instance.offAll();
    vi.useRealTimers();
  });

  // Expected totals for three taps of which two are accepted. Sounds and CLICK_HANDLED count
  // accepted taps only, while parentSees 3 means addClick2 lets even the dropped click bubble.
  // With the other two binders the parent sees none, not even the dropped one.
  const binders = [
    { name: 'addClick', bind: Utils.addClick, parentSees: 0, sounds: 2, handled: 2 },
    { name: 'addClickNoSound', bind: Utils.addClickNoSound, parentSees: 0, sounds: 0, handled: 0 },
    { name: 'addClick2', bind: Utils.addClick2, parentSees: 3, sounds: 2, handled: 0 },
  ];
  it.each(binders)('$name: a click 250 ms after an accepted one is dropped, one 350 ms after is taken', ({ bind, parentSees, sounds, handled }) => {
    const { parent, btn } = button();
    const owner = { calls: [] as unknown[][] };
    let parentClicks = 0;
    parent.on('click', parent, () => parentClicks++);
    const soundCount = counter(EventName.SOUND_MGR_PLAY_BTN_CLICK);
    const handledCount = counter(EventName.CLICK_HANDLED);
    bind(btn, function (this: typeof owner, ...args: unknown[]) {
      // The click event arrives after the bound arguments. It is reduced to its type so that the
      // call can be compared with a plain array, and pushing through `this` proves the owner is
      // passed.
      this.calls.push([...args.slice(0, -1), (args.at(-1) as { type: string }).type]);
    }, owner, false, 300, ['row', 7]);
    // With a 300 ms throttle the taps fall at 0, 250 and 350 ms. The last is accepted because the
    // interval runs from the last accepted click; if the dropped tap restarted it, only 100 ms
    // would have passed.
    tap(150, 120);
    tap(150, 120, 250);
    tap(150, 120, 100);
    expect(owner.calls).toHaveLength(2);
    expect(owner.calls[0]).toEqual(['row', 7, 'click']);
    expect(soundCount()).toBe(sounds);
    expect(handledCount()).toBe(handled);
    expect(parentClicks).toBe(parentSees);
  });

  it('throttle 0 takes every click; once takes only the first but keeps the press feedback', () => {
    const { btn } = button();
    let n = 0;
    Utils.addClick(btn, () => n++, null, false, 0);
    tap(150, 120);
    tap(150, 120);
    expect(n).toBe(2);
    let m = 0;
    Utils.addClick(btn, () => m++, null, true);
    tap(150, 120);
    tap(150, 120, 1000);
    expect(m).toBe(1);
    // Pressed without a release, so the button stays held while the tween runs to its end. The
    // click handler has already been used up at this point, yet the press handlers must still
    // respond.
    Engine.stage.pointerAt('down', 150, 120);
    frames(15);
    expect(btn.scaleX).toBeCloseTo(1.05);
  });

  it('binding twice leaves one click handler and one set of press handlers', () => {
    const { btn } = button();
    let a = 0;
    let b = 0;
    Utils.addClick(btn, () => a++);
    Utils.addClick(btn, () => b++);
    // The type is passed as the message so that a failure names the event whose count is off.
    // Rebinding has to replace the press handlers too, or they would pile up with each call.
    for (const type of ['click', 'mousedown', 'mouseup', 'mouseout']) expect(btn.listenerCount(type), type).toBe(1);
    tap(150, 120);
    expect([a, b]).toEqual([0, 1]);
  });

  it('skips CLICK_HANDLED for a handler that carries the exemption marker', () => {
    const { btn } = button();
    const handled = counter(EventName.CLICK_HANDLED);
    let n = 0;
    Utils.addClick(btn, Utils.exemptFromClickHandled(() => n++));
    tap(150, 120);
    expect(n).toBe(1);
    expect(handled()).toBe(0);
  });

  // The press moves the scale 0.05 away from zero: 1 becomes 1.05 and -1 becomes -1.05. Zero is
  // handled like the negative case and goes to -0.05.
  it.each([
    { scale: 1, pressed: 1.05 },
    { scale: -1, pressed: -1.05 },
    { scale: 0, pressed: -0.05 },
  ])('a button at scale $scale is pressed to $pressed and released back', ({ scale, pressed }) => {
    const { btn } = button();
    btn.scale(scale, scale);
    Utils.addClick(btn, () => {});
    // a node at scale 0 cannot be hit, so the press is delivered to it directly
    btn.event('mousedown', new StageEvent().setTo('mousedown', btn, 150, 120, 0));
    frames(15);
    expect(btn.scaleX).toBeCloseTo(pressed);
    expect(btn.scaleY).toBeCloseTo(pressed);
    btn.event('mouseup', new StageEvent().setTo('mouseup', btn, 150, 120, 0));
    frames(15);
    expect(btn.scaleX).toBeCloseTo(scale);
  });

  it('gives an unanchored button a centre anchor without moving it; a set anchor stays', () => {
    const { btn } = button();
    Utils.addClick(btn, () => {});
    // Moving the anchor to the centre shifts the position by half the size, 100 + 50 and 100 + 20,
    // so the button stays where it was drawn.
    expect([btn.anchorX, btn.anchorY, btn.x, btn.y]).toEqual([0.5, 0.5, 150, 120]);
    const placed = Engine.stage.addChild(new Box()).size(100, 40);
    // This box is placed by its right and bottom edges instead of x and y, so the check compares
    // where its top-left corner lands on the stage.
    placed.right = 10;
    placed.bottom = 20;
    const before = Utils.localToGlobal(placed, 0, 0);
    // The numbers are copied out so that the comparison still means something if the second call
    // hands back the same point object.
    const at = { x: before.x, y: before.y };
    Utils.addClick(placed, () => {});
    const after = Utils.localToGlobal(placed, 0, 0);
    expect([after.x, after.y]).toEqual([at.x, at.y]);
    const anchored = Engine.stage.addChild(new Box()).pos(10, 10).size(50, 50);
    // An anchor explicitly set to 0 counts as set and must not be replaced by the centre.
    anchored.anchorX = 0;
    anchored.anchorY = 1;
    Utils.addClick(anchored, () => {});
    expect([anchored.anchorX, anchored.anchorY, anchored.x, anchored.y]).toEqual([0, 1, 10, 10]);
  });

  it('a release after sliding off restores the rest scale once', () => {
    const { btn } = button();
    Utils.addClick(btn, () => {});
    Engine.stage.pointerAt('down', 150, 120);
    frames(15);
    // The point (500, 350) is off the button but still inside the parent. Leaving starts the
    // single restoring tween; the later release there must not start a second one.
    Engine.stage.pointerAt('move', 500, 350);
    expect(LTween.tweensOf(btn)).toHaveLength(1);
    frames(15);
    expect(btn.scaleX).toBeCloseTo(1);
    expect(LTween.tweensOf(btn)).toHaveLength(0);
    Engine.stage.pointerAt('up', 500, 350);
    expect(LTween.tweensOf(btn)).toHaveLength(0);
  });

  it('uiEnableCall calls at once on the stage, else when the node joins it', () => {
    const calls: unknown[][] = [];
    const owner = {};
    const onStage = Engine.stage.addChild(new Box());
    Utils.uiEnableCall(onStage, function (this: unknown, ...a: unknown[]) {
      // Recording `this` checks that the owner is bound. The second callback is an arrow function,
      // which ignores a bound `this`, so it records its arguments alone.
      calls.push([this, ...a]);
    }, owner, 1, 2);
    expect(calls).toEqual([[owner, 1, 2]]);
    const later = new Box();
    Utils.uiEnableCall(later, (...a: unknown[]) => calls.push(a), owner, 'x');
    expect(calls).toHaveLength(1);
    Engine.stage.addChild(later);
    // Leaving and rejoining the stage checks that the deferred call happens once, not on every
    // join.
    Engine.stage.removeChild(later);
    Engine.stage.addChild(later);
    expect(calls).toEqual([[owner, 1, 2], ['x']]);
  });

  it('addRedPoint creates the badge only when shown, then toggles it', () => {
    const node = Engine.stage.addChild(new Box()).size(80, 80);
    Utils.addRedPoint(node, false);
    expect(node.numChildren).toBe(0);
    Utils.addRedPoint(node, true);
    const dot = node.getChildByName(Utils.RED_POINT_NAME)!;
    expect(dot.visible).toBe(true);
    Utils.addRedPoint(node, false);
    Utils.addRedPoint(node, true);
    Utils.addRedPoint(node, false);
    // Toggling reuses the one badge through its visible flag; hiding does not remove it from the
    // node.
    expect(node.numChildren).toBe(1);
    expect(dot.visible).toBe(false);
  });
});

describe('Utils screens and addresses', () => {
  beforeEach(() => {
    eng = createHeadlessEngine();
  });
  // The provided platform is global, so it is dropped here to keep it out of the next test.
  afterEach(() => Startup.clear());

  // The cast lets a test supply just the members it needs; leaving others out is how the fallbacks
  // are reached. A later call replaces the earlier platform.
  const withPlatform = (p: Record<string, unknown>): void => Startup.provide('platform', () => p as never);

  // The two ratios, about 2.17 and 1.78, lie on either side of the limit for a long screen.
  it.each([
    { w: 2340, h: 1080, long: true },
    { w: 1920, h: 1080, long: false },
  ])('isLongScreen on a $w × $h window is $long', ({ w, h, long }) => {
    withPlatform({ platType: 0, getSystemInfoSync: () => ({ windowWidth: w, windowHeight: h, model: 'phone' }) });
    expect(Utils.isLongScreen()).toBe(long);
    // one host reads the screen fields instead
    withPlatform({ platType: 0, isChannelE: true, getSystemInfoSync: () => ({ screenWidth: w, screenHeight: h, windowWidth: 1, windowHeight: 1 }) });
    // The window fields are 1 × 1 here, so a true result can only have come from the screen
    // fields.
    expect(Utils.isLongScreen()).toBe(long);
  });

  it('isLongScreen falls back to the stage outside a phone host and is false without information', () => {
    Engine.stage.setScreenSize(2340, 1080);
    // A 1 × 1 window would not count as long, so true shows that the stage size was used. Either
    // the default model or the default system is enough to cause this.
    withPlatform({ platType: 0, getSystemInfoSync: () => ({ windowWidth: 1, windowHeight: 1, model: Utils.DEFAULT_MODEL }) });
    expect(Utils.isLongScreen()).toBe(true);
    withPlatform({ platType: 0, getSystemInfoSync: () => ({ windowWidth: 1, windowHeight: 1, system: Utils.DEFAULT_SYSTEM }) });
    expect(Utils.isLongScreen()).toBe(true);
    Engine.stage.setScreenSize(1920, 1080);
    expect(Utils.isLongScreen()).toBe(false);
    withPlatform({ platType: 0, getSystemInfoSync: () => null });
    expect(Utils.isLongScreen()).toBe(false);
    Startup.clear();
    expect(Utils.isLongScreen()).toBe(false);
    expect(Utils.isIOS()).toBe(false);
  });

  it('screenToStage converts by the host screen height, and by the stage scale when the host gives nothing', () => {
    Engine.stage.setScreenSize(2668, 1500);
    // The stage scale is 2 at this size, so 100 screen pixels become 50. A reported height is used
    // as 750 / height instead: 100 × 750 / 3000 = 25.
    expect(Utils.screenToStage(100)).toBeCloseTo(50);
    withPlatform({ platType: 0, getSysInfo: () => ({ screenHeight: 3000 }) });
    expect(Utils.screenToStage(100)).toBeCloseTo(25);
    withPlatform({ platType: 0, getSysInfo: () => ({ screenHeight: 0 }) });
    // A reported height of 0 does not lead to the stage scale, which would give 667. The expected
    // 750 matches a height of 1334 standing in for the zero.
    expect(Utils.screenToStage(1334)).toBeCloseTo(750);
  });

  it('belowMenuButton moves a node below the reported menu button only', () => {
    const node = Engine.stage.addChild(new Box());
    withPlatform({ platType: 0, getSysInfo: () => ({ screenHeight: 1500 }), getMenuButtonRect: () => ({ top: 40, height: 60 }) });
    Utils.belowMenuButton(node);
    // The menu button ends at 40 + 60 = 100, which is 50 on the stage at 750 / 1500; the node
    // lands 2 below that. Without a rectangle its y is left alone.
    expect(node.y).toBeCloseTo(52);
    withPlatform({ platType: 0, getSysInfo: () => ({ screenHeight: 1500 }), getMenuButtonRect: () => null });
    Utils.belowMenuButton(node);
    expect(node.y).toBeCloseTo(52);
  });

  // The base is added only when the first path segment equals a listed folder. A leading slash, a
  // full address, a bare file name or a longer name such as "sounds" leaves the URL unchanged.
  it.each([
    { url: 'sound/a.mp3', out: 'https://cdn/x/sound/a.mp3' },
    { url: 'res/b.png', out: 'https://cdn/x/res/b.png' },
    { url: 'game/c.png', out: 'game/c.png' },
    { url: '/sound/a.mp3', out: '/sound/a.mp3' },
    { url: 'https://other/sound/a.mp3', out: 'https://other/sound/a.mp3' },
    { url: 'root.json', out: 'root.json' },
    { url: 'sounds/a.mp3', out: 'sounds/a.mp3' },
  ])('remoteUrl($url)', ({ url, out }) => {
    expect(Utils.remoteUrl(url, 'https://cdn/x/', ['sound', 'res'])).toBe(out);
  });

  it('setRemoteFolders and initNativeFiles act only through a host adapter', () => {
    const log: string[] = [];
    // No adapter is set yet, so these two calls must simply do nothing and not throw.
    Utils.setRemoteFolders('b/', ['sound']);
    Utils.initNativeFiles('b/', ['res']);
    let rewrite: ((u: string) => string) | null = null;
    let isNative: ((u: string) => boolean) | null = null;
    Utils.hostAdapter = {
      wrapUrlFormat: (fn) => void (rewrite = fn),
      setNativeFiles: (files, test) => {
        log.push(files.join());
        isNative = test;
      },
      setBasePath: (b) => void log.push(b),
    };
    try {
      Utils.setRemoteFolders('b/', ['sound']);
      Utils.initNativeFiles('pkg/', ['res']);
      expect(rewrite!('sound/x.mp3')).toBe('b/sound/x.mp3');
      // The order matters to this check: the file list is handed over before the base path.
      expect(log).toEqual(['res', 'pkg/']);
      expect(isNative!('pkg/res/a.png')).toBe(true);
    } finally {
      // The adapter is static, so it is reset even when an assertion fails, or later tests would
      // run with it.
      Utils.hostAdapter = null;
    }
  });

  // A listed folder matches as a whole path segment, at the start, after the base or deeper down.
  // "resource" and "ares" merely contain "res" and fail, and an entry may carry its own trailing
  // slash.
  it.each([
    { url: 'res/a.png', native: true },
    { url: 'x/res/a.png', native: true },
    { url: 'resource/a.png', native: false },
    { url: 'base/res/a.png', native: true },
    { url: 'ares/a.png', native: false },
    { url: 'cfg/', native: true },
    { url: 'cfg2/t.json', native: false },
  ])('isNativeFile($url) = $native', ({ url, native }) => {
    expect(Utils.isNativeFile(url, 'base/', ['res', 'cfg/'])).toBe(native);
  });

  it('randomBanner draws from the banner list and gives nothing without one', () => {
    withPlatform({ platType: 0, bannerList: ['a', 'b'] });
    // The pick is random, so only membership in the list can be checked.
    expect(['a', 'b']).toContain(Utils.randomBanner());
    withPlatform({ platType: 0 });
    expect(Utils.randomBanner()).toBeUndefined();
  });

  it('toLocalXY and localToGlobal convert through the node transform', () => {
    const n: UINode = Engine.stage.addChild(new Box()).pos(100, 50);
    n.scale(2, 2);
    const g = Utils.localToGlobal(n, 10, 10);
    // Scale applies before position: 100 + 10 × 2 = 120 and 50 + 10 × 2 = 70. The call below must
    // undo exactly that.
    expect([g.x, g.y]).toEqual([120, 70]);
    const l = Utils.toLocalXY(n, 120, 70);
    expect([l.x, l.y]).toEqual([10, 10]);
  });
});
