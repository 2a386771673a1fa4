import { ConfigMgr } from '../../data/ConfigMgr';
import type { HatredSystem } from './HatredSystem';

/**
 * Base of the hatred calculators: one value per target of the owning hatred system,
 * indexed like its `targets`. Every operation does nothing here.
 */
export class BaseHatred {
  /** The component this calculator adds to each target's total. */
  hatredValues: number[] = [];

  constructor(public readonly _sys: HatredSystem) {}

  /** Sizes the per-target lists (calculators that keep any). */
  init(): void {}

  /** Counts target i for this frame. */
  updateItem(_i: number): void {}

  /** Remembers target i's current values as the base of a fade. */
  markDampingValue(_i: number): void {}

  /** Sets target i's values to the remembered ones times `factor`. */
  damping(_factor: number, _i: number): void {}

  /** Clears target i's values. */
  clearAllValues(_i: number): void {}

  /** Not called by the hatred system. */
  update(): void {}

  /** A numeric row of the enmity-trigger table, or `fallback` when the table or the row is missing. */
  static cfgValue(key: string, fallback: number): number {
    const table = ConfigMgr.instance.getEnmityTriggerCfg() as Record<string, { value?: unknown } | undefined> | undefined;
    const v = Number(table?.[key]?.value);
    return Number.isFinite(v) ? v : fallback;
  }

  /** A list of `n` zeros, reusing `list`. */
  static zeros(list: number[], n: number): number[] {
    list.length = n;
    list.fill(0);
    return list;
  }

  /** A list of `n` false flags, reusing `list`. */
  static falses(list: boolean[], n: number): boolean[] {
    list.length = n;
    list.fill(false);
    return list;
  }
}
