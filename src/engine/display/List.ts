import { Panel } from './Panel';
import type { ScrollBar } from './ScrollBar';
import { UINode } from './UINode';
import { StageEvent } from './StageEvent';
import { invoke, type Callback } from './Handler';

/** How a list makes a cell: a factory function or a control class. */
export type CellFactory = (() => UINode) | (new () => UINode);

/**
 * A grid of cells made from a template: `repeatX` columns by `repeatY` rows visible, with
 * gaps, scrolling along one axis when the data holds more. Only the visible cells (plus one
 * row or column) exist; scrolling hands them other data indices (`renderHandler` then fills
 * them). A tap on a cell selects its index.
 */
export class List extends Panel {
  private _itemRender: CellFactory | null = null;
  private _array: unknown[] = [];
  private _repeatX = 0;
  private _repeatY = 0;
  private _spaceX = 0;
  private _spaceY = 0;
  private _selectedIndex = -1;
  private _vertical = true;
  private _cells: UINode[] = [];
  private _cellIndex = new Map<UINode, number>();
  private _cellW = 0;
  private _cellH = 0;
  /** Called as (cell, index) whenever a cell is bound to a data index. */
  renderHandler: Callback | null = null;
  /** Called as (index) when the selection changes. */
  selectHandler: Callback | null = null;
  /** Called as (event, index) for pointer events on cells. */
  mouseHandler: Callback | null = null;
  /** Whether taps change the selection. */
  selectEnable = true;
  /** Number of cells made so far (cell reuse keeps this at the visible count). */
  createdCells = 0;

  /** The cell template. */
  get itemRender(): CellFactory | null {
    return this._itemRender;
  }
  set itemRender(f: CellFactory | null) {
    this._itemRender = f;
    this.rebuildCells();
  }

  get repeatX(): number {
    return this._repeatX;
  }
  set repeatX(v: number) {
    this._repeatX = Math.max(0, v | 0);
    this.rebuildCells();
  }
  get repeatY(): number {
    return this._repeatY;
  }
  set repeatY(v: number) {
    this._repeatY = Math.max(0, v | 0);
    this.rebuildCells();
  }
  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = v;
    this.rebuildCells();
  }
  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = v;
    this.rebuildCells();
  }

  /** Scroll axis: vertical unless a horizontal bar skin was given. */
  get isVertical(): boolean {
    return this._vertical;
  }
  override set hScrollBarSkin(v: string | null) {
    super.hScrollBarSkin = v;
    this._vertical = false;
    this.rebuildCells();
  }
  override get hScrollBarSkin(): string | null {
    return super.hScrollBarSkin;
  }
  override set vScrollBarSkin(v: string | null) {
    super.vScrollBarSkin = v;
    this._vertical = true;
    this.rebuildCells();
  }
  override get vScrollBarSkin(): string | null {
    return super.vScrollBarSkin;
  }

  /** The data; setting it re-binds every cell. */
  get array(): unknown[] {
    return this._array;
  }
  set array(a: unknown[]) {
    this._array = a ?? [];
    if (this._selectedIndex >= this._array.length) this._selectedIndex = -1;
    this.refreshScroll();
    this.bindCells(true);
  }

  get length(): number {
    return this._array.length;
  }

  /** The cells that exist (reused as the list scrolls). */
  get cells(): UINode[] {
    return this._cells.slice();
  }

  /** The cell showing a data index, or null when it is scrolled out. */
  getCell(index: number): UINode | null {
    for (const [c, i] of this._cellIndex) if (i === index && c.visible) return c;
    return null;
  }

  /** The data index a cell shows (-1 when none). */
  indexOfCell(cell: UINode): number {
    return this._cellIndex.get(cell) ?? -1;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(i: number) {
    if (i === this._selectedIndex) return;
    this._selectedIndex = i;
    invoke(this.selectHandler, i);
    this.event(StageEvent.CHANGE, i);
  }

  /** The selected datum. */
  get selectedItem(): unknown {
    return this._array[this._selectedIndex] ?? null;
  }

  /** Replaces one datum and re-binds its cell. */
  changeItem(index: number, data: unknown): void {
    this._array[index] = data;
    const cell = this.getCell(index);
    if (cell) this.bind(cell, index);
  }

  /** Re-binds every visible cell. */
  refresh(): void {
    this.bindCells(true);
  }

  /** The scroll bar of the list's axis. */
  get scrollBar(): ScrollBar {
    return this._vertical ? this.vScrollBar : this.hScrollBar;
  }

  /** Scrolls so the row (or column) of data index `index` is first. */
  override scrollTo(index: number): void {
    this.refreshScroll();
    this.scrollBar.value = Math.floor(index / this._cross) * this._stride;
  }

  /** Glides so the row (or column) of data index `index` is first. */
  tweenTo(index: number, ms: number, onDone?: () => void): void {
    const v = Math.floor(index / this._cross) * this._stride;
    if (this._vertical) this.tweenScroll(0, v, ms, onDone);
    else this.tweenScroll(v, 0, ms, onDone);
  }

  /** The index of the first shown row's first cell. */
  get startIndex(): number {
    return Math.max(0, Math.floor(this.scrollBar.value / this._stride)) * this._cross;
  }

  /** Cells across the scroll axis. */
  private get _cross(): number {
    if (this._vertical) return Math.max(1, this._repeatX || Math.floor((this.width + this._spaceX) / (this._cellW + this._spaceX)) || 1);
    return Math.max(1, this._repeatY || Math.floor((this.height + this._spaceY) / (this._cellH + this._spaceY)) || 1);
  }
  /** Rows (or columns) visible along the scroll axis. */
  private get _along(): number {
    if (this._vertical) return Math.max(1, this._repeatY || Math.ceil(this.height / (this._cellH + this._spaceY)) || 1);
    return Math.max(1, this._repeatX || Math.ceil(this.width / (this._cellW + this._spaceX)) || 1);
  }
  private get _stride(): number {
    return this._vertical ? this._cellH + this._spaceY : this._cellW + this._spaceX;
  }

  override get contentWidth(): number {
    if (this._vertical) return this.width;
    return Math.ceil((this._array?.length ?? 0) / this._cross) * this._stride - this._spaceX;
  }
  override get contentHeight(): number {
    if (!this._vertical) return this.height;
    return Math.ceil((this._array?.length ?? 0) / this._cross) * this._stride - this._spaceY;
  }

  private makeCell(): UINode {
    const f = this._itemRender!;
    const cell = f.prototype instanceof UINode ? new (f as new () => UINode)() : (f as () => UINode)();
    this.createdCells++;
    for (const type of [StageEvent.CLICK, StageEvent.MOUSE_DOWN, StageEvent.MOUSE_UP]) cell.on(type, this, this.onCellEvent, [cell]);
    return cell;
  }

  private rebuildCells(): void {
    // Forget the old cells before destroying them: a destroy that shrinks the content scrolls
    // the list, and the scroll must not re-bind cells that are gone.
    const old = this._cells;
    this._cells = [];
    this._cellIndex.clear();
    for (const c of old) c.destroy();
    if (!this._itemRender) return;
    const first = this.makeCell();
    this._cellW = first.width;
    this._cellH = first.height;
    const count = this._cross * (this._along + 1);
    this._cells.push(first);
    this.contentBox.addChild(first);
    for (let i = 1; i < count; i++) this.contentBox.addChild(this._cells[this._cells.push(this.makeCell()) - 1]);
    this.refreshScroll();
    this.bindCells(true);
  }

  protected override onScroll(): void {
    super.onScroll();
    if (this._cells) this.bindCells(false);
  }

  private bindCells(force: boolean): void {
    if (!this._cells || !this._cells.length) return;
    const start = this.startIndex;
    const cross = this._cross;
    for (let k = 0; k < this._cells.length; k++) {
      const cell = this._cells[k];
      const index = start + k;
      const row = Math.floor(index / cross);
      const col = index % cross;
      if (this._vertical) cell.pos(col * (this._cellW + this._spaceX), row * this._stride);
      else cell.pos(row * this._stride, col * (this._cellH + this._spaceY));
      const has = index < this._array.length;
      cell.visible = has;
      const was = this._cellIndex.get(cell);
      this._cellIndex.set(cell, has ? index : -1);
      if (has && (force || was !== index)) this.bind(cell, index);
    }
  }

  private bind(cell: UINode, index: number): void {
    cell.dataSource = this._array[index];
    invoke(this.renderHandler, cell, index);
  }

  private onCellEvent(cell: UINode, e: StageEvent): void {
    const index = this._cellIndex.get(cell) ?? -1;
    if (index < 0) return;
    if (e.type === StageEvent.CLICK && this.selectEnable) this.selectedIndex = index;
    invoke(this.mouseHandler, e, index);
  }

  protected override onDestroy(): void {
    this._cells = [];
    this._cellIndex.clear();
    super.onDestroy();
  }
}
