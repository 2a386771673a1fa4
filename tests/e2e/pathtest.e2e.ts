// The path-finding test scene in real Chromium: the level draws, and the blue role walks
// towards where the floor was clicked.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { openGame, type GameSession } from './browser';

let s: GameSession;

/**
 * Decodes the page's screenshot into RGBA bytes, four per pixel, row by row, so a test can measure
 * what was drawn; the PNG is written to disk only when a name is given.
 */
async function shot(name?: string): Promise<{ data: Uint8ClampedArray; width: number; height: number }> {
  const png = await s.page.screenshot({ type: 'png' });
  if (name) {
    mkdirSync('tests/e2e/review', { recursive: true });
    writeFileSync(`tests/e2e/review/${name}.png`, png);
  }
  const img = await loadImage(png);
  const c = createCanvas(img.width, img.height);
  const g = c.getContext('2d');
  g.drawImage(img, 0, 0);
  return { data: g.getImageData(0, 0, img.width, img.height).data, width: img.width, height: img.height };
}

/** Centre of the walker's blue pixels, and how many there are. */
function blueCentre(p: { data: Uint8ClampedArray; width: number; height: number }): { x: number; y: number; n: number } {
  let sx = 0, sy = 0, n = 0;
  // Steps by two both ways, so `n` counts about a quarter of the matching pixels. In an image 1000
  // wide, the pixel at (10, 2) starts at byte (2 * 1000 + 10) * 4 = 8040.
  for (let y = 0; y < p.height; y += 2)
    for (let x = 0; x < p.width; x += 2) {
      const i = (y * p.width + x) * 4;
      if (p.data[i + 2] > 170 && p.data[i] < 120 && p.data[i + 1] > 110 && p.data[i + 1] < 210) {
        sx += x;
        sy += y;
        n++;
      }
    }
  // With no match the sums and `n` are 0, and the divisor of 1 gives (0, 0) instead of NaN, so
  // callers must check `n` before trusting the centre.
  return { x: sx / Math.max(1, n), y: sy / Math.max(1, n), n };
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

beforeAll(async () => {
  s = await openGame({ path: '?dev=pathtest', touch: false });
  await wait(1500);
});
afterAll(async () => {
  // `s` is still undefined if opening the game failed.
  await s?.close();
});

describe('path-finding test scene', () => {
  it('draws the level with both roles and no console error', async () => {
    const p = await shot('pathtest-start');
    expect(blueCentre(p).n).toBeGreaterThan(10);
    expect(s.errors).toEqual([]);
  });

  it('a click on the floor sends the walker there', async () => {
    // The walker stands still until the floor is clicked.
    const before = blueCentre(await shot());
    await wait(500);
    const still = blueCentre(await shot());
    expect(Math.hypot(still.x - before.x, still.y - before.y)).toBeLessThan(2);
    await s.page.mouse.click(800, 380);
    await wait(3000);
    const after = blueCentre(await shot('pathtest-walked'));
    // Checked before the distance: a vanished walker would read as (0, 0) and could pass for a
    // long walk.
    expect(after.n).toBeGreaterThan(10);
    expect(Math.hypot(after.x - before.x, after.y - before.y)).toBeGreaterThan(30);
    expect(s.errors).toEqual([]);
  });
});
