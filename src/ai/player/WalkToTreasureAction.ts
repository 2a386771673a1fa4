import type { Object3D, Quaternion, Vector3 } from 'three';
import { readPoint } from '../../entity/world/PlacedObject';
import type { TreasureBoxEntity } from '../../entity/world/TreasureBoxEntity';
import type { CfgRow } from '../../entity/EntityEnv';
import { Util3D } from '../../world/Util3D';
import { BTStatus } from '../bt/BTStatus';
import type { BTPrecondition } from '../bt/BTNode';
import { BTDataKey } from '../data/BTDataKey';
import { WalkToAction } from './WalkToAction';

/** Name of the node of a box model that stands where a role opens the box from, facing it. */
export const BOX_FACE_POINT = 'face_point';

/** The player's walk to the treasure box under `TargetTreasure`, ending facing as the box's facing node. */
export class WalkToTreasureAction extends WalkToAction {
  selTargetTreasure: TreasureBoxEntity | null = null;
  targetTreasurePosCfg: CfgRow | null = null;

  constructor(precondition: BTPrecondition | null = null) {
    super(BTDataKey.TargetTreasure, precondition);
  }

  /** Id of `TargetTreasure`. */
  get targetTreasureId(): number {
    return this.targetId;
  }

  protected override takeTarget(target: unknown, out: Vector3): boolean {
    const box = target as TreasureBoxEntity;
    this.selTargetTreasure = box;
    this.targetTreasurePosCfg = box.getRandomAIEnterPosCfg?.() ?? null;
    if (!this.targetTreasurePosCfg) return false;
    out.copy(readPoint(this.targetTreasurePosCfg.position, this.destination));
    return true;
  }

  private get model(): Object3D | null {
    return this.selTargetTreasure?.sp?.children[0] ?? null;
  }

  protected override lastSegmentFacing(sp: Object3D, out: Quaternion): boolean {
    return WalkToAction.faceNode(sp, this.model, out);
  }

  protected override faceOnArrival(sp: Object3D): void {
    const node = Util3D.getChildByName(this.model, BOX_FACE_POINT);
    if (node) node.getWorldQuaternion(sp.quaternion);
  }

  /** The box walk reports its arrival one tick later, from the path's end. */
  protected override arrivalStatus(): BTStatus {
    return BTStatus.Running;
  }

  protected override arriveAt(): BTStatus {
    return BTStatus.Success;
  }
}
