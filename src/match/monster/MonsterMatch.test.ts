/*
 * Plays monster-mode matches through a kit that hands out the game manager, the mode, the engine
 * and a HUD that logs its calls. A test presses a boss button or fires a bus event, lets game time
 * run with `playMs`, then reads the boss's blackboard, the entities' states, the HUD log or spied
 * calls. Where a test waits matters, because frame checks, queued skills and trees react only as
 * time runs. The bus and the player record outlive a test, so listeners are taken off and counters
 * are compared with a value read beforehand.
 */
import type { HauntedMap } from '../../world/map/HauntedMap';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vector3 } from 'three';
import { Engine } from '../../engine/Engine';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { UIMgr } from '../../core/ui/UIMgr';
import { PlayerData } from '../../data/PlayerData';
import { BTDataKey } from '../../ai/data/BTDataKey';
import { GamePhase } from '../../ai/enum/GamePhase';
import type { Entity } from '../../entity/Entity';
import type { AttrSystem } from '../../entity/systems/AttrSystem';
import type { FloatJewelEntity } from '../../entity/world/FloatJewelEntity';
import { BossBornCinematic } from '../../world/map/BossBornCinematic';
import { PlayerGameInfo } from '../PlayerGameInfo';
import { bornMonsterMatch, monsterMatchKit, playMs, type MonsterMatchKit } from './monsterMatchKit';
import { MonsterTips } from './MonsterPattern';
import { OPENING_TIMES } from './MonsterStart';
import { ELIMINATION_SOUND } from './MonsterEvents';
import { SoundMgr } from '../../core/sound/SoundMgr';

/**
 * Kept by hand because the opening test assigns `pageAni` directly; `vi.restoreAllMocks` undoes
 * spies, not plain assignments.
 */
const realPage = BossBornCinematic.pageAni;
afterEach(() => {
  BossBornCinematic.pageAni = realPage;
  vi.restoreAllMocks();
});

/**
 * Reads a blackboard slot through the same `roleDBkeyIds` table that the mode's `bossKey` uses, so
 * the test looks at exactly the slot the buttons write.
 */
const sel = (kit: MonsterMatchKit, key: string) => kit.gm.roleEntity!.bttree!.database.getDataById(kit.gm.roleDBkeyIds.get(key)!);
const info = (e: Entity | null | undefined) => e!.gameInfo as PlayerGameInfo;
/** Puts the boss next to the hider. */
function bossBeside(kit: MonsterMatchKit, h: Entity): void {
  const p = h.sp!.position;
  // An offset of 0.8 at the same height is a squared distance of 0.64, well below
  // `TRANSFER_DIS_SQ` (4), so the hider counts as in reach.
  kit.gm.roleEntity!.sp!.position.set(p.x + 0.8, p.y, p.z);
}

describe('monster match: the opening', () => {
  it('count-down sounds at 2, 3 s then 4, 5, 6 s; the boss is hidden and paused until its birth frees it with its buttons, rocker and camera', async () => {
    const kit = await monsterMatchKit({ seed: 3 });
    // The page animation resolves at once, so the birth does not wait for it.
    BossBornCinematic.pageAni = async () => {};
    const { gm, mode, eng, hud } = kit;
    gm.curPhase.value = GamePhase.InGame;
    // Taken before `startGame`, so the sound times below count from the start of the match.
    const t0 = Engine.clock.now;
    mode.startGame();
    const boss = gm.roleEntity!;
    // Without these ids `bossKey` returns null, and the attack, skill and summon buttons would do
    // nothing.
    expect(gm.roleDBkeyIds.has(BTDataKey.SelSkill) && gm.roleDBkeyIds.has(BTDataKey.CallEntity) && gm.roleDBkeyIds.has(BTDataKey.AbsortTarget)).toBe(true);
    expect(boss.sp!.position.toArray()).toEqual([0, 0, 3]);
    expect(boss.isPause).toBe(true);
    await playMs(kit, 1300);
    expect(boss.sp!.visible).toBe(false);
    // Together with the first 1300 ms this stops 100 ms after the birth time, when the boss must
    // still be paused.
    await playMs(kit, OPENING_TIMES.birth - 1300 + 100);
    // Rounding to the nearest 100 ms absorbs the frame step: a sound logged 2016 ms after the
    // start counts as 2000.
    const played = eng.soundLog.log.map((p) => [p.url.split('/').pop(), Math.round((p.at - t0) / 100) * 100] as const);
    expect(played.filter(([u]) => u === 'openingCountDown.mp3').map(([, t]) => t)).toEqual([2000, 3000]);
    expect(played.filter(([u]) => u === 'countDown.mp3').map(([, t]) => t)).toEqual([4000, 5000, 6000]);
    expect(boss.isPause).toBe(true);
    await playMs(kit, 20000);
    expect(boss.isPause).toBe(false);
    expect(boss.sp!.visible).toBe(true);
    // Just the last call to each HUD method counts here, since the same control may have been
    // switched off earlier in the opening.
    for (const name of ['showAttkBtn', 'showCommandBtn', 'showRocker', 'showExitBtn']) expect(hud.argsOf(name).at(-1)).toEqual([true]);
    // the hiders ran off to the boxes meanwhile
    expect(gm.playerCampEntitys.every((h) => !h.isPause)).toBe(true);

    // A copy is needed: `position` is the live vector, and comparing it with itself would give a
    // distance of 0.
    const from = boss.sp!.position.clone();
    mode.onRockerControlMainRole(180, 1);
    await playMs(kit, 500);
    expect(boss.sp!.position.distanceTo(from)).toBeGreaterThan(0.5);
    mode.onRockerControlMainRole(180, 0);
  }, 60000);
});

describe('monster match: the boss buttons', () => {
  let kit: MonsterMatchKit;
  beforeEach(async () => {
    kit = await bornMonsterMatch({ seed: 5 });
  }, 60000);

  it('two attack taps in one frame queue one normal attack, which the tree releases', async () => {
    const { mode, gm } = kit;
    expect(mode.onAttkBtn()).toBe(true);
    // The first tap set `isSelSkillPending`, which stays true until the deferred callback runs, so
    // the second tap is refused and starts no cool-down.
    expect(mode.onAttkBtn()).toBe(false);
    // The skill is picked and written in `callLater`, so the slot is still empty right after the
    // taps.
    expect(sel(kit, BTDataKey.SelSkill)).toBeNull();
    await playMs(kit, 20);
    const queued = sel(kit, BTDataKey.SelSkill) as { skillCfg: { id: number } } | null;
    // taken on the frame it landed, or still held by the release
    expect(queued === null || queued.skillCfg.id === 200101).toBe(true);
    await playMs(kit, 3000);
    // A count of 1 proves that the refused tap left no second attack waiting behind the first.
    expect(info(gm.roleEntity).attkNum).toBe(1);
    expect(sel(kit, BTDataKey.SelSkill)).toBeNull();
    expect(mode.onAttkBtn()).toBe(true);
  });

  it('the skill button during an absorb shows a tip and keeps its cool-down', async () => {
    const { mode, gm } = kit;
    const tips = vi.spyOn(UIMgr, 'showTips');
    // The target is written straight into the slot, with no fallen hider needed, because
    // `onSkillBtn` tests nothing but whether the slot is filled.
    gm.roleEntity!.bttree!.database.setDataById(gm.roleDBkeyIds.get(BTDataKey.AbsortTarget)!, gm.playerCampEntitys[0]);
    expect(mode.onSkillBtn()).toBe(false);
    expect(tips).toHaveBeenCalledWith(MonsterTips.skillWhileAbsorb);
    // The refusal comes before `queueSkill`, so no skill is pending, and the false result is what
    // keeps the button's cool-down from starting.
    expect(mode.isSelSkillPending).toBe(false);
  });

  it('the summon works once: the critter goes into CallEntity, the daily count grows, the button hides', async () => {
    const { mode, gm, hud } = kit;
    const before = PlayerData.instance.dailyBossSummonTimes;
    // Drops the calls made during the birth, so the exact list checked below holds what the summon
    // itself caused.
    hud.clear();
    mode.onCommandBtn();
    expect(sel(kit, BTDataKey.CallEntity)).toBe(gm.monsterEntitys[0]);
    expect(PlayerData.instance.dailyBossSummonTimes).toBe(before + 1);
    expect(hud.argsOf('showCommandBtn')).toEqual([[false]]);
    await playMs(kit, 7000);
    const critter = gm.monsterEntitys[0];
    expect(critter.isPause).toBe(false);
    expect(critter.sp!.visible).toBe(true);
  });

  it('transfer: refused with nobody down, refused for a hider another monster holds, else the boss walks over and absorbs it; the out is fed and counted', async () => {
    const { mode, gm } = kit;
    const tips = vi.spyOn(UIMgr, 'showTips');
    mode.onTransferBtn();
    expect(tips).toHaveBeenLastCalledWith(MonsterTips.noTransfer);

    const h = gm.playerCampEntitys[1];
    // The hider is brought down through its hit points rather than by setting `isFall`, so the
    // fall comes from the game's own systems.
    (h.attrSystem as AttrSystem).setHp(0);
    await playMs(kit, 200);
    expect(h.stateSystem!.isFall).toBe(true);
    bossBeside(kit, h);
    // Lets the frame check run: `checkTransferRole` has to find the fallen hider and store its
    // state before the button has anything to take.
    await playMs(kit, 100);
    expect(mode.tempTransferRole?.entity).toBe(h);

    // another monster holds it
    const S = gm.absortRoleMStates[h._index];
    // No time may pass between this and the button press. The next frame check would skip a held
    // hider and clear `tempTransferRole`, and the tip would then be `noTransfer` instead of
    // `transferTaken`.
    S.addControls(gm.monsterEntitys[0]._index);
    mode.onTransferBtn();
    expect(tips).toHaveBeenLastCalledWith(MonsterTips.transferTaken);
    expect(sel(kit, BTDataKey.AbsortTarget)).toBeNull();
    S.removeControls(gm.monsterEntitys[0]._index);

    const feed: string[] = [];
    // The array is both the listener's caller and its store, so `offAllCaller(feed)` later removes
    // exactly this listener.
    EventMgr.instance.on(EventName.UpdatePlayerBehaviorMsg, feed, (b: { desc: string }) => feed.push(b.desc));
    mode.onTransferBtn();
    expect(sel(kit, BTDataKey.AbsortTarget)).toBe(h);
    await playMs(kit, 100);
    // With the absorb target set, the next `checkTransferRole` clears the candidate and hides the
    // button.
    expect(mode.tempTransferRole).toBeNull();
    await playMs(kit, 12000);
    expect(info(gm.roleEntity).soulSuckNum).toBe(1);
    expect(h.stateSystem!.isDead).toBe(true);
    expect(feed.some((d) => d.includes(h.roleData!.getName()) && d.includes('淘汰'))).toBe(true);
    EventMgr.instance.offAllCaller(feed);
    // One hider out of four does not end the match.
    expect(gm.curPhase.value).toBe(GamePhase.InGame);
  }, 60000);

  it('the catch signs count the last hider from the moment the boss takes hold of it, through the hold', async () => {
    const { mode, gm, hud } = kit;
    const hiders = gm.playerCampEntitys;
    const last = hiders[hiders.length - 1];
    for (const h of hiders.slice(0, -1)) {
      // The flag and the event are set off by hand, which puts all hiders but the last out without
      // playing their absorbs.
      h.stateSystem!.isDead = true;
      EventMgr.instance.event(EventName.RoleDead, h);
    }
    expect(hud.argsOf('setBossCatchNum').at(-1)).toEqual([hiders.length - 1]);
    (last.attrSystem as AttrSystem).setHp(0);
    await playMs(kit, 200);
    bossBeside(kit, last);
    await playMs(kit, 100);
    mode.onTransferBtn();
    // Polls in 50 ms steps for up to 5 s to stop soon after the hold begins; one long wait could
    // run past it. The check after the loop tells a real hold from a timeout.
    for (let t = 0; t < 5000 && !last.stateSystem!.isAbsorb; t += 50) await playMs(kit, 50);
    expect(last.stateSystem!.isAbsorb).toBe(true);
    await playMs(kit, 500);
    // mid-hold: not out yet, yet counted
    expect(last.stateSystem!.isDead).toBe(false);
    expect(hud.argsOf('setBossCatchNum').at(-1)).toEqual([hiders.length]);
    await playMs(kit, 12000);
    expect(last.stateSystem!.isDead).toBe(true);
    // The number stays at the full count: the hider was counted when the hold began, and its going
    // out must not add it again.
    expect(hud.argsOf('setBossCatchNum').at(-1)).toEqual([hiders.length]);
  }, 60000);

  it('the last hider out wins the match for the boss once the page is dark, even while a gem flies', async () => {
    const { mode, gm } = kit;
    const end = vi.spyOn(mode, 'onGameEnd');
    const gem = gm.jewels[0] as FloatJewelEntity;
    // A count of 1 keeps this an ordinary install, so a gem is in flight without the door ending.
    mode.curgatherGemNumber.value = 1;
    EventMgr.instance.event(EventName.SubmitJewel, [gem, new Vector3(1, 1, 1), gm.playerCampEntitys[0]]);
    for (const h of gm.playerCampEntitys) {
      h.stateSystem!.isDead = true;
      EventMgr.instance.event(EventName.RoleDead, h);
    }
    await playMs(kit, 200);
    expect(end).not.toHaveBeenCalled();
    await playMs(kit, 3500);
    // The dark page waits 1500 ms and fades for 1500 ms, so the end is due about 3000 ms after the
    // last out: not yet at 200 ms, done by 3700 ms.
    expect(end.mock.calls).toEqual([[true]]);
    expect(gm.curPhase.value).toBe(GamePhase.end);
    // the flight's later steps find the match over and do nothing
    await playMs(kit, 7000);
    expect(end).toHaveBeenCalledTimes(1);
  }, 60000);

  it('a hider out is heard once: its tree announcing the fade again adds no feed line, sound or count', async () => {
    const { gm, hud } = kit;
    const feed: string[] = [];
    EventMgr.instance.on(EventName.UpdatePlayerBehaviorMsg, feed, (b: { desc: string }) => feed.push(b.desc));
    const sound = vi.spyOn(SoundMgr.instance, 'playSoundByName');
    hud.clear();
    const h = gm.playerCampEntitys[1];
    h.stateSystem!.isDead = true;
    // Three announcements of the same out must give one feed line, one step of the catch count and
    // one sound.
    for (let i = 0; i < 3; i++) EventMgr.instance.event(EventName.RoleDead, h);
    await playMs(kit, 100);
    EventMgr.instance.offAllCaller(feed);
    expect(feed.filter((d) => d.includes(h.roleData!.getName()))).toHaveLength(1);
    expect(hud.argsOf('setBossCatchNum')).toEqual([[1]]);
    expect(sound.mock.calls.filter(([name]) => name === ELIMINATION_SOUND)).toHaveLength(1);
  }, 60000);

  it('the sixth gem plays the door ending: play stops, the gem flies in, the door opens, the boss loses; outs after it are not counted', async () => {
    const { mode, gm, hud } = kit;
    const end = vi.spyOn(mode, 'onGameEnd');
    const map = gm.mapMgr!;
    const order: string[] = [];
    for (const name of ['flyToNode', 'toEndAniCamera', 'playFlyJewelAni', 'playOpenDoorAni'] as const) {
      // Bound before the spy replaces the method; looked up afterwards it would be the mock, which
      // would call itself without end.
      const real = (map[name] as (...a: unknown[]) => unknown).bind(map);
      vi.spyOn(map, name).mockImplementation(((...a: unknown[]) => {
        order.push(name);
        return real(...a);
      }) as never);
    }
    let camAtHandOver: Vector3 | null = null;
    const toMain = map.toMainCamera.bind(map);
    vi.spyOn(map, 'toMainCamera').mockImplementation(() => {
      // Read before `toMain` runs, and into a new vector, so it holds where the camera stood at
      // the hand-over and not where it moves later.
      camAtHandOver = map.camera!.getWorldPosition(new Vector3());
      toMain();
    });
    // The count is raised before the event goes out, so this install is handled as the sixth.
    mode.curgatherGemNumber.value = 6;
    const gem = gm.jewels[5] as FloatJewelEntity;
    EventMgr.instance.event(EventName.SubmitJewel, [gem, new Vector3(0, 1, 0), gm.playerCampEntitys[0]]);
    expect(hud.argsOf('showAttkBtn').at(-1)).toEqual([false]);
    expect(gm.roleEntity!.isPause).toBe(false);
    hud.clear();
    const h = gm.playerCampEntitys[2];
    h.stateSystem!.isDead = true;
    EventMgr.instance.event(EventName.RoleDead, h);
    // The log was cleared just before this out, so an empty list means the catch sign was not
    // touched once the door ending had begun.
    expect(hud.argsOf('setBossCatchNum')).toEqual([]);
    await playMs(kit, 15000);
    expect(order).toEqual(['flyToNode', 'toEndAniCamera', 'playFlyJewelAni', 'playOpenDoorAni']);
    // the main camera took over where the end animation's camera stood
    const endCam = (map.curMap as HauntedMap).endAniCamera!;
    expect(camAtHandOver!.distanceTo(endCam.getWorldPosition(new Vector3()))).toBeLessThan(1e-4);
    expect(end.mock.calls).toEqual([[false]]);
    expect(info(gm.playerCampEntitys[0]).inlayJewelNum).toBe(1);
  }, 60000);

  it.each([
    ['no gem at all', null],
    ['a prop that is no gem', 204],
  ] as const)('a sixth install with %s skips the flight (logged) and still opens the door', async (_name, propId) => {
    const { mode, gm } = kit;
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const end = vi.spyOn(mode, 'onGameEnd');
    const fly = vi.spyOn(gm.mapMgr!, 'flyToNode');
    const open = vi.spyOn(gm.mapMgr!, 'playOpenDoorAni');
    const gem = propId === null ? null : Object.assign(Object.create(gm.jewels[0]), { cfg: { id: propId } });
    mode.curgatherGemNumber.value = 6;
    EventMgr.instance.event(EventName.SubmitJewel, [gem, new Vector3(), gm.playerCampEntitys[1]]);
    await playMs(kit, 15000);
    expect(fly).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledTimes(1);
    expect(end.mock.calls).toEqual([[false]]);
    if (propId !== null) expect(err.mock.calls.some((c) => String(c[0]).includes('204'))).toBe(true);
    expect(info(gm.playerCampEntitys[1]).inlayJewelNum).toBe(1);
  }, 60000);

  it('the exit button loses the match once the page is dark; a second end changes nothing', async () => {
    const { mode, gm } = kit;
    const pd = PlayerData.instance;
    const end = vi.spyOn(mode, 'onGameEnd');
    const open = vi.spyOn(UIMgr, 'openUI');
    const games = pd.monsterGameTimes;
    mode.onExitBtn();
    // installs are no longer heard
    mode.curgatherGemNumber.value = 6;
    // `onExitBtn` removed the `SubmitJewel` row, so even a count of 6 must not start the door
    // ending and compete with the pending loss.
    EventMgr.instance.event(EventName.SubmitJewel, [gm.jewels[0], new Vector3(), gm.playerCampEntitys[0]]);
    // Longer than the 1000 ms delay plus the 1500 ms fade, after which `endWhenDark` calls
    // `onGameEnd(false)`.
    await playMs(kit, 3000);
    expect(end.mock.calls).toEqual([[false]]);
    expect(pd.monsterGameTimes).toBe(games + 1);
    const opened = open.mock.calls.length;
    // A match already over is ended again in both ways, by a direct call with the other result and
    // by the bus event; neither may count a game or open a page.
    mode.onGameEnd(true);
    EventMgr.instance.event(EventName.GAME_END);
    expect(pd.monsterGameTimes).toBe(games + 1);
    expect(open.mock.calls.length).toBe(opened);
  }, 60000);
});
