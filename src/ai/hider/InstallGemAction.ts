import { Vector3 } from 'three';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { Engine } from '../../engine/Engine';
import type { MachineEntity } from '../../entity/world/MachineEntity';
import { RoleAni } from '../anim/RoleAni';
import { AIAction } from '../bt/AIAction';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import type { ValueBox } from '../enum/ValueBox';
import { INSTALLING_PHRASE, INSTALL_TIME } from '../player/InstallJewelAction';
import { machineStates, releaseObject } from './memoryRefs';

/**
 * An AI installing a carried gem at the machine it walked to: progress in the match feed
 * every tick, and at 1900 ms one gem handed to the machine, the count raised, the door told
 * and the machine let go. Leaving earlier hands over nothing.
 */
export class InstallGemAction extends AIAction {
  targetMachineId = -1;
  /** The treasure arrival key, which the install's end resets. */
  arriveTreasureId = -1;
  curgatherGemNumber: ValueBox<number> | null = null;
  mapMgr: unknown = null;
  gameViewMgr: unknown = null;
  /** Engine time when the install began. */
  startControlTime = 0;

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.targetMachineId = database.getDataId(BTDataKey.TargetMahine);
    this.arriveTreasureId = database.getDataId(BTDataKey.ArriveAtTargetTreasure);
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
    if (m) machineStates(e, m._index)[0]?.addControls(e._index);
    this.startControlTime = Engine.timer.currTimer;
    if (e.stateSystem) e.stateSystem.isControlMachine = true;
    Engine.timer.clearAll(this);
    e.playAni(RoleAni.find, true);
    Engine.timer.once(INSTALL_TIME + 100, this, this.handOver);
  }

  private handOver(): void {
    const e = this.entity!;
    const gem = e.propSystem?.removeJewel() ?? null;
    // Without a gem there is nothing to hand over: no count, and nobody hears of one.
    if (gem) {
      if (this.curgatherGemNumber) this.curgatherGemNumber.value += 1;
    }
    this.release();
    if (gem) {
      const at = new Vector3();
      (e.handPoint ?? e.sp)?.getWorldPosition(at);
      at.y += 0.2;
      EventMgr.instance.event(EventName.SubmitJewel, [gem, at, e]);
    }
    if (e.stateSystem) e.stateSystem.isControlMachine = false;
  }

  override execute() {
    const e = this.entity;
    const msg = e?.behaviorData;
    if (e && msg) {
      msg.desc = '玩家' + (e.roleData?.getName() ?? '') + INSTALLING_PHRASE;
      msg.percent = Math.min((Engine.timer.currTimer - this.startControlTime) / INSTALL_TIME, 1);
      EventMgr.instance.event(EventName.UpdatePlayerBehaviorMsg, msg);
    }
    return super.execute();
  }

  override exit(): void {
    Engine.timer.clearAll(this);
    const e = this.entity;
    if (e?.stateSystem) e.stateSystem.isControlMachine = false;
    this.database?.setDataById(this.arriveTreasureId, false);
    this.release();
  }

  /** Lets go of the machine while the target still names it. */
  private release(): void {
    const e = this.entity;
    const m = this.machine;
    if (!e || !m) return;
    const [S, P] = machineStates(e, m._index);
    releaseObject(S, P, e._index);
    this.database!.setDataById(this.targetMachineId, null);
  }
}
