// Holding the game's clock at a moment a test must not miss, in test builds: a frame listener
// pauses the clock on the first frame a text shows, however busy the page (a quickened clock
// runs many frames in one refresh, between which a poll of the page never gets a turn).
import type { Page } from 'playwright-core';

type Hooked = {
  __ui: { text(path: string): string | null };
  __engine: { clock: { paused: boolean; pause(): void; addFrameListener(fn: () => void, order?: number): void; removeFrameListener(fn: () => void): void } };
};

/** Arms the hold: from the next frame on, the clock pauses on the first frame the control at `path` reads `text`. */
export async function holdOnText(page: Page, path: string, text: string): Promise<void> {
  await page.evaluate(
    ([p, t]) => {
      const w = window as unknown as Hooked;
      const clock = w.__engine.clock;
      const hold = (): void => {
        if (w.__ui.text(p) !== t) return;
        clock.pause();
        clock.removeFrameListener(hold);
      };
      // before the timers and tweens of the frame: the frame that follows the text's writing
      clock.addFrameListener(hold, -1);
    },
    [path, text] as const,
  );
}

/** Waits until the armed hold has paused the clock on the text. */
export async function heldOnText(page: Page, path: string, text: string, timeout: number): Promise<void> {
  await page.waitForFunction(
    ([p, t]) => {
      const w = window as unknown as Hooked;
      return w.__engine.clock.paused && w.__ui.text(p) === t;
    },
    [path, text] as const,
    { timeout, polling: 100 },
  );
}
