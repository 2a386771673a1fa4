import type { Object3D, Vector3 } from 'three';

/**
 * What the skills and buffs ask of the map manager: pooled effects placed in the map's scene
 * or under a moving node. `MapMgr` meets it; tests hand in a recording fake. Rotations are
 * world Euler angles in degrees.
 */
export interface ISkillMapPort {
  /** A pooled effect by pool key and prefab url in the map's scene. */
  showEffectByName(key: string, url: string, pos: Vector3, rot?: Vector3 | null, active?: boolean): Object3D | null;
  /** As `showEffectByName`, returned to its pool after `ms`. */
  showEffectForTimeByName(key: string, url: string, pos: Vector3, ms: number, rot?: Vector3 | null, active?: boolean): Promise<void>;
  /** An effect under `parent` from a world point on (none for an empty key); with `recover`, pooled again after `ms`. */
  showEffectInRootByName(key: string, url: string, pos: Vector3, parent: Object3D, ms: number, rot?: Vector3 | null, recover?: boolean): Object3D | null;
  /** Returns an effect to its pool, at once (ms −1) or after ms; null is ignored. */
  recoverEffect(sp: Object3D | null | undefined, ms?: number): void;
}
