import { EventMgr } from '../core/EventMgr';
import { Engine } from '../engine/Engine';
import { NavMeshMgr } from '../world/nav/NavMeshMgr';
import { ValueBox } from '../ai/enum/ValueBox';
import { GamePhase } from '../ai/enum/GamePhase';
import type { LevelCfg } from '../data/cfg/CfgRecords';
import type { MemoryState } from '../entity/world/MemoryState';
import type { PropEntity } from '../entity/world/PropEntity';
import { BasePattern } from './BasePattern';

/** One row of a mode's event table: the bus event and what the mode does on it. */
export interface PatternEventRow {
  event: string;
  /** Null for the events the mode listens to without acting. */
  handler: ((...args: never[]) => unknown) | null;
}

function noAction(): void {}

/** The listener a row puts on the bus (one no-op for every row without a handler). */
function rowListener(row: PatternEventRow): (...a: unknown[]) => unknown {
  return (row.handler ?? noAction) as (...a: unknown[]) => unknown;
}

/**
 * A mode of a played match, the hider mode or the monster mode: its bus listeners are one table
 * of rows, put on by `addEvent` and taken off by `removeEvent`; it counts the gems against the
 * level's row, notes what the player stands at, and leaves a match the same way home.
 */
export abstract class MatchPattern extends BasePattern {
  levelCfg: LevelCfg | null = null;
  /** Gems the door needs. */
  readonly gatherGemNumber = new ValueBox<number>(0);
  /** Gems installed so far; every AI hider's tree counts into this box. */
  readonly curgatherGemNumber = new ValueBox<number>(0);
  tempMachine: MemoryState | null = null;
  tempHidePoint: MemoryState | null = null;
  tempPickProp: PropEntity | null = null;
  /** A button's skill waits for the next frame to go into `SelSkill`. */
  isSelSkillPending = false;

  /** The event table: one handler per event, however often `addEvent` runs. */
  abstract eventRows(): PatternEventRow[];

  addEvent(): void {
    this.removeEvent();
    const bus = EventMgr.instance;
    for (const row of this.eventRows()) bus.on(row.event, this, rowListener(row));
  }

  removeEvent(): void {
    EventMgr.instance.offAllCaller(this);
  }

  /** Stops hearing the events of the table rows named. */
  removeEventRows(events: readonly string[]): void {
    const bus = EventMgr.instance;
    for (const row of this.eventRows()) if (events.includes(row.event)) bus.off(row.event, this, rowListener(row));
  }

  /** Loads the mode's row once, then puts the event table on the bus. */
  override enter(): void {
    super.enter();
    this.addEvent();
  }

  exit(): void {
    this.removeEvent();
  }

  /** A check of whether the match running now (known by the player's entity) still runs when it is asked: the same entity, not ended. */
  matchCheck(): () => boolean {
    const gm = this.gameMgr;
    const match = gm?.roleEntity ?? null;
    return () => !!gm && match !== null && gm.roleEntity === match && gm.curPhase.value !== GamePhase.end;
  }

  /** Joystick, keys and camera off. */
  abstract removeAllControl(): void;

  /** Leaves the finished match: timers, handlers, controls, the match's lists, then the scene. */
  override onBackIndexView(): void {
    Engine.timer.clearAll(this);
    this.removeEvent();
    this.removeAllControl();
    // path requests the trees made after the end are dropped with the match
    NavMeshMgr.instance.stopCheck();
    this.gameMgr?.resetMatch();
    this.gameMgr?.mapMgr?.leaveMatchScene();
  }

  /** The HUD's gem count. */
  updateTaskProTxt(): void {
    this.gameMgr?.gameViewMgr?.updateTaskProTxt(`(${this.curgatherGemNumber.value}/${this.gatherGemNumber.value})`);
  }
}
