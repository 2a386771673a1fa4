/*
 * Drives the shop screen through its prices, purchases, countdown, renewals and layout. View tests
 * begin with setUp, which fixes the sale list and the renewal time, and openShop then opens the
 * view and runs one frame. Taps, frames and video answers move it on, and results are read from
 * the player data, the cell nodes and the rig's lists of opened views and videos. The shared
 * saleEvents counter is set back to 0 before an action where only the events after it should
 * count. afterEach unhooks the counter and ends the rig.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine/Engine';
import type { Image } from '../engine/display/Image';
import type { Label } from '../engine/display/Label';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { Utils } from '../core/Utils';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import type { GoodsCfg } from '../data/cfg/CfgRecords';
import { ShopViewUI } from '../ui/view/ShopViewUI';
import { click, namesSince } from './homeTestRig';
import { endMetaRig, metaRig, type MetaRig } from './metaTestRig';
import { pressAt } from './screenTestKit';
import { ShopView, UNAVAILABLE, shopPrice } from './ShopView';

/**
 * Renewal period in milliseconds: 21600 s, or six hours.
 */
const PERIOD = 21600 * 1000;
/** Sale positions 1 to 8 of the shipped pool: goods 204, 205, 211, 213, 214, 215, 217, 218. */
const SALE = [1, 2, 3, 4, 5, 6, 7, 8];

let rig: MetaRig;
let saleEvents = 0;
const count = (): void => void saleEvents++;
/**
 * The renewal time lies an hour ahead, so opening the shop neither renews the list nor shortens
 * the wait unless a test changes it. The listener goes on last, after the list is in place, so the
 * count starts from a settled state.
 */
function setUp(screen?: [number, number]): void {
  rig = metaRig(screen);
  rig.pd.OnSaleArr = SALE;
  rig.pd.nextRefreshShopTime = Date.now() + 3600 * 1000;
  saleEvents = 0;
  EventMgr.instance.on(EventName.RefreshShopSale, null, count);
}
// The listener comes off with the same function reference it was added with; a fresh arrow
// function would not match.
afterEach(() => {
  EventMgr.instance.off(EventName.RefreshShopSale, null, count);
  endMetaRig();
});

const openShop = (): ShopView => {
  const v = UIMgr.openUI(ViewRegistry.ShopView) as ShopView;
  rig.frames(1);
  return v;
};
/**
 * Hidden cells are dropped first, so an index here counts visible cells only.
 */
const cells = (v: ShopView) => v.goodsList.cells.filter((c) => c.visible);
/**
 * Walks a slash-separated path one name at a time: 'buyBtn/priceLab' finds buyBtn in the cell,
 * then priceLab in buyBtn. A missing node midway throws at the next step. T is a plain cast, so
 * the caller must name the right node type.
 */
const child = <T>(cell: { getChildByName(n: string): unknown }, path: string): T =>
  path.split('/').reduce<unknown>((n, name) => (n as { getChildByName(n: string): unknown }).getChildByName(name), cell) as T;
const goods = (id: number): GoodsCfg => ConfigMgr.instance.getGoodsCfgById(id)!;
/**
 * Text snapshot of the saved values; comparing two of them catches a change in any field, not just
 * the balances.
 */
const recordText = (): string => JSON.stringify(rig.pd.record.values);

describe('shop prices', () => {
  it.each([
    ['soul crystals for way 2', { sellingWay: 2, diamondPrice: 80, coinPrice: 2400 }, { id: 2, num: 80 }],
    ['gold for way 3', { sellingWay: 3, diamondPrice: 50, coinPrice: 1500 }, { id: 1, num: 1500 }],
    ['nothing for another way', { sellingWay: 0, diamondPrice: 5, coinPrice: 5 }, null],
    ['nothing for a price that is no number', { sellingWay: 2, diamondPrice: 'x' }, null],
    ['nothing for a price of 0', { sellingWay: 3, coinPrice: 0 }, null],
    ['nothing for a missing row', undefined, null],
  ])('%s', (_, row, want) => {
    // The cast lets the table pass partial rows. With way 2, a row priced 80 and 2400 gives 80 of
    // id 2 and the coin price is ignored.
    expect(shopPrice(row as GoodsCfg | undefined)).toEqual(want);
  });
});

describe('shop view', () => {
  beforeEach(() => setUp());

  it('shows the sale list in 4 columns and 2 rows, each cell with the goods, its icon and its price', () => {
    const v = openShop();
    const shown = cells(v);
    expect(shown).toHaveLength(8);
    expect(new Set(shown.map((c) => c.x)).size).toBe(4);
    expect(new Set(shown.map((c) => c.y)).size).toBe(2);
    const pool = ConfigMgr.instance.getShopRewardPoolsCfg()!['101'];
    shown.forEach((cell, i) => {
      // Sale positions start at 1 and the pool at 0, so position 1 reads pool[0], which is goods
      // 204.
      const id = pool[SALE[i] - 1].goodsID;
      const price = shopPrice(goods(id))!;
      expect(child<Label>(cell, 'titleTxt').text).toBe(goods(id).goodsName);
      expect(child<Image>(cell, 'cellIcon').skin).toBe(ConfigMgr.instance.getGoodsImageUrlById(id));
      expect(child<Label>(cell, 'buyBtn/priceLab').text).toBe(String(price.num));
      expect(child<Image>(cell, 'buyBtn/priceIcon').skin).toBe(price.id === 2 ? ShopViewUI.priceIcons.diamond : ShopViewUI.priceIcons.gold);
    });
  });

  // Slot 0 holds goods 204, sold for gold, and slot 1 holds 205, sold for soul crystals. The
  // getter and setter let one test body check either balance.
  it.each([
    ['gold', 0, 204, (r: MetaRig) => r.pd.gold, (r: MetaRig, n: number) => (r.pd.gold = n)],
    ['soul crystals', 1, 205, (r: MetaRig) => r.pd.diamond, (r: MetaRig, n: number) => (r.pd.diamond = n)],
  ])('buying with exactly the price in %s leaves 0, grants one unit and redraws the slot, as one save', (_, slot, id, balance, setBalance) => {
    const price = shopPrice(goods(id))!;
    // Exactly the price is the boundary: a check asking for more than the price would refuse this
    // purchase.
    setBalance(rig, price.num);
    const v = openShop();
    // Taken after the shop opened, so the slice below holds only what the purchase opens.
    const before = rig.opened.length;
    saleEvents = 0;
    expect(click(child(cells(v)[slot], 'buyBtn'))).toBe(true);
    expect(balance(rig)).toBe(0);
    expect(rig.pd.getPropNum(id)).toBe(1);
    expect(rig.pd.dailyConsumeTimes).toBe(1);
    expect(saleEvents).toBe(1);
    // the reward pop-up shows what the purchase granted; it credits nothing itself
    expect(rig.opened.slice(before)).toEqual([{ name: 'GetRewardView', data: { arr: [{ id, num: 1 }], credited: true } }]);
    // Time for the open pop-up to run; if it credited the goods as well, the count would reach 2.
    rig.frames(120);
    expect(rig.pd.getPropNum(id)).toBe(1);
    // the redrawn slot is on sale once, and the list is still eight different goods
    expect(new Set(rig.pd.OnSaleArr).size).toBe(8);
  });

  it.each([
    ['gold', 0, 'RechargeGold'],
    ['soul crystals', 1, 'RechargeDiamond'],
  ])('short of %s: only the video pop-up of that currency opens; nothing changes', (_, slot, popup) => {
    // Both balances are below their prices, so the pop-up that opens shows which currency the
    // slot's own price picked.
    rig.pd.gold = 10;
    rig.pd.diamond = 1;
    const v = openShop();
    const before = recordText();
    const from = rig.opened.length;
    saleEvents = 0;
    click(child(cells(v)[slot], 'buyBtn'));
    expect(namesSince(rig, from)).toEqual([popup]);
    expect(recordText()).toBe(before);
    expect(saleEvents).toBe(0);
  });

  it('sold goods may come back in their slot, or another goods not on sale takes it', () => {
    const v = openShop();
    const pool = ConfigMgr.instance.getShopRewardPoolsCfg()!['101'];
    const outcomes = new Set<string>();
    // The draw varies, so the set gathers results over 30 purchases and each outcome needs to turn
    // up at least once.
    for (let i = 0; i < 30; i++) {
      // Refilled each round so that no purchase runs short and opens a video pop-up instead.
      rig.pd.gold = 100000;
      rig.pd.diamond = 100000;
      const sold = rig.pd.OnSaleArr[0];
      UIMgr.closeUI(ViewRegistry.GetRewardView);
      rig.frames(1);
      click(child(cells(v)[0], 'buyBtn'));
      outcomes.add(rig.pd.OnSaleArr[0] === sold ? 'same' : 'other');
      // the slot is redrawn among the sold goods and those not on sale
      expect(rig.pd.OnSaleArr.filter((p) => p === rig.pd.OnSaleArr[0])).toHaveLength(1);
      expect(pool[rig.pd.OnSaleArr[0] - 1]).toBeDefined();
    }
    expect(outcomes).toEqual(new Set(['same', 'other']));
  });

  it('a goods without a row or without a price shows unavailable and cannot be bought', () => {
    // Bound before the spy is installed; looked up afterwards, it would be the mock itself and
    // call itself without end.
    const real = ConfigMgr.instance.getGoodsCfgById.bind(ConfigMgr.instance);
    vi.spyOn(ConfigMgr.instance, 'getGoodsCfgById').mockImplementation((id) => {
      if (Number(id) === 204) return undefined;
      // Spread into a new object, so the shared config row keeps its real price.
      if (Number(id) === 205) return { ...real(205)!, diamondPrice: Number.NaN };
      return real(id);
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Ample balances rule out a shortage as the reason nothing is bought.
    rig.pd.gold = 100000;
    rig.pd.diamond = 100000;
    const v = openShop();
    const before = recordText();
    for (const slot of [0, 1]) {
      const cell = cells(v)[slot];
      expect(child<Label>(cell, 'buyBtn/priceLab').text).toBe(UNAVAILABLE);
      expect(child<Image>(cell, 'buyBtn').gray).toBe(true);
      click(child(cell, 'buyBtn'));
    }
    expect(recordText()).toBe(before);
    // Covers everything opened since the rig started: neither a reward nor a video pop-up followed
    // the taps.
    expect(rig.opened.map((o) => o.name)).toEqual(['ShopView']);
    expect(warn.mock.calls.some((c) => String(c[0]).includes('sale slot 0'))).toBe(true);
  });

  it('the counters open their video pop-ups and the return box closes the shop, ending its timer and subscription', () => {
    const v = openShop();
    click(v.goldBox);
    click(v.diamondBox);
    expect(namesSince(rig, 1)).toEqual(['RechargeGold', 'RechargeDiamond']);
    UIMgr.closeUI(ViewRegistry.RechargeGold);
    UIMgr.closeUI(ViewRegistry.RechargeDiamond);
    click(v.closeBtn);
    expect(UIMgr.findUI(ViewRegistry.ShopView)).toBeNull();
    const shown = v.tipTxt.text;
    // 130 frames of 10 ms make 1.3 s, longer than the one-second tick, so a timer still running
    // would change the text.
    rig.frames(130, 10);
    EventMgr.instance.event(EventName.RefreshShopSale);
    expect(v.tipTxt.text).toBe(shown);
  });
});

describe('shop countdown and renewal', () => {
  beforeEach(() => setUp());

  it('counts down once a second, the caption 2 px right of the count', () => {
    // The half second keeps the count clear of a whole-second edge: 65.5 s shows as 01:05, and a
    // second later 64.5 s shows as 01:04.
    rig.pd.nextRefreshShopTime = Date.now() + 65.5 * 1000;
    const v = openShop();
    expect(v.tipTxt.text).toBe('01:05');
    rig.frames(100, 10);
    expect(v.tipTxt.text).toBe('01:04');
    expect(v.time_txt2.x).toBeCloseTo(v.tipTxt.x + v.tipTxt.width + 2, 6);
  });

  it('after several periods renews once and counts down to the first boundary after now', () => {
    const now = Date.now();
    // Three and a half periods and one second late. Adding three periods still lands in the past;
    // adding four lands half a period less a second ahead, 10799 s, shown as 02:59:59.
    const old = now - 3.5 * PERIOD - 1000;
    rig.pd.nextRefreshShopTime = old;
    // A copy, so the comparison below holds even if the list is changed in place.
    const list = rig.pd.OnSaleArr.slice();
    const v = openShop();
    // Four boundaries have passed, yet the list is renewed a single time.
    expect(saleEvents).toBe(1);
    expect(rig.pd.nextRefreshShopTime).toBe(old + 4 * PERIOD);
    expect(v.tipTxt.text).toBe(Utils.formatTimestamp2((old + 4 * PERIOD - now) / 1000));
    expect(v.tipTxt.text).toBe('02:59:59');
    expect(rig.pd.OnSaleArr).not.toEqual(list);
  });

  it('a renewal time more than a period ahead (the clock set back) moves to one period from now', () => {
    // 18 hours ahead is cut to six. The list itself stays, hence no sale event below.
    rig.pd.nextRefreshShopTime = Date.now() + 3 * PERIOD;
    const v = openShop();
    expect(rig.pd.nextRefreshShopTime - Date.now()).toBeLessThanOrEqual(PERIOD);
    expect(rig.pd.nextRefreshShopTime - Date.now()).toBeGreaterThan(PERIOD - 1000);
    expect(saleEvents).toBe(0);
    rig.frames(100, 10);
    expect(v.tipTxt.text).toMatch(/^05:59:5\d$/);
  });

  it('a video renews at once: the panel takes no input until the answer; a failed video changes nothing', () => {
    const v = openShop();
    const list = rig.pd.OnSaleArr.slice();
    const time = rig.pd.nextRefreshShopTime;
    click(v.refreshBtn);
    expect(rig.videos.map((x) => x.call)).toEqual(['showRewardedVideo']);
    expect(v.mainPanel.mouseEnabled).toBe(false);
    rig.videos[0].answer(false);
    expect(v.mainPanel.mouseEnabled).toBe(true);
    expect([rig.pd.OnSaleArr, rig.pd.nextRefreshShopTime]).toEqual([list, time]);
    click(v.refreshBtn);
    saleEvents = 0;
    rig.videos[1].answer(true);
    expect(v.mainPanel.mouseEnabled).toBe(true);
    expect(saleEvents).toBe(1);
    // The new period runs from the moment of the answer; added to the old time, an hour ahead, it
    // would end about seven hours from now.
    expect(rig.pd.nextRefreshShopTime).toBe(rig.clock.t + PERIOD);
    expect(cells(v).map((c) => child<Label>(c, 'titleTxt').text)).toEqual(v.saleSlots().map((s) => s.goods!.goodsName));
  });

  it('a tap while the video runs reaches no button', () => {
    const v = openShop();
    pressAt(v.refreshBtn);
    expect(rig.videos).toHaveLength(1);
    // Gives the second tap a later time than the first, so the two do not share one instant.
    vi.setSystemTime(Date.now() + 400);
    pressAt(v.refreshBtn);
    pressAt(child(cells(v)[0], 'buyBtn'));
    expect(rig.videos).toHaveLength(1);
    // A purchase tap that got through would open the reward pop-up or, when short, a video pop-up.
    expect(rig.opened.map((o) => o.name)).toEqual(['ShopView']);
  });
});

describe('shop on other screen shapes', () => {
  // The scale is the screen's shape against 1334 by 750, capped at 1. For 1000 by 750 that is
  // 1.3333 / 1.7787, about 0.7496, so 0.75 only labels the case and the exact quotient is
  // compared. A screen 1750 wide would give 1.31 but stays at 1.
  it.each([
    [[1000, 750] as [number, number], 0.75],
    [[1334, 750] as [number, number], 1],
    [[1750, 750] as [number, number], 1],
  ])('on a %j screen the content is scaled by %d and the view takes the stage width', ([w, h], k) => {
    setUp([w, h]);
    const v = openShop();
    expect(v.mainPanel.scaleX).toBeCloseTo(k === 0.75 ? 1000 / 750 / (1334 / 750) : k, 6);
    expect(v.mainPanel.scaleY).toBeCloseTo(v.mainPanel.scaleX, 9);
    expect(v.width).toBe(w);
  });

  it('follows the stage when it changes shape while the shop is open, and stops once it is closed', () => {
    setUp([1334, 750]);
    const v = openShop();
    expect(v.mainPanel.scaleX).toBe(1);
    Engine.stage.setScreenSize(1000, 750);
    // The new size is read after one more frame.
    rig.frames(1);
    expect(v.mainPanel.scaleX).toBeCloseTo(1000 / 750 / (1334 / 750), 6);
    expect(v.width).toBe(1000);
    UIMgr.closeUI(ViewRegistry.ShopView);
    // Resizing after the close must not throw, as a handler still working on the closed view
    // might.
    expect(() => Engine.stage.setScreenSize(1334, 750)).not.toThrow();
  });
});
