// Skills and buffs on the hospital map, in real Chromium from the built bundle: a button per
// skill and buff tapped for real; review images of the visible effects at three screen shapes;
// no console error.
import { afterEach, describe, expect, it } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import { openGame, type GameSession } from './browser';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
}
type Hook = { __ui: { rect(p: string): Rect | null }; __skills?: { state(): { last: string; taps: number } } };

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
let s: GameSession | null = null;

afterEach(async () => {
  await s?.close();
  s = null;
});

const state = () => s!.page.evaluate(() => (window as unknown as Hook).__skills?.state() ?? null);
const rect = (path: string): Promise<Rect | null> => s!.page.evaluate((p) => (window as unknown as Hook).__ui.rect(p), path);

async function shot(name: string): Promise<void> {
  mkdirSync('tests/e2e/review', { recursive: true });
  writeFileSync(`tests/e2e/review/${name}.png`, await s!.page.screenshot({ type: 'png' }));
}

async function tap(name: string): Promise<void> {
  const r = await rect(`gameView/${name}`);
  if (!r) throw new Error(`no button ${name}`);
  await s!.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** Console lines other than the hospital's x-ray note on hiding points of another model. */
const errors = (): string[] => s!.errors.filter((m) => !/^\[map\] hide point Hide_\d+: "[\w]+" is not the x-ray model$/.test(m));

/** Each visible effect: the button tapped and how long after it the picture is taken. */
const SHOTS: [string, string, number][] = [
  ['hit', 'skill_200101', 900],
  ['trail', 'skill_200501', 350],
  ['projectile', 'skill_203', 800],
  ['orb', 'skill_206', 1100],
  ['trap', 'skill_204', 1400],
  ['perceived', 'buff_20202', 400],
  ['xray', 'buff_31401', 400],
  ['invisible', 'buff_30501', 900],
  ['afterimages', 'buff_20502', 1200],
  ['doll', 'buff_31801', 1200],
  ['magnifier', 'buff_31101', 400],
  ['stun', 'buff_20302', 600],
];

describe.each([
  [1334, 750, '16x9'],
  [1000, 750, '4x3'],
  [1750, 750, '21x9'],
] as const)('at %s × %s', (width, height, shape) => {
  it('every skill and buff button taps for real; the visible effects are captured', async () => {
    s = await openGame({ path: '?dev=skills&map=101', viewport: { width, height }, touch: false });
    const end = Date.now() + 60000;
    while (!(await state()) && Date.now() < end) await wait(200);
    expect(await state()).not.toBeNull();
    await wait(800);
    for (const [name, button, ms] of SHOTS) {
      const before = (await state())!.taps;
      await tap(button);
      await wait(ms);
      expect((await state())!.taps).toBe(before + 1);
      await shot(`skills-${name}-${shape}`);
      await wait(1500);
    }
    expect(errors()).toEqual([]);
  }, 240000);
});
