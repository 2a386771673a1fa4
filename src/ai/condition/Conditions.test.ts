/*
 * Activates conditions on a hand-filled blackboard, then changes the data behind them and checks
 * again. Key conditions resolve an id at activation and read the value at each check, so the key
 * may be written later. Input and entity conditions fetch an object once, so that object must be
 * on the blackboard first and is then changed in place. The entity cases share one stubbed owner
 * whose state is patched per case.
 */
import { describe, expect, it } from 'vitest';
import { Entity } from '../../entity/Entity';
import { BTDataKey } from '../data/BTDataKey';
import { Database } from '../data/Database';
import { BTStatus } from '../bt/BTStatus';
import type { BTPrecondition } from '../bt/BTNode';
import type { IKeyBoradInput } from '../AiPorts';
import { EqualPrecondition } from './EqualPrecondition';
import { NullCheckCondition } from './NullCheckCondition';
import { NullCheckType } from './NullCheckType';
import { EntityCondition } from './EntityCondition';
import { NoLiveTargetCondition } from './NoLiveTargetCondition';
import { HasLiveTargetCondition } from './HasLiveTargetCondition';
import { InputMoveCondition } from './InputMoveCondition';
import { InputIdleCondition } from './InputIdleCondition';
import { TargetHidePointSetCondition } from './TargetHidePointSetCondition';
import { NoJewelCondition } from './NoJewelCondition';
import { HasJewelCondition } from './HasJewelCondition';
import { ZeroHpCondition } from './ZeroHpCondition';
import { BeAttackedCondition } from './BeAttackedCondition';
import { IsDeadCondition } from './IsDeadCondition';
import { HasBuffCondition } from './HasBuffCondition';
import { BasePrecondition } from './BasePrecondition';

/**
 * Hands back the same instance with its own type, so a test can build and activate in one
 * expression. Before activation a condition has no resolved key id and no entity.
 */
function activated<T extends BTPrecondition>(cond: T, db: Database): T {
  cond.activate(db);
  return cond;
}

describe('key conditions', () => {
  it('EqualPrecondition compares by identity; an unwritten key equals neither true nor false', () => {
    const db = new Database();
    const isTrue = activated(new EqualPrecondition(BTDataKey.BeStruggled, true), db);
    const isFalse = activated(new EqualPrecondition(BTDataKey.BeStruggled, false), db);
    // The unwritten key reads as null, which is not identical to false either.
    expect([isTrue.check(), isFalse.check()]).toEqual([false, false]);
    // Activation registered the key at the next free id.
    expect(db._dataNames).toContain(BTDataKey.BeStruggled);
    // Written after activation, yet seen by both conditions, because the key keeps the id they
    // resolved.
    db.setData(BTDataKey.BeStruggled, true);
    expect([isTrue.check(), isFalse.check()]).toEqual([true, false]);
    // 1 is truthy but not identical to true, so the check fails without any conversion.
    db.setData(BTDataKey.BeStruggled, 1);
    expect(isTrue.check()).toBe(false);
  });

  // Each row gives a label, the stored value and whether it counts as set. Falsy values such as 0
  // and false count as set, because the test is against null and not for truthiness.
  it.each([
    ['null', null, false],
    ['false', false, true],
    ['0', 0, true],
    ['an empty text', '', true],
    ['an object', {}, true],
  ])('NullCheckCondition over %s', (_label, value, set) => {
    const db = new Database();
    db.setData(BTDataKey.PickProp, value);
    const notNull = activated(new NullCheckCondition(BTDataKey.PickProp, NullCheckType.NotNull), db);
    const isNull = activated(new NullCheckCondition(BTDataKey.PickProp, NullCheckType.Null), db);
    // The two check types are opposites, so exactly one of them holds in each row.
    expect([notNull.check(), isNull.check()]).toEqual([set, !set]);
    // A condition can also be ticked as a node; its tick turns the result of `check` into Success
    // or Fail.
    expect(notNull.tick()).toBe(set ? BTStatus.Success : BTStatus.Fail);
  });

  it('TargetHidePointSetCondition follows the key written after activation', () => {
    const db = new Database();
    // Activated while the key has no value, so the later results can come only from reading the
    // key at each check.
    const cond = activated(new TargetHidePointSetCondition(), db);
    expect(cond.check()).toBe(false);
    db.setData(BTDataKey.TargetHidePoint, { hidePoint: 1 });
    expect(cond.check()).toBe(true);
    db.setData(BTDataKey.TargetHidePoint, null);
    expect(cond.check()).toBe(false);
  });
});

describe('input conditions', () => {
  // In the -1 row neither condition holds: moving needs a strength above 0 and idling needs
  // exactly 0, so the two are not opposites.
  it.each([
    [-1, false, false],
    [0, false, true],
    [0.3, true, false],
    [1, true, false],
  ])('rocker strength %s: move %s, idle %s', (per, move, idle) => {
    const input: IKeyBoradInput = { rockerPer: 0, rockerDeg: 0, cameraRtY: 0, click_SneakBtn: false };
    const db = new Database();
    // Has to come before activation, since both conditions fetch the record just once.
    db.setData(BTDataKey.KeyBoradInput, input);
    const m = activated(new InputMoveCondition(), db);
    const i = activated(new InputIdleCondition(), db);
    // The conditions keep the input record and read its strength at every check.
    input.rockerPer = per;
    expect([m.check(), i.check()]).toEqual([move, idle]);
  });
});

/** An entity with the fields the entity conditions look at. */
function owner(): { e: Entity; db: Database; set: (patch: Record<string, unknown>) => void } {
  // Owner and target are separate entities with separate state objects, so the death of one does
  // not show on the other.
  const e = new Entity(7);
  const target = new Entity(8);
  const state = { isDead: false, isDrink: false };
  const targetState = { isDead: false };
  // Backing values for the stubs below. The stubs look them up at each call, so a patch made after
  // activation is visible to the conditions.
  const fields = { target: null as Entity | null, jewels: 0, hp: 100, buffs: [] as number[], struck: [] as unknown[], last: null as unknown };
  // The cast to `never` lets a partial stub stand in for the full system type; it holds only what
  // the conditions read.
  target.stateSystem = targetState as never;
  e.stateSystem = state as never;
  // A getter, because a plain property would keep the null that `fields.target` holds at this
  // moment.
  e.hatredSystem = { get target() { return fields.target; } } as never;
  e.propSystem = { hasJewel: () => fields.jewels > 0 } as never;
  // Answers for `healthPoint` alone; another attribute name gives undefined.
  e.attrSystem = { getData: (n: string) => (n === 'healthPoint' ? fields.hp : undefined), hasBuff: (id: number) => fields.buffs.includes(id) } as never;
  e.skillSystem = { get beAttkSkills() { return fields.struck; }, get lastBeAttkSkill() { return fields.last; } } as never;
  const db = new Database();
  // Entity conditions look up their owner at activation, so it is stored before the caller gets
  // the database.
  db.setData(BTDataKey.SelfEntity, e);
  const set = (patch: Record<string, unknown>): void => {
    // Sends each entry to the object that holds it: `isDead` and `isDrink` to the owner's state,
    // `targetDead` to the target's. `hasTarget` turns a boolean into the target entity or null.
    // Other keys must match a name in `fields`, or no stub will read them.
    for (const [k, v] of Object.entries(patch)) {
      if (k === 'isDead' || k === 'isDrink') (state as Record<string, unknown>)[k] = v;
      else if (k === 'targetDead') targetState.isDead = v as boolean;
      else if (k === 'hasTarget') fields.target = v ? target : null;
      else (fields as Record<string, unknown>)[k] = v;
    }
  };
  return { e, db, set };
}

describe('entity conditions', () => {
  // Each row holds a label, a factory, the patch and the expected result. A factory gives each
  // case a new condition, as an active one would ignore a second activation and keep its first
  // owner.
  const table: [string, () => BasePrecondition, Record<string, unknown>, boolean][] = [
    ['base', () => new EntityCondition(), {}, false],
    ['no live target: none', () => new NoLiveTargetCondition(), { hasTarget: false }, true],
    ['no live target: a dead one', () => new NoLiveTargetCondition(), { hasTarget: true, targetDead: true }, true],
    ['no live target: a live one', () => new NoLiveTargetCondition(), { hasTarget: true }, false],
    ['live target: a live one', () => new HasLiveTargetCondition(), { hasTarget: true }, true],
    ['live target: a dead one', () => new HasLiveTargetCondition(), { hasTarget: true, targetDead: true }, false],
    ['live target: none', () => new HasLiveTargetCondition(), { hasTarget: false }, false],
    ['no jewel: none', () => new NoJewelCondition(), { jewels: 0 }, true],
    ['no jewel: one', () => new NoJewelCondition(), { jewels: 1 }, false],
    ['has jewel: one', () => new HasJewelCondition(), { jewels: 1 }, true],
    ['has jewel: one while drinking', () => new HasJewelCondition(), { jewels: 1, isDrink: true }, false],
    ['has jewel: none', () => new HasJewelCondition(), { jewels: 0 }, false],
    ['zero hp: 0', () => new ZeroHpCondition(), { hp: 0 }, true],
    ['zero hp: -3', () => new ZeroHpCondition(), { hp: -3 }, true],
    ['zero hp: 1', () => new ZeroHpCondition(), { hp: 1 }, false],
    ['be attacked: struck with a last skill', () => new BeAttackedCondition(), { struck: [{}], last: {} }, true],
    ['be attacked: struck, no last skill', () => new BeAttackedCondition(), { struck: [{}], last: null }, false],
    ['be attacked: a last skill, list empty', () => new BeAttackedCondition(), { struck: [], last: {} }, false],
    ['dead', () => new IsDeadCondition(), { isDead: true }, true],
    ['not dead', () => new IsDeadCondition(), { isDead: false }, false],
    ['buff 31801 held', () => new HasBuffCondition(31801), { buffs: [10601, 31801] }, true],
    ['buff 31801 not held', () => new HasBuffCondition(31801), { buffs: [10601] }, false],
  ];
  it.each(table)('%s', (_label, make, patch, expected) => {
    const { db, set } = owner();
    const cond = activated(make(), db);
    // Patched after activation, so a condition that copied values while activating would fail the
    // rows that differ from the defaults.
    set(patch);
    expect(cond.check()).toBe(expected);
  });

  it('a target that dies switches chase to patrol at the next check', () => {
    const { db, set } = owner();
    const patrol = activated(new NoLiveTargetCondition(), db);
    const chase = activated(new HasLiveTargetCondition(), db);
    set({ hasTarget: true });
    // The two conditions are opposites over the same target, so exactly one branch is open at each
    // check.
    expect([patrol.check(), chase.check()]).toEqual([false, true]);
    set({ targetDead: true });
    // The target is still set; its death alone flips both results.
    expect([patrol.check(), chase.check()]).toEqual([true, false]);
  });

  it('reads the owner from SelfEntity at activation; without one nothing holds', () => {
    const db = new Database();
    // With an empty blackboard the entity is null, and these conditions then give false. The
    // conditions for no gem and no live target are not in the list, because they take a missing
    // owner as having none and hold.
    for (const c of [new IsDeadCondition(), new ZeroHpCondition(), new HasJewelCondition(), new HasBuffCondition(1), new HasLiveTargetCondition()]) {
      c.activate(db);
      expect(c.check()).toBe(false);
    }
  });
});
