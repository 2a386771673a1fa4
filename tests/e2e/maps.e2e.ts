// Both maps in real Chromium from the built bundle: each draws from four viewpoints without a
// console error and within a phone's budget of draw calls and triangles, and the pictures are
// kept as review images.
import { afterAll, describe, expect, it } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page } from 'playwright-core';
import { openGame, type GameSession } from './browser';

/** What one view of a map may cost a phone per frame. */
const VIEW_CALLS = 150;
const VIEW_TRIANGLES = 150_000;
let s: GameSession | null = null;

/** The 3D draw calls and triangles of whole engine frames (every view and pass), the most of `frames` drawn frames. */
async function frameCost(page: Page, frames: number): Promise<{ calls: number; triangles: number }> {
  return page.evaluate(`new Promise((res) => {
    const E = window.__engine;
    const info = E.renderer.three.info;
    let left = ${frames}, calls = 0, triangles = 0;
    info.autoReset = false;
    const begin = () => info.reset();
    const end = () => {
      if (E.clock.undrawn) return;
      calls = Math.max(calls, info.render.calls);
      triangles = Math.max(triangles, info.render.triangles);
      if (--left > 0) return;
      E.clock.removeFrameListener(begin);
      E.clock.removeFrameListener(end);
      info.autoReset = true;
      res({ calls, triangles });
    };
    E.clock.addFrameListener(begin, -Infinity);
    E.clock.addFrameListener(end, Infinity);
  })`);
}

afterAll(async () => {
  await s?.close();
});

/** How much of the picture is drawn (not the flat background), and how many distinct tones it has. */
async function measure(png: Buffer): Promise<{ drawn: number; tones: number }> {
  const img = await loadImage(png);
  const c = createCanvas(img.width, img.height);
  const g = c.getContext('2d');
  g.drawImage(img, 0, 0);
  const d = g.getImageData(0, 0, img.width, img.height).data;
  const bg = [d[0], d[1], d[2]];
  let drawn = 0, n = 0;
  const tones = new Set<number>();
  for (let i = 0; i < d.length; i += 4 * 7) {
    n++;
    if (Math.abs(d[i] - bg[0]) + Math.abs(d[i + 1] - bg[1]) + Math.abs(d[i + 2] - bg[2]) > 12) drawn++;
    tones.add(((d[i] >> 4) << 8) | ((d[i + 1] >> 4) << 4) | (d[i + 2] >> 4));
  }
  return { drawn: drawn / n, tones: tones.size };
}

describe.each([[101, 'hospital'], [102, 'school']] as const)('map %s (%s)', (id, name) => {
  it.each([0, 1, 2, 3])('draws from viewpoint %i', async (cam) => {
    await s?.close();
    s = await openGame({ path: `?dev=maps&map=${id}&cam=${cam}`, touch: false });
    await s.page.waitForFunction(`window.__ui && window.__ui.roots().includes('mapView')`, null, { timeout: 60_000, polling: 100 });
    // A few frames drawn first: every texture up and the view settled.
    const cost = await frameCost(s.page, 10);
    const png = await s.page.screenshot({ type: 'png' });
    mkdirSync('tests/e2e/review', { recursive: true });
    writeFileSync(`tests/e2e/review/map-${name}-${cam}.png`, png);
    const m = await measure(png);
    expect(s.errors).toEqual([]);
    // A level fills the view with many tones; a failed load leaves a flat background.
    expect(m.drawn).toBeGreaterThan(0.3);
    expect(m.tones).toBeGreaterThan(40);
    expect(cost.calls, 'draw calls').toBeLessThanOrEqual(VIEW_CALLS);
    expect(cost.triangles, 'triangles').toBeLessThanOrEqual(VIEW_TRIANGLES);
    // Something was counted: a view of a level takes more than a handful of draws.
    expect(cost.calls).toBeGreaterThan(10);
  });
});
