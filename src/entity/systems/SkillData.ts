import { Engine } from '../../engine/Engine';
import { PoolVector3 } from '../../ai/math/PoolVector3';
import type { Entity } from '../Entity';
import type { CfgRow } from '../EntityEnv';
import type { IBuff } from '../SystemPorts';

/** One skill instance: the skill row with its effect rows and buffs, and its caster. Pooled. */
export class SkillData {
  static readonly ClassName = 'SkillData';
  static _id = 0;
  /** Running number given at first construction; a pooled object keeps it. */
  readonly id = SkillData._id++;
  readonly pos = PoolVector3.create();
  /** -1 for a source instance; a clone holds its source's id. */
  copyOrginId = -1;
  originEntity: Entity | null = null;
  skillCfg: CfgRow | null = null;
  effectCfgs: CfgRow[] = [];
  buffCfgs: IBuff[] = [];
  selfBuffCfgs: IBuff[] = [];
  /** 1 when any effect row intervenes in the victim's behaviour. */
  harmDefenseIntervention = 0;
  lastUseTime = -1;
  /** Set once the skill has taken effect (self-cast and prop actions); reset when taken from the pool. */
  isEffect = false;
  /**
   * Issue count of this pooled object: raised each time it is handed out, so work scheduled
   * for an earlier issue can tell it is no longer the record it was given.
   */
  _gen = 0;
  /** The release action running this record (taken from `SelSkill`); it gives the record back at its exit. */
  heldBy: object | null = null;

  /** A pooled instance, reset. */
  static create(): SkillData {
    const s = Engine.pool.getItemByClass(SkillData.ClassName, SkillData);
    s._gen++;
    s.heldBy = null;
    s.copyOrginId = -1;
    s.isEffect = false;
    s.originEntity = null;
    s.skillCfg = null;
    s.effectCfgs = [];
    s.buffCfgs = [];
    s.selfBuffCfgs = [];
    s.harmDefenseIntervention = 0;
    s.lastUseTime = -1;
    s.pos.set(0, 0, 0);
    return s;
  }

  /** A pooled copy that remembers the source instance. */
  clone(): SkillData {
    const c = SkillData.create();
    c.copyOrginId = this.copyOrginId !== -1 ? this.copyOrginId : this.id;
    c.originEntity = this.originEntity;
    c.lastUseTime = this.lastUseTime;
    c.skillCfg = this.skillCfg;
    c.effectCfgs = this.effectCfgs;
    c.buffCfgs = this.buffCfgs;
    c.selfBuffCfgs = this.selfBuffCfgs;
    c.harmDefenseIntervention = this.harmDefenseIntervention;
    c.pos.copy(this.pos);
    return c;
  }

  recover(): void {
    this.lastUseTime = -1;
    Engine.pool.recover(SkillData.ClassName, this);
  }
}
