import { EventDispatcher } from '../EventDispatcher';

/**
 * The scroll position of one axis of a panel or list: `value` between `min` and `max`.
 * Fires "change" whenever the value changes and "end" when a drag (and its spring back) is over.
 * The value may be tweened like any property.
 */
export class ScrollBar extends EventDispatcher {
  static readonly CHANGE = 'change';
  static readonly END = 'end';
  min = 0;
  max = 0;
  private _value = 0;
  /** Whether a bar would be drawn; an empty skin hides it. */
  visible = true;
  /** Let drags pass the ends and spring back. */
  elastic = false;
  /** Whether a finger is dragging the content now. */
  isDragging = false;

  constructor(private onChange: () => void) {
    super();
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const c = Math.max(this.min, Math.min(this.max, Number.isFinite(v) ? v : 0));
    if (c === this._value) return;
    this._value = c;
    this.onChange();
    this.event(ScrollBar.CHANGE, c);
  }

  /** Sets the value without the range clamp (elastic drags). */
  setRaw(v: number): void {
    if (v === this._value) return;
    this._value = v;
    this.onChange();
    this.event(ScrollBar.CHANGE, v);
  }
}
