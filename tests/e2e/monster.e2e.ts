// The monster mode in real Chromium from the test build, by real taps and drags: a record that
// has won the tutorial, finished a hider match and holds shadow passes goes from the home
// view's monster button through the map choice and the loading to the monster choice (a drag
// of the wheel to a locked boss with its trial button, a drag that turns the boss, back to
// the owned one), starts, passes the versus screen, waits out the count-down and the boss's
// birth, walks the boss with the joystick, attacks by the button and leaves by the exit
// button, then goes by taps through the result's cut-scene, the result (the boss's score by the
// tables), the extra rewards and the settlement (its gold by the tables) back home, where the
// gold and the monster match count have grown. The engine runs at twice the wall time
// (`speed=2`), as the AI hiders would open the door before a slow renderer got through. The
// choice and the versus screen pass the layout check at 1334 x 750, 4:3, 21:9 and 19.5:9, and
// the versus screen's ready text stays on the screen; in the match the shell's stand-in icon ad
// covers none of the controls at any shape. Review images of the choice and the versus screen
// at those shapes, of the match's HUD and the result at 1334 x 750, 4:3 and 21:9, and of the
// cut-scene and the settlement, go to tests/e2e/review/monster-*.png.
import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, waitFrames, type GameSession } from './browser';
import { heldOnText, holdOnText } from './clockHold';
import { expectLayout } from './layoutCheck';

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
  settlement(won: boolean): { score: number; reward: number } | null;
}
interface Control {
  path: string;
  x: number;
  y: number;
  width: number;
  height: number;
  tappable: boolean;
}
type Win = { __ui: { rect(p: string): Rect | null; text(p: string): string | null; roots(): string[]; controls(view: string): Control[] }; __monsterDev?: Dev };

let s: GameSession;
const t0 = Date.now();
/** Where the run is, with its wall time, for a slow machine's log. */
const step = (what: string): void => void process.stderr.write(`[monster e2e ${((Date.now() - t0) / 1000).toFixed(1)} s] ${what}\n`);
const rect = (path: string): Promise<Rect | null> => s.page.evaluate((p) => (window as unknown as Win).__ui.rect(p), path);
const dev = <T>(fn: (d: Dev) => T): Promise<T> => s.page.evaluate(`(${fn.toString()})(window.__monsterDev)`) as Promise<T>;
const text = (path: string): Promise<string | null> => s.page.evaluate((p) => (window as unknown as Win).__ui.text(p), path);
const controls = (view: string): Promise<Control[]> => s.page.evaluate((v) => (window as unknown as Win).__ui.controls(v), view);
const stored = (key: string): Promise<string | null> => s.page.evaluate((k) => localStorage.getItem(k), key);
const overlaps = (a: Rect | Control, b: Rect | Control): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The shell stand-in's icon ad, where it shows, covers none of the match's controls. */
async function iconAdClear(tag: string): Promise<void> {
  const ad = await rect('ShellNativeIcon');
  if (!ad?.visible) return;
  const covered = (await controls('GameView')).filter((c) => c.tappable && c.width < 600 && overlaps(ad, c)).map((c) => c.path);
  expect(covered, `icon ad at ${tag}`).toEqual([]);
}
/** Nor the result's button and columns. */
async function iconAdClearOfResult(tag: string): Promise<void> {
  const ad = await rect('ShellNativeIcon');
  if (!ad?.visible) return;
  const parts = ['FinishView/resume_btn', 'FinishView/list_players', 'FinishView/boss_box'];
  const covered: string[] = [];
  for (const p of parts) {
    const r = await rect(p);
    if (r?.visible && overlaps(ad, r)) covered.push(p);
  }
  expect(covered, `icon ad on the result at ${tag}`).toEqual([]);
}

/** The outcome title stands clear above the result's columns and the boss's panel. */
async function titleClearOfResult(tag: string): Promise<void> {
  const title = (await rect('FinishView/img_title'))!;
  for (const p of ['FinishView/list_players', 'FinishView/boss_box']) {
    const r = (await rect(p))!;
    expect(title.y + title.height, `the title's foot over ${p}'s top at ${tag}`).toBeLessThanOrEqual(r.y + 1);
  }
}

/**
 * The monster choice at a shape: it passes the layout check (the stand-in icon ad covers none
 * of its controls), and the trial tip (where it shows) is drawn above the boss's 3D view.
 */
async function choiceClear(tag: string): Promise<void> {
  await expectLayout(s.page, 'SelMonsterView');
  if (!(await rect('SelMonsterView/tryTips'))?.visible) return;
  const order = await s.page.evaluate(() => {
    type N = { name: string; children: N[]; scene?: unknown; camera?: unknown };
    const view = (window as unknown as { __engine: { stage: { getChildByName(n: string): N } } }).__engine.stage.getChildByName('SelMonsterView');
    const kids = view.children;
    return { tip: kids.findIndex((c) => c.name === 'leftColumn'), model: kids.findIndex((c) => c.scene !== undefined && c.camera !== undefined) };
  });
  expect(order.model, "the boss's 3D view").toBeGreaterThanOrEqual(0);
  expect(order.tip, `the trial tip's column above the boss at ${tag}`).toBeGreaterThan(order.model);
}

/**
 * The versus screen at a shape: it passes the layout check, the stand-in banner leaves the
 * loading bar and its pointer uncovered, and the per-cent text's band clears the hider cards'
 * names wherever the pointer runs under them.
 */
async function versusClear(tag: string): Promise<void> {
  await expectLayout(s.page, 'MonsterMatchView');
  const banner = await rect('ShellBanner');
  if (banner?.visible) {
    for (const p of ['MonsterMatchView/proBar', 'MonsterMatchView/proBarPoint']) expect(overlaps(banner, (await rect(p))!), `the banner over ${p} at ${tag}`).toBe(false);
  }
  const label = (await rect('MonsterMatchView/proValue'))!;
  const names = (await controls('MonsterMatchView')).filter((c) => /(playerNameLab|skinNameLab)$/.test(c.path));
  expect(names.length).toBe(8);
  for (const n of names) {
    const apart = label.y >= n.y + n.height || label.y + label.height <= n.y;
    expect(apart, `the per-cent (${Math.round(label.y)}..${Math.round(label.y + label.height)}) across ${n.path} (${Math.round(n.y)}..${Math.round(n.y + n.height)}) at ${tag}`).toBe(true);
  }
}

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
async function shapes(name: string, hold = false, check?: (tag: string) => Promise<void>, phone = false): Promise<void> {
  for (const [w, h, tag] of [
    [1000, 750, '4x3'],
    [1750, 750, '21x9'],
    ...(phone ? ([[1624, 750, '19.5x9']] as const) : []),
  ] as const) {
    await s.page.setViewportSize({ width: w, height: h });
    await waitFrames(s.page, 10);
    const take = async (): Promise<void> => {
      await shoot(name, tag);
      await check?.(tag);
    };
    if (hold) await held(take);
    else await take();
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

  it('home → map → loading → monster choice → versus → count-down and birth → walk, attack, exit → cut-scene → result → settlement → home', async () => {
    await until('IndexView/midRightBtn', 90000);
    // the home view settles (its entry chain and the dark page) before it takes taps
    for (let i = 0; i < 20 && !(await rect('SelMapView/sure_btn'))?.visible; i++) {
      await tap('IndexView/midRightBtn');
      await new Promise((res) => setTimeout(res, 1500));
    }
    await tap('SelMapView/sure_btn');
    step('map chosen');
    const panel = await until('SelMonsterView/headPanel', 90000);
    await waitFrames(s.page, 20);
    await shoot('choice', '1334x750');
    await choiceClear('1334x750');
    step('choice');

    // the wheel dragged up by one boss: a locked boss with its trial button
    const cx = panel.x + panel.width / 2;
    const cy = panel.y + panel.height / 2;
    await drag({ x: cx, y: cy + 100 }, { x: cx, y: cy - 100 });
    await until('SelMonsterView/trialBtn', 10000);
    await shoot('choice-locked', '1334x750');
    await choiceClear('1334x750');
    await shapes('choice-locked', false, choiceClear, true);
    // back to the owned boss, turned by a drag over the stand
    await drag({ x: cx, y: cy - 100 }, { x: cx, y: cy + 100 });
    await s.page.waitForFunction(() => (window as unknown as Win).__ui.rect('SelMonsterView/trialBtn')?.visible === false, null, { timeout: 10000, polling: 100 });
    await drag({ x: 700, y: 400 }, { x: 900, y: 400 });

    await tap('SelMonsterView/startBtn');
    step('start tapped');
    // the versus screen lasts seconds of engine time: the clock is held in the page the moment
    // it shows from under the hand-over's dark page, for all its pictures
    await s.page.waitForFunction(
      () => {
        const w = window as unknown as Win & ClockHook;
        // shown, and no longer under the dark page of the hand-over
        if (!w.__ui.rect('MonsterMatchView/bossView')?.visible || w.__ui.rect('$darkPage')?.visible) return false;
        w.__engine.clock.pause();
        return true;
      },
      null,
      { timeout: 30000, polling: 50 },
    );
    const clock = (run: boolean): Promise<void> => s.page.evaluate((r) => (r ? (window as unknown as ClockHook).__engine.clock.resume() : (window as unknown as ClockHook).__engine.clock.pause()), run);
    // frames count as 1 ms meanwhile: two frames lay a shape out and draw it while the loading's
    // timed ramp stands still, however long a frame takes on a busy machine
    const frameMs = (ms: number): Promise<void> => s.page.evaluate((m) => void ((window as unknown as { __engine: { clock: { maxDelta: number } } }).__engine.clock.maxDelta = m), ms);
    await frameMs(1);
    try {
      // each shape (the first too: it has not drawn yet) gets two frames of engine time to lay itself out and draw
      for (const [w, h, tag] of [
        [1334, 750, '1334x750'],
        [1000, 750, '4x3'],
        [1750, 750, '21x9'],
        [1624, 750, '19.5x9'],
        [1334, 750, ''],
      ] as const) {
        await s.page.setViewportSize({ width: w, height: h });
        await clock(true);
        await waitFrames(s.page, 2);
        await clock(false);
        if (tag) {
          await shoot('versus', tag);
          await versusClear(tag);
        }
      }
    } finally {
      await frameMs(100);
      // the bar full with the ready text is held the moment it shows
      await holdOnText(s.page, 'MonsterMatchView/proValue', '准备就绪');
      await clock(true);
    }
    step('versus pictures');
    // the match's batch loads first, long on a busy machine
    await heldOnText(s.page, 'MonsterMatchView/proValue', '准备就绪', 150000);
    try {
      await shoot('versus-ready', '1334x750');
      const ready = (await rect('MonsterMatchView/proValue'))!;
      expect(ready.x, 'the ready text from the left edge').toBeGreaterThanOrEqual(0);
      expect(ready.x + ready.width, 'the ready text to the right edge').toBeLessThanOrEqual(1334);
    } finally {
      await clock(true);
    }

    await waitDev('window.__monsterDev?.boss()?.paused === false', 150000);
    step('boss free');
    await until('rocker');
    const before = (await dev((d) => d.boss()))!.at;
    const joy = await rect('rocker');
    const j = { x: joy!.x + joy!.width / 2, y: joy!.y + joy!.height / 2 };
    await drag(j, { x: j.x, y: j.y - 80 }, 12);
    const after = (await dev((d) => d.boss()))!.at;
    expect(Math.hypot(after[0] - before[0], after[2] - before[2])).toBeGreaterThan(0.2);
    step('walked');

    await tap('attk_btn');
    await s.page.waitForFunction(() => ((window as unknown as Win).__monsterDev?.info()?.attkNum ?? 0) >= 1, null, { timeout: 20000, polling: 100 });
    // the match's clock is held while each of its pictures is taken: on a busy machine the
    // pictures take long enough in wall time for the AI hiders to open the door meanwhile
    await held(async () => {
      await shoot('match', '1334x750');
      await iconAdClear('1334x750');
    });
    await shapes('match', true, iconAdClear);
    step('match pictures');

    await tap('exit_btn');
    await waitDev('window.__monsterDev?.phase() === 3', 30000);
    // leaving is a loss: the boss's score and gold by the tables from its counters
    const due = (await dev((d) => d.settlement(false)))!;
    await until('CGView', 30000);
    await shoot('result', '1334x750');
    step('cut-scene');

    // the cut-scene, skipped, then its back button once it takes taps (it slides in first)
    const cgTap = async (name: string): Promise<boolean> => {
      const c = (await controls('CGView')).find((x) => x.path.endsWith(name) && x.tappable);
      if (c) await s.page.touchscreen.tap(c.x + c.width / 2, c.y + c.height / 2);
      return !!c;
    };
    const cgEnd = Date.now() + 90000;
    while (!(await rect('FinishView/resume_btn'))?.visible) {
      if (Date.now() > cgEnd) throw new Error(`the cut-scene never led on; on the stage: ${(await s.page.evaluate(() => (window as unknown as Win).__ui.roots())).join(', ')}`);
      if (!(await cgTap('backBtn'))) await cgTap('skip_btn');
      await new Promise((res) => setTimeout(res, 300));
    }

    // the result: the boss's score as the tables give it
    await until('FinishView/resume_btn');
    expect(await text('FinishView/lab_bossDamage')).toBe(String(due.score));
    await waitFrames(s.page, 10);
    await shoot('finish', '1334x750');
    await iconAdClearOfResult('1334x750');
    await titleClearOfResult('1334x750');
    await shapes('finish', false, async (tag) => {
      await iconAdClearOfResult(tag);
      await titleClearOfResult(tag);
    });
    step('result pictures');
    await tap('FinishView/resume_btn');

    // the match's extra rewards pop up over the settlement; then its gold, taken once, and home
    await until('GetRewardView/yesBtn', 20000);
    await tap('GetRewardView/yesBtn');
    await s.page.waitForFunction(() => !(window as unknown as Win).__ui.rect('GetRewardView/yesBtn')?.visible, null, { timeout: 10000, polling: 100 });
    await until('RankView/btn_back');
    expect(await text('RankView/lab_rewardNum')).toBe(`x${due.reward}`);
    await waitFrames(s.page, 10);
    await shoot('rank', '1334x750');
    step('settlement');
    const gold = Number(await stored('_gold'));
    await tap('RankView/btn_back');
    await until('IndexView/goldBox', 30000);
    await s.page.waitForFunction((g) => Number((window as unknown as Win).__ui.text('IndexView/goldBox/gold_txt')) === g, gold + due.reward, { timeout: 10000, polling: 100 });
    expect([Number(await stored('_gold')), await stored('_monsterGameTimes')]).toEqual([gold + due.reward, '1']);
    step('home');
    expect(s.errors).toEqual([]);
  }, 900000);
});
