import { SelectState } from '../../ai/enum/SelectState';

/**
 * Who has chosen a world object (or a hider) as a target and who uses it now.
 * Lock and control lists hold entities' `_index` values.
 */
export class MemoryState<T = unknown> {
  /** A `MemoryType`; role entries have none. */
  type: number | null = null;
  state: SelectState = SelectState.CanSelect;
  entity: T | null = null;
  _index = 0;
  lockArr: number[] = [];
  actControls: number[] = [];
  /** Enter points parallel to `lockArr`; none are handed out. */
  enterPoints: unknown[] = [];

  constructor(type: number | null = null, entity: T | null = null, index = 0, state: SelectState = SelectState.CanSelect) {
    this.type = type;
    this.entity = entity;
    this._index = index;
    this.state = state;
  }

  /** The index's position in `lockArr` (appended when absent). */
  addLockArr(index: number): number {
    const i = this.lockArr.indexOf(index);
    if (i >= 0) return i;
    this.lockArr.push(index);
    return this.lockArr.length - 1;
  }

  removeLockArr(index: number): void {
    const i = this.lockArr.indexOf(index);
    if (i < 0) return;
    this.lockArr.splice(i, 1);
    if (i < this.enterPoints.length) this.enterPoints.splice(i, 1);
  }

  /** Takes control; false while anybody controls the object. */
  addControls(index: number): boolean {
    if (this.actControls.length > 0) return false;
    this.actControls.push(index);
    return true;
  }

  removeControls(index: number): void {
    const i = this.actControls.indexOf(index);
    if (i >= 0) this.actControls.splice(i, 1);
  }

  isControl(index: number): boolean {
    return this.actControls.includes(index);
  }

  isSomeControl(): boolean {
    return this.actControls.length > 0;
  }

  getEnterPoint(index: number): unknown {
    const i = this.lockArr.indexOf(index);
    return i < 0 ? null : (this.enterPoints[i] ?? null);
  }

  /** A private copy: same type, entity, state, index and locks; no controls. */
  clone(): MemoryState<T> {
    const m = new MemoryState<T>(this.type, this.entity, this._index, this.state);
    m.lockArr = this.lockArr.slice();
    return m;
  }
}
