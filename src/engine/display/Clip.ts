import { Rectangle, Texture } from './pixi';
import { Image } from './Image';
import { Engine } from '../Engine';

/** A sheet cut into `clipX` columns and `clipY` rows of equal frames; shows frame `index`. */
export class Clip extends Image {
  private _clipX = 1;
  private _clipY = 1;
  private _index = 0;
  private _sheet: Texture | null = null;
  private _frames: Texture[] = [];
  /** Milliseconds per frame when playing. */
  interval = 50;
  private _playing = false;

  get clipX(): number {
    return this._clipX;
  }
  set clipX(v: number) {
    this._clipX = Math.max(1, v | 0);
    this.cut();
  }
  get clipY(): number {
    return this._clipY;
  }
  set clipY(v: number) {
    this._clipY = Math.max(1, v | 0);
    this.cut();
  }

  /** Number of frames. */
  get total(): number {
    return this._clipX * this._clipY;
  }

  /** Frame shown, from 0; a value past the frame count shows that frame modulo the count. */
  get index(): number {
    return this._index;
  }
  set index(v: number) {
    // kept as given: the grid may be set after the frame (layout records set properties in any order)
    this._index = Math.max(0, Math.floor(Number(v) || 0));
    this.showFrame();
  }

  override setTexture(t: Texture | null): void {
    this._sheet = t;
    this.cut();
  }

  private cut(): void {
    this._frames = [];
    const s = this._sheet;
    if (s) {
      const fw = s.width / this._clipX;
      const fh = s.height / this._clipY;
      for (let r = 0; r < this._clipY; r++)
        for (let c = 0; c < this._clipX; c++)
          this._frames.push(new Texture({ source: s.source, frame: new Rectangle(s.frame.x + c * fw, s.frame.y + r * fh, fw, fh) }));
    }
    this.showFrame();
  }

  private showFrame(): void {
    super.setTexture(this._frames.length ? this._frames[this._index % this._frames.length] : null);
  }

  /** Plays the frames in a loop from `from`. */
  play(from = 0): void {
    this.index = from;
    if (this._playing) return;
    this._playing = true;
    Engine.timer.loop(this.interval, this, this.step);
  }

  stop(): void {
    this._playing = false;
    Engine.timer.clear(this, this.step);
  }

  private step(): void {
    this.index = (this._index + 1) % this.total;
  }

  protected override onDestroy(): void {
    this.stop();
    super.onDestroy();
  }
}
