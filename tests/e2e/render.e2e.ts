// The custom shaders in real Chromium: a model behind a wall shows its x-ray layer, the
// see-through layer blends at 0.4, an afterimage fades out, and the suffocation effect darkens
// the edge of the screen more and more.
import { afterAll, describe, expect, it } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { openGame, type GameSession } from './browser';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface Picture {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}
type RGB = [number, number, number];

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const sessions: GameSession[] = [];

async function open(path: string): Promise<GameSession> {
  const s = await openGame({ path, touch: false });
  sessions.push(s);
  await wait(1500);
  return s;
}

afterAll(async () => {
  for (const s of sessions) await s.close();
});

async function shot(s: GameSession, name?: string): Promise<Picture> {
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

/** Mean colour of a 5 × 5 patch around a point. */
function at(p: Picture, x: number, y: number): RGB {
  const out: RGB = [0, 0, 0];
  let n = 0;
  for (let dy = -2; dy <= 2; dy++)
    for (let dx = -2; dx <= 2; dx++) {
      const i = ((Math.round(y) + dy) * p.width + Math.round(x) + dx) * 4;
      out[0] += p.data[i];
      out[1] += p.data[i + 1];
      out[2] += p.data[i + 2];
      n++;
    }
  return out.map((v) => v / n) as RGB;
}

async function marker(s: GameSession, name: string): Promise<{ x: number; y: number }> {
  const r = await s.page.evaluate((p) => (window as unknown as { __ui: { rect(p: string): Rect | null } }).__ui.rect(p), name);
  if (!r) throw new Error(`no marker ${name}`);
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

async function probe(s: GameSession, p: Picture, name: string): Promise<RGB> {
  const m = await marker(s, name);
  return at(p, m.x, m.y);
}

const brightness = (c: RGB) => (c[0] + c[1] + c[2]) / 3;

describe('custom shaders test scene', () => {
  it('a model behind the wall shows its red x-ray layer; a plain one stays hidden; see-through blends at 0.4', async () => {
    const s = await open('?dev=render');
    const p = await shot(s, 'render-scene');
    const wall = await probe(s, p, 'probeWall');
    const xray = await probe(s, p, 'probeXray');
    const plain = await probe(s, p, 'probePlain');
    // the wall is neutral grey; the x-ray box shows red through it, the plain box not at all
    expect(Math.abs(wall[0] - wall[2])).toBeLessThan(6);
    expect(xray[0]).toBeGreaterThan(wall[0] + 60);
    expect(xray[0] - xray[2]).toBeGreaterThan(100);
    for (let i = 0; i < 3; i++) expect(Math.abs(plain[i] - wall[i])).toBeLessThan(4);
    // the hidden part of the see-through box is 0.4 of its open part over 0.6 of the wall
    const visible = await probe(s, p, 'probeSeeOpen');
    const hidden = await probe(s, p, 'probeSeeHidden');
    expect(visible[1]).toBeGreaterThan(visible[0] + 40);
    for (let i = 0; i < 3; i++) expect(Math.abs(hidden[i] - (0.4 * visible[i] + 0.6 * wall[i]))).toBeLessThan(8);
    expect(s.errors).toEqual([]);
  });

  it('an afterimage shows where the role was and fades out after its hold', async () => {
    const s = sessions[0];
    const before = await probe(s, await shot(s), 'probeGhost');
    const btn = await marker(s, 'btnGhost');
    await s.page.mouse.click(btn.x, btn.y);
    await wait(250);
    const shown = await probe(s, await shot(s, 'render-ghost'), 'probeGhost');
    // the warm rim colour over the dark background
    expect(shown[0]).toBeGreaterThan(before[0] + 15);
    expect(shown[0]).toBeGreaterThan(shown[2] + 8);
    await wait(1700);
    const gone = await probe(s, await shot(s), 'probeGhost');
    for (let i = 0; i < 3; i++) expect(Math.abs(gone[i] - before[i])).toBeLessThan(4);
    expect(s.errors).toEqual([]);
  });

  it('the suffocation effect darkens the edge of the screen more and more while the middle stays', async () => {
    const s = await open('?dev=render&fx=suffocate');
    const vp = s.page.viewportSize()!;
    const edge = (p: Picture) => brightness(at(p, vp.width * 0.12, vp.height * 0.5)) + brightness(at(p, vp.width * 0.5, vp.height * 0.06));
    const mid = (p: Picture) => brightness(at(p, vp.width * 0.5, vp.height * 0.5));
    const early = await shot(s, 'render-suffocate-early');
    // The strength grows per rendered frame; a software-rendered page may draw slowly, so
    // look once a second until the ramp is through, checking that it only ever darkens.
    const seen = [edge(early)];
    let late = early;
    for (let i = 0; i < 15 && seen[seen.length - 1] >= seen[0] * 0.4; i++) {
      await wait(1000);
      late = await shot(s);
      seen.push(edge(late));
    }
    await shot(s, 'render-suffocate-late');
    expect(seen[0]).toBeGreaterThan(20);
    for (let i = 1; i < seen.length; i++) expect(seen[i]).toBeLessThanOrEqual(seen[i - 1] + 1);
    expect(seen[seen.length - 1]).toBeLessThan(seen[0] * 0.4);
    // the middle of the view is still the scene
    expect(mid(late)).toBeGreaterThan(mid(early) * 0.6);
    expect(s.errors).toEqual([]);
  });
});
