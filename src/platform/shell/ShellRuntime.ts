// IN-PAGE STAND-IN FOR THE ANDROID SHELL — not game code. It answers the bridge calls the way
// the shell's native side does: through a runtime object in the global environment with a
// class lookup and the plain and reply call forms. This is the one file of the platform
// folder allowed to touch the page (vibration through `navigator.vibrate`).
import { GlobalExports } from '../../core/GlobalExports';
import { Engine } from '../../engine/Engine';
import { ViewRegistry } from '../../core/ui/ViewRegistry';
import {
  NATIVE_AD_CLASS,
  NATIVE_APP_CLASS,
  NATIVE_RUNTIME_GLOBAL,
  NativeMethod,
  NativeReply,
  type NativeArg,
  type NativeClass,
  type NativeRuntime,
} from '../NativeRuntime';
import { closePanel, openIconPanel, openInterstitialPanel, openNativePanel, setBannerPanel, ShellVideoPanel } from './ShellPanels';

type Reply = (text: string) => void;

const reply = (fn: Reply, value: string): void => fn(JSON.stringify({ value }));

/** Settings of the stand-in. */
export const ShellSettings = {
  /** Length of a rewarded video, s. */
  videoSeconds: 5,
};

/** The stand-in's ad class: shows its panels and answers like the shell's ad bridge. */
export class ShellAdBridge implements NativeClass {
  /** Every call received, for the dev page and tests: method and arguments. */
  readonly calls: { method: string; args: NativeArg[] }[] = [];

  call(method: string, ...args: NativeArg[]): void {
    this.calls.push({ method, args });
    switch (method) {
      case NativeMethod.setBannerVisible:
        setBannerPanel(args[0] === true);
        break;
      case NativeMethod.createNativeIconAd:
        openIconPanel(String(args[0] ?? ''));
        break;
      case NativeMethod.destroyNativeIconAd:
        closePanel('ShellNativeIcon');
        break;
      case NativeMethod.removeScreenNativeAd:
        // a screen handing over takes every native ad it showed with it: its icon too
        closePanel('ShellNativeIcon');
        closePanel('ShellNativeAd');
        break;
      case NativeMethod.closeNativeAd:
      case NativeMethod.removeOverlayNativeAd:
        closePanel('ShellNativeAd');
        break;
      case NativeMethod.vibrateShort:
        vibrate(15);
        break;
      case NativeMethod.vibrateLong:
        vibrate(400);
        break;
      case NativeMethod.showInterstitialVideo:
        openInterstitialPanel(() => {});
        break;
      case NativeMethod.showPrivacyPolicy:
        showPrivacyDocument();
        break;
      default:
        console.log('[shell stand-in] call', method, ...args);
    }
  }

  callWithReply(fn: Reply, method: string, ...args: NativeArg[]): void {
    this.calls.push({ method, args });
    switch (method) {
      case NativeMethod.playVideoAD: {
        // one video at a time, as the ad network allows
        if (ShellVideoPanel.isOpen()) {
          reply(fn, NativeReply.videoError);
          break;
        }
        const shown = ShellVideoPanel.open(ShellSettings.videoSeconds, (watched) => {
          // the shell sends the reward and then the close, as the ad network does
          if (watched) reply(fn, NativeReply.videoReward);
          reply(fn, NativeReply.videoClosed);
        });
        if (!shown) reply(fn, NativeReply.videoError);
        break;
      }
      case NativeMethod.playInterstitialAd:
        if (!openInterstitialPanel(() => reply(fn, NativeReply.interstitialClosed))) reply(fn, NativeReply.interstitialFailed);
        break;
      case NativeMethod.createNativeAd: {
        const shown = openNativePanel('ShellNativeAd', `原生广告（模拟） 类型 ${String(args[0] ?? '0')}`, () => reply(fn, NativeReply.nativeClosed));
        reply(fn, shown ? NativeReply.nativeShown : NativeReply.nativeFailed);
        break;
      }
      case NativeMethod.getCacheOfInterstitalAd:
        fn(JSON.stringify({ cached: true }));
        break;
      case NativeMethod.start:
        fn(JSON.stringify({ value: 'started' }));
        break;
      default:
        console.log('[shell stand-in] call with reply', method, ...args);
    }
  }
}

/** The shell shows its privacy policy page; in the page the game's own privacy document (the title screen's) stands in. */
function showPrivacyDocument(): void {
  const ui = GlobalExports.read('UIMgr') as { openUI?: (entry: unknown) => unknown } | undefined;
  ui?.openUI?.(ViewRegistry.PrivacyView2);
}

function vibrate(ms: number): void {
  const nav = (globalThis as { navigator?: { vibrate?: (ms: number) => boolean } }).navigator;
  if (typeof nav?.vibrate === 'function') nav.vibrate(ms);
}

/** The stand-in's runtime object. */
export class ShellRuntime implements NativeRuntime {
  readonly ads = new ShellAdBridge();
  private readonly app: NativeClass = {
    call: (method) => console.log('[shell stand-in] app call', method),
    callWithReply: (_fn, method) => console.log('[shell stand-in] app call with reply', method),
  };

  classFor(name: string): NativeClass | null {
    if (name === NATIVE_AD_CLASS) return this.ads;
    if (name === NATIVE_APP_CLASS) return this.app;
    return null;
  }

  onReady(handler: () => void): void {
    Engine.timer.frameOnce(1, this, handler);
  }
}

/** Puts the stand-in in the global environment unless a real shell runtime is there. Returns it, or null. */
export function installShellStandIn(): ShellRuntime | null {
  if (GlobalExports.read(NATIVE_RUNTIME_GLOBAL) !== undefined) return null;
  const rt = new ShellRuntime();
  GlobalExports.publish(NATIVE_RUNTIME_GLOBAL, rt);
  console.log('[shell stand-in] installed: ads are simulated in the page');
  return rt;
}
