import { Vector3 } from 'three';
import type { Collider } from './Collider';

/** The result of a ray cast, reused from cast to cast. */
export class HitResult {
  /** Whether anything was hit. */
  succeeded = false;
  /** World point of the hit. */
  readonly point = new Vector3();
  /** Surface normal at the hit, facing the ray's origin. */
  readonly normal = new Vector3();
  /** Distance from the ray's origin to the point. */
  distance = 0;
  /** The collider hit (null on a miss). */
  collider: Collider | null = null;

  /** Forgets the last hit. */
  reset(): this {
    this.succeeded = false;
    this.point.set(0, 0, 0);
    this.normal.set(0, 0, 0);
    this.distance = 0;
    this.collider = null;
    return this;
  }
}
