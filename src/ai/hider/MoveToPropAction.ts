import { Quaternion, Vector3, type Object3D } from 'three';
import type { Entity } from '../../entity/Entity';
import { readPoint } from '../../entity/world/PlacedObject';
import type { PropEntity } from '../../entity/world/PropEntity';
import { BTStatus } from '../bt/BTStatus';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import { PoolVector3 } from '../math/PoolVector3';
import { faceToward } from '../path/PathStep';
import { AIMoveAction } from './AIMoveAction';
import { firstSeenProp } from './GemSight';

/** Squared distance from a loose gem's drop point at which the hider stops to pick it. */
export const LOOSE_PROP_REACH_SQ = 2.25;

const _model = new Vector3();
const _q = new Quaternion();

/** A hider walking to the first gem it sees: to the stand point of the box it lies in, or up to 1.5 from a loose one. */
export class MoveToPropAction extends AIMoveAction {
  worldProps: readonly PropEntity[] = [];
  isPickAniId = -1;
  targetPickProp: PropEntity | null = null;
  /** 1: the gem lies in a box; 2: it lies loose. */
  checkType = 0;
  readonly targetPos = PoolVector3.create();

  constructor(precondition: ConstructorParameters<typeof AIMoveAction>[0] = null) {
    super(precondition, false);
  }

  protected override onActivate(db: Database): void {
    this.worldProps = db.getDataByName<PropEntity[]>(BTDataKey.WorldProps) ?? [];
    this.isPickAniId = db.getDataId(BTDataKey.IsPickAni);
  }

  override enter(): void {
    this.slot.drop();
    const e = this.entity;
    const prop = e ? firstSeenProp(e, this.worldProps) : null;
    this.targetPickProp = prop;
    if (!prop) return;
    const box = prop.bindTreasure;
    if (box) {
      this.checkType = 1;
      readPoint(box.enterPointCfg?.position, this.targetPos);
    } else {
      this.checkType = 2;
      this.targetPos.copy(prop.dropPos);
    }
    this.requestPath(this.targetPos);
  }

  protected override noPathYet(): BTStatus {
    return BTStatus.Running;
  }

  protected override pathEnded(): BTStatus {
    return BTStatus.Success;
  }

  protected override beforeAvoid(_e: Entity, sp: Object3D): BTStatus | null {
    const prop = this.targetPickProp;
    if (this.checkType !== 2 || !prop) return null;
    if (!(sp.position.distanceToSquared(prop.dropPos) < LOOSE_PROP_REACH_SQ)) return null;
    if (prop.sp && faceToward(sp.position, prop.sp.getWorldPosition(_model), _q)) sp.quaternion.copy(_q);
    return BTStatus.Success;
  }

  protected override lastSegmentFacing(sp: Object3D, out: Quaternion): boolean {
    const m = this.targetPickProp?.sp;
    return !!m && faceToward(sp.position, m.getWorldPosition(_model), out);
  }

  protected override arrive(): BTStatus {
    return BTStatus.Success;
  }
}
