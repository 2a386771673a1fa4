/**
 * The engine clock: a frame counter, engine milliseconds and the last frame's delta.
 * The browser drives it from requestAnimationFrame; headless tests drive it with `advance`.
 * While paused (the app is hidden) nothing advances and no frame runs.
 */
import { rethrowLater } from './rethrowLater';

export type FrameListener = (clock: Clock) => void;

interface FrameEntry {
  fn: FrameListener;
  order: number;
  alive: boolean;
}

export class Clock {
  /** Frames run so far. */
  frame = 0;
  /** Engine time in ms: the sum of the deltas of the frames run. */
  now = 0;
  /** Delta of the last frame in ms, capped at `maxDelta` (at `simulationMaxDelta` while `simulating`). */
  delta = 0;
  /** A frame after a long stall counts as at most this many ms. */
  maxDelta = 100;
  /**
   * The cap while a simulation runs: its steps stay this short on a slow device. Screens with
   * none (the loading and choice screens) can take a higher `maxDelta`, so their timed waits
   * and animations keep to real time where frames come slowly.
   */
  simulationMaxDelta = 100;
  /** Whether a simulation is stepping with the frames (a match's entities). */
  simulating = false;
  /**
   * Time in ms that has really passed while the clock ran: the frames' deltas without the
   * `maxDelta` cap. What stands for real time (a shell's video) counts this, so slow frames
   * do not slow it down.
   */
  elapsed = 0;
  /**
   * True while the frame running is one of several run in one refresh of the page, before the
   * last (the test builds' quickened clock): the drawing listener leaves it undrawn.
   */
  undrawn = false;
  private _paused = false;
  /** Replaced, never changed in place, so a frame can walk the list it started with. */
  private listeners: FrameEntry[] = [];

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
    const entry: FrameEntry = { fn, order, alive: true };
    const list = this.listeners.slice();
    let i = list.length;
    while (i > 0 && list[i - 1].order > order) i--;
    list.splice(i, 0, entry);
    this.listeners = list;
  }

  removeFrameListener(fn: FrameListener): void {
    const i = this.listeners.findIndex((l) => l.fn === fn);
    if (i >= 0) {
      this.listeners[i].alive = false;
      const list = this.listeners.slice();
      list.splice(i, 1);
      this.listeners = list;
    }
  }

  /** Runs one frame of `deltaMs` (ignored while paused). Returns whether a frame ran. */
  advance(deltaMs: number): boolean {
    if (this._paused) return false;
    const raw = Math.max(0, Number.isFinite(deltaMs) ? deltaMs : 0);
    const d = Math.min(this.simulating ? Math.min(this.maxDelta, this.simulationMaxDelta) : this.maxDelta, raw);
    this.frame++;
    this.elapsed += raw;
    this.delta = d;
    this.now += d;
    // A listener removed during the frame does not run; one added runs from the next frame.
    // One that throws does not stop the rest of the frame; its error is thrown again later.
    const list = this.listeners;
    for (let i = 0; i < list.length; i++) {
      const l = list[i];
      if (!l.alive) continue;
      try {
        l.fn(this);
      } catch (e) {
        rethrowLater(e);
      }
    }
    return true;
  }
}
