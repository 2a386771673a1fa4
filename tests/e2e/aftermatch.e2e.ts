// The screens after a match and the match's prop offers in real Chromium from the test build,
// by real taps on the dev page: a hider match's end (the cut-scene, skipped) → the result view
// → the settlement reward view (its extra rewards, then the double claim through the shell's
// stand-in video) → home; then the vending machine (free take, a refresh whose video is closed
// early, leave), the surprise offer (its first take and countdown), the extra slot offer (its
// video closed early, then declined) and the tutorial's finish.
// Review images aftermatch-*.png of every screen at 1334 x 750, 4:3 and 21:9 go to
// tests/e2e/review/, the cut-scene at its start, middle and end.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type GameSession } from './browser';
import { shootShapes } from './kit';
import { settle, uiHook, type UiHook } from './uiHook';

let s: GameSession;
let ui: UiHook;
const logs: string[] = [];

/** The review images of the screen now showing at every shape, its layout checked, the `inside` controls whole on the screen. */
const shapes = (name: string, inside: string[], exempt: string[] = []): Promise<void> => shootShapes(s, ui, `aftermatch-${name}`, inside, { exempt });

const open = (screen: string): Promise<void> => s.page.evaluate((n) => (window as unknown as { __aftermatch: { open(n: string): void } }).__aftermatch.open(n), screen);
const gold = async (): Promise<number> => Number(await ui.text('IndexView/goldBox/gold_txt'));

/** Waits until the shell's stand-in video has played to its end and gone. */
async function watchVideo(): Promise<void> {
  await ui.untilText('ShellVideoAd/countdown', (t) => t.length > 0, 15000);
  await ui.until('ShellVideoAd/countdown', false, 40000);
}

/** Closes the shell's stand-in video before its end. */
async function closeVideoEarly(): Promise<void> {
  await ui.untilText('ShellVideoAd/countdown', (t) => t.length > 0, 15000);
  await ui.tap('ShellVideoAd/btnClose');
  await ui.until('ShellVideoAd/btnClose', false);
  await settle(300);
}

describe('after the match in the browser', () => {
  beforeAll(async () => {
    s = await openGame({ path: '?dev=aftermatch&screen=cg' });
    ui = uiHook(s);
    await s.page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('_guideWinTimes', '1');
      localStorage.setItem('_nickName', '夜行者');
      localStorage.setItem('_gold', '500');
    });
    s.page.on('console', (m) => logs.push(m.text()));
    await s.page.reload({ waitUntil: 'load' });
  }, 90000);
  afterAll(async () => {
    await s?.close();
  });

  it('match end → cut-scene (skipped) → result → settlement, double claim through the video → home', async () => {
    await ui.until('CGView/skip_btn', true, 60000);
    await ui.shoot('aftermatch-cg-start.png');
    // skipped while its captions are still coming: the page lasts only seconds of engine time,
    // and on a quiet machine it would end by itself while pictures of it were being taken
    await ui.tap('CGView/skip_btn');
    await ui.until('CGView/backBtn');
    await settle(1400);
    await ui.shoot('aftermatch-cg-end.png');
    await shapes('cg-end', ['CGView/backBtn']);
    await ui.tap('CGView/backBtn');

    await ui.until('FinishView/resume_btn', true, 15000);
    expect(await ui.text('FinishView/boss_box/lab_bossTitle')).toBe('屠夫');
    // the title picture's empty top band reaches past the screen's top; its lettering lies on it
    await shapes('finish', ['FinishView/resume_btn', 'FinishView/list_players', 'FinishView/boss_box'], ['img_title']);
    await ui.tap('FinishView/resume_btn');

    // the extra rewards pop up over the settlement at once
    await ui.until('GetRewardView/yesBtn', true, 20000);
    await ui.shoot('aftermatch-rank-rewards.png');
    await ui.tap('GetRewardView/yesBtn');
    await ui.until('GetRewardView/yesBtn', false);
    await ui.until('RankView/double_btn');
    expect(await ui.text('RankView/lab_rewardNum')).toBe('x1000');
    await shapes('rank', ['RankView/double_btn', 'RankView/btn_back'], ['img_title']);
    const before = await gold();
    await ui.tap('RankView/double_btn');
    await watchVideo();
    await ui.until('RankView/double_btn', false, 20000);
    await ui.until('IndexView/goldBox', true, 20000);
    await ui.untilText('IndexView/goldBox/gold_txt', (t) => Number(t) === before + 2000, 10000);
    // the way home opens each view once
    expect(logs.filter((l) => l.includes('view already open'))).toEqual([]);
    expect(s.errors).toEqual([]);
  }, 150000);

  it('vending machine: the free take, a refresh whose video is closed early, and leaving', async () => {
    await open('vending');
    await ui.until('VendingMachineViewType2/get_btn1');
    await shapes('vending', ['VendingMachineViewType2/get_btn1', 'VendingMachineViewType2/get_btn3', 'VendingMachineViewType2/returnBtn']);
    const name2 = await ui.text('VendingMachineViewType2/name2');
    await ui.tap('VendingMachineViewType2/get_btn1');
    await ui.untilText('VendingMachineViewType2/lab_freeWait', (t) => /^01:(2\d|30)$/.test(t));
    await ui.shoot('aftermatch-vending-taken.png');
    // a video closed early draws nothing new
    await ui.tap('VendingMachineViewType2/refreshBtn');
    await closeVideoEarly();
    expect(await ui.text('VendingMachineViewType2/name2')).toBe(name2);
    await ui.tap('VendingMachineViewType2/returnBtn');
    // the Android channel asks first
    if (await ui.until('SureToExitVendingView/yesBtn', true, 3000).then(() => true, () => false)) {
      await shapes('vending-exit', ['SureToExitVendingView/yesBtn', 'SureToExitVendingView/noBtn']);
      await ui.tap('SureToExitVendingView/yesBtn');
    }
    await ui.until('VendingMachineViewType2/get_btn1', false);
    expect(s.errors).toEqual([]);
  }, 120000);

  it('surprise offer: the first prop is free and the countdown starts; the extra slot offer; the tutorial finish leads home', async () => {
    await open('surprise');
    await ui.until('SurprisePropView/btn_get');
    await shapes('surprise', ['SurprisePropView/btn_get', 'SurprisePropView/btn_no']);
    await ui.tap('SurprisePropView/btn_get');
    await ui.until('SurprisePropView/videoGetBtn');
    await ui.until('SurprisePropView/countdownBox');
    const secs = Number(await ui.text('SurprisePropView/countdownBox/limitCount'));
    expect(secs).toBeGreaterThan(80);
    expect(secs).toBeLessThanOrEqual(90);
    await ui.shoot('aftermatch-surprise-countdown.png');
    await ui.tap('SurprisePropView/btn_no');
    await ui.until('SurprisePropView/videoGetBtn', false);

    await open('propgrid');
    await ui.until('GetPropGridView/video_btn');
    await shapes('propgrid', ['GetPropGridView/video_btn', 'GetPropGridView/closeBtn']);
    // a video closed early leaves the offer open; closing it declines
    await ui.tap('GetPropGridView/video_btn');
    await closeVideoEarly();
    expect((await ui.rect('GetPropGridView/video_btn'))?.visible).toBe(true);
    await ui.tap('GetPropGridView/closeBtn');
    await ui.until('GetPropGridView/video_btn', false, 10000);
    expect(logs).toContain('[aftermatch] slot offer declined');
    expect(logs).not.toContain('[aftermatch] slot added');

    await open('gpfinish');
    await ui.until('GpFinishView/skipImg');
    // on a busy machine the story may run out during the pictures: the continue button is then sliding in from the side
    await shapes('gpfinish', ['GpFinishView/skipImg'], ['continueImg']);
    // the skip leaves the story at once; a story that runs out first (on a busy machine, even
    // between a look and a tap) slides in the continue button, which takes taps once its
    // one-second slide has ended: whichever stands is tapped until the view has gone
    const giveUp = Date.now() + 60000;
    for (;;) {
      const skip = await ui.rect('GpFinishView/skipImg');
      const cont = await ui.rect('GpFinishView/continueImg');
      if (!skip?.visible && !cont?.visible) break;
      if (Date.now() > giveUp) throw new Error('the finish view took no tap on its skip or continue button');
      if (skip?.visible) await s.page.touchscreen.tap(skip.x + skip.width / 2, skip.y + skip.height / 2);
      else {
        await settle(1400);
        const c = await ui.rect('GpFinishView/continueImg');
        if (c?.visible) await s.page.touchscreen.tap(c.x + c.width / 2, c.y + c.height / 2);
      }
      await settle(500);
    }
    await ui.until('IndexView/goldBox', true, 20000);
    expect(s.errors).toEqual([]);
  }, 240000);
});
