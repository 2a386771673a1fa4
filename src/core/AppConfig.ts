import { Engine } from '../engine/Engine';
import { buildEnv } from './BuildEnv';

/** A remote switch's status as the parameter server sent it. */
export type SwitchStatus = string | number | boolean;

const env = buildEnv;

/**
 * The application configuration: build settings, ad pacing and the remote switches.
 * One record for the whole run; only `switchArr`, `intervalShowVideo` and `adShowDelay`
 * change after start-up, when the remote replies arrive.
 */
export const AppConfig = {
  /** Debug drawings of entities and nav meshes; also lets uncaught errors pop up as alerts. */
  Debug: env.VITE_APP_DEBUG === 'true',
  /** The home view's test button for festival items and gold. */
  debug_commercial: false,
  /** The platform application id (carried). */
  appId: (env.VITE_APP_ID as string | undefined) ?? 'skulkwood',
  /** Base address of the parameter server; the switch request goes to `Host` + its path. */
  Host: (env.VITE_PARAM_HOST as string | undefined) ?? '',
  /** Base address of the content server (a folder on it). */
  CDN: (env.VITE_CDN as string | undefined) ?? 'cdn/',
  /** Logs the remote switch request and its reply. */
  NetLog: false,
  /** Carried. */
  Env: 'release',
  /** Carried. */
  netType: '',
  /** Carried. */
  gamebanner: false,
  /** Carried. */
  SceneSwitch: false,
  /** Carried. */
  version: '1.0.1',
  /** Remote switches: switch code → status. Empty until the switch reply arrives. */
  switchArr: {} as Record<string, SwitchStatus>,
  /** Rounds between forced videos (remote parameter). */
  intervalShowVideo: 0,
  /** Carried. */
  delayShowShowInte: 0,
  /** Delay in ms before an interstitial and some delayed native ads; absent until the remote parameter arrives. */
  adShowDelay: undefined as number | undefined,

  /** Whether entities and maps draw their debug shapes: `Debug`, or the page asked with `?stat=true`. */
  isDebugDraw(): boolean {
    return AppConfig.Debug || Engine.urlParams.get('stat') === 'true';
  },

  /**
   * The status of a remote switch, or false when the server never sent it. A status sent
   * as the text "0" or "false" also reads as off; any other status comes back as sent.
   */
  getSwitch(code: string): SwitchStatus {
    if (!Object.prototype.hasOwnProperty.call(AppConfig.switchArr, code)) return false;
    const status = AppConfig.switchArr[code];
    if (status === '0' || status === 'false') return false;
    return status;
  },
};

export type AppConfigRecord = typeof AppConfig;
