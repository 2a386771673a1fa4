/**
 * An engine clock run in fixed 60 Hz frames: each refresh of the page runs the engine S times
 * the wall time that passed, in 16.67 ms frames, and draws only the last of them. At speed 1 it
 * steps a match (`FrameDriver`); test builds quicken it (`?speed=S`): a software renderer draws
 * a frame in a good part of a second; the game's own work per frame is small, so browser tests
 * get through their waits of engine time in a fraction of the wall time. The game's logic sees
 * ordinary 16.67 ms frames, with the promise continuations of each frame run before the next,
 * as between two refreshes.
 */
import type { Clock } from './Clock';

/** Length of one fixed frame (ms). */
export const QUICK_FRAME = 1000 / 60;
/** Highest speed the page accepts. */
export const QUICK_MAX_SPEED = 16;
/** Wall time one refresh may make up for at most (ms): a longer stall drops the rest. */
const MAX_REFRESH_WALL = 250;
/**
 * Turns of the microtask queue given between two frames of one refresh: what a frame's timers
 * resolved (a skill's next step waits on a promise of the timer) goes on before the next frame,
 * as it does between two refreshes, and not after all the refresh's frames.
 */
const SETTLE_TURNS = 30;

export class QuickClock {
  /** Most frames a refresh runs. */
  readonly maxFrames: number;
  /** Engine time owed and not yet run (less than a frame after each refresh). */
  private owed = 0;

  constructor(readonly clock: Clock, readonly speed: number) {
    this.maxFrames = Math.max(1, Math.ceil((MAX_REFRESH_WALL * speed) / QUICK_FRAME));
  }

  /** The speed a `speed` query value asks for, or null for none or a value out of (0, 16]. */
  static parseSpeed(value: string | null): number | null {
    if (value === null || value.trim() === '') return null;
    const s = Number(value);
    return Number.isFinite(s) && s > 0 && s <= QUICK_MAX_SPEED ? s : null;
  }

  /** Forgets the part of a frame owed: the clock is driven another way for a while. */
  drop(): void {
    this.owed = 0;
  }

  /**
   * One refresh of the page `wallMs` after the last: runs the frames owed (only the last drawn),
   * the promise continuations of each before the next; answers how many ran. It ends within the
   * refresh's task (before the next refresh); a pause met on the way stops it.
   */
  async refresh(wallMs: number): Promise<number> {
    const clock = this.clock;
    if (clock.paused) {
      this.owed = 0;
      return 0;
    }
    const wall = Number.isFinite(wallMs) ? Math.max(0, Math.min(MAX_REFRESH_WALL, wallMs)) : 0;
    this.owed += wall * this.speed;
    // A tiny allowance so that whole frames of owed time are not lost to rounding.
    const n = Math.min(this.maxFrames, Math.floor(this.owed / QUICK_FRAME + 1e-6));
    this.owed = Math.max(0, this.owed - n * QUICK_FRAME);
    let ran = 0;
    for (let i = 0; i < n; i++) {
      if (i > 0) for (let t = 0; t < SETTLE_TURNS; t++) await null;
      clock.undrawn = i < n - 1;
      if (!clock.advance(QUICK_FRAME)) break;
      ran++;
    }
    clock.undrawn = false;
    return ran;
  }
}
