import type { LayoutKeyframe } from '../LayoutRecord';

/** The sparkle sequence of the home-screen entry pages: "game/gg01.png" to "game/gg38.png". */
export const sparkle = (i: number): string => `game/gg${String(i).padStart(2, '0')}.png`;

/** Every picture of the sparkle sequence, in order. */
export const SPARKLES: readonly string[] = Array.from({ length: 38 }, (_, i) => sparkle(i + 1));

/** A picture keyframe (pictures switch without blending). */
export const skinKey = (target: number, index: number, value: string): LayoutKeyframe => ({ index, value, tween: false, key: 'skin', target, label: null });

/**
 * The first sparkle's pictures: frames 0 and 1 show the first picture, then each odd frame
 * from 3 to 75 shows the next one, so frame f shows picture (f + 1) / 2.
 */
export function leadSparkleKeys(target: number): LayoutKeyframe[] {
  const out = [skinKey(target, 0, sparkle(1)), skinKey(target, 1, sparkle(1))];
  for (let f = 3; f <= 75; f += 2) out.push(skinKey(target, f, sparkle((f + 1) / 2)));
  return out;
}

/**
 * The trailing sparkle's pictures: the tail of the sequence (pictures 32 to 38) on the even
 * frames 0 to 12, then the sequence again from picture 1 starting `lag` frames in (frame
 * lag - 1 already shows it), on even frames up to `last`. `tail` overrides single frames.
 */
export function trailSparkleKeys(target: number, lag: number, last: number, tail: Record<number, string>): LayoutKeyframe[] {
  const out: LayoutKeyframe[] = [];
  for (let f = 0; f <= 12; f += 2) out.push(skinKey(target, f, sparkle(32 + f / 2)));
  out.push(skinKey(target, lag - 1, sparkle(1)));
  for (let f = lag; f <= last; f += 2) out.push(skinKey(target, f, tail[f] ?? sparkle((f - lag) / 2 + 1)));
  return out;
}
