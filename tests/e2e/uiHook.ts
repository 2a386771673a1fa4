// What browser tests do through the test build's hook (`window.__ui`): read a control's page
// rectangle or text by name path, wait for it, tap it with a finger, seed the game's random
// source, and keep screenshots under tests/e2e/review/.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { GameSession } from './browser';

/** A control's place on the page and whether it is shown. */
export interface HookRect {
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
}

/** The hook's operations on one session. */
export interface UiHook {
  rect(path: string): Promise<HookRect | null>;
  text(path: string): Promise<string | null>;
  seed(n: number): Promise<void>;
  /** Waits until the control is shown (or, with `shown` false, gone or hidden). */
  until(path: string, shown?: boolean, timeoutMs?: number): Promise<HookRect | null>;
  /** Waits until the control's text passes `ok`. */
  untilText(path: string, ok: (t: string) => boolean, timeoutMs?: number): Promise<string>;
  /** A finger tap at the control's centre, once it is shown. */
  tap(path: string): Promise<void>;
  /** A screenshot after the page has settled, kept as tests/e2e/review/`file`. */
  shoot(file: string): Promise<void>;
}

/** Resolves after `ms` of wall-clock time. */
export const settle = (ms = 500): Promise<void> => new Promise((res) => setTimeout(res, ms));

type Hook = { __ui: { rect(p: string): HookRect | null; text(p: string): string | null; seed(n: number): void } };

export function uiHook(s: GameSession): UiHook {
  const rect = (path: string): Promise<HookRect | null> => s.page.evaluate((p) => (window as unknown as Hook).__ui.rect(p), path);
  const text = (path: string): Promise<string | null> => s.page.evaluate((p) => (window as unknown as Hook).__ui.text(p), path);
  const hook: UiHook = {
    rect,
    text,
    seed: (n) => s.page.evaluate((v) => (window as unknown as Hook).__ui.seed(v), n),
    async until(path, shown = true, timeoutMs = 30000) {
      const end = Date.now() + timeoutMs;
      for (;;) {
        const r = await rect(path).catch(() => null);
        if (shown ? r?.visible : !r?.visible) return r;
        if (Date.now() > end) throw new Error(`timed out waiting for ${path} to be ${shown ? 'shown' : 'gone'}; errors: ${s.errors.join(' | ')}`);
        await settle(50);
      }
    },
    async untilText(path, ok, timeoutMs = 15000) {
      const end = Date.now() + timeoutMs;
      for (;;) {
        const t = await text(path).catch(() => null);
        if (t !== null && ok(t)) return t;
        if (Date.now() > end) throw new Error(`timed out waiting for the text of ${path} (last ${String(t)})`);
        await settle(50);
      }
    },
    async tap(path) {
      const r = await hook.until(path);
      await s.page.touchscreen.tap(r!.x + r!.width / 2, r!.y + r!.height / 2);
    },
    async shoot(file) {
      await settle();
      mkdirSync('tests/e2e/review', { recursive: true });
      writeFileSync(`tests/e2e/review/${file}`, await s.page.screenshot({ type: 'png' }));
    },
  };
  return hook;
}
