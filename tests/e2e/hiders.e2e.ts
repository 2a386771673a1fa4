// Four AI hiders under the test tree on the school map, in real Chromium from the built bundle:
// they search, the stand-in hunter's chase ("怪物追击") sends one into hiding and out again once
// it is called off, a hider carrying gems is knocked down ("击倒", after "下一个" brings the camera
// to it) and another comes to rescue it; review images at three screen shapes, no console error.
// The software renderer draws a frame in a good part of a second, so the page runs on the test
// build's quickened engine clock (`speed`: four times the wall time in fixed frames, only the last
// of a refresh drawn), and every step still waits on the hiders' state, bounded in engine time,
// rather than on a fixed time. The shapes run side by side, each in its own browser. A rescue
// lasts four seconds of engine time, less than a busy page may run between two polls when a
// team-mate stands by the one knocked down, so the clock is held on the frame the rescue begins.
import { mkdirSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { openGame, type GameSession } from './browser';
import { settle, uiHook } from './uiHook';

interface HiderState {
  hide: boolean;
  fall: boolean;
  hp: number;
  gems: number;
  treating: boolean;
}
interface DevHook {
  hiders(): HiderState[];
  followed(): number;
  hunt(i: number): void;
}
type Hook = {
  __hidersDev: DevHook;
  __engine: { clock: { now: number; paused: boolean; undrawn: boolean; pause(): void; resume(): void; addFrameListener(fn: () => void, order?: number): void; removeFrameListener(fn: () => void): void } };
};

/** The page's engine clock (ms). */
const engineNow = (s: GameSession): Promise<number> => s.page.evaluate(() => (window as unknown as Hook).__engine.clock.now);

/**
 * Polls `test` until it gives a value other than `none`, or `engineMs` of the page's engine time
 * have passed: a loaded machine draws the software frames slower and the quick clock then falls
 * behind its four times the wall time, so a bound in wall time would cut the wait short.
 */
async function until<T>(s: GameSession, test: () => Promise<T>, engineMs: number, none: T): Promise<T> {
  const end = (await engineNow(s)) + engineMs;
  while ((await engineNow(s)) < end) {
    const v = await test();
    if (v !== none) return v;
    await settle(50);
  }
  return test();
}

/** Whether the page's engine clock stands still (held, or paused for a picture). */
const clockHeld = (s: GameSession): Promise<boolean> => s.page.evaluate(() => (window as unknown as Hook).__engine.clock.paused);

/**
 * A review image once `engineMs` more of engine time have passed, or at once where a hold has
 * stopped the clock first: the engine clock stands still while the picture is taken, so the
 * moment shown is the one waited for, and a hold stays on after it.
 */
async function shootAfter(s: GameSession, file: string, engineMs: number): Promise<void> {
  const end = (await engineNow(s)) + engineMs;
  while ((await engineNow(s)) < end && !(await clockHeld(s))) await settle(40);
  const held = await s.page.evaluate(() => {
    const clock = (window as unknown as Hook).__engine.clock;
    const was = clock.paused;
    clock.pause();
    return was;
  });
  try {
    mkdirSync('tests/e2e/review', { recursive: true });
    writeFileSync(`tests/e2e/review/${file}`, await s.page.screenshot({ type: 'png' }));
  } finally {
    if (!held) await s.page.evaluate(() => (window as unknown as Hook).__engine.clock.resume());
  }
}

/**
 * Arms the hold of the rescue: from the next frame on, a frame listener pauses the clock on the
 * first frame a hider is treating a team-mate. A poll of the page gets no turn among the many
 * frames of one refresh of the quickened clock, and a rescue begun by a team-mate who stood by
 * could otherwise be over, the fallen hider up and walking, before the test looked.
 */
async function holdOnRescue(s: GameSession): Promise<void> {
  await s.page.evaluate(() => {
    const w = window as unknown as Hook;
    const clock = w.__engine.clock;
    const hold = (): void => {
      if (!w.__hidersDev.hiders().some((h) => h.treating)) return;
      clock.pause();
      // drawn, though one of several frames of a refresh: the pictures show the frame held
      clock.undrawn = false;
      clock.removeFrameListener(hold);
    };
    // after the frame's updates and before its drawing: the frame the rescue began in
    clock.addFrameListener(hold, 99);
  });
}

const MAP = 102;
/** Engine time per wall time of the page. */
const SPEED = 4;

describe('AI hiders on the school map', () => {
  it.concurrent.each([
    [1334, 750, '16x9'],
    [1000, 750, '4x3'],
    [1750, 750, '21x9'],
  ] as const)('at %s × %s: search, hide from the hunter and come out, fall with their gems and are rescued', async (width, height, shape) => {
    const s = await openGame({ path: `?dev=ai&scene=hiders&map=${MAP}&speed=${SPEED}`, viewport: { width, height } });
    try {
      const ui = uiHook(s);
      const hiders = (): Promise<HiderState[]> => s.page.evaluate(() => (window as unknown as Hook).__hidersDev.hiders());
      const followed = (): Promise<number> => s.page.evaluate(() => (window as unknown as Hook).__hidersDev.followed());

      await ui.until('gameView/huntBtn', true, 120000);
      await shootAfter(s, `hiders-searching-${shape}.png`, 8000);

      // The chase turns on the first hider; it hides, then comes out once the chase is called off.
      await ui.tap('gameView/huntBtn');
      expect(await until(s, async () => (await hiders())[0].hide, 600000, false)).toBe(true);
      await shootAfter(s, `hiders-hiding-${shape}.png`, 2000);
      await s.page.evaluate(() => (window as unknown as Hook).__hidersDev.hunt(-1));
      expect(await until(s, async () => !(await hiders())[0].hide, 240000, false)).toBe(true);

      // A hider carrying gems, brought into view by "下一个", is knocked down and drops them.
      const carrier = await until(s, async () => (await hiders()).findIndex((h) => h.gems > 0 && !h.hide && !h.fall), 600000, -1);
      expect(carrier).toBeGreaterThanOrEqual(0);
      for (let n = 0; n < 4 && (await followed()) !== carrier; n++) await ui.tap('gameView/nextBtn');
      expect(await followed()).toBe(carrier);
      await holdOnRescue(s);
      await ui.tap('gameView/knockBtn');
      expect(await until(s, async () => (await hiders())[carrier].fall, 60000, false)).toBe(true);
      // Two seconds later, or as the rescue begins where a team-mate is at hand: it lies there still.
      await shootAfter(s, `hiders-fallen-${shape}.png`, 2000);

      // Another hider comes to treat it: the glow shows while the rescue runs, and it stands up.
      // The held clock does not run on, so the wait ends on the frame the rescue began.
      expect(await until(s, async () => (await hiders()).some((h) => h.treating), 600000, false)).toBe(true);
      expect(await clockHeld(s)).toBe(true);
      expect((await hiders())[carrier].fall).toBe(true);
      await s.page.evaluate(() => (window as unknown as Hook).__engine.clock.resume());
      // The glow shows from 500 ms to 3600 ms into the treatment's 4000 ms of engine time.
      await shootAfter(s, `hiders-rescue-${shape}.png`, 900);
      expect(await until(s, async () => !(await hiders())[carrier].fall, 240000, false)).toBe(true);
      expect((await hiders())[carrier].hp).toBeGreaterThan(0);

      // Nothing may reach the console, the x-ray pass over the mixed hiding models included.
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  }, 1200000);
});
