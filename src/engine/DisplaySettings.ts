/** How the frame loop paces the game: every screen refresh, or every second one. */
export type FrameRateMode = 'fast' | 'slow';

/**
 * What the game asks of the page's display: the colour behind the stage, the frame pace and
 * the two aids (statistics and debug panels). The browser back-end follows these every frame;
 * headless they are only kept.
 */
export class DisplaySettings {
  private _background = '#000000';
  private _backgroundColor = 0x000000;
  /** Frame pace of the page's loop. */
  frameRate: FrameRateMode = 'fast';
  /** Statistics panel: frame rate, frame time and the size of the 2D tree. */
  stat = false;
  /** Debug panel: the 2D node under the pointer, its path and its screen box. */
  debug = false;

  /** Colour cleared behind the stage each frame, as "#rrggbb" (or "#rgb"). Other texts are refused. */
  get background(): string {
    return this._background;
  }
  set background(css: string) {
    const n = DisplaySettings.parseColor(css);
    if (n === null) {
      console.warn(`[engine] not a colour for the stage background: ${css}`);
      return;
    }
    this._background = css;
    this._backgroundColor = n;
  }

  /** The background as a 0xrrggbb number. */
  get backgroundColor(): number {
    return this._backgroundColor;
  }

  /** 0xrrggbb of "#rrggbb" or "#rgb"; null for anything else. */
  static parseColor(css: string): number | null {
    const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(css.trim());
    if (!m) return null;
    const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
    return parseInt(hex, 16);
  }
}
