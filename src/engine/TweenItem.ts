import type { EaseFn } from './Ease';

/** One running tween of `Tween`: a target's numeric properties moving over time. */
export class TweenItem {
  /** Called after every step with the tween (set through the `update` property of `to`'s props, or here). */
  update: ((tween: TweenItem) => void) | null = null;
  /** Called once when the tween reaches its end. */
  complete: (() => void) | null = null;
  /** Engine ms spent in delay and motion so far. */
  elapsed = 0;
  /** False once it finished or was cleared. */
  alive = true;
  /** True once the delay is over and the start values are taken. */
  started = false;
  readonly keys: string[] = [];
  readonly from: number[] = [];
  readonly to: number[] = [];

  constructor(
    readonly target: Record<string, unknown>,
    readonly duration: number,
    readonly ease: EaseFn,
    readonly delay: number,
    /** False for `from`: the props are where it starts, the current values where it ends. */
    readonly isTo: boolean,
  ) {}

  /** Fraction of the motion done, 0..1. */
  get progress(): number {
    if (!this.started) return 0;
    // Within 0.01 ms of the end counts as the end: sums of frame deltas round down.
    const t = this.elapsed - this.delay;
    return this.duration > 0 && t < this.duration - 0.01 ? t / this.duration : 1;
  }
}
