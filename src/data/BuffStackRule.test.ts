/*
 * Checks which held buffs stay, end or absorb a newcomer when a buff arrives. The first group runs
 * a bare `BuffStackRule` on the shipped control rows with invented ids, so the type can be read
 * off the id. The second group goes through `ConfigMgr.calcNewBuffList`, so the id-to-type lookup
 * in the shipped buff table takes part too. Both compare the returned list and the superposed id
 * with a table of cases.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigMgr } from './ConfigMgr';
import { CfgTables } from './CfgTables';
import { BuffStackRule, type StackControlRow } from './BuffStackRule';

const PUBLIC = join(__dirname, '../../public');
/**
 * The path comes from `CfgTables`, so the tests read the file the table list names. A missing or
 * malformed file throws while the tests are being collected.
 */
const read = (key: 'effectControl' | 'buff'): Record<string, Record<string, unknown>> =>
  JSON.parse(readFileSync(join(PUBLIC, CfgTables[key]), 'utf8'));

const control = read('effectControl');

/**
 * The shipped control rows over made-up buff ids whose type is the id without its last two
 * digits (10601 is a type-106 buff), so every type can be held.
 */
const rule = new BuffStackRule({
  buffType: (id) => Math.floor(id / 100),
  // JSON object keys are text, hence the conversion. A type without a row gives undefined, which
  // the rule takes as stacking freely.
  controlRow: (type) => control[String(type)] as StackControlRow | undefined,
});

let lines: string[] = [];
const log = BuffStackRule.log;
beforeEach(() => {
  lines = [];
  // `lines` is looked up at each call, so the logger follows when a test assigns a fresh array.
  BuffStackRule.log = (l) => void lines.push(l);
});
// The log function is static and shared by all rules, so the capture would otherwise outlive the
// test.
afterEach(() => {
  BuffStackRule.log = log;
});

/**
 * In a list this marks a held buff that ended; in the last column it means nothing absorbed the
 * newcomer.
 */
const _ = null;

describe('buff stacking rule', () => {
  it.each([
    // case, held, new, new list, superposed
    ['superposition: a second max-HP bonus merges into the first', [10201], 10202, [10201], 10201],
    ['superposition: the first held buff of the type in list order', [10601, 10201, 10202], 10203, [10601, 10201, 10202], 10201],
    ['superposition: other types are not merge targets', [10101, 10601], 10201, [10101, 10601, 10201], _],
    ['replace: a bleeding ends the held bleeding and restarts', [11801, 10201], 11802, [_, 10201, 11802], _],
    ['replace: taunt ends invisibility and disguise', [20801, 21501, 20101], 21801, [_, _, 20101, 21801], _],
    ['replace and low: disguise ends speed bonuses, invisibility and taunt', [10601, 20801, 10201, 21801, 10602], 21501, [_, _, 10201, _, _, 21501], _],
    ['high: normal-attack damage is refused while invincible', [20201], 10301, [20201], _],
    ['high: a speed bonus is refused while disguised, even with a bonus to merge into', [10601, 21501], 10602, [10601, 21501], _],
    ['high: a stun is refused while cleansed', [21901], 20101, [21901], _],
    ['low: invincibility ends normal-attack damage', [10301, 10201], 20201, [_, 10201, 20201], _],
    ['low: a cleanse ends stuns and blinds', [20101, 20701, 22001, 20102], 21901, [_, _, 22001, _, 21901], _],
    ['none: two perceptions run side by side', [22001], 22002, [22001, 22002], _],
    ['none: two stuns run side by side', [20101], 20102, [20101, 20102], _],
    ['none: the first buff of an empty holder', [], 10201, [10201], _],
    ['no control row: type 221 is added as having no rule', [10201, 22101], 22102, [10201, 22101, 22102], _],
  ] as const)('%s', (_case, held, newId, list, superposed) => {
    const d = rule.calcNewBuffList(held, newId);
    expect(d.newBuffList).toEqual(list);
    // An absorbed newcomer is not appended: with 10601, 10201, 10202 held, 10203 merges into 10201
    // and the list keeps its three entries.
    expect(d.superposed).toBe(superposed);
  });

  it('leaves the caller\'s list alone', () => {
    const held = [11801, 20101];
    rule.calcNewBuffList(held, 11802);
    // 11802 replaces 11801, so the rule writes null into its list; this shows it wrote into a
    // copy.
    expect(held).toEqual([11801, 20101]);
  });

  it('logs each decision with the buff it concerns', () => {
    rule.calcNewBuffList([20201], 10301);
    expect(lines).toContain('效果列表中有高于新效果的存在，无法加入');
    // Emptied so that the last check, that nothing was refused, covers just the three calls below.
    lines = [];
    rule.calcNewBuffList([10301, 11801, 10201], 20201);
    rule.calcNewBuffList([11801], 11802);
    rule.calcNewBuffList([10201], 10202);
    expect(lines.some((l) => l.startsWith('此buff：10301'))).toBe(true);
    expect(lines.some((l) => l.startsWith('查找到要替换的buff>>>11801'))).toBe(true);
    expect(lines).toContain('查找到可与新进入效果叠加的buff>>>10201');
    expect(lines.some((l) => l.includes('无法加入'))).toBe(false);
  });
});

describe('buff stacking over the shipped buff table', () => {
  // Two tables are enough: `init` stores undefined for the other keys, and the stacking call reads
  // just these two.
  const byUrl = new Map<string, unknown>([
    [CfgTables.effectControl, control],
    [CfgTables.buff, read('buff')],
  ]);
  const mgr = new ConfigMgr();
  mgr.init({ getRes: (url) => byUrl.get(url) });

  it.each([
    ['a speed potion during the doll disguise is refused', [31801], 31301, [31801], _],
    ['the disguise ends the invisibility potion, the taunt and a speed potion', [30501, 10602, 31301, 30901], 31801, [_, _, _, 30901, 31801], _],
    ['a second speed potion merges into the held dash', [11301, 20202], 31501, [11301, 20202], 11301],
    ['the blood-rain bleeding replaces the boss bleeding', [20102], 20602, [_, 20602], _],
    ['the delayed stun, whose type has no control row, is simply added', [20302], 20501, [20302, 20501], _],
    ['an id without a buff row is simply added', [20302], 99999, [20302, 99999], _],
  ] as const)('%s', (_case, held, newId, list, superposed) => {
    // For 99999 the type lookup gives undefined, so no control row is consulted and the id is
    // appended.
    const d = mgr.calcNewBuffList(held, newId);
    expect(d.newBuffList).toEqual(list);
    expect(d.superposed).toBe(superposed);
  });
});
