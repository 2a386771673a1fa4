// The end of a hider match and its settlement.
//
// NormalPattern calls, from its `onGameEnd(win)`:
//   normalGameEnd(this, win);
import { SoundMgr } from '../../core/sound/SoundMgr';
import { UIMgr } from '../../core/ui/UIMgr';
import { ViewRegistry } from '../../core/ui/ViewRegistry';
import { Utils } from '../../core/Utils';
import { ConfigMgr } from '../../data/ConfigMgr';
import type { PropCfg, SkillCfg } from '../../data/cfg/CfgRecords';
import { PlayerData } from '../../data/PlayerData';
import { Engine } from '../../engine/Engine';
import { GamePhase } from '../../ai/enum/GamePhase';
import type { Entity } from '../../entity/Entity';
import { EntityMgr } from '../../entity/EntityMgr';
import { AttrSystem } from '../../entity/systems/AttrSystem';
import { WorldSystemMgr } from '../../entity/world/WorldSystemMgr';
import { AndroidMgr } from '../../platform/AndroidMgr';
import { NewUserEventReporter } from '../../platform/NewUserEventReporter';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import { RayCastMgr } from '../../world/nav/RayCastMgr';
import type { GameMgr } from '../GameMgr';
import { gameInfoOf, hiderKnockDowns, hiderSettlementRows } from '../SettlementRows';
import type { SettlementBossInfo, SettlementRecord } from '../SettlementRecord';
import type { NormalPattern } from './NormalPattern';

/** Usable props are of this type in the prop table; gems are type 1. */
const USABLE_PROP_TYPE = 2;
/** A daily task counts matches whose score is above this. */
const DAILY_SCORE_LINE = 800;
/** The gem-count events of the player's own installs, by count. */
const GEM_COUNT_EVENTS: Readonly<Record<number, string>> = { 1: 'matchEndRole1', 2: 'bs2', 3: 'matchEndRole3' };

/** The prop row and skill row a carried slot's text stands for. */
export interface CarriedProp {
  prop: PropCfg;
  skill: SkillCfg;
}

/**
 * Reads a carried slot's text ("205" or "205_0": the prop id before the first underscore).
 * Null, logged, for a text whose id has no usable prop row or whose prop names no skill row:
 * such a slot is left alone by the match.
 */
export function carriedPropOf(text: string): CarriedProp | null {
  if (text === '') return null;
  const id = Number(text.split('_')[0]);
  const prop = Number.isInteger(id) ? ConfigMgr.instance.getPropCfgById(id) : undefined;
  const skill = prop && prop.type === USABLE_PROP_TYPE ? ConfigMgr.instance.getSkillById(Number(prop.skillID)) : undefined;
  if (!prop || !skill) {
    console.error(`[NormalPattern] carried slot "${text}" names no usable prop with a skill; skipped`);
    return null;
  }
  return { prop, skill };
}

function forEachEntity(gm: GameMgr, fn: (e: Entity) => void): void {
  for (const e of [...gm.playerCampEntitys, ...gm.monsterCampEntitys]) if (e) fn(e);
}

/** Ends the match: the first three steps on every call, the rest once per match. */
export function normalGameEnd(mode: NormalPattern, win: unknown): void {
  const gm = mode.gameMgr;
  if (!gm) return;
  // a hide punishment fires the end without a value: that is a loss
  const won = win === true;
  if (Utils.platform()?.isAndroid_Vivo) AndroidMgr.destroyNativeIconAd();
  SoundMgr.instance.stopSoundByName('ambience');
  forEachEntity(gm, (e) => {
    if (e.attrSystem instanceof AttrSystem) e.attrSystem.removeAllBuff();
  });
  if (gm.curPhase.value === GamePhase.end) return;

  UIMgr.closeUIWithoutAny(ViewRegistry.GameView);
  const pd = PlayerData.instance;
  pd.normalGameTimes = pd.normalGameTimes + 1;
  gm.curPhase.value = GamePhase.end;

  stopMatch(mode);

  const me = gm.roleEntity ?? undefined;
  const mine = gameInfoOf(me);
  pd.dailyTreatTimes = pd.dailyTreatTimes + mine.rescueNum;
  pd.npTreatNum = pd.npTreatNum + mine.rescueNum;
  pd.dailyInstallJewelNum = pd.dailyInstallJewelNum + mine.inlayJewelNum;
  pd.npInstallJewelNum = pd.npInstallJewelNum + mine.inlayJewelNum;
  pd.dailyNpPlayTimes = pd.dailyNpPlayTimes + 1;

  const reporter = NewUserEventReporter.instance;
  if (won) {
    pd.dailyNpWinTimes = pd.dailyNpWinTimes + 1;
    pd.normalWinGameTime = pd.normalWinGameTime + 1;
    reporter.reportEvent('sl');
  } else {
    takeCarriedProps(pd);
    pd.normalLoseGameTime = pd.normalLoseGameTime + 1;
    reporter.reportEvent('sb');
  }
  gm.changeHideScore(won);

  recordFirstMatches(mode, pd, won);
  const gemEvent = GEM_COUNT_EVENTS[mine.inlayJewelNum];
  if (gemEvent) reporter.reportEvent(gemEvent);

  const record = buildSettlement(gm, won);
  const own = record.playerArray[gm.playerCampEntitys.findIndex((e) => e?.roleData?.isMe)];
  if (own && own.totalScore > DAILY_SCORE_LINE) pd.dailyGameScore = pd.dailyGameScore + 1;

  SoundMgr.instance.stopBGM();
  SoundMgr.instance.stopSoundByName('whoopSound');
  openResult(won, record);
}

/** Everything of the match that runs by itself: casts, paths, entities, world systems, the mode's timers, checks, HUD. */
function stopMatch(mode: NormalPattern): void {
  RayCastMgr.instance.stopCheckOrder();
  NavMeshMgr.instance.stopCheck();
  EntityMgr.instance.stopUpdate();
  WorldSystemMgr.instance.stopUpdate(true);
  Engine.timer.clearAll(mode);
  mode.stopCheckObj();
  mode.gameMgr?.gameViewMgr?.hideAll();
}

/** A lost match takes every carried prop: the slot is emptied and one of the prop leaves the back-pack. */
function takeCarriedProps(pd: PlayerData): void {
  pd.suitProps.forEach((text, slot) => {
    const carried = carriedPropOf(text);
    if (!carried) return;
    pd.replaceSuitProps('', slot);
    pd.reduceProp(carried.prop.id, 1);
  });
}

/** The statistics of the first five hider matches and the new-user events of the first and third. */
function recordFirstMatches(mode: NormalPattern, pd: PlayerData, won: boolean): void {
  const n = pd.normalGameTimes;
  const w = won ? 1 : 0;
  const R = NewUserEventReporter;
  const send = (code: string): void => NewUserEventReporter.instance.sendNewUserEvent(code);
  if (n >= 1 && n <= 3) {
    const i = n - 1;
    pd.gameWins[i] = w;
    pd.hideTimes[i] = mode.hidePressTimes;
    pd.opTreasureTimes[i] = mode.openPressTimes;
    pd.installTimes[i] = mode.installPressTimes;
  } else if (n === 4 || n === 5) {
    pd.gameWins[n - 1] = w;
  }
  if (n === 1) {
    send(won ? R.match1Win : R.match1Lost);
    send(R.xsjs);
    send(mode.hidePressTimes === 0 ? R.match1NoHide : R.match1Hid);
    send(mode.openPressTimes === 0 ? R.xswkbx : R.match1OpenedBox);
    send(mode.installPressTimes === 0 ? R.match1NoInstall : R.xsxbs);
    send(mode.sneakTimes === 0 ? R.match1NoSneak : R.match1Sneaked);
  } else if (n === 3) {
    const any = (arr: number[]): boolean => arr.slice(0, 3).some((v) => v > 0);
    if (any(pd.hideTimes)) send(R.match3HideUsed);
    if (any(pd.opTreasureTimes)) send(R.xswxz3);
    if (any(pd.installTimes)) send(R.match3InstallUsed);
    send(R.match3End);
  }
}

/** The result screens' record: the hiders in camp order, the first boss, the player's rewards. */
export function buildSettlement(gm: GameMgr, won: boolean): SettlementRecord {
  const cfg = ConfigMgr.instance;
  const playerArray = hiderSettlementRows(gm, won);
  const boss = gm.bossMonsterEntitys[0];
  const b = gameInfoOf(boss);
  const knockDowns = hiderKnockDowns(gm);
  const bossInfo: SettlementBossInfo = {
    roleName: String(boss?.roleData?.skinCfg?.profession ?? ''),
    userName: boss?.roleData?.getName() ?? '',
    roleImage: boss?.roleData?.CountIconUrl ?? '',
    soulSuck: b.soulSuckNum,
    hitCount: b.hitNum,
    knockout: knockDowns,
    // the boss wins what the hiders lose
    bossDamage: cfg.getBossTotalScore(b.soulSuckNum, b.attkNum, knockDowns, !won),
  };
  const own = playerArray[gm.playerCampEntitys.findIndex((e) => e?.roleData?.isMe)];
  const score = own?.totalScore ?? 0;
  return {
    isBossMode: false,
    isWin: won,
    playerArray,
    bossInfo,
    rewardNum: cfg.getSettlementRewardNum(score),
    extraRewardDatum: cfg.getSettlementAddReward(score) ?? null,
  };
}

/** The win or lose cut-scene, whose closing opens the finish view; without the cut-scene, the finish view at once. */
function openResult(won: boolean, record: SettlementRecord): void {
  const openFinish = (): void => {
    if (!UIMgr.openUI(ViewRegistry.FinishView, record)) console.error('[NormalPattern] the finish view could not open');
  };
  if (!UIMgr.openUI(ViewRegistry.CGView, { win: won, closeCb: openFinish })) {
    console.error('[NormalPattern] the cut-scene could not open; showing the finish view');
    openFinish();
  }
}
