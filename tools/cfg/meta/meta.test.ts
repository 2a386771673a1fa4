/*
 * Checks the generated game tables on disk against the generator, against one another and against
 * values written out by hand. The first test rebuilds the tables in memory and compares their
 * text, so the later ones can read the JSON files and still speak for the generator. Many of those
 * collect mismatches in a list and expect it to be empty, which shows the offenders together
 * instead of stopping at the first. The goods table is the hub: ids found in other tables are
 * resolved through it for existence, name and type.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TASK_COUNTER_NAMES, TASK_TYPE_COUNTERS } from '../../../src/data/player/TaskCounters';
import { CFG_DIR, buildMetaTables, tableText } from './generate';
import { BOX, GoodType, MONSTER_PIECES, PUZZLE_MONSTERS, PUZZLE_ROLES, ROLE_PIECES, pieceId } from './ids';
import { readMetaInputs } from './MetaInputs';

/**
 * Field names are not checked by the compiler here: a misspelt field compiles and reads as
 * undefined.
 */
type R = Record<string, any>;
/**
 * Nothing is cached. A call reads and parses the file anew and throws if it is missing or
 * malformed, which fails the calling test.
 */
const load = (file: string): R => JSON.parse(readFileSync(join(CFG_DIR, file), 'utf8')) as R;
/**
 * Object.values walks integer-like keys in ascending numeric order whatever their order in the
 * file, so tables keyed by id come back sorted by id. Several tests below compare rows by position
 * and lean on this.
 */
const rows = (file: string): R[] => Object.values(load(file));

/**
 * Read before any test is registered, so a missing goods.json stops the whole suite instead of one
 * test.
 */
const goods = load('goods.json');
/**
 * An unknown id gives undefined instead of throwing, so the type comparisons list it as a
 * mismatch.
 */
const typeOf = (id: number): number | undefined => goods[String(id)]?.goodType;

/** Rate text as the treasure and turntable screens print it: two decimals, no trailing zeros. */
const pct = (x: number): string => String(Math.round(x * 10000) / 100);

describe('meta tables as shipped', () => {
  it('are exactly what the generator makes from the combat tables', () => {
    const built = buildMetaTables(readMetaInputs(CFG_DIR));
    // existsSync comes first so that a table not yet written is listed as stale; reading it
    // straight away would throw and hide the rest of the list. The full text is compared, so a
    // change of formatting or key order counts as stale even when the values agree.
    const stale = Object.entries(built).filter(([file, t]) =>
      !existsSync(join(CFG_DIR, file)) || readFileSync(join(CFG_DIR, file), 'utf8') !== tableText(t)).map(([f]) => f);
    expect(stale, 'regenerate with: npx tsx tools/cfg/meta/generate.ts').toEqual([]);
    // The filter above sees only the files the generator returns, so a builder dropped from it
    // would go unnoticed without this count. Adding or removing a table means changing the number
    // here.
    expect(Object.keys(built)).toHaveLength(26);
  });

  it('name only goods that exist, under the goods table name', () => {
    const bad: string[] = [];
    // The name is compared only when one is passed, since some tables store just an id. The
    // optional flag lets an id of 0 stand for no reward; without it 0 is looked up like any other
    // id.
    const ref = (where: string, id: unknown, name?: unknown, optional = false): void => {
      if (optional && id === 0) return;
      const row = goods[String(id)];
      if (!row) bad.push(`${where}: no goods ${String(id)}`);
      else if (name !== undefined && name !== row.goodsName) bad.push(`${where}: "${String(name)}" is goods "${row.goodsName}"`);
    };
    for (const r of rows('dailySign.json')) {
      for (const p of ['common', 'vip', 'commonReserve', 'vipReserve']) ref(`signIn ${r.id} ${p}`, r[`${p}_goodsID`], r[`${p}_name`]);
    }
    // Each triple gives the file, the field holding the goods id and the field holding its name. A
    // falsy name field makes the loop below check the id alone.
    const pools: [string, string, string][] = [
      ['prizeDrawPools.json', 'goodsID', 'goodsName'], ['rewardPools.json', 'goodsID', 'goodsName'],
      ['shopRewardPools.json', 'goodsID', 'goodsName'], ['devilCompassPool.json', 'goodsID', 'goodsName'],
      ['propsPool.json', 'propsID', 'propsName'], ['fragmentsConversionRole.json', 'id', ''],
    ];
    for (const [file, idF, nameF] of pools) {
      for (const [pool, list] of Object.entries(load(file))) {
        (list as R[]).forEach((e, i) => ref(`${file} ${pool}[${i}]`, e[idF], nameF ? e[nameF] : undefined));
      }
    }
    for (const r of rows('settlementReward.json')) {
      ref(`settlementReward ${r.ID}`, r.rewardGoodsID, r.rewardName);
      // The second and the added reward may be absent, written as id 0, so these two calls set the
      // optional flag. The main reward has to be a real goods row.
      ref(`settlementReward ${r.ID} 1`, r.rewardGoodsID1, r.rewardGoodsID1 ? r.rewardName1 : undefined, true);
      ref(`settlementReward ${r.ID} add`, r.addRewardGoodsID, r.addRewardGoodsID ? r.addRewardName : undefined, true);
    }
    for (const r of rows('achievementReward.json')) {
      ref(`achievementReward ${r.id}`, r.common_goodsID, r.common_name);
      ref(`achievementReward ${r.id} vip`, r.vip_goodsID, r.vip_name);
    }
    for (const r of rows('dailyTaskReward.json')) ref(`dailyTaskReward ${r.id}`, r.common_goodsID, r.common_name);
    for (const r of rows('turntableDraw.json')) ref(`turntableDraw ${r.id}`, r.goodID);
    for (const r of rows('sudokuLottery.json')) ref(`sudokuLottery ${r.id}`, r.goodID);
    for (const r of rows('bingoReward.json')) ref(`bingoReward ${r.id}`, r.goodsID, r.goodsName);
    for (const r of rows('activityExchange.json')) {
      ref(`activityExchange ${r.id}`, r.exchangeGoodId, r.exchangeGoodName);
      ref(`activityExchange ${r.id} price`, r.needGoodId);
    }
    for (const r of rows('skinRoleChips.json')) ref(`skinRoleChips ${r.id}`, r.id, r.name);
    ref('bingoCondition', load('bingoCondition.json').bingoExpendGoodsID.value);
    expect(bad).toEqual([]);
  });

  it('give every skin, prop, role, monster, piece and chip a goods row of its type', () => {
    const ids = (file: string): number[] => rows(file).map((r) => r.id as number);
    // Each case pairs ids taken from a source table with the goods type they must have. Props are
    // split at 200: ids above it count as carried props, ids below it as match gems.
    const cases: [string, number[], number | number[]][] = [
      ['role skins', ids('skinRole.json'), GoodType.roleSkin],
      ['monster skins', ids('skinMonster.json'), GoodType.monsterSkin],
      ['hider roles', ids('role.json').filter((id) => id > 1000), GoodType.role],
      ['monsters', ids('monster.json'), GoodType.monster],
      ['skin chips', ids('skinRoleChips.json'), GoodType.skinChip],
      ['puzzle pieces', Object.values(load('fragmentsConversionRole.json')).flat().map((p) => (p as R).id), GoodType.puzzlePiece],
      ['devil gems', (load('devilCompassPool.json')['103'] as R[]).map((e) => e.goodsID as number), GoodType.soulGem],
      ['boxes', Object.keys(load('rewardPools.json')).map(Number), GoodType.box],
      ['carried props', rows('prop.json').filter((p) => p.id > 200).map((p) => p.id as number), GoodType.prop],
      ['match gems', rows('prop.json').filter((p) => p.id < 200).map((p) => p.id as number), GoodType.soulGem],
    ];
    const bad = cases.flatMap(([what, list, type]) => list.filter((id) => typeOf(id) !== type).map((id) => `${what}: ${id} is of type ${typeOf(id)}`));
    expect(bad).toEqual([]);
    // Each type's rows are exactly the rows of its source, so no stray goods hide behind a type.
    const skinIds = new Set([...ids('skinRole.json'), ...ids('skinMonster.json')]);
    // This is the reverse direction for the two skin types: a goods row marked as a skin must have
    // its id in one of the two skin tables.
    expect(Object.values(goods).filter((g) => g.goodType === GoodType.roleSkin || g.goodType === GoodType.monsterSkin)
      .every((g) => skinIds.has(g.id))).toBe(true);
  });

  it('grades goods in the three quality tiers, the top carried props offered on trial', () => {
    expect(Object.values(goods).filter((g) => ![1, 2, 3].includes(g.quality)).map((g) => g.id)).toEqual([]);
    // Quality 3 among the carried props selects the trial offers. The bounds leave room to regrade
    // a prop while keeping the list between one and four.
    const trial = Object.values(goods).filter((g) => g.goodType === GoodType.prop && g.quality === 3).map((g) => g.id);
    expect(trial.length).toBeGreaterThanOrEqual(1);
    expect(trial.length).toBeLessThanOrEqual(4);
  });

  it('reads every task from a counter the player record keeps', () => {
    // The names come from the module that defines the counters, so renaming one there fails this
    // test until the task tables follow.
    const counters = new Set<string>(TASK_COUNTER_NAMES);
    const bad: string[] = [];
    for (const file of ['dailyTask.json', 'activityTask.json', 'achievement.json']) {
      for (const r of rows(file)) if (!counters.has(r.taskTypeField)) bad.push(`${file} ${r.id}: ${r.taskTypeField}`);
    }
    // The daily screen reads a task by its number, so the number must name the same counter.
    for (const r of rows('dailyTask.json')) {
      if (TASK_TYPE_COUNTERS[r.taskType] !== r.taskTypeField) bad.push(`dailyTask ${r.id}: type ${r.taskType} is not ${r.taskTypeField}`);
    }
    expect(bad).toEqual([]);
    // Sets ignore repeats, so this asks that types 1 to 9 all occur and no other does, however
    // many tasks share a type.
    expect(new Set(rows('dailyTask.json').map((r) => r.taskType))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9]));
    // Claiming every daily task reaches the last activity chest.
    const activity = rows('dailyTask.json').reduce((s, r) => s + r.rewardActiveVal, 0);
    // The total has to equal the last demand in the list below, so raising one task's
    // rewardActiveVal means lowering another or moving the chests as well.
    expect(activity).toBe(100);
    expect(rows('dailyTaskReward.json').map((r) => r.activeVal_demand)).toEqual([20, 40, 70, 100]);
    // Every achievement description has the one placeholder the screen fills with the target.
    expect(rows('achievement.json').filter((r) => r.achievementDescription.split('{1}').length !== 2)).toEqual([]);
  });

  it('holds the values the screens and the record are built around', () => {
    // A missing row yields undefined, which then appears in the failure text beside the wanted
    // value instead of raising an error.
    const at = (file: string, row: string, field: string): unknown => load(file)[row]?.[field];
    // The first test passes whenever files and generator agree, whatever the numbers are. These
    // literals are kept apart from the generator, so changing one of these values there also needs
    // a deliberate edit here.
    const cases: [string, string, string, unknown][] = [
      ['dailySign.json', '1', 'common_number', 1500], ['dailySign.json', '7', 'common_goodsID', 1],
      ['dailySign.json', '2', 'vip_goodsID', 100601], ['dailySign.json', '3', 'vip_number', 120],
      ['dailySign.json', '4', 'vip_goodsID', 205], ['dailySign.json', '5', 'vip_number', 8888],
      ['dailySign.json', '6', 'vip_number', 240], ['dailySign.json', '7', 'vip_goodsID', 100602],
      ['dailyTaskReward.json', '1', 'common_goodsID', 50], ['dailyTaskReward.json', '2', 'common_number', 3000],
      ['dailyTaskReward.json', '4', 'common_number', 160], ['dailyTask.json', '9', 'rewardActiveVal', 20],
      ['achievement.json', '4', 'inceptionVal', 1], ['achievement.json', '4', 'stepVal', 2],
      ['achievement.json', '6', 'taskTypeField', 'npUsePropNum'],
      ['devilCompass.json', '103', 'minimum', 20], ['devilCompass.json', '103', 'alternative', 104],
      ['sudokuLottery.json', '4', 'adGoodNum', 1999], ['sudokuLottery.json', '9', 'goodID', 807],
      ['bingoReward.json', '11', 'goodsID', 200401], ['bingoReward.json', '8', 'goodsNum', 80],
      ['bingoCondition.json', 'bingoExpendGoodsNum', 'value', 10],
      ['turntableDraw.json', '5', 'goodID', 804], ['turntableDraw.json', '6', 'goodNum', 2800],
      ['goods.json', '12', 'peripheryIcon', 'national_xunzhuang.png'],
    ];
    expect(cases.filter(([f, r, k, v]) => at(f, r, k) !== v).map(([f, r, k, v]) => `${f} ${r}.${k}: ${String(at(f, r, k))}, want ${String(v)}`))
      .toEqual([]);
  });

  it('climbs achievement levels by 120 experience after the first 40', () => {
    const lv = rows('achievementReward.json');
    expect(lv).toHaveLength(50);
    lv.forEach((r, i) => {
      // The first row ends at 40, the second at 160 and the fiftieth at 40 + 120 x 49 = 5920.
      expect(r.exp_accumulative).toBe(40 + 120 * i);
      // exp_demand is the step from the previous row, 160 - 40 = 120 for the second. The first row
      // has no predecessor and needs its full 40.
      expect(r.exp_demand).toBe(i === 0 ? 40 : r.exp_accumulative - lv[i - 1]!.exp_accumulative);
    });
  });

  it('lets every box draw from an existing pool, and piece boxes hold only pieces', () => {
    const pools = load('rewardPools.json');
    const ctrl = load('rewardPoolsControl.json');
    const boxIds = Object.values(goods).filter((g) => g.goodType === GoodType.box).map((g) => g.id as number);
    expect(boxIds.filter((id) => !pools[String(id)])).toEqual([]);
    // Every box a player can be given is drawn through its control row; the fallback only as a fallback.
    const given = new Set<number>();
    // Goods that are not boxes are ignored, so the loops below can pass whole tables through
    // without filtering them first.
    const note = (id: unknown): void => { if (typeOf(id as number) === GoodType.box) given.add(id as number); };
    // Boxes can sit inside other boxes, so the reward pools are searched as well as the tables
    // that hand out prizes.
    for (const list of Object.values(pools)) for (const e of list as R[]) note(e.goodsID);
    for (const f of ['prizeDrawPools.json', 'devilCompassPool.json']) for (const list of Object.values(load(f))) for (const e of list as R[]) note(e.goodsID);
    for (const r of rows('turntableDraw.json')) note(r.goodID);
    for (const r of rows('sudokuLottery.json')) note(r.goodID);
    for (const r of rows('bingoReward.json')) note(r.goodsID);
    for (const r of rows('achievementReward.json')) { note(r.common_goodsID); note(r.vip_goodsID); }
    // The three tier boxes are added by hand, so they need a control row even if no table searched
    // here hands them out.
    for (const id of [BOX.common, BOX.advanced, BOX.legend]) given.add(id);
    // The fallback is left out because it may go without a control row; whether something hands it
    // out directly is asserted separately.
    const ungoverned = [...given].filter((id) => id !== BOX.puzzleFallback && !ctrl[String(id)]);
    expect(ungoverned).toEqual([]);
    expect(given.has(BOX.puzzleFallback)).toBe(false);
    for (const r of Object.values(ctrl)) {
      expect(pools[String(r.id)], `box ${r.id}`).toBeDefined();
      // An alternative of 0 means the box has no fallback, so there is no pool to look for.
      if (r.alternative) expect(pools[String(r.alternative)], `fallback of ${r.id}`).toBeDefined();
    }
    for (const id of [BOX.puzzle, BOX.puzzle1015]) {
      expect(pools[String(id)].filter((e: R) => typeOf(e.goodsID) !== GoodType.puzzlePiece)).toEqual([]);
      // toMatchObject compares just these three fields. A box that leaves out owned pieces can run
      // dry, which is why it needs a fallback pool and a draw count for it.
      expect(ctrl[String(id)]).toMatchObject({ eliminateOwned: true, alternative: BOX.puzzleFallback, alternativeRewardPoolRandomNum: 1 });
    }
    // The filter keeps control rows up to the legend box, so a new box with a lower id would also
    // show up here and break the list.
    expect(Object.values(ctrl).map((r) => [r.id, r.rewardPoolRandomNum]).filter(([id]) => id <= BOX.legend))
      .toEqual([[801, 1], [802, 2], [803, 6]]);
  });

  it('prints the treasure-box rates the box screens show', () => {
    // A rate is an entry's power over the pool total: 20 in pool 801 gives 20 / 142 = 0.14084,
    // printed as 14.08.
    const rates = (pool: number): string[] => {
      const list = load('rewardPools.json')[String(pool)] as R[];
      const total = list.reduce((s, e) => s + e.power, 0);
      return list.map((e) => pct(e.power / total));
    };
    const p801 = load('rewardPools.json')['801'] as R[];
    expect(p801).toHaveLength(9);
    // The total matters as much as the entries, because adding one or changing a weight shifts the
    // printed rates of the others.
    expect(p801.reduce((s, e) => s + e.power, 0)).toBe(142);
    // The indexes line up because rates keeps the order of the pool. One goods id can match
    // several entries that differ in amount.
    const at = (id: number): string[] => rates(801).filter((_, i) => p801[i]!.goodsID === id);
    expect([...at(1), ...at(2)]).toEqual(Array(6).fill('14.08'));
    expect(at(BOX.puzzle)).toEqual(['1.41']);
    expect(p801.filter((e) => typeOf(e.goodsID) === GoodType.prop).map((e) => pct(e.power / 142))).toEqual(['7.04', '7.04']);
    const p802 = load('rewardPools.json')['802'] as R[];
    expect(p802).toHaveLength(7);
    // The weights of this pool add up to 185, and 40 / 185 prints as 21.62.
    expect(rates(802)[p802.findIndex((e) => e.goodsID === BOX.prop)]).toBe('21.62');
    expect(load('rewardPools.json')['803']).toHaveLength(9);
  });

  it('scores and pays matches with the settlement brackets', () => {
    const f = load('settlementFraction.json');
    const c = (row: number, k: 1 | 2 | 3): number => f[String(row)][`coefficient_${k}`];
    // Pays more per item as the count rises: each one beyond the first adds c2 to the multiplier.
    // Six gems give 50 x 6 x (1 + 0.2 x 5) = 600, and a count of 0 gives 0.
    const grow = (row: number, n: number): number => c(row, 1) * n * (1 + c(row, 2) * (n - 1));
    // The fall term starts at 150 - 150 = 0 and sinks towards -150. Two falls give 121.5 - 150 =
    // -28.5, so with the base of 100 a lost match without gems or rescues scores floor(71.5) = 71.
    // The outer maximum keeps the score from going below 0.
    const hider = (gems: number, falls: number, rescues: number, won: boolean): number => Math.max(0, Math.floor(
      (won ? c(5, 1) : 0) + grow(3, rescues) + (c(2, 2) ** falls * c(2, 3) - c(2, 1)) + grow(1, gems) + c(6, 1)));
    const boss = (absorbs: number, attacks: number, knocks: number, won: boolean): number => {
      // The zero test must come first, as the winning branch divides by attacks. After a win fewer
      // attacks pay more: 12 / 12 x 280 = 280, but 12 / 10 x 280 = 336. After a loss more attacks
      // pay more, 120 x n / (n + 12), which stays below 120.
      const atk = attacks === 0 ? 0 : won ? (c(103, 1) / attacks) * c(103, 2) : (c(103, 3) * attacks) / (attacks + c(103, 1));
      return Math.max(0, Math.floor((won ? c(104, 1) : 0) + grow(101, absorbs) + atk + grow(102, knocks) + c(105, 1)));
    };
    // The first score is 600 for the win, 20 for the rescue, 0 for falls, 600 for gems and 100 as
    // base, 1320 in all.
    expect([hider(6, 0, 1, true), hider(0, 2, 0, false), hider(0, 0, 0, false), hider(0, 0, 0, true)]).toEqual([1320, 71, 100, 700]);
    expect(hider(0, 10, 0, false)).toBe(2);
    // In the order of the formula, 975 is 220 + 290 + 280 + 135 + 50, and 974 is 220 + 290 + 336 +
    // 78 + 50.
    expect([boss(4, 12, 6, true), boss(4, 10, 4, true), boss(0, 0, 0, false)]).toEqual([975, 974, 50]);

    const brackets = rows('settlementReward.json');
    // scoring is [upper, lower] with the lower end excluded and the upper included, so a score on
    // a shared edge has exactly one row: 1000 falls in the second bracket and 1001 in the first.
    const rowOf = (s: number): R | undefined => brackets.find((r) => r.scoring[1] < s && s <= r.scoring[0]);
    const cases: [number, number, [number, number] | null][] = [
      [1001, 2800, [50, 2]], [1000, 2400, [50, 1]], [400, 1600, [50, 1]], [200, 1200, null],
      [151, 1200, null], [150, 1000, null], [1, 1000, null], [0, 0, null], [9999001, 0, null],
    ];
    for (const [score, gold, extra] of cases) {
      const r = rowOf(score);
      // A score outside the brackets counts as zero gold, as 0 and 9999001 show.
      expect(r?.rewardNum ?? 0, `gold of ${score}`).toBe(gold);
      expect(r && r.addRewardGoodsID ? [r.addRewardGoodsID, r.addRewardNum] : null, `extra of ${score}`).toEqual(extra);
    }
    expect(brackets.map((r) => [r.rewardGoodsID1, r.rewardNum1])).toEqual([[51, 2], [51, 1], [0, 0], [0, 0], [0, 0], [0, 0]]);
  });

  it('raises the card-draw devil chance level by level', () => {
    const levels = rows('prizeDraw.json');
    // Multiplies the devilAppear factors of the first l levels. At 1.55 per level, six levels give
    // 13.87, which rounds to 14.
    const threshold = (l: number): number => levels.slice(0, l).reduce((p, r) => p * r.devilAppear, 1);
    // r = random x 100 meets the devil when it does not exceed the threshold.
    expect([6, 7, 8].map((l) => Math.round(threshold(l)))).toEqual([14, 21, 33]);
    // Level 10 reaches about 80, so a draw can still escape. Level 11 reaches about 124, above any
    // possible r, so the devil is certain from there.
    expect(threshold(10)).toBeLessThan(100);
    expect(threshold(11)).toBeGreaterThan(100);
    expect(levels.map((r) => r.normalJackpot)).toEqual(
      [101, 101, 100, 100, ...Array(10).fill(101), ...Array(6).fill(102), ...Array(5).fill(103)]);
    const pools = load('prizeDrawPools.json');
    const wanted = new Set([1, 2, 10150201, 808]);
    for (const [id, list] of Object.entries(pools)) {
      // Comparing sets ignores repeats: a pool may list the same goods in several amounts, but
      // must offer all four and nothing else.
      expect(new Set((list as R[]).map((e) => e.goodsID)), `pool ${id}`).toEqual(wanted);
      // A bonus level turns four distinct prizes.
      expect((list as R[]).filter((e) => e.power > 0).length).toBeGreaterThanOrEqual(4);
    }
  });

  it('lands the turntable on slot 6 for a draw just below 1, with the shown rates', () => {
    const slots = rows('turntableDraw.json');
    let sum = 0;
    // reach[i] is the chance of landing on slot i + 1 or an earlier one, so the slots have to be
    // walked in id order.
    const reach = slots.map((s) => (sum += s.oneDrawProb));
    // toBe demands exactly 1. Floating-point addition could end slightly below it, and a draw
    // above that end would match no slot.
    expect(reach[5]).toBe(1);
    expect(reach.findIndex((v) => v >= 0.9999999) + 1).toBe(6);
    expect(slots.map((s) => pct(s.oneDrawProb))).toEqual(['18.2', '18.2', '18.2', '18.2', '9.1', '18.1']);
  });

  it('lets every compass tier fill its board and shows rates that add up', () => {
    const tiers = rows('devilCompass.json');
    const pools = load('devilCompassPool.json');
    for (const t of tiers) {
      const pool = pools[String(t.id)] as R[];
      // Entries with power 0 are left out of the count because a zero weight gives them no chance
      // of being drawn.
      expect(pool.filter((e) => e.power > 0).length, `tier ${t.id}`).toBeGreaterThanOrEqual(t.showRandomNum);
      if (t.alternative) expect(pools[String(t.alternative)].length).toBeGreaterThanOrEqual(1);
    }
    // The tiers fill eight places together, so raising one showRandomNum means lowering another.
    expect(tiers.reduce((s, t) => s + t.showRandomNum, 0)).toBe(8);
    const shown = (id: number): number => (pools[String(id)] as R[]).reduce((s, e) => s + e.showProbability, 0);
    // Two decimals of closeness allow a difference below 0.005, which leaves room for rounded
    // shares. Pool 104 stays out of the sum because it replaces 103 as its fallback, and for that
    // reason must show about the same total.
    expect(shown(101) + shown(102) + shown(103)).toBeCloseTo(1, 2);
    expect(shown(104)).toBeCloseTo(shown(103), 2);
    expect(pools['103'].map((e: R) => e.goodsID)).toEqual([301, 302, 303, 304, 305, 306]);
  });

  it('exchanges two role skins and four daily-limited goods at the festival', () => {
    const ex = rows('activityExchange.json');
    // A skin is recognised by its six-digit id; the type check below confirms this for the ids
    // found.
    const isSkin = (r: R): boolean => r.exchangeGoodId >= 100000 && r.exchangeGoodId <= 999999;
    expect(ex.filter((r) => !isSkin(r)).slice(0, 4).map((r) => r.id)).toEqual([5, 6, 7, 8]);
    expect(ex.filter(isSkin).map((r) => r.id)).toEqual([1, 2]);
    expect(ex.filter(isSkin).map((r) => typeOf(r.exchangeGoodId))).toEqual([GoodType.roleSkin, GoodType.roleSkin]);
    expect(ex.filter((r) => r.dailyLimitNumber < 1)).toEqual([]);
  });

  it('sells back-pack goods for whole amounts and prices every shop item', () => {
    // global.json is optional: without it, or without propSellParam in it, the share is 0.3.
    const global = existsSync(join(CFG_DIR, 'global.json')) ? load('global.json') : undefined;
    const share: number = global?.propSellParam?.value ?? 0.3;
    // Both prices times the share must be whole. At 0.3 a price of 1500 gives 450, while 1505
    // would give 451.5 and be listed.
    const fractional = Object.values(goods).filter((g) => g.showBackpack && g.sellingWay !== 0)
      .filter((g) => !Number.isInteger(g.diamondPrice * share) || !Number.isInteger(g.coinPrice * share)).map((g) => g.id);
    expect(fractional).toEqual([]);
    expect([Math.round(goods['205'].diamondPrice * share), Math.round(goods['204'].coinPrice * share)]).toEqual([24, 450]);
    const shop = load('shopRewardPools.json')['101'] as R[];
    expect(shop).toHaveLength(10);
    expect(shop.filter((e) => typeOf(e.goodsID) === GoodType.prop)).toHaveLength(9);
    // sellingWay picks the currency, 2 for diamonds and 3 for coins, and the price in that
    // currency must be above zero. Any other value counts as unpriced.
    const unpriced = shop.filter((e) => {
      const g = goods[String(e.goodsID)];
      return !((g.sellingWay === 2 && g.diamondPrice > 0) || (g.sellingWay === 3 && g.coinPrice > 0));
    });
    expect(unpriced).toEqual([]);
    const boxes = [801, 802, 803].map((id) => [goods[id].goodsName, goods[id].sellingWay, goods[id].coinPrice, goods[id].diamondPrice]);
    expect(boxes).toEqual([['普通宝箱', 3, 1800, 60], ['高级宝箱', 2, 7200, 240], ['传说宝箱', 2, 25200, 840]]);
  });

  it('lays out every puzzle with its pieces in board order and one chip per extra skin', () => {
    const frag = load('fragmentsConversionRole.json');
    // Integer-like keys come out ascending, so this also needs both lists to be sorted and the
    // role ids to lie below the monster ids.
    expect(Object.keys(frag).map(Number)).toEqual([...PUZZLE_ROLES, ...PUZZLE_MONSTERS]);
    for (const [owner, list] of Object.entries(frag)) {
      const n = Number(owner) < 2000 ? ROLE_PIECES : MONSTER_PIECES;
      // Entry n must hold position n and the id that pieceId builds from the owner and n, so a
      // gap, a repeat or a swap fails.
      expect((list as R[]).map((p) => [p.id, p.positionNumber]), owner)
        .toEqual(Array.from({ length: n }, (_, i) => [pieceId(Number(owner), i + 1), i + 1]));
    }
    expect(frag['1001'][0].puzzleBG).toBe('rs_1001_9.jpg');
    expect(frag['2001'][0].puzzleBG).toBe('rs_2001_12.jpg');
    const price = (owner: number): [number, number, number] => {
      const g = goods[String(pieceId(owner, 1))];
      return [g.sellingWay, g.coinPrice, g.diamondPrice];
    };
    expect([1001, 1004, 1007, 1011].map(price)).toEqual([[1, 1800, 60], [1, 3300, 110], [1, 6000, 200], [1, 6000, 200]]);

    const skins = rows('skinRole.json');
    const extra = skins.filter((s) => !s.defaultSkin).map((s) => s.id as number);
    const chips = rows('skinRoleChips.json');
    // A chip row's roleID is matched here with the ids of non-default skins, one to one. Both
    // sides use the same default text sort, so they line up even though that order is not numeric.
    expect(chips.map((c) => c.roleID).sort()).toEqual(extra.sort());
    expect(chips.filter((c) => c.exchangeNum !== 50)).toEqual([]);
  });

  it('offers 120 nicknames the name screen accepts', () => {
    const names = rows('nickname.json').map((r) => r.nickname as string);
    expect(names).toHaveLength(120);
    expect(new Set(names).size).toBe(120);
    // Spreading the string counts code points, so a character that takes two UTF-16 units still
    // counts once towards the seven.
    expect(names.filter((n) => n.length === 0 || [...n].length > 7 || n.includes(' '))).toEqual([]);
  });
});
