import type { Object3D, Quaternion } from 'three';
import type { Entity } from '../../entity/Entity';
import type { CfgRow } from '../../entity/EntityEnv';
import { readPoint } from '../../entity/world/PlacedObject';
import type { TreasureBoxEntity } from '../../entity/world/TreasureBoxEntity';
import { Util3D } from '../../world/Util3D';
import type { AniEntry } from '../anim/AniEntry';
import { RoleAni } from '../anim/RoleAni';
import { BTStatus } from '../bt/BTStatus';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import { PoolVector3 } from '../math/PoolVector3';
import { BOX_FACE_POINT } from '../player/WalkToTreasureAction';
import { TreasureBoxState } from '../enum/TreasureBoxState';
import { AIMoveAction } from './AIMoveAction';
import { doneWithBox } from './memoryRefs';

/** A path that ends this near the box's stand point (m, on the floor) has brought the hider there. */
const AT_STAND = 0.5;

/** An AI running to the enter point of its target box; on arrival it turns as the box's facing node and says so. */
export class MoveToTreasureAction extends AIMoveAction {
  targetTreasureId = -1;
  arriveId = -1;
  box: TreasureBoxEntity | null = null;
  enterPointCfg: CfgRow | null = null;
  private readonly goal = PoolVector3.create();

  constructor(precondition: ConstructorParameters<typeof AIMoveAction>[0] = null) {
    super(precondition, true);
  }

  protected override onActivate(db: Database): void {
    this.targetTreasureId = db.getDataId(BTDataKey.TargetTreasure);
    this.arriveId = db.getDataId(BTDataKey.ArriveAtTargetTreasure);
  }

  override enter(): void {
    this.slot.drop();
    this.box = this.database!.getDataById<TreasureBoxEntity>(this.targetTreasureId);
    this.enterPointCfg = this.box?.getRandomAIEnterPosCfg() ?? null;
    if (this.enterPointCfg) this.requestPath(readPoint(this.enterPointCfg.position, this.goal));
    this.database!.setDataById(this.arriveId, false);
  }

  protected override get moveClip(): AniEntry {
    return RoleAni.run;
  }

  protected override noPathYet(): BTStatus {
    return BTStatus.Running;
  }

  /**
   * No point left to walk to. At the stand point it has arrived. Anywhere else no way leads
   * there from here: it gives the box up (for every hider once the box is open, else for
   * itself) and chooses again, instead of waiting where the path failed.
   */
  protected override pathEnded(e: Entity): BTStatus {
    const sp = e.sp;
    if (!sp) return BTStatus.Running;
    if (this.enterPointCfg && Math.hypot(sp.position.x - this.goal.x, sp.position.z - this.goal.z) <= AT_STAND) return this.arrive(e, sp);
    const box = this.box;
    if (box) doneWithBox(e, box._index, box.state !== TreasureBoxState.StandBy);
    this.database!.setDataById(this.targetTreasureId, null);
    return BTStatus.Fail;
  }

  private get model(): Object3D | null {
    return this.box?.sp?.children[0] ?? null;
  }

  protected override lastSegmentFacing(sp: Object3D, out: Quaternion): boolean {
    return AIMoveAction.faceNode(sp, this.model, out);
  }

  protected override arrive(_e: Entity, sp: Object3D): BTStatus {
    Util3D.getChildByName(this.model, BOX_FACE_POINT)?.getWorldQuaternion(sp.quaternion);
    this.database!.setDataById(this.arriveId, true);
    return BTStatus.Running;
  }
}
