// Renders model pictures in Chromium with the game's three.js set-up: builds the shot page,
// opens it in Debian's Chromium (headless, SwiftShader, no antialiasing), and returns each shot
// as a canvas, drawn at `SUPER` times its size and scaled down here, so edges are smooth and
// the same models always give the same pixels.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { createCanvas, loadImage, type Canvas } from '@napi-rs/canvas';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from '../../chromium.mjs';
import type { ShotSpec } from './ShotSpec';
import { shotKey } from './shotKey';

/** Each shot is drawn this many times larger in each direction, then scaled down. */
const SUPER = 3;
const ORIGIN = 'http://shots.invalid';
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.lh': 'application/octet-stream', '.json': 'application/json' };


export async function renderShots(specs: readonly ShotSpec[]): Promise<Map<string, Canvas>> {
  const out = new Map<string, Canvas>();
  if (!specs.length) return out;
  const exe = findChromium();
  if (!exe) throw new Error('the model pictures need Chromium: install Debian\'s "chromium" or set CHROME_PATH');
  const dist = mkdtempSync(join(tmpdir(), 'skulkwood-shots-'));
  const root = process.cwd();
  try {
    await build({ root: join(root, 'tools/art/shots'), base: '/', configFile: false, publicDir: false, logLevel: 'warn', build: { outDir: dist, emptyOutDir: true, target: 'es2020', assetsInlineLimit: 0 } });
    const browser = await chromium.launch({ executablePath: exe, headless: true, args: ['--enable-unsafe-swiftshader', '--use-angle=swiftshader', '--disable-background-networking', '--no-first-run', '--force-color-profile=srgb'] });
    try {
      const page = await browser.newPage({ viewport: { width: 64, height: 64 }, deviceScaleFactor: 1 });
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.route(`${ORIGIN}/**`, (route) => {
        const path = decodeURIComponent(new URL(route.request().url()).pathname);
        const file = path.startsWith('/scene/') ? join(root, 'public', path) : join(dist, path === '/' ? 'index.html' : path);
        try {
          route.fulfill({ status: 200, body: readFileSync(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
        } catch {
          route.fulfill({ status: 404, body: '' });
        }
      });
      await page.goto(`${ORIGIN}/index.html`);
      await page.waitForFunction(() => (window as unknown as { shotsReady?: boolean }).shotsReady === true, null, { timeout: 60_000 });
      for (const spec of specs) {
        const key = shotKey(spec);
        if (out.has(key)) continue;
        const big = { ...spec, w: spec.w * SUPER, h: spec.h * SUPER };
        const url = await page.evaluate((s) => (window as unknown as { shoot: (s: ShotSpec) => Promise<string> }).shoot(s), big);
        if (errors.length) throw new Error(`the shot page failed on ${key}: ${errors.join('; ')}`);
        const img = await loadImage(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
        const c = createCanvas(spec.w, spec.h);
        const g = c.getContext('2d');
        g.imageSmoothingEnabled = true;
        g.imageSmoothingQuality = 'high';
        g.drawImage(img, 0, 0, spec.w, spec.h);
        out.set(key, c);
      }
    } finally {
      await browser.close();
    }
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
  return out;
}
