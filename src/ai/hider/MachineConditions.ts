import type { MachineEntity } from '../../entity/world/MachineEntity';
import { BTDataKey } from '../data/BTDataKey';
import { freeFor, machineStates } from './memoryRefs';
import { TargetCondition } from './TargetCondition';

/** Base of the AI machine conditions: the target machine and its arrival flag. */
abstract class MachineCondition extends TargetCondition<MachineEntity> {
  constructor() {
    super(BTDataKey.TargetMahine, BTDataKey.ArriveAtTargetMachine);
  }

  protected get machine(): MachineEntity | null {
    return this.target;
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
    return !this.machine || !this.arrived;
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
