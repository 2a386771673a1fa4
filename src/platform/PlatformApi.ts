/** Answer of a call that reports whether something happened. */
export type OkCallback = (ok: boolean, reason?: string) => void;

/** Options of an interstitial or native-ad request. */
export interface AdOptions {
  /** Native-ad type; 0 when absent. */
  type?: number;
  /** Called when the ad on screen was closed. */
  closeHandler?: () => void;
  [key: string]: unknown;
}

/** A native-ad record as the channel delivers it. */
export type NativeAdData = Record<string, unknown>;

/** The system information record of `getSysInfo`. */
export interface SysInfo {
  brand: string;
  model: string;
  system: string;
  benchmarkLevel: number;
  [key: string]: unknown;
}

/** A rectangle of the host's menu button. */
export interface MenuButtonRect {
  top: number;
  height: number;
  [key: string]: unknown;
}

/**
 * The global platform object: the channel's host services and its flags. Every operation
 * here exists on the default object, so callers never test for one.
 */
export interface PlatformApi {
  platType: number;
  BackStageID?: string;
  channelAppId: string;
  switchAppId: string;
  bannerList?: unknown[];
  version: string;

  isNone: boolean;
  isWechat: boolean;
  isQQ: boolean;
  isOppo: boolean;
  isVivo: boolean;
  isToutiao: boolean;
  isXiaomi: boolean;
  isAndroid_Vivo: boolean;
  isChannelA: boolean;
  isChannelB: boolean;
  isChannelC: boolean;
  isChannelD: boolean;
  isChannelE: boolean;
  isChannelF: boolean;

  createRewardedVideoAd(callback: OkCallback): void;
  showRewardedVideo(callback: OkCallback, options?: unknown): void;
  createInsertAd(callBack: OkCallback, data?: AdOptions): void;
  createNativeAd(callback: OkCallback, data?: AdOptions): void;
  setBannerVisible(visible: boolean): void;
  vibrateShort(): void;
  vibrateLong(): void;
  struggleFeedback(): void;
  absorbFeedback(): void;
  showBannerAd(callback?: (shown: boolean) => void): void;
  hideBannerAd(): void;
  showDefaultBanner(a?: unknown, b?: unknown): void;
  createBannerAd(options?: unknown): void;
  closeBannerAd(): void;
  bindAddDesktopButton(button?: unknown): void;
  placeHomeWidget(a?: unknown, node?: unknown): void;
  showCustomAd(onShow?: (shown: boolean) => void, onClose?: () => void, arg?: unknown): void;
  createCustomAd(onShow?: (shown: boolean) => void, onClose?: () => void, kind?: unknown): void;
  hideCustomAd(visible?: boolean, kind?: number): void;
  shareGame(arg?: unknown): void;
  reportAnalyticsEvent(name: string, data?: unknown): void;
  reportNativeAdShow(slot: number): void;
  reportNativeAdClick(slot: number): void;
  loadNativeAdData(callback: (data: NativeAdData | null, slot: number) => void, options: { type: number }): void;
  login(callback: (reply: { code: number; wxcode: string }) => void): void;
  getSysInfo(): SysInfo;
  getSystemInfoSync(): Record<string, unknown> | null;
  getMenuButtonRect(): MenuButtonRect | null;
  onShow(handler: () => void): void;
  onHide(handler: () => void): void;
  onGameReady(): Record<string, unknown>;
  loadSubpackage(name: string, onProgress?: (value: number) => void): Promise<void>;
}
