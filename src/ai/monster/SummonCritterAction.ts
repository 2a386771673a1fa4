import { Euler, Vector3 } from 'three';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { SoundRes } from '../../core/SoundRes';
import { SoundMgr } from '../../core/sound/SoundMgr';
import { TimeUtil } from '../../core/TimeUtil';
import type { Entity } from '../../entity/Entity';
import { Util3D } from '../../world/Util3D';
import { RayCastMgr } from '../../world/nav/RayCastMgr';
import { MonsterAni } from '../anim/MonsterAni';
import { AIAction } from '../bt/AIAction';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import { CollisionGroup } from '../math/CollisionGroup';
import { PoolVector3 } from '../math/PoolVector3';
import { EffectName } from '../text/EffectName';
import type { IMonsterMapPort } from './MonsterPorts';

/** The summon's timeline, step by step (ms after the previous step). */
export const SUMMON_EFFECT_MS = 1000;
export const SUMMON_ARRIVE_MS = 800;
export const SUMMON_TAUNT_MS = 1000;
/** How long the arrival effect stands. */
export const SUMMON_EFFECT_LIFE = 3000;
/** The laugh's delay after the taunt starts. */
export const SUMMON_LAUGH_DELAY = 100;
/** Sound of the critter's arrival (the doll disguise's too). */
export const SUMMON_SOUND = SoundRes.summonSmallMonster;
/** The boss's laugh as the critter taunts. */
export const SUMMON_LAUGH = SoundRes.bossAttackLaugh;

const _dir = new Vector3();
const _at = new Vector3();
const _euler = new Euler();

/**
 * The boss calls its critter: the critter is put on the floor in front of the boss, facing it,
 * while the boss plays its summon clip; then the arrival effect, `CallSuc` and the critter
 * shown, its taunt, and the critter let loose. The timeline belongs to the critter (its timers
 * go with it when the match tears it down) and stops at a step that finds the boss or the
 * critter destroyed.
 */
export class SummonCritterAction extends AIAction {
  callEntityId = -1;
  mapMgr: IMonsterMapPort | null = null;

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.callEntityId = database.getDataId(BTDataKey.CallEntity);
    this.mapMgr = database.getDataByName<IMonsterMapPort>(BTDataKey.MapMgr);
  }

  override enter(): void {
    const boss = this.entity;
    const critter = this.database?.getDataById<Entity>(this.callEntityId) ?? null;
    if (!boss?.sp || !critter?.sp) return;
    boss.playAni(MonsterAni.summon, true, 0, false, true);
    SummonCritterAction.place(boss, critter);
    this.runTimeline(boss, critter);
  }

  /** Puts the critter on the floor 1 in front of the boss (or at the wall there), facing the boss. */
  static place(boss: Entity, critter: Entity): void {
    const bsp = boss.sp!;
    const csp = critter.sp!;
    const rays = RayCastMgr.instance;
    const p = bsp.position;
    Util3D.getFaceDirection(bsp, _dir);
    rays.ray.origin.copy(p);
    rays.ray.origin.y += 0.4;
    rays.ray.direction.copy(_dir);
    const wall = rays.rayCastSync(CollisionGroup.AllWall, CollisionGroup.wallMaskForHeight(p.y), 1);
    if (wall.succeeded) _at.copy(wall.point);
    else _at.copy(p).add(_dir);
    rays.ray.origin.copy(_at);
    rays.ray.origin.y += 2;
    rays.ray.direction.copy(PoolVector3.DOWN);
    const ground = rays.rayCastSync(CollisionGroup.NavMesh, CollisionGroup.NavMesh, 3);
    csp.position.copy(ground.succeeded ? ground.point : p);
    _euler.setFromQuaternion(bsp.quaternion, 'YXZ');
    _euler.y -= Math.PI;
    csp.quaternion.setFromEuler(_euler);
    csp.updateMatrixWorld(true);
  }

  private runTimeline(boss: Entity, critter: Entity): void {
    const db = this.database;
    const gone = () => boss.destroyed || critter.destroyed;
    void TimeUtil.timeOnce(SUMMON_EFFECT_MS, critter)
      .then(() => {
        if (gone()) return false;
        SoundMgr.instance.playSound(SUMMON_SOUND);
        void this.mapMgr?.showEffectForTime(EffectName.er_3010_01, critter.sp!.position.clone(), SUMMON_EFFECT_LIFE);
        return TimeUtil.timeOnce(SUMMON_ARRIVE_MS, critter, [true]);
      })
      .then((on) => {
        if (!on || gone()) return false;
        EventMgr.instance.event(EventName.CallSuc);
        critter.sp!.visible = true;
        critter.checkOb = true;
        db?.setDataById(this.callEntityId, null);
        return TimeUtil.timeOnce(SUMMON_TAUNT_MS, critter, [true]);
      })
      .then((on) => {
        if (!on || gone()) return false;
        SoundMgr.instance.playSound(SUMMON_LAUGH, SUMMON_LAUGH_DELAY);
        critter.playAni(MonsterAni.taunt, true, 0);
        return TimeUtil.timeOnce(MonsterAni.taunt.time, critter, [true]);
      })
      .then((on) => {
        if (!on || gone()) return;
        critter.setPause(false);
      });
  }

  override exit(): void {
    this.database?.setDataById(this.callEntityId, null);
  }
}
