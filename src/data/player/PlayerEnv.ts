import type { PlayerStorage } from './PlayerStorage';
import type { WeightedEntry } from './SaleDraw';

/** A shop-pool entry as the record reads it. */
export interface ShopPoolEntry extends WeightedEntry {
  goodsID?: number;
}

/** The table getters the record uses (a narrow view of the configuration manager). */
export interface PlayerConfig {
  getShopRewardPoolsCfg(): Readonly<Record<string, readonly ShopPoolEntry[]>> | null | undefined;
  getGlobalCfg(): Readonly<Record<string, { readonly key?: string; readonly value?: unknown }>> | null | undefined;
  getGoodsCfgById(id: number | string): { goodType?: number } | null | undefined;
  getSkinRoleCfgById(id: number | string): { roleID?: number; defaultSkin?: unknown } | null | undefined;
  getSkinMonsterCfgById(id: number | string): { monsterID?: number } | null | undefined;
  getFragmentsConversionRoleCfg(): Readonly<Record<string, readonly { readonly id?: number }[]>> | null | undefined;
}

/** The event bus, as the record fires and hears events on it. */
export interface PlayerBus {
  event(name: string, data?: unknown): unknown;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  on(name: string, owner: object, fn: (...args: any[]) => void): unknown;
}

/** What the banner switch needs of the platform, the UI manager and the native-ad manager. */
export interface BannerHost {
  /** True on the oppo channel. */
  readonly isOppo: boolean;
  /** True on the vivo Android channel. */
  readonly isAndroidVivo: boolean;
  hideBannerAd(): void;
  /** Shows the platform banner; calls `onShown` once it is up. */
  showBannerAd(onShown: () => void): void;
  showDefaultBanner(): void;
  /** Asks the native side for a native ad; `done` gets the ad or nothing. */
  createNativeAd(done: (ad: unknown) => void): void;
  /** Asks the platform for an interstitial; `done` hears whether one showed. */
  createInsertAd?(done: (ok: boolean) => void): void;
  /** The top view of the UI manager, or null. */
  topView(): unknown;
  /** The registry name of a view (`FinishView`, ...), or null. */
  viewName(view: unknown): string | null;
  /** Whether native-ad slot 1 holds a loaded ad. */
  hasNativeBannerAd(): boolean;
  /** An application switch. */
  getSwitch(code: string): unknown;
}

/** Everything the record depends on; tests replace any of it. */
export interface PlayerEnv {
  storage: PlayerStorage;
  /** Wall-clock time in ms since 1970. */
  now(): number;
  /** A uniform number in [0, 1). */
  random(): number;
  config: PlayerConfig | null;
  bus: PlayerBus;
  banner: BannerHost | null;
  log(message: string): void;
}
