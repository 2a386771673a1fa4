import { Engine } from '../engine/Engine';
import type { Owner } from '../engine/Timer';

const HOUR_MS = 3_600_000;
/** The game's calendar day runs in UTC+8. */
const DAY_ZONE_HOURS = 8;

/** Waits on the engine timer as promises, and the game's calendar days. */
export class TimeUtil {
  /**
   * Resolves (with `args[0]`) after `delayMs` on the engine timer, never within the calling
   * code. Each call has its own timer; it stops while the engine is paused and never
   * resolves once `Engine.timer.clearAll(owner)` has run.
   */
  static timeOnce<T = unknown>(delayMs: number, owner: Owner, args: unknown[] = []): Promise<T> {
    return new Promise<T>((resolve) => {
      Engine.timer.once(delayMs, owner, () => resolve(args[0] as T), undefined, false);
    });
  }

  /** As `timeOnce`, counted in frames. */
  static frameOnce<T = unknown>(frames: number, owner: Owner, args: unknown[] = []): Promise<T> {
    return new Promise<T>((resolve) => {
      Engine.timer.frameOnce(frames, owner, () => resolve(args[0] as T), undefined, false);
    });
  }

  /** Whole days since the epoch in UTC+8: the game's day changes at 16:00 UTC. */
  static dayNumber(ms: number): number {
    return Math.floor((ms / HOUR_MS + DAY_ZONE_HOURS) / 24);
  }

  /** Whether two time stamps fall on the same game day. */
  static isSameDay(msA: number, msB: number): boolean {
    return TimeUtil.dayNumber(msA) === TimeUtil.dayNumber(msB);
  }

  /** The number as text with a leading "0" when it is 9 or less. */
  static formatTen(n: number): string {
    return n <= 9 ? '0' + n : String(n);
  }
}
