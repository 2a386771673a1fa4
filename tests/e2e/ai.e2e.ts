// The player's role under its tree on the hospital map, in real Chromium from the built bundle:
// it walks on the W key, hides in the nearest hiding point, runs out of air to the third stage
// with the clock skipped on, and leaves; review images at three screen shapes, no console error.
// The page runs on the test build's quickened engine clock (twice the wall time), since the
// punishment ticks on the engine clock, which a busy software renderer runs well behind the wall.
import { afterEach, describe, expect, it } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import { loadImage, createCanvas } from '@napi-rs/canvas';
import { openGame, type GameSession } from './browser';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
}
type Hook = { __ui: { rect(p: string): Rect | null; text(p: string): string | null }; __aiDev: { stage(): number; hp(): number; wins(): number } };

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
let s: GameSession | null = null;

afterEach(async () => {
  await s?.close();
  s = null;
});

const rect = (path: string): Promise<Rect | null> => s!.page.evaluate((p) => (window as unknown as Hook).__ui.rect(p), path);
const text = (path: string): Promise<string | null> => s!.page.evaluate((p) => (window as unknown as Hook).__ui.text(p), path);
const dev = (): Promise<{ stage: number; hp: number; wins: number }> => s!.page.evaluate(() => { const d = (window as unknown as Hook).__aiDev; return { stage: d.stage(), hp: d.hp(), wins: d.wins() }; });
const visible = (path: string): Promise<boolean> => rect(path).then((r) => r?.visible === true);

async function tap(path: string): Promise<void> {
  const r = (await rect(path))!;
  await s!.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** Saves a review image and measures the 3D picture left of the buttons. */
async function shot(name: string): Promise<Picture> {
  mkdirSync('tests/e2e/review', { recursive: true });
  const png = await s!.page.screenshot({ type: 'png' });
  writeFileSync(`tests/e2e/review/${name}.png`, png);
  return measure(png);
}

interface Picture {
  /** Share of pixels with a channel above 24 (not black). */
  lit: number;
  /** Mean red and green over the region. */
  red: number;
  green: number;
}

async function measure(png: Buffer): Promise<Picture> {
  const img = await loadImage(png);
  const w = Math.floor(img.width * 0.75);
  const c = createCanvas(w, img.height);
  const g = c.getContext('2d');
  g.drawImage(img, 0, 0);
  const px = g.getImageData(0, 0, w, img.height).data;
  let lit = 0, red = 0, green = 0;
  const n = px.length / 4;
  for (let i = 0; i < px.length; i += 4) {
    if (Math.max(px[i], px[i + 1], px[i + 2]) > 24) lit++;
    red += px[i];
    green += px[i + 1];
  }
  return { lit: lit / n, red: red / n, green: green / n };
}

async function until(test: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await test()) return true;
    await wait(100);
  }
  return test();
}

describe.each([
  [1334, 750, '16x9'],
  [1000, 750, '4x3'],
  [1750, 750, '21x9'],
] as const)('at %s × %s', (width, height, shape) => {
  it('walks, hides, runs out of air to the third stage and leaves', async () => {
    s = await openGame({ path: '?dev=ai&map=101&scene=hide&speed=2', viewport: { width, height }, touch: false });
    expect(await until(() => visible('gameView/hideBtn'), 60000)).toBe(true);
    await wait(1500);
    await s.page.keyboard.down('KeyW');
    await wait(700);
    await s.page.keyboard.up('KeyW');
    expect((await shot(`ai-walk-${shape}`)).lit).toBeGreaterThan(0.3);
    await tap('gameView/hideBtn');
    expect(await until(() => visible('gameView/leaveBtn'), 20000)).toBe(true);
    await wait(1500);
    await shot(`ai-hidden-${shape}`);
    // Ten seconds on: hint 1, then hint 2 with the red screen on the ticks after; ten more: hint 3.
    await tap('gameView/skipBtn');
    await wait(2500);
    await tap('gameView/skipBtn');
    // The punishment ticks on the engine's clock, which a slow renderer runs behind the wall clock.
    const reached = await until(async () => (await dev()).stage === 3, 20000);
    expect([reached, await dev()]).toEqual([true, expect.objectContaining({ stage: 3, wins: 1 })]);
    expect([await text('gameView/tip'), await visible('gameView/tip')]).toEqual(['头好晕，我要不行了……', true]);
    expect((await dev()).hp).toBeLessThan(550);
    expect(await visible('gameView/redScreen')).toBe(true);
    await wait(1500);
    // The suffocated view darkens at the edges, but the middle is still seen through the red.
    const stage3 = await shot(`ai-stage3-${shape}`);
    expect(stage3.lit).toBeGreaterThan(0.05);
    expect(stage3.red).toBeGreaterThan(stage3.green + 5);
    await tap('gameView/leaveBtn');
    expect(await until(async () => !(await visible('gameView/leaveBtn')), 5000)).toBe(true);
    await wait(2500);
    // Out again, the follow camera shows the room, still tinted while the danger checks repaint.
    expect((await shot(`ai-left-${shape}`)).lit).toBeGreaterThan(0.3);
    // Nothing may reach the console, the x-ray pass over the mixed hiding models included.
    expect(s.errors).toEqual([]);
  }, 120000);
});
