// Tests of one exchange against storage that refuses writes part-way: a storage that fails
// from its n-th write on, the record as a reload would read it, and the check that every
// refused attempt reloads as the record before or after the exchange.
import { expect } from 'vitest';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { MemoryPlayerStorage } from '../data/player/MemoryPlayerStorage';
import { SavedRecord } from '../data/player/SavedRecord';

/** A storage that refuses every write from its `failFrom`-th on. */
export class FaultyStorage extends MemoryPlayerStorage {
  failFrom = Infinity;
  seen = 0;
  override setItem(key: string, value: string): boolean {
    if (++this.seen >= this.failFrom) return false;
    return super.setItem(key, value);
  }
}

/** The record as a reload of the storage reads it. */
export function reloaded(storage: MemoryPlayerStorage): string {
  const rec = new SavedRecord(() => storage, () => 0, () => {});
  rec.load();
  return JSON.stringify(rec.values);
}

/**
 * Runs `prepare` and then `change` on a fresh record, once cleanly and then with the storage
 * refusing from write 1, 2, … `writes` of the change on; each reload must be the record
 * before or after the change, and at least one refusal must have kept the record before.
 */
export function expectBeforeOrAfter(now: () => number, prepare: (pd: PlayerData) => void, change: (pd: PlayerData) => void, writes = 6): void {
  const attempt = (failAt: number): { before: string; reload: string } => {
    const storage = new FaultyStorage();
    const pd = new PlayerData({ storage, now, config: ConfigMgr.instance, log: () => {} });
    pd.init();
    prepare(pd);
    const before = reloaded(storage);
    storage.failFrom = storage.seen + failAt;
    change(pd);
    storage.failFrom = Infinity;
    return { before, reload: reloaded(storage) };
  };
  const clean = attempt(Infinity);
  expect(clean.reload).not.toBe(clean.before);
  let kept = 0;
  for (let failAt = 1; failAt <= writes; failAt++) {
    const { before, reload } = attempt(failAt);
    expect(before).toBe(clean.before);
    expect([clean.before, clean.reload], `write ${failAt} refused`).toContain(reload);
    if (reload === before) kept++;
  }
  expect(kept).toBeGreaterThan(0);
}
