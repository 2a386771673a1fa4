import type { Object3D } from 'three';
import { PoolVector3 } from '../../ai/math/PoolVector3';
import type { CfgRow } from '../EntityEnv';

/** Reads a point given as {x, y, z} or [x, y, z]. */
export function readPoint(p: unknown, out: PoolVector3): PoolVector3 {
  if (Array.isArray(p)) return out.set(Number(p[0]) || 0, Number(p[1]) || 0, Number(p[2]) || 0);
  if (p && typeof p === 'object') {
    const o = p as Record<string, unknown>;
    return out.set(Number(o.x) || 0, Number(o.y) || 0, Number(o.z) || 0);
  }
  return out.set(0, 0, 0);
}

/** Fields shared by the objects placed in a map: treasure boxes, prop boxes, hiding points, machines. */
export class PlacedObject {
  /** The object's node in the map scene. */
  sp: Object3D | null = null;
  /** Position in the match's list of objects of its kind. */
  _index = 0;
  /** Position of the node among its siblings. */
  _indexInParent = 0;
  /** The scene-information entry: position, rotation and a Range {position, rotation, radius}. */
  enterPointCfg: CfgRow | null = null;
  /** The interaction point. */
  checkPos: PoolVector3 | null = PoolVector3.create();
  radius = 0;
  /** `radius` squared, compared with squared distances to `checkPos`. */
  radiusSqua = 0;
  state = 0;
  type = 0;

  /** Takes the scene-information entry: interaction point and radius (at least `minRadius`). */
  setEnterPointCfg(cfg: CfgRow | null, minRadius = 0): void {
    this.enterPointCfg = cfg;
    const range = (cfg?.Range ?? null) as CfgRow | null;
    if (!this.checkPos) this.checkPos = PoolVector3.create();
    readPoint(range?.position, this.checkPos);
    this.radius = Math.max(minRadius, Number(range?.radius) || 0);
    this.radiusSqua = this.radius * this.radius;
  }

  /** The entry where an AI stands to use the object. */
  getRandomAIEnterPosCfg(): CfgRow | null {
    return this.enterPointCfg;
  }

  protected recoverPlaced(): void {
    this.sp = null;
    this.checkPos?.recover();
    this.checkPos = null;
  }
}
