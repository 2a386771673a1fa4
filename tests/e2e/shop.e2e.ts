// The shop, the video-for-currency pop-ups, the surprise-reward panel, the native-ad views and
// the festival frame in real Chromium from the test build. A returning player with a known
// record buys in the shop and goes back by real taps; the gold pop-up's video is watched to
// the end through the shell stand-in (+1600) and closed early once (nothing). Screenshots at
// 1334 x 750, 4:3 and 21:9 are kept under tests/e2e/review/ for review.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type GameSession } from './browser';
import { shootShapes } from './kit';
import { settle, uiHook, type UiHook } from './uiHook';

let s: GameSession;
let ui: UiHook;
describe('shop and video-for-currency pop-ups in the browser', () => {
  beforeAll(async () => {
    s = await openGame({ path: '?dev=meta' });
    ui = uiHook(s);
    // a returning player with exactly the price of the first goods on sale (1500 gold)
    await s.page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('_guideWinTimes', '1');
      localStorage.setItem('_gold', '1500');
      localStorage.setItem('_diamond', '10');
      localStorage.setItem('_onSaleArr_indexType', '[1,2,3,4,5,6,7,8]');
      localStorage.setItem('_nextRefreshShopTime', String(Date.now() + 3 * 3600 * 1000));
    });
    await s.page.reload({ waitUntil: 'load' });
    await ui.until('IndexView/shop_btn', true, 60000);
    await ui.seed(7);
  }, 90000);
  afterAll(async () => {
    await s?.close();
  });

  it('opens the shop from the home view and shows it at three screen shapes', async () => {
    // the home view may still be fading in under the page cover: tap again until the shop is there
    for (let i = 0; ; i++) {
      await ui.tap('IndexView/shop_btn');
      if (await ui.until('ShopView/buyBtn', true, 4000).then(() => true, () => false)) break;
      if (i === 4) throw new Error(`the shop did not open; errors: ${s.errors.join(' | ')}`);
    }
    expect(await ui.text('ShopView/goldBox/gold_txt')).toBe('1500');
    expect(await ui.text('ShopView/titleTxt')).toBe('治疗药水');
    expect(await ui.text('ShopView/priceLab')).toBe('1500');
    expect(await ui.untilText('ShopView/tipTxt', (t) => /^0?2:5\d:\d\d$/.test(t))).toMatch(/:/);
    await shootShapes(s, ui, 'shop', ['ShopView/closeBtn', 'ShopView/buyBtn', 'ShopView/refreshBtn']);
  }, 90000);

  it('buys the first goods with exactly its price: the gold goes to 0 and the reward pop-up shows it; then back home', async () => {
    await ui.tap('ShopView/buyBtn');
    await ui.until('GetRewardView/yesBtn', true, 15000);
    expect(await ui.text('ShopView/goldBox/gold_txt')).toBe('0');
    expect(await ui.text('GetRewardView/nameTxt')).toBe('治疗药水x1');
    await ui.shoot('shop-bought.png');
    await ui.tap('GetRewardView/yesBtn');
    await ui.until('GetRewardView/itemBox', false);
    // short of gold now: the same slot (whatever it shows) asks for the gold pop-up or the crystal one
    await ui.tap('ShopView/buyBtn');
    await settle();
    const popup = (await ui.rect('RechargeGold/video_btn'))?.visible ? 'RechargeGold' : 'RechargeDiamond';
    await ui.until(`${popup}/closeBtn`);
    await ui.tap(`${popup}/closeBtn`);
    await ui.until(`${popup}/closeBtn`, false);
    await ui.tap('ShopView/closeBtn');
    await ui.until('ShopView/buyBtn', false);
    await ui.until('IndexView/shop_btn');
  }, 60000);

  it('the gold pop-up: a video watched to the end gives 1600 gold; one closed early gives nothing', async () => {
    await ui.tap('IndexView/goldBox');
    await ui.until('RechargeGold/video_btn');
    expect(await ui.text('RechargeGold/amountTxt')).toBe('1600');
    // the dimmed backdrop behind a pop-up takes the taps beside it
    await shootShapes(s, ui, 'recharge-gold', ['RechargeGold/video_btn', 'RechargeGold/closeBtn'], { exempt: ['bg'] });
    await ui.tap('RechargeGold/video_btn');
    await ui.untilText('ShellVideoAd/countdown', (t) => t.length > 0);
    // the stand-in video runs 5 s of the game's clock, which a loaded machine stretches
    await ui.until('GetRewardView/yesBtn', true, 40000);
    await ui.untilText('IndexView/goldBox/gold_txt', (t) => t === '1600');
    await ui.tap('GetRewardView/yesBtn');
    await ui.until('GetRewardView/itemBox', false);
    // the shell refuses a second video within 2 s of the first
    await settle(2200);
    await ui.tap('RechargeGold/video_btn');
    await ui.untilText('ShellVideoAd/countdown', (t) => t.length > 0);
    await ui.tap('ShellVideoAd/btnClose');
    await ui.until('ShellVideoAd/btnClose', false);
    await settle();
    expect(await ui.text('IndexView/goldBox/gold_txt')).toBe('1600');
    expect(await ui.rect('GetRewardView/yesBtn')).toBeNull();
    await ui.tap('RechargeGold/closeBtn');
    await ui.until('RechargeGold/video_btn', false);
  }, 90000);

  it('shows the other three pop-ups', async () => {
    await ui.tap('IndexView/diamondBox');
    await ui.until('RechargeDiamond/watchVideoBtn');
    expect(await ui.text('RechargeDiamond/amountTxt')).toBe('20');
    await shootShapes(s, ui, 'recharge-diamond', ['RechargeDiamond/watchVideoBtn', 'RechargeDiamond/closeBtn'], { exempt: ['bg'] });
    await ui.tap('RechargeDiamond/closeBtn');
    await ui.until('RechargeDiamond/watchVideoBtn', false);
  }, 60000);

  it('the surprise-reward panel gives 50 gold and closes', async () => {
    await ui.tap('devPanel');
    await ui.until('SurpriseRewardView/btn_get');
    await shootShapes(s, ui, 'surprise-reward', ['SurpriseRewardView/btn_get']);
    await ui.tap('SurpriseRewardView/btn_get');
    await ui.until('SurpriseRewardView/btn_get', false);
    await ui.untilText('IndexView/goldBox/gold_txt', (t) => t === '1650');
  }, 60000);

  it('shows the native banner and icon card with a sample record', async () => {
    await ui.tap('devAds');
    await ui.until('devBanner/opBox');
    await ui.until('devIcon/opBox');
    expect(await ui.text('devBanner/title_txt')).toBe('梦魇金币大放送');
    expect(await ui.text('devIcon/iconTitle_txt')).toBe('潜影森林');
    // the dev page lays the two native-ad views where the shell's own stand-ins also show
    await shootShapes(s, ui, 'native-ads', ['devBanner/opBox', 'devIcon/opBox'], { view: null });
    // the close marks hide the ads
    await ui.tap('devBanner/close_btn');
    await ui.until('devBanner/opBox', false);
    await ui.tap('devIcon/close_btn');
    await ui.until('devIcon/opBox', false);
  }, 60000);

  it('shows the festival frame with its exchange tab', async () => {
    await ui.tap('devFestival');
    await ui.until('devFestivalPage/contentBox');
    await shootShapes(s, ui, 'festival-frame', ['devFestivalPage/closeBtn', 'devFestivalPage/tab1'], { view: 'devFestivalPage' });
    expect(s.errors).toEqual([]);
  }, 60000);
});
