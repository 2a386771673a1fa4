import { Graphics } from './pixi';
import { Box } from './Box';
import { UINode } from './UINode';
import { ScrollBar } from './ScrollBar';
import { Stage } from './Stage';
import { StageEvent } from './StageEvent';
import { Engine } from '../Engine';

/**
 * A panel's scrolled content. It measures its children (that is what scrolls), but a child
 * laid out by its edges or centre (a wrapped text with left and right) is placed in the
 * panel's own area: measuring a content that holds nothing else yet would give it no width.
 */
class PanelContent extends Box {
  constructor(private readonly panel: Panel) {
    super();
  }
  override get layoutWidth(): number {
    return this.panel.hasExplicitWidth ? this.panel.width : this.width;
  }
  override get layoutHeight(): number {
    return this.panel.hasExplicitHeight ? this.panel.height : this.height;
  }
}

/**
 * A clipping scroll area. Children go into its scrolled content; dragging scrolls it,
 * `scrollTo` jumps and `tweenScroll` glides. Bars exist as positions; an empty skin hides them.
 */
export class Panel extends Box {
  /** The scrolled container that holds the children. */
  readonly contentBox: Box = new PanelContent(this);
  readonly vScrollBar = new ScrollBar(() => this.onScroll());
  readonly hScrollBar = new ScrollBar(() => this.onScroll());
  private _clip = new Graphics();
  private _vSkin: string | null = '';
  private _hSkin: string | null = '';
  private _drag: { touchId: number; x: number; y: number; sv: number; sh: number; root: UINode; lx: number; ly: number; lt: number; vx: number; vy: number } | null = null;
  /** Stage units a press may move before it becomes a drag that cancels the click. */
  dragThreshold = 8;
  /** Milliseconds of glide per unit of release speed (px/ms): a flick keeps scrolling a little. */
  inertia = 250;
  private _tween: { from: [number, number]; to: [number, number]; t0: number; ms: number; done?: () => void } | null = null;

  constructor() {
    super();
    super.addChildAt(this.contentBox, 0);
    this.content.addChild(this._clip);
    this.contentBox.display.mask = this._clip;
    this.contentBox.mouseEnabled = true;
    this.mouseEnabled = true;
    this.on(StageEvent.MOUSE_DOWN, this, this.onDown);
  }

  protected override get childHost(): UINode {
    return this.contentBox ?? this;
  }

  protected override get clipsHits(): boolean {
    return true;
  }

  /** Vertical bar skin; "" or null hides the bar (scrolling still works). */
  get vScrollBarSkin(): string | null {
    return this._vSkin;
  }
  set vScrollBarSkin(v: string | null) {
    this._vSkin = v;
    this.vScrollBar.visible = !!v;
  }
  get hScrollBarSkin(): string | null {
    return this._hSkin;
  }
  set hScrollBarSkin(v: string | null) {
    this._hSkin = v;
    this.hScrollBar.visible = !!v;
  }
  get elasticEnabled(): boolean {
    return this.vScrollBar.elastic;
  }
  set elasticEnabled(v: boolean) {
    this.vScrollBar.elastic = this.hScrollBar.elastic = v;
  }

  /** Size of what scrolls. */
  get contentWidth(): number {
    return this.contentBox.width;
  }
  get contentHeight(): number {
    return this.contentBox.height;
  }

  /** Scroll offsets in pixels. */
  get scrollX(): number {
    return this.hScrollBar.value;
  }
  get scrollY(): number {
    return this.vScrollBar.value;
  }

  /** Recomputes the scroll ranges from the content and the panel's size. */
  refreshScroll(): void {
    this.vScrollBar.max = Math.max(0, this.contentHeight - this.height);
    this.hScrollBar.max = Math.max(0, this.contentWidth - this.width);
    this.vScrollBar.value = this.vScrollBar.value;
    this.hScrollBar.value = this.hScrollBar.value;
    this.onScroll();
  }

  scrollTo(x: number, y: number): void {
    this.refreshScroll();
    this.hScrollBar.value = x;
    this.vScrollBar.value = y;
  }

  /** Glides to (x, y) over `ms` milliseconds of engine time (ease out). */
  tweenScroll(x: number, y: number, ms: number, onDone?: () => void): void {
    this.refreshScroll();
    this._tween = { from: [this.scrollX, this.scrollY], to: [x, y], t0: Engine.timer.currTimer, ms: Math.max(1, ms), done: onDone };
    Engine.timer.frameLoop(1, this, this.stepTween);
  }

  private stepTween(): void {
    const tw = this._tween;
    if (!tw) return Engine.timer.clear(this, this.stepTween);
    const t = Math.min(1, (Engine.timer.currTimer - tw.t0) / tw.ms);
    const k = 1 - (1 - t) * (1 - t);
    this.hScrollBar.value = tw.from[0] + (tw.to[0] - tw.from[0]) * k;
    this.vScrollBar.value = tw.from[1] + (tw.to[1] - tw.from[1]) * k;
    if (t >= 1) {
      this._tween = null;
      Engine.timer.clear(this, this.stepTween);
      tw.done?.();
    }
  }

  /** Hook: the scroll position changed. */
  protected onScroll(): void {
    if (!this.contentBox) return;
    this.contentBox.x = -this.hScrollBar.value;
    this.contentBox.y = -this.vScrollBar.value;
  }

  protected override redraw(): void {
    super.redraw();
    if (!this._clip) return;
    this._clip.clear().rect(0, 0, this.width, this.height).fill(0xffffff);
    for (const c of this.contentBox.childList) c.applyLayout();
    this.refreshScroll();
  }

  protected override childContentChanged(): void {
    this.refreshScroll();
  }

  private onDown(e: StageEvent): void {
    let root: UINode = this;
    while (root.parent) root = root.parent;
    this._tween = null;
    this.refreshScroll();
    this._drag = { touchId: e.touchId, x: e.stageX, y: e.stageY, sv: this.scrollY, sh: this.scrollX, root, lx: e.stageX, ly: e.stageY, lt: Engine.timer.currTimer, vx: 0, vy: 0 };
    this.vScrollBar.isDragging = this.hScrollBar.isDragging = true;
    root.on(StageEvent.MOUSE_MOVE, this, this.onMove);
    root.on(StageEvent.MOUSE_UP, this, this.onUp);
  }

  /** How many stage units one unit of this panel is (the scales of the panel and its ancestors). */
  private stageScale(): number {
    let s = 1;
    for (let n: UINode | null = this; n && n.parent; n = n.parent) s *= n.scaleX || 1;
    return Math.abs(s) || 1;
  }

  private onMove(e: StageEvent): void {
    const d = this._drag;
    if (!d || e.touchId !== d.touchId) return;
    const s = this.stageScale();
    const dy = (e.stageY - d.y) / s;
    const dx = (e.stageX - d.x) / s;
    this.moveBar(this.vScrollBar, d.sv - dy);
    this.moveBar(this.hScrollBar, d.sh - dx);
    if (d.root instanceof Stage && Math.hypot(e.stageX - d.x, e.stageY - d.y) > this.dragThreshold) d.root.cancelClick(d.touchId);
    const now = Engine.timer.currTimer;
    if (now > d.lt) {
      d.vx = (d.lx - e.stageX) / s / (now - d.lt);
      d.vy = (d.ly - e.stageY) / s / (now - d.lt);
      d.lx = e.stageX;
      d.ly = e.stageY;
      d.lt = now;
    }
  }

  private moveBar(bar: ScrollBar, v: number): void {
    if (!bar.elastic) {
      bar.value = v;
      return;
    }
    const over = v < bar.min ? v - bar.min : v > bar.max ? v - bar.max : 0;
    bar.setRaw(over === 0 ? v : v - over + over / 3);
  }

  private onUp(e: StageEvent): void {
    const d = this._drag;
    if (!d || e.touchId !== d.touchId) return;
    d.root.off(StageEvent.MOUSE_MOVE, this, this.onMove);
    d.root.off(StageEvent.MOUSE_UP, this, this.onUp);
    this._drag = null;
    this.vScrollBar.isDragging = this.hScrollBar.isDragging = false;
    // a flick (moving at release) glides on; a pull past the ends springs back
    const fresh = Engine.timer.currTimer - d.lt < 100;
    const glide = (bar: ScrollBar, v: number): number => Math.max(bar.min, Math.min(bar.max, bar.value + (fresh ? v * this.inertia : 0)));
    const v = glide(this.vScrollBar, d.vy);
    const h = glide(this.hScrollBar, d.vx);
    const end = (): void => {
      this.vScrollBar.event(ScrollBar.END);
      this.hScrollBar.event(ScrollBar.END);
    };
    if (v !== this.scrollY || h !== this.scrollX) this.tweenScroll(h, v, 400, end);
    else end();
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    this._drag?.root.offAllCaller(this);
    super.onDestroy();
  }
}
