import { Quaternion, Vector3 } from 'three';
import { Engine } from '../../engine/Engine';
import type { Entity } from '../../entity/Entity';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import type { PathMsg } from '../../world/nav/PathMsg';
import { MonsterAni } from '../anim/MonsterAni';
import { ActionNode } from '../bt/ActionNode';
import { BTStatus } from '../bt/BTStatus';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import { PathSlot } from '../path/PathSlot';
import { HeightRay, PathStep, faceToward } from '../path/PathStep';

/** Frames between two re-plans of the chase. */
export const CHASE_REPLAN_FRAMES = 20;
/** How short of the aim point the chase stops. */
export const CHASE_STOP_DIS = 0.6;
/** Within this of the aim point the monster no longer turns. */
const TURN_DEAD_ZONE = 0.05;
/** How far toward the target's head a standing tick turns. */
const HEAD_TURN_RATE = 0.2;

const _head = new Vector3();
const _goal = new Quaternion();

/** The world position of an entity's head bone (its model's when it has none) at `height`. */
export function headAtHeight(target: Entity, height: number, out: Vector3): Vector3 | null {
  const node = target.sp_head ?? target.sp;
  if (!node) return null;
  node.getWorldPosition(out);
  out.y = height;
  return out;
}

/**
 * A monster's run after its hatred target: a nav-mesh path to the target, planned again every
 * 20 frames and whenever it is used up; each re-plan drops the path first, so the monster
 * stands until the answer comes. It stops 0.6 short of the aim point, turning toward the
 * target's head.
 */
export class ChaseAction extends ActionNode {
  entity: Entity | null = null;
  /** The hatred target taken at the last re-plan. */
  target: Entity | null = null;
  /** The monster's move speed at the last re-plan. */
  moveSpeed = -0.05;
  /** The animator rate of that speed (run ranges). */
  aniSpeed = 1;
  readonly stopDis = CHASE_STOP_DIS;
  readonly slot = new PathSlot();
  readonly step = new PathStep(true, HeightRay.Always);

  get pathMsg(): PathMsg | null {
    return this.slot.pathMsg;
  }

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.entity = database.getDataByName<Entity>(BTDataKey.SelfEntity);
  }

  override enter(): void {
    this.startCheckPath();
  }

  /** Re-plans now and then every 20 frames (replacing a running loop). */
  startCheckPath(): void {
    this.checkPath();
    Engine.timer.frameLoop(CHASE_REPLAN_FRAMES, this, this.checkPath);
  }

  /** Drops the path and asks for a new one to the current hatred target. */
  checkPath(): void {
    this.slot.drop();
    const e = this.entity;
    if (!e) return;
    this.moveSpeed = e.getSpeed();
    this.aniSpeed = e.getBossActAnimatorSpeed(this.moveSpeed, true);
    this.target = e.hatredSystem?.target ?? null;
    const from = e.sp;
    const to = this.target?.sp;
    if (from && to) this.slot.request(NavMeshMgr.instance.findPathBySprite(from, to));
  }

  override execute(): BTStatus {
    const e = this.entity;
    const sp = e?.sp;
    const path = this.slot.pathMsg;
    if (!e || !sp || !path || !path.curPathTargetPoint) return BTStatus.Running;
    e.playAni(MonsterAni.walk, true, 0, false, false, this.aniSpeed);
    const p = sp.position;
    const dis = p.distanceTo(path.targetVec);
    if (dis < this.stopDis) {
      if (dis > TURN_DEAD_ZONE && this.target && headAtHeight(this.target, p.y, _head) && faceToward(p, _head, _goal)) sp.quaternion.slerp(_goal, HEAD_TURN_RATE);
      return BTStatus.Running;
    }
    if (this.step.step(sp, path, this.moveSpeed) && !path.curPathTargetPoint) this.startCheckPath();
    return BTStatus.Running;
  }

  override exit(): void {
    Engine.timer.clear(this, this.checkPath);
    this.target = null;
    this.slot.drop();
  }
}
