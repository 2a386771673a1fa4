import { Vector3 } from 'three';
import { Engine } from '../../engine/Engine';

const EPS_SQ = 1e-12;

function constant(x: number, y: number, z: number): Vector3 {
  return Object.freeze(new Vector3(x, y, z)) as Vector3;
}

/** A 3D vector recycled through the engine's object pool. */
export class PoolVector3 extends Vector3 {
  /** Pool key of the class. */
  static readonly ClassName = 'PoolVector3';
  /** Up axis (read only). */
  static readonly UP: Vector3 = constant(0, 1, 0);
  static readonly DOWN: Vector3 = constant(0, -1, 0);
  /** Reference axis of view angles (read only). */
  static readonly FORWARD: Vector3 = constant(0, 0, -1);
  static readonly BACK: Vector3 = constant(0, 0, 1);
  static readonly LEFT: Vector3 = constant(-1, 0, 0);
  static readonly RIGHT: Vector3 = constant(1, 0, 0);
  static readonly ZERO: Vector3 = constant(0, 0, 0);
  /** A scratch vector: overwrite it and read it back at once. */
  static readonly tempVec = new Vector3();

  /** A vector from the pool, or a new one; always (0, 0, 0). */
  static create(): PoolVector3 {
    const v = Engine.pool.getItemByClass(PoolVector3.ClassName, PoolVector3);
    return v.set(0, 0, 0);
  }

  /** Resets to (0, 0, 0) and returns the vector to the pool; do not use it afterwards. */
  recover(): void {
    this.set(0, 0, 0);
    Engine.pool.recover(PoolVector3.ClassName, this);
  }

  /**
   * Normalises `v` in place; a zero-length or non-finite vector becomes `fallback` instead,
   * so a direction never turns into NaN. Returns whether `v` had a usable length.
   */
  static normalizeOr(v: Vector3, fallback: Vector3): boolean {
    const lenSq = v.lengthSq();
    if (!(lenSq > EPS_SQ) || !Number.isFinite(lenSq)) {
      v.copy(fallback);
      return false;
    }
    v.multiplyScalar(1 / Math.sqrt(lenSq));
    return true;
  }
}
