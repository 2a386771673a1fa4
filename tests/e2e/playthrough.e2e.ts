// A returning player's whole hider match in real Chromium from the test build, by real taps and
// drags: home → the hider button → the map choice (the school) → the loading → the role choice
// → the matching → the match on the quickened clock, where the joystick is dragged by one finger
// while another drags the camera, then the player's hider stands where it is and the match
// plays itself to a real end (the boss takes the player out, or the AI hiders open the door) →
// the story cut-scene → the result → the settlement reward → home, where the record shows one
// hider match more and the settlement's gold. The page is the real start-up; it only publishes
// the match's state read-only (`?dev=playthrough`). Review images of every screen and of the
// match's moments go to tests/e2e/review/playthrough-*.png.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { waitFrames, type GameSession } from './browser';
import { openWithRecord, returningRecord } from './kit';
import { uiHook, type UiHook } from './uiHook';
import type { PlaythroughState } from '../../src/dev/playthrough';

type State = PlaythroughState;
type Hook = { __playthrough?: { state(): State }; __engine: { clock: { pause(): void; resume(): void } }; __ui: { roots(): string[] } };

/** Engine time per wall time: the match's minutes pass in a fraction of them. */
const SPEED = 16;
const IN_GAME = 2;
const GOLD = 500;
const DESIGN = { width: 1334, height: 750 };

let s: GameSession;
let ui: UiHook;

const state = (): Promise<State | null> => s.page.evaluate(() => (window as unknown as Hook).__playthrough?.state() ?? null);
const record = (key: string): Promise<string | null> => s.page.evaluate((k) => localStorage.getItem(k), key);

/** Waits until the match's state passes `ok`. */
async function untilState(ok: (st: State) => boolean, ms: number, what: string): Promise<State> {
  const end = Date.now() + ms;
  for (;;) {
    const st = await state();
    if (st && ok(st)) return st;
    if (Date.now() > end) {
      const roots = await s.page.evaluate(() => (window as unknown as Hook).__ui.roots()).catch(() => []);
      await ui.shoot('playthrough-timeout.png').catch(() => {});
      throw new Error(`timed out waiting for ${what} (at ${JSON.stringify(st)}; on the stage ${roots.join(', ')}); errors: ${s.errors.join(' | ')}`);
    }
    await new Promise((res) => setTimeout(res, 100));
  }
}

/** The first of `paths` that shows, within `ms`. */
async function firstShown(paths: string[], ms: number): Promise<string> {
  const end = Date.now() + ms;
  for (;;) {
    for (const p of paths) if ((await ui.rect(p).catch(() => null))?.visible) return p;
    if (Date.now() > end) throw new Error(`none of ${paths.join(', ')} showed; errors: ${s.errors.join(' | ')}`);
    await new Promise((res) => setTimeout(res, 50));
  }
}

/** Whether the control at `path` shows within `ms`. */
const shows = (path: string, ms: number): Promise<boolean> => ui.until(path, true, ms).then(() => true, () => false);

const pause = (): Promise<void> => s.page.evaluate(() => (window as unknown as Hook).__engine.clock.pause());
const resume = (): Promise<void> => s.page.evaluate(() => (window as unknown as Hook).__engine.clock.resume());

/** A picture of the match with its clock held, so the moment shown is the one waited for. */
async function shootHeld(file: string): Promise<void> {
  await pause();
  try {
    await waitFrames(s.page, 2);
    await ui.shoot(file);
  } finally {
    await resume();
  }
}

type Finger = { x: number; y: number; id: number };

/**
 * Two fingers at once: one pushes the joystick, the other drags the camera. The touches go down
 * and move with the engine clock held (the page takes them at once, a frame of the software
 * renderer is slow), then the clock runs `holdMs` of engine time with both fingers still down;
 * answers the match states before the touches and then, after `whileDown` has run with the
 * clock held, before the fingers lift.
 */
async function twoFingerDrag(joy: Finger, jdy: number, cam: Finger, cdx: number, holdMs: number, whileDown: () => Promise<void>): Promise<[State, State]> {
  const cdp = await s.context.newCDPSession(s.page);
  const at = (t: number): Finger[] => [
    { ...joy, y: joy.y + jdy * t },
    { ...cam, x: cam.x + cdx * t },
  ];
  await pause();
  try {
    const first = (await state())!;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)[0]] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let i = 1; i <= 4; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / 4) });
    await resume();
    const st = await untilState((x) => x.now >= first.now + holdMs, 30000, 'the engine time of the drag');
    await pause();
    await waitFrames(s.page, 2);
    await whileDown();
    return [first, st];
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await resume();
  }
}

describe('a whole hider match in the browser', () => {
  beforeAll(async () => {
    // a returning player: the tutorial won, one hider match played, some gold
    s = await openWithRecord(returningRecord({ _normalGameTimes: '1', _gold: String(GOLD) }), { path: `?dev=playthrough&speed=${SPEED}`, viewport: DESIGN });
    ui = uiHook(s);
  }, 90000);
  afterAll(async () => {
    await s?.close();
  });

  it('home → hider button → school → loading → role → matching → match to its end → cut-scene → result → settlement → home', async () => {
    await ui.until('IndexView/bp_btn', true, 90000);
    expect(Number(await ui.text('IndexView/goldBox/num'))).toBe(GOLD);
    await ui.shoot('playthrough-home.png');
    // the home view takes taps once its entry chain has settled
    for (let i = 0; i < 20 && !(await shows('SelMapView/sure_btn', 1500)); i++) await ui.tap('IndexView/bp_btn');
    await ui.tap('SelMapView/map_img2');
    await ui.shoot('playthrough-selmap.png');
    await ui.tap('SelMapView/sure_btn');

    await ui.until('ResLoadView/barFill', true, 30000);
    await ui.shoot('playthrough-loading.png');
    await ui.until('SelRoleView/start_btn', true, 120000);
    await ui.until('SelRoleView/loadingBox', false, 60000);
    await ui.shoot('playthrough-selrole.png');
    // the match's draws repeat from run to run
    await ui.seed(33);
    await ui.tap('SelRoleView/start_btn');
    await ui.until('NormalMatchView/progressPoint', true, 30000);
    await shootHeld('playthrough-matching.png');

    // the match: once the boss has made its entry the hider has its controls
    await untilState((st) => st.phase === IN_GAME && st.bossEntered, 120000, 'the boss entry');
    const joy = (await ui.until('rocker', true, 30000))!;
    await shootHeld('playthrough-match-start.png');
    // the camera finger on the open floor above the player, clear of the buttons on the right
    expect((await ui.rect('dragArea'))?.visible).toBe(true);
    const vp = s.page.viewportSize()!;
    const [before, after] = await twoFingerDrag({ x: joy.x + joy.width / 2, y: joy.y + joy.height / 2, id: 1 }, -70, { x: vp.width * 0.67, y: vp.height / 3, id: 2 }, -160, 500, () =>
      ui.shoot('playthrough-match-drag.png'),
    );
    expect(after.phase).toBe(IN_GAME);
    expect(Math.hypot(after.player![0] - before.player![0], after.player![2] - before.player![2]), 'the joystick walked the hider').toBeGreaterThan(0.2);
    expect(Math.abs(after.yaw - before.yaw), 'the camera drag turned the view').toBeGreaterThan(0.01);

    // the player's hider stays put: the match goes on to its own end; its moments on the way.
    // Meanwhile the page is a ninth of the size: the software renderer's frames take a
    // fraction of the time, and the quickened clock gets through the match that much sooner.
    await s.page.setViewportSize({ width: Math.round(DESIGN.width / 3), height: DESIGN.height / 3 });
    let caught = false;
    let gem = after.gems;
    const startedAt = after.now;
    for (;;) {
      const st = await untilState(() => true, 10000, 'the match state');
      if (st.phase !== IN_GAME) break;
      if (!caught && st.fallen) {
        caught = true;
        await shootHeld('playthrough-match-caught.png');
      }
      if (gem >= 0 && st.gems > gem) {
        gem = -1;
        await shootHeld('playthrough-match-gem.png');
      }
      // a match that has not ended after ten minutes of its own time is stuck
      expect(st.now - startedAt, 'the match ends').toBeLessThan(10 * 60 * 1000);
      await new Promise((res) => setTimeout(res, 150));
    }
    await s.page.setViewportSize(DESIGN);
    const end = (await state())!;
    expect(end.phase).toBe(3);
    const won = end.gemsNeeded > 0 && end.gems >= end.gemsNeeded;
    // a lost match is the player's hider out of it
    if (!won) expect(end.out).toBe(true);

    // the story cut-scene, skipped while it runs (a few seconds of engine time, which may have
    // passed by the first look), then its back button
    if ((await firstShown(['CGView/skip_btn', 'CGView/backBtn'], 30000)) === 'CGView/skip_btn') {
      await ui.shoot('playthrough-cg.png');
      if (await shows('CGView/skip_btn', 0)) await ui.tap('CGView/skip_btn');
    }
    await ui.until('CGView/backBtn', true, 30000);
    await ui.shoot('playthrough-cg-end.png');
    await ui.tap('CGView/backBtn');

    // the result, then the settlement with the extra rewards' pop-up over it when there are any
    await ui.until('FinishView/resume_btn', true, 30000);
    await ui.shoot('playthrough-result.png');
    await ui.tap('FinishView/resume_btn');
    await ui.until('RankView/btn_back', true, 30000);
    if (await shows('GetRewardView/yesBtn', 3000)) {
      await ui.shoot('playthrough-extra-rewards.png');
      await ui.tap('GetRewardView/yesBtn');
      await ui.until('GetRewardView/yesBtn', false, 15000);
    }
    const reward = Number((await ui.text('RankView/lab_rewardNum'))!.replace(/^x/, ''));
    expect(reward).toBeGreaterThan(0);
    await ui.shoot('playthrough-settlement.png');
    const goldBefore = Number(await record('_gold'));
    await ui.tap('RankView/btn_back');

    // home, with the settlement paid and the match counted
    await ui.until('IndexView/goldBox', true, 30000);
    await ui.untilText('IndexView/goldBox/num', (t) => Number(t) === goldBefore + reward, 15000);
    expect(Number(await record('_gold'))).toBe(goldBefore + reward);
    expect(Number(await record('_normalGameTimes'))).toBe(2);
    await ui.shoot('playthrough-home-after.png');

    // the school's x-ray pass names, as it is meant to, each hiding point of another model
    expect(s.errors.filter((m) => !/^\[map\] hide point [^:]+: "[^"]*" is not the x-ray model$/.test(m))).toEqual([]);
  }, 240000);
});
