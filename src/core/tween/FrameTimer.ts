import { Engine } from '../../engine/Engine';
import type { Timer } from '../../engine/Timer';

/**
 * The run clock of a tween: calls back on every handled frame while running and measures
 * how long (wall-clock ms) and for how many frames it has run. Times come from the wall
 * clock, so a stretch spent with the engine suspended still counts as run time.
 */
export class FrameTimer {
  private $runTime = 0;
  private $runCount = 0;
  private $call: (() => void) | null;
  private $thisObj: unknown;
  private $startTime = 0;
  private $running = false;
  private $awaitTime: number | null = null;
  /** The engine timer this one is registered with. */
  private readonly timer: Timer;

  /**
   * @param call called with no arguments, on `thisObj`, on every handled frame while running
   * @param interval frames (or ms when `timeBased`) between handled frames
   * @param startPaused when true the timer is created stopped
   */
  constructor(call: () => void, thisObj: unknown, interval = 1, timeBased = false, startPaused = false) {
    this.$call = call;
    this.$thisObj = thisObj;
    if (!startPaused) this.start();
    this.timer = Engine.timer;
    if (timeBased) this.timer.loop(interval, this, this.update);
    else this.timer.frameLoop(interval, this, this.update);
  }

  /** The registered frame handler. */
  update(): void {
    if (this.$running) {
      this.$runCount++;
      this.$call?.call(this.$thisObj);
    } else if (this.$awaitTime !== null && this.$awaitTime <= Date.now()) {
      this.start();
    }
  }

  /** Starts a running stretch; no effect while running. */
  start(): void {
    if (this.$running) return;
    this.$startTime = Date.now();
    this.$running = true;
    this.$awaitTime = null;
  }

  /** Ends the running stretch, adding it to the run time; no effect unless running. */
  stop(): void {
    if (!this.$running) return;
    const now = Date.now();
    this.$runTime += now - this.$startTime;
    this.$startTime = now;
    this.$running = false;
    this.$awaitTime = null;
  }

  /** Stops and restarts by itself on the first frame at or after `ms` from now; `ms` ≤ 0 starts. */
  pauseFor(ms: number): void {
    if (ms > 0) {
      this.stop();
      this.$awaitTime = Date.now() + ms;
    } else {
      this.start();
    }
  }

  /** Whether the timer runs. */
  get running(): boolean {
    return this.$running;
  }

  /** Wall-clock ms run so far, the current stretch included. */
  get runTime(): number {
    return this.$running ? this.$runTime + Date.now() - this.$startTime : this.$runTime;
  }

  /** Frames in which the callback ran. */
  get runCount(): number {
    return this.$runCount;
  }

  /** Run time and count back to 0 from now; the running or waiting state stays. */
  reset(): void {
    this.$runTime = 0;
    this.$runCount = 0;
    this.$startTime = Date.now();
  }

  /** Unregisters from the engine timer and drops the callback; the timer is dead afterwards. */
  clear(): void {
    this.timer.clear(this, this.update);
    this.$call = null;
    this.$thisObj = null;
  }
}
