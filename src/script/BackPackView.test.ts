/*
 * Drives the back-pack through a test rig: each test seeds the player record first, opens the
 * view, then clicks real cells and buttons and checks both what is drawn and what the record
 * holds. The view reads the record when it wakes and again only on a rebuild, so seeding comes
 * before opening. Pricing, wording and grid size are also checked by calling the rules directly,
 * without a view. The selling tests follow a unit from the chosen cell through the question view
 * into the exchange, then back to the rebuilt grid. Carried slots are written as "id_copy", and
 * much of the arithmetic here is about those copy numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Image } from '../engine/display/Image';
import type { Label } from '../engine/display/Label';
import type { UINode } from '../engine/display/UINode';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { registerBackPackScripts } from './BackPackModule';
import { backPackCells, fillerCount, sellPrice, sellQuestion, sellTip, sellUnit, SellTexts } from './BackPackRules';
import { BackPackView, heldText, SLOT_PREFIX } from './BackPackView';
import { click } from './homeTestRig';
import { endMetaRig, metaRig, type MetaRig } from './metaTestRig';
import { expectBeforeOrAfter } from './storageFaultKit';
import { SLOTS_FULL_TIP } from './SelRoleProps';
import type { SellOutPropView } from './SellOutPropView';

/**
 * Replaced before each test. The tests count on a record that owns nothing yet: the empty
 * back-pack test adds no goods and still expects nine empty cells.
 */
let rig: MetaRig;
beforeEach(() => {
  rig = metaRig();
  registerBackPackScripts();
});
afterEach(() => endMetaRig());

const cfg = (): ConfigMgr => ConfigMgr.instance;
/**
 * Waking the view frees broken slots, builds the grid and chooses the first unit, so whatever a
 * test wants to see at opening must be in the record before this call.
 */
const open = (): BackPackView => {
  const v = UIMgr.openUI(ViewRegistry.BackPackView) as BackPackView;
  rig.frames(1);
  return v;
};
/**
 * The parts sit under the child named 'cell', which is also the box that carries the click
 * binding. The cast is unchecked, so a wrong part name shows up only when the result is used.
 */
const part = <T>(cell: UINode, name: string): T => cell.getChildByName('cell')!.getChildByName(name) as T;
/** The drawn cell of record i (the grid shows its first rows). */
const filled = (v: BackPackView) => v.cellsData.filter((d) => !d.isEmpty);
/**
 * Searches the current records, so it has to be called again after a sale has rebuilt the grid.
 * The assertion hides a miss: a unit that is not listed comes back as undefined.
 */
const unitOf = (v: BackPackView, id: number, copy: number) => v.cellsData.find((d) => d.id === id && d.index === copy)!;
/**
 * Falsy once the question is closed, which the tests use to check that it went away.
 */
const sellView = (): SellOutPropView => UIMgr.findUI(ViewRegistry.SellOutPropView) as unknown as SellOutPropView;

describe('back-pack grid', () => {
  // Below nine filled cells the grid is topped up to nine. From nine on, the last row is completed
  // and one empty row added: 10 leaves a remainder of 1, so 2 * 3 - 1 = 5 fillers make 15, while
  // 12 leaves none and gets just 3.
  it.each([
    [0, 9],
    [8, 9],
    [9, 12],
    [10, 15],
    [12, 15],
    [13, 18],
  ])('%i filled cells make %i cells', (n, total) => {
    expect(n + fillerCount(n)).toBe(total);
    // the same count through the record: n units of one prop
    if (n > 0) rig.pd.addProp(204, n);
    expect(backPackCells(rig.pd, cfg())).toHaveLength(total);
  });

  it('lists one cell per unit, goods ascending, with its copy, icon and frames; gems and goods hidden from it never', () => {
    rig.pd.addProp(205, 2);
    rig.pd.addProp(50, 1);
    rig.pd.addProp(301, 4); // a soul gem: not in the back-pack
    // Goods 3 does get a cell once one is owned, as the test for goods without a sell button
    // shows, so its absence here comes from the zero amount.
    rig.pd.addProp(3, 0);
    const v = open();
    expect(filled(v).map((d) => [d.id, d.index])).toEqual([
      [50, 0],
      [205, 0],
      [205, 1],
    ]);
    expect(v.empty_box.visible).toBe(false);
    const prop = unitOf(v, 205, 1);
    expect(prop.qualityIconUrl).toBe(cfg().getGoodsBackpackQualityIconUrlById(205));
    expect(prop.icon).toBe(cfg().getGoodsImageUrlById(205));
    const pass = unitOf(v, 50, 0);
    expect(pass.qualityIconUrl).toBe(cfg().getGoodsBackpackQualityIconUrlByIdType2(50));
    expect(pass.icon).toBe(cfg().getGoodsImageUrlById(50));
    // Record 1 is copy 0 of goods 205, because goods 50 sorts before it. The three filled records
    // take cells 0 to 2, which makes cell 3 the first filler.
    const cell = v.propList.cells[1];
    expect(part<Label>(cell, 'propName').text).toBe('隐身药水');
    expect(part<Image>(cell, 'qualityImg').visible).toBe(true);
    expect(part<Image>(cell, 'bg').visible).toBe(false);
    const empty = v.propList.cells[3];
    expect(part<Image>(empty, 'bg').visible).toBe(true);
    expect(part<Image>(empty, 'qualityImg').visible).toBe(false);
  });

  it.each([50, 10060201])('the detail names goods %i whole, inside its title box', (id) => {
    rig.pd.addProp(id, 1);
    const v = open();
    // Nothing was clicked: the view chooses its first unit by itself on opening.
    expect(v.checkBPData?.id).toBe(id);
    const name = v.nameTxt;
    expect(name.text).toBe(cfg().getGoodsCfgById(id)!.goodsName);
    expect(name.textWidth).toBeLessThanOrEqual(name.width);
    expect(name.textHeight).toBeLessThanOrEqual(name.height + 0.5);
    // Repeats the view's smallest title size, which is not exported; the two have to change
    // together.
    expect(name.fontSize).toBeGreaterThanOrEqual(14);
  });

  it('opens on its first cell beside the grid; goods other than props stack in one cell with their count, a prop\'s units are numbered', () => {
    rig.pd.addProp(50, 4);
    rig.pd.addProp(10060201, 30);
    rig.pd.addProp(205, 3);
    rig.pd.addProp(218, 1);
    const v = open();
    expect(filled(v).map((d) => [d.id, d.index])).toEqual([
      [50, 0],
      [205, 0],
      [205, 1],
      [205, 2],
      [218, 0],
      [10060201, 0],
    ]);
    // Compares by identity, so the chosen unit must be the very record the grid holds, not just
    // one with equal fields.
    expect(v.checkBPData).toBe(unitOf(v, 50, 0));
    expect(v.propList.cells.slice(0, 3).map((c) => part<Image>(c, 'selectFrame').visible)).toEqual([true, false, false]);
    expect([v.detailPanel.visible, v.empty_box.visible]).toEqual([true, false]);
    expect(v.nameTxt.text).toBe(cfg().getGoodsCfgById(50)!.goodsName);
    expect(v.heldTxt.text).toBe(heldText(4));
    // Null stands for a hidden count and '' for a visible but blank one. That tells the filler in
    // the seventh cell apart from goods 218, a prop held once.
    const counts = v.propList.cells.slice(0, 7).map((c) => (part<UINode>(c, 'countTxt').visible ? part<Label>(c, 'countTxt').text : null));
    // a prop held once needs no number; an empty cell shows none
    expect(counts).toEqual(['x4', '1/3', '2/3', '3/3', '', 'x30', null]);
    // This cell is copy 1 of goods 205. Each unit's record carries the whole count owned, so the
    // detail says 3 whichever copy is chosen.
    click(v.propList.cells[2].getChildByName('cell'));
    expect(v.heldTxt.text).toBe(heldText(3));
  });

  it('selling from a stack sells one and keeps the stack chosen with its new count', () => {
    // Added before goods 50 on purpose to the order check: the grid sorts by id, so the stack
    // still comes first.
    rig.pd.addProp(205, 1);
    rig.pd.addProp(50, 3);
    const v = open();
    v.onPropClick(unitOf(v, 50, 0));
    click(v.sellBtn);
    click(sellView().yesBtn);
    expect(rig.pd.getPropNum(50)).toBe(2);
    expect(filled(v).map((d) => [d.id, d.index])).toEqual([
      [50, 0],
      [205, 0],
    ]);
    // The sale rebuilt the records, so the choice has to move to the new record with the same id
    // and index. A stack has just one record, at index 0, and keeps it until its last unit is
    // sold.
    expect(v.checkBPData).toBe(unitOf(v, 50, 0));
    expect(part<Image>(v.propList.cells[0], 'selectFrame').visible).toBe(true);
    expect(v.heldTxt.text).toBe(heldText(2));
  });

  it('a grid longer than its four rows scrolls, and a drawn cell is back at scale 1', () => {
    // Thirteen units get five fillers, 18 cells in six rows, which is more than the four rows on
    // show.
    rig.pd.addProp(204, 13);
    const v = open();
    expect(v.propList.height).toBe(513);
    expect(v.propList.scrollBar.max).toBeGreaterThan(0);
    const box = v.propList.cells[0].getChildByName('cell')!;
    // Leaves the box enlarged, so the refresh has something to undo: drawing a cell sets its scale
    // back to 1 before anything else.
    box.scale(1.2, 1.2);
    v.propList.refresh();
    expect([box.scaleX, box.scaleY]).toEqual([1, 1]);
  });

  it('an empty back-pack shows nine empty cells and the notice, no detail', () => {
    const v = open();
    expect(v.cellsData).toHaveLength(9);
    expect(v.empty_box.visible).toBe(true);
    expect(v.detailPanel.visible).toBe(false);
  });

  it('an owned id without a goods row is left out, and a slot naming no owned unit is freed, both logged', () => {
    // Both rules fall back to console.warn when no logger is passed, and that default is looked up
    // at the call, so a spy set before opening catches their messages.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    rig.pd.addProp(205, 1);
    rig.pd.addProp(99999, 2);
    // With one unit of 205 owned, copy 0 is valid. Copy 3 is beyond the count, and 211_0 fails too
    // because no unit of 211 is owned.
    rig.pd.replaceSuitProps('205_0', 0);
    rig.pd.replaceSuitProps('205_3', 1);
    rig.pd.replaceSuitProps('211_0', 2);
    const v = open();
    expect(filled(v).map((d) => d.id)).toEqual([205]);
    expect(rig.pd.suitProps).toEqual(['205_0', '', '']);
    const logged = warn.mock.calls.map((c) => String(c[0])).join('\n');
    for (const named of ['99999', '205_3', '211_0']) expect(logged).toContain(named);
  });
});

describe('back-pack detail, carry and unload', () => {
  it('shows carry for a prop not carried, unload once carried (with the slot tag), and neither for other goods', () => {
    rig.pd.addProp(50, 1);
    rig.pd.addProp(205, 2);
    const v = open();
    expect(click(v.propList.cells[2].getChildByName('cell'))).toBe(true);
    expect(v.checkBPData).toBe(unitOf(v, 205, 1));
    expect(v.detailPanel.visible).toBe(true);
    expect(v.propInfoTxt.text).toBe(cfg().getGoodsCfgById(205)!.goodsDescription);
    expect([v.actionBtn.visible, v.cancel_btn.visible, v.sellBtn.visible]).toEqual([true, false, true]);
    expect(part<Image>(v.propList.cells[2], 'selectFrame').visible).toBe(true);
    expect(part<Image>(v.propList.cells[1], 'selectFrame').visible).toBe(false);
    // Occupies the first slot so that carrying must pick the second. No unit of 218 is owned, but
    // broken slots are freed only on opening, so the entry stays.
    rig.pd.replaceSuitProps('218_0', 0);
    click(v.actionBtn);
    expect(rig.pd.suitProps).toEqual(['218_0', '205_1', '']);
    expect([v.actionBtn.visible, v.cancel_btn.visible]).toEqual([false, true]);
    // The tag counts slots from 1, so slot index 1 reads 2.
    expect(part<Label>(v.propList.cells[2], 'slotTagTxt').text).toBe(SLOT_PREFIX + '2');
    expect(part<Image>(v.propList.cells[2], 'cornerImg').visible).toBe(true);
    click(v.cancel_btn);
    expect(rig.pd.suitProps).toEqual(['218_0', '', '']);
    expect(part<Image>(v.propList.cells[2], 'cornerImg').visible).toBe(false);
    click(v.propList.cells[0].getChildByName('cell'));
    expect([v.actionBtn.visible, v.cancel_btn.visible, v.sellBtn.visible]).toEqual([false, false, true]);
  });

  it('carry with the three slots full shows the tip and changes nothing', () => {
    rig.pd.addProp(205, 4);
    // Copies 0 to 2 take all three slots, leaving copy 3 as a unit that could be carried but has
    // nowhere to go.
    for (let i = 0; i < 3; i++) rig.pd.replaceSuitProps(`205_${i}`, i);
    const v = open();
    v.onPropClick(unitOf(v, 205, 3));
    click(v.actionBtn);
    expect(rig.tips).toEqual([SLOTS_FULL_TIP]);
    expect(rig.pd.suitProps).toEqual(['205_0', '205_1', '205_2']);
  });

  it('a goods sold in no way shows no sell button', () => {
    rig.pd.addProp(3, 1);
    const v = open();
    v.onPropClick(unitOf(v, 3, 0));
    expect(v.sellBtn.visible).toBe(false);
  });
});

describe('selling', () => {
  it.each([
    ['205 for crystals', 205, { way: 2, diamond: 24, gold: 0 }, '是否将隐身药水以 灵魂结晶x24 的价格出售？', '出售成功，获得灵魂结晶x24'],
    ['204 for gold', 204, { way: 3, diamond: 0, gold: 450 }, '是否将治疗药水以 梦魇金币x450 的价格出售？', '出售成功，获得梦魇金币x450'],
  ])('prices %s, its question and its tip', (_, id, price, question, tip) => {
    // The share is passed in here, so these prices do not depend on the global table.
    const p = sellPrice(cfg().getGoodsCfgById(id), 0.3);
    expect(p).toEqual(price);
    expect(sellQuestion(cfg().getGoodsCfgById(id)!.goodsName, p)).toBe(question);
    expect(sellTip(p)).toBe(tip);
  });

  it('way 1 pays and names both currencies, rounding to the nearest; way 0 asks nothing more', () => {
    const p = sellPrice({ sellingWay: 1, diamondPrice: 15, coinPrice: 1001 } as never, 0.3);
    // 15 * 0.3 = 4.5 rounds up to 5 and 1001 * 0.3 = 300.3 rounds down to 300.
    expect(p).toEqual({ way: 1, diamond: 5, gold: 300 });
    expect(sellQuestion('x', p)).toBe(`是否将x以 ${SellTexts.diamond}5${SellTexts.join}${SellTexts.gold}300${SellTexts.close}`);
    // Way 0 ignores the list price, and the question stops after its opening words because there
    // is no amount to name.
    expect(sellQuestion('x', sellPrice({ sellingWay: 0, diamondPrice: 9 } as never, 0.3))).toBe('是否将x以 ');
    rig.pd.addProp(204, 1);
    const before = [rig.pd.diamond, rig.pd.gold];
    // The exchange credits the price it is handed without looking at the goods row, so goods 204
    // pays both currencies here although its own row pays gold alone.
    expect(sellUnit(rig.pd, 204, 0, p).ok).toBe(true);
    expect([rig.pd.diamond - before[0], rig.pd.gold - before[1]]).toEqual([5, 300]);
  });

  it('selling copy 0 with copies 0 and 2 carried frees copy 0 and renames copy 2 to copy 1, pays and rebuilds', () => {
    rig.pd.addProp(205, 3);
    rig.pd.replaceSuitProps('205_2', 0);
    rig.pd.replaceSuitProps('205_0', 2);
    rig.pd.replaceSuitProps('204_0', 1);
    // Has to come before opening, or the 204_0 entry would name no owned unit and be freed.
    rig.pd.addProp(204, 1);
    const diamonds = rig.pd.diamond;
    const v = open();
    let redPoints = 0;
    const count = (): void => void redPoints++;
    EventMgr.instance.on(EventName.RED_POINT_REFRESH, null, count);
    v.onPropClick(unitOf(v, 205, 0));
    click(v.sellBtn);
    const q = sellView();
    expect(q.msgTxt.text).toBe('是否将隐身药水以 灵魂结晶x24 的价格出售？');
    // the dimmed screen takes the tap and nothing happens
    expect(click(q.bg)).toBe(true);
    // Still the same view object, so the tap neither closed the question nor opened another.
    expect(sellView()).toBe(q);
    click(q.yesBtn);
    // Slot 0 went from 205_2 to 205_1 because the copies above the sold one move down by one. Slot
    // 2 held the sold copy and is emptied, and slot 1 belongs to other goods and stays.
    expect(rig.pd.suitProps).toEqual(['205_1', '204_0', '']);
    expect(rig.pd.getPropNum(205)).toBe(2);
    expect(rig.pd.diamond).toBe(diamonds + 24);
    expect(rig.tips).toEqual(['出售成功，获得灵魂结晶x24']);
    expect(sellView()).toBeFalsy();
    expect(filled(v).map((d) => `${d.id}_${d.index}`)).toEqual(['204_0', '205_0', '205_1']);
    // the potion in the sold one's place is chosen
    expect(v.checkBPData).toBe(unitOf(v, 205, 0));
    expect(v.detailPanel.visible).toBe(true);
    // home's red points are asked again
    expect(redPoints).toBe(1);
    // The event manager is shared, so the listener is taken off with the same caller and function
    // it was added with.
    EventMgr.instance.off(EventName.RED_POINT_REFRESH, null, count);
  });

  it('selling the last unit removes its cells; "否" changes nothing', () => {
    rig.pd.addProp(204, 1);
    const v = open();
    v.onPropClick(unitOf(v, 204, 0));
    click(v.sellBtn);
    const saved = JSON.stringify(rig.pd.record.values);
    click(sellView().noBtn);
    expect(sellView()).toBeFalsy();
    expect(JSON.stringify(rig.pd.record.values)).toBe(saved);
    // Declining keeps the unit chosen, so the sell button can be pressed again straight away.
    expect(v.checkBPData).not.toBeNull();
    click(v.sellBtn);
    click(sellView().yesBtn);
    expect(filled(v)).toEqual([]);
    expect(v.empty_box.visible).toBe(true);
    expect(rig.pd.getPropNum(204)).toBe(0);
  });

  it('a sale whose unit is already gone pays nothing, and a second confirm pays once', () => {
    rig.pd.addProp(204, 1);
    const v = open();
    v.onPropClick(unitOf(v, 204, 0));
    click(v.sellBtn);
    const q = sellView();
    // Takes the unit away while the question is open. The sale checks the count again inside the
    // exchange and refuses below one, so neither confirm pays.
    rig.pd.reduceProp(204, 1);
    const gold = rig.pd.gold;
    q.onConfirm();
    q.onConfirm();
    expect(rig.pd.gold).toBe(gold);
    expect(rig.pd.getPropNum(204)).toBe(0);
    // a confirm without a call-back still removes the unit it pays for, once
    rig.pd.addProp(205, 1);
    // The open grid does not follow the record by itself; without this rebuild the new unit would
    // have no record to look up.
    v.refreshAllPropList();
    // Opened without sucCb, unlike the view's own sell button, so the removal and the payment
    // cannot depend on the call-back.
    UIMgr.openUI(ViewRegistry.SellOutPropView, { data: unitOf(v, 205, 0) });
    rig.frames(1);
    const diamonds = rig.pd.diamond;
    const q2 = sellView();
    // the shade under the question covers the whole screen, its tap binding notwithstanding
    const top = q2.bg.localToGlobal({ x: 0, y: 0 });
    const bottom = q2.bg.localToGlobal({ x: q2.bg.width, y: q2.bg.height });
    // The shade's corners must reach or pass those of the 1334 by 750 stage, measured in global
    // coordinates.
    expect([top.x <= 0, top.y <= 0, bottom.x >= 1334, bottom.y >= 750]).toEqual([true, true, true, true]);
    q2.onConfirm();
    q2.onConfirm();
    expect([rig.pd.diamond - diamonds, rig.pd.getPropNum(205)]).toEqual([24, 0]);
  });

  it('storage refusing a write part-way through a sale leaves the record before or after the sale on reload', () => {
    // Selling copy 0 while copy 2 is carried makes one sale change three things: the slot entry
    // becomes 205_1, the count drops from 3 to 2, and 24 diamonds are added. A reload must show
    // all of these or none, never a mix.
    expectBeforeOrAfter(
      () => rig.clock.t,
      (pd) => {
        pd.addProp(205, 3);
        pd.replaceSuitProps('205_2', 0);
      },
      (pd) => void sellUnit(pd, 205, 0, { way: 2, diamond: 24, gold: 0 }),
    );
  });
});
