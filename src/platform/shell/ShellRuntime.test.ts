import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadlessEngine, type HeadlessEngine } from '../../engine/HeadlessEngine';
import { Engine } from '../../engine/Engine';
import { Box } from '../../engine/display/Box';
import { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { AndroidMgr } from '../AndroidMgr';
import { NATIVE_RUNTIME_GLOBAL, NativeMethod } from '../NativeRuntime';
import { installShellStandIn, ShellSettings } from './ShellRuntime';
import { ShellVideoPanel } from './ShellPanels';

let eng: HeadlessEngine;
const owner = {};
let taskEvents: number;

function tap(path: string): void {
  const node = Engine.stage.findByPath(path);
  if (!node) throw new Error(`no control ${path}`);
  const r = Engine.stage.screenRectOf(node);
  Engine.stage.pointerAt('down', r.x + r.width / 2, r.y + r.height / 2);
  Engine.stage.pointerAt('up', r.x + r.width / 2, r.y + r.height / 2);
}

const countdown = (): string => (Engine.stage.findByPath(`${ShellVideoPanel.NAME}/countdown`) as Label | null)?.text ?? '';

beforeEach(() => {
  eng = createHeadlessEngine();
  AndroidMgr.resetForTests();
  delete (globalThis as Record<string, unknown>)[NATIVE_RUNTIME_GLOBAL];
  taskEvents = 0;
  EventMgr.instance.on(EventName.TASK_EVENT_VIDEO, owner, () => taskEvents++);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ShellSettings.videoSeconds = 3;
});
afterEach(() => {
  EventMgr.instance.offAllCaller(owner);
  AndroidMgr.resetForTests();
  delete (globalThis as Record<string, unknown>)[NATIVE_RUNTIME_GLOBAL];
  ShellSettings.videoSeconds = 5;
  vi.restoreAllMocks();
});

describe('shell stand-in through the bridge', () => {
  it('does not replace a runtime that is already there', () => {
    const real = { classFor: () => null, onReady: () => {} };
    (globalThis as Record<string, unknown>)[NATIVE_RUNTIME_GLOBAL] = real;
    expect(installShellStandIn()).toBeNull();
    expect((globalThis as Record<string, unknown>)[NATIVE_RUNTIME_GLOBAL]).toBe(real);
  });

  it('a video watched to the end counts down and reports success once', () => {
    const shell = installShellStandIn()!;
    AndroidMgr.init();
    const cb = vi.fn();
    AndroidMgr.playVideoAD(cb);
    eng.step(1);
    expect(countdown()).toContain('3');
    eng.advanceMs(1000);
    expect(countdown()).toContain('2');
    eng.advanceMs(2100);
    expect(Engine.stage.getChildByName(ShellVideoPanel.NAME)).toBeNull();
    expect(cb.mock.calls).toEqual([[true]]);
    expect(taskEvents).toBe(1);
    expect(shell.ads.calls.map((c) => c.method)).toContain(NativeMethod.playVideoAD);
  });

  it('a video closed early reports failure and grants nothing', () => {
    installShellStandIn();
    AndroidMgr.init();
    const cb = vi.fn();
    AndroidMgr.playVideoAD(cb);
    eng.advanceMs(1000);
    tap(`${ShellVideoPanel.NAME}/btnClose`);
    eng.step(3);
    expect(Engine.stage.getChildByName(ShellVideoPanel.NAME)).toBeNull();
    expect(cb.mock.calls).toEqual([[false]]);
    expect(taskEvents).toBe(0);
    eng.advanceMs(5000);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('a second video while one is on screen fails at once and leaves the first one running', () => {
    installShellStandIn();
    AndroidMgr.init();
    const first = vi.fn();
    const second = vi.fn();
    AndroidMgr.playVideoAD(first);
    eng.advanceMs(2100);
    AndroidMgr.playVideoAD(second);
    eng.step(3);
    expect(second.mock.calls).toEqual([[false, AndroidMgr.REASON_NO_BRIDGE]]);
    eng.advanceMs(1000);
    expect(first.mock.calls).toEqual([[true]]);
  });

  it('interstitial, native ad and banner panels answer as the shell does', () => {
    installShellStandIn();
    AndroidMgr.init();
    const inter = vi.fn();
    const interClosed = vi.fn();
    AndroidMgr.playInterstitialAd(inter, { closeHandler: interClosed });
    eng.step(3);
    tap('ShellInterstitialAd/btnClose');
    eng.step(3);
    expect([inter.mock.calls, interClosed.mock.calls.length]).toEqual([[[true]], 1]);

    const native = vi.fn();
    const nativeClosed = vi.fn();
    AndroidMgr.createNativeAd(native, { type: 2, closeHandler: nativeClosed });
    eng.step(3);
    expect(native.mock.calls).toEqual([[true]]);
    AndroidMgr.closeNativeAd();
    expect(Engine.stage.getChildByName('ShellNativeAd')).toBeNull();

    AndroidMgr.setBannerVisible(true);
    expect(Engine.stage.getChildByName('ShellBanner')).not.toBeNull();
    AndroidMgr.setBannerVisible(false);
    expect(Engine.stage.getChildByName('ShellBanner')).toBeNull();
  });
});

describe('shell stand-in icon ad around a match', () => {
  const iconRect = () => Engine.stage.screenRectOf(Engine.stage.getChildByName('ShellNativeIcon')!);
  const crosses = (a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean =>
    Math.min(a.x + a.width, b.x + b.width) > Math.max(a.x, b.x) && Math.min(a.y + a.height, b.y + b.height) > Math.max(a.y, b.y);
  /** A view on the stage with one picture over the given stage box. */
  function viewWithPicture(name: string, x: number, y: number, w: number, h: number): Image {
    const v = Engine.stage.addChild(new Box());
    v.name = name;
    v.size(Engine.stage.width, Engine.stage.height);
    const pic = v.addChild(new Image());
    pic.pos(x, y);
    pic.size(w, h);
    return pic;
  }

  it('stands where it covers nothing the game shows, and steps aside when a view opens over its place', () => {
    installShellStandIn();
    AndroidMgr.init();
    const w = Engine.stage.width;
    // a title across the top middle, where the icon would stand first
    const title = viewWithPicture('HomeLike', w / 2 - 150, 80, 300, 120);
    AndroidMgr.createNativeIconAd(1);
    eng.step(1);
    const first = iconRect();
    expect(crosses(first, Engine.stage.screenRectOf(title))).toBe(false);
    // a screen opened later puts a button under the icon's place: it moves within a few looks
    const button = viewWithPicture('DrawLike', first.x - 10, first.y - 10, first.width + 20, first.height + 20);
    eng.advanceMs(600);
    const second = iconRect();
    expect([crosses(second, Engine.stage.screenRectOf(button)), crosses(second, Engine.stage.screenRectOf(title))]).toEqual([false, false]);
    // in a match its place goes by its code alone
    AndroidMgr.createNativeIconAd(2);
    eng.step(1);
    const match = iconRect();
    expect(Math.round(match.x + match.width)).toBe(Math.round(Engine.stage.screenWidth - 20 * (Engine.stage.screenWidth / w)));
  });
});
