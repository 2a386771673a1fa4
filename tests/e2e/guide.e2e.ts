// A new player's first run, in real Chromium from the built bundle on a fresh record and the
// quickened clock, in one go by real touches: the title screen, the identity choice (the second
// card), the loading, the intro skipped, the joystick and camera lessons by a drag on each, the
// walk to the box by the joystick, the open and pick taps, the boss's reveal, the walk into a
// hiding point and the hide tap, the wait there until the boss has gone by, the leave-hide tap,
// the way to the door shown, the walk to the door, the install tap, the door ending, the finish cut-scene and its continue
// tap, and home, where the record holds the win, the chosen role and the shadow passes. The
// dev page publishes the tutorial's state and the way along the nav mesh to a goal, read-only;
// the joystick is pushed towards it by a finger held down while the engine runs short slices
// of its time. Review images of every step go to tests/e2e/review/guide-*.png.
import { describe, expect, it } from 'vitest';
import { openGame, waitFrames, type GameSession } from './browser';
import { centre, guidePage, type GuidePage } from './guidePage';
import { layoutFaults, type LayoutControl } from './layoutCheck';
import { uiHook, type HookRect, type UiHook } from './uiHook';

type Hook = { __ui: { roots(): string[] } };

/** Engine time runs this many times the wall time. */
const SPEED = 6;
const DESIGN = { width: 1334, height: 750 };
/** The card picked on the identity choice. */
const CARD = 2;

let s: GameSession;
let ui: UiHook;
let g: GuidePage;

describe('the tutorial, first run', () => {
  it('fresh record: title → identity → loading → intro → lessons → box → gem → reveal → hiding → door → ending → finish → home', async () => {
    s = await openGame({ path: `?dev=guide&speed=${SPEED}`, viewport: DESIGN });
    ui = uiHook(s);
    g = guidePage(s, ui);
    try {
      await firstRun();
    } finally {
      await s.close();
    }
  }, 420000);
});

async function firstRun(): Promise<void> {
  expect(await g.record('_guideWinTimes')).toBeNull();
  // the title screen, then the identity choice with the second card picked
  await g.untilRoot('EnterView');
  await ui.until('EnterView/startBtn');
  await ui.shoot('guide-title.png');
  await g.tapUntil('EnterView/startBtn', () => g.shown('GuideSelectRoleView/continueBtn'), 'the identity choice');
  // the page's dark cover may still swallow the first tap on a loaded machine: tap until the card lights
  for (let i = 0; ; i++) {
    await ui.tap(`GuideSelectRoleView/rb${CARD}`);
    if (await ui.until(`GuideSelectRoleView/shine${CARD}`, true, 3000).catch(() => null)) break;
    if (i === 4) throw new Error(`the second card never lit; errors: ${s.errors.join(' | ')}`);
  }
  await ui.shoot('guide-role.png');
  await g.tapUntil('GuideSelectRoleView/continueBtn', async () => (await s.page.evaluate(() => (window as unknown as Hook).__ui.roots())).includes('ResLoadView'), 'the loading');
  const skin = Number(await g.record('_curSkin'));
  expect(skin, 'the second card is not the first role').not.toBe(100101);
  await ui.shoot('guide-loading.png');

  // the intro with its skip button; then the two lessons
  await ui.until('guideView/skipBox/skipImg', true, 150000);
  await g.still('guide-intro.png');
  await g.tapUntil('guideView/skipBox/skipImg', async () => ((await g.state())?.texts ?? []).includes(2), 'the lessons');
  await g.untilState('the lessons', 'st.texts.includes(1) && st.texts.includes(2)', 30000, true);
  try {
    await waitFrames(s.page, 1);
    await ui.shoot('guide-lessons.png');
    // the hider's first line beside the lessons' hints, at every shape
    await g.talkShapes('guide-talk-intro', true, expectLessonLayout);
  } finally {
    await g.resume();
  }

  // the joystick lesson by a push up, the camera lesson by a drag over the open floor; both count 1.5 s after their first press
  const joy = centre((await ui.until('rocker'))!);
  const [before, moved] = await g.drag(joy, 0, -60, 600);
  expect(Math.hypot(moved.player![0] - before.player![0], moved.player![2] - before.player![2]), 'the joystick walked the player').toBeGreaterThan(0.1);
  const area = (await ui.until('dragArea'))!;
  const [yaw0, yaw1] = await g.drag({ x: area.x + area.width * 0.5, y: area.y + area.height * 0.15 }, -160, 0, 300);
  expect(Math.abs(yaw1.yaw - yaw0.yaw), 'the camera drag turned the view').toBeGreaterThan(0.5);
  const boxHint = await g.untilState('the box hint', 'st.texts.includes(10)', 30000, true);
  expect(boxHint.texts).not.toContain(1);
  expect(boxHint.texts).not.toContain(2);
  await g.still('guide-box-hint.png');

  // to the box by the joystick, the open tap; the player's own walk opens it
  await g.walk('box', () => g.shown('check_btn'), 'the box');
  const atBox = (await g.state())!;
  await g.untilState('the box line in', `st.now > ${atBox.now + 600}`, 30000, true);
  await g.talkShapes('guide-box-open-btn', false);
  await g.tapUntil('check_btn', async () => !(await g.shown('check_btn')), 'the open tap taken');
  await ui.until('pick_btn', true, 60000);
  await g.still('guide-gem.png');
  await g.tapUntil('pick_btn', async () => !(await g.shown('pick_btn')), 'the pick tap taken');

  // the boss's reveal, then the hiding lesson
  await g.untilState('the reveal', 'st.reveal > 0.25', 60000, true);
  await g.still('guide-reveal.png');
  const lesson = await g.untilState('the hiding lesson', 'st.texts.includes(11)', 60000, true);
  expect(lesson.caught).toBe(false);
  // from the lesson to the hide the boss is on its way: the game runs only while the player acts
  g.holdBetween(true);
  await g.still('guide-hiding-lesson.png');
  // the hider's line comes in 800 ms after the hint, beside the prop column now holding the gem
  await g.untilState('the hiding line in', `st.now > ${lesson.now + 1400}`, 30000, true, true);
  await g.talkShapes('guide-talk-hiding');

  // into the nearest hiding point; out again once the boss has gone by
  await g.walk('hide', () => g.shown('hide_btn'), 'a hiding point');
  await g.still('guide-hide-btn.png');
  await g.tapUntil('hide_btn', async () => !!(await g.state())?.hidden, 'the player hidden');
  g.holdBetween(false);
  await g.resume();
  // the leave hint, swapped for the all-clear once the boss nears the end of its round
  const hidden = await g.untilState('the leave hint', 'st.hidden && (st.texts.includes(13) || st.texts.includes(14))', 30000, true);
  await g.still('guide-hidden.png');
  if (!hidden.texts.includes(14)) {
    // a slow machine can let the boss reach the end of its round before the player is in: it
    // stands there then, and nobody is told to leave
    const passed = await g.small(() => g.untilState('the boss gone by', 'st.texts.includes(14) || st.bossStands', 180000, true));
    if (passed.texts.includes(14)) await g.still('guide-boss-passed.png');
  }
  await g.tapUntil('exhide_btn', async () => !(await g.state())?.hidden, 'the player out of hiding');
  // out of hiding the footprints, the guide line and its caption lead to the door
  await g.untilState('the way to the door', 'st.texts.includes(8)', 30000, true);
  await g.still('guide-door-road.png');

  // to the door by the joystick, the install tap, the door ending
  // the machine's reach can begin before the door's own line does (within 3 m of the door point):
  // walk on until both the install button and the door's talk box show
  await g.walk('door', async () => (await g.shown('install_btn')) && (await g.shown('roleTalkBox')), 'the door', 90000);
  const door = await g.untilState('the install tip', 'st.texts.includes(6)', 30000, true);
  expect(door.caught, 'the boss never caught the player').toBe(false);
  // out of hiding, nothing tells the player to leave it any more
  expect(door.texts).not.toContain(13);
  expect(door.texts).not.toContain(14);
  // the picture once the talk box has come in
  await g.resume();
  await g.untilState('the talk box in', `st.now > ${door.now + 600}`, 30000, true);
  await g.talkShapes('guide-install');
  await g.tapUntil('install_btn', async () => !((await g.state())?.texts ?? []).includes(6), 'the install taken');
  const installed = (await g.state())!;
  // the door opens 5.3 s into the ending
  await g.untilState('the door opening', `st.now > ${installed.now + 6000}`, 60000, true);
  await g.still('guide-door.png');

  // the finish cut-scene played to its continue picture, then home
  await g.untilRoot('GpFinishView', true, 60000);
  await ui.shoot('guide-finish.png');
  await ui.until('GpFinishView/continueImg', true, 90000);
  await ui.shoot('guide-finish-end.png');
  await g.tapUntil('GpFinishView/continueImg', () => g.shown('IndexView/bp_btn'), 'the home view', 10);
  await ui.shoot('guide-home.png');

  // the record: one start, one win, the chosen role owned, the tables' shadow passes
  expect(Number(await g.record('_guideGameTimes'))).toBe(1);
  expect(Number(await g.record('_guideWinTimes'))).toBe(1);
  expect(Number(await g.record('_curSkin'))).toBe(skin);
  expect(JSON.parse((await g.record('_roleSkins')) ?? '[]')).toContain(skin);
  const passes = await s.page.evaluate(async () => (await (await fetch('cfg/global.json')).json()).noviceGuide_rewardPassNum.value as number);
  expect(JSON.parse((await g.record('_props')) ?? '{}')['50']).toBe(passes);
  expect(s.errors).toEqual([]);
}

type Box = Pick<HookRect, 'x' | 'y' | 'width' | 'height'>;
const overlap = (a: Box, b: Box): boolean =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 1 && Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 1;

/**
 * At a screen shape (the clock held): the two lesson hints lie on the screen, and the joystick
 * lesson's caption stays clear of the talk box's portrait and bubble. The overlay sits inside
 * the game view, so its hints are read by name and checked with the layout check's rules.
 */
async function expectLessonLayout(tag: string, screen: { width: number; height: number }): Promise<void> {
  const controls: LayoutControl[] = [];
  for (const path of ['guideView/guide_txt1', 'guideView/guide_txt2', 'guideView/guide_txt2/moveTxt']) {
    const r = await ui.rect(path);
    expect(r?.visible, `${path} at ${tag}`).toBe(true);
    controls.push({ path, parent: path.slice(0, path.lastIndexOf('/')), x: r!.x, y: r!.y, width: r!.width, height: r!.height, tappable: false });
  }
  expect(layoutFaults(controls, screen.width, screen.height), tag).toEqual([]);
  const caption = controls[2];
  for (const path of ['roleTalkBox/roleImg', 'roleTalkBox/bubble']) {
    const r = await ui.rect(path);
    expect(r?.visible, path).toBe(true);
    expect(overlap(caption, r!), `${path} (${Math.round(r!.x)},${Math.round(r!.y)} ${Math.round(r!.width)}x${Math.round(r!.height)}) covers the joystick caption at ${tag}`).toBe(false);
  }
}
