import { UINode } from './UINode';
import { StageEvent } from './StageEvent';

/** How the design size is fitted onto the screen. */
export type ScaleMode = 'fixedheight' | 'fixedwidth' | 'showall';

/** Something that edits text over the canvas while a text field has focus (the browser's HTML input). */
export interface TextInputHost {
  /** Opens an editor over the given screen rectangle (CSS pixels); `done` receives the final text. */
  open(rect: { x: number; y: number; width: number; height: number }, opts: { text: string; maxChars: number; multiline: boolean; fontSize: number }, onInput: (text: string) => void, done: (text: string) => void): void;
  close(): void;
}

interface TouchState {
  /** Path from the node under the pointer up to the stage, deepest first. */
  over: UINode[];
  /** Path under the pointer when it went down (null when not pressed). */
  down: UINode[] | null;
}

/**
 * The root of the 2D tree. It fits the design size (1334 × 750, landscape) onto the screen by
 * its scale mode, tracks the pointer, turns pointer input into bubbling events with touch
 * ids, and re-lays out its children whenever the screen changes.
 */
export class Stage extends UINode {
  static readonly DESIGN_WIDTH = 1334;
  static readonly DESIGN_HEIGHT = 750;

  readonly designWidth: number;
  readonly designHeight: number;
  private _scaleMode: ScaleMode = 'fixedheight';
  private _screenW: number;
  private _screenH: number;
  private _dpr = 1;
  /** Screen (CSS) pixels per stage unit. */
  clientScaleX = 1;
  clientScaleY = 1;
  /** Screen offset of the stage's origin (show-all letterboxing). */
  offsetX = 0;
  offsetY = 0;
  /** Last pointer position in stage units. */
  mouseX = 0;
  mouseY = 0;
  private _orientation: 'landscape' | 'portrait' = 'landscape';
  private _touches = new Map<number, TouchState>();
  private _evt = new StageEvent();
  /** The editor for text fields; set by the browser back-end, null headless. */
  textInputHost: TextInputHost | null = null;

  constructor(screenWidth = Stage.DESIGN_WIDTH, screenHeight = Stage.DESIGN_HEIGHT, designWidth = Stage.DESIGN_WIDTH, designHeight = Stage.DESIGN_HEIGHT) {
    super();
    this.name = 'stage';
    this.designWidth = designWidth;
    this.designHeight = designHeight;
    this._screenW = screenWidth;
    this._screenH = screenHeight;
    this.mouseEnabled = true;
    this.attachAsRoot();
    this.fit();
  }

  protected override get isRoot(): boolean {
    return true;
  }

  get scaleMode(): ScaleMode {
    return this._scaleMode;
  }
  set scaleMode(m: ScaleMode) {
    this._scaleMode = m;
    this.fit();
  }

  /** The screen size in CSS pixels. */
  get screenWidth(): number {
    return this._screenW;
  }
  get screenHeight(): number {
    return this._screenH;
  }
  /** Device pixels per CSS pixel. */
  get pixelRatio(): number {
    return this._dpr;
  }
  get orientation(): 'landscape' | 'portrait' {
    return this._orientation;
  }

  /** Tells the stage the screen's CSS size and pixel ratio; fires "resize" when the stage size changes. */
  setScreenSize(width: number, height: number, pixelRatio = this._dpr): void {
    this._screenW = Math.max(1, width);
    this._screenH = Math.max(1, height);
    this._dpr = pixelRatio > 0 ? pixelRatio : 1;
    this.fit();
  }

  /**
   * Input on or off for the whole stage (used while pop-ups animate). Off holds back new presses
   * and clicks; a pointer pressed before is still seen moving and lifting.
   */
  get inputEnabled(): boolean {
    return this.mouseEnabled;
  }
  set inputEnabled(v: boolean) {
    this.mouseEnabled = v;
  }

  private fit(): void {
    const sw = this._screenW;
    const sh = this._screenH;
    const dw = this.designWidth;
    const dh = this.designHeight;
    let w = dw;
    let h = dh;
    let s: number;
    this.offsetX = this.offsetY = 0;
    if (this._scaleMode === 'fixedheight') {
      s = sh / dh;
      w = Math.round(sw / s);
    } else if (this._scaleMode === 'fixedwidth') {
      s = sw / dw;
      h = Math.round(sh / s);
    } else {
      s = Math.min(sw / dw, sh / dh);
      this.offsetX = (sw - dw * s) / 2;
      this.offsetY = (sh - dh * s) / 2;
    }
    this.clientScaleX = this.clientScaleY = s;
    this.display.scale.set(s, s);
    this.display.position.set(this.offsetX, this.offsetY);
    const orient = sw >= sh ? 'landscape' : 'portrait';
    const changed = this._width !== w || this._height !== h;
    this._width = w;
    this._height = h;
    if (changed) this.onSizeChanged();
    if (orient !== this._orientation) {
      this._orientation = orient;
      this.event(StageEvent.ORIENTATION_CHANGE, orient);
    }
  }

  /** Stage units of a screen (CSS pixel) point, written into `out`. */
  screenToStage(sx: number, sy: number, out: { x: number; y: number } = { x: 0, y: 0 }): { x: number; y: number } {
    out.x = (sx - this.offsetX) / this.clientScaleX;
    out.y = (sy - this.offsetY) / this.clientScaleY;
    return out;
  }

  /** Screen (CSS pixel) point of a stage point, written into `out`. */
  stageToScreen(x: number, y: number, out: { x: number; y: number } = { x: 0, y: 0 }): { x: number; y: number } {
    out.x = x * this.clientScaleX + this.offsetX;
    out.y = y * this.clientScaleY + this.offsetY;
    return out;
  }

  /** The screen rectangle (CSS pixels) covered by a node's own box. */
  screenRectOf(node: UINode): { x: number; y: number; width: number; height: number } {
    const pts = [
      { x: 0, y: 0 },
      { x: node.width, y: 0 },
      { x: 0, y: node.height },
      { x: node.width, y: node.height },
    ].map((p) => node.localToGlobal(p));
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x0 = Math.min(...xs);
    const y0 = Math.min(...ys);
    return { x: x0, y: y0, width: Math.max(...xs) - x0, height: Math.max(...ys) - y0 };
  }

  /** The deepest node under a stage point (the stage itself when nothing else is hit). */
  hitAt(x: number, y: number): UINode {
    for (let i = this.numChildren - 1; i >= 0; i--) {
      const hit = this.getChildAt(i)!.hitTest(x, y);
      if (hit) return hit;
    }
    return this;
  }

  /**
   * Feeds one pointer event in screen (CSS pixel) coordinates. Delivers "mousedown",
   * "mousemove", "mouseup" (bubbling), "mouseover"/"mouseout" on the nodes the pointer enters
   * or leaves, and "click" from the deepest node both the press and the release were on.
   * A pressed pointer stays over the nodes it went down on while it is within them, even where
   * a node stacked above covers them (a drag area under buttons keeps its drag); they see it
   * go out when it leaves them or lifts.
   */
  handlePointer(kind: 'down' | 'move' | 'up' | 'cancel', screenX: number, screenY: number, touchId = 0): void {
    const p = this.screenToStage(screenX, screenY);
    this.pointerAt(kind, p.x, p.y, touchId);
  }

  /**
   * The same as `handlePointer` with a point already in stage units. While the stage input is
   * off, presses, hovering and clicks are held back, but a pointer pressed before is followed
   * to its end: its moves and its release still come, so whatever tracks it lets go.
   */
  pointerAt(kind: 'down' | 'move' | 'up' | 'cancel', x: number, y: number, touchId = 0): void {
    this.mouseX = x;
    this.mouseY = y;
    let st = this._touches.get(touchId);
    if (!this.mouseEnabled && (kind === 'down' || !st || st.down === null)) {
      if (kind === 'up' || kind === 'cancel') this._touches.delete(touchId);
      return;
    }
    if (!st) this._touches.set(touchId, (st = { over: [], down: null }));
    const target = this.hitAt(x, y);
    const path = this.pathOf(target);
    this.updateOver(st, path, x, y, touchId);
    if (kind === 'down') {
      st.down = path;
      this.bubble(StageEvent.MOUSE_DOWN, path, x, y, touchId);
    } else if (kind === 'move') {
      this.bubble(StageEvent.MOUSE_MOVE, path, x, y, touchId);
    } else {
      const down = st.down;
      this.bubble(StageEvent.MOUSE_UP, path, x, y, touchId);
      if (kind === 'up' && down && this.mouseEnabled) {
        const common = path.filter((n) => down.includes(n));
        if (common.length) this.bubble(StageEvent.CLICK, common, x, y, touchId, path[0]);
      }
      st.down = null;
      this.updateOver(st, [], x, y, touchId);
      this._touches.delete(touchId);
    }
  }

  /** The press of a touch no longer ends in a click (a drag has taken it over). */
  cancelClick(touchId: number): void {
    const st = this._touches.get(touchId);
    if (st) st.down = [];
  }

  /** Touch ids currently pressed. */
  get activeTouches(): number[] {
    return [...this._touches.entries()].filter(([, s]) => s.down !== null).map(([id]) => id);
  }

  private pathOf(node: UINode): UINode[] {
    const path: UINode[] = [];
    for (let n: UINode | null = node; n; n = n.parent) path.push(n);
    return path;
  }

  private updateOver(st: TouchState, path: UINode[], x: number, y: number, touchId: number): void {
    const down = st.down;
    // the nodes a pressed pointer went down on keep it while it is within them, covered or not
    const over = down ? path.concat(st.over.filter((n) => !path.includes(n) && down.includes(n) && this.within(n, x, y))) : path;
    for (const n of st.over) if (!over.includes(n)) this.deliver(StageEvent.MOUSE_OUT, n, n, x, y, touchId);
    for (const n of over) if (!st.over.includes(n)) this.deliver(StageEvent.MOUSE_OVER, n, n, x, y, touchId);
    st.over = over;
  }

  /** Whether a stage point lies on a node of this stage or its children, whatever covers it. */
  private within(node: UINode, x: number, y: number): boolean {
    if (node === this) return true;
    const chain: UINode[] = [];
    let n: UINode | null = node;
    for (; n && n !== this; n = n.parent) {
      if (!n.visible || !n.mouseEnabled || n.disabled || n.destroyed) return false;
      chain.push(n);
    }
    if (n !== this) return false;
    const p = { x, y };
    for (let i = chain.length - 1; i > 0; i--) chain[i].fromParent(p);
    return node.hitTest(p.x, p.y) !== null;
  }

  private bubble(type: string, path: UINode[], x: number, y: number, touchId: number, target: UINode = path[0]): void {
    const e = this._evt.setTo(type, target, x, y, touchId);
    for (const n of path) {
      if (n.destroyed) continue;
      e.currentTarget = n;
      n.event(type, e);
      if (e.isPropagationStopped) break;
    }
  }

  private deliver(type: string, node: UINode, target: UINode, x: number, y: number, touchId: number): void {
    if (node.destroyed) return;
    const e = this._evt.setTo(type, target, x, y, touchId);
    node.event(type, e);
  }
}
