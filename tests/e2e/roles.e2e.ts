// The role collection and the role detail in real Chromium from the test build, reached from
// the home view by real taps. A returning player with gold, six of the eight pieces of the
// first hider role and one owned role with enough chips for its second skin: the collection,
// the detail with its model drawn and turned by a drag, a seeded piece purchase with its
// reveal, the skins page and its exchange, the locked monster tab, next and previous.
// Screenshots at 1334 x 750, 4:3 and 21:9 are kept under tests/e2e/review/ for review.
import { writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { openGame, type GameSession } from './browser';
import { shootShapes } from './kit';
import { settle, uiHook, type HookRect, type UiHook } from './uiHook';

let s: GameSession;
let ui: UiHook;

const inside = (r: HookRect | null, w: number, what: string): void => {
  expect(r, what).not.toBeNull();
  expect(r!.x, what).toBeGreaterThanOrEqual(-1);
  expect(r!.x + r!.width, what).toBeLessThanOrEqual(w + 1);
};
const apart = (a: HookRect, b: HookRect): boolean => a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

/** The pixels of the figure's place. */
const figureShot = async (): Promise<Uint8ClampedArray> => {
  const r = (await ui.rect('RoleDataView/the3d'))!;
  const png = await s.page.screenshot({ clip: { x: Math.max(0, r.x - 150), y: Math.max(0, r.y - 420), width: 300, height: 440 } });
  const img = await loadImage(png);
  const c = createCanvas(img.width, img.height);
  c.getContext('2d').drawImage(img, 0, 0);
  return c.getContext('2d').getImageData(0, 0, img.width, img.height).data;
};
/** How many pixels of two shots differ clearly. */
const changed = (a: Uint8ClampedArray, b: Uint8ClampedArray): number => {
  let n = 0;
  for (let i = 0; i < a.length; i += 4) if (Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) > 60) n++;
  return n;
};

describe('role collection and role detail in the browser', () => {
  beforeAll(async () => {
    s = await openGame({ path: '?dev=roles' });
    ui = uiHook(s);
    await s.page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('_guideWinTimes', '1');
      localStorage.setItem('_gold', '5000');
      localStorage.setItem('_diamond', '30');
      const monsterPieces = Array.from({ length: 11 }, (_, i) => 2001001 + i);
      localStorage.setItem('_rolePuzzlePieces', JSON.stringify([...monsterPieces, 1001001, 1001002, 1001003, 1001004, 1001005, 1001006]));
      localStorage.setItem('_roleSkins', JSON.stringify([100201]));
      localStorage.setItem('_props', JSON.stringify({ '10020201': 50 }));
    });
    await s.page.reload({ waitUntil: 'load' });
    await ui.until('IndexView/roleBtn', true, 60000);
    await ui.seed(11);
  }, 180000);
  afterAll(async () => {
    await s?.close();
  });

  it('opens the collection from the home view: two tabs apart, the counters whole at every shape', async () => {
    for (let i = 0; ; i++) {
      await ui.tap('IndexView/roleBtn');
      if (await ui.until('RoleMgrView/tabBtn1', true, 4000).then(() => true, () => false)) break;
      if (i === 4) throw new Error(`the collection did not open; errors: ${s.errors.join(' | ')}`);
    }
    await ui.until('RoleMgrView/panel_role/state');
    expect(apart((await ui.rect('RoleMgrView/tabBtn1'))!, (await ui.rect('RoleMgrView/tabBtn2'))!)).toBe(true);
    await shootShapes(s, ui, 'roles-collection', ['RoleMgrView/diamondBox', 'RoleMgrView/goldBox', 'RoleMgrView/close_btn', 'RoleMgrView/tabBtn2']);
  }, 180000);

  it('a card opens the detail: the model is drawn and a drag turns it', async () => {
    await ui.tap('RoleMgrView/panel_role/state');
    await ui.until('RoleDataView/lab_progress', true, 15000);
    expect(await ui.text('RoleDataView/lab_progress')).toMatch(/6\/8$/);
    expect(await ui.text('RoleDataView/lab_priceGold')).toBe('1800');
    // the back button comes back once the model is up
    await ui.until('RoleDataView/goBackBtn', true, 30000);
    await ui.until('RoleDataView/loadingBox', false, 30000);
    await settle(800);
    // the figure at rest (its stand clip moves it a little), then after a drag of 180 px: a quarter turn
    const before = await figureShot();
    await settle(600);
    const idle = changed(before, await figureShot());
    const r = (await ui.rect('RoleDataView/the3d'))!;
    await s.page.mouse.move(r.x - 200, r.y - 200);
    await s.page.mouse.down();
    for (let i = 1; i <= 10; i++) {
      await s.page.mouse.move(r.x - 200 + i * 18, r.y - 200);
      await settle(60);
    }
    await s.page.mouse.up();
    await settle(600);
    const turned = changed(before, await figureShot());
    expect(turned).toBeGreaterThan(Math.max(800, idle * 3));
    // the piece reveal's pages start off the board, where their fly-in begins; the tab boxes
    // touch by two pixels where the layout puts them
    await shootShapes(s, ui, 'roles-detail', ['RoleDataView/diamondBox', 'RoleDataView/goBackBtn', 'RoleDataView/btn_next', 'RoleDataView/btn_buyGold'], {
      exempt: ['puzzleEf1', 'puzzleEf2', 'btnTab2'],
    });
  }, 180000);

  it('a seeded gold purchase plays the reveal and the board shows the new piece', async () => {
    await ui.tap('RoleDataView/btn_buyGold');
    // the piece is in flight for half a second of engine time
    await settle(150);
    writeFileSync('tests/e2e/review/roles-piece-reveal.png', await s.page.screenshot({ type: 'png' }));
    await ui.untilText('RoleDataView/lab_progress', (t) => t.endsWith('7/8'));
    await ui.untilText('RoleDataView/goldBox/gold_txt', (t) => t === '3200');
    await settle(600);
    await ui.shoot('roles-piece-bought.png');
    // the skins tab of a role not owned stays locked
    await ui.tap('RoleDataView/btnTab2');
    await settle(300);
    expect((await ui.rect('RoleDataView/box_skin'))?.visible).toBe(false);
  }, 60000);

  it('next and previous walk the collection; an owned role exchanges its chips for its second skin', async () => {
    await ui.tap('RoleDataView/btn_next');
    await ui.untilText('RoleDataView/lab_roleName', (t) => t.length > 0 && t !== '乐瑶');
    await ui.until('RoleDataView/goBackBtn', true, 30000);
    await ui.tap('RoleDataView/btnTab2');
    await ui.until('RoleDataView/box_skin', true, 5000);
    // the first card is the role's own skin, owned; a drag to the left brings the second to the centre
    const p = (await ui.rect('RoleDataView/panel_skin'))!;
    await s.page.mouse.move(p.x + p.width / 2 + 120, p.y + 200);
    await s.page.mouse.down();
    for (let i = 1; i <= 12; i++) {
      await s.page.mouse.move(p.x + p.width / 2 + 120 - i * 20, p.y + 200);
      await settle(30);
    }
    await s.page.mouse.up();
    await ui.until('RoleDataView/btn_exchange', true, 5000);
    expect(await ui.text('RoleDataView/lab_piecesNum')).toBe('50/50');
    await ui.shoot('roles-skins-1334x750.png');
    await ui.tap('RoleDataView/btn_exchange');
    await ui.until('GetRewardView/yesBtn', true, 15000);
    await ui.shoot('roles-skin-exchanged.png');
    await ui.tap('GetRewardView/yesBtn');
    await ui.until('GetRewardView/yesBtn', false, 15000);
    await ui.until('RoleDataView/lab_skinState', true, 5000);
    await ui.tap('RoleDataView/btn_previous');
    await ui.untilText('RoleDataView/lab_roleName', (t) => t === '乐瑶');
    await ui.until('RoleDataView/goBackBtn', true, 30000);
    await ui.tap('RoleDataView/goBackBtn');
    await ui.until('RoleDataView/goBackBtn', false, 10000);
  }, 180000);

  it('the monster tab: a monster\'s skins page is not open yet, so its tab keeps the puzzle page', async () => {
    await ui.tap('RoleMgrView/tabBtn2');
    await ui.until('RoleMgrView/panel_monster/state', true, 5000);
    await ui.shoot('roles-monsters.png');
    await ui.tap('RoleMgrView/panel_monster/state');
    await ui.until('RoleDataView/goBackBtn', true, 30000);
    await ui.until('RoleDataView/loadingBox', false, 30000);
    await ui.tap('RoleDataView/btnTab2');
    await settle(300);
    await ui.shoot('roles-monster-detail.png');
    expect((await ui.rect('RoleDataView/box_skin'))?.visible).toBe(false);
    expect((await ui.rect('RoleDataView/box_monsterPuzzle'))?.visible).toBe(true);
    await ui.tap('RoleDataView/goBackBtn');
    await ui.tap('RoleMgrView/close_btn');
    await ui.until('IndexView/roleBtn', true, 10000);
    expect(s.errors).toEqual([]);
  }, 180000);
});
