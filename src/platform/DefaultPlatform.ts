import { AppConfig } from '../core/AppConfig';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { PlatformType } from '../core/PlatformType';
import { Engine } from '../engine/Engine';
import { onceCallback } from './OnceCallback';
import type { AdOptions, MenuButtonRect, NativeAdData, OkCallback, PlatformApi, SysInfo } from './PlatformApi';
import { installPlatform } from './installPlatform';

/**
 * The platform object of a channel without an adapter, and the source of every operation an
 * adapter lacks. Calls that take a call-back answer it once: a rewarded video with the reward
 * (there is no ad to watch), every other ad with failure (nothing was shown).
 */
export class DefaultPlatform implements PlatformApi {
  /** Storage key of the default log-in code. */
  static readonly loginCodeKey = 'defaultLoginCode';

  platType = PlatformType.None;
  BackStageID = '';
  channelAppId = AppConfig.appId;
  switchAppId = AppConfig.appId;
  version = AppConfig.version;

  isNone = false;
  isWechat = false;
  isQQ = false;
  isOppo = false;
  isVivo = false;
  // The installer sets every type flag from `platType`; this preset does not survive it.
  isToutiao = true;
  isXiaomi = false;
  isAndroid_Vivo = false;
  isChannelA = false;
  isChannelB = false;
  isChannelC = false;
  isChannelD = false;
  isChannelE = false;
  isChannelF = false;

  /** Runs the installer (a second run does nothing). */
  init(): void {
    installPlatform();
  }

  /**
   * No ad host on this channel: nothing to show, so the reward comes at once, as a watched
   * video's would (the answer of `showRewardedVideo` without a provider).
   */
  createRewardedVideoAd(callback: OkCallback): void {
    DefaultPlatform.rewardWithoutVideo(callback);
  }

  /**
   * A rewarded video through the channel's own provider when it has one (success only after
   * the provider says the video was watched); without one the reward comes at once.
   */
  showRewardedVideo(callback: OkCallback, _options?: unknown): void {
    const provider = (this as Partial<PlatformApi>).createRewardedVideoAd;
    if (typeof provider === 'function' && provider !== DefaultPlatform.prototype.createRewardedVideoAd) {
      provider.call(this, onceCallback(callback));
      return;
    }
    DefaultPlatform.rewardWithoutVideo(callback);
  }

  /** The answer where no video can be shown: success at once, then the video task's event. */
  private static rewardWithoutVideo(callback: OkCallback): void {
    onceCallback(callback)(true);
    EventMgr.instance.event(EventName.TASK_EVENT_VIDEO);
  }

  createInsertAd(callBack: OkCallback, _data?: AdOptions): void {
    onceCallback(callBack)(false);
  }

  createNativeAd(callback: OkCallback, _data?: AdOptions): void {
    onceCallback(callback)(false);
  }

  setBannerVisible(_visible: boolean): void {}
  vibrateShort(): void {}
  vibrateLong(): void {}
  struggleFeedback(): void {}
  absorbFeedback(): void {}

  /** No banner here: answers not shown. */
  showBannerAd(callback?: (shown: boolean) => void): void {
    onceCallback(callback)(false);
  }

  hideBannerAd(): void {}
  showDefaultBanner(_a?: unknown, _b?: unknown): void {}
  createBannerAd(_options?: unknown): void {}
  closeBannerAd(): void {}
  bindAddDesktopButton(_button?: unknown): void {}
  placeHomeWidget(_a?: unknown, _node?: unknown): void {}

  /** No custom ads here: the show handler hears that nothing was shown. */
  showCustomAd(onShow?: (shown: boolean) => void, _onClose?: () => void, _arg?: unknown): void {
    onceCallback(onShow)(false);
  }

  /** The match code's name for `showCustomAd`. */
  createCustomAd(onShow?: (shown: boolean) => void, onClose?: () => void, kind?: unknown): void {
    this.showCustomAd(onShow, onClose, kind);
  }

  hideCustomAd(_visible?: boolean, _kind?: number): void {}
  shareGame(_arg?: unknown): void {}
  reportAnalyticsEvent(_name: string, _data?: unknown): void {}
  reportNativeAdShow(_slot: number): void {}
  reportNativeAdClick(_slot: number): void {}

  /** No native-ad records here: answers with none. */
  loadNativeAdData(callback: (data: NativeAdData | null, slot: number) => void, options: { type: number }): void {
    onceCallback(callback)(null, options?.type ?? 0);
  }

  /** A log-in code kept in storage: drawn once, the same on every later start. */
  login(callback: (reply: { code: number; wxcode: string }) => void): void {
    let code = Engine.storage.getItem(DefaultPlatform.loginCodeKey);
    if (code === null || code === '') {
      code = String(Engine.random.int(0, 99999));
      Engine.storage.setItem(DefaultPlatform.loginCodeKey, code);
    }
    onceCallback(callback)({ code: 0, wxcode: code });
  }

  getSysInfo(): SysInfo {
    return { brand: 'PC', model: 'browser', system: 'web', benchmarkLevel: 100 };
  }

  /** No host system information outside a mini-game host. */
  getSystemInfoSync(): Record<string, unknown> | null {
    return null;
  }

  getMenuButtonRect(): MenuButtonRect | null {
    return null;
  }

  /** The engine's own show and hide events already cover a plain page. */
  onShow(_handler: () => void): void {}
  onHide(_handler: () => void): void {}

  onGameReady(): Record<string, unknown> {
    return {};
  }

  /** Every file ships in the package: a sub-package is always in place. */
  loadSubpackage(_name: string, onProgress?: (value: number) => void): Promise<void> {
    onProgress?.(1);
    return Promise.resolve();
  }

  // Calls no module of the game makes; they answer failure or do nothing.
  createMoreGamesButton(): void {}
  shareRecorderVideo(callback?: OkCallback): void {
    onceCallback(callback)(false);
  }
  createInterstitialAd(callback?: OkCallback): void {
    onceCallback(callback)(false);
  }
  showShare(callback?: OkCallback): void {
    onceCallback(callback)(false);
  }
  onShare(_handler?: unknown): void {}
  navigateToMiniProgram(callback?: OkCallback): void {
    onceCallback(callback)(false);
  }
  showLoading(): void {}
  setCustomAdVisble(_visible?: boolean): void {}
}
