import { NineSliceSprite, Sprite as PixiSprite, Texture } from './pixi';
import { UINode } from './UINode';
import { Skins } from './Skins';

/** Parses "top,right,bottom,left" margins; null for none or all zero. */
export function parseSizeGrid(grid: string | null | undefined): [number, number, number, number] | null {
  if (!grid) return null;
  const v = grid.split(',').map((s) => Number(s.trim()) || 0);
  const [t = 0, r = 0, b = 0, l = 0] = v;
  return t || r || b || l ? [t, r, b, l] : null;
}

/** A picture from `skin`, stretched to its size or nine-sliced by `sizeGrid`; takes the picture's size when none is set. */
export class Image extends UINode {
  private _skin: string | null = null;
  private _sizeGrid: string | null = null;
  protected _tex: Texture | null = null;
  private _view: PixiSprite | NineSliceSprite | null = null;

  constructor(skin: string | null = null) {
    super();
    if (skin) this.skin = skin;
  }

  /** Picture path ("game/frame.png"); null or "" shows nothing. */
  get skin(): string | null {
    return this._skin;
  }
  set skin(path: string | null) {
    if (this._skin === path) return;
    this._skin = path;
    if (!path) {
      this.setTexture(null);
      return;
    }
    Skins.request(path, (t) => {
      if (!this.destroyed && this._skin === path) this.setTexture(t);
    });
  }

  /** Nine-slice margins "top,right,bottom,left". */
  get sizeGrid(): string | null {
    return this._sizeGrid;
  }
  set sizeGrid(g: string | null) {
    this._sizeGrid = g;
    this.rebuild();
  }

  /** Shows a texture directly (clips, tests). */
  setTexture(t: Texture | null): void {
    this._tex = t;
    this.rebuild();
    this.contentChanged();
  }

  /** The picture's own size (0 when none is loaded). */
  get sourceWidth(): number {
    return this._tex?.width ?? 0;
  }
  get sourceHeight(): number {
    return this._tex?.height ?? 0;
  }

  private rebuild(): void {
    this._view?.destroy();
    this._view = null;
    if (!this._tex) return;
    const grid = parseSizeGrid(this._sizeGrid);
    this._view = grid
      ? new NineSliceSprite({ texture: this._tex, topHeight: grid[0], rightWidth: grid[1], bottomHeight: grid[2], leftWidth: grid[3] })
      : new PixiSprite(this._tex);
    this.content.addChildAt(this._view, 0);
    this.redraw();
  }

  protected override redraw(): void {
    if (!this._view) return;
    this._view.width = this.width;
    this._view.height = this.height;
  }

  protected override measureWidth(): number {
    return this.sourceWidth;
  }
  protected override measureHeight(): number {
    return this.sourceHeight;
  }

  protected override onDestroy(): void {
    this._view = null;
  }
}
