import type { UINode } from './UINode';

/** A pointer event as the 2D tree delivers it: bubbles from `target` up to the stage. */
export class StageEvent {
  static readonly MOUSE_DOWN = 'mousedown';
  static readonly MOUSE_UP = 'mouseup';
  static readonly MOUSE_MOVE = 'mousemove';
  static readonly MOUSE_OVER = 'mouseover';
  static readonly MOUSE_OUT = 'mouseout';
  static readonly CLICK = 'click';
  /** Fired on a node when it (or an ancestor) joins the stage; `UNDISPLAY` when it leaves. */
  static readonly DISPLAY = 'display';
  static readonly UNDISPLAY = 'undisplay';
  static readonly RESIZE = 'resize';
  static readonly ORIENTATION_CHANGE = 'orientationchange';
  static readonly CHANGE = 'change';
  static readonly INPUT = 'input';
  static readonly FOCUS = 'focus';
  static readonly BLUR = 'blur';
  static readonly ENTER = 'enter';

  /** The pointer types that make a node take part in hit testing when listened to. */
  static readonly POINTER_TYPES: ReadonlySet<string> = new Set(['mousedown', 'mouseup', 'mousemove', 'mouseover', 'mouseout', 'click']);

  type = '';
  /** The deepest node under the pointer (the stage when nothing else was hit). */
  target: UINode | null = null;
  /** The node whose listeners run now. */
  currentTarget: UINode | null = null;
  /** Pointer position in stage units. */
  stageX = 0;
  stageY = 0;
  /** Id of the touch (0 for a mouse). */
  touchId = 0;
  private stopped = false;

  /** Stops the event from reaching the ancestors of the current node. */
  stopPropagation(): void {
    this.stopped = true;
  }

  get isPropagationStopped(): boolean {
    return this.stopped;
  }

  /** Prepares the event for another delivery. */
  setTo(type: string, target: UINode | null, stageX: number, stageY: number, touchId: number): this {
    this.type = type;
    this.target = target;
    this.currentTarget = target;
    this.stageX = stageX;
    this.stageY = stageY;
    this.touchId = touchId;
    this.stopped = false;
    return this;
  }
}
