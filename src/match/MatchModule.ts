import { Startup } from '../core/Startup';
import { BootHandOver } from '../script/BootHandOver';
import { HomeGameMgrSlot } from '../script/HomeGameMgr';
import { TrapManager } from '../skill/trap/TrapManager';
import { Map101 } from '../world/map/Map101';
import { Map102 } from '../world/map/Map102';
import { PathTestDriver } from '../world/debug/PathTestDriver';
import { GameMgr } from './GameMgr';
import type { GameViewPort } from './GameViewPort';
import './normal/NormalPattern';
import './guide/GuidePattern';
import './monster/MonsterPattern';

/** Whether a view offers the HUD port the game manager drives. */
export function isGameViewPort(view: unknown): view is GameViewPort {
  const v = view as Partial<GameViewPort> | null;
  return !!v && typeof v === 'object' && typeof v.resetView === 'function' && !!v.rocker && !!v.hide_btn && !!v.jewelBox;
}

/**
 * Start-up step of the game manager: makes the one instance (the modes have registered by
 * now), hands it to the home screens and hooks its `init` to the game view's opening.
 */
export function createGameMgr(): void {
  const mgr = GameMgr.instance;
  HomeGameMgrSlot.mgr = mgr;
  BootHandOver.onGameView = (view) => {
    if (isGameViewPort(view)) mgr.init(view);
    else console.warn('[GameMgr] the game view offers no HUD controls; the game manager is not started');
  };
}

// The path-test scene's one instance is made with the rest; nothing in the game builds its scene.
Startup.provide('create.PathTestDriver', () => void PathTestDriver.instance);
Startup.provide('create.TrapManager', () => void TrapManager.instance);
Startup.provide('create.Map101', () => void Map101.instance);
Startup.provide('create.Map102', () => void Map102.instance);
Startup.provide('create.GameMgr', createGameMgr);
