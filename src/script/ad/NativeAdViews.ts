// The native-ad views: the banner and icon layouts handed to the platform's native-ad logic
// through its layout seam. The host's record gives a picture address and plain text only.
import { StageEvent } from '../../engine/display/StageEvent';
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { UINode } from '../../engine/display/UINode';
import type { UIBaseView } from '../../core/ui/UIBaseView';
import { NativeBannerAd } from '../../platform/NativeBannerAd';
import { NativeIconAd } from '../../platform/NativeIconAd';
import type { NativeAdViewParts } from '../../platform/NativeAdViewParts';
import { NativeBannerAdUI, NativeIconAdUI } from '../../ui/ad/NativeAdUIs';
import type { LayoutAnimation } from '../../ui/LayoutAnimation';
import { adPictureUrl, adPlainText } from './AdText';

/** The controls an ad layout hands over. */
interface AdControls {
  view: UIBaseView;
  opBox: Box;
  bg: Image;
  nativeIcon: Image;
  title: Label;
  desc?: Label;
  close: UINode;
  loop?: LayoutAnimation;
  /** The node that also takes a finger moving over it as a press. */
  moveArea?: UINode;
}

/** The layout seam over an ad layout's controls. */
export function adViewParts(c: AdControls): NativeAdViewParts {
  return {
    setPicture: (url) => (c.nativeIcon.skin = adPictureUrl(url)),
    setTitle: (text) => (c.title.text = adPlainText(text)),
    setDesc: c.desc ? (text) => (c.desc!.text = adPlainText(text)) : undefined,
    setBoxShown: (shown) => {
      c.opBox.visible = shown;
      c.opBox.mouseEnabled = shown;
    },
    setVisible: (visible) => (c.view.visible = visible),
    playLoop: c.loop ? () => c.loop!.play(0, true) : undefined,
    stopLoop: c.loop ? () => c.loop!.stop() : undefined,
    onBackgroundPress: (h) => c.bg.on(StageEvent.MOUSE_DOWN, c.view, h),
    onClosePress: (h) => c.view.regClick(c.close, h),
    onMovePress: c.moveArea ? (h) => c.moveArea!.on(StageEvent.MOUSE_MOVE, c.view, h) : undefined,
  };
}

/** The native banner (slot 1 unless made for another). */
export class NativeBannerAdView extends NativeBannerAdUI {
  readonly ad: NativeBannerAd;

  constructor(slot = 1) {
    super();
    this.ad = new NativeBannerAd(slot, adViewParts({ view: this, opBox: this.opBox, bg: this.bg, nativeIcon: this.nativeIcon, title: this.title_txt, desc: this.adDesc_txt, close: this.close_btn }));
  }

  protected override onAwake(): void {
    super.onAwake();
    this.ad.onAwake();
  }

  protected override onDestroy(): void {
    this.ad.onDestroy();
    super.onDestroy();
  }
}

/** The native icon card: slot 0, with the index it was made with and the registry entry of its screen. */
export class NativeIconAdView extends NativeIconAdUI {
  readonly ad: NativeIconAd;

  constructor(index = 0, uiConfig: unknown = null) {
    super();
    this.ad = new NativeIconAd(index, uiConfig, adViewParts({ view: this, opBox: this.opBox, bg: this.bg, nativeIcon: this.nativeIcon, title: this.iconTitle_txt, close: this.close_btn, loop: this.ani1, moveArea: this }));
  }

  protected override onAwake(): void {
    super.onAwake();
    this.ad.onAwake();
    // the bounce starts with the layout; a closed card does not run it
    if (!this.ad.isShowing) this.ani1.stop();
  }

  protected override onDestroy(): void {
    this.ad.onDestroy();
    super.onDestroy();
  }
}
