import { EffectRes, type EffectKey } from '../../core/EffectRes';

/** Entries of the effect table that are not effects: the camera rig and the six gem models. */
const NOT_EFFECTS = new Set<string>(['roleCamera', 'jewel1', 'jewel2', 'jewel3', 'jewel4', 'jewel5', 'jewel6']);

/** The effects a new map shows once so the pool holds one of each, in table order. */
export const WARM_UP_EFFECTS: readonly EffectKey[] = Object.freeze((Object.keys(EffectRes) as EffectKey[]).filter((k) => !NOT_EFFECTS.has(k)));
