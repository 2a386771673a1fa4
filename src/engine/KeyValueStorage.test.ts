/*
 * Drives `KeyValueStorage` over stores that work, refuse writes or throw on reads, and checks that
 * the caller gets false, null or the fallback instead of an exception. Failures end in one private
 * reporting step, which calls `onError` when it is set and otherwise warns once per storage
 * object. The last test replaces the global `localStorage`, so it must put it back.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeyValueStorage, MemoryStore } from './KeyValueStorage';

/** A store that refuses writes the way a full or private-mode localStorage does. */
class RefusingStore extends MemoryStore {
  /**
   * Seeding is not blocked by this flag: the `MemoryStore` constructor fills its map directly,
   * without calling `setItem`.
   */
  refuse = true;
  override setItem(key: string, value: string): void {
    if (this.refuse) throw new DOMException('quota exceeded', 'QuotaExceededError');
    super.setItem(key, value);
  }
}

describe('KeyValueStorage', () => {
  it('round-trips texts, numbers and JSON and answers null for absent keys', () => {
    const s = new KeyValueStorage(new MemoryStore());
    expect(s.getItem('nope')).toBeNull();
    expect(s.setItem('coins', 30)).toBe(true);
    expect(s.getItem('coins')).toBe('30');
    expect(s.setJSON('roles', { owned: [1, 2] })).toBe(true);
    expect(s.getJSON('roles', null)).toEqual({ owned: [1, 2] });
    expect(s.getJSON('absent', 'dflt')).toBe('dflt');
    s.setItem('broken', '{');
    // A lone brace fails to parse, which `getJSON` answers with the fallback and does not report
    // as a storage error.
    expect(s.getJSON('broken', 7)).toBe(7);
    expect(s.keys().sort()).toEqual(['broken', 'coins', 'roles']);
    s.removeItem('coins');
    expect(s.getItem('coins')).toBeNull();
  });

  it('survives a throwing setItem: returns false, reports it, keeps the old value', () => {
    const store = new RefusingStore({ s_setSound: '1' });
    const s = new KeyValueStorage(store);
    const seen: [string, string][] = [];
    s.onError = (op, key) => seen.push([op, key]);
    expect(s.setItem('s_setSound', '0')).toBe(false);
    expect(s.setJSON('bag', [1])).toBe(false);
    // `setJSON` writes through `setItem`, so its refusal is reported once, as a "set".
    expect(seen).toEqual([
      ['set', 's_setSound'],
      ['set', 'bag'],
    ]);
    expect(s.getItem('s_setSound')).toBe('1');
    store.refuse = false;
    expect(s.setItem('s_setSound', '0')).toBe(true);
    expect(s.getItem('s_setSound')).toBe('0');
  });

  it('without a handler logs the first refused write once and never throws', () => {
    // The mock keeps the expected warning out of the test output while counting it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const s = new KeyValueStorage(new RefusingStore());
      expect(s.setItem('a', 'x')).toBe(false);
      expect(s.setItem('b', 'y')).toBe(false);
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      warn.mockRestore();
    }
  });

  it('a throwing read or error handler does not escape', () => {
    const store = new MemoryStore();
    store.getItem = () => {
      throw new Error('blocked');
    };
    const s = new KeyValueStorage(store);
    s.onError = () => {
      throw new Error('handler bug');
    };
    expect(s.getItem('k')).toBeNull();
    // The failed read becomes null inside `getItem`, and `getJSON` treats null as absent, hence 5.
    expect(s.getJSON('k', 5)).toBe(5);
  });

  it('falls back to memory where the page has no usable localStorage', () => {
    // Kept so the `finally` block can tell a global to restore from one to delete; not every Node
    // setup defines it.
    const had = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      // Throws as soon as the property is read, before any method is called, so `fromBrowser` must
      // have that read inside its `try`.
      get() {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    try {
      const s = KeyValueStorage.fromBrowser();
      expect(s.setItem('k', 'v')).toBe(true);
      expect(s.getItem('k')).toBe('v');
    } finally {
      if (had) Object.defineProperty(globalThis, 'localStorage', had);
      else delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});
