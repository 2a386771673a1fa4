// The seven-day sign-in and the task screen in real Chromium from the test build, reached from
// the home view by real taps. A returning player claims two daily tasks and the first activity
// chest, scrolls the achievement levels and claims level 1; then claims sign-in day 1 plainly
// (the two shadow passes its card shows) and, on the next day, day 2 with the shell's stand-in video watched to the end
// (the day's skin and 1500 gold). The home view's red points follow. Screenshots at 1334 x 750, 4:3
// and 21:9 are kept under tests/e2e/review/ for review.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type GameSession } from './browser';
import { shootShapes } from './kit';
import { settle, uiHook, type UiHook } from './uiHook';

let s: GameSession;
let ui: UiHook;

/** Taps a home entry until the screen it opens shows `ready` (the home view may still be fading in). */
async function openFromHome(button: string, ready: string): Promise<void> {
  for (let i = 0; ; i++) {
    await ui.tap(button);
    if (await ui.until(ready, true, 4000).then(() => true, () => false)) return;
    if (i === 4) throw new Error(`${ready} did not open; errors: ${s.errors.join(' | ')}`);
  }
}

async function confirmReward(): Promise<void> {
  await ui.until('GetRewardView/yesBtn', true, 15000);
  await ui.tap('GetRewardView/yesBtn');
  await ui.until('GetRewardView/itemBox', false);
}

describe('sign-in and tasks in the browser', () => {
  beforeAll(async () => {
    s = await openGame();
    ui = uiHook(s);
    // a returning player on a day already begun: logged in and one hider win today, level 1 reached
    await s.page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('_guideWinTimes', '1');
      localStorage.setItem('_lastGameDate', String(Date.now()));
      localStorage.setItem('_dailyLogin', '1');
      localStorage.setItem('_dailyNpWinTimes', '1');
      localStorage.setItem('_loginDays', '0');
      localStorage.setItem('_achievementExp', '40');
      localStorage.setItem('_gold', '0');
    });
    await s.page.reload({ waitUntil: 'load' });
    await ui.until('IndexView/signInBtn', true, 60000);
    await ui.seed(7);
  }, 90000);
  afterAll(async () => {
    await s?.close();
  });

  it('tasks: two daily tasks and the first chest claimed; the achievement levels scroll and level 1 pays', async () => {
    expect((await ui.rect('IndexView/centerBtn/redDot'))?.visible).toBe(true);
    await openFromHome('IndexView/centerBtn', 'TaskView/dailyTask');
    await settle(800);
    await shootShapes(s, ui, 'tasks-daily', ['TaskView/closeBtn', 'TaskView/tabAchieve', 'TaskView/dailyRwAction', 'TaskView/img_treasure4', 'TaskView/get_btn']);
    // the finished tasks stand first: tap the first claim button twice (login, then the win)
    for (let i = 0; i < 2; i++) {
      await ui.tap('TaskView/dailyTask/get_btn');
      await settle(400);
    }
    await ui.tap('TaskView/dailyRwAction');
    await ui.until('GetRewardView/yesBtn', true, 15000);
    expect(await ui.text('GetRewardView/nameTxt')).toBe('暗影通行证x1');
    await confirmReward();
    expect((await ui.rect('TaskView/img_treasure1/checkMark'))?.visible).toBe(true);
    await ui.shoot('tasks-daily-claimed.png');

    await ui.tap('TaskView/tabAchieve');
    await ui.until('TaskView/achievePage');
    expect(await ui.text('TaskView/lab_exp')).toBe('40/160');
    await settle(500);
    await shootShapes(s, ui, 'tasks-achieve', ['TaskView/closeBtn', 'TaskView/tabTask', 'TaskView/superGet_btn', 'TaskView/achievePage/get_btn', 'TaskView/lab_exp']);
    // a drag to the left scrolls the level strip: level 1 goes out, a later level comes in
    expect((await ui.rect('TaskView/level1'))?.visible).toBe(true);
    expect((await ui.rect('TaskView/level9'))?.visible).toBe(false);
    const strip = (await ui.rect('TaskView/panel'))!;
    const y = strip.y + strip.height / 2;
    const x0 = strip.x + strip.width - 40;
    const cdp = await s.context.newCDPSession(s.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y, id: 1 }] });
    await touch('touchStart', x0);
    for (let i = 1; i <= 10; i++) await touch('touchMove', x0 - 50 * i);
    await settle(300);
    await touch('touchEnd', x0 - 500);
    await cdp.detach();
    await settle(900);
    expect((await ui.rect('TaskView/level9'))?.visible).toBe(true);
    expect((await ui.rect('TaskView/level1'))?.visible).toBe(false);
    await ui.shoot('tasks-achieve-scrolled.png');
    // level 1 is still the chosen one: its common reward
    await ui.tap('TaskView/achievePage/get_btn');
    await ui.until('GetRewardView/yesBtn', true, 15000);
    await confirmReward();
    await ui.untilText('TaskView/achiRwDesc', (t) => t.length > 0);
    await ui.tap('TaskView/closeBtn');
    await ui.until('TaskView/dailyTask', false);
    await ui.until('IndexView/centerBtn');
  }, 150000);

  it('sign-in: a plain claim of day 1 gives the two shadow passes its card shows; on the next day the video claim gives the day-2 skin and 1500 gold', async () => {
    expect((await ui.rect('IndexView/signInBtn/redDot'))?.visible).toBe(true);
    const gold = Number(await ui.text('IndexView/goldBox/gold_txt'));
    await openFromHome('IndexView/signInBtn', 'SignView/normalGet_btn');
    await settle(800);
    await shootShapes(s, ui, 'sign', ['SignView/normalGet_btn', 'SignView/superGet_btn', 'SignView/d1', 'SignView/d7', 'SignView/returnBtn']);
    await ui.tap('SignView/normalGet_btn');
    await ui.until('GetRewardView/yesBtn', true, 15000);
    expect(await ui.text('GetRewardView/nameTxt')).toBe('暗影通行证x2');
    await confirmReward();
    await ui.until('SignView/d1/gotBox');
    expect((await ui.rect('SignView/normalGet_btn'))?.visible).toBe(false);
    expect((await ui.rect('SignView/resignBtn'))?.visible).toBe(false);
    await ui.shoot('sign-claimed.png');
    await ui.tap('SignView/returnBtn');
    await ui.until('SignView/d1', false);
    expect((await ui.rect('IndexView/signInBtn/redDot'))?.visible).toBe(false);
    expect(Number(await ui.text('IndexView/goldBox/gold_txt'))).toBe(gold);
    // the next calendar day: the stored day goes back and the game starts again
    await s.page.evaluate(() => localStorage.setItem('_lastGameDate', String(Date.now() - 24 * 3600 * 1000)));
    await s.page.reload({ waitUntil: 'load' });
    await ui.until('IndexView/signInBtn', true, 60000);
    await openFromHome('IndexView/signInBtn', 'SignView/superGet_btn');
    await ui.tap('SignView/superGet_btn');
    await ui.untilText('ShellVideoAd/countdown', (t) => t.length > 0);
    // five seconds of engine time, which a software renderer stretches
    await ui.until('ShellVideoAd/countdown', false, 90000);
    await ui.until('GetRewardView/yesBtn', true, 30000);
    await ui.shoot('sign-video-reward.png');
    await confirmReward();
    expect((await ui.rect('SignView/d2/gotBox'))?.visible).toBe(true);
    expect((await ui.rect('SignView/superGet_btn'))?.visible).toBe(false);
    await ui.shoot('sign-video-claimed.png');
    await ui.tap('SignView/returnBtn');
    await ui.until('SignView/d1', false);
    await ui.untilText('IndexView/goldBox/gold_txt', (t) => Number(t) === gold + 1500);
    expect(s.errors).toEqual([]);
  }, 200000);
});
