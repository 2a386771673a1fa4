// Touch input in real Chromium: fingers that went down before the stage input was switched
// off are still seen lifting, while presses and clicks are held back until it is on again.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, waitFrames, type GameSession } from './browser';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
}
interface StageLike {
  inputEnabled: boolean;
  on(type: string, caller: unknown, fn: (e: { touchId: number }) => void): void;
}
/**
 * `__seen` lives on the page because the stage listeners run there; the test only gets at it
 * through `evaluate`.
 */
type Page = { __ui: { rect(p: string): Rect | null; text(p: string): string | null }; __engine: { stage: StageLike }; __seen?: string[] };

let s: GameSession;

const rect = (path: string): Promise<Rect | null> => s.page.evaluate((p) => (window as unknown as Page).__ui.rect(p), path);
const text = (path: string): Promise<string | null> => s.page.evaluate((p) => (window as unknown as Page).__ui.text(p), path);
/**
 * `void` drops the assignment's value, so the page call resolves to undefined as the return type
 * says.
 */
const setInput = (on: boolean): Promise<void> => s.page.evaluate((v) => void ((window as unknown as Page).__engine.stage.inputEnabled = v), on);
const frames = (n: number): Promise<void> => waitFrames(s.page, n);

beforeAll(async () => {
  s = await openGame({ path: '?dev=gallery' });
  // The `?.` lets the poll run before the hook or the button exists: it reads as not yet visible
  // instead of throwing.
  await s.page.waitForFunction(() => (window as unknown as Page).__ui?.rect('btnTap')?.visible === true, null, { timeout: 60000, polling: 50 });
});
afterAll(async () => {
  await s?.close();
});

describe('touch input in the browser', () => {
  it('two fingers pressed before the stage input goes off are seen lifting; a press and a click while off are not', async () => {
    await s.page.evaluate(() => {
      const w = window as unknown as Page;
      w.__seen = [];
      // Each entry is the type, a space and the touch id, such as "mouseup 4"; `ids` below relies
      // on that form.
      for (const t of ['mousedown', 'mouseup']) w.__engine.stage.on(t, null, (e) => w.__seen!.push(`${t} ${e.touchId}`));
    });
    const b = (await rect('btnTap'))!;
    const taps = await text('lblTaps');
    const onBtn = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    const cdp = await s.context.newCDPSession(s.page);
    // Start and move list all the fingers held, not just the changed one; an end with an empty
    // list lifts them all.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number; id: number }[]): Promise<unknown> => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });

    // finger 1 on the button, finger 2 on the open screen
    await touch('touchStart', [{ ...onBtn, id: 1 }, { x: 1100, y: 650, id: 2 }]);
    // The two presses have to be taken in while input is still on, or they would count as presses
    // made while it is off.
    await frames(2);
    await setInput(false);
    await touch('touchMove', [{ ...onBtn, id: 1 }, { x: 900, y: 600, id: 2 }]);
    // Fingers 1 and 2 repeat their last positions, so finger 3 is the only new press.
    await touch('touchStart', [{ ...onBtn, id: 1 }, { x: 900, y: 600, id: 2 }, { x: 600, y: 650, id: 3 }]);
    await frames(2);
    await touch('touchEnd', []);
    await frames(2);
    const seen = await s.page.evaluate(() => (window as unknown as Page).__seen!.splice(0));
    const ids = (kind: string): string[] => seen.filter((e) => e.startsWith(kind)).map((e) => e.split(' ')[1]);
    expect(ids('mousedown')).toHaveLength(2);
    // The ids are compared with each other, not with the 1 and 2 sent, so the page may number its
    // touches its own way.
    expect(new Set(ids('mousedown')).size).toBe(2);
    // Sorted because the order of lifting does not matter; an entry from finger 3 would break the
    // match.
    expect(ids('mouseup').sort()).toEqual(ids('mousedown').sort());
    expect(await text('lblTaps')).toBe(taps); // the release on the button did not click it

    await setInput(true);
    await s.page.touchscreen.tap(onBtn.x, onBtn.y);
    await frames(3);
    // The same point now changes the label, which shows that the unchanged text above was not a
    // missed button.
    expect(await text('lblTaps')).not.toBe(taps);
    expect(s.errors).toEqual([]);
  });
});
