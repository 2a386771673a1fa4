import { ConfigMgr } from '../data/ConfigMgr';
import type { Entity } from '../entity/Entity';
import type { GameMgr } from './GameMgr';
import { PlayerGameInfo } from './PlayerGameInfo';
import type { SettlementPlayerInfo } from './SettlementRecord';

/** An entity's match statistics; a blank record when it has none. */
export function gameInfoOf(e: Entity | null | undefined): PlayerGameInfo {
  const info = e?.gameInfo;
  return info instanceof PlayerGameInfo ? info : new PlayerGameInfo();
}

/**
 * Knock-downs of the match: the hiders' own falls added up. The monster side's figure on the
 * result screen is this count, so it always matches the hiders' columns, whoever dealt the
 * blow (the boss, its critter or a trap).
 */
export function hiderKnockDowns(gm: GameMgr): number {
  return gm.playerCampEntitys.reduce((n, e) => n + gameInfoOf(e).collapseNum, 0);
}

/** The hiders' lines of the result screen in camp order, scored as winners when `hidersWon`. */
export function hiderSettlementRows(gm: GameMgr, hidersWon: boolean): SettlementPlayerInfo[] {
  const cfg = ConfigMgr.instance;
  return gm.playerCampEntitys.map((e) => {
    const rd = e?.roleData;
    const info = gameInfoOf(e);
    return {
      roleName: String(rd?.skinCfg?.profession ?? ''),
      userName: rd?.getName() ?? '',
      roleImage: rd?.CountIconUrl ?? '',
      inlayJewelNum: info.inlayJewelNum,
      collapseNum: info.collapseNum,
      rescueNum: info.rescueNum,
      totalScore: cfg.getCategoryScore(info.inlayJewelNum, info.collapseNum, info.rescueNum, hidersWon),
    };
  });
}
