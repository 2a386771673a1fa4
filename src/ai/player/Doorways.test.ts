// Every doorway of both shipped maps, walked as a player does: in a hider match headless, the
// role 2 m in front of the doorway, the joystick held at the doorway's place on the screen (as
// the real follow camera shows it) and never moved again. The role must be through within
// 2.5 s of game time with its body out of the walls, and the camera must stay out of the walls
// and the role, at the player's own pitch (or swung up over furniture behind the role) and yaw
// all the way.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Box3, Vector3, type PerspectiveCamera } from 'three';
import { UIMgr } from '../../core/ui/UIMgr';
import { CollisionGroup } from '../math/CollisionGroup';
import { RayCastMgr } from '../../world/nav/RayCastMgr';
import { PITCH_LIMIT } from '../../world/camera/FollowCameraScript';
import { NormalMatchDriver } from '../../match/testkit/normalMatchDriver';
import { aloneOnMap, cameraPitchDeg, cameraInBody, cameraInWall, sketchOf, wallBoxes } from '../../match/testkit/mapWalls';
import { DEG, FRAME, WalkFaults } from '../../match/testkit/walkCases';
import type { MapSketch } from '../../../tools/maps/MapSketch';

/** Game time a straight push at a doorway may take: 2.5 s. */
const THROUGH_FRAMES = 150;
/** Through: this far past the wall's middle line. */
const PAST = 0.6;
/** Room the camera keeps from the role: the body's reach around its feet. */
const ROLE_REACH = 0.3;

interface Approach {
  name: string;
  /** Where the role stands and the point on the doorway's floor the player pushes at. */
  start: Vector3;
  aim: Vector3;
  /** The camera's yaw off the line of the push. */
  camOff: number;
  axis: 'x' | 'z';
  c: number;
  /** Sign of the way through along the axis. */
  sign: number;
}

/** Each doorway from both sides: at its middle and near either side of it, straight on and 30° off, the camera behind or 45° aside. */
function approaches(map: MapSketch): Approach[] {
  const out: Approach[] = [];
  const fy = (floor: number): number => map.floors.find((f) => f.id === floor)!.y;
  for (const d of map.doors) {
    const [a, b] = d.between.map((id) => map.areas.find((x) => x.id === id)!);
    const onX = Math.abs(a.x1 - b.x0) < 1e-6 || Math.abs(a.x0 - b.x1) < 1e-6;
    const c = onX ? (Math.abs(a.x1 - b.x0) < 1e-6 ? a.x1 : a.x0) : Math.abs(a.z1 - b.z0) < 1e-6 ? a.z1 : a.z0;
    const along = onX ? d.at[1] : d.at[0];
    for (const from of [a, b]) {
      const to = from === a ? b : a;
      const mid = onX ? (from.x0 + from.x1) / 2 : (from.z0 + from.z1) / 2;
      const s = mid < c ? -1 : 1;
      const y = fy(from.floor);
      const dir = onX ? new Vector3(-s, 0, 0) : new Vector3(0, 0, -s);
      const side = onX ? new Vector3(0, 0, 1) : new Vector3(1, 0, 0);
      // the opening the walls leave is 0.2 m narrower than the sketch's
      const open = d.width / 2 - 0.1;
      for (const off of [0, -(open - 0.3), open - 0.3]) {
        const aim = (onX ? new Vector3(c, y, along) : new Vector3(along, y, c)).addScaledVector(side, off);
        for (const ang of [0, -30, 30]) {
          const line = dir.clone().applyAxisAngle(new Vector3(0, 1, 0), ang * DEG);
          const start = aim.clone().addScaledVector(line, -2);
          const u = onX ? start.z : start.x;
          const w = onX ? start.x : start.z;
          const inRoom = u > (onX ? from.z0 : from.x0) + 0.5 && u < (onX ? from.z1 : from.x1) - 0.5 && w > (onX ? from.x0 : from.z0) + 0.5 && w < (onX ? from.x1 : from.z1) - 0.5;
          if (!inRoom) continue;
          for (const camOff of [0, 45]) out.push({ name: `${from.id} → ${to.id} at ${off.toFixed(2)}, ${ang}°, camera ${camOff}°`, start, aim, camOff, axis: onX ? 'x' : 'z', c, sign: -s });
        }
      }
    }
  }
  return out;
}

/** Whether furniture, a hiding place or a machine stands on the line of the push (a player walks round those). */
function furnitureOnLine(a: Approach): boolean {
  const rays = RayCastMgr.instance;
  for (const k of [-0.3, 0, 0.3]) {
    const dir = a.aim.clone().sub(a.start).setY(0);
    const len = dir.length() + 0.8;
    dir.normalize();
    const o = a.start.clone().add(new Vector3(dir.z, 0, -dir.x).multiplyScalar(k));
    o.y += 0.5;
    rays.ray.origin.copy(o);
    rays.ray.direction.copy(dir);
    if (rays.rayCastSync(CollisionGroup.AllFilter, CollisionGroup.Obstacle | CollisionGroup.HidePointOb, len).succeeded) return true;
  }
  return false;
}

describe.each([101, 102] as const)('map %s: a joystick held straight at a doorway', (mapId) => {
  let driver: NormalMatchDriver | null = null;
  afterEach(() => {
    driver?.kit.mode.exit();
    driver = null;
    vi.restoreAllMocks();
  });

  it('takes the role through every doorway within 2.5 s, its body out of the walls, the camera out of the walls and the role at the player\'s own angles', async () => {
    vi.spyOn(UIMgr, 'showTips').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const d = (driver = await NormalMatchDriver.start({ seed: 3, mapId }));
    const { gm, eng, view } = d.kit;
    await d.until(() => d.kit.mode.isBossEntered, 60000, 'the boss entry');
    aloneOnMap(gm, d.player);
    const sketch = sketchOf(mapId);
    const walls = wallBoxes(mapId);
    const cs = gm.mapMgr!.cameraScript!;
    const camera = gm.mapMgr!.camera as unknown as PerspectiveCamera;
    const root = gm.mapMgr!.cameraRoot!;
    const me = d.player.sp!;
    const top = new Box3().setFromObject(me).max.y - me.position.y;
    const list = approaches(sketch).filter((a) => !furnitureOnLine(a));
    expect(list.length).toBeGreaterThan(100);
    const faults = new WalkFaults();
    for (const a of list) {
      me.position.copy(a.start);
      me.updateMatrixWorld(true);
      const line = Math.atan2(a.aim.x - a.start.x, a.aim.z - a.start.z) / DEG + a.camOff;
      // the player turned the camera so: behind the role at its own pitch
      cs.setCameraPos(180 - line, 20);
      view.rocker.push(0, 0);
      eng.step(2, FRAME);
      camera.updateMatrixWorld(true);
      const from = me.position.clone().project(camera);
      const at = a.aim.clone().project(camera);
      const deg = Math.atan2((at.x - from.x) * camera.aspect, -(at.y - from.y)) / DEG;
      const yaw = root.rotation.y;
      let through = -1;
      for (let f = 0; f < THROUGH_FRAMES && through < 0; f++) {
        // the finger holds still: the joystick reports the same angle every frame
        view.rocker.push(deg, 1);
        eng.step(1, FRAME);
        const p = me.position;
        const past = (a.axis === 'x' ? p.x - a.c : p.z - a.c) * a.sign;
        if (past > PAST) through = f;
        faults.checkBody(walls, p);
        if (cameraInWall(walls, camera)) faults.note('camera in a wall');
        if (cameraInBody(camera, p, ROLE_REACH, top)) faults.note('camera in the role');
        // furniture right behind the role may swing the camera up over it, never a wall nor past the limit
        if (Math.abs(cameraPitchDeg(camera) - 20 - cs.furnitureSwing) > 0.5) faults.note('camera pitched off the player\'s 20°');
        if (cameraPitchDeg(camera) > PITCH_LIMIT + 0.5) faults.note('camera looked down past its limit');
        if (Math.abs(root.rotation.y - yaw) > 1e-6) faults.note('camera turned');
      }
      view.rocker.push(deg, 0);
      eng.step(1, FRAME);
      if (through < 0) faults.note(`not through, stopped at (${me.position.x.toFixed(2)}, ${me.position.z.toFixed(2)})`);
      faults.endCase(a.name);
    }
    expect(faults.lines).toEqual([]);
  }, 240000);
});
