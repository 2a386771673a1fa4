/*
 * Checks how a hider match reacts to events on the global bus: deaths, falls, rescues, grabs,
 * installed gems, giving up and the ending at the door. Each test builds a real match from the
 * kit, registers the mode's handlers, fires events and then looks at the recorded HUD calls, the
 * entities and the list of match results. Time moves only when a test advances the kit's engine,
 * and promise chains get their turn through a short real timeout. The bus is shared by all tests,
 * so each match has to be taken off it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Quaternion, Vector3 } from 'three';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { UIMgr } from '../../core/ui/UIMgr';
import { ViewRegistry } from '../../core/ui/ViewRegistry';
import { GamePhase } from '../../ai/enum/GamePhase';
import type { FloatJewelEntity } from '../../entity/world/FloatJewelEntity';
import type { PlayerGameInfo } from '../PlayerGameInfo';
import { normalMatchKit } from '../testkit/normalMatchKit';
import type { NormalPattern } from './NormalPattern';
import { NormalEventTexts } from './NormalEvents';
import type { HauntedMap } from '../../world/map/HauntedMap';
import { AbsorbOrder } from '../../ai/monster/AbsorbOrder';
import { BTDataKey } from '../../ai/data/BTDataKey';
import { Utils } from '../../core/Utils';
import { AppConfig } from '../../core/AppConfig';
import { StageEvent } from '../../engine/display/StageEvent';
import { SoundMgr } from '../../core/sound/SoundMgr';
import { SoundRes } from '../../core/SoundRes';

/**
 * Reaches into the bus's internal map through a cast and counts only the entries whose caller is
 * this very mode, so handlers of other objects do not disturb the number.
 */
const listeners = (mode: NormalPattern, event: string) =>
  ((EventMgr.instance as unknown as { map: Map<string, { caller: unknown }[]> }).map.get(event) ?? []).filter((l) => l.caller === mode).length;

/**
 * Remembers the mode of the latest match so that the cleanup can reach it even when a test fails
 * halfway.
 */
let live: NormalPattern | null = null;

/** A match in play with the mode's handlers on the bus; the match end is recorded instead of run. */
async function inPlay() {
  // The goal is set to 6 gems and the phase to `InGame` by hand, because the tests start in the
  // middle of a match and call `addEvent` directly instead of going through the normal start.
  const kit = await normalMatchKit();
  kit.mode.setupMatchObjects();
  kit.mode.gatherGemNumber.value = 6;
  kit.gm.curPhase.value = GamePhase.InGame;
  kit.mode.addEvent();
  live = kit.mode;
  const ends: unknown[] = [];
  // Only the result is noted, so the match objects survive the end and a test can go on to check
  // that no second result follows.
  vi.spyOn(kit.mode, 'onGameEnd').mockImplementation((win) => void ends.push(win));
  vi.spyOn(UIMgr, 'showTips').mockImplementation(() => {});
  // Resolves at once, so waiting for the dark page adds no time to the delays that the tests
  // measure.
  vi.spyOn(UIMgr, 'playDarkPageAni').mockResolvedValue();
  const gem = kit.gm.jewels[0] as FloatJewelEntity;
  return { ...kit, ends, gem, player: kit.gm.roleEntity! };
}

/** Lets the promise chains of the flights run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('hider match events', () => {
  // The spies are removed first, so leaving the match runs the real methods.
  afterEach(() => {
    vi.restoreAllMocks();
    // the bus outlives the kit: the next match's mode must be the only listener
    live?.exit();
    // The feed listeners are registered with a null caller and do not belong to the mode, so they
    // are cleared separately here.
    EventMgr.instance.offAll(EventName.UpdatePlayerBehaviorMsg);
  });

  it('re-entering keeps one handler for each of the added rows', async () => {
    const { mode } = await inPlay();
    mode.enter();
    mode.enter();
    // `inPlay` has already added the handlers once and `enter` runs twice more, so a count above 1
    // would mean that one event is handled several times.
    for (const e of [EventName.SubmitJewel, EventName.RoleFallDown, EventName.RoleDead, EventName.GAME_END]) expect(listeners(mode, e)).toBe(1);
  });

  it('the player\'s death ends the match lost at 3000 ms; another hider\'s only updates the catch signs', async () => {
    const { gm, eng, ends, hud, player } = await inPlay();
    const ai = gm.roleAIEntitys[0];
    // The flag is set before the event is sent, as the expected catch count of 1 refers to hiders
    // already marked dead.
    ai.stateSystem!.isDead = true;
    const feed: unknown[] = [];
    EventMgr.instance.on(EventName.UpdatePlayerBehaviorMsg, null, (b: { desc: string }) => void feed.push(b.desc));
    EventMgr.instance.event(EventName.RoleDead, ai);
    // a body's fade announced again (its tree re-entering the branch) is not a second out
    EventMgr.instance.event(EventName.RoleDead, ai);
    expect(hud.argsOf('setBossCatchNum')).toEqual([[1]]);
    expect(feed).toHaveLength(1);
    expect(hud.names()).not.toContain('showStrugleView');
    // Goes well past the 3000 ms after which the player's death would end the match, to show that
    // no end was scheduled for the other hider.
    eng.advanceMs(5000);
    expect(ends).toEqual([]);
    // Spied on only now, so sounds from the other hider's death are not in the list and the laugh
    // must be the only one.
    const sounds = vi.spyOn(SoundMgr.instance, 'playSound');
    player.stateSystem!.isDead = true;
    EventMgr.instance.event(EventName.RoleDead, player);
    expect(hud.argsOf('setBossCatchNum').at(-1)).toEqual([2]);
    expect(sounds.mock.calls.map((c) => c[0])).toEqual([SoundRes.bossAttackLaugh]);
    // 2980 ms and then 40 more bracket the 3000 ms mark by 20 ms on each side, which leaves room
    // for the engine's frame steps.
    eng.advanceMs(2980);
    expect(ends).toEqual([]);
    eng.advanceMs(40);
    expect(ends).toEqual([false]);
  });

  it('a fall writes the feed line; only the player\'s own fall opens the struggle view', async () => {
    const { gm, hud, player } = await inPlay();
    const lines: string[] = [];
    EventMgr.instance.on(EventName.UpdatePlayerBehaviorMsg, null, (b: { desc: string }) => void lines.push(b.desc));
    // The fallen entity travels inside an array for this event, while `RoleDead` and `RoleTreat`
    // take the entity itself.
    EventMgr.instance.event(EventName.RoleFallDown, [gm.roleAIEntitys[0]]);
    expect(hud.argsOf('showStrugleView')).toEqual([]);
    EventMgr.instance.event(EventName.RoleFallDown, [player]);
    expect(hud.argsOf('showStrugleView')).toEqual([[true]]);
    // Both falls must produce a feed line, in the order in which they were sent, although only the
    // second opened the view.
    expect(lines).toEqual([gm.roleAIEntitys[0], player].map((e) => '玩家' + e.roleData!.getName() + '被击倒了~'));
  });

  it('struggling free of the player\'s fall gives back 30 % of full HP and restarts the checks and controls', async () => {
    const { gm, hud, player, mode } = await inPlay();
    const checks = vi.spyOn(mode, 'startCheckObj');
    const attr = player.attrSystem as unknown as { healthPoint: number };
    attr.healthPoint = 1;
    EventMgr.instance.event(EventName.RoleFallDown, [player]);
    // Calling the view's `onFinish` with its own data stands in for the player completing the
    // struggle. If no callback had been set the call would do nothing, and the health check below
    // would fail.
    const view = gm.gameViewMgr!.view.strugleView as unknown as { onFinish: ((d: unknown) => void) | null; data: unknown };
    const struggles = player.roleData!.struggleNum;
    view.onFinish?.(view.data);
    // Rounded down: a maximum of 105 gives 31, not 31.5. Starting from 1 HP makes clear that the
    // value is set rather than added.
    expect(attr.healthPoint).toBe(Math.floor(player.roleData!.MaxHP * 0.3));
    expect(player.roleData!.struggleNum).toBe(struggles + 1);
    expect(checks).toHaveBeenCalledTimes(1);
    expect(hud.argsOf('showStrugleView')).toEqual([[true], [false]]);
    expect(hud.argsOf('showRocker').at(-1)).toEqual([true]);
    // a dead player gets nothing back
    player.stateSystem!.isDead = true;
    // Health is put to 0 and the success handler called directly. The unchanged health and the
    // count still at 1 show that it stops before restoring anything.
    attr.healthPoint = 0;
    mode.onStrugleSuc();
    expect(attr.healthPoint).toBe(0);
    expect(checks).toHaveBeenCalledTimes(1);
  });

  it('on the native-page channel only the fourth AI gem and every player gem bring the dialog', async () => {
    const { gm, gem, player, mode } = await inPlay();
    // Both the channel and the switch have to be on for the dialog to appear; the switch spy
    // answers true for every name asked.
    vi.spyOn(Utils, 'platform').mockReturnValue({ isChannelB: true } as ReturnType<typeof Utils.platform>);
    vi.spyOn(AppConfig, 'getSwitch').mockReturnValue(true);
    // A promise that never settles keeps the gem in flight, so nothing that follows the landing
    // can mix with the dialog calls.
    vi.spyOn(gm.mapMgr!, 'flyToNode').mockReturnValue(new Promise(() => {}));
    const dialog = vi.spyOn(gm, 'showTipDialogWithAd').mockResolvedValue();
    const ai = gm.roleAIEntitys[0];
    // The counts on both sides of 4 are tried as well, so a rule such as four or more would be
    // caught by the 5.
    for (const count of [3, 4, 5]) {
      mode.curgatherGemNumber.value = count;
      EventMgr.instance.event(EventName.SubmitJewel, [gem, new Vector3(), ai]);
    }
    expect(dialog.mock.calls).toEqual([[NormalEventTexts.aiInstall]]);
    // A count that brings no dialog for an AI hider, used here to show that the player's gem does
    // not depend on the number.
    mode.curgatherGemNumber.value = 2;
    EventMgr.instance.event(EventName.SubmitJewel, [gem, new Vector3(), player]);
    expect(dialog.mock.calls.at(-1)).toEqual([NormalEventTexts.playerInstall]);
  });

  it('a rescue clears the hider\'s flags; only the player\'s own brings the controls and checks back', async () => {
    const { gm, hud, player, mode } = await inPlay();
    const checks = vi.spyOn(mode, 'startCheckObj');
    const ai = gm.roleAIEntitys[0];
    ai.stateSystem!.isFall = true;
    EventMgr.instance.event(EventName.RoleTreat, ai);
    // The flag is cleared for the AI hider too, but the checks and the rocker stay untouched
    // because they belong to the player.
    expect(ai.stateSystem!.isFall).toBe(false);
    expect(checks).not.toHaveBeenCalled();
    expect(hud.argsOf('showRocker')).toEqual([]);
    player.stateSystem!.isFall = true;
    EventMgr.instance.event(EventName.RoleTreat, player);
    expect(player.stateSystem!.isFall).toBe(false);
    expect(checks).toHaveBeenCalledTimes(1);
    // A single entry in the whole record, so the AI hider's rescue before it added no call.
    expect(hud.argsOf('showRocker')).toEqual([[true]]);
    // the prop box comes back too, so the carried gem and potions can be used again
    expect(hud.argsOf('showPropBoxWithAni')).toEqual([[true]]);
  });

  it('breaking free of a grab frees the monster\'s target and puts the player at the record\'s place', async () => {
    const { gm, player } = await inPlay();
    const boss = gm.bossMonsterEntitys[0];
    const order = new AbsorbOrder();
    order.originMonster = boss;
    order.pos.set(3, 0, 4);
    // Gives the boss a held target first, so that the null found later proves that breaking free
    // cleared it.
    boss.bttree!.database.setData(BTDataKey.AbsortTarget, player);
    EventMgr.instance.event(EventName.RoleBeAbsorb, [player, order]);
    const view = gm.gameViewMgr!.view.strugleView as unknown as { onFinish: ((d: unknown) => void) | null; data: unknown };
    view.onFinish?.(view.data);
    expect(boss.bttree!.database.getDataByName(BTDataKey.AbsortTarget)).toBeNull();
    // This is the value that the first branch of the monster tree waits for, so the boss breaks
    // off its absorb on the next tick.
    expect(boss.bttree!.database.getDataByName(BTDataKey.BeStruggled)).toBe(true);
    // The position comes from the order, not from where the player or the boss stands at that
    // moment.
    expect(player.sp!.position.toArray()).toEqual([3, 0, 4]);
  });

  it('the pass condition: every gem (or more) ends won, no hider standing ends lost, otherwise nothing', async () => {
    const { gm, mode, ends } = await inPlay();
    // One short of the goal of 6 with hiders still standing, so neither condition holds.
    mode.curgatherGemNumber.value = 5;
    EventMgr.instance.event(EventName.CheckPassCondition);
    expect(ends).toEqual([]);
    // Above the goal on purpose: a comparison for equality with 6 would miss it.
    mode.curgatherGemNumber.value = 7;
    EventMgr.instance.event(EventName.CheckPassCondition);
    // Back to 0 so that the gem condition no longer holds and only the dead hiders can bring the
    // second result.
    mode.curgatherGemNumber.value = 0;
    for (const p of gm.playerCampEntitys) p.stateSystem!.isDead = true;
    EventMgr.instance.event(EventName.CheckPassCondition);
    expect(ends).toEqual([true, false]);
  });

  it('giving up stops hearing installed gems and ends lost once the page is dark, 2500 ms on', async () => {
    const { eng, mode, ends, hud, gem, player, view } = await inPlay();
    // Binds the click only. The empty record in the next check shows that the button is not hidden
    // before it is pressed.
    mode.addExitBtnClickEvent();
    expect(hud.argsOf('showExitBtn')).toEqual([]);
    view.exit_btn.event(StageEvent.CLICK);
    expect(hud.argsOf('showExitBtn')).toEqual([[false]]);
    expect(listeners(mode, EventName.SubmitJewel)).toBe(0);
    // Only the gem handler is taken off; the fall handler stays on the bus.
    expect(listeners(mode, EventName.RoleFallDown)).toBe(1);
    // A sixth gem would normally start the winning end, so the single lost result shows that it
    // was not heard.
    mode.curgatherGemNumber.value = 6;
    EventMgr.instance.event(EventName.SubmitJewel, [gem, new Vector3(), player]);
    // 2480 ms and then 40 more put the checks on either side of the 2500 ms delay.
    eng.advanceMs(2480);
    expect(ends).toEqual([]);
    eng.advanceMs(40);
    expect(ends).toEqual([false]);
  });

  it('a gem whose flight is cut short shows on the door at 6000 ms, once', async () => {
    const { gm, eng, hud, gem, player, mode } = await inPlay();
    // The flight never reports its landing, so only the time limit can put the gem on the door.
    vi.spyOn(gm.mapMgr!, 'flyToNode').mockReturnValue(new Promise(() => {}));
    const door = vi.spyOn(gm.mapMgr!, 'showDoorJewel');
    mode.curgatherGemNumber.value = 1;
    // past the world's first flash of the gems in their boxes
    eng.step(5);
    EventMgr.instance.event(EventName.SubmitJewel, [gem, new Vector3(1, 0, 1), player]);
    // Credited at once when the gem is handed in, without waiting for the flight.
    expect((player.gameInfo as PlayerGameInfo).inlayJewelNum).toBe(1);
    eng.advanceMs(5900);
    expect(hud.argsOf('setJewelIcon')).toEqual([]);
    eng.advanceMs(200);
    // The last two digits of the prop id are the gem's number: 106 gives 6. The door counts from 1
    // and gets 6, while the HUD icons count from 0 and get 5.
    const n = gem.propId % 100;
    expect(hud.argsOf('setJewelIcon')).toEqual([[n - 1, true]]);
    expect(door).toHaveBeenCalledWith(n, true);
    expect(gem.sp!.visible).toBe(false);
    // Another 10 seconds must not add a second icon call.
    eng.advanceMs(10000);
    expect(hud.argsOf('setJewelIcon')).toHaveLength(1);
  });

  it('the last gem runs the door ending once, ignores falls meanwhile and ends won even when a map step throws', async () => {
    const { gm, eng, gem, player, mode, ends } = await inPlay();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Makes a step of the ending fail, to show that a broken animation does not keep the player
    // from the win.
    vi.spyOn(gm.mapMgr!, 'playFlyJewelAni').mockRejectedValue(new Error('broken clip'));
    const fall = vi.spyOn(mode, 'onRoleFallDown');
    mode.curgatherGemNumber.value = 6;
    EventMgr.instance.event(EventName.SubmitJewel, [gem, new Vector3(), player]);
    // an over-count (a seventh announcement) does not start a second ending
    mode.curgatherGemNumber.value = 7;
    EventMgr.instance.event(EventName.SubmitJewel, [gm.jewels[1], new Vector3(), player]);
    EventMgr.instance.event(EventName.RoleFallDown, [player]);
    expect(fall).not.toHaveBeenCalled();
    expect(ends).toEqual([]);
    // Advances one frame and then lets promises run, in turn, because the ending passes back and
    // forth between timers and awaited steps. Advancing all frames at once would leave the awaited
    // parts behind.
    for (let i = 0; i < 90; i++) {
      eng.step(1);
      await settle();
    }
    expect(ends).toEqual([true]);
    // The failure is logged and not passed on. The console spy also keeps the expected message out
    // of the test output.
    expect(err.mock.calls.some((c) => c[0] === '结束动画错误')).toBe(true);
  });

  it('the last gem keeps the game view, flies and plays the end animations, and only then ends won', async () => {
    const { gm, eng, gem, player, mode, ends } = await inPlay();
    const close = vi.spyOn(UIMgr, 'closeUIWithoutAny');
    const fly = vi.spyOn(gm.mapMgr!, 'playFlyJewelAni');
    const door = vi.spyOn(gm.mapMgr!, 'playOpenDoorAni');
    mode.curgatherGemNumber.value = 6;
    EventMgr.instance.event(EventName.SubmitJewel, [gem, new Vector3(), player]);
    // Already true right after the event, before any frame has passed, while the result list is
    // still empty.
    expect(close).toHaveBeenCalledWith(ViewRegistry.GameView);
    expect(ends).toEqual([]);
    // Stops as soon as a result arrives; 600 frames is only an upper limit, so a stuck ending
    // fails in the check below instead of hanging.
    for (let i = 0; i < 600 && ends.length === 0; i++) {
      eng.step(1);
      await settle();
    }
    expect(fly).toHaveBeenCalledWith(gem.propId % 100);
    expect(door).toHaveBeenCalledTimes(1);
    expect(ends).toEqual([true]);
  });

  it('the door ending takes the surprise gift off with the rest of the HUD, and the lit gems stay on the door to the end', async () => {
    const { gm, eng, player, mode, ends, view } = await inPlay();
    const cur = gm.mapMgr!.curMap as HauntedMap;
    // Gem 6 is the one handed in, because 1 to 5 are lit on the door just below and the sixth must
    // complete the set.
    const gem = gm.jewels.find((j) => j.propId === 106) as FloatJewelEntity;
    gm.gameViewMgr!.showSurprisePropBtn(true);
    for (let n = 1; n <= 5; n++) gm.mapMgr!.showDoorJewel(n, true);
    // gems 1 to 3 are set in the left leaf of the door, 4 to 6 in the right one
    const leaves = ['door_leaf_L', 'door_leaf_R'].map((n) => cur.door!.getObjectByName(n)!);
    const leafOf = (i: number) => leaves[i < 3 ? 0 : 1];
    // Measured on the closed door before the ending starts, as the reference for the swing check
    // at the end.
    const atRest = cur.jewels.map((j) => j!.getWorldPosition(new Vector3()));
    mode.curgatherGemNumber.value = 6;
    EventMgr.instance.event(EventName.SubmitJewel, [gem, new Vector3(), player]);
    expect(view.surpriseProp!.visible).toBe(false);
    const lit = () => cur.jewels.map((j) => j!.visible);
    // Collects each distinct visibility pattern of the first five gems. If one went dark for a
    // single frame, a second string would appear and the comparison with one all-true pattern
    // would fail.
    const seen = new Set<string>();
    for (let i = 0; i < 600 && ends.length === 0; i++) {
      eng.step(1);
      await settle();
      seen.add(lit().slice(0, 5).join());
    }
    expect(ends).toEqual([true]);
    // each gem swings with its leaf, from where it stood on the closed door
    expect(cur.jewels.map((j, i) => leafOf(i).getObjectById(j!.id) === j)).toEqual(Array(6).fill(true));
    // Turns both leaves by 1.5 radians about the vertical axis by hand. A gem attached to its leaf
    // moves with it, while one left on the frame would stay within 0.1 of its resting place.
    const turned = new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), 1.5);
    for (const leaf of leaves) leaf.quaternion.copy(turned);
    cur.door!.updateMatrixWorld(true);
    for (const [i, j] of cur.jewels.entries()) expect(j!.getWorldPosition(new Vector3()).distanceTo(atRest[i]), `gem ${i + 1}`).toBeGreaterThan(0.1);
    // The leaves are set back after the measurement.
    for (const leaf of leaves) leaf.quaternion.identity();
    expect([...seen]).toEqual([Array(5).fill(true).join()]);
    expect(lit()).toEqual(Array(6).fill(true));
  });

  it('the door ending turns the camera to the door at once, and to the way out from the end camera after the flight', async () => {
    const { gm, eng, gem, player, mode, ends } = await inPlay();
    const map = gm.mapMgr!;
    const cur = map.curMap as HauntedMap;
    const order: string[] = [];
    const moves: { to: Vector3; ms: number; camAt: Vector3 }[] = [];
    const at = (n: { getWorldPosition(v: Vector3): Vector3 }) => n.getWorldPosition(new Vector3());
    // The camera move is only recorded and counts as finished at once, so the main camera stays
    // wherever other code puts it. The target is cloned, so a vector reused by the caller cannot
    // change the record.
    vi.spyOn(map.cameraScript!, 'moveToFixedPosWithRt').mockImplementation((to, _rt, ms) => {
      order.push('camera');
      moves.push({ to: to.clone(), ms, camAt: at(map.camera!) });
      return Promise.resolve(true);
    });
    vi.spyOn(map, 'playFlyJewelAni').mockImplementation(() => (order.push('fly'), Promise.resolve()));
    vi.spyOn(map, 'playOpenDoorAni').mockImplementation(() => (order.push('door'), Promise.resolve()));
    mode.curgatherGemNumber.value = 6;
    EventMgr.instance.event(EventName.SubmitJewel, [gem, new Vector3(), player]);
    // The first turn happens within the event itself, before any frame, and the flight has not
    // begun.
    expect(order).toEqual(['camera']);
    for (let i = 0; i < 600 && ends.length === 0; i++) {
      eng.step(1);
      await settle();
    }
    expect(order).toEqual(['camera', 'fly', 'camera', 'door']);
    expect(moves.map((m) => m.ms)).toEqual([1000, 800]);
    expect(moves[0].to.distanceTo(at(cur.opDoorCamera!))).toBeLessThan(1e-6);
    // The first move aims at the door camera and takes 1000 ms; the second aims at the end
    // animation's camera position and takes 800 ms.
    expect(moves[1].to.distanceTo(at(cur.endAniCameraPos!))).toBeLessThan(1e-6);
    // the main camera took over where the end animation's camera stood
    expect(moves[1].camAt.distanceTo(at(cur.endAniCamera!))).toBeLessThan(1e-4);
    expect(ends).toEqual([true]);
  });

  it('the door ending while the player hides fades the hiding mask out before the end animation', async () => {
    const { gm, eng, gem, player, mode, ends } = await inPlay();
    const map = gm.mapMgr!;
    const mask = map.cameraMask!;
    map.playCameraMaskAni(true);
    // Half of the mask's full opacity change is expected after 1200 ms, which confirms that the
    // mask is really up before the ending begins.
    eng.advanceMs(1200);
    expect((mask.material as { opacity: number }).opacity).toBeCloseTo(0.5);
    // Starts as null so that a door animation that never ran is told apart from a mask that was
    // properly hidden.
    let shownAtDoor: boolean | null = null;
    vi.spyOn(map, 'playOpenDoorAni').mockImplementation(() => ((shownAtDoor = mask.visible), Promise.resolve()));
    mode.curgatherGemNumber.value = 6;
    EventMgr.instance.event(EventName.SubmitJewel, [gem, new Vector3(), player]);
    for (let i = 0; i < 600 && ends.length === 0; i++) {
      eng.step(1);
      await settle();
    }
    expect(ends).toEqual([true]);
    expect(shownAtDoor).toBe(false);
  });

  it('a gem flight still under way when the player goes home does nothing more', async () => {
    const { gm, eng, gem, player, mode, hud } = await inPlay();
    mode.curgatherGemNumber.value = 2;
    EventMgr.instance.event(EventName.SubmitJewel, [gem, new Vector3(), player]);
    // Puts the real end handler back, because going home has to run the true clean-up and not just
    // record a result.
    vi.mocked(mode.onGameEnd).mockRestore();
    mode.onBackIndexView();
    expect(gm.roleEntity).toBeNull();
    // 30 steps of 500 ms make 15 seconds, far beyond the 6000 ms limit, so neither the landing nor
    // the fallback may light the icon after the match is gone.
    for (let i = 0; i < 30; i++) {
      eng.advanceMs(500);
      await settle();
    }
    expect(hud.argsOf('setJewelIcon')).toEqual([]);
  });
});
