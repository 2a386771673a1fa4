/*
 * Runs the start-up step that makes the game manager and follows what it connects: the registered
 * modes, the home screens' slot and the hook for the game view. Importing `MatchModule` for its
 * side effects is what provides the step. Every test begins with an empty mode registry and no
 * game manager, so the step builds a new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Startup } from '../core/Startup';
import { Utils } from '../core/Utils';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { PatternType } from '../ai/enum/PatternType';
import { BootHandOver } from '../script/BootHandOver';
import { HomeGameMgrSlot } from '../script/HomeGameMgr';
import type { GetRewardView } from '../script/GetRewardView';
import { CARD_MS } from '../script/GetRewardView';
import { endHomeRig, homeRig, type HomeRig } from '../script/homeTestRig';
import { GameMgr } from './GameMgr';
import { PatternMgr } from './PatternMgr';
import './MatchModule';
import { FakeGameView } from './testkit/FakeGameView';
import { RecordingPattern } from './testkit/RecordingPattern';

let rig: HomeRig;
beforeEach(() => {
  rig = homeRig();
  PatternMgr.clearRegistry();
  GameMgr.clearInstance();
});
afterEach(() => {
  endHomeRig();
  Utils.setRandomSource();
  HomeGameMgrSlot.mgr = null;
  BootHandOver.onGameView = null;
  PatternMgr.clearRegistry();
  vi.restoreAllMocks();
});

describe('the game manager at start-up', () => {
  it('is made by its step over the modes registered before it, and reaches the home screens and the game view hand-over', () => {
    const log: string[] = [];
    PatternMgr.register(new RecordingPattern(PatternType.Normal, log));
    // The mode has to be registered before this step runs, as the log expects its `init` to have
    // happened by the time the step returns.
    expect(Startup.run('create.GameMgr')).toBe(true);
    const gm = GameMgr.instance;
    expect(log).toEqual(['Normal.init']);
    expect(HomeGameMgrSlot.mgr).toBe(gm);
    const view = new FakeGameView();
    BootHandOver.onGameView?.(view);
    expect(gm.gameViewMgr?.view).toBe(view);
    expect(gm.mapMgr?.gameMgr).toBe(gm);
  });

  it('a game view without the HUD controls is logged and leaves the game manager unstarted', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    Startup.run('create.GameMgr');
    // An object with only a name has no `resetView` function, so `isGameViewPort` turns it down
    // and `init` is not called.
    BootHandOver.onGameView?.({ name: 'GameView' });
    expect(GameMgr.instance.gameViewMgr).toBeNull();
    expect(warn).toHaveBeenCalledOnce();
  });

  it('the reward pop-up given an advanced box (802) credits and shows the goods its draws give', () => {
    Startup.run('create.GameMgr');
    // both picks take the first entry of the pool: 60 soul crystals
    Utils.setRandomSource(() => 0);
    // Read before the pop-up opens, so the check is on the gain alone: two draws of 60 make 120,
    // whatever the starting balance.
    const before = rig.pd.diamond;
    const v = UIMgr.openUI(ViewRegistry.GetRewardView, { arr: [{ id: 802, num: 1 }] }) as GetRewardView;
    // Steps of 10 ms, rounded up, cover two card times and 50 ms more.
    rig.frames(Math.ceil((CARD_MS * 2 + 50) / 10), 10);
    // Equal draws stay two entries and two cards; they are not merged into one of 120.
    expect(v.list).toEqual([{ id: 2, num: 60 }, { id: 2, num: 60 }]);
    expect(rig.pd.diamond - before).toBe(120);
    expect(v.cards.map((c) => c.nameTxt.text)).toEqual(['灵魂结晶x60', '灵魂结晶x60']);
  });
});
