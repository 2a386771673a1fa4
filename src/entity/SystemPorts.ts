import type { Entity } from './Entity';
import type { CfgRow } from './EntityEnv';

/**
 * What the entity core asks of systems built elsewhere (attributes and buffs, hatred,
 * match statistics). Those systems extend `BaseSystem` and fill these members.
 */
export interface IAttrSystem {
  /** Movement-speed factor of the buffs (1 for none). */
  speedPer: number;
  /** The role row the attributes were built from. */
  baseCfg?: CfgRow | null;
  getData(name: string): unknown;
  /** Adds health, then clamps to the row's maximum. */
  countHp(amount: number): void;
  /** Applies a (negative) damage after defence. */
  changeHp(amount: number): void;
  addBuff(buff: IBuff): void;
  hasBuff(id: number): boolean;
}

/** A buff object of a skill; cloned for each entity the skill reaches. */
export interface IBuff {
  cfg: CfgRow | null;
  originEntity: Entity | null;
  targetEntity: Entity | null;
  clone(): IBuff;
}

/** What the skill system reads of a monster's hatred system. */
export interface IHatredSystem {
  /** Current hatred target, or null. */
  target: Entity | null;
  /** Absolute height difference to each target, by the target's `_index`. */
  heightDiffAbs: number[];
  /** Distance to each target, by the target's `_index`. */
  disToTargets: number[];
}

/** The per-entity match counters the skill system adds to. */
export interface IGameInfo {
  collapseNum: number;
  hitNum: number;
  damageNum: number;
  hitDownNum: number;
  beDamageNum: number;
  /** Rescues started (counted whether or not they complete). */
  rescueNum: number;
  /** Milliseconds hunted by a monster. */
  beChasedTime: number;
  /** Captures the monster started, counted whether or not they end in a death. */
  soulSuckNum: number;
}
