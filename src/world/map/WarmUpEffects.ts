import { EffectName } from '../../ai/text/EffectName';

/** The effects a new map shows once so the pool holds one of each: every effect name, in list order. */
export const WARM_UP_EFFECTS: readonly string[] = EffectName.names();
