import type { Entity } from '../../entity/Entity';
import { BaseSystem } from '../../entity/BaseSystem';
import type { IHatredSystem } from '../../entity/SystemPorts';

/**
 * A monster's hatred that its owner steers (tests, the benchmark, the dev scenes): the target
 * and the vision calculator's attack-check flags by target index are whatever was set.
 */
export class SteeredHatred extends BaseSystem implements IHatredSystem {
  target: Entity | null = null;
  heightDiffAbs: number[] = [];
  disToTargets: number[] = [];
  visionHatreds = { targetInAttkCheckRange: [] as boolean[] };
}

/** Swaps a monster's hatred system for a steered one. */
export function steerHatred(m: Entity): SteeredHatred {
  const h = m.sysMgr!.addSystem(SteeredHatred);
  m.hatredSystem = h;
  return h;
}
