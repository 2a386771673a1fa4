import type { LayoutKeyframe } from './LayoutRecord';

/**
 * Keyframes of one property from a compact list "frame:value[ L], ...": every keyframe
 * interpolates, with the linear ease where marked L and `defaultEase` elsewhere.
 */
export function keys(target: number, key: string, list: string): LayoutKeyframe[] {
  return list.split(',').map((part) => {
    const m = /^\s*(\d+)\s*:\s*(-?\d+(?:\.\d+)?)\s*(L?)\s*$/.exec(part);
    if (!m) throw new Error(`bad keyframe "${part}" of ${key}`);
    return { index: Number(m[1]), value: Number(m[2]), tween: true, tweenMethod: m[3] ? 'linearNone' : 'defaultEase', key, target, label: null };
  });
}
