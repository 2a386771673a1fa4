/**
 * Time from navigation to the title screen in Chromium, from a production build (with the
 * test hook kept, so the page can tell which view is up). Each run is a fresh browser
 * context with an empty cache and storage, so every run is a first start. Prints when the
 * logo, the loading screen and the title screen first showed; figures, not pass/fail. The
 * logo's 1.5 s with its 0.5 s cover, and the loading screen's 3 s minimum with its 0.2 s cover,
 * are part of the road by design.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview } from 'vite';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath, freePort } from '../tests/e2e/browser';
import { buildBundle } from '../tools/buildBundle.mjs';

const RUNS = 5;
const VIEWS = ['LogoView', 'LoadingView', 'EnterView'] as const;
type Seen = Partial<Record<(typeof VIEWS)[number], number>>;

const out = mkdtempSync(join(tmpdir(), 'skulkwood-road-'));
try {
  if (!buildBundle({ mode: 'production', testHook: true, outDir: out, logLevel: 'error' })) throw new Error('production build failed');
  const port = await freePort();
  const server = await preview({ logLevel: 'warn', build: { outDir: out }, preview: { host: '127.0.0.1', port, strictPort: true, open: false } });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  const runs: Seen[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 1334, height: 750 } });
      // Every frame from the page's first script on, note when each view was first on the stage.
      // (a source text, so the page gets it as written and not as the bench's compiler emits it)
      await context.addInitScript(`(() => {
        const views = ${JSON.stringify(VIEWS)};
        window.__seen = {};
        const tick = () => {
          const roots = window.__ui ? window.__ui.roots() : [];
          for (const v of views) if (roots.includes(v) && window.__seen[v] === undefined) window.__seen[v] = performance.now();
          if (window.__seen.EnterView === undefined) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      })();`);
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'load' });
      page.on('console', (m) => {
        if (m.type() === 'error') console.log('[page error]', m.text());
      });
      await page.waitForFunction(() => (window as unknown as { __seen: Record<string, number> }).__seen.EnterView !== undefined, null, { timeout: 60000, polling: 100 });
      runs.push(await page.evaluate(() => (window as unknown as { __seen: Seen }).__seen));
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise<void>((res) => server.httpServer.close(() => res()));
  }
  const ms = (v: number | undefined): string => (v === undefined ? '   -' : `${Math.round(v)}`.padStart(6));
  console.log('run   logo  loading  title screen   (ms after navigation)');
  runs.forEach((s, i) => console.log(`${String(i + 1).padStart(3)} ${ms(s.LogoView)} ${ms(s.LoadingView)}  ${ms(s.EnterView)}`));
  const entry = runs.map((s) => s.EnterView!).sort((a, b) => a - b);
  const median = entry[Math.floor(entry.length / 2)];
  // the logo's 1.5 s and its 0.5 s cover, the loading screen's 3 s and its 0.2 s cover before the title
  const designed = 1500 + 500 + 3000 + 200;
  console.log(`navigation to title screen: median ${Math.round(median)} ms, min ${Math.round(entry[0])}, max ${Math.round(entry[entry.length - 1])}`);
  const logo = runs.map((s) => s.LogoView!).sort((a, b) => a - b);
  console.log(`navigation to logo: median ${Math.round(logo[Math.floor(logo.length / 2)])} ms (goal: 500 ms)`);
  console.log(`of that, the logo's and loading screen's designed waits are ${designed} ms: ${(median / designed).toFixed(2)}x the designed minimum`);
  // the designed waits begin once the logo is up: what the road adds to them, apart from the start-up the logo figure counts
  const waits = runs.map((s) => s.EnterView! - s.LogoView!).sort((a, b) => a - b);
  const waitsMedian = waits[Math.floor(waits.length / 2)];
  console.log(`logo to title screen: median ${Math.round(waitsMedian)} ms, ${(waitsMedian / designed).toFixed(2)}x the designed waits (goal: 1.05x)`);
  console.log(`load average at the end (1, 5, 15 min): ${loadavg().map((l) => l.toFixed(1)).join(', ')} on ${cpus().length} cores`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
