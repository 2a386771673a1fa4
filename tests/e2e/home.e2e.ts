// The home screen in real Chromium from the test build: a record that has won the tutorial
// goes from the loading screen to the home view; the head-icon choice, the nickname change
// and the reward pop-up (a sample list, and a box it expands) are opened and used by real
// taps. Screenshots at 1334 x 750, 4:3 and 21:9 are kept under tests/e2e/review/ for review.
import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type GameSession } from './browser';
import { shootShapes } from './kit';
import { expectLayout } from './layoutCheck';
import { uiHook } from './uiHook';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
}

let s: GameSession;

const rect = (path: string): Promise<Rect | null> => s.page.evaluate((p) => (window as unknown as { __ui: { rect(p: string): Rect | null } }).__ui.rect(p), path);
const text = (path: string): Promise<string | null> => s.page.evaluate((p) => (window as unknown as { __ui: { text(p: string): string | null } }).__ui.text(p), path);

/** Waits until the control at `path` is shown (or, with `shown` false, gone or hidden). */
async function until(path: string, shown = true, timeoutMs = 30000): Promise<Rect | null> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const r = await rect(path).catch(() => null);
    if (shown ? r?.visible : !r?.visible) return r;
    if (Date.now() > end) throw new Error(`timed out waiting for ${path} to be ${shown ? 'shown' : 'gone'}`);
    await new Promise((res) => setTimeout(res, 50));
  }
}

async function tap(path: string): Promise<void> {
  const r = await until(path);
  await s.page.touchscreen.tap(r!.x + r!.width / 2, r!.y + r!.height / 2);
}

const settle = (ms = 400): Promise<void> => new Promise((res) => setTimeout(res, ms));

async function shoot(file: string): Promise<void> {
  await settle();
  mkdirSync('tests/e2e/review', { recursive: true });
  writeFileSync(`tests/e2e/review/${file}`, await s.page.screenshot({ type: 'png' }));
}

describe('home screen in the browser', () => {
  beforeAll(async () => {
    s = await openGame({ path: '?dev=home' });
    // a returning player: the loading screen hands over to the home view
    await s.page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('_guideWinTimes', '1');
      localStorage.setItem('_nickName', '夜行者');
    });
    await s.page.reload({ waitUntil: 'load' });
  }, 60000);
  afterAll(async () => {
    await s?.close();
  });

  it('reaches the home view and shows it at three screen shapes', async () => {
    await until('IndexView/avatarImg', true, 60000);
    expect(await text('IndexView/playerNameTxt')).toBe('夜行者');
    // the player card and the bottom bar stay whole on the screen at every shape, laid out clear of each other
    // (the layout sets the privacy entry's tap box 2 px past the foot; its pill lies inside)
    await shootShapes(s, uiHook(s), 'home', ['IndexView/avatarImg', 'IndexView/centerBtn', 'IndexView/midRightBtn'], { overhang: ['privacyBox'] });
  }, 90000);

  it('changes the head icon by taps', async () => {
    await tap('IndexView/avatarImg');
    await until('HeadIconView/use_btn').catch((e) => {
      throw new Error(`${String(e)}; errors: ${s.errors.join(' | ')}`);
    });
    expect(await text('HeadIconView/usedMark')).toBe('使用中');
    // the second cell of the first row: not the icon in use (a new record has icon 1)
    const list = (await rect('HeadIconView/list'))!;
    const cell = list.width / 4;
    await s.page.touchscreen.tap(list.x + cell * 1.5, list.y + cell * 0.5);
    await settle();
    expect(await text('HeadIconView/usedMark')).toBe('使用');
    await tap('HeadIconView/use_btn');
    await settle();
    expect(await text('HeadIconView/usedMark')).toBe('使用中');
    await shoot('home-headicon.png');
    await tap('HeadIconView/closeBtn');
    await until('HeadIconView/use_btn', false);
  }, 60000);

  it('draws and saves a nickname by taps; the dialog closes and the home view shows it', async () => {
    await tap('IndexView/playerNameTxt');
    await until('NickNameView/randomBtn');
    expect(await text('NickNameView/nickTxt')).toBe('夜行者');
    await tap('NickNameView/randomBtn');
    await settle();
    const drawn = await text('NickNameView/nickTxt');
    expect(drawn).not.toBe('');
    await tap('NickNameView/actionBtn');
    // the dialog closes itself once the name is saved
    await until('NickNameView/randomBtn', false);
    expect(await text('IndexView/playerNameTxt')).toBe(drawn);
    await shoot('home-nickname.png');
  }, 60000);

  it('opens a reward pop-up by a tap, shows its cards and closes from its confirm button', async () => {
    await tap('devReward');
    await until('GetRewardView/itemBox');
    await until('GetRewardView/yesBtn', true, 15000);
    await shoot('home-reward.png');
    await tap('GetRewardView/yesBtn');
    await until('GetRewardView/itemBox', false);
    expect(s.errors).toEqual([]);
  }, 60000);

  it.each([
    [1334, 750, 'home-box-1334x750.png'],
    [1000, 750, 'home-box-4x3.png'],
    [1750, 750, 'home-box-21x9.png'],
  ] as const)('opens a reward pop-up with an advanced box at %i x %i, which shows the goods its draws give', async (w, h, file) => {
    await s.page.setViewportSize({ width: w, height: h });
    await settle();
    await tap('devBox');
    await until('GetRewardView/itemBox');
    const yes = (await until('GetRewardView/yesBtn', true, 15000))!;
    const first = await text('GetRewardView/itemBox/nameTxt');
    expect(first).toBeTruthy();
    expect(first).not.toContain('高级宝箱');
    expect(yes.x).toBeGreaterThanOrEqual(0);
    expect(yes.x + yes.width).toBeLessThanOrEqual(w + 1);
    await shoot(file);
    await expectLayout(s.page, 'GetRewardView');
    await tap('GetRewardView/yesBtn');
    await until('GetRewardView/itemBox', false);
    expect(s.errors).toEqual([]);
  }, 60000);
});
