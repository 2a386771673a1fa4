// The in-match gauges in real Chromium from the test build, on the gauges page: the struggle
// overlay tapped by real touches to its finish, a five-slot vertical prop bar with buffs that
// reports a real tap on a slot into the message feed, the trigger bars, head icons, the talk
// bubble and the countdown. Screenshots at 1334 x 750, 4:3 and 21:9 and of two countdown
// frames are kept under tests/e2e/review/ for review.
import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type GameSession } from './browser';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
}

let s: GameSession;

const rect = (path: string): Promise<Rect | null> => s.page.evaluate((p) => (window as unknown as { __ui: { rect(p: string): Rect | null } }).__ui.rect(p), path);
const text = (path: string): Promise<string | null> => s.page.evaluate((p) => (window as unknown as { __ui: { text(p: string): string | null } }).__ui.text(p), path);
/** A number the gauges page reads off one of its pieces. */
const read = (expr: string): Promise<unknown> =>
  s.page.evaluate((e) => {
    const g = (window as unknown as { __gauges: Record<string, Record<string, unknown>> }).__gauges;
    const [piece, ...keys] = e.split('.');
    let v: unknown = g[piece];
    for (const k of keys) v = (v as Record<string, unknown>)[k];
    return v;
  }, expr);
/** The texts of the feed's lines on show. */
function feedTexts(): Promise<string[]> {
  return s.page.evaluate(() => {
    const feed = (window as unknown as { __gauges: { feed: { curMsgItem: { desc_txt: { text: string } }[] } } }).__gauges.feed;
    return feed.curMsgItem.map((l) => l.desc_txt.text);
  });
}
const settle = (ms = 400): Promise<void> => new Promise((res) => setTimeout(res, ms));

async function tap(path: string): Promise<void> {
  const r = await rect(path);
  expect(r?.visible, path).toBe(true);
  await s.page.touchscreen.tap(r!.x + r!.width / 2, r!.y + r!.height / 2);
}

async function shoot(file: string): Promise<void> {
  mkdirSync('tests/e2e/review', { recursive: true });
  writeFileSync(`tests/e2e/review/${file}`, await s.page.screenshot({ type: 'png' }));
}

describe('in-match gauges in the browser', () => {
  beforeAll(async () => {
    s = await openGame({ path: '?dev=gauges', viewport: { width: 1334, height: 750 } });
    await s.page.waitForFunction(() => (window as unknown as { __gaugesReady?: boolean }).__gaugesReady === true, null, { timeout: 60000 });
  }, 90000);

  afterAll(async () => {
    await s?.close();
  });

  it('the struggle fills by real taps on both buttons and finishes once the six segments are lit', async () => {
    expect(await read('strugle.visible')).toBe(true);
    let taps = 0;
    for (; taps < 80; taps++) {
      await tap(taps % 2 ? 'gaugeStrugle/left_btn' : 'gaugeStrugle/right_btn');
      await settle(90);
      if ((await rect('gaugeStrugleDone'))?.visible) break;
    }
    expect(await read('strugle.triNum')).toBe(6);
    expect(taps).toBeGreaterThanOrEqual(13);
    expect((await rect('gaugeStrugleDone'))?.visible).toBe(true);
    expect(await read('strugle.curRadius')).toBe(150);
    await shoot('gauges-struggle.png');
    // the struggle's button takes it off again, so the shots below show the rest
    await tap('devStrugle');
    await settle(100);
    expect(await read('strugle.visible')).toBe(false);
  }, 60000);

  it('the vertical prop bar shows five slots with buffs; a real tap on a slot reaches the feed', async () => {
    for (let i = 1; i <= 5; i++) expect((await rect(`gaugeProps/propBtn${i}`))?.visible, `slot ${i}`).toBe(true);
    for (let i = 1; i <= 6; i++) expect((await rect(`gaugeProps/buffIcon${i}`))?.visible, `buff ${i}`).toBe(true);
    expect((await rect('gaugeProps/buffIcon7'))?.visible).toBe(false);
    const first = (await rect('gaugeProps/propBtn1'))!;
    const fourth = (await rect('gaugeProps/propBtn4'))!;
    expect(fourth.x).toBeLessThan(first.x);
    await tap('gaugeProps/icon1');
    await settle(300);
    expect(await feedTexts()).toContain('使用了第1格的道具');
  });

  it('bars, head icons, talk bubble and countdown at three screen shapes, and two countdown frames', async () => {
    await tap('devBars');
    await tap('devTalk');
    await tap('devCues');
    await settle(1000);
    // each tap's line is read as it shows: on a slow machine the first has moved on by the third
    const feedSeen = new Set<string>();
    for (let i = 0; i < 3; i++) {
      await tap('devFeed');
      await settle(120);
      for (const line of await feedTexts()) feedSeen.add(line);
    }
    // the count-down last, just before the picture: its few seconds are over after a slow machine's taps
    await tap('devCount');
    await settle(200);
    expect(await read('countdown.pageAni.isPlaying')).toBe(true);
    await shoot('gauges-1334x750.png');
    expect([...feedSeen]).toEqual(expect.arrayContaining(['玩家青禾逃出去了', '玩家乐瑶倒下了', '玩家小舟救起了队友']));
    expect(await read('talk.visible')).toBe(true);
    expect(String(await text('gaugeMachine/pro_txt'))).toMatch(/^触发机关\(\d+%\)$/);
    for (const [w, h, file] of [
      [1000, 750, 'gauges-4x3.png'],
      [1750, 750, 'gauges-21x9.png'],
    ] as const) {
      await s.page.setViewportSize({ width: w, height: h });
      await settle(500);
      const bar = (await rect('gaugeProps'))!;
      expect(bar.x + bar.width).toBeLessThanOrEqual(w);
      const right = (await rect('gaugeStrugle/right_btn'))!;
      expect(right.x + right.width).toBeLessThanOrEqual(w);
      await shoot(file);
    }
    await s.page.setViewportSize({ width: 1334, height: 750 });
    await tap('devCount');
    await settle(2200);
    await shoot('gauges-countdown-3.png');
    await settle(3300);
    await shoot('gauges-countdown-start.png');
    expect(s.errors).toEqual([]);
  }, 60000);
});
