import type { Camera, Object3D, Vector3 } from 'three';
import type { GhostRole } from '../../entity/systems/SkillSystem';
import type { RoleData } from '../../entity/RoleData';

/** What the buffs ask of the map manager. `MapMgr` meets it; tests hand in a recording fake. */
export interface IBuffMapPort {
  /** An effect under `parent` from a world point on (none for an empty key); with `recover`, pooled again after `ms`. */
  showEffectInRootByName(key: string, url: string, pos: Vector3, parent: Object3D, ms: number, rot?: Vector3 | null, recover?: boolean): Object3D | null;
  /** Hides, detaches and pools an effect; null is ignored. */
  recoverEffect(sp: Object3D | null | undefined, ms?: number): void;
  /** Places an effect by name for `ms`. */
  showEffectForTime(name: string, pos: Vector3, ms: number): Promise<void>;
  /** An afterimage for a role record. */
  createGhostRole(rd: RoleData): GhostRole | null;
  /** The see-through mask of perception. */
  showTsMask(flag: boolean): void;
  /** The invisibility screen tint. */
  showYsEffect(flag: boolean): void;
  /** A prop object (the doll), inactive, in the map's scene. */
  getPropObj(key: string): Object3D;
  camera: Camera | null;
  cameraScript: { setCameraParamByTween(radius?: number, pivotHeight?: number, ms?: number): void } | null;
}
