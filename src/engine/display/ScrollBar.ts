/** The scroll position of one axis of a panel or list: `value` between `min` and `max`. */
export class ScrollBar {
  min = 0;
  max = 0;
  private _value = 0;
  /** Whether a bar would be drawn; an empty skin hides it. */
  visible = true;
  /** Let drags pass the ends and spring back. */
  elastic = false;

  constructor(private onChange: () => void) {}

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const c = Math.max(this.min, Math.min(this.max, Number.isFinite(v) ? v : 0));
    if (c === this._value) return;
    this._value = c;
    this.onChange();
  }

  /** Sets the value without the range clamp (elastic drags). */
  setRaw(v: number): void {
    if (v === this._value) return;
    this._value = v;
    this.onChange();
  }
}
