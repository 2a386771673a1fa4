// The road to a hider match in real Chromium from the test build, by real taps: the home
// view's hider button, the map choice (the school), the match loading, the role choice (a
// skin card, a drag of the figure, a carried prop) and the matching view, up to the match
// start it asks for. Where no hider mode fills the match's records the dev page's sample
// records stand in. Review images of every screen at 1334 x 750, 4:3 and 21:9 go to
// tests/e2e/review/prematch-*.png.
import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type GameSession } from './browser';
import { expectLayout } from './layoutCheck';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
}

let s: GameSession;
const logs: string[] = [];

const rect = (path: string): Promise<Rect | null> => s.page.evaluate((p) => (window as unknown as { __ui: { rect(p: string): Rect | null } }).__ui.rect(p), path);
const text = (path: string): Promise<string | null> => s.page.evaluate((p) => (window as unknown as { __ui: { text(p: string): string | null } }).__ui.text(p), path);
const roots = (): Promise<string[]> => s.page.evaluate(() => (window as unknown as { __ui: { roots(): string[] } }).__ui.roots());

async function until(path: string, shown = true, timeoutMs = 30000): Promise<Rect | null> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const r = await rect(path).catch(() => null);
    if (shown ? r?.visible : !r?.visible) return r;
    if (Date.now() > end) throw new Error(`timed out waiting for ${path} to be ${shown ? 'shown' : 'gone'}`);
    await new Promise((res) => setTimeout(res, 50));
  }
}

async function tapAt(x: number, y: number): Promise<void> {
  await s.page.touchscreen.tap(x, y);
}

async function tap(path: string): Promise<void> {
  const r = await until(path);
  await tapAt(r!.x + r!.width / 2, r!.y + r!.height / 2);
}

const settle = (ms = 400): Promise<void> => new Promise((res) => setTimeout(res, ms));

async function shoot(file: string, ms = 400): Promise<void> {
  await settle(ms);
  mkdirSync('tests/e2e/review', { recursive: true });
  writeFileSync(`tests/e2e/review/${file}`, await s.page.screenshot({ type: 'png' }));
}

/**
 * The 4:3, 21:9 and 19.5:9 shots of the screen now showing, then back to the design size; at
 * each shape and at the design size the view passes the layout check (`exempt` null: not
 * checked). Quick, for the matching screen moves on by itself.
 */
async function shapes(name: string, keepOnScreen: string[], exempt: string[] | null = []): Promise<void> {
  const view = keepOnScreen[0].split('/')[0];
  if (exempt) await expectLayout(s.page, view, { exempt });
  const sizes = [
    [1000, 750, '4x3'],
    [1750, 750, '21x9'],
    [1624, 750, '19.5x9'],
  ] as const;
  for (const [w, h, tag] of exempt ? sizes : sizes.slice(0, 2)) {
    await s.page.setViewportSize({ width: w, height: h });
    await shoot(`prematch-${name}-${tag}.png`, 250);
    if (exempt) await expectLayout(s.page, view, { exempt });
    for (const p of keepOnScreen) {
      const r = (await rect(p))!;
      expect(r.x, `${p} at ${tag}`).toBeGreaterThanOrEqual(-1);
      expect(r.x + r.width, `${p} at ${tag}`).toBeLessThanOrEqual(w + 1);
    }
  }
  await s.page.setViewportSize({ width: 1334, height: 750 });
  await settle(150);
}

describe('the road to a hider match in the browser', () => {
  beforeAll(async () => {
    s = await openGame({ path: '?dev=prematch&screen=home' });
    s.page.on('console', (m) => logs.push(m.text()));
    await s.page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('_guideWinTimes', '1');
      localStorage.setItem('_nickName', '夜行者');
      localStorage.setItem('_props', '{"204":2}');
    });
    await s.page.reload({ waitUntil: 'load' });
  }, 60000);
  afterAll(async () => {
    await s?.close();
  });

  it('home → map choice (the school) → loading → role choice → matching → the match start', async () => {
    await until('IndexView/bp_btn', true, 60000);
    await settle(800);
    await tap('IndexView/bp_btn');
    await until('SelMapView/sure_btn');
    await shoot('prematch-selmap-1334x750.png');
    // the map's glow mask behind the cards is drawn wider than any screen
    await shapes('selmap', ['SelMapView/map_img1', 'SelMapView/map_img2', 'SelMapView/sure_btn'], ['bgMask']);
    await tap('SelMapView/map_img2');
    await settle(400);
    await shoot('prematch-selmap-102.png');
    await tap('SelMapView/sure_btn');

    await until('ResLoadView/barFill');
    await shoot('prematch-resload-1334x750.png', 300);
    expect((await rect('ResLoadView/loadingImg'))!.visible).toBe(true);

    await until('SelRoleView/start_btn', true, 60000);
    await until('SelRoleView/loadingBox', false, 60000);
    await shoot('prematch-selrole-1334x750.png');
    // the second skin card of the shown role, then a drag across the figure
    const cards = (await rect('SelRoleView/fashionList'))!;
    const scale = cards.height / 281;
    await tapAt(cards.x + (130 + 3 + 65) * scale, cards.y + 135 * scale);
    await settle(700);
    await s.page.mouse.move(600, 400);
    await s.page.mouse.down();
    for (let i = 1; i <= 8; i++) await s.page.mouse.move(600 + i * 20, 400);
    await s.page.mouse.up();
    await shoot('prematch-selrole-skin.png');
    // the props page, and the first owned prop into a slot
    await tap('SelRoleView/propPageTab');
    await settle(300);
    const props = (await rect('SelRoleView/propList'))!;
    await tapAt(props.x + props.width / 2, props.y + 52 * (props.height / 279));
    await settle(300);
    expect((await rect('SelRoleView/propIcon1'))!.visible).toBe(true);
    await shoot('prematch-selrole-props.png');
    await shapes('selrole', ['SelRoleView/start_btn', 'SelRoleView/skinList', 'SelRoleView/propList']);
    // back to the owned first skin (the second is locked: the start would refuse it)
    await tap('SelRoleView/fashionTab');
    await settle(300);
    const again = (await rect('SelRoleView/fashionList'))!;
    await tapAt(again.x + 65 * (again.height / 281), again.y + 135 * (again.height / 281));
    await settle(800);
    await tap('SelRoleView/start_btn');

    await until('NormalMatchView/progressPoint', true, 30000);
    await shoot('prematch-matching-1334x750.png', 200);
    expect(await text('NormalMatchView/bossPlayerName')).not.toBe('这是BOSS玩家名字');
    // the match start is asked for once the loading is done
    const end = Date.now() + 60000;
    while (!logs.some((l) => l.includes('[prematch] startGame asked'))) {
      if (Date.now() > end) throw new Error('no match start was asked for');
      await settle(200);
    }
    // the screens on the way logged no error (what the match logs after its start is its own)
    expect(s.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await settle(3000);
    expect(await roots()).not.toContain('NormalMatchView');
    await shoot('prematch-after-start.png');
  }, 240000);

  it('the matching screen at 4:3 and 21:9 keeps its cards on the screen', async () => {
    await s.page.goto(`${s.url}?dev=prematch&screen=matching`, { waitUntil: 'load' });
    await until('NormalMatchView/progressPoint', true, 60000);
    // the dev page's matching ends by itself sooner than four layout checks take
    await shapes('matching', ['NormalMatchView/monsterView', 'NormalMatchView/hiderCards'], null);
  }, 120000);

});
