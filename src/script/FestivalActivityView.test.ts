/*
 * Drives the festival view with clicks, taps and events and compares three things: what the
 * player's record holds, what the view shows, and which tips and pop-ups the rig has noted. A test
 * usually sets up the record through `rig`, opens the view with `open`, acts on a card, cell or
 * tab, and reads the outcome back from the same record. Many expected numbers are the configured
 * prices, limits and task ids, so changing those rows changes what has to be expected here.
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
import type { ActivityExchangeCfg } from '../data/cfg/CfgRecords';
import { exchange } from '../data/RecordExchange';
import { AdPlacement } from '../match/AdPlacement';
import { registerBackPackScripts } from './BackPackModule';
import { FestivalActivityView } from './FestivalActivityView';
import { FestivalTips, TASK_BAR_WIDTH, exchangeSpec } from './FestivalRules';
import { HomeGameMgrSlot, type HomeGameMgr } from './HomeGameMgr';
import type { IndexView } from './IndexView';
import { click } from './homeTestRig';
import { endMetaRig, metaRig, type MetaRig } from './metaTestRig';
import { expectBeforeOrAfter } from './storageFaultKit';
import { Engine } from '../engine/Engine';

/**
 * Replaced before each test. The helpers below read it when they are called, so they must not run
 * while the file is loading.
 */
let rig: MetaRig;
beforeEach(() => {
  rig = metaRig();
  registerBackPackScripts();
});
// The task tests put a partial manager in the slot. Emptying it here keeps that manager from
// reaching a later test that expects none.
afterEach(() => {
  HomeGameMgrSlot.mgr = null;
  endMetaRig();
});

const DAY = 24 * 3600 * 1000;
/**
 * `data` ends up as the view's `dataSource`, which `onAwake` reads as its options. One frame is
 * run before the view is handed back, so callers look at it after that frame rather than straight
 * after opening.
 */
const open = (data?: unknown): FestivalActivityView => {
  const v = UIMgr.openUI(ViewRegistry.FestivalActivityView, data) as FestivalActivityView;
  rig.frames(1);
  return v;
};
/**
 * Goes down one child name per path part: 'top/buy_box/price_txt' takes three steps. A wrong name
 * in the middle throws at the next step, but a wrong last name is handed back as if it were a `T`,
 * since the cast checks nothing at run time.
 */
const find = <T>(node: UINode, path: string): T => path.split('/').reduce<UINode>((n, name) => n.getChildByName(name)!, node) as T;
/**
 * Searches the exchange rows first and the skin rows after them, so an id present in both gives
 * the exchange row.
 */
const row = (id: number): ActivityExchangeCfg => ConfigMgr.instance.getActivityExchangeArr().concat(ConfigMgr.instance.getActChargeSkinArr()).find((r) => r.id === id)!;
/**
 * Throws when nothing has been opened, so a tap that opens no view fails here instead of matching
 * an older name, provided the list was emptied first.
 */
const lastOpened = (): string => rig.opened.at(-1)!.name;

describe('festival exchange tab', () => {
  it('lists rows 5 to 8 and the skin cards of rows 1 and 2, with prices, limits and the body pictures', () => {
    const v = open();
    const tab = v.exchangeTab;
    expect(tab.rows.map((r) => r.id)).toEqual([5, 6, 7, 8]);
    expect(tab.skins.map((r) => r.id)).toEqual([1, 2]);
    const cell = tab.exchangeList.cells[0];
    expect(find<Label>(cell, 'name_txt').text).toBe('暗影通行证x1');
    expect(find<Label>(cell, 'limit_txt').text).toBe('今日兑换(0/2)');
    expect(find<Label>(cell, 'buy_btn').getChildAt(1)).toHaveProperty('text', 'x65');
    expect(find<Label>(tab.skinCard1, 'top/buy_box/price_txt').text).toBe('x3200');
    expect(find<Label>(tab.skinCard2, 'top/buy_box/price_txt').text).toBe('x1500');
    expect(find<Image>(tab.skinCard1, 'img_role').skin).toBe('skinIcon/r_1011_1.png');
    expect(find<UINode>(tab.skinCard1, 'top/hasSkin').visible).toBe(false);
    // tappable cells still stand where the list puts them, also once drawn again: two columns from its left edge
    tab.refresh();
    // A cell's `x` is where its pivot stands, so taking `pivotX` off gives the left edge. The
    // result 0, 152, 0, 152 means two rows of two columns, and an edge that drifted on the second
    // drawing would show up as another number.
    const shown = tab.exchangeList.cells.filter((c) => c.visible);
    expect(shown.map((c) => c.x - c.pivotX)).toEqual([0, 152, 0, 152]);
  });

  // One row is fewer than the two cards and three are more, so both ends of filling a fixed pair
  // of cards are covered.
  it.each([
    ['one skin row: the second card hidden', [100301], [true, false]],
    ['three skin rows: the first two shown', [100301, 101101, 101201], [true, true]],
  ])('%s; a body standing off-centre moves its picture 71 to the left', (_, skins, shown) => {
    // The rows are copies of row 1 with ids from 90 up and another skin as goods. They are built
    // before the spy is set, because `row` itself reads the skin rows.
    const rows = skins.map((e, i) => ({ ...row(1), id: 90 + i, exchangeGoodId: e }));
    vi.spyOn(ConfigMgr.instance, 'getActChargeSkinArr').mockReturnValue(rows);
    const tab = open().exchangeTab;
    expect([tab.skinCard1.visible, tab.skinCard2.visible]).toEqual(shown);
    const img = find<Image>(tab.skinCard1, 'img_role');
    expect(img.skin).toBe('skinIcon/r_1003_1.png');
    // 107 is the usual place of the picture, so the shifted one stands at 36. The second card,
    // whose skin is not shifted, stays at 107.
    expect(img.x).toBe(107 - 71);
    if (shown[1]) expect(find<Image>(tab.skinCard2, 'img_role').x).toBe(107);
  });

  // The price is 65: two exchanges take 1000 to 870, the refused third leaves it there, and the
  // one on the next day brings it to 805 with a third unit of goods 50.
  it('a row of limit 2: two exchanges pay and credit, a third is refused, the next day it works again', () => {
    rig.pd.ActivityItem = 1000;
    const v = open();
    const cell = v.exchangeTab.exchangeList.cells[0];
    click(cell);
    click(cell);
    expect(rig.pd.ActivityItem).toBe(1000 - 130);
    expect(rig.pd.getPropNum(50)).toBe(2);
    expect(find<UINode>(cell, 'maxed_img').visible).toBe(true);
    expect(find<UINode>(cell, 'buy_btn').visible).toBe(false);
    // The tap goes to the cell, not to the hidden button, so it is the rule that has to refuse:
    // two exchanges made against a limit of 2 is 'limit' in `exchangeBlock`.
    click(cell);
    expect(rig.tips).toEqual([FestivalTips.limit]);
    expect([rig.pd.ActivityItem, rig.pd.getPropNum(50)]).toEqual([870, 2]);
    UIMgr.closeUI(ViewRegistry.FestivalActivityView);
    // The rig's clock and the faked system time are separate, and both have to move by the same
    // day or the code would see two different dates.
    rig.clock.t += DAY;
    vi.setSystemTime(Date.now() + DAY);
    // the record's tick starts the new day
    expect(rig.pd.checkNewDay()).toBe(true);
    const w = open();
    click(w.exchangeTab.exchangeList.cells[0]);
    expect([rig.pd.ActivityItem, rig.pd.getPropNum(50)]).toEqual([805, 3]);
  });

  // The second card's skin is owned and the balance of 100 is also below its price of 1500.
  // `exchangeBlock` asks for ownership first, so the tip appears and not the pop-up.
  it('an owned skin gives its tip, a short balance opens the festival-item pop-up, both changing nothing', () => {
    rig.pd.addRoleSkin(101201);
    rig.pd.ActivityItem = 100;
    const v = open();
    expect(find<UINode>(v.exchangeTab.skinCard2, 'top/hasSkin').visible).toBe(true);
    // Taken after the view has opened, so anything that opening writes is not counted against the
    // two clicks.
    const saved = JSON.stringify(rig.pd.record.values);
    click(v.exchangeTab.skinCard2);
    expect(rig.tips).toEqual([FestivalTips.owned]);
    click(v.exchangeTab.skinCard1);
    expect(lastOpened()).toBe('RechargeActItem');
    expect(JSON.stringify(rig.pd.record.values)).toBe(saved);
  });

  it('a finger on the first card\'s picture or price buys it; on the strip under the item counter it opens the counter\'s pop-up', () => {
    rig.pd.ActivityItem = 100;
    const v = open();
    const card = v.exchangeTab.skinCard1;
    // Turns a share of the node's size into a stage point, so (0.5, 0.5) is its middle, and sends
    // a real press and release there. Unlike `click`, this leaves it to the stage to decide which
    // node is hit. The time moves on 400 ms first, to keep successive taps apart.
    const at = (n: UINode, fx: number, fy: number): void => {
      const p = n.localToGlobal({ x: n.width * fx, y: n.height * fy });
      vi.setSystemTime(Date.now() + 400);
      Engine.stage.pointerAt('down', p.x, p.y);
      Engine.stage.pointerAt('up', p.x, p.y);
    };
    // the card's top-left corner lies under the counter: the counter takes it
    const box = v.fesItemBox;
    const corner = card.localToGlobal({ x: 40, y: 20 });
    // Shows that the two areas really overlap at this point. Without it the next tap could open
    // the pop-up for another reason and prove nothing about which node lies on top.
    expect(box.hitTestPoint(corner.x, corner.y)).toBe(true);
    at(card, 40 / card.width, 20 / card.height);
    expect(lastOpened()).toBe('RechargeActItem');
    UIMgr.closeUI(ViewRegistry.RechargeActItem);
    // the card's empty corner beside its picture takes nothing
    const count = rig.opened.length;
    // At 97% of the width and 10% of the height the tap is still inside the card's bounds, so an
    // unchanged count shows that the card does not take taps over its whole rectangle.
    at(card, 0.97, 0.1);
    expect(rig.opened.length).toBe(count);
    // its picture (the size a loaded picture has) and its price try the exchange (too few items: the festival-item pop-up)
    find<Image>(card, 'img_role').size(200, 250);
    // With 100 items against a price of 3200 the exchange stops at 'short', which makes the pop-up
    // the sign that the tap arrived. The list is emptied for each part so that the pop-up of the
    // previous one cannot count.
    for (const part of ['img_role', 'top/buy_box']) {
      rig.opened.length = 0;
      at(find<UINode>(card, part), 0.5, 0.5);
      expect(lastOpened(), part).toBe('RechargeActItem');
      UIMgr.closeUI(ViewRegistry.RechargeActItem);
    }
  });

  // The balance equals the price exactly. `exchangeBlock` refuses only when the balance is below
  // the price, so 3200 is enough and leaves 0.
  it('a skin bought is paid, owned and shown as owned; the reward pop-up shows it', () => {
    rig.pd.ActivityItem = 3200;
    const v = open();
    click(v.exchangeTab.skinCard1);
    expect(rig.pd.ActivityItem).toBe(0);
    expect(rig.pd.hasSkin(101101)).toBe(true);
    expect(lastOpened()).toBe('GetRewardView');
    expect(find<UINode>(v.exchangeTab.skinCard1, 'top/hasSkin').visible).toBe(true);
  });

  // Runs the exchange from `exchangeSpec` without the view. The items paid, the day's count and
  // the goods belong to one exchange, so a reload must not find some of them written and others
  // not.
  it('storage refusing a write part-way through an exchange leaves the record before or after it on reload', () => {
    expectBeforeOrAfter(
      () => rig.clock.t,
      (pd) => void (pd.ActivityItem = 100),
      (pd) => void exchange(exchangeSpec(row(6)), pd),
    );
  });
});

describe('festival view: one picture of its currency, its title, its prices whole', () => {
  /** Every shown picture under a node with its path. */
  const pictures = (node: UINode, path = ''): [string, Image][] =>
    node.children.flatMap((c) => {
      // A hidden node takes its whole subtree with it, so the tab that is not shown adds no
      // pictures. The node passed in first is not checked itself, only its children are.
      if (!c.visible) return [];
      const p = c.name ? `${path}/${c.name}` : path;
      // A node counts as a picture when it has a `skin` that is not empty. An unnamed picture is
      // listed under its parent's path.
      const self: [string, Image][] = 'skin' in c && (c as Image).skin ? [[p, c as Image]] : [];
      return [...self, ...pictures(c, p)];
    });

  it('the counter, every price and every task reward show the festival item by the one picture its goods row names', () => {
    const v = open();
    v.selectTab(2);
    rig.frames(1);
    const url = ConfigMgr.instance.getGoodsImageUrlById(12);
    v.selectTab(1);
    rig.frames(1);
    // The walk starts at the view, so it finds the counter and the prices of the open exchange
    // tab, while the hidden task tab is left out.
    const exchangeShown = pictures(v).filter(([p]) => /fesIcon$/.test(p));
    v.selectTab(2);
    rig.frames(1);
    const tasksShown = pictures(v.taskTab).filter(([p]) => /fesIcon$/.test(p));
    // the counter, four list prices, two skin prices; a reward medal on every task cell drawn
    expect(exchangeShown.length).toBe(1 + 4 + 2);
    expect(tasksShown.length).toBeGreaterThan(0);
    // Wrong pictures are turned into 'path: skin' texts and compared with an empty list, so a
    // failure names each one instead of giving a bare count.
    expect([...exchangeShown, ...tasksShown].filter(([, img]) => img.skin !== url).map(([p, img]) => `${p}: ${img.skin}`)).toEqual([]);
    // and no other picture of the festival item's goods under another name
    const others = pictures(v.exchangeTab).filter(([p, img]) => !/fesIcon$/.test(p) && /u_peripheryIcon_12|national_xunzhuang/.test(img.skin ?? ''));
    expect(others).toEqual([]);
  });

  it('has its title on the panel and its lower row of prices inside the list', () => {
    const v = open();
    expect(v.titleImg.visible).toBe(true);
    expect(v.titleImg.skin).toBeTruthy();
    // A negative `y` puts the title's origin above the top edge of its parent.
    expect(v.titleImg.y).toBeLessThan(0);
    const list = v.exchangeTab.exchangeList;
    // Works out each price button's lower edge in the list's coordinates: the cell's top is `y -
    // pivotY`, and the part of the button below its anchor is added. With an anchor of 0.5, a
    // button 40 high reaches 20 below its `y`.
    const bottoms = list.cells.filter((c) => c.visible).map((c) => {
      const btn = c.getChildByName('buy_btn')!;
      return c.y - c.pivotY + btn.y + btn.height * (1 - btn.anchorY);
    });
    expect(bottoms).toHaveLength(4);
    for (const b of bottoms) expect(b).toBeLessThanOrEqual(list.height);
  });
});

describe('festival task tab and red point', () => {
  // The manager put in the slot has this one method, so calling another on it would throw. The
  // sort is borrowed from the prototype with `this` as null, which works as long as it does not
  // touch its own instance.
  beforeEach(() => {
    // the game manager's own sort, which reads only the record
    HomeGameMgrSlot.mgr = { sortFinishedTasksFirst: (t: never[], k: never) => AdPlacement.prototype.sortFinishedTasksFirst.call(null, t, k) } as unknown as HomeGameMgr;
  });

  // The listener is added before the view opens, so a count of 1 after the claim also says that
  // neither opening the view nor switching tabs fired the event.
  it('claims a finished task once: items credited, state claimed, red points updated at once', () => {
    let refreshes = 0;
    const count = (): void => void refreshes++;
    EventMgr.instance.on(EventName.RED_POINT_REFRESH, null, count);
    const v = open();
    const redPoint = v.tab2.getChildAt(0)!;
    expect(redPoint.visible).toBe(true); // the day's login task is done
    click(v.tab2);
    expect(v.view_tab2.visible).toBe(true);
    const first = v.taskTab.tasks[0];
    expect(first.id).toBe(1);
    const cell = v.taskTab.taskList.cells[0];
    expect(find<UINode>(cell, 'get_btn').visible).toBe(true);
    click(find<UINode>(cell, 'get_btn'));
    expect(rig.pd.ActivityItem).toBe(first.rewardActiveVal);
    expect(rig.pd.isGetFesActDailyTaskRw(1)).toBe(true);
    expect(refreshes).toBe(1);
    // The login task was the one thing to claim, so the dot goes out with it, without the view
    // being opened again.
    expect(redPoint.visible).toBe(false);
    expect(v.fesItemTxt.text).toBe(String(first.rewardActiveVal));
    // claimed now: it falls behind, and a second claim is refused with a tip
    v.taskTab.onClaim(first);
    // The list holds just this tip, so the first, successful claim gave none.
    expect(rig.tips).toEqual([FestivalTips.claimed]);
    expect(rig.pd.ActivityItem).toBe(first.rewardActiveVal);
    // Looked up by id because the claim has sorted the list again, so positions no longer tell
    // which task is which.
    const unfinished = v.taskTab.tasks.find((t) => t.id === 2)!;
    v.taskTab.onClaim(unfinished);
    expect(rig.tips.at(-1)).toBe(FestivalTips.unfinished);
    EventMgr.instance.off(EventName.RED_POINT_REFRESH, null, count);
  });

  // The home view stays open beneath the festival view. `dot` is fetched before the claim and read
  // after it, so the node already on screen has to change.
  it('home\'s festival red point follows a claim made from the festival opened by its button', () => {
    const home = UIMgr.openUI(ViewRegistry.IndexView) as IndexView;
    rig.frames(2);
    const dot = home.sideBtnMid.getChildByName('redDot')!;
    expect(dot.visible).toBe(true);
    click(home.sideBtnMid);
    rig.frames(1);
    const v = UIMgr.findUI(ViewRegistry.FestivalActivityView) as FestivalActivityView;
    expect(v).toBeInstanceOf(FestivalActivityView);
    v.taskTab.onClaim(v.taskTab.tasks[0]);
    expect(dot.visible).toBe(false);
  });

  // A login count of 5 overshoots the first task's target. Without the cut to a share of 1, the
  // bar would grow past its full width of 362.
  it('caps the bar at 362, re-sorts on every switch to tab 2 and when online time changes', () => {
    const v = open();
    click(v.tab2);
    const cell = v.taskTab.taskList.cells[0];
    rig.pd.dailyLogin = 5;
    v.taskTab.resort();
    expect(find<Image>(cell, 'proImg').width).toBe(TASK_BAR_WIDTH);
    // A function rather than a stored array, since the order is compared again after the tab has
    // sorted its tasks.
    const order = (): number[] => v.taskTab.tasks.map((t) => t.id);
    expect(order().slice(0, 3)).toEqual([1, 2, 3]);
    // task 3 done behind the tab's back: the switch back to the tasks puts it first
    rig.pd.addFesActDailyTaskRw(1);
    rig.pd.record.set('_dailyOnlineTime', 1800);
    // Leaving and coming back is what brings the new order: `selectTab(2)` renders the task tab,
    // and each switch also fires `RefreshOnlineTime`. Claimed task 1 then gives way to 2 and 3, so
    // the third cell is the one showing it as claimed.
    click(v.tab1);
    click(v.tab2);
    expect(order().slice(0, 3)).toEqual([2, 3, 1]);
    expect(find<UINode>(v.taskTab.taskList.cells[2], 'got_btn').visible).toBe(true);
  });

  // The record is changed first so that a new sort would give another order. After the red-point
  // event task 1 still leads, which shows that only the dot was updated. The jump event selects
  // tab 2 and does sort.
  it('the red-point event only updates the dot (no loop), and closeCb runs on destroy', () => {
    const closeCb = vi.fn();
    const v = open({ closeCb });
    const order = (): number[] => v.taskTab.tasks.map((t) => t.id);
    rig.pd.addFesActDailyTaskRw(1);
    rig.pd.record.set('_dailyOnlineTime', 1800);
    let refreshes = 0;
    const count = (): void => void refreshes++;
    EventMgr.instance.on(EventName.RED_POINT_REFRESH, null, count);
    EventMgr.instance.event(EventName.RED_POINT_REFRESH);
    // Just the event sent by the test. A view that answered this event by firing it again would
    // raise the count, or never return.
    expect(refreshes).toBe(1);
    expect(v.tab2.getChildAt(0)!.visible).toBe(true);
    expect(order()[0]).toBe(1);
    EventMgr.instance.event(EventName.JumpToActivityTask);
    expect(v.view_tab2.visible).toBe(true);
    expect(order().slice(0, 3)).toEqual([2, 3, 1]);
    EventMgr.instance.off(EventName.RED_POINT_REFRESH, null, count);
    UIMgr.closeUI(ViewRegistry.FestivalActivityView);
    // `closeCb` runs in `onDestroy`, not at the call to `closeUI`, so frames are run to let the
    // closing finish before the calls are counted.
    rig.frames(30);
    expect(closeCb).toHaveBeenCalledTimes(1);
  });
});
