// Meta page: the real start-up to the home view, plus buttons over everything for the
// screens the home view does not open itself: the surprise-reward panel, the two native-ad
// views with a sample record, and the festival activity's frame with its two tab pages.
// Open `/?dev=meta`; a record that has won the tutorial goes straight to the home view.
import { Engine } from '../engine/Engine';
import type { UINode } from '../engine/display/UINode';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { NativeAdMgr } from '../platform/NativeAdMgr';
import { NativeBannerAdView, NativeIconAdView } from '../script/ad/NativeAdViews';
import { ui } from '../ui/ui';
import { fitToStage } from '../script/ViewFit';
import { devButton } from './kit/homeWithButton';

/** The sample native-ad records: the pictures are the game's own, the texts plain. */
export const SAMPLE_ADS = [
  { adIcon: 'commercialize/u_peripheryIcon_2.png', imgUrlList: ['commercialize/shop_bg.jpg'], adTitle: '潜影森林', adDesc: '和伙伴一起躲过恶魔的追捕' },
  { adIcon: 'commercialize/u_peripheryIcon_1.png', iconUrlList: [], imgUrlList: [], adTitle: '梦魇金币大放送', adDesc: '每日登录即可领取金币与结晶' },
];

let shown: UINode[] = [];
function clearShown(): void {
  for (const n of shown) n.destroy();
  shown = [];
}

/** A dev button at the right edge, `bottom` up from the foot, over every view. */
export function button(name: string, caption: string, bottom: number, onTap: () => void): void {
  devButton({ name, caption, width: 150, fontSize: 22, bottom, onTap });
}

export default async function meta(): Promise<void> {
  const { startGame } = await import('../core/startGame');
  startGame();
  button('devPanel', '惊喜面板', 90, () => {
    clearShown();
    NativeAdMgr.instance.nativeAdInfos[0] = SAMPLE_ADS[0];
    UIMgr.openUI(ViewRegistry.SurpriseRewardView);
  });
  button('devAds', '原生广告', 146, () => {
    clearShown();
    NativeAdMgr.instance.nativeAdInfos[0] = SAMPLE_ADS[0];
    NativeAdMgr.instance.nativeAdInfos[1] = SAMPLE_ADS[1];
    const banner = new NativeBannerAdView();
    banner.name = 'devBanner';
    const icon = new NativeIconAdView(0, null);
    icon.name = 'devIcon';
    for (const v of [banner, icon]) {
      v.zOrder = UIMgr._tZOrder - 2;
      Engine.stage.addChild(v);
      shown.push(v);
    }
    banner.centerX = 0;
    banner.bottom = 0;
    icon.pos(120, 300);
    EventMgr.instance.event(EventName.SHOW_NATIVE_AD_UI, [0]);
    EventMgr.instance.event(EventName.SHOW_NATIVE_AD_UI, [1]);
  });
  button('devFestival', '节日框架', 202, () => {
    clearShown();
    const cls = ui.view?.FestivalActivityViewUI;
    if (!cls) return;
    const page = new cls();
    page.name = 'devFestivalPage';
    page.zOrder = UIMgr._tZOrder - 2;
    Engine.stage.addChild(page);
    // as the festival view does: the stage width, the panel scaled on a narrow screen
    fitToStage(page, (page as unknown as { contentBox: UINode }).contentBox);
    shown.push(page);
    page.on('click', page, clearShown);
  });
}
