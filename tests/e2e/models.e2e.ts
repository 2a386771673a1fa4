// The model viewer in real Chromium: a hider model loads with its clips and its walk sends
// footstep events, a tap starts a sound, and the line-ups of all hiders and all monsters draw
// (saved as review pictures).
import { afterAll, describe, expect, it } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { openGame, type GameSession } from './browser';

interface State {
  ready: boolean;
  model: string;
  clips: string[];
  clip: string | null;
  steps: number;
  lineup: string[];
  sound: string | null;
  soundsPlaying: number;
  errors: string[];
  stage: { offsetX: number; offsetY: number; scaleX: number; scaleY: number; width: number; height: number };
}

const sessions: GameSession[] = [];
afterAll(async () => {
  for (const s of sessions) await s.close();
});

async function open(path: string): Promise<GameSession> {
  const s = await openGame({ path, touch: true });
  sessions.push(s);
  await s.page.waitForFunction(() => (window as unknown as { __models?: State }).__models?.ready === true, null, { timeout: 60000 });
  return s;
}

const state = (s: GameSession): Promise<State> => s.page.evaluate(() => (window as unknown as { __models: State }).__models);
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Taps a stage point. */
async function tap(s: GameSession, x: number, y: number): Promise<void> {
  const st = (await state(s)).stage;
  await s.page.touchscreen.tap(st.offsetX + x * st.scaleX, st.offsetY + y * st.scaleY);
}

/** Screenshot pixels, optionally saved as a review picture. */
async function shot(s: GameSession, name?: string): Promise<{ data: Uint8ClampedArray; width: number; height: number }> {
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

/** Columns (of 40) in the middle band that hold pixels far from the backdrop and floor colours. */
function filledColumns(p: { data: Uint8ClampedArray; width: number; height: number }): number {
  const cols = new Set<number>();
  const bg = [[0x1b, 0x1d, 0x2b], [0x2c, 0x2f, 0x40]];
  for (let y = Math.floor(p.height * 0.2); y < p.height * 0.9; y += 3)
    for (let x = 0; x < p.width; x += 3) {
      const i = (y * p.width + x) * 4;
      const far = bg.every((b) => Math.abs(p.data[i] - b[0]) + Math.abs(p.data[i + 1] - b[1]) + Math.abs(p.data[i + 2] - b[2]) > 90);
      if (far) cols.add(Math.floor((x / p.width) * 40));
    }
  return cols.size;
}

describe('model viewer', () => {
  it('loads a hider with every table clip, plays each in turn; its walk sends footstep events', async () => {
    const s = await open('?dev=models&model=r_100101');
    let st = await state(s);
    expect(st.model).toBe('r_100101');
    for (const c of ['stand', 'walk', 'walk_slip', 'run', 'gems_pickup', 'wardrobe_in', 'dustbin_out', 'stun']) expect(st.clips).toContain(c);
    // step to the walk clip (the second) with the right half of the clip line
    await tap(s, st.stage.width * 0.75, 64);
    await wait(1500);
    st = await state(s);
    expect(st.clip).toBe('walk');
    expect(st.steps).toBeGreaterThanOrEqual(2);
    expect(filledColumns(await shot(s, 'models-viewer'))).toBeGreaterThan(1);
    // every other clip in turn, then round to the first
    for (let i = 2; i <= st.clips.length; i++) {
      await tap(s, st.stage.width * 0.75, 64);
      expect((await state(s)).clip).toBe(st.clips[i % st.clips.length]);
    }
    // the next model is the hider's second skin
    await tap(s, st.stage.width * 0.75, 24);
    await s.page.waitForFunction(() => (window as unknown as { __models: State }).__models.model === 'r_100102', null, { timeout: 20000 });
    expect(s.errors).toEqual([]);
  });

  it('plays a sound after the first tap', async () => {
    const s = sessions[0];
    const st = await state(s);
    expect(st.soundsPlaying).toBe(0);
    await tap(s, 200, st.stage.height - 30);
    await s.page.waitForFunction(() => (window as unknown as { __models: State }).__models.soundsPlaying > 0, null, { timeout: 20000 });
    expect((await state(s)).sound).toBe('bgm1');
    expect(s.errors).toEqual([]);
  });

  // robes and skirts held at the longest stride of the walk and the run, turned to show the legs
  const draped = 'r_100101,r_100401,r_100602,r_100702,r_101102,r_101201,r_101402,m_200201,m_200401,m_200601,c_3002,c_3009,c_3011';
  it.each([
    ['roles', 'roles', 28, 'models-lineup-roles'],
    ['monsters', 'monsters', 17, 'models-lineup-monsters'],
    ['robed walking', `${draped}&clip=walk&at=0&yaw=55`, 13, 'models-lineup-robes-walk'],
    ['robed running', `${draped}&clip=run&at=0&yaw=55`, 13, 'models-lineup-robes-run'],
  ])('draws the %s line-up', async (_name, which, count, picture) => {
    const s = await open(`?dev=models&lineup=${which}`);
    await wait(1000);
    const st = await state(s);
    expect(st.lineup).toHaveLength(count);
    expect(st.errors).toEqual([]);
    // the figures spread over most of the width
    expect(filledColumns(await shot(s, picture))).toBeGreaterThan(20);
    expect(s.errors).toEqual([]);
  });
});
