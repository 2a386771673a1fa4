import { Container, ColorMatrixFilter, Point, type BLEND_MODES } from './pixi';
import { EventDispatcher } from '../EventDispatcher';
import type { Handler as Fn, Owner } from '../Timer';
import { StageEvent } from './StageEvent';

const DEG = Math.PI / 180;
const scratch = new Point();

/** Maps the blend names the layouts use onto Pixi's. */
function toPixiBlend(mode: string | null): BLEND_MODES {
  if (mode === 'lighter' || mode === 'add' || mode === 'glowBlend') return 'add';
  if (mode === 'multiply') return 'multiply';
  if (mode === 'screen') return 'screen';
  return 'normal';
}

let grayFilter: ColorMatrixFilter | null = null;
function sharedGrayFilter(): ColorMatrixFilter {
  if (!grayFilter) {
    grayFilter = new ColorMatrixFilter();
    grayFilter.desaturate();
  }
  return grayFilter;
}

/**
 * A node of the 2D tree: transform, look, relative layout, children, name lookup and
 * pointer participation. It owns a Pixi container (`display`) whose first child is the
 * node's own drawing (`content`), followed by the children's containers in draw order.
 */
export class UINode extends EventDispatcher {
  /** The Pixi container that carries this node's transform. */
  readonly display = new Container();
  /** The node's own drawing, below its children. */
  readonly content = new Container();
  /** Name among the parent's children. */
  name = '';
  /** Data the node shows (list cells, views' open parameters). */
  dataSource: unknown = null;
  /** Free slot for the layout builder and scripts. */
  tag: unknown = null;

  private _parent: UINode | null = null;
  private _children: UINode[] = [];
  private _x = 0;
  private _y = 0;
  protected _width: number | null = null;
  protected _height: number | null = null;
  private _pivotX = 0;
  private _pivotY = 0;
  private _anchorX = NaN;
  private _anchorY = NaN;
  private _scaleX = 1;
  private _scaleY = 1;
  private _rotation = 0;
  private _skewX = 0;
  private _skewY = 0;
  private _zOrder = 0;
  private _gray = false;
  private _blendMode: string | null = null;
  private _mouseEnabled: boolean | null = null;
  private _autoMouse = false;
  private _mask: UINode | null = null;
  private _onStage = false;
  private _destroyed = false;
  /** Touches on the node's own area pass through to what lies below; its children still take them. */
  mouseThrough = false;
  /** Drawn disabled-looking and takes no touches (controls that support it). */
  protected _disabled = false;

  // relative layout: NaN = unset
  private _top = NaN;
  private _bottom = NaN;
  private _left = NaN;
  private _right = NaN;
  private _centerX = NaN;
  private _centerY = NaN;

  constructor() {
    super();
    this.display.addChild(this.content);
  }

  // ---- tree -------------------------------------------------------------------------

  get parent(): UINode | null {
    return this._parent;
  }

  get numChildren(): number {
    return this._children.length;
  }

  /** The children in draw order (a copy). */
  get children(): UINode[] {
    return this._children.slice();
  }

  /** The children in draw order, without copying (do not change it). */
  get childList(): readonly UINode[] {
    return this._children;
  }

  /** The node that holds added children (panels put them in their scrolled content). */
  protected get childHost(): UINode {
    return this;
  }

  addChild<T extends UINode>(child: T): T {
    const host = this.childHost;
    return host.addChildAt(child, host._children.length);
  }

  addChildren(...children: UINode[]): void {
    for (const c of children) this.addChild(c);
  }

  /** Inserts at an index; zOrder still sorts siblings (stable for equal zOrder). */
  addChildAt<T extends UINode>(child: T, index: number): T {
    if (child === (this as UINode) || child.contains(this)) throw new Error('a node cannot hold itself');
    if (child._parent) child._parent.removeChild(child);
    index = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(index, 0, child);
    child._parent = this;
    this.sortChildren();
    if (child._autoMouse) this.markAutoMouse();
    child.applyLayout();
    if (this._onStage) child.setOnStage(true);
    this.onChildrenChanged();
    return child;
  }

  removeChild<T extends UINode>(child: T): T {
    const i = this._children.indexOf(child);
    if (i < 0) return child;
    this._children.splice(i, 1);
    this.display.removeChild(child.display);
    child._parent = null;
    if (child._onStage) child.setOnStage(false);
    this.onChildrenChanged();
    return child;
  }

  removeChildAt(index: number): UINode | null {
    const c = this._children[index];
    return c ? this.removeChild(c) : null;
  }

  removeChildren(begin = 0, end = 0x7fffffff): this {
    for (const c of this._children.slice(begin, end)) this.removeChild(c);
    return this;
  }

  /** Destroys every child. */
  destroyChildren(): void {
    for (const c of this._children.slice()) c.destroy(true);
  }

  /** Takes the node out of its parent. */
  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  getChildAt(index: number): UINode | null {
    return this._children[index] ?? null;
  }

  getChildIndex(child: UINode): number {
    return this._children.indexOf(child);
  }

  /** The first direct child of that name, or null. */
  getChildByName(name: string): UINode | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** The first node of that name below this one, direct children before grandchildren. */
  findByName(name: string): UINode | null {
    const direct = this.getChildByName(name);
    if (direct) return direct;
    for (const c of this._children) {
      const hit = c.findByName(name);
      if (hit) return hit;
    }
    return null;
  }

  /** Follows a path of child names ("box/btnOk"); each step searches below the last hit. */
  findByPath(path: string): UINode | null {
    let cur: UINode | null = this;
    for (const part of path.split('/').filter((p) => p.length > 0)) {
      cur = cur.findByName(part);
      if (!cur) return null;
    }
    return cur;
  }

  setChildIndex(child: UINode, index: number): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    this._children.splice(Math.max(0, Math.min(index, this._children.length)), 0, child);
    this.sortChildren();
  }

  /** Whether `node` is this node or below it. */
  contains(node: UINode): boolean {
    for (let n: UINode | null = node; n; n = n._parent) if (n === this) return true;
    return false;
  }

  /** Children sorted by zOrder, keeping insertion order among equals, mirrored into Pixi. */
  protected sortChildren(): void {
    const list = this._children;
    const order = new Map(list.map((c, i) => [c, i] as const));
    list.sort((a, b) => a._zOrder - b._zOrder || order.get(a)! - order.get(b)!);
    // content first, then children in order; the mask (when held outside the tree) last
    for (let i = 0; i < list.length; i++) {
      const d = list[i].display;
      if (d.parent !== this.display) this.display.addChild(d);
      this.display.setChildIndex(d, i + 1);
    }
  }

  /** Hook: the list of children changed. */
  protected onChildrenChanged(): void {
    if (this._width === null || this._height === null) this.contentChanged();
  }

  get displayedInStage(): boolean {
    return this._onStage;
  }

  private setOnStage(on: boolean): void {
    this._onStage = on;
    for (const c of this._children) c.setOnStage(on);
    this.event(on ? StageEvent.DISPLAY : StageEvent.UNDISPLAY);
  }

  /** Marks this node as the root of a displayed tree (the stage does it for itself). */
  protected attachAsRoot(): void {
    this.setOnStage(true);
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Removes the node, its listeners and (by default) destroys its children. */
  destroy(destroyChildren = true): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.removeSelf();
    if (destroyChildren) for (const c of this._children.slice()) c.destroy(true);
    this.offAll();
    this.onDestroy();
    this.display.destroy({ children: true });
  }

  /** Hook for subclasses to release what they hold. */
  protected onDestroy(): void {}

  // ---- transform ------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this._x = v;
    // a destroyed node keeps the value: late handlers (a timer, a tween) may still set it
    if (!this._destroyed) this.display.x = v;
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this._y = v;
    if (!this._destroyed) this.display.y = v;
  }

  /** Set width, or the measured width of the content when none was set. */
  get width(): number {
    return this._width ?? this.measureWidth();
  }
  set width(v: number) {
    if (this._width === v) return;
    this._width = v;
    this.onSizeChanged();
  }
  get height(): number {
    return this._height ?? this.measureHeight();
  }
  set height(v: number) {
    if (this._height === v) return;
    this._height = v;
    this.onSizeChanged();
  }

  /** Whether a width was set (else it is measured). */
  get hasExplicitWidth(): boolean {
    return this._width !== null;
  }
  get hasExplicitHeight(): boolean {
    return this._height !== null;
  }

  /** The content width without a set width: the right edge of the furthest child. */
  protected measureWidth(): number {
    let w = 0;
    for (const c of this._children) if (c.visible) w = Math.max(w, c._x - c.pivotX * c._scaleX + c.width * c._scaleX);
    return Math.max(0, w);
  }
  protected measureHeight(): number {
    let h = 0;
    for (const c of this._children) if (c.visible) h = Math.max(h, c._y - c.pivotY * c._scaleY + c.height * c._scaleY);
    return Math.max(0, h);
  }

  /** Called when the size changes: redraws, re-pivots by anchor and re-lays out the children. */
  protected onSizeChanged(): void {
    this.updatePivot();
    // a node placed by its right, bottom or centre moves when its own size changes
    this.applyLayout();
    this.redraw();
    for (const c of this._children) c.applyLayout();
    this.event(StageEvent.RESIZE);
    this._parent?.childContentChanged(this);
  }

  /** Hook: draw the node's own content for its current size. */
  protected redraw(): void {}

  /** Re-reads a measured size after content changed (text, texture). */
  protected contentChanged(): void {
    if (this._width === null || this._height === null) {
      this.updatePivot();
      this.redraw();
      // a measured node placed by its right, bottom or centre moves with its new size
      this.applyLayout();
    }
    this._parent?.childContentChanged(this);
  }

  /** Hook: a child's size or content changed; a measured node passes it on upwards. */
  protected childContentChanged(_child: UINode): void {
    if (this._width === null || this._height === null) this.contentChanged();
  }

  size(w: number, h: number): this {
    this._width = w;
    this._height = h;
    this.onSizeChanged();
    return this;
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  get pivotX(): number {
    return this._pivotX;
  }
  set pivotX(v: number) {
    this._pivotX = v;
    this._anchorX = NaN;
    this.display.pivot.x = v;
  }
  get pivotY(): number {
    return this._pivotY;
  }
  set pivotY(v: number) {
    this._pivotY = v;
    this._anchorY = NaN;
    this.display.pivot.y = v;
  }
  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  /** Pivot as a fraction of the width (NaN when unset). */
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = v;
    this.updatePivot();
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = v;
    this.updatePivot();
  }

  private updatePivot(): void {
    if (!Number.isNaN(this._anchorX)) this.display.pivot.x = this._pivotX = this._anchorX * this.width;
    if (!Number.isNaN(this._anchorY)) this.display.pivot.y = this._pivotY = this._anchorY * this.height;
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this._scaleX = v;
    if (this._destroyed) return;
    this.display.scale.x = v;
    this.applyLayout();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this._scaleY = v;
    if (this._destroyed) return;
    this.display.scale.y = v;
    this.applyLayout();
  }
  scale(x: number, y: number): this {
    this.scaleX = x;
    this.scaleY = y;
    return this;
  }

  /** Rotation in degrees, clockwise. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    this._rotation = v;
    this.display.rotation = v * DEG;
  }
  /** Skews in degrees. */
  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    this._skewX = v;
    this.display.skew.x = v * DEG;
  }
  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    this._skewY = v;
    this.display.skew.y = v * DEG;
  }

  get alpha(): number {
    return this.display.alpha;
  }
  set alpha(v: number) {
    this.display.alpha = v;
  }
  get visible(): boolean {
    return this.display.visible;
  }
  set visible(v: boolean) {
    this.display.visible = v;
  }

  /** Order among siblings: larger draws above. */
  get zOrder(): number {
    return this._zOrder;
  }
  set zOrder(v: number) {
    if (this._zOrder === v) return;
    this._zOrder = v;
    this._parent?.sortChildren();
  }

  /** Draws the node in grey. */
  get gray(): boolean {
    return this._gray;
  }
  set gray(v: boolean) {
    this._gray = v;
    this.display.filters = v ? [sharedGrayFilter()] : [];
  }

  /** "lighter" (additive) or the glow blend; null for normal. */
  get blendMode(): string | null {
    return this._blendMode;
  }
  set blendMode(v: string | null) {
    this._blendMode = v;
    this.display.blendMode = toPixiBlend(v);
  }

  /** A node that clips this one to its drawing (a graphics mask). */
  get mask(): UINode | null {
    return this._mask;
  }
  set mask(m: UINode | null) {
    if (this._mask && !this._children.includes(this._mask)) this.display.removeChild(this._mask.display);
    this._mask = m;
    if (m && !this._children.includes(m) && m.display.parent !== this.display) this.display.addChild(m.display);
    this.display.mask = m ? m.display : null;
  }

  // ---- relative layout ------------------------------------------------------------

  get top(): number {
    return this._top;
  }
  set top(v: number) {
    this._top = v;
    this.applyLayout();
  }
  get bottom(): number {
    return this._bottom;
  }
  set bottom(v: number) {
    this._bottom = v;
    this.applyLayout();
  }
  get left(): number {
    return this._left;
  }
  set left(v: number) {
    this._left = v;
    this.applyLayout();
  }
  get right(): number {
    return this._right;
  }
  set right(v: number) {
    this._right = v;
    this.applyLayout();
  }
  get centerX(): number {
    return this._centerX;
  }
  set centerX(v: number) {
    this._centerX = v;
    this.applyLayout();
  }
  get centerY(): number {
    return this._centerY;
  }
  set centerY(v: number) {
    this._centerY = v;
    this.applyLayout();
  }

  /** The area the children's relative layout is placed in: the node's own size. */
  get layoutWidth(): number {
    return this.width;
  }
  get layoutHeight(): number {
    return this.height;
  }

  /** Whether any relative-layout edge or centre is set. */
  get hasLayout(): boolean {
    return !(isNaN(this._top) && isNaN(this._bottom) && isNaN(this._left) && isNaN(this._right) && isNaN(this._centerX) && isNaN(this._centerY));
  }

  /** Places (and, with both opposite edges, sizes) the node in its parent by its relative layout. */
  applyLayout(): void {
    const p = this._parent;
    if (!p || !this.hasLayout) return;
    const pw = p.layoutWidth;
    const ph = p.layoutHeight;
    const sx = this._scaleX;
    const sy = this._scaleY;
    if (!isNaN(this._left) && !isNaN(this._right)) {
      const w = (pw - this._left - this._right) / (sx || 1);
      if (this._width !== w) {
        this._width = w;
        this.onSizeChanged();
      }
      this.x = this._left + this._pivotX * sx;
    } else if (!isNaN(this._left)) this.x = this._left + this._pivotX * sx;
    else if (!isNaN(this._right)) this.x = pw - this.width * sx - this._right + this._pivotX * sx;
    else if (!isNaN(this._centerX)) this.x = (pw - this.width * sx) * 0.5 + this._centerX + this._pivotX * sx;

    if (!isNaN(this._top) && !isNaN(this._bottom)) {
      const h = (ph - this._top - this._bottom) / (sy || 1);
      if (this._height !== h) {
        this._height = h;
        this.onSizeChanged();
      }
      this.y = this._top + this._pivotY * sy;
    } else if (!isNaN(this._top)) this.y = this._top + this._pivotY * sy;
    else if (!isNaN(this._bottom)) this.y = ph - this.height * sy - this._bottom + this._pivotY * sy;
    else if (!isNaN(this._centerY)) this.y = (ph - this.height * sy) * 0.5 + this._centerY + this._pivotY * sy;
  }

  // ---- coordinates ----------------------------------------------------------------

  /** Converts a point of this node's space into screen space, the stage's fit to the screen included (in place). */
  localToGlobal<P extends { x: number; y: number }>(p: P): P {
    for (let n: UINode | null = this; n; n = n._parent) {
      n.display.updateLocalTransform();
      n.display.localTransform.apply(p, scratch);
      p.x = scratch.x;
      p.y = scratch.y;
      if (n.isRoot) break;
    }
    return p;
  }

  /** Converts a screen point (the stage's fit included) into this node's space (in place). */
  globalToLocal<P extends { x: number; y: number }>(p: P): P {
    const chain: UINode[] = [];
    for (let n: UINode | null = this; n; n = n._parent) {
      chain.push(n);
      if (n.isRoot) break;
    }
    for (let i = chain.length - 1; i >= 0; i--) chain[i].fromParent(p);
    return p;
  }

  /** Converts a point of the parent's space into this node's space (in place). */
  fromParent<P extends { x: number; y: number }>(p: P): P {
    this.display.updateLocalTransform();
    this.display.localTransform.applyInverse(p, scratch);
    p.x = scratch.x;
    p.y = scratch.y;
    return p;
  }

  /** True for the root of a tree whose transform maps onto the screen (the stage). */
  protected get isRoot(): boolean {
    return false;
  }

  // ---- pointer participation ------------------------------------------------------

  /**
   * Whether the node takes part in hit testing. Unless set, a node takes part once it or a
   * node below it listens to a pointer event.
   */
  get mouseEnabled(): boolean {
    return this._mouseEnabled ?? this._autoMouse;
  }
  set mouseEnabled(v: boolean) {
    this._mouseEnabled = v;
    if (v) this._parent?.markAutoMouse();
  }

  /** Disabled controls show grey and take no touches. */
  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(v: boolean) {
    this._disabled = v;
    this.gray = v;
  }

  private markAutoMouse(): void {
    for (let n: UINode | null = this; n && !n._autoMouse; n = n._parent) n._autoMouse = true;
  }

  override on(type: string, caller: Owner, fn: Fn, args?: unknown[]): this {
    if (StageEvent.POINTER_TYPES.has(type)) this.markAutoMouse();
    return super.on(type, caller, fn, args);
  }

  override once(type: string, caller: Owner, fn: Fn, args?: unknown[]): this {
    if (StageEvent.POINTER_TYPES.has(type)) this.markAutoMouse();
    return super.once(type, caller, fn, args);
  }

  /** Whether a point of the node's own space lies on the node itself (children aside). */
  hitSelf(lx: number, ly: number): boolean {
    return lx >= 0 && ly >= 0 && lx < this.width && ly < this.height;
  }

  /** Whether a stage point lies on the node's own box (visibility and input switches aside). */
  hitTestPoint(stageX: number, stageY: number): boolean {
    const p = this.globalToLocal({ x: stageX, y: stageY });
    return this.hitSelf(p.x, p.y);
  }

  /** Whether hits on children are cut to the node's own rectangle (scrolling areas). */
  protected get clipsHits(): boolean {
    return false;
  }

  /** Whether the node cuts its children's drawing and hits to its own rectangle (scrolling areas). */
  get clipsChildren(): boolean {
    return this.clipsHits;
  }

  /** Whether the node draws anything of its own (a bare container draws only its children). */
  get drawsOwn(): boolean {
    return true;
  }

  /**
   * The deepest node under a point given in the parent's space, or null. Hidden, disabled
   * and mouse-disabled subtrees are skipped; children are tried topmost first.
   */
  hitTest(px: number, py: number): UINode | null {
    if (!this.visible || !this.mouseEnabled || this._disabled || this._destroyed) return null;
    const p = { x: px, y: py };
    if (!this.isRoot) this.fromParent(p);
    if (this.clipsHits && !(p.x >= 0 && p.y >= 0 && p.x < this.width && p.y < this.height)) return null;
    for (let i = this._children.length - 1; i >= 0; i--) {
      const hit = this._children[i].hitTest(p.x, p.y);
      if (hit) return hit;
    }
    if (!this.mouseThrough && this.hitSelf(p.x, p.y)) return this;
    return null;
  }
}
