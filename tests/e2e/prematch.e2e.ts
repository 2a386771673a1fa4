// The road to a hider match in real Chromium from the test build, by real taps: the home
// view's hider button, the map choice (the school), the match loading, the role choice (a
// skin card, a drag of the figure, a carried prop) and the matching view, up to the match
// start it asks for. Where no hider mode fills the match's records the dev page's sample
// records stand in. Each screen passes the layout check at 1334 x 750, 4:3, 21:9 and 19.5:9;
// review images of every screen at those shapes go to tests/e2e/review/prematch-*.png.
import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, waitFrames, type GameSession } from './browser';
import { heldOnText, holdOnText } from './clockHold';
import { SCREEN_SHAPES } from './kit';
import { expectLayout } from './layoutCheck';

type Clock = { __engine: { clock: { pause(): void; resume(): void; maxDelta: number } } };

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
 * each shape and at the design size the view passes the layout check.
 */
async function shapes(name: string, keepOnScreen: string[], exempt: string[] = []): Promise<void> {
  const view = keepOnScreen[0].split('/')[0];
  await expectLayout(s.page, view, { exempt });
  for (const { tag, width: w, height: h } of SCREEN_SHAPES.slice(1)) {
    await s.page.setViewportSize({ width: w, height: h });
    await shoot(`prematch-${name}-${tag}.png`, 250);
    await expectLayout(s.page, view, { exempt });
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
    // the home view settles (its entry chain and the dark page) before it takes taps: on a busy
    // machine that outlasts any fixed wait, so the button is tapped again until the map choice shows
    for (let i = 0; i < 20 && !(await rect('SelMapView/sure_btn'))?.visible; i++) {
      await tap('IndexView/bp_btn');
      await until('SelMapView/sure_btn', true, 1500).catch(() => null);
    }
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
    expect(s.errors).toEqual([]);
    await settle(3000);
    expect(await roots()).not.toContain('NormalMatchView');
    await shoot('prematch-after-start.png');
  }, 240000);

  it('the matching screen lays out at every shape, and its ready text stays on the screen', async () => {
    const clock = (run: boolean, frameMs: number): Promise<void> =>
      s.page.evaluate(
        ([r, ms]) => {
          const c = (window as unknown as Clock).__engine.clock;
          c.maxDelta = ms;
          if (r) c.resume();
          else c.pause();
        },
        [run, frameMs] as const,
      );
    // the matching moves on by itself within seconds of engine time, and the stand-in's icon ad
    // finds its spot on engine time too: the screen is opened on each shape, and the clock is
    // held the moment it shows from under the hand-over's dark page
    const openHeld = async (): Promise<void> => {
      await s.page.goto(`${s.url}?dev=prematch&screen=matching`, { waitUntil: 'load' });
      await s.page.waitForFunction(
        () => {
          const w = window as unknown as Clock & { __ui?: { rect(p: string): Rect | null } };
          if (!w.__ui?.rect('NormalMatchView/progressPoint')?.visible || w.__ui.rect('$darkPage')?.visible) return false;
          w.__engine.clock.pause();
          return true;
        },
        null,
        { timeout: 60000, polling: 20 },
      );
      await waitFrames(s.page, 2);
    };
    try {
      // the design size last: the ready text is looked at there
      for (const { tag, width, height } of [...SCREEN_SHAPES].reverse()) {
        await s.page.setViewportSize({ width, height });
        await openHeld();
        mkdirSync('tests/e2e/review', { recursive: true });
        writeFileSync(`tests/e2e/review/prematch-matching-${tag}.png`, await s.page.screenshot({ type: 'png' }));
        await expectLayout(s.page, 'NormalMatchView');
        for (const p of ['NormalMatchView/monsterView', 'NormalMatchView/hiderCards', 'NormalMatchView/progressPoint']) {
          const r = (await rect(p))!;
          expect(r.x, `${p} at ${tag}`).toBeGreaterThanOrEqual(-1);
          expect(r.x + r.width, `${p} at ${tag}`).toBeLessThanOrEqual(width + 1);
        }
      }
      // the bar full with the ready text, held the moment it shows
      await holdOnText(s.page, 'NormalMatchView/value', '准备就绪');
      await clock(true, 100);
      await heldOnText(s.page, 'NormalMatchView/value', '准备就绪', 60000);
      await waitFrames(s.page, 2);
      writeFileSync('tests/e2e/review/prematch-matching-ready.png', await s.page.screenshot({ type: 'png' }));
      const ready = (await rect('NormalMatchView/value'))!;
      expect(ready.x, 'the ready text from the left edge').toBeGreaterThanOrEqual(0);
      expect(ready.x + ready.width, 'the ready text to the right edge').toBeLessThanOrEqual(1334);
    } finally {
      await s.page.setViewportSize({ width: 1334, height: 750 });
      await clock(true, 100);
    }
  }, 240000);

});
