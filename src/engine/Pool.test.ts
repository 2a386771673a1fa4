/*
 * Checks that the pool reuses objects under the sign they were returned to, and that the registry
 * builds classes from a name. Both are plain in-memory objects, so each test creates its own and
 * needs no engine.
 */
import { describe, expect, it } from 'vitest';
import { Pool } from './Pool';
import { ClassRegistry } from './ClassRegistry';

class Footprint {
  static made = 0;
  x = 0;
  constructor() {
    Footprint.made++;
  }
}

describe('Pool', () => {
  it('hands back recovered objects by sign before making new ones', () => {
    const pool = new Pool();
    const a = pool.getItemByClass('Footprint', Footprint);
    a.x = 5;
    pool.recover('Footprint', a);
    pool.recover('Footprint', a); // twice: still one copy
    expect(pool.size('Footprint')).toBe(1);
    expect(pool.getItemByClass('Footprint', Footprint)).toBe(a);
    // The one pooled copy has just been popped, so the free list is empty and a new object is
    // built.
    expect(pool.getItemByClass('Footprint', Footprint)).not.toBe(a);
    expect(pool.getItem('Footprint')).toBeNull();
    const made = Footprint.made;
    const b = pool.getItemByCreateFun('Other', () => new Footprint());
    pool.recover('Other', b);
    expect(pool.getItemByClass('Footprint', Footprint)).not.toBe(b); // signs are separate
    expect(pool.getItemByCreateFun('Other', () => new Footprint())).toBe(b);
    // Two constructions since the snapshot: `b`, and the object built when the "Footprint" list
    // was empty. The last call took `b` back and made nothing.
    expect(Footprint.made).toBe(made + 2);
  });
});

describe('ClassRegistry', () => {
  it('builds registered classes by name with arguments, null for unknown names', () => {
    class Buff {
      constructor(readonly id: number) {}
    }
    const reg = new ClassRegistry();
    reg.regClass('BuffData20102', Buff);
    expect(reg.getClass('BuffData20102')).toBe(Buff);
    const made = reg.create<Buff>('BuffData20102', 20102);
    expect(made).toBeInstanceOf(Buff);
    expect(made?.id).toBe(20102);
    expect(reg.create('Nope')).toBeNull();
    expect(reg.has('Nope')).toBe(false);
  });
});
