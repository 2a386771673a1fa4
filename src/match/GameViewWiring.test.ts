/*
 * Checks the path from boot to the HUD: a real game view passes the port check, the boot hand-over
 * starts the game manager with it, and calls on the HUD manager change that view's own controls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UIMgr } from '../core/ui/UIMgr';
import { BootHandOver } from '../script/BootHandOver';
import { HomeGameMgrSlot } from '../script/HomeGameMgr';
import { hudRig, openGameView } from '../script/component/hudTestKit';
import { GameMgr } from './GameMgr';
import { PatternMgr } from './PatternMgr';
import { createGameMgr, isGameViewPort } from './MatchModule';

afterEach(() => {
  // The loop runs over a reversed copy, so closing a view cannot disturb the iteration, and the
  // last entry closes first.
  for (const v of [...UIMgr._uiArray].reverse()) if (v.$uiConfig) UIMgr.closeUI(v.$uiConfig);
  UIMgr.reset();
  HomeGameMgrSlot.mgr = null;
  BootHandOver.onGameView = null;
  PatternMgr.clearRegistry();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the game view handed over at boot', () => {
  it('offers the HUD port, so the game manager starts over it and its HUD manager drives the real controls', () => {
    const rig = hudRig();
    GameMgr.clearInstance();
    createGameMgr();
    const view = openGameView(rig);
    expect(isGameViewPort(view)).toBe(true);
    // The hook exists only after `createGameMgr`; were it null, `?.` would skip the start.
    BootHandOver.onGameView?.(view);
    const hud = GameMgr.instance.gameViewMgr!;
    expect(hud.view).toBe(view);
    hud.setCatchSignNum(2);
    expect(view.catchSigns.map((s) => s.visible)).toEqual([true, true, false, false, false, false]);
    hud.showBtnBox(true);
    expect(view.btnBox.visible).toBe(true);
    hud.hideAll();
    expect(view.btnBox.visible).toBe(false);
  });
});
