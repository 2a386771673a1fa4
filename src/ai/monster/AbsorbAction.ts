import { Euler, Quaternion, Vector3 } from 'three';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { SoundRes } from '../../core/SoundRes';
import { TimeUtil } from '../../core/TimeUtil';
import { Utils } from '../../core/Utils';
import { ConfigMgr } from '../../data/ConfigMgr';
import { Engine } from '../../engine/Engine';
import type { Entity } from '../../entity/Entity';
import type { MemoryState } from '../../entity/world/MemoryState';
import { SoundMgr } from '../../core/sound/SoundMgr';
import { Util3D } from '../../world/Util3D';
import type { Object3D } from 'three';
import { MonsterAni } from '../anim/MonsterAni';
import { RoleAni } from '../anim/RoleAni';
import { AIAction } from '../bt/AIAction';
import { BTStatus } from '../bt/BTStatus';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import { faceToward } from '../path/PathStep';
import { EffectName } from '../text/EffectName';
import { AbsorbOrder } from './AbsorbOrder';
import type { IMonsterHud, IMonsterMapPort } from './MonsterPorts';

/** When the circle rises and the hider is pinned in it. */
export const ABSORB_PIN_MS = 200;
/** Hold of every capture but an AI monster's of the player. */
export const ABSORB_HOLD_MS = 5000;
/** The shortest hold of the player, however many struggles it has won. */
export const ABSORB_MIN_HOLD_S = 0.2;
/** How far toward the victim a tick turns. */
const TURN_RATE = 0.18;
/** The circle's lift above the monster's feet. */
const CIRCLE_LIFT = 0.01;
/** The node of the circle the victim is posed at. */
export const ROLE_POINT = 'role_point';

const _at = new Vector3();
const _q = new Quaternion();
const _euler = new Euler();

/**
 * The hold of an AI monster on the player's role, in ms: the schedule time less the reduce time
 * for each struggle won, never under 0.2 s.
 */
export function playerHoldMs(struggles: number): number {
  const g = ConfigMgr.instance.getGlobalCfg();
  const schedule = Number(g?.soulFeederParam_scheduleTime?.value ?? 10);
  const reduce = Number(g?.soulFeederParam_reduceTime?.value ?? 2);
  return Math.max(schedule - struggles * reduce, ABSORB_MIN_HOLD_S) * 1000;
}

/**
 * A monster absorbing the fallen hider it reached: its start clip and hold clip, at 200 ms the
 * circle under it with the hider pinned at the circle's "role_point" and the capture record
 * written into the hider's blackboard, and after the hold the hider dead. The timeline runs on
 * this leaf's own timers, so leaving the branch cancels what is still to come; the exit
 * releases the hider's record and the circle.
 */
export class AbsorbAction extends AIAction {
  absorbTargetId = -1;
  absorbTarget: Entity | null = null;
  /** The hold, set at each entry. */
  holdTime = 10000;
  /** The circle, while it stands. */
  effect: Object3D | null = null;
  roleAbsorbMstates: MemoryState[] = [];
  gameViewMgr: IMonsterHud | null = null;
  mapMgr: IMonsterMapPort | null = null;

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.absorbTargetId = database.getDataId(BTDataKey.AbsortTarget);
    this.roleAbsorbMstates = database.getDataByName<MemoryState[]>(BTDataKey.RoleAbsorbState) ?? [];
    this.gameViewMgr = database.getDataByName<IMonsterHud>(BTDataKey.GameViewMgr);
    this.mapMgr = database.getDataByName<IMonsterMapPort>(BTDataKey.MapMgr);
  }

  override enter(): void {
    const e = this.entity;
    this.holdTime = 10000;
    if (!e) return;
    if (e.gameInfo) e.gameInfo.soulSuckNum += 1;
    const victim = this.database?.getDataById<Entity>(this.absorbTargetId) ?? null;
    this.absorbTarget = victim;
    if (!victim) return;
    this.roleAbsorbMstates[victim._index]?.addControls(e._index);
    if (victim.stateSystem) victim.stateSystem.isAbsorb = true;
    e.playAni(MonsterAni.absorb1, false, 0, false, true);
    this.dropEffect();
    void TimeUtil.timeOnce(MonsterAni.absorb1.time, this).then(() => e.playAni(MonsterAni.absorb2, false, 0, false, true));
    if (this.isMainRole()) {
      this.holdTime = ABSORB_HOLD_MS;
      this.gameViewMgr?.removeRockerControl();
      this.gameViewMgr?.showRocker(false);
      EventMgr.instance.event(EventName.MainRoleAbsorbed);
    } else if (!victim.isMainRole) {
      this.holdTime = ABSORB_HOLD_MS;
    } else {
      this.holdTime = playerHoldMs(victim.roleData?.struggleNum ?? 0);
      console.log(`absorb hold of the player: ${this.holdTime} ms`);
    }
    void TimeUtil.timeOnce(ABSORB_PIN_MS, this)
      .then(() => {
        this.pin(e, victim);
        return TimeUtil.timeOnce(this.holdTime, this);
      })
      .then(() => this.finish(victim));
  }

  /** The circle rises and the victim is pinned in it, with its capture record. */
  private pin(e: Entity, victim: Entity): void {
    const sp = e.sp;
    const vsp = victim.sp;
    if (!sp || !vsp) return;
    SoundMgr.instance.playSound(SoundRes.magicCircle);
    _at.copy(sp.position);
    _at.y += CIRCLE_LIFT;
    _euler.setFromQuaternion(sp.quaternion);
    const rot = new Vector3(_euler.x, _euler.y, _euler.z).multiplyScalar(180 / Math.PI);
    this.effect = this.mapMgr?.showEffect(EffectName.xihun_ef, _at, rot) ?? null;
    const point = Util3D.getChildByName(this.effect, ROLE_POINT);
    victim.playAni(RoleAni.absorb, true);
    Utils.platform()?.vibrateLong?.();
    const order = AbsorbOrder.create();
    order.originMonster = e;
    order.pos.copy(vsp.position);
    if (point) {
      point.updateWorldMatrix(true, false);
      point.getWorldPosition(vsp.position);
      point.getWorldQuaternion(vsp.quaternion);
      vsp.updateMatrixWorld(true);
    }
    victim.bttree?.database.setData(BTDataKey.AbsorbOrder, order);
  }

  /**
   * The end of the hold: the victim is dead; the player's boss lets go of its target itself and
   * gets its joystick back (its control was taken at the start, so showing it alone left the boss
   * standing for the rest of the match).
   */
  private finish(victim: Entity): void {
    if (this.isMainRole()) {
      this.database?.setDataById(this.absorbTargetId, null);
      this.gameViewMgr?.showRocker(true);
      this.gameViewMgr?.showBtnBox(true);
      EventMgr.instance.event(EventName.AddRockControl);
    }
    if (victim.stateSystem) victim.stateSystem.isDead = true;
    victim.bttree?.database.setData(BTDataKey.AbsorbOrder, null);
  }

  override execute(): BTStatus {
    const sp = this.entity?.sp;
    const vsp = this.absorbTarget?.sp;
    if (sp && vsp && faceToward(sp.position, vsp.position, _q)) sp.quaternion.slerp(_q, TURN_RATE);
    return BTStatus.Running;
  }

  override exit(): void {
    Engine.timer.clearAll(this);
    const e = this.entity;
    const victim = this.absorbTarget;
    if (e && victim?.bttree) {
      const S = this.roleAbsorbMstates[victim._index];
      S?.removeControls(e._index);
      S?.removeLockArr(e._index);
      victim.bttree.database.setData(BTDataKey.AbsorbOrder, null);
      // Cut short before the hold ended: the hider is not held any more.
      if (victim.stateSystem && !victim.stateSystem.isDead) victim.stateSystem.isAbsorb = false;
    }
    this.absorbTarget = null;
    this.dropEffect();
    this.database?.setDataById(this.absorbTargetId, null);
  }

  private dropEffect(): void {
    if (!this.effect) return;
    this.mapMgr?.recoverEffect(this.effect);
    this.effect = null;
  }
}
