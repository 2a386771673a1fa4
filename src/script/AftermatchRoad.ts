import { Engine } from '../engine/Engine';
import { StageEvent } from '../engine/display/StageEvent';
import type { UINode } from '../engine/display/UINode';
import type { Entity } from '../entity/Entity';
import type { PropEntity } from '../entity/world/PropEntity';
import { HomeGameMgrSlot, type HomeGameMgr } from './HomeGameMgr';

/** The HUD as the match's prop offers reach it. */
export interface AftermatchHud {
  updatePropBox(props: readonly (PropEntity | null)[]): void;
  readonly view: { readonly propBox: { addSlot(): void } };
}

/** What the screens after a match and the in-match prop offers ask of the game manager. */
export interface AftermatchGameMgr extends HomeGameMgr {
  /** Asks the current mode to clean up for the home view. */
  onBackIndexView(): void;
  /** Add-to-desktop prompt: 0, 1 after the first result, 2 once the home view bound it. */
  addDeskStage: number;
  /** The skin tried out for this match, -1 for none. */
  curTryRoleId: number;
  /** Skins unlocked for a try-out in the role choice. */
  sucTrySkinIds: number[] | null;
  /** The chip row of a role skin, or null. */
  getRoleSkinPieceIdByRoleSkinId(skinId: number): { id: number } | null;
  /** The player's own entity of the running match. */
  readonly roleEntity: Entity | null;
  gameViewMgr: AftermatchHud | null;
  // the vending machine's offers
  tempPropGrids: number[];
  tempGridNum: number;
  rollTempPropGrids3(): void;
  rollTempPropGrids5(): void;
  rollTempPropGrid(index: number): void;
  isGetTempProp(slot: number): boolean;
  getTempProp(slot: number): void;
  // the surprise offer
  surprisePropId: number;
  curRoundOpenSurprisePropTimes: number;
  generateNewPropForSurprise(): void;
}

function isAftermatch(mgr: HomeGameMgr | null): mgr is AftermatchGameMgr {
  const m = mgr as Partial<AftermatchGameMgr> | null;
  return !!m && typeof m.onBackIndexView === 'function' && typeof m.rollTempPropGrids3 === 'function';
}

/** The game manager the screens after a match drive, when it is there. */
export function aftermatchMgr(): AftermatchGameMgr | null {
  const mgr = HomeGameMgrSlot.mgr;
  return isAftermatch(mgr) ? mgr : null;
}

/**
 * A hand-over that runs once: a screen that leaves under a page transition keeps taking taps
 * until the transition is over, and every later tap must find the way already taken.
 */
export class HandOver {
  private done = false;

  /** True the first time, false after. */
  take(): boolean {
    if (this.done) return false;
    this.done = true;
    return true;
  }

  get taken(): boolean {
    return this.done;
  }

  /** Free again, after a hand-over that did not go through. */
  release(): void {
    this.done = false;
  }
}

/** Keeps the nodes' origins on the centre of the stage for as long as the view lives. */
export function centreOnStage(view: UINode, nodes: readonly UINode[]): void {
  const stage = Engine.stage;
  const centre = (): void => {
    if (view.destroyed) {
      stage.off(StageEvent.RESIZE, view, centre);
      return;
    }
    for (const n of nodes) n.pos(stage.width / 2, stage.height / 2);
  };
  centre();
  stage.on(StageEvent.RESIZE, view, centre);
}
