// The UI manager in real Chromium: two sample views switched by real taps through the page
// cut and the dark-page fade, screenshots taken mid-transition, and a tip over a view.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { openGame, type GameSession } from './browser';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
}
interface DevState {
  stack: string[];
  maskVisible: boolean;
  maskAlpha: number;
  cutA: { visible: boolean; x: number };
  cutB: { visible: boolean; x: number };
  stageWidth: number;
  tipsFree: number;
  tipShown: boolean;
}
interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

const INDEX_RGB = [0x1e, 0x5f, 0x74];
const SHOP_RGB = [0xb9, 0x77, 0x0e];
const BLACK = [0, 0, 0];
const W = 1334;
const H = 750;

let s: GameSession;

const state = (): Promise<DevState> => s.page.evaluate(() => (window as unknown as { __uimgr: { state(): DevState } }).__uimgr.state());
const rect = (path: string): Promise<Rect | null> => s.page.evaluate((p) => (window as unknown as { __ui: { rect(p: string): Rect | null } }).__ui.rect(p), path);

/** Polls the page state until `ok` holds. */
async function until(ok: (st: DevState) => boolean, what: string, timeoutMs = 15000): Promise<DevState> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const st = await state();
    if (ok(st)) return st;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(st)}`);
    await new Promise((r) => setTimeout(r, 15));
  }
}

/**
 * Polls until the page state matches `predicate` (source of an expression over `st` and `w`,
 * the stage width) and stops the engine clock in the same turn, so a screenshot taken next sees
 * the transition where it was found however slow the machine is. `thaw` starts it again.
 */
async function untilFrozen(predicate: string, what: string, timeoutMs = 15000): Promise<DevState> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const r = await s.page.evaluate((src) => {
      const w = window as unknown as { __uimgr: { state(): DevState }; __engine: { clock: { pause(): void } } };
      const st = w.__uimgr.state();
      const ok = new Function('st', 'w', `return (${src});`)(st, st.stageWidth) as boolean;
      if (ok) w.__engine.clock.pause();
      return { ok, st };
    }, predicate);
    if (r.ok) return r.st;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(r.st)}`);
    await new Promise((res) => setTimeout(res, 15));
  }
}

/** From the next frame on, pauses the clock on the first frame a tip stands popped in. */
const holdOnTip = (): Promise<void> =>
  s.page.evaluate(() => {
    const w = window as unknown as { __uimgr: { state(): DevState }; __engine: { clock: { pause(): void; addFrameListener(fn: () => void, order?: number): void; removeFrameListener(fn: () => void): void } } };
    const clock = w.__engine.clock;
    const hold = (): void => {
      if (!w.__uimgr.state().tipShown) return;
      clock.pause();
      clock.removeFrameListener(hold);
    };
    clock.addFrameListener(hold);
  });

const thaw = (): Promise<void> => s.page.evaluate(() => (window as unknown as { __engine: { clock: { resume(): void } } }).__engine.clock.resume());

async function tap(path: string): Promise<void> {
  const r = await rect(path);
  expect(r, path).not.toBeNull();
  await s.page.touchscreen.tap(r!.x + r!.width / 2, r!.y + r!.height / 2);
}

/** A screenshot's pixels; also written to E2E_SHOTS when that folder is set. */
async function shot(name: string): Promise<Pixels> {
  const png = await s.page.screenshot({ type: 'png' });
  const dir = process.env.E2E_SHOTS;
  if (dir) {
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `uimgr-${name}.png`), png);
  }
  const img = await loadImage(png);
  const c = createCanvas(img.width, img.height);
  const g = c.getContext('2d');
  g.drawImage(img, 0, 0);
  return { data: g.getImageData(0, 0, img.width, img.height).data, width: img.width, height: img.height };
}

function share(p: Pixels, r: { x: number; y: number; width: number; height: number }, [cr, cg, cb]: number[], tol = 14): number {
  let hits = 0;
  let all = 0;
  for (let y = Math.floor(r.y); y < r.y + r.height; y += 3)
    for (let x = Math.floor(r.x); x < r.x + r.width; x += 3) {
      const i = (y * p.width + x) * 4;
      all++;
      if (Math.abs(p.data[i] - cr) <= tol && Math.abs(p.data[i + 1] - cg) <= tol && Math.abs(p.data[i + 2] - cb) <= tol) hits++;
    }
  return hits / Math.max(1, all);
}

function mean(p: Pixels, r: { x: number; y: number; width: number; height: number }): number[] {
  const sum = [0, 0, 0];
  let n = 0;
  for (let y = Math.floor(r.y); y < r.y + r.height; y += 3)
    for (let x = Math.floor(r.x); x < r.x + r.width; x += 3) {
      const i = (y * p.width + x) * 4;
      for (let k = 0; k < 3; k++) sum[k] += p.data[i + k];
      n++;
    }
  return sum.map((v) => v / Math.max(1, n));
}

/** Bands at the left and right edges and along the top, clear of titles and buttons. */
const LEFT = { x: 10, y: 10, width: 120, height: 60 };
const RIGHT = { x: W - 130, y: 10, width: 120, height: 60 };
const WHOLE = { x: 0, y: 0, width: W, height: H };

beforeAll(async () => {
  s = await openGame({ path: '?dev=uimgr', viewport: { width: W, height: H } });
  await s.page.waitForFunction(() => (window as unknown as { __uimgrReady?: boolean }).__uimgrReady === true, null, { timeout: 60000 });
});

afterAll(async () => {
  await s?.close();
});

describe('UI manager in the browser', () => {
  it('goes from the first view to the second through the page cut, seen half way', async () => {
    const first = await shot('index');
    expect(share(first, WHOLE, INDEX_RGB)).toBeGreaterThan(0.6);
    expect((await state()).stack).toEqual(['IndexView']);

    await tap('IndexView/btnNext');
    const w = (await state()).stageWidth;
    await untilFrozen('st.cutA.visible && st.cutA.x > -0.7 * w && st.cutA.x < -0.3 * w', 'the curtain half way in');
    const mid = await shot('cut-mid');
    const after = await state();
    await thaw();
    // still on its way: black from the left, the first view still showing on the right
    expect(after.cutA.x).toBeLessThan(-0.1 * w);
    expect(share(mid, LEFT, BLACK)).toBeGreaterThan(0.9);
    expect(share(mid, RIGHT, INDEX_RGB)).toBeGreaterThan(0.9);
    expect(share(mid, WHOLE, BLACK)).toBeGreaterThan(0.2);

    // covered: the views switch under the curtain, then the second curtain slides away
    await untilFrozen("st.stack.join() === 'ShopView' && st.cutB.visible && st.cutB.x > 0.3 * w && st.cutB.x < 0.7 * w", 'the curtain half way out');
    const out = await shot('uncut-mid');
    await thaw();
    expect(share(out, LEFT, SHOP_RGB)).toBeGreaterThan(0.9);
    expect(share(out, RIGHT, BLACK)).toBeGreaterThan(0.9);
    const done = await until((st) => !st.cutB.visible, 'the second curtain hidden');
    expect(done.cutA.visible).toBe(false);
    const second = await shot('shop');
    expect(share(second, WHOLE, SHOP_RGB)).toBeGreaterThan(0.6);
  });

  it('goes back through the dark-page fade, seen half dark', async () => {
    await tap('ShopView/btnBack');
    await untilFrozen('st.maskVisible && st.maskAlpha > 0.3 && st.maskAlpha < 0.6', 'the fade half way');
    const mid = await shot('dark-mid');
    const alpha = (await state()).maskAlpha;
    await thaw();
    expect(alpha).toBeLessThan(0.85);
    // the shop colour shows through the black mask, darkened but not gone
    const [r, g, b] = mean(mid, LEFT);
    expect(r).toBeGreaterThan(SHOP_RGB[0] * 0.2);
    expect(r).toBeLessThan(SHOP_RGB[0] * 0.75);
    expect(g / r).toBeCloseTo(SHOP_RGB[1] / SHOP_RGB[0], 1);
    expect(b).toBeLessThan(20);
    expect(share(mid, WHOLE, SHOP_RGB)).toBeLessThan(0.05);
    expect(share(mid, WHOLE, BLACK)).toBeLessThan(0.05);

    const back = await until((st) => st.stack.join() === 'IndexView' && !st.maskVisible, 'the first view, lit again');
    expect(back.maskAlpha).toBe(0);
    const lit = await shot('index-again');
    expect(share(lit, WHOLE, INDEX_RGB)).toBeGreaterThan(0.6);
  });

  it('shows a tip over the view, centred above the middle, and takes it back when it has faded', async () => {
    // the clock holds on the first frame the tip stands popped in, however slow the screenshot
    await holdOnTip();
    // on a loaded machine a tap can land before the stage takes touches again after the fade
    // back: tap again while no tip has left the pool, never once one has
    for (let i = 0; ; i++) {
      await tap('IndexView/btnTip');
      const taken = await until((st) => st.tipsFree < 3, 'a tip taken from the pool', 3000).catch((e: Error) => e);
      if (!(taken instanceof Error)) break;
      if (i === 4) throw taken;
    }
    await until((st) => st.tipsFree === 2 && st.tipShown, 'a tip shown');
    const box = (await rect('$tips'))!;
    expect(box.visible).toBe(true);
    expect(box.x + box.width / 2).toBeCloseTo(W / 2, 0);
    expect(box.y + box.height / 2).toBeCloseTo(H / 2 - 20, 0);
    const p = await shot('tip');
    const tipArea = { x: W / 2 - 300, y: box.y + 10, width: 600, height: box.height - 20 };
    // the tip's shipped plate over the view (a dark band fading out at its ends), its violet seam and its light text
    const plate = share(p, tipArea, [0x0d, 0x14, 0x25], 18);
    expect(plate).toBeGreaterThan(0.4);
    expect(share(p, { x: W / 2 - 200, y: box.y, width: 400, height: 4 }, [0x6f, 0x57, 0xae], 30)).toBeGreaterThan(0.3);
    expect(share(p, tipArea, [0xff, 0xf4, 0xd6], 40)).toBeGreaterThan(0.005);
    expect(share(p, LEFT, INDEX_RGB)).toBeGreaterThan(0.9);
    await thaw();
    await until((st) => st.tipsFree === 3, 'the tip back in its pool', 5000);
    expect(s.errors).toEqual([]);
  });
});
