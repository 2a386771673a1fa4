// Four AI hiders under the test tree on the school map, in real Chromium from the built bundle:
// they search, the stand-in hunter's chase ("怪物追击") sends one into hiding and out again once
// it is called off, a hider carrying gems is knocked down ("击倒", after "下一个" brings the camera
// to it) and another comes to rescue it; review images at two screen shapes, no console error.
// The software renderer runs the game clock well behind the wall clock, so every step waits on
// the hiders' state with a generous time-out rather than on a fixed time; the shapes run side by
// side, each in its own browser. A third, wide browser beside them starved the other two of the
// renderer and missed its time-outs, so the wide shape waits for a faster clock in test builds.
import { describe, expect, it } from 'vitest';
import { openGame } from './browser';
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
type Hook = { __hidersDev: DevHook };

/** Polls `test` until it gives a value other than `none`, or `ms` have passed. */
async function until<T>(test: () => Promise<T>, ms: number, none: T): Promise<T> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    const v = await test();
    if (v !== none) return v;
    await settle(250);
  }
  return test();
}

const MAP = 102;

describe('AI hiders on the school map', () => {
  it.concurrent.each([
    [1334, 750, '16x9'],
    [1000, 750, '4x3'],
  ] as const)('at %s × %s: search, hide from the hunter and come out, fall with their gems and are rescued', async (width, height, shape) => {
    const s = await openGame({ path: `?dev=ai&scene=hiders&map=${MAP}`, viewport: { width, height } });
    try {
      const ui = uiHook(s);
      const hiders = (): Promise<HiderState[]> => s.page.evaluate(() => (window as unknown as Hook).__hidersDev.hiders());
      const followed = (): Promise<number> => s.page.evaluate(() => (window as unknown as Hook).__hidersDev.followed());

      await ui.until('gameView/huntBtn', true, 120000);
      await settle(2500);
      await ui.shoot(`hiders-searching-${shape}.png`);

      // The chase turns on the first hider; it hides, then comes out once the chase is called off.
      await ui.tap('gameView/huntBtn');
      expect(await until(async () => (await hiders())[0].hide, 360000, false)).toBe(true);
      await settle(1500);
      await ui.shoot(`hiders-hiding-${shape}.png`);
      await s.page.evaluate(() => (window as unknown as Hook).__hidersDev.hunt(-1));
      expect(await until(async () => !(await hiders())[0].hide, 90000, false)).toBe(true);

      // A hider carrying gems, brought into view by "下一个", is knocked down and drops them.
      const carrier = await until(async () => (await hiders()).findIndex((h) => h.gems > 0 && !h.hide && !h.fall), 240000, -1);
      expect(carrier).toBeGreaterThanOrEqual(0);
      for (let n = 0; n < 4 && (await followed()) !== carrier; n++) await ui.tap('gameView/nextBtn');
      expect(await followed()).toBe(carrier);
      await ui.tap('gameView/knockBtn');
      expect(await until(async () => (await hiders())[carrier].fall, 30000, false)).toBe(true);
      await settle(1200);
      await ui.shoot(`hiders-fallen-${shape}.png`);

      // Another hider comes to treat it: the glow shows while the rescue runs, and it stands up.
      expect(await until(async () => (await hiders()).some((h) => h.treating), 360000, false)).toBe(true);
      await settle(1000);
      await ui.shoot(`hiders-rescue-${shape}.png`);
      expect(await until(async () => !(await hiders())[carrier].fall, 120000, false)).toBe(true);
      expect((await hiders())[carrier].hp).toBeGreaterThan(0);

      // The school's x-ray pass names, as it is meant to, each hiding point of another model when
      // the map rests its hiding points; nothing else may reach the console.
      expect(s.errors.filter((m) => !/^\[map\] hide point [^:]+: "[^"]*" is not the x-ray model$/.test(m))).toEqual([]);
    } finally {
      await s.close();
    }
  }, 1200000);
});
