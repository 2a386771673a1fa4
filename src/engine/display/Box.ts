/*
 * Paints a solid rectangle behind a sprite's other content; setting the colour redraws it at the
 * node's current width and height, and removing the colour empties it.
 */
import { Graphics } from './pixi';
import { Sprite } from './Sprite';
import { parseColorAlpha } from './Colors';

/** A plain container, optionally filled with `bgColor`. */
export class Box extends Sprite {
  private _bgColor: string | null = null;
  private _bg: Graphics | null = null;

  /** Fill colour as "#rrggbb", or null for none. */
  get bgColor(): string | null {
    return this._bgColor;
  }
  set bgColor(c: string | null) {
    this._bgColor = c;
    this.redraw();
  }

  override get drawsOwn(): boolean {
    return super.drawsOwn || this._bgColor !== null;
  }

  protected override redraw(): void {
    super.redraw();
    if (!this._bgColor) {
      this._bg?.clear();
      return;
    }
    if (!this._bg) {
      this._bg = new Graphics();
      // Index 0 keeps the fill beneath whatever else sits in `content`; later redraws clear and
      // reuse this one Graphics.
      this.content.addChildAt(this._bg, 0);
    }
    this._bg.clear().rect(0, 0, this.width, this.height).fill(parseColorAlpha(this._bgColor));
  }
}
