/*
 * Plays music and sounds through `Engine.sound` on a headless engine and reads the results from
 * two sides: the channels the sound manager reports as playing, and the requests and volumes the
 * silent back-end recorded. Nothing is audible, and finite sounds end by engine time, so a test
 * moves the clock with `eng.step`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from './Engine';
import { createHeadlessEngine, type HeadlessEngine } from './HeadlessEngine';

let eng: HeadlessEngine;
beforeEach(() => {
  // A new engine for each test keeps the log and channels of one from reaching the next; several
  // tests compare the whole log or channel list.
  eng = createHeadlessEngine();
});

describe('Sound', () => {
  it('records what was asked to play, music apart from sounds', () => {
    Engine.sound.playMusic('res/bgm1.mp3');
    Engine.sound.playSound('res/click.mp3');
    Engine.sound.playSound('res/step.mp3', 3);
    // Music is logged with 0 loops, which the silent back-end treats as never ending; a sound
    // without a count plays once.
    expect(eng.soundLog.log.map((r) => [r.url, r.music, r.loops])).toEqual([
      ['res/bgm1.mp3', true, 0],
      ['res/click.mp3', false, 1],
      ['res/step.mp3', false, 3],
    ]);
    expect(Engine.sound.music?.url).toBe('res/bgm1.mp3');
    expect(Engine.sound.playing).toHaveLength(3);
  });

  it('a new track replaces the music; stopMusic leaves the sounds', () => {
    const first = Engine.sound.playMusic('a.mp3')!;
    Engine.sound.playSound('s.mp3', 0);
    Engine.sound.playMusic('b.mp3');
    // The handle of the replaced track stays readable, and shows that its channel was stopped.
    expect(first.playing).toBe(false);
    expect(Engine.sound.music?.url).toBe('b.mp3');
    Engine.sound.stopMusic();
    expect(Engine.sound.music).toBeNull();
    expect(Engine.sound.playing.map((c) => c.url)).toEqual(['s.mp3']);
  });

  it('finite sounds end and call back; looping ones and stopped ones do not call back', () => {
    // Must be set before the sounds start, because the back-end works out each end time when
    // `start` is called.
    eng.soundLog.durationMs = 100;
    const ended: string[] = [];
    Engine.sound.playSound('once.mp3', 1, () => ended.push('once'));
    Engine.sound.playSound('twice.mp3', 2, () => ended.push('twice'));
    Engine.sound.playSound('loop.mp3', 0, () => ended.push('loop'));
    const stopped = Engine.sound.playSound('stopped.mp3', 1, () => ended.push('stopped'))!;
    stopped.stop();
    // 120 ms of engine time passes the 100 ms end of the single play but not the 200 ms end of the
    // double one. The next 100 ms bring it to 220, which ends that too.
    eng.step(6, 20);
    expect(ended).toEqual(['once']);
    eng.step(5, 20);
    expect(ended).toEqual(['once', 'twice']);
    expect(Engine.sound.playing.map((c) => c.url)).toEqual(['loop.mp3']);
  });

  it('stopSound stops every channel of that file', () => {
    Engine.sound.playSound('a.mp3', 0);
    Engine.sound.playSound('a.mp3', 0);
    Engine.sound.playSound('b.mp3', 0);
    Engine.sound.stopSound('a.mp3');
    expect(Engine.sound.playing.map((c) => c.url)).toEqual(['b.mp3']);
  });

  it('volume and mute reach the playing channels; muted sounds do not start', () => {
    const music = Engine.sound.playMusic('m.mp3')!;
    const loop = Engine.sound.playSound('l.mp3', 0)!;
    Engine.sound.setMusicVolume(0.4);
    Engine.sound.setSoundVolume(2); // clamped
    expect(eng.soundLog.volumeOf(music)).toBe(0.4);
    expect(eng.soundLog.volumeOf(loop)).toBe(1);
    Engine.sound.muted = true;
    // Muting sets running channels to volume 0 without stopping them, so unmuting can bring the
    // music back at 0.4.
    expect(eng.soundLog.volumeOf(music)).toBe(0);
    expect(eng.soundLog.volumeOf(loop)).toBe(0);
    expect(Engine.sound.playSound('new.mp3')).toBeNull();
    Engine.sound.muted = false;
    expect(eng.soundLog.volumeOf(music)).toBe(0.4);
    // "new.mp3" is absent: the sound refused while muted never reached the back-end, and unmuting
    // does not start it late.
    expect(eng.soundLog.urls()).toEqual(['m.mp3', 'l.mp3']);
  });

  it('an empty url plays nothing', () => {
    expect(Engine.sound.playSound('')).toBeNull();
    expect(Engine.sound.playMusic('')).toBeNull();
    expect(eng.soundLog.log).toEqual([]);
  });
});
