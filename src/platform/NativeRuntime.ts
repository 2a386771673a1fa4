/** An argument as it crosses to the native side: a flag or a text. */
export type NativeArg = string | boolean;

/** A bridged native class of the Android shell. */
export interface NativeClass {
  /** Plain call: no reply. */
  call(method: string, ...args: NativeArg[]): void;
  /** Call with reply: the native side answers, possibly several times, with one JSON text each. */
  callWithReply(reply: (text: string) => void, method: string, ...args: NativeArg[]): void;
}

/** The native runtime object the Android shell puts into the global environment. */
export interface NativeRuntime {
  /** The bridged class of that name, or null when the shell has none. */
  classFor(name: string): NativeClass | null;
  /** Calls `handler` once the runtime is ready (at once when it already is). */
  onReady(handler: () => void): void;
}

/** Global name under which the Android shell publishes its runtime object. */
export const NATIVE_RUNTIME_GLOBAL = 'nativeRuntime';

/** Class names of the shell's two bridged classes. */
export const NATIVE_AD_CLASS = 'com.skulkwood.shell.AdBridge';
export const NATIVE_APP_CLASS = 'com.skulkwood.shell.AppBridge';

/** Method names on the ad class. */
export const NativeMethod = {
  start: 'onGameStart',
  setBannerVisible: 'setBannerVisible',
  showInterstitialVideo: 'showInterstitialVideo',
  playInterstitialAd: 'playInterstitialAd',
  playVideoAD: 'playVideoAD',
  createNativeAd: 'createNativeAd',
  createNativeIconAd: 'createNativeIconAd',
  closeNativeAd: 'closeNativeAd',
  destroyNativeIconAd: 'destroyNativeIconAd',
  removeScreenNativeAd: 'removeScreenNativeAd',
  removeOverlayNativeAd: 'removeOverlayNativeAd',
  vibrateShort: 'vibrateShort',
  vibrateLong: 'vibrateLong',
  getCacheOfInterstitalAd: 'getCacheOfInterstitalAd',
  activeSwitch: 'activeSwitch',
  showPrivacyPolicy: 'showPrivacyPolicy',
} as const;

/** The `value` texts of the native side's replies. */
export const NativeReply = {
  videoClosed: 'onVideoClose',
  videoError: 'onVideoError',
  videoReward: 'onVideoReward',
  videoFailed: 'onVideoFailed',
  interstitialFailed: 'onInterstitialFailed',
  interstitialClosed: 'onInterstitialClose',
  nativeShown: 'onAdShow',
  nativeFailed: 'onAdFailed',
  nativeClosed: 'onAdClose',
} as const;
