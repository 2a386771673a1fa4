import type { Object3D, Vector3 } from 'three';

/**
 * What the monster, absorb and status leaves ask of the in-match HUD manager. The game
 * manager's `GameViewMgr` meets it; tests hand in a recording fake.
 */
export interface IMonsterHud {
  /** Resets and shows, or hides, the joystick. */
  showRocker(flag: boolean): void;
  /** Shows or hides the action-button panel. */
  showBtnBox(flag: boolean): void;
  /** Drops the joystick's handler, so the rocker moves nothing. */
  removeRockerControl(): void;
}

/** What these leaves ask of the map manager: pooled effects in the map scene. */
export interface IMonsterMapPort {
  /** Places a pooled effect; `rot` is Euler degrees. The caller recovers it. */
  showEffect(name: string, pos: Vector3, rot?: Vector3 | null): Object3D | null;
  /** Places a pooled effect for `ms`, then returns it to its pool. */
  showEffectForTime(name: string, pos: Vector3, ms: number, rot?: Vector3 | null): Promise<void>;
  /** Returns an effect to its pool; null is ignored. */
  recoverEffect(sp: Object3D | null | undefined, ms?: number): void;
}
