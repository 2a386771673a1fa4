import { Vector3 } from 'three';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { Engine } from '../../engine/Engine';
import type { Entity } from '../../entity/Entity';
import type { MachineEntity } from '../../entity/world/MachineEntity';
import type { MemoryState } from '../../entity/world/MemoryState';
import { RoleAni } from '../anim/RoleAni';
import { ActionNode } from '../bt/ActionNode';
import { BTStatus } from '../bt/BTStatus';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import type { ValueBox } from '../enum/ValueBox';

/** How long the install's progress takes to fill (ms); the gem changes hands 100 ms later. */
export const INSTALL_TIME = 1800;
/** What the feed says of a hider installing, after its name. */
export const INSTALLING_PHRASE = '正在安装宝石';

const _hand = new Vector3();

/**
 * The player installing a carried gem at the machine it walked to: the clip with a progress
 * message every tick, and at 1900 ms one gem handed to the machine, the count raised and the
 * target cleared, which ends the branch on the next frame.
 */
export class InstallJewelAction extends ActionNode {
  entity: Entity | null = null;
  targetMachineId = -1;
  /** The machines' shared memory states, by machine index. */
  machineMstate: MemoryState[] = [];
  /** Gems installed in this match, shared by every tree. */
  curgatherGemNumber: ValueBox<number> | null = null;
  mapMgr: unknown = null;
  gameViewMgr: unknown = null;
  /** Engine time when the install began. */
  private startTime = 0;

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.entity = database.getDataByName<Entity>(BTDataKey.SelfEntity);
    this.targetMachineId = database.getDataId(BTDataKey.TargetMahine);
    this.machineMstate = database.getDataByName<MemoryState[]>(BTDataKey.MachineMemoryState) ?? [];
    this.curgatherGemNumber = database.getDataByName<ValueBox<number>>(BTDataKey.CurgatherGemNumber);
    this.mapMgr = database.getDataByName(BTDataKey.MapMgr);
    this.gameViewMgr = database.getDataByName(BTDataKey.GameViewMgr);
  }

  private get machine(): MachineEntity | null {
    return this.database?.getDataById<MachineEntity>(this.targetMachineId) ?? null;
  }

  override enter(): void {
    const e = this.entity;
    if (!e) return;
    const m = this.machine;
    if (m) this.machineMstate[m._index]?.addLockArr(e._index);
    this.startTime = Engine.timer.currTimer;
    Engine.timer.clearAll(this);
    e.playAni(RoleAni.find, true);
    if (e.stateSystem) e.stateSystem.isControlMachine = true;
    Engine.timer.once(INSTALL_TIME + 100, this, this.handOver);
  }

  private handOver(): void {
    const e = this.entity!;
    const gem = e.propSystem?.removeJewel() ?? null;
    // Nothing to hand over: the count stays and no one hears of a gem.
    if (gem) {
      if (this.curgatherGemNumber) this.curgatherGemNumber.value += 1;
      (e.handPoint ?? e.sp)?.getWorldPosition(_hand);
      _hand.y += 0.2;
      EventMgr.instance.event(EventName.SubmitJewel, [gem, _hand.clone(), e]);
    }
    if (e.stateSystem) e.stateSystem.isControlMachine = false;
    this.release();
  }

  override execute(): BTStatus {
    const e = this.entity;
    const msg = e?.behaviorData;
    if (e && msg) {
      msg.desc = '玩家' + (e.roleData?.getName() ?? '') + INSTALLING_PHRASE;
      msg.percent = Math.min((Engine.timer.currTimer - this.startTime) / INSTALL_TIME, 1);
      EventMgr.instance.event(EventName.UpdatePlayerBehaviorMsg, msg);
    }
    return BTStatus.Running;
  }

  override exit(): void {
    Engine.timer.clearAll(this);
    if (this.entity?.stateSystem) this.entity.stateSystem.isControlMachine = false;
    this.release();
  }

  /** Lets go of the machine, if the target still names it. */
  private release(): void {
    const e = this.entity;
    const m = this.machine;
    if (m && e) {
      const ms = this.machineMstate[m._index];
      ms?.removeControls(e._index);
      ms?.removeLockArr(e._index);
    }
    this.database?.setDataById(this.targetMachineId, null);
  }
}
