import { AppConfig, type SwitchStatus } from '../core/AppConfig';
import { Engine } from '../engine/Engine';
import { AndroidMgr } from './AndroidMgr';
import { HttpUtil } from './HttpUtil';
import { currentPlatform } from './installPlatform';
import { NativeAdMgr } from './NativeAdMgr';

/** Reads a whole number from a reply value ("12", 12); anything else gives null. */
export function parseWholeNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return parseInt(v, 10);
  return null;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * The start-up fetch of the remote switches (into `AppConfig.switchArr`) and, on the Android
 * channel, of the two ad-pacing parameters. One fetch per run, no retry; until the replies
 * arrive every switch reads off and the parameters keep their defaults.
 */
export class RemoteSwitch {
  /** Path of the switch request after `AppConfig.Host`. */
  static readonly SWITCH_PATH = '/switch/get';
  /** Path of the parameter request after `AppConfig.Host`. */
  static readonly PARAM_PATH = '/param/get';
  /** Parameter name of the interstitial delay (its value × 100 ms). */
  static readonly DELAY_PARAM = 'adShowDelay';
  /** Parameter name of the rounds between forced videos. */
  static readonly INTERVAL_PARAM = 'intervalShowVideo';
  /** The switch passed on to the native side when it is on. */
  static readonly NATIVE_SWITCH = 'hxgg';

  /**
   * Sends the switch request and, on the Android channel, schedules the two parameter look-ups.
   * Without a parameter server (`AppConfig.Host` empty) nothing is sent.
   */
  static init(): void {
    if (AppConfig.Host === '') {
      console.log('[RemoteSwitch] no parameter server set: every switch stays off, the parameters keep their defaults');
      return;
    }
    const p = currentPlatform();
    HttpUtil.request(AppConfig.Host + RemoteSwitch.SWITCH_PATH, { appid: p.switchAppId }, RemoteSwitch.onSwitchReply);
    if (p.isChannelA) {
      Engine.timer.frameOnce(5, RemoteSwitch, RemoteSwitch.fetchDelay);
      Engine.timer.frameOnce(10, RemoteSwitch, RemoteSwitch.fetchInterval);
    }
  }

  /** Stores each switch of a successful reply; a later record with the same code wins. */
  static onSwitchReply(reply: unknown): void {
    if (!isRecord(reply) || reply.isSuccess !== true) return;
    const biz = reply.biz;
    console.log('开关信息获取成功:' + JSON.stringify(biz ?? null));
    if (!Array.isArray(biz)) return;
    for (const rec of biz) {
      if (!isRecord(rec)) continue;
      const code = rec.switchCode;
      const status = rec.switchStatus;
      if (typeof code !== 'string' || code === '') continue;
      if (typeof status !== 'string' && typeof status !== 'number' && typeof status !== 'boolean') continue;
      RemoteSwitch.storeSwitch(code, status);
    }
    const p = currentPlatform();
    if (p.isChannelB) NativeAdMgr.instance.switchCheck();
    if (p.isChannelA) Engine.timer.once(500, RemoteSwitch, RemoteSwitch.passNativeSwitch);
  }

  /**
   * Writes one switch as an own data field, so any code the server sends ("__proto__",
   * "constructor") is just a key and never reaches the map's prototype.
   */
  static storeSwitch(code: string, status: SwitchStatus): void {
    Object.defineProperty(AppConfig.switchArr, code, { value: status, writable: true, enumerable: true, configurable: true });
  }

  private static passNativeSwitch(): void {
    if (AppConfig.getSwitch(RemoteSwitch.NATIVE_SWITCH)) AndroidMgr.activeSwitch(RemoteSwitch.NATIVE_SWITCH);
  }

  private static fetchDelay(): void {
    HttpUtil.request(AppConfig.Host + RemoteSwitch.PARAM_PATH, { key: RemoteSwitch.DELAY_PARAM }, RemoteSwitch.onDelayReply);
  }

  private static fetchInterval(): void {
    HttpUtil.request(AppConfig.Host + RemoteSwitch.PARAM_PATH, { key: RemoteSwitch.INTERVAL_PARAM }, RemoteSwitch.onIntervalReply);
  }

  /** A successful delay reply sets `adShowDelay` to its whole-number `value` × 100 ms. */
  static onDelayReply(reply: unknown): void {
    const n = isRecord(reply) && reply.isSuccess === true ? parseWholeNumber(reply.value) : null;
    if (n === null) {
      console.log('vivoSkulkwood 插屏延迟参数获取失败', reply);
      return;
    }
    AppConfig.adShowDelay = n * 100;
  }

  /** A successful interval reply sets `intervalShowVideo` to its whole-number `paramValue`. */
  static onIntervalReply(reply: unknown): void {
    const n = isRecord(reply) && reply.isSuccess === true ? parseWholeNumber(reply.paramValue) : null;
    if (n === null) {
      console.log('vivoSkulkwood 间隔X局弹视频', reply);
      return;
    }
    AppConfig.intervalShowVideo = n;
  }
}
