// The monsters' dev scenes on the hospital map, in real Chromium from the built
// bundle: the boss patrols, chases the player's role and waits at the door it hid behind; the
// boss absorbs a fallen AI hider, then holds the player's role until a won struggle frees it;
// the boss summons its critter. One page per scene on the quickened clock; the review images at
// three screen shapes are taken with the clock held at each moment. No console error.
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
type Clock = { now: number; paused: boolean; pause(): void; resume(): void; addFrameListener(fn: () => void, order?: number): void; removeFrameListener(fn: () => void): void };
type Hook = {
  __ui: { rect(p: string): Rect | null; screen(): { width: number; height: number } };
  __aiMonsters?: { phase(): string };
  __engine: { clock: Clock; renderer: { render(): void } | null };
};

/** Engine time the quickened clock runs per wall second: the scenes' waits are engine time. */
const SPEED = 4;
/** The review images' shapes: each taken with the clock held, the page resized under it. */
const SHAPES = [
  [1334, 750, '16x9'],
  [1000, 750, '4x3'],
  [1750, 750, '21x9'],
] as const;
let s: GameSession | null = null;

afterEach(async () => {
  await s?.close();
  s = null;
});

const rect = (path: string): Promise<Rect | null> => s!.page.evaluate((p) => (window as unknown as Hook).__ui.rect(p), path);

/**
 * Runs the scene's clock until its phase reads `want` (or, with `ms`, `ms` of engine time after
 * the call) and holds it on that frame; fails after `engineMs` of engine time without it.
 */
async function holdAt(want: string | null, engineMs: number, ms = 0): Promise<void> {
  const reached = await s!.page.evaluate(
    ([w, limit, after]) =>
      new Promise<boolean>((resolve) => {
        const h = window as unknown as Hook;
        const clock = h.__engine.clock;
        const t0 = clock.now;
        const hold = (): void => {
          const hit = w === null ? clock.now - t0 >= after : h.__aiMonsters?.phase() === w;
          if (!hit && clock.now - t0 < limit) return;
          clock.pause();
          clock.removeFrameListener(hold);
          resolve(hit);
        };
        // before the frame's timers: the frame after the one that set the phase
        clock.addFrameListener(hold, -1);
        clock.resume();
      }),
    [want, engineMs, ms] as const,
  );
  const at = await s!.page.evaluate(() => (window as unknown as Hook).__aiMonsters?.phase() ?? '');
  expect(reached, `phase ${want ?? `+${ms} ms`} within ${engineMs} ms of engine time (at "${at}")`).toBe(true);
}

/** Review images of the held moment at every shape, drawn at each size with the clock still held. */
async function shots(name: string): Promise<void> {
  mkdirSync('tests/e2e/review', { recursive: true });
  for (const [width, height, shape] of SHAPES) {
    await s!.page.setViewportSize({ width, height });
    await s!.page.waitForFunction((w) => (window as unknown as Hook).__ui.screen().width === w, width, { timeout: 10000, polling: 20 });
    await s!.page.evaluate(() => (window as unknown as Hook).__engine.renderer?.render());
    writeFileSync(`tests/e2e/review/${name}-${shape}.png`, await s!.page.screenshot({ type: 'png' }));
  }
  await s!.page.setViewportSize({ width: SHAPES[0][0], height: SHAPES[0][1] });
  await s!.page.waitForFunction((w) => (window as unknown as Hook).__ui.screen().width === w, SHAPES[0][0], { timeout: 10000, polling: 20 });
}

/** Opens a scene with its clock held from the first frame the page runs. */
async function openScene(scene: string): Promise<void> {
  s = await openGame({ path: `?dev=aiMonsters&scene=${scene}&speed=${SPEED}`, viewport: { width: SHAPES[0][0], height: SHAPES[0][1] }, touch: false });
  await s.page.waitForFunction(() => !!(window as unknown as Hook).__aiMonsters, undefined, { timeout: 60000, polling: 50 });
}

/** The page's console lines: none may come. */
const errors = (): string[] => s!.errors;

describe('the monsters on the hospital map', () => {
  it('chase: patrol, the chase, the role hides, the boss waits at the door', async () => {
    await openScene('chase');
    await holdAt('chase', 60000);
    await holdAt(null, 5000, 1200);
    await shots('monsters-chase');
    await holdAt('waiting', 90000);
    await holdAt(null, 5000, 1500);
    await shots('monsters-door');
    expect(errors()).toEqual([]);
  }, 220000);

  it('absorb: the circle and its AI victim, then the player held and freed by a won struggle', async () => {
    await openScene('absorb');
    await holdAt('ai-held', 60000);
    await holdAt(null, 5000, 800);
    await shots('monsters-absorb');
    await holdAt('player-held', 90000);
    const r = (await rect('gameView/struggleBtn'))!;
    expect(r.visible).toBe(true);
    await s!.page.evaluate(() => (window as unknown as Hook).__engine.clock.resume());
    await s!.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    await holdAt('free', 30000);
    expect(errors()).toEqual([]);
  }, 220000);

  it("summon: the critter's arrival and its release", async () => {
    await openScene('summon');
    await holdAt('arrived', 60000);
    await holdAt(null, 5000, 900);
    await shots('monsters-summon');
    await holdAt('loose', 60000);
    expect(errors()).toEqual([]);
  }, 220000);
});
