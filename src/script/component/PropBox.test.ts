/*
 * Checks what a prop bar shows, where it stands and which taps it reports. Tests put a new bar on
 * the stage, which gives it its column geometry, then set the slot count before the props, because
 * `setNum` empties the slots and `setProps` fills no more than that count. Marks, tap throttling
 * and buff pies build on this, with time moved on through the rig. The expected positions assume a
 * stage 1334 wide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { GENERIC_PROP_ICON, PropBox } from './PropBox';
import { endGaugeRig, gaugeRig, vibratingPlatform, type GaugeRig } from './gaugeTestKit';

let rig: GaugeRig;
beforeEach(() => (rig = gaugeRig()));
afterEach(endGaugeRig);

const prop = (id: number) => ({ cfg: { id } });
const A = prop(204);
const B = prop(211);

/** A shown bar on the stage. */
function bar(): PropBox {
  const view = Engine.stage.addChild(new PropBox());
  // The constructor runs the match reset, which hides the bar, so it has to be shown by hand.
  view.visible = true;
  return view;
}

/** Per slot 1..5: [frame, icon, mark] visibility as 'F'/'-' letters. */
function slots(view: PropBox): string[] {
  // An x means visible: `xx-` is a filled slot, `x--` an empty one, `xxx` a filled one with its
  // mark on, and `---` a slot the match doesn't have.
  return [1, 2, 3, 4, 5].map((i) => [view[`propBtn${i}`], view[`icon${i}`], view[`mask${i}`]].map((n) => (n.visible ? 'x' : '-')).join(''));
}

describe('prop bar slots', () => {
  const cases = [
    { name: '[a, none, b] in three slots', num: 3, list: [A, null, B], want: ['xx-', 'x--', 'xx-', '---', '---'] },
    { name: 'a list longer than the slots', num: 2, list: [A, B, A, B], want: ['xx-', 'xx-', '---', '---', '---'] },
    { name: 'no props in four slots', num: 4, list: [], want: ['x--', 'x--', 'x--', 'x--', '---'] },
  ];
  it.each(cases)('$name', ({ num, list, want }) => {
    const view = bar();
    view.setNum(num);
    view.setProps(list);
    expect(slots(view)).toEqual(want);
  });

  it('shows each prop\'s picture from the prop table', () => {
    const view = bar();
    view.setNum(3);
    view.setProps([A, null, B]);
    expect([view.icon1.skin, view.icon3.skin]).toEqual(['game/u_game_prop_204.png', 'game/u_game_prop_211.png']);
  });

  it('a prop without an icon row shows the generic icon, logged once, and stays tappable', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const view = bar();
    const taps: number[] = [];
    view.setPropBtnClick((i) => taps.push(i));
    view.setNum(3);
    view.setProps([prop(999), prop(999)]);
    // Four lookups of id 999 are made in the two calls, but the bar remembers the ids it has
    // warned about, so one warning is expected.
    view.setProps([prop(999), prop(999)]);
    expect([view.icon1.skin, view.icon2.skin]).toEqual([GENERIC_PROP_ICON, GENERIC_PROP_ICON]);
    expect(warn).toHaveBeenCalledTimes(1);
    rig.tap(view.icon1);
    expect(taps).toEqual([0]);
  });

  it('more than five slots asked gives five, logged', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const view = bar();
    view.setNum(6);
    expect(view.gridNum).toBe(5);
    expect(slots(view)).toEqual(Array(5).fill('x--'));
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('marks go only on slots that show a prop, and off again', () => {
    const view = bar();
    view.setNum(3);
    view.setProps([A, null, B]);
    view.setPropMarksVisible(true);
    // Slot 2 has no prop, so its icon is hidden and the mark stays off with it.
    expect(slots(view)).toEqual(['xxx', 'x--', 'xxx', '---', '---']);
    view.setPropMarksVisible(false);
    expect(slots(view)).toEqual(['xx-', 'x--', 'xx-', '---', '---']);
  });

  it('a timed mark shows for its time; the flag marks every slot of the match or takes all off', () => {
    const view = bar();
    view.setNum(3);
    view.playMaskAni(2, 500);
    expect(view.mask2.visible).toBe(true);
    // 29 frames fall just short of the 500 ms and 31 pass it, so the two checks bracket the moment
    // the timer fires.
    rig.frames(29);
    expect(view.mask2.visible).toBe(true);
    rig.frames(2);
    expect(view.mask2.visible).toBe(false);
    // Unlike `setPropMarksVisible`, the flag form doesn't ask for a prop: the slots are empty here
    // and still get marks, up to the slot count of 3.
    view.playMaskAni(true);
    expect([1, 2, 3, 4, 5].map((i) => view[`mask${i}`].visible)).toEqual([true, true, true, false, false]);
    view.playMaskAni(false);
    expect([1, 2, 3].map((i) => view[`mask${i}`].visible)).toEqual([false, false, false]);
    // 70 frames outlast the default 1000 ms, so a timer left over from the marks above would have
    // fired by now.
    rig.frames(70);
    expect(view.mask1.visible).toBe(false);
  });
});

describe('prop bar taps', () => {
  it('a tap on slot 2 reports 1; a second within 500 ms is ignored, one after is taken; unset call-back does nothing', () => {
    const view = bar();
    view.setNum(3);
    view.setProps([A, B, A]);
    // No call-back is set yet, so nothing is reported, but the tap still starts slot 2's 500 ms
    // throttle; the 600 ms wait before the next tap outlasts it.
    rig.tap(view.icon2);
    const taps: number[] = [];
    view.setPropBtnClick((i) => taps.push(i));
    rig.tap(view.icon2, 600);
    // Comes 450 ms after the accepted tap and is dropped. Slot 3 has its own throttle and reports
    // 2 after 10 ms more. The last tap on slot 2 is then 450 + 10 + 60 = 520 ms after the accepted
    // one and is taken, so a dropped tap doesn't restart the wait.
    rig.tap(view.icon2, 450);
    rig.tap(view.icon3, 10);
    rig.tap(view.icon2, 60);
    expect(taps).toEqual([1, 2, 1]);
  });

  it('a marked slot swallows its taps', () => {
    const view = bar();
    view.setNum(3);
    view.setProps([A, B, A]);
    const taps: number[] = [];
    view.setPropBtnClick((i) => taps.push(i));
    view.setPropMarksVisible(true);
    // The visible mark lies over the icon and has its own empty listeners, so the touch ends there
    // and the icon's handler isn't called.
    rig.tap(view.icon1, 600);
    view.setPropMarksVisible(false);
    rig.tap(view.icon1, 600);
    expect(taps).toEqual([0]);
  });
});

describe('prop bar geometry', () => {
  it('stands vertical at the right edge: 110 x 360 at y 80, slots in a column 111 apart', () => {
    const view = bar();
    view.setNum(3);
    expect([view.x, view.y, view.width, view.height]).toEqual([1334 - 110 - 60, 80, 110, 360]);
    // Slot centres stand 57 in from the right edge, 110 - 57 = 53, and each row is 94 + 17 = 111
    // lower than the one before.
    expect([1, 2, 3].map((i) => [view[`propBtn${i}`].x, view[`propBtn${i}`].y])).toEqual([[53, 57], [53, 168], [53, 279]]);
  });

  it('on channel A it stands 160 from the edge', () => {
    // The margin is read when the bar takes its place on the stage, so the platform has to be set
    // before `bar()`.
    vibratingPlatform({ isChannelA: true });
    const view = bar();
    expect(view.x).toBe(1334 - 110 - 160);
  });

  it('a fourth slot opens a second column: 260 wide, still 60 from the edge, buffs at x -34; the first column stays put on screen', () => {
    const view = bar();
    view.setNum(3);
    const screenX = (n: { localToGlobal: (p: { x: number; y: number }) => { x: number } }) => n.localToGlobal({ x: 0, y: 0 }).x;
    const before = screenX(view.propBtn1);
    view.addSlot();
    expect([view.gridNum, view.width, view.x, view.buffStartX]).toEqual([4, 260, 1334 - 260 - 60, -34]);
    // The bar grows 150 to the left while slots are measured from its right edge: slot 1 was at
    // 1164 + 53 = 1217 and is now at 1014 + 203 = 1217.
    expect(screenX(view.propBtn1)).toBeCloseTo(before, 5);
    expect([view.propBtn4.x, view.propBtn4.y]).toEqual([260 - 57 - 107, 57]);
    view.addSlot();
    expect([view.propBtn5.x, view.propBtn5.y]).toEqual([96, 168]);
  });

  it('as a row it centres the used slots; the buffs start 40 left of the first', () => {
    const view = bar();
    view.isVertical = false;
    // `setNum` centres the slots in the current width, so it must be set first. Three slots take 3
    // * 91 + 2 * 17 = 307, the first centre falls at (548 - 307 + 91) / 2 = 166, and the next ones
    // follow at steps of 108.
    view.width = 548;
    view.setNum(3);
    expect([1, 2, 3].map((i) => view[`propBtn${i}`].x)).toEqual([166, 274, 382]);
    expect(view.buffStartX).toBe(126);
  });

  it('the reset hides everything and keeps the geometry', () => {
    const view = bar();
    view.setNum(5);
    view.setProps([A, B]);
    view.setBuffIconNum(4);
    view.setPropBtnClick(() => {});
    view.alpha = 0.4;
    view.resetView();
    expect([view.visible, view.gridNum, view.propEntity.length, view.alpha, view.propBtnClickCb]).toEqual([false, 0, 0, 1, null]);
    expect(slots(view)).toEqual(Array(5).fill('---'));
    expect([1, 2, 3, 4].some((i) => view[`buffIcon${i}`].visible || view[`buffMask${i}`].visible)).toBe(false);
    // 260 is the two-column width left by `setNum(5)`; the reset doesn't shrink it, the next
    // `setNum` does the placing.
    expect([view.width, view.height, view.y]).toEqual([260, 360, 80]);
  });
});

describe('prop bar buffs', () => {
  it('shows at most ten buff icons, stacked down from y 16 at steps of 47', () => {
    const view = bar();
    // The slot count also sets where the buffs start, so it goes before `setBuffIconNum`, which
    // places the icons from the current start.
    view.setNum(3);
    view.setBuffIconNum(12);
    const shown = Array.from({ length: 10 }, (_, k) => view[`buffIcon${k + 1}`].visible && view[`buffMask${k + 1}`].visible);
    expect(shown).toEqual(Array(10).fill(true));
    expect([view.buffIcon1.x, view.buffIcon1.y, view.buffIcon10.y, view.buffMask10.y]).toEqual([-70, 16, 16 + 47 * 9, 16 + 47 * 9]);
    view.setBuffIconNum(2);
    expect([view.buffIcon2.visible, view.buffIcon3.visible, view.buffMask3.visible]).toEqual([true, false, false]);
  });

  it('a ratio of 0.25 draws a quarter pie from 0 to 90 degrees; -1 leaves the drawing as it was', () => {
    const view = bar();
    view.setBuffIcon(2, 'game/u_game_buff_slow_down.png');
    expect(view.buffIcon2.skin).toBe('game/u_game_buff_slow_down.png');
    const g = view.bMaskSp2.graphics;
    // The spy still lets the real drawing through, so `g.count` below can show that each new pie
    // replaces the old one instead of piling up.
    const pie = vi.spyOn(g, 'drawPie');
    view.setBuffMaskPro(2, 0.25);
    expect(pie).toHaveBeenLastCalledWith(17, 17, 30, 0, 90, '#000000');
    expect(g.count).toBe(1);
    view.setBuffMaskPro(2, 0.5);
    expect(g.count).toBe(1);
    // A -1 in either argument returns before the clear, so the half pie stays and `drawPie` has
    // still run just twice.
    view.setBuffMaskPro(2, -1);
    view.setBuffMaskPro(-1, 0.7);
    expect(pie).toHaveBeenCalledTimes(2);
    expect(g.count).toBe(1);
    // the pie masks the darkening, turned so that 0 degrees points up
    expect([view.buffMask2.mask, view.bMaskSp2.rotation]).toEqual([view.bMaskSp2, -90]);
  });
});
