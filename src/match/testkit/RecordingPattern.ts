/*
 * Stands in for a real mode by doing little beyond appending a line to a log array the caller
 * passes in. Patterns given the same array leave one sequence, so the order of calls across them
 * can be checked.
 */
import { PatternType } from '../../ai/enum/PatternType';
import { BasePattern } from '../BasePattern';

/** A mode for tests: records every call in a shared log as "Kind.call". */
export class RecordingPattern extends BasePattern {
  readonly patternId: number;
  readonly type: PatternType;
  entered = false;

  /**
   * Without an explicit id, Monster gets 2 and any other type 1.
   */
  constructor(
    type: PatternType,
    readonly log: string[],
    patternId = type === PatternType.Monster ? 2 : 1,
  ) {
    super();
    this.type = type;
    this.patternId = patternId;
  }

  private rec(call: string): void {
    // The enum's reverse lookup gives the name, so a won Monster game logs
    // "Monster.onGameEnd(true)".
    this.log.push(`${PatternType[this.type]}.${call}`);
  }

  override init(gameMgr: Parameters<BasePattern['init']>[0]): void {
    super.init(gameMgr);
    this.rec('init');
  }
  override enter(): void {
    super.enter();
    this.entered = true;
    this.rec('enter');
  }
  exit(): void {
    this.entered = false;
    this.rec('exit');
  }
  initRoleMsg(): void {
    this.gameMgr?.resetRoleMsg();
    this.rec('initRoleMsg');
  }
  startGame(): void {
    this.rec('startGame');
  }
  onGameEnd(win: boolean): void {
    this.rec(`onGameEnd(${win})`);
  }
  override onBackIndexView(): void {
    // Logged before the reset, so whatever the reset causes to be logged comes after it.
    this.rec('onBackIndexView');
    this.gameMgr?.resetMatch();
  }
  stopCheckObj(): void {
    this.rec('stopCheckObj');
  }
  startCheckObj(): void {
    this.rec('startCheckObj');
  }
  removeRockerControl(): void {
    this.rec('removeRockerControl');
  }
  addRockerControl(): void {
    this.rec('addRockerControl');
  }
  removeCameraControl(): void {
    this.rec('removeCameraControl');
  }
  addCameraControl(): void {
    this.rec('addCameraControl');
  }
}
