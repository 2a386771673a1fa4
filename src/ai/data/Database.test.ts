/*
 * Pins down how the blackboard hands out ids and reads values back: ids follow first registration
 * within one database, a read by name registers nothing, and a stored list stays the caller's own
 * object. The last block checks that each string key equals its own name, which also keeps the
 * keys distinct.
 */
import { describe, expect, it } from 'vitest';
import { Database } from './Database';
import { BTDataKey } from './BTDataKey';

describe('Database', () => {
  it('gives dense ids in order of first registration; setData returns the id and keeps it', () => {
    const db = new Database();
    expect(db.setData('a', 1)).toBe(0);
    // Asking for an id registers 'b' at position 1 with null, so the read below gives null
    // although the key now exists.
    expect(db.getDataId('b')).toBe(1);
    expect(db.getDataByName('b')).toBeNull();
    expect(db.setData('a', 2)).toBe(0);
    expect(db.getDataById(0)).toBe(2);
    db.setDataById(1, 'x');
    expect(db.getDataByName('b')).toBe('x');
  });

  it('reading an absent key yields null and does not register it', () => {
    const db = new Database();
    db.setData('a', 1);
    expect(db.getDataByName('never')).toBeNull();
    expect(db._dataNames).toEqual(['a']);
    expect(db.getDataId('never')).toBe(1);
  });

  it('the same key has its own id in each tree; shared lists are held by reference', () => {
    const a = new Database();
    const b = new Database();
    const shared: number[] = [];
    a.setData(BTDataKey.SelfEntity, 1);
    a.setData(BTDataKey.AllEntitys, shared);
    b.setData(BTDataKey.AllEntitys, shared);
    // `SelfEntity` took 0 in `a`, so an id may be used only with the database that gave it.
    expect(a.getDataId(BTDataKey.AllEntitys)).toBe(1);
    expect(b.getDataId(BTDataKey.AllEntitys)).toBe(0);
    shared.push(7);
    expect(b.getDataByName<number[]>(BTDataKey.AllEntitys)).toEqual([7]);
  });

  it('a stored false or 0 is read back as itself, not as absent', () => {
    const db = new Database();
    db.setData('f', false);
    db.setData('z', 0);
    // The read falls back with `??`, which replaces only null and undefined; `||` would turn false
    // and 0 into null.
    expect(db.getDataByName('f')).toBe(false);
    expect(db.getDataByName('z')).toBe(0);
  });
});

describe('BTDataKey', () => {
  it('every key is its own name and keys are distinct', () => {
    const entries = Object.entries(BTDataKey).filter(([, v]) => typeof v === 'string');
    expect(entries.length).toBeGreaterThan(40);
    for (const [k, v] of entries) expect(v).toBe(k);
  });
});
