/** Reach of a monster's attack check. */
export const ATTACK_CHECK_DISTANCE = 0.9;
/** Half-angle of a monster's attack check, degrees. */
export const ATTACK_CHECK_HALF_ANGLE = 12;
