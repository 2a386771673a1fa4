/** The raw store under `KeyValueStorage`: `localStorage` in the browser, a `MemoryStore` headless. */
export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  readonly length: number;
  key(index: number): string | null;
}

/** Why a storage call failed: the operation, the key and what the back-end threw. */
export type StorageErrorHandler = (op: 'get' | 'set' | 'remove' | 'clear', key: string, error: unknown) => void;

/** An in-memory key-value store with the shape of `localStorage`. */
export class MemoryStore implements KeyValueBackend {
  private map = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    if (initial) for (const k of Object.keys(initial)) this.map.set(k, String(initial[k]));
  }

  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }

  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  clear(): void {
    this.map.clear();
  }

  get length(): number {
    return this.map.size;
  }

  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null;
  }
}

/**
 * Key-value storage of texts. Never throws into the game: a refused write (quota full,
 * private mode) returns false and is reported through `onError`, or by one console
 * warning when no handler is set; a failed read answers null.
 */
export class KeyValueStorage {
  /** Called on every failed operation. Without it the first failure is logged once. */
  onError: StorageErrorHandler | null = null;
  private warned = false;

  constructor(private backend: KeyValueBackend = new MemoryStore()) {}

  /**
   * Uses `localStorage` when the page has a working one, else memory. A store that
   * cannot even be read (blocked cookies) counts as missing.
   */
  static fromBrowser(): KeyValueStorage {
    try {
      const ls = globalThis.localStorage;
      if (ls) {
        ls.getItem('__probe__');
        return new KeyValueStorage(ls);
      }
    } catch {
      // fall through to memory
    }
    return new KeyValueStorage(new MemoryStore());
  }

  /** The stored text, or null when the key is absent or the store cannot be read. */
  getItem(key: string): string | null {
    try {
      return this.backend.getItem(key);
    } catch (e) {
      this.report('get', key, e);
      return null;
    }
  }

  /** Stores `value` as text. Returns false (and reports) when the store refused it. */
  setItem(key: string, value: string | number | boolean): boolean {
    try {
      this.backend.setItem(key, String(value));
      return true;
    } catch (e) {
      this.report('set', key, e);
      return false;
    }
  }

  /** The stored JSON value, or `fallback` when absent or not valid JSON. */
  getJSON<T>(key: string, fallback: T): T {
    const text = this.getItem(key);
    if (text === null || text === '') return fallback;
    try {
      return JSON.parse(text) as T;
    } catch {
      return fallback;
    }
  }

  /** Stores `value` as JSON. Returns false when it cannot be written (or serialised). */
  setJSON(key: string, value: unknown): boolean {
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch (e) {
      this.report('set', key, e);
      return false;
    }
    return this.setItem(key, text);
  }

  removeItem(key: string): boolean {
    try {
      this.backend.removeItem(key);
      return true;
    } catch (e) {
      this.report('remove', key, e);
      return false;
    }
  }

  clear(): boolean {
    try {
      this.backend.clear();
      return true;
    } catch (e) {
      this.report('clear', '', e);
      return false;
    }
  }

  /** Every stored key. */
  keys(): string[] {
    const out: string[] = [];
    try {
      for (let i = 0; i < this.backend.length; i++) {
        const k = this.backend.key(i);
        if (k !== null) out.push(k);
      }
    } catch (e) {
      this.report('get', '', e);
    }
    return out;
  }

  private report(op: 'get' | 'set' | 'remove' | 'clear', key: string, error: unknown): void {
    if (this.onError) {
      try {
        this.onError(op, key, error);
      } catch {
        // a failing handler must not turn a refused write into a crash
      }
      return;
    }
    if (!this.warned) {
      this.warned = true;
      console.warn(`[storage] ${op} "${key}" failed; later failures are not logged`, error);
    }
  }
}
