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
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { UINode } from '../../engine/display/UINode';
import { HudSkins } from '../../ui/item/HudSkins';
import { Startup } from '../../core/Startup';
import { CARRIED_SLOTS } from '../../match/normal/NormalStart';
import { hudRig, openGameView } from '../../script/component/hudTestKit';
import { registerGaugeScripts } from '../../script/component/GaugeScripts';

let eng: HeadlessEngine;
/**
 * Serves only as the listener's identity, so that afterEach can drop the subscription by caller.
 */
const owner = {};
let taskEvents: number;

/**
 * Presses and releases at the centre of the control's screen rectangle, so the tap goes through
 * the stage's own pointer handling. A missing control throws with its path.
 */
function tap(path: string): void {
  const node = Engine.stage.findByPath(path);
  if (!node) throw new Error(`no control ${path}`);
  const r = Engine.stage.screenRectOf(node);
  Engine.stage.pointerAt('down', r.x + r.width / 2, r.y + r.height / 2);
  Engine.stage.pointerAt('up', r.x + r.width / 2, r.y + r.height / 2);
}

/**
 * Gives an empty string when the panel or its label is absent, so an expectation fails on the text
 * and not on a null.
 */
const countdown = (): string => (Engine.stage.findByPath(`${ShellVideoPanel.NAME}/countdown`) as Label | null)?.text ?? '';

beforeEach(() => {
  eng = createHeadlessEngine();
  AndroidMgr.resetForTests();
  // A runtime left in the global slot would make installShellStandIn return null.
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
    // Checks identity: the object already there must stay, not an equal copy of it.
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
    // Together with the second above this makes more than 3100 ms, past the 3 second video.
    eng.advanceMs(2100);
    expect(Engine.stage.getChildByName(ShellVideoPanel.NAME)).toBeNull();
    expect(cb.mock.calls).toEqual([[true]]);
    expect(taskEvents).toBe(1);
    expect(shell.ads.calls.map((c) => c.method)).toContain(NativeMethod.playVideoAD);
  });

  it('a video counts real seconds: frames slower than the clock\'s step (a busy scene behind it) do not stretch it', () => {
    installShellStandIn();
    AndroidMgr.init();
    const cb = vi.fn();
    AndroidMgr.playVideoAD(cb);
    eng.step(1);
    // frames of 250 ms each, which the engine clock counts as 100 ms
    eng.step(8, 250);
    // Eight frames of 250 ms are 2 real seconds, which leaves 1 of the 3. Counted by the engine
    // clock only 800 ms would have passed, with 2.2 seconds left.
    expect(countdown()).toContain('1');
    expect(cb).not.toHaveBeenCalled();
    // Four more slow frames bring the total to 3 real seconds.
    eng.step(4, 250);
    expect(Engine.stage.getChildByName(ShellVideoPanel.NAME)).toBeNull();
    // the shell answers on its own next beat
    eng.advanceMs(500);
    expect(cb.mock.calls).toEqual([[true]]);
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
    // Runs far beyond the video's natural end, to show that a closed panel does not report a
    // second time.
    eng.advanceMs(5000);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('a second video while one is on screen fails at once and leaves the first one running', () => {
    installShellStandIn();
    AndroidMgr.init();
    const first = vi.fn();
    const second = vi.fn();
    AndroidMgr.playVideoAD(first);
    // Leaves the first video with roughly 0.9 seconds to go when the second is asked for.
    eng.advanceMs(2100);
    AndroidMgr.playVideoAD(second);
    eng.step(3);
    expect(second.mock.calls).toEqual([[false, AndroidMgr.REASON_NO_BRIDGE]]);
    // Enough for the first video to end on its own count; had the second request restarted the 3
    // seconds, it would still be running here.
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
    // A native ad is answered as soon as its panel opens, unlike the interstitial, which answers
    // on closing.
    expect(native.mock.calls).toEqual([[true]]);
    AndroidMgr.closeNativeAd();
    // No frame is stepped in between: the panel must be gone when the call returns.
    expect(Engine.stage.getChildByName('ShellNativeAd')).toBeNull();

    // a screen that hands over takes its icon and its native ad with it
    AndroidMgr.createNativeIconAd(1);
    AndroidMgr.createNativeAd(native, { type: 2 });
    eng.step(3);
    expect(['ShellNativeIcon', 'ShellNativeAd'].map((n) => !!Engine.stage.getChildByName(n))).toEqual([true, true]);
    AndroidMgr.removeScreenNativeAd();
    expect(['ShellNativeIcon', 'ShellNativeAd'].map((n) => !!Engine.stage.getChildByName(n))).toEqual([false, false]);

    AndroidMgr.setBannerVisible(true);
    expect(Engine.stage.getChildByName('ShellBanner')).not.toBeNull();
    AndroidMgr.setBannerVisible(false);
    expect(Engine.stage.getChildByName('ShellBanner')).toBeNull();
  });
});

describe('shell stand-in icon ad around a match', () => {
  // Looks the panel up anew each time, so a rectangle from before a move or a reopening is not
  // reused.
  const iconRect = () => Engine.stage.screenRectOf(Engine.stage.getChildByName('ShellNativeIcon')!);
  // Two boxes overlap when, on both axes, the nearer of the far edges lies beyond the farther of
  // the near edges. Spans 0 to 10 and 10 to 20 only touch, and 10 > 10 is false.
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
    // The title is checked again because the icon must not dodge the button by moving back under
    // it.
    expect([crosses(second, Engine.stage.screenRectOf(button)), crosses(second, Engine.stage.screenRectOf(title))]).toEqual([false, false]);
    // in a match its place goes by its code alone
    AndroidMgr.createNativeIconAd(2);
    eng.step(1);
    const match = iconRect();
    // The margin is 20 stage units, scaled to screen pixels. With a stage 1334 wide on a screen
    // 2668 wide the factor is 2, so the right edge would stand at 2628.
    expect(Math.round(match.x + match.width)).toBe(Math.round(Engine.stage.screenWidth - 20 * (Engine.stage.screenWidth / w)));
  });
});

describe('shell stand-in ads in a match', () => {
  afterEach(() => {
    // Drops the platform that fullHud provides, so it does not carry over into another test.
    Startup.clear();
    vi.useRealTimers();
  });
  type Rect = { x: number; y: number; width: number; height: number };
  // Allows half a pixel of overlap for rounding: 0.4 passes, 0.6 on both axes counts as covering.
  const crosses = (a: Rect, b: Rect): boolean =>
    Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 && Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;

  /**
   * The in-match HUD of the build's channel on a screen `width` wide, with every control either
   * mode ever shows at once (the hider's and the monster's action buttons, the prop column, the
   * struggle overlay, the exit, the gift, the talk box, the cues): the controls by name.
   */
  function fullHud(width: number): Record<string, UINode> {
    Startup.provide('platform', () => ({ isAndroid_Vivo: true, isChannelA: true, getSystemInfoSync: () => ({ model: 'browser', system: 'web' }) }) as never);
    const rig = hudRig({ width, height: 750 });
    // Comes before openGameView, so the gauge scripts are registered when the view is built.
    registerGaugeScripts();
    const view = openGameView(rig);
    const buttons = ['attk_btn', 'transfer_btn', 'call_btn', 'hide_btn', 'check_btn', 'install_btn', 'exhide_btn', 'vender_btn', 'treat_btn', 'pick_btn'] as const;
    view.btnBox.visible = true;
    for (const b of buttons) view[b].showBtn(true);
    for (const n of [view.skill_btn, view.sneak_box, view.exit_btn, view.surpriseProp, view.bossHeadIcon, view.jewelBox, view.taskBox, view.taskProBox, view.msgBox, view.rocker, view.tipsBox, view.machineProBar, view.propBoxPro]) n.visible = true;
    view.headIconContainer.showAni();
    view.propBox.visible = true;
    view.propBox.setNum(CARRIED_SLOTS);
    (view.roleTalkBox as UINode & { showAni(v: boolean): void }).showAni(true);
    view.strugleView.showView(true);
    // a headless picture has no size of its own: the exit button takes the one it is drawn at
    const exit = JSON.parse(readFileSync(join(__dirname, '../../../public/res/atlas/game.atlas'), 'utf8')).frames[HudSkins.exitBtn].frame;
    view.exit_btn.size(exit.w, exit.h);
    // Lets the show animations started above run before any rectangle is measured.
    rig.frames(90);
    const struggle = view.strugleView as unknown as Record<'left_btn' | 'right_btn' | 'gauge', UINode>;
    const named: Record<string, UINode> = { struggleLeft: struggle.left_btn, struggleRight: struggle.right_btn, struggleGauge: struggle.gauge };
    for (const b of buttons) named[b] = view[b];
    for (const k of ['skill_btn', 'sneak_box', 'exit_btn', 'surpriseProp', 'bossHeadIcon', 'jewelBox', 'taskBox', 'taskProBox', 'msgBox', 'rocker', 'tipsBox', 'headIconContainer', 'roleTalkBox', 'machineProBar', 'propBoxPro'] as const) named[k] = view[k];
    // Slot names count from 1, up to and including CARRIED_SLOTS.
    for (let i = 1; i <= CARRIED_SLOTS; i++) named[`propSlot${i}`] = (view.propBox as unknown as Record<string, UINode>)[`propBtn${i}`];
    return named;
  }

  it.each([1334, 1000, 1750, 1624])('at %i x 750 the hider\'s and the monster\'s icons and the banner cover no control of the HUD', (width) => {
    const hud = fullHud(width);
    installShellStandIn();
    AndroidMgr.init();
    AndroidMgr.setBannerVisible(true);
    // Faults are gathered instead of failing at the first, so one run lists the controls that are
    // covered at this width.
    const faults: string[] = [];
    for (const code of [2, 9]) {
      AndroidMgr.createNativeIconAd(code);
      const panels = { [`icon ${code}`]: Engine.stage.getChildByName('ShellNativeIcon')!, banner: Engine.stage.getChildByName('ShellBanner')! };
      for (const [pn, p] of Object.entries(panels)) {
        const pr = Engine.stage.screenRectOf(p);
        expect(pr.x >= 0 && pr.y >= 0 && pr.x + pr.width <= width + 0.5 && pr.y + pr.height <= 750.5, `${pn} on the screen`).toBe(true);
        for (const [cn, c] of Object.entries(hud)) {
          const cr = Engine.stage.screenRectOf(c);
          // A control without an area would cross nothing and pass unnoticed, so it is reported as
          // a fault itself.
          if (cr.width < 1 || cr.height < 1) faults.push(`${cn} not shown`);
          else if (crosses(pr, cr)) faults.push(`${pn} ${JSON.stringify(pr)} covers ${cn} ${JSON.stringify(cr)}`);
        }
      }
    }
    // The banner is compared once per icon code, so the same fault can turn up twice; the set
    // keeps one.
    expect([...new Set(faults)]).toEqual([]);
  });

  it('the banner keeps to the middle of the bottom edge as the screen changes its shape', () => {
    installShellStandIn();
    AndroidMgr.init();
    Engine.stage.setScreenSize(1334, 750);
    AndroidMgr.setBannerVisible(true);
    const banner = (): Rect => Engine.stage.screenRectOf(Engine.stage.getChildByName('ShellBanner')!);
    // Pairs of screen width and expected banner width. The banner has to shrink, grow and shrink
    // again without being reopened.
    for (const [width, wide] of [[1000, 440], [1750, 640], [1334, 586]] as const) {
      Engine.stage.setScreenSize(width, 750);
      eng.step(1);
      const b = banner();
      // At 1000 wide the banner is 440, so it spans 280 to 720 around the centre at 500, with its
      // lower edge at 750.
      expect([Math.round(b.width), Math.round(b.x + b.width / 2), Math.round(b.y + b.height)], `at ${width}`).toEqual([wide, width / 2, 750]);
    }
  });
});
