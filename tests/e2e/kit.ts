// Openings the browser tests share.
import { expect } from 'vitest';
import { openGame, type GameSession, type OpenOptions } from './browser';
import { expectLayout } from './layoutCheck';
import { settle, type UiHook } from './uiHook';

/** A returning player's record: the tutorial won, a name; `extra` adds or overrides saved fields by storage name. */
export function returningRecord(extra: Record<string, string> = {}): Record<string, string> {
  return { _guideWinTimes: '1', _nickName: '夜行者', ...extra };
}

/** Opens the game on a page whose saved record is exactly `record` (storage name to text), then reloads it so the game starts from it. */
export async function openWithRecord(record: Record<string, string>, opts: OpenOptions = {}): Promise<GameSession> {
  const s = await openGame(opts);
  try {
    await s.page.evaluate((r) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(r)) localStorage.setItem(k, v);
    }, record);
    await s.page.reload({ waitUntil: 'load' });
    return s;
  } catch (e) {
    await s.close();
    throw e;
  }
}

/** The screen shapes a screen's browser test lays it out at: the base, 4:3, 21:9 and a 19.5:9 phone. */
export const SCREEN_SHAPES = [
  { tag: '1334x750', width: 1334, height: 750 },
  { tag: '4x3', width: 1000, height: 750 },
  { tag: '21x9', width: 1750, height: 750 },
  { tag: '19.5x9', width: 1624, height: 750 },
] as const;

export interface ShapesOptions {
  /** The view the layout check runs on; the first control's view when left out, none when null. */
  view?: string | null;
  /** Controls the layout check leaves out (see `expectLayout`). */
  exempt?: string[];
  /** Controls whose tap box may reach past the screen's edge (see `expectLayout`). */
  overhang?: string[];
}

/**
 * Screenshots `NAME-TAG.png` at every screen shape; at each, the view passes the layout check
 * and the `whole` controls lie wholly on the screen. Ends back at 1334 x 750.
 */
export async function shootShapes(s: GameSession, ui: UiHook, name: string, whole: string[], opts: ShapesOptions = {}): Promise<void> {
  const view = opts.view === undefined ? whole[0]?.split('/')[0] ?? null : opts.view;
  try {
    for (const { tag, width, height } of SCREEN_SHAPES) {
      await s.page.setViewportSize({ width, height });
      await settle(800);
      await ui.shoot(`${name}-${tag}.png`);
      if (view) await expectLayout(s.page, view, { exempt: opts.exempt, overhang: opts.overhang });
      for (const p of whole) {
        const r = await ui.rect(p);
        expect(r, `${p} at ${tag}`).not.toBeNull();
        expect(r!.x, `${p} left at ${tag}`).toBeGreaterThanOrEqual(-1);
        expect(r!.y, `${p} top at ${tag}`).toBeGreaterThanOrEqual(-1);
        expect(r!.x + r!.width, `${p} right at ${tag}`).toBeLessThanOrEqual(width + 1);
        expect(r!.y + r!.height, `${p} bottom at ${tag}`).toBeLessThanOrEqual(height + 1);
      }
    }
  } finally {
    await s.page.setViewportSize({ width: 1334, height: 750 });
    await settle(800);
  }
}

/** Taps a home button until the screen's control shows (the home view may still be fading in). */
export async function openFromHome(s: GameSession, ui: UiHook, button: string, control: string): Promise<void> {
  for (let i = 0; ; i++) {
    await ui.tap(button);
    if (await ui.until(control, true, 4000).then(() => true, () => false)) return;
    if (i === 4) throw new Error(`${control} did not show; errors: ${s.errors.join(' | ')}`);
  }
}
