import { Vector3 } from 'three';
import { EffectName } from '../../ai/text/EffectName';

/** The effects a new map shows once so the pool holds one of each: every effect name, in list order. */
export const WARM_UP_EFFECTS: readonly string[] = EffectName.names();

/**
 * Where the warm-up shows them: 20 m under the spot behind both maps (0, 38), below their
 * ground, which reaches 30 m past every wall. They are drawn there (so the first real use costs
 * nothing more) but the ground hides them from every camera of a map, which all stand above it.
 */
export const WARM_UP_POINT = Object.freeze(new Vector3(0, -20, 38));
