// Both maps in real Chromium from the built bundle: each draws from four viewpoints without a
// console error, and the pictures are kept as review images.
import { afterAll, describe, expect, it } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { openGame, type GameSession } from './browser';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
let s: GameSession | null = null;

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
    await wait(2500);
    const png = await s.page.screenshot({ type: 'png' });
    mkdirSync('tests/e2e/review', { recursive: true });
    writeFileSync(`tests/e2e/review/map-${name}-${cam}.png`, png);
    const m = await measure(png);
    expect(s.errors).toEqual([]);
    // A level fills the view with many tones; a failed load leaves a flat background.
    expect(m.drawn).toBeGreaterThan(0.3);
    expect(m.tones).toBeGreaterThan(40);
  });
});
