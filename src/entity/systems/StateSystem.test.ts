/*
 * Exercises the state flags and action-target slots of `StateSystem` on a real behaviour tree,
 * with a fake attribute system supplying health and buffs. The tests build their own entity,
 * mostly through `hider`, then change flags, blackboard values or attributes directly and read the
 * answer back from the system's queries. Setup order matters, because the slot ids are resolved in
 * the system's constructor and belong to the tree attached at that moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessEngine } from '../../engine/HeadlessEngine';
import { BTTree } from '../../ai/bt/BTTree';
import { BTDataKey } from '../../ai/data/BTDataKey';
import { RoleType } from '../../ai/enum/RoleType';
import { Entity } from '../Entity';
import { EntityEnv } from '../EntityEnv';
import { RoleData } from '../RoleData';
import { FakeAttrSystem } from '../testFixtures';
import { DISGUISE_BUFF_ID, StateSystem } from './StateSystem';

/**
 * Role data and tree go on before `StateSystem` is added, since its constructor needs both the
 * role type and the blackboard to resolve the slots. The fake attribute system starts at 100
 * health with no buffs, so an untouched hider can be attacked.
 */
function hider(type = RoleType.Player): { e: Entity; st: StateSystem; attr: FakeAttrSystem } {
  const e = new Entity(0);
  const rd = RoleData.create();
  rd.type = type;
  e.setRoleData(rd).setBTtree(new BTTree());
  const attr = e.sysMgr!.addSystem(FakeAttrSystem);
  e.attrSystem = attr;
  const st = e.sysMgr!.addSystem(StateSystem);
  e.stateSystem = st;
  return { e, st, attr };
}

beforeEach(() => {
  createHeadlessEngine();
  EntityEnv.reset();
});

describe('StateSystem', () => {
  it('resolves a hider\'s five target slots on its tree; a monster has none', () => {
    const { e, st } = hider();
    const db = e.bttree!.database;
    expect(st.targetTreasureId).toBe(db.getDataId(BTDataKey.TargetTreasure));
    // Five distinct ids show that no two slots share a key; unresolved slots would all be -1 and
    // shrink the set to one.
    expect(new Set([st.targetHidePointId, st.targetMachineId, st.targetTreasureId, st.exTargetHidePointId, st.pickPropId]).size).toBe(5);
    const m = hider(RoleType.Boss);
    expect(m.st.hasAITarget()).toBe(false);
    expect(m.e.bttree!.database.getDataByName(BTDataKey.TargetTreasure)).toBeNull();
  });

  it('a tree attached after the system, or a new tree in its place, is the one whose slots it reads', () => {
    const e = new Entity(0);
    const rd = RoleData.create();
    rd.type = RoleType.Player;
    e.setRoleData(rd);
    // No tree exists yet, so the constructor leaves all five ids at -1 and only the later attach
    // can resolve them.
    const st = e.sysMgr!.addSystem(StateSystem);
    e.stateSystem = st;
    const first = new BTTree();
    e.setBTtree(first);
    first.database.setData(BTDataKey.TargetTreasure, {});
    expect(st.hasAITarget()).toBe(true);
    // The second blackboard numbers its keys differently from the first.
    const second = new BTTree();
    second.database.setData('SomethingElse', 1);
    e.setBTtree(second);
    expect(st.hasAITarget()).toBe(false);
    second.database.setData(BTDataKey.PickProp, {});
    expect(st.hasAITarget()).toBe(true);
  });

  it.each([BTDataKey.TargetHidePoint, BTDataKey.TargetMahine, BTDataKey.TargetTreasure, BTDataKey.ExTargetHidePoint, BTDataKey.PickProp])(
    'hasAITarget is true once %s holds a value',
    (key) => {
      const { e, st } = hider();
      expect(st.hasAITarget()).toBe(false);
      e.bttree!.database.setData(key, {});
      expect(st.hasAITarget()).toBe(true);
    },
  );

  type Setup = (s: ReturnType<typeof hider>) => void;
  // Each setup changes one thing on a fresh hider, so a false result can come only from that
  // condition.
  const cases: [string, Setup, boolean][] = [
    ['a sneaking hider', ({ st }) => (st.isSneak = true), true],
    ['a hidden hider', ({ st }) => (st.isHide = true), false],
    ['a dead hider', ({ st }) => (st.isDead = true), false],
    ['an absorbed hider', ({ st }) => (st.isAbsorb = true), false],
    ['a hider at 0 health', ({ attr }) => (attr.healthPoint = 0), false],
    ['a disguised hider', ({ attr }) => attr.buffIds.push(DISGUISE_BUFF_ID), false],
  ];
  it.each(cases)('canBeAttack: %s', (_n, setup, expected) => {
    const s = hider();
    setup(s);
    expect(s.st.canBeAttack()).toBe(expected);
  });

  it('canRecoveryHP: idle is true, walking to a box is false, any busy flag makes it true again', () => {
    const s = hider();
    expect(s.st.canRecoveryHP()).toBe(true);
    // The filled slot stays set for the rest of the test, so `hasAITarget()` no longer makes the
    // result true by itself.
    s.e.bttree!.database.setData(BTDataKey.TargetTreasure, {});
    expect(s.st.canRecoveryHP()).toBe(false);
    for (const flag of ['isAbsorb', 'isDead', 'isFall', 'isHide', 'isOpenTreasure', 'isControlMachine', 'beAttackMove', 'isDrink'] as const) {
      s.st[flag] = true;
      expect(s.st.canRecoveryHP()).toBe(true);
      // Lowering the flag again keeps the next one tested alone.
      s.st[flag] = false;
    }
    s.attr.healthPoint = 0;
    expect(s.st.canRecoveryHP()).toBe(true);
  });

  it('a revive clears fallen, dead and absorbed together', () => {
    const { st } = hider();
    st.isFall = st.isDead = st.isAbsorb = true;
    // Sneaking is raised as a control: `revive()` must leave it as it was.
    st.isSneak = true;
    st.revive();
    expect([st.isFall, st.isDead, st.isAbsorb, st.isSneak]).toEqual([false, false, false, true]);
  });
});
