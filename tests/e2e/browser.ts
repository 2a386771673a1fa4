// Shared set-up of the browser tests: a `vite preview` server of the built `dist/` on a free
// port, Debian's chromium through playwright-core, console errors collected per page.
import { createServer } from 'node:net';
import { appendFileSync, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';

/** A warning of the WebGL context that a call was refused: `[.WebGL-0x…]GL_INVALID_OPERATION: glDrawElements: …`. */
const GL_FAULT = /\bGL_INVALID_[A-Z_]+:/;

export const CHROMIUM_ARGS = ['--headless', '--enable-unsafe-swiftshader', '--disable-background-networking', '--no-first-run', '--disable-component-update', '--disable-sync'];

/** The Chromium to drive: CHROME_PATH, else the first chromium or chrome on PATH. */
export function chromiumPath(): string {
  const env = process.env.CHROME_PATH;
  if (env && existsSync(env)) return env;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROME_PATH (npm test does this for you).');
}

/** A free TCP port on 127.0.0.1. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

/** Serves the built bundle (`dir`, else DIST_DIR, else dist/); `url` ends with "/". */
export async function startPreview(dir?: string): Promise<{ server: PreviewServer; url: string }> {
  // DIST_DIR lets several people test their own builds side by side on one machine.
  const outDir = dir || process.env.DIST_DIR || 'dist';
  if (!existsSync(join(outDir, 'index.html'))) throw new Error(`${outDir}/ is not built: run \`npx vite build --mode test\` (npm test does)`);
  const port = await freePort();
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: true, open: false } });
  return { server, url: `http://127.0.0.1:${port}/` };
}

export interface GameSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Base URL of the preview server. */
  url: string;
  /** Console errors and uncaught page errors so far. */
  errors: string[];
  /** Closes page, browser and server. */
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Path and query after the base URL (default ""). */
  path?: string;
  /** Landscape phone size by default. */
  viewport?: { width: number; height: number };
  /** Device pixels per CSS pixel (a phone has 2 or 3); default 1. */
  deviceScaleFactor?: number;
  /** Touch input (phone emulation); default true. */
  touch?: boolean;
  /** The built bundle to serve, where not DIST_DIR or dist/. */
  dir?: string;
  /** Chromium switches besides `CHROMIUM_ARGS`. */
  args?: string[];
}

/** Starts a preview server and chromium, opens the game page and records its errors. */
export async function openGame(opts: OpenOptions = {}): Promise<GameSession> {
  const { server, url } = await startPreview(opts.dir);
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...(opts.args ?? [])], headless: true });
    const touch = opts.touch ?? true;
    const context = await browser.newContext({ viewport: opts.viewport ?? { width: 1334, height: 750 }, deviceScaleFactor: opts.deviceScaleFactor ?? 1, hasTouch: touch, isMobile: false });
    const page = await context.newPage();
    const caller = testFileOf(new Error().stack);
    let loads = 0;
    page.on('load', () => loads++);
    // what the engine ran before a reload or a new address is kept in the tab for the tally at close
    await page.addInitScript(() => {
      addEventListener('pagehide', () => {
        const c = (window as unknown as { __engine?: { clock: { now: number; frame: number } } }).__engine?.clock;
        if (!c) return;
        const [ms, frames] = JSON.parse(sessionStorage.getItem('__e2eRan') ?? '[0,0]') as [number, number];
        sessionStorage.setItem('__e2eRan', JSON.stringify([ms + c.now, frames + c.frame]));
      });
    });
    const opened = Date.now();
    const errors: string[] = [];
    page.on('console', (m) => {
      // Chromium reports a draw the GL refused (a bad binding, an index range past its buffer)
      // only as a warning of the context, and the frame goes on as if nothing happened
      if (m.type() === 'error' || (m.type() === 'warning' && GL_FAULT.test(m.text()))) errors.push(m.text());
    });
    // The first frames of the stack say where a page error came from when a run fails.
    page.on('pageerror', (e) => {
      const at = (e.stack ?? '').split('\n').slice(1, 4).map((l) => l.trim()).join(' < ');
      errors.push(at ? `${e.name}: ${e.message} (${at})` : `${e.name}: ${e.message}`);
    });
    // The console's "Failed to load resource" names no address; the response does.
    page.on('response', (r) => {
      if (r.status() >= 400) errors.push(`HTTP ${r.status()}: ${r.url().replace(url, '/')}`);
    });
    page.on('requestfailed', (r) => {
      // a load cut short by a navigation or a closing page is not a fault
      if (/ERR_ABORTED/.test(r.failure()?.errorText ?? '')) return;
      errors.push(`request failed: ${r.url().replace(url, '/')} (${r.failure()?.errorText ?? '?'})`);
    });
    page.on('dialog', (d) => {
      errors.push(`dialog: ${d.message()}`);
      void d.dismiss();
    });
    await page.goto(url + (opts.path ?? ''), { waitUntil: 'load' });
    const b = browser;
    return {
      browser: b,
      context,
      page,
      url,
      errors,
      async close() {
        if (process.env.E2E_TIMES) await tally(page, process.env.E2E_TIMES, caller, Date.now() - opened, loads);
        await b.close().catch(() => {});
        await closeServer(server);
      },
    };
  } catch (e) {
    await browser?.close().catch(() => {});
    await closeServer(server);
    throw e;
  }
}

/** The browser test file on a call stack, relative to the project. */
function testFileOf(stack = ''): string {
  const m = /([^\s(]*tests\/e2e\/[^\s:()]+\.e2e\.ts)/.exec(stack);
  return m ? m[1].replace(/^.*?(tests\/e2e\/)/, '$1') : '?';
}

/**
 * One line of the browser suite's time table (E2E_TIMES names the file, `tools/e2e-times.mjs`
 * prints it): a session's wall time, its page loads, and the engine time and frames it ran.
 */
async function tally(page: Page, out: string, file: string, wallMs: number, loads: number): Promise<void> {
  const ran = await page
    .evaluate(() => {
      const c = (window as unknown as { __engine?: { clock: { now: number; frame: number } } }).__engine?.clock;
      const [ms, frames] = JSON.parse(sessionStorage.getItem('__e2eRan') ?? '[0,0]') as [number, number];
      return [ms + (c?.now ?? 0), frames + (c?.frame ?? 0)];
    })
    .catch(() => [0, 0]);
  appendFileSync(out, JSON.stringify({ file, wallMs, loads, engineMs: Math.round(ran[0]), frames: ran[1] }) + '\n');
}

async function closeServer(server: PreviewServer): Promise<void> {
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
}

/** Resolves after the page has drawn `n` more animation frames. */
export function waitFrames(page: Page, n: number): Promise<void> {
  return page.evaluate(
    (k) =>
      new Promise<void>((res) => {
        let left = k;
        const tick = (): void => {
          if (--left <= 0) res();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    n,
  );
}
