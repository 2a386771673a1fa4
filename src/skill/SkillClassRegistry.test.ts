/*
 * Checks that combat classes registered under a name are found again by id, that buff templates
 * are built from them, and that the shipped list holds the expected names and kinds. Small local
 * classes and a two-row buff table drive the first suites, while the last one loads the shipped
 * list and configuration. Lookups go through `Engine.classes` and the template suite sets
 * `EntityEnv.cfg`, both shared state, so the hooks renew them around every test. A test therefore
 * has to call `init` itself before it looks up a class.
 */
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
/**
 * An empty subclass is still a class of its own, so the identity check on 203 cannot be met by
 * `BeHitAction200101`.
 */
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
  // Ids may come as numbers or as pieces of a comma-separated string; `Number` brings both to one
  // key. Any other id, such as 20101, gives undefined, which stands for a missing row.
  getBuffCfgById: (id) => ({ 20102: { id: 20102, buffDuration: 600 }, 20203: { id: 20203, buffDuration: 480 } })[Number(id)],
};

beforeEach(() => {
  // Registrations must not carry over: a later test expects `BuffData20102` to be absent from the
  // engine's registry although the test before it registered that name.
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
    // `toBe` compares the class itself, so a subclass or a wrapper registered in its place would
    // fail.
    for (const [name, cls] of entries) expect(Engine.classes.getClass(name)).toBe(cls);
    expect(SkillClassRegistry.buffClass(30601)).toBe(BuffData30601);
    expect(SkillClassRegistry.releaseSkillClass(201)).toBe(ReleaseSkill201);
    // The id is a string here and a number above; both work because the name is formed with
    // `String(id)`.
    expect(SkillClassRegistry.beHitActionClass('203')).toBe(BeHitActionAgain);
    expect(SkillClassRegistry.buffClass(20101)).toBeNull();
    expect(SkillClassRegistry.releaseSkillClass(999)).toBeNull();
  });

  it('fills a given registry, and the engine\'s one from the shipped list by default', () => {
    const own = new ClassRegistry();
    SkillClassRegistry.instance.init(entries, own);
    expect(own.getClass('BuffData20102')).toBe(BuffData20102);
    expect(Engine.classes.has('BuffData20102')).toBe(false);
    // `init` without arguments reads this same array when it is called, so the pushed line is
    // seen. The shipped list already has a `BuffData30601`, and the pushed line comes after it, so
    // the last expectation also needs a later registration to replace an earlier one.
    SKILL_CLASSES.push(['BuffData30601', BuffData30601]);
    try {
      SkillClassRegistry.instance.init();
    } finally {
      // The array is shared by the whole module. A line left behind, even after a failed `init`,
      // would make 67 names where the shipped suite expects 66.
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
    // 20203 borrows the class of 20102, so one `instanceof` check below covers both templates.
    SkillClassRegistry.instance.init([...entries, ['BuffData20203', BuffData20102]]);
    EntityEnv.cfg = tables;
    const caster = new Entity(1);
    // 20101: neither class nor row; 30601: a class without a row; 20203: row and class.
    const list = BuffTemplates.make('20203,20101,20102,30601', caster);
    // The order is that of the string, not of the numbers: 20203 is kept, 20101 dropped, 20102
    // kept, 30601 dropped, which leaves [20203, 20102].
    expect(list.map((b) => b.cfg?.id)).toEqual([20203, 20102]);
    expect(list.every((b) => b instanceof BuffData20102 && b.originEntity === caster && b.targetEntity === null)).toBe(true);
    // The ids may also be an array of numbers, and the optional third argument becomes the target,
    // which is null without it.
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
    // The spy still calls the real `init`. It is set after the create step, so it counts only the
    // call made by the init step.
    const init = vi.spyOn(SkillClassRegistry.instance, 'init');
    expect(Startup.run('SkillClassRegistry.init')).toBe(true);
    expect(init).toHaveBeenCalledTimes(1);
    // The instance is a static singleton that outlives the test, so the spy would stay on it.
    init.mockRestore();
  });
});

describe('the shipped combat classes', () => {
  // The sequence is compared as it stands and is not sorted by id: 318 comes before 317, and 20402
  // closes the buffs. Moving or adding a line in `SKILL_CLASSES` needs the same change here.
  const ORDER = [
    'ReleaseSkill113', 'ReleaseSkill1001', 'ReleaseSkill201', 'ReleaseSkill202', 'ReleaseSkill203', 'ReleaseSkill204',
    'ReleaseSkill205', 'ReleaseSkill206', 'ReleaseSkill304', 'ReleaseSkill305', 'ReleaseSkill311', 'ReleaseSkill313',
    'ReleaseSkill314', 'ReleaseSkill315', 'ReleaseSkill318', 'ReleaseSkill317', 'ReleaseSkill319',
    'BuffData10601', 'BuffData10602', 'BuffData11301', 'BuffData20101', 'BuffData20102', 'BuffData20202', 'BuffData20203',
    'BuffData20302', 'BuffData20502', 'BuffData20503', 'BuffData20601', 'BuffData20602', 'BuffData20604', 'BuffData30501',
    'BuffData30601', 'BuffData31101', 'BuffData31301', 'BuffData31401', 'BuffData31501', 'BuffData31801', 'BuffData20402',
    'ReleaseSkill200101', 'ReleaseSkill200201', 'ReleaseSkill200301', 'ReleaseSkill200501', 'ReleaseSkill200401',
    'ReleaseSkill200601', 'ReleaseSkill300101', 'ReleaseSkill300201', 'ReleaseSkill300301', 'ReleaseSkill300401',
    'ReleaseSkill300501', 'ReleaseSkill300601',
    'BeHitAction201', 'BeHitAction203', 'BeHitAction205', 'BeHitAction206', 'BeHitAction200101', 'BeHitAction200201',
    'BeHitAction200301', 'BeHitAction200401', 'BeHitAction200501', 'BeHitAction200601', 'BeHitAction300101',
    'BeHitAction300201', 'BeHitAction300301', 'BeHitAction300401', 'BeHitAction300501', 'BeHitAction300601',
  ];

  it('registers the 66 names in order, each its own class', async () => {
    const { SKILL_CLASSES: shipped } = await import('./SkillClasses');
    expect(shipped.map(([n]) => n)).toEqual(ORDER);
    // A class used under two names would count once and bring the size to 65.
    expect(new Set(shipped.map(([, c]) => c)).size).toBe(66);
  });

  it('every id the tree builders ask for resolves to its kind, and every buff those skills and their bullets name resolves', async () => {
    const { SKILL_CLASSES: shipped } = await import('./SkillClasses');
    const { BeHitAction } = await import('./action/BeHitAction');
    const { ReleaseSkillAction } = await import('./action/ReleaseSkillAction');
    const { shippedConfig } = await import('../ai/testkit/AiWorld');
    const { ConfigMgr } = await import('../data/ConfigMgr');
    SkillClassRegistry.instance.init(shipped);
    const cfg = shippedConfig(new ConfigMgr());
    const hider = [113, 304, 305, 311, 313, 314, 315, 317, 318, 319];
    const monsters = [200101, 200201, 200301, 200401, 200501, 200601, 300101, 300201, 300301, 300401, 300501, 300601, 201, 202, 203, 204, 205, 206];
    // 202 and 204 are released by monsters but have no hit reaction in the list, so they are left
    // out here.
    const hits = [201, 203, 205, 206, 200101, 200201, 200301, 200401, 200501, 200601, 300101, 300201, 300301, 300401, 300501, 300601];
    for (const id of [...hider, ...monsters]) {
      const cls = SkillClassRegistry.releaseSkillClass(id) as (new (c: unknown) => object) | null;
      // A missing class leaves null, which fails the expectation with the id in its message
      // instead of throwing at `new`.
      expect(cls && new cls(null), `ReleaseSkill${id}`).toBeInstanceOf(ReleaseSkillAction);
    }
    for (const id of hits) {
      const cls = SkillClassRegistry.beHitActionClass(id) as (new (c: unknown) => object) | null;
      expect(cls && new cls(null), `BeHitAction${id}`).toBeInstanceOf(BeHitAction);
    }
    const buffIds = new Set<number>();
    for (const id of [...hider, ...monsters]) {
      const row = cfg.getSkillById(id)!;
      for (const b of [...row.buffID, ...row.selfBuffID]) buffIds.add(Number(b));
      // A bullet without a row, or without buffs in its row, adds nothing.
      for (const bullet of row.bulletID) for (const b of cfg.getBulletCfg(bullet)?.createBuffID ?? []) buffIds.add(Number(b));
    }
    for (const id of buffIds) {
      const cls = SkillClassRegistry.buffClass(id) as (new () => BuffData) | null;
      const b = cls ? new cls() : null;
      // Each buff class must carry its registered name in `ClassName`. A line pointing at another
      // buff's class would resolve but fail here.
      expect(b?.ClassName, `BuffData${id}`).toBe(`BuffData${id}`);
    }
    // Keeps the loop above from passing on an empty set.
    expect([...buffIds].sort()).toContain(20302);
  });

  it('after init, a BuffData20601 clones into a BuffData20601 and 30601 resolves without a buff row', async () => {
    const { SKILL_CLASSES: shipped } = await import('./SkillClasses');
    SkillClassRegistry.instance.init(shipped);
    const cls = SkillClassRegistry.buffClass(20601) as new () => BuffData;
    const b = new cls();
    b.cfg = { id: 20601 };
    expect(b.clone()).toBeInstanceOf(cls);
    // Stricter than the line before: a clone of a subclass would pass `instanceof` but not this.
    expect(b.clone().constructor).toBe(cls);
    expect(SkillClassRegistry.buffClass(30601)).not.toBeNull();
    expect(SkillClassRegistry.buffClass(99999)).toBeNull();
  });
});
