import { Vector3 } from 'three';
import type { Entity } from '../../entity/Entity';

/**
 * What a monster writes into the blackboard of the hider it holds: who holds it, and where the
 * hider lay before it was pinned in the circle (a hider that struggles free goes back there).
 * One record per capture.
 */
export class AbsorbOrder {
  originMonster: Entity | null = null;
  readonly pos = new Vector3();

  static create(): AbsorbOrder {
    return new AbsorbOrder();
  }
}
