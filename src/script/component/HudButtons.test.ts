/*
 * Exercises the action buttons of the game view: the shine buttons, which pop in with a ring, and
 * the cool-down buttons, which block repeated use for a time. Each test opens a fresh view, takes
 * a button from it, shows and binds it, then taps and runs frames or exact milliseconds. The two
 * families differ on reset: a shine button keeps its click binding, while a cool-down button drops
 * its handlers and must be bound again. Visibility, animation calls and a log of handler calls are
 * what the tests compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { SoundMgr } from '../../core/sound/SoundMgr';
import type { GameView } from '../GameView';
import type { AttkBtn, SkillBtn } from './CoolDownButtons';
import type { CheckBtn, HideBtn } from './ShineButtons';
import { hudRig, openGameView, tap, type HudRig } from './hudTestKit';

let rig: HudRig;
let view: GameView;

beforeEach(() => {
  rig = hudRig();
  view = openGameView(rig);
  view.btnBox.visible = true;
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('shine buttons', () => {
  // The spies call through, so the animations still run while their plays are counted from this
  // point on.
  function spies(b: HideBtn) {
    return { pop: vi.spyOn(b.ani1, 'play'), shine: vi.spyOn(b.shine_ani.ani1, 'play') };
  }

  it('pop in and shine once for two shows in a row; the ring plays out to transparent', () => {
    const b = view.hide_btn as unknown as HideBtn;
    const s = spies(b);
    b.showBtn(true);
    b.showBtn(true);
    // One play each for two shows: the second show changes no state and must not restart the
    // animations.
    expect([s.pop.mock.calls, s.shine.mock.calls]).toEqual([[[0, false]], [[0, false]]]);
    expect([b.visible, b.btn.visible, b.shine_ani.visible]).toEqual([true, true, true]);
    rig.frames(40);
    const ring = b.shine_ani.getChildAt(0)!.getChildAt(0)!;
    expect([b.shine_ani.ani1.isPlaying, ring.alpha]).toEqual([false, 0]);
    expect(b.btn.scaleX).toBeCloseTo(1, 6);
  });

  it('hide the ring when its play ends after a single show', () => {
    const b = view.call_btn as unknown as HideBtn;
    b.showBtn(true);
    rig.frames(40);
    expect([b.visible, b.shine_ani.visible]).toEqual([true, false]);
  });

  it('hide at once mid-shine, and show again with the pop-in after a reset', () => {
    const b = view.pick_btn as unknown as HideBtn;
    b.showBtn(true);
    rig.frames(2);
    b.showBtn(false);
    expect([b.visible, b.btn.visible, b.shine_ani.visible, b.ani1.isPlaying, b.shine_ani.ani1.isPlaying]).toEqual([false, false, false, false, false]);
    b.showBtn(true);
    // The reset also clears lastState; if that stayed true, the next show would pass for a repeat
    // and skip the pop-in.
    b.resetBtnState();
    expect([b.visible, b.lastState, b.shine_ani.visible]).toEqual([false, false, false]);
    const s = spies(b);
    b.showBtn(true);
    expect(s.pop).toHaveBeenCalledTimes(1);
    expect(s.shine).toHaveBeenCalledTimes(1);
  });

  it('a ring completion of an earlier show does not hide the ring of the next one', () => {
    const b = view.treat_btn as unknown as HideBtn;
    b.showBtn(true);
    b.showBtn(false);
    b.showBtn(true);
    // Long enough for a completion left from the first show to fire if hiding had not dropped it,
    // and too short for the new ring to finish.
    rig.frames(4);
    expect(b.shine_ani.visible).toBe(true);
  });

  it('keep their binding through a reset; the handler gets the binding\'s extra arguments where the button passes them', () => {
    const calls: unknown[][] = [];
    const owner = { tag: 'mode' };
    const check = view.check_btn as unknown as CheckBtn;
    const hide = view.hide_btn as unknown as HideBtn;
    // A plain function instead of an arrow, so that the owner passed to bindClick can be seen as
    // this. The slice drops the last argument, which comes after the bound extras.
    check.bindClick(function (this: unknown, ...a: unknown[]) {
      calls.push([this, ...a.slice(0, -1)]);
    }, owner, ['box', 3]);
    // This button hands its handler one argument and leaves the bound extras out, hence the length
    // of 1 below.
    hide.bindClick((...a: unknown[]) => calls.push(['hide', a.length]), owner, ['ignored']);
    check.resetBtnState();
    check.showBtn(true);
    rig.frames(10);
    tap(check);
    hide.showBtn(true);
    rig.frames(30);
    tap(hide.btn);
    expect(calls).toEqual([[owner, 'box', 3], ['hide', 1]]);
  });

  it.each(['hide_btn', 'exhide_btn', 'vender_btn'] as const)('%s takes a tap at its centre from the frame it shows, while it still pops in', (name) => {
    const b = view[name] as unknown as HideBtn;
    const calls: number[] = [];
    b.bindClick(() => calls.push(Engine.timer.currTimer));
    b.showBtn(true);
    // Tapped before any frame has run, so the hit area must not depend on the scale the pop-in
    // animates.
    tap(b);
    rig.frames(2);
    expect(b.btn.scaleX).toBeLessThan(1);
    expect(calls).toHaveLength(1);
  });

  it('a new binding replaces the old one, and removeClick drops it', () => {
    const calls: string[] = [];
    const b = view.install_btn as unknown as HideBtn;
    b.showBtn(true);
    b.bindClick(() => calls.push('old'));
    b.bindClick(() => calls.push('new'));
    rig.frames(30);
    tap(b);
    b.removeClick();
    rig.frames(30);
    tap(b);
    // The first tap reaches only the newer handler, and the second, after removeClick, reaches
    // none.
    expect(calls).toEqual(['new']);
  });
});

describe('cool-down buttons', () => {
  let click: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Replaced by an empty function: no sound plays, but the calls can still be counted.
    click = vi.spyOn(SoundMgr.instance, 'playBtnClick').mockImplementation(() => {});
  });

  function attack(answer = true) {
    const b = view.attk_btn as unknown as AttkBtn;
    b.showBtn(true);
    rig.frames(10);
    const log: string[] = [];
    // The comma expression logs the use and then returns the answer, which decides whether the
    // 3000 ms cool-down starts.
    b.bindClick(() => (log.push('attack'), answer), 3000);
    b.setCoolClick(() => log.push('refused'));
    return { b, log };
  }

  it('are ready at once after a reset, even in the clock\'s first seconds', () => {
    // The clock must be below the cool-down length for this test to mean anything: a button that
    // noted "never used" as time 0 would then seem to be cooling still.
    expect(Engine.timer.currTimer).toBeLessThan(3000);
    const { b, log } = attack();
    tap(b.btn);
    expect(log).toEqual(['attack']);
    b.resetBtnState();
    b.showBtn(true);
    // The reset dropped the handlers, so the button is bound anew before the second tap.
    b.bindClick(() => (log.push('again'), true), 3000);
    rig.frames(30);
    tap(b.btn);
    expect(log).toEqual(['attack', 'again']);
  });

  it('refuse a tap 1 ms before the end without sound, read "3.0s" at the start, and drop the cover exactly at the end', () => {
    const { b, log } = attack();
    tap(b.btn);
    expect([b.time_txt.text, b.time_txt.visible, b.skillMask.visible]).toEqual(['3.0s', true, true]);
    expect(click).toHaveBeenCalledTimes(1);
    rig.ms(1200);
    expect(b.time_txt.text).toBe('1.8s');
    // 1200 of 3000 ms is 0.4 of the circle, 144 degrees, and the 1800 ms left read as 1.8s.
    expect(b.curAngle).toBeCloseTo(144, 6);
    // Brings the time since the tap to 2999 ms, the last moment at which a tap goes to the refusal
    // handler instead of the attack.
    rig.ms(1799);
    tap(b.btn);
    expect(log).toEqual(['attack', 'refused']);
    expect(click).toHaveBeenCalledTimes(1);
    expect(b.skillMask.visible).toBe(true);
    rig.ms(1);
    expect([b.skillMask.visible, b.time_txt.visible]).toEqual([false, false]);
    expect(b.time_txt.text).toBe('0.0s');
    rig.frames(20);
    tap(b.btn);
    expect(log).toEqual(['attack', 'refused', 'attack']);
  });

  it('start no cool-down when the handler answers false (the click still sounds)', () => {
    const { b, log } = attack(false);
    tap(b.btn);
    rig.frames(20);
    tap(b.btn);
    expect(log).toEqual(['attack', 'attack']);
    // A lastUseTime of -1 marks a button with no use on record; a handler that answers false must
    // leave it so.
    expect([b.skillMask.visible, b.lastUseTime]).toEqual([false, -1]);
    expect(click).toHaveBeenCalledTimes(2);
  });

  it('keep cooling while hidden; a reset drops the handlers and the cover', () => {
    const { b, log } = attack();
    tap(b.btn);
    b.showBtn(false);
    rig.ms(1000);
    // Hiding does not pause or end the cool-down; only 1000 of its 3000 ms have passed.
    expect(b.isCooling).toBe(true);
    b.resetBtnState();
    expect([b.isCooling, b.skillMask.visible, b.time_txt.visible, b.clickEvent, b.coolTimeClickEvent]).toEqual([false, false, false, null, null]);
    b.showBtn(true);
    rig.frames(30);
    tap(b.btn);
    // The tap after the reset finds no handler, so the log still holds just the first attack.
    expect(log).toEqual(['attack']);
  });

  it('the skill button rounds the seconds up and shows or hides only itself', () => {
    const s = view.skill_btn as unknown as SkillBtn;
    s.showBtn(true);
    const seen: string[] = [];
    s.bindClick(() => true, 3000);
    tap(s.btn);
    for (let i = 0; i < 6; i++) {
      seen.push(s.time_txt.text);
      rig.ms(500);
    }
    // Read every 500 ms: 2500 ms left still shows 3.0s, 2000 shows 2.0s and 500 shows 1.0s. The
    // attack button shows tenths instead, such as 1.8s.
    expect(seen).toEqual(['3.0s', '3.0s', '2.0s', '2.0s', '1.0s', '1.0s']);
    expect(s.skillMask.visible).toBe(false);
    s.resetBtnState();
    expect(s.visible).toBe(false);
  });

  it('draw the dark pie from the current angle to 360 on the mask', () => {
    const { b } = attack();
    const pie = vi.spyOn(b.maskSp.graphics, 'drawPie');
    tap(b.btn);
    expect(pie.mock.calls[0]).toEqual([89, 89, 100, 0, 360, '#000000']);
    rig.ms(750);
    const last = pie.mock.calls.at(-1)!;
    // The pie's start angle grows with the time used, 360 × 750 / 3000 = 90, so the dark part
    // shrinks towards 360.
    expect(last[3]).toBeCloseTo(90, 6);
  });
});
