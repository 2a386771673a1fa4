import type { PlayerStorage } from './PlayerStorage';

/**
 * An in-memory storage for the player record (headless runs and tests). Setting
 * `refuseWrites` makes every write fail the way a full or private-mode storage does.
 */
export class MemoryPlayerStorage implements PlayerStorage {
  readonly map = new Map<string, string>();
  /** When true, `setItem` stores nothing and answers false. */
  refuseWrites = false;
  /** Writes that were taken, for tests that count saves. */
  writes = 0;

  constructor(initial?: Record<string, string>) {
    if (initial) for (const k of Object.keys(initial)) this.map.set(k, initial[k]);
  }

  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }

  setItem(key: string, value: string): boolean {
    if (this.refuseWrites) return false;
    this.map.set(key, String(value));
    this.writes++;
    return true;
  }
}
