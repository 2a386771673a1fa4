/*
 * Supplies the machine-specific parts of the base walk: `takeTarget` picks one enter point at
 * `enter`, and its row is kept so that the rotation applied on arrival belongs to the position
 * walked to.
 */
import type { Object3D, Quaternion, Vector3 } from 'three';
import { readPoint } from '../../entity/world/PlacedObject';
import type { MachineEntity } from '../../entity/world/MachineEntity';
import type { CfgRow } from '../../entity/EntityEnv';
import type { BTPrecondition } from '../bt/BTNode';
import { BTDataKey } from '../data/BTDataKey';
import { WalkToAction, readRotation } from './WalkToAction';

/** The player's walk to the gem machine under `TargetMahine`, ending turned as its enter point. */
export class WalkToMachineAction extends WalkToAction {
  targetMachine: MachineEntity | null = null;
  targetMachinePosCfg: CfgRow | null = null;

  constructor(precondition: BTPrecondition | null = null) {
    super(BTDataKey.TargetMahine, precondition);
  }

  /** Id of `TargetMahine`. */
  get targetMachineId(): number {
    return this.targetId;
  }

  protected override takeTarget(target: unknown, out: Vector3): boolean {
    const machine = target as MachineEntity;
    this.targetMachine = machine;
    this.targetMachinePosCfg = machine.getRandomAIEnterPosCfg?.() ?? null;
    // Without a row no path is set, so the first `execute` answers Success with the role unmoved
    // and unturned.
    if (!this.targetMachinePosCfg) return false;
    out.copy(readPoint(this.targetMachinePosCfg.position, this.destination));
    return true;
  }

  protected override lastSegmentFacing(sp: Object3D, out: Quaternion): boolean {
    // Near the end the role looks at the model's position; the row's own rotation comes only on
    // arrival.
    return WalkToAction.faceNode(sp, this.targetMachine?.sp?.children[0], out);
  }

  protected override faceOnArrival(sp: Object3D): void {
    // A rotation that is not four finite numbers leaves the role facing as it last stepped.
    readRotation(this.targetMachinePosCfg?.rotation, sp.quaternion);
  }
}
