/*
 * Ends a built monster-mode match and checks the settlement record, the player's lifetime and
 * daily counters, the halt of the running world and the clearing on the way home. The tests share
 * one helper, which stamps counts on the boss and the first hider, ends the match and hands back
 * the views that were opened. Player data is a singleton that outlives each test, so its counters
 * are compared as differences or against a snapshot, not as totals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventMgr } from '../../core/EventMgr';
import { UIMgr } from '../../core/ui/UIMgr';
import { ViewRegistry } from '../../core/ui/ViewRegistry';
import { PlayerData } from '../../data/PlayerData';
import { Engine } from '../../engine/Engine';
import { GamePhase } from '../../ai/enum/GamePhase';
import { EntityMgr } from '../../entity/EntityMgr';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import type { PlayerGameInfo } from '../PlayerGameInfo';
import type { SettlementRecord } from '../SettlementRecord';
import { monsterMatchKit } from './monsterMatchKit';

// The spies sit on shared objects such as UIMgr and EntityMgr.instance; left in place, the stubbed
// openUI would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

type Counts = Partial<Pick<PlayerGameInfo, 'soulSuckNum' | 'attkNum' | 'hitDownNum' | 'hitNum' | 'inlayJewelNum' | 'collapseNum' | 'rescueNum'>>;

/** A built match whose boss and first hider carry the counts, ended with `win`. */
async function ended(win: boolean, boss: Counts, hider: Counts = {}) {
  const kit = await monsterMatchKit({ seed: 4 });
  const { gm, mode } = kit;
  gm.curPhase.value = GamePhase.InGame;
  mode.startGame();
  // Written after startGame, so nothing the start sets can overwrite them, and before onGameEnd,
  // which settles the match.
  Object.assign(gm.roleEntity!.gameInfo as PlayerGameInfo, boss);
  Object.assign(gm.playerCampEntitys[0].gameInfo as PlayerGameInfo, hider);
  const opened: [unknown, unknown][] = [];
  // Records each view with its data instead of showing it, so the tests can read what the mode
  // handed over.
  vi.spyOn(UIMgr, 'openUI').mockImplementation(((v: unknown, data: unknown) => {
    opened.push([v, data]);
    return {};
  }) as never);
  const pd = PlayerData.instance;
  // Must be read before onGameEnd, which moves these counters.
  const before = { games: pd.monsterGameTimes, win: pd.monsterWinGameTime, lose: pd.monsterLoseGameTime, dWin: pd.dailyBpWinTimes, play: pd.dailyBpPlayTimes, dCatch: pd.dailyBpCatchNum, catch: pd.bpCatchNum, high: pd.dailyGameScore };
  mode.onGameEnd(win);
  const cg = opened.find(([v]) => v === ViewRegistry.CGView)?.[1] as { win: boolean; isBossPattern: boolean; closeCb: () => void };
  // The stubbed view never closes, so its callback is run by hand before the result view is looked
  // up.
  cg?.closeCb();
  const record = opened.find(([v]) => v === ViewRegistry.FinishView)?.[1] as SettlementRecord;
  return { kit, cg, record, before, opened };
}

describe('monster match settlement', () => {
  it.each([
    // the hiders' falls are the knock-downs, also those the boss's critter dealt
    { name: 'a winning boss with 4 sucks, 10 attacks, 4 knock-downs (one by its critter)', win: true, boss: { soulSuckNum: 4, attkNum: 10, hitDownNum: 3 }, falls: 4, score: 974, reward: 2400, high: 1 },
    { name: 'a losing boss that never attacked', win: false, boss: {}, falls: 0, score: 50, reward: 1000, high: 0 },
  ])('$name scores $score and earns $reward', async ({ win, boss, falls, score, reward, high }) => {
    // The falls go on the hider: in the first case the boss's own hitDownNum is 3, yet the
    // knockout expected below is 4.
    const { record, cg, before } = await ended(win, boss, { collapseNum: falls });
    const pd = PlayerData.instance;
    expect([cg.win, cg.isBossPattern]).toEqual([win, true]);
    expect([record.isBossMode, record.isWin, record.bossInfo.bossDamage, record.rewardNum]).toEqual([true, win, score, reward]);
    expect(record.bossInfo.userName).toBe(pd.nickName);
    expect(record.bossInfo.knockout).toBe(falls);
    expect(pd.monsterGameTimes - before.games).toBe(1);
    expect(pd.dailyBpPlayTimes - before.play).toBe(1);
    expect([pd.dailyBpWinTimes - before.dWin, pd.monsterWinGameTime - before.win, pd.monsterLoseGameTime - before.lose]).toEqual(win ? [1, 1, 0] : [0, 0, 1]);
    expect([pd.dailyBpCatchNum - before.dCatch, pd.bpCatchNum - before.catch]).toEqual([falls, falls]);
    // Rises by 1 for the score of 974 and by 0 for the score of 50, so it does not hold the points
    // themselves.
    expect(pd.dailyGameScore - before.high).toBe(high);
  }, 30000);

  // The same empty hider gets 100 when the boss wins and 700 when it loses; ten falls bring the
  // 100 down to 2, still above zero.
  it.each([
    { name: 'a hider with nothing, boss winning', win: true, hider: {}, score: 100 },
    { name: 'a hider with nothing, boss losing', win: false, hider: {}, score: 700 },
    { name: 'a hider with 10 falls, boss winning', win: true, hider: { collapseNum: 10 }, score: 2 },
  ])('$name scores $score', async ({ win, hider, score }) => {
    const { record, kit } = await ended(win, {}, hider);
    expect(record.playerArray).toHaveLength(4);
    expect(record.playerArray[0].totalScore).toBe(score);
    expect(record.playerArray[0].userName).toBe(kit.gm.playerCampEntitys[0].roleData!.getName());
  }, 30000);

  it('the end stops the match, and a second end changes no counter and opens no second result', async () => {
    const { kit, opened } = await ended(true, { hitDownNum: 2 }, { collapseNum: 2 });
    const pd = PlayerData.instance;
    const snapshot = [pd.monsterGameTimes, pd.bpCatchNum, pd.dailyBpWinTimes, pd.monsterLoseGameTime];
    const n = opened.length;
    // Ends with the opposite result, so a second settlement would show in the lose counter too.
    kit.mode.onGameEnd(false);
    expect([pd.monsterGameTimes, pd.bpCatchNum, pd.dailyBpWinTimes, pd.monsterLoseGameTime]).toEqual(snapshot);
    expect(opened.length).toBe(n);
    expect(kit.gm.curPhase.value).toBe(GamePhase.end);
    const h = kit.gm.playerCampEntitys[0];
    // Cloned because the sprite's position is a live vector, which would always equal itself.
    const at = h.sp!.position.clone();
    // The spy still calls through, so an update that did run could also move the hider.
    const updates = vi.spyOn(EntityMgr.instance, '_update');
    for (let f = 0; f < 30; f++) Engine.clock.advance(1000 / 60);
    expect(updates).not.toHaveBeenCalled();
    expect(h.sp!.position.equals(at)).toBe(true);
  }, 30000);

  it('the way home after the result clears the match, the mode\'s handlers and timers and the map\'s scene', async () => {
    const { kit } = await ended(true, {});
    const { gm, mode } = kit;
    // Taken before onBackIndexView, which empties the array.
    const hider = gm.playerCampEntitys[0];
    const scene = gm.mapMgr!.curMap.scene3d;
    // a path a tree asked for after the end is dropped, answered as failed, not left queued
    const late = NavMeshMgr.instance.findPathSpriteToPos(hider.sp!, hider.sp!.position);
    mode.onBackIndexView();
    expect((NavMeshMgr.instance as unknown as { _order: unknown[] })._order).toHaveLength(0);
    // Awaited only now, since the request has to be pending when the match is cleared.
    expect((await late).success).toBe(false);
    expect([gm.allEntitys.length, gm.playerCampEntitys.length, gm.monsterCampEntitys.length, gm.jewels.length]).toEqual([0, 0, 0, 0]);
    expect(hider.destroyed).toBe(true);
    // the map's own reset takes one frame to freeze its door
    Engine.clock.advance(1000 / 60);
    // Entries no longer alive may still be listed, so only live ones count.
    const owners = (Engine.timer as unknown as { entries: { owner: unknown; alive: boolean }[] }).entries.filter((t) => t.alive).map((t) => t.owner);
    expect(owners).not.toContain(mode);
    expect(owners).not.toContain(gm.mapMgr!.curMap);
    const listeners = (EventMgr.instance as unknown as { map: Map<string, { caller: unknown }[]> }).map;
    expect([...listeners.values()].flat().some((l) => l.caller === mode)).toBe(false);
    // Holds when the map has another scene or none, or when the same scene has no parent.
    expect(gm.mapMgr!.curMap.scene3d === scene && scene?.parent).toBeFalsy();
  }, 30000);
});
