import { PLAYER_FIELD_NAMES, PLAYER_FIELDS, type PlayerFieldName, type PlayerFieldValues } from './PlayerFields';
import type { PlayerStorage } from './PlayerStorage';

/** The storage key of the time of the last save. */
export const CACHE_TIME_KEY = 'cacheTime';
/**
 * The storage key of the write journal: the texts of a group of keys that must land
 * together, stored before the keys themselves and cleared after them. Loading replays it.
 */
export const JOURNAL_KEY = 'saveJournal';

/** One open unit of changes: the values before it, and what it changed. */
interface OpenUnit {
  before: PlayerFieldValues;
  cacheTime: number;
  /** A value was refused while the unit was open. */
  refused: boolean;
}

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
 *
 * Writes that belong together (a unit, or several queued writes) go out through the
 * journal: the whole group is stored under one key first, then key by key, then the
 * journal is cleared. A refused journal keeps the whole group queued; a load finds the
 * keys as they were before the group or, by replaying the journal, as they are after it.
 */
export class SavedRecord {
  /** The current values; change them only through `set` so they are saved. */
  readonly values: PlayerFieldValues;
  /** The time of the last save (ms), 0 before any. */
  cacheTime = 0;
  private unsaved = new Map<string, string>();
  private refusalReported = false;
  /** The stored journal has not been cleared: the next writes go through it. */
  private journalLive = false;
  /** Open units, innermost last. */
  private units: OpenUnit[] = [];
  /** Fields and plain keys changed while a unit is open. */
  private unitFields = new Set<PlayerFieldName>();
  private unitWrites = new Map<string, string>();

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
    const journal = this.readJournal();
    const stored = (key: string): string | null => (journal.has(key) ? journal.get(key)! : this.read(key));
    for (const name of PLAYER_FIELD_NAMES) {
      const text = stored(name);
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
    const stamp = stored(CACHE_TIME_KEY);
    const t = stamp === null ? NaN : Number(stamp);
    this.cacheTime = stamp !== null && stamp.trim() !== '' && Number.isFinite(t) ? t : 0;
    if (journal.size > 0) {
      // finish the interrupted group: its keys go out again, then the journal is cleared
      this.journalLive = true;
      for (const [k, text] of journal) if (!this.unsaved.has(k)) this.unsaved.set(k, text);
      this.flush();
    }
    return report;
  }

  /** The stored journal's texts; a damaged journal is logged, cleared and left out. */
  private readJournal(): Map<string, string> {
    const out = new Map<string, string>();
    const text = this.read(JOURNAL_KEY);
    if (text === null || text === '') return out;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    const entries = parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? Object.entries(parsed as Record<string, unknown>) : null;
    if (!entries || entries.some(([, v]) => typeof v !== 'string')) {
      this.log(`[PlayerData] the save journal is damaged (${JSON.stringify(text.slice(0, 60))}); ignoring it`);
      this.tryWrite(JOURNAL_KEY, '');
      return out;
    }
    for (const [k, v] of entries) out.set(k, v as string);
    return out;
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
      const unit = this.units[this.units.length - 1];
      if (unit) unit.refused = true;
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

  /** Saves one field: stamps "cacheTime", then writes the field's text. Inside a unit it waits for the commit. */
  save(name: PlayerFieldName): void {
    if (this.units.length > 0) {
      this.unitFields.add(name);
      return;
    }
    this.cacheTime = this.now();
    this.write(CACHE_TIME_KEY, String(this.cacheTime));
    this.writeField(name);
  }

  /** Writes one field's current value (no stamp). */
  writeField(name: PlayerFieldName): void {
    const codec = PLAYER_FIELDS[name] as { encode(v: unknown): string };
    this.write(name, codec.encode(this.values[name]));
  }

  /** Writes a text together with the writes that were refused before. Inside a unit it waits for the commit. */
  write(key: string, text: string): void {
    if (this.units.length > 0) {
      this.unitWrites.set(key, text);
      return;
    }
    this.unsaved.delete(key);
    this.unsaved.set(key, text);
    this.flush();
  }

  /**
   * Writes what is queued; answers whether nothing is left. One key alone is written
   * directly; a group goes through the journal, and stays queued whole when the journal
   * is refused.
   */
  flush(): boolean {
    if (this.unsaved.size === 0) return true;
    if (this.unsaved.size === 1 && !this.journalLive) {
      const [key, text] = [...this.unsaved][0];
      if (this.tryWrite(key, text)) this.unsaved.delete(key);
      else this.keep(key);
    } else {
      if (!this.tryWrite(JOURNAL_KEY, JSON.stringify(Object.fromEntries(this.unsaved)))) {
        this.keep([...this.unsaved.keys()][0]);
        return false;
      }
      this.journalLive = true;
      for (const [key, text] of [...this.unsaved]) if (this.tryWrite(key, text)) this.unsaved.delete(key);
      if (this.unsaved.size === 0 && this.tryWrite(JOURNAL_KEY, '')) this.journalLive = false;
      if (this.unsaved.size > 0) this.keep([...this.unsaved.keys()][0]);
    }
    if (this.unsaved.size === 0) this.refusalReported = false;
    return this.unsaved.size === 0;
  }

  // ---- units ---------------------------------------------------------------------------

  /** Whether a unit is open: saves wait for its commit. */
  get inUnit(): boolean {
    return this.units.length > 0;
  }

  /** Opens a unit (units nest: an inner one joins the outer one's commit). */
  beginUnit(): void {
    this.units.push({ before: structuredClone(this.values), cacheTime: this.cacheTime, refused: false });
  }

  /** Whether a value was refused since the innermost unit opened. */
  get unitRefused(): boolean {
    return this.units[this.units.length - 1]?.refused ?? false;
  }

  /** Closes the innermost unit keeping its changes; the outermost one saves them as one group. */
  commitUnit(): void {
    const unit = this.units.pop();
    if (!unit) return;
    if (unit.refused && this.units.length > 0) this.units[this.units.length - 1].refused = true;
    if (this.units.length > 0) return;
    const fields = [...this.unitFields];
    const writes = [...this.unitWrites];
    this.unitFields.clear();
    this.unitWrites.clear();
    if (fields.length === 0 && writes.length === 0) return;
    this.cacheTime = this.now();
    const queue = (key: string, text: string): void => {
      this.unsaved.delete(key);
      this.unsaved.set(key, text);
    };
    queue(CACHE_TIME_KEY, String(this.cacheTime));
    for (const name of fields) queue(name, (PLAYER_FIELDS[name] as { encode(v: unknown): string }).encode(this.values[name]));
    for (const [key, text] of writes) queue(key, text);
    this.flush();
  }

  /** Closes the innermost unit and puts every value back as it was when it opened. */
  rollbackUnit(): void {
    const unit = this.units.pop();
    if (!unit) return;
    Object.assign(this.values, unit.before);
    this.cacheTime = unit.cacheTime;
    if (this.units.length === 0) {
      this.unitFields.clear();
      this.unitWrites.clear();
    }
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

  private keep(key: string): void {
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
