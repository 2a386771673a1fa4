/*
 * Measures what a tap on the home screen's `IndexView/bp_btn` costs until `SelMapView` is among
 * the UI roots. Page scripts stamp frames and the view's first appearance, while a DevTools
 * session samples the CPU around the tap. The samples are then summed into self time per function
 * and the 30 largest are printed.
 */
import { preview } from 'vite';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath, freePort } from '/work/main/tests/e2e/browser';
const port = await freePort();
const server = await preview({ logLevel: 'warn', build: { outDir: '/tmp/prof-build' }, preview: { host: '127.0.0.1', port, strictPort: true, open: false } });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
const context = await browser.newContext({ viewport: { width: 1334, height: 750 }, hasTouch: true });
await context.addInitScript(`localStorage.clear(); localStorage.setItem('_guideWinTimes','1');`);
// Stamps the view once, on the first animation frame that finds it, which is finer than the
// polling from outside the page further down.
await context.addInitScript(`(() => { window.__seen = {}; const tick = () => { const roots = window.__ui ? window.__ui.roots() : []; for (const v of ['SelMapView']) if (roots.includes(v) && window.__seen[v] === undefined) window.__seen[v] = performance.now(); requestAnimationFrame(tick); }; requestAnimationFrame(tick); })();`);
await context.addInitScript(`(() => { window.__frames = []; const f = (t) => { window.__frames.push(performance.now()); requestAnimationFrame(f); }; requestAnimationFrame(f); })();`);
const page = await context.newPage();
await page.goto(`http://127.0.0.1:${port}/?dev=prematch&screen=home`, { waitUntil: 'load' });
const rect = (p: string) => page.evaluate((q) => (window as any).__ui?.rect(q), p);
for (let i = 0; i < 600; i++) { const r = await rect('IndexView/bp_btn'); if (r?.visible) break; await page.waitForTimeout(50); }
await page.waitForTimeout(1500);
const cdp = await context.newCDPSession(page);
await cdp.send('Profiler.enable');
// The interval is in microseconds, so this asks for a sample every 0.2 ms; it has to be set before
// the profiler starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
const r = await rect('IndexView/bp_btn');
/**
 * Taken on the page's clock, the one `__frames` and `__seen` use, so their stamps can be
 * subtracted from it directly.
 */
const p0 = await page.evaluate(() => performance.now());
await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
/**
 * Stays -1 if 400 polls pass without the view.
 */
let seen = -1;
for (let i = 0; i < 400; i++) { const v = await page.evaluate(() => (window as any).__ui.roots().includes('SelMapView') ? performance.now() : -1); if (v > 0) { seen = v - p0; break; } await page.waitForTimeout(10); }
await page.waitForTimeout(200);
const { profile } = await cdp.send('Profiler.stop');
console.log('SelMapView seen after', seen.toFixed(0), 'ms; rAF-seen', await page.evaluate((p) => (window as any).__seen.SelMapView - p, p0));
// Starts 200 ms before the tap, so negative numbers are frames from before it.
console.log('frames after tap', await page.evaluate((p) => (window as any).__frames.filter((t: number) => t > p - 200).map((t: number) => Math.round(t - p)).slice(0, 40).join(' '), p0));
const self = new Map<string, number>();
const dt = profile.timeDeltas!; const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
const cnt = new Map<number, number>();
// `timeDeltas` runs parallel to `samples`, in microseconds; each delta is added to the node
// sampled at that index.
profile.samples!.forEach((s: number, i: number) => cnt.set(s, (cnt.get(s) ?? 0) + (dt[i] ?? 0)));
// One function has a node per call path. Keying by name, file and line merges them: 1500 and 500
// µs become 2.0 ms.
for (const [id, us] of cnt) { const n: any = byId.get(id); const f = n.callFrame; const k = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`; self.set(k, (self.get(k) ?? 0) + us); }
console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => `${(v / 1000).toFixed(1).padStart(7)} ms ${k}`).join('\n'));
await browser.close(); server.httpServer.close();
