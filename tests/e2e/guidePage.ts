// What the tutorial's browser tests do on its dev page (`?dev=guide`): read the published state
// and the way to a goal, hold and run the engine clock, wait on the state or on a view, take
// pictures with the clock held, and push the joystick or drag the camera by a real finger.
import { waitFrames, type GameSession } from './browser';
import type { HookRect, UiHook } from './uiHook';
import { layoutFaults, type LayoutControl } from './layoutCheck';
import { SCREEN_SHAPES } from './kit';
import type { GuideDevState, GuideGoal, GuideSteer } from '../../src/dev/guide';

type Hook = {
  __ui: { roots(): string[]; controls(view: string): LayoutControl[]; screen(): { width: number; height: number } };
  __guide?: { state(): GuideDevState; steer(goal: GuideGoal): GuideSteer | null };
  __engine: { clock: { pause(): void; resume(): void }; renderer?: { render(): void } };
};

export type { GuideDevState, GuideGoal };

export interface GuidePage {
  state(): Promise<GuideDevState | null>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** A saved field of the record, by storage name. */
  record(key: string): Promise<string | null>;
  shown(path: string): Promise<boolean>;
  /** The error to fail with: what was waited for, the state, the views on the stage, the page errors; a picture of the moment. */
  failure(what: string): Promise<Error>;
  /**
   * Waits until the state passes `ok` (its source, of `st`), checked in the page on every
   * refresh; with `hold` the clock is held in that same check, so what follows sees that very state.
   * With `fromHeld` the held clock runs on from that first check, so no engine time passes
   * unwatched between two waits.
   */
  untilState(what: string, ok: string, timeout?: number, hold?: boolean, fromHeld?: boolean): Promise<GuideDevState>;
  /** Waits until a view is on the stage (or, with `on` false, gone). */
  untilRoot(name: string, on?: boolean, timeout?: number): Promise<void>;
  /**
   * While on, the helpers leave the clock held when they end instead of letting it run: engine
   * time passes only in the slices of walks, taps and `fromHeld` waits, so a slow machine's round
   * trips between steps give the game no time. The caller lets it run again when it turns this off.
   */
  holdBetween(on: boolean): void;
  /** A picture with the clock held (where it is not held already); the clock runs on after. */
  still(file: string): Promise<void>;
  /** Taps a control until `done` holds: a tap can land between a button's showing and its binding. */
  tapUntil(path: string, done: () => Promise<boolean>, what: string, tries?: number): Promise<void>;
  /** One finger down at `from`, moved by (dx, dy) with the clock held, then `ms` of engine time still down, then up; the states before and after. */
  drag(from: { x: number; y: number }, dx: number, dy: number, ms: number): Promise<[GuideDevState, GuideDevState]>;
  /**
   * Runs `fn` on a page a ninth of the size: the software renderer's frames take a fraction of
   * the time, so the quickened clock runs finer and faster. Back at the size it had after, with
   * the clock running and two frames drawn there.
   */
  small<T>(fn: () => Promise<T>): Promise<T>;
  /**
   * Walks the player to `goal` by a finger on the joystick, on the small page: each slice the
   * clock is held, the finger moved towards the next corner of the way there and the engine
   * run a short while; shorter slices and a smaller push near the goal. Ends, finger up, back
   * at full size and the clock running, once `arrived` holds (checked with the clock held);
   * fails after `maxMs` of engine time.
   */
  walk(goal: GuideGoal, arrived: () => Promise<boolean>, what: string, maxMs?: number): Promise<void>;
  /**
   * At a moment the talk box is in, with the clock held: `NAME-TAG.png` at every screen shape
   * (or only at the page's own), and at each the talk box lies on the screen clear of the HUD's
   * columns, the in-match screen passes the layout check, and `check` holds. Back at the page's size after.
   */
  talkShapes(name: string, all?: boolean, check?: (tag: string, screen: { width: number; height: number }) => Promise<void>): Promise<void>;
}

/** The HUD's columns and panels the talk box must stay clear of. */
const HUD_COLUMNS = ['propBox', 'btnBox', 'headIconContainer', 'jewelBox', 'taskBox', 'taskProBox', 'msgBox', 'rocker'];

const within = (c: LayoutControl, roots: string[]): boolean => roots.some((r) => c.path === r || c.path.startsWith(`${r}/`));

/** What overlaps the talk box on a screen of `width` x `height`, and where it leaves the screen; empty when nothing. */
export function talkFaults(controls: LayoutControl[], width: number, height: number): string[] {
  const talk = controls.filter((c) => within(c, ['roleTalkBox']));
  if (!talk.length) return ['the talk box is not shown'];
  const hud = controls.filter((c) => within(c, HUD_COLUMNS));
  // the talk box's parts read as tapped controls, so the check weighs them against the columns
  const marked = [...talk, ...hud].map((c) => ({ ...c, tappable: true }));
  const faults = layoutFaults(marked, width, height).filter((f) => f.includes('roleTalkBox'));
  // parts of the talk box lying over each other are its own drawing
  return faults.filter((f) => !/^roleTalkBox\S* \([^)]*\) overlaps roleTalkBox/.test(f));
}

export const centre = (r: HookRect): { x: number; y: number } => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

/** Within this distance of its goal (m) the walk slows. */
const NEAR = 2.5;

export function guidePage(s: GameSession, ui: UiHook): GuidePage {
  const page = s.page;
  let runs = 0;
  let holding = false;
  // how a helper ends: the clock runs on, unless the caller holds it between steps
  const runOn = (): Promise<void> => (holding ? g.pause() : g.resume());
  const g: GuidePage = {
    holdBetween(on) {
      holding = on;
    },
    state: () => page.evaluate(() => (window as unknown as Hook).__guide?.state() ?? null),
    pause: () => page.evaluate(() => (window as unknown as Hook).__engine.clock.pause()),
    resume: () => page.evaluate(() => (window as unknown as Hook).__engine.clock.resume()),
    record: (key) => page.evaluate((k) => localStorage.getItem(k), key),
    shown: async (path) => !!(await ui.rect(path).catch(() => null))?.visible,

    async failure(what) {
      const st = await g.state().catch(() => null);
      const roots = await page.evaluate(() => (window as unknown as Hook).__ui.roots()).catch(() => []);
      await ui.shoot('guide-timeout.png').catch(() => {});
      return new Error(`timed out waiting for ${what} (at ${JSON.stringify(st)}; on the stage ${roots.join(', ')}); errors: ${s.errors.join(' | ')}`);
    },

    async untilState(what, ok, timeout = 90000, hold = false, fromHeld = false) {
      const token = fromHeld ? `__guideRun${++runs}` : '';
      try {
        await page.waitForFunction(
          ([src, h, tok]) => {
            const w = window as unknown as Hook;
            const marks = w as unknown as Record<string, boolean>;
            if (tok && !marks[tok as string]) {
              marks[tok as string] = true;
              w.__engine.clock.resume();
            }
            const st = w.__guide?.state();
            const yes = !!st && (new Function('st', `return ${src as string};`) as (st: GuideDevState) => boolean)(st);
            if (yes && h) w.__engine.clock.pause();
            return yes;
          },
          [ok, hold, token] as const,
          { timeout, polling: 'raf' },
        );
      } catch {
        throw await g.failure(what);
      }
      return (await g.state())!;
    },

    async untilRoot(name, on = true, timeout = 90000) {
      try {
        await page.waitForFunction(([n, o]) => ((window as unknown as Hook).__ui?.roots() ?? []).includes(n as string) === o, [name, on] as const, {
          timeout,
          polling: 50,
        });
      } catch {
        throw await g.failure(`${name} ${on ? 'on' : 'off'} the stage`);
      }
    },

    async still(file) {
      await g.pause();
      try {
        await waitFrames(page, 2);
        await ui.shoot(file);
      } finally {
        await runOn();
      }
    },

    async tapUntil(path, done, what, tries = 20) {
      // The clock is held while the test taps and looks, and each try gives the tap 1.5 s of game
      // time in slices: a slow machine's round trips must not hand the boss game time.
      try {
        for (let i = 0; i < tries; i++) {
          await g.pause();
          if (await g.shown(path)) await ui.tap(path);
          const from = (await g.state())!.now;
          for (let t = 100; t <= 1500; t += 100) {
            if (await done()) return;
            await g.untilState(`a slice of the wait for ${what}`, `st.now >= ${from + t}`, 30000, true, true);
          }
          if (await done()) return;
        }
        throw await g.failure(what);
      } finally {
        await runOn();
      }
    },

    async drag(from, dx, dy, ms) {
      const cdp = await s.context.newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
      await g.pause();
      try {
        const before = (await g.state())!;
        await touch('touchStart', from.x, from.y);
        for (let i = 1; i <= 6; i++) await touch('touchMove', from.x + (dx * i) / 6, from.y + (dy * i) / 6);
        await g.resume();
        await g.untilState('the engine time of a drag', `st.now >= ${before.now + ms}`, 30000, true);
        await touch('touchEnd', from.x + dx, from.y + dy);
        return [before, (await g.state())!];
      } finally {
        await cdp.detach();
        await runOn();
      }
    },

    async small(fn) {
      const full = page.viewportSize()!;
      await page.setViewportSize({ width: Math.round(full.width / 3), height: Math.round(full.height / 3) });
      await runOn();
      await waitFrames(page, 2);
      try {
        return await fn();
      } finally {
        await page.setViewportSize(full);
        await runOn();
        await waitFrames(page, 2);
      }
    },

    walk(goal, arrived, what, maxMs = 60000) {
      return g.small(() => walkThere(goal, arrived, what, maxMs));
    },

    async talkShapes(name, all = true, check) {
      const own = page.viewportSize()!;
      const shapes = all ? SCREEN_SHAPES : SCREEN_SHAPES.filter((x) => x.width === own.width && x.height === own.height);
      if (!shapes.length) throw new Error(`no screen shape of ${own.width}x${own.height}`);
      const found: string[] = [];
      await g.pause();
      try {
        for (const { tag, width, height } of shapes) {
          await page.setViewportSize({ width, height });
          await page.waitForFunction((w) => (window as unknown as Hook).__ui.screen().width === w, width, { timeout: 10000, polling: 20 });
          await waitFrames(page, 2);
          // the held clock draws no frame: one drawing of the moment at this size
          await page.evaluate(() => (window as unknown as Hook).__engine.renderer?.render());
          await ui.shoot(`${name}-${tag}.png`);
          const { controls, screen } = await page.evaluate(() => {
            const h = (window as unknown as Hook).__ui;
            return { controls: h.controls('GameView'), screen: h.screen() };
          });
          for (const f of talkFaults(controls, screen.width, screen.height)) found.push(`${tag}: ${f}`);
          // the overlay's hints point at the buttons on purpose; the drag area reaches past the screen
          for (const f of layoutFaults(controls, screen.width, screen.height, { exempt: ['dragArea', 'guideView'] })) found.push(`${tag}: ${f}`);
          if (check) await check(tag, screen);
        }
      } finally {
        await page.setViewportSize(own);
        await waitFrames(page, 2);
        await runOn();
      }
      if (found.length) throw new Error(`${name}: ${found.join('; ')}`);
    },
  };

  async function walkThere(goal: GuideGoal, arrived: () => Promise<boolean>, what: string, maxMs: number): Promise<void> {
    const joy = (await ui.until('rocker', true, 30000))!;
    const c = centre(joy);
    const reach = joy.width / 2;
    const cdp = await s.context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = c.x, y = c.y) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
    await g.pause();
    const start = (await g.state())!.now;
    let down = false;
    try {
      for (;;) {
        if (await arrived()) return;
        const st = (await g.state())!;
        if (st.now - start > maxMs) throw await g.failure(`the walk to ${what}`);
        const way = await page.evaluate((goalName) => (window as unknown as Hook).__guide?.steer(goalName) ?? null, goal);
        if (!way) throw await g.failure(`the way to ${what}`);
        // the finger's offset from the stick's centre: degrees from straight down towards the right
        const push = way.dist < NEAR ? 0.55 : 1;
        const rad = (way.deg * Math.PI) / 180;
        if (!down) {
          await touch('touchStart');
          down = true;
        }
        await touch('touchMove', c.x + Math.sin(rad) * reach * push, c.y + Math.cos(rad) * reach * push);
        await g.resume();
        await g.untilState(`a slice of the walk to ${what}`, `st.now >= ${st.now + (way.dist < NEAR ? 50 : 150)}`, 30000, true);
      }
    } finally {
      if (down) await touch('touchEnd').catch(() => {});
      await cdp.detach().catch(() => {});
      await runOn();
    }
  }
  return g;
}
