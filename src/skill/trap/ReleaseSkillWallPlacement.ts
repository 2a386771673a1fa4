import { Vector3, type Object3D } from 'three';
import { Engine } from '../../engine/Engine';
import type { SkillData } from '../../entity/systems/SkillData';
import { CollisionGroup } from '../../ai/math/CollisionGroup';
import { EffectName } from '../../ai/text/EffectName';
import { RangeDetect } from '../../entity/hatred/RangeDetect';
import { RayCastMgr } from '../../world/nav/RayCastMgr';
import { LAUNCH_BONE, ReleaseSkillAction, SkillRow, skillEffect, worldEulerDeg } from '../action/ReleaseSkillAction';
import { TrapManager } from './TrapManager';

/** The wall search: from 1 above the monster and 0.5 toward −x, 4 long. */
export const PLACE_RAY_UP = 1;
export const PLACE_RAY_SHIFT_X = -0.5;
export const PLACE_RAY_LENGTH = 4;
/** The trap lies this much short of the wall, or this far ahead without a wall. */
export const PLACE_WALL_GAP = 1.5;
export const PLACE_NO_WALL = 3;
/** Height of the trap above the floor. */
export const PLACE_UP = 0.2;

const _pos = new Vector3();
const _back = new Vector3();
const _cross = new Vector3();
const _rot = new Vector3();

/** Lays a trap on the floor in front of the monster, turned to the nearest wall, and hands it to the trap manager. */
export class ReleaseSkillWallPlacement extends ReleaseSkillAction {
  selSkill: SkillData | null = null;
  readonly flyDirection = new Vector3();
  effect: Object3D | null = null;
  /** The last trap object this action laid (it belongs to the trap manager). */
  placed: Object3D | null = null;

  override enter(): void {
    this.enterTime = Engine.timer.currTimer;
    this.selSkill = this.takeSelSkill();
    const skill = this.selSkill;
    const e = this.entity;
    if (!skill || !e?.sp) return;
    const row = skill.skillCfg;
    this.playAttackSound(row);
    void this.wait(SkillRow.num(row, 'attackForwardTime'))
      .then(() => {
        e.playAniByName(SkillRow.str(row, 'skillAction'), true, SkillRow.endTime(row), 0, false, true);
        this.faceOf(this.flyDirection);
        const eff = skillEffect(row?.id);
        if (eff && this.mapMgr) this.effect = this.mapMgr.showEffectByName(eff.name, eff.url, e.roleBone.getBonePosition(LAUNCH_BONE, _pos), worldEulerDeg(e.sp!, _rot));
        return this.wait(SkillRow.strikeDelay(row));
      })
      .then(() => {
        this.place(skill);
        return this.wait(Math.max(0, SkillRow.endTime(row) - SkillRow.strikeDelay(row)));
      })
      .then(() => this.wait(SkillRow.recovery(row)))
      .then(() => this.clearSelSkill());
  }

  /** Finds the wall ahead, lays the trap and hands it over. */
  private place(skill: SkillData): void {
    const e = this.entity!;
    const sp = e.sp!;
    const face = this.flyDirection;
    const rays = RayCastMgr.instance;
    sp.getWorldPosition(_pos);
    const mask = CollisionGroup.wallMaskForHeight(_pos.y);
    rays.ray.origin.copy(_pos);
    rays.ray.origin.y += PLACE_RAY_UP;
    rays.ray.origin.x += PLACE_RAY_SHIFT_X;
    rays.ray.direction.copy(face);
    const hit = rays.rayCastSync(CollisionGroup.AllFilter | CollisionGroup.NavMesh, mask | CollisionGroup.NavMesh, PLACE_RAY_LENGTH);
    let d = PLACE_NO_WALL;
    let turn = 90;
    if (hit.succeeded) {
      d = _pos.distanceTo(hit.point) - PLACE_WALL_GAP;
      _back.copy(face).negate();
      const theta = RangeDetect.RadToDeg(_back.angleTo(hit.normal));
      const c = _cross.crossVectors(hit.normal, _back).y;
      turn = c > 0 ? 90 - theta : 90 + theta;
      const shared = rays.rayCastSync(CollisionGroup.Wall3 | CollisionGroup.NavMesh, CollisionGroup.Wall3 | CollisionGroup.NavMesh, PLACE_RAY_LENGTH);
      console.log('陷阱前方共用墙', shared.succeeded, shared.distance);
    } else console.log('陷阱前方无墙');
    _pos.addScaledVector(face, d);
    _pos.y += PLACE_UP;
    worldEulerDeg(sp, _rot);
    _rot.y += turn;
    const key = EffectName.r_2004_skill_role;
    const obj = this.mapMgr?.showEffectByName(key, EffectName.url(key), _pos, _rot, true) ?? null;
    if (!obj) return;
    obj.visible = true;
    this.placed = obj;
    const mgr = TrapManager.instance;
    mgr.init204(this.playCampsEntitys, skill, this.mapMgr, e);
    mgr.add204(obj);
  }

  override exit(): void {
    super.exit();
    if (this.effect) this.mapMgr?.recoverEffect(this.effect);
    this.effect = null;
  }
}
