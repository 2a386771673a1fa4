import { Image } from './Image';

/** A bar: the background picture `skin` and its fill, the same path with "$bar" before the extension. */
export class ProgressBar extends Image {
  private _value = 0.5;
  /** The fill picture, clipped to `value` of the width. */
  readonly bar = new Image();
  private _barSkin: string | null = null;

  constructor(skin: string | null = null) {
    super(null);
    this.addChild(this.bar);
    if (skin) this.skin = skin;
  }

  override get skin(): string | null {
    return super.skin;
  }
  override set skin(path: string | null) {
    super.skin = path;
    this._barSkin = path ? path.replace(/(\.[a-z0-9]+)$/i, '$bar$1') : null;
    this.bar.skin = this._barSkin;
    this.bar.sizeGrid = this.sizeGrid;
    this.redraw();
  }

  override get sizeGrid(): string | null {
    return super.sizeGrid;
  }
  override set sizeGrid(g: string | null) {
    super.sizeGrid = g;
    if (this.bar) this.bar.sizeGrid = g;
  }

  /** Filled fraction, 0 to 1. */
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    this._value = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    this.redraw();
  }

  protected override redraw(): void {
    super.redraw();
    if (!this.bar) return;
    this.bar.height = this.height;
    this.bar.width = this.width * this._value;
    this.bar.visible = this._value > 0;
  }
}
