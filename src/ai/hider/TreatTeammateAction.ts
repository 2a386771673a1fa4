import { Quaternion, Vector3, type Object3D } from 'three';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { SoundMgr } from '../../core/sound/SoundMgr';
import { SoundRes } from '../../core/SoundRes';
import { Engine } from '../../engine/Engine';
import type { Entity } from '../../entity/Entity';
import type { MemoryState } from '../../entity/world/MemoryState';
import { RoleAni } from '../anim/RoleAni';
import { AIAction } from '../bt/AIAction';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import { faceToward, PathStep } from '../path/PathStep';
import { EffectName } from '../text/EffectName';
import type { IHiderMapPort } from './HiderPorts';

/** When the treatment sound and glow start (ms after the rescue began). */
export const TREAT_GLOW_AT = 500;
/** When the glow gives way to the fading mark (ms). */
export const TREAT_GLOW_END = 3600;
/** How long the fading mark stays (ms). */
export const TREAT_MARK_TIME = 5000;
/** When the fallen team-mate stands up again (ms). */
export const TREAT_DONE_AT = 4000;

const _at = new Vector3();
const _q = new Quaternion();

/**
 * A hider treating the fallen team-mate under `TreatTarget` for 4000 ms: the treat clip, the
 * glow from 500 to 3600 ms, and at 4000 ms the team-mate revived with the rescuer skin's share
 * of its full health. Counted as a rescue when it starts; abandoned, it leaves nothing behind.
 */
export class TreatTeammateAction extends AIAction {
  treatTargetId = -1;
  treatTarget: Entity | null = null;
  roleMstates: MemoryState[] = [];
  /** The treatment glow while it shows. */
  effect: Object3D | null = null;
  mapMgr: IHiderMapPort | null = null;

  override activate(db: Database): void {
    if (this.active) return;
    super.activate(db);
    this.treatTargetId = db.getDataId(BTDataKey.TreatTarget);
    this.roleMstates = db.getDataByName<MemoryState[]>(BTDataKey.RoleMemoryState) ?? [];
    this.mapMgr = db.getDataByName<IHiderMapPort>(BTDataKey.MapMgr);
  }

  override enter(): void {
    const e = this.entity;
    const t = this.database!.getDataById<Entity>(this.treatTargetId);
    if (!e || !t) return;
    if (e.gameInfo) e.gameInfo.rescueNum += 1;
    this.roleMstates[t._index]?.addControls(e._index);
    this.treatTarget = t;
    e.playAni(RoleAni.treat_else, false);
    this.dropEffect();
    Engine.timer.once(TREAT_GLOW_AT, this, () => {
      SoundMgr.instance.playSound(SoundRes.treat);
      this.effect = this.mapMgr?.showEffect(EffectName.ClueGlow_ef, this.over(t)) ?? null;
    });
    Engine.timer.once(TREAT_GLOW_END, this, () => {
      this.dropEffect();
      void this.mapMgr?.showEffectForTime(EffectName.ClueFail_ef, this.over(t), TREAT_MARK_TIME);
    });
    Engine.timer.once(TREAT_DONE_AT, this, () => this.done(e, t));
  }

  /** A copy of the team-mate's position raised by 0.6. */
  private over(t: Entity): Vector3 {
    const p = new Vector3();
    if (t.sp) p.copy(t.sp.position);
    p.y += 0.6;
    return p;
  }

  private done(e: Entity, t: Entity): void {
    this.release(e, t);
    this.treatTarget = null;
    const share = Number(e.roleData?.skinCfg?.rescueReplyHPPercentage) || 0;
    (t.attrSystem as { reviveHp?: (f: number) => void } | null)?.reviveHp?.(share);
    EventMgr.instance.event(EventName.UpdateHeadIcon, [t.roleData]);
    EventMgr.instance.event(EventName.RoleTreat, t);
    this.database!.setDataById(this.treatTargetId, null);
  }

  private release(e: Entity, t: Entity): void {
    const s = this.roleMstates[t._index];
    s?.removeControls(e._index);
    s?.removeLockArr(e._index);
  }

  private dropEffect(): void {
    if (!this.effect) return;
    this.mapMgr?.recoverEffect(this.effect);
    this.effect = null;
  }

  override execute() {
    const sp = this.entity?.sp;
    const t = this.treatTarget?.sp;
    if (sp && t && faceToward(sp.position, t.getWorldPosition(_at), _q)) sp.quaternion.slerp(_q, PathStep.turnRate);
    return super.execute();
  }

  override exit(): void {
    Engine.timer.clearAll(this);
    const e = this.entity;
    if (e && this.treatTarget) this.release(e, this.treatTarget);
    this.treatTarget = null;
    this.dropEffect();
    this.database?.setDataById(this.treatTargetId, null);
  }
}
