/*
 * Checks that createHeadlessEngine rebuilds the one shared `Engine`, not an engine of its own. The
 * object it returns holds helpers that look up `Engine.clock` at each call, so a handle kept from
 * an earlier create drives whatever clock is installed now. Assertions therefore read `Engine`
 * directly, and each test begins with its own create call.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from './Engine';
import { createHeadlessEngine } from './HeadlessEngine';

describe('createHeadlessEngine', () => {
  it('starts from a clean engine each time: old timers, tweens, listeners and stored keys are gone', () => {
    const first = createHeadlessEngine({ storage: { s_setSound: '0' } });
    const owner = {};
    const fired: string[] = [];
    Engine.timer.loop(10, owner, () => fired.push('old timer'));
    Engine.tween.to({ v: 0 }, { v: 1 }, 100, null, () => fired.push('old tween'));
    Engine.app.on('hide', owner, () => fired.push('old listener'));
    Engine.storage.setItem('coins', '5');
    Engine.pool.recover('x', {});
    first.step(1);
    // The frame just run is about 16.7 ms, longer than the 10 ms loop, so an old callback may have
    // fired rightly. Emptying the log leaves only calls made after the second create.
    fired.length = 0;

    const second = createHeadlessEngine();
    // Twenty frames are about 333 ms, enough for both the 10 ms loop and the 100 ms tween to show
    // up had they survived.
    second.step(20);
    Engine.app.event('hide');
    expect(fired).toEqual([]);
    expect([Engine.clock.frame, Engine.timer.count, Engine.tween.count, Engine.pool.size('x')]).toEqual([20, 0, 0, 0]);
    expect(Engine.storage.getItem('coins')).toBeNull();
    expect(Engine.storage.getItem('s_setSound')).toBeNull();
    expect(Engine.headless).toBe(true);
  });

  it('seeds the random source and starts storage and query parameters as given', () => {
    createHeadlessEngine({ seed: 9, storage: { s_setSound: '0' }, urlParams: { dev: 'nav', stat: 'true' } });
    const a = [Engine.random.next(), Engine.random.next()];
    expect(Engine.storage.getItem('s_setSound')).toBe('0');
    expect(Engine.urlParams.get('stat')).toBe('true');
    createHeadlessEngine({ seed: 9 });
    expect([Engine.random.next(), Engine.random.next()]).toEqual(a);
    expect(Engine.urlParams.get('stat')).toBeNull();
  });

  it('step runs frames of the given length; advanceMs runs whole frames up to a time', () => {
    const eng = createHeadlessEngine();
    eng.step();
    expect(Engine.clock.delta).toBeCloseTo(1000 / 60);
    eng.step(3, 10);
    expect([Engine.clock.frame, Engine.clock.now]).toEqual([4, 1000 / 60 + 30]);
    const eng2 = createHeadlessEngine();
    eng2.advanceMs(1000);
    // Sixty steps of 1000/60 may add up to a hair under 1000; the 1e-6 slack in `advanceMs` keeps
    // that from costing a 61st frame.
    expect(Engine.clock.frame).toBe(60);
    eng2.advanceMs(100, 40);
    // Frames stay whole: 40 and 80 ms fall short of 100, so a third runs to 120 ms, giving 60 + 3.
    expect(Engine.clock.frame).toBe(63);
    Engine.clock.pause();
    eng2.advanceMs(500); // paused: returns without running or spinning
    expect(Engine.clock.frame).toBe(63);
  });

  it('uses the given storage contents and lets a test refuse writes', () => {
    const eng = createHeadlessEngine();
    // `store` is the very object behind `Engine.storage`, so replacing its method here makes the
    // engine's own writes fail.
    eng.store.setItem = () => {
      throw new Error('quota');
    };
    const errors: string[] = [];
    Engine.storage.onError = (op, key) => errors.push(`${op} ${key}`);
    expect(Engine.storage.setItem('k', 'v')).toBe(false);
    expect(errors).toEqual(['set k']);
  });
});
