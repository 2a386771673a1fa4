import { Quaternion, Vector3, type Object3D } from 'three';
import type { Entity } from '../../entity/Entity';
import type { BaseHidePointEntity } from '../../entity/world/BaseHidePointEntity';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import type { PathMsg } from '../../world/nav/PathMsg';
import { MonsterAni } from '../anim/MonsterAni';
import { AIAction } from '../bt/AIAction';
import { BTStatus } from '../bt/BTStatus';
import { BTDataKey } from '../data/BTDataKey';
import { RoleType } from '../enum/RoleType';
import { PathSlot } from '../path/PathSlot';
import { HeightRay, PathStep, faceToward } from '../path/PathStep';
import { headAtHeight } from './ChaseAction';
import { Engine } from '../../engine/Engine';

/** Within this of the waiting place the monster turns toward the hider. */
const NEAR_RANGE = 1;
/** Within this of it the monster holds its rotation. */
const TURN_DEAD_ZONE = 0.05;
/** How far toward the hider a tick near the place turns. */
const NEAR_TURN_RATE = 0.3;

const _head = new Vector3();
const _slot = new Vector3();
const _held = new Quaternion();
const _goal = new Quaternion();

/**
 * A monster that hunts the player's role while it hides: it runs once to its waiting place by
 * the hiding point (the boss to `Slot_boss_2`, other monsters to `Slot_boss_1`) and waits
 * there facing the hider (the boss in its lurk clip), until the hider comes out.
 */
export class ChaseToHidePointAction extends AIAction {
  /** The hunted player's role. */
  targetEntity: Entity | null = null;
  /** The node the monster runs to. */
  slot: Object3D | null = null;
  moveSpeed = -0.05;
  readonly frameRate = PathStep.frameRate;
  aniSpeed = 1;
  readonly nearRange = NEAR_RANGE;
  readonly pathSlot = new PathSlot();
  readonly step = new PathStep(true, HeightRay.Always);

  get pathMsg(): PathMsg | null {
    return this.pathSlot.pathMsg;
  }

  get tempPos(): Vector3 {
    return this.step.tempPos;
  }

  get _actSpeed(): Vector3 {
    return this.step._actSpeed;
  }

  override enter(): void {
    this.pathSlot.drop();
    const e = this.entity;
    if (!e?.sp) return;
    this.moveSpeed = e.getSpeed();
    this.aniSpeed = e.getBossActAnimatorSpeed(this.moveSpeed, true);
    this.targetEntity = e.hatredSystem?.target ?? null;
    const point = this.targetEntity?.bttree?.database.getDataByName<BaseHidePointEntity>(BTDataKey.TargetHidePoint) ?? null;
    this.slot = (e.roleData?.type === RoleType.Boss ? point?.slotBoss2 : point?.slotBoss1) ?? null;
    if (!this.slot) return;
    this.pathSlot.request(NavMeshMgr.instance.findPathSpriteToPos(e.sp, this.slot.getWorldPosition(_slot)));
  }

  override execute(): BTStatus {
    const e = this.entity;
    const sp = e?.sp;
    const path = this.pathSlot.pathMsg;
    if (!e || !sp || !path) return BTStatus.Running;
    const p = sp.position;
    if (!path.curPathTargetPoint) {
      const clip = e.roleData?.type === RoleType.Boss ? MonsterAni.lurk : MonsterAni.stand;
      e.playAniByName(clip.name, true);
      if (this.targetEntity && headAtHeight(this.targetEntity, p.y, _head) && faceToward(p, _head, _goal)) sp.quaternion.copy(_goal);
      return BTStatus.Running;
    }
    e.playAni(MonsterAni.walk, true, 0, false, false, this.aniSpeed);
    _held.copy(sp.quaternion);
    if (this.step.step(sp, path, this.moveSpeed)) return BTStatus.Running;
    const near = p.distanceTo(path.targetVec);
    if (near < this.nearRange) {
      // Near the place the step's own turn gives way to facing the hider.
      sp.quaternion.copy(_held);
      if (near > TURN_DEAD_ZONE && this.targetEntity && headAtHeight(this.targetEntity, p.y, _head) && faceToward(p, _head, _goal)) sp.quaternion.slerp(_goal, NEAR_TURN_RATE);
    }
    return BTStatus.Running;
  }

  override exit(): void {
    console.log(`ChaseToHidePoint exit ${this.entity?.id ?? -1}`);
    Engine.timer.clearAll(this);
    this.targetEntity = null;
    this.pathSlot.drop();
  }
}
