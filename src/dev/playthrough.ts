// The real start-up, for a whole hider match played through the screens by hand or by a
// browser test: home, the hider button, the map choice, the loading, the role choice, the
// matching, the match, its cut-scene, the result and the settlement, back home. The page adds
// nothing to the game; it publishes what a test waits on (`window.__playthrough`), read-only:
// the match's phase, the player's hider, the gems installed of those needed and the clock.
import { Engine } from '../engine/Engine';
import { GamePhase } from '../ai/enum/GamePhase';
import type { GameMgr } from '../match/GameMgr';
import { NormalPattern } from '../match/normal/NormalPattern';
import { HomeGameMgrSlot } from '../script/HomeGameMgr';

/** What the page publishes. */
export interface PlaythroughState {
  /** The match's phase (0 before a match). */
  phase: number;
  /** The player's hider's position, or null outside a match. */
  player: [number, number, number] | null;
  /** The player's hider is down, hidden or out of the match. */
  fallen: boolean;
  hidden: boolean;
  out: boolean;
  /** The boss has made its entry and the hiders have their controls. */
  bossEntered: boolean;
  /** Gems installed, and how many open the door. */
  gems: number;
  gemsNeeded: number;
  /** The camera root's yaw (radians): what a camera drag turns. */
  yaw: number;
  /** The engine's clock (ms). */
  now: number;
}

function state(): PlaythroughState {
  const gm = HomeGameMgrSlot.mgr as GameMgr | null;
  const me = gm?.roleEntity ?? null;
  const sp = me?.sp;
  const st = me?.stateSystem;
  const mode = gm?.curPattern instanceof NormalPattern ? gm.curPattern : null;
  return {
    phase: gm?.curPhase?.value ?? GamePhase.Init,
    player: sp ? [sp.position.x, sp.position.y, sp.position.z] : null,
    fallen: !!st?.isFall,
    hidden: !!st?.isHide,
    out: !!(st?.isDead || st?.isAbsorb),
    bossEntered: mode?.isBossEntered ?? false,
    gems: mode?.curgatherGemNumber.value ?? 0,
    gemsNeeded: mode?.gatherGemNumber.value ?? 0,
    yaw: gm?.mapMgr?.cameraRoot?.rotation.y ?? 0,
    now: Engine.clock.now,
  };
}

export default async function playthrough(): Promise<void> {
  const { startGame } = await import('../core/startGame');
  startGame();
  (window as unknown as { __playthrough?: { state(): PlaythroughState } }).__playthrough = { state };
}
