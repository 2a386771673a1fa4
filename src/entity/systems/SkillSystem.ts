import { Vector3 } from 'three';
import { Engine } from '../../engine/Engine';
import { EventName } from '../../core/EventName';
import { BTDataKey } from '../../ai/data/BTDataKey';
import type { Database } from '../../ai/data/Database';
import type { BoneReader } from '../BoneReader';
import { BaseSystem } from '../BaseSystem';
import type { Entity } from '../Entity';
import { EntityEnv, type CfgRow } from '../EntityEnv';
import type { RoleData } from '../RoleData';
import { RangeDetect } from '../hatred/RangeDetect';
import { Util3D } from '../../world/Util3D';
import { BuffTemplates } from '../../skill/buff/BuffTemplates';
import type { IBuff } from '../SystemPorts';
import { SkillData } from './SkillData';

/** Effect rows this system applies itself; the others are handled by the skill actions. */
export const APPLIED_EFFECT_IDS: ReadonlySet<number> = new Set([
  20103, 20301, 20401, 20501, 20601, 20603, 30401, 30501, 31701, 31801, 31901, 200101, 200201, 200301, 200401, 200501,
  200601, 300101, 300201, 300301, 300401, 300501, 300601,
]);

/** An afterimage made by the map manager. */
export interface GhostRole {
  setMat(kind: number): void;
  showGhost(bone: BoneReader, ms: number): void;
}

/** What the afterimage effect needs of the map manager. */
export interface GhostMaker {
  createGhostRole(roleData: RoleData): GhostRole | null;
}

/** Reads a list of ids given as a list or as "a,b,c" text. */
export function idList(v: unknown): number[] {
  if (v === null || v === undefined || v === '') return [];
  const list = Array.isArray(v) ? v : String(v).split(/[,|;]/);
  return list.map((x) => Number(x)).filter((x) => Number.isFinite(x) && x !== 0);
}

const _face = new Vector3();
const _origin = new Vector3();
const _target = new Vector3();

/** The entity's skills, the hits it takes, and a monster's automatic choice of a normal attack. */
export class SkillSystem extends BaseSystem {
  normalSkills: SkillData[] = [];
  giftSkills: SkillData[] = [];
  /** Hits still in effect, in order of arrival. */
  beAttkSkills: SkillData[] = [];
  /** The last of them that intervenes in behaviour. */
  lastBeAttkSkill: SkillData | null = null;
  isAutoSelSkill = false;
  private _selSkillId = -1;
  /** The blackboard that holds `SelSkill` (kept, so the record left there can go back at dispose). */
  private _selSkillDb: Database | null = null;
  /** Hit records this entity holds until their last job has run, with the issue each came with. */
  private readonly heldHits: { skill: SkillData; gen: number }[] = [];

  constructor(entity: Entity) {
    super(entity);
    void this.selSkillId;
  }

  /** Blackboard id of `SelSkill` in the owner's tree (resolved when the tree is there). */
  get selSkillId(): number {
    if (this._selSkillId < 0) {
      const db = this.entity.bttree?.database;
      if (db) {
        this._selSkillId = db.getDataId(BTDataKey.SelSkill);
        this._selSkillDb = db;
      }
    }
    return this._selSkillId;
  }

  /** Builds the normal attacks and the gift skills of a skin row. */
  initByCfg(skinCfg: CfgRow | null): void {
    if (!skinCfg) return;
    this.initSkill(skinCfg.normalAttack, this.normalSkills);
    this.initSkill(skinCfg.skillID, this.giftSkills);
  }

  /** Builds one skill instance per id into `list`. */
  initSkill(ids: unknown, list: SkillData[]): void {
    const cfg = EntityEnv.cfg;
    if (ids === null || ids === undefined || !cfg) return;
    for (const id of idList(ids)) {
      const row = cfg.getSkillById(id);
      if (!row) continue;
      const skill = SkillData.create();
      skill.harmDefenseIntervention = 0;
      for (const eid of idList(row.effectID)) {
        const eff = cfg.getEffectCfgById(eid);
        if (!eff) continue;
        skill.effectCfgs.push(eff);
        if (Number(eff.harmDefenseIntervention) === 1) skill.harmDefenseIntervention = 1;
      }
      this.makeBuffs(row.buffID, skill.buffCfgs);
      this.makeBuffs(row.selfBuffID, skill.selfBuffCfgs);
      skill.originEntity = this.entity;
      skill.skillCfg = row;
      skill.lastUseTime = -1;
      list.push(skill);
    }
  }

  /** Templates of the buff ids that have a row and a registered class. */
  private makeBuffs(ids: unknown, out: IBuff[]): void {
    for (const buff of BuffTemplates.make(ids, this.entity)) out.push(buff);
  }

  /** A clone of a random normal attack. */
  getRandomSkill(): SkillData | null {
    if (this.normalSkills.length === 0) return null;
    return this.normalSkills[EntityEnv.randomInt(0, this.normalSkills.length - 1)].clone();
  }

  /** A clone of a random gift skill; null without any. */
  getGiftSkill(): SkillData | null {
    if (this.giftSkills.length === 0) return null;
    return this.giftSkills[EntityEnv.randomInt(0, this.giftSkills.length - 1)].clone();
  }

  /**
   * A skill reached this entity: its effect lands after the row's delay and the hit is cleared
   * after its end time. A hit that ends no later than it lands is applied first, then cleared.
   */
  beAttack(skill: SkillData): void {
    // The record is this entity's now: it goes back to the pool after the hit's last job.
    this.heldHits.push({ skill, gen: skill._gen });
    const row = skill.skillCfg;
    const landAt = Number(row?.resultDelayTime) || 0;
    if (skill.harmDefenseIntervention === 1) {
      this.lastBeAttkSkill = skill;
      this.entity.bttree?.reset();
      this.beAttkSkills.push(skill);
      const endAt = Number(row?.resultEndTime) || 0;
      if (endAt <= landAt) {
        Engine.timer.once(landAt, this, this.onHitLandAndEnd, [skill, skill._gen]);
        return;
      }
      Engine.timer.once(endAt, this, this.onHitEnd, [skill, skill._gen]);
      Engine.timer.once(landAt, this, this.onHitLand, [skill, skill._gen]);
      return;
    }
    Engine.timer.once(landAt, this, this.onHitLandOnly, [skill, skill._gen]);
  }

  private onHitLandAndEnd(skill: SkillData, gen: number): void {
    this.onHitLand(skill, gen);
    this.onHitEnd(skill, gen);
  }

  /** A hit that does not intervene in behaviour ends as it lands. */
  private onHitLandOnly(skill: SkillData, gen: number): void {
    this.onHitLand(skill, gen);
    this.giveBackHit(skill, gen);
  }

  /** The hit's last job has run: its record goes back to the pool, unless it was handed out again meanwhile. */
  private giveBackHit(skill: SkillData, gen: number): void {
    const i = this.heldHits.findIndex((h) => h.skill === skill && h.gen === gen);
    if (i < 0) return;
    this.heldHits.splice(i, 1);
    if (skill._gen === gen) skill.recover();
  }

  /** A scheduled hit runs only on a live entity and on the very record that was scheduled. */
  private isCurrent(skill: SkillData, gen: number): boolean {
    return !this.entity.destroyed && skill._gen === gen;
  }

  private onHitEnd(skill: SkillData, gen: number): void {
    if (this.entity.destroyed) return;
    if (skill._gen === gen) {
      this.clearAttkSkill(skill);
      this.giveBackHit(skill, gen);
      return;
    }
    // The record was pooled and handed out again: drop this hit's entry without touching the record.
    this.giveBackHit(skill, gen);
    const i = this.beAttkSkills.indexOf(skill);
    if (i >= 0) this.beAttkSkills.splice(i, 1);
    if (this.lastBeAttkSkill === skill && !this.beAttkSkills.includes(skill)) this.lastBeAttkSkill = null;
  }

  private onHitLand(skill: SkillData, gen: number): void {
    if (this.isCurrent(skill, gen)) this.applySkillEffect(skill);
  }

  /** A hit has run its course. */
  clearAttkSkill(skill: SkillData): void {
    if (this.lastBeAttkSkill && this.lastBeAttkSkill.id === skill.id) this.lastBeAttkSkill = null;
    const i = this.beAttkSkills.findIndex((s) => s.id === skill.id);
    if (i >= 0) this.beAttkSkills.splice(i, 1);
  }

  /** Applies the hit's health and damage effects, afterimages and buffs to this entity. */
  applySkillEffect(skill: SkillData): void {
    const self = this.entity;
    const caster = skill.originEntity;
    for (const eff of skill.effectCfgs) {
      if (!APPLIED_EFFECT_IDS.has(Number(eff.id))) continue;
      const slave = Number(eff.effectSlaveType);
      if (slave === 102) this.applyHeal(eff, caster);
      else if (slave === 103) this.applyDamage(eff, caster);
      else if (slave === 216) this.applyGhosts(eff);
    }
    const attr = self.attrSystem;
    if (!attr) return;
    for (const buff of skill.buffCfgs) {
      const b = buff.clone();
      b.targetEntity = self;
      attr.addBuff(b);
    }
  }

  private applyHeal(eff: CfgRow, caster: Entity | null): void {
    const self = this.entity;
    const type = Number(eff.effectValueType);
    const v = Number(eff.effectValue1) || 0;
    let amount = 0;
    if (type === 1) amount = v;
    else if (type === 2) amount = v * (Number(caster?.attrSystem?.baseCfg?.healthPoint) || 0);
    self.attrSystem?.countHp(amount);
    EntityEnv.events.event(EventName.UpdateHeadIcon, [self.roleData]);
  }

  private applyDamage(eff: CfgRow, caster: Entity | null): void {
    const self = this.entity;
    EntityEnv.events.event(EventName.MonsterAttack, [[caster?.roleData?.cfg?.id]]);
    const type = Number(eff.effectValueType);
    const v = Number(eff.effectValue1) || 0;
    let damage = 0;
    if (type === 1) damage = v;
    else if (type === 2) damage = v * (Number(caster?.attrSystem?.getData('attackPoint')) || 0);
    if (caster?.gameInfo) {
      caster.gameInfo.hitNum++;
      caster.gameInfo.damageNum -= damage;
    }
    if (self.gameInfo) self.gameInfo.beDamageNum -= damage;
    const attr = self.attrSystem;
    if (attr) {
      const before = Number(attr.getData('healthPoint')) || 0;
      attr.changeHp(damage);
      const after = Number(attr.getData('healthPoint')) || 0;
      if (before > 0 && after <= 0) {
        if (self.gameInfo) self.gameInfo.collapseNum++;
        if (caster?.gameInfo) caster.gameInfo.hitDownNum++;
      }
    }
    EntityEnv.events.event(EventName.UpdateHeadIcon, [self.roleData]);
  }

  private applyGhosts(eff: CfgRow): void {
    const db = this.entity.bttree?.database;
    const maker = db?.getDataByName<GhostMaker>(BTDataKey.MapMgr);
    if (!db || !maker) return;
    const kind = Number(eff.effectValue1);
    const ms = Number(eff.effectValue2) || 0;
    const list = (key: string): Entity[] => asList(db.getDataByName(key));
    let targets: Entity[] = [];
    if (kind === 1) targets = list(BTDataKey.AIRoleEntitys);
    else if (kind === 2) targets = list(BTDataKey.MonsterCampEntitys);
    else if (kind === 3) targets = list(BTDataKey.AIRoleEntitys).concat(list(BTDataKey.MonsterCampList));
    for (const e of targets) {
      if (!e.roleData) continue;
      const ghost = maker.createGhostRole(e.roleData);
      if (!ghost) continue;
      ghost.setMat(2);
      ghost.showGhost(e.roleBone, ms);
    }
  }

  /** A monster's automatic choice of a normal attack when its target stands in front of it. */
  override _update(): void {
    // resolved while the tree is there, so dispose can find the slot after the tree has gone
    const selId = this.selSkillId;
    if (!this.isAutoSelSkill) return;
    const self = this.entity;
    const hatred = self.hatredSystem;
    const target = hatred?.target;
    if (!hatred || !target || !self.sp || !target.sp) return;
    const st = target.stateSystem;
    if (st && (st.isDead || st.isHide)) return;
    const hp = Number(target.attrSystem?.getData('healthPoint') ?? target.roleData?.HP ?? 0);
    if (!(hp > 0)) return;
    const db = self.bttree?.database;
    if (!db || selId < 0 || db.getDataById(selId) !== null) return;
    const h = hatred.heightDiffAbs[target._index];
    const d = hatred.disToTargets[target._index];
    if (!(h < 1.3)) return;
    Util3D.getFaceDirection(self.sp, _face);
    self.sp.getWorldPosition(_origin);
    target.sp.getWorldPosition(_target);
    for (const skill of this.normalSkills) {
      const row = skill.skillCfg;
      if (!row) continue;
      if (!(d < Number(row.advanceTiggerDistance))) continue;
      const half = row.preTriggerAngle === undefined || row.preTriggerAngle === null || row.preTriggerAngle === '' ? 30 : Number(row.preTriggerAngle);
      if (RangeDetect.sectorRangeDectect(_face, _origin, _target, Number(row.tiggerDistance) || 0, half, Number(row.tiggerAnchorExcursionZ) || 0)) {
        this.isAutoSelSkill = false;
        db.setDataById(selId, skill.clone());
        return;
      }
    }
  }

  /**
   * Ends every pending hit with the entity and gives back its records: the hits whose jobs
   * will not run now, the entity's own skills and a selection left unreleased in `SelSkill`
   * (the tree, reset before, has given back what its running action held).
   */
  override dispose(): void {
    super.dispose();
    this.beAttkSkills.length = 0;
    this.lastBeAttkSkill = null;
    for (const { skill, gen } of this.heldHits.splice(0)) if (skill._gen === gen) skill.recover();
    for (const skill of this.normalSkills.splice(0)) skill.recover();
    for (const skill of this.giftSkills.splice(0)) skill.recover();
    const db = this._selSkillDb;
    const left = db && this._selSkillId >= 0 ? db.getDataById<SkillData>(this._selSkillId) : null;
    if (db && left) {
      db.setDataById(this._selSkillId, null);
      if (left.heldBy === null) left.recover();
    }
  }
}

function asList(v: unknown): Entity[] {
  if (Array.isArray(v)) return v as Entity[];
  return v ? [v as Entity] : [];
}
