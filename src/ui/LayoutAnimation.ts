import { Engine } from '../engine/Engine';
import { EventDispatcher } from '../engine/EventDispatcher';
import { Ease, type EaseFn } from '../engine/Ease';
import type { UINode } from '../engine/display/UINode';
import type { LayoutAnimationRecord, LayoutKeyframe, LayoutValue } from './LayoutRecord';
import { getProp, setProp, SWITCHED_KEYS } from './LayoutProps';

/** One animated property of one node. */
interface Track {
  node: UINode;
  key: string;
  frames: LayoutKeyframe[];
  /** The value the node had before the animation touched it. */
  start: LayoutValue | undefined;
}

/** The curve behind `defaultEase`: the records pair it with short moves, so linear. */
const DEFAULT_EASE: EaseFn = Ease.linearNone;

function easeOf(name: string | undefined): EaseFn {
  if (!name || name === 'defaultEase') return DEFAULT_EASE;
  const fn = (Ease as unknown as Record<string, EaseFn | undefined>)[name];
  return typeof fn === 'function' ? fn : DEFAULT_EASE;
}

/**
 * A page's timeline animation: time-based keyframes with eases and switched values, labels
 * marked at run time, played once or looping, with a completion event.
 *
 * Frame f shows f / frameRate seconds after a play from frame 0 began. A play without loop
 * stops on the last frame once it has been shown and fires `COMPLETE`; a looping play shows
 * frame 0 after the last. Every frame a play passes, also frames skipped by a slow tick,
 * fires the labels marked on it, once per pass.
 */
export class LayoutAnimation extends EventDispatcher {
  /** Fired once when a play without loop has shown its last frame. */
  static readonly COMPLETE = 'complete';
  /** Fired with the label when a play reaches a frame marked with it. */
  static readonly LABEL = 'label';

  /** Member name on the page. */
  readonly name: string;
  /** Frames per second of the keyframe indices. */
  readonly frameRate: number;
  /** Number of frames: the largest keyframe index plus one. */
  readonly count: number;
  private readonly tracks: Track[] = [];
  private readonly labels = new Map<number, string[]>();
  private readonly owner: UINode;
  private _playing = false;
  private _loop = false;
  private _index = 0;
  /** Frames since the play began (not wrapped), the last one shown. */
  private shownAbs = 0;
  private startFrame = 0;
  private startTime = 0;
  /** Counts plays and stops, so a tick notices a listener that stopped or restarted the play. */
  private generation = 0;

  /**
   * @param record the animation entry of the layout record
   * @param nodes the page's nodes by compId
   * @param owner the page; the animation stops for good when it is destroyed
   */
  constructor(record: LayoutAnimationRecord, nodes: ReadonlyMap<number, UINode>, owner: UINode) {
    super();
    this.name = record.name;
    this.frameRate = record.frameRate > 0 ? record.frameRate : 30;
    this.owner = owner;
    let last = 0;
    for (const n of record.nodes) {
      const node = nodes.get(n.target);
      if (!node) continue;
      for (const key of Object.keys(n.keyframes)) {
        const frames = n.keyframes[key].slice().sort((a, b) => a.index - b.index);
        if (frames.length === 0) continue;
        last = Math.max(last, frames[frames.length - 1].index);
        this.tracks.push({ node, key, frames, start: getProp(node, key) });
      }
    }
    this.count = last + 1;
  }

  /** Whether a play is running. */
  get isPlaying(): boolean {
    return this._playing;
  }

  /** The frame the animation shows now. */
  get index(): number {
    return this._index;
  }

  /** Plays from `start` (frame number), once or looping. Playing again restarts. */
  play(start = 0, loop = false): void {
    if (this.owner.destroyed) return;
    this._loop = loop;
    this.startFrame = Math.max(0, Math.min(this.count - 1, Math.floor(start)));
    this.startTime = Engine.timer.currTimer;
    this.shownAbs = 0;
    this._playing = true;
    this.generation++;
    this.show(this.startFrame);
    this.fireLabels(this.startFrame);
    Engine.timer.frameLoop(1, this, this.tick);
  }

  /** Stops where it is; the properties keep their values. */
  stop(): void {
    this._playing = false;
    this.generation++;
    Engine.timer.clear(this, this.tick);
  }

  /** Stops on a frame, showing it. */
  gotoAndStop(frame: number): void {
    this.stop();
    this.show(Math.max(0, Math.min(this.count - 1, Math.floor(frame))));
  }

  /** Marks a frame with a label; a play reaching that frame fires `LABEL` with it. */
  addLabel(label: string, frame: number): void {
    const f = Math.max(0, Math.min(this.count - 1, Math.floor(frame)));
    const list = this.labels.get(f);
    if (list) {
      if (!list.includes(label)) list.push(label);
    } else this.labels.set(f, [label]);
  }

  /** Removes a label from every frame. */
  removeLabel(label: string): void {
    for (const [f, list] of this.labels) {
      const i = list.indexOf(label);
      if (i >= 0) list.splice(i, 1);
      if (list.length === 0) this.labels.delete(f);
    }
  }

  /** Puts every animated property back to the value it had before the animation changed it. */
  resetNodes(): void {
    for (const t of this.tracks) if (t.start !== undefined && !t.node.destroyed) setProp(t.node, t.key, t.start);
  }

  private tick(): void {
    if (!this._playing) return;
    if (this.owner.destroyed) {
      this.stop();
      return;
    }
    const gen = this.generation;
    const elapsed = Engine.timer.currTimer - this.startTime;
    const target = Math.floor((elapsed * this.frameRate) / 1000 + 1e-6);
    const lastAbs = this.count - 1 - this.startFrame;
    if (!this._loop && target >= lastAbs) {
      for (let a = this.shownAbs + 1; a <= lastAbs; a++) {
        // frames up to a label show before it fires; a listener may stop or restart the play
        this.shownAbs = a;
        if (this.labels.has(this.startFrame + a)) this.show(this.startFrame + a);
        this.fireLabels(this.startFrame + a);
        if (gen !== this.generation) return;
      }
      this.shownAbs = lastAbs;
      this.show(this.count - 1);
      this.stop();
      this.event(LayoutAnimation.COMPLETE);
      return;
    }
    if (target <= this.shownAbs) return;
    // a very slow tick passes at most a few whole passes' labels
    const from = Math.max(this.shownAbs + 1, target - this.count * 2);
    for (let a = from; a <= target; a++) {
      const f = (this.startFrame + a) % this.count;
      if (!this.labels.has(f)) continue;
      this.shownAbs = a;
      this.show(f);
      this.fireLabels(f);
      if (gen !== this.generation) return;
    }
    this.shownAbs = target;
    this.show((this.startFrame + target) % this.count);
  }

  private fireLabels(frame: number): void {
    const list = this.labels.get(frame);
    if (!list) return;
    for (const l of list.slice()) this.event(LayoutAnimation.LABEL, [l]);
  }

  /** Shows frame f on every track. */
  private show(f: number): void {
    this._index = f;
    for (const t of this.tracks) {
      if (t.node.destroyed) continue;
      const v = valueAt(t, f);
      if (v !== undefined) setProp(t.node, t.key, v);
    }
  }
}

/** The value of a track at frame f, or undefined before its first keyframe. */
function valueAt(t: Track, f: number): LayoutValue | undefined {
  const frames = t.frames;
  let i = -1;
  for (let k = 0; k < frames.length && frames[k].index <= f; k++) i = k;
  if (i < 0) return undefined;
  const kf = frames[i];
  const next = frames[i + 1];
  if (!kf.tween || !next || SWITCHED_KEYS.has(t.key) || typeof kf.value !== 'number' || typeof next.value !== 'number') return kf.value;
  const d = next.index - kf.index;
  return easeOf(kf.tweenMethod)(f - kf.index, kf.value, next.value - kf.value, d);
}
