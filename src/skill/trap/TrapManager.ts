import { Vector3 } from 'three';
import { ConfigMgr } from '../../data/ConfigMgr';
import { Engine } from '../../engine/Engine';
import type { Entity } from '../../entity/Entity';
import type { CfgRow } from '../../entity/EntityEnv';
import { idList } from '../../entity/systems/SkillSystem';
import { SkillData } from '../../entity/systems/SkillData';
import { TrapRecord } from '../../entity/systems/TrapRecord';
import type { Object3D } from 'three';
import { BuffTemplates } from '../buff/BuffTemplates';
import { SKILL_EFFECT_LIFE, SkillRow, skillEffect } from '../action/ReleaseSkillAction';
import type { ISkillMapPort } from '../action/SkillMapPort';

/** Frames between two trap updates. */
export const TRAP_UPDATE_FRAMES = 4;
/** Updates per unit of a bullet row's lifetime (15 a second at 60 frames a second). */
export const TRAP_UPDATES_PER_LIFE = 15;
/** A hider sets a trap off only within this height difference. */
export const TRAP_HEIGHT_LIMIT = 0.5;

const _trap = new Vector3();
const _hider = new Vector3();

/**
 * Every trap laid in a match: every 4 frames each trap's life is counted and the hiders are
 * tested against it; the first attackable hider standing on a trap sets it off and is struck
 * with the trap's skill, a trap whose life has run out goes without a victim.
 */
export class TrapManager {
  static readonly instance = new TrapManager();

  /** The laid traps, oldest first. */
  _204List: TrapRecord[] = [];
  private freeList: TrapRecord[] = [];
  isStart = false;
  isrecovery = false;
  private counter = 0;
  playCampsEntitys: Entity[] = [];
  mapMgr: ISkillMapPort | null = null;
  /** The traps' skill: the placing row with the bullet row's effects and buffs. */
  trapSkill: SkillData | null = null;
  /** Trigger radius. */
  dis = 0;
  /** Lifetime value of the bullet row (seconds). */
  lifeTime = 0;

  /** Ready for a new match. Traps a match left behind are removed, so none of them acts in the next one. */
  resetState(): void {
    if (this._204List.length > 0) this.removeAll();
    this.dropTrapSkill();
    this.isStart = false;
    this.isrecovery = false;
    this.counter = 0;
  }

  /** The first placement of a match fixes the hiders, the map and the trap skill and starts the updates. */
  init204(hiders: Entity[], skill: SkillData, mapMgr: ISkillMapPort | null, monster: Entity | null): void {
    if (this.isStart) return;
    this.isStart = true;
    this.playCampsEntitys = hiders;
    this.mapMgr = mapMgr;
    const bullet = ConfigMgr.instance.getBulletCfg(SkillRow.firstId(skill.skillCfg, 'bulletID')) as CfgRow | undefined;
    this.dis = SkillRow.num(bullet, 'bulletSizeX');
    this.lifeTime = SkillRow.num(bullet, 'bulletLifeTime');
    this.trapSkill = TrapManager.buildSkill(skill.skillCfg, bullet ?? null, monster);
    Engine.timer.frameLoop(TRAP_UPDATE_FRAMES, this, this.OnUpdate);
  }

  /** The trap skill record of a placing row and its bullet row. */
  static buildSkill(row: CfgRow | null, bullet: CfgRow | null, monster: Entity | null): SkillData {
    const s = SkillData.create();
    s.skillCfg = row;
    s.originEntity = monster;
    const cfg = ConfigMgr.instance;
    for (const id of idList(bullet?.createEffectID)) {
      const eff = cfg.getEffectCfgById(id) as CfgRow | undefined;
      if (!eff) continue;
      s.effectCfgs.push(eff);
      if (Number(eff.harmDefenseIntervention) === 1) s.harmDefenseIntervention = 1;
    }
    s.buffCfgs = BuffTemplates.make(bullet?.createBuffID, monster);
    return s;
  }

  /** Lays a trap with this object. */
  add204(obj: Object3D): void {
    console.log('====创建陷阱204', this.freeList.length);
    let rec = this.freeList.pop();
    if (rec) console.log('====陷阱记录取自空闲表');
    else rec = new TrapRecord();
    rec.index = this.counter++;
    rec.Model = obj;
    rec.timeIndex = 0;
    this._204List.push(rec);
  }

  /** The 4-frame update: life, then the hiders in list order; newest trap first. */
  OnUpdate(): void {
    if (this._204List.length === 0 || this.isrecovery) return;
    for (let i = this._204List.length - 1; i >= 0; i--) {
      const rec = this._204List[i];
      const model = rec.Model;
      if (!model || !model.visible) continue;
      rec.timeIndex++;
      if (rec.timeIndex >= TRAP_UPDATES_PER_LIFE * this.lifeTime) {
        this.trigger204(rec, null);
        continue;
      }
      model.getWorldPosition(_trap);
      for (const h of this.playCampsEntitys) {
        if (!h.sp) continue;
        h.sp.getWorldPosition(_hider);
        if (!(_hider.distanceTo(_trap) < this.dis && Math.abs(_hider.y - _trap.y) < TRAP_HEIGHT_LIMIT)) continue;
        if (!h.stateSystem?.canBeAttack()) continue;
        this.trigger204(rec, h);
        break;
      }
    }
  }

  /** Removes a trap; with a victim, strikes it and shows the hit effect where the trap lay. */
  trigger204(rec: TrapRecord, victim: Entity | null): void {
    const model = rec.Model;
    if (model) model.visible = false;
    const i = this._204List.findIndex((r) => r.index === rec.index);
    if (i >= 0) this._204List.splice(i, 1);
    this.freeList.push(rec);
    rec.Model = null;
    if (model) {
      model.getWorldPosition(_trap);
      console.log('===脚本压入对象池', rec.index);
      console.log('===特效压入对象池', model.name);
      this.mapMgr?.recoverEffect(model);
    }
    if (!victim || !this.trapSkill) return;
    victim.skillSystem?.beAttack(this.trapSkill.clone());
    const eff = skillEffect(this.trapSkill.skillCfg?.id, true);
    if (eff && this.mapMgr) this.mapMgr.recoverEffect(this.mapMgr.showEffectByName(eff.name, eff.url, _trap), SKILL_EFFECT_LIFE);
  }

  /** The match is over: the updates stop and every trap goes without a victim. */
  stopAll(): void {
    console.log('====陷阱全部回收');
    this.isrecovery = true;
    this.removeAll();
    this.dropTrapSkill();
  }

  /** No trap is left to strike with the trap skill: its record goes back to the pool (the hits have their own copies). */
  private dropTrapSkill(): void {
    const skill = this.trapSkill;
    this.trapSkill = null;
    skill?.recover();
  }

  private removeAll(): void {
    Engine.timer.clear(this, this.OnUpdate);
    for (let i = this._204List.length - 1; i >= 0; i--) this.trigger204(this._204List[i], null);
  }
}
