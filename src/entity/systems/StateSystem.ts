import { BaseSystem } from '../BaseSystem';
import type { Entity } from '../Entity';
import { RoleType } from '../../ai/enum/RoleType';
import { BTDataKey } from '../../ai/data/BTDataKey';

/** Id of the disguise buff: a disguised role cannot be attacked. */
export const DISGUISE_BUFF_ID = 31801;

/** What an entity is doing right now, as flags, and a hider's action-target slots. */
export class StateSystem extends BaseSystem {
  isMove = false;
  isSneak = false;
  isHide = false;
  isFall = false;
  isDead = false;
  isAbsorb = false;
  isOpenTreasure = false;
  isControlMachine = false;
  isPickProp = false;
  beAttackMove = false;
  isDrink = false;
  isTreat = false;
  /** Just struggled free: for a short while neither struck nor taken by a monster. */
  struggleFree = false;
  /** Blackboard ids of a hider's five action targets (-1 for monsters). */
  targetHidePointId = -1;
  targetMachineId = -1;
  targetTreasureId = -1;
  exTargetHidePointId = -1;
  pickPropId = -1;

  constructor(entity: Entity) {
    super(entity);
    this.resolveTargetKeys();
  }

  /**
   * Resolves (and where missing creates) a hider's five target slots on the blackboard of the
   * entity's current tree. Runs when the system is made and again whenever a tree is attached,
   * since the ids belong to one blackboard.
   */
  resolveTargetKeys(): void {
    const db = this.entity.bttree?.database;
    if (db && this.entity.roleData?.type === RoleType.Player) {
      this.targetHidePointId = db.getDataId(BTDataKey.TargetHidePoint);
      this.targetMachineId = db.getDataId(BTDataKey.TargetMahine);
      this.targetTreasureId = db.getDataId(BTDataKey.TargetTreasure);
      this.exTargetHidePointId = db.getDataId(BTDataKey.ExTargetHidePoint);
      this.pickPropId = db.getDataId(BTDataKey.PickProp);
    } else {
      this.targetHidePointId = this.targetMachineId = this.targetTreasureId = this.exTargetHidePointId = this.pickPropId = -1;
    }
  }

  /** Whether a hider is busy with an action target (any of its five target slots holds a value). */
  hasAITarget(): boolean {
    const db = this.entity?.bttree?.database;
    if (!db || this.targetHidePointId < 0) return false;
    return (
      db.getDataById(this.targetHidePointId) !== null ||
      db.getDataById(this.targetMachineId) !== null ||
      db.getDataById(this.targetTreasureId) !== null ||
      db.getDataById(this.exTargetHidePointId) !== null ||
      db.getDataById(this.pickPropId) !== null
    );
  }

  /** Current health: the attribute system's, else the role record's. */
  private get hp(): number {
    const a = this.entity.attrSystem;
    const v = a ? Number(a.getData('healthPoint')) : NaN;
    return Number.isFinite(v) ? v : (this.entity.roleData?.HP ?? 0);
  }

  private get disguised(): boolean {
    return this.entity.attrSystem?.hasBuff(DISGUISE_BUFF_ID) ?? false;
  }

  /** Skills and traps may hit this entity. */
  canBeAttack(): boolean {
    return !this.isDead && !this.isAbsorb && !this.isHide && !this.struggleFree && this.hp > 0 && !this.disguised;
  }

  /** The heal-potion system skips its turn while this is true. */
  canRecoveryHP(): boolean {
    return (
      !this.hasAITarget() ||
      this.isAbsorb ||
      this.isDead ||
      this.isFall ||
      this.isHide ||
      this.isOpenTreasure ||
      this.isControlMachine ||
      this.hp === 0 ||
      this.beAttackMove ||
      this.disguised ||
      this.isDrink
    );
  }

  canBreakSkillBehavior(): boolean {
    return false;
  }

  /** A revive: neither absorbed, dead nor fallen. */
  revive(): void {
    this.isAbsorb = false;
    this.isDead = false;
    this.isFall = false;
  }
}
