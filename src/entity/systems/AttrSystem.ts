import { BTDataKey } from '../../ai/data/BTDataKey';
import { ResFolder } from '../../core/ResFolder';
import type { StackDecision } from '../../data/BuffStackRule';
import { BuffData } from '../../skill/buff/BuffData';
import { BaseSystem } from '../BaseSystem';
import { EntityEnv, type CfgRow } from '../EntityEnv';
import type { IAttrSystem, IBuff } from '../SystemPorts';
import { BUFF_ICON_SLOTS, type BuffIconBar, type BuffIconHud } from './attr/BuffIconBar';

/** Why health changes: a hit (defence counts) or damage that ignores defence. */
export const HpReason = { Hit: 1, IgnoreDefense: 2 } as const;

/** Folder of the buff icon pictures. */
const BUFF_ICON_FOLDER = ResFolder.game;

/**
 * An entity's attributes (every column of its role or monster row, live), the speed rate
 * that buffs change, and the buffs it holds.
 */
export class AttrSystem extends BaseSystem implements IAttrSystem {
  /** Live health. */
  healthPoint = 0;
  attackPoint = 0;
  defensePoint = 0;
  /** The row the attributes came from; its `healthPoint` is the upper bound of health. */
  baseCfg: CfgRow | null = null;
  /** Speed rate of the buffs (1 for none). */
  speedPer = 1;
  /** Held buffs, in order of arrival. */
  buffs: BuffData[] = [];
  /** The in-match HUD manager, read from the tree's blackboard on first use. */
  gameViewMgr: BuffIconHud | null = null;
  private _noStackRuleWarned = false;
  private readonly _walk: BuffData[] = [];
  /** Buffs ended during a tick's walk, given back to the pool once the walk is over. */
  private readonly _endedInWalk: BuffData[] = [];
  private _walking = false;

  /** Copies every field of the row onto the system and keeps the row. */
  initByCfg(row: CfgRow): void {
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(row)) self[key] = row[key];
    this.baseCfg = row;
  }

  // ---- health ----

  /**
   * Health becomes a whole number within 0 … the row's `healthPoint`, mirrored into the role data.
   * A value that is not a number (a bad ratio or amount) keeps the health it had, with a warning.
   */
  normalizeHp(): void {
    let hp = Math.floor(Number(this.healthPoint));
    if (hp < 0) hp = 0;
    const max = Number(this.baseCfg?.healthPoint);
    if (Number.isFinite(max) && hp > max) hp = Math.floor(max);
    if (!Number.isFinite(hp)) {
      const last = Number(this.entity.roleData?.HP);
      const kept = Number.isFinite(last) ? Math.max(0, Math.floor(last)) : 0;
      console.warn(`[AttrSystem] health of entity ${this.entity.id} came out as ${this.healthPoint}; kept ${kept}`);
      hp = kept;
    }
    this.healthPoint = hp;
    if (this.entity.roleData) this.entity.roleData.HP = hp;
  }

  /** Heals for a positive delta; otherwise damage for the reason (see `reduceHp`). */
  changeHp(delta: number, reason: number = HpReason.Hit): void {
    if (delta > 0) this.healthPoint += delta;
    else this.reduceHp(delta, reason);
    this.normalizeHp();
  }

  /**
   * Applies a damage (negative delta) without clamping: a hit first adds the defence and
   * never heals; damage that ignores defence goes on as it is; any other reason does nothing.
   */
  reduceHp(delta: number, reason: number = HpReason.Hit): void {
    // A row without a defence column defends nothing.
    const defense = Number(this.defensePoint);
    if (reason === HpReason.Hit) this.healthPoint += Math.min(0, delta + (Number.isFinite(defense) ? defense : 0));
    else if (reason === HpReason.IgnoreDefense) this.healthPoint += delta;
  }

  addHp(amount: number): void {
    this.healthPoint += amount;
    this.normalizeHp();
  }

  /** Adds health, then clamps (what heal effects call). */
  countHp(amount: number): void {
    this.addHp(amount);
  }

  setHp(value: number): void {
    this.healthPoint = value;
    this.normalizeHp();
  }

  /** Health becomes that share of `MaxHP` (a share above 1 revives to full). */
  reviveHp(ratio: number): void {
    const max = this.entity.roleData?.MaxHP ?? 0;
    this.healthPoint = Math.floor(max * Math.min(1, ratio));
    this.normalizeHp();
  }

  /** Whether health plus `delta` is 0 or less. */
  isDeadForValue(delta: number): boolean {
    return this.healthPoint + delta <= 0;
  }

  isFullHp(): boolean {
    return this.healthPoint === this.entity.roleData?.MaxHP;
  }

  // ---- buffs ----

  /**
   * Offers a buff under the stacking rule: held buffs it outranks or replaces end, a held buff
   * it merges into goes on unchanged, and an admitted buff enters at the end of the list.
   * The offered copy is the holder's from here on: it goes back to the pool when it ends, or
   * at once when it is not admitted.
   */
  addBuff(offered: IBuff): void {
    if (!(offered instanceof BuffData) || !offered.cfg) {
      console.warn('[AttrSystem] refused an offer that is not a buff with a buff row');
      if (offered instanceof BuffData) offered.giveBack();
      return;
    }
    const buff = offered;
    const held = this.buffs;
    const ids = held.map((b) => b.id);
    const decision = this.stackRule(ids, buff.id);
    const kept: BuffData[] = [];
    const ended: BuffData[] = [];
    for (let i = 0; i < held.length; i++) (decision.newBuffList[i] === null ? ended : kept).push(held[i]);
    this.buffs = kept;
    this.endAll(ended);
    if (decision.newBuffList.length > held.length) {
      buff.enter();
      this.buffs.push(buff);
    } else this.release(buff);
    this.updateBuffIconNum();
  }

  private stackRule(ids: number[], newId: number): StackDecision {
    const src = EntityEnv.cfg;
    if (src?.calcNewBuffList) return src.calcNewBuffList(ids, newId);
    if (!this._noStackRuleWarned) {
      this._noStackRuleWarned = true;
      console.warn('[AttrSystem] no buff stacking rule wired; buffs are added without one');
    }
    return { newBuffList: [...ids, newId], superposed: null };
  }

  /** Ends and removes every held buff of that row id. */
  removeBuffById(id: number): void {
    const n = Number(id);
    this.removeWhere((b) => b.id === n);
  }

  /** Ends and removes every held buff that a fall takes away. */
  removeBuffCollapse(): void {
    this.removeWhere((b) => Boolean(b.cfg?.isCollapseRemove));
  }

  /** Ends and removes every held buff. */
  removeAllBuff(): void {
    this.removeWhere(() => true);
  }

  /** Ends the held buffs with the entity, then drops the system's timers. */
  override dispose(): void {
    this.removeAllBuff();
    super.dispose();
  }

  private removeWhere(pred: (b: BuffData) => boolean): void {
    const kept: BuffData[] = [];
    const ended: BuffData[] = [];
    for (const b of this.buffs) (pred(b) ? ended : kept).push(b);
    this.buffs = kept;
    this.endAll(ended);
    this.updateBuffIconNum();
  }

  /** Ends buffs already taken off the list and gives them back. */
  private endAll(ended: BuffData[]): void {
    for (const b of ended) {
      b.exit();
      this.release(b);
    }
  }

  /** A buff off the list goes back to the pool; during a tick's walk, once the walk is over (the walk still holds it). */
  private release(b: BuffData): void {
    if (this._walking) this._endedInWalk.push(b);
    else b.giveBack();
  }

  hasBuff(id: number): boolean {
    const n = Number(id);
    return this.buffs.some((b) => b.id === n);
  }

  /** Ends the buffs whose time is up and advances the others by one tick. */
  override _update(): void {
    // Walk a copy: a buff's exit may end or add other buffs of this holder.
    const walk = this._walk;
    walk.length = 0;
    walk.push(...this.buffs);
    this._walking = true;
    try {
      for (const b of walk) {
        if (!this.buffs.includes(b)) continue;
        if (b.isEnd()) {
          b.exit();
          const at = this.buffs.indexOf(b);
          if (at >= 0) this.buffs.splice(at, 1);
          this.release(b);
          this.updateBuffIconNum();
        } else {
          b.update();
        }
      }
    } finally {
      this._walking = false;
      walk.length = 0;
      for (const b of this._endedInWalk.splice(0)) b.giveBack();
    }
    this.updateBuffMask();
  }

  // ---- buff icons of the player's own role ----

  /** Numbers the held buffs that have an icon from 1 (others -1) and shows them on the prop box. */
  updateBuffIconNum(): void {
    if (!this.entity.roleData?.isMe) return;
    const bar = this.iconBar();
    let n = 0;
    for (const b of this.buffs) {
      const icon = b.cfg?.icon;
      if (typeof icon !== 'string' || icon === '') {
        b.iconIndex = -1;
        continue;
      }
      b.iconIndex = ++n;
      if (bar && n <= BUFF_ICON_SLOTS) {
        bar.setBuffIcon(n, BUFF_ICON_FOLDER + icon);
        bar.setBuffMaskPro(n, b.progress);
      }
    }
    bar?.setBuffIconNum(Math.min(n, BUFF_ICON_SLOTS));
  }

  /** Redraws the mask of every shown buff icon from its progress. */
  updateBuffMask(): void {
    if (!this.entity.roleData?.isMe) return;
    const bar = this.iconBar();
    if (!bar) return;
    for (const b of this.buffs) {
      if (b.iconIndex >= 1 && b.iconIndex <= BUFF_ICON_SLOTS) bar.setBuffMaskPro(b.iconIndex, b.progress);
    }
  }

  private iconBar(): BuffIconBar | null {
    if (!this.gameViewMgr) this.gameViewMgr = this.entity.bttree?.database.getDataByName<BuffIconHud>(BTDataKey.GameViewMgr) ?? null;
    return this.gameViewMgr?.view?.propBox ?? null;
  }
}
