/*
 * Tests the HTTP helper and the remote switches built on it, from the address requested to the
 * values that land in `AppConfig`. A scripted transport takes the place of the network: it records
 * each request and answers from a table through a promise, so a test must flush before it looks at
 * a result. Delays in frames or milliseconds pass only when a test moves the headless engine.
 * Transport, configuration and platform global are shared state, so they are reset around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadlessEngine, type HeadlessEngine } from '../engine/HeadlessEngine';
import { AppConfig } from '../core/AppConfig';
import { GlobalExports } from '../core/GlobalExports';
import { PlatformType } from '../core/PlatformType';
import { AndroidMgr } from './AndroidMgr';
import { fetchTransport, type HttpRequestSpec } from './HttpTransport';
import { HttpUtil } from './HttpUtil';
import { currentPlatform, installPlatform, PLATFORM_GLOBAL, resetInstallPlatformForTests } from './installPlatform';
import { NativeMethod } from './NativeRuntime';
import { RemoteSwitch } from './RemoteSwitch';
import { ScriptedShell } from './testkit/ScriptedShell';

/** A transport answering by path; every request is kept. */
function scriptedTransport(routes: Record<string, string | Error>): HttpRequestSpec[] {
  const sent: HttpRequestSpec[] = [];
  HttpUtil.transport = (req) => {
    sent.push(req);
    const path = req.url.replace(/^https?:\/\/[^/]+/, '').split('?')[0];
    // The path is tried first, then the query text alone, so two parameters on the same path can
    // have their own answers under `key=...`. An empty text counts as a reply because `??` passes
    // over only null and undefined; a request without a route fails with the 404 error.
    const r = routes[path] ?? routes[req.url.split('?')[1] ?? ''] ?? new Error('HTTP 404');
    return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
  };
  return sent;
}

/**
 * Promise steps that are already queued run before a zero-delay timer fires, so after this wait a
 * scripted reply has been handled.
 */
const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
const ok = (biz: unknown): string => JSON.stringify({ isSuccess: true, biz });

let eng: HeadlessEngine;
/**
 * The three saved values are taken at load time, before a test can change them, and the teardown
 * writes them back.
 */
const savedHost = AppConfig.Host;
const savedDelay = AppConfig.adShowDelay;
const savedInterval = AppConfig.intervalShowVideo;

beforeEach(() => {
  eng = createHeadlessEngine();
  // A platform object left in the global by an earlier test would decide the channel of the next
  // one, so it goes together with the installer's own state.
  delete (globalThis as Record<string, unknown>)[PLATFORM_GLOBAL];
  resetInstallPlatformForTests();
  AndroidMgr.resetForTests();
  AppConfig.switchArr = {};
  AppConfig.Host = 'http://params.test';
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  HttpUtil.transport = fetchTransport;
  AppConfig.switchArr = {};
  AppConfig.Host = savedHost;
  AppConfig.adShowDelay = savedDelay;
  AppConfig.intervalShowVideo = savedInterval;
  delete (globalThis as Record<string, unknown>)[PLATFORM_GLOBAL];
  resetInstallPlatformForTests();
  AndroidMgr.resetForTests();
  ScriptedShell.uninstall();
  vi.restoreAllMocks();
});

describe('HttpUtil.request', () => {
  it('builds the query in order with every key and value encoded', () => {
    expect(HttpUtil.buildQuery({ a: 1, b: 2 })).toBe('?a=1&b=2');
    // Keys need encoding as well: a bare `#` would begin the fragment and cut the query off there.
    // A space becomes `%20`, not `+`.
    expect(HttpUtil.buildQuery({ q: 'x y&z=1', 'k#': '中' })).toBe('?q=x%20y%26z%3D1&k%23=%E4%B8%AD');
    expect(HttpUtil.buildQuery(null)).toBe('');
  });

  it.each<[string, string | Error, unknown[]]>([
    ['a JSON record reaches the call-back', '{"isSuccess":true}', [{ isSuccess: true }]],
    ['an empty reply never does', '', []],
    ['a reply that is not JSON is only logged', '<html>oops</html>', []],
    ['a JSON false is only logged', 'false', []],
    ['a transport error hands over its text', new Error('time-out after 5000 ms'), ['time-out after 5000 ms']],
  ])('%s', async (_l, answer, expected) => {
    scriptedTransport({ '/x': answer });
    const cb = vi.fn();
    HttpUtil.request('http://params.test/x', { a: 1 }, cb);
    await flush();
    // Each expected entry stands for one call with one argument, so an empty list means the
    // call-back never ran.
    expect(cb.mock.calls).toEqual(expected.map((e) => [e]));
  });

  it('query form sends GET with no body; body form sends the record as JSON to the bare address', async () => {
    // Without routes both requests fail, which does no harm here because only the recorded
    // requests are compared.
    const sent = scriptedTransport({});
    HttpUtil.request('http://h/p', { a: 1 }, () => {});
    // The fourth argument selects the body form: the record leaves the address and travels as JSON
    // text in a POST.
    HttpUtil.request('http://h/p', { a: 1 }, () => {}, true);
    await flush();
    expect(sent.map((r) => [r.method, r.url, r.body, r.timeoutMs])).toEqual([
      ['GET', 'http://h/p?a=1', undefined, 5000],
      ['POST', 'http://h/p', '{"a":1}', 5000],
    ]);
  });
});

describe('RemoteSwitch', () => {
  // Statuses are stored as they came, so 1, '0' and true keep their types. In the last row a null,
  // a bare text, a numeric code and an object as status are each passed over, and the one valid
  // record in the same list is still stored.
  it.each<[string, string | Error, Record<string, unknown>]>([
    ['success stores each status under its code', ok([{ switchCode: 'hxgg', switchStatus: 1 }, { switchCode: 'kscp', switchStatus: '0' }]), { hxgg: 1, kscp: '0' }],
    ['a later record with the same code wins', ok([{ switchCode: 'djsy', switchStatus: 1 }, { switchCode: 'djsy', switchStatus: 0 }]), { djsy: 0 }],
    ['success without biz leaves the map empty', JSON.stringify({ isSuccess: true }), {}],
    ['an unsuccessful reply leaves the map empty', JSON.stringify({ isSuccess: false, biz: [{ switchCode: 'djsy', switchStatus: 1 }] }), {}],
    ['an empty reply leaves the map empty', '', {}],
    ['a reply that is not JSON leaves the map empty', 'Bad Gateway', {}],
    ['a transport error leaves the map empty', new Error('HTTP 502'), {}],
    ['malformed records are skipped', ok([null, 'x', { switchCode: 5, switchStatus: 1 }, { switchCode: 'anyc', switchStatus: { deep: 1 } }, { switchCode: 'wwcp', switchStatus: true }]), { wwcp: true }],
  ])('%s', async (_l, reply, expected) => {
    const sent = scriptedTransport({ [RemoteSwitch.SWITCH_PATH]: reply });
    installPlatform();
    RemoteSwitch.init();
    await flush();
    // The expected address takes its id from the installed platform, so the test holds whatever
    // that id is.
    expect(sent[0].url).toBe(`http://params.test${RemoteSwitch.SWITCH_PATH}?appid=${encodeURIComponent(currentPlatform().switchAppId)}`);
    expect({ ...AppConfig.switchArr }).toEqual(expected);
  });

  it('a code like "__proto__" is only a key: the map keeps its prototype and other switches stay off', async () => {
    scriptedTransport({ [RemoteSwitch.SWITCH_PATH]: ok([{ switchCode: '__proto__', switchStatus: 1 }, { switchCode: 'constructor', switchStatus: 1 }]) });
    installPlatform();
    RemoteSwitch.init();
    await flush();
    // A plain assignment to `__proto__` on an ordinary object goes to the prototype setter, which
    // ignores a number. The code would then be lost, so the next check asks for the stored 1 as
    // well.
    expect(Object.getPrototypeOf(AppConfig.switchArr)).toBe(Object.prototype);
    expect(AppConfig.getSwitch('__proto__')).toBe(1);
    // This code was never sent. The inherited method of that name must not read as a switch that
    // is on.
    expect(AppConfig.getSwitch('toString')).toBe(false);
    expect(AppConfig.getSwitch('constructor')).toBe(1);
  });

  it('on the Android channel: the two parameters 5 and 10 frames later, and "hxgg" passed on 500 ms after the switches', async () => {
    const shell = new ScriptedShell().install();
    AndroidMgr.init();
    // The platform type in this object puts the run on the Android channel, so it has to be
    // published before `installPlatform` runs.
    GlobalExports.publish(PLATFORM_GLOBAL, { platType: PlatformType.Android_Vivo });
    installPlatform();
    const sent = scriptedTransport({
      [RemoteSwitch.SWITCH_PATH]: ok([{ switchCode: 'hxgg', switchStatus: 1 }]),
      [`key=${RemoteSwitch.DELAY_PARAM}`]: JSON.stringify({ isSuccess: true, value: '12' }),
      [`key=${RemoteSwitch.INTERVAL_PARAM}`]: JSON.stringify({ isSuccess: true, paramValue: '3' }),
    });
    RemoteSwitch.init();
    await flush();
    // Frames count from `init`: after 4 only the switch request is out, the 5th sends the delay
    // request, and 5 more make 10 and send the interval request.
    eng.step(4);
    expect(sent).toHaveLength(1);
    eng.step(1);
    expect(sent[1].url).toBe(`http://params.test${RemoteSwitch.PARAM_PATH}?key=${RemoteSwitch.DELAY_PARAM}`);
    eng.step(5);
    expect(sent).toHaveLength(3);
    // Stepping the engine only sends the requests; their replies still need a flush before the
    // values change.
    await flush();
    // The delay is multiplied by 100, so '12' becomes 1200, while the interval '3' is stored as 3.
    // The replies also differ in their field: `value` for the delay, `paramValue` for the
    // interval.
    expect(AppConfig.adShowDelay).toBe(1200);
    expect(AppConfig.intervalShowVideo).toBe(3);
    expect(shell.of(NativeMethod.activeSwitch)).toHaveLength(0);
    // The ten frames so far fall short of the 500 ms wait, so nothing had reached the shell; 520
    // ms more carries the clock past it.
    eng.advanceMs(520);
    expect(shell.of(NativeMethod.activeSwitch).map((c) => c.args)).toEqual([['hxgg']]);
  });

  it.each<[string, unknown]>([
    ['not a number', 'abc'],
    ['a fraction', '1.5'],
    ['missing', undefined],
  ])('a parameter that is %s leaves the default in place', (_l, v) => {
    AppConfig.adShowDelay = 700;
    AppConfig.intervalShowVideo = 2;
    // The reply handlers are called directly, so no request or frame is needed. With '1.5' a loose
    // parse would give 150 or 100 instead of leaving 700.
    RemoteSwitch.onDelayReply({ isSuccess: true, value: v });
    RemoteSwitch.onIntervalReply({ isSuccess: true, paramValue: v });
    // The number is good but the reply is unsuccessful, so 9 must not replace the 2.
    RemoteSwitch.onIntervalReply({ isSuccess: false, paramValue: '9' });
    expect(AppConfig.adShowDelay).toBe(700);
    expect(AppConfig.intervalShowVideo).toBe(2);
  });

  it('without a parameter server nothing is sent and every switch stays off', async () => {
    // The route stands ready to turn `hxgg` on, so a switch that stays off goes with the empty
    // request list: nothing was asked.
    const sent = scriptedTransport({ [RemoteSwitch.SWITCH_PATH]: ok([{ switchCode: 'hxgg', switchStatus: 1 }]) });
    AppConfig.Host = '';
    GlobalExports.publish(PLATFORM_GLOBAL, { platType: PlatformType.Android_Vivo });
    installPlatform();
    RemoteSwitch.init();
    await flush();
    // Thirty frames go well past the 5th and the 10th, when the parameter requests would have
    // left.
    eng.step(30);
    expect(sent).toEqual([]);
    expect(AppConfig.getSwitch('hxgg')).toBe(false);
  });

  it('off the Android channel no parameter is asked for', async () => {
    const sent = scriptedTransport({ [RemoteSwitch.SWITCH_PATH]: ok([]) });
    installPlatform();
    RemoteSwitch.init();
    await flush();
    eng.step(30);
    // The single request is the one for the switch list; a parameter request would have been the
    // second.
    expect(sent).toHaveLength(1);
  });
});
