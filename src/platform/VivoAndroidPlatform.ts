import { GlobalExports } from '../core/GlobalExports';
import { PlatformType } from '../core/PlatformType';
import type { AndroidMgr } from './AndroidMgr';
import { PLATFORM_GLOBAL } from './installPlatform';
import { onceCallback } from './OnceCallback';
import type { AdOptions, OkCallback } from './PlatformApi';

type Bridge = typeof AndroidMgr;

/** The global native ad bridge, when the game has published it. */
function bridge(): Bridge | null {
  const b = GlobalExports.read('AndroidMgr') as Bridge | undefined;
  return b ?? null;
}

/**
 * The adapter of the vivo Android shell: forwards its six operations to the global native ad
 * bridge `AndroidMgr`. Before the bridge is published an operation does nothing, and one
 * with a call-back answers failure. Every other operation comes from the default object.
 */
export class VivoAndroidPlatform {
  platType = PlatformType.Android_Vivo;
  BackStageID = 'skulkwood-android-vivo';

  /** Creates the adapter and publishes it as the platform object. */
  static install(): VivoAndroidPlatform {
    const p = new VivoAndroidPlatform();
    GlobalExports.publish(PLATFORM_GLOBAL, p);
    console.log('[platform] vivo Android adapter installed');
    return p;
  }

  createRewardedVideoAd(callback: OkCallback): void {
    const b = bridge();
    if (b) b.playVideoAD(callback);
    else onceCallback(callback)(false);
  }

  createInsertAd(callBack: OkCallback, data?: AdOptions): void {
    const b = bridge();
    if (b) b.playInterstitialAd(callBack, data);
    else onceCallback(callBack)(false);
  }

  createNativeAd(callback: OkCallback, data?: AdOptions): void {
    const b = bridge();
    if (b) b.createNativeAd(callback, data);
    else onceCallback(callback)(false);
  }

  setBannerVisible(visible: boolean): void {
    bridge()?.setBannerVisible(visible);
  }

  vibrateShort(): void {
    bridge()?.vibrateShort();
  }

  vibrateLong(): void {
    bridge()?.vibrateLong();
  }
}
