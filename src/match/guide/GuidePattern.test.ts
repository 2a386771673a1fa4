/*
 * Plays the tutorial match through its real buttons, bus events and game clock, then checks the
 * world, the HUD and the player's saved data. Two helpers share the long opening:
 * `toTheHidingLesson` begins with `toTheBox`, which starts the match itself, and cases that need
 * an earlier state start it on their own. The kit in `k` is rebuilt before each case, while
 * `PlayerData`, `UIMgr` and the event bus are singletons whose leftovers have to be cleared by
 * hand. Guide texts are told apart by number, and which of them are visible shows the step the
 * script has reached.
 */
import { Vector3 } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { UIMgr } from '../../core/ui/UIMgr';
import { ViewRegistry } from '../../core/ui/ViewRegistry';
import { registerFrameViews } from '../../core/ui/FrameViews';
import { PlayerData } from '../../data/PlayerData';
import { Engine } from '../../engine/Engine';
import { GamePhase } from '../../ai/enum/GamePhase';
import { ReviveType } from '../../ai/enum/ReviveType';
import { TreasureBoxState } from '../../ai/enum/TreasureBoxState';
import { BTDataKey } from '../../ai/data/BTDataKey';
import { HauntedMap } from '../../world/map/HauntedMap';
import { PlayerGameInfo } from '../PlayerGameInfo';
import { GuidePattern, guideRewardCount, GUIDE_REWARD_GOODS } from './GuidePattern';
import { GuideTimes, GuideTips } from './GuideScript';
import { BOSS_PARK_MS, guideBoxPoint } from './GuideWorld';
import { advance, guideMatchKit, until, walkTo, type GuideMatchKit } from './guideMatchKit';

/** Listeners the mode holds on the bus for an event. */
const listeners = (owner: unknown, event: string): number =>
  ((EventMgr.instance as unknown as { map: Map<string, { caller: unknown }[]> }).map.get(event) ?? []).filter((l) => l.caller === owner).length;

/**
 * A text the view does not have reads as hidden, so `true` needs the text to exist and be visible,
 * while `false` does not tell hidden from absent.
 */
const txt = (k: GuideMatchKit, n: number): boolean => k.view.guideView.guideTxt(n)?.visible ?? false;

/** A started tutorial, through the intro, with both control lessons done and the box step reached. */
async function toTheBox(k: GuideMatchKit): Promise<void> {
  expect(k.gm.startGame()).toBeNull();
  await advance(k.eng, 1400);
  // The intro clip is ended by hand instead of being played out. After the next 1600 ms the texts
  // of both control lessons are up, so the presses below land on lessons that are already
  // listening.
  k.view.guideView.storyboardAni.finish();
  await advance(k.eng, 1600);
  k.view.rocker.press();
  k.view.touchArea.event('mousedown');
  // The box step comes 1500 ms after the camera drag, so 1600 ms is just enough; a shorter wait
  // would leave the caller before the box step.
  await advance(k.eng, 1600);
}

/** On to the reveal's end: the box opened, the gem picked, the boss patrolling, the hiding lesson shown. */
async function toTheHidingLesson(k: GuideMatchKit): Promise<void> {
  await toTheBox(k);
  expect(await walkTo(k, guideBoxPoint(), 0.9)).toBe(true);
  // The box has to be noticed as in reach before the tap; a tap with nothing in reach only shows a
  // tip and opens nothing.
  await advance(k.eng, 100);
  k.view.check_btn.tap();
  expect(await until(k.eng, () => k.view.pick_btn.shown, 10000)).toBe(true);
  k.view.pick_btn.tap();
  // Text 11 marks the hiding lesson. The limit is wide because the camera clip of the reveal and
  // the boss's 3 s line both come first.
  expect(await until(k.eng, () => txt(k, 11), 20000)).toBe(true);
  // off the box, which stands in the way of most directions
  await walkTo(k, new Vector3(11, 0, 2.6), 0.4);
}

let k: GuideMatchKit;
beforeEach(async () => {
  // The win count lives in a singleton and would carry over from a won case; the loss case expects
  // exactly 0.
  PlayerData.instance.guideWinTimes = 0;
  k = await guideMatchKit({ seed: 7 });
  registerFrameViews();
  UIMgr.initPageAni();
});
afterEach(() => {
  // Several spies sit on singletons such as `UIMgr`, where a mocked `showTips` would stay in place
  // for the cases that follow.
  vi.restoreAllMocks();
  // The catch case ends with this view open, and a later lookup would find the stale one.
  UIMgr.closeUI(ViewRegistry.GuideAgain);
});

describe('tutorial set-up', () => {
  it('enters with its seven subscriptions once however often, and exit removes them', () => {
    // `enter` drops the mode's own listeners before adding them, so a second call still leaves one
    // per event. Without that, one bus event would run its handler twice.
    k.mode.enter();
    k.mode.enter();
    for (const e of GuidePattern.EVENTS) expect(listeners(k.mode, e), e).toBe(1);
    k.mode.exit();
    for (const e of GuidePattern.EVENTS) expect(listeners(k.mode, e), e).toBe(0);
  });

  it('builds the fixed world: ten hiding points without children 2 and 3, the box with gem 101, five of six gems, the boss parked then hidden', async () => {
    const { gm, mode, view } = k;
    expect(gm.startGame()).toBeNull();
    expect(gm.playerDatas).toHaveLength(1);
    expect(gm.bossDatas.map((d) => d.skinId)).toEqual([200101]);
    // List position and child index differ once children 2 and 3 are left out: position 2 holds
    // child 4, position 3 holds child 5, and so on up to child 11.
    expect(gm.hidePoints.map((h) => h._indexInParent)).toEqual([0, 1, 4, 5, 6, 7, 8, 9, 10, 11]);
    // The config row follows the child index counted from 1, not the list position:
    // `hidePoints[2]` is child 4, so its row is `Hide_5`.
    expect(gm.hidePoints[2].enterPointCfg).toBe((await import('../../data/ConfigMgr')).ConfigMgr.instance.getSceneInfoCfgByKey('1_HidePoint')!['Hide_5' as never]);
    expect(gm.machines).toHaveLength(1);
    expect(gm.treasureBoxs).toHaveLength(1);
    expect(gm.treasureBoxs[0].radius).toBe(1);
    expect(gm.treasureBoxs[0].checkPos!.toArray()).toEqual([11.008, -0.005, 4.497]);
    expect(gm.jewels.map((j) => j.propId)).toEqual([101]);
    expect(gm.treasureBoxs[0].prop).toBe(gm.jewels[0]);
    // the tutorial gem's spot is marked by the pick-up effect over the ground glow, both hidden at first
    const gem = gm.jewels[0];
    expect([gem.pickEffect, gem.unpickEffect].map((e) => [e?.name, e?.visible])).toEqual([['pick_up', false], ['groundGlow_ef', false]]);
    // The count starts one below the total, here 6 - 1 = 5, so the gem from the box is the one
    // that completes the set.
    expect(mode.curgatherGemNumber.value).toBe(5);
    expect(mode.gatherGemNumber.value).toBe(6);
    expect(k.hud.argsOf('updateTaskProTxt').at(-1)).toEqual(['(5/6)']);
    expect(k.hud.argsOf('setJewelIcon').map((a) => a[0])).toEqual([1, 2, 3, 4, 5]);
    const map = gm.mapMgr!.curMap as HauntedMap;
    // The door and the HUD number the gap differently: the door lacks jewel 1, while the HUD is
    // given icons 1 to 5 and leaves the sixth out.
    expect([1, 2, 3, 4, 5, 6].map((n) => map.doorJewel(n)?.visible)).toEqual([false, true, true, true, true, true]);
    expect(mode.reviveType).toBe(ReviveType.stair);
    const boss = mode.boss!;
    expect(boss.isPause).toBe(true);
    expect(boss.sp!.position.toArray()).toEqual([0, 0, 35]);
    // The boss is visible at its first position until `BOSS_PARK_MS` has passed, then it is hidden
    // and moved; the extra 50 ms steps over that moment.
    await advance(k.eng, BOSS_PARK_MS + 50);
    expect(boss.sp!.visible).toBe(false);
    expect(boss.sp!.position.toArray()).toEqual([16.77, 5.5, 8.93]);
    await advance(k.eng, 1000);
    // A further second shows that the paused boss stays where it was put while the intro is still
    // playing.
    expect(boss.sp!.position.toArray()).toEqual([16.77, 5.5, 8.93]);
    expect(view.guideView.storyboardAni.isPlaying).toBe(true);
  });

  it('the player opens the box from beside it: the box stands a step before the opening point, facing them, and the guide line aims at it', async () => {
    const { gm, eng } = k;
    await toTheBox(k);
    const box = gm.treasureBoxs[0].sp!.children[0];
    const at = box.getWorldPosition(new Vector3());
    const P = guideBoxPoint();
    // Distances here are taken on the ground plane only, so a difference in height between box and
    // point does not count.
    const apart = Math.hypot(at.x - P.x, at.z - P.z);
    expect(apart, 'the box stands clear of the player at the point').toBeGreaterThan(0.6);
    expect(apart).toBeLessThan(1);
    expect(gm.mapMgr!.guideTreasureBoxPoint!.distanceTo(at)).toBeLessThan(1e-6);
    expect(await walkTo(k, P, 0.9)).toBe(true);
    await advance(eng, 100);
    k.view.check_btn.tap();
    expect(await until(eng, () => gm.treasureBoxs[0].state === TreasureBoxState.Opened, 8000)).toBe(true);
    const me = gm.roleEntity!.sp!;
    // the walk ends at the point, and the player turned to the box
    expect(Math.hypot(me.position.x - P.x, me.position.z - P.z)).toBeLessThan(0.35);
    expect(Math.hypot(me.position.x - at.x, me.position.z - at.z)).toBeGreaterThan(0.45);
    // The player's local +Z axis turned into world space serves as the facing direction.
    const face = new Vector3(0, 0, 1).applyQuaternion(me.quaternion);
    const toBox = new Vector3(at.x - me.position.x, 0, at.z - me.position.z).normalize();
    // The absolute value accepts either direction along the line to the box; 0.9 allows about 26
    // degrees off that line.
    expect(Math.abs(face.dot(toBox)), 'the player stands square to the box').toBeGreaterThan(0.9);
  });

  it('the box opens from the way the footprints come: walking their path and stopping at the box, or beside or before it, shows the open button', async () => {
    const { gm, eng, mode, view } = k;
    await toTheBox(k);
    const box = gm.treasureBoxs[0].sp!.children[0];
    // Brings the matrices of the box and its parents up to date before points are converted into
    // the box's own space.
    box.updateWorldMatrix(true, false);
    // the box's body (0.8 wide, 0.5 deep) with a player's half width around it
    const touches = (p: Vector3): boolean => {
      // `worldToLocal` overwrites its argument, and `p` is the player's live position, so without
      // the clone the check itself would move the player.
      const l = box.worldToLocal(p.clone());
      // Half extents are 0.7 across and 0.55 deep: a point at (0.6, 0.5) in box space touches, one
      // at (0.75, 0) does not. Height is ignored.
      return Math.abs(l.x) < 0.4 + 0.3 && Math.abs(l.z) < 0.25 + 0.3;
    };
    const me = gm.roleEntity!.sp!;
    // along the footprints' path (from the player to the destination), up to where the player meets the box
    expect(await walkTo(k, mode.targetPos, 0.05, 30000, () => touches(me.position))).toBe(true);
    await advance(eng, 100);
    expect(view.check_btn.shown, 'the open button where the footprints meet the box').toBe(true);
    expect(txt(k, 4)).toBe(true);
    // Left, right and front, each placed at the limit of the touch area: 0.4 + 0.3 = 0.7 to a side
    // and 0.25 + 0.3 = 0.55 before it.
    for (const [x, z] of [[-0.7, 0.1], [0.7, 0.1], [0, 0.55]]) {
      me.position.copy(box.localToWorld(new Vector3(x, 0, z))).setY(0);
      await advance(eng, 50);
      expect(view.check_btn.shown, `the open button at (${x}, ${z}) of the box`).toBe(true);
    }
  });

  it('the player is born in the born square, two decimals, on the ground', () => {
    k.gm.startGame();
    const p = k.gm.roleEntity!.sp!.position;
    // The square is centred on (-0.038, 3.696) and reaches 0.75 each way; the 1e-9 only absorbs
    // floating-point error.
    expect(Math.abs(p.x - -0.038)).toBeLessThanOrEqual(0.75 + 1e-9);
    expect(Math.abs(p.z - 3.696)).toBeLessThanOrEqual(0.75 + 1e-9);
    expect(p.y).toBe(0);
    expect(Math.round(p.x * 100) / 100).toBeCloseTo(p.x, 9);
  });

  it("the way home gives the player's and the boss's match records back to the pool, once each", () => {
    const { gm, mode } = k;
    gm.startGame();
    // The records are picked up before the way home, because the match lists are empty once it is
    // done.
    const infos = [gm.roleEntity!.gameInfo, mode.boss!.gameInfo] as PlayerGameInfo[];
    expect(infos.every((i) => i instanceof PlayerGameInfo)).toBe(true);
    const back = infos.map((i) => vi.spyOn(i, 'recover'));
    // Both steps of the way home run in their normal order, so a record given back by each of them
    // would count 2 instead of 1.
    mode.onGameEnd(false);
    mode.onBackIndexView();
    expect(back.map((b) => b.mock.calls.length)).toEqual([1, 1]);
    expect([gm.playerInfos.length, gm.bossInfos.length]).toEqual([0, 0]);
  });
});

describe('tutorial script', () => {
  it('a lesson gate: the joystick alone never leads to the box; the camera drag 1500 ms later does', async () => {
    const { gm, view } = k;
    gm.startGame();
    await advance(k.eng, 1400);
    view.guideView.storyboardAni.finish();
    await advance(k.eng, 1600);
    expect(txt(k, 1) && txt(k, 2)).toBe(true);
    view.rocker.press();
    // Far longer than the 1500 ms delay, so text 10 staying hidden shows that the step waits for
    // the drag and not just for time.
    await advance(k.eng, 5000);
    expect(txt(k, 2)).toBe(false);
    expect(txt(k, 10)).toBe(false);
    view.touchArea.event('mousedown');
    // The two waits bracket the 1500 ms delay: nothing at 1400 ms, the box step at 1600 ms.
    await advance(k.eng, 1400);
    expect(txt(k, 10)).toBe(false);
    await advance(k.eng, 200);
    expect(txt(k, 1)).toBe(false);
    expect(txt(k, 10)).toBe(true);
    expect(view.guideLine.visible).toBe(true);
  });

  it('plays every step by taps and walks: box, gem, reveal, hiding, leaving, door, install and the door ending to a won end once', async () => {
    const { gm, mode, view, eng } = k;
    const pd = PlayerData.instance;
    // Passes are compared as a difference, since the saved data outlives a single case.
    const passes = pd.getPropNum(GUIDE_REWARD_GOODS);
    const wins = pd.guideWinTimes;
    await toTheBox(k);
    expect(mode.targetPos.toArray()).toEqual([11.008, -0.005, 4.497]);
    expect(await walkTo(k, guideBoxPoint(), 0.9)).toBe(true);
    await advance(eng, 100);
    expect(view.check_btn.shown).toBe(true);
    expect(txt(k, 4)).toBe(true);
    view.check_btn.tap();
    expect(await until(eng, () => gm.treasureBoxs[0].state === TreasureBoxState.Opened, 8000)).toBe(true);
    expect(await until(eng, () => view.pick_btn.shown, 5000)).toBe(true);
    expect(mode.reviveType).toBe(ReviveType.treasure);
    // `revivePos` is one vector written in place, so a copy is needed to prove at the end that the
    // checkpoint was taken once and never moved.
    const revive = mode.revivePos.clone();
    view.pick_btn.tap();
    expect(await until(eng, () => mode.boss!.sp!.visible, 3000)).toBe(true);
    expect(gm.roleEntity!.propSystem!.suitPropEntitys[0]).toBe(gm.jewels[0]);
    // the reveal waits on its camera clip, then the boss's line for 3 s
    expect(await until(eng, () => txt(k, 11), 20000)).toBe(true);
    // the boss stands on its landing a moment, then sets off
    expect(mode.boss!.isPause).toBe(true);
    expect(await until(eng, () => !mode.boss!.isPause, GuideTimes.bossSetOff + 500)).toBe(true);
    // the boss's line and the hiding line stand aside, clear of the boss and of the way to hide
    expect(k.hud.argsOf('setTalkBoxAside').at(-1)).toEqual([true]);
    expect(await until(eng, () => view.roleTalkBox.visible, 2000)).toBe(true);
    expect(view.roleTalkBox.aside).toBe(true);
    await walkTo(k, new Vector3(11, 0, 2.6), 0.4);
    const hp = gm.hidePoints[2];
    expect(await walkTo(k, hp.checkPos!.clone(), 1.5)).toBe(true);
    await advance(eng, 50);
    view.hide_btn.tap();
    expect(await until(eng, () => gm.roleEntity!.stateSystem!.isHide, 8000)).toBe(true);
    expect(txt(k, 13)).toBe(true);
    // Spied only after the player is hidden, so the calls recorded belong to the steps from here
    // on; the real method still runs.
    const doorXray = vi.spyOn(gm.mapMgr!, 'setDoorXrayMat');
    // the boss passes by to the end of its path: the hider is told once, the boss stands
    // (its round comes down to this floor, through this room, and back up the west stairs)
    expect(await until(eng, () => mode._alreadySetBoss === 2, 45000)).toBe(true);
    expect(txt(k, 14)).toBe(true);
    expect(txt(k, 13)).toBe(false);
    expect(view.bloodView.visible).toBe(false);
    expect(await until(eng, () => view.exhide_btn.shown, 8000)).toBe(true);
    view.exhide_btn.tap();
    expect(await until(eng, () => !gm.roleEntity!.stateSystem!.isHide, 8000)).toBe(true);
    expect(txt(k, 1)).toBe(true);
    // out of hiding, nothing tells the player to leave it any more
    expect(txt(k, 14)).toBe(false);
    expect(txt(k, 13)).toBe(false);
    // the way to the door is shown as after a catch: footprints, the guide line and its caption, the door's x-ray
    expect(mode.targetPos.distanceTo(mode.doorPoint())).toBe(0);
    expect(doorXray.mock.calls.at(-1)).toEqual([true]);
    expect(await until(eng, () => mode.aids.footStepSps.length > 0, 3000)).toBe(true);
    expect(txt(k, 8) && view.guideLine.visible).toBe(true);
    // the look-around hint stays until the next drag of the view, and goes with it
    await advance(eng, 3000);
    expect(txt(k, 1)).toBe(true);
    view.touchArea.event('mousedown');
    await advance(eng, 1600);
    expect(txt(k, 1)).toBe(false);
    expect(await walkTo(k, mode.doorPoint(), 2.5, 60000)).toBe(true);
    await advance(eng, 100);
    expect(view.roleTalkBox.visible).toBe(true);
    expect(view.roleTalkBox.aside).toBe(false);
    expect(view.install_btn.shown).toBe(true);

    // Holds the recorded moments and is also the caller of the listener below, so one
    // `offAllCaller(at)` removes it.
    const at: Record<string, number> = {};
    const t = (): number => Engine.timer.currTimer;
    EventMgr.instance.on(EventName.SubmitJewel, at, () => (at.submit = t()));
    const map = gm.mapMgr!;
    // The camera move is replaced by a note of the time, so the ending is timed without moving the
    // camera.
    vi.spyOn(map, 'toEndAniCamera').mockImplementation(function (this: unknown) { at.endCam = t(); });
    // The real method is bound before the spy replaces it; calling `map.playOpenDoorAni` from
    // inside the mock would call the mock again without end.
    const door = map.playOpenDoorAni.bind(map);
    vi.spyOn(map, 'playOpenDoorAni').mockImplementation(() => ((at.door = t()), door()));
    const end = vi.spyOn(mode, 'onGameEnd');
    view.install_btn.tap();
    // The tap takes the catch listener off at once, so a boss hit can no longer interrupt the
    // ending.
    expect(listeners(mode, EventName.BossHit)).toBe(0);
    expect(await until(eng, () => gm.curPhase.value === GamePhase.end, 30000)).toBe(true);
    // A precision of -2 allows just under 50 ms either way, so this gap may be anything between
    // 950 and 1050 ms.
    expect(at.endCam - at.submit).toBeCloseTo(1000, -2);
    expect(at.door - at.submit).toBeCloseTo(5300, -2);
    expect(t() - at.submit).toBeCloseTo(8350, -2);
    expect(end.mock.calls).toEqual([[true]]);
    expect(pd.guideWinTimes).toBe(wins + 1);
    expect(pd.roleSkins).toContain(pd.curSkin);
    expect(pd.getPropNum(GUIDE_REWARD_GOODS) - passes).toBe(guideRewardCount());
    expect(revive.distanceTo(mode.revivePos)).toBe(0);
    EventMgr.instance.offAllCaller(at);
  }, 60000);

  it.each([1, 2, 3])('seed %i: the boss walks its round from its first point on, past the player hidden by the box, near its end within 40 s and never back at its landing', async (seed) => {
    // Replaces the kit that `beforeEach` built with seed 7.
    k = await guideMatchKit({ seed });
    const { gm, mode, view, eng } = k;
    await toTheHidingLesson(k);
    const hide = gm.hidePoints[2].checkPos!.clone();
    expect(await walkTo(k, hide, 1.5)).toBe(true);
    await advance(eng, 50);
    view.hide_btn.tap();
    expect(await until(eng, () => gm.roleEntity!.stateSystem!.isHide, 8000)).toBe(true);
    const boss = mode.boss!.sp!;
    const landing = boss.position.clone();
    let left = false;
    let back = false;
    let closest = Infinity;
    const near = await until(eng, () => {
      // A return counts only after the boss has been more than 5 away. Distances of 0, 3, 6, 4 set
      // `left` at 6 and `back` at 4; the first 3 sets neither.
      const d = boss.position.distanceTo(landing);
      if (d > 5) left = true;
      else if (left) back = true;
      closest = Math.min(closest, boss.position.distanceTo(hide));
      return mode.bossPatrolEndPos.distanceTo(boss.position) < 10;
    }, 40000);
    expect(near, 'the boss near the end of its round').toBe(true);
    expect(closest, 'the boss came by the hiding place').toBeLessThan(6);
    expect(back, 'the boss walked back to its landing').toBe(false);
    expect(mode.isCaughtOnce, 'the hidden player was caught').toBe(false);
  }, 90000);

  it('a player left in the open by the box is found: the boss comes down to it and catches it', async () => {
    const { mode, eng } = k;
    await toTheHidingLesson(k);
    const hit = vi.fn();
    EventMgr.instance.on(EventName.BossHit, hit, hit);
    // Either sign of a catch will do: the bus event or the flag the mode keeps.
    expect(await until(eng, () => hit.mock.calls.length > 0 || mode.isCaughtOnce, 30000)).toBe(true);
    EventMgr.instance.offAllCaller(hit);
  }, 60000);

  it('a boss held up on its round cannot keep the hiding player waiting: the all-clear comes 35 s after the hide tap', async () => {
    const { gm, mode, view, eng } = k;
    await toTheHidingLesson(k);
    // the boss stuck where it stands once it has set off
    expect(await until(eng, () => !mode.boss!.isPause, GuideTimes.bossSetOff + 500)).toBe(true);
    mode.boss!.setPause(true);
    expect(await walkTo(k, gm.hidePoints[2].checkPos!.clone(), 1.5)).toBe(true);
    await advance(eng, 50);
    view.hide_btn.tap();
    expect(await until(eng, () => gm.roleEntity!.stateSystem!.isHide, 8000)).toBe(true);
    // Counted from when the player is hidden, not from the tap, so hiding must take under 5 s for
    // the lesson text to be still up here.
    await advance(eng, 30000);
    expect(txt(k, 13)).toBe(true);
    expect(txt(k, 14)).toBe(false);
    await advance(eng, 5000);
    expect(txt(k, 14)).toBe(true);
    expect(txt(k, 13)).toBe(false);
    expect(k.hud.argsOf('setExitBtnStrongEffect').at(-1)).toEqual([true]);
    // the lesson goes on from there as if the boss had gone by
    view.exhide_btn.tap();
    expect(await until(eng, () => !gm.roleEntity!.stateSystem!.isHide, 8000)).toBe(true);
    expect(txt(k, 14)).toBe(false);
    expect(txt(k, 8)).toBe(true);
  }, 60000);

  it('walking to the door before hiding skips the hiding lesson: only the approach within 3 is left', async () => {
    const { mode, view, eng } = k;
    await toTheHidingLesson(k);
    expect(await walkTo(k, mode.doorPoint(), 14, 60000)).toBe(true);
    await advance(eng, 100);
    // steps 7 and 8a went on at once: the look-around hint is back, the leave hint gone with them
    expect(txt(k, 1)).toBe(true);
    expect(txt(k, 13)).toBe(false);
    expect(view.roleTalkBox.visible).toBe(false);
    // 2.8 lies just inside the 3 at which the door step notices the player.
    expect(await walkTo(k, mode.doorPoint(), 2.8, 30000)).toBe(true);
    await advance(eng, 100);
    expect(view.roleTalkBox.visible).toBe(true);
  }, 60000);

  it('a catch abandons the run: GuideAgain, then the revive at the checkpoint replays the reveal and leads to the door', async () => {
    const { gm, mode, view, eng } = k;
    await toTheHidingLesson(k);
    // The catch puts a new run in `mode.run`, so the old one has to be kept here to be examined.
    const oldRun = mode.run!;
    const checkpoint = mode.revivePos.clone();
    EventMgr.instance.event(EventName.BossHit);
    expect(oldRun.alive).toBe(false);
    // Reads the timer's live entries to show that no wait of the abandoned run can still fire.
    const owners = (Engine.timer as unknown as { entries: { owner: unknown; alive: boolean }[] }).entries.filter((e) => e.alive).map((e) => e.owner);
    expect(owners).not.toContain(oldRun);
    for (const e of [EventName.GUIDE_ON_HIDE, EventName.GUIDE_ON_EXHIDE, EventName.GUIDE_INSTALL_MAHINE]) expect(listeners(oldRun, e)).toBe(0);
    expect(mode.isCaughtOnce).toBe(true);
    expect(mode.boss!.isPause).toBe(true);
    expect(UIMgr.findUI(ViewRegistry.GuideAgain)).not.toBeNull();
    expect(gm.roleEntity!.bttree!.database.getDataByName(BTDataKey.ReviveAtTreasure)).toBe(true);
    // the abandoned hiding step does not go on when its event comes
    EventMgr.instance.event(EventName.GUIDE_ON_HIDE);
    await advance(eng, 500);
    expect(txt(k, 13)).toBe(false);
    // Moved well away from the checkpoint, so that the revive has a visible distance to undo.
    gm.roleEntity!.sp!.position.set(0, 0, 0);
    EventMgr.instance.event(EventName.GuideAgainClick);
    expect(await until(eng, () => !UIMgr.findUI(ViewRegistry.GuideAgain), 3000)).toBe(true);
    expect(gm.roleEntity!.sp!.position.distanceTo(checkpoint)).toBeLessThan(0.05);
    // the reveal again, then straight to the door: guide text 8, the guide line, the door's x-ray
    expect(await until(eng, () => txt(k, 8) && view.guideLine.visible, 20000)).toBe(true);
    expect(txt(k, 11)).toBe(false);
    expect(mode.revivePos.distanceTo(checkpoint)).toBe(0);
    // the boss stays on its landing this time, off the revived player's way to the door
    const landing = mode.boss!.sp!.position.clone();
    await advance(eng, GuideTimes.bossSetOff + 5000);
    expect(mode.boss!.isPause).toBe(true);
    expect(mode.boss!.sp!.position.distanceTo(landing)).toBeLessThan(0.01);
    // a second catch opens GuideAgain again
    EventMgr.instance.event(EventName.BossHit);
    expect(UIMgr.findUI(ViewRegistry.GuideAgain)).not.toBeNull();
  }, 60000);

  it('a loss gives no reward and keeps the tutorial unwon', async () => {
    const { gm } = k;
    await toTheBox(k);
    const skins = [...PlayerData.instance.roleSkins];
    // Sent without a win flag, which the mode takes as a loss.
    EventMgr.instance.event(EventName.GAME_END);
    expect(gm.curPhase.value).toBe(GamePhase.end);
    expect(PlayerData.instance.guideWinTimes).toBe(0);
    expect(PlayerData.instance.roleSkins).toEqual(skins);
    const end = vi.spyOn(k.mode, 'onGameEnd');
    // The match is already in its end phase, so this late win returns early; otherwise a lost
    // match could still collect the reward.
    k.mode.onGameEnd(true);
    expect(PlayerData.instance.guideWinTimes).toBe(0);
    expect(end).toHaveBeenCalledTimes(1);
  });
});

describe('tutorial buttons refuse', () => {
  it.each([
    ['open box with nothing in reach', (m: GuidePattern) => m.onCheckTreasureEvent(), GuideTips.noBox],
    ['pick with nothing in reach', (m: GuidePattern) => m.onPickBtn(), GuideTips.noGem],
    ['hide with nothing in reach', (m: GuidePattern) => m.onHideBtn(), GuideTips.noHide],
    ['install with no machine in reach', (m: GuidePattern) => m.onInstallMahine(), GuideTips.noMachine],
  ])('%s', async (_name, tap, tip) => {
    k.gm.startGame();
    const tips = vi.spyOn(UIMgr, 'showTips').mockImplementation(() => {});
    tap(k.mode);
    expect(tips).toHaveBeenCalledWith(tip);
  });

  it('install without the gem shows a tip and leaves the boss able to catch', () => {
    k.gm.startGame();
    const tips = vi.spyOn(UIMgr, 'showTips').mockImplementation(() => {});
    // Set by hand in place of walking up to the machine, so the missing gem is the only reason
    // left to refuse.
    k.mode.tempMachine = k.gm.machineMStates[0];
    k.mode.onInstallMahine();
    expect(tips).toHaveBeenCalledWith(GuideTips.noJewel);
    // The catch listener goes only when an install is accepted; a refused one must leave the
    // player catchable.
    expect(listeners(k.mode, EventName.BossHit)).toBe(1);
  });

  it('the open tap is refused while the prop slots are full', () => {
    k.gm.startGame();
    const tips = vi.spyOn(UIMgr, 'showTips').mockImplementation(() => {});
    const props = k.gm.roleEntity!.propSystem!;
    vi.spyOn(props, 'hasEmpityPos').mockReturnValue(false);
    k.mode.tempTreasure = k.gm.treasureMStates[0];
    k.mode.onCheckTreasureEvent();
    expect(tips).toHaveBeenCalledWith(GuideTips.boxFull);
    // No target box reached the player's blackboard, so the tap gave no order to open. `playerKey`
    // also returns null for a key whose id is not kept.
    expect(k.mode.playerKey(BTDataKey.TargetTreasure)).toBeNull();
  });
});
