// The follow camera after the player's hider gets up from a fall, in a hider match on the
// hospital headless: knocked down with its back to a wall, struggled free through the struggle
// view, it stands again with the camera at the player's own pitch, out of the wall and the role.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Box3, Vector3, type PerspectiveCamera } from 'three';
import { UIMgr } from '../../core/ui/UIMgr';
import { AttrSystem } from '../../entity/systems/AttrSystem';
import { NormalMatchDriver } from '../testkit/normalMatchDriver';
import { aloneOnMap, cameraPitchDeg, cameraInBody, cameraInWall, wallBoxes } from '../testkit/mapWalls';

let driver: NormalMatchDriver | null = null;
afterEach(() => {
  driver?.kit.mode.exit();
  driver = null;
  vi.restoreAllMocks();
});

describe('the follow camera after getting up', () => {
  it('a hider knocked down with its back to a wall gets up under a camera at the player\'s pitch, out of the wall and the role', async () => {
    vi.spyOn(UIMgr, 'showTips').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const d = (driver = await NormalMatchDriver.start({ seed: 5 }));
    const { gm, eng, view } = d.kit;
    await d.until(() => d.kit.mode.isBossEntered, 60000, 'the boss entry');
    aloneOnMap(gm, d.player);
    const me = d.player;
    const sp = me.sp!;
    const top = new Box3().setFromObject(sp).max.y - sp.position.y;
    // the lobby's south wall (its face at z = -3.9) 0.35 m behind the role; the camera on that side
    sp.position.set(1, 0, -3.55);
    const cs = gm.mapMgr!.cameraScript!;
    cs.setCameraPos(180, 20);
    const attr = me.attrSystem;
    if (attr instanceof AttrSystem) attr.setHp(0);
    await d.until(() => view.strugleView.visible, 5000, 'the struggle view');
    const sv = view.strugleView;
    await d.until(() => {
      sv.onTap?.();
      return !me.stateSystem!.isFall && !view.strugleView.visible;
    }, 10000, 'standing again', () => {
      if (sv.onFinish && sv.visible) sv.onFinish(sv.data);
    });
    const camera = gm.mapMgr!.camera as unknown as PerspectiveCamera;
    const walls = wallBoxes(101);
    const seen = new Set<string>();
    for (let f = 0; f < 60; f++) {
      eng.step(1);
      const pitch = cameraPitchDeg(camera);
      if (Math.abs(pitch - 20) > 0.5) seen.add(`pitched to ${pitch.toFixed(0)}°`);
      if (cameraInWall(walls, camera)) seen.add('in the wall');
      if (cameraInBody(camera, sp.position, 0.3, top)) seen.add('in the role');
    }
    expect(sp.position.distanceTo(new Vector3(1, 0, -3.55))).toBeLessThan(0.3);
    expect([...seen]).toEqual([]);
  }, 120000);
});
