import { Vector3 } from 'three';
import { Utils } from '../../core/Utils';
import { Engine } from '../../engine/Engine';
import { BaseSystem } from '../BaseSystem';
import type { Entity } from '../Entity';
import type { IHatredSystem } from '../SystemPorts';
import { AttrName } from './AttrName';
import { AudiHatred } from './AudiHatred';
import { BaseHatred } from './BaseHatred';
import { DamageHatred } from './DamageHatred';
import { MachineHatred } from './MachineHatred';
import { VisionHatred } from './VisionHatred';

/** Buff of the invisibility potion. */
export const INVISIBLE_BUFF_ID = 30501;
/** Buff of the doll transformation (invisible too). */
export const DOLL_BUFF_ID = 31801;
/** Buff of a taunt: pulls the monster's hatred of the bearer to the top. */
export const TAUNT_BUFF_ID = 10602;
/** Frames over which a hiding player's hatred fades when the table has no row for it. */
export const DEFAULT_DAMPING_TIME = 180;
/** The enmity-trigger row that gives `dampingTime`. */
export const DAMPING_TIME_KEY = 'enmityTriggerHidingPointDecrement';

/**
 * The in-match HUD manager as a monster's hatred system holds it: the mode that makes the
 * monster hands it over, and the system keeps it for the match without calling it.
 */
export type HatredHud = object;

const _ownerPos = new Vector3();
const _targetPos = new Vector3();

/**
 * A monster's perception of the player camp: per target the hearing, vision, damage and
 * machine components, distance and height difference, updated every frame; the target with
 * the highest total becomes `target`. Added first to its entity, so it runs before the
 * entity's other systems and its behaviour tree.
 */
export class HatredSystem extends BaseSystem implements IHatredSystem {
  /** Frames over which a hiding player's hatred fades to nothing. */
  dampingTime = DEFAULT_DAMPING_TIME;
  targets: Entity[] = [];
  targetNum = 0;
  totalHatreds: number[] = [];
  /** Straight distance from the owner to each target. */
  disToTargets: number[] = [];
  /** Whether each target was dead at its last update. */
  targetDeadFlags: boolean[] = [];
  /** Whether each target's hatred is being faded. */
  isDamping: boolean[] = [];
  heightDiffAbs: number[] = [];
  /** Owner y − target y. */
  heightDiffToTarget: number[] = [];
  /** Engine frame at which each target's fade began, −1 before any. */
  startDampingTime: number[] = [];
  audiHatreds!: AudiHatred;
  visionHatreds!: VisionHatred;
  damageHatreds!: DamageHatred;
  machineHatreds!: MachineHatred;
  /** The target with the highest total above 0, else null. */
  target: Entity | null = null;
  /** The in-match HUD manager (`GameViewMgr`), given by the mode with the targets. */
  gameViewMgr: HatredHud | null = null;
  private _calcs: BaseHatred[] = [];

  /** Takes the player camp as the targets and makes the per-target lists and the calculators. Called once. */
  setTagets(entitys: Entity[]): void {
    const n = entitys.length;
    this.targets = entitys;
    this.targetNum = n;
    BaseHatred.zeros(this.totalHatreds, n);
    this.disToTargets.length = n;
    this.disToTargets.fill(Number.MAX_VALUE);
    BaseHatred.falses(this.targetDeadFlags, n);
    BaseHatred.falses(this.isDamping, n);
    BaseHatred.zeros(this.heightDiffAbs, n);
    BaseHatred.zeros(this.heightDiffToTarget, n);
    this.startDampingTime.length = n;
    this.startDampingTime.fill(-1);
    this.audiHatreds = new AudiHatred(this);
    this.audiHatreds.init();
    this.visionHatreds = new VisionHatred(this);
    this.visionHatreds.init();
    this.damageHatreds = new DamageHatred(this);
    this.damageHatreds.init();
    this.machineHatreds = new MachineHatred(this);
    this._calcs = [this.audiHatreds, this.visionHatreds, this.damageHatreds, this.machineHatreds];
    const t = BaseHatred.cfgValue(DAMPING_TIME_KEY, DEFAULT_DAMPING_TIME);
    this.dampingTime = t > 0 ? t : DEFAULT_DAMPING_TIME;
  }

  override _update(): void {
    this.updateEntityMsg();
  }

  /** The per-frame update of every target, then the choice of `target`. */
  updateEntityMsg(): void {
    const owner = this.entity;
    const n = this.targetNum;
    if (n === 0) {
      this.target = null;
      return;
    }
    const ownerSp = owner.sp;
    if (ownerSp) ownerSp.getWorldPosition(_ownerPos);
    for (let i = 0; i < n; i++) {
      const t = this.targets[i];
      if (ownerSp && t.sp) {
        t.sp.getWorldPosition(_targetPos);
        this.disToTargets[i] = _ownerPos.distanceTo(_targetPos);
        const dy = _ownerPos.y - _targetPos.y;
        this.heightDiffToTarget[i] = dy;
        this.heightDiffAbs[i] = Math.abs(dy);
      }
      const st = t.stateSystem;
      const attr = t.attrSystem;
      const dead = st?.isDead ?? false;
      this.targetDeadFlags[i] = dead;
      const vision = this.visionHatreds;
      if (dead) {
        this.totalHatreds[i] = 0;
        this.dampingHatredValue(0, i);
        vision.withdrawCheck(i);
        this.updateTotalHatredByIndex(i);
      } else if (HatredSystem.healthOf(t) <= 0) {
        vision.targetInView[i] = false;
        this.clearHatredValueByIndex(i);
        this.updateTotalHatredByIndex(i);
      } else if (t.isMainRole && st?.isHide) {
        this.startDamping(i);
        vision.updateRange(i);
        const factor = Math.max(0, 1 - (Engine.timer.currFrame - this.startDampingTime[i]) / this.dampingTime);
        this.dampingHatredValue(factor, i);
        this.updateTotalHatredByIndex(i);
      } else if (st?.isHide || st?.struggleFree || attr?.hasBuff(INVISIBLE_BUFF_ID) || attr?.hasBuff(DOLL_BUFF_ID)) {
        // hidden, invisible, or just struggled free: lost at once, to be seen or heard anew
        this.startDamping(i);
        vision.updateRange(i);
        this.dampingHatredValue(0, i);
        this.updateTotalHatredByIndex(i);
      } else {
        const taunt = attr?.hasBuff(TAUNT_BUFF_ID) ?? false;
        for (const c of this._calcs) c.updateItem(i);
        this.isDamping[i] = false;
        if (taunt) this.setTauntMax(i);
        this.updateTotalHatredByIndex(i);
      }
    }
    this.target = this.getMaxHaredEntity();
  }

  /** Starts a fade of target i unless one is running: stamps the frame and remembers the values. */
  private startDamping(i: number): void {
    if (this.isDamping[i]) return;
    this.isDamping[i] = true;
    this.startDampingTime[i] = Engine.timer.currFrame;
    this.markHatredDampingValue(i);
  }

  /** Current health of a target: its attributes, else its role record; alive when it has neither. */
  static healthOf(t: Entity): number {
    const v = Number(t.attrSystem?.getData(AttrName.healthPoint));
    if (Number.isFinite(v)) return v;
    return t.roleData ? t.roleData.HP : Infinity;
  }

  /** The total of target i: the sum of the four components. */
  updateTotalHatredByIndex(i: number): void {
    this.totalHatreds[i] =
      this.audiHatreds.hatredValues[i] + this.visionHatreds.hatredValues[i] + this.damageHatreds.hatredValues[i] + this.machineHatreds.hatredValues[i];
  }

  /** The target with the greatest total above 0, the first of equal ones; null when none is above 0. */
  getMaxHaredEntity(): Entity | null {
    const best = Utils.getMaxNumIndex(this.totalHatreds, 0);
    return best < 0 ? null : this.targets[best];
  }

  markHatredDampingValue(i: number): void {
    for (const c of this._calcs) c.markDampingValue(i);
  }

  dampingHatredValue(factor: number, i: number): void {
    for (const c of this._calcs) c.damping(factor, i);
  }

  clearHatredValueByIndex(i: number): void {
    for (const c of this._calcs) c.clearAllValues(i);
  }

  /** Clears every component of every target. */
  clearAllHatred(): void {
    for (let i = 0; i < this.targetNum; i++) this.clearHatredValueByIndex(i);
  }

  /** Puts the hearing and vision components of target i at their caps (a taunt). */
  setTauntMax(i: number): void {
    this.visionHatreds.setMaxValue(i);
    this.audiHatreds.setMaxValue(i);
  }

  /** Drops pending sight checks and the HUD link with the system. */
  override dispose(): void {
    super.dispose();
    if (this.visionHatreds) for (let i = 0; i < this.targetNum; i++) this.visionHatreds.withdrawCheck(i);
    this.gameViewMgr = null;
  }
}
