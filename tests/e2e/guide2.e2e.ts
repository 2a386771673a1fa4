// The tutorial from its checkpoint, in real Chromium from the built bundle on the quickened
// clock: the dev page plays the first steps by itself up to the gem, then the boss's reveal, the
// hiding lesson, a real catch by the boss (the dev page puts the player in its way), "再来一次" tapped,
// the revive and the second reveal, the way to the door, the install tapped and the door ending
// to the finish view. Every wait is on the game's state; the pictures are taken with the engine
// clock held. Review images at three screen shapes go to tests/e2e/review/guide2-*.png.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, type GameSession } from './browser';
import { uiHook, type UiHook } from './uiHook';

interface GuideState {
  phase: number;
  texts: number[];
  caught: boolean;
  reveal: number;
  now: number;
}
type Hook = {
  __guide?: { state(): GuideState };
  __ui: { roots(): string[] };
  __engine: { clock: { pause(): void; resume(): void } };
};

/** Engine time runs this many times the wall time. */
const SPEED = 6;

const SIZES = [
  { tag: '1334x750', width: 1334, height: 750 },
  { tag: '4x3', width: 1000, height: 750 },
  { tag: '21x9', width: 1750, height: 750 },
];

/**
 * Waits until the page's tutorial state passes `ok`, checked in the page on every refresh; with
 * `hold` the engine clock is held in the same check, so a picture shows that very state.
 */
async function untilState(s: GameSession, what: string, ok: string, timeout = 120000, hold = false): Promise<GuideState> {
  try {
    await s.page.waitForFunction(
      ([src, h]) => {
        const w = window as unknown as Hook;
        const st = w.__guide?.state();
        const yes = !!st && (new Function('st', `return ${src as string};`) as (st: GuideState) => boolean)(st);
        if (yes && h) w.__engine.clock.pause();
        return yes;
      },
      [ok, hold] as const,
      { timeout, polling: 'raf' },
    );
  } catch (e) {
    throw new Error(`timed out waiting for ${what}; errors: ${s.errors.join(' | ')}`, { cause: e });
  }
  return (await state(s.page))!;
}
const state = (page: Page): Promise<GuideState | null> => page.evaluate(() => (window as unknown as Hook).__guide?.state() ?? null);

async function untilRoot(s: GameSession, name: string, shown = true, timeout = 120000): Promise<void> {
  await s.page.waitForFunction(([n, on]) => ((window as unknown as Hook).__ui?.roots() ?? []).includes(n as string) === on, [name, shown] as const, { timeout, polling: 50 });
}

/** A picture with the engine clock held (if it is not held already), then the clock runs on. */
async function still(s: GameSession, ui: UiHook, file: string): Promise<void> {
  await s.page.evaluate(() => (window as unknown as Hook).__engine.clock.pause());
  try {
    await ui.shoot(file);
  } finally {
    await s.page.evaluate(() => (window as unknown as Hook).__engine.clock.resume());
  }
}

describe.concurrent('tutorial from the checkpoint', () => {
  it.each(SIZES)('$tag: reveal → hiding lesson → caught → 再来一次 → revive → door → finish view', async ({ tag, width, height }) => {
    const s = await openGame({ path: `?dev=guide&from=treasure&speed=${SPEED}`, viewport: { width, height } });
    const ui = uiHook(s);
    try {
      await fromCheckpoint(s, ui, tag);
    } finally {
      await s.close();
    }
  }, 200000);
});

async function fromCheckpoint(s: GameSession, ui: UiHook, tag: string): Promise<void> {
  // the reveal: the look-at-boss camera clip under way
  await untilState(s, 'the reveal', 'st.reveal > 0.25', 120000, true);
  await still(s, ui, `guide2-reveal-${tag}.png`);
  // the hiding lesson: "进入躲藏点" with the boss on its round
  const hiding = await untilState(s, 'the hiding lesson', 'st.texts.includes(11)', 60000, true);
  expect(hiding.caught).toBe(false);
  await still(s, ui, `guide2-hiding-${tag}.png`);
  // the player out in the boss's way (the dev page puts them there): the boss catches them
  await untilRoot(s, 'GuideAgain');
  expect((await state(s.page))!.caught).toBe(true);
  await ui.until('GuideAgain/btnAgain');
  await still(s, ui, `guide2-again-${tag}.png`);
  await ui.tap('GuideAgain/btnAgain');
  await untilRoot(s, 'GuideAgain', false, 30000);
  // the revive plays the reveal again, then shows the way to the door
  await untilState(s, 'the second reveal', 'st.reveal >= 0', 60000);
  const road = await untilState(s, 'the way to the door', 'st.texts.includes(8) && st.reveal < 0', 60000, true);
  await s.page.evaluate(() => (window as unknown as Hook).__engine.clock.resume());
  expect(road.texts).not.toContain(11);
  // the picture once the talk box and the camera mask have gone (the dev page moves the player 4 s in)
  await untilState(s, 'the footprints to the door', `st.now > ${road.now + 700}`, 30000, true);
  await still(s, ui, `guide2-door-road-${tag}.png`);
  // at the door (the dev page puts the player there): the install tip and its button
  await untilState(s, 'the install tip', 'st.texts.includes(6)', 30000, true);
  await still(s, ui, `guide2-install-${tag}.png`);
  await ui.tap('install_btn');
  const installed = await untilState(s, 'the install taken', '!st.texts.includes(6)', 30000);
  // the door opens 5.3 s into the ending
  await untilState(s, 'the door opening', `st.now > ${installed.now + 6000}`, 60000, true);
  await still(s, ui, `guide2-door-${tag}.png`);
  await untilRoot(s, 'GpFinishView', true, 60000);
  await ui.shoot(`guide2-finish-${tag}.png`);
  expect(s.errors.filter((m) => !/^\[map\] hide point \w+: "\w+" is not the x-ray model$/.test(m))).toEqual([]);
}
