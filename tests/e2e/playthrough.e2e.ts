// A returning player's whole matches in real Chromium from the test build, by real taps and
// drags. The hider match:
// drags: home → the hider button → the map choice (the school) → the loading → the role choice
// → the matching → the match on the quickened clock, where the joystick is dragged by one finger
// while another drags the camera, then the player's hider walks by the joystick towards the
// boss (the page's steer along the nav mesh) and the match plays to a real end (a
// monster takes the player out, or the door opens) →
// the story cut-scene → the result → the settlement reward → home, where the record shows one
// hider match more and the settlement's gold. The page is the real start-up; it only publishes
// the match's state read-only (`?dev=playthrough`). Review images of every screen and of the
// match's moments go to tests/e2e/review/playthrough-*.png.
//
// The monster match: home → the monster button → the map choice → the loading → the monster
// choice → the versus screen → the match, where the player's boss is played to the match's own
// end (every hider out, or the door open) by touches alone: one finger holds and turns the
// joystick, another drags the camera, a third taps the attack, skill, summon and transfer
// buttons where the page shows them. What to do next is the boss autopilot's choice, which the
// page publishes; the clock is held while the touches go in and then runs a fixed stretch of
// engine time, so with the seeded match (`&seed=N`) the run repeats. Then the cut-scene → the
// result (the boss's score by the tables) → the settlement → home, where the gold, the monster
// match count and its win or loss have grown. Pictures: tests/e2e/review/playthrough-monster-*.png.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { waitFrames, type GameSession } from './browser';
import { fingers, type Fingers } from './fingers';
import { openWithRecord, returningRecord } from './kit';
import { uiHook, type HookRect, type UiHook } from './uiHook';
import type { BossIntent, HiderSteer, MonsterState, PlaythroughState } from '../../src/dev/playthrough';

type State = PlaythroughState;
type Hook = { __playthrough?: { state(): State; steer(): HiderSteer | null }; __engine: { clock: { pause(): void; resume(): void } }; __ui: { roots(): string[] } };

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

/**
 * From the story cut-scene (skipped while it runs: a few seconds of engine time, which may have
 * passed by the first look) through the result (checked by `atResult`) and the settlement (the
 * extra rewards' pop-up over it, when there are any) home, where the settlement's gold shows and
 * is saved. Pictures `prefix`-cg, -cg-end, -result, -extra-rewards, -settlement.png; answers the reward.
 */
async function cutSceneToHome(prefix: string, atResult?: () => Promise<void>): Promise<{ reward: number }> {
  if ((await firstShown(['CGView/skip_btn', 'CGView/backBtn'], 30000)) === 'CGView/skip_btn') {
    await ui.shoot(`${prefix}-cg.png`);
    if (await shows('CGView/skip_btn', 0)) await ui.tap('CGView/skip_btn');
  }
  await ui.until('CGView/backBtn', true, 30000);
  await ui.shoot(`${prefix}-cg-end.png`);
  await ui.tap('CGView/backBtn');

  await ui.until('FinishView/resume_btn', true, 30000);
  await atResult?.();
  await ui.shoot(`${prefix}-result.png`);
  await ui.tap('FinishView/resume_btn');
  await ui.until('RankView/btn_back', true, 30000);
  if (await shows('GetRewardView/yesBtn', 3000)) {
    await ui.shoot(`${prefix}-extra-rewards.png`);
    await ui.tap('GetRewardView/yesBtn');
    await ui.until('GetRewardView/yesBtn', false, 15000);
  }
  const reward = Number((await ui.text('RankView/lab_rewardNum'))!.replace(/^x/, ''));
  expect(reward).toBeGreaterThan(0);
  await ui.shoot(`${prefix}-settlement.png`);
  const goldBefore = Number(await record('_gold'));
  await ui.tap('RankView/btn_back');

  await ui.until('IndexView/goldBox', true, 30000);
  await ui.untilText('IndexView/goldBox/gold_txt', (t) => Number(t) === goldBefore + reward, 15000);
  expect(Number(await record('_gold'))).toBe(goldBefore + reward);
  return { reward };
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

/** The joystick's finger (the hider's walk). */
const JOY = 1;

/** Re-aims the hider's walk: the joystick's finger down at the stick and pushed to the page's steer for the player's hider. */
async function walkOn(f: Fingers): Promise<void> {
  const way = await s.page.evaluate(() => (window as unknown as Hook).__playthrough?.steer() ?? null);
  const joy = await ui.rect('rocker');
  if (!way || !joy?.visible) return f.up(JOY);
  const cx = joy.x + joy.width / 2;
  const cy = joy.y + joy.height / 2;
  if (!f.isDown(JOY)) await f.down(JOY, cx, cy);
  // 0 straight down, turning to the right; the full push a little past the rim
  const a = (way.deg * Math.PI) / 180;
  const r = (joy.width / 2) * 1.3;
  await f.move(JOY, Math.round(cx + Math.sin(a) * r), Math.round(cy + Math.cos(a) * r));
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
    expect(Number(await ui.text('IndexView/goldBox/gold_txt'))).toBe(GOLD);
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

    // the player's hider walks by the joystick towards the boss (or, once it is
    // open, the door) along the nav mesh's way, re-aimed every second of engine time, and lets
    // go while it is down, hidden, held or out: the match goes on to its own end; its moments
    // on the way. Meanwhile the page is a ninth of the size: the software renderer's frames
    // take a fraction of the time, and the quickened clock gets through the match that much sooner.
    await s.page.setViewportSize({ width: Math.round(DESIGN.width / 3), height: DESIGN.height / 3 });
    const f: Fingers = await fingers(s);
    let caught = false;
    let gem = after.gems;
    let aimedAt = -Infinity;
    const startedAt = after.now;
    try {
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
        // down, hidden, or held by the boss (its absorb) and out: the finger lifts
        if (st.fallen || st.hidden || st.out) {
          await f.up(JOY);
        } else if (st.now >= aimedAt + 1000) {
          aimedAt = st.now;
          await walkOn(f);
        }
        // a match that has not ended after a quarter of an hour of its own time is stuck (a
        // boss on its patrol can lead the hider's chase for some minutes)
        expect(st.now - startedAt, 'the match ends').toBeLessThan(15 * 60 * 1000);
        await new Promise((res) => setTimeout(res, 150));
      }
    } finally {
      await f.close();
    }
    await s.page.setViewportSize(DESIGN);
    const end = (await state())!;
    expect(end.phase).toBe(3);
    const won = end.gemsNeeded > 0 && end.gems >= end.gemsNeeded;
    // a lost match is the player's hider out of it
    if (!won) expect(end.out).toBe(true);

    // the cut-scene, the result and the settlement, home with its gold paid and the match counted
    await cutSceneToHome('playthrough');
    expect(Number(await record('_normalGameTimes'))).toBe(2);
    await ui.shoot('playthrough-home-after.png');

    // the school's x-ray pass names, as it is meant to, each hiding point of another model
    expect(s.errors).toEqual([]);
  }, 360000);
});

type MonsterHook = Hook & {
  __playthrough: {
    monster(): MonsterState | null;
    bossIntent(): BossIntent | null;
    settlement(won: boolean): { score: number; reward: number } | null;
    run(ms: number, draw?: boolean): Promise<number>;
    untilBossFree(): Promise<number>;
  };
  __ui: { rect(p: string): HookRect | null };
};

/** The monster match's seed: one whose match the autopilot's boss plays to an end in a few minutes of its time. */
const MONSTER_SEED = 7;
/** Engine time between two looks of the boss's pilot: shorter nearer a hider, where turning and striking count. */
const STEPS: readonly (readonly [number, number])[] = [
  [5, 150],
  [10, 300],
  [Infinity, 600],
];
/** The ending's picture this long after the last hider went out or the last gem went in. */
const END_SHOT_MS = 1200;
/** A button takes one tap in this much wall time (its tap throttle), however little engine time passed. */
const TAP_GAP_MS = 350;
const CAM = 2;
const TAP = 3;

describe('a whole monster match in the browser', () => {
  beforeAll(async () => {
    // a returning player of both modes with shadow passes for the monster mode's entry
    const rec = returningRecord({ _normalGameTimes: '1', _monsterGameTimes: '1', _gold: String(GOLD), _props: JSON.stringify({ 50: 3 }) });
    s = await openWithRecord(rec, { path: `?dev=playthrough&speed=${SPEED}&seed=${MONSTER_SEED}`, viewport: DESIGN });
    ui = uiHook(s);
  }, 90000);
  afterAll(async () => {
    await s?.close();
  });

  it('home → monster button → map → loading → monster choice → versus → the boss plays the match to its end → cut-scene → result → settlement → home', async () => {
    const t0 = Date.now();
    const step = (what: string): void => void process.stderr.write(`[playthrough monster ${((Date.now() - t0) / 1000).toFixed(1)} s] ${what}\n`);
    const monster = (): Promise<MonsterState | null> => s.page.evaluate(() => (window as unknown as MonsterHook).__playthrough.monster());
    await ui.until('IndexView/midRightBtn', true, 90000);
    await ui.shoot('playthrough-monster-home.png');
    for (let i = 0; i < 20 && !(await shows('SelMapView/sure_btn', 1500)); i++) await ui.tap('IndexView/midRightBtn');
    await ui.shoot('playthrough-monster-selmap.png');
    await ui.tap('SelMapView/sure_btn');
    await ui.until('ResLoadView/barFill', true, 30000);
    await ui.shoot('playthrough-monster-loading.png');
    await ui.until('SelMonsterView/startBtn', true, 120000);
    await ui.shoot('playthrough-monster-choice.png');
    step('monster choice');
    await ui.tap('SelMonsterView/startBtn');
    // the versus screen with the clock held: its pictures come in meanwhile, and one frame draws them
    await s.page.waitForFunction(
      () => {
        const w = window as unknown as MonsterHook;
        if (!w.__ui.rect('MonsterMatchView/bossView')?.visible) return false;
        w.__engine.clock.pause();
        return true;
      },
      null,
      { timeout: 30000, polling: 50 },
    );
    await new Promise((res) => setTimeout(res, 1500));
    await s.page.evaluate(() => (window as unknown as MonsterHook).__playthrough.run(1000 / 60, true));
    await ui.shoot('playthrough-monster-versus.png');
    await s.page.setViewportSize({ width: Math.round(DESIGN.width / 3), height: DESIGN.height / 3 });

    // the count-down and the boss's birth pass on the quickened clock; the clock is held in
    // the first frame the boss may act
    await s.page.evaluate(() => (window as unknown as MonsterHook).__playthrough.untilBossFree());
    step('boss free');
    await s.page.setViewportSize(DESIGN);
    await s.page.evaluate(() => (window as unknown as MonsterHook).__playthrough.run(1000 / 60, true));
    const joyRect = (await ui.until('rocker', true, 30000))!;
    await ui.shoot('playthrough-monster-match-start.png');
    expect((await ui.rect('dragArea'))?.visible).toBe(true);

    const f: Fingers = await fingers(s);
    try {
      // the boss's controls: the joystick's finger pushed towards the angle the pilot asks
      // for (0 straight down, turning to the right; its full push a little past the rim)
      const joyAt = { x: NaN, y: NaN };
      const push = async (joy: HookRect, deg: number, per: number): Promise<void> => {
        const cx = joy.x + joy.width / 2;
        const cy = joy.y + joy.height / 2;
        if (per <= 0) return f.up(JOY);
        if (!f.isDown(JOY)) {
          await f.down(JOY, cx, cy);
          joyAt.x = joyAt.y = NaN;
        }
        const r = (joy.width / 2) * (per >= 1 ? 1.3 : Math.max(0.55, per));
        const a = (deg * Math.PI) / 180;
        const x = Math.round(cx + Math.sin(a) * r);
        const y = Math.round(cy + Math.cos(a) * r);
        if (x === joyAt.x && y === joyAt.y) return;
        joyAt.x = x;
        joyAt.y = y;
        await f.move(JOY, x, y);
      };
      const lastTap = new Map<string, number>();
      const tap = async (name: string, r: HookRect): Promise<void> => {
        const wait = (lastTap.get(name) ?? -Infinity) + TAP_GAP_MS - Date.now();
        if (wait > 0) await new Promise((res) => setTimeout(res, wait));
        await f.down(TAP, r.x + r.width / 2, r.y + r.height / 2);
        await f.up(TAP);
        lastTap.set(name, Date.now());
      };
      type Look = { st: State; m: MonsterState | null; intent: BossIntent | null; joy: HookRect | null; rects: Record<string, HookRect | null> };
      /**
       * Runs `ms` of engine time (none for 0), then answers what the page shows and the pilot's
       * next inputs with the places of the buttons to tap: one call to the page per stretch.
       */
      const runAndLook = (ms: number): Promise<Look> =>
        s.page.evaluate(async (t) => {
          const w = window as unknown as MonsterHook;
          if (t > 0) await w.__playthrough.run(t);
          const intent = w.__playthrough.bossIntent();
          const rects: Record<string, HookRect | null> = {};
          for (const n of intent?.taps ?? []) rects[n] = w.__ui.rect(n);
          return { st: w.__playthrough.state(), m: w.__playthrough.monster(), intent, joy: w.__ui.rect('rocker'), rects };
        }, ms);
      const run = (ms: number, draw = false): Promise<number> => s.page.evaluate(([m, d]) => (window as unknown as MonsterHook).__playthrough.run(m, d), [ms, draw] as const);
      /** The pilot's inputs of `l` as touches, the clock held; answers the engine time to run next. */
      const act = async (l: Look): Promise<number> => {
        if (l.st.phase === IN_GAME && l.intent && l.joy?.visible) {
          await push(l.joy, l.intent.deg, l.intent.per);
          for (const n of l.intent.taps) {
            const r = l.rects[n];
            if (r?.visible) await tap(n, r);
          }
        } else await f.up(JOY);
        const d = l.m?.nearest ?? Infinity;
        return (STEPS.find(([within]) => d < within) ?? STEPS[STEPS.length - 1])[1];
      };
      /** A picture at the design size: the fingers lift, the page grows back and draws one frame. */
      const moment = async (file: string): Promise<void> => {
        await f.up(JOY);
        await s.page.setViewportSize(DESIGN);
        await run(1000 / 60, true);
        await ui.shoot(file);
        await s.page.setViewportSize({ width: Math.round(DESIGN.width / 3), height: DESIGN.height / 3 });
        await run(1000 / 60);
      };

      // the first stretch: the joystick walks the boss while a second finger drags the camera
      const before = (await state())!;
      const vp = s.page.viewportSize()!;
      const first = (await runAndLook(0)).intent!;
      await push(joyRect, first.deg, first.per > 0 ? first.per : 1);
      await f.down(CAM, vp.width * 0.67, vp.height / 3);
      for (let i = 1; i <= 4; i++) await f.move(CAM, vp.width * 0.67 - 40 * i, vp.height / 3);
      await run(500, true);
      await ui.shoot('playthrough-monster-match-drag.png');
      await f.up(CAM);
      const after = (await state())!;
      expect(Math.hypot(after.player![0] - before.player![0], after.player![2] - before.player![2]), 'the joystick walked the boss').toBeGreaterThan(0.2);
      expect(Math.abs(after.yaw - before.yaw), 'the camera drag turned the view').toBeGreaterThan(0.01);

      // then the boss plays on, on a page a ninth of the size (the software renderer's frames
      // take a fraction of the time); the match's moments at the design size
      await f.up(JOY);
      await s.page.setViewportSize({ width: Math.round(DESIGN.width / 3), height: DESIGN.height / 3 });
      await run(1000 / 60);
      const shots = { chase: false, fall: false, absorb: false, end: false };
      const taps = { attk: 0, skill: 0, summon: 0, transfer: 0 };
      let last = await runAndLook(0);
      let next = 0;
      let endAt = -1;
      for (let i = 0; ; i++) {
        const l = i === 0 ? last : await runAndLook(next);
        if (l.st.phase !== IN_GAME) break;
        last = l;
        const m = l.m!;
        if (!shots.chase && m.nearest < 5 && m.standing > 0) {
          shots.chase = true;
          await moment('playthrough-monster-match-chase.png');
        } else if (!shots.fall && m.fallen > 0) {
          shots.fall = true;
          await moment('playthrough-monster-match-fall.png');
        } else if (!shots.absorb && m.absorbing && m.soulSuckNum > 0) {
          shots.absorb = true;
          await moment('playthrough-monster-match-absorb.png');
        }
        if (endAt < 0 && (m.standing + m.fallen + m.hidden === 0 || (l.st.gemsNeeded > 0 && l.st.gems >= l.st.gemsNeeded))) {
          endAt = l.st.now;
        } else if (!shots.end && endAt >= 0 && l.st.now >= endAt + END_SHOT_MS) {
          // the ending under way: the last hider taken, or the door opening
          shots.end = true;
          await moment('playthrough-monster-match-end.png');
        }
        next = await act(l);
        for (const n of l.intent?.taps ?? []) {
          if (n === 'attk_btn') taps.attk++;
          else if (n === 'skill_btn') taps.skill++;
          else if (n === 'call_btn') taps.summon++;
          else if (n === 'transfer_btn') taps.transfer++;
        }
        if (i % 40 === 0) step(`at ${(l.st.now / 1000).toFixed(0)} s: ${JSON.stringify(m)} gems ${l.st.gems} taps ${JSON.stringify(taps)}`);
        // a match that has not ended after ten minutes of its own time is stuck
        expect(l.st.now - after.now, 'the match ends').toBeLessThan(10 * 60 * 1000);
      }
      step(`ended: ${JSON.stringify(last.m)} gems ${last.st.gems} taps ${JSON.stringify(taps)}`);
      // the boss's attacks are released only by its button: the taps reached the game
      expect(taps.attk, 'the attack button was tapped').toBeGreaterThan(0);
      expect(last.m!.attkNum, 'attacks released').toBeGreaterThan(0);
      expect(taps.summon, 'the summon button was tapped once').toBe(1);
    } finally {
      await f.close();
    }
    // the clock runs freely again for the screens after the match
    await resume();
    await s.page.setViewportSize(DESIGN);
    const end = (await state())!;
    expect(end.phase).toBe(3);
    const m = (await monster())!;
    // the boss wins with every hider out; it loses when the door opens
    const won = m.standing + m.fallen + m.hidden === 0;
    if (!won) expect(end.gems).toBe(end.gemsNeeded);
    const due = (await s.page.evaluate((w) => (window as unknown as MonsterHook).__playthrough.settlement(w), won))!;

    // the result shows the boss's score by the tables; the settlement pays its gold
    const { reward } = await cutSceneToHome('playthrough-monster', async () => expect(await ui.text('FinishView/lab_bossDamage')).toBe(String(due.score)));
    expect(reward).toBe(due.reward);
    expect(Number(await record('_monsterGameTimes'))).toBe(2);
    expect([Number(await record('_monsterWinGameTime')), Number(await record('_monsterLoseGameTime'))]).toEqual(won ? [1, 0] : [0, 1]);
    expect(Number(await record('_bpCatchNum'))).toBe(m.hitDownNum);
    await ui.shoot('playthrough-monster-home-after.png');
    step(won ? 'home after a win' : 'home after a loss');
    expect(s.errors).toEqual([]);
  }, 300000);
});
