/*
 * Checks the sound manager on a headless engine whose sound log records each start. A case builds
 * its engine and manager through `make`, makes its calls, moves engine time on where a start is
 * delayed, and compares the logged urls. `eng` is replaced by each `make`, so `played` reads the
 * log of the latest engine. The event bus is a singleton that outlives a case, which is why its
 * listeners are dropped between cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { createHeadlessEngine, type HeadlessEngine } from '../../engine/HeadlessEngine';
import { EventMgr } from '../EventMgr';
import { EventName } from '../EventName';
import { buildSoundRes } from '../SoundRes';
import { SoundMgr } from './SoundMgr';

const GENERAL: Record<string, string> = { ambience: 'ambience.mp3', pickUp: 'pickUp.mp3' };
let eng: HeadlessEngine;

/**
 * The engine comes first because the manager's constructor reads the stored switch. Without
 * `offAll`, a manager made earlier would still listen and its click would sound too.
 */
function make(storage?: Record<string, string>, nativeRuntime = false): SoundMgr {
  eng = createHeadlessEngine({ storage });
  EventMgr.instance.offAll();
  return new SoundMgr({ nativeRuntime, sounds: buildSoundRes(nativeRuntime), generalSound: (k) => GENERAL[k] });
}

const played = (): string[] => eng.soundLog.log.map((r) => (r.music ? 'music:' : '') + r.url);

describe('SoundMgr', () => {
  afterEach(() => EventMgr.instance.offAll());

  it.each([
    { stored: undefined, on: true },
    { stored: '', on: true },
    { stored: '1', on: true },
    { stored: '0', on: false },
  ])('reads the switch "$stored" as $on and plays accordingly', ({ stored, on }) => {
    const mgr = make(stored === undefined ? {} : { s_setSound: stored });
    expect(mgr.isOpenVoice).toBe(on);
    mgr.playBGM();
    mgr.playSound('res/bgm/whoop.mp3');
    eng.step(2);
    // The sound comes first although `playBGM` was called before it: music waits 10 ms by default,
    // while a sound with delay 0 starts inside the call.
    expect(played()).toEqual(on ? ['res/bgm/whoop.mp3', 'music:res/bgm/bgm1.mp3'] : []);
  });

  it('stores the switch, stops the music when turned off and stays silent when turned on again', () => {
    const mgr = make();
    mgr.playBGM(2);
    eng.step(2);
    expect(Engine.sound.music?.url).toBe('res/bgm/bgm2.mp3');
    mgr.isOpenVoice = false;
    expect(eng.store.getItem('s_setSound')).toBe('0');
    expect(Engine.sound.music).toBeNull();
    mgr.isOpenVoice = true;
    expect(eng.store.getItem('s_setSound')).toBe('1');
    eng.step(5);
    expect(Engine.sound.music).toBeNull();
    // a new manager (a restart) reads what was stored
    mgr.isOpenVoice = false;
    // Built without `make`, which would replace the engine and with it the storage that holds the
    // "0".
    const again = new SoundMgr({ sounds: buildSoundRes(false) });
    expect(again.isOpenVoice).toBe(false);
  });

  it('plays the music once for the second of two calls within its delay', () => {
    const mgr = make();
    mgr.playBGM(1);
    mgr.playBGM(2);
    eng.step(3);
    // The second call clears the first one's pending timer, so index 1 never reaches the log.
    expect(played()).toEqual(['music:res/bgm/bgm2.mp3']);
  });

  it('keeps a delayed sound when the music starts meanwhile and reads its switch at the call; switching off drops a waiting music start', () => {
    const mgr = make();
    // This timer is owned by the manager itself, the music start by a separate object. Clearing
    // the music's timers therefore leaves the sound waiting, and its callback does not read the
    // switch again.
    mgr.playSound('res/bgm/gateOpen.mp3', 100);
    mgr.playBGM(1);
    mgr.isOpenVoice = false;
    eng.advanceMs(120);
    expect(played()).toEqual(['res/bgm/gateOpen.mp3']);
  });

  it.each([
    { native: false, path: 'res/bgm/a.ogg', plays: false },
    { native: false, path: 'res/bgm/', plays: false },
    { native: false, path: '', plays: false },
    { native: false, path: 'res/bgm/a.mp3', plays: true },
    { native: true, path: 'res/appBgm/a.ogg', plays: true },
    { native: true, path: 'res/appBgm/', plays: false },
    { native: true, path: 'res/bgm/a.mp3', plays: false },
  ])('playSound($path) on the native runtime $native plays: $plays', ({ native, path, plays }) => {
    const mgr = make({}, native);
    mgr.playSound(path);
    expect(played()).toEqual(plays ? [path] : []);
  });

  it('plays and stops sounds by table key with the path of the runtime; a missing key does nothing', () => {
    const web = make();
    web.playSoundByName('pickUp', 0, 2);
    web.playSoundByName('noSuchKey');
    expect(eng.soundLog.log).toMatchObject([{ url: 'res/bgm/pickUp.mp3', loops: 2 }]);
    web.stopSoundByName('pickUp');
    expect(Engine.sound.playing).toHaveLength(0);
    // This replaces `eng`, so the list below holds the native start alone, without the earlier web
    // sound.
    const native = make({}, true);
    native.playSoundByName('ambience');
    expect(played()).toEqual(['res/appBgm/ambience.ogg']);
  });

  it('plays the click sound on the bus event only while the switch is on', () => {
    const mgr = make();
    EventMgr.instance.event(EventName.SOUND_MGR_PLAY_BTN_CLICK);
    mgr.isOpenVoice = false;
    EventMgr.instance.event(EventName.SOUND_MGR_PLAY_BTN_CLICK);
    expect(played()).toEqual(['res/bgm/click.mp3']);
  });

  it('init holds the sound while the app is hidden', () => {
    const mgr = make();
    const calls: boolean[] = [];
    Engine.sound.backend.setSuspended = (s: boolean) => void calls.push(s);
    mgr.init();
    // The second call must bind nothing; bound twice, the handlers would log true, true, false,
    // false.
    mgr.init();
    Engine.app.event('hide');
    Engine.app.event('show');
    expect(calls).toEqual([true, false]);
  });
});
