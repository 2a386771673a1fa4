import type { Rgb } from './Shapes';

/**
 * Gem colours by model name. The gem a hider carries, its slot on the exit door, its effects and
 * its pictures all wear its colour, so a player can tell where a gem went.
 */
export const GEMS: Record<string, Rgb> = {
  s_1153_1: [1, 0.85, 0.2],
  s_1153_2: [0.9, 0.12, 0.15],
  s_1153_3: [0.15, 0.45, 1],
  s_1153_6: [0.65, 0.25, 0.95],
  s_1153_5: [0.15, 0.85, 0.4],
  s_1153_4: [0.85, 0.92, 1],
  s_1153_7: [0.3, 1, 0.6],
};
