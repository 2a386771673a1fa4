/*
 * Draws a circle around the node's origin and hit-tests against the same radius; each property
 * setter repaints it from scratch.
 */
import { Sprite } from './Sprite';

/** A filled circle of `radius` centred on its position, with an optional outline. */
export class Circle extends Sprite {
  private _radius = 0;
  private _fillColor: string | null = '#ffffff';
  private _lineColor: string | null = null;
  private _lineWidth = 0;

  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    this._radius = v;
    this.draw();
  }
  get fillColor(): string | null {
    return this._fillColor;
  }
  set fillColor(v: string | null) {
    this._fillColor = v;
    this.draw();
  }
  get lineColor(): string | null {
    return this._lineColor;
  }
  set lineColor(v: string | null) {
    this._lineColor = v;
    this.draw();
  }
  get lineWidth(): number {
    return this._lineWidth;
  }
  set lineWidth(v: number) {
    this._lineWidth = v;
    this.draw();
  }

  private draw(): void {
    // An outline without a colour of its own borrows the fill colour once the width is above 0.
    this.graphics.clear().drawCircle(0, 0, this._radius, this._fillColor, this._lineColor ?? (this._lineWidth > 0 ? this._fillColor : null), this._lineWidth);
  }

  override hitSelf(lx: number, ly: number): boolean {
    // Squares are compared, so no root is needed, and the rim counts: with radius 5, (3, 4) gives
    // 25 and hits, (4, 4) gives 32 and misses.
    return lx * lx + ly * ly <= this._radius * this._radius;
  }
}
