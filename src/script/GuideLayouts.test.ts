/*
 * Checks that the tutorial's hints, talk box and try-again screen can be seen, touched and read
 * where the match needs them. The overlay cases build a real game view on a rig and reach it two
 * ways: through `GameViewMgr`, which shows and hides hints, and through the guide view itself,
 * whose parts are then inspected. The layout cases skip the manager and compare rectangles of
 * hints, talk box, prop slots and install button at several stage widths. A platform has to be
 * provided before each rig, and frames have to run before anything that slides or resizes is
 * measured.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RoleTalkTxt } from '../ai/text/RoleTalkTxt';
import { Startup } from '../core/Startup';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { GuideAgain } from '../core/ui/GuideAgain';
import { Engine } from '../engine/Engine';
import { StageEvent } from '../engine/display/StageEvent';
import { GameViewMgr } from '../match/GameViewMgr';
import type { GuideView } from './GuideView';
import type { UINode } from '../engine/display/UINode';
import type { GameView } from './GameView';
import { registerGaugeScripts } from './component/GaugeScripts';
import { hudRig, openGameView, stagePoint } from './component/hudTestKit';
import { overlaps, rectOf } from './screenTestKit';

// The provided platform is cleared after each test, so each helper or case that builds a game view
// provides its own.
afterEach(() => {
  Startup.clear();
  vi.restoreAllMocks();
});

/**
 * `g` and `mgr` work on the same game view, so what the manager shows can be read from the guide
 * view. The role entity is null because these cases move no player.
 */
function overlay(): { g: GuideView; mgr: GameViewMgr } {
  Startup.provide('platform', () => ({ getSystemInfoSync: () => ({ model: 'browser', system: 'web' }) }) as never);
  const rig = hudRig({ width: 1334, height: 750 });
  const view = openGameView(rig);
  return { g: view.guideView as unknown as GuideView, mgr: new GameViewMgr({ roleEntity: null }, view) };
}

describe('tutorial overlay', () => {
  it('numbers hints 1 to 15 without a gap, animations 1 to 8 and fingers 2 to 4, all hidden at start', () => {
    const { g, mgr } = overlay();
    for (let i = 1; i <= 15; i++) expect(g.guideTxt(i), `hint ${i}`).not.toBeNull();
    // One past the last number must give null, which fixes the end of the range; the same goes for
    // finger 1 below, just before the first.
    expect(g.guideTxt(16)).toBeNull();
    for (let i = 1; i <= 8; i++) expect(g.guideAni(i), `animation ${i}`).not.toBeNull();
    for (const f of [2, 3, 4]) expect(g.guidePicAni(f), `finger ${f}`).not.toBeNull();
    expect(g.guidePicAni(1)).toBeNull();
    // Every hint is switched on first, so that the hidden state checked below can only come from
    // the reset.
    for (let i = 1; i <= 15; i++) mgr.showGuideTxt(i, true);
    mgr.resetGuideTxts();
    for (let i = 1; i <= 15; i++) expect(mgr.isGuideTxtVisible(i), `hint ${i}`).toBe(false);
  });

  it('lets a touch on a shown hint through to the game view below', () => {
    const { g, mgr } = overlay();
    mgr.showGuideView(true);
    mgr.showGuideTxt(1, true);
    const hint = g.guideTxt(1)!;
    const p = stagePoint(hint, 20, 90);
    // Climbs from the node that was hit through its parents to the root. Neither the overlay nor
    // the hint may be on that path, so a hit on a child of the hint fails too.
    for (let n: unknown = Engine.stage.hitAt(p.x, p.y); n; n = (n as { parent: unknown }).parent) expect(n === g || n === hint).toBe(false);
  });

  it('a pointer animation played on a tapping finger keeps tapping', () => {
    const { mgr, g } = overlay();
    mgr.playGuideCustomAni(2, true);
    const ani = g.guidePicAni(2)!;
    expect(ani.isPlaying).toBe(true);
    // The second call meets an animation that is already playing; it must not act as a toggle and
    // stop it.
    mgr.playGuideCustomAni(2, true);
    expect(ani.isPlaying).toBe(true);
  });
});


describe('tutorial overlay and talk box on every screen shape', () => {
  /** The game view with its real prop bar, three slots as the tutorial has, at `width` x 750, or resized there from the design size. */
  function tutorialHud(width: number, resized: boolean): { view: GameView; g: GuideView; slots: UINode[]; frames(n: number): void } {
    Startup.provide('platform', () => ({ getSystemInfoSync: () => ({ model: 'browser', system: 'web' }) }) as never);
    // A resized run starts at 1334 and changes the stage afterwards, which tests the layout's
    // answer to a resize; the other run is built at its final width from the start.
    const rig = hudRig({ width: resized ? 1334 : width, height: 750 });
    registerGaugeScripts();
    const view = openGameView(rig);
    view.propBox.setNum(3);
    view.propBox.visible = true;
    if (resized) {
      Engine.stage.setScreenSize(width, 750);
      rig.frames(2);
    }
    // The slots are fields named `propBtn1` to `propBtn3`, matching the three set above.
    const slots = [1, 2, 3].map((i) => (view.propBox as unknown as Record<string, UINode>)[`propBtn${i}`]);
    return { view, g: view.guideView as unknown as GuideView, slots, frames: rig.frames };
  }

  /** Where the install hint's finger lies from the install button's corner. */
  function fingerOnInstall(view: GameView, g: GuideView): { dx: number; dy: number } {
    // Only the difference between the two corners is kept, so moving finger and button together
    // changes nothing, while scaling them does.
    const finger = rectOf((g as unknown as { hint6Finger: UINode }).hint6Finger);
    const button = rectOf(view.install_btn);
    return { dx: finger.x0 - button.x0, dy: finger.y0 - button.y0 };
  }

  // Four widths, each built directly and by resizing, make eight runs.
  it.each([1334, 1000, 1750, 1624].flatMap((width) => [{ width, resized: false }, { width, resized: true }]))(
    '$width x 750 (resized: $resized): the talk box and the banners clear the prop column, the panel hints stay on the screen by their buttons',
    ({ width, resized }) => {
      const { view, g, slots, frames } = tutorialHud(width, resized);
      expect(g.width).toBe(Engine.stage.width);
      const talk = view.roleTalkBox as unknown as { bubble: UINode; roleImg: UINode; talkTxt2: UINode };
      // opened as the tutorial opens it, with its line, with the column shown, and slid in
      view.roleTalkBox.changeTxt(2, RoleTalkTxt.RoleTalkTxtIntro);
      view.roleTalkBox.showAni(true);
      frames(40);
      for (const part of [talk.bubble, talk.roleImg, talk.talkTxt2]) {
        const r = rectOf(part);
        expect(r.x0).toBeGreaterThanOrEqual(0);
        // Half a pixel is allowed for rounding.
        expect(r.x1).toBeLessThanOrEqual(Engine.stage.width + 0.5);
        for (const slot of slots) expect(overlaps(r, rectOf(slot)), `talk box over a prop slot`).toBe(false);
      }
      for (const n of [8, 10, 11, 12, 13, 14, 15]) {
        const banner = rectOf(g.guideTxt(n)!);
        // Compares midpoints: on a 1000 wide stage a banner from 200 to 800 has its middle at 500
        // and passes.
        expect(Math.abs((banner.x0 + banner.x1) / 2 - Engine.stage.width / 2), `banner ${n} centred`).toBeLessThan(1);
        for (const slot of slots) expect(overlaps(banner, rectOf(slot)), `banner ${n} under a prop slot`).toBe(false);
      }
      // These hints belong to panels rather than to the middle of the screen, so they are held to
      // the right and bottom edges instead of being centred.
      for (const n of [3, 4, 6, 9]) {
        const r = rectOf(g.guideTxt(n)!);
        expect(r.x1, `hint ${n} right edge`).toBeLessThanOrEqual(Engine.stage.width + 0.5);
        expect(r.y1, `hint ${n} bottom`).toBeLessThanOrEqual(750.5);
      }
      // the install hint's finger sits on the install button as at the design size, scaled as the panel
      const here = fingerOnInstall(view, g);
      // Builds a second game view for reference. The offset above is taken first, because both
      // views use the one `Engine.stage`.
      const atDesign = tutorialHud(1334, false);
      const design = fingerOnInstall(atDesign.view, atDesign.g);
      // The panel shrinks on narrow screens but never grows: 1000 wide gives about 0.75, while
      // 1624 and 1750 both give 1.
      const s = Math.min(1, width / 1334);
      // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel.
      expect(here.dx).toBeCloseTo(design.dx * s, 0);
      expect(here.dy).toBeCloseTo(design.dy * s, 0);
    },
  );
});

describe('tutorial talk box before the prop column shows', () => {
  it('opens at its layout place by the right edge while the prop column is hidden, left of the column once it shows', () => {
    Startup.provide('platform', () => ({ getSystemInfoSync: () => ({ model: 'browser', system: 'web' }) }) as never);
    const rig = hudRig({ width: 1334, height: 750 });
    registerGaugeScripts();
    const view = openGameView(rig);
    view.propBox.visible = false;
    view.roleTalkBox.changeTxt(2, RoleTalkTxt.RoleTalkTxtIntro);
    view.roleTalkBox.showAni(true);
    rig.frames(40);
    expect(view.roleTalkBox.right).toBe(0);
    // The box is closed and opened again because its place is chosen on opening, from whether the
    // prop column is visible at that moment.
    view.roleTalkBox.showAni(false);
    rig.frames(40);
    view.propBox.visible = true;
    view.roleTalkBox.showAni(true);
    // Read without running a frame, so `showAni` itself must set the new place, not the slide that
    // follows.
    expect(view.roleTalkBox.right).toBeGreaterThan(170);
  });
});

describe('try-again screen', () => {
  it('has its button "再来一次", whose tap raises GuideAgainClick', () => {
    const view = new GuideAgain();
    Engine.stage.addChild(view);
    const heard = vi.fn();
    // The spy serves as both caller and listener, which lets `offAllCaller` remove it at the end.
    EventMgr.instance.on(EventName.GuideAgainClick, heard, heard);
    const btn = view.findByName(GuideAgain.BUTTON)!;
    expect(btn).not.toBeNull();
    expect((btn.getChildAt(0) as unknown as { text: string }).text).toBe('再来一次');
    // The click is raised on the button directly, so this covers its handler and not its place on
    // the screen.
    btn.event(StageEvent.CLICK);
    expect(heard).toHaveBeenCalledTimes(1);
    EventMgr.instance.offAllCaller(heard);
  });
});
