/*
 * Drives the tutorial's guidance on one running hospital match and checks what reaches the HUD,
 * the floor and the boss. The match is built and started once and shared by all the tests, so each
 * one resets or puts back the state it depends on. Most tests call the per-frame or periodic
 * methods directly instead of waiting for their timers; engine time is stepped only where a fade
 * has to play out. Spies are undone after each test.
 */
import { Vector3 } from 'three';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { BTDataKey } from '../../ai/data/BTDataKey';
import { PathMsg } from '../../world/nav/PathMsg';
import { NodeOps } from '../../world/map/NodeOps';
import { GuideLineKind } from './GuideAids';
import { FOOTSTEP_ALPHA } from '../FootprintTrail';
import { advance, guideMatchKit, type GuideMatchKit } from './guideMatchKit';

/**
 * A point on the floor plane: the second argument is z, and height stays 0.
 */
const v = (x: number, z: number): Vector3 => new Vector3(x, 0, z);

describe('footprints, pointers, keys and the danger check on the hospital', () => {
  let k: GuideMatchKit;
  beforeAll(async () => {
    k = await guideMatchKit({ seed: 3 });
    k.gm.startGame();
    await advance(k.eng, 200);
  });
  afterEach(() => vi.restoreAllMocks());

  it('a path answer arriving after the footprints were stopped is given back and lays nothing', async () => {
    const { mode } = k;
    // Clears prints the started match may already have laid, so the final count of 0 speaks only
    // for the late answer.
    mode.aids.recoverStepSp();
    const late = PathMsg.create();
    late.success = true;
    late.setPathPoints([PathMsg.pooled(v(0, 0)), PathMsg.pooled(v(0, 5))]);
    const back = vi.spyOn(late, 'recover');
    // Read before the stop, so `lay` gets the number a request sent earlier would carry. The cast
    // is there only to reach the trail's private counter.
    const gen = (mode.aids.trail as unknown as { stepGen: number }).stepGen;
    mode.aids.stopFootprints();
    mode.aids.trail.lay(late, gen);
    expect(back).toHaveBeenCalledTimes(1);
    expect(mode.aids.footStepSps).toHaveLength(0);
  });

  it('a current answer lays one footprint per point but the last, faded in to its alpha, and recovery fades them out', async () => {
    const { mode } = k;
    const msg = PathMsg.create();
    msg.success = true;
    msg.setPathPoints([PathMsg.pooled(v(0, 3)), PathMsg.pooled(v(5, 3))]);
    // Laid without a generation number, the answer counts as current. Two points give one print,
    // since the last point gets none.
    mode.aids.trail.lay(msg);
    expect(mode.aids.footStepSps).toHaveLength(1);
    const step = mode.aids.footStepSps[0];
    expect([+step.position.x.toFixed(3), +step.position.y.toFixed(3)]).toEqual([1.7, 0.05]);
    // The print is laid first and fades in over the following frames, so opacity is read only
    // after time has been stepped.
    await advance(k.eng, 400);
    const mat = (NodeOps.firstMesh(step)?.material ?? null) as { opacity: number } | null;
    expect(mat).not.toBeNull();
    expect(mat!.opacity).toBeCloseTo(FOOTSTEP_ALPHA, 4);
    const back = vi.spyOn(msg, 'recover');
    mode.aids.recoverStepSp();
    expect(mode.aids.footStepSps).toHaveLength(0);
    // the path they were laid from goes back with them, once
    expect(back).toHaveBeenCalledTimes(1);
    // With no prints left, a second recovery must not return the message again: a pooled object
    // given back twice could be handed to two users.
    mode.aids.recoverStepSp();
    expect(back).toHaveBeenCalledTimes(1);
    // The list empties at once, but the mesh stays in the scene while it fades; only after these
    // frames has it lost its parent.
    await advance(k.eng, 400);
    expect(step.parent).toBeNull();
  });

  it('pointers are idempotent: a second call with the same flag changes nothing', () => {
    const { mode, hud } = k;
    // Drops HUD calls recorded by earlier tests, as the assertions compare the whole call list.
    hud.clear();
    mode.aids.showOpenBtnGuide(true);
    // `pointer` compares the flag with the visibility of text 4 and returns when they agree, so
    // this call must add no entry to either list.
    mode.aids.showOpenBtnGuide(true);
    expect(hud.argsOf('showGuideTxt')).toEqual([[4, true]]);
    expect(hud.argsOf('playGuideCustomAni')).toEqual([[2, true]]);
    mode.aids.showOpenBtnGuide(false);
    mode.aids.showOpenBtnGuide(false);
    expect(hud.argsOf('showGuideTxt')).toEqual([[4, true], [4, false]]);
  });

  it('the install hint takes its line from the sneak hint: the sneak caption and its animation step down', () => {
    const { mode, gm, hud } = k;
    // `showInstallBtnGuide` lowers the sneak hint only when text 3 is visible, so the hint is put
    // up by hand first. The expected lists also fix the order: 3 goes off before 6 comes on.
    gm.gameViewMgr!.showGuideTxt(3, true);
    gm.gameViewMgr!.playGuideAni(3, true);
    hud.clear();
    mode.aids.showInstallBtnGuide(true);
    expect(hud.argsOf('showGuideTxt')).toEqual([[3, false], [6, true]]);
    expect(hud.argsOf('playGuideAni')).toEqual([[3, false], [5, true]]);
    mode.aids.showInstallBtnGuide(false);
  });

  it('on a stage fitted to a phone screen the guide line starts at the tip label\'s centre', () => {
    const { mode, gm, view } = k;
    const stage = Engine.stage;
    const label = view.guideView.guideTxt(8)!;
    const draw = vi.spyOn(gm.gameViewMgr!, 'drawGuideLine');
    // A size other than the design size gives the stage a scale, so label, line and screen
    // coordinates no longer coincide.
    stage.setScreenSize(844, 390);
    try {
      // Guards the premise: at scale 1 a missing conversion between the spaces would pass
      // unnoticed.
      expect(stage.clientScaleX).not.toBeCloseTo(1, 2);
      // a box lit up somewhere ahead of the camera
      const cam = gm.mapMgr!.camera!;
      cam.updateMatrixWorld();
      // Six units along the view direction keeps the target in front of the camera;
      // `drawGuideLine` draws nothing when the projected w is not positive.
      const ahead = cam.getWorldDirection(new Vector3()).multiplyScalar(6).add(cam.getWorldPosition(new Vector3()));
      const was = gm.mapMgr!.guideTreasureBoxPoint;
      gm.mapMgr!.guideTreasureBoxPoint = ahead;
      mode.aids.startDrawGuideLine(GuideLineKind.box);
      // Called directly, so the line is drawn without stepping a frame; the start call is needed
      // to select the box as target.
      mode.aids.drawGuideLine();
      mode.aids.stopDrawGuideLine();
      gm.mapMgr!.guideTreasureBoxPoint = was;
      expect(draw).toHaveBeenCalled();
      const [x1, y1] = draw.mock.calls.at(-1)!;
      // The recorded start is in the line sprite's own space. Taking it back to the screen allows
      // a comparison with the centre of the label's screen rectangle.
      const onScreen = view.guideLine.localToGlobal({ x: x1, y: y1 });
      const r = stage.screenRectOf(label);
      expect(onScreen.x).toBeCloseTo(r.x + r.width / 2, 1);
      expect(onScreen.y).toBeCloseTo(r.y + r.height / 2, 1);
    } finally {
      // The stage is shared by the whole engine, so its design size returns even when an assertion
      // fails.
      stage.setScreenSize(stage.designWidth, stage.designHeight);
    }
  });

  it('the door\'s guide line leads to its entry, where the install button shows, not to the door\'s back', () => {
    const { mode, gm } = k;
    const entry = gm.machines[0]!.checkPos!;
    const door = (gm.mapMgr!.curMap as unknown as { door: { getWorldPosition(v: Vector3): Vector3 } }).door.getWorldPosition(new Vector3());
    // on the hospital the door stands with its back to the hall's inner doors
    expect(door.distanceTo(entry)).toBeGreaterThan(2);
    // The gap of more than 2 units checked above is what lets the next comparison tell the entry
    // from the door node.
    mode.aids.startDrawGuideLine(GuideLineKind.door);
    expect(mode.aids.lineTarget(new Vector3())!.toArray()).toEqual(entry.toArray());
    mode.aids.stopDrawGuideLine();
  });

  it('the key poll tests W first: W and D held give 180, D alone 90, nothing held stops once', () => {
    const { mode, gm } = k;
    const held = new Set<string>();
    // The poll reads this set in place of real keys, so adding or deleting a code acts as a press
    // or release.
    vi.spyOn(Engine.input, 'isKeyDown').mockImplementation((c: string) => held.has(c));
    const input = gm.keyBoardInput;
    held.add('KeyW').add('KeyD');
    // W and D are not blended into a diagonal: the first key tested decides the angle, at full
    // deflection.
    mode.controls.onKeyBoard();
    expect([input.rockerDeg, input.rockerPer]).toEqual([180, 1]);
    held.delete('KeyW');
    mode.controls.onKeyBoard();
    expect([input.rockerDeg, input.rockerPer]).toEqual([90, 1]);
    held.clear();
    mode.controls.onKeyBoard();
    expect(input.rockerPer).toBe(0);
    // Stands for a deflection set by something other than the keys. The stop was already given on
    // release, so an idle poll must leave 0.4 alone instead of zeroing it each time.
    input.rockerPer = 0.4;
    mode.controls.onKeyBoard();
    expect(input.rockerPer).toBe(0.4);
  });

  // The rows straddle the limits in `dangerTick`: 20 is beyond the 10-unit zone, 5 is inside it,
  // and 0.5 is also under the 1-unit standing limit. In the last row the player is not hidden, so
  // the state goes straight from 0 to 2 without the exit button effect.
  it.each([
    // boss distance to its path's end, player hidden, distance player–boss → told, stood, blood
    { name: 'far from the end, player out and near: blood only', end: 20, hidden: false, near: 5, told: 0, blood: true },
    { name: 'near the end, player hidden: told once, no blood', end: 5, hidden: true, near: 5, told: 1, blood: false },
    { name: 'at the end: the boss stands', end: 0.5, hidden: false, near: 30, told: 2, blood: false },
  ])('danger check: $name', ({ end, hidden, near, told, blood }) => {
    const { mode, gm, view } = k;
    const boss = mode.boss!;
    const player = gm.roleEntity!;
    // State 2 would shut out the end-of-path branch, so a value left by an earlier row must be
    // cleared.
    mode._alreadySetBoss = 0;
    boss.bttree!.database.setData(BTDataKey.MonsterStandBy, false);
    // The boss is offset from the path's end along x and the player from the boss along z, so the
    // two measured distances are exactly `end` and `near`.
    boss.sp!.position.copy(mode.bossPatrolEndPos).add(v(end, 0));
    player.sp!.position.copy(boss.sp!.position).add(v(0, near));
    player.stateSystem!.isHide = hidden;
    const strong = vi.spyOn(gm.gameViewMgr!, 'setExitBtnStrongEffect');
    mode.aids.dangerTick();
    // The second tick shows the telling happens once: it finds state 1 and leaves the exit button
    // alone.
    mode.aids.dangerTick();
    expect(mode._alreadySetBoss).toBe(told);
    expect(strong).toHaveBeenCalledTimes(told === 1 ? 1 : 0);
    expect(boss.bttree!.database.getDataByName(BTDataKey.MonsterStandBy)).toBe(told === 2);
    expect(view.bloodView.visible).toBe(blood);
    player.stateSystem!.isHide = false;
  });
});
