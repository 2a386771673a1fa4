import type { Object3D } from 'three';
import type { PatternType } from '../ai/enum/PatternType';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry, type ViewEntry } from '../core/ui/ViewRegistry';
import type { RoleData } from '../entity/RoleData';
import type { MatEntry } from '../world/map/MatCache';
import { HomeGameMgrSlot, type HomeGameMgr } from './HomeGameMgr';
import { openHomeView } from './HomeWay';

/** What the role choice's preview asks of the map manager. */
export interface PrematchMapMgr {
  /** Whether the scene of the map has been built. */
  isLoadedScene(mapId: number): boolean;
  /** The display model of a role skin (pooled under its model name), detached and at rest. */
  createRoleBySkinId(skinId: number): Object3D;
  /** Materials by model name; the first one of an entry is the model's own. */
  readonly matCache: { get(key: string): MatEntry | undefined };
}

/** What the screens on the way into a match ask of the game manager. */
export interface PrematchGameMgr extends HomeGameMgr {
  /** The player's own role record; it is also the player's entry of `playerDatas`. */
  roleData: RoleData | null;
  playerDatas: RoleData[];
  monsterDatas: RoleData[];
  bossDatas: RoleData[];
  /** The skin tried for this match, -1 for none. */
  curTryRoleId: number;
  /** The skins tried by video for this match. */
  sucTrySkinIds: number[] | null;
  mapMgr: PrematchMapMgr | null;
  isPattern(type: PatternType): boolean;
  /** Starts the match of the current mode. */
  startGame(): unknown;
}

function isPrematch(mgr: HomeGameMgr | null): mgr is PrematchGameMgr {
  const m = mgr as Partial<PrematchGameMgr> | null;
  return !!m && Array.isArray(m.playerDatas) && typeof m.startGame === 'function' && typeof m.isPattern === 'function';
}

/** The game manager the pre-match screens drive: the home screens' one, when it offers the match side. */
export function prematchMgr(): PrematchGameMgr | null {
  const mgr = HomeGameMgrSlot.mgr;
  return isPrematch(mgr) ? mgr : null;
}

/** Tip when a screen could not hand over to the next one and the player is back home. */
export const HAND_OVER_FAILED_TIP = '进入对局失败，请稍后再试~';

/** Timing of one hand-over under the dark cover. */
export interface DarkTiming {
  coverMs: number;
  coverDelay: number;
  uncoverMs: number;
  uncoverDelay: number;
}

/**
 * Covers the screen, runs the step, then uncovers whatever happened. A step that throws is
 * logged and the player lands on the home view with a tip, so no screen is left dark.
 * `from` is the view the step leaves; it is closed on a failure.
 */
export function darkHandOver(from: ViewEntry, t: DarkTiming, step: () => void): Promise<void> {
  return UIMgr.playDarkPageAni(true, t.coverMs, t.coverDelay).then(() => {
    try {
      step();
    } catch (e) {
      console.error('[prematch] the hand-over failed:', e);
      backHome(from);
    } finally {
      void UIMgr.playDarkPageAni(false, t.uncoverMs, t.uncoverDelay);
    }
  });
}

/** Opens the view of the entry; a view that does not open throws, so the hand-over it is part of fails. */
export function openOrThrow(entry: ViewEntry, data?: unknown): void {
  if (!UIMgr.openUI(entry, data)) throw new Error(`${entry.class} did not open`);
}

/** Closes the view and opens the home view (when it is not open) with the hand-over tip. */
export function backHome(from: ViewEntry, tip = HAND_OVER_FAILED_TIP): void {
  try {
    UIMgr.closeUI(from);
    openHomeView();
  } catch (e) {
    console.error('[prematch] the home view did not open:', e);
  }
  UIMgr.showTips(tip);
}
