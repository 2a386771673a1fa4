// The tutorial's other branch, a catch and the revive, in real Chromium from the built bundle on
// the quickened clock and at the 4:3 shape (the first run, at the design size, never gets
// caught): the dev page plays the first steps by itself up to the gem, then the boss's reveal,
// the hiding lesson, a real catch by the boss (the dev page puts the player in its way),
// "再来一次" tapped, the revive at the checkpoint and the second reveal, the way to the door
// without the hiding lesson, the install tapped (the dev page brings the player to the door)
// and the way out to the finish view. Every wait is on the game's state; the pictures are taken
// with the engine clock held. Review images go to tests/e2e/review/guide2-*.png.
import { describe, expect, it } from 'vitest';
import { openGame, type GameSession } from './browser';
import { guidePage, type GuidePage } from './guidePage';
import { uiHook, type UiHook } from './uiHook';

/** Engine time runs this many times the wall time. */
const SPEED = 6;
const SHAPE = { tag: '4x3', width: 1000, height: 750 };

describe('tutorial caught and revived', () => {
  it(`${SHAPE.tag}: reveal → hiding lesson → caught → 再来一次 → revive → door → finish view`, async () => {
    const s = await openGame({ path: `?dev=guide&from=treasure&speed=${SPEED}`, viewport: { width: SHAPE.width, height: SHAPE.height } });
    try {
      const ui = uiHook(s);
      await caughtAndRevived(s, ui, guidePage(s, ui), SHAPE.tag);
    } finally {
      await s.close();
    }
  }, 200000);
});

async function caughtAndRevived(s: GameSession, ui: UiHook, g: GuidePage, tag: string): Promise<void> {
  // the reveal: the look-at-boss camera clip under way
  await g.untilState('the reveal', 'st.reveal > 0.25', 150000, true);
  await g.still(`guide2-reveal-${tag}.png`);
  // the hiding lesson: "进入躲藏点" with the boss on its round
  const hiding = await g.untilState('the hiding lesson', 'st.texts.includes(11)', 60000, true);
  expect(hiding.caught).toBe(false);
  await g.still(`guide2-hiding-${tag}.png`);
  // the player out in the boss's way (the dev page puts them there): the boss catches them
  await g.untilRoot('GuideAgain');
  expect((await g.state())!.caught).toBe(true);
  await ui.until('GuideAgain/btnAgain');
  await g.still(`guide2-again-${tag}.png`);
  await ui.tap('GuideAgain/btnAgain');
  // each wait from here holds the clock and the next runs it on, so a loaded machine's slow
  // round trips cannot let a step pass unseen
  await g.untilState('the retry taken', "!window.__ui.roots().includes('GuideAgain')", 30000, true);
  // the revive plays the reveal again, then shows the way to the door with no hiding lesson
  await g.untilState('the second reveal', 'st.reveal >= 0', 60000, true, true);
  const road = await g.untilState('the way to the door', 'st.texts.includes(8) && st.reveal < 0', 60000, true, true);
  await g.resume();
  expect(road.texts).not.toContain(11);
  // the picture once the talk box and the camera mask have gone (the dev page moves the player 4 s in)
  await g.untilState('the footprints to the door', `st.now > ${road.now + 700}`, 30000, true);
  await g.still(`guide2-door-road-${tag}.png`);
  // at the door: the install tip and its button
  const door = await g.untilState('the install tip', 'st.texts.includes(6)', 30000, true);
  await g.untilState('the talk box in', `st.now > ${door.now + 600}`, 30000, true, true);
  await g.talkShapes('guide2-install', false);
  await g.tapUntil('install_btn', async () => !((await g.state())?.texts ?? []).includes(6), 'the install taken');
  await g.untilRoot('GpFinishView', true, 60000);
  await ui.shoot(`guide2-finish-${tag}.png`);
  expect(s.errors).toEqual([]);
}
