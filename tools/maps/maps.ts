import { map101 } from './map101';
import { map102 } from './map102';
import type { MapSketch } from './MapSketch';

/** Every map of the game, in scene-row order. */
export const maps: readonly MapSketch[] = [map101, map102];
