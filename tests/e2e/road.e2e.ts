import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, type GameSession } from './browser';
import { expectLayout } from './layoutCheck';

// The road a player takes from the first frame: logo, loading with its bar, the title screen
// and on by real taps at the controls' places. Review images of every screen at three
// screen shapes go to tests/e2e/review/road-*.png (looked at, not compared).

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
}
type Hook = { __ui: { rect(p: string): Rect | null; roots(): string[] }; __barSamples?: number[]; __barTrack?: number };

const SIZES = [
  { tag: '1334x750', width: 1334, height: 750 },
  { tag: '4x3', width: 1000, height: 750 },
  { tag: '21x9', width: 1750, height: 750 },
];

const rect = (page: Page, path: string): Promise<Rect | null> => page.evaluate((p) => (window as unknown as Hook).__ui.rect(p), path);

/** Waits until a view of that name is on the stage (and, when asked, the other screens are gone). */
async function waitView(page: Page, name: string, alone = false): Promise<void> {
  await page.waitForFunction(
    ([n, a]) => {
      const roots = (window as unknown as Hook).__ui?.roots() ?? [];
      // the loading screen's hand-over opens the match screen under whatever comes first
      return roots.includes(n as string) && (!a || roots.filter((r) => /View$/.test(r) && r !== 'GameView').length === 1);
    },
    [name, alone] as const,
    { timeout: 60000, polling: 50 },
  );
}

/** A real tap at the centre of the control at `path`. */
async function tap(page: Page, path: string): Promise<void> {
  const r = await rect(page, path);
  expect(r, path).not.toBeNull();
  expect(r!.visible, path).toBe(true);
  await page.touchscreen.tap(r!.x + r!.width / 2, r!.y + r!.height / 2);
}

const shot = (page: Page, screen: string, tag: string): Promise<Buffer> => page.screenshot({ path: `tests/e2e/review/road-${screen}-${tag}.png` });

/** Records the loading bar's width every frame until the loading view is gone. */
function sampleBar(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as Hook;
    w.__barSamples = [];
    const tick = (): void => {
      const r = w.__ui?.rect('LoadingView/proImg');
      if (r) w.__barSamples!.push(Math.round(r.width));
      const track = w.__ui?.rect('LoadingView/barBox');
      if (track) w.__barTrack = Math.round(track.width);
      if (!r && w.__barSamples!.length > 0) return;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

describe.each(SIZES)('road at $tag', ({ tag, width, height }) => {
  let s: GameSession;
  beforeAll(async () => {
    s = await openGame({ viewport: { width, height } });
  });
  afterAll(async () => {
    await s?.close();
  });

  it('first run: logo, loading with a moving bar, title screen, age tip and start by taps', async () => {
    const page = s.page;
    await waitView(page, 'LogoView');
    await sampleBar(page);
    await page.waitForTimeout(600);
    await shot(page, 'logo', tag);

    await waitView(page, 'LoadingView', true);
    await page.waitForTimeout(400);
    await shot(page, 'loading', tag);

    await waitView(page, 'EnterView', true);
    const bar = await page.evaluate(() => (window as unknown as Hook).__barSamples ?? []);
    const track = await page.evaluate(() => (window as unknown as Hook).__barTrack ?? 0);
    // the bar started narrow, grew through values between, and filled its track before the
    // hand-over; the track is 1194 wide, shrunk to fit a screen narrower than the design
    expect(track).toBe(Math.round(1194 * Math.min(1, width / height / (1334 / 750))));
    expect(bar[0]).toBeLessThan(200);
    expect(new Set(bar.filter((v) => v > 12 && v < track - 4)).size).toBeGreaterThan(0);
    expect(Math.max(...bar)).toBe(track);
    for (let i = 1; i < bar.length; i++) expect(bar[i]).toBeGreaterThanOrEqual(bar[i - 1]);

    await page.waitForTimeout(1600);
    const start = (await rect(page, 'EnterView/startBtn'))!;
    expect(start.x + start.width / 2).toBeCloseTo(width / 2, 0);
    await shot(page, 'enter', tag);

    await tap(page, 'EnterView/ageTipBtn');
    await waitView(page, 'AgeTipView');
    await page.waitForTimeout(300);
    await shot(page, 'agetip', tag);
    await tap(page, 'AgeTipView/close_btn');
    await page.waitForFunction(() => !(window as unknown as Hook).__ui.roots().includes('AgeTipView'), null, { timeout: 5000 });

    await tap(page, 'EnterView/startBtn');
    await waitView(page, 'GuideSelectRoleView');
    await page.waitForTimeout(800);
    await shot(page, 'firstrun', tag);
    await expectLayout(page, 'GuideSelectRoleView');
    expect(s.errors).toEqual([]);
  });

  it('a returning player goes from the loading screen to the home view', async () => {
    const page = s.page;
    await page.evaluate(() => localStorage.setItem('_guideWinTimes', '1'));
    await page.reload({ waitUntil: 'load' });
    await waitView(page, 'LoadingView');
    await waitView(page, 'IndexView');
    expect(await page.evaluate(() => (window as unknown as Hook).__ui.roots().includes('EnterView'))).toBe(false);
    await page.waitForTimeout(1500);
    await shot(page, 'home', tag);
    expect(s.errors).toEqual([]);
  });
});
