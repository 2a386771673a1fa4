// The monsters' dev scenes on the hospital map, in real Chromium from the built
// bundle: the boss patrols, chases the player's role and waits at the door it hid behind; the
// boss absorbs a fallen AI hider, then holds the player's role until a won struggle frees it;
// the boss summons its critter. Review images at three screen shapes, no console error.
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
type Hook = { __ui: { rect(p: string): Rect | null }; __aiMonsters?: { phase(): string } };

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
let s: GameSession | null = null;

afterEach(async () => {
  await s?.close();
  s = null;
});

const phase = (): Promise<string> => s!.page.evaluate(() => (window as unknown as Hook).__aiMonsters?.phase() ?? '');
const rect = (path: string): Promise<Rect | null> => s!.page.evaluate((p) => (window as unknown as Hook).__ui.rect(p), path);

async function shot(name: string): Promise<void> {
  mkdirSync('tests/e2e/review', { recursive: true });
  writeFileSync(`tests/e2e/review/${name}.png`, await s!.page.screenshot({ type: 'png' }));
}

async function until(want: string, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if ((await phase()) === want) return true;
    await wait(100);
  }
  return (await phase()) === want;
}

/** Console lines other than the hospital's x-ray note on hiding points of another model. */
const errors = (): string[] => s!.errors.filter((m) => !/^\[map\] hide point Hide_\d+: "[\w]+" is not the x-ray model$/.test(m));

describe.each([
  [1334, 750, '16x9'],
  [1000, 750, '4x3'],
  [1750, 750, '21x9'],
] as const)('at %s × %s', (width, height, shape) => {
  it('chase: patrol, the chase, the role hides, the boss waits at the door', async () => {
    s = await openGame({ path: '?dev=aiMonsters&scene=chase', viewport: { width, height }, touch: false });
    expect(await until('chase', 60000)).toBe(true);
    await wait(1200);
    await shot(`monsters-chase-${shape}`);
    // The scene runs on the engine's clock, which a slow renderer runs behind the wall clock.
    expect(await until('waiting', 90000)).toBe(true);
    await wait(1500);
    await shot(`monsters-door-${shape}`);
    expect(errors()).toEqual([]);
  }, 220000);

  it('absorb: the circle and its AI victim, then the player held and freed by a won struggle', async () => {
    s = await openGame({ path: '?dev=aiMonsters&scene=absorb', viewport: { width, height }, touch: false });
    expect(await until('ai-held', 60000)).toBe(true);
    await wait(800);
    await shot(`monsters-absorb-${shape}`);
    expect(await until('player-held', 90000)).toBe(true);
    const r = (await rect('gameView/struggleBtn'))!;
    await s.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    expect(await until('free', 30000)).toBe(true);
    expect(errors()).toEqual([]);
  }, 220000);

  it("summon: the critter's arrival and its release", async () => {
    s = await openGame({ path: '?dev=aiMonsters&scene=summon', viewport: { width, height }, touch: false });
    expect(await until('arrived', 60000)).toBe(true);
    await wait(900);
    await shot(`monsters-summon-${shape}`);
    expect(await until('loose', 60000)).toBe(true);
    expect(errors()).toEqual([]);
  }, 220000);
});
