// The control gallery in real Chromium: drawn at three screen shapes, controls where their
// relative layout puts them, a tap that clicks, two touches told apart.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { openGame, waitFrames, type GameSession } from './browser';

/**
 * Positions and sizes are in page pixels: the tests feed them unchanged to the touchscreen and use
 * them to index screenshot pixels. They can be fractional, so the pixel readers floor them first.
 */
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
}

/**
 * One page serves every test in the file. Its viewport and label counts carry over from test to
 * test, so a test that depends on a shape sets that shape itself.
 */
let s: GameSession;

/**
 * The function runs inside the page, where this file's variables do not exist, so the path travels
 * as an argument. The result may be null, which callers rule out with `!`.
 */
const rect = (path: string): Promise<Rect | null> => s.page.evaluate((p) => (window as unknown as { __ui: { rect(p: string): Rect | null } }).__ui.rect(p), path);
const text = (path: string): Promise<string | null> => s.page.evaluate((p) => (window as unknown as { __ui: { text(p: string): string | null } }).__ui.text(p), path);
const frames = (n: number): Promise<void> => waitFrames(s.page, n);

/** Pixels of a screenshot. */
async function pixels(): Promise<{ data: Uint8ClampedArray; width: number; height: number }> {
  const png = await s.page.screenshot({ type: 'png' });
  const img = await loadImage(png);
  const c = createCanvas(img.width, img.height);
  const g = c.getContext('2d');
  // Drawing the PNG on a canvas decodes it to four bytes per pixel, row by row, so pixel (x, y)
  // starts at byte (y * width + x) * 4.
  g.drawImage(img, 0, 0);
  return { data: g.getImageData(0, 0, img.width, img.height).data, width: img.width, height: img.height };
}

/**
 * Looks at one pixel in seven by default and packs red, green and blue into one number, so 1b, 26,
 * 31 becomes 0x1b2631. Alpha is ignored, and the result is a lower bound on the picture's colours.
 */
function distinctColours(p: { data: Uint8ClampedArray }, step = 7): number {
  const seen = new Set<number>();
  for (let i = 0; i < p.data.length; i += 4 * step) seen.add((p.data[i] << 16) | (p.data[i + 1] << 8) | p.data[i + 2]);
  return seen.size;
}

/** Share of pixels in a rectangle close to a colour. */
function colourShare(p: { data: Uint8ClampedArray; width: number }, r: { x: number; y: number; width: number; height: number }, [cr, cg, cb]: number[], tol = 12): number {
  let hits = 0;
  let all = 0;
  // Every second row and column is sampled, a quarter of the area: a 4 × 4 square on whole pixels
  // gives 4 samples. The rectangle must stay within the picture's width, because an x past the
  // right edge reads from the next row.
  for (let y = Math.floor(r.y); y < r.y + r.height; y += 2)
    for (let x = Math.floor(r.x); x < r.x + r.width; x += 2) {
      const i = (y * p.width + x) * 4;
      all++;
      if (Math.abs(p.data[i] - cr) <= tol && Math.abs(p.data[i + 1] - cg) <= tol && Math.abs(p.data[i + 2] - cb) <= tol) hits++;
    }
  // An empty rectangle gives 0 here, not NaN.
  return hits / Math.max(1, all);
}

/** Share of pixels in a rectangle that are the figure's orange. */
function orangeShare(p: { data: Uint8ClampedArray; width: number }, r: Rect): number {
  let hits = 0;
  let all = 0;
  for (let y = Math.floor(r.y); y < r.y + r.height; y += 3)
    for (let x = Math.floor(r.x); x < r.x + r.width; x += 3) {
      const i = (y * p.width + x) * 4;
      all++;
      // A wide band instead of one colour with a tolerance, so lit and shaded parts both count:
      // (200, 80, 20) passes, while white fails on green and the backdrop (27, 38, 49) fails on
      // red.
      if (p.data[i] > 120 && p.data[i + 1] > 30 && p.data[i + 1] < 110 && p.data[i + 2] < 40) hits++;
    }
  return hits / Math.max(1, all);
}

beforeAll(async () => {
  s = await openGame({ path: '?dev=gallery', viewport: { width: 1334, height: 750 } });
  await s.page.waitForFunction(() => (window as unknown as { __galleryReady?: boolean }).__galleryReady === true, null, { timeout: 60000 });
  await frames(10);
});

afterAll(async () => {
  // If opening the game failed, `s` was never set; the `?.` keeps that first error from being
  // followed by a second one here.
  await s?.close();
});

describe('gallery', () => {
  // The stage is always 750 high, so the scale is viewport height / 750 and the stage width is
  // viewport width / scale. For 2100 × 900 that is 900 / 750 = 1.2 and 2100 / 1.2 = 1750.
  it.each([
    // name, viewport, stage width under fixed height, client scale
    ['1334 × 750', 1334, 750, 1334, 1],
    ['4:3', 1024, 768, 1000, 1.024],
    ['21:9', 2100, 900, 1750, 1.2],
  ])('draws at %s with the controls where their layout puts them', async (_name, w, h, stageW, scale) => {
    await s.page.setViewportSize({ width: w, height: h });
    await frames(8);
    const st = await s.page.evaluate(() => (window as unknown as { __ui: { stage(): { width: number; height: number; scale: number } } }).__ui.stage());
    expect(st.width).toBe(stageW);
    expect(st.height).toBe(750);
    expect(st.scale).toBeCloseTo(scale, 3);

    const btn = (await rect('btnTap'))!;
    // Layout numbers are stage units, multiplied by the scale to reach page pixels: at 4:3, x is
    // 20 * 1.024 = 20.48. Zero digits in toBeCloseTo allows a difference of just under half a
    // pixel.
    expect(btn.x).toBeCloseTo(20 * scale, 0);
    expect(btn.y).toBeCloseTo(90 * scale, 0);
    expect(btn.width).toBeCloseTo(180 * scale, 0);
    const list = (await rect('rightCol/list'))!;
    expect(list.x + list.width).toBeCloseTo(w - 20 * scale, 0);
    const footer = (await rect('footer'))!;
    expect(footer.y + footer.height).toBeCloseTo(h, 0);
    expect(footer.width).toBeCloseTo(w, 0);
    const view3d = (await rect('figure3d'))!;
    expect(view3d.x + view3d.width / 2).toBeCloseTo(w / 2, 0);
    expect(await text('footer/lblSize')).toContain(`stage ${stageW}×750`);

    const p = await pixels();
    // The picture must have one pixel per page pixel; otherwise the rectangles would point at the
    // wrong places in every colour check below.
    expect([p.width, p.height]).toEqual([w, h]);
    expect(distinctColours(p)).toBeGreaterThan(60);
    // the 3D figure shows inside its view, and not in the left column
    expect(orangeShare(p, view3d)).toBeGreaterThan(0.03);
    expect(orangeShare(p, (await rect('leftCol/texts'))!)).toBeLessThan(0.01);
    // 2D kinds each show: the backdrop fill, white title text, the nine-slice frame's gold edge,
    // the list cells' grey frame, the masked portrait's purple
    expect(colourShare(p, { x: 0, y: 0, width: w, height: h }, [0x1b, 0x26, 0x31])).toBeGreaterThan(0.3);
    // The wider tolerance of 40 also takes in the slightly darker pixels at the edges of the
    // letters.
    expect(colourShare(p, (await rect('title'))!, [255, 255, 255], 40)).toBeGreaterThan(0.03);
    expect(colourShare(p, (await rect('leftCol/nineSlice'))!, [0xe6, 0xb4, 0x50])).toBeGreaterThan(0.05);
    expect(colourShare(p, (await rect('rightCol/list'))!, [0x95, 0xa5, 0xa6])).toBeGreaterThan(0.05);
    const face = (await rect('rightCol/masked'))!;
    expect(colourShare(p, { x: face.x + 2, y: face.y + 2, width: 6, height: 6 }, [0x1b, 0x26, 0x31])).toBeGreaterThan(0.5); // corner cut by the circle mask
  });

  it('a greyed picture keeps its transparent pixels: the backdrop shows around its disc, the disc turns grey', async () => {
    // The test before this one ends at 2100 × 900. At 1334 × 750 the scale is 1, so stage units
    // and page pixels agree.
    await s.page.setViewportSize({ width: 1334, height: 750 });
    await frames(4);
    const r = (await rect('rightCol/grayDisc'))!;
    const p = await pixels();
    // the picture is a disc of radius 20 in the middle of a transparent 64 × 64 square
    for (const [cx, cy] of [[4, 4], [r.width - 8, 4], [4, r.height - 8], [r.width - 8, r.height - 8]])
      expect(colourShare(p, { x: r.x + cx, y: r.y + cy, width: 4, height: 4 }, [0x1b, 0x26, 0x31], 4)).toBe(1);
    // Both coordinates are floored before the multiplication, since a fractional index into the
    // byte array reads undefined.
    const mid = (Math.floor(r.y + r.height / 2) * p.width + Math.floor(r.x + r.width / 2)) * 4;
    const [cr, cg, cb] = [p.data[mid], p.data[mid + 1], p.data[mid + 2]];
    // Grey means nearly equal channels, so the spread is what counts. Black would pass this too,
    // hence the brightness check after it.
    expect(Math.max(cr, cg, cb) - Math.min(cr, cg, cb)).toBeLessThan(6);
    expect(cr).toBeGreaterThan(100);
  });

  it('the 3D figure plays its clip under the caption drawn above it', async () => {
    await s.page.setViewportSize({ width: 1334, height: 750 });
    await frames(4);
    const r = (await rect('figure3d'))!;
    // Collects only the red channel at every fourth pixel. The rectangle is fixed, so two results
    // have the same length and index i is the same spot in both.
    const region = (p: { data: Uint8ClampedArray; width: number }): number[] => {
      const out: number[] = [];
      for (let y = Math.floor(r.y); y < r.y + r.height; y += 4) for (let x = Math.floor(r.x); x < r.x + r.width; x += 4) out.push(p.data[(y * p.width + x) * 4]);
      return out;
    };
    // The figure moves: the picture changes within a few seconds even on a slow software renderer.
    const a = region(await pixels());
    let changed = 0;
    // Each new picture is compared with the first one, not the previous one, so slow movement adds
    // up. The loop stops once more than 20 samples differ by over 30, or after ten waits of 300
    // ms.
    for (let tries = 0; tries < 10 && changed <= 20; tries++) {
      await s.page.waitForTimeout(300);
      const b = region(await pixels());
      changed = a.filter((v, i) => Math.abs(v - b[i]) > 30).length;
    }
    expect(changed).toBeGreaterThan(20);
    // the caption lies inside the 3D view's rectangle and is drawn over it
    const cap = (await rect('caption3d'))!;
    expect(cap.y).toBeGreaterThanOrEqual(r.y);
    const p = await pixels();
    let yellow = 0;
    for (let y = Math.floor(cap.y); y < cap.y + cap.height; y++)
      for (let x = Math.floor(cap.x); x < cap.x + cap.width; x++) {
        const i = (y * p.width + x) * 4;
        // Yellow is high red and green with low blue, so white text does not count. Every pixel is
        // looked at, as thin strokes could slip between coarser samples.
        if (p.data[i] > 200 && p.data[i + 1] > 180 && p.data[i + 2] < 140) yellow++;
      }
    expect(yellow).toBeGreaterThan(30);
  });

  it('the 2D renderer knows every drawn kind from its start, whenever the controls load', async () => {
    const { pipes, systems } = await s.page.evaluate(() => {
      const pixi = (window as unknown as { __engine: { renderer: { pixi: { renderPipes: object; accessibility?: object; events?: object } } } }).__engine.renderer.pixi;
      // Only names and booleans are returned, because evaluate serialises its result and the live
      // renderer could not cross over intact.
      return { pipes: Object.keys(pixi.renderPipes), systems: { accessibility: !!pixi.accessibility, events: !!pixi.events } };
    });
    expect(pipes).toEqual(expect.arrayContaining(['graphics', 'text', 'nineSliceSprite', 'sprite', 'filter', 'stencilMask']));
    // the engine has input of its own: Pixi's pointer events and accessibility layer never start
    expect(systems).toEqual({ accessibility: false, events: false });
  });

  it('draws a multi-pass material through a wall and its view through a post-process', async () => {
    await s.page.setViewportSize({ width: 1334, height: 750 });
    await frames(4);
    const r = (await rect('xray3d'))!;
    const p = await pixels();
    // the x-ray pass shows red where the cube lies behind the wall; the body pass green where it is in front
    // (linear (1, 0.1, 0.1) and (0.2, 0.8, 0.3) as the screen shows them)
    const red = colourShare(p, r, [255, 89, 89], 40);
    // The expected bytes are the linear values after sRGB encoding: 0.2, 0.8 and 0.3 become 124,
    // 231 and 149, and the 0.1 in the red becomes 89.
    const body = colourShare(p, r, [124, 231, 149], 40);
    expect(red).toBeGreaterThan(0.02);
    expect(body).toBeGreaterThan(0.002);
    // the post-process clears its own target: nothing of the page's backdrop shows inside the view
    expect(colourShare(p, r, [0x1b, 0x26, 0x31], 4)).toBeLessThan(0.01);
  });

  it('a tap on the button fires its click once', async () => {
    await s.page.setViewportSize({ width: 1334, height: 750 });
    await frames(4);
    // The count must still be 0 here, so no earlier test on this shared page may tap the button.
    const before = await text('lblTaps');
    const b = (await rect('btnTap'))!;
    await s.page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
    await frames(3);
    expect(before).toBe('点击: 0');
    expect(await text('lblTaps')).toBe('点击: 1');
    // a tap beside the button does not count
    await s.page.touchscreen.tap(b.x + b.width + 300, b.y + b.height / 2 + 200);
    await frames(3);
    expect(await text('lblTaps')).toBe('点击: 1');
  });

  it('tells two simultaneous touches apart', async () => {
    const l = (await rect('padLeft'))!;
    const r = (await rect('padRight'))!;
    // The page's touchscreen offers only a single-finger tap, so two fingers need a raw protocol
    // session, with both points in one touchStart.
    const cdp = await s.context.newCDPSession(s.page);
    const at = (q: Rect, id: number): { x: number; y: number; id: number } => ({ x: q.x + q.width / 2, y: q.y + q.height / 2, id });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(l, 1), at(r, 2)] });
    await frames(3);
    // The label has to be read while both fingers are down, before the touchEnd whose empty list
    // lifts them.
    const shown = (await text('leftCol/pads/lblPads'))!;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Each pad must show something other than "-", and the two must differ: "L:1 R:2" passes, "L:1
    // R:1" does not.
    const m = /^L:(\S+) R:(\S+)$/.exec(shown);
    expect(m, shown).not.toBeNull();
    expect(m![1]).not.toBe('-');
    expect(m![2]).not.toBe('-');
    expect(m![1]).not.toBe(m![2]);
  });

  it('edits a text field through an HTML input laid over it, cut to its longest length', async () => {
    const r = (await rect('leftCol/input'))!;
    await s.page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
    await frames(2);
    const box = await s.page.evaluate(() => {
      const el = document.querySelector('input');
      if (!el) return null;
      const b = el.getBoundingClientRect();
      // The fields are copied into a plain object that can leave the page, along with whether the
      // input holds the focus, which the typing below relies on.
      return { x: b.left, y: b.top, width: b.width, height: b.height, focused: document.activeElement === el };
    });
    expect(box).not.toBeNull();
    expect(box!.focused).toBe(true);
    expect(box!.x).toBeCloseTo(r.x, 0);
    expect(box!.y).toBeCloseTo(r.y, 0);
    // Eight characters are typed and seven are expected back, so the last one must be dropped by
    // the length limit.
    await s.page.keyboard.type('幽林探险家一号机');
    await s.page.keyboard.press('Enter');
    await frames(2);
    expect(await text('leftCol/input')).toBe('幽林探险家一号');
    // Enter must also remove the HTML input from the page, not just commit its text.
    expect(await s.page.evaluate(() => document.querySelectorAll('input').length)).toBe(0);
  });

  it('logs no console error', () => {
    // This has to stay the last test: the list belongs to the shared session, so reading it here
    // covers the tests above as well.
    expect(s.errors).toEqual([]);
  });
});
