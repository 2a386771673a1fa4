import type { Clock } from './Clock';
import { callIsolated } from './rethrowLater';

const MS_EPSILON = 0.01;

/** Any object that owns timers; `clearAll(owner)` ends all of them. */
export type Owner = object | null;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Handler = (...args: any[]) => void;

interface TimerEntry {
  owner: Owner;
  fn: Handler;
  args: unknown[] | undefined;
  /** True when counted in frames, false in ms. */
  useFrame: boolean;
  repeat: boolean;
  delay: number;
  /** Frame number or ms at which it fires next. */
  at: number;
  alive: boolean;
  id: number;
}

/**
 * Timers owned by a caller, run by the engine clock before anything else in a frame,
 * in the order they were registered. A handler is known by (owner, fn): registering the
 * same pair again replaces the earlier one where `coverBefore` is true.
 */
export class Timer {
  private entries: TimerEntry[] = [];
  private later: TimerEntry[] = [];
  private laterSpare: TimerEntry[] = [];
  /** Nesting depth of `update` (a handler that steps the clock); only the outer pass compacts. */
  private depth = 0;
  private nextId = 1;
  private waits = new Map<Owner, Set<() => void>>();

  constructor(private clock: Clock) {
    clock.addFrameListener(() => this.update(), 0);
  }

  /** Engine ms now. */
  get currTimer(): number {
    return this.clock.now;
  }

  /** Frames run so far. */
  get currFrame(): number {
    return this.clock.frame;
  }

  /** Last frame's delta in ms. */
  get delta(): number {
    return this.clock.delta;
  }

  private add(useFrame: boolean, repeat: boolean, delay: number, owner: Owner, fn: Handler, args: unknown[] | undefined, cover: boolean): number {
    if (cover) this.clear(owner, fn);
    const base = useFrame ? this.clock.frame : this.clock.now;
    const d = Math.max(useFrame ? 1 : 0, delay || 0);
    const e: TimerEntry = { owner, fn, args, useFrame, repeat, delay: d, at: base + d, alive: true, id: this.nextId++ };
    this.entries.push(e);
    return e.id;
  }

  /** Calls `fn` every `delay` ms. */
  loop(delay: number, owner: Owner, fn: Handler, args?: unknown[], coverBefore = true): number {
    return this.add(false, true, delay, owner, fn, args, coverBefore);
  }

  /** Calls `fn` every `interval` frames. */
  frameLoop(interval: number, owner: Owner, fn: Handler, args?: unknown[], coverBefore = true): number {
    return this.add(true, true, interval, owner, fn, args, coverBefore);
  }

  /** Calls `fn` once after `delay` ms. An earlier pending `once` of the same pair stays unless `coverBefore`. */
  once(delay: number, owner: Owner, fn: Handler, args?: unknown[], coverBefore = false): number {
    return this.add(false, false, delay, owner, fn, args, coverBefore);
  }

  /** Calls `fn` once after `delay` frames. */
  frameOnce(delay: number, owner: Owner, fn: Handler, args?: unknown[], coverBefore = false): number {
    return this.add(true, false, delay, owner, fn, args, coverBefore);
  }

  /** Calls `fn` once at the end of the current (or next, outside a frame) timer pass; one per pair. */
  callLater(owner: Owner, fn: Handler, args?: unknown[]): void {
    if (this.later.some((e) => e.alive && e.owner === owner && e.fn === fn)) return;
    this.later.push({ owner, fn, args, useFrame: true, repeat: false, delay: 0, at: 0, alive: true, id: this.nextId++ });
  }

  /** Runs a pending `callLater` now. */
  runCallLater(owner: Owner, fn: Handler): void {
    const i = this.later.findIndex((e) => e.alive && e.owner === owner && e.fn === fn);
    if (i < 0) return;
    const e = this.later[i];
    this.later.splice(i, 1);
    e.alive = false;
    e.fn.apply(e.owner, e.args ?? []);
  }

  /** A promise that resolves after `ms`; never resolves once `clearAll(owner)` ran first. */
  wait(ms: number, owner: Owner): Promise<void> {
    return this.waitOn(false, ms, owner);
  }

  /** A promise that resolves after `frames` frames; never resolves once `clearAll(owner)` ran first. */
  waitFrames(frames: number, owner: Owner): Promise<void> {
    return this.waitOn(true, frames, owner);
  }

  /** Owners with a pending `wait`, for leak checks. */
  get waitingOwners(): number {
    return this.waits.size;
  }

  private waitOn(useFrame: boolean, delay: number, owner: Owner): Promise<void> {
    return new Promise<void>((resolve) => {
      let set = this.waits.get(owner);
      if (!set) this.waits.set(owner, (set = new Set()));
      const mine = set;
      const done = (): void => {
        mine.delete(done);
        // The owner is not kept once its last wait resolved (a later wait makes a new set).
        if (mine.size === 0 && this.waits.get(owner) === mine) this.waits.delete(owner);
        resolve();
      };
      mine.add(done);
      this.add(useFrame, false, delay, owner, done, undefined, false);
    });
  }

  /** Removes every timer of the pair (owner, fn), including a pending `callLater`. */
  clear(owner: Owner, fn: Handler): void {
    for (const e of this.entries) if (e.alive && e.owner === owner && e.fn === fn) e.alive = false;
    for (const e of this.later) if (e.alive && e.owner === owner && e.fn === fn) e.alive = false;
  }

  /** Removes the timer with this id. */
  clearById(id: number): void {
    for (const e of this.entries) if (e.id === id) e.alive = false;
  }

  /** Removes every timer, `callLater` and pending `wait` of `owner`. */
  clearAll(owner: Owner): void {
    if (owner === null || owner === undefined) return;
    for (const e of this.entries) if (e.owner === owner) e.alive = false;
    for (const e of this.later) if (e.owner === owner) e.alive = false;
    this.waits.delete(owner);
  }

  /** Whether the pair has a live timer. */
  has(owner: Owner, fn: Handler): boolean {
    return this.entries.some((e) => e.alive && e.owner === owner && e.fn === fn) || this.later.some((e) => e.alive && e.owner === owner && e.fn === fn);
  }

  /** Live timers, for leak checks. */
  get count(): number {
    return this.entries.filter((e) => e.alive).length + this.later.filter((e) => e.alive).length;
  }

  private update(): void {
    const frame = this.clock.frame;
    const now = this.clock.now;
    // Entries added while running have `at` in the future, so they wait for a later frame.
    const list = this.entries;
    const n = list.length;
    this.depth++;
    for (let i = 0; i < n; i++) {
      const e = list[i];
      if (!e.alive) continue;
      // Frame times are sums of fractional deltas: 6 frames of 1000/60 ms count as 100 ms.
      const t = e.useFrame ? frame : now + MS_EPSILON;
      if (t < e.at) continue;
      if (e.repeat) {
        // A loop fires once per frame at most and keeps its phase; a 0 ms loop fires every frame.
        if (e.delay > 0) e.at += e.delay * (Math.floor((t - e.at) / e.delay) + 1);
        else e.at = t;
      } else {
        e.alive = false;
      }
      // A throwing handler does not stop the later ones; its error is thrown again later.
      callIsolated(e.fn, e.owner, e.args);
    }
    this.depth--;
    // Drop ended entries in place, keeping the order (and those added by the handlers).
    if (this.depth === 0) {
      let j = 0;
      for (let i = 0; i < list.length; i++) {
        const e = list[i];
        if (e.alive) list[j++] = e;
      }
      list.length = j;
    }
    this.runLater();
  }

  private runLater(): void {
    // A callLater added by a callLater runs in the same pass. The two lists swap roles,
    // so a pass allocates nothing.
    let guard = 0;
    while (this.later.length && guard++ < 1000) {
      const list = this.later;
      this.later = this.laterSpare;
      for (let i = 0; i < list.length; i++) {
        const e = list[i];
        if (!e.alive) continue;
        e.alive = false;
        callIsolated(e.fn, e.owner, e.args);
      }
      list.length = 0;
      this.laterSpare = list;
    }
  }
}
