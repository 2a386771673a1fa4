import { PLAYER_FIELD_NAMES, PLAYER_FIELDS, type PlayerFieldName, type PlayerFieldValues } from './PlayerFields';
import type { PlayerStorage } from './PlayerStorage';

/** The storage key of the time of the last save. */
export const CACHE_TIME_KEY = 'cacheTime';

/** What `load` found: the fields that were stored but damaged (they keep their defaults). */
export interface LoadReport {
  damaged: PlayerFieldName[];
  /** Stored with some bad parts that were left out or replaced. */
  repaired: PlayerFieldName[];
  missing: PlayerFieldName[];
}

/**
 * The saved fields of the player record and their storage, one key per field.
 *
 * Loading never fails: a damaged text leaves the field at its default and is logged.
 * Saving never throws: a write the storage refuses stays queued in memory, is retried on
 * every later save, and is reported once until the queue has drained again.
 */
export class SavedRecord {
  /** The current values; change them only through `set` so they are saved. */
  readonly values: PlayerFieldValues;
  /** The time of the last save (ms), 0 before any. */
  cacheTime = 0;
  private unsaved = new Map<string, string>();
  private refusalReported = false;

  constructor(
    private storage: () => PlayerStorage,
    private now: () => number,
    private log: (message: string) => void,
  ) {
    const v: Record<string, unknown> = {};
    for (const name of PLAYER_FIELD_NAMES) v[name] = PLAYER_FIELDS[name].make();
    this.values = v as unknown as PlayerFieldValues;
  }

  /** Reads every field from storage, in record order, without saving anything. */
  load(): LoadReport {
    const report: LoadReport = { damaged: [], repaired: [], missing: [] };
    for (const name of PLAYER_FIELD_NAMES) {
      const text = this.read(name);
      if (text === null || text === '') {
        report.missing.push(name);
        continue;
      }
      const value = PLAYER_FIELDS[name].decode(text);
      if (value === undefined) {
        report.damaged.push(name);
        this.log(`[PlayerData] stored "${name}" is damaged (${JSON.stringify(text.slice(0, 60))}); using its default`);
        continue;
      }
      (this.values as unknown as Record<string, unknown>)[name] = value;
      if ((PLAYER_FIELDS[name] as { encode(v: unknown): string }).encode(value) !== text) {
        report.repaired.push(name);
        this.log(`[PlayerData] stored "${name}" had bad parts (${JSON.stringify(text.slice(0, 60))}); kept the rest`);
      }
    }
    const stamp = this.read(CACHE_TIME_KEY);
    const t = stamp === null ? NaN : Number(stamp);
    this.cacheTime = stamp !== null && stamp.trim() !== '' && Number.isFinite(t) ? t : 0;
    return report;
  }

  /** The stored text of a key, or null when absent or unreadable. */
  read(key: string): string | null {
    try {
      const t = this.storage().getItem(key);
      return typeof t === 'string' ? t : null;
    } catch {
      return null;
    }
  }

  /**
   * Checks and stores a value, then saves the field. Answers false (and changes nothing)
   * when the value cannot be stored in that field.
   */
  set<K extends PlayerFieldName>(name: K, value: unknown): boolean {
    const clean = PLAYER_FIELDS[name].accept(value);
    if (clean === undefined) {
      this.log(`[PlayerData] refused to store ${describe(value)} in "${name}"`);
      return false;
    }
    this.values[name] = clean as PlayerFieldValues[K];
    return true;
  }

  /** The stored text of a value for a field, or undefined when the field cannot hold it. */
  encode(name: PlayerFieldName, value: unknown): string | undefined {
    const codec = PLAYER_FIELDS[name] as { accept(v: unknown): unknown; encode(v: unknown): string };
    const clean = codec.accept(value);
    return clean === undefined ? undefined : codec.encode(clean);
  }

  /** Saves one field: stamps "cacheTime", then writes the field's text. */
  save(name: PlayerFieldName): void {
    this.cacheTime = this.now();
    this.write(CACHE_TIME_KEY, String(this.cacheTime));
    this.writeField(name);
  }

  /** Writes one field's current value (no stamp). */
  writeField(name: PlayerFieldName): void {
    const codec = PLAYER_FIELDS[name] as { encode(v: unknown): string };
    this.write(name, codec.encode(this.values[name]));
  }

  /** Writes a text, first retrying the writes that were refused before. */
  write(key: string, text: string): void {
    this.unsaved.delete(key);
    this.flush();
    if (!this.tryWrite(key, text)) this.keep(key, text);
  }

  /** Retries the refused writes; answers whether none is left. */
  flush(): boolean {
    for (const [key, text] of [...this.unsaved]) if (this.tryWrite(key, text)) this.unsaved.delete(key);
    if (this.unsaved.size === 0) this.refusalReported = false;
    return this.unsaved.size === 0;
  }

  /** Keys whose latest value storage has not taken yet. */
  unsavedKeys(): string[] {
    return [...this.unsaved.keys()];
  }

  private tryWrite(key: string, text: string): boolean {
    try {
      return this.storage().setItem(key, text) !== false;
    } catch {
      return false;
    }
  }

  private keep(key: string, text: string): void {
    this.unsaved.set(key, text);
    if (!this.refusalReported) {
      this.refusalReported = true;
      this.log(`[PlayerData] storage refused to save "${key}"; keeping it in memory and retrying on the next save`);
    }
  }
}

function describe(v: unknown): string {
  try {
    const s = JSON.stringify(v);
    return s === undefined ? String(v) : s.slice(0, 60);
  } catch {
    return String(v);
  }
}
