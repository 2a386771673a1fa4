import { Utils } from '../core/Utils';

/** A point on the ground. */
export interface GroundPoint {
  x: number;
  z: number;
}

/** Tries per point before the draw settles for the roomiest candidate it saw. */
export const BIRTH_DRAW_TRIES = 200;

const round2 = (v: number): number => Math.round(v * 100) / 100;

/**
 * Draws `count` points in the square of half side `half` around `center`, each coordinate
 * rounded to two decimals, every point farther than `minDist` from the points drawn before it
 * and from the points already `placed` (which are not returned).
 * A range too small for that would retry for ever: after `tries` candidates for one point the
 * candidate farthest from the points already placed is taken, and that is logged.
 */
export function drawBirthPoints(
  count: number,
  center: GroundPoint,
  half: number,
  minDist: number,
  placed: readonly GroundPoint[] = [],
  tries = BIRTH_DRAW_TRIES,
): GroundPoint[] {
  const out: GroundPoint[] = [];
  const taken: GroundPoint[] = [...placed];
  const minSq = minDist * minDist;
  const nearestSq = (p: GroundPoint): number => {
    let best = Infinity;
    for (const q of taken) best = Math.min(best, (p.x - q.x) ** 2 + (p.z - q.z) ** 2);
    return best;
  };
  for (let i = 0; i < count; i++) {
    let best: GroundPoint | null = null;
    let bestSq = -1;
    let found = false;
    for (let t = 0; t < tries; t++) {
      const p = { x: round2(center.x + (Utils.fraction() * 2 - 1) * half), z: round2(center.z + (Utils.fraction() * 2 - 1) * half) };
      const d = nearestSq(p);
      if (d > minSq) {
        best = p;
        found = true;
        break;
      }
      if (d > bestSq) {
        bestSq = d;
        best = p;
      }
    }
    if (!found) console.warn(`[BirthDraw] no room for point ${i + 1} of ${count} ${minDist} apart in a square of half side ${half}; taking the roomiest of ${tries} tries`);
    out.push(best!);
    taken.push(best!);
  }
  return out;
}
