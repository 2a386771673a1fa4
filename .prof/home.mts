/*
 * Serves an already built bundle from /tmp/prof-build, opens its home screen in headless Chromium
 * and prints one JSON snapshot of the display tree and frame pacing. The init scripts are
 * registered before `goto`, so storage is set and frame stamping runs before the page's own
 * scripts start.
 */
import { preview } from 'vite';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath, freePort } from '/work/main/tests/e2e/browser';
const port = await freePort();
const server = await preview({ logLevel: 'warn', build: { outDir: '/tmp/prof-build' }, preview: { host: '127.0.0.1', port, strictPort: true, open: false } });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
const context = await browser.newContext({ viewport: { width: 1334, height: 750 }, hasTouch: true });
await context.addInitScript(`localStorage.clear(); localStorage.setItem('_guideWinTimes','1');`);
await context.addInitScript(`(() => { window.__frames = []; const f = (t) => { window.__frames.push(performance.now()); requestAnimationFrame(f); }; requestAnimationFrame(f); })();`);
const page = await context.newPage();
await page.goto(`http://127.0.0.1:${port}/?dev=prematch&screen=home`, { waitUntil: 'load' });
// Polls for about 30 s at least (600 waits of 50 ms); `?.` covers the time before `__ui` exists.
// Running out of tries raises no error, so the snapshot is then taken anyway.
for (let i = 0; i < 600; i++) { const r = await page.evaluate(() => (window as any).__ui?.rect('IndexView/bp_btn')); if (r?.visible) break; await page.waitForTimeout(50); }
await page.waitForTimeout(2000);
/**
 * A hidden or fully transparent node counts in `nodes`, but its children are not walked. The last
 * 20 stamps give 19 frame gaps.
 */
const info = await page.evaluate(`(() => {
  const E = window.__engine;
  const root = E.stage.display;
  let nodes = 0, vis = 0, filters = 0; const fl = [];
  const walk = (c, path) => { nodes++; if (!c.visible || c.alpha === 0) return; vis++; if (c.filters && c.filters.length) { filters++; fl.push(path + ':' + c.filters.map((f) => f.constructor.name).join('+')); } for (const k of c.children ?? []) walk(k, path + '/' + (k.label || k.name || k.constructor.name)); };
  walk(root, 'stage');
  const fr = window.__frames; const last = fr.slice(-20); const d = last.slice(1).map((t, i) => t - last[i]);
  return { nodes, vis, filters, fl: fl.slice(0, 20), frameMs: d.map((x) => Math.round(x)).join(' '), canvas: [...document.querySelectorAll('canvas')].map((c) => \`\${c.width}x\${c.height}\`) };
})()`);
console.log(JSON.stringify(info, null, 1));
await browser.close(); server.httpServer.close();
