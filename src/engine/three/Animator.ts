import { AnimationMixer, LoopOnce, LoopRepeat, type AnimationAction, type AnimationClip, type Object3D } from 'three';
import { Script3D } from './Script3D';
import { Components } from './Components';

/** What a model file may put on a clip (glTF extras). */
interface ClipExtras {
  animator?: string;
  loop?: boolean;
  events?: { time: number; name: string; params?: unknown[] }[];
}

/** A named event at a time (seconds) of a clip, delivered to the scripts of the animator's node. */
export interface AnimEvent {
  time: number;
  name: string;
  params?: unknown[];
}

/**
 * Plays a node's clips by name over three's AnimationMixer: play, cross-fade with a transition
 * given as a fraction of the target clip, a start at a normalised time, speed (0 holds the frame),
 * the current clip, and named events sent to the node's scripts as the play passes them.
 * Updated by the script runner every frame.
 */
export class Animator extends Script3D {
  private mixer: AnimationMixer | null = null;
  private clips = new Map<string, AnimationClip>();
  private events = new Map<string, AnimEvent[]>();
  private current: AnimationAction | null = null;
  private currentName: string | null = null;
  private lastTime = 0;
  private _speed = 1;
  /** Whether clips loop (a clip named in `once` plays once and holds its end). */
  loop = true;
  /** Clips that play once and hold their last frame. */
  readonly once = new Set<string>();

  /**
   * Takes the clips of its node or, when the node has none, of the nearest ancestor that has
   * some (a model file keeps them on its root), leaving out clips meant for another node.
   */
  override onAwake(): void {
    this.mixer = new AnimationMixer(this.owner);
    for (let n: Object3D | null = this.owner; n; n = n.parent) {
      const list = n.animations ?? [];
      const mine = list.filter((c) => {
        const target = (c.userData as ClipExtras | undefined)?.animator;
        return n === this.owner || target === undefined || target === this.owner.name;
      });
      if (!mine.length) continue;
      for (const c of mine) this.addClip(c);
      break;
    }
  }

  /**
   * Makes a clip playable under its name. Settings a model file carries on the clip are taken:
   * `loop: false` plays it once, `events` ({ time in seconds, name, params }) are sent as it plays.
   */
  addClip(clip: AnimationClip): void {
    this.clips.set(clip.name, clip);
    const extras = clip.userData as ClipExtras | undefined;
    if (extras?.loop === false) this.once.add(clip.name);
    for (const e of extras?.events ?? []) if (typeof e?.name === 'string' && Number.isFinite(e.time)) this.addEvent(clip.name, e.time, e.name, e.params);
  }

  /** Names of the playable clips. */
  get clipNames(): string[] {
    return [...this.clips.keys()];
  }

  /** Adds a named event at a time (seconds) of a clip; the same event added again is kept once. */
  addEvent(clipName: string, time: number, name: string, params?: unknown[]): void {
    let list = this.events.get(clipName);
    if (!list) this.events.set(clipName, (list = []));
    if (list.some((e) => e.time === time && e.name === name)) return;
    list.push({ time, name, params });
    list.sort((a, b) => a.time - b.time);
  }

  /** Playback speed for every clip; 0 holds the current frame. */
  get speed(): number {
    return this._speed;
  }
  set speed(v: number) {
    this._speed = v;
    if (this.mixer) this.mixer.timeScale = v;
  }

  /** Name of the clip playing (or holding), or null. */
  get currentClip(): string | null {
    return this.currentName;
  }

  /** Time of the current clip as a fraction of its length (can pass 1 on loops: the fractional part is the place). */
  get normalizedTime(): number {
    const a = this.current;
    if (!a) return 0;
    return a.time / a.getClip().duration;
  }

  private action(name: string): AnimationAction | null {
    const clip = this.clips.get(name);
    if (!clip || !this.mixer) return null;
    const a = this.mixer.clipAction(clip);
    const once = !this.loop || this.once.has(name);
    a.setLoop(once ? LoopOnce : LoopRepeat, Infinity);
    a.clampWhenFinished = once;
    return a;
  }

  /** Plays a clip from a normalised start time, stopping the others. Returns false for an unknown clip. */
  play(name: string, normalizedTime = 0): boolean {
    const a = this.action(name);
    if (!a) return false;
    this.mixer!.stopAllAction();
    a.reset();
    a.time = normalizedTime * a.getClip().duration;
    a.setEffectiveWeight(1);
    a.play();
    this.setCurrent(a, name);
    return true;
  }

  /**
   * Blends from the current clip into `name` over `transition` × the length of `name`'s clip,
   * starting it at a normalised time. With nothing playing it simply plays.
   */
  crossFade(name: string, transition: number, normalizedTime = 0): boolean {
    const a = this.action(name);
    if (!a) return false;
    const from = this.current;
    if (!from || from === a) return this.play(name, normalizedTime);
    const len = a.getClip().duration;
    a.reset();
    a.time = normalizedTime * a.getClip().duration;
    a.setEffectiveWeight(1);
    a.play();
    from.crossFadeTo(a, Math.max(0, transition) * len, false);
    this.setCurrent(a, name);
    return true;
  }

  private setCurrent(a: AnimationAction, name: string): void {
    this.current = a;
    this.currentName = name;
    // just before the start, so an event at the start time fires on the first update
    this.lastTime = a.time - 1e-6;
  }

  /** Stops every clip. */
  stop(): void {
    this.mixer?.stopAllAction();
    this.current = null;
    this.currentName = null;
  }

  /** Advances by `dt` seconds (the runner calls it) and delivers the events passed. */
  override onUpdate(dt: number): void {
    if (!this.mixer) return;
    this.mixer.update(dt);
    const a = this.current;
    if (!a || !this.currentName) return;
    const list = this.events.get(this.currentName);
    const now = a.time;
    if (list && this._speed > 0) {
      const len = a.getClip().duration;
      const prev = this.lastTime;
      if (now >= prev) this.fire(list, prev, now);
      else {
        // wrapped around the end of a loop
        this.fire(list, prev, len);
        this.fire(list, -1, now);
      }
    }
    this.lastTime = now;
  }

  private fire(list: AnimEvent[], after: number, upTo: number): void {
    for (const e of list) if (e.time > after && e.time <= upTo) Components.send(this.owner, e.name, e.params ?? []);
  }

  override onDestroy(): void {
    this.mixer?.stopAllAction();
    this.mixer?.uncacheRoot(this.owner);
    this.mixer = null;
  }
}
