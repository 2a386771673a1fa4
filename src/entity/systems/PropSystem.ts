import { BaseSystem } from '../BaseSystem';
import { PropType } from '../../ai/enum/PropType';
import type { PropEntity } from '../world/PropEntity';
import type { SkillData } from './SkillData';

/** Base number of prop slots. */
export const BASE_PROP_SLOTS = 3;

/** The props an entity carries in its slots: gems and usable props. */
export class PropSystem extends BaseSystem {
  /** Prop ids of the six gems. */
  static readonly jewelIds: readonly number[] = [101, 102, 103, 104, 105, 106];
  skinPropNum = 0;
  totalMaxPropNum = BASE_PROP_SLOTS;
  /** Per slot: the carried prop's row id, or -1. */
  suitProps: number[] = [];
  /** Per slot: the carried prop, or null. */
  suitPropEntitys: (PropEntity | null)[] = [];
  emptyNum = 0;
  jewelNum = 0;

  static isJewelId(id: number): boolean {
    return PropSystem.jewelIds.includes(Number(id));
  }

  setSkinPropNum(n: number): void {
    this.skinPropNum = n;
    this.totalMaxPropNum = BASE_PROP_SLOTS + n;
  }

  /** Empties every slot (the gem count is left as it is). */
  initSuitProps(): void {
    this.suitProps = new Array<number>(this.totalMaxPropNum).fill(-1);
    this.suitPropEntitys = new Array<PropEntity | null>(this.totalMaxPropNum).fill(null);
    this.emptyNum = this.totalMaxPropNum;
  }

  /** One more slot at the end. */
  addPropSlot(): void {
    this.totalMaxPropNum++;
    this.emptyNum++;
    this.suitProps.push(-1);
    this.suitPropEntitys.push(null);
  }

  /** Puts the prop into the first empty slot; the slot, or -1 when all are full. */
  addPropEntity(prop: PropEntity): number {
    if (!this.hasEmpityPos()) return -1;
    const slot = this.suitProps.indexOf(-1);
    if (slot < 0) return -1;
    const id = prop.propId;
    this.suitProps[slot] = id;
    this.suitPropEntitys[slot] = prop;
    prop._index = slot;
    if (PropSystem.isJewelId(id)) this.jewelNum++;
    this.emptyNum--;
    return slot;
  }

  /** Puts the prop into a given slot, empty or not (the gem count is unchanged). */
  setPropByIndex(prop: PropEntity, index: number): void {
    if (index < 0 || index >= this.totalMaxPropNum) return;
    if (this.suitProps[index] === -1) this.emptyNum--;
    this.suitProps[index] = prop.propId;
    this.suitPropEntitys[index] = prop;
    prop._index = index;
  }

  /** Returns the slot's prop to its pool and empties the slot (the gem count is unchanged). */
  removePropEntityByIndex(index: number): void {
    if (index < 0 || index >= this.suitProps.length) return;
    const prop = this.suitPropEntitys[index];
    if (prop) {
      prop.recover();
      this.suitPropEntitys[index] = null;
      this.emptyNum++;
    }
    this.suitProps[index] = -1;
  }

  /** Removes and returns the usable prop whose skill the given (cloned) skill came from. */
  removePropEntityBySkillData(skill: SkillData): PropEntity | null {
    for (let i = 0; i < this.suitPropEntitys.length; i++) {
      const p = this.suitPropEntitys[i];
      if (p && p.type === PropType.Normal && p.skillData && p.skillData.id === skill.copyOrginId) {
        this.removePropEntityByIndex(i);
        return p;
      }
    }
    return null;
  }

  /** Takes the first carried gem out of its slot (not recovered); null when none. */
  removeJewel(): PropEntity | null {
    for (let i = 0; i < this.suitProps.length; i++) {
      if (!PropSystem.isJewelId(this.suitProps[i])) continue;
      const p = this.suitPropEntitys[i];
      this.suitProps[i] = -1;
      this.suitPropEntitys[i] = null;
      this.emptyNum++;
      this.jewelNum = Math.max(0, this.jewelNum - 1);
      return p;
    }
    return null;
  }

  hasEmpityPos(): boolean {
    return this.emptyNum > 0;
  }

  hasJewel(): boolean {
    return this.jewelNum > 0;
  }
}
