/*
 * Opens the small frame views through the UI manager and presses their buttons with simulated
 * pointer input, then checks what each press did. The registered classes are swapped for
 * subclasses that carry a button, because the views look their button up by name when they wake.
 * Time is a faked Date that moves when a tap asks for it, which makes the click throttle exact.
 * Startup providers, bus listeners and open views are shared state, so they are cleared after each
 * test. The last test covers the reward list and the slot state values without any view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { createHeadlessEngine } from '../../engine/HeadlessEngine';
import { Box } from '../../engine/display/Box';
import { EventMgr } from '../EventMgr';
import { EventName } from '../EventName';
import { Startup } from '../Startup';
import { CustomerView } from './CustomerView';
import { DrawExplainView } from './DrawExplainView';
import { registerFrameViews } from './FrameViews';
import { GuideAgain } from './GuideAgain';
import { PropSlotState } from './PropSlotState';
import { RewardEntry } from './RewardEntry';
import { UIMgr } from './UIMgr';
import { ViewRegistry } from './ViewRegistry';

const T0 = Date.UTC(2026, 0, 1);

/** Adds the button a layout would build, under the name the view looks for. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function withButton<T extends new (...args: any[]) => Box>(cls: T, name: string): T {
  // The button is added in the constructor, so it exists before the view joins the stage and
  // `onAwake` searches for it. TypeScript requires a mixin's constructor to take a single rest
  // parameter of type any[].
  return class extends cls {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      const btn = this.addChild(new Box()).pos(500, 300).size(200, 80);
      btn.name = name;
    }
  };
}

function tapButton(view: Box, name: string, afterMs = 0): void {
  // The clock is moved before the press and stays moved, so the delays of successive taps add up.
  vi.setSystemTime(Date.now() + afterMs);
  const btn = view.findByName(name)!;
  // The point (10, 10) lies inside the 200 × 80 button. Converting it to stage coordinates lets
  // the press go through the stage's own pointer handling instead of calling the handler directly.
  const p = btn.localToGlobal({ x: 10, y: 10 });
  Engine.stage.pointerAt('down', p.x, p.y);
  Engine.stage.pointerAt('up', p.x, p.y);
}

describe('frame pop-up views', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    createHeadlessEngine();
    // The screen is wider than the 1334 that UIBaseView sets as its width, so views meant to span
    // the stage have to set their own.
    Engine.stage.setScreenSize(1624, 750);
    UIMgr.reset();
    registerFrameViews();
  });
  afterEach(() => {
    UIMgr.reset();
    Startup.clear();
    EventMgr.instance.offAll();
    vi.useRealTimers();
  });

  it('registers every frame view under its registry key', () => {
    expect(Engine.classes.getClass(ViewRegistry.GuideAgain.class)).toBe(GuideAgain);
    expect(Engine.classes.getClass(ViewRegistry.CustomerView.class)).toBe(CustomerView);
    expect(Engine.classes.getClass(ViewRegistry.DrawExplainView.class)).toBe(DrawExplainView);
    expect(Engine.classes.has('UIBaseView')).toBe(true);
  });

  it('GuideAgain spans the stage and fires GuideAgainClick once for two clicks within 300 ms', () => {
    // Registering under the same key again replaces the class, so `openUI` builds the variant with
    // a button.
    Engine.classes.regClass(ViewRegistry.GuideAgain.class, withButton(GuideAgain, GuideAgain.BUTTON));
    let fired = 0;
    EventMgr.instance.on(EventName.GuideAgainClick, null, () => fired++);
    const v = UIMgr.openUI(ViewRegistry.GuideAgain) as GuideAgain;
    expect(v.width).toBe(Engine.stage.width);
    tapButton(v, GuideAgain.BUTTON);
    tapButton(v, GuideAgain.BUTTON, 200);
    expect(fired).toBe(1);
    // This tap comes 400 ms after the first but 200 ms after the dropped second. It counts, so the
    // 300 ms run from the last accepted click and a dropped click does not extend them.
    tapButton(v, GuideAgain.BUTTON, 200);
    expect(fired).toBe(2);
    // The button just fires the event; closing the overlay is left to whoever listens.
    expect(UIMgr.findUI(ViewRegistry.GuideAgain)).toBe(v);
  });

  it.each([
    { android: false, nativeCalls: 0 },
    { android: true, nativeCalls: 1 },
  ])('CustomerView closes itself; the native ad is closed first only on the Android channel ($android)', ({ android, nativeCalls }) => {
    Engine.classes.regClass(ViewRegistry.CustomerView.class, withButton(CustomerView, CustomerView.BUTTON));
    const order: string[] = [];
    Startup.provide('platform', () => ({ platType: 8001, isAndroid_Vivo: android, setBannerVisible: () => {} }) as never);
    // The manager has no `instance`, so `onAccept` takes its fallback and calls `closeNativeAd` on
    // the object itself. The log entry records whether the notice was still open at that moment,
    // which proves the order.
    Startup.provide('global.AndroidMgr', () => ({ closeNativeAd: () => order.push(`native open=${!!UIMgr.findUI(ViewRegistry.CustomerView)}`) }));
    const v = UIMgr.openUI(ViewRegistry.CustomerView) as CustomerView;
    tapButton(v, CustomerView.BUTTON);
    expect(order).toHaveLength(nativeCalls);
    if (nativeCalls) expect(order[0]).toBe('native open=true');
    expect(UIMgr.findUI(ViewRegistry.CustomerView)).toBeNull();
    expect(v.destroyed).toBe(true);
  });

  it('DrawExplainView spans the stage when it wakes and closes on its button', () => {
    Engine.classes.regClass(ViewRegistry.DrawExplainView.class, withButton(DrawExplainView, DrawExplainView.BUTTON));
    const v = UIMgr.openUI(ViewRegistry.DrawExplainView) as DrawExplainView;
    expect(v.width).toBe(Engine.stage.width);
    tapButton(v, DrawExplainView.BUTTON);
    expect(UIMgr.findUI(ViewRegistry.DrawExplainView)).toBeNull();
  });

  it('a reward list adds the amount of a repeated id onto its entry', () => {
    const list: RewardEntry[] = [];
    RewardEntry.addTo(list, 1001, 2);
    RewardEntry.addTo(list, 1002, 1);
    RewardEntry.addTo(list, 1001, 3);
    // The repeated id 1001 gives 2 + 3 = 5 and keeps its first position in the list.
    expect(list).toEqual([new RewardEntry(1001, 5), new RewardEntry(1002, 1)]);
    // The last item uses the reverse mapping from number to name that a numeric enum has at run
    // time; a const enum would not offer it.
    expect([PropSlotState.Empty, PropSlotState.Filled, PropSlotState.UnVisible, PropSlotState[2]]).toEqual([0, 1, 2, 'UnVisible']);
  });
});
