/*
 * Checks the static Android bridge against a scripted native shell and without one. A test
 * installs the shell, makes a call and steps the headless engine, because replies reach the
 * call-backs through frame timers. Tips and video-task events are gathered from the event manager
 * into variables that are refilled for each test. Since the bridge keeps its state in static
 * fields, it is reset before and after each test, and the shell has to be installed before `init`
 * looks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadlessEngine, type HeadlessEngine } from '../engine/HeadlessEngine';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { AndroidMgr } from './AndroidMgr';
import { NativeMethod, NativeReply } from './NativeRuntime';
import { PlatformTips } from './PlatformTips';
import { ScriptedShell, value } from './testkit/ScriptedShell';

/**
 * The listeners' shared caller, so that one `offAllCaller` takes both off again.
 */
const owner = {};
let eng: HeadlessEngine;
let tips: string[];
let taskEvents: number;
let log: string[];

beforeEach(() => {
  eng = createHeadlessEngine();
  // The static video lock would otherwise outlive a test and refuse the next one's first video
  // request.
  AndroidMgr.resetForTests();
  tips = [];
  taskEvents = 0;
  log = [];
  EventMgr.instance.on(EventName.UI_SHOW_TIPS, owner, (t: string) => tips.push(t));
  // Writes to the same log as a test's call-back can, so the order of the two can be compared.
  EventMgr.instance.on(EventName.TASK_EVENT_VIDEO, owner, () => {
    taskEvents++;
    log.push('task');
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  EventMgr.instance.offAllCaller(owner);
  AndroidMgr.resetForTests();
  ScriptedShell.uninstall();
  vi.restoreAllMocks();
});

/**
 * Installs a shell whose replies are listed per native method, then opens the bridge. `init` reads
 * the runtime global just once, so installing after it would leave the bridge null. A method with
 * no listed replies stays silent.
 */
function withShell(answers: Record<string, string[]> = {}): ScriptedShell {
  const shell = new ScriptedShell().install();
  shell.answers = answers;
  AndroidMgr.init();
  return shell;
}

describe('AndroidMgr without the native shell', () => {
  it('answers failure at once to every call with a call-back, and makes no native call', () => {
    AndroidMgr.init();
    const video = vi.fn();
    const native = vi.fn();
    const inter = vi.fn();
    const cache = vi.fn();
    AndroidMgr.playVideoAD(video);
    AndroidMgr.createNativeAd(native, { type: 3 });
    AndroidMgr.playInterstitialAd(inter);
    AndroidMgr.getCacheOfInterstitalAd(cache);
    AndroidMgr.setBannerVisible(true);
    AndroidMgr.vibrateLong();
    // Leaves time for a second, delayed answer to show up before the calls are counted.
    eng.step(10);
    expect(video.mock.calls).toEqual([[false, AndroidMgr.REASON_NO_BRIDGE]]);
    expect(native.mock.calls).toEqual([[false, AndroidMgr.REASON_NO_BRIDGE]]);
    expect(inter.mock.calls).toEqual([[false, AndroidMgr.REASON_NO_BRIDGE]]);
    expect(cache.mock.calls).toEqual([['']]);
    // no ad provider at all: the player hears why nothing happened
    expect(tips).toEqual([PlatformTips.NO_AD]);
    expect(taskEvents).toBe(0);
  });
});

describe('AndroidMgr rewarded video', () => {
  // Each row holds the replies in the order sent and the exact arguments the call-back should get.
  // A plain close gives no reason, so `[false]` has one entry, while both error events carry the
  // no-bridge text. Text that is not JSON, or has no `value`, is dropped before a timer is set; an
  // unknown value gets through but matches no case.
  it.each<[string, string[], unknown[]]>([
    ['watched: reward then close', [value(NativeReply.videoReward), value(NativeReply.videoClosed)], [true]],
    ['closed early, a late reward is ignored', [value(NativeReply.videoClosed), value(NativeReply.videoReward)], [false]],
    ['two error events', [value(NativeReply.videoError), value(NativeReply.videoFailed)], [false, AndroidMgr.REASON_NO_BRIDGE]],
    ['the reward sent twice', [value(NativeReply.videoReward), value(NativeReply.videoReward)], [true]],
    ['malformed JSON, then the reward', ['{"value":', 'not json', value(NativeReply.videoReward)], [true]],
    ['unknown events, then close', [value('onSomethingElse'), JSON.stringify({ other: 1 }), value(NativeReply.videoClosed)], [false]],
  ])('%s: exactly one call-back', (_label, replies, expected) => {
    withShell({ [NativeMethod.playVideoAD]: replies });
    const cb = vi.fn();
    AndroidMgr.playVideoAD(cb);
    expect(cb).not.toHaveBeenCalled(); // replies are acted on from the game loop, not inside the native call
    // Replies wait two frames, so five steps are enough for all of a row's replies.
    eng.step(5);
    expect(cb.mock.calls).toEqual([expected]);
    // The event is tied to the reward that settles the request: a second reward or one after a
    // close finds the call-back already used and returns before firing it.
    expect(taskEvents).toBe(expected[0] === true ? 1 : 0);
  });

  it('passes whether a call-back was given, and gives no call-back while the shell stays silent', () => {
    const shell = withShell();
    const cb = vi.fn();
    AndroidMgr.playVideoAD(cb);
    eng.step(200);
    expect(cb).not.toHaveBeenCalled();
    // The single argument tells the shell whether the caller passed a function.
    expect(shell.of(NativeMethod.playVideoAD)[0].args).toEqual([true]);
    // Goes past the 2000 ms lock; otherwise the next request would be refused and there would be
    // no second native call to read.
    eng.advanceMs(2100);
    AndroidMgr.playVideoAD();
    expect(shell.of(NativeMethod.playVideoAD)[1].args).toEqual([false]);
  });

  it('fires the video-task event before the caller hears success', () => {
    withShell({ [NativeMethod.playVideoAD]: [value(NativeReply.videoReward)] });
    // The event is dispatched synchronously just before the call-back, within the same timer run.
    AndroidMgr.playVideoAD((ok) => log.push(`cb:${ok}`));
    eng.step(3);
    expect(log).toEqual(['task', 'cb:true']);
  });

  it('refuses a second request within 2000 ms with a tip, and accepts one 2.1 s after the first', () => {
    const shell = withShell();
    AndroidMgr.playVideoAD(() => {});
    eng.advanceMs(1000);
    const second = vi.fn();
    AndroidMgr.playVideoAD(second);
    // A refusal is answered at once, without any engine step.
    expect(second.mock.calls).toEqual([[false, AndroidMgr.REASON_TOO_FREQUENT]]);
    expect(tips).toEqual([PlatformTips.TOO_FREQUENT]);
    expect(shell.of(NativeMethod.playVideoAD)).toHaveLength(1);
    // The clock is now at 2100 ms. The refused request at 1000 ms did not restart the lock, which
    // ran out at 2000 ms; had it done so, this one would be refused too.
    eng.advanceMs(1100);
    AndroidMgr.playVideoAD(() => {});
    expect(shell.of(NativeMethod.playVideoAD)).toHaveLength(2);
    expect(tips).toHaveLength(1);
  });
});

describe('AndroidMgr native ads, interstitials and plain calls', () => {
  it('sends the native-ad type as text, "0" when the options have none', () => {
    const shell = withShell();
    AndroidMgr.createNativeAd(() => {});
    AndroidMgr.createNativeAd(() => {}, { type: 7 });
    expect(shell.of(NativeMethod.createNativeAd).map((c) => c.args)).toEqual([['0'], ['7']]);
  });

  it('native ad: shown then closed calls back once with true and the close handler once', () => {
    // The first close runs the handler and also tries to report false, but the call-back was used
    // up by the shown event. The second close finds both already used.
    withShell({ [NativeMethod.createNativeAd]: [value(NativeReply.nativeShown), value(NativeReply.nativeClosed), value(NativeReply.nativeClosed)] });
    const cb = vi.fn();
    const closeHandler = vi.fn();
    AndroidMgr.createNativeAd(cb, { closeHandler });
    eng.step(3);
    expect(cb.mock.calls).toEqual([[true]]);
    expect(closeHandler).toHaveBeenCalledTimes(1);
  });

  it('native ad failure reports false', () => {
    withShell({ [NativeMethod.createNativeAd]: [value(NativeReply.nativeFailed)] });
    const cb = vi.fn();
    AndroidMgr.createNativeAd(cb);
    eng.step(3);
    expect(cb.mock.calls).toEqual([[false]]);
  });

  it('an interstitial that plays without a close event leaves the call-back uncalled; a close calls the handler and reports it shown', () => {
    const shell = withShell();
    const cb = vi.fn();
    const closeHandler = vi.fn();
    AndroidMgr.playInterstitialAd(cb, { closeHandler });
    // The test sends the replies by hand further down, so the silence before them can be checked
    // first.
    eng.step(10);
    expect(cb).not.toHaveBeenCalled();
    shell.of(NativeMethod.playInterstitialAd)[0].reply!(value(NativeReply.interstitialClosed));
    // A failure arriving after the close must not turn the reported result into false.
    shell.of(NativeMethod.playInterstitialAd)[0].reply!(value(NativeReply.interstitialFailed));
    eng.step(3);
    expect(closeHandler).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls).toEqual([[true]]);
  });

  it('cache query hands over the first raw reply only', () => {
    // Each reply sets its own timer, and the once-only wrapper drops the second. The text is
    // passed on unparsed, braces and all.
    withShell({ [NativeMethod.getCacheOfInterstitalAd]: ['{"cached":true}', '{"cached":false}'] });
    const cb = vi.fn();
    AndroidMgr.getCacheOfInterstitalAd(cb);
    eng.step(3);
    expect(cb.mock.calls).toEqual([['{"cached":true}']]);
  });

  it('plain calls pass booleans as they are and numbers as decimal text', () => {
    const shell = withShell();
    // The second argument is accepted by the signature but never sent to the shell.
    AndroidMgr.setBannerVisible(false, 'ignored');
    AndroidMgr.createNativeIconAd(9);
    AndroidMgr.activeSwitch('hxgg');
    AndroidMgr.destroyNativeIconAd();
    // Compares the whole call list, so an extra native call would fail here as well; `start` is
    // absent because the ready handlers have not been run.
    expect(shell.calls.map((c) => [c.method, ...c.args])).toEqual([
      [NativeMethod.setBannerVisible, false],
      [NativeMethod.createNativeIconAd, '9'],
      [NativeMethod.activeSwitch, 'hxgg'],
      [NativeMethod.destroyNativeIconAd],
    ]);
  });

  it('init makes one start call once the runtime reports ready', () => {
    const shell = withShell();
    expect(shell.of(NativeMethod.start)).toHaveLength(0);
    // `init` only registers a handler; running it by hand stands for the runtime becoming ready.
    shell.readyHandlers.forEach((h) => h());
    expect(shell.of(NativeMethod.start)).toHaveLength(1);
  });
});
