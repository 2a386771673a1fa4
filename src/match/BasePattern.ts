import { ConfigMgr } from '../data/ConfigMgr';
import type { ModeCfg } from '../data/cfg/CfgRecords';
import type { PatternType } from '../ai/enum/PatternType';
import type { MapPattern } from '../world/map/MapPorts';
import type { GameMgr } from './GameMgr';

/** Where the modes read their row of the mode table; tests give fixtures. */
export type PatternCfgSource = Pick<ConfigMgr, 'getModeCfgById'>;

/**
 * Base of every game mode. A mode lives for the whole run as its class's single instance;
 * the pattern switcher exits and enters it, the game manager starts and ends its matches.
 */
export abstract class BasePattern implements MapPattern {
  static cfg: PatternCfgSource = ConfigMgr.instance;

  /** Set by `init`. */
  gameMgr: GameMgr | null = null;
  /** Row id of the mode in the mode table. */
  abstract readonly patternId: number;
  /** The mode's kind. */
  abstract readonly type: PatternType;
  /** The mode's row, loaded on the first `enter` and kept. */
  patternCfg: ModeCfg | null = null;

  /** Whether the hider talk lines may show (the boss-entry sequence clears and sets it). */
  isShowHideRoleTalk = false;
  /** Whether the per-frame checks may offer the hiding points. */
  canCheckHidePoint = false;

  init(gameMgr: GameMgr): void {
    this.gameMgr = gameMgr;
  }

  /** Loads the mode's row once; subclasses call it first, then register their handlers. */
  enter(): void {
    if (this.patternCfg === null) this.patternCfg = BasePattern.cfg.getModeCfgById(this.patternId) ?? null;
  }

  /** Tears down what `enter` set up; must bear being called without an `enter` before it. */
  abstract exit(): void;

  /** Whether this mode is of the kind. */
  isPattern(type: PatternType): boolean {
    return this.type === type;
  }

  /** Fills the game manager's role records of the coming match (after its `resetRoleMsg`). */
  abstract initRoleMsg(): void;
  /** Builds and starts the match. */
  abstract startGame(): void;
  /** Ends the match. */
  abstract onGameEnd(win: boolean): void;
  /** Tears the match down on the way home; empty here. */
  onBackIndexView(): void {}

  abstract stopCheckObj(): void;
  abstract startCheckObj(): void;
  abstract removeRockerControl(): void;
  abstract addRockerControl(): void;
  abstract removeCameraControl(): void;
  abstract addCameraControl(): void;
}
