// The hider match's moments in real Chromium from the test build, played by touch: a finger
// drags the joystick along the way the page aims it and the HUD's buttons are tapped where they
// show, through one seeded match on the hospital — a box opened, its gem installed, a hiding
// place entered and left, the boss's chase and the fall it brings, a team-mate's rescue, the
// door ending. The AI's part is set up through the page's hooks (who is held, the boss put down
// on the player's trail, a team-mate near the fallen player) and then plays by the game's own
// rules. The engine clock runs in exact stretches and is held between them, so each picture is
// taken a set engine time after its moment, at 1334 × 750, 4:3, 21:9 and 19.5:9 (the page resized
// with the clock held), each with the layout check of the in-match HUD, the shell stand-in's icon
// and banner ads included. A monster match on the same page gives the monster's HUD its moments
// the same way: the boss let go, a strike and its skill, a summon.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';
import { openGame, type GameSession } from './browser';
import { SCREEN_SHAPES } from './kit';
import { expectLayout, type LayoutControl } from './layoutCheck';
import type { MomentGoal, MomentState, MomentUntil, MomentsDev } from '../../src/dev/kit/momentsMatch';

type Hook = {
  __momentsDev?: MomentsDev;
  __ui: { rect(p: string): { x: number; y: number; width: number; height: number; visible: boolean } | null; screen(): { width: number; height: number }; controls(view: string): LayoutControl[] };
};

/** A seeded match whose walks reach a box, a machine and a hiding place near the birth point. */
const SEED = 7;
const SPEED = 16;
const IN_GAME = 2;
/** Engine time between two aims of the joystick finger. */
const STEP_MS = 400;
/** Engine time a shown action button takes to grow in. */
const POP_IN_MS = 300;
const SHAPES = SCREEN_SHAPES.map(({ width, height, tag }) => [width, height, tag] as const);
/** The page's console errors: none may come. */
const pageErrors = (): string[] => s.errors;

let s: GameSession;
let cdp: CDPSession;
/** What the HUD's layout check found at each moment and shape: the match plays on, and the test fails at its end. */
const found: string[] = [];

const dev = <T>(fn: (d: MomentsDev, arg: unknown) => T, arg?: unknown): Promise<Awaited<T>> =>
  s.page.evaluate(([f, a]) => new Function('d', 'a', `return (${f})(d, a)`)((window as unknown as Hook).__momentsDev, a), [fn.toString(), arg] as const) as Promise<Awaited<T>>;
const state = (): Promise<MomentState> => dev((d) => d.state());
/** Runs `ms` of engine time, or up to the frame where `until` holds; answers whether it did. */
const run = (ms: number, until?: MomentUntil): Promise<boolean> => dev((d, a) => d.run((a as [number, MomentUntil])[0], (a as [number, MomentUntil])[1]), [ms, until]);
const rect = (path: string) => s.page.evaluate((p) => (window as unknown as Hook).__ui.rect(p), path);

async function mustRun(ms: number, until: MomentUntil, what: string): Promise<void> {
  if (!(await run(ms, until))) throw new Error(`${what} did not come within ${ms} ms of engine time (at ${JSON.stringify(await state())}); errors: ${pageErrors().join(' | ')}`);
}

/** A finger tap at the centre of a shown HUD control once its pop-in has played (it grows from nothing), the clock held then. */
async function tap(path: string): Promise<void> {
  await run(POP_IN_MS);
  // a button that takes its tap on its inner button is tapped there
  const inner = await rect(`${path}/btn`);
  const r = inner?.visible ? inner : await rect(path);
  if (!r?.visible || r.width < 1) throw new Error(`${path} is not shown to tap (${JSON.stringify(r)})`);
  await s.page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
}

/**
 * Walks the player's hider towards the page's goal of `kind` by a finger on the joystick, aimed
 * afresh every `STEP_MS` of engine time, until `until` holds; then, with the finger still down,
 * `whileDown` runs (the clock held), and the finger lifts.
 */
async function walk(kind: MomentGoal, until: MomentUntil, capMs = 40000, whileDown?: () => Promise<void>): Promise<void> {
  expect(await dev((d, k) => d.goal(k as MomentGoal), kind), `a ${kind} to walk to`).toBe(true);
  await step(`walk to the ${kind} until ${JSON.stringify(until)}`);
  const joy = (await rect('rocker'))!;
  const c = { x: joy.x + joy.width / 2, y: joy.y + joy.height / 2 };
  const reach = joy.width * 0.45;
  let aim: { deg: number; dist: number } | null = null;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...c, id: 1 }] });
  try {
    for (let t = 0; ; t += STEP_MS) {
      if (t > capMs) throw new Error(`the walk to the ${kind} did not come to ${JSON.stringify(until)} (${aim?.dist} m from it, at ${JSON.stringify(await state())})`);
      aim = (await dev((d) => d.aim()))!;
      const r = (aim.deg * Math.PI) / 180;
      // the joystick's angle runs from straight down towards the right
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: c.x + Math.sin(r) * reach, y: c.y + Math.cos(r) * reach, id: 1 }] });
      if (await run(STEP_MS, until)) break;
    }
    await whileDown?.();
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

const t0 = Date.now();
/** Where the run is, in wall and engine time, for a slow machine's log. */
async function step(what: string): Promise<void> {
  const now = (await state()).now;
  process.stderr.write(`[moments ${((Date.now() - t0) / 1000).toFixed(1)} s, engine ${(now / 1000).toFixed(1)} s] ${what}\n`);
}

/**
 * The review images of a moment at every shape with the clock held, each with the HUD's layout
 * check and the stand-in ads' check; `exempt` leaves out what is moving on purpose at that moment.
 */
async function shoot(name: string, exempt: string[] = []): Promise<void> {
  await step(name);
  mkdirSync('tests/e2e/review', { recursive: true });
  for (const [width, height, shape] of SHAPES) {
    await s.page.setViewportSize({ width, height });
    await s.page.waitForFunction((w) => (window as unknown as Hook).__ui.screen().width === w, width, { timeout: 10000, polling: 20 });
    await dev((d) => d.draw());
    writeFileSync(`tests/e2e/review/moments-${name}-${shape}.png`, await s.page.screenshot({ type: 'png' }));
    // the match shows the shell's icon and banner throughout: the check below weighs them
    for (const panel of ['ShellNativeIcon', 'ShellBanner']) if (!(await rect(panel))?.visible) found.push(`${name} at ${shape}: the stand-in's ${panel} is not shown`);
    // the camera's drag area lies under the whole screen and past it on purpose
    const opts = { exempt: ['dragArea', ...exempt] };
    try {
      await expectLayout(s.page, 'GameView', opts);
    } catch (e) {
      // the check's own list of what is wrong, where it gives one
      const { actual, message } = e as { actual?: unknown; message: string };
      const faults = Array.isArray(actual) ? actual.map(String) : [message];
      found.push(`${name} at ${shape}: ${faults.join('; ')}`);
    }
  }
  await s.page.setViewportSize({ width: SHAPES[0][0], height: SHAPES[0][1] });
  await s.page.waitForFunction((w) => (window as unknown as Hook).__ui.screen().width === w, SHAPES[0][0], { timeout: 10000, polling: 20 });
}

/** Opens the moments page's match (`extra` adds to its address) for the suite, with a fresh list of faults. */
function openMatch(extra: string): void {
  beforeAll(async () => {
    found.length = 0;
    s = await openGame({ path: `?dev=match&run=moments${extra}&map=101&seed=${SEED}&speed=${SPEED}`, viewport: { width: SHAPES[0][0], height: SHAPES[0][1] } });
    cdp = await s.context.newCDPSession(s.page);
  }, 60000);
  afterAll(async () => {
    await s?.close();
  });
}

/**
 * Waits for the page to hold the clock where the match's own part begins (the end of the boss's
 * entry; in a monster match the player's boss let go), then has it draw only the pictures: the
 * software renderer's time goes to the match.
 */
async function matchBegun(): Promise<void> {
  await s.page.waitForFunction(() => (window as unknown as Hook).__momentsDev?.state().bossEntered === true, null, { timeout: 120000, polling: 100 });
  await s.page.waitForFunction(() => (window as unknown as { __engine: { clock: { paused: boolean } } }).__engine.clock.paused, null, { timeout: 10000, polling: 20 });
  expect((await state()).phase).toBe(IN_GAME);
  await dev((d) => d.quiet(true));
}

describe('the hider match\'s moments by touch', () => {
  openMatch('');

  it('box, gem, hiding, the chase, a fall and a rescue, the door: pictures a set time after each, the HUD and the stand-in ads laid out at four shapes', async () => {
    await matchBegun();
    // the monsters wait while the player's hider opens a box and installs a gem; the team-mates until the rescue
    await dev((d) => d.hold(true, true, true));
    await run(500);
    await shoot('start');

    await walk('box', { shown: 'check_btn' });
    await tap('check_btn');
    await run(900);
    await shoot('box-opening');
    await mustRun(15000, { shown: 'pick_btn' }, 'the gem to pick');
    await tap('pick_btn');
    await mustRun(5000, 'jewel', 'the gem in the hand');

    await walk('machine', { shown: 'install_btn' });
    await tap('install_btn');
    await mustRun(5000, 'installed', 'the gem installed');
    await run(700);
    await shoot('gem-installed');
    expect((await state()).gems).toBe(1);

    // the boss goes its way (a hiding place's view is the hider's only while the boss is about)
    await dev((d) => d.hold(false, true, true));
    await walk('hide', { shown: 'hide_btn' });
    await tap('hide_btn');
    await run(900);
    await shoot('hiding-enter');
    await mustRun(8000, 'hide', 'the hider inside');
    await run(1500);
    await shoot('hiding-view');
    await mustRun(5000, { shown: 'exhide_btn' }, 'the way out');
    await tap('exhide_btn');
    await mustRun(8000, 'out', 'the hider out of its hiding place');
    await mustRun(8000, { shown: 'rocker' }, 'the joystick back after the way out');
    // the hiding place's line slides in beside it
    await run(1000);
    await shoot('hiding-out');

    // the boss put down on the player's trail hears the player walk and gives chase; the player
    // walks its way, since a walk off to the nearest closed box could lead upstairs, out of its hearing
    expect(await dev((d) => d.bossBehind(4))).toBe(true);
    await walk('boss', 'onMe', 20000, async () => {
      await run(800);
      // the role's line on the boss comes in beside it; the joystick's knob is out
      // at the rim under the walking finger, past the plate's edge where a 4:3 banner begins
      await shoot('chase', ['roleTalkBox', 'roker_p']);
    });
    // the player turns and runs into it: struck down
    await walk('boss', 'fall', 30000);
    // the boss stands off; a team-mate nearby comes to the rescue of its own accord
    await dev((d) => d.hold(true, true, true));
    await run(1000);
    await shoot('fallen');
    expect(await dev((d) => d.mateAhead(4))).toBe(true);
    await mustRun(30000, 'treated', 'the rescue');
    await run(900);
    await shoot('rescue');
    await mustRun(15000, 'up', 'the player back up');
    expect((await state()).me!.dead).toBe(false);

    // the team-mates install the rest with the monsters held: the door ending
    await dev((d) => d.hold(true, true, false));
    await mustRun(400000, 'door', 'the last gem');
    await run(2500);
    await shoot('door');
    await mustRun(30000, 'doorOpens', 'the door opening');
    await run(1500);
    await shoot('door-open');
    expect(found).toEqual([]);
    expect(pageErrors()).toEqual([]);
  }, 240000);
});

describe('the monster match\'s moments by touch', () => {
  openMatch('&mode=monster');

  it('the boss let go, a strike and its skill, a summon: pictures a set time after each, the HUD and the stand-in ads laid out at four shapes', async () => {
    await matchBegun();
    // the hiders and the critters wait: nothing ends the match meanwhile
    await dev((d) => d.hold(true, true, true));
    await mustRun(5000, { shown: 'attk_btn' }, 'the strike button');
    await run(500);
    await shoot('monster-start');

    // both buttons then count their cool-downs down
    await tap('attk_btn');
    await run(400);
    await mustRun(5000, { shown: 'skill_btn' }, 'the skill button');
    await tap('skill_btn');
    await run(600);
    await shoot('monster-strike-skill');

    await mustRun(5000, { shown: 'call_btn' }, 'the summon button');
    await tap('call_btn');
    await run(900);
    await shoot('monster-summon');
    expect(found).toEqual([]);
    expect(pageErrors()).toEqual([]);
  }, 180000);
});
