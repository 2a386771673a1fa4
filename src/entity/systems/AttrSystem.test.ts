/*
 * Drives `AttrSystem` through health changes, buff offers, ticks, removals and icon updates, using
 * the shipped buff and stacking tables. Each test builds an entity with `holder`, acts on it by
 * direct calls or by `e.update()`, and reads the outcome from three recorders: the shared
 * `journal` of enters and exits, the update counter of a recorded buff, and the calls and slots of
 * the fake prop box. The journal and the entity environment are shared between tests, so both are
 * set anew before each one. Many tests also empty the journal after their set-up, so that the
 * expected lists hold just what the tested call caused.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadlessEngine } from '../../engine/HeadlessEngine';
import { BTTree } from '../../ai/bt/BTTree';
import { BTDataKey } from '../../ai/data/BTDataKey';
import { ConfigMgr } from '../../data/ConfigMgr';
import { CfgTables } from '../../data/CfgTables';
import { BuffStackRule } from '../../data/BuffStackRule';
import { BuffData } from '../../skill/buff/BuffData';
import { Entity } from '../Entity';
import { EntityEnv, type CfgRow } from '../EntityEnv';
import { RoleData } from '../RoleData';
import type { IBuff } from '../SystemPorts';
import { AttrSystem, HpReason } from './AttrSystem';
import type { BuffIconBar } from './attr/BuffIconBar';

/**
 * Resolved from this file's own folder, so the tables are found whatever directory the tests are
 * started in.
 */
const PUBLIC = join(__dirname, '../../../public');
const read = (key: 'buff' | 'effectControl'): unknown => JSON.parse(readFileSync(join(PUBLIC, CfgTables[key]), 'utf8'));

/** The shipped buff and stacking tables. */
function shippedCfg(): ConfigMgr {
  const byUrl = new Map<string, unknown>([
    [CfgTables.buff, read('buff')],
    [CfgTables.effectControl, read('effectControl')],
  ]);
  const mgr = new ConfigMgr();
  // The manager asks for its tables by url; one that is not in the map comes back undefined.
  mgr.init({ getRes: (url) => byUrl.get(url) });
  return mgr;
}
/**
 * Loaded once and shared by all tests, so a test must not change its rows.
 */
const cfg = shippedCfg();

/** What every recorded buff did, in order. */
let journal: string[] = [];

/** A buff that writes its enters, updates and exits into the journal. */
class Rec extends BuffData {
  updates = 0;
  override enter(): void {
    // Written before the base method runs, so a buff's own line comes ahead of anything its enter
    // sets off.
    journal.push(`enter ${this.id}`);
    super.enter();
  }
  override update(): void {
    this.updates++;
    super.update();
  }
  override exit(): void {
    journal.push(`exit ${this.id}`);
    super.exit();
  }
}

/** A buff of a shipped row, or of a made-up row. */
function buff(idOrRow: number | CfgRow): Rec {
  // Extends `BuffData` because `addBuff` refuses anything that is not an instance of it.
  const b = new Rec();
  b.cfg = typeof idOrRow === 'number' ? (cfg.getBuffCfgById(idOrRow) as CfgRow) : idOrRow;
  return b;
}

/** A prop box that records what it was told. */
class FakeBar implements BuffIconBar {
  calls: string[] = [];
  icons = new Map<number, string>();
  masks = new Map<number, number>();
  /**
   * Starts at -1 so that a bar never told a count differs from one told 0.
   */
  count = -1;
  setBuffIcon(slot: number, url: string): void {
    this.calls.push(`icon ${slot}`);
    this.icons.set(slot, url);
  }
  setBuffMaskPro(slot: number, progress: number): void {
    this.calls.push(`mask ${slot}`);
    this.masks.set(slot, progress);
  }
  setBuffIconNum(count: number): void {
    this.calls.push(`num ${count}`);
    this.count = count;
  }
}

interface Holder {
  e: Entity;
  attr: AttrSystem;
  bar: FakeBar;
}

/**
 * The health cases rely on this default row: maximum 400 and defence 14. `isMe` decides whether
 * the icon code runs at all.
 */
function holder(row: CfgRow = { id: 101, healthPoint: 400, attackPoint: 0, defensePoint: 14, walkSpeed: -0.06 }, isMe = true): Holder {
  const e = new Entity(0);
  const rd = RoleData.create();
  rd.isMe = isMe;
  // Both are needed: `reviveHp` and `isFullHp` read `MaxHP`, while `normalizeHp` falls back on
  // `HP` when a result is not a number.
  rd.HP = rd.MaxHP = Number(row.healthPoint);
  e.setRoleData(rd).setBTtree(new BTTree());
  const bar = new FakeBar();
  // The icon code finds its bar through this blackboard entry, so the tree has to be set on the
  // entity first.
  e.bttree!.database.setData(BTDataKey.GameViewMgr, { view: { propBox: bar } });
  const attr = e.sysMgr!.addSystem(AttrSystem);
  e.attrSystem = attr;
  attr.initByCfg(row);
  return { e, attr, bar };
}

/**
 * Ids in list order, duplicates included, so comparisons also check the order of arrival.
 */
const ids = (a: AttrSystem): number[] => a.buffs.map((b) => b.id);

let engine: ReturnType<typeof createHeadlessEngine>;
beforeEach(() => {
  engine = createHeadlessEngine();
  EntityEnv.reset();
  // Assigned after the reset, so the tables are in place whatever the reset clears.
  EntityEnv.cfg = cfg;
  journal = [];
  vi.spyOn(BuffStackRule, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  EntityEnv.reset();
});

describe('attributes', () => {
  it('copies every column of the row and keeps the row', () => {
    // `runSpeed` and `tauntTime` are not declared in `AttrSystem`; reading them back shows that
    // the copy follows the row's keys and not a fixed list.
    const row = { id: 2001, healthPoint: 3000, attackPoint: 170, defensePoint: 50, runSpeed: -0.07, tauntTime: 2900 };
    const { attr } = holder(row);
    expect(attr.baseCfg).toBe(row);
    expect([attr.getData('healthPoint'), attr.getData('attackPoint'), attr.getData('runSpeed'), attr.getData('tauntTime')]).toEqual([3000, 170, -0.07, 2900]);
    expect(attr.speedPer).toBe(1);
  });
});

describe('health', () => {
  // Columns are name, starting health, operation and expected health. A hit adds the defence
  // first: -50 + 14 = -36, so 400 becomes 364. For -10 the sum is +4, which is capped at 0 so that
  // a hit can't heal. Fractions are floored, so 100 + 10.8 gives 110.
  it.each<[string, number, (a: AttrSystem) => void, number]>([
    ['a hit of -50 through defence 14', 400, (a) => a.changeHp(-50), 364],
    ['a hit of -10 under defence 14 changes nothing', 400, (a) => a.changeHp(-10), 400],
    ['a hit that the defence just cancels', 400, (a) => a.changeHp(-14), 400],
    ['damage that ignores defence', 400, (a) => a.changeHp(-50, HpReason.IgnoreDefense), 350],
    ['damage for an unknown reason changes nothing', 400, (a) => a.changeHp(-50, 3), 400],
    ['healing past the row\'s maximum', 100, (a) => a.changeHp(1000), 400],
    ['a hit past zero', 400, (a) => a.changeHp(-1000), 0],
    ['a heal of effects', 100, (a) => a.countHp(50), 150],
    ['a heal to a fraction', 100, (a) => a.addHp(10.8), 110],
    ['setting above the maximum', 100, (a) => a.setHp(500), 400],
    ['setting below zero', 100, (a) => a.setHp(-3), 0],
  ])('%s', (_name, start, op, hp) => {
    const { attr, e } = holder();
    attr.setHp(start);
    op(attr);
    expect(attr.healthPoint).toBe(hp);
    // The live field, the generic getter and the role data must agree after every change.
    expect(attr.getData('healthPoint')).toBe(hp);
    expect(e.roleData!.HP).toBe(hp);
  });

  it('leaves the clamping of a bare damage to its caller', () => {
    const { attr } = holder();
    // `reduceHp` neither clamps nor writes the role data: 400 - 1000 stays at -600 until
    // `normalizeHp` raises it to 0.
    attr.reduceHp(-1000, HpReason.IgnoreDefense);
    expect(attr.healthPoint).toBe(-600);
    attr.normalizeHp();
    expect(attr.healthPoint).toBe(0);
  });

  // The share is floored: 425 × 0.5 = 212.5 gives 212, and 425 × 0.001 = 0.425 gives 0. A ratio of
  // 2 is capped at 1.
  it.each([
    // ratio, HP after revive from 0
    [0.5, 212],
    [1, 425],
    [2, 425],
    [0.001, 0],
  ])('revives at ratio %d of MaxHP 425 to %i', (ratio, hp) => {
    const { attr, e } = holder({ id: 1, healthPoint: 425, defensePoint: 0 });
    attr.setHp(0);
    attr.reviveHp(ratio);
    expect(attr.healthPoint).toBe(hp);
    expect(e.roleData!.HP).toBe(hp);
    expect(attr.isFullHp()).toBe(hp === 425);
  });

  // A NaN passes both range comparisons, so it is caught by the finite check, which restores the
  // 120 still held in the role data. An undefined defence overwrites the field's 0 on copying but
  // counts as 0 in a hit: 120 - 50 = 70.
  it.each<[string, CfgRow, (a: AttrSystem) => void, number, boolean]>([
    // name, row, change from 120 HP, HP after, warned
    ['a revive at a NaN ratio keeps the health', { id: 1, healthPoint: 400, defensePoint: 0 }, (a) => a.reviveHp(NaN), 120, true],
    ['setting NaN keeps the health', { id: 1, healthPoint: 400, defensePoint: 0 }, (a) => a.setHp(NaN), 120, true],
    ['a NaN heal keeps the health', { id: 1, healthPoint: 400, defensePoint: 0 }, (a) => a.addHp(NaN), 120, true],
    ['a hit on a row with an empty defence defends nothing', { id: 1, healthPoint: 400, defensePoint: undefined }, (a) => a.changeHp(-50), 70, false],
  ])('%s', (_name, row, op, hp, warned) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { attr, e } = holder(row);
    attr.setHp(120);
    op(attr);
    expect(attr.healthPoint).toBe(hp);
    expect(e.roleData!.HP).toBe(hp);
    // Looks for the word in the message, so unrelated warnings don't affect the result.
    expect(warn.mock.calls.some((c) => String(c[0]).includes('health'))).toBe(warned);
  });

  it('tells whether a change would leave it dead', () => {
    const { attr } = holder();
    attr.setHp(30);
    // Exactly 0 counts as dead. The defence of 14 plays no part here; with it, a change of -30
    // would be survived.
    expect([attr.isDeadForValue(-29), attr.isDeadForValue(-30), attr.isDeadForValue(-31)]).toEqual([false, true, true]);
  });
});

describe('offering buffs', () => {
  it('ends the buffs a disguise outranks or replaces, in list order, before the disguise enters', () => {
    const { attr } = holder();
    for (const id of [31301, 10602, 30901]) attr.addBuff(buff(id));
    journal = [];
    attr.addBuff(buff(31801));
    // Ended buffs exit before the newcomer enters, so the new buff never overlaps with those it
    // displaces.
    expect(journal).toEqual(['exit 31301', 'exit 10602', 'enter 31801']);
    expect(ids(attr)).toEqual([30901, 31801]);
    expect(attr.hasBuff(31801)).toBe(true);
    expect(attr.hasBuff(10602)).toBe(false);
  });

  it('neither enters nor keeps a refused buff, and leaves the list and icons as they were', () => {
    const { attr, bar } = holder();
    attr.addBuff(buff(31801));
    bar.calls = [];
    journal = [];
    // A refusal shows as a decision list no longer than the held one. The icons are still
    // renumbered afterwards, so the test compares the bar's state and not its calls.
    attr.addBuff(buff(31301));
    expect(journal).toEqual([]);
    expect(ids(attr)).toEqual([31801]);
    expect(bar.icons.get(1)).toBe('game/u_game_buff_doll.png');
    expect(bar.count).toBe(1);
  });

  it('lets a merged buff go on with its own time and drops the newcomer', () => {
    const { attr, e } = holder();
    const held = buff(11301);
    attr.addBuff(held);
    // Five ticks give the held buff an age of 5; a merge that restarted it would bring the age
    // back to 0.
    for (let i = 0; i < 5; i++) e.update();
    const newcomer = buff(31501);
    attr.addBuff(newcomer);
    expect(attr.buffs).toEqual([held]);
    expect(held.curTime - held.enterTime).toBe(5);
    expect(newcomer.enterTime).toBe(-1);
  });

  it('restarts a bleeding at the end of the list', () => {
    const { attr } = holder();
    attr.addBuff(buff(20102));
    attr.addBuff(buff(30901));
    journal = [];
    attr.addBuff(buff(20602));
    expect(journal).toEqual(['exit 20102', 'enter 20602']);
    // The new bleeding is a fresh entry at the end, so 30901 moves to the front instead of the old
    // place being reused.
    expect(ids(attr)).toEqual([30901, 20602]);
  });

  it('takes a buff whose type has no stacking row as having no rule', () => {
    const { attr } = holder();
    attr.addBuff(buff(20302));
    attr.addBuff(buff(20501));
    attr.addBuff(buff(20501));
    // Both offers of 20501 stay as separate entries: the holder removes no duplicates unless the
    // stacking decision says so.
    expect(ids(attr)).toEqual([20302, 20501, 20501]);
  });

  it('refuses what is not a buff with a row', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { attr } = holder();
    // Each offer fails a different half of the guard: this one is a `BuffData` without a row, the
    // other has a row but is no `BuffData`. Each gives one warning.
    const rowless = new Rec();
    const alien: IBuff = { cfg: { id: 1 }, originEntity: null, targetEntity: null, clone: () => alien };
    attr.addBuff(rowless);
    attr.addBuff(alien);
    expect(attr.buffs).toEqual([]);
    expect(journal).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('ticking buffs', () => {
  it('updates a buff of 600 ticks 601 times and ends it at the 602nd tick', () => {
    const { attr, e } = holder();
    const b = buff(11301);
    attr.addBuff(b);
    // A tick checks for the end before it updates, so after 601 updates the buff is still held at
    // progress 1, and the next tick ends it without another update.
    for (let i = 0; i < 601; i++) e.update();
    expect(b.updates).toBe(601);
    expect(b.progress).toBe(1);
    expect(attr.hasBuff(11301)).toBe(true);
    e.update();
    expect(b.updates).toBe(601);
    expect(attr.buffs).toEqual([]);
    expect(journal).toEqual(['enter 11301', 'exit 11301']);
  });

  it('handles the buff that moves into an ended buff\'s place in the same tick', () => {
    const { attr, e } = holder();
    const [a, b, c] = [1, 1, 10].map((d, i) => buff({ id: 900 + i, buffDuration: d }));
    for (const x of [a, b, c]) attr.addBuff(x);
    // A duration of 1 allows two updates, so the first two buffs both end in the third tick. A
    // walk by index over the shrinking list would skip the second one until the fourth.
    for (let i = 0; i < 3; i++) e.update();
    expect(journal.slice(3)).toEqual(['exit 900', 'exit 901']);
    expect(attr.buffs).toEqual([c]);
    expect(c.updates).toBe(3);
  });

  it('goes on when an ending buff takes another with it', () => {
    const { attr, e } = holder();
    class TakesNext extends Rec {
      override exit(): void {
        super.exit();
        // Replaces the holder's list in the middle of the tick's walk. The walk still has 901 in
        // its copy and must skip it, or it would be updated or ended again.
        attr.removeBuffById(901);
      }
    }
    const a = new TakesNext();
    a.cfg = { id: 900, buffDuration: 0 };
    const [b, c] = [buff({ id: 901, buffDuration: 10 }), buff({ id: 902, buffDuration: 10 })];
    for (const x of [a, b, c]) attr.addBuff(x);
    e.update();
    e.update();
    expect(ids(attr)).toEqual([902]);
    // 900 has duration 0, so it ends in the second tick and takes 901 along after one update,
    // while 902 gets both.
    expect([b.updates, c.updates]).toEqual([1, 2]);
    expect(journal.filter((l) => l.startsWith('exit'))).toEqual(['exit 900', 'exit 901']);
  });

  it('never ends a buff of duration -1 by time, and shows it without a mask', () => {
    const { attr, e, bar } = holder();
    const b = buff({ id: 950, buffDuration: -1, icon: 'x.png' });
    attr.addBuff(b);
    for (let i = 0; i < 2000; i++) e.update();
    expect(attr.buffs).toEqual([b]);
    // The mask value is the buff's progress passed on unchanged, here -1.
    expect(bar.masks.get(1)).toBe(-1);
  });
});

describe('removing buffs', () => {
  it('removes every buff of an id, and only refreshes the icons for an id not held', () => {
    const { attr, bar } = holder();
    for (const id of [20302, 30901, 20302]) attr.addBuff(buff(id));
    journal = [];
    attr.removeBuffById(20302);
    expect(journal).toEqual(['exit 20302', 'exit 20302']);
    expect(ids(attr)).toEqual([30901]);
    bar.calls = [];
    attr.removeBuffById(12345);
    expect(journal).toHaveLength(2);
    // Nothing ends, yet the refresh still runs. The remaining 30901 has no icon, so the count of 0
    // is the only call.
    expect(bar.calls).toEqual(['num 0']);
  });

  it('takes away on a fall only the buffs that a fall removes', () => {
    const { attr } = holder();
    for (const id of [20302, 30501, 11301, 10401]) attr.addBuff(buff(id));
    journal = [];
    attr.removeBuffCollapse();
    // The choice rests on the row's `isCollapseRemove` flag, which of these four only 30501 and
    // 10401 carry.
    expect(journal).toEqual(['exit 30501', 'exit 10401']);
    expect(ids(attr)).toEqual([20302, 11301]);
  });

  it('ends every buff at the end of a match', () => {
    const { attr, bar } = holder();
    for (const id of [20302, 30501, 11301]) attr.addBuff(buff(id));
    journal = [];
    attr.removeAllBuff();
    expect(journal).toEqual(['exit 20302', 'exit 30501', 'exit 11301']);
    expect(attr.buffs).toEqual([]);
    expect(bar.count).toBe(0);
  });
});

describe('the end of its entity', () => {
  it('ends every held buff once when the entity is destroyed', () => {
    const { e, attr } = holder();
    for (const id of [20302, 30501]) attr.addBuff(buff(id));
    journal = [];
    // Destroying the entity disposes its systems, and the attribute system ends its buffs before
    // its own clean-up.
    e.destroy();
    expect(journal).toEqual(['exit 20302', 'exit 30501']);
    expect(attr.buffs).toEqual([]);
  });
});

describe('buff icons', () => {
  const iconRow = (i: number, icon = `b${i}.png`): CfgRow => ({ id: 800 + i, buffDuration: 100, icon });

  it('numbers the buffs that have an icon from 1 and shows at most ten slots', () => {
    const { attr, e, bar } = holder();
    // One buff with an empty icon, then eleven with icons: the first gets -1 and uses up no
    // number, the last gets 11, beyond the ten slots.
    const list = [buff(iconRow(0, '')), ...Array.from({ length: 11 }, (_, i) => buff(iconRow(i + 1)))];
    for (const b of list) attr.addBuff(b);
    expect(list.map((b) => b.iconIndex)).toEqual([-1, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(bar.count).toBe(10);
    expect([...bar.icons.keys()].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(bar.icons.get(10)).toBe('game/b10.png');
    bar.calls = [];
    e.update();
    // The eleventh still runs, without a slot.
    expect(list[11].updates).toBe(1);
    // A tick in which nothing ends redraws just the masks, with no icon or count calls. One tick
    // out of 100 gives a progress of 0.01.
    expect(bar.calls).toEqual(Array.from({ length: 10 }, (_, i) => `mask ${i + 1}`));
    expect(bar.masks.get(1)).toBeCloseTo(0.01);
  });

  it('moves the slots up when a buff before them ends', () => {
    const { attr, bar } = holder();
    const [a, b, c] = [1, 2, 3].map((i) => buff(iconRow(i)));
    for (const x of [a, b, c]) attr.addBuff(x);
    attr.removeBuffById(a.id);
    expect([b.iconIndex, c.iconIndex]).toEqual([1, 2]);
    expect(bar.icons.get(1)).toBe('game/b2.png');
    // Slot 3 keeps its old picture in the bar; the count of 2 is what tells the bar it is no
    // longer used.
    expect(bar.count).toBe(2);
  });

  it('shows nothing for entities other than the player\'s own', () => {
    const { attr, e, bar } = holder(undefined, false);
    const b = buff(iconRow(1));
    attr.addBuff(b);
    e.update();
    attr.removeAllBuff();
    expect(bar.calls).toEqual([]);
    // Still 0 and not -1, because the numbering returns before it touches any buff.
    expect(b.iconIndex).toBe(0);
  });

  it('reads the HUD manager from the blackboard once and keeps it', () => {
    const { attr, e, bar } = holder();
    attr.addBuff(buff(iconRow(1)));
    // A second lookup would send the next count to this new bar, and the first one would stay at
    // 1.
    e.bttree!.database.setData(BTDataKey.GameViewMgr, { view: { propBox: new FakeBar() } });
    attr.addBuff(buff(iconRow(2)));
    expect(bar.count).toBe(2);
  });
});

describe('ticks of the engine', () => {
  it('gives a held buff one update per entity tick whatever the frame time', () => {
    const { attr, e } = holder();
    const b = buff(11301);
    attr.addBuff(b);
    // Stepping the engine alone leaves the buff untouched; its one update comes from the entity's
    // own tick below.
    engine.step(10, 50);
    e.update();
    expect(b.updates).toBe(1);
  });
});
