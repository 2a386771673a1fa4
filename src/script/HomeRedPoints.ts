import type { ConfigMgr } from '../data/ConfigMgr';
import type { PlayerData } from '../data/PlayerData';
import { achieveRedPoint, dailyRedPoint } from './TaskRules';

/** Which red points of the home view are on. */
export interface RedPointState {
  festival: boolean;
  treasure: boolean;
  turntable: boolean;
  draw: boolean;
  compass: boolean;
  role: boolean;
  sign: boolean;
  task: boolean;
}

const DAYS = [1, 2, 3, 4, 5, 6, 7];
/** Pieces that make a hider role, and a monster. */
const ROLE_PIECES = 8;
const MONSTER_PIECES = 11;

/**
 * Whether some day can still be signed: with `canSign` set, a day without both its sign-in
 * and its video sign-in; otherwise a day signed without its video sign-in.
 */
/**
 * The home view's options from each of its openers, so every branch of its entry chain is
 * reached by playing: the return from a match's settlement runs the after-match lotteries, the
 * first home after the tutorial offers the sign-in and then the turntable, and the home of a
 * game start checks the sign-in of a player who keeps the calendar (has signed before) while
 * a day can be signed; a player who never signs is only shown the red point.
 */
export const HomeOpeners = {
  afterMatch: (): { gameBack: true; isAfterMatch: true } => ({ gameBack: true, isAfterMatch: true }),
  afterTutorial: (): { enterAni: true; isNew: true; isSignFirst: true } => ({ enterAni: true, isNew: true, isSignFirst: true }),
  onLaunch: (pd: PlayerData): { enterAni: true; isSignCheck?: true } => (pd.sign !== 0 && canSignSomeDay(pd) ? { enterAni: true, isSignCheck: true } : { enterAni: true }),
};

export function canSignSomeDay(pd: PlayerData): boolean {
  if (pd.canSign) return DAYS.some((d) => !(pd.isSign(d) && pd.isVipSign(d)));
  return DAYS.some((d) => pd.isSign(d) && !pd.isVipSign(d));
}

function ownsPieces(pd: PlayerData, cfg: ConfigMgr, roleId: number, count: number): boolean {
  const rows = cfg.getFragmentsConversionRoleCfg()?.[String(roleId)] ?? [];
  if (rows.length < count) return false;
  let owned = 0;
  for (let i = 0; i < count; i++) if (pd.hasRolePuzzlePiece(rows[i].id)) owned++;
  return owned === count;
}

/** A role not owned whose first pieces are all collected, or a skin of an owned role that can be exchanged. */
export function roleRedPoint(pd: PlayerData, cfg: ConfigMgr): boolean {
  const skins = Object.values(cfg.getSkinRoleCfg() ?? {});
  const chips = Object.values(cfg.getSkinRoleChipsCfg() ?? {});
  for (const role of cfg.getPlayerRoleCfg()) {
    if (pd.hasRoleSkin(role.skinID_default)) {
      for (const skin of skins) {
        if (skin.roleID !== role.id || pd.hasRoleSkin(skin.id)) continue;
        const chip = chips.find((c) => c.roleID === skin.id);
        if (chip && pd.getPropNum(chip.id) >= chip.exchangeNum) return true;
      }
    } else if (ownsPieces(pd, cfg, role.id, ROLE_PIECES)) return true;
  }
  for (const monster of cfg.getPlayerMonsterRoleCfg()) {
    if (!pd.hasMonsterSkin(monster.skinID_default) && ownsPieces(pd, cfg, monster.id, MONSTER_PIECES)) return true;
  }
  return false;
}

/** A task, activity chest, achievement step or achievement level that can be claimed (video rewards not counted). */
export function taskRedPoint(pd: PlayerData, cfg: ConfigMgr): boolean {
  return dailyRedPoint(pd, cfg) || achieveRedPoint(pd, cfg);
}

/** A festival task done but not yet claimed. */
export function festivalRedPoint(pd: PlayerData, cfg: ConfigMgr): boolean {
  return cfg.getActTaskArr().some((t) => !pd.isGetFesActDailyTaskRw(t.id) && pd.getTaskNum(t.taskType) / t.taskVal >= 1);
}

/** Every red point of the home view from the record. */
export function homeRedPoints(pd: PlayerData, cfg: ConfigMgr): RedPointState {
  return {
    festival: festivalRedPoint(pd, cfg),
    treasure: pd.getTreasureIntervalTime() === -1,
    turntable: pd.getTurnIntervalTime() === -1,
    draw: pd.getDrawIntervalTime() === -1,
    compass: pd.getCompassIntervalTime() === -1,
    role: roleRedPoint(pd, cfg),
    sign: canSignSomeDay(pd),
    task: taskRedPoint(pd, cfg),
  };
}
