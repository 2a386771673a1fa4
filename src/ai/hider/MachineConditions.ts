import type { MachineEntity } from '../../entity/world/MachineEntity';
import { EntityCondition } from '../condition/EntityCondition';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import { freeFor, machineStates } from './memoryRefs';

/** Base of the AI machine conditions: the ids of the target machine and of its arrival flag. */
abstract class MachineCondition extends EntityCondition {
  targetMachineId = -1;
  arriveId = -1;

  protected override onActivate(db: Database): void {
    this.targetMachineId = db.getDataId(BTDataKey.TargetMahine);
    this.arriveId = db.getDataId(BTDataKey.ArriveAtTargetMachine);
  }

  protected get machine(): MachineEntity | null {
    return this.database?.getDataById<MachineEntity>(this.targetMachineId) ?? null;
  }
}

/** The AI's memory says someone else is installing at the target machine. */
export class MachineBusyCondition extends MachineCondition {
  override check(): boolean {
    const m = this.machine;
    return !!m && !(this.entity?.memorySystem?.judgeMachine(m) ?? true);
  }
}

/** No target machine yet, or not arrived at it. */
export class NotAtMachineCondition extends MachineCondition {
  override check(): boolean {
    return !this.machine || this.database?.getDataById(this.arriveId) !== true;
  }
}

/** The target machine is free for the AI. */
export class CanUseMachineCondition extends MachineCondition {
  override check(): boolean {
    const m = this.machine;
    if (!m || !this.entity) return false;
    return freeFor(machineStates(this.entity, m._index)[0], this.entity._index);
  }
}
