/*
 * Drives a started hider match to its end and checks what the end leaves behind in player data,
 * reported events, opened views and the settlement record. The tests share a helper that builds
 * the match and swaps view opening and event reporting for recorders, so nothing is really shown
 * or sent. A test sets counters on the mode, the player data or the game infos first, then ends
 * the match and compares the recordings. The order matters, because the end reads those counters
 * once and writes the record from them. Most tests call the mode's end directly, while the first
 * goes through the event manager.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { UIMgr } from '../../core/ui/UIMgr';
import { ViewRegistry } from '../../core/ui/ViewRegistry';
import { ConfigMgr } from '../../data/ConfigMgr';
import { PlayerData } from '../../data/PlayerData';
import { GamePhase } from '../../ai/enum/GamePhase';
import { EntityMgr } from '../../entity/EntityMgr';
import { NewUserEventReporter } from '../../platform/NewUserEventReporter';
import { PlayerGameInfo } from '../PlayerGameInfo';
import type { SettlementRecord } from '../SettlementRecord';
import { normalMatchKit } from '../testkit/normalMatchKit';

/**
 * One recorded request to open a view, kept even when the opening is made to fail.
 */
interface Opened {
  name: string;
  data: unknown;
}

/** A started match whose views are recorded: the cut-scene "opens", the finish view records its data. */
async function endingMatch(opts: { cutScene?: boolean } = {}) {
  const kit = await normalMatchKit();
  kit.mode.setupMatchObjects();
  // The end returns early when the phase is already the end, so the match is put in play to let
  // the full path run.
  kit.gm.curPhase.value = GamePhase.InGame;
  const opened: Opened[] = [];
  // The result must be truthy for a view that opened: the end takes a falsy return as a failure
  // and falls back to the finish view.
  vi.spyOn(UIMgr, 'openUI').mockImplementation((entry, data) => {
    const name = entry === ViewRegistry.CGView ? 'CGView' : entry === ViewRegistry.FinishView ? 'FinishView' : String(entry?.class);
    opened.push({ name, data });
    // The request was recorded before this null, so a failed cut-scene still appears in the list
    // ahead of the finish view.
    if (name === 'CGView' && opts.cutScene === false) return null;
    return {} as ReturnType<typeof UIMgr.openUI>;
  });
  const reporter = NewUserEventReporter.instance;
  const events: string[] = [];
  const newUser: string[] = [];
  vi.spyOn(reporter, 'reportEvent').mockImplementation((code) => void events.push(code));
  vi.spyOn(reporter, 'sendNewUserEvent').mockImplementation((code) => void newUser.push(code));
  const info = (i: number) => kit.gm.playerCampEntitys[i].gameInfo as PlayerGameInfo;
  // This index also finds the player's row in the settlement, since the rows follow the camp
  // order.
  const me = kit.gm.playerCampEntitys.findIndex((e) => e.roleData?.isMe);
  return { ...kit, opened, events, newUser, info, me, pd: PlayerData.instance };
}

/** The record the finish view was asked for, through the cut-scene's close callback. */
function finishRecord(opened: Opened[]): SettlementRecord {
  // The close callback opens the finish view through the same mock, which appends to this very
  // array; that is why the second search must come after the call.
  const cg = opened.find((o) => o.name === 'CGView')?.data as { closeCb?: () => void } | undefined;
  cg?.closeCb?.();
  return opened.find((o) => o.name === 'FinishView')?.data as SettlementRecord;
}

describe('hider match end and settlement', () => {
  // The spies sit on shared singletons and would otherwise carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('ends once: a second GAME_END changes no counter and opens no second cut-scene, but still strips buffs', async () => {
    const { mode, gm, opened, pd, events } = await endingMatch();
    // The mode hears GAME_END through its registered listeners, so they must be in place before
    // the event is fired.
    mode.addEvent();
    const before = pd.normalGameTimes;
    EventMgr.instance.event(EventName.GAME_END, true);
    expect(gm.curPhase.value).toBe(GamePhase.end);
    // The stub goes in after the first end, so its count covers the second one alone.
    const strip = vi.fn();
    const attr = gm.roleEntity!.attrSystem as unknown as { removeAllBuff: () => void };
    attr.removeAllBuff = strip;
    // the hide punishment fires it with no value
    EventMgr.instance.event(EventName.GAME_END);
    expect(strip).toHaveBeenCalledTimes(1);
    expect(pd.normalGameTimes).toBe(before + 1);
    expect(opened.filter((o) => o.name === 'CGView')).toHaveLength(1);
    // The second event carries no value and would count as a loss; a missing 'sb' shows that it
    // stopped at the phase check.
    expect(events.filter((e) => e === 'sl' || e === 'sb')).toEqual(['sl']);
  });

  it('stops the match: no entity update, no timer of the mode, the HUD hidden', async () => {
    const { mode, gm, eng, hud } = await endingMatch();
    // Gives the mode a running timer of its own, so that clearing by owner has something to
    // remove.
    Engine.timer.loop(100, mode, () => {});
    const update = vi.spyOn(gm.roleEntity!, 'update');
    mode.onGameEnd(false);
    eng.step(30);
    expect(update).not.toHaveBeenCalled();
    // The entities are still listed, so the missing updates come from the stopped loop and not
    // from an emptied list.
    expect(EntityMgr.instance.entitys.length).toBeGreaterThan(0);
    const owners = (Engine.timer as unknown as { entries: { owner: unknown; alive: boolean }[] }).entries.filter((t) => t.alive).map((t) => t.owner);
    expect(owners).not.toContain(mode);
    expect(hud.calls.some((c) => c.name === 'hideAll')).toBe(true);
  });

  it('a loss takes both carried props; a win keeps them; a slot naming no usable prop stays and is logged', async () => {
    for (const won of [false, true]) {
      const { mode, pd } = await endingMatch();
      // Slots are filled as 0, 2, 1 with a plain id, an id with a suffix and an empty text;
      // '213_1' stands for prop 213, the part before the underscore.
      pd.replaceSuitProps(204, 0);
      pd.replaceSuitProps('213_1', 2);
      pd.replaceSuitProps('', 1);
      pd.addProp(204, 2);
      pd.addProp(213, 1);
      const stock = () => [pd.getPropNum(204), pd.getPropNum(213)];
      // The stock is read after the additions and compared by difference, so props the player
      // already had do not matter.
      const [a, b] = stock();
      mode.onGameEnd(won);
      if (won) {
        expect(pd.suitProps).toEqual(['204', '', '213_1']);
        expect(stock()).toEqual([a, b]);
      } else {
        expect(pd.suitProps).toEqual(['', '', '']);
        // A lost slot costs one unit, not the whole stock: 204 and 213 go down by one each.
        expect(stock()).toEqual([a - 1, b - 1]);
      }
    }
    const { mode, pd } = await endingMatch();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // a gem id (type 1, no skill) and an id with no row at all
    (pd as unknown as { v: { _suitProps: string[] } }).v._suitProps = ['101', '999_0', ''];
    mode.onGameEnd(false);
    expect(pd.suitProps).toEqual(['101', '999_0', '']);
    // Two logs for three slots: '101' and '999_0' are reported, while the empty text returns
    // before the log.
    expect(err.mock.calls.filter((c) => String(c[0]).includes('carried slot'))).toHaveLength(2);
  });

  it('the first three matches record their entries and new-user events; four and five record the win only', async () => {
    const cases = [
      { n: 1, won: true, hide: 0, open: 2, install: 1, sneak: 0, newUser: ['match1Win', 'xsjs', 'match1NoHide', 'match1OpenedBox', 'xsxbs', 'match1NoSneak'] },
      { n: 2, won: false, hide: 3, open: 0, install: 0, sneak: 1, newUser: [] },
      { n: 3, won: true, hide: 0, open: 0, install: 0, sneak: 0, newUser: ['match3HideUsed', 'xswxz3', 'match3InstallUsed', 'match3End'] },
      { n: 4, won: true, hide: 5, open: 5, install: 5, sneak: 5, newUser: [] },
    ];
    // Carries the statistics from one case to the next, because the third match looks back at the
    // first two.
    let arrays: number[][] = [];
    for (const c of cases) {
      const { mode, pd, newUser } = await endingMatch();
      // The end raises the counter before it records statistics, so match n starts from n - 1.
      pd.normalGameTimes = c.n - 1;
      // Copies are handed over because the end writes into these arrays by index.
      if (c.n > 1) [pd.gameWins, pd.hideTimes, pd.opTreasureTimes, pd.installTimes] = arrays.map((a) => a.slice());
      Object.assign(mode, { hidePressTimes: c.hide, openPressTimes: c.open, installPressTimes: c.install, sneakTimes: c.sneak });
      mode.onGameEnd(c.won);
      expect(pd.normalGameTimes).toBe(c.n);
      // Match 3 presses nothing itself, yet sends the "used" events: hide times are [0, 3, 0] from
      // match 2, and boxes [2, 0, 0] and installs [1, 0, 0] from match 1.
      expect(newUser).toEqual(c.newUser);
      arrays = [pd.gameWins, pd.hideTimes, pd.opTreasureTimes, pd.installTimes].map((a) => a.slice());
    }
    // Rows are wins, hides, opened boxes and installs, with match n at index n - 1. Match 4 fills
    // index 3 of the wins, while its counters of 5 appear nowhere.
    expect(arrays).toEqual([
      [1, 0, 1, 1, 0],
      [0, 3, 0, 0, 0],
      [2, 0, 0, 0, 0],
      [1, 0, 0, 0, 0],
    ]);
  });

  it('sends one gem-count event for 1 to 3 of the player\'s gems and none for 0 or 4', async () => {
    for (const [gems, expected] of [[0, []], [1, ['matchEndRole1']], [2, ['bs2']], [3, ['matchEndRole3']], [4, []]] as const) {
      const { mode, events, info, me } = await endingMatch();
      info(me).inlayJewelNum = gems;
      mode.onGameEnd(true);
      // The win or loss event is sent at any full end, so it is filtered out to leave the gem
      // event alone.
      expect(events.filter((e) => e !== 'sl' && e !== 'sb')).toEqual(expected);
    }
  });

  it('a score of 800 does not count toward the daily score task, 801 does', async () => {
    for (const [score, plus] of [[800, 0], [801, 1]]) {
      const { mode, pd } = await endingMatch();
      // Fixes the total score of the player's row, which puts it exactly on the line or one above;
      // the comparison is strict.
      vi.spyOn(ConfigMgr.instance, 'getCategoryScore').mockReturnValue(score);
      const before = pd.dailyGameScore;
      mode.onGameEnd(true);
      expect(pd.dailyGameScore - before).toBe(plus);
    }
  });

  it('writes the record: hiders in camp order, the boss scored on the opposite outcome with every fall of the hiders as its knock-downs, the player\'s rewards; the cut-scene\'s close opens the finish view', async () => {
    const { mode, gm, opened, info, me, pd } = await endingMatch();
    info(me).inlayJewelNum = 2;
    info(me).rescueNum = 1;
    info(1).collapseNum = 3;
    info(2).collapseNum = 2;
    // the boss itself dealt one of the five falls; its critter the rest
    const boss = gm.bossMonsterEntitys[0].gameInfo as PlayerGameInfo;
    // The boss's own hitDownNum of 1 differs from the hiders' 3 + 2 = 5 falls on purpose: a
    // knockout of 5 proves which number is used.
    Object.assign(boss, { soulSuckNum: 2, hitNum: 5, hitDownNum: 1, attkNum: 7 });
    const treat = pd.dailyTreatTimes;
    mode.onGameEnd(true);
    expect(pd.dailyTreatTimes).toBe(treat + 1);
    // The finish view must wait for the cut-scene to close, so nothing else has been requested
    // yet.
    expect(opened.map((o) => o.name)).toEqual(['CGView']);
    expect((opened[0].data as { win: boolean }).win).toBe(true);
    const rec = finishRecord(opened);
    const c = ConfigMgr.instance;
    expect(rec.isBossMode).toBe(false);
    expect(rec.isWin).toBe(true);
    expect(rec.playerArray.map((p) => p.userName)).toEqual(gm.playerCampEntitys.map((e) => e.roleData!.getName()));
    expect(rec.playerArray[me]).toMatchObject({ inlayJewelNum: 2, rescueNum: 1, totalScore: c.getCategoryScore(2, 0, 1, true) });
    expect(rec.playerArray[1].collapseNum).toBe(3);
    expect(rec.playerArray[me].roleImage).toBe(gm.playerCampEntitys[me].roleData!.CountIconUrl);
    // The last argument is the boss's outcome: the hiders won, so the boss is scored with false.
    expect(rec.bossInfo).toMatchObject({ soulSuck: 2, hitCount: 5, knockout: 5, bossDamage: c.getBossTotalScore(2, 7, 5, false) });
    expect(rec.bossInfo.knockout).toBe(rec.playerArray.reduce((n, p) => n + p.collapseNum, 0));
    // Shows that the outcome flag changes the score for these numbers; if it did not, the check
    // above could not tell a swapped flag.
    expect(rec.bossInfo.bossDamage).not.toBe(c.getBossTotalScore(2, 7, 5, true));
    // the boss is named by its profession, as the monster mode names it
    const bossSkin = gm.bossMonsterEntitys[0].roleData!.skinCfg!;
    // Profession and name must differ in the table, or the next check would pass with either.
    expect(bossSkin.profession).not.toBe(bossSkin.name);
    expect(rec.bossInfo.roleName).toBe(bossSkin.profession);
    expect(rec.rewardNum).toBe(c.getSettlementRewardNum(rec.playerArray[me].totalScore));
  });

  it('when the cut-scene cannot open it is logged and the finish view opens at once', async () => {
    const { mode, opened } = await endingMatch({ cutScene: false });
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    mode.onGameEnd(false);
    // Nobody calls the close callback here, so the second entry can come from the fallback alone.
    expect(opened.map((o) => o.name)).toEqual(['CGView', 'FinishView']);
    expect((opened[1].data as SettlementRecord).isWin).toBe(false);
    expect(err).toHaveBeenCalled();
  });
});
