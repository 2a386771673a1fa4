// The devil compass, the card draw and the bingo board in real Chromium from the test build,
// by real taps from the home view: the compass's start, deal and free pick to its reward
// pop-up; the card draw's free run turned card by card to a seeded devil, killed for free,
// and the run received; the bingo's first-entry rules and a ticket draw to its tick.
// Screenshots at 1334 x 750, 4:3 and 21:9 are kept under tests/e2e/review/ for review.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type GameSession } from './browser';
import { shootShapes } from './kit';
import { expectLayout } from './layoutCheck';
import { settle, uiHook, type UiHook } from './uiHook';

let s: GameSession;
let ui: UiHook;

/** Taps a home button until the screen's control shows (the home view may still be fading in). */
async function openFromHome(button: string, control: string): Promise<void> {
  for (let i = 0; ; i++) {
    await ui.tap(button);
    if (await ui.until(control, true, 4000).then(() => true, () => false)) return;
    if (i === 4) throw new Error(`${control} did not show; errors: ${s.errors.join(' | ')}`);
  }
}

/** Holds or releases the game's clock (test builds). */
const clock = (hold: boolean): Promise<void> =>
  s.page.evaluate((h) => {
    const c = (window as unknown as { __engine: { clock: { pause(): void; resume(): void } } }).__engine.clock;
    if (h) c.pause();
    else c.resume();
  }, hold);

/** Whether a control is on the screen now. */
const shown = async (path: string): Promise<boolean> => (await ui.rect(path))?.visible === true;

/** Closes the reward pop-up once its confirm button is there. */
async function confirmReward(): Promise<void> {
  await ui.until('GetRewardView/yesBtn', true, 60000);
  await ui.tap('GetRewardView/yesBtn');
  await ui.until('GetRewardView/itemBox', false);
}

describe('bingo, devil compass and card draw in the browser', () => {
  beforeAll(async () => {
    s = await openGame({ path: '?dev=luck&speed=2' });
    ui = uiHook(s);
    // a returning player: the free compass pick and the free card run are due, 10 bingo tickets
    await s.page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('_guideWinTimes', '1');
      localStorage.setItem('_gold', '1234');
      localStorage.setItem('_diamond', '56');
    });
    await s.page.reload({ waitUntil: 'load' });
    await ui.until('IndexView/compassBox', true, 60000);
    await ui.seed(41);
  }, 90000);
  afterAll(async () => {
    await s?.close();
  });

  it('compass: start, the deal, a free pick, its reward pop-up; the countdown and the red point follow', async () => {
    expect(await shown('IndexView/compassBox/red')).toBe(true);
    await openFromHome('IndexView/compassBox', 'DevilCompassView/drawBtn');
    await shootShapes(s, ui, 'compass', ['DevilCompassView/drawBtn', 'DevilCompassView/btn_Close', 'DevilCompassView/box_gems', 'DevilCompassView/tile8'], { view: 'DevilCompassView' });
    await ui.tap('DevilCompassView/drawBtn');
    await ui.until('DevilCompassView/drawBtn', false);
    await settle(400);
    await ui.shoot('compass-dealing.png');
    // picks count from 250 ms after the deal's end
    for (let i = 0; i < 20 && !(await shown('GetRewardView/yesBtn')); i++) {
      await ui.tap('DevilCompassView/tile3');
      await settle(400);
    }
    await ui.until('GetRewardView/yesBtn', true, 20000);
    await ui.shoot('compass-reward.png');
    await confirmReward();
    expect(await ui.untilText('DevilCompassView/tipTxt', (t) => /^09:59:\d\d 后免费$/.test(t))).toMatch(/后免费/);
    await ui.shoot('compass-after.png');
    await ui.tap('DevilCompassView/btn_Close');
    await ui.until('DevilCompassView/drawBtn', false);
    expect(await shown('IndexView/compassBox/red')).toBe(false);
  }, 120000);

  it('card draw: the free run to a devil, the free kill, the run received; the entry comes back', async () => {
    expect(await shown('IndexView/card_btn/redDot')).toBe(true);
    await openFromHome('IndexView/card_btn', 'DrawMainView/freeDrawBtn');
    // the background picture scales with the content on a narrow screen; the black backdrop behind it covers the rest
    await shootShapes(s, ui, 'draw', ['DrawMainView/goldCounter', 'DrawMainView/diamondCounter', 'DrawMainView/explainBtn', 'DrawMainView/freeDrawBtn', 'DrawMainView/returnBtn'], { view: 'DrawMainView', exempt: ['contentView/bg'] });
    await ui.tap('DrawMainView/freeDrawBtn');
    await ui.until('DrawStartView/page1', true, 10000);
    await settle(500);
    await ui.shoot('draw-run.png');
    await expectLayout(s.page, 'DrawStartView');
    let devil = false;
    for (let level = 1; level <= 24 && !devil; level++) {
      await settle(300);
      await ui.tap('DrawStartView/page1');
      if (level === 1) {
        // the turned card open on its prize and the other cards turning, the clock held for the picture
        await ui.until('DrawStartView/page2/other2', true, 10000);
        await clock(true);
        await ui.shoot('draw-turn.png');
        await clock(false);
      }
      // the show takes 2 to 2.5 s of game time
      for (let t = 0; t < 30; t++) {
        await settle(200);
        if (await shown('DrawEmoView/killEmoBtn')) {
          devil = true;
          break;
        }
        if (await shown('DrawStartView/collectBtn')) break;
      }
    }
    expect(devil).toBe(true);
    // the pop-up's shade takes every tap behind it (and does nothing with it): it lies under the buttons on purpose
    await shootShapes(s, ui, 'draw-devil', ['DrawEmoView/killEmoBtn'], { view: 'DrawEmoView', exempt: ['shade'] });
    expect(await shown('DrawEmoView/giveUpTxt')).toBe(false);
    await ui.tap('DrawEmoView/killEmoBtn');
    await ui.until('DrawEmoView/killEmoBtn', false);
    await ui.until('DrawStartView/collectBtn', true, 5000);
    await ui.tap('DrawStartView/collectBtn');
    await confirmReward();
    await ui.until('DrawMainView/videoDrawBtn', true, 10000);
    expect(await ui.text('DrawMainView/tipTxt')).toMatch(/^02:5\d:\d\d 后免费$/);
    await ui.shoot('draw-after.png');
    await ui.tap('DrawMainView/returnBtn');
    await ui.until('DrawMainView/returnBtn', false);
    expect(await shown('IndexView/card_btn/redDot')).toBe(false);
  }, 180000);

  it('bingo: the rules on first entry, a ticket draw and its tick', async () => {
    await openFromHome('IndexView/bingoBtn', 'BingoView/ruleOkBtn');
    await settle(1500);
    await ui.shoot('bingo-rules.png');
    await ui.tap('BingoView/ruleOkBtn');
    await ui.until('BingoView/rulePanel', false);
    expect(await ui.text('BingoView/lab_ticketNum')).toBe('10');
    await shootShapes(s, ui, 'bingo', ['BingoView/btn_TicketDraw', 'BingoView/btn_AdGet', 'BingoView/btn_quit', 'BingoView/column1', 'BingoView/column5/6', 'BingoView/column6'], { view: 'BingoView' });
    await ui.tap('BingoView/btn_TicketDraw');
    expect(await ui.untilText('BingoView/lab_ticketNum', (t) => t === '0')).toBe('0');
    await settle(300);
    await ui.shoot('bingo-walk.png');
    // the walk of 11 cells at 10 frames a cell, then the tick
    let ticks = 0;
    for (let t = 0; t < 20 && ticks === 0; t++) {
      await settle(300);
      ticks = 0;
      for (let r = 1; r <= 5; r++) for (let c = 1; c <= 5; c++) if ((await shown(`BingoView/column${r}/${c}/img_get`)) || (await shown(`BingoView/column${r}/${c}/img_tick`))) ticks++;
    }
    expect(ticks).toBe(1);
    await ui.shoot('bingo-lit.png');
    expect(s.errors).toEqual([]);
  }, 120000);
});
