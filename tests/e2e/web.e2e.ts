// The web build as a web player gets it (`npm run build`), in real Chromium: built here into a
// folder of its own (with the test hook), not the Android web-view build the other browser
// tests use. A returning player on the real start-up (`?dev=playthrough`, which only publishes
// the match's state) sees the home view, gets the gold pop-up's and the crystal pop-up's
// rewards "for a video" at once (no ad host: nothing to watch), opens the privacy document from
// the home view's privacy button, then plays a hider match to its end, its result and its
// settlement, and comes home. Throughout, the page holds no control or panel of the in-page
// shell stand-in and no shell runtime: no ad slot, banner or video placeholder is drawn.
// Pictures: tests/e2e/review/web-*.png.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildBundle } from '../../tools/buildBundle.mjs';
import type { GameSession } from './browser';
import { fingers, type Fingers } from './fingers';
import { openFromHome, openWithRecord, returningRecord } from './kit';
import { uiHook, type UiHook } from './uiHook';
import type { HiderSteer, PlaythroughState } from '../../src/dev/playthrough';

type Page = {
  __playthrough?: { state(): PlaythroughState; steer(): HiderSteer | null };
  __ui: { roots(): string[] };
  __shellSeen?: string[];
  platform?: { platType?: number; isNone?: boolean; isAndroid_Vivo?: boolean; isChannelA?: boolean };
  nativeRuntime?: unknown;
};

const SPEED = 16;
const IN_GAME = 2;
const ENDED = 3;
const GOLD = 500;
const DIAMOND = 10;
const DESIGN = { width: 1334, height: 750 };

let dir: string;
let s: GameSession;
let ui: UiHook;

const record = (key: string): Promise<string | null> => s.page.evaluate((k) => localStorage.getItem(k), key);
const state = (): Promise<PlaythroughState | null> => s.page.evaluate(() => (window as unknown as Page).__playthrough?.state() ?? null);

/**
 * Whatever the stand-in shell would put on the stage (its panels are stage children named
 * "Shell..."), seen at any check of the page since the watch began, and whether a shell runtime is there.
 */
async function standIn(): Promise<{ seen: string[]; runtime: boolean }> {
  return s.page.evaluate(() => {
    const w = window as unknown as Page;
    const now = w.__ui.roots().filter((n) => n.startsWith('Shell'));
    return { seen: [...(w.__shellSeen ?? []), ...now], runtime: w.nativeRuntime !== undefined };
  });
}

async function expectNoStandIn(where: string): Promise<void> {
  expect(await standIn(), where).toEqual({ seen: [], runtime: false });
}

describe('the web build in the browser: no stand-in ads, rewards without a video, the privacy document', () => {
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'skulkwood-web-'));
    if (!buildBundle({ mode: 'production', testHook: true, outDir: dir, logLevel: 'error' })) throw new Error('the web build failed');
    s = await openWithRecord(returningRecord({ _normalGameTimes: '1', _gold: String(GOLD), _diamond: String(DIAMOND) }), {
      path: `?dev=playthrough&speed=${SPEED}`,
      viewport: DESIGN,
      dir,
    });
    ui = uiHook(s);
    // a look at the stage's roots every 100 ms: a stand-in panel that comes and goes is seen too
    await s.page.evaluate(() => {
      const w = window as unknown as Page;
      w.__shellSeen = [];
      setInterval(() => {
        for (const n of w.__ui?.roots() ?? []) if (n.startsWith('Shell') && !w.__shellSeen!.includes(n)) w.__shellSeen!.push(n);
      }, 100);
    });
  }, 120000);
  afterAll(async () => {
    await s?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('home runs on the default platform with no shell in the page', async () => {
    await ui.until('IndexView/bp_btn', true, 90000);
    const plat = await s.page.evaluate(() => {
      const p = (window as unknown as Page).platform;
      return { platType: p?.platType, isNone: p?.isNone, isAndroid_Vivo: p?.isAndroid_Vivo, isChannelA: p?.isChannelA };
    });
    expect(plat).toEqual({ platType: 1001, isNone: true, isAndroid_Vivo: false, isChannelA: false });
    await ui.shoot('web-home.png');
    await expectNoStandIn('home');
  }, 120000);

  it.each([
    ['gold', 'IndexView/goldBox', 'RechargeGold/video_btn', 'RechargeGold/closeBtn', '_gold', GOLD + 1600, 1],
    ['soul crystal', 'IndexView/diamondBox', 'RechargeDiamond/watchVideoBtn', 'RechargeDiamond/closeBtn', '_diamond', DIAMOND + 20, 2],
  ])('the %s pop-up: its reward for a video comes at once, counted as a watched video', async (_, box, video, close, key, total, videos) => {
    await openFromHome(s, ui, box, video);
    await ui.tap(video);
    // no video plays: the reward pop-up follows the tap
    await ui.until('GetRewardView/yesBtn', true, 15000);
    expect(Number(await record(key))).toBe(total);
    expect(Number(await record('_videoTimes'))).toBe(videos);
    await ui.shoot(`web-reward-${key.slice(1)}.png`);
    await ui.tap('GetRewardView/yesBtn');
    await ui.until('GetRewardView/yesBtn', false);
    await ui.tap(close);
    await ui.until(video, false);
    await expectNoStandIn(`after the ${key} video`);
  }, 60000);

  it('the home privacy button opens the privacy document, whose close button closes it', async () => {
    await openFromHome(s, ui, 'IndexView/privacyBox', 'PrivacyView2/docCloseBtn');
    expect((await ui.text('PrivacyView2/docTxt'))?.length ?? 0).toBeGreaterThan(100);
    await ui.shoot('web-privacy.png');
    await ui.tap('PrivacyView2/docCloseBtn');
    await ui.until('PrivacyView2/docCloseBtn', false);
  }, 60000);

  it('a hider match, its result and settlement show no ad placeholder', async () => {
    for (let i = 0; i < 20 && !(await ui.until('SelMapView/sure_btn', true, 1500).then(() => true, () => false)); i++) await ui.tap('IndexView/bp_btn');
    await ui.tap('SelMapView/sure_btn');
    await ui.until('SelRoleView/start_btn', true, 120000);
    await ui.until('SelRoleView/loadingBox', false, 60000);
    await expectNoStandIn('role choice');
    await ui.seed(33);
    await ui.tap('SelRoleView/start_btn');
    const untilState = async (ok: (st: PlaythroughState) => boolean, ms: number, what: string): Promise<PlaythroughState> => {
      const end = Date.now() + ms;
      for (;;) {
        const st = await state();
        if (st && ok(st)) return st;
        if (Date.now() > end) throw new Error(`timed out waiting for ${what} (at ${JSON.stringify(st)}); errors: ${s.errors.join(' | ')}`);
        await new Promise((res) => setTimeout(res, 150));
      }
    };
    await untilState((st) => st.phase === IN_GAME && st.bossEntered, 120000, 'the boss entry');
    await ui.until('rocker', true, 30000);
    await ui.shoot('web-match.png');
    await expectNoStandIn('the match');

    // the player's hider walks by the joystick towards the nearest monster (the page's steer
    // along the nav mesh), re-aimed every second of engine time, until the match ends; the page
    // is a ninth of the size meanwhile, so the software renderer keeps up with the quick clock
    await s.page.setViewportSize({ width: Math.round(DESIGN.width / 3), height: DESIGN.height / 3 });
    const f: Fingers = await fingers(s);
    let aimedAt = -Infinity;
    try {
      for (;;) {
        const st = await untilState(() => true, 10000, 'the match state');
        if (st.phase !== IN_GAME) break;
        if (st.fallen || st.hidden || st.out) {
          await f.up(1);
        } else if (st.now >= aimedAt + 1000) {
          aimedAt = st.now;
          const way = await s.page.evaluate(() => (window as unknown as Page).__playthrough?.steer() ?? null);
          const joy = await ui.rect('rocker');
          if (!way || !joy?.visible) await f.up(1);
          else {
            const cx = joy.x + joy.width / 2;
            const cy = joy.y + joy.height / 2;
            if (!f.isDown(1)) await f.down(1, cx, cy);
            const a = (way.deg * Math.PI) / 180;
            await f.move(1, Math.round(cx + Math.sin(a) * joy.width * 0.65), Math.round(cy + Math.cos(a) * joy.width * 0.65));
          }
        }
        await new Promise((res) => setTimeout(res, 150));
      }
    } finally {
      await f.close();
      await s.page.setViewportSize(DESIGN);
    }
    expect((await state())!.phase).toBe(ENDED);
    await expectNoStandIn('the match to its end');

    // the cut-scene, the result and the settlement, then home
    // the cut-scene's back button slides in and takes a tap only once it stands: it is tapped
    // until the result shows
    await ui.until('CGView/backBtn', true, 90000);
    const giveUp = Date.now() + 60000;
    while (!(await ui.rect('FinishView/resume_btn'))?.visible) {
      if (Date.now() > giveUp) throw new Error('the cut-scene never led on to the result');
      const back = await ui.rect('CGView/backBtn');
      if (back?.visible) await s.page.touchscreen.tap(back.x + back.width / 2, back.y + back.height / 2);
      await new Promise((res) => setTimeout(res, 500));
    }
    await ui.shoot('web-result.png');
    await expectNoStandIn('the result');
    await ui.tap('FinishView/resume_btn');
    await ui.until('RankView/btn_back', true, 30000);
    if (await ui.until('GetRewardView/yesBtn', true, 3000).then(() => true, () => false)) {
      await ui.tap('GetRewardView/yesBtn');
      await ui.until('GetRewardView/yesBtn', false, 15000);
    }
    await ui.shoot('web-settlement.png');
    await expectNoStandIn('the settlement');
    await ui.tap('RankView/btn_back');
    await ui.until('IndexView/goldBox', true, 30000);
    expect(Number(await record('_normalGameTimes'))).toBe(2);
    await expectNoStandIn('home after the match');
    expect(s.errors).toEqual([]);
  }, 300000);
});
