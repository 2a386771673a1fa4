import { View } from '../../engine/display/View';
import { Image } from '../../engine/display/Image';
import { Label } from '../../engine/display/Label';
import { LTween } from '../tween/LTween';
import { ResFolder } from '../ResFolder';

/** One floating tip line: a background picture and a centred text. */
export class TipItem extends View {
  static readonly WIDTH = 650;
  static readonly HEIGHT = 94;
  /** Picture of the tip's background. */
  static readonly SKIN = ResFolder.game + 'tips_bg.png';
  readonly bgImg: Image;
  readonly label: Label;

  constructor() {
    super();
    this.size(TipItem.WIDTH, TipItem.HEIGHT);
    this.bgImg = this.addChild(new Image(TipItem.SKIN)).size(TipItem.WIDTH, TipItem.HEIGHT);
    this.label = this.addChild(new Label()).size(TipItem.WIDTH, TipItem.HEIGHT);
    this.label.fontSize = 26;
    this.label.color = '#fff4d6';
    this.label.align = 'center';
    this.label.valign = 'middle';
  }

  /** The tip's text. */
  get text(): string {
    return this.label.text;
  }
  set text(v: string) {
    this.label.text = v;
  }

  /** Pops in from 0.8, holds a second, fades out over a second, then calls `onDone`. */
  play(onDone: () => void): void {
    this.scale(0.8, 0.8);
    this.alpha = 1;
    this.bgImg.width = 651;
    LTween.get(this).to({ scaleX: 1, scaleY: 1 }, 200).wait(1000).to({ alpha: 0 }, 1000).call(onDone);
  }
}
