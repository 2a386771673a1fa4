import { Vector3 } from 'three';
import { ConfigMgr } from '../../data/ConfigMgr';
import { Engine } from '../../engine/Engine';
import { BaseSystem } from '../../entity/BaseSystem';
import type { Entity } from '../../entity/Entity';
import type { CfgRow } from '../../entity/EntityEnv';
import { AttrName } from '../../entity/hatred/AttrName';
import { SkillData } from '../../entity/systems/SkillData';
import { PropEntity } from '../../entity/world/PropEntity';
import { RoleAni } from '../anim/RoleAni';
import { BTDataKey } from '../data/BTDataKey';
import { PropType } from '../enum/PropType';
import type { IHiderMapPort } from '../hider/HiderPorts';

/** The healing potion every AI hider carries (prop row). */
export const HEAL_POTION_PROP_ID = 204;
/** Frames between two drinks. */
export const HEAL_POTION_COOLDOWN = 3600;
/** Ticks over which the health must stay unchanged. */
export const HEAL_STEADY_TICKS = 600;
/** A hider drinks at this share of its starting health or less. */
export const HEAL_THRESHOLD = 0.6;

const _at = new Vector3();

/**
 * An AI hider's own healing potion: when its health has stayed the same for 600 ticks, is at
 * 60 % of its starting health or less, no monster hunts it and it is free, it drinks, and
 * 2100 ms into the drink the potion's skill heals it. The potion is back after 3600 frames.
 * The drink's steps belong to this system; a hider fallen, absorbed or dead meanwhile, or one
 * torn down, gets no heal.
 */
export class AIHealPotionSystem extends BaseSystem {
  override interval = HEAL_POTION_COOLDOWN;
  isEffect = false;
  potionReady = false;
  currentTime = 0;
  lastTime = 0;
  checkHunted = true;
  monsterList: readonly Entity[] = [];
  fullHp = 0;
  lastHp = 0;
  propEntity: PropEntity | null = null;
  mapMgr: IHiderMapPort | null = null;

  constructor(entity: Entity) {
    super(entity);
    this.resetCheckTimer();
    this.addPropEntity();
  }

  private get hp(): number {
    return Number(this.entity.attrSystem?.getData(AttrName.healthPoint)) || 0;
  }

  override init(checkHunted: unknown = true): void {
    const db = this.entity.bttree?.database;
    this.mapMgr = db?.getDataByName<IHiderMapPort>(BTDataKey.MapMgr) ?? null;
    this.checkHunted = checkHunted !== false;
    if (this.checkHunted) this.monsterList = db?.getDataByName<Entity[]>(BTDataKey.MonsterCampEntitys) ?? [];
    this.fullHp = this.lastHp = this.hp;
  }

  /** Builds the potion and its skill record once. */
  addPropEntity(): void {
    if (this.propEntity) return;
    const cfg = ConfigMgr.instance;
    const row = cfg.getPropCfgById(HEAL_POTION_PROP_ID) as CfgRow | undefined;
    const prop = new PropEntity();
    prop.type = PropType.Normal;
    prop.cfg = row ?? null;
    const skillRow = row ? (cfg.getSkillById(row.skillID) as CfgRow | undefined) : undefined;
    const rec = SkillData.create();
    const effects = ((skillRow?.effectID as unknown[]) ?? []).map((id) => cfg.getEffectCfgById(id as number) as CfgRow | undefined).filter((r): r is CfgRow => !!r);
    rec.harmDefenseIntervention = effects.some((r) => Number(r.harmDefenseIntervention) === 1) ? 1 : 0;
    rec.originEntity = this.entity;
    rec.skillCfg = skillRow ?? null;
    rec.copyOrginId = -1;
    rec.effectCfgs = effects;
    rec.buffCfgs = [];
    prop.skillData = rec;
    this.propEntity = prop;
  }

  /** True once every 600 ticks, when the health is what it was 600 ticks before. */
  checkHP(): boolean {
    this.currentTime += 1;
    if (this.currentTime - this.lastTime < HEAL_STEADY_TICKS) return false;
    this.currentTime = this.lastTime = 0;
    const hp = this.hp;
    const steady = hp === this.lastHp;
    this.lastHp = hp;
    return steady;
  }

  override _update(): void {
    if (!this.checkHP()) return;
    if (this.checkCoolTime() && !this.potionReady) this.potionReady = true;
    if (!(this.fullHp > 0) || this.hp / this.fullHp > HEAL_THRESHOLD) return;
    if (this.checkHunted && this.monsterList.some((m) => m.hatredSystem?.target?.id === this.entity.id)) return;
    if (this.entity.stateSystem?.canRecoveryHP() ?? true) return;
    if (!this.potionReady) return;
    this.potionReady = false;
    console.log(`AI药水: ${this.entity.roleData?.getName() ?? ''} 喝下治疗药水`);
    this.triggerEffect();
  }

  /** Whether the heal may still land: the hider is up, held by no monster and not torn down. */
  private canHeal(): boolean {
    const e = this.entity;
    const st = e.stateSystem;
    return !e.destroyed && !!st && !st.isFall && !st.isAbsorb && !st.isDead;
  }

  /** Drinks: the clip at once, the potion's glow at 2000 ms, the heal at 2100 ms, free again after the clip. */
  triggerEffect(): void {
    const e = this.entity;
    const rec = this.propEntity?.skillData ?? null;
    const row = rec?.skillCfg ?? null;
    this.isEffect = false;
    const sneak = e.stateSystem?.isSneak === true;
    const ani = RoleAni.byName(String((sneak ? row?.skillAction_Squat : row?.skillAction) ?? '')) ?? (sneak ? RoleAni.drink_slip : RoleAni.drink);
    const cfg = ConfigMgr.instance;
    const skillId = row?.id;
    Engine.timer.once(Number(row?.effectDelayTime) || 0, this, () => {
      if (e.destroyed || !e.sp || skillId === undefined) return;
      const name = cfg.getSkillReleaseEffectNameById(skillId);
      const url = cfg.getSkillReleaseEffectUrlById(skillId);
      this.mapMgr?.showEffectInRootByName(name, url, _at.set(0, 0, 0), e.sp, 3000, null, true);
    });
    Engine.timer.once(Number(row?.attackForwardTime) || 0, this, () => {
      if (e.destroyed) return;
      e.playAni(ani, true, 0, false, true);
      if (e.stateSystem) e.stateSystem.isDrink = true;
      Engine.timer.once(Number(row?.operantTime) || 0, this, () => {
        if (!rec || !this.canHeal()) return;
        rec.isEffect = true;
        this.isEffect = true;
        e.skillSystem?.beAttack(rec.clone());
      });
    });
    Engine.timer.once(ani.time + 100, this, () => {
      if (!e.destroyed && e.stateSystem) e.stateSystem.isDrink = false;
    });
  }

  override dispose(): void {
    super.dispose();
    this.propEntity?.skillData?.recover();
    this.propEntity = null;
  }
}
