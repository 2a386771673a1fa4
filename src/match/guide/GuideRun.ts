import { EventMgr } from '../../core/EventMgr';
import { Engine } from '../../engine/Engine';

/** A promise that never settles: what every wait of an abandoned run turns into. */
const NEVER = new Promise<never>(() => {});

/**
 * One run of the tutorial's script. Every wait a step sets up (a timer, a bus event, a frame
 * check, a tap the mode accepts, a promise from elsewhere) belongs to the run; `cancel` drops
 * them all, and a wait of a cancelled run never settles, so no step after it ever continues.
 */
export class GuideRun {
  private static nextId = 1;
  readonly id = GuideRun.nextId++;
  private _alive = true;
  /** Waits for a named tap: the mode calls `accept(name)` when a button handler takes one. */
  private readonly taps = new Map<string, () => void>();
  /** Cleanups of waits that hold something outside the run's own timers and listeners. */
  private readonly cleanups = new Set<() => void>();

  get alive(): boolean {
    return this._alive;
  }

  /** Abandons the run: its timers, listeners, taps and checks go, and no wait of it settles. */
  cancel(): void {
    if (!this._alive) return;
    this._alive = false;
    Engine.timer.clearAll(this);
    EventMgr.instance.offAllCaller(this);
    this.taps.clear();
    for (const c of [...this.cleanups]) c();
    this.cleanups.clear();
  }

  /** Settles with `p` while the run lives; never once it has been cancelled. */
  guard<T>(p: Promise<T>): Promise<T> {
    if (!this._alive) return NEVER;
    return new Promise<T>((resolve) => {
      void p.then((v) => {
        if (this._alive) resolve(v);
      });
    });
  }

  /** `ms` of the engine clock. */
  wait(ms: number): Promise<void> {
    if (!this._alive) return NEVER;
    return new Promise<void>((resolve) => {
      Engine.timer.once(ms, this, resolve);
    });
  }

  /** The next time the bus raises `name` (the listener goes with it). */
  event(name: string): Promise<unknown[]> {
    if (!this._alive) return NEVER;
    return new Promise<unknown[]>((resolve) => {
      EventMgr.instance.once(name, this, (...args: unknown[]) => resolve(args));
    });
  }

  /** Checks `done` every frame from the next one on and settles the first time it holds. */
  until(done: () => boolean): Promise<void> {
    if (!this._alive) return NEVER;
    return new Promise<void>((resolve) => {
      const tick = (): void => {
        if (!done()) return;
        Engine.timer.clear(this, tick);
        resolve();
      };
      Engine.timer.frameLoop(1, this, tick, undefined, false);
    });
  }

  /** The next tap of the kind the mode accepts for this run. */
  tap(name: string): Promise<void> {
    if (!this._alive) return NEVER;
    return new Promise<void>((resolve) => {
      this.taps.set(name, resolve);
    });
  }

  /** Whether a step of this run waits on a tap of the kind. */
  waitsFor(name: string): boolean {
    return this.taps.has(name);
  }

  /** A tap of the kind was accepted: its wait settles (once). */
  accept(name: string): void {
    const r = this.taps.get(name);
    if (!r) return;
    this.taps.delete(name);
    r();
  }

  /** Registers something the run holds outside its own timers; it is undone at `cancel` unless released first. */
  hold(cleanup: () => void): () => void {
    if (!this._alive) {
      cleanup();
      return () => {};
    }
    this.cleanups.add(cleanup);
    return () => this.cleanups.delete(cleanup);
  }

  /** The first of several waits of this run. */
  first<T>(...waits: Promise<T>[]): Promise<T> {
    return this.guard(Promise.race(waits));
  }
}
