import { AppConfig } from '../core/AppConfig';
import type { BannerHost } from '../data/player/PlayerEnv';
import { currentPlatform } from './installPlatform';
import { NativeAdMgr } from './NativeAdMgr';
import type { PlatformApi } from './PlatformApi';

/** Native-ad slot whose record takes the place of the platform banner. */
const BANNER_SLOT = 1;

/** What the banner switch reads of the UI manager: its top view and a view's registry name. */
export interface TopViewSource {
  topView(): unknown;
  viewName(view: unknown): string | null;
}

/**
 * The player record's banner switch over the live platform object, the UI manager's top view
 * and the native-ad manager. The platform is read at each call, so the flags are those the
 * installer set, whenever the host was made.
 */
export function platformBannerHost(views: TopViewSource, platform: () => PlatformApi = currentPlatform, nativeAds: () => NativeAdMgr = () => NativeAdMgr.instance): BannerHost {
  return {
    get isOppo() {
      return platform().isOppo;
    },
    get isAndroidVivo() {
      return platform().isAndroid_Vivo;
    },
    hideBannerAd: () => platform().hideBannerAd(),
    // Only a banner that really came up is checked against the view on top.
    showBannerAd: (onShown) => platform().showBannerAd((shown) => shown && onShown()),
    showDefaultBanner: () => platform().showDefaultBanner(null, null),
    createNativeAd: (done) => platform().createNativeAd((ok) => done(ok ? true : null)),
    createInsertAd: (done) => platform().createInsertAd((ok) => done(!!ok)),
    topView: () => views.topView(),
    viewName: (view) => views.viewName(view),
    hasNativeBannerAd: () => nativeAds().nativeAdInfos[BANNER_SLOT] != null,
    getSwitch: (code) => AppConfig.getSwitch(code),
  };
}
