// The in-match HUD over the hospital in real Chromium from the built bundle: a finger holds the
// joystick and walks the marker while a second drags the camera across the action buttons (the
// yaw keeps turning) and a third taps a button, all at once; the keys walk and press too.
// Review images of the hider and the monster set at 1334 x 750, 4:3 and 21:9.
import { afterAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { openGame, waitFrames, type GameSession } from './browser';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
}
interface HudPage {
  ready: boolean;
  rocker: [number, number];
  yaw: number;
  marker: [number, number];
  taps: string[];
  errors: string[];
}
interface TaskLine {
  text: string;
  textWidth: number;
  textHeight: number;
  width: number;
  height: number;
}
type Win = { __hud?: HudPage & { attack?: () => void; taskLines(): TaskLine[] }; __ui: { rect(p: string): Rect | null } };
type Clocked = { __engine: { clock: { pause(): void; resume(): void }; renderer: { render(): void } | null }; __ui: { screen(): { width: number; height: number } } };
const SHAPES = [
  ['1334x750', { width: 1334, height: 750 }],
  ['4x3', { width: 1000, height: 750 }],
  ['21x9', { width: 1750, height: 750 }],
] as const;
/** The page's console errors: none may come. */
const pageErrors = (g: GameSession): string[] => g.errors;

/** Room for a case that opens the page: on a loaded machine the map's load alone takes a minute or more. */
const OPEN_ROOM_MS = 240000;

let s: GameSession | null = null;
afterAll(async () => {
  await s?.close();
});

async function open(set: string, viewport = { width: 1334, height: 750 }): Promise<GameSession> {
  await s?.close();
  s = await openGame({ path: `?dev=hud&map=101&set=${set}`, viewport });
  await s.page.waitForFunction(() => (window as unknown as Win).__hud?.ready === true, null, { timeout: 180000, polling: 100 });
  await waitFrames(s.page, 30);
  return s;
}
const hud = (g: GameSession): Promise<HudPage> => g.page.evaluate(() => (window as unknown as Win).__hud!);
const rect = (g: GameSession, path: string): Promise<Rect | null> => g.page.evaluate((p) => (window as unknown as Win).__ui.rect(p), path);
const centre = (r: Rect): { x: number; y: number } => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

describe('HUD in the browser', () => {
  it('joystick, camera drag across the buttons and a tap work at once with three fingers', async () => {
    const g = await open('hider');
    const joy = centre((await rect(g, 'rocker'))!);
    const hide = centre((await rect(g, 'hide_btn'))!);
    const pick = centre((await rect(g, 'pick_btn'))!);
    const cdp = await g.context.newCDPSession(g.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number; id: number }[]): Promise<unknown> =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    const start = await hud(g);

    const stick = { x: joy.x + 90, y: joy.y - 20, id: 1 };
    await touch('touchStart', [stick]);
    let cam = { x: 640, y: 300, id: 2 };
    await touch('touchStart', [stick, cam]);
    await waitFrames(g.page, 5);
    // the camera finger slides right across the action buttons
    const yaws: number[] = [];
    const path = [{ x: 760, y: 380 }, { x: hide.x - 30, y: hide.y }, hide, { x: hide.x + 40, y: hide.y - 10 }, { x: pick.x + 60, y: pick.y + 20 }];
    for (const p of path) {
      cam = { ...p, id: 2 };
      await touch('touchMove', [stick, cam]);
      await waitFrames(g.page, 3);
      yaws.push((await hud(g)).yaw);
    }
    // a third finger taps the pick button while both are held (a touch end names the finger it lifts)
    await touch('touchStart', [stick, cam, { ...pick, id: 3 }]);
    await waitFrames(g.page, 2);
    await touch('touchEnd', [{ ...pick, id: 3 }]);
    await waitFrames(g.page, 20);
    const mid = await hud(g);
    await touch('touchEnd', []);
    await waitFrames(g.page, 3);
    const end = await hud(g);

    expect(mid.taps).toContain('pick');
    for (let i = 1; i < yaws.length; i++) expect(yaws[i]).toBeGreaterThan(yaws[i - 1]);
    expect(mid.rocker[1]).toBeGreaterThan(0.5);
    const walked = Math.hypot(mid.marker[0] - start.marker[0], mid.marker[1] - start.marker[1]);
    expect(walked).toBeGreaterThan(0.3);
    expect(end.rocker[1]).toBe(0);
    expect([...pageErrors(g), ...end.errors]).toEqual([]);
    mkdirSync('tests/e2e/review', { recursive: true });
  }, OPEN_ROOM_MS);

  it('walks with W and presses the shown button with E', async () => {
    const g = s!;
    const before = await hud(g);
    await g.page.keyboard.down('KeyW');
    await waitFrames(g.page, 30);
    await g.page.keyboard.up('KeyW');
    await waitFrames(g.page, 5);
    await g.page.keyboard.press('KeyE');
    await waitFrames(g.page, 5);
    const after = await hud(g);
    expect(Math.hypot(after.marker[0] - before.marker[0], after.marker[1] - before.marker[1])).toBeGreaterThan(0.3);
    expect(after.taps.slice(before.taps.length)).toEqual(['pick']);
  });

  // One page per set: each shape is drawn on it with the engine clock held, so the monster's
  // strike countdown reads the same at all three.
  it.each(['hider', 'monster'] as const)('review images of the %s set at 1334 x 750, 4:3 and 21:9', async (set) => {
    const g = await open(set);
    if (set === 'monster') {
      await g.page.evaluate(() => (window as unknown as Win).__hud!.attack!());
      // held the moment the count-down shows: a slow machine's frames could run its 3 s out
      // before the pictures are taken
      await g.page.waitForFunction(
        () => {
          const w = window as unknown as Win & Clocked;
          if (w.__ui.rect('attk_btn/btn/time_txt')?.visible !== true) return false;
          w.__engine.clock.pause();
          return true;
        },
        null,
        { timeout: 10000, polling: 'raf' },
      );
      await waitFrames(g.page, 8);
    }
    await g.page.evaluate(() => (window as unknown as Clocked).__engine.clock.pause());
    mkdirSync('tests/e2e/review', { recursive: true });
    for (const [name, viewport] of SHAPES) {
      await g.page.setViewportSize(viewport);
      await g.page.waitForFunction((w) => (window as unknown as Clocked).__ui.screen().width === w, viewport.width, { timeout: 10000, polling: 20 });
      await g.page.evaluate(() => (window as unknown as Clocked).__engine.renderer?.render());
      await g.page.screenshot({ path: `tests/e2e/review/hud-${set}-${name}.png` });
      expect((await rect(g, 'btnBox'))!.visible, name).toBe(true);
      if (set === 'monster') expect((await rect(g, 'attk_btn/btn/time_txt'))!.visible, name).toBe(true);
      // the match's task texts stay inside their boxes
      const lines = await g.page.evaluate(() => (window as unknown as Win).__hud!.taskLines());
      expect(lines.length).toBe(set === 'monster' ? 1 : 2);
      for (const l of lines) expect([name, l.text, l.textWidth <= l.width, l.textHeight <= l.height]).toEqual([name, l.text, true, true]);
    }
    await g.page.evaluate(() => (window as unknown as Clocked).__engine.clock.resume());
    expect([...pageErrors(g), ...(await hud(g)).errors]).toEqual([]);
  }, OPEN_ROOM_MS);
});
