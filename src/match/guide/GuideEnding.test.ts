/*
 * Plays the whole door ending in a stepped match and measures the main camera where the end
 * animation hands over and on its way to the door. Wrappers around two map manager methods turn
 * the hidden camera away and record the poses at the hand-back. The gem event then starts the
 * ending, and the later checks measure against that recorded pose and time.
 */
import { Quaternion, Vector3 } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { UIMgr } from '../../core/ui/UIMgr';
import { registerFrameViews } from '../../core/ui/FrameViews';
import { PlayerData } from '../../data/PlayerData';
import { Engine } from '../../engine/Engine';
import { GamePhase } from '../../ai/enum/GamePhase';
import { HauntedMap } from '../../world/map/HauntedMap';
import { EndingTimes } from './GuideEnding';
import { advance, flush, FRAME_MS, guideMatchKit, until, type GuideMatchKit } from './guideMatchKit';

let k: GuideMatchKit;
beforeEach(async () => {
  // The player data is a singleton that outlives a match, so the count is reset before each one is
  // built.
  PlayerData.instance.guideWinTimes = 0;
  k = await guideMatchKit({ seed: 3 });
  registerFrameViews();
  UIMgr.initPageAni();
});
afterEach(() => vi.restoreAllMocks());

describe('tutorial door ending camera', () => {
  it('the view leaves the end animation from its camera, position and rotation, and goes to the door in an even 800 ms, turning to the door camera view', async () => {
    const { gm, eng } = k;
    expect(gm.startGame()).toBeNull();
    await advance(eng, 1400);
    const mapMgr = gm.mapMgr!;
    const map = mapMgr.curMap as HauntedMap;
    const camera = mapMgr.camera!;
    const endCam = map.endAniCamera!;
    const door = map.opDoorCamera!;
    expect(camera && endCam && door).toBeTruthy();

    // the pose the view holds when the map hands back its main camera, and the end camera's then
    let handBack: { pos: Vector3; rt: Quaternion; endPos: Vector3; endRt: Quaternion; at: number } | null = null;
    // The real method is bound before the spy replaces it, so the wrapper can still call it.
    const toMain = mapMgr.toMainCamera.bind(mapMgr);
    vi.spyOn(mapMgr, 'toMainCamera').mockImplementation(() => {
      camera.updateWorldMatrix(true, false);
      endCam.updateWorldMatrix(true, false);
      // Only the first hand-back is kept; a later return to the main camera must not move the
      // starting point of the measurement.
      handBack ??= {
        pos: camera.getWorldPosition(new Vector3()),
        rt: camera.getWorldQuaternion(new Quaternion()),
        endPos: endCam.getWorldPosition(new Vector3()),
        endRt: endCam.getWorldQuaternion(new Quaternion()),
        at: Engine.timer.currTimer,
      };
      toMain();
    });
    // while the end camera shows, the hidden main view is turned a quarter round: the hand-back must set it
    const toEnd = mapMgr.toEndAniCamera.bind(mapMgr);
    vi.spyOn(mapMgr, 'toEndAniCamera').mockImplementation(() => {
      toEnd();
      camera.rotateY(Math.PI / 2);
      camera.updateMatrixWorld(true);
    });

    // Announces the gem as submitted from a hand at this point, which sets the ending going.
    EventMgr.instance.event(EventName.SubmitJewel, [gm.jewels[0], new Vector3(11, 1.2, 3), gm.roleEntity]);
    expect(await until(eng, () => handBack !== null, 10000)).toBe(true);
    const hb = handBack!;
    expect(hb.pos.distanceTo(hb.endPos)).toBeLessThan(1e-4);
    // A quaternion and its negative are the same rotation, so the absolute dot product is compared
    // with 1.
    expect(Math.abs(hb.rt.dot(hb.endRt)), 'the view takes the end camera rotation').toBeGreaterThan(1 - 1e-6);

    // the move to the door: the share of the way covered keeps pace with the time spent
    const goal = map.opDoorCameraStartPos.clone();
    // The stored start position is local to the door camera's parent, while the camera is measured
    // in the world.
    door.parent?.localToWorld(goal);
    const whole = hb.pos.distanceTo(goal);
    expect(whole).toBeGreaterThan(0.5);
    const off: number[] = [];
    const p = new Vector3();
    // Sampling stops two frames early, so the time share stays below 1. At 400 of the 800 ms, for
    // example, the camera must have covered half the way, within 0.03.
    while (Engine.timer.currTimer - hb.at < EndingTimes.toDoor - 2 * FRAME_MS) {
      eng.step(1, FRAME_MS);
      await flush();
      const t = (Engine.timer.currTimer - hb.at) / EndingTimes.toDoor;
      camera.updateWorldMatrix(true, false);
      const gone = hb.pos.distanceTo(camera.getWorldPosition(p)) / whole;
      off.push(Math.abs(gone - t));
    }
    // Without samples the maximum would be minus infinity and the next check would pass for
    // nothing.
    expect(off.length).toBeGreaterThan(40);
    expect(Math.max(...off), 'distance covered against time spent').toBeLessThan(0.03);
    // and it turns to the door camera's own view: its rotation taken to the world, as its place is
    const goalRt = map.opDoorCameraStartRt.clone().premultiply(door.parent!.getWorldQuaternion(new Quaternion()));
    camera.updateWorldMatrix(true, false);
    // Looser than the hand-back check because the last sample comes before the arrival: 0.995
    // allows about 11 degrees still to turn.
    expect(Math.abs(camera.getWorldQuaternion(new Quaternion()).dot(goalRt)), 'the view turns to the door camera').toBeGreaterThan(0.995);
    expect(await until(eng, () => gm.curPhase.value === GamePhase.end, 10000)).toBe(true);
  }, 60000);
});
