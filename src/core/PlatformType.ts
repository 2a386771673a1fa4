import { buildEnv } from './BuildEnv';
/** The channel values of the platform object's `platType`, in table order. */
export class PlatformType {
  static readonly None = 1001;
  static readonly Wechat = 2001;
  static readonly QQ = 3001;
  static readonly Oppo = 4001;
  static readonly Vivo = 5001;
  static readonly Toutiao = 6001;
  static readonly Xiaomi = 7001;
  static readonly Android_Vivo = 8001;

  /** Rows in table order; the platform installer sets `is` + name for each. */
  static readonly rows: ReadonlyArray<readonly [name: string, value: number]> = [
    ['None', PlatformType.None],
    ['Wechat', PlatformType.Wechat],
    ['QQ', PlatformType.QQ],
    ['Oppo', PlatformType.Oppo],
    ['Vivo', PlatformType.Vivo],
    ['Toutiao', PlatformType.Toutiao],
    ['Xiaomi', PlatformType.Xiaomi],
    ['Android_Vivo', PlatformType.Android_Vivo],
  ];

  /**
   * The channel this build runs as, from the build setting `VITE_PLATFORM_TYPE` (the Vite
   * config sets it from the mode: 1001 for the web build, 8001 for the Android web view);
   * the Android channel when unset (runs outside a Vite build) or not a known value.
   */
  static readonly buildType: number = PlatformType.parse(buildEnv.VITE_PLATFORM_TYPE);

  /** Reads a setting text as a platform type; unknown or missing values give the Android channel. */
  static parse(setting: unknown): number {
    if (setting === undefined || setting === null || setting === '') return PlatformType.Android_Vivo;
    const n = Number(setting);
    if (PlatformType.rows.some(([, v]) => v === n)) return n;
    console.warn('unknown platform type setting, using the Android channel:', setting);
    return PlatformType.Android_Vivo;
  }
}
