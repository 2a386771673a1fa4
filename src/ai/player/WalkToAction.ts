import { Quaternion, Vector3, type Object3D } from 'three';
import type { Entity } from '../../entity/Entity';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import { RoleAni } from '../anim/RoleAni';
import { ActionNode } from '../bt/ActionNode';
import { BTStatus } from '../bt/BTStatus';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import type { BTPrecondition } from '../bt/BTNode';
import { HeightRay, PathStep, faceToward } from '../path/PathStep';
import { PathSlot } from '../path/PathSlot';
import { PoolVector3 } from '../math/PoolVector3';

const _at = new Vector3();

/** Reads a rotation given as a quaternion [x, y, z, w] into `out`; false for anything else. */
export function readRotation(r: unknown, out: Quaternion): boolean {
  if (!Array.isArray(r) || r.length !== 4 || !r.every((v) => Number.isFinite(Number(v)))) return false;
  out.set(Number(r[0]), Number(r[1]), Number(r[2]), Number(r[3])).normalize();
  return true;
}

/**
 * Carries the player's role on its own along a nav-mesh path to the object of a target key,
 * after the player pressed that object's action button. The path is found once, at `enter`;
 * the role walks it at -0.06 with the damped step and faces the object at the end.
 */
export abstract class WalkToAction extends ActionNode {
  entity: Entity | null = null;
  /** Speed of the walk (negative, units per 16.66 ms). */
  readonly moveSpeed = -0.06;
  readonly frameRate = PathStep.frameRate;
  /** The path being walked; returned to its pool when replaced or at `exit`. */
  readonly slot = new PathSlot();
  /** The tick's step, with this walk's facing on the last segment. */
  readonly step = new PathStep(true, HeightRay.None, (sp, out) => this.lastSegmentFacing(sp, out));
  /** Id of the target key. */
  protected targetId = -1;
  /** The destination of the walk being set up. */
  protected readonly destination = PoolVector3.create();

  constructor(private readonly targetKey: string, precondition: BTPrecondition | null = null) {
    super(precondition);
  }

  /** The current path record, or null. */
  get pathMsg() {
    return this.slot.pathMsg;
  }

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.entity = database.getDataByName<Entity>(BTDataKey.SelfEntity);
    this.targetId = database.getDataId(this.targetKey);
  }

  override enter(): void {
    const sp = this.entity?.sp;
    const target = this.database?.getDataById(this.targetId) ?? null;
    if (!sp || target === null || !this.takeTarget(target, _at)) return;
    this.slot.set(NavMeshMgr.instance.findPath(sp.position, _at));
    this.entity!.playAni(RoleAni.walk, true, 0, false, false, 1);
  }

  override execute(): BTStatus {
    const sp = this.entity?.sp;
    const path = this.slot.pathMsg;
    if (!sp) return BTStatus.Success;
    if (!path || !path.curPathTargetPoint) return this.arriveAt(sp, path !== null);
    if (this.step.step(sp, path, this.moveSpeed) && !path.curPathTargetPoint) {
      this.faceOnArrival(sp);
      return this.arrivalStatus();
    }
    return BTStatus.Running;
  }

  override exit(): void {
    this.slot.drop();
  }

  /** Keeps the target and writes the destination into `out`; false when there is none. */
  protected abstract takeTarget(target: unknown, out: Vector3): boolean;
  /** The wanted rotation within 0.5 of the end; false faces along the step. */
  protected abstract lastSegmentFacing(sp: Object3D, out: Quaternion): boolean;
  /** Turns the role as it stands at the end. */
  protected abstract faceOnArrival(sp: Object3D): void;

  /** What the tick that reaches the end answers. */
  protected arrivalStatus(): BTStatus {
    return BTStatus.Success;
  }

  /** No path to walk (none found, or walked to its end): arrive where the role stands. */
  protected arriveAt(sp: Object3D, _hasPath: boolean): BTStatus {
    this.faceOnArrival(sp);
    return BTStatus.Success;
  }

  /** The rotation that faces a node's position from the role, at the role's height. */
  protected static faceNode(sp: Object3D, node: Object3D | null | undefined, out: Quaternion): boolean {
    if (!node) return false;
    return faceToward(sp.position, node.getWorldPosition(_at), out);
  }
}
