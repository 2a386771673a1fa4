/*
 * Exercises the configuration manager over two kinds of data: the shipped files, loaded from disk,
 * and small hand-made tables that isolate the rule of a getter. Both reach it through `init`,
 * which needs nothing but an object with `getRes`, so a Map can take the loader's place. The tests
 * of random picks replace the source inside `Utils` with scripted or seeded fractions, which turns
 * a draw into an exact expectation.
 */
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Loader } from '../engine/Loader';
import { createFileFetcher } from '../engine/FileFetcher';
import { Random } from '../engine/Random';
import { Utils } from '../core/Utils';
import { ConfigMgr, type CfgCache } from './ConfigMgr';
import { CfgKeys, CfgTables } from './CfgTables';

const PUBLIC = join(__dirname, '../../public');

/** A manager over the shipped files, loaded from disk through the engine's loader. */
async function shipped(): Promise<ConfigMgr> {
  // Rooted at the public folder, so the relative paths in `CfgTables` resolve as they stand.
  const loader = new Loader(createFileFetcher(PUBLIC));
  // Quiets warnings during the load alone; the restore below brings the real `console.warn` back
  // before `init`.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The load must finish before `init`, which asks the cache once for each key and keeps whatever
  // it gets then.
  await loader.load(CfgKeys.map((k) => ({ url: CfgTables[k], type: 'json' as const })));
  vi.restoreAllMocks();
  const mgr = new ConfigMgr();
  mgr.init(loader);
  return mgr;
}

/** A manager over hand-made tables (key to parsed content). */
function withTables(tables: Record<string, unknown>): ConfigMgr {
  // Tests name tables by key, but `init` asks by file path, so the keys are translated: `signIn`
  // becomes "cfg/dailySign.json". A table left out ends up undefined in the manager.
  const byUrl = new Map(Object.entries(tables).map(([k, v]) => [CfgTables[k as keyof typeof CfgTables], v]));
  const mgr = new ConfigMgr();
  mgr.init({ getRes: (url) => byUrl.get(url) });
  return mgr;
}

/** A random source that returns the fractions that make `RandomNum(min, max)` draw `values` in turn. */
function drawing(min: number, max: number, values: number[]): () => number {
  let i = 0;
  // The added half puts the fraction in the middle of the value's slice, away from rounding at its
  // edges. For 5 in the range 1 to 94 it is 4.5 / 94, about 0.048. The values start over when they
  // run out.
  return () => (values[i++ % values.length] - min + 0.5) / (max - min + 1);
}

// The source is shared through `Utils`, so a script left in place would steer the draws of the
// next test.
afterEach(() => Utils.setRandomSource());

describe('ConfigMgr tables', () => {
  it('names each field after its table key and fills it from that key\'s file', () => {
    // Answers with the path it was asked for, so each field shows which file filled it.
    const cache: CfgCache = { getRes: (url) => ({ from: url }) };
    const mgr = new ConfigMgr();
    mgr.init(cache);
    const fields = mgr as unknown as Record<string, unknown>;
    // These two are spelled out because their file names differ from their keys.
    expect(fields._signInCfg).toEqual({ from: 'cfg/dailySign.json' });
    expect(fields._drawPoolCfg).toEqual({ from: 'cfg/prizeDrawPools.json' });
    for (const key of CfgKeys) expect(fields[`_${key}Cfg`]).toEqual({ from: CfgTables[key] });
  });

  it('stores the scene-file column and the nine preload columns at construction', () => {
    const mgr = new ConfigMgr();
    expect(mgr.sceneResColumn).toBe('resourceName');
    // The order counts as well as the names: `getSceneResList` walks this array to build its list.
    expect(mgr.scenePreloadColumns).toEqual([
      'gashaponMachineKey', 'obstaclePointKey', 'hidePointKey', 'treasureBoxPointKey', 'propBoxPointKey',
      'machinePointKey', 'sceneLight', 'navMesh', 'navMeshWall',
    ]);
  });
});

describe('ConfigMgr on the shipped tables', () => {
  let mgr: ConfigMgr;
  // One load serves the whole group, since the tests here just read from the manager.
  beforeAll(async () => {
    mgr = await shipped();
  });

  it('finds a row by its integer id and by its decimal text alike', () => {
    expect(mgr.getSceneCfgById(101)).toBeDefined();
    // `toBe` compares identity: both spellings of the id reach the same shared row, not equal
    // copies.
    expect(mgr.getSceneCfgById('101')).toBe(mgr.getSceneCfgById(101));
    expect(mgr.getModeCfgById('2')).toBe(mgr.getModeCfgById(2));
    expect(mgr.getSceneCfgById(103)).toBeUndefined();
  });

  it('does not take inherited members for rows', () => {
    // A plain index such as `table['constructor']` would find what objects inherit from
    // `Object.prototype`. The own-property check in `rowOf` keeps these names from passing as
    // rows.
    for (const key of ['__proto__', 'constructor', 'toString', 'hasOwnProperty']) {
      expect(mgr.getSceneCfgById(key)).toBeUndefined();
      expect(mgr.getSceneInfoCfgByKey(key)).toBeUndefined();
    }
  });

  // The pairs 4 and 5, and 29 and 30, lie on either side of a threshold, so a score that equals a
  // row's `hideScore` already earns that row. 150 and 1000 share row 18 because the top row has no
  // upper limit.
  it.each([
    [0, 1],
    [4, 1],
    [5, 2],
    [29, 5],
    [30, 6],
    [150, 18],
    [1000, 18],
  ])('gives for hide score %i the level row %i: the highest at or below it', (score, id) => {
    expect(mgr.getLevelCfgByScore(score)?.id).toBe(id);
  });

  it('gives no level row below the lowest one', () => {
    // No row qualifies, so the search ends with its initial undefined instead of falling back to
    // the first level.
    expect(mgr.getLevelCfgByScore(-1)).toBeUndefined();
  });

  it('lists the preload resources of scene 101', () => {
    const P = 'scene/Conventional/';
    // Nine preload columns yield six prefabs here, because the obstacle, prop-box and light
    // columns of this scene are empty and are skipped. `navMesh` serves twice: once for the JSON
    // data near the front and once for a prefab.
    expect(mgr.getSceneResList(101)).toEqual([
      { url: `${P}Hospital02.ls`, type: 'prefab', priority: 0 },
      { url: 'cfg/navMesh/1_NavMesh.json', type: 'json' },
      { url: `${P}1_GashaponMachine.lh`, type: 'prefab' },
      { url: `${P}1_HidePoint.lh`, type: 'prefab' },
      { url: `${P}1_TreasureBoxPoint.lh`, type: 'prefab' },
      { url: `${P}1_MachinePoint.lh`, type: 'prefab' },
      { url: `${P}1_NavMesh.lh`, type: 'prefab' },
      { url: `${P}1_NavMeshWall.lh`, type: 'prefab' },
    ]);
    // An unknown scene gives an empty list rather than an error.
    expect(mgr.getSceneResList(999)).toEqual([]);
  });

  it.each([
    ['getSceneUrl', 102, 'scene/Conventional/School_01.ls'],
    ['getSceneHidePointUrl', 101, 'scene/Conventional/1_HidePoint.lh'],
    ['getSceneTreasureBoxPointUrl', 102, 'scene/Conventional/2_TreasureBoxPoint.lh'],
    ['getSceneMachinePointUrl', 101, 'scene/Conventional/1_MachinePoint.lh'],
    ['getSceneGashaponMachineUrl', 102, 'scene/Conventional/2_GashaponMachine.lh'],
    ['getSceneNavMeshUrl', 101, 'scene/Conventional/1_NavMesh.lh'],
    ['getSceneNavWallUrl', 102, 'scene/Conventional/2_NavMeshWall.lh'],
    ['getSceneNavMeshCfgUrl', 102, 'cfg/navMesh/2_NavMesh.json'],
    ['getScenePropBoxPointUrl', 101, ''],
    ['getSceneLightUrl', 101, ''],
    ['getSceneHidePointUrl', 7, ''],
  ] as const)('%s(%s) is "%s"', (getter, id, url) => {
    // The empty results have two causes: scene 101 leaves its prop-box and light columns blank,
    // while scene 7 has no row at all.
    expect(mgr[getter](id)).toBe(url);
  });

  it('reads the scene columns', () => {
    // Key getters return the column as stored, without folder or extension, and undefined for an
    // unknown scene where the path getters give "".
    expect(mgr.getSceneHidePointKey(101)).toBe('1_HidePoint');
    expect(mgr.getScenePatrolPointBossKey('102')).toEqual(['2_PatrolPointBoss']);
    expect(mgr.getSceneRolePlaceKey(102)).toBe('2_RoleBornRange');
    expect(mgr.getSceneNavMesh(5)).toBeUndefined();
  });

  it('builds rows in table order: integer-like ids ascending', () => {
    // `getRoleCfg` returns the table object itself, so this order is JavaScript's own: integer
    // keys ascending, which puts 101 ahead of 1001 to 1015.
    const roles = Object.values(mgr.getRoleCfg() ?? {}).map((r) => r.id);
    expect(roles[0]).toBe(101);
    expect(roles.slice(1)).toEqual(Array.from({ length: 15 }, (_, i) => 1001 + i));
  });

  it('splits the shipped exchanges into skins (rows 1, 2) and the others (rows 5-8)', () => {
    // The split looks at the goods id of each exchange, not at the row ids listed here.
    expect(mgr.getActChargeSkinArr().map((r) => r.id)).toEqual([1, 2]);
    expect(mgr.getActivityExchangeArr().map((r) => r.id)).toEqual([5, 6, 7, 8]);
  });

  it('draws shipped props from pool 101 by default', () => {
    const ids = new Set((mgr.getPropsPoolCfg()?.['101'] ?? []).map((e) => e.propsID));
    expect(ids.size).toBeGreaterThan(0);
    // The fractions include 0 and one close to 1. Just membership in the pool is checked, so the
    // test still holds if the shipped probabilities change.
    for (const r of [0, 0.25, 0.5, 0.999]) {
      Utils.setRandomSource(() => r);
      expect(ids).toContain(mgr.getRandomPropIdByPool());
    }
  });

  it('finds the tutorial boss patrol and the tutorial prefabs', () => {
    expect(mgr.getGuideBossPatrolPath()?.PathPoint.at(-1)?.position).toEqual([-14.364, 5.5, 2.05]);
    // The prefab names are table data, so the pattern checks the shape alone; a missing tutorial
    // key would give "" and fail it.
    expect(mgr.getGuideTreasureBoxModelUrl()).toMatch(/^scene\/Conventional\/\w+\.lh$/);
    expect(mgr.getGuideStairObUrl()).toMatch(/^scene\/Conventional\/\w+\.lh$/);
  });

  it('resolves a skin id in the role-skin table first, then the monster-skin table', () => {
    expect(mgr.getSkinCfgById(100101)).toBe(mgr.getSkinRoleCfgById(100101));
    // 200101 has no role-skin row, so the lookup moves on to the monster skins.
    expect(mgr.getSkinCfgById(200101)).toBe(mgr.getSkinMonsterCfgById(200101));
    expect(mgr.getSkinCfgById(123)).toBeUndefined();
    expect(mgr.getSkinModelUrl(123)).toBe('');
    expect(mgr.getSkinModelUrl(100101)).toBe(`scene/Conventional/${mgr.getSkinRoleCfgById(100101)!.model}.lh`);
    // This getter has no fallback to the other skin table, so a role-skin id gives "".
    expect(mgr.getSkinMonsterModelUrl(100101)).toBe('');
  });
});

describe('ConfigMgr getters over small tables', () => {
  // Repeats the key as `id`, because the assertions identify rows by that field.
  const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, ...extra });

  it('visits integer-like keys ascending, then the other keys in file order', () => {
    // JavaScript puts just array-index keys first, so these keys enumerate as 1, 2, 10, b,
    // 5000000000, a, -1. `rowsOf` has to pull 5000000000, which is too large for an array index,
    // and -1 forward and sort them as numbers.
    const dailyTask = JSON.parse(
      '{"b":{"id":0,"k":"b"},"10":{"id":10},"5000000000":{"id":5000000000},"2":{"id":2},"a":{"id":0,"k":"a"},"-1":{"id":-1},"1":{"id":1}}',
    );
    // The two text-keyed rows have id 0, which is falsy, so they show up by their `k` instead.
    const got = withTables({ dailyTask }).getDailyTaskArr().map((r) => (r.id || (r as unknown as { k: string }).k));
    expect(got).toEqual([-1, 1, 2, 10, 5000000000, 'b', 'a']);
  });

  it('reads bingo lines as rows 1-5 and columns 6-10', () => {
    const bingoReward = Object.fromEntries(Array.from({ length: 11 }, (_, i) => [String(i + 1), row(i + 1)]));
    const mgr = withTables({ bingoReward });
    // The same line number reads row 2 as a horizontal line and row 5 + 2 = 7 as a vertical one.
    expect(mgr.getBingoRewardCfg(2, true)?.id).toBe(2);
    expect(mgr.getBingoRewardCfg(2, false)?.id).toBe(7);
  });

  it('splits exchanges into skins and at most four others', () => {
    // Pairs of row id and goods id. Skins run from 100000 to 999999, so 99999 and 1000000 lie just
    // outside. Five rows are not skins, and the limit of four drops row 9.
    const ids: [number, number][] = [[1, 100101], [2, 200301], [5, 51], [6, 2], [7, 99999], [8, 1000000], [9, 1]];
    const activityExchange = Object.fromEntries(ids.map(([id, g]) => [String(id), row(id, { exchangeGoodId: g })]));
    const mgr = withTables({ activityExchange });
    expect(mgr.getActivityExchangeArr().map((r) => r.id)).toEqual([5, 6, 7, 8]);
    expect(mgr.getActChargeSkinArr().map((r) => r.id)).toEqual([1, 2]);
  });

  it('filters player roles by side and skins by trial flag', () => {
    const playerRole = { 1001: row(1001, { lineup: 1 }), 1002: row(1002, { lineup: 1 }), 2001: row(2001, { lineup: 2 }) };
    const skinRole = { 100101: row(100101, { whetherTrial: 1 }), 100102: row(100102, { whetherTrial: 0 }) };
    const mgr = withTables({ playerRole, skinRole, skinMonster: { 200101: row(200101, { whetherTrial: 1 }) } });
    // The side comes from `lineup`, not from the leading digit of the id.
    expect(mgr.getPlayerRoleCfg().map((r) => r.id)).toEqual([1001, 1002]);
    expect(mgr.getPlayerMonsterRoleCfg().map((r) => r.id)).toEqual([2001]);
    expect(mgr.getTrySkinRoleArr().map((r) => r.id)).toEqual([100101]);
    expect(mgr.getTrySkinMonsterArr().map((r) => r.id)).toEqual([200101]);
  });

  it('finds the first hiding action of a name', () => {
    const actionHide = { 1: row(1, { hideName: 'cupboard' }), 2: row(2, { hideName: 'bin' }), 3: row(3, { hideName: 'bin' }) };
    const mgr = withTables({ actionHide });
    // Rows 2 and 3 share the name; the search runs in ascending id order and stops at row 2.
    expect(mgr.getActionHideCfgByName('bin')?.id).toBe(2);
    expect(mgr.getActionHideCfgByName('car')).toBeUndefined();
  });

  it('answers nothing for sign-in and draw pools when their tables are missing', () => {
    // With no tables every field is undefined after `init`; lookups by id then give undefined and
    // row lists come back empty, without throwing.
    const mgr = withTables({});
    expect(mgr.getSignInCfgById(1)).toBeUndefined();
    expect(mgr.getDrawPoolCfgById(100)).toBeUndefined();
    expect(mgr.getSignInArr()).toEqual([]);
  });

  it('takes goods pictures from "pieces/" by id 807 or by goods type 204', () => {
    const goods = {
      807: row(807, { goodType: 801, peripheryIcon: 'box7.png', quality: 3 }),
      900: row(900, { goodType: 204, peripheryIcon: 'chip.png', backpackQualityIcon: 'q2.png', quality: 2 }),
      1: row(1, { goodType: 101, peripheryIcon: 'gold.png' }),
      201: row(201, { goodType: 401 }),
    };
    const mgr = withTables({ goods });
    // The two picture getters choose the folder by different tests: this one by the id 807,
    // `getGoodsImageUrlById` by the goods type 204. Goods 807 has type 801 and goods 900 has type
    // 204, so each takes opposite folders in the two getters.
    expect(mgr.getGoodsPeripheryIconUrlById(807)).toBe('pieces/box7.png');
    expect(mgr.getGoodsImageUrlById(807)).toBe('commercialize/box7.png');
    expect(mgr.getGoodsPeripheryIconUrlById(900)).toBe('commercialize/chip.png');
    expect(mgr.getGoodsImageUrlById(900)).toBe('pieces/chip.png');
    expect(mgr.getGoodsBackpackQualityIconUrlById(900)).toBe('commercialize/q2.png');
    // The file name is built from the quality, 2 here, appended to "100". The backpack icon column
    // is not used.
    expect(mgr.getGoodsBackpackQualityIconUrlByIdType2('900')).toBe('commercialize/u_shopQualityIcon_1002.png');
    expect([1, 201].map((id) => mgr.isCurrencyGoods(id))).toEqual([true, false]);
    // Goods getters throw for an unknown id, where most skin getters return "".
    expect(() => mgr.getGoodsImageUrlById(5)).toThrow('goods has no row 5');
  });

  it('builds skin and head pictures from their folders, and "" without a row', () => {
    const skinRole = {
      100101: row(100101, {
        model: 'r1', ghostModel: 'r1_ghost', skinIcon: 'i.png', skinDarkIcon: 'half.png', countIcon: 'c.png',
        headIconDialogue: 'd.png', headIconMapping: 'm.png', headIconGameing: 'g.png',
      }),
    };
    const skinMonster = {
      200101: row(200101, {
        model: 'b1', skinIcon: 'bi.png', countIcon: 'bc.png', headIconDialogue: 'bd.png', headIconMapping: 'bm.png',
        headIconGameing: 'bg.png', matchingCheckIcon: 'chk.png', monsterSummon: 3001,
      }),
    };
    // Reached in two steps: monster skin 200101 names critter 3001, and that row holds the model.
    // Either row missing would throw.
    const monsterSummon = { 3001: row(3001, { model: 'c1' }) };
    const playerRole = { 1001: row(1001, { choiceIcon: 'pick.png' }) };
    const playerHead = { 1: row(1, { circleIcon: 'o.png', sideIcon: 's.png' }) };
    const mgr = withTables({ skinRole, skinMonster, monsterSummon, playerRole, playerHead });
    const P = 'scene/Conventional/';
    // Results and expected paths match by position. Three are empty on purpose: a monster skin has
    // no `ghostModel`, the role gaming icon does not fall back to monster skins, and player role
    // 1002 has no row. The first call does fall back, giving the monster model for a role-model
    // request.
    expect([
      mgr.getSkinRoleModelUrl(200101), mgr.getSkinModelGhostUrl(100101), mgr.getSkinModelGhostUrl(200101),
      mgr.getMonsterSummonModelUrlByMonsterId(200101), mgr.getSkinRoleSkinIconUrl(100101),
      mgr.getSkinRoleSecondIconUrl(100101), mgr.getSkinImageUrlById(200101), mgr.getCountIconUrl(100101),
      mgr.getCountIconUrl(200101), mgr.getSkinGammingDialogIconUrl(200101), mgr.getSkinRoleMappingIconUrl(100101),
      mgr.getSkinRoleGammingIconUrl(200101), mgr.getSkinMonsterMappingIconUrl(200101),
      mgr.getSkinMonsterGammingIconUrl(200101), mgr.getSkinMonsterMatchingCheckIconUrl(200101),
      mgr.getPlayerRoleHeadIcon(1001), mgr.getPlayerRoleHeadIcon(1002), mgr.getPlayerHeadIcon(1),
      mgr.getPlayerSquareHeadIcon('1'),
    ]).toEqual([
      `${P}b1.lh`, `${P}r1_ghost.lh`, '', `${P}c1.lh`, 'skinIcon/i.png', 'skinIcon/half.png', 'skinIcon/bi.png',
      'skinIcon/c.png', 'skinIcon/bc.png', 'skinIcon/bd.png', 'headIcon/m.png', '', 'headIcon/bm.png',
      'headIcon/bg.png', 'headIcon/chk.png', 'headIcon/pick.png', '', 'headIcon/o.png', 'headIcon/s.png',
    ]);
    expect(() => mgr.getMonsterSummonModelUrl(3999)).toThrow('monsterSummon has no row 3999');
  });

  it('rejects table values with "/" or ".." instead of building a path from them', () => {
    // Each rejected name is reported through `console.warn`, which would clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Scene 101 mixes rejected names with plain ones, to show how far one bad column reaches.
    const scene = {
      101: row(101, {
        resourceName: 'Hospital02', navMesh: '../../secret', hidePointKey: 'a/b', treasureBoxPointKey: '..',
        gashaponMachineKey: 'ok', obstaclePointKey: '', propBoxPointKey: '', machinePointKey: 'm', sceneLight: '',
        navMeshWall: 'w',
      }),
      102: row(102, { resourceName: 'x\\..\\y', navMesh: 'n', hidePointKey: 'h' }),
    };
    const skinRole = { 100101: row(100101, { model: '../m', skinIcon: 'x/../../y.png' }) };
    const skill = { 5: row(5, { releaseEffect: '../fx', hitEffect: '', skillIcon: 'a/b.png' }) };
    const buff = { 7: row(7, { specialEffects: '..' }) };
    const mgr = withTables({ scene, skinRole, skill, buff });
    // Each name read here holds a slash, a backslash or "..", so all ten getters give "" rather
    // than a partial path.
    expect([
      mgr.getSceneNavMeshCfgUrl(101), mgr.getSceneNavMeshUrl(101), mgr.getSceneHidePointUrl(101),
      mgr.getSceneTreasureBoxPointUrl(101), mgr.getSceneUrl(102), mgr.getSkinModelUrl(100101),
      mgr.getSkinRoleSkinIconUrl(100101), mgr.getSkillReleaseEffectUrlById(5), mgr.getSkillIconById(5),
      mgr.getBuffEffectUrl(7),
    ]).toEqual(Array(10).fill(''));
    // One rejected name empties the whole preload list. Scene 101 fails on its nav-mesh name
    // although its scene file is fine; scene 102 fails on the scene file itself.
    expect(mgr.getSceneResList(101)).toEqual([]);
    expect(mgr.getSceneResList(102)).toEqual([]);
    // A single-path getter judges its own column alone, so the bad neighbours in the row do not
    // matter.
    expect(mgr.getSceneGashaponMachineUrl(101)).toBe('scene/Conventional/ok.lh');
  });

  it('builds skill and buff effect paths, "" for an empty effect', () => {
    const skill = { 304: row(304, { releaseEffect: 'er_3004_01', hitEffect: '', skillIcon: 'u_skill_304.png' }) };
    const buff = { 10301: row(10301, { specialEffects: '' }), 10601: row(10601, { specialEffects: 'r_1000_slow_01' }) };
    const mgr = withTables({ skill, buff });
    expect(mgr.getSkillReleaseEffectNameById(304)).toBe('er_3004_01');
    expect(mgr.getSkillReleaseEffectUrlById(304)).toBe('scene/Conventional/er_3004_01.lh');
    expect(mgr.getSkillHitEffectNameById(304)).toBe('');
    // An empty effect name must not turn into folder plus extension, which would look like a real
    // file to load.
    expect(mgr.getSkillHitEffectUrlById(304)).toBe('');
    expect(mgr.getSkillIconById(304)).toBe('game/u_skill_304.png');
    // A missing skill gives "" for the icon, whereas the effect getters above require the row.
    expect(mgr.getSkillIconById(1)).toBe('');
    // Buff 1 has no row and buff 10301 has an empty effect; both come out as "".
    expect([mgr.getBuffEffectName(10601), mgr.getBuffEffectName(1), mgr.getBuffEffectUrl(10301)]).toEqual(['r_1000_slow_01', '', '']);
    expect(mgr.getBuffEffectUrl(10601)).toBe('scene/Conventional/r_1000_slow_01.lh');
  });

  it('rewrites sound paths only on the native runtime', () => {
    const mgr = withTables({});
    // Set by hand both ways, so the result does not depend on the runtime the tests happen to run
    // on.
    mgr.nativeRuntime = false;
    expect(mgr.replaceMusicePath('res/bgm/pickUp.mp3')).toBe('res/bgm/pickUp.mp3');
    mgr.nativeRuntime = true;
    // Both the folder and the extension change on the native runtime.
    expect(mgr.replaceMusicePath('res/bgm/pickUp.mp3')).toBe('res/appBgm/pickUp.ogg');
  });

  it('reads the tutorial keys', () => {
    const kv = (key: string, value: unknown) => ({ key, value });
    const noviceGuideGlobal = {
      noviceGuide_treasureBoxPoint: kv('noviceGuide_treasureBoxPoint', 'GuideBox'),
      NoviceGuideStairOb: kv('NoviceGuideStairOb', 'GuideStair'),
      noviceGuide_bossPatrolPointKey: kv('noviceGuide_bossPatrolPointKey', '1_NoviceGuidePatrolPointBoss'),
    };
    const path = { BornPoint: [], PathPoint: [{ position: [1, 2, 3], nextPoint: [1] }] };
    const mgr = withTables({ noviceGuideGlobal, scenesInfo: { '1_NoviceGuidePatrolPointBoss': path } });
    expect(mgr.getGuideTreasureBoxModelUrl()).toBe('scene/Conventional/GuideBox.lh');
    expect(mgr.getGuideStairObUrl()).toBe('scene/Conventional/GuideStair.lh');
    // Resolved in two steps: the tutorial value is itself a key into the scene information. `toBe`
    // shows that the stored path is handed out, not a copy.
    expect(mgr.getGuideBossPatrolPath()).toBe(path);
    // Built from a constant, so this one needs no table.
    expect(mgr.getLookAtBossCamNodeUrl()).toMatch(/^scene\/Conventional\/[A-Za-z]+\.lh$/);
  });
});

describe('ConfigMgr random picks', () => {
  const nickname = { 1: { id: 1, nickname: '甲' }, 2: { id: 2, nickname: '乙' }, 3: { id: 3, nickname: '丙' } };

  it('draws nicknames by index in table order', () => {
    const mgr = withTables({ nickname });
    // A single nickname draws an index from 0 to 2, so 2 gives the third name and 0 the first.
    Utils.setRandomSource(drawing(0, 2, [2, 0]));
    expect([mgr.getRandomNickname(), mgr.getRandomNickname()]).toEqual(['丙', '甲']);
    // The array version draws 1 to 3 and subtracts one, hence the other range. The draws 1, 3, 3,
    // 2 become indexes 0, 2, 2, 1, and the repeated name stays.
    Utils.setRandomSource(drawing(1, 3, [1, 3, 3, 2]));
    expect(mgr.getRandomNicknameArr(4)).toEqual(['甲', '丙', '丙', '乙']);
    // An empty table returns before drawing, so there is no range with a negative upper end.
    expect(withTables({}).getRandomNickname()).toBe('');
  });

  it('draws distinct fake icon ids from 1 to 94, skipping repeats', () => {
    const mgr = withTables({});
    // Six draws yield four ids: the second and third 5 are thrown away, and the rest keep their
    // drawing order.
    Utils.setRandomSource(drawing(1, 94, [5, 5, 94, 1, 5, 40]));
    expect(mgr.getFakeIconIds(4)).toEqual([5, 94, 1, 40]);
    // Draws spread over the whole unit interval, top end included, land on 1 … 94 and nothing else.
    let k = 0;
    // Steps of 0.001 from 0.0009 to 0.9999 are finer than the 1/94 share of one id, so no id is
    // stepped over.
    Utils.setRandomSource(() => (k++ % 1000) / 1000 + 0.0009);
    // The request is capped at 94. Without the cap the loop would never end, since there are no
    // further distinct ids to find.
    const all = mgr.getFakeIconIds(200);
    // Sorting needs the numeric comparison; the default one compares as text and puts 10 before 2.
    expect([...all].sort((a, b) => a - b)).toEqual(Array.from({ length: 94 }, (_, i) => i + 1));
  });

  it('replays the same picks from the same seed', () => {
    const mgr = withTables({ nickname });
    const run = (seed: number): [number[], string[]] => {
      // Each run starts a fresh generator and feeds both picks from one stream, so swapping the
      // two calls below would change the results for a given seed.
      const r = new Random(seed);
      Utils.setRandomSource(() => r.next());
      return [mgr.getFakeIconIds(4), mgr.getRandomNicknameArr(5)];
    };
    const [ids, names] = run(42);
    expect(run(42)).toEqual([ids, names]);
    expect(new Set(ids).size).toBe(4);
    for (const id of ids) expect(id >= 1 && id <= 95 && Number.isInteger(id)).toBe(true);
    expect(names).toHaveLength(5);
    for (const n of names) expect(['甲', '乙', '丙']).toContain(n);
  });

  it('picks a prop by its probability interval, pool 101 by default, the first entry when none holds the draw', () => {
    const e = (propsID: number, probability: number) => ({ propsID, probability });
    // Pool 101 claims 0 to 0.3 for prop 201 and 0.3 to 0.8 for prop 202. Draws from 0.8 up belong
    // to no entry and fall back to the first one, 201.
    const propsPool = { 101: [e(201, 0.3), e(202, 0.5)], 102: [e(301, 1)] };
    const mgr = withTables({ propsPool });
    // Each case is the fraction, the pool and the expected prop. An interval includes its lower
    // end but not its upper: 0.3 already gives 202, and 0.8 is past it. The text '101' finds the
    // same pool as the number.
    const cases: [number, number | undefined, number][] = [
      [0, undefined, 201], [0.299, undefined, 201], [0.3, undefined, 202], [0.79, 101, 202], [0.8, 101, 201],
      [0.95, '101' as unknown as number, 201], [0.5, 102, 301],
    ];
    for (const [r, pool, want] of cases) {
      Utils.setRandomSource(() => r);
      // Called without an argument when the case names no pool, to exercise the default.
      expect(pool === undefined ? mgr.getRandomPropIdByPool() : mgr.getRandomPropIdByPool(pool)).toBe(want);
    }
    // An unknown pool has no first entry to fall back on, so the result is undefined.
    expect(mgr.getRandomPropIdByPool(999)).toBeUndefined();
  });
});
