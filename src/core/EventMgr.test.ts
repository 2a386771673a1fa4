/*
 * Checks how the bus delivers an event: how a payload turns into arguments, what `this` a handler
 * gets, which subscriptions off removes and what event returns. Apart from the check of the shared
 * instance, the bus tests make their own EventMgr, so no subscription carries over between them.
 * The second group reads EventName as a plain record and compares its constants with their keys.
 */
import { describe, expect, it } from 'vitest';
import { EventMgr } from './EventMgr';
import { EventName } from './EventName';

describe('EventMgr', () => {
  it('is one bus for the game', () => {
    expect(EventMgr.instance).toBeInstanceOf(EventMgr);
    expect(EventMgr.instance).toBe(EventMgr.instance);
  });

  it.each<[string, unknown, unknown[]]>([
    ['a list spreads into arguments', ['view', 'Banner'], ['view', 'Banner']],
    ['a one-entry list gives one argument', [7], [7]],
    ['a single value is one argument', 'tip', ['tip']],
    ['a record is one argument', { id: 1 }, [{ id: 1 }]],
    ['no payload gives no argument', undefined, []],
  ])('%s', (_label, payload, args) => {
    const bus = new EventMgr();
    const owner = {};
    let got: unknown[] = [];
    let self: unknown;
    // A function and not an arrow, so that `this` is what the bus sets, which must be the owner
    // given to `on`.
    bus.on(EventName.ADD_MORE_GAME, owner, function (this: unknown, ...a: unknown[]) {
      got = a;
      self = this;
    });
    bus.event(EventName.ADD_MORE_GAME, payload);
    expect(got).toEqual(args);
    expect(self).toBe(owner);
  });

  it('off removes only the pair given to on', () => {
    const bus = new EventMgr();
    const a = {};
    const b = {};
    const calls: string[] = [];
    const h1 = (): number => calls.push('h1');
    const h2 = (): number => calls.push('h2');
    bus.on(EventName.RefreshGold, a, h1);
    bus.on(EventName.RefreshGold, b, h1);
    bus.on(EventName.RefreshGold, a, h2);
    bus.off(EventName.RefreshGold, b, h2); // no such pair
    bus.off(EventName.RefreshGold, {}, h1); // other owner
    bus.event(EventName.RefreshGold);
    // Neither off call above matched both owner and handler, so all three subscriptions still
    // answer. Removing (a, h1) below leaves (b, h1) and (a, h2).
    expect(calls).toEqual(['h1', 'h1', 'h2']);
    // Emptied in place, because h1 and h2 push into this same array.
    calls.length = 0;
    bus.off(EventName.RefreshGold, a, h1);
    bus.event(EventName.RefreshGold);
    expect(calls).toEqual(['h1', 'h2']);
  });

  it('handlers run in subscription order, synchronously, and a nested event runs inside', () => {
    const bus = new EventMgr();
    const order: string[] = [];
    bus.on(EventName.GAME_END, null, () => {
      order.push('first');
      // Fired from inside a running handler: the call returns only after its own listeners ran,
      // which puts 'nested' before 'second'.
      bus.event(EventName.CheckPassCondition);
    });
    bus.on(EventName.GAME_END, null, () => order.push('second'));
    bus.on(EventName.CheckPassCondition, null, () => order.push('nested'));
    bus.event(EventName.GAME_END);
    expect(order).toEqual(['first', 'nested', 'second']);
  });

  it('event reports whether anyone listened, before a subscriber, with one and after it left', () => {
    const bus = new EventMgr();
    const got: unknown[][] = [];
    const fn = (...args: unknown[]): void => {
      got.push(args);
    };
    expect(bus.event(EventName.GuideStepDone, [1, 2])).toBe(false);
    bus.on(EventName.GuideStepDone, null, fn);
    expect(bus.event(EventName.GuideStepDone, [1, 2])).toBe(true);
    bus.off(EventName.GuideStepDone, null, fn);
    expect(bus.event(EventName.GuideStepDone, [3])).toBe(false);
    // Only the middle call was delivered. The payload fired before the subscription was dropped,
    // not kept for the later subscriber.
    expect(got).toEqual([[1, 2]]);
  });
});

describe('EventName', () => {
  it('every constant holds its own name', () => {
    // Static fields are enumerable properties of the class, so Object.keys lists the constants.
    const names = Object.keys(EventName);
    // Keeps the loop below from passing on an empty list.
    expect(names.length).toBeGreaterThan(50);
    for (const n of names) expect((EventName as unknown as Record<string, string>)[n]).toBe(n);
  });

  it('uses the shared names where two were in use', () => {
    // The cast lets the test ask for names the class does not declare; those read as undefined.
    const e = EventName as unknown as Record<string, string | undefined>;
    for (const second of ['ADD_MORE_GAME', 'RefreshDiamond', 'UpdatePlayerBehaviorMsg', 'UpdateHeadIcon', 'AddRockControl', 'RoleDead', 'HideSuc', 'SHOW_NATIVE_AD_UI', 'NATIVE_AD_ON_SHOW', 'NATIVE_AD_ON_FORCEVISIBLE', 'ROLE_PANEL_ON_SELECT', 'RefreshActivityItem', 'RED_POINT_REFRESH', 'UpdateMainHeadIcon'])
      expect(e[second]).toBe(second);
    for (const first of ['MORE_GAME_SHOW', 'RefreshCurrency', 'ShowBehaviorMsg', 'RefreshRoleData', 'RestoreRockerControl', 'RoleFadedOut', 'RoleEnteredHide', 'NATIVE_AD_LOADED', 'NATIVE_AD_SHOWN', 'NATIVE_BANNER_SET_VISIBLE', 'RefreshRoleList', 'RefreshBingo', 'CheckRedPoint', 'RefreshHeadIcon'])
      expect(e[first]).toBeUndefined();
  });
});
