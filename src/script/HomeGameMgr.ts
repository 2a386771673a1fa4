import type { PatternType } from '../ai/enum/PatternType';

/** What the home screens ask of the game manager; the game manager puts itself here when it starts. */
export interface HomeGameMgr {
  /** Backdrop kind of the coming match loading (2 normal, 3 monster). */
  loadBgType: number;
  /** Makes the mode of the kind current for the coming match. */
  changePattern(type: PatternType): unknown;
  /** Builds the role data of the coming match for the current pattern. */
  initRoleMsg(): void;
  /** The map of the coming match. */
  mapId: number;
  /** Expands box goods into what their draws give and drops empty entries. */
  checkJackpotForRewardArray?(list: { id: number; num: number; tip?: boolean }[]): { id: number; num: number; tip?: boolean }[];
  /** Shows an interstitial when one is due (at most one per 10 s). */
  eventCommertialInte_open?(): void;
  /** Puts the native icon-ad widget of a screen ("主页" for the home view) on it; null when there is none. */
  addMoreGame?(view: unknown, kind: string): { visible: boolean } | null;
  /** Marks the interstitial of a got item. */
  activeShowGetKeyInterstitial?(): void;
  /** A new list with the finished, unclaimed tasks of the kind first (each part in its order); null when it fails. */
  sortFinishedTasksFirst?<T extends { id: number }>(tasks: readonly T[], kind: 'daily' | 'achievement' | 'festival'): T[] | null;
  /** Stage of the add-to-desktop offer: 1 the home view binds it, then 2. */
  addDeskStage?: number;
}

/** The game manager as the home screens reach it; null until it exists. */
export const HomeGameMgrSlot: { mgr: HomeGameMgr | null } = { mgr: null };
