/*
 * These tests open a real game view on a simulated stage 750 high and check where its controls
 * lie, how they reset and which node receives each finger. Each test first provides a platform
 * with channel flags, then builds a rig of the wanted width, then opens the view, because the
 * layout depends on both flags and width. Positions are compared as boxes in stage coordinates, so
 * nodes with different parents and scales can be set against each other. Later tests drive the
 * view through a GameViewMgr made without a role entity, and use rig.frames to advance the stage
 * before reading results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine/Engine';
import { StageEvent } from '../engine/display/StageEvent';
import { Startup } from '../core/Startup';
import { HudSkins } from '../ui/item/HudSkins';
import { LayoutAnimation } from '../ui/LayoutAnimation';
import { GameViewMgr } from '../match/GameViewMgr';
import type { UINode } from '../engine/display/UINode';
import type { GameView } from './GameView';
import type { GuideView } from './GuideView';
import { registerGaugeScripts } from './component/GaugeScripts';
import type { Label } from '../engine/display/Label';
import { TaskTexts } from '../match/normal/NormalStart';
import { MonsterTaskTexts } from '../match/monster/MonsterStart';
import { finger, hudRig, openGameView, stagePoint, tap, type HudRig } from './component/hudTestKit';

// The platform and the mocks are shared by the whole process, so they are undone after each test.
// Otherwise the channel flags of one row would still be provided when the next test opens its
// view.
afterEach(() => {
  Startup.clear();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A platform object of a channel that reports a browser (the long-screen test then reads the stage). */
function channel(flags: Record<string, boolean>): void {
  // The flags are spread into a minimal platform object, so a flag that a test does not name reads
  // as undefined and counts as off. The cast lets this partial object stand where the full
  // platform type is expected.
  Startup.provide('platform', () => ({ ...flags, getSystemInfoSync: () => ({ model: 'browser', system: 'web' }) }) as never);
}

/**
 * The platform must be provided before the view is opened, since the flags decide positions such
 * as the talk box's right offset. Without flags the view gets a platform with no channel set.
 */
function open(width: number, flags: Record<string, boolean> = {}): { rig: HudRig; view: GameView } {
  channel(flags);
  const rig = hudRig({ width, height: 750 });
  return { rig, view: openGameView(rig) };
}

describe('GameView placement', () => {
  const vivo: Record<string, boolean> = { isAndroid_Vivo: true };
  // A shift of 72 appears only in the 1750-wide rows, and the 1000-wide row scales by the ratio of
  // its width to 1334, about 0.75. NaN in callRight stands for a right anchor that is not set; the
  // matchers used here treat NaN as equal to NaN, so it can be compared directly.
  it.each([
    { screen: 1334, flags: vivo, scale: 1, shift: 0, callX: 79.5, callRight: NaN, talkRight: 0, exitRight: 30 },
    { screen: 1000, flags: vivo, scale: 1000 / 750 / (1334 / 750), shift: 0, callX: 79.5, callRight: NaN, talkRight: 0, exitRight: 30 },
    { screen: 1750, flags: vivo, scale: 1, shift: 72, callX: 38, callRight: NaN, talkRight: 0, exitRight: 30 },
    { screen: 1334, flags: { isChannelA: true } as Record<string, boolean>, scale: 1, shift: 0, callX: 38, callRight: NaN, talkRight: 154, exitRight: 30 },
    { screen: 1750, flags: { isChannelC: true } as Record<string, boolean>, scale: 1, shift: 72, callX: 38, callRight: NaN, talkRight: 154, exitRight: 279 },
  ])('$screen wide with $flags', ({ screen, flags, scale, shift, callX, callRight, talkRight, exitRight }) => {
    const { view } = open(screen, flags);
    expect(view.width).toBe(screen);
    // The scale comes from divisions, so it is compared to six decimals rather than exactly. Both
    // axes of the action panel are checked, which catches a panel squeezed in one direction only.
    expect([view.propBox.scaleX, view.btnBox.scaleX, view.btnBox.scaleY]).toEqual([scale, scale, scale].map((v) => expect.closeTo(v, 6)));
    // The shift is added to each control's own left position: on the 1750-wide screen the first
    // four stand at 72 and the task progress box at 21 + 72 = 93.
    expect([view.headIconContainer.x, view.jewelBox.x, view.taskBox.x, view.msgBox.x, view.taskProBox.x]).toEqual([0, 0, 0, 0, 21].map((v) => v + shift));
    expect([view.gameStartNumAni.x, view.ears_ani.x, view.eyes_ani.x]).toEqual([screen / 2, screen / 2, screen / 2]);
    expect([view.bloodView.x, view.bloodView.y]).toEqual([screen / 2, 375]);
    // This compares object identity, not content. It holds because those rows share the one vivo
    // constant; a row with its own literal of the same flags would skip this block without
    // failing.
    if (flags === vivo) {
      expect([view.skill_btn.x, view.skill_btn.y]).toEqual([254, 66]);
      // on a screen that is not long the call, install, hide and vending buttons stand at x 79.5
      const btns = [view.call_btn, view.install_btn, view.hide_btn, view.vender_btn];
      if (screen < 1750) expect(btns.map((b) => [b.x, b.right])).toEqual(Array(4).fill([79.5, NaN]));
      else expect(btns.map((b) => b.right)).toEqual([NaN, 238, 263, NaN]);
    }
    expect(view.call_btn.x).toBeCloseTo(callX, 6);
    expect(view.call_btn.right).toEqual(callRight);
    expect(view.roleTalkBox.right).toBe(talkRight);
    expect(view.exit_btn.right).toBe(exitRight);
    expect(view.btnBox.mouseThrough).toBe(true);
  });

  // the channel with its own ads moves the summon and the skill buttons in towards the strike
  it.each([1334, 1000, 1750].flatMap((width) => [{ width, flags: {} }, { width, flags: vivo }]))('the monster\'s strike, summon, transfer and skill buttons take taps apart at $width wide with $flags', ({ width, flags }) => {
    // The controls are all switched on together and given thirty frames before they are measured,
    // so the boxes are those of the shown state and not of the moment of switching on.
    const { view, rig } = open(width, flags);
    view.btnBox.visible = true;
    for (const b of [view.attk_btn, view.call_btn, view.transfer_btn]) b.showBtn(true);
    view.skill_btn.visible = true;
    rig.frames(30);
    // The inner btn node is measured rather than the whole control, because this test is about the
    // areas that take taps; the outer nodes may overlap without failing it.
    const taps = (['attk_btn', 'call_btn', 'transfer_btn', 'skill_btn'] as const).map((k): [string, ReturnType<typeof box>] => [k, box((view[k] as unknown as { btn: UINode }).btn)]);
    // Slicing from i + 1 compares each pair once and never a button with itself: four buttons give
    // 3 + 2 + 1 = 6 checks. The message names the pair that collides.
    for (const [i, [a, p]] of taps.entries()) for (const [b, q] of taps.slice(i + 1)) expect(overlaps(p, q), `${a} over ${b}`).toBe(false);
    for (const [k, p] of taps) expect(p.x1 <= width && p.y1 <= 750, `${k} on the screen`).toBe(true);
  });

  it('lays the action panel in the lower right and the sneak box inside it', () => {
    const { view } = open(1334);
    expect([view.btnBox.x, view.btnBox.y]).toEqual([934, 351]);
    expect(view.sneak_box.parent).toBe(view.btnBox);
    // Index 0 puts the drag area beneath its siblings, so controls lying over it get the touch
    // first and the drag area takes what they leave.
    expect(view.dragArea.parent!.getChildIndex(view.dragArea)).toBe(0);
  });

  it('answers to the layout table\'s names as well as to the HUD manager\'s', () => {
    const { view } = open(1334);
    const v = view as unknown as Record<string, unknown>;
    expect([v.joystickPad, v.attack_btn, v.gemSlots, v.guideOverlay, v.sneakIcon]).toEqual([view.rocker, view.attk_btn, view.jewelBox, view.guideView, view.sneak_txt]);
  });
});

/** A node's box on the stage, from its local corners. */
function box(node: UINode): { x0: number; y0: number; x1: number; y1: number } {
  // Two opposite corners are converted and then sorted by min and max, so a mirrored node still
  // gives x0 <= x1 and y0 <= y1. For instance, corners landing at x 300 and 180 give x0 = 180 and
  // x1 = 300. The overlap test relies on that order.
  const a = stagePoint(node, 0, 0);
  const b = stagePoint(node, node.width, node.height);
  return { x0: Math.min(a.x, b.x), y0: Math.min(a.y, b.y), x1: Math.max(a.x, b.x), y1: Math.max(a.y, b.y) };
}
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at x 100 and
 * another starting at x 100 are apart.
 */
const overlaps = (p: ReturnType<typeof box>, q: ReturnType<typeof box>) => p.x0 < q.x1 && q.x0 < p.x1 && p.y0 < q.y1 && q.y0 < p.y1;

/** The game view with the real gauges, bars and bubbles in it. */
function openReal(width: number, flags: Record<string, boolean> = {}): { rig: HudRig; view: GameView } {
  channel(flags);
  const rig = hudRig({ width, height: 750 });
  // The gauge scripts are registered before the view is opened so that its gauges, bars and
  // bubbles are built from them; the plain open helper skips this step.
  registerGaugeScripts();
  return { rig, view: openGameView(rig) };
}

describe('GameView surprise gift', () => {
  // everything a match shows at the same time as the gift: the prop bar with three and with
  // five slots, the boss's head and catch signs, the action panel, the left-edge displays;
  // the channel with an icon ad moves the prop bar further in
  it.each([1334, 1000, 1750].flatMap((width) => [{ width, channel: 'plain' }, { width, channel: 'isChannelA' }]))('covers no other control at $width x 750 ($channel)', ({ width, channel }) => {
    // The computed key turns the row's word into a flag, such as isChannelA: true. Within this
    // test the word hides the helper of the same name, which openReal still calls.
    const { view, rig } = openReal(width, { [channel]: true });
    const gift = box(view.surpriseProp);
    expect(gift.x0).toBeGreaterThanOrEqual(0);
    expect(gift.x1).toBeLessThanOrEqual(width);
    expect(gift.y0).toBeGreaterThanOrEqual(0);
    const others: [string, UINode][] = [
      ['boss head', view.bossHeadIcon.getChildAt(0) as UINode],
      ...view.catchSigns.map((c, i): [string, UINode] => [`catch sign ${i + 1}`, c]),
      ...[view.headIconContainer, view.jewelBox, view.taskProBox, view.taskBox, view.exit_btn, view.roleTalkBox].map((n): [string, UINode] => [n.name, n]),
      ...view.btnBox.childList.map((n): [string, UINode] => [n.name, n]),
    ];
    // Changing the slot count lays the bar out again, so a frame runs before the slots are looked
    // up as propBtn1 to propBtn5. The other controls are measured afresh in both passes, while the
    // gift keeps the box taken at the start.
    for (const n of [3, 5]) {
      view.propBox.setNum(n);
      rig.frames(1);
      const slots = Array.from({ length: n }, (_, i): [string, UINode] => [`prop slot ${i + 1} of ${n}`, (view.propBox as unknown as Record<string, UINode>)[`propBtn${i + 1}`]]);
      for (const [what, node] of [...others, ...slots]) expect(overlaps(gift, box(node)), what).toBe(false);
    }
  });
});

describe('GameView talk box', () => {
  it.each([
    [1000, {}],
    [1000, { isChannelA: true }],
    [1334, { isChannelA: true }],
    [1750, { isChannelC: true }],
  ])('at %i wide with %o the open talk box lies on the screen, its portrait clear of the task lines and the joystick', (width, flags) => {
    const { view, rig } = openReal(width, flags);
    view.taskBox.visible = true;
    // The task lines are switched on one by one as well as their box, so the portrait is tested
    // against the fullest state of the panel.
    for (const c of view.taskBox.childList) c.visible = true;
    view.roleTalkBox.visible = true;
    rig.frames(1);
    const talk = view.roleTalkBox as unknown as { bubble: UINode; roleImg: UINode };
    const bubble = box(talk.bubble);
    expect(bubble.x0).toBeGreaterThanOrEqual(0);
    // Half a unit of slack absorbs rounding from scaling the box; anything more counts as running
    // off the screen.
    expect(bubble.x1).toBeLessThanOrEqual(width + 0.5);
    const portrait = box(talk.roleImg);
    expect(overlaps(portrait, box(view.rocker)), 'the joystick').toBe(false);
    for (const line of view.taskBox.childList) expect(overlaps(portrait, box(line)), `task box ${line.name}`).toBe(false);
  });
});

describe('GameView talk box aside', () => {
  it.each([1000, 1334, 1750])('at %i wide, set aside it opens at the left, clear of the screen\'s middle, the joystick and the top row; unset it opens at its place again', (width) => {
    const { view, rig } = openReal(width);
    const talk = view.roleTalkBox as unknown as { bubble: UINode; roleImg: UINode; showAni(f: boolean): void; changeTxt(i: number, t: string): void; aside: boolean };
    // The normal place is recorded before anything moves, as the last check compares against it.
    // The aside flag is changed only while the box is closed, once before the first opening and
    // once after the closing animation has had its frames.
    const home = { right: view.roleTalkBox.right, y: view.roleTalkBox.y };
    talk.changeTxt(2, '别出声。');
    talk.aside = true;
    talk.showAni(true);
    rig.frames(20);
    const bubble = box(talk.bubble);
    const portrait = box(talk.roleImg);
    for (const b of [bubble, portrait]) {
      expect(b.x0).toBeGreaterThanOrEqual(0);
      expect(b.y0).toBeGreaterThanOrEqual(0);
      // The limit leaves a band of 50 units free on the left of the centre: at 1000 wide the box
      // must end before 450, at 1750 before 825.
      expect(b.x1, 'the middle of the screen').toBeLessThan(width / 2 - 50);
      expect(overlaps(b, box(view.rocker)), 'the joystick').toBe(false);
      expect(overlaps(b, box(view.headIconContainer)), 'the head icons').toBe(false);
    }
    talk.showAni(false);
    rig.frames(20);
    talk.aside = false;
    talk.showAni(true);
    rig.frames(20);
    expect({ right: view.roleTalkBox.right, y: view.roleTalkBox.y }).toEqual(home);
  });
});

describe('GameView on a screen that changes size', () => {
  it.each([
    [1334, 1000],
    [1000, 1750],
    [1750, 1334],
  ])('opened at %i and resized to %i lays out as if opened there', (from, to) => {
    // One snapshot function serves both views, so the resized view is held to the values of a
    // freshly opened one and no numbers are written down here. Anything a resize fails to
    // recompute shows up as a difference under its key.
    const place = (v: GameView) => ({
      width: v.width,
      scale: [v.propBox.scaleX, v.btnBox.scaleX],
      left: [v.headIconContainer.x, v.jewelBox.x, v.taskBox.x, v.msgBox.x, v.taskProBox.x],
      centre: [v.gameStartNumAni.x, v.bloodView.x],
      vignette: [(v.bloodView as unknown as { maskImg: UINode }).maskImg.width, (v.bloodView as unknown as { maskImg: UINode }).maskImg.height],
      bar: [v.propBox.x, v.propBox.width],
      btnBox: v.btnBox.x,
      gift: box(v.surpriseProp),
      // the struggle overlay spans the screen, its right button at the right edge
      struggle: v.strugleView.width,
      talk: v.roleTalkBox.scaleX,
    });
    const fresh = openReal(to);
    // Both views get five slots, because the bar's position and width depend on the count; with
    // different counts the snapshots could differ for a reason unrelated to resizing.
    fresh.view.propBox.setNum(5);
    fresh.rig.frames(1);
    const want = place(fresh.view);
    const { view, rig } = openReal(from);
    view.propBox.setNum(5);
    Engine.stage.setScreenSize(to, 750);
    rig.frames(2);
    expect(place(view)).toEqual(want);
    // Equality alone would also pass if both views had the same wrong vignette, so its size is
    // checked against the stage itself.
    expect(want.vignette).toEqual([to, 750]);
  });
});

describe('GameView task lines', () => {
  // every task text a match writes, at each screen shape
  it.each([1334, 1000, 1750, 1625])('fit their texts inside their label boxes and the task panel on a %i-wide screen', (screen) => {
    const { view } = open(screen);
    const mgr = new GameViewMgr({ roleEntity: null }, view);
    const lines = [TaskTexts.task1, TaskTexts.task2, MonsterTaskTexts.task, '找到宝石 2/6'];
    for (const text of lines) {
      for (const i of [1, 2, 3]) {
        mgr.setTaskTxt(i, text);
        const label = view.taskBox.getChildAt(i + 2) as Label;
        expect(label.text).toBe(text);
        expect(label.textWidth, `${text} in line ${i}`).toBeLessThanOrEqual(label.width);
        expect(label.textHeight, `${text} in line ${i}`).toBeLessThanOrEqual(label.height);
        expect(label.x + label.width).toBeLessThanOrEqual(view.taskBox.width);
        // Long texts may be made to fit by a smaller font, but not below 15, so shrinking cannot
        // be used without limit to satisfy the size checks above.
        expect(label.fontSize).toBeGreaterThanOrEqual(15);
        const right = stagePoint(label, label.width, 0).x;
        expect(right).toBeLessThanOrEqual(screen);
      }
    }
    // a short text gets the full size back after a long one
    mgr.setTaskTxt(1, MonsterTaskTexts.task);
    mgr.setTaskTxt(1, '打开出口');
    expect((view.taskBox.getChildAt(3) as Label).fontSize).toBe(19);
  });
});

describe('GameView reset', () => {
  it('hides and stops everything and puts back the start pictures and texts', () => {
    const { rig, view } = open(1334);
    const mgr = new GameViewMgr({ roleEntity: null }, view);
    // Everything is first shown, started or filled, so that a control which the reset forgets
    // stays visibly on and fails the checks below instead of passing because it was never on.
    for (const n of [view.btnBox, view.sneak_box, view.taskBox, view.msgBox, view.exit_btn, view.guide_p, view.guideLine, view.taskProBox, view.bossHeadIcon, view.jewelBox, view.surpriseProp, view.rocker]) n.visible = true;
    mgr.showRedScreenEffect(true);
    mgr.showEarsAni(true);
    mgr.playStartCountdown();
    mgr.setJewelIcon(-1, true);
    mgr.setBossCatchNum(6);
    mgr.updateTaskProTxt('2/3');
    mgr.drawGuideLine(0, 0, 100, 100, '#ffffff');
    mgr.showHideBtn(true);
    mgr.showAttkBtn(true);
    view.taskBox.childList.forEach((c) => (c.visible = true));
    rig.frames(2);
    // The spy is set after the guide line is drawn, so only a clear made by the reset can satisfy
    // the last check.
    const clear = vi.spyOn(view.guideLine.graphics, 'clear');
    const resets = ['treat_btn', 'install_btn', 'vender_btn', 'hide_btn', 'check_btn', 'exhide_btn', 'skill_btn', 'pick_btn', 'transfer_btn', 'call_btn', 'attk_btn'] as const;
    const order: string[] = [];
    // Each button's own reset is replaced by a stub that notes its name and hides it, so this test
    // covers which buttons are reset and in what order, not what their reset does. It is a plain
    // function because the stub needs the button as this.
    for (const b of resets) vi.spyOn(view[b], 'resetBtnState').mockImplementation(function (this: { visible: boolean }) {
      order.push(b);
      this.visible = false;
    });
    mgr.hideAll();
    expect(order).toEqual(resets);
    // Filtering for visible nodes and expecting an empty list makes a failure show the nodes left
    // on. The task box's children are listed too, since hiding the parent does not change their
    // own flags.
    const shown = [view.bloodView, view.propBoxPro, view.machineProBar, view.taskBox, view.headIconContainer, view.msgBox, view.sneak_box, view.btnBox, view.ears_ani, view.eyes_ani, view.taskProBox, view.jewelBox, view.exit_btn, view.guideLine, view.gameStartNumAni, view.guide_p, view.surpriseProp, view.bossHeadIcon, view.guideView, view.rocker, ...view.taskBox.childList].filter((n) => n.visible);
    expect(shown).toEqual([]);
    expect([view.bloodAni.isPlaying, view.earsAni.isPlaying, view.countdownAni.isPlaying]).toEqual([false, false, false]);
    expect(view.jewelIcons.map((i) => i.skin)).toEqual(Array(6).fill(HudSkins.gemEmpty));
    expect(view.catchSigns.map((i) => i.skin)).toEqual(Array(6).fill(HudSkins.catchSignEmpty));
    expect(view.taskProTxt.text).toBe('0/0');
    expect(clear).toHaveBeenCalled();
  });

  it('runs without a surprise-prop entry', () => {
    const { view } = open(1334);
    (view as { surpriseProp: unknown }).surpriseProp = null;
    expect(() => view.resetView()).not.toThrow();
  });
});

describe('GuideView', () => {
  it('resets: hidden, intro and numbered animations stopped (gaps in the numbering allowed), every child but the last hidden', () => {
    const { view } = open(1334);
    const g = view.guideView as unknown as GuideView;
    g.visible = true;
    g.childList.forEach((c) => (c.visible = true));
    g.ani1.play(0, true);
    g.storyboardAni.play(0, false);
    g.hint6Finger.pageAni.play(0, true);
    const lookups: number[] = [];
    // The real method is bound before the spy replaces it. Calling g.guideAni inside the stub
    // would call the stub again without end.
    const guideAni = g.guideAni.bind(g);
    vi.spyOn(g, 'guideAni').mockImplementation((n) => (lookups.push(n), guideAni(n)));
    g.resetView();
    // The reset asks for numbers 1 to 19 in turn, although some have no animation: number 9 gives
    // null, as checked below, and must be passed over without ending the loop.
    expect(lookups).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
    expect([g.visible, g.ani1.isPlaying, g.storyboardAni.isPlaying, g.hint6Finger.pageAni.isPlaying]).toEqual([false, false, false, false]);
    const kids = g.childList;
    expect(kids.slice(0, -1).filter((c) => c.visible)).toEqual([]);
    expect(kids.at(-1)!.visible).toBe(true);
    expect([g.guideTxt(1), g.guideTxt(16), g.guideAni(9), g.guidePicAni(1)]).toEqual([g.guide_txt1, null, null, null]);
    expect([g.guideTxt(15), g.guideAni(8), g.guidePicAni(4)].every((x) => x !== null)).toBe(true);
    expect(g.storyboardAni).toBeInstanceOf(LayoutAnimation);
    expect(g.storyboardAni).toBe(g.fontStoryAni.pageAni);
    expect([g.guidePicAni(2), g.guidePicAni(3), g.guidePicAni(4)]).toEqual([g.hint4Finger.pageAni, g.hint5Finger.pageAni, g.hint6Finger.pageAni]);
  });
});

describe('GameView touches', () => {
  it('turns the camera with one finger on the drag area while another holds the joystick and a third taps a button', () => {
    const { rig, view } = open(1334);
    const mgr = new GameViewMgr({ roleEntity: null }, view);
    const moves: [number, number][] = [];
    mgr.showBtnBox(true);
    mgr.showRocker(true);
    mgr.addRockerControl((a, s) => moves.push([a, s]));
    const taps: string[] = [];
    mgr.setHideBtnClick(() => taps.push('hide'));
    mgr.showHideBtn(true);
    rig.frames(30);
    const drags: string[] = [];
    view.touchBox.on(StageEvent.MOUSE_DOWN, null, (e: StageEvent) => drags.push(`down ${e.touchId}`));
    view.touchBox.on(StageEvent.MOUSE_OUT, null, (e: StageEvent) => drags.push(`out ${e.touchId}`));
    const joy = stagePoint(view.rocker, 130, 130);
    const hide = stagePoint(view.hide_btn);
    const stick = finger(1);
    const cam = finger(2);
    // The finger lands 100 units right of the joystick's centre, which reads as angle 90 and
    // strength 100 / 130, about 0.77. The joystick keeps that reading while the other two fingers
    // are at work.
    stick.down(joy.x + 100, joy.y);
    cam.down(600, 300);
    // the camera finger crosses the action buttons without going out
    cam.move(hide.x, hide.y);
    cam.move(hide.x + 5, hide.y - 5);
    tap(view.hide_btn, 3);
    rig.frames(2);
    // Only the camera finger may appear here: the joystick finger and the tapping finger are taken
    // by their own controls, and crossing a button must not end the drag with an out.
    expect(drags).toEqual(['down 2']);
    expect(taps).toEqual(['hide']);
    expect(moves.at(-1)).toEqual([90, 100 / 130]);
    // off the screen's edge is out; a lift of the joystick finger reports its release
    cam.move(1400, 300);
    stick.up(joy.x + 100, joy.y);
    expect(drags).toEqual(['down 2', 'out 2']);
    expect(moves.at(-1)).toEqual([90, 0]);
  });

  it('a thumb on the joystick\'s place while the joystick is away turns no camera; beside it, it does', () => {
    const { rig, view } = open(1334);
    const mgr = new GameViewMgr({ roleEntity: null }, view);
    mgr.showRocker(true);
    mgr.addRockerControl(() => {});
    rig.frames(2);
    // downed or grabbed: the joystick is hidden, the drag area lies under its place
    mgr.showRocker(false);
    const drags: string[] = [];
    view.touchBox.on(StageEvent.MOUSE_DOWN, null, (e: StageEvent) => drags.push(`down ${e.touchId}`));
    const joy = stagePoint(view.rocker, 130, 130);
    const stick = finger(1);
    // The touch begins inside the hidden joystick's place and slides outwards, so the check covers
    // the whole gesture and not just its first point.
    stick.down(joy.x + 40, joy.y - 40);
    stick.move(joy.x + 120, joy.y - 60);
    stick.up(joy.x + 120, joy.y - 60);
    expect(drags).toEqual([]);
    const cam = finger(2);
    cam.down(700, 300);
    cam.up(700, 300);
    expect(drags).toEqual(['down 2']);
  });

  it('lets a stunned player move again: showRocker hides and shows without a new control', () => {
    const { rig, view } = open(1334);
    const mgr = new GameViewMgr({ roleEntity: null }, view);
    const moves: [number, number][] = [];
    mgr.showRocker(true);
    mgr.addRockerControl((a, s) => moves.push([a, s]));
    const joy = stagePoint(view.rocker, 130, 130);
    finger(1).down(joy.x, joy.y - 100);
    rig.frames(1);
    mgr.showRocker(false);
    // Hiding the joystick under a held finger reports angle -1 with strength 0 at once, so the
    // player does not keep walking in the last direction.
    expect(moves.at(-1)).toEqual([-1, 0]);
    mgr.showRocker(true);
    // The old finger lifts only after the joystick is back, and that late release must not block
    // the next touch. The new finger lands 100 units below the centre, which reads as angle 0 and
    // strength 100 / 130 through the control added at the start.
    finger(1).up(joy.x, joy.y - 100);
    finger(2).down(joy.x, joy.y + 100);
    rig.frames(1);
    expect(moves.at(-1)).toEqual([0, 100 / 130]);
  });

  it('keeps the map\'s scene under the drag area', () => {
    const { view } = open(1334);
    expect(Engine.stage.hitAt(600, 400)).toBe(view.dragArea);
  });
});
