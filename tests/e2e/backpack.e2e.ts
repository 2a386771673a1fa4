// The back-pack and the festival activity in real Chromium from the test build, by real taps
// from the home view: a unit chosen, carried, unloaded and sold for soul crystals (the count
// and the counter follow); a festival exchange paid in festival items, then the task tab and
// a claim. Screenshots at the four screen shapes are kept under tests/e2e/review/.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type GameSession } from './browser';
import { openFromHome, shootShapes } from './kit';
import { uiHook, type UiHook } from './uiHook';

let s: GameSession;
let ui: UiHook;

describe('back-pack and festival activity in the browser', () => {
  beforeAll(async () => {
    s = await openGame({ path: '' });
    ui = uiHook(s);
    // a returning player with two invisibility potions (crystal price 80) and festival items
    await s.page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('_guideWinTimes', '1');
      localStorage.setItem('_diamond', '10');
      localStorage.setItem('_props', JSON.stringify({ 205: 2 }));
      localStorage.setItem('_activityItem_22May', '100');
    });
    await s.page.reload({ waitUntil: 'load' });
    await ui.until('IndexView/bagBtn', true, 60000);
  }, 90000);
  afterAll(async () => {
    await s?.close();
  });

  it('opens the back-pack from home, carries, unloads and sells a unit; the counter follows', async () => {
    await openFromHome(s, ui, 'IndexView/bagBtn', 'BackPackView/returnBtn');
    await ui.tap('BackPackView/propList/cell');
    await ui.until('BackPackView/detailPanel');
    expect(await ui.text('BackPackView/nameTxt')).toBe('隐身药水');
    await ui.tap('BackPackView/actionBtn');
    await ui.until('BackPackView/cancel_btn');
    expect(await ui.text('BackPackView/propList/cell/slotTagTxt')).toBe('槽位1');
    await shootShapes(s, ui, 'backpack', ['BackPackView/returnBtn', 'BackPackView/sellBtn', 'BackPackView/cancel_btn']);
    await ui.tap('BackPackView/cancel_btn');
    await ui.until('BackPackView/actionBtn');
    await ui.tap('BackPackView/sellBtn');
    await ui.until('SellOutPropView/yesBtn');
    expect(await ui.text('SellOutPropView/msgTxt')).toBe('是否将隐身药水以 灵魂结晶x24 的价格出售？');
    // the question's shade takes every tap behind it (and does nothing with it): it lies under the buttons on purpose
    await shootShapes(s, ui, 'backpack-sell', ['SellOutPropView/yesBtn', 'SellOutPropView/noBtn'], { exempt: ['bg'] });
    await ui.tap('SellOutPropView/yesBtn');
    await ui.until('SellOutPropView/yesBtn', false);
    await ui.untilText('BackPackView/diamondCounter/diamond_txt', (t) => t === '34');
    expect(await s.page.evaluate(() => localStorage.getItem('_props'))).toContain('"205":1');
    // the potion left is chosen in its place
    await ui.untilText('BackPackView/heldTxt', (t) => t === '拥有 1');
    await ui.tap('BackPackView/returnBtn');
    await ui.until('BackPackView/returnBtn', false);
  }, 90000);

  it('opens the festival from home, exchanges a prop, then claims a task on the task tab', async () => {
    await openFromHome(s, ui, 'IndexView/sideBtnMid', 'FestivalActivityView/closeBtn');
    expect(await ui.text('FestivalActivityView/fesItemTxt')).toBe('100');
    // the first skin card's box reaches under the item counter: the card is tapped on its picture
    // and its price; the backdrop takes every tap behind the panel (and does nothing with it)
    await shootShapes(s, ui, 'festival', ['FestivalActivityView/closeBtn', 'FestivalActivityView/tab2'], { exempt: ['bg'] });
    // the first goods of the list: a shadow pass for 65
    await ui.tap('FestivalActivityView/exchangeList/buy_btn');
    await ui.until('GetRewardView/yesBtn', true, 15000);
    await ui.untilText('FestivalActivityView/fesItemTxt', (t) => t === '35');
    await ui.tap('GetRewardView/yesBtn');
    await ui.until('GetRewardView/yesBtn', false);
    await ui.tap('FestivalActivityView/tab2');
    await ui.until('FestivalActivityView/taskList/get_btn');
    await shootShapes(s, ui, 'festival-tasks', ['FestivalActivityView/closeBtn', 'FestivalActivityView/taskList/get_btn'], { exempt: ['bg'] });
    await ui.tap('FestivalActivityView/taskList/get_btn');
    await ui.until('GetRewardView/yesBtn', true, 15000);
    await ui.untilText('FestivalActivityView/fesItemTxt', (t) => t === '45');
    await ui.tap('GetRewardView/yesBtn');
    await ui.until('GetRewardView/yesBtn', false);
    await ui.tap('FestivalActivityView/closeBtn');
    await ui.until('FestivalActivityView/closeBtn', false);
    await ui.until('IndexView/bagBtn');
  }, 150000);
});
