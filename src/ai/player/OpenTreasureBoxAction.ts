import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { SoundRes } from '../../core/SoundRes';
import { SoundMgr } from '../../core/sound/SoundMgr';
import { Engine } from '../../engine/Engine';
import type { Entity } from '../../entity/Entity';
import type { MemoryState } from '../../entity/world/MemoryState';
import type { TreasureBoxEntity } from '../../entity/world/TreasureBoxEntity';
import { RoleAni } from '../anim/RoleAni';
import { ActionNode } from '../bt/ActionNode';
import { BTStatus } from '../bt/BTStatus';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import { SelectState } from '../enum/SelectState';
import { TreasureBoxState } from '../enum/TreasureBoxState';

/** When the box's lid starts to open after the player's opening clip has begun (ms). */
export const BOX_LID_DELAY = 100;

/**
 * The player opening the treasure box it walked to: the opening clip, the box's own opening
 * 100 ms in, and when the clip has played the box counts as opened, no AI will choose it,
 * the target is cleared and the match hears of it.
 */
export class OpenTreasureBoxAction extends ActionNode {
  entity: Entity | null = null;
  targetTreasureId = -1;
  /** The boxes' shared memory states, by box index. */
  treasureMemoryState: MemoryState[] = [];
  gameViewMgr: unknown = null;
  mapMgr: unknown = null;
  /** Set once the opening has finished. */
  private done = false;

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.entity = database.getDataByName<Entity>(BTDataKey.SelfEntity);
    this.targetTreasureId = database.getDataId(BTDataKey.TargetTreasure);
    this.treasureMemoryState = database.getDataByName<MemoryState[]>(BTDataKey.TreasureMemoryState) ?? [];
    this.gameViewMgr = database.getDataByName(BTDataKey.GameViewMgr);
    this.mapMgr = database.getDataByName(BTDataKey.MapMgr);
  }

  private get box(): TreasureBoxEntity | null {
    return this.database?.getDataById<TreasureBoxEntity>(this.targetTreasureId) ?? null;
  }

  override enter(): void {
    const e = this.entity;
    if (!e) return;
    if (e.stateSystem) e.stateSystem.isOpenTreasure = true;
    const box = this.box;
    if (box) {
      box.state = TreasureBoxState.Open;
      this.treasureMemoryState[box._index]?.addControls(e._index);
    }
    Engine.timer.clearAll(this);
    e.playAni(RoleAni.open_box, true);
    Engine.timer.once(BOX_LID_DELAY, this, () => void box?.openBox(true));
    this.done = false;
    SoundMgr.instance.playSound(SoundRes.openTreasure);
    Engine.timer.once(RoleAni.open_box.time, this, () => this.opened(box));
  }

  private opened(box: TreasureBoxEntity | null): void {
    const ev = EventMgr.instance;
    ev.event(EventName.OpenTreasureSuc);
    this.done = true;
    if (box) {
      box.state = TreasureBoxState.Opened;
      const ms = this.treasureMemoryState[box._index];
      if (ms) {
        ms.state = SelectState.NonSelect;
        ms.removeLockArr(this.entity!._index);
        ms.removeControls(this.entity!._index);
      }
    }
    this.database?.setDataById(this.targetTreasureId, null);
    ev.event(EventName.OpenedTreasure, [box]);
  }

  override execute(): BTStatus {
    return this.done ? BTStatus.Success : BTStatus.Running;
  }

  override exit(): void {
    Engine.timer.clearAll(this);
    this.done = false;
    const e = this.entity;
    if (e?.stateSystem) e.stateSystem.isOpenTreasure = false;
    const box = this.box;
    if (box && e) {
      const ms = this.treasureMemoryState[box._index];
      ms?.removeLockArr(e._index);
      ms?.removeControls(e._index);
    }
    this.database?.setDataById(this.targetTreasureId, null);
  }
}
