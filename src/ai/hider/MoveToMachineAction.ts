/*
 * Walks a hider to one of a machine's enter points, picking the machine from memory if the
 * database names none. The machine conditions read the same two keys this action writes, the
 * target and the arrival flag. It never finishes by Success at the machine; the raised flag is
 * what makes the not-arrived condition fail and lets the install follow.
 */
import type { Object3D, Quaternion } from 'three';
import type { Entity } from '../../entity/Entity';
import type { CfgRow } from '../../entity/EntityEnv';
import type { MachineEntity } from '../../entity/world/MachineEntity';
import { readPoint } from '../../entity/world/PlacedObject';
import { RoleAni } from '../anim/RoleAni';
import { BTStatus } from '../bt/BTStatus';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import { PoolVector3 } from '../math/PoolVector3';
import { AIMoveAction } from './AIMoveAction';

/** An AI walking a gem to the machine's enter point (taking the machine from its memory when it has none). */
export class MoveToMachineAction extends AIMoveAction {
  targetMachineId = -1;
  arriveId = -1;
  machine: MachineEntity | null = null;
  enterPointCfg: CfgRow | null = null;
  private readonly goal = PoolVector3.create();

  constructor(precondition: ConstructorParameters<typeof AIMoveAction>[0] = null) {
    super(precondition, true);
  }

  protected override onActivate(db: Database): void {
    this.targetMachineId = db.getDataId(BTDataKey.TargetMahine);
    this.arriveId = db.getDataId(BTDataKey.ArriveAtTargetMachine);
  }

  override enter(): void {
    this.slot.drop();
    const db = this.database!;
    let m = db.getDataById<MachineEntity>(this.targetMachineId);
    if (!m) {
      m = this.entity?.memorySystem?.getMachine<MachineEntity>() ?? null;
      // Stored back because the conditions and the install action look the machine up under this
      // key; kept only in the field, it would leave them without a target.
      db.setDataById(this.targetMachineId, m);
    }
    this.machine = m;
    // Picked anew on each entry, so a walk that is started again may head for a different enter
    // point.
    this.enterPointCfg = m?.getRandomAIEnterPosCfg() ?? null;
    if (this.enterPointCfg) this.requestPath(readPoint(this.enterPointCfg.position, this.goal));
    db.setDataById(this.arriveId, false);
  }

  protected override noPathYet(e: Entity): BTStatus {
    e.playAni(RoleAni.stand, true);
    return BTStatus.Running;
  }

  protected override lastSegmentFacing(sp: Object3D, out: Quaternion): boolean {
    return AIMoveAction.faceNode(sp, this.machine?.sp?.children[0], out);
  }

  protected override arrive(): BTStatus {
    this.database!.setDataById(this.arriveId, true);
    return BTStatus.Running;
  }
}
