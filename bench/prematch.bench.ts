/**
 * Time from the home view's mode button to the match start the versus screen asks for, on both
 * roads into a match (the hider button to the role choice, the monster button to the monster
 * choice), in Chromium from a test build (the test hook finds the page's controls). The page is
 * the pre-match dev page on the home view; the bench taps the mode button, confirms the map,
 * waits for the choice, taps start and notes when the match start is asked for. Each run is a
 * fresh context. Every time is the page's own clock, from the mode button's touch: a round trip
 * from the bench to the page waits for the page's frame, which the road does not. Prints when
 * each screen on the way first showed, and the figures against the designed waits (the two
 * 2000 ms ramps of the loading and the matching, and the dark-cover hand-overs) plus the bench's
 * own delays before its later taps, with the machine's load average; not pass/fail.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg } from 'node:os';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview } from 'vite';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath, freePort } from '../tests/e2e/browser';

const RUNS = 3;
/** How long after a button shows (by the page's clock) the bench taps it (the uncovering takes up to 400 ms). */
const TAP_AFTER_MS = 500;
/** Home cover 100 + 24, map choice cover 100, loading ramp 2000 + cover 400, role choice cover 400, matching ramp 2000 + cover 400. */
const DESIGNED_MS = 124 + 100 + 2000 + 400 + 400 + 2000 + 400;

/** The two roads: the mode button, the choice's start button, the screens on the way and the record that opens the road. */
const ROADS = [
  { name: 'hider', button: 'IndexView/bp_btn', start: 'SelRoleView/start_btn', views: ['SelMapView', 'ResLoadView', 'SelRoleView', 'NormalMatchView'], record: { _guideWinTimes: '1' } },
  // the monster mode opens after one hider match and costs shadow passes
  { name: 'monster', button: 'IndexView/midRightBtn', start: 'SelMonsterView/startBtn', views: ['SelMapView', 'ResLoadView', 'SelMonsterView', 'MonsterMatchView'], record: { _guideWinTimes: '1', _normalGameTimes: '1', _props: '{"50":3}' } },
] as const;

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
}

/** Waits until a control shows; with the page's clock at the poll that saw it. */
async function shown(page: Page, path: string): Promise<Rect & { at: number }> {
  const h = await page.waitForFunction(
    (p) => {
      const r = (window as unknown as { __ui: { rect(p: string): Rect | null } }).__ui?.rect(p);
      return r && r.visible ? { ...r, at: performance.now() } : null;
    },
    path,
    { timeout: 60000, polling: 16 },
  );
  return (await h.jsonValue()) as Rect & { at: number };
}

/** Whether the dark cover of a hand-over is up. */
const covered = (page: Page): Promise<boolean> =>
  page.evaluate(() => !!(window as unknown as { __ui: { rect(p: string): Rect | null } }).__ui.rect('$darkPage')?.visible);

/**
 * Taps a control once it shows and the dark cover over the hand-over has lifted. A tap the
 * page has not taken (no cover rose and `next` did not open within a second, as when the
 * screen still set itself up on a slow machine) is made again: that time counts against the road.
 * Returns, by the page's clock, when the control showed and when the first try landed.
 */
async function tap(page: Page, path: string, next: () => boolean): Promise<{ shown: number; landed: number }> {
  const r = await shown(page, path);
  // the delay runs from the moment the page showed the control, not from when the bench heard of it
  const since = (await page.evaluate(() => performance.now())) - r.at;
  await page.waitForTimeout(Math.max(0, TAP_AFTER_MS - since));
  let landed = -1;
  for (let i = 0; i < 20; i++) {
    await page.waitForFunction(() => !(window as unknown as { __ui: { rect(p: string): Rect | null } }).__ui.rect('$darkPage')?.visible, null, { timeout: 60000, polling: 16 });
    await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
    if (landed < 0) landed = await page.evaluate(() => (window as unknown as { __touches: number[] }).__touches.at(-1) ?? -1);
    for (let t = 0; t < 1000; t += 50) {
      if (next() || (await covered(page))) return { shown: r.at, landed };
      await page.waitForTimeout(50);
    }
  }
  throw new Error(`${path} took no tap`);
}

const out = mkdtempSync(join(tmpdir(), 'skulkwood-prematch-'));
try {
  // the test build: its record goes from the loading screen straight to the home view
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error('test build failed');
  const port = await freePort();
  const server = await preview({ logLevel: 'warn', build: { outDir: out }, preview: { host: '127.0.0.1', port, strictPort: true, open: false } });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  const results: { road: (typeof ROADS)[number]; runs: { seen: Record<string, number>; start: number; waited: number }[] }[] = [];
  try {
    for (const road of ROADS) {
      const runs: { seen: Record<string, number>; start: number; waited: number }[] = [];
      for (let i = 0; i < RUNS; i++) {
        const context = await browser.newContext({ viewport: { width: 1334, height: 750 }, hasTouch: true });
        await context.addInitScript(`localStorage.clear(); for (const [k, v] of Object.entries(${JSON.stringify(road.record)})) localStorage.setItem(k, v);`);
        // by the page's clock: every touch, and when the match start was asked for (a round trip
        // to the page takes up to a frame of the software renderer, which is not the road's)
        await context.addInitScript(`(() => {
          window.__touches = [];
          window.addEventListener('touchstart', () => window.__touches.push(performance.now()), true);
          const log = console.log;
          console.log = (...a) => {
            if (window.__asked === undefined && String(a[0]).includes('[prematch] startGame asked')) window.__asked = performance.now();
            log.apply(console, a);
          };
        })();`);
        // every frame, when each screen on the way was first on the stage (page clock)
        await context.addInitScript(`(() => {
          const views = ${JSON.stringify(road.views)};
          window.__seen = {};
          const tick = () => {
            const roots = window.__ui ? window.__ui.roots() : [];
            for (const v of views) if (roots.includes(v) && window.__seen[v] === undefined) window.__seen[v] = performance.now();
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        })();`);
        const page = await context.newPage();
        let asked = false;
        page.on('console', (m) => {
          if (m.text().includes('[prematch] startGame asked')) asked = true;
        });
        await page.goto(`http://127.0.0.1:${port}/?dev=prematch&screen=home`, { waitUntil: 'load' });
        await shown(page, road.button).catch(async (e: unknown) => {
          console.log('[bench] open views:', await page.evaluate(() => (window as unknown as { __ui?: { roots(): string[] } }).__ui?.roots() ?? 'no test hook'));
          throw e;
        });
        await page.waitForTimeout(1000);
        const t0 = Date.now();
        const seenNow = (): Promise<Record<string, number>> => page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen);
        let seenLast: Record<string, number> = {};
        const opened = (view: string) => () => seenLast[view] !== undefined;
        const refresh = setInterval(() => void seenNow().then((v) => (seenLast = v), () => undefined), 50);
        const taps: { shown: number; landed: number }[] = [];
        try {
          taps.push(await tap(page, road.button, opened(road.views[0])));
          taps.push(await tap(page, 'SelMapView/sure_btn', opened(road.views[1])));
          taps.push(await tap(page, road.start, () => asked || opened(road.views[3])()));
        } finally {
          clearInterval(refresh);
        }
        while (!asked && Date.now() - t0 < 60000) await page.waitForTimeout(16);
        const p0 = taps[0].landed;
        const { seen, askedAt } = await page.evaluate(() => {
          const w = window as unknown as { __seen: Record<string, number>; __asked?: number };
          return { seen: w.__seen, askedAt: w.__asked ?? -1 };
        });
        // the road runs from the mode button's touch; the later taps' own delays are the bench's
        const waited = taps.slice(1).reduce((sum, t) => sum + (t.landed - t.shown), 0);
        runs.push({ seen: Object.fromEntries(Object.entries(seen).map(([k, v]) => [k, Math.round(v - p0)])), start: Math.round(askedAt - p0), waited: Math.round(waited) });
        await context.close();
      }
      results.push({ road, runs });
    }
  } finally {
    await browser.close();
    await new Promise<void>((res) => server.httpServer.close(() => res()));
  }
  const load = loadavg().map((l) => l.toFixed(1)).join(', ');
  for (const { road, runs } of results) {
    console.log(`\n${road.name} road: ${road.views.join(' / ')} first shown, match start, the bench's own tap delays   (ms after the ${road.name} button's touch, page clock)`);
    runs.forEach((s, i) => console.log(`${String(i + 1).padStart(3)} ${road.views.map((v) => String(s.seen[v] ?? '-').padStart(8)).join('')} ${String(s.start).padStart(10)} ${String(s.waited).padStart(8)}`));
    const byStart = [...runs].sort((a, b) => a.start - b.start);
    const mid = byStart[Math.floor(byStart.length / 2)];
    console.log(`${road.name} button to match start: median ${mid.start} ms, min ${byStart[0].start}, max ${byStart[byStart.length - 1].start}`);
    console.log(`designed waits ${DESIGNED_MS} ms + ${mid.waited} ms of the bench's own tap delays in that run: ${(mid.start / (DESIGNED_MS + mid.waited)).toFixed(2)}x (goal: 1.1x on a quiet machine, 1.3x on a busy one)`);
  }
  console.log(`load average at the end (1, 5, 15 min): ${load} on ${(await import('node:os')).cpus().length} cores`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
