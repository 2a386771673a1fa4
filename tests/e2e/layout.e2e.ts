// Layout records in real Chromium over the generated atlases: the review page with nine-slice
// frames, capsule buttons and CJK captions, and the two wipe pages mid-way and at their end.
// Screenshots are kept under tests/e2e/review/ for review.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { openGame, waitFrames, type GameSession } from './browser';

let s: GameSession;
/** The review page, as the wipes' tests find it below them. */
let sample: Shot | null = null;

interface Shot {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

const frames = (n: number): Promise<void> => waitFrames(s.page, n);

/** Shows a layout (stopped on a frame when given) and returns its screenshot, also saved for review. */
async function shoot(name: string, file: string, frame?: number): Promise<Shot> {
  const ok = await s.page.evaluate(([n, f]) => (window as unknown as { __layout: { show(n: string, f?: number): Promise<boolean> } }).__layout.show(n as string, f as number | undefined), [name, frame] as const);
  expect(ok).toBe(true);
  await frames(6);
  const png = await s.page.screenshot({ type: 'png' });
  mkdirSync('tests/e2e/review', { recursive: true });
  writeFileSync(`tests/e2e/review/${file}`, png);
  const img = await loadImage(png);
  const c = createCanvas(img.width, img.height);
  const g = c.getContext('2d');
  g.drawImage(img, 0, 0);
  return { data: g.getImageData(0, 0, img.width, img.height).data, width: img.width, height: img.height };
}

/** Number of distinct colours among sampled pixels of a rectangle (fractions of the screen). */
function colours(p: Shot, x0 = 0, y0 = 0, x1 = 1, y1 = 1): number {
  const seen = new Set<number>();
  for (let y = Math.floor(y0 * p.height); y < y1 * p.height; y += 5)
    for (let x = Math.floor(x0 * p.width); x < x1 * p.width; x += 5) {
      const i = (y * p.width + x) * 4;
      seen.add((p.data[i] << 16) | (p.data[i + 1] << 8) | p.data[i + 2]);
    }
  return seen.size;
}

const brightness = (p: Shot, i: number): number => p.data[i] + p.data[i + 1] + p.data[i + 2];

/**
 * Share of a rectangle (fractions of the screen) that a wipe covers: among the pixels that
 * are bright on the page below (`base`), those that the wipe turned dark. The wipe's band
 * and strips are near black; the page's dark backdrop is left out because it would not tell.
 */
function coveredShare(p: Shot, base: Shot, x0: number, y0: number, x1: number, y1: number): number {
  let bright = 0;
  let dark = 0;
  for (let y = Math.floor(y0 * p.height); y < y1 * p.height; y += 3)
    for (let x = Math.floor(x0 * p.width); x < x1 * p.width; x += 3) {
      const i = (y * p.width + x) * 4;
      if (brightness(base, i) < 180) continue;
      bright++;
      if (brightness(p, i) < 110) dark++;
    }
  expect(bright).toBeGreaterThan(100);
  return dark / bright;
}

/** Whether a pixel (fractions) is teal: green and blue well above red. */
function tealAt(p: Shot, fx: number, fy: number): boolean {
  const i = (Math.floor(fy * p.height) * p.width + Math.floor(fx * p.width)) * 4;
  return p.data[i + 1] > p.data[i] + 40 && p.data[i + 2] > p.data[i] + 30;
}

beforeAll(async () => {
  s = await openGame({ path: '?dev=layout', viewport: { width: 1334, height: 750 } });
  await s.page.waitForFunction(() => (window as unknown as { __layoutReady?: boolean }).__layoutReady === true, null, { timeout: 60000 });
});

afterAll(async () => {
  await s?.close();
});

describe('layout records in the browser', () => {
  it('draws the review page: frames, buttons and captions from the atlas, not blank', async () => {
    const p = await shoot('LayoutSample', 'layout-sample.png');
    expect(colours(p)).toBeGreaterThan(200);
    // the start button (x 300..520, y 530..610) is teal; its caption adds bone-white text
    expect(tealAt(p, 320 / 1334, 575 / 750)).toBe(true);
    expect(colours(p, 300 / 1334, 535 / 750, 520 / 1334, 605 / 750)).toBeGreaterThan(30);
    expect(s.errors).toEqual([]);
    sample = p;
  });

  it.each([
    // page, frame, file, covered share of the upper-left and of the lower-right part
    ['CutToA_ani', 0, 'cut-a-start.png', [0, 0.05], [0, 0.05]],
    ['CutToA_ani', 8, 'cut-a-mid.png', [0.9, 1], [0, 0.25]],
    ['CutToA_ani', 15, 'cut-a-end.png', [0.97, 1], [0.97, 1]],
    ['CutToB_ani', 0, 'cut-b-start.png', [0.97, 1], [0.97, 1]],
    ['CutToB_ani', 8, 'cut-b-mid.png', [0, 0.25], [0.9, 1]],
    ['CutToB_ani', 15, 'cut-b-end.png', [0, 0.05], [0, 0.05]],
  ] as const)('%s at frame %i covers the screen as the wipe has come', async (name, frame, file, ul, lr) => {
    expect(sample).not.toBeNull();
    const p = await shoot(name, file, frame);
    // mid-way both the band and the page below show
    if (frame === 8) expect(colours(p)).toBeGreaterThan(50);
    const upperLeft = coveredShare(p, sample!, 0, 0, 0.4, 0.45);
    const lowerRight = coveredShare(p, sample!, 0.6, 0.55, 1, 1);
    expect(upperLeft).toBeGreaterThanOrEqual(ul[0]);
    expect(upperLeft).toBeLessThanOrEqual(ul[1]);
    expect(lowerRight).toBeGreaterThanOrEqual(lr[0]);
    expect(lowerRight).toBeLessThanOrEqual(lr[1]);
    expect(s.errors).toEqual([]);
  });
});
