import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadlessEngine } from '../engine/HeadlessEngine';
import { Engine } from '../engine/Engine';
import { ClassRegistry } from '../engine/ClassRegistry';
import { Startup } from '../core/Startup';
import { Entity } from '../entity/Entity';
import { EntityEnv, type EntityCfgSource } from '../entity/EntityEnv';
import { BuffData } from './buff/BuffData';
import { BuffTemplates } from './buff/BuffTemplates';
import { SkillClassName } from './SkillClassName';
import { SkillClassRegistry } from './SkillClassRegistry';
import { SKILL_CLASSES, type SkillClassEntry } from './SkillClasses';
import { wireSkillModule } from './SkillModule';

class BuffData20102 extends BuffData {
  override ClassName = 'BuffData20102';
}
class BuffData30601 extends BuffData {
  override ClassName = 'BuffData30601';
}
class ReleaseSkill201 {
  constructor(readonly precondition: unknown) {}
}
class BeHitAction200101 {
  constructor(readonly precondition: unknown) {}
}
class BeHitActionAgain extends BeHitAction200101 {}

const entries: SkillClassEntry[] = [
  ['ReleaseSkill201', ReleaseSkill201],
  ['BuffData20102', BuffData20102],
  ['BuffData30601', BuffData30601],
  ['BeHitAction200101', BeHitAction200101],
  ['BeHitAction203', BeHitActionAgain],
];

/** Buff rows for 20102 and 20203 only. */
const tables: EntityCfgSource = {
  getGlobalCfg: () => ({}),
  getSkillById: () => undefined,
  getEffectCfgById: () => undefined,
  getBuffCfgById: (id) => ({ 20102: { id: 20102, buffDuration: 600 }, 20203: { id: 20203, buffDuration: 480 } })[Number(id)],
};

beforeEach(() => {
  createHeadlessEngine();
  EntityEnv.reset();
});
afterEach(() => {
  EntityEnv.reset();
  Startup.clear();
});

describe('combat class registry', () => {
  it('registers every entry under its name with the engine\'s class registry', () => {
    SkillClassRegistry.instance.init(entries);
    for (const [name, cls] of entries) expect(Engine.classes.getClass(name)).toBe(cls);
    expect(SkillClassRegistry.buffClass(30601)).toBe(BuffData30601);
    expect(SkillClassRegistry.releaseSkillClass(201)).toBe(ReleaseSkill201);
    expect(SkillClassRegistry.beHitActionClass('203')).toBe(BeHitActionAgain);
    expect(SkillClassRegistry.buffClass(20101)).toBeNull();
    expect(SkillClassRegistry.releaseSkillClass(999)).toBeNull();
  });

  it('fills a given registry, and the engine\'s one from the shipped list by default', () => {
    const own = new ClassRegistry();
    SkillClassRegistry.instance.init(entries, own);
    expect(own.getClass('BuffData20102')).toBe(BuffData20102);
    expect(Engine.classes.has('BuffData20102')).toBe(false);
    SKILL_CLASSES.push(['BuffData30601', BuffData30601]);
    try {
      SkillClassRegistry.instance.init();
    } finally {
      SKILL_CLASSES.pop();
    }
    expect(Engine.classes.getClass('BuffData30601')).toBe(BuffData30601);
  });

  it('lets a registered buff clone itself into its own class', () => {
    SkillClassRegistry.instance.init(entries);
    const b = new BuffData20102();
    b.cfg = { id: 20102 };
    expect(b.clone()).toBeInstanceOf(BuffData20102);
  });

  it('forms the names of the three kinds', () => {
    expect([SkillClassName.releaseSkill(304), SkillClassName.buff('31801'), SkillClassName.beHitAction(200101)]).toEqual([
      'ReleaseSkill304', 'BuffData31801', 'BeHitAction200101',
    ]);
  });
});

describe('buff templates', () => {
  it('makes one template per id with a row and a class, in order, and skips the rest', () => {
    SkillClassRegistry.instance.init([...entries, ['BuffData20203', BuffData20102]]);
    EntityEnv.cfg = tables;
    const caster = new Entity(1);
    // 20101: neither class nor row; 30601: a class without a row; 20203: row and class.
    const list = BuffTemplates.make('20203,20101,20102,30601', caster);
    expect(list.map((b) => b.cfg?.id)).toEqual([20203, 20102]);
    expect(list.every((b) => b instanceof BuffData20102 && b.originEntity === caster && b.targetEntity === null)).toBe(true);
    const own = BuffTemplates.make([20102], caster, caster);
    expect(own[0].targetEntity).toBe(caster);
    expect(BuffTemplates.make(null, caster)).toEqual([]);
  });
});

describe('start-up', () => {
  it('creates the registry and runs its init as start-up steps', () => {
    Startup.clear();
    wireSkillModule();
    expect(Startup.run('create.SkillClassRegistry')).toBe(true);
    const init = vi.spyOn(SkillClassRegistry.instance, 'init');
    expect(Startup.run('SkillClassRegistry.init')).toBe(true);
    expect(init).toHaveBeenCalledTimes(1);
    init.mockRestore();
  });
});
