import { Quaternion, Vector3, type Object3D } from 'three';
import type { Entity } from '../../entity/Entity';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import type { AniEntry } from '../anim/AniEntry';
import { RoleAni } from '../anim/RoleAni';
import { AIAction } from '../bt/AIAction';
import type { BTPrecondition } from '../bt/BTNode';
import { BTStatus } from '../bt/BTStatus';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import { AIPathStep } from '../path/AIPathStep';
import { PathSlot } from '../path/PathSlot';
import { PathStep, faceToward } from '../path/PathStep';

const _at = new Vector3();
const _q = new Quaternion();

/**
 * Base of the AI movers: a nav-mesh path asked for at `enter`, then one AI path step a tick
 * (speed read anew each tick, avoidance before the step, floor ray on height changes). The
 * members differ in what they do while the path has not come or has ended, their clip,
 * damping, facing on the last segment and arrival.
 */
export abstract class AIMoveAction extends AIAction {
  /** The tick's speed: the owner's `getSpeed()`, negative, units per 16.66 ms. */
  moveSpeed = 0;
  readonly frameRate = PathStep.frameRate;
  /** The path being walked; released when replaced or at `exit`. */
  readonly slot = new PathSlot();
  readonly step: AIPathStep;
  /** The match's entities by global index (the overlap group's indexes). */
  allEntitys: readonly Entity[] = [];

  constructor(precondition: BTPrecondition | null, damp: boolean) {
    super(precondition);
    this.step = new AIPathStep(damp, (sp, out) => this.lastSegmentFacing(sp, out));
  }

  get pathMsg() {
    return this.slot.pathMsg;
  }

  get tempPos(): Vector3 {
    return this.step.tempPos;
  }

  get _actSpeed(): Vector3 {
    return this.step._actSpeed;
  }

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.allEntitys = database.getDataByName<Entity[]>(BTDataKey.AllEntitys) ?? [];
    this.onActivate(database);
  }

  /** A member's own blackboard ids. */
  protected onActivate(_database: Database): void {}

  /** Asks for a path from the owner to `to`; the answer becomes the current path when it comes. */
  protected requestPath(to: Vector3): void {
    const sp = this.entity?.sp;
    this.slot.drop();
    if (sp) this.slot.request(NavMeshMgr.instance.findStaticPathASync(sp.position, to));
  }

  override execute(): BTStatus {
    const e = this.entity;
    const sp = e?.sp;
    if (!e || !sp) return BTStatus.Running;
    const path = this.slot.pathMsg;
    if (!path) return this.noPathYet(e);
    const target = path.curPathTargetPoint;
    if (!target) return this.pathEnded(e);
    this.moveSpeed = e.getSpeed();
    const rate = e.getRoleActAnimatorSpeed(this.moveSpeed, false);
    if (e.stateSystem) e.stateSystem.isMove = true;
    e.playAni(this.moveClip, true, 0, false, false, rate);
    const early = this.beforeAvoid(e, sp);
    if (early !== null) return early;
    if (this.step.avoid(e, target, this.moveSpeed, this.allEntitys)) return BTStatus.Running;
    if (this.step.step(sp, path, this.moveSpeed) && !path.curPathTargetPoint) return this.arrive(e, sp);
    return BTStatus.Running;
  }

  override exit(): void {
    if (this.entity?.stateSystem) this.entity.stateSystem.isMove = false;
    this.slot.drop();
  }

  /** The clip of the walk. */
  protected get moveClip(): AniEntry {
    return RoleAni.walk;
  }

  /** No answer from the nav mesh yet. */
  protected abstract noPathYet(e: Entity): BTStatus;

  /** The path has no point left to walk to (walked to its end, or none was found). */
  protected pathEnded(e: Entity): BTStatus {
    return this.noPathYet(e);
  }

  /** A member's own check after the clip and before the avoidance; null walks on. */
  protected beforeAvoid(_e: Entity, _sp: Object3D): BTStatus | null {
    return null;
  }

  /** The wanted rotation within 0.5 of the end; false faces along the step. */
  protected abstract lastSegmentFacing(sp: Object3D, out: Quaternion): boolean;

  /** The tick that reaches the path's last point. */
  protected abstract arrive(e: Entity, sp: Object3D): BTStatus;

  /** The rotation facing a node's position from the role, at the role's height. */
  protected static faceNode(sp: Object3D, node: Object3D | null | undefined, out: Quaternion): boolean {
    if (!node) return false;
    return faceToward(sp.position, node.getWorldPosition(_at), out);
  }

  /** Turns the role at once to face a node, at its height. */
  protected static turnTo(sp: Object3D, node: Object3D | null | undefined): void {
    if (AIMoveAction.faceNode(sp, node, _q)) sp.quaternion.copy(_q);
  }
}
