import { Sprite as PixiSprite, Texture } from './pixi';
import { UINode } from './UINode';
import { Graphics2D } from './Graphics2D';
import { Skins } from './Skins';

/** A drawing node: vector graphics and optionally a texture; a mask when `renderType` is "mask". */
export class Sprite extends UINode {
  private _graphics: Graphics2D | null = null;
  private _texture: string | null = null;
  private _texSprite: PixiSprite | null = null;
  private _renderType: string | null = null;

  override get drawsOwn(): boolean {
    return this._graphics !== null || this._texture !== null;
  }

  /** The node's vector drawing, created on first use. */
  get graphics(): Graphics2D {
    if (!this._graphics) {
      this._graphics = new Graphics2D();
      this.content.addChild(this._graphics.g);
    }
    return this._graphics;
  }

  /** A picture path drawn at the node's origin (stretched to the size when one is set). */
  get texture(): string | null {
    return this._texture;
  }
  set texture(path: string | null) {
    this._texture = path;
    if (!path) {
      this._texSprite?.destroy();
      this._texSprite = null;
      return;
    }
    Skins.request(path, (tex) => {
      if (this.destroyed || this._texture !== path || !tex) return;
      this.showTexture(tex);
    });
  }

  private showTexture(tex: Texture): void {
    if (!this._texSprite) {
      this._texSprite = new PixiSprite(tex);
      this.content.addChildAt(this._texSprite, 0);
    } else this._texSprite.texture = tex;
    this.redraw();
    this.contentChanged();
  }

  protected override redraw(): void {
    if (!this._texSprite) return;
    if (this.hasExplicitWidth) this._texSprite.width = this.width;
    if (this.hasExplicitHeight) this._texSprite.height = this.height;
  }

  protected override measureWidth(): number {
    return Math.max(super.measureWidth(), this._texSprite ? this._texSprite.texture.width : 0);
  }
  protected override measureHeight(): number {
    return Math.max(super.measureHeight(), this._texSprite ? this._texSprite.texture.height : 0);
  }

  /** "mask" makes the node the mask of its parent; "render" marks a list's cell template. */
  get renderType(): string | null {
    return this._renderType;
  }
  set renderType(v: string | null) {
    this._renderType = v;
    if (v === 'mask' && this.parent) this.parent.mask = this;
  }
}
