// The monster mode in real Chromium from the test build, by real taps and drags: a record that
// has won the tutorial, finished a hider match and holds shadow passes goes from the home
// view's monster button through the map choice and the loading to the monster choice (a drag
// of the wheel to a locked boss with its trial button, a drag that turns the boss, back to
// the owned one), starts, passes the versus screen, waits out the count-down and the boss's
// birth, walks the boss with the joystick, attacks by the button and leaves by the exit
// button for the result's cut-scene. The engine runs at twice the wall time (`speed=2`), as
// the AI hiders would open the door before a slow renderer got through. Review images of the
// choice, the versus screen and the match's HUD at 1334 x 750, 4:3 and 21:9, and of the
// result, go to tests/e2e/review/monster-*.png.
import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, waitFrames, type GameSession } from './browser';

type ClockHook = { __engine: { clock: { pause(): void; resume(): void } } };

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
}
interface Dev {
  boss(): { paused: boolean; visible: boolean; at: [number, number, number] } | null;
  info(): { attkNum: number } | null;
  phase(): number;
}
type Win = { __ui: { rect(p: string): Rect | null; roots(): string[] }; __monsterDev?: Dev };

let s: GameSession;
const rect = (path: string): Promise<Rect | null> => s.page.evaluate((p) => (window as unknown as Win).__ui.rect(p), path);
const dev = <T>(fn: (d: Dev) => T): Promise<T> => s.page.evaluate(`(${fn.toString()})(window.__monsterDev)`) as Promise<T>;

async function until(path: string, timeoutMs = 60000): Promise<Rect> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const r = await rect(path).catch(() => null);
    if (r?.visible) return r;
    if (Date.now() > end) {
      const roots = await s.page.evaluate(() => (window as unknown as Win).__ui.roots()).catch(() => []);
      await shoot('timeout', path.replace(/\W/g, '_')).catch(() => {});
      throw new Error(`timed out waiting for ${path}; on the stage: ${roots.join(', ')}; errors: ${s.errors.join(' | ')}`);
    }
    await new Promise((res) => setTimeout(res, 100));
  }
}
async function tap(path: string): Promise<void> {
  const r = await until(path);
  await s.page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
}
/** A one-finger drag through the page's touch input. */
async function drag(from: { x: number; y: number }, to: { x: number; y: number }, steps = 10): Promise<void> {
  const cdp = await s.context.newCDPSession(s.page);
  const at = (t: number) => ({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id: 1 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i / steps)] });
    await waitFrames(s.page, 1);
  }
  await waitFrames(s.page, 3);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
async function shoot(name: string, tag: string): Promise<void> {
  await waitFrames(s.page, 6);
  mkdirSync('tests/e2e/review', { recursive: true });
  writeFileSync(`tests/e2e/review/monster-${name}-${tag}.png`, await s.page.screenshot({ type: 'png' }));
}
/** Runs `take` with the engine clock held (the page still draws its last frame). */
async function held(take: () => Promise<void>): Promise<void> {
  await s.page.evaluate(() => (window as unknown as ClockHook).__engine.clock.pause());
  try {
    await take();
  } finally {
    await s.page.evaluate(() => (window as unknown as ClockHook).__engine.clock.resume());
  }
}
/**
 * The 4:3 and 21:9 shots of the screen now showing, each after the view has drawn itself at
 * that shape, then back to the design size; `hold` holds the clock while each is taken.
 */
async function shapes(name: string, hold = false): Promise<void> {
  for (const [w, h, tag] of [
    [1000, 750, '4x3'],
    [1750, 750, '21x9'],
  ] as const) {
    await s.page.setViewportSize({ width: w, height: h });
    await waitFrames(s.page, 10);
    if (hold) await held(() => shoot(name, tag));
    else await shoot(name, tag);
  }
  await s.page.setViewportSize({ width: 1334, height: 750 });
  await waitFrames(s.page, 10);
}
async function waitDev(fn: string, timeout: number): Promise<void> {
  try {
    await s.page.waitForFunction(fn, null, { timeout, polling: 200 });
  } catch (e) {
    const roots = await s.page.evaluate(() => (window as unknown as Win).__ui.roots()).catch(() => []);
    const boss = await s.page.evaluate('JSON.stringify([window.__monsterDev?.boss(), window.__monsterDev?.phase(), window.__monsterDev?.pattern()])').catch(() => '?');
    await shoot('timeout', fn.replace(/\W/g, '_').slice(0, 40)).catch(() => {});
    const msg = `timed out on ${fn}; on the stage: ${roots.join(', ')}; dev: ${String(boss)}; errors: ${s.errors.join(' | ')}`;
    writeFileSync('tests/e2e/review/monster-timeout.txt', msg);
    throw new Error(msg);
  }
}

describe('monster mode in the browser', () => {
  beforeAll(async () => {
    s = await openGame({ path: '?dev=monster&speed=2' });
    await s.page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('_guideWinTimes', '1');
      localStorage.setItem('_normalGameTimes', '1');
      localStorage.setItem('_nickName', '夜行者');
      localStorage.setItem('_props', JSON.stringify({ 50: 3 }));
    });
    await s.page.reload({ waitUntil: 'load' });
  }, 90000);
  afterAll(async () => {
    await s?.close();
  });

  it('home → map → loading → monster choice → versus → count-down and birth → walk, attack, exit to the result', async () => {
    await until('IndexView/midRightBtn', 90000);
    // the home view settles (its entry chain and the dark page) before it takes taps
    for (let i = 0; i < 20 && !(await rect('SelMapView/sure_btn'))?.visible; i++) {
      await tap('IndexView/midRightBtn');
      await new Promise((res) => setTimeout(res, 1500));
    }
    await tap('SelMapView/sure_btn');
    const panel = await until('SelMonsterView/headPanel', 90000);
    await waitFrames(s.page, 20);
    await shoot('choice', '1334x750');

    // the wheel dragged up by one boss: a locked boss with its trial button
    const cx = panel.x + panel.width / 2;
    const cy = panel.y + panel.height / 2;
    await drag({ x: cx, y: cy + 100 }, { x: cx, y: cy - 100 });
    await until('SelMonsterView/trialBtn', 10000);
    await shoot('choice-locked', '1334x750');
    await shapes('choice-locked');
    // back to the owned boss, turned by a drag over the stand
    await drag({ x: cx, y: cy - 100 }, { x: cx, y: cy + 100 });
    await s.page.waitForFunction(() => (window as unknown as Win).__ui.rect('SelMonsterView/trialBtn')?.visible === false, null, { timeout: 10000, polling: 100 });
    await drag({ x: 700, y: 400 }, { x: 900, y: 400 });

    await tap('SelMonsterView/startBtn');
    await until('MonsterMatchView/bossView', 30000);
    await waitFrames(s.page, 10);
    await shoot('versus', '1334x750');
    await shapes('versus');

    await waitDev('window.__monsterDev?.boss()?.paused === false', 60000);
    await until('rocker');
    const before = (await dev((d) => d.boss()))!.at;
    const joy = await rect('rocker');
    const j = { x: joy!.x + joy!.width / 2, y: joy!.y + joy!.height / 2 };
    await drag(j, { x: j.x, y: j.y - 80 }, 30);
    const after = (await dev((d) => d.boss()))!.at;
    expect(Math.hypot(after[0] - before[0], after[2] - before[2])).toBeGreaterThan(0.2);

    await tap('attk_btn');
    await s.page.waitForFunction(() => ((window as unknown as Win).__monsterDev?.info()?.attkNum ?? 0) >= 1, null, { timeout: 20000, polling: 100 });
    // the match's clock is held while each of its pictures is taken: on a busy machine the
    // pictures take long enough in wall time for the AI hiders to open the door meanwhile
    await held(() => shoot('match', '1334x750'));
    await shapes('match', true);

    await tap('exit_btn');
    await waitDev('window.__monsterDev?.phase() === 3', 30000);
    await until('CGView', 30000);
    await shoot('result', '1334x750');
    expect(s.errors.filter((e) => !/x-ray|favicon/i.test(e))).toEqual([]);
  }, 210000);
});
