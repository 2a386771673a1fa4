/*
 * Fires events on a fresh dispatcher in each test and compares the arguments received or the order
 * logged. The first tests cover how payload and bound arguments become call arguments. The rest
 * cover removing, adding and firing, partly from inside a running event, where the `alive` flags
 * and the length taken at the start decide who still runs.
 */
import { describe, expect, it } from 'vitest';
import { EventDispatcher } from './EventDispatcher';

describe('EventDispatcher', () => {
  it.each([
    ['a list is spread into arguments', [1, 'two'], [1, 'two']],
    ['a record is one argument', { a: 1 }, [{ a: 1 }]],
    ['no payload is no argument', undefined, []],
    ['null is one argument', null, [null]],
  ])('%s', (_name, data, expected) => {
    const d = new EventDispatcher();
    let got: unknown[] = [];
    d.on('e', null, (...args: unknown[]) => (got = args));
    d.event('e', data);
    expect(got).toEqual(expected);
  });

  it('puts bound arguments before the payload and calls with the caller as this', () => {
    const d = new EventDispatcher();
    const caller = { name: 'view', got: [] as unknown[] };
    // Needs a regular function: an arrow would ignore the caller applied as `this`.
    d.on('e', caller, function (this: typeof caller, ...args: unknown[]) {
      this.got = args;
    }, ['bound']);
    d.event('e', [1, 2]);
    expect(caller.got).toEqual(['bound', 1, 2]);
  });

  it('once fires once; off and offAllCaller remove by caller identity', () => {
    const d = new EventDispatcher();
    const a = {};
    const b = {};
    const log: string[] = [];
    const fn = (): void => {
      log.push('a');
    };
    d.once('e', a, () => log.push('once'));
    d.on('e', a, fn);
    d.on('e', b, fn);
    d.on('f', a, () => log.push('f'));
    expect(d.event('e')).toBe(true);
    // Caller and function must both match, so b's registration of the same `fn` stays and logs one
    // more 'a'.
    d.off('e', a, fn);
    d.event('e');
    d.offAllCaller(b);
    d.event('e');
    d.event('f');
    expect(log).toEqual(['once', 'a', 'a', 'a', 'f']);
    expect(d.event('e')).toBe(false);
  });

  it('a listener removed by an earlier listener of the same event is not called', () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    const second = (): void => {
      log.push('second');
    };
    d.on('e', null, () => {
      log.push('first');
      d.off('e', null, second);
    });
    d.on('e', null, second);
    d.event('e');
    expect(log).toEqual(['first']);
  });

  it('a once listener runs once even when its event is fired again from inside it; one added meanwhile waits', () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    d.once('e', null, () => {
      log.push('once');
      d.event('e');
    });
    d.on('e', null, () => {
      log.push('on');
      // The limit stops the additions once the log is long enough; each one lands past the length
      // the running event has fixed.
      if (log.length < 4) d.on('e', null, () => log.push('added'));
    });
    d.event('e');
    // The inner event logs the first 'on', and the outer one then resumes its old list and logs
    // the second. Each adds a listener that has not run yet.
    expect(log).toEqual(['once', 'on', 'on']);
    log.length = 0;
    d.event('e');
    // Two listeners were added earlier; the third, added during this event, waits.
    expect(log).toEqual(['on', 'added', 'added']);
  });

  it('offAll stops listeners still waiting in the running event', () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    d.on('e', null, () => {
      log.push('first');
      d.offAll();
    });
    d.on('e', null, () => log.push('second'));
    // True because listeners existed when the event began, though none is left when it ends.
    expect(d.event('e')).toBe(true);
    expect(log).toEqual(['first']);
    expect(d.listenerCount('e')).toBe(0);
  });
});
