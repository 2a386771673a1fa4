/**
 * Time from the home view's hider button to the match start the matching view asks for, in
 * Chromium from a test build (the test hook finds the page's controls). The page is the pre-match dev page on the home view; the bench taps the hider
 * button, confirms the map, waits for the role choice, taps start and notes when the match
 * start is asked for. Each run is a fresh context. Prints figures against the designed waits
 * (the two 2000 ms ramps of the loading and the matching, and the dark-cover hand-overs),
 * not pass/fail.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview } from 'vite';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath, freePort } from '../tests/e2e/browser';

const RUNS = 3;
/** How long after a button shows the bench taps it (the uncovering takes up to 400 ms). */
const TAP_AFTER_MS = 500;
/** Home cover 100 + 24, map choice cover 100, loading ramp 2000 + cover 400, role choice cover 400, matching ramp 2000 + cover 400. */
const DESIGNED_MS = 124 + 100 + 2000 + 400 + 400 + 2000 + 400;

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
}

async function shown(page: Page, path: string): Promise<Rect> {
  const h = await page.waitForFunction(
    (p) => {
      const r = (window as unknown as { __ui: { rect(p: string): Rect | null } }).__ui?.rect(p);
      return r && r.visible ? r : null;
    },
    path,
    { timeout: 60000, polling: 16 },
  );
  return (await h.jsonValue()) as Rect;
}

/** Taps a control once it shows and the dark cover over the hand-over has lifted. */
async function tap(page: Page, path: string): Promise<void> {
  const r = await shown(page, path);
  await page.waitForTimeout(TAP_AFTER_MS);
  await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
}

const out = mkdtempSync(join(tmpdir(), 'skulkwood-prematch-'));
try {
  // the test build: its record goes from the loading screen straight to the home view
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error('test build failed');
  const port = await freePort();
  const server = await preview({ logLevel: 'warn', build: { outDir: out }, preview: { host: '127.0.0.1', port, strictPort: true, open: false } });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  const runs: { role: number; start: number }[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 1334, height: 750 }, hasTouch: true });
      await context.addInitScript(`localStorage.setItem('_guideWinTimes', '1');`);
      const page = await context.newPage();
      let asked = -1;
      page.on('console', (m) => {
        if (m.text().includes('[prematch] startGame asked') && asked < 0) asked = Date.now();
      });
      await page.goto(`http://127.0.0.1:${port}/?dev=prematch&screen=home`, { waitUntil: 'load' });
      await shown(page, 'IndexView/bp_btn').catch(async (e: unknown) => {
        console.log('[bench] open views:', await page.evaluate(() => (window as unknown as { __ui?: { roots(): string[] } }).__ui?.roots() ?? 'no test hook'));
        throw e;
      });
      await page.waitForTimeout(1000);
      const t0 = Date.now();
      await tap(page, 'IndexView/bp_btn');
      await tap(page, 'SelMapView/sure_btn');
      await shown(page, 'SelRoleView/start_btn');
      const role = Date.now() - t0;
      await tap(page, 'SelRoleView/start_btn');
      while (asked < 0 && Date.now() - t0 < 60000) await page.waitForTimeout(16);
      runs.push({ role, start: asked - t0 });
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise<void>((res) => server.httpServer.close(() => res()));
  }
  console.log('run  role choice  match start   (ms after the hider button)');
  runs.forEach((s, i) => console.log(`${String(i + 1).padStart(3)} ${String(s.role).padStart(11)} ${String(s.start).padStart(12)}`));
  const starts = runs.map((s) => s.start).sort((a, b) => a - b);
  const median = starts[Math.floor(starts.length / 2)];
  console.log(`hider button to match start: median ${median} ms, min ${starts[0]}, max ${starts[starts.length - 1]}`);
  console.log(`designed waits ${DESIGNED_MS} ms (+ ${3 * TAP_AFTER_MS} ms of the bench's own tap delays): ${(median / (DESIGNED_MS + 3 * TAP_AFTER_MS)).toFixed(2)}x`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
