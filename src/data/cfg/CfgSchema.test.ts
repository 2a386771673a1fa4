/*
 * Checks the JSON tables on disk against the schema, then tries the checker itself on small
 * hand-written tables. The first suite reads the files while tests are being registered, keeps
 * parse errors in a shared map, and hands the loaded object to the shape, reference and cross-link
 * checks. Failures become text lines compared with an empty list, so a failing test prints the
 * table, row and field at fault. The second suite needs no files and pins the wording of those
 * lines.
 */
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CfgKeys, CfgTables } from '../CfgTables';
import { checkCrossLinks, checkTableRefs, checkTableShape, formatFailure, type CfgFailure } from './CfgValidator';

const ROOT = join(__dirname, '../../../public');

/** Parse failures by table key. */
const parseErrors: Record<string, string> = {};

function loadAll(): Record<string, unknown> {
  const all: Record<string, unknown> = {};
  for (const key of CfgKeys) {
    const file = join(ROOT, CfgTables[key]);
    // An absent file leaves its key out, so the shape check later receives undefined and reports
    // the table as missing.
    if (!existsSync(file)) continue;
    try {
      all[key] = JSON.parse(readFileSync(file, 'utf8'));
    } catch (e) {
      // Throwing here would happen during registration and stop the whole suite; a stored message
      // fails just this table's own test.
      parseErrors[key] = `table ${key}: file ${CfgTables[key]} is not valid JSON (${String(e)})`;
    }
  }
  return all;
}

const report = (fs: CfgFailure[]): string[] => fs.map(formatFailure);

describe('shipped configuration tables', () => {
  // Loading must come before the loop below, because test titles depend on which tables were
  // found.
  const all = loadAll();

  it('lists 52 tables', () => {
    expect(CfgKeys.length).toBe(52);
  });

  for (const key of CfgKeys) {
    const present = all[key] !== undefined;
    it(`${key} (${CfgTables[key]})${present ? '' : ' — file missing'}`, () => {
      // A table that failed to parse is also undefined, so its parse error is asserted first;
      // otherwise the result would read as a missing file.
      if (parseErrors[key]) expect([parseErrors[key]]).toEqual([]);
      expect(report([...checkTableShape(key, all[key]), ...checkTableRefs(key, all)])).toEqual([]);
    });
  }

  it('links tables to each other', () => {
    expect(report(checkCrossLinks(all))).toEqual([]);
  });
});

describe('table checker', () => {
  const effectCtl = { 0: { id: 0, desc: 'x', superposition: [], replace: [], highPriority: [], lowPriority: [] } };

  it.each([
    ['missing file', 'bingoCondition', undefined, 'table bingoCondition: file cfg/bingoCondition.json is missing'],
    ['wrong value kind', 'bingoCondition',
      { bingoExpendGoodsID: { key: 'bingoExpendGoodsID', value: 'x' }, bingoExpendGoodsNum: { key: 'bingoExpendGoodsNum', value: 10 } },
      'table bingoCondition, row bingoExpendGoodsID, field value: expected an integer, got "x"'],
    ['missing key', 'bingoCondition', { bingoExpendGoodsNum: { key: 'bingoExpendGoodsNum', value: 10 } },
      'table bingoCondition, row bingoExpendGoodsID: key is missing'],
    ['id differs from key', 'behavior', { 3: { id: 4 } }, 'table behavior, row 3, field id: id 4 differs from the row key'],
    ['extra field', 'behavior', { 1: { id: 1, name: 'x' } }, 'table behavior, row 1, field name: field is not in the table list'],
    ['too many rows', 'behavior', { 1: { id: 1 }, 2: { id: 2 } }, 'table behavior: expected 1 rows, found 2'],
    ['row missing from a fixed list', 'mode', {}, 'table mode: missing rows 1, 2'],
    ['missing field', 'playerHead', { 1: { id: 1, sideIcon: 'a.png' } }, 'table playerHead, row 1, field circleIcon: field is missing'],
    ['path traversal in a picture', 'playerHead', { 1: { id: 1, sideIcon: '../a.png', circleIcon: 'b.png' } },
      'table playerHead, row 1, field sideIcon: resource name "../a.png" must not contain "/", "\\" or ".."'],
    ['folder in a resource name', 'playerHead', { 1: { id: 1, sideIcon: 'x/a.png', circleIcon: 'b.png' } },
      'table playerHead, row 1, field sideIcon: resource name "x/a.png" must not contain "/", "\\" or ".."'],
    ['pool entry field', 'propsPool', { 101: [{ propPoolName: 'p', propsID: 1.5, propsName: 'n', propsNum: 1, power: 1, probability: 1 }] },
      'table propsPool, row 101[0], field propsID: expected an integer, got 1.5'],
    ['non-integer row key', 'effectControl', { abc: effectCtl[0] }, 'table effectControl, row abc: row key is not an integer'],
  ])('reports %s', (_name, key, content, expected) => {
    // Looks for one exact line among the results, since a tiny sample can break other rules too:
    // the single effectControl row also misses the expected count of 41.
    expect(report(checkTableShape(key, content))).toContain(expected);
  });

  it('accepts a well-formed table and reads ids as written text', () => {
    expect(checkTableShape('behavior', { 1: { id: 1 } })).toEqual([]);
    // Two rows cannot meet the count of 41, so that one message is filtered out and nothing else
    // may remain.
    expect(checkTableShape('effectControl', { ...effectCtl, 7: { ...effectCtl[0], id: 7 } })
      .filter((f) => !f.message.startsWith('expected 41'))).toEqual([]);
  });

  it('checks references only against loaded tables, treating 0 and -1 as none', () => {
    // Effect 2 has no row in the first call. Buff 9 passes there because no buff table is given,
    // and in the second call because row 9 exists; -1 is skipped even with buffs loaded.
    const skill = { 5: { id: 5, effectID: [1, 2], bulletID: [0], buffID: [-1], selfBuffID: [9] } };
    expect(report(checkTableRefs('skill', { skill, effect: { 1: {} } }))).toEqual([
      'table skill, row 5, field effectID: effect has no row 2',
    ]);
    expect(report(checkTableRefs('skill', { skill, effect: { 1: {}, 2: {} }, buff: { 9: {} } }))).toEqual([]);
  });

  it('checks skins against goods, buff types against stacking rows and scene columns against scene info', () => {
    const area = { position: [0, 0, 0], rotation: [0, 0, 0, 1], radius: 1.5 };
    const points = { Hide_1: { position: [0, 0, 0], rotation: [0, 0, 0, 1], Range: area } };
    const patrol = { BornPoint: [], PathPoint: [{ position: [0, 0, 0], nextPoint: [2] }, { position: [1, 0, 0], nextPoint: [1] }] };
    // Mode 1 has the highest aiRoleNum, 3, so four distinct skins are needed with the player's.
    // Row 1 has four; row 2 repeats 100301 and has three.
    const fails = report(checkCrossLinks({
      skinRole: { 100101: {} }, skinMonster: { 200101: {} }, goods: { 100101: {} },
      buff: { 1: { buffType: 0 }, 2: { buffType: 5 } }, effectControl: { 0: {} },
      scene: { 101: { hidePointKey: '1_HidePoint', aiRolePlace: '1_HidePoint', propBoxPointKey: '', patrolPointBossKey: ['1_Boss', '1_None'] } },
      scenesInfo: { '1_HidePoint': points, '1_Boss': patrol },
      mode: { 1: { aiRoleNum: 3 }, 2: { aiRoleNum: 0 } },
      aiManagement: { 1: { skinRoleID: [100101, 100201, 100301, 100401] }, 2: { skinRoleID: [100101, 100201, 100301, 100301] } },
    }));
    // The order matters here: scene failures follow SCENE_INFO_COLUMNS, not the property order of
    // the sample row.
    expect(fails).toEqual([
      'table skinMonster, row 200101: goods has no row 200101 for this skin',
      'table buff, row 2, field buffType: effectControl has no row 5',
      'table scene, row 101, field patrolPointBossKey: scenesInfo has no entry "1_None"',
      'table scene, row 101, field aiRolePlace: scenesInfo entry "1_HidePoint" is not a area entry',
      'table aiManagement, row 2, field skinRoleID: 3 distinct skins for up to 3 AI hiders besides the player\'s skin',
    ]);
  });

  it('checks scene information forms', () => {
    // Entry a has two coordinates, b skips from Hide_1 to Hide_3, and the single point of c names
    // itself, as nextPoint counts from 1.
    const fails = report(checkTableShape('scenesInfo', {
      a: { position: [0, 0], rotation: [0, 0, 0, 1], radius: 1 },
      b: { Hide_1: { position: [0, 0, 0], rotation: [0, 0, 0, 1], Range: { position: [0, 0, 0], rotation: [0, 0, 0, 1], radius: 1 } },
        Hide_3: { position: [0, 0, 0], rotation: [0, 0, 0, 1], Range: { position: [0, 0, 0], rotation: [0, 0, 0, 1], radius: 1 } } },
      c: { BornPoint: [], PathPoint: [{ position: [0, 0, 0], nextPoint: [1] }] },
    }));
    expect(fails).toEqual([
      'table scenesInfo: expected 16 entries, found 3',
      'table scenesInfo, row a, field position: expected 3 numbers, got [0,0]',
      'table scenesInfo, row b, field Hide_3: expected point Hide_2',
      'table scenesInfo, row c, field PathPoint[0]: nextPoint [1] must list other points 1..1',
    ]);
  });
});
