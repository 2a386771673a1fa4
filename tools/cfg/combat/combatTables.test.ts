/*
 * Checks the combat tables stored under public/cfg against the generator and against the rules
 * that tie them together. The JSON files are read once, while the module loads, and the tests only
 * read the shared result, so their order does not matter. The first test compares files with
 * freshly built tables; the others follow ids from skins to skills, bullets, buffs and effects, or
 * compare names with the animation and effect lists in src. Several tests gather every offending
 * row before asserting, so one run shows all of them.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { RoleAni } from '../../../src/ai/anim/RoleAni';
import { EffectRes } from '../../../src/core/EffectRes';
import { buildCombatTables } from './tables';

type Rec = Record<string, unknown>;
type Table = Record<string, Rec>;

/**
 * Resolved from this module's own location, three folders up, so the tests find the files whatever
 * directory they are started from.
 */
const cfgDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../../public/cfg');
const load = (file: string): Table => JSON.parse(readFileSync(resolve(cfgDir, file), 'utf8')) as Table;

/**
 * These reads happen before any test runs, so a file that is absent or is not valid JSON fails the
 * whole module rather than a single test.
 */
const t = {
  role: load('role.json'), skinRole: load('skinRole.json'), monster: load('monster.json'),
  skinMonster: load('skinMonster.json'), summon: load('monsterSummon.json'), skill: load('skill.json'),
  effect: load('effect.json'), buff: load('buff.json'), bullet: load('bullet.json'), prop: load('prop.json'),
  control: load('effectControl.json'), playerRole: load('playerRole.json'),
};

/**
 * Lets single values and lists be treated alike: 113 becomes [113] and [201, 202] stays as it is.
 * Zero, negative numbers, strings and absent fields are dropped, so a column without a reference
 * yields an empty list.
 */
const ids = (v: unknown): number[] => (Array.isArray(v) ? v : [v]).filter((x): x is number => typeof x === 'number' && x > 0);
const rows = (table: Table): Rec[] => Object.values(table);
const num = (r: Rec, f: string): number => r[f] as number;

/** True when any effect of the skill (or bullet) row knocks the target back. */
const hasHitReaction = (effectIds: number[]): boolean =>
  effectIds.some((e) => t.effect[String(e)]?.harmDefenseIntervention === 1);

describe('combat tables', () => {
  it('are exactly what the generator writes', () => {
    for (const [file, table] of Object.entries(buildCombatTables())) {
      // The round trip through JSON gives the built table the form it has on disk, for example
      // without keys whose value is undefined. toEqual ignores the order of keys, so a change in
      // column order alone does not fail here. The file name labels the failure.
      expect(load(file), file).toEqual(JSON.parse(JSON.stringify(table)));
    }
  });

  it('refer only to rows that exist', () => {
    // Each entry gives a label, the table to scan, the column with the ids and the tables that may
    // hold the target. Where two targets are listed, a match in either is enough: playerRole, for
    // instance, mixes hiders and bosses.
    const links: [string, Table, string, Table[]][] = [
      ['skinRole', t.skinRole, 'roleID', [t.role]],
      ['role', t.role, 'skinID', [t.skinRole]],
      ['skinRole', t.skinRole, 'skillID', [t.skill]],
      ['skinRole', t.skinRole, 'shakeOffBuffID', [t.buff]],
      ['skinMonster', t.skinMonster, 'monsterID', [t.monster]],
      ['monster', t.monster, 'skinID', [t.skinMonster]],
      ['skinMonster', t.skinMonster, 'monsterSummon', [t.summon]],
      ['skinMonster', t.skinMonster, 'normalAttack', [t.skill]],
      ['skinMonster', t.skinMonster, 'skillID', [t.skill]],
      ['skinMonster', t.skinMonster, 'summonSkill', [t.skill]],
      ['monsterSummon', t.summon, 'normalAttack', [t.skill]],
      ['monsterSummon', t.summon, 'roleSkinID', [t.skinRole, t.skinMonster]],
      ['playerRole', t.playerRole, 'skinID_default', [t.skinRole, t.skinMonster]],
      ['skill', t.skill, 'effectID', [t.effect]],
      ['skill', t.skill, 'bulletID', [t.bullet]],
      ['skill', t.skill, 'buffID', [t.buff]],
      ['skill', t.skill, 'selfBuffID', [t.buff]],
      ['buff', t.buff, 'createEffectID', [t.effect]],
      ['buff', t.buff, 'createBuffID', [t.buff]],
      ['bullet', t.bullet, 'createEffectID', [t.effect]],
      ['bullet', t.bullet, 'createBuffID', [t.buff]],
      ['prop', t.prop, 'skillID', [t.skill]],
    ];
    const broken: string[] = [];
    for (const [name, table, field, targets] of links) {
      for (const row of rows(table)) {
        for (const id of ids(row[field])) {
          // Row keys are strings, so the numeric id is converted before the lookup.
          if (!targets.some((target) => String(id) in target)) broken.push(`${name} ${String(row.id)} ${field} -> ${id}`);
        }
      }
    }
    expect(broken).toEqual([]);
  });

  it('give every offered buff a stacking row; only the never-offered type 221 has none', () => {
    const offered = new Set<number>();
    for (const r of [...rows(t.skill), ...rows(t.bullet)]) {
      // Skills and bullets use different column names. Asking both for all three is harmless,
      // because ids returns nothing for a column the row lacks.
      for (const f of ['buffID', 'selfBuffID', 'createBuffID']) ids(r[f]).forEach((b) => offered.add(b));
    }
    // Looks up the buff's type, not its id, among the keys of the control table. The exact
    // comparison below also fails when 20501 gains a row, so the exception cannot go stale
    // unnoticed.
    const noRow = rows(t.buff).filter((b) => !(String(b.buffType) in t.control)).map((b) => b.id);
    expect(noRow).toEqual([20501]);
    expect(offered.has(20501)).toBe(false);
  });

  it('knock back hiders only with the skills that have a hit reaction', () => {
    // Skill ids the hiders' trees carry a hit reaction for; a knock-back from any other skill
    // would leave the struck hider with no reaction to run.
    const reactions = [201, 203, 205, 206, 200101, 200201, 200301, 200401, 200501, 200601, 300101, 300201, 300301, 300401, 300501, 300601];
    // Gathered from the boss skins and the critters they point to, so spare critters count only
    // through attacks they share. A set is used because skills may be reached more than once.
    const inPlay = new Set<number>();
    for (const s of rows(t.skinMonster)) {
      [...ids(s.normalAttack), ...ids(s.skillID)].forEach((id) => inPlay.add(id));
      ids(t.summon[String(s.monsterSummon)]?.normalAttack).forEach((id) => inPlay.add(id));
    }
    // The numeric sort is needed because the default one compares as text and would put 200101
    // before 201. The full comparison works both ways: 202 and 204 are in play but not in the
    // list, so they must not knock back.
    const knocking = [...inPlay].filter((id) => hasHitReaction(ids(t.skill[String(id)]?.effectID))).sort((a, b) => a - b);
    expect(knocking).toEqual(reactions);
    // A laid trap strikes with its own row's effects under the placing skill, which has no reaction.
    for (const b of rows(t.bullet).filter((r) => r.bulletType === 2)) {
      expect(hasHitReaction(ids(b.createEffectID)), `bullet ${String(b.id)}`).toBe(false);
    }
  });

  it('give each boss its own normal attack and its critter the matching bite', () => {
    // Integer-like keys are listed in ascending order, so k = 0 is skin 200101 whatever the order
    // in the file. For k = 2 the critter must be 3003 and its attack 300301.
    rows(t.skinMonster).forEach((s, k) => {
      expect(s.normalAttack).toEqual([s.id]);
      expect(s.monsterSummon).toBe(3001 + k);
      expect(t.summon[String(s.monsterSummon)]?.normalAttack).toEqual([300101 + 100 * k]);
    });
  });

  it('give every usable prop a prop skill, and it and the dash clips the hiders have', () => {
    // In each expected pair the skill id is the prop id plus 100, and skillID is a plain number
    // rather than a list.
    const usable = rows(t.prop).filter((p) => p.type === 2);
    expect(usable.map((p) => [p.id, p.skillID])).toEqual(
      [[204, 304], [205, 305], [211, 311], [213, 313], [214, 314], [215, 315], [217, 317], [218, 318], [219, 319]]);
    // The prop skills and the dash play their clips through the hider's prop-use actions.
    for (const p of rows(t.skill).filter((s) => s.skillType === 3 || s.id === 113)) {
      for (const f of ['skillAction', 'skillAction_Squat']) {
        expect(RoleAni.byName(p[f] as string), `skill ${String(p.id)} ${f}`).not.toBeNull();
      }
    }
  });

  it('carry the values the buff classes compute with', () => {
    const cases: [number, number][] = [
      [10601, 0.5], [20101, -0.25], [20601, -0.2], [31301, 0.35], [31501, 0.55],
      [20102, -0.03], [20503, -0.015], [20602, -0.035], [30401, 0.35],
    ];
    // The empty fallback turns an absent effect row into a failed comparison that names the
    // effect, instead of a TypeError. toBe demands the exact number.
    for (const [id, v] of cases) expect(num(t.effect[String(id)] ?? {}, 'effectValue1'), `effect ${id}`).toBe(v);
    // The dash lists the confusion speed-up; a row of its own would be applied twice.
    expect(t.effect['11301']).toBeUndefined();
    expect(t.buff['11301']?.createEffectID).toEqual([10601]);
  });

  it('show only preloaded effects in a match', () => {
    // Skills a match can release: the bosses', their critters', and the player's dash and props.
    const inPlay = new Set<number>([113, 304, 305, 311, 313, 314, 315, 317, 318, 319]);
    for (const s of rows(t.skinMonster)) {
      [...ids(s.normalAttack), ...ids(s.skillID), ...ids(s.summonSkill)].forEach((id) => inPlay.add(id));
      ids(t.summon[String(s.monsterSummon)]?.normalAttack).forEach((id) => inPlay.add(id));
    }
    const missing: string[] = [];
    // Empty strings and absent values mean that there is nothing to show, so they pass. Any other
    // name must be a key of EffectRes.
    const need = (what: string, key: unknown): void => {
      if (typeof key === 'string' && key !== '' && !(key in EffectRes)) missing.push(`${what}: ${key}`);
    };
    for (const id of inPlay) {
      const s = t.skill[String(id)] ?? {};
      need(`skill ${id} releaseEffect`, s.releaseEffect);
      need(`skill ${id} hitEffect`, s.hitEffect);
      for (const b of [...ids(s.buffID), ...ids(s.selfBuffID)]) need(`buff ${b}`, t.buff[String(b)]?.specialEffects);
      // Buffs can also reach a target through a bullet, so the bullet's own createBuffID is
      // followed as well as the skill's two buff columns.
      for (const bl of ids(s.bulletID)) {
        for (const b of ids(t.bullet[String(bl)]?.createBuffID)) need(`buff ${b}`, t.buff[String(b)]?.specialEffects);
      }
    }
    expect(missing).toEqual([]);
  });

  it('keep names that paths are built from free of folders', () => {
    const columns: [Table, string[]][] = [
      [t.skinRole, ['model', 'ghostModel', 'skinIcon', 'skinDarkIcon', 'halfIconMatching', 'headIconMapping', 'headIconGameing', 'headIconDialogue', 'countIcon']],
      [t.skinMonster, ['model', 'skinIcon', 'matchingCheckIcon', 'headIconMapping', 'headIconGameing', 'headIconDialogue', 'countIcon']],
      [t.summon, ['model']],
      [t.skill, ['releaseEffect', 'hitEffect', 'skillIcon', 'attackSound', 'latterSound', 'hitSound']],
      [t.buff, ['specialEffects', 'icon']],
      [t.playerRole, ['choiceIcon']],
    ];
    const bad: string[] = [];
    for (const [table, fields] of columns) {
      for (const r of rows(table)) {
        for (const f of fields) {
          const v = r[f];
          // A value that is not a string is reported too, so a dropped column or a number in its
          // place cannot slip through. An empty string passes.
          if (typeof v !== 'string' || v.includes('/') || v.includes('..')) bad.push(`${String(r.id)}.${f}=${String(v)}`);
        }
      }
    }
    expect(bad).toEqual([]);
  });
});
