/*
 * Checks the HUD manager against a fake game view: a test calls the manager, then reads
 * visibility, pictures, alphas and play counts off the fake's nodes. Fades, delays and repeats run
 * on the engine's clock, which the tests move by hand, so a test can stop one millisecond before
 * or after a step. Button taps are throttled by the wall clock instead, and the tests that depend
 * on it replace it. The manager and view come from a matchRig call before every test, while event
 * handlers and registered modes are released after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box } from '../engine/display/Box';
import { StageEvent } from '../engine/display/StageEvent';
import { AppConfig } from '../core/AppConfig';
import { LTween } from '../core/tween/LTween';
import { BTDataKey } from '../ai/data/BTDataKey';
import { Database } from '../ai/data/Database';
import { Entity } from '../entity/Entity';
import { EventMgr } from '../core/EventMgr';
import { SNEAK_AFTER_STRUGGLE_MS, type GameViewMgr } from './GameViewMgr';
import { PatternMgr } from './PatternMgr';
import { FAKE_SKINS, TASK_PRO_DEFAULT, type FakeGameView } from './testkit/FakeGameView';
import { matchRig, scriptedPlatform, type MatchRig } from './testkit/matchRig';

let rig: MatchRig;
let hud: GameViewMgr;
let view: FakeGameView;

beforeEach(() => {
  rig = matchRig();
  // The HUD manager exists only once the game manager's init has run with a view, so the rig must
  // have done that.
  hud = rig.gm.gameViewMgr!;
  view = rig.view;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // One test below fakes Date. Restoring it here works even when that test fails halfway.
  vi.useRealTimers();
  EventMgr.instance.offAllCaller(rig.gm);
  PatternMgr.clearRegistry();
  vi.restoreAllMocks();
});

/**
 * Rounded to two decimals, so 665 ms of a 1000 ms fade compares as 0.67.
 */
const alphas = (nodes: readonly { alpha: number }[]): number[] => nodes.map((n) => Math.round(n.alpha * 100) / 100);
/** Steps the engine to `ms` after the start of the test's fade. */
let t0 = 0;
/**
 * Makes the present moment the zero of stepTo; call it right before the fade under test.
 */
function startClock(): void {
  t0 = 0;
}
function stepTo(ms: number): void {
  // Only the difference is advanced, so times are absolute and must not decrease: stepTo(665)
  // followed by stepTo(1665) moves the engine by 1000 ms.
  rig.eng.advanceMs(ms - t0, 1);
  t0 = ms;
}

describe('fades', () => {
  it('brings the gem icons in from transparent, icon i starting i × 133 ms on, even lit ones', () => {
    hud.setJewelIcon(-1, true);
    // Fully opaque beforehand, so the zeros expected below prove that the fade-in sets the start
    // value at once, including for icons whose turn comes later.
    for (const i of view.jewelIcons) i.alpha = 1;
    startClock();
    hud.showJewelBoxWithAni(true, 1000);
    expect(view.jewelBox.visible).toBe(true);
    expect(alphas(view.jewelIcons)).toEqual([0, 0, 0, 0, 0, 0]);
    stepTo(665);
    // icon 5 starts at 665 ms; icon 0 is 665 ms into its fade
    expect(alphas(view.jewelIcons)).toEqual([0.67, 0.53, 0.4, 0.27, 0.13, 0]);
    // The last icon starts at 5 × 133 = 665 ms and takes 1000 ms, so this is the first moment at
    // which all six are done.
    stepTo(1665);
    expect(alphas(view.jewelIcons)).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('takes the gem icons out from the last, icon i starting (5 − i) × 100 ms on, and hides the box after icon 0', () => {
    view.jewelBox.visible = true;
    startClock();
    hud.showJewelBoxWithAni(false, 1000);
    // Icon 5 has run for the whole 500 ms and stands at 0.5. Icon 3 started at 200 ms and stands
    // at 0.7, and icon 0 is only about to start.
    stepTo(500);
    expect(alphas(view.jewelIcons)).toEqual([1, 0.9, 0.8, 0.7, 0.6, 0.5]);
    // Icon 0 fades from 500 to 1500 ms, and the box must stay up until then or the last icon would
    // vanish halfway.
    stepTo(1499);
    expect(view.jewelBox.visible).toBe(true);
    stepTo(1501);
    expect(alphas(view.jewelIcons)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(view.jewelBox.visible).toBe(false);
  });

  it('brings the shown catch signs in, sign i starting i × 133 ms on, and takes them out from sign 6, sign 1 last, hiding the head after it', () => {
    hud.setCatchSignNum(3);
    startClock();
    hud.showCatchSignsWithAni(true, 1000);
    expect(view.bossHeadIcon.visible).toBe(true);
    // Signs count from 1, so even the first waits 133 ms, unlike gem icon 0. At 399 ms sign 1 is
    // 266 ms into its fade, sign 2 is 133 ms in, and sign 3 is just starting.
    stepTo(399);
    expect(alphas(view.catchSigns.slice(0, 3))).toEqual([0.27, 0.13, 0]);
    // hidden signs are left as they are
    expect(alphas(view.catchSigns.slice(3))).toEqual([1, 1, 1]);
    // Past the end of the fade-in at 399 + 1000 = 1399 ms, so the fade-out begins from full alpha.
    stepTo(2000);
    startClock();
    hud.showCatchSignsWithAni(false, 1000);
    stepTo(500);
    // All six signs fade out, the three hidden ones included. Sign 6 starts at once and sign 1
    // after 500 ms, so the head goes at 1500 ms whatever the number of signs shown.
    expect(alphas(view.catchSigns)).toEqual([1, 0.9, 0.8, 0.7, 0.6, 0.5]);
    stepTo(1501);
    expect(view.bossHeadIcon.visible).toBe(false);
  });

  // Each row gives a fade-out call and the nodes it would touch. The fades are asked for with the
  // boxes still hidden, and an alpha that stays at 1 shows that no tween was started.
  it.each([
    ['the gem box', (h: GameViewMgr) => h.showJewelBoxWithAni(false), (v: FakeGameView) => v.jewelIcons],
    ['the catch signs', (h: GameViewMgr) => h.showCatchSignsWithAni(false), (v: FakeGameView) => v.catchSigns],
    ['the prop box', (h: GameViewMgr) => h.showPropBoxWithAni(false), (v: FakeGameView) => [v.propBox]],
    ['the task progress box', (h: GameViewMgr) => h.showTaskProBoxWithAni(false), (v: FakeGameView) => [v.taskProBox]],
  ])('fading out %s while it is hidden does nothing', (_, fadeOut, nodes) => {
    fadeOut(hud);
    rig.eng.advanceMs(3000);
    expect(alphas(nodes(view)).every((a) => a === 1)).toBe(true);
  });

  it('fades the prop box in from transparent and out to hidden', () => {
    startClock();
    hud.showPropBoxWithAni(true, 1000);
    expect([view.propBox.visible, view.propBox.alpha]).toEqual([true, 0]);
    stepTo(1000);
    hud.showPropBoxWithAni(false, 1000);
    // Still counted from the start of the fade-in, so this is 1001 ms into the fade-out.
    stepTo(2001);
    expect(view.propBox.visible).toBe(false);
  });
});

describe('catch signs and gem icons', () => {
  // The last row asks for one sign more than there are; the surplus is ignored.
  it.each([
    [0, [false, false, false, false, false, false]],
    [2, [true, true, false, false, false, false]],
    [6, [true, true, true, true, true, true]],
    [7, [true, true, true, true, true, true]],
  ])('%i catch signs shown', (n, shown) => {
    hud.setCatchSignNum(n);
    expect(view.catchSigns.map((s) => s.visible)).toEqual(shown);
  });

  it('two catches show the full picture on signs 1 and 2 and the empty one on the rest, whatever their visibility', () => {
    // Leaves sign 2 hidden, yet it gets the full picture below: the catch count changes pictures
    // only, and the sign count changes visibility only.
    hud.setCatchSignNum(1);
    hud.setBossCatchNum(2);
    const { catchSignFull: F, catchSignEmpty: E } = FAKE_SKINS;
    expect(view.catchSigns.map((s) => s.skin)).toEqual([F, F, E, E, E, E]);
    // Pins the path itself, since the comparison above uses nothing but the fake's own constants.
    expect(E).toBe('game/game_sign_1.png');
  });

  it('lights all six gem icons, each with its own gem, and puts one back to the empty slot', () => {
    // Index -1 addresses all six icons. Other indices count from 0 while the gem pictures count
    // from 1, so icon 2 shows gem 3.
    hud.setJewelIcon(-1, true);
    expect(view.jewelIcons.map((i) => i.skin)).toEqual([1, 2, 3, 4, 5, 6].map(FAKE_SKINS.gemLit));
    hud.setJewelIcon(3, false);
    expect(view.jewelIcons[3].skin).toBe(FAKE_SKINS.gemEmpty);
    expect(view.jewelIcons[2].skin).toBe(FAKE_SKINS.gemLit(3));
  });
});

describe('the door mark', () => {
  /** Where the arrow's picture (drawn pointing down) points once turned by its rotation (screen y down). */
  const arrowWay = (): number[] => {
    // Unturned, the picture points along (0, 1). A turn of 90 degrees gives (-1, 0), which is
    // left.
    const r = (view.doorMarkArrow.rotation * Math.PI) / 180;
    // Adding 0 turns a negative zero into a plain one, which toEqual would otherwise treat as
    // different.
    return [-Math.sin(r), Math.cos(r)].map((n) => Math.round(n * 1000) / 1000 + 0);
  };

  // Each edge is a unit vector pointing out of the screen. As y grows downwards, up is -1, and
  // (-0.6, 0.8) leads down and to the left.
  it.each([
    { way: 'right', edge: { x: 1, y: 0 } },
    { way: 'left', edge: { x: -1, y: 0 } },
    { way: 'up', edge: { x: 0, y: -1 } },
    { way: 'down and to the left', edge: { x: -0.6, y: 0.8 } },
  ])('on the edge the arrow points $way, out of the screen, with the text on its inner side', ({ edge }) => {
    hud.placeDoorMark(1300, 375, '40m', edge);
    expect([view.doorMark.x, view.doorMark.y, view.doorMarkTxt.text]).toEqual([1300, 375, '40m']);
    expect(arrowWay()).toEqual([edge.x, edge.y]);
    // the text lies from the arrow back towards the screen's middle
    const t = view.doorMarkTxt;
    // The dot product measures how far the text lies along the outward direction, and a negative
    // result means the inner side. For the right edge it comes down to t.x being below -30.
    expect(t.x * edge.x + t.y * edge.y).toBeLessThan(-30);
  });

  it('over a door in view the arrow hangs over the point pointing down at it, and the text over the arrow', () => {
    // Placed on the edge first, so the second call, which gives no edge, has to undo the turned
    // arrow and the sideways offsets.
    hud.placeDoorMark(1300, 375, '40m', { x: 1, y: 0 });
    hud.placeDoorMark(700, 300, '12m');
    expect(arrowWay()).toEqual([0, 1]);
    expect(view.doorMarkArrow.x).toBe(0);
    expect(view.doorMarkTxt.y).toBeLessThan(view.doorMarkArrow.y);
    // Together with the check on the text this fixes the order from top to bottom: text, arrow,
    // then the door's point at 0.
    expect(view.doorMarkArrow.y).toBeLessThan(0);
    expect(view.doorMarkTxt.text).toBe('12m');
  });
});

describe('the blood overlay', () => {
  function playerWithBlackboard(value?: boolean): void {
    const me = new Entity(1);
    const db = new Database();
    // Without a value the key is never written, which is a different case from holding false.
    if (value !== undefined) db.setData(BTDataKey.BloodViewVisible, value);
    me.bttree = { database: db } as never;
    rig.gm.roleEntity = me;
  }

  // Columns: what the blackboard holds, what is asked for, what is shown. A held value wins over
  // the request in both directions; the request counts only when the key is unset.
  it.each([
    ['no player', undefined, false, false],
    ['a player with nothing held', null, true, true],
    ['a player holding true', true, false, true],
    ['a player holding false', false, true, false],
  ])('with %s, a request for %s leaves it %s', (_, held, asked, shown) => {
    // An undefined entry means no player at all, while null means a player whose key is unset. The
    // ?? turns only null into undefined, so a held false still reaches the blackboard.
    if (held !== undefined) playerWithBlackboard(held ?? undefined);
    hud.showRedScreenEffect(asked as boolean);
    expect(view.bloodView.visible).toBe(shown);
    expect(view.bloodAni.isPlaying).toBe(shown);
  });

  it('starts its loop once, stops it on hiding, and the still overlay stops a playing loop', () => {
    hud.showRedScreenEffect(true);
    hud.showRedScreenEffect(true);
    // One entry per play call, holding its start frame. The second request found the loop running
    // and did not restart it, which would make the animation jump back.
    expect(view.bloodAni.starts).toEqual([0]);
    expect(view.bloodAni.loop).toBe(true);
    hud.showRedScreenEffectOnce();
    expect([view.bloodView.visible, view.bloodAni.isPlaying]).toEqual([true, false]);
    hud.showRedScreenEffect(true);
    // The still overlay had stopped the loop while the view stayed visible, so this request has to
    // start it again.
    expect(view.bloodAni.starts).toEqual([0, 0]);
    hud.showRedScreenEffect(false);
    expect(view.bloodAni.isPlaying).toBe(false);
  });
});

describe('the leave-hiding button re-show', () => {
  it('re-shows the button now and every 2 s until told false, which hides it', () => {
    hud.toggleExHideBtn(true);
    expect([view.exhide_btn.visible, view.exhide_btn.shines]).toEqual([true, 1]);
    rig.eng.advanceMs(4010);
    // Shown at 0, 2000 and 4000 ms, which makes three by 4010 ms.
    expect(view.exhide_btn.shines).toBe(3);
    hud.toggleExHideBtn(false);
    // Long enough for two more shows if the repeat were still running.
    rig.eng.advanceMs(4000);
    expect([view.exhide_btn.visible, view.exhide_btn.shines]).toEqual([false, 3]);
  });

  it('stops with the HUD reset at a match end, so it cannot come back over the result screens', () => {
    hud.toggleExHideBtn(true);
    hud.hideAll();
    rig.eng.advanceMs(6000);
    // The one shine is from the immediate show. A surviving repeat would have added three within
    // these 6000 ms and made the button visible again.
    expect([view.exhide_btn.visible, view.exhide_btn.shines]).toEqual([false, 1]);
    expect(hud.isExHideToggling).toBe(false);
  });

  it('the HUD reset stops every breathing button and guide text, so no tween or its timer outlives the match', () => {
    hud.showGuideTxt(3, true);
    hud.pulseHideBtn(true);
    hud.pulsePickBtn(true);
    hud.breathSneakBtn(true);
    hud.breatheGuideTxt(3, true);
    // This one is stopped by hand, so the reset also meets a button whose tween is already gone.
    hud.pulsePickBtn(false);
    // Guide texts are addressed from 1, so text 3 is the entry at index 2.
    const nodes = [view.hide_btn, view.pick_btn, view.sneak_btn, view.guideView.texts[2]];
    expect(nodes.map((n) => LTween.tweensOf(n).length > 0)).toEqual([true, false, true, true]);
    hud.hideAll();
    expect(nodes.map((n) => LTween.tweensOf(n).length)).toEqual([0, 0, 0, 0]);
    // a pulse started after the reset is the next match's, and stops again with its reset
    hud.pulseHideBtn(true);
    hud.hideAll();
    expect(LTween.tweensOf(view.hide_btn)).toHaveLength(0);
  });
});

describe('the start countdown', () => {
  it('played twice keeps one end handler, so the page hides once at the end', () => {
    hud.playStartCountdown();
    // Restarts from frame 12 while the first run is still going; the end handler of that run must
    // be replaced and not joined by a second one.
    hud.playStartCountdown(12);
    expect(view.countdownAni.starts).toEqual([0, 12]);
    const hides = vi.fn();
    view.countdownAni.once('complete', null, hides);
    view.countdownAni.finish();
    expect(view.gameStartNumAni.visible).toBe(false);
    expect(hides).toHaveBeenCalledOnce();
    // the handlers that hid the page went with that completion
    view.gameStartNumAni.visible = true;
    view.countdownAni.finish();
    expect(view.gameStartNumAni.visible).toBe(true);
  });

  it('hidden, stops and drops its end handler', () => {
    hud.playStartCountdown();
    hud.showStartGameTimeAni(false);
    expect(view.countdownAni.isPlaying).toBe(false);
    hud.showStartGameTimeAni(true);
    // The page was shown again by hand. If the end handler had survived the hiding, this
    // completion would take the page away.
    view.countdownAni.finish();
    expect(view.gameStartNumAni.visible).toBe(true);
  });
});

describe('the tutorial page', () => {
  it('the storyboard resolves at its end, hiding the skip group', async () => {
    let done = false;
    // The flag is set in a then callback, so it can be read only after a microtask has run;
    // awaiting p covers that.
    const p = hud.playStoryboard().then(() => (done = true));
    const g = view.guideView;
    expect([g.visible, g.bg.visible, g.storyboard.visible, g.skipBox.visible, g.storyboardAni.isPlaying]).toEqual([true, true, true, true, true]);
    g.storyboardAni.finish();
    await p;
    expect([done, g.skipBox.visible]).toEqual([true, false]);
  });

  it('a skip tap resolves it only while the storyboard plays', async () => {
    // Only Date is faked, so promises and everything else keep running normally.
    const g = view.guideView;
    // taps are throttled by the wall clock
    vi.useFakeTimers({ toFake: ['Date'] });
    const tapSkip = (): void => {
      // Moves the wall clock on before each tap, so the throttle does not swallow the second one
      // and hide what is being tested.
      vi.setSystemTime(Date.now() + 400);
      g.skipBtn.event('click');
    };
    let done = false;
    void hud.playStoryboard().then(() => (done = true));
    g.storyboardAni.stop();
    tapSkip();
    // Gives a wrongly resolved promise the chance to set the flag; without it the check below
    // would pass in any case.
    await Promise.resolve();
    expect(done).toBe(false);
    // The ignored tap has not used up the handler: once the animation plays again, the next tap
    // resolves the same promise.
    g.storyboardAni.play(0, false);
    tapSkip();
    await Promise.resolve();
    expect([done, g.skipBox.visible]).toEqual([true, false]);
  });

  it('stopping the storyboard drops its handlers and hides the page background and the storyboard', async () => {
    let done = false;
    void hud.playStoryboard().then(() => (done = true));
    hud.stopStoryboard();
    // The completion no longer reaches the promise, which stays pending. Code awaiting
    // playStoryboard therefore does not continue after a stop.
    view.guideView.storyboardAni.finish();
    await Promise.resolve();
    expect([done, view.guideView.bg.visible, view.guideView.storyboard.visible]).toEqual([false, false, false]);
  });

  it('guide texts: a missing index reads as hidden and breathes nothing; the reset stops at the first missing text', () => {
    expect(hud.isGuideTxtVisible(99)).toBe(false);
    expect(() => hud.breatheGuideTxt(99, true)).not.toThrow();
    hud.showGuideTxt(3, true);
    expect(hud.isGuideTxtVisible(3)).toBe(true);
    hud.breatheGuideTxt(3, true);
    expect(LTween.tweensOf(view.guideView.texts[2]).length).toBeGreaterThan(0);
    hud.breatheGuideTxt(3, false);
    expect(LTween.tweensOf(view.guideView.texts[2])).toHaveLength(0);
    // The fake's list has no gap, so the reset, which walks until a text is missing, reaches every
    // one.
    for (const t of view.guideView.texts) t.visible = true;
    hud.resetGuideTxts();
    expect(view.guideView.texts.every((t) => !t.visible)).toBe(true);
  });

  it('shows a guide text for a while', () => {
    hud.showGuideTxtByTime(2, 1000);
    // 10 ms short of the requested 1000; the next step ends at 1010.
    rig.eng.advanceMs(990, 10);
    expect(hud.isGuideTxtVisible(2)).toBe(true);
    rig.eng.advanceMs(20, 10);
    expect(hud.isGuideTxtVisible(2)).toBe(false);
  });

  it('plays a page or pointer animation from frame 0 unless it plays already, and stops it; a missing one changes nothing', () => {
    hud.playGuideAni(1, true);
    // A repeated request while the animation plays must not send it back to frame 0, hence a
    // single recorded start below.
    hud.playGuideAni(1, true);
    // The third argument turns looping off. Number 2 is the entry at index 1, as these numbers
    // count from 1 too.
    hud.playGuideCustomAni(2, true, false);
    expect(view.guideView.anis[0].starts).toEqual([0]);
    expect(view.guideView.picAnis[1].loop).toBe(false);
    hud.playGuideAni(1, false);
    expect(view.guideView.anis[0].isPlaying).toBe(false);
    expect(() => hud.playGuideCustomAni(50, true)).not.toThrow();
  });

  it('draws the guide line afresh and moves its pointer to the end', () => {
    hud.drawGuideLine(0, 0, 100, 50, '#ff0000');
    // Starts from another point than the first line and gives a width as well; the pointer must
    // end at this line's end and not stay at 100, 50.
    hud.drawGuideLine(10, 10, 300, 200, '#ff0000', 4);
    expect([view.guide_p.x, view.guide_p.y]).toEqual([300, 200]);
  });
});

describe('rocker, buttons and boxes', () => {
  it('the rocker keeps its control through being hidden and shown again', () => {
    const moves: [number, number][] = [];
    hud.addRockerControl((deg, per) => moves.push([deg, per]));
    hud.showRocker(false);
    hud.showRocker(true);
    // Pushed only after the hide and show, so it arrives only if showRocker leaves the handler in
    // place.
    view.rocker.push(90, 0.5);
    expect(moves).toEqual([[90, 0.5]]);
    expect(view.rocker.resets).toBe(2);
    hud.removeRockerControl();
    view.rocker.push(0, 1);
    expect(moves).toHaveLength(1);
  });

  it('one press on the rocker or the touch area calls its handler once, with 1 and 2', () => {
    const got: number[] = [];
    hud.onceRockerDown((n) => got.push(n));
    hud.onceTouchAreaDown((n) => got.push(n));
    view.rocker.press();
    // The second press finds no handler any more, so the list holds a single 1.
    view.rocker.press();
    view.touchArea.event('mousedown');
    expect(got).toEqual([1, 2]);
  });

  it('binds a button with its extra arguments and shows it with its shine once per change', () => {
    const got: unknown[] = [];
    // The arguments after the handler are its caller and the extra arguments. The handler receives
    // just those, so one tap records [7] with no event object added.
    hud.setCheckBtnClick((...a: unknown[]) => got.push(a), null, [7]);
    hud.showCheckBtn(true);
    // The button is already visible, so its shine must not play a second time.
    hud.showCheckBtn(true);
    view.check_btn.tap();
    expect([got, view.check_btn.shines]).toEqual([[[7]], 1]);
    hud.resetCheckBtn();
    expect(view.check_btn.visible).toBe(false);
  });

  it('the attack button sends a tap within its cool time to the cool-time handler', () => {
    const got: string[] = [];
    hud.setAttkBtnClick(() => (got.push('attack'), true), 2800);
    hud.setAttkBtnCoolClick(() => got.push('cool'));
    // The times passed to tap are traced against a cool time of 2800 ms: 2000 falls inside it and
    // 2900 outside. The refused tap does not restart the wait, or 2900 would be refused as well.
    view.attk_btn.tap(0);
    view.attk_btn.tap(2000);
    view.attk_btn.tap(2900);
    expect(got).toEqual(['attack', 'cool', 'attack']);
  });

  it('a tap on the sneak button just after the struggle overlay goes is the struggle\'s last and does nothing', () => {
    let wall = 0;
    // Every reading is a second later than the last, so the wall clock throttle lets all taps
    // through and only the engine time after the struggle can hold one back.
    vi.spyOn(Date, 'now').mockImplementation(() => (wall += 1000));
    let sneaks = 0;
    hud.setSneakBtnClick(() => sneaks++);
    const tapSneak = (): void => void view.sneak_btn.event(StageEvent.CLICK);
    tapSneak();
    expect(sneaks).toBe(1);
    startClock();
    hud.showStrugleView(true);
    stepTo(2000);
    hud.showStrugleView(false);
    tapSneak();
    // 100 ms before the wait ends. It is counted from the hiding of the overlay at 2000 ms, not
    // from its showing.
    stepTo(2000 + SNEAK_AFTER_STRUGGLE_MS - 100);
    tapSneak();
    expect(sneaks).toBe(1);
    // Exactly at the limit a tap already counts.
    stepTo(2000 + SNEAK_AFTER_STRUGGLE_MS);
    tapSneak();
    expect(sneaks).toBe(2);
    // hiding an overlay that was not up is no struggle's end
    hud.showStrugleView(false);
    tapSneak();
    expect(sneaks).toBe(3);
  });

  it('the sneak label tells its default picture', () => {
    expect(hud.isSneakTxtDefault).toBe(true);
    hud.setSneakTxt(true);
    expect(hud.isSneakTxtDefault).toBe(false);
  });

  it('task lines: icon at child index − 1, text at child index + 2; an empty progress text is ignored', () => {
    hud.setTaskTxt(1, '打开宝箱');
    hud.showTaskItem(1, true);
    // For task 1 this gives the icon at child 0 and the text at child 3. The cast is needed
    // because a child is typed as a general node without a text field.
    expect([view.taskBox.getChildAt(0)!.visible, (view.taskBox.getChildAt(3) as unknown as { text: string }).text]).toEqual([true, '打开宝箱']);
    hud.updateTaskProTxt('');
    expect(view.taskProTxt.text).toBe(TASK_PRO_DEFAULT);
    hud.updateTaskProTxt('2/6');
    expect(view.taskProTxt.text).toBe('2/6');
  });

  it('a view without a surprise-prop entry warns and changes nothing', () => {
    // The entry may be missing from a view, so showing it has to be survivable: a warning and no
    // exception.
    view.surpriseProp = null;
    expect(() => hud.showSurprisePropBtn(true)).not.toThrow();
    expect(console.warn).toHaveBeenCalledWith('[GameViewMgr] the game view has no surprise-prop entry');
  });

  it('the hearing cue plays in a loop only on a change', () => {
    hud.showEarsAni(true);
    hud.showEarsAni(true);
    expect(view.earsAni.starts).toEqual([0]);
    hud.showEarsAni(false);
    expect([view.ears_ani.visible, view.earsAni.isPlaying]).toEqual([false, false]);
  });
});

describe('the struggle overlay', () => {
  it('on the native-page channel with its switch on shrinks the native icon while it shows', () => {
    scriptedPlatform({ isChannelB: true });
    // Switches live on the shared config and hold strings. The finally block removes this one even
    // after a failed check, so later tests do not run with it on.
    AppConfig.switchArr.zlsf = '1';
    try {
      // The view needs a native icon of its own here, as the overlay's effect is read from its
      // scale.
      view.adIcon = new Box();
      hud.showStrugleView(true);
      expect([view.strugleView.visible, view.adIcon.scaleX]).toEqual([true, 0.9]);
      hud.showStrugleView(false);
      expect(view.adIcon.scaleX).toBe(1.1);
    } finally {
      delete AppConfig.switchArr.zlsf;
    }
  });

  it('keeps the tap and finish handlers for the component to call', () => {
    const got: unknown[] = [];
    hud.setStrugleClickEvent(() => got.push('tap'));
    // The second argument is kept as the overlay's data, to be handed to the handler when the
    // struggle finishes.
    hud.setStrugleFinishEvent((d) => got.push(d), 'rec');
    // From here the test plays the component's part, calling the stored handlers itself and
    // passing the kept data back.
    view.strugleView.onTap!();
    view.strugleView.onFinish!(view.strugleView.data);
    expect(got).toEqual(['tap', 'rec']);
  });
});
