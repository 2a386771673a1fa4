import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { GlobalExports } from '../core/GlobalExports';
import { Engine } from '../engine/Engine';
import {
  NATIVE_AD_CLASS,
  NATIVE_APP_CLASS,
  NATIVE_RUNTIME_GLOBAL,
  NativeMethod,
  NativeReply,
  type NativeArg,
  type NativeClass,
  type NativeRuntime,
} from './NativeRuntime';
import { onceCallback } from './OnceCallback';
import type { AdOptions, OkCallback } from './PlatformApi';
import { PlatformTips } from './PlatformTips';
import { parseJsonGuarded, textField } from './SafeJson';

/** Frames between a native reply and the work it causes, so that work runs on the game loop. */
const REPLY_DELAY_FRAMES = 2;
/** How long a rewarded-video request keeps the next one out, in ms. */
const VIDEO_LOCK_MS = 2000;

/**
 * The bridge to the Android shell's native side: the only place the game talks to it. All
 * operations are static; outside the shell (no runtime object) every one of them is inert,
 * and the ones with a call-back answer failure at once. Every call-back runs at most once,
 * however often the native side answers.
 */
export class AndroidMgr {
  /** Reason given when there is no native bridge. */
  static readonly REASON_NO_BRIDGE = 'no native bridge';
  /** Reason given when a video request came too soon after the previous one. */
  static readonly REASON_TOO_FREQUENT = 'video requested too often';

  /** The native runtime object, when the game runs inside the shell. */
  static runtime: NativeRuntime | null = null;
  /** The bridged ad class; every native call goes through it. */
  static bridge: NativeClass | null = null;
  /** The shell's second bridged class (held, not called). */
  static appBridge: NativeClass | null = null;
  /** True while a rewarded-video request is less than 2000 ms old. */
  static videoLock = false;
  /** Kept for the shell; nothing here changes it. */
  static isVideo = false;

  /** Takes the runtime from the global environment and opens the bridge; nothing outside the shell. */
  static init(): void {
    const rt = GlobalExports.read(NATIVE_RUNTIME_GLOBAL) as Partial<NativeRuntime> | null | undefined;
    if (!rt || typeof rt.classFor !== 'function') return;
    AndroidMgr.runtime = rt as NativeRuntime;
    AndroidMgr.bridge = rt.classFor(NATIVE_AD_CLASS);
    AndroidMgr.appBridge = rt.classFor(NATIVE_APP_CLASS);
    if (typeof rt.onReady === 'function') {
      rt.onReady(() => {
        AndroidMgr.bridge?.callWithReply(() => {}, NativeMethod.start);
        console.log('[AndroidMgr] native runtime ready');
      });
    }
  }

  /** Shows or hides the shell's banner. */
  static setBannerVisible(visible: boolean, _ignored?: unknown): void {
    AndroidMgr.plain(NativeMethod.setBannerVisible, visible);
  }

  static showInterstitialVideo(): void {
    AndroidMgr.plain(NativeMethod.showInterstitialVideo);
  }

  /**
   * An interstitial: callback(false) when it fails (or there is no bridge), callback(true) and
   * the options' close handler when it was shown and closed.
   */
  static playInterstitialAd(callback?: OkCallback, options?: AdOptions): void {
    const done = onceCallback(callback);
    const close = onceCallback(options?.closeHandler);
    if (!AndroidMgr.bridge) {
      done(false, AndroidMgr.REASON_NO_BRIDGE);
      return;
    }
    AndroidMgr.withReply('playInterstitialAd', (value) => {
      if (value === NativeReply.interstitialFailed) done(false);
      else if (value === NativeReply.interstitialClosed) {
        close();
        done(true);
      }
    }, NativeMethod.playInterstitialAd);
  }

  /**
   * A rewarded video. callback(true) only once the shell says it was watched to the end (the
   * video-task event fires just before); callback(false, reason) otherwise. A request within
   * 2000 ms of the previous accepted one is refused with a tip.
   */
  static playVideoAD(callback?: OkCallback): void {
    const done = onceCallback(callback);
    if (!AndroidMgr.bridge) {
      PlatformTips.show(PlatformTips.NO_AD);
      done(false, AndroidMgr.REASON_NO_BRIDGE);
      return;
    }
    if (AndroidMgr.videoLock) {
      PlatformTips.show(PlatformTips.TOO_FREQUENT);
      done(false, AndroidMgr.REASON_TOO_FREQUENT);
      return;
    }
    AndroidMgr.videoLock = true;
    Engine.timer.once(VIDEO_LOCK_MS, AndroidMgr, AndroidMgr.unlockVideo, undefined, true);
    AndroidMgr.withReply('playVideoAD', (value) => {
      if (done.called) return;
      switch (value) {
        case NativeReply.videoClosed:
          done(false);
          break;
        case NativeReply.videoError:
        case NativeReply.videoFailed:
          done(false, AndroidMgr.REASON_NO_BRIDGE);
          break;
        case NativeReply.videoReward:
          EventMgr.instance.event(EventName.TASK_EVENT_VIDEO);
          done(true);
          break;
      }
    }, NativeMethod.playVideoAD, typeof callback === 'function');
  }

  private static unlockVideo(): void {
    AndroidMgr.videoLock = false;
  }

  /**
   * A native ad of the options' type (0 when absent): callback(true) once shown,
   * callback(false) when it failed or there is no bridge; the close handler when it closes.
   */
  static createNativeAd(callback?: OkCallback, options?: AdOptions): void {
    const opts = options ?? {};
    const done = onceCallback(callback);
    const close = onceCallback(opts.closeHandler);
    if (!AndroidMgr.bridge) {
      done(false, AndroidMgr.REASON_NO_BRIDGE);
      return;
    }
    const type = typeof opts.type === 'number' && Number.isFinite(opts.type) ? opts.type : 0;
    AndroidMgr.withReply('createNativeAd', (value) => {
      if (value === NativeReply.nativeShown) done(true);
      else if (value === NativeReply.nativeFailed) done(false);
      else if (value === NativeReply.nativeClosed) {
        close();
        done(false);
      }
    }, NativeMethod.createNativeAd, String(type));
  }

  /** A small native icon ad of the given type. */
  static createNativeIconAd(type: number | string): void {
    AndroidMgr.plain(NativeMethod.createNativeIconAd, String(type));
  }

  static closeNativeAd(): void {
    AndroidMgr.plain(NativeMethod.closeNativeAd);
  }

  static destroyNativeIconAd(): void {
    AndroidMgr.plain(NativeMethod.destroyNativeIconAd);
  }

  static removeScreenNativeAd(): void {
    AndroidMgr.plain(NativeMethod.removeScreenNativeAd);
  }

  static removeOverlayNativeAd(): void {
    AndroidMgr.plain(NativeMethod.removeOverlayNativeAd);
  }

  static vibrateShort(): void {
    AndroidMgr.plain(NativeMethod.vibrateShort);
  }

  static vibrateLong(): void {
    AndroidMgr.plain(NativeMethod.vibrateLong);
  }

  /** Asks whether an interstitial is cached: the first reply's raw text, or "" without a bridge. */
  static getCacheOfInterstitalAd(callback?: (reply: string) => void): void {
    console.log('[AndroidMgr] interstitial cache query');
    const done = onceCallback(callback);
    const bridge = AndroidMgr.bridge;
    if (!bridge) {
      done('');
      return;
    }
    bridge.callWithReply((text) => {
      console.log('[AndroidMgr] interstitial cache reply:', text);
      Engine.timer.frameOnce(REPLY_DELAY_FRAMES, AndroidMgr, () => done(typeof text === 'string' ? text : ''));
    }, NativeMethod.getCacheOfInterstitalAd);
  }

  /** Turns on a remote switch on the native side. */
  static activeSwitch(name: string): void {
    console.log('[AndroidMgr] active switch:', name);
    AndroidMgr.plain(NativeMethod.activeSwitch, name);
  }

  static showPrivacyPolicy(): void {
    AndroidMgr.plain(NativeMethod.showPrivacyPolicy);
  }

  /** Forgets the bridge and the video lock (tests). */
  static resetForTests(): void {
    Engine.timer.clearAll(AndroidMgr);
    AndroidMgr.runtime = null;
    AndroidMgr.bridge = null;
    AndroidMgr.appBridge = null;
    AndroidMgr.videoLock = false;
  }

  private static plain(method: string, ...args: (NativeArg | number)[]): void {
    AndroidMgr.bridge?.call(method, ...args.map(AndroidMgr.toArg));
  }

  private static toArg(v: NativeArg | number): NativeArg {
    return typeof v === 'boolean' ? v : String(v);
  }

  /** Call with reply: each reply's `value` is handed to `onValue` a short timer later, on the game loop. */
  private static withReply(from: string, onValue: (value: string) => void, method: string, ...args: NativeArg[]): void {
    AndroidMgr.bridge?.callWithReply((text) => {
      const value = textField(parseJsonGuarded(text, `AndroidMgr.${from}`), 'value');
      if (value === undefined) return;
      Engine.timer.frameOnce(REPLY_DELAY_FRAMES, AndroidMgr, () => onValue(value));
    }, method, ...args);
  }
}
