/*
 * Drives the joystick through pointer input on the stage and reads back what its call-back
 * receives. Each test starts with a new rig and view and an empty `reports` list; pointer events
 * set the angle and strength, and the frames run by the rig deliver them while a finger is held.
 * Releases and `removeControl` report at once, without a frame, so several checks follow the call
 * directly. Tests that switch off engine or stage input switch it on again at their end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { GameView } from '../GameView';
import { finger, hudRig, openGameView, stagePoint, type HudRig } from './hudTestKit';
import { rockerMinStrength } from './Rocker';

let rig: HudRig;
let view: GameView;
let reports: [number, number][];
/** The joystick's centre on the stage. */
let cx: number;
let cy: number;

beforeEach(() => {
  rig = hudRig();
  view = openGameView(rig);
  view.rocker.visible = true;
  reports = [];
  view.rocker.addControl((a, s) => reports.push([a, s]));
  // `addControl` goes through `removeControl`, which reports (-1, 0) at once; dropping that entry
  // lets the tests count from their own first input.
  reports.length = 0;
  ({ x: cx, y: cy } = stagePoint(view.rocker, 130, 130));
});
afterEach(() => vi.useRealTimers());

describe('Rocker', () => {
  it('wakes with the radius of half its width and the minimum strength of the global table', () => {
    // The field starts at 112, so 130 shows that `onAwake` ran and took half of a 260 px width.
    expect(view.rocker.R).toBe(130);
    expect(view.rocker.minStrength).toBe(0.5);
  });

  it.each([
    { name: '10 px right: raised to the minimum', dx: 10, dy: 0, angle: 90, strength: 0.5, knob: [140, 130] },
    { name: 'on the centre: angle 0, strength 0 not raised', dx: 0, dy: 0, angle: 0, strength: 0, knob: [130, 130] },
    { name: '200 px right: full, knob on the rim', dx: 200, dy: 0, angle: 90, strength: 1, knob: [260, 130] },
    { name: 'straight up', dx: 0, dy: -80, angle: 180, strength: 80 / 130, knob: [130, 50] },
    { name: 'straight left', dx: -65, dy: 0, angle: 270, strength: 0.5, knob: [65, 130] },
    { name: 'straight down', dx: 0, dy: 100, angle: 0, strength: 100 / 130, knob: [130, 230] },
    { name: 'outside the rim, down-left', dx: -300, dy: 300, angle: 315, strength: 1, knob: [Math.round(130 - 130 * Math.SQRT1_2), Math.floor(130 + 130 * Math.SQRT1_2)] },
  ])('$name', ({ dx, dy, angle, strength, knob }) => {
    const f = finger(1);
    f.down(cx, cy);
    f.move(cx + dx, cy + dy);
    rig.frames(1);
    // A move just stores angle and strength; the frame's `_updateMouse` reports them and applies
    // the minimum. At 10 px, 10 / 130 is about 0.077 and becomes 0.5, while 0 at the centre fails
    // the `> 0` test and stays 0.
    const [a, s] = reports[reports.length - 1];
    expect(a).toBeCloseTo(angle, 6);
    expect(s).toBeCloseTo(strength, 6);
    // On or beyond the rim x is rounded and y floored: down-left gives 38.08 to 38 and 221.92 to
    // 221. Rounding to three decimals here absorbs the float error of the stage conversion.
    expect([view.rocker.roker_p.x, view.rocker.roker_p.y].map((v) => Math.round(v * 1000) / 1000)).toEqual(knob);
  });

  it('before the first touch the hint circles the knob from the centre and back to it, where it rests', () => {
    const r = view.rocker;
    r.playLoopAni();
    const seen: [number, number][] = [];
    for (let f = 0; f < 40; f++) {
      rig.frames(1);
      seen.push([r.roker_p.x, r.roker_p.y]);
    }
    expect(seen.some(([x, y]) => Math.hypot(x - 130, y - 130) > 30), 'the hint moves the knob').toBe(true);
    r.ani1.stop();
    r.ani1.gotoAndStop(0);
    expect([r.roker_p.x, r.roker_p.y]).toEqual([130, 130]);
    r.ani1.gotoAndStop(35);
    expect([r.roker_p.x, r.roker_p.y]).toEqual([130, 130]);
  });

  it('reports every frame while held and once (last angle, 0) on a release far off the joystick', () => {
    const f = finger(3);
    // The press itself runs `onMouseMove`, so the angle and strength are set without any drag.
    f.down(cx + 100, cy);
    rig.frames(3);
    expect(reports).toEqual([[90, 100 / 130], [90, 100 / 130], [90, 100 / 130]]);
    f.move(900, 300);
    f.up(900, 300);
    rig.frames(3);
    // The far move has changed the angle since the third report, so just the strength is compared.
    expect(reports.slice(3)[0][1]).toBe(0);
    expect(reports).toHaveLength(4);
    expect([view.rocker.roker_p.x, view.rocker.roker_p.y]).toEqual([130, 130]);
    expect(view.rocker.curTouchId).toBeNull();
  });

  it('ignores a second finger on the joystick and the first one\'s moves go on', () => {
    const a = finger(1);
    const b = finger(2);
    a.down(cx, cy - 100);
    b.down(cx + 100, cy);
    b.move(cx - 100, cy);
    rig.frames(1);
    // Had the second finger been followed, its move to the left would give 270 instead of 180.
    expect(reports.at(-1)![0]).toBeCloseTo(180, 6);
    b.up(cx - 100, cy);
    rig.frames(1);
    expect(reports.at(-1)![1]).toBeGreaterThan(0);
    a.up(cx, cy - 100);
    expect(reports.at(-1)).toEqual([180, 0]);
  });

  it('removeControl mid-drag reports (-1, 0) once, and a later press moves again with the same call-back', () => {
    const f = finger(1);
    f.down(cx + 100, cy);
    rig.frames(1);
    view.rocker.removeControl();
    expect(reports.at(-1)).toEqual([-1, 0]);
    const n = reports.length;
    f.move(cx + 120, cy);
    f.up(cx + 120, cy);
    rig.frames(2);
    expect(reports).toHaveLength(n);
    // No new `addControl` is needed: the press listener on the joystick outlives the removal,
    // unlike the stage listeners.
    f.down(cx, cy + 100);
    rig.frames(1);
    expect(reports.at(-1)).toEqual([0, 100 / 130]);
  });

  it('releases when the engine input goes off mid-drag (the lift never comes)', () => {
    const p = Engine.stage.stageToScreen(cx + 100, cy);
    Engine.input.feedPointer('pointerdown', 7, p.x, p.y);
    rig.frames(2);
    Engine.input.enabled = false;
    // Checked before any frame runs: switching the input off must deliver the release itself.
    expect(reports.at(-1)).toEqual([90, 0]);
    rig.frames(3);
    expect(reports.at(-1)).toEqual([90, 0]);
    // `Engine.input` is shared, so leaving it off would starve the tests that follow.
    Engine.input.enabled = true;
  });

  it('still sees the lift when the stage input goes off mid-drag (a pop-in over the match)', () => {
    const f = finger(4);
    f.down(cx - 100, cy);
    rig.frames(1);
    Engine.stage.inputEnabled = false;
    f.move(cx - 120, cy);
    f.up(cx - 120, cy);
    expect(reports.at(-1)).toEqual([270, 0]);
    Engine.stage.inputEnabled = true;
  });

  it('takes 0.5 when the global table has no minimum-strength row, and says so once', () => {
    // The "already logged" flag lives in the module and is never cleared, so this needs every
    // earlier test in the run to have found the row. The spy must be in place before the view
    // wakes, since waking reads the table first.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const bare = hudRig({ config: false });
    const a = openGameView(bare);
    expect(a.rocker.minStrength).toBe(0.5);
    expect(rockerMinStrength()).toBe(0.5);
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('rocker_minStrength'))).toHaveLength(1);
    warn.mockRestore();
  });

  it('stops the hint animation on the first press', () => {
    view.rocker.playLoopAni();
    expect(view.rocker.ani1.isPlaying).toBe(true);
    // A press on the dead centre has strength 0, yet it must end the hint, which would otherwise
    // keep moving the knob under the finger.
    finger(1).down(cx, cy);
    expect(view.rocker.ani1.isPlaying).toBe(false);
  });
});
