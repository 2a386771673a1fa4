import type { Object3D, Vector3 } from 'three';
import { ConfigMgr } from '../../data/ConfigMgr';
import { Engine } from '../../engine/Engine';
import { BTDataKey } from '../../ai/data/BTDataKey';
import type { Entity } from '../../entity/Entity';
import type { CfgRow } from '../../entity/EntityEnv';
import { idList } from '../../entity/systems/SkillSystem';
import type { IAttrSystem, IBuff } from '../../entity/SystemPorts';
import type { IBuffMapPort } from './BuffPorts';

/** A change of `speedPer` made by a buff, kept so that its exit undoes exactly that change. */
interface SpeedChange {
  attr: IAttrSystem;
  delta: number;
}

/**
 * Base of every buff: one `cfg/buff.json` row brought to life on a holder. Durations count
 * ticks of the holder (one per `update`), not milliseconds.
 */
export class BuffData implements IBuff {
  /** The name the class is registered and pooled under; each class sets its own. */
  ClassName = 'BuffData';
  /** The buff row. */
  cfg: CfgRow | null = null;
  /** The entity whose skill, bullet or prop brought the buff. */
  originEntity: Entity | null = null;
  /** The entity that holds the buff. */
  targetEntity: Entity | null = null;
  /** The map manager, read from the caster's blackboard at the first `enter`. */
  mapMgr: unknown = null;
  /** The in-match HUD manager, read from the caster's blackboard at the first `enter`. */
  gameViewMgr: unknown = null;
  /** Frame number at `enter`. */
  enterTime = -1;
  /** Frame counter, advanced by one per `update`. */
  curTime = -1;
  /** The row's `buffDuration` in ticks, copied at `enter`; -1 for no end. */
  durationTime = -1;
  /** Elapsed share of the duration, 0 to 1; -1 for a buff without end. */
  progress = 0;
  /** Slot of the buff's icon in the player's buff row, -1 for none (written by the holder). */
  iconIndex = 0;
  /** The effect shown on the holder while the buff is held, or null. */
  effect: Object3D | null = null;
  private _speedChanges: SpeedChange[] = [];
  /** True from `clone` handing this copy out of the pool until `giveBack`. */
  private _outOfPool = false;

  /** The row id, or -1 without a row. */
  get id(): number {
    const v = Number(this.cfg?.id);
    return Number.isFinite(v) ? v : -1;
  }

  /** The holder accepted the buff: starts its time and fetches the managers from the caster. */
  enter(): void {
    this.curTime = this.enterTime = Engine.timer.currFrame;
    this.durationTime = this.rowDuration();
    this.updatePer();
    const db = this.originEntity?.bttree?.database;
    if (this.mapMgr === null) this.mapMgr = db?.getDataByName(BTDataKey.MapMgr) ?? null;
    if (this.gameViewMgr === null) this.gameViewMgr = db?.getDataByName(BTDataKey.GameViewMgr) ?? null;
  }

  /** One tick of the holder. */
  update(): void {
    this.curTime += 1;
    this.updatePer();
  }

  /** Recomputes `progress` from the elapsed ticks. */
  updatePer(): void {
    if (this.rowDuration() === -1) {
      this.progress = -1;
      return;
    }
    // A buff of no duration is spent at once (instead of 0 / 0).
    if (!(this.durationTime > 0)) {
      this.progress = 1;
      return;
    }
    this.progress = Math.min(1, (this.curTime - this.enterTime) / this.durationTime);
  }

  /** True once more ticks than the duration have passed (never for a duration of -1). */
  isEnd(): boolean {
    return this.durationTime !== -1 && this.curTime - this.enterTime > this.durationTime;
  }

  /** The buff ends: undoes the speed changes it made through `addSpeedPer` / `setSpeedPer`, then `recover`. */
  exit(): void {
    this.restoreSpeedPer();
    this.recover();
  }

  /** Releases what the buff holds; nothing in the base. */
  recover(): void {}

  /**
   * Adds `delta` to the speed rate of `entity`; the base `exit` takes it off again.
   * Subclasses that use this must not undo it themselves.
   */
  addSpeedPer(entity: Entity | null, delta: number): void {
    const attr = entity?.attrSystem;
    if (!attr || !Number.isFinite(delta) || delta === 0) return;
    attr.speedPer += delta;
    this._speedChanges.push({ attr, delta });
  }

  /**
   * Sets the speed rate of `entity` outright. Only the difference it made is recorded, so
   * the base `exit` gives back exactly that difference: speed changes of other buffs held
   * at the same time, before or after, survive this buff's end.
   */
  setSpeedPer(entity: Entity | null, value: number): void {
    const attr = entity?.attrSystem;
    if (!attr || !Number.isFinite(value)) return;
    this.addSpeedPer(entity, value - attr.speedPer);
  }

  /** The map manager as the buffs use it. */
  get map(): IBuffMapPort | null {
    return this.mapMgr as IBuffMapPort | null;
  }

  /** The `effectValue1` of an effect row, 0 without one. */
  static effectValue(id: number): number {
    return Number(ConfigMgr.instance.getEffectCfgById(id)?.effectValue1) || 0;
  }

  /** The ids of the row's `createEffectID` that are in `set`. */
  effectIds(set: ReadonlySet<number>): number[] {
    return idList(this.cfg?.createEffectID).filter((id) => set.has(id));
  }

  /**
   * Shows the row's effect at `pos` under `parent` (the holder's model by default) until
   * `detachEffect`; nothing for a row without one.
   */
  attachEffect(pos: Vector3, parent: Object3D | null = this.targetEntity?.sp ?? null): Object3D | null {
    const cfg = ConfigMgr.instance;
    const key = cfg.getBuffEffectName(this.id);
    if (!key || !parent || !this.map) return (this.effect = null);
    this.effect = this.map.showEffectInRootByName(key, cfg.getBuffEffectUrl(this.id), pos, parent, -1, null, false);
    return this.effect;
  }

  /** Hides, detaches and pools the attached effect. */
  detachEffect(): void {
    if (!this.effect) return;
    this.map?.recoverEffect(this.effect);
    this.effect = null;
  }

  /** Takes back every speed change recorded by `addSpeedPer` and `setSpeedPer`. */
  restoreSpeedPer(): void {
    const list = this._speedChanges;
    for (let i = list.length - 1; i >= 0; i--) list[i].attr.speedPer -= list[i].delta;
    list.length = 0;
  }

  /**
   * A fresh buff of the same class (from the pool under `ClassName`, else made from the
   * class registered under that name) with the same row, caster, holder and managers.
   */
  clone(): BuffData {
    const cls = (Engine.classes.getClass(this.ClassName) ?? this.constructor) as new () => BuffData;
    const b = Engine.pool.getItemByClass(this.ClassName, cls);
    b.resetState();
    b._outOfPool = true;
    b.cfg = this.cfg;
    b.originEntity = this.originEntity;
    b.targetEntity = this.targetEntity;
    if (this.mapMgr !== null) b.mapMgr = this.mapMgr;
    if (this.gameViewMgr !== null) b.gameViewMgr = this.gameViewMgr;
    return b;
  }

  /**
   * A copy made by `clone` goes back to the pool, once, holding nothing of its match; a
   * template made with `new` stays with the skill, bullet or prop that owns it.
   */
  giveBack(): void {
    if (!this._outOfPool) return;
    this._outOfPool = false;
    Engine.timer.clearAll(this);
    this.resetState();
    this.cfg = null;
    this.originEntity = this.targetEntity = null;
    Engine.pool.recover(this.ClassName, this);
  }

  /** Back to the state of a new instance (a pooled one may have run before). */
  protected resetState(): void {
    this.mapMgr = null;
    this.gameViewMgr = null;
    this.enterTime = this.curTime = this.durationTime = -1;
    this.progress = 0;
    this.iconIndex = 0;
    this._speedChanges.length = 0;
    this.effect = null;
  }

  private rowDuration(): number {
    const v = Number(this.cfg?.buffDuration);
    return Number.isFinite(v) ? v : -1;
  }
}
