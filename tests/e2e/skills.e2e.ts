// Skills and buffs on the hospital map, in real Chromium from the built bundle: a button per
// skill and buff tapped for real; review images of the visible effects at three screen shapes
// (the page preloads the afterimage models, so the afterimages show); the perceived hider
// behind a wall; the magnifier's guide line to the gem beside the hiders; the doll in the
// picture; no console error. The page runs on the test build's quickened engine clock; each
// picture is taken a set engine time after its tap, with the clock held while it is taken, so
// it shows the moment meant whatever the renderer's pace.
import { describe, expect, it } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import { openGame, type GameSession } from './browser';
import { settle, uiHook } from './uiHook';

type Hook = {
  __skills?: { state(): { last: string; taps: number }; scene(): { behindWalls: boolean; dollOnScreen: boolean } };
  __engine: { clock: { now: number; pause(): void; resume(): void } };
};

/** Engine time per wall time of the page. */
const SPEED = 3;

/** Each visible effect: the button tapped and how long (engine ms) after it the picture is taken. */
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
  ['magnifier', 'buff_31101', 400],
  ['stun', 'buff_20302', 600],
  ['doll', 'buff_31801', 1200],
];

/** Waits `ms` of the page's engine time. */
async function engineWait(s: GameSession, ms: number): Promise<void> {
  const now = (): Promise<number> => s.page.evaluate(() => (window as unknown as Hook).__engine.clock.now);
  const end = (await now()) + ms;
  while ((await now()) < end) await settle(30);
}

/** A review image with the engine clock held. */
async function shot(s: GameSession, name: string): Promise<void> {
  await s.page.evaluate(() => (window as unknown as Hook).__engine.clock.pause());
  try {
    mkdirSync('tests/e2e/review', { recursive: true });
    writeFileSync(`tests/e2e/review/${name}.png`, await s.page.screenshot({ type: 'png' }));
  } finally {
    await s.page.evaluate(() => (window as unknown as Hook).__engine.clock.resume());
  }
}

describe('skills and buffs on the hospital map', () => {
  it.concurrent.each([
    [1334, 750, '16x9'],
    [1000, 750, '4x3'],
    [1750, 750, '21x9'],
  ] as const)('at %s × %s every skill and buff button taps for real; the visible effects are captured', async (width, height, shape) => {
    const s = await openGame({ path: `?dev=skills&map=101&speed=${SPEED}`, viewport: { width, height }, touch: false });
    try {
      const ui = uiHook(s);
      const state = () => s.page.evaluate(() => (window as unknown as Hook).__skills?.state() ?? null);
      const end = Date.now() + 90000;
      while (!(await state()) && Date.now() < end) await settle(200);
      expect(await state()).not.toBeNull();
      // The map's first frames: pictures and the fog settle.
      await engineWait(s, 3000);
      for (const [name, button, ms] of SHOTS) {
        const before = (await state())!.taps;
        const r = await ui.rect(`gameView/${button}`);
        if (!r) throw new Error(`no button ${button}`);
        await s.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
        await engineWait(s, ms);
        expect((await state())!.taps, button).toBe(before + 1);
        await shot(s, `skills-${name}-${shape}`);
        if (name === 'magnifier') expect((await ui.rect('gameView/guideLine'))?.visible, 'guide line').toBe(true);
        const scene = await s.page.evaluate(() => (window as unknown as Hook).__skills!.scene());
        if (name === 'perceived') expect(scene.behindWalls, 'walls between the perceived hider and both the boss and the camera').toBe(true);
        if (name === 'doll') expect(scene.dollOnScreen, 'the doll in the picture').toBe(true);
        await engineWait(s, 1500);
      }
      // The hospital's x-ray pass names, as it is meant to, each hiding point of another model
      // when the map rests its hiding points; nothing else may reach the console.
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  }, 420000);
});
