/*
 * Closes a monster match and turns its outcome into the data the result screens show. Ending runs
 * in a fixed order: player statistics first, then the phase change and the halt of the running
 * systems, then the settlement record, and last the views. The game manager carries the shared
 * state: its phase tells whether the match has already ended, and its camps and boss entity supply
 * the numbers. The record is built once and handed to the finish view, which follows the
 * cut-scene.
 */
import { SoundMgr } from '../../core/sound/SoundMgr';
import { UIMgr } from '../../core/ui/UIMgr';
import { ViewRegistry } from '../../core/ui/ViewRegistry';
import { ConfigMgr } from '../../data/ConfigMgr';
import { PlayerData } from '../../data/PlayerData';
import { Engine } from '../../engine/Engine';
import { GamePhase } from '../../ai/enum/GamePhase';
import type { Entity } from '../../entity/Entity';
import { EntityMgr } from '../../entity/EntityMgr';
import { AttrSystem } from '../../entity/systems/AttrSystem';
import { WorldSystemMgr } from '../../entity/world/WorldSystemMgr';
import { TrapManager } from '../../skill/trap/TrapManager';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import { RayCastMgr } from '../../world/nav/RayCastMgr';
import { MATCH_SOUND, type GameMgr } from '../GameMgr';
import { gameInfoOf, hiderKnockDowns, hiderSettlementRows } from '../SettlementRows';
import type { SettlementRecord } from '../SettlementRecord';
import type { MonsterPattern } from './MonsterPattern';

/** A boss score above this counts as a high score. */
export const HIGH_SCORE_LINE = 800;

/**
 * Ends a monster match: the sound and the traps stop on every call, the rest once per match.
 * `win` is the boss's (the player's): every hider out. The door, the exit button and a bare
 * `GAME_END` are losses.
 */
export function monsterGameEnd(mode: MonsterPattern, win: unknown): void {
  const gm = mode.gameMgr;
  if (!gm) return;
  // Only the literal true is a win; undefined, 1 or an event payload counts as a loss.
  const won = win === true;
  SoundMgr.instance.stopSoundByName(MATCH_SOUND);
  TrapManager.instance.stopAll();
  // The phase becomes end further down, so a repeated call leaves here before any counter is
  // raised twice.
  if (gm.curPhase.value === GamePhase.end) return;

  for (const e of [...gm.playerCampEntitys, ...gm.monsterCampEntitys]) if (e?.attrSystem instanceof AttrSystem) e.attrSystem.removeAllBuff();

  const pd = PlayerData.instance;
  const boss = gameInfoOf(gm.roleEntity);
  pd.monsterGameTimes = pd.monsterGameTimes + 1;
  if (won) {
    pd.dailyBpWinTimes = pd.dailyBpWinTimes + 1;
    pd.monsterWinGameTime = pd.monsterWinGameTime + 1;
  } else pd.monsterLoseGameTime = pd.monsterLoseGameTime + 1;
  pd.dailyBpPlayTimes = pd.dailyBpPlayTimes + 1;
  // Read once so that the daily and the lifetime catch totals grow by the same amount.
  const knockDowns = hiderKnockDowns(gm);
  pd.dailyBpCatchNum = pd.dailyBpCatchNum + knockDowns;
  pd.bpCatchNum = pd.bpCatchNum + knockDowns;

  // Set before the systems stop and the views open, so a call arriving during those steps turns
  // back at the phase check above.
  gm.curPhase.value = GamePhase.end;
  RayCastMgr.instance.stopCheckOrder();
  NavMeshMgr.instance.stopCheck();
  EntityMgr.instance.stopUpdate();
  WorldSystemMgr.instance.stopUpdate(true);
  Engine.timer.clearAll(mode);
  mode.stopCheckObj();
  mode.removeRockerControl();
  mode.removeCameraControl();
  gm.gameViewMgr?.hideAll();

  const record = buildMonsterSettlement(gm, won);
  // The comparison is strict and uses the computed settlement score: 800 adds nothing, 801 adds
  // one.
  if (record.bossInfo.bossDamage > HIGH_SCORE_LINE) pd.dailyGameScore = pd.dailyGameScore + 1;

  SoundMgr.instance.stopBGM();
  // Shared by two paths: the cut-scene gets it as its close callback, and it runs directly when
  // the cut-scene fails to open, so the result is still offered.
  const openFinish = (): void => {
    if (!UIMgr.openUI(ViewRegistry.FinishView, record)) console.error('[MonsterPattern] the finish view could not open');
  };
  if (!UIMgr.openUI(ViewRegistry.CGView, { win: won, isBossPattern: true, closeCb: openFinish })) {
    console.error('[MonsterPattern] the cut-scene could not open; showing the finish view');
    openFinish();
  }
}

/** The result screens' record: the hiders in list order (they win when the boss loses), then the boss's score and reward. */
export function buildMonsterSettlement(gm: GameMgr, won: boolean): SettlementRecord {
  const cfg = ConfigMgr.instance;
  // The flag is inverted because the rows are told whether the hiders won: a boss win passes
  // false.
  const playerArray = hiderSettlementRows(gm, !won);
  const boss = gm.roleEntity;
  const b = gameInfoOf(boss);
  const knockDowns = hiderKnockDowns(gm);
  // This one score is both shown as bossDamage and used to look up the reward.
  const score = cfg.getBossTotalScore(b.soulSuckNum, b.attkNum, knockDowns, won);
  return {
    isBossMode: true,
    isWin: won,
    playerArray,
    bossInfo: {
      roleName: String(boss?.roleData?.skinCfg?.profession ?? ''),
      userName: PlayerData.instance.nickName,
      roleImage: boss?.roleData?.CountIconUrl ?? '',
      soulSuck: b.soulSuckNum,
      hitCount: b.hitNum,
      knockout: knockDowns,
      bossDamage: score,
    },
    rewardNum: cfg.getSettlementRewardNum(score),
    extraRewardDatum: null,
  };
}
