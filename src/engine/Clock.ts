/**
 * The engine clock: a frame counter, engine milliseconds and the last frame's delta.
 * The browser drives it from requestAnimationFrame; headless tests drive it with `advance`.
 * While paused (the app is hidden) nothing advances and no frame runs.
 */
export type FrameListener = (clock: Clock) => void;

export class Clock {
  /** Frames run so far. */
  frame = 0;
  /** Engine time in ms: the sum of the deltas of the frames run. */
  now = 0;
  /** Delta of the last frame in ms, capped at `maxDelta`. */
  delta = 0;
  /** A frame after a long stall counts as at most this many ms. */
  maxDelta = 100;
  private _paused = false;
  private listeners: { fn: FrameListener; order: number; alive: boolean }[] = [];

  get paused(): boolean {
    return this._paused;
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  /**
   * Adds a per-frame listener. Lower `order` runs first; equal orders run in the order
   * they were added. Timers run at order 0, tweens at 10, the stage's update and render at 100.
   */
  addFrameListener(fn: FrameListener, order = 50): void {
    const entry = { fn, order, alive: true };
    let i = this.listeners.length;
    while (i > 0 && this.listeners[i - 1].order > order) i--;
    this.listeners.splice(i, 0, entry);
  }

  removeFrameListener(fn: FrameListener): void {
    const i = this.listeners.findIndex((l) => l.fn === fn);
    if (i >= 0) {
      this.listeners[i].alive = false;
      this.listeners.splice(i, 1);
    }
  }

  /** Runs one frame of `deltaMs` (ignored while paused). Returns whether a frame ran. */
  advance(deltaMs: number): boolean {
    if (this._paused) return false;
    const d = Math.max(0, Math.min(this.maxDelta, Number.isFinite(deltaMs) ? deltaMs : 0));
    this.frame++;
    this.delta = d;
    this.now += d;
    // A listener removed during the frame does not run; one added runs from the next frame.
    const list = this.listeners.slice();
    for (const l of list) if (l.alive) l.fn(this);
    return true;
  }
}
