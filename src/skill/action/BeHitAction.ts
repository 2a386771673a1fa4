import { Quaternion, Vector3 } from 'three';
import { Utils } from '../../core/Utils';
import { Engine } from '../../engine/Engine';
import type { Entity } from '../../entity/Entity';
import type { SkillData } from '../../entity/systems/SkillData';
import { RoleAni } from '../../ai/anim/RoleAni';
import { ActionNode } from '../../ai/bt/ActionNode';
import { BTStatus } from '../../ai/bt/BTStatus';
import { BTDataKey } from '../../ai/data/BTDataKey';
import type { Database } from '../../ai/data/Database';
import { PoolVector3 } from '../../ai/math/PoolVector3';
import { NodeOps } from '../../world/map/NodeOps';
import { Util3D } from '../../world/Util3D';
import { SKILL_EFFECT_LIFE, SkillRow, skillEffect } from './ReleaseSkillAction';
import { SHORTEST_SLIDE, SkillMotion } from './SkillMotion';
import type { ISkillMapPort } from './SkillMapPort';

/** Knock-back start speed, units per second (0.109 per frame). */
export const KNOCK_START_SPEED = 6.54;
/** Share of the remaining turn toward the attacker's rotation taken each frame. */
export const TURN_RATE = 0.1;
/** One frame in ms, as the knock-back's time is counted. */
const FRAME_MS = 16.66;

const _q = new Quaternion();
const _p = new Vector3();
const _a = new Vector3();

/**
 * A hider's reaction to a strike that intervenes in its behaviour: the phone vibrates for the
 * player's own role, the hit clip plays, the hider turns toward the attacker's orientation and
 * is pushed along the attacker's face (capped by walls, kept on the ground), and the hit
 * effect flashes between the two. Runs while the skill system holds the hit.
 */
export class BeHitAction extends ActionNode {
  entity: Entity | null = null;
  mainRole: Entity | null = null;
  allEntitys: Entity[] = [];
  mapMgr: ISkillMapPort | null = null;
  /** The attacker's face: the push direction. */
  hitDirection: PoolVector3 | null = null;
  /** The attacker's world rotation at the hit. */
  readonly attackerRotation = new Quaternion();
  isMove = false;
  moveDis = 0;
  dis = 0;
  frame = 0;
  totalFrame = 0;
  aSpeed = 0;
  curSpeed = 0;

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.entity = database.getDataByName<Entity>(BTDataKey.SelfEntity);
    this.mainRole = database.getDataByName<Entity>(BTDataKey.MainRoleEntity);
    this.allEntitys = database.getDataByName<Entity[]>(BTDataKey.AllEntitys) ?? [];
    this.mapMgr = database.getDataByName<ISkillMapPort>(BTDataKey.MapMgr);
    this.hitDirection = PoolVector3.create();
  }

  override enter(): void {
    const e = this.entity;
    if (e && this.mainRole && e.id === this.mainRole.id) Utils.platform()?.vibrateLong?.();
    this.isMove = false;
    this.dis = 0;
    this.frame = 0;
    this.totalFrame = 0;
    this.aSpeed = 0;
    if (e?.stateSystem) e.stateSystem.beAttackMove = true;
    const skill: SkillData | null = e?.skillSystem?.lastBeAttkSkill ?? null;
    const attacker = skill?.originEntity ?? null;
    if (!e?.sp || !skill) return;
    e.playAni(RoleAni.hit1, true, 0, false, true);
    const asp = attacker?.sp;
    if (!asp) return;
    const dir = this.hitDirection!;
    Util3D.getFaceDirection(asp, dir);
    asp.getWorldQuaternion(this.attackerRotation);
    const row = skill.skillCfg;
    this.moveDis = SkillMotion.wallCappedLength(e, dir, SkillRow.num(row, 'hitlSlidingDistance'));
    this.isMove = this.moveDis > SHORTEST_SLIDE;
    this.totalFrame = (SkillRow.num(row, 'hitlSlidingTime') - 1) * 2;
    const T = this.totalFrame * FRAME_MS;
    // One knock-back frame gives no time to slide in (T 0): no slide and no turn, instead of 0 / 0.
    this.aSpeed = T > 0 ? Math.abs(2 * -0.109 * T - 2 * this.moveDis) / (T * T) : 0;
    this.showHitEffect(skill, e, asp.getWorldPosition(_a));
  }

  /** The skill's hit effect 0.2 from the hider toward the attacker and 0.8 up, for 3000 ms. */
  private showHitEffect(skill: SkillData, e: Entity, attackerPos: Vector3): void {
    const eff = skillEffect(skill.skillCfg?.id, true);
    if (!eff || !this.mapMgr) return;
    e.sp!.getWorldPosition(_p);
    const toward = attackerPos.sub(_p);
    toward.y = 0;
    if (toward.lengthSq() > 1e-12) _p.addScaledVector(toward.normalize(), 0.2);
    _p.y += 0.8;
    void this.mapMgr.showEffectForTimeByName(eff.name, eff.url, _p, SKILL_EFFECT_LIFE);
  }

  override execute(): BTStatus {
    const e = this.entity;
    const sp = e?.sp;
    if (!e || !sp || this.totalFrame <= 0) return BTStatus.Running;
    if (this.frame < this.totalFrame) {
      sp.getWorldQuaternion(_q).slerp(this.attackerRotation, TURN_RATE);
      NodeOps.setWorldQuaternion(sp, _q);
    }
    if (this.isMove && this.frame < this.totalFrame && this.dis < this.moveDis) {
      this.frame++;
      const v = -KNOCK_START_SPEED + (this.aSpeed / this.totalFrame) * this.frame;
      this.curSpeed = Math.abs(v) / 60;
      const dir = this.hitDirection!;
      if (SkillMotion.blocked(e, dir, this.allEntitys)) return BTStatus.Running;
      this.dis += this.curSpeed;
      // at the floor's edge the slide is over
      if (!SkillMotion.step(e, dir, this.curSpeed)) this.dis = this.moveDis;
    }
    return BTStatus.Running;
  }

  override exit(): void {
    if (this.entity?.stateSystem) this.entity.stateSystem.beAttackMove = false;
    Engine.timer.clearAll(this);
  }
}

/** A hit reaction under a further skill id that writes a line to the console as it starts. */
export class LoggedBeHitAction extends BeHitAction {
  override enter(): void {
    super.enter();
    const id = this.entity?.skillSystem?.lastBeAttkSkill?.skillCfg?.id;
    console.log('受击反应', id);
  }
}
