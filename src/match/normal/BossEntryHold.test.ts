/*
 * Measures how long the boss's entry keeps the joystick from the player in a hider match, on two
 * maps. It first times the page cut alone, then stamps each removal and return of the joystick
 * while the match plays frame by frame. The gap between the two must lie between the entry's own
 * waits and those waits plus the cut. All times are read from `Engine.clock`, which the test
 * advances itself, so the machine's speed does not enter into them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { UIMgr } from '../../core/ui/UIMgr';
import { CutToA_aniUI } from '../../ui/ani/CutToA_aniUI';
import { CutToB_aniUI } from '../../ui/ani/CutToB_aniUI';
import { BORN_TIMES } from '../../world/map/BossBornCinematic';
import { normalMatchKit } from '../testkit/normalMatchKit';
import type { NormalPattern } from './NormalPattern';

let left: NormalPattern | null = null;

/** The page cut's two halves as the shipped layouts play them (ms). */
function cutHalvesMs(): number {
  // -1 means not finished yet; a half that has not called back after 600 frames (10 s) returns it.
  const frames = (page: { playCut(done: () => void): void }): number => {
    let ms = -1;
    const t0 = Engine.clock.now;
    page.playCut(() => (ms = Engine.clock.now - t0));
    for (let i = 0; i < 600 && ms < 0; i++) Engine.clock.advance(1000 / 60);
    return ms;
  };
  return frames(UIMgr._CutA!) + frames(UIMgr._CutB!);
}

describe('the boss entry of a hider match on a shipped map', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    left?.onBackIndexView();
    left = null;
  });

  it.each([101, 102] as const)('map %i: holds the joystick no longer than its own waits and the page cut add up to', async (mapId) => {
    const { gm, mode, hud } = await normalMatchKit({ mapId });
    left = mode;
    vi.spyOn(UIMgr, 'showTips').mockImplementation(() => {});
    Engine.classes.regClass('ui.ani.CutToA_aniUI', CutToA_aniUI);
    Engine.classes.regClass('ui.ani.CutToB_aniUI', CutToB_aniUI);
    UIMgr.initCutAni();
    const cut = cutHalvesMs();
    expect(cut).toBeGreaterThan(0);

    const marks: [string, number][] = [];
    const mgr = gm.gameViewMgr!;
    for (const name of ['removeRockerControl', 'addRockerControl'] as const) {
      const real = mgr[name].bind(mgr);
      // The wrapper notes the time and then calls the bound original, so the joystick still
      // behaves as in play.
      (mgr as unknown as Record<string, (...a: unknown[]) => unknown>)[name] = (...a: unknown[]) => {
        marks.push([name, Engine.clock.now]);
        return (real as (...b: unknown[]) => unknown)(...a);
      };
    }
    const t0 = Engine.clock.now;
    gm.startGame();
    const countdown = Number(mode.patternCfg?.startCountdown) * 1000;
    const waits = BORN_TIMES.flight + BORN_TIMES.clock + BORN_TIMES.appearance + BORN_TIMES.taunt;
    // promise steps of the sequence run between frames, as they do in the page
    for (let i = 0; i < (countdown + waits + cut + 3000) / (1000 / 60); i++) {
      Engine.clock.advance(1000 / 60);
      await new Promise<void>((r) => setImmediate(r));
    }

    // The 20 ms allowance is just over one frame (16.7 ms); removals earlier in the count-down are
    // passed over.
    const freeze = marks.find(([n, t]) => n === 'removeRockerControl' && t - t0 >= countdown - 20);
    expect(freeze, `no freeze after the ${countdown} ms count-down: ${JSON.stringify(marks)}`).toBeDefined();
    const back = marks.find(([n, t]) => n === 'addRockerControl' && t > freeze![1]);
    expect(back, `the joystick never came back: ${JSON.stringify(marks)}`).toBeDefined();
    const held = back![1] - freeze![1];
    expect(held).toBeGreaterThanOrEqual(waits);
    // The extra 200 ms leaves room for about 12 frames of rounding between steps.
    expect(held).toBeLessThanOrEqual(waits + cut + 200);
    expect(hud.names()).toContain('showRocker');
  });
});
