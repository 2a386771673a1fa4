// The three home lotteries in real Chromium from the test build, by real taps: the treasure
// boxes from the home view's treasure button (the free box, then the same box for a video
// watched through the shell stand-in), the wheel from its home button (a free spin that comes
// to rest with the prize it credited under the pointer) and the surprise boxes from the dev
// page's button over the home view. Screenshots at the four screen shapes are kept under
// tests/e2e/review/ for review.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type GameSession } from './browser';
import { openFromHome, shootShapes } from './kit';
import { uiHook, type UiHook } from './uiHook';

let s: GameSession;
let ui: UiHook;

/** Closes the reward pop-up once its confirm button is there. */
async function confirmReward(): Promise<string> {
  await ui.until('GetRewardView/yesBtn', true, 60000);
  const name = (await ui.text('GetRewardView/nameTxt')) ?? '';
  await ui.tap('GetRewardView/yesBtn');
  await ui.until('GetRewardView/itemBox', false);
  return name;
}

describe('home lotteries in the browser', () => {
  beforeAll(async () => {
    // the engine runs twice the wall time, so the wheel's few hundred frames pass sooner
    s = await openGame({ path: '?dev=lottery&speed=2' });
    ui = uiHook(s);
    // a returning player with both free draws due
    await s.page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('_guideWinTimes', '1');
      localStorage.setItem('_gold', '100');
      localStorage.setItem('_diamond', '10');
      localStorage.setItem('_nextFreeTreasureTime', '-1');
      localStorage.setItem('_nextFreeTurnTime', '-1');
    });
    await s.page.reload({ waitUntil: 'load' });
    await ui.until('IndexView/treasureBox', true, 60000);
    await ui.seed(7);
  }, 90000);
  afterAll(async () => {
    await s?.close();
  });

  it('treasure boxes: the free box, then the same box for a watched video; rates; back home', async () => {
    expect((await ui.rect('IndexView/treasureBox/red'))?.visible).toBe(true);
    await openFromHome(s, ui, 'IndexView/treasureBox', 'OpenTreasureView/popBox/free_btn');
    expect(await ui.text('OpenTreasureView/popBox2/price_txt')).toBe('240');
    await shootShapes(s, ui, 'treasure', ['OpenTreasureView/closeBtn', 'OpenTreasureView/popBox/free_btn', 'OpenTreasureView/popBox2/buy_btn', 'OpenTreasureView/popBox3/buy_btn', 'OpenTreasureView/btn_desc2']);
    await ui.tap('OpenTreasureView/btn_desc1');
    await ui.until('OpenTreasureView/box_descRate1');
    expect(await ui.text('OpenTreasureView/lab_descRate1')).toContain('14.08%');
    // the rates lie over a tap area the size of the screen that closes them: it covers the buttons on purpose
    await shootShapes(s, ui, 'treasure-rates', ['OpenTreasureView/box_descRate1'], { exempt: ['rateOverlay'] });
    await ui.tap('OpenTreasureView/rateOverlay');
    await ui.until('OpenTreasureView/rateOverlay', false);

    await ui.tap('OpenTreasureView/popBox/free_btn');
    await ui.until('GetRewardView/yesBtn', true, 15000);
    await ui.shoot('treasure-reward.png');
    await confirmReward();
    await ui.until('OpenTreasureView/popBox/video_btn');
    expect(await ui.untilText('OpenTreasureView/popBox/time_txt', (t) => /^01:59:\d\d 后免费$/.test(t))).toMatch(/后免费/);
    await ui.tap('OpenTreasureView/popBox/video_btn');
    await ui.untilText('ShellVideoAd/countdown', (t) => t.length > 0);
    await confirmReward();
    await ui.tap('OpenTreasureView/closeBtn');
    await ui.until('OpenTreasureView/closeBtn', false);
    expect((await ui.rect('IndexView/treasureBox/red'))?.visible).toBe(false);
  }, 150000);

  it('turntable: a free spin rests with the label under the pointer naming the prize the pop-up shows', async () => {
    expect((await ui.rect('IndexView/turntableBtn/redDot'))?.visible).toBe(true);
    await openFromHome(s, ui, 'IndexView/turntableBtn', 'TurntableView/drawBtn');
    expect(await ui.text('TurntableView/labCount3')).toBe('x1600');
    // the wheel is round: turned at rest, the corners of its square box (outside the rim) reach past the edges
    await shootShapes(s, ui, 'turntable', ['TurntableView/returnBtn', 'TurntableView/drawBtn', 'TurntableView/rateBtn'], { exempt: ['turntable'] });
    await ui.tap('TurntableView/drawBtn');
    await ui.until('TurntableView/videoSpinBtn');
    // while the wheel turns the next spin's button stands greyed
    await ui.shoot('turntable-spinning.png');
    await ui.until('GetRewardView/yesBtn', true, 90000);
    // the name label nearest the pointer's tip
    const tip = (await ui.rect('TurntableView/needle'))!;
    const tipAt = { x: tip.x + tip.width / 2, y: tip.y + tip.height };
    let best = { k: 0, d: Infinity };
    for (let k = 1; k <= 6; k++) {
      const r = (await ui.rect(`TurntableView/labName${k}`))!;
      const d = Math.hypot(r.x + r.width / 2 - tipAt.x, r.y + r.height / 2 - tipAt.y);
      if (d < best.d) best = { k, d };
    }
    const label = (await ui.text(`TurntableView/labName${best.k}`))!;
    const count = (await ui.text(`TurntableView/labCount${best.k}`))!;
    await ui.shoot('turntable-stopped.png');
    const shown = await confirmReward();
    // a puzzle box shows the piece it drew; every other prize shows itself
    if (label !== '拼图宝箱') expect(shown).toBe(label + count);
    expect(await ui.untilText('TurntableView/time_txt', (t) => /^02:59:\d\d 后免费$/.test(t))).toMatch(/后免费/);
    await shootShapes(s, ui, 'turntable-video', ['TurntableView/videoSpinBtn'], { exempt: ['turntable'] });
    await ui.tap('TurntableView/rateBtn');
    await ui.until('TurntableView/rateOverlay');
    expect(await ui.text('TurntableView/lab_descRate')).toContain('9.1%');
    await ui.shoot('turntable-rates.png');
    await ui.tap('TurntableView/rateOverlay');
    await ui.until('TurntableView/rateOverlay', false);
    await ui.tap('TurntableView/returnBtn');
    await ui.until('TurntableView/returnBtn', false);
    expect((await ui.rect('IndexView/turntableBtn/redDot'))?.visible).toBe(false);
  }, 150000);

  it('surprise boxes over home: one opening with a key, the key greyed, the close still hidden', async () => {
    await ui.tap('devSurprise');
    await ui.until('SurpriseBoxSelectView/bonusList');
    await shootShapes(s, ui, 'boxes', ['SurpriseBoxSelectView/bonusList', 'SurpriseBoxSelectView/key1', 'SurpriseBoxSelectView/key3']);
    // the list's first cell: its top-left corner, at the list's scale
    const list = (await ui.rect('SurpriseBoxSelectView/bonusList'))!;
    const k = list.width / 425;
    await s.page.touchscreen.tap(list.x + 60 * k, list.y + 60 * k);
    await ui.until('GetRewardView/yesBtn', true, 15000);
    await ui.shoot('boxes-reward.png');
    await confirmReward();
    await ui.shoot('boxes-opened.png');
    expect((await ui.rect('SurpriseBoxSelectView/confirmBtn'))?.visible).toBe(false);
    expect(s.errors).toEqual([]);
  }, 90000);
});
