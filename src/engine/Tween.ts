import type { Clock } from './Clock';
import { Ease, type EaseFn } from './Ease';
import { TweenItem } from './TweenItem';
import { rethrowLater } from './rethrowLater';

/** Properties to tween; a function under `update` is the per-step callback, not a property. */
export type TweenProps = Record<string, unknown> & { update?: (tween: TweenItem) => void };

/**
 * The engine tween: moves numeric properties of any object over engine milliseconds with a
 * Penner ease, after an optional delay, then calls its completion. Runs off the clock after
 * the timers (frame order 10), so it stops while the clock is paused.
 */
export class Tween {
  private items: TweenItem[] = [];
  /** The frame's copy of `items`, kept between frames so a frame allocates nothing. */
  private pass: TweenItem[] = [];
  private updating = false;

  constructor(clock: Clock) {
    clock.addFrameListener((c) => this.update(c.delta), 10);
  }

  /** Tweens `target`'s properties from their values when the motion starts to `props`. */
  to(target: object, props: TweenProps, duration: number, ease?: EaseFn | null, complete?: (() => void) | null, delay = 0, coverBefore = false): TweenItem {
    return this.create(target, props, duration, ease, complete, delay, coverBefore, true);
  }

  /** Sets `target`'s properties to `props` now and tweens them back to their current values. */
  from(target: object, props: TweenProps, duration: number, ease?: EaseFn | null, complete?: (() => void) | null, delay = 0, coverBefore = false): TweenItem {
    return this.create(target, props, duration, ease, complete, delay, coverBefore, false);
  }

  /** Stops one tween where it is; its completion does not run. */
  clear(item: TweenItem | null | undefined): void {
    if (!item || !item.alive) return;
    item.alive = false;
    const i = this.items.indexOf(item);
    if (i >= 0) this.items.splice(i, 1);
  }

  /** Stops every tween of `target` where it is. */
  clearAll(target: object | null | undefined): void {
    if (!target) return;
    for (let i = this.items.length - 1; i >= 0; i--) {
      const t = this.items[i];
      if (t.target === target) {
        t.alive = false;
        this.items.splice(i, 1);
      }
    }
  }

  /** Jumps `item` to its end values and runs its completion. */
  complete(item: TweenItem): void {
    if (!item.alive) return;
    if (!item.started) this.begin(item);
    item.elapsed = item.delay + item.duration;
    this.apply(item, 1);
    this.finish(item);
  }

  /** Running tweens, for leak checks. */
  get count(): number {
    return this.items.length;
  }

  /** Whether `target` has a running tween. */
  has(target: object): boolean {
    return this.items.some((t) => t.target === target);
  }

  private create(target: object, props: TweenProps, duration: number, ease: EaseFn | null | undefined, complete: (() => void) | null | undefined, delay: number, coverBefore: boolean, isTo: boolean): TweenItem {
    if (coverBefore) this.clearAll(target);
    const item = new TweenItem(target as Record<string, unknown>, Math.max(0, duration || 0), ease ?? Ease.linearNone, Math.max(0, delay || 0), isTo);
    for (const k of Object.keys(props)) {
      if (k === 'update') continue;
      const v = Number(props[k]);
      if (!Number.isFinite(v)) continue;
      item.keys.push(k);
      item.to.push(v);
    }
    item.update = typeof props.update === 'function' ? props.update : null;
    item.complete = complete ?? null;
    if (!isTo) {
      // A "from" shows its start values at once, even while it waits out its delay.
      for (let i = 0; i < item.keys.length; i++) {
        const k = item.keys[i];
        const now = Number(item.target[k]) || 0;
        item.target[k] = item.to[i];
        item.to[i] = now;
      }
    }
    this.items.push(item);
    return item;
  }

  private begin(item: TweenItem): void {
    item.started = true;
    for (let i = 0; i < item.keys.length; i++) item.from[i] = Number(item.target[item.keys[i]]) || 0;
  }

  private apply(item: TweenItem, progress: number): void {
    const t = progress * item.duration;
    for (let i = 0; i < item.keys.length; i++) {
      const b = item.from[i];
      const c = item.to[i] - b;
      item.target[item.keys[i]] = progress >= 1 ? item.to[i] : item.duration > 0 ? item.ease(t, b, c, item.duration) : item.to[i];
    }
  }

  private finish(item: TweenItem): void {
    this.clear(item);
    this.step(item);
    const fn = item.complete;
    item.complete = null;
    if (!fn) return;
    try {
      fn();
    } catch (e) {
      rethrowLater(e);
    }
  }

  /** Runs the per-step callback; one that throws does not stop the other tweens. */
  private step(item: TweenItem): void {
    if (!item.update) return;
    try {
      item.update(item);
    } catch (e) {
      rethrowLater(e);
    }
  }

  private update(delta: number): void {
    if (!this.items.length) return;
    // Tweens started by a handler during this pass wait for the next frame.
    // A nested pass (a handler stepping the clock) takes a copy of its own.
    const nested = this.updating;
    const list = nested ? this.items.slice() : this.pass;
    if (!nested) {
      list.length = 0;
      for (let i = 0; i < this.items.length; i++) list.push(this.items[i]);
    }
    this.updating = true;
    try {
      for (let i = 0; i < list.length; i++) {
        const item = list[i];
        if (!item.alive) continue;
        // A node destroyed under its tween (a page closed mid-motion) drops the tween
        // without completing: there is nothing left to move or to report to.
        if ((item.target as { destroyed?: unknown }).destroyed === true) {
          this.clear(item);
          continue;
        }
        item.elapsed += delta;
        if (item.elapsed < item.delay - 0.01) continue;
        if (!item.started) this.begin(item);
        const p = item.progress;
        this.apply(item, p);
        if (p >= 1) this.finish(item);
        else this.step(item);
      }
    } finally {
      this.updating = nested;
      if (!nested) list.length = 0;
    }
  }
}
