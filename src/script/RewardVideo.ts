import type { UINode } from '../engine/display/UINode';
import { Utils } from '../core/Utils';

/** The two platform operations that play a rewarded video. */
export type VideoCall = 'createRewardedVideoAd' | 'showRewardedVideo';

/** Boxes whose video has not answered yet. */
const waiting = new WeakSet<UINode>();

/**
 * Plays a rewarded video through the platform. `box` takes no input from the request until
 * the answer, whatever it is, and a second request for it meanwhile is ignored; `onWatched`
 * runs only when the video was watched to the end, also when the view has closed meanwhile
 * (the box is then left alone). One answer counts; `onAnswer` hears it, watched or not.
 */
export function playRewardVideo(call: VideoCall, box: UINode | null, onWatched: () => void, onAnswer?: (watched: boolean) => void): void {
  if (box) {
    if (waiting.has(box)) return;
    waiting.add(box);
    box.mouseEnabled = false;
  }
  let answered = false;
  const answer = (ok: unknown): void => {
    if (answered) return;
    answered = true;
    if (box) waiting.delete(box);
    if (box && !box.destroyed) box.mouseEnabled = true;
    if (ok === true) onWatched();
    onAnswer?.(ok === true);
  };
  const plat = Utils.platform();
  const fn = plat?.[call];
  if (typeof fn !== 'function') {
    answer(false);
    return;
  }
  try {
    fn.call(plat, answer);
  } catch (e) {
    console.warn(`[video] ${call} failed: ${e instanceof Error ? e.message : String(e)}`);
    answer(false);
  }
}
