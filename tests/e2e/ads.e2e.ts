// The rewarded video of the in-page shell stand-in, reached through the platform object on the
// ads dev page: the panel shows and counts down; closing it early and watching it to the end
// both reach the caller. The panel counts engine time, which lags the wall clock on a busy
// machine: every wait is on what the page shows or on the engine's clock, never on the wall's.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type GameSession } from './browser';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
}
type Hook = { __ui?: { rect(p: string): Rect | null; text(p: string): string | null }; __engine: { clock: { now: number } } };

let s: GameSession;

const rect = (path: string): Promise<Rect | null> => s.page.evaluate((p) => (window as unknown as Hook).__ui?.rect(p) ?? null, path);
const text = (path: string): Promise<string | null> => s.page.evaluate((p) => (window as unknown as Hook).__ui?.text(p) ?? null, path);

async function tap(path: string): Promise<void> {
  const r = await rect(path);
  if (!r || !r.visible) throw new Error(`control ${path} is not on screen`);
  await s.page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
}

/** The engine's time, ms. */
const engineNow = (): Promise<number> => s.page.evaluate(() => (window as unknown as Hook).__engine.clock.now);
/** Engine time by which the first video had been requested. */
let firstVideoAt = 0;

/** Waits until the text of a control passes `ok`. */
async function waitText(path: string, ok: (t: string) => boolean, timeout = 60000): Promise<string> {
  const end = Date.now() + timeout;
  for (;;) {
    const t = (await text(path)) ?? '';
    if (ok(t)) return t;
    if (Date.now() > end) throw new Error(`${path} still reads "${t}"`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

beforeAll(async () => {
  s = await openGame({ path: '?dev=ads&adSeconds=3' });
  await s.page.waitForFunction(() => !!(window as unknown as Hook).__ui?.rect('ads/btnVideo'), null, { timeout: 20000 });
});
afterAll(async () => {
  await s?.close();
});

describe('rewarded video through the shell stand-in', () => {
  it('shows a counting panel; closing it early reports failure to the caller', async () => {
    await tap('ads/btnVideo');
    const first = await waitText('ShellVideoAd/countdown', (t) => t.startsWith('3'));
    // the request came before its panel showed
    firstVideoAt = await engineNow();
    expect(first).toContain('秒');
    expect((await rect('ShellVideoAd'))?.visible).toBe(true);
    await waitText('ShellVideoAd/countdown', (t) => t.startsWith('2'));
    await tap('ShellVideoAd/btnClose');
    const res = await waitText('ads/result', (t) => t.startsWith('video:'));
    expect(res).toMatch(/^video: false/);
    expect(res).toContain('视频任务 0');
    expect(await rect('ShellVideoAd')).toBeNull();
  });

  it('a video watched to the end reports success after the count, and the video task counts it', async () => {
    // the bridge refuses a second video within 2 s of engine time of the first
    await s.page.waitForFunction((t) => (window as unknown as Hook).__engine.clock.now > t + 2200, firstVideoAt, { timeout: 60000, polling: 50 });
    await tap('ads/btnVideo');
    await waitText('ShellVideoAd/countdown', (t) => t.startsWith('3'));
    expect(await text('ads/result')).toMatch(/^video: false/);
    const res = await waitText('ads/result', (t) => t.startsWith('video: true'));
    expect(res).toContain('视频任务 1');
    expect(await rect('ShellVideoAd')).toBeNull();
    expect(s.errors).toEqual([]);
  });
});
