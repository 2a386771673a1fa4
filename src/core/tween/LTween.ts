import { Engine } from '../../engine/Engine';
import type { EaseFn } from '../../engine/Ease';
import { FrameTimer } from './FrameTimer';

/** A ratio ease: 0..1 in, the eased share of the way out. */
export type RatioEase = (ratio: number) => number;

/** Options given when a tween is taken; every field is optional. */
export interface LTweenOptions {
  /** When the last step is done, the chain starts over from its first step. */
  loop?: boolean;
  /** When the last step is done (and `loop` is off), the tween disposes itself; only false turns this off. */
  once?: boolean;
  /** The tween's clock counts frames instead of milliseconds. */
  useFrames?: boolean;
  /** Called after every update of the tween, on `frameObj`. */
  frameCall?: (() => void) | null;
  frameObj?: unknown;
  /** Called after an update in which at least one step finished (on the tween's target). */
  endCall?: (() => void) | null;
}

/** Kinds of step: 0 to, 1 set, 2 wait, 3 call. */
export type StepType = 0 | 1 | 2 | 3;
const StepType = { To: 0, Set: 1, Wait: 2, Call: 3 } as const;

type AnyRecord = Record<string, unknown>;
/** To-step param: ease, target values, start deltas (empty until the step first runs). */
type ToParam = [RatioEase | null, Record<string, number>, Record<string, number> | null];
type CallParam = [(...args: unknown[]) => unknown, unknown, unknown[]];

/** One appended step. */
export interface Step {
  type: StepType;
  startTime: number;
  endTime: number;
  param: unknown;
}

/** The pool sign of tweens; also names the list every animated object keeps (`$LTween`). */
const SIGN = 'LTween';
const LIST_KEY = '$' + SIGN;

type Tweened = { [LIST_KEY]?: LTween[] } & AnyRecord;

/**
 * A chain of steps (to, set, wait, call) that animates numeric properties of any object on
 * its own clock. Tweens are pooled: a caller keeps no reference to a tween whose chain may
 * have ended, since it may already serve another target.
 */
export class LTween {
  /** The animated object (null once disposed). */
  $target: Tweened | null = null;
  $useFrames = false;
  $loop = false;
  $once = true;
  $frameCall: (() => void) | null = null;
  $frameObj: unknown = null;
  $endCall: (() => void) | null = null;
  /** Chain time at which the next appended step starts. */
  $curTime = 0;
  /** True until the first update of a chain. */
  $firstRun = true;
  /** Pending steps in chain order. */
  $steps: Step[] | null = null;
  /** The chain's steps as they stood at its first update; loops restart from here. */
  $cSteps: Step[] | null = null;
  /** The tween's own clock. */
  $timer: FrameTimer | null = null;
  /** Counts disposals, so an update notices that a step disposed (and maybe reused) this tween. */
  private $gen = 0;

  /** Takes a tween for `target` from the pool; the target's other tweens keep running. */
  static get(target: object, options?: LTweenOptions): LTween {
    const tw = Engine.pool.getItemByClass(SIGN, LTween);
    tw.init(target as Tweened, options ?? {});
    return tw;
  }

  /** Clears the target's tweens, then takes a new one. */
  static getNew(target: object, options?: LTweenOptions): LTween {
    LTween.clear(target);
    return LTween.get(target, options);
  }

  /** Disposes every tween of the target and drops its list. */
  static clear(target: object | null | undefined): void {
    if (!target) return;
    const t = target as Tweened;
    const list = t[LIST_KEY];
    if (list) for (const tw of list.slice()) tw.dispose();
    delete t[LIST_KEY];
  }

  /** The same as `clear` when called on the class. */
  static dispose(target: object | null | undefined): void {
    LTween.clear(target);
  }

  /** Clears the tweens of a node and of its whole subtree (children as they stood before). */
  static clearAll(node: object | null | undefined): void {
    if (!node) return;
    const kids = (node as { children?: unknown }).children;
    const list = Array.isArray(kids) ? kids.slice() : null;
    LTween.clear(node);
    if (list) for (const c of list) LTween.clearAll(c as object);
  }

  /** Turns an engine ease (elapsed, begin, change, duration) into a ratio ease. */
  static turnEase(easeFn: EaseFn): RatioEase {
    return (r: number) => easeFn(r, 0, 1, 1);
  }

  /** The tweens an object holds now (empty when none). */
  static tweensOf(target: object): readonly LTween[] {
    return (target as Tweened)[LIST_KEY] ?? [];
  }

  /** Whether the tween is bound to a target (not back in the pool). */
  get live(): boolean {
    return this.$target !== null;
  }

  private init(target: Tweened, o: LTweenOptions): void {
    let list = target[LIST_KEY];
    if (!list) target[LIST_KEY] = list = [];
    list.push(this);
    this.$target = target;
    this.$useFrames = !!o.useFrames;
    this.$loop = !!o.loop;
    this.$once = o.once !== false;
    this.$frameCall = o.frameCall ?? null;
    this.$frameObj = o.frameObj ?? null;
    this.$endCall = o.endCall ?? null;
    this.$curTime = 0;
    this.$firstRun = true;
    this.$steps = [];
    this.$cSteps = [];
    this.$timer = new FrameTimer(this.$update, this, 1, false, true);
  }

  /** Moves properties to `props` over `duration`; a duration that is not a positive number sets them. */
  to(props: Record<string, number>, duration: number, ease?: RatioEase | null): this {
    if (typeof duration !== 'number' || !(duration > 0)) return this.set(props);
    const param: ToParam = [ease ?? null, props, null];
    return this.$addStep(StepType.To, duration, param);
  }

  /** Sets properties at once (present on the target or not). */
  set(props: AnyRecord): this {
    return this.$addStep(StepType.Set, 0, props);
  }

  /** Waits `ms` (frames with `useFrames`); nothing is appended unless ms > 0. */
  wait(ms: number): this {
    if (ms > 0) this.$addStep(StepType.Wait, ms, null);
    return this;
  }

  /** Calls `fn` on `thisObj` with `args` spread; nothing is appended without a function. */
  call(fn: ((...args: never[]) => unknown) | null | undefined, thisObj?: unknown, args?: unknown[]): this {
    if (typeof fn === 'function') {
      const param: CallParam = [fn as (...a: unknown[]) => unknown, thisObj, args ?? []];
      this.$addStep(StepType.Call, 0, param);
    }
    return this;
  }

  /** Appends `count` copies of the last `lastSteps` steps of the chain (all when not in 1..n). */
  repeat(count: number, lastSteps?: number): this {
    if (!(count > 0) || !this.live) return this;
    const all = this.$cSteps!.concat(this.$steps!);
    const n = all.length;
    if (n === 0) return this;
    const k = lastSteps !== undefined && lastSteps > 0 && lastSteps <= n ? lastSteps : n;
    const tail = all.slice(n - k);
    for (let c = 0; c < count; c++) for (const s of tail) this.$addStep(s.type, s.endTime - s.startTime, s.param);
    return this;
  }

  /** Freezes the chain where it is. */
  stop(): this {
    this.$timer?.stop();
    return this;
  }

  /** Continues a stopped chain from where it froze. */
  resume(): this {
    this.$timer?.start();
    return this;
  }

  /** Unbinds from the target, clears the clock and returns to the pool; no effect when already disposed. */
  dispose(): void {
    const target = this.$target;
    if (!target) return;
    const list = target[LIST_KEY];
    if (list) {
      const i = list.indexOf(this);
      if (i >= 0) list.splice(i, 1);
      if (list.length === 0) delete target[LIST_KEY];
    }
    this.$gen++;
    this.$timer?.clear();
    this.$timer = null;
    this.$steps = null;
    this.$cSteps = null;
    this.$target = null;
    this.$frameCall = null;
    this.$frameObj = null;
    this.$endCall = null;
    Engine.pool.recover(SIGN, this);
  }

  /** Appends a step right after the previous one and starts the clock. */
  $addStep(type: StepType, duration: number, param: unknown): this {
    if (!this.live) return this;
    const start = this.$curTime;
    this.$curTime = start + duration;
    this.$steps!.push({ type, startTime: start, endTime: start + duration, param });
    this.$timer!.start();
    return this;
  }

  /** One update of the chain, called by the clock every frame while it runs. */
  $update(): void {
    const timer = this.$timer!;
    const gen = this.$gen;
    if (this.$firstRun) {
      this.$firstRun = false;
      for (const s of this.$steps!) this.$cSteps!.push(s);
    }
    const t = this.$useFrames ? timer.runCount : timer.runTime;
    const steps = this.$steps!;
    let finished = 0;
    for (let i = 0; i < steps.length; i++) {
      const s = steps[i];
      if (s.startTime > t) break;
      this.$runStep(s, t);
      // a call step may have disposed this tween
      if (this.$gen !== gen) return;
      if (s.endTime <= t) finished = i + 1;
    }
    if (finished > 0 && this.$endCall) {
      this.$endCall.call(this.$target);
      if (this.$gen !== gen) return;
    }
    if (finished > 0) steps.splice(0, finished);
    if (this.$frameCall) {
      this.$frameCall.call(this.$frameObj);
      if (this.$gen !== gen) return;
    }
    if (steps.length === 0) {
      if (this.$loop) {
        timer.reset();
        this.$steps = this.$cSteps!.slice();
      } else if (this.$once) {
        this.dispose();
      } else {
        this.$pause();
      }
    }
  }

  /** Carries out one step at chain time t. */
  $runStep(s: Step, t: number): void {
    const target = this.$target as AnyRecord;
    switch (s.type) {
      case StepType.To:
        this.$to(s, t);
        break;
      case StepType.Set: {
        const props = s.param as AnyRecord;
        for (const k in props) target[k] = props[k];
        break;
      }
      case StepType.Call: {
        const [fn, thisObj, args] = s.param as CallParam;
        fn.apply(thisObj, args);
        break;
      }
      default:
        break;
    }
  }

  /** A to-step at chain time t: start deltas are taken at its first run and kept with its param. */
  $to(s: Step, t: number): void {
    const target = this.$target as AnyRecord;
    const param = s.param as ToParam;
    let ratio = Math.min((t - s.startTime) / (s.endTime - s.startTime), 1);
    if (param[0]) ratio = param[0](ratio);
    const props = param[1];
    let deltas = param[2];
    if (!deltas) {
      deltas = {};
      for (const k in props) {
        const cur = target[k];
        if (cur !== null && cur !== undefined) deltas[k] = props[k] - (cur as number);
      }
      param[2] = deltas;
    }
    const rest = 1 - ratio;
    for (const k in deltas) target[k] = props[k] - deltas[k] * rest;
  }

  /** End of a chain that neither loops nor disposes: bound again, paused, empty, clock reset. */
  $pause(): void {
    this.$firstRun = true;
    this.$curTime = 0;
    this.$steps = [];
    this.$cSteps = [];
    this.$timer!.stop();
    this.$timer!.reset();
  }
}
