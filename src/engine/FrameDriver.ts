/**
 * What one refresh of the page runs. A match's entities move by their speeds per frame and
 * count taps, fades and waits in frames, at the 60 Hz the game is made for; a refresh that
 * comes later (a slow GPU, a software renderer at 5 to 10 refreshes a second) or sooner (a
 * 120 Hz screen) than that would play the match slower or faster in its own time. So while a
 * match simulates, a refresh runs the fixed 60 Hz frames its wall time is worth and draws the
 * last; the screens outside a match run one frame of the refresh's time, as their tweens and
 * timed waits count time, not frames.
 */
import type { Clock } from './Clock';
import { QuickClock } from './QuickClock';

export class FrameDriver {
  private readonly fixed: QuickClock;

  constructor(readonly clock: Clock) {
    this.fixed = new QuickClock(clock, 1);
  }

  /** One refresh `wallMs` after the last; answers the frames it ran. */
  refresh(wallMs: number): Promise<number> | number {
    if (this.clock.simulating) return this.fixed.refresh(wallMs);
    this.fixed.drop();
    return this.clock.advance(wallMs) ? 1 : 0;
  }
}
