// The meta screens at a small phone's 844 x 390 in real Chromium, opened from the home view by
// real taps as a returning player would: the home's corner buttons, a sign-in claim, the head
// icon and the nickname, the back-pack, the festival and the role screens, each checked for
// what a player sees (bounds and pixels) and kept as tests/e2e/review/metascreens-NAME.png.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { type GameSession } from './browser';
import { openFromHome, openWithRecord, returningRecord } from './kit';
import { settle, uiHook, type HookRect, type UiHook } from './uiHook';

/**
 * Serves both as the viewport and as the limits `onScreen` checks against, so a change of size
 * moves the two together.
 */
const PHONE = { width: 844, height: 390 };
/**
 * One session serves the whole suite, opened in `beforeAll`. The tests go on from each other's
 * page, so each has to close the views it opened and end at the home view, where the next begins.
 */
let s: GameSession;
let ui: UiHook;

type Control = { path: string; x: number; y: number; width: number; height: number };
/**
 * The function runs inside the page and can't reach this module's variables, hence `view` handed
 * over as an argument.
 */
const controls = (view: string): Promise<Control[]> =>
  s.page.evaluate((v) => (window as unknown as { __ui: { controls(v: string): Control[] } }).__ui.controls(v), view);
/**
 * Visibility is checked first, so a missing control (null) fails with its label before the `r!`
 * reads below. The bounds allow one pixel of rounding: a right edge at 845 passes, one at 845.5
 * fails.
 */
const onScreen = (r: HookRect | null, what: string): void => {
  expect(r?.visible, `${what} shown`).toBe(true);
  expect(r!.x, `${what} left`).toBeGreaterThanOrEqual(-1);
  expect(r!.y, `${what} top`).toBeGreaterThanOrEqual(-1);
  expect(r!.x + r!.width, `${what} right`).toBeLessThanOrEqual(PHONE.width + 1);
  expect(r!.y + r!.height, `${what} bottom`).toBeLessThanOrEqual(PHONE.height + 1);
};
/** How many pixels of a page region are a strong yellow. */
const yellowPixels = async (x: number, y: number, width: number, height: number): Promise<number> => {
  // The canvas takes the size of the decoded image, not of the clip, because a device scale above
  // 1 gives more pixels than were asked for. The count is in image pixels.
  const img = await loadImage(await s.page.screenshot({ clip: { x, y, width, height } }));
  const c = createCanvas(img.width, img.height);
  c.getContext('2d').drawImage(img, 0, 0);
  const px = c.getContext('2d').getImageData(0, 0, img.width, img.height).data;
  let n = 0;
  // Four bytes a pixel, the alpha ignored. (255, 200, 40) counts; white does not, as its blue is
  // over 90.
  for (let i = 0; i < px.length; i += 4) if (px[i] > 180 && px[i + 1] > 130 && px[i + 2] < 90) n++;
  return n;
};
const shoot = async (name: string): Promise<void> => {
  await settle(800);
  await ui.shoot(`metascreens-${name}.png`);
};
/** Waits until the engine's clock has run `n` more frames. */
const engineFrames = (n: number): Promise<void> =>
  s.page.evaluate(
    (k) =>
      new Promise<void>((done) => {
        const clock = (window as unknown as { __engine: { clock: { addFrameListener(fn: () => void): void; removeFrameListener(fn: () => void): void } } }).__engine.clock;
        // With 40 asked for, 39 calls return early and the 40th removes the listener and resolves.
        // A stopped clock would leave the promise open until the test's own timeout.
        let left = k;
        const tick = (): void => {
          if (--left > 0) return;
          clock.removeFrameListener(tick);
          done();
        };
        clock.addFrameListener(tick);
      }),
    n,
  );
const closeWith = async (control: string): Promise<void> => {
  await ui.tap(control);
  // Waits for the control to be gone, so the next tap can't land on a view that is still closing.
  await ui.until(control, false);
};

describe('meta screens at 844 x 390', () => {
  beforeAll(async () => {
    s = await openWithRecord(
      returningRecord({ _gold: '5000', _diamond: '300', _props: JSON.stringify({ 205: 2, 50: 1 }), _activityItem_22May: '100' }),
      { viewport: PHONE },
    );
    // This wait of 60 s is shorter than the hook's 90 s, so a home view that never shows fails
    // here, on its own control.
    ui = uiHook(s);
    await ui.until('IndexView/bagBtn', true, 60000);
  }, 90000);
  afterAll(async () => {
    await s?.close();
  });

  it('home: no picture at the top that does nothing; the corner button opens its notice', async () => {
    await engineFrames(60);
    await shoot('home');
    // An absent picture (null) and a hidden one both pass. The red point checks further down
    // differ: without the `??`, a control that isn't found gives undefined and fails.
    expect((await ui.rect('IndexView/sideImg'))?.visible ?? false).toBe(false);
    onScreen(await ui.rect('IndexView/customer_btn'), 'customer-service button');
    await ui.tap('IndexView/customer_btn');
    await ui.until('CustomerView/closeBtn', true, 15000);
    await shoot('customer');
    await closeWith('CustomerView/closeBtn');
  }, 60000);

  it('sign-in: the plain claim of day 1 gives the two shadow passes its card shows and leaves it claimed; the home red point goes', async () => {
    // The reload keeps the same page object, so `s` and `ui` stay good; only the game starts
    // again, and the home view must be waited for anew.
    await s.page.reload({ waitUntil: 'load' });
    await ui.until('IndexView/signInBtn', true, 60000);
    expect((await ui.rect('IndexView/signInBtn/redDot'))?.visible).toBe(true);
    await openFromHome(s, ui, 'IndexView/signInBtn', 'SignView/normalGet_btn');
    expect(await ui.text('SignView/rewardNum1')).toBe('x2');
    onScreen(await ui.rect('SignView/superGet_btn/bonusTxt'), 'video bonus line');
    await shoot('sign');
    await ui.tap('SignView/normalGet_btn');
    await ui.until('GetRewardView/yesBtn', true, 15000);
    expect(await ui.text('GetRewardView/nameTxt')).toBe('暗影通行证x2');
    await closeWith('GetRewardView/yesBtn');
    await ui.until('SignView/d1/gotBox');
    expect((await ui.rect('SignView/resignBtn'))?.visible).toBe(false);
    await shoot('sign-claimed');
    await closeWith('SignView/returnBtn');
    expect((await ui.rect('IndexView/signInBtn/redDot'))?.visible).toBe(false);
  }, 90000);

  it('head icon and nickname: the preview follows the pick; the nickname dialog closes after its confirm', async () => {
    await openFromHome(s, ui, 'IndexView/avatarImg', 'HeadIconView/closeBtn');
    await ui.tap('HeadIconView/list/avatarImg');
    await shoot('head');
    await closeWith('HeadIconView/closeBtn');
    await openFromHome(s, ui, 'IndexView/playerNameTxt', 'NickNameView/actionBtn');
    await ui.tap('NickNameView/randomBtn');
    // Read before the confirm, while the dialog still holds the name; it is then what the home
    // view must come to show.
    const name = await ui.text('NickNameView/nickTxt');
    await ui.tap('NickNameView/actionBtn');
    await ui.until('NickNameView/actionBtn', false, 15000);
    await ui.untilText('IndexView/playerNameTxt', (t) => t === name);
  }, 60000);

  it('back-pack: the first unit\'s detail fills the right of the panel, with the count held', async () => {
    await openFromHome(s, ui, 'IndexView/bagBtn', 'BackPackView/returnBtn');
    onScreen(await ui.rect('BackPackView/detailPanel'), 'detail panel');
    expect(await ui.text('BackPackView/heldTxt')).toMatch(/^拥有 \d+$/);
    await shoot('bag');
    await closeWith('BackPackView/returnBtn');
  }, 60000);

  it('festival: its title shows and every price button of the exchange list stands whole', async () => {
    await openFromHome(s, ui, 'IndexView/sideBtnMid', 'FestivalActivityView/closeBtn');
    onScreen(await ui.rect('FestivalActivityView/titleImg'), 'title');
    const pills = (await controls('FestivalActivityView')).filter((c) => c.path.endsWith('exchangeList/buy_btn'));
    expect(pills).toHaveLength(4);
    // The tallest button is the measure for the rest: with heights 40, 40, 40 and 22 the last
    // fails, being under 39.5.
    const full = Math.max(...pills.map((p) => p.height));
    for (const p of pills) expect(p.height, `${p.path} at y ${p.y}`).toBeGreaterThan(full - 0.5);
    await shoot('festival');
    // the festival item's get-more pop-up shows the item it grants
    await ui.tap('FestivalActivityView/fesItemBox');
    onScreen(await ui.until('RechargeActItem/rewardImg', true, 15000), 'festival item picture');
    await shoot('festival-more');
    await closeWith('RechargeActItem/close_btn');
    await closeWith('FestivalActivityView/closeBtn');
  }, 60000);

  it('lotteries: the compass rates panel shows its lines at the panel width; the bingo draw buttons stand on the board', async () => {
    const warnings: string[] = [];
    // Listens from before the compass opens, so warnings raised while its text is drawn are
    // caught; the list is judged only after both lotteries have closed.
    s.page.on('console', (m) => {
      if (/32768|texImage2D|out of range/i.test(m.text())) warnings.push(m.text());
    });
    await openFromHome(s, ui, 'IndexView/compassBox', 'DevilCompassView/btn_info');
    await ui.tap('DevilCompassView/btn_info');
    const rates = await ui.until('DevilCompassView/lab_text', true, 15000);
    const panel = await ui.rect('DevilCompassView/textPanel');
    expect(rates!.width, 'rates text as wide as its panel, less its margins').toBeGreaterThan(panel!.width * 0.9);
    // a line or two for each of the 26 entries scrolls to some ten panels; a glyph a line would be hundreds
    expect(rates!.height, 'rates text a line or two an entry high, not a glyph a line').toBeLessThan(panel!.height * 10);
    await shoot('compass-rates');
    await closeWith('DevilCompassView/btn_infoOk');
    await closeWith('DevilCompassView/btn_Close');
    await openFromHome(s, ui, 'IndexView/bingoBtn', 'BingoView/btn_quit');
    // the first visit shows the rules, whose buttons take taps a second later
    for (let i = 0; i < 6 && (await ui.rect('BingoView/ruleOkBtn'))?.visible; i++) {
      await ui.tap('BingoView/ruleOkBtn');
      // A tap that came too early leaves the rules open and this wait rejects after 2 s. The catch
      // swallows that so the loop can tap again, up to six times.
      await ui.until('BingoView/ruleOkBtn', false, 2000).catch(() => null);
    }
    const board = await ui.rect('BingoView/boardPic');
    for (const c of (await controls('BingoView')).filter((k) => /btn_(TicketDraw|AdGet)/.test(k.path))) {
      expect(c.y + c.height, `${c.path} bottom on the board`).toBeLessThanOrEqual(board!.y + board!.height + 1);
    }
    await shoot('bingo');
    await closeWith('BingoView/btn_quit');
    expect(warnings).toEqual([]);
  }, 90000);

  it('roles: the arrow says more cards lie below and brings them up; the detail has no stray shape under the figure', async () => {
    await openFromHome(s, ui, 'IndexView/roleBtn', 'RoleMgrView/tabBtn1');
    await ui.until('RoleMgrView/panel_role/state');
    onScreen(await ui.rect('RoleMgrView/panel_role/moreHint'), 'more arrow');
    await shoot('roles');
    const cards = async (): Promise<Control[]> => (await controls('RoleMgrView')).filter((c) => /roleList\/state\/(dark|shine)$/.test(c.path));
    // The height of an uncut card, taken before any scrolling; the later rows are measured against
    // it with 3 pixels of slack.
    const whole = Math.max(...(await cards()).map((c) => c.height));
    const topRow = async (): Promise<Control[]> => {
      const all = await cards();
      // The row is whichever cards share the smallest y exactly: of y 60, 60, 60 and 170, the
      // first three.
      return all.filter((c) => c.y === Math.min(...all.map((a) => a.y)));
    };
    const firstTop = (await topRow()).map((c) => c.x);
    // a tap brings the second row up, whole, where the first stood
    await ui.tap('RoleMgrView/panel_role/moreHint');
    // the glide takes under twenty frames
    await engineFrames(40);
    await shoot('roles-scrolled');
    const second = await topRow();
    expect(second.length).toBeGreaterThan(0);
    expect(Math.min(...second.map((c) => c.height))).toBeGreaterThan(whole - 3);
    // The row now on top may hold fewer cards than the first, so only as many x positions are
    // compared: two cards at 20 and 140 match a first row of 20, 140 and 260.
    expect(second.map((c) => c.x)).toEqual(firstTop.slice(0, second.length));
    // more taps reach the last row; the arrow then goes
    for (let i = 0; i < 4 && (await ui.rect('RoleMgrView/panel_role/moreHint'))?.visible; i++) {
      await ui.tap('RoleMgrView/panel_role/moreHint');
      // Lets the glide end before the loop looks at the arrow again.
      await engineFrames(40);
    }
    // The loop gives up after four taps without failing; an arrow that is still there fails here.
    await ui.until('RoleMgrView/panel_role/moreHint', false, 15000);
    const after = await cards();
    const lowest = after.filter((c) => c.y === Math.max(...after.map((a) => a.y)));
    expect(Math.min(...lowest.map((c) => c.height))).toBeGreaterThan(whole - 3);
    await ui.tap('RoleMgrView/panel_role/state');
    await ui.until('RoleDataView/goBackBtn', true, 30000);
    await ui.until('RoleDataView/loadingBox', false, 30000);
    await shoot('role-detail');
    // Comparing paths with an empty list, rather than a count with 0, makes a failure name the
    // stray controls.
    expect((await controls('RoleDataView')).filter((c) => /pingtu/.test(c.path)).map((c) => c.path)).toEqual([]);
    // below the figure's stand, left of the puzzle page
    const pedestal = (await ui.rect('RoleDataView/lab_progress'))!;
    // The region reaches 80 pixels to either side of the label and down to the screen's bottom
    // edge. Its left is held at 0 because a clip must start on the page: a label at x 50, 100
    // wide, gives 0 to 260.
    expect(await yellowPixels(Math.max(0, pedestal.x - 80), pedestal.y, pedestal.width + 160, PHONE.height - pedestal.y)).toBeLessThan(20);
    expect(s.errors).toEqual([]);
  }, 120000);
});
