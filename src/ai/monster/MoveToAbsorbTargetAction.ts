import { Vector3, type Object3D, type Quaternion } from 'three';
import type { Entity } from '../../entity/Entity';
import type { AniEntry } from '../anim/AniEntry';
import { MonsterAni } from '../anim/MonsterAni';
import type { BTPrecondition } from '../bt/BTNode';
import { BTStatus } from '../bt/BTStatus';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import { AIMoveAction } from '../hider/AIMoveAction';
import { faceToward } from '../path/PathStep';

/** Within this squared distance of the fallen hider the monster is there. */
export const ABSORB_RANGE = 1;

/**
 * A monster's walk to the fallen hider it means to absorb: to where the hider lay when it
 * became the monster's absorb target, done once near enough to the hider or when the path
 * ends (or none was found).
 */
export class MoveToAbsorbTargetAction extends AIMoveAction {
  absorbTargetId = -1;
  absorbTarget: Entity | null = null;
  readonly targetPos = new Vector3();
  readonly absorbRange = ABSORB_RANGE;

  constructor(precondition: BTPrecondition | null = null) {
    super(precondition, false);
  }

  protected override onActivate(database: Database): void {
    this.absorbTargetId = database.getDataId(BTDataKey.AbsortTarget);
  }

  override enter(): void {
    const e = this.entity;
    this.absorbTarget = this.database?.getDataById<Entity>(this.absorbTargetId) ?? null;
    const victim = this.absorbTarget;
    if (!e?.sp || !victim?.sp) {
      this.slot.drop();
      return;
    }
    const mem = e.memorySystem;
    const i = mem ? mem.getAbsortTargetIndex(victim) : -1;
    if (mem && i >= 0) this.targetPos.copy(mem.selfAbsortCheckPos[i]);
    else {
      // Only the absorb scan and the monster mode write absorb targets; one outside the list is walked to where it lies.
      console.log(`MoveToAbsorbTarget: ${victim.id} is not among the absorb targets of ${e.id}; walking to where it lies`);
      victim.sp.getWorldPosition(this.targetPos);
    }
    this.requestPath(this.targetPos);
  }

  override execute(): BTStatus {
    const e = this.entity;
    const victim = this.absorbTarget;
    if (e && victim) {
      const d = e.overlabSys?.getEntityDis(e, victim) ?? null;
      if (d !== null && d <= this.absorbRange) return BTStatus.Success;
    }
    return super.execute();
  }

  protected override get moveClip(): AniEntry {
    return MonsterAni.walk;
  }

  protected override noPathYet(): BTStatus {
    return BTStatus.Running;
  }

  protected override pathEnded(): BTStatus {
    return BTStatus.Success;
  }

  protected override lastSegmentFacing(sp: Object3D, out: Quaternion): boolean {
    return faceToward(sp.position, this.targetPos, out);
  }

  protected override arrive(): BTStatus {
    return BTStatus.Success;
  }

  override exit(): void {
    super.exit();
    this.absorbTarget = null;
  }
}
