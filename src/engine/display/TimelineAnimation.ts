import { EventDispatcher } from '../EventDispatcher';
import { Engine } from '../Engine';
import { Ease, type EaseFn } from '../Ease';
import type { UINode } from './UINode';

/** One keyframe of a property. */
export interface TimelineKeyframe {
  index: number;
  value: number | string | boolean;
  tween?: boolean;
  tweenMethod?: string;
}

/** A timeline: per animated node (by its number), keyframe lists per property. */
export interface TimelineData {
  name?: string;
  frameRate: number;
  nodes: { target: number; keyframes: Record<string, TimelineKeyframe[]> }[];
}

interface Track {
  node: UINode;
  key: string;
  frames: TimelineKeyframe[];
}

/** Properties a timeline never writes onto a node. */
const SKIPPED = new Set(['var']);

/**
 * Plays a keyframed timeline on the nodes of a page. Frame f shows f / frameRate seconds
 * after a play from frame 0 began. A property takes the value of the last keyframe at or
 * before the frame, moving towards the next one when that keyframe tweens (numbers only;
 * texts and switches change exactly at their frame). A play without loop stops on the
 * last frame and fires "complete"; a looping play goes on from frame 0. Marked frames fire
 * "label" with their label as the play reaches them.
 */
export class TimelineAnimation extends EventDispatcher {
  static readonly COMPLETE = 'complete';
  static readonly LABEL = 'label';
  /** Ease of keyframes that name one we do not know, and of `defaultEase`. */
  static defaultEase: EaseFn = Ease.linearNone;

  readonly frameRate: number;
  /** The last frame: the largest keyframe index. */
  readonly lastFrame: number;
  private tracks: Track[] = [];
  private originals = new Map<UINode, Map<string, unknown>>();
  private labels = new Map<number, string[]>();
  private _playing = false;
  private _index = 0;
  private loop = false;
  private startFrame = 0;
  private startMs = 0;

  /** `resolve` finds a node by its number in the page. Tracks of nodes it cannot find are dropped. */
  constructor(
    data: TimelineData,
    resolve: (target: number) => UINode | null,
    readonly name = data.name ?? '',
  ) {
    super();
    this.frameRate = data.frameRate > 0 ? data.frameRate : 30;
    let last = 0;
    for (const n of data.nodes) {
      const node = resolve(n.target);
      for (const [key, list] of Object.entries(n.keyframes)) {
        if (!list.length) continue;
        const frames = [...list].sort((a, b) => a.index - b.index);
        last = Math.max(last, frames[frames.length - 1].index);
        if (node && !SKIPPED.has(key)) this.tracks.push({ node, key, frames });
      }
    }
    this.lastFrame = last;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** The frame shown now. */
  get index(): number {
    return this._index;
  }

  /** Marks a frame with a label; the play fires "label" with it when it reaches the frame. */
  addLabel(label: string, frame: number): void {
    let list = this.labels.get(frame);
    if (!list) this.labels.set(frame, (list = []));
    list.push(label);
  }

  removeLabel(label: string): void {
    for (const [f, list] of this.labels) {
      const keep = list.filter((l) => l !== label);
      if (keep.length) this.labels.set(f, keep);
      else this.labels.delete(f);
    }
  }

  /** Plays from a frame, once or in a loop. */
  play(start = 0, loop = false): void {
    this.loop = loop;
    this.startFrame = Math.max(0, Math.min(this.lastFrame, start | 0));
    this.startMs = Engine.timer.currTimer;
    this._playing = true;
    this.show(this.startFrame, this.startFrame - 1);
    Engine.timer.frameLoop(1, this, this.tick);
  }

  /** Freezes the properties where they are. */
  stop(): void {
    this._playing = false;
    Engine.timer.clear(this, this.tick);
  }

  /** Shows one frame and stops there. */
  gotoAndStop(frame: number): void {
    this.stop();
    this.show(Math.max(0, Math.min(this.lastFrame, frame | 0)), frame);
  }

  /** Puts every animated property back to its value before this timeline first changed it. */
  reset(): void {
    this.stop();
    for (const [node, props] of this.originals) for (const [k, v] of props) (node as unknown as Record<string, unknown>)[k] = v;
    this._index = 0;
  }

  private tick(): void {
    if (!this._playing) return;
    const elapsed = Engine.timer.currTimer - this.startMs;
    const passed = Math.floor((elapsed * this.frameRate) / 1000 + 1e-6);
    const total = this.lastFrame + 1;
    let frame = this.startFrame + passed;
    const prev = this._index;
    if (this.loop) {
      frame %= total;
      if (frame !== prev) this.show(frame, prev);
      return;
    }
    if (frame >= this.lastFrame) {
      if (prev !== this.lastFrame) this.show(this.lastFrame, prev);
      this.stop();
      this.event(TimelineAnimation.COMPLETE);
      return;
    }
    if (frame !== prev) this.show(frame, prev);
  }

  /** Shows `frame`; labels of frames after `prev` up to it fire (around the loop end too). */
  private show(frame: number, prev: number): void {
    this._index = frame;
    for (const t of this.tracks) this.apply(t, frame);
    if (!this.labels.size) return;
    const fire = (from: number, to: number): void => {
      for (let f = from; f <= to; f++) for (const l of this.labels.get(f) ?? []) this.event(TimelineAnimation.LABEL, l);
    };
    if (frame > prev) fire(prev + 1, frame);
    else if (frame < prev) {
      fire(prev + 1, this.lastFrame);
      fire(0, frame);
    }
  }

  private apply(t: Track, frame: number): void {
    const fr = t.frames;
    let i = -1;
    for (let k = 0; k < fr.length && fr[k].index <= frame; k++) i = k;
    if (i < 0) return;
    const a = fr[i];
    let value: unknown = a.value;
    const b = fr[i + 1];
    if (a.tween && b && typeof a.value === 'number' && typeof b.value === 'number' && b.index > a.index) {
      const ease = (Ease as unknown as Record<string, EaseFn | undefined>)[a.tweenMethod ?? ''] ?? TimelineAnimation.defaultEase;
      value = ease(frame - a.index, a.value, b.value - a.value, b.index - a.index);
    }
    const target = t.node as unknown as Record<string, unknown>;
    let props = this.originals.get(t.node);
    if (!props) this.originals.set(t.node, (props = new Map()));
    if (!props.has(t.key)) props.set(t.key, target[t.key]);
    if (target[t.key] !== value) target[t.key] = value;
  }

  /** Stops and drops every listener. */
  destroy(): void {
    this.stop();
    this.offAll();
    Engine.timer.clearAll(this);
  }
}
