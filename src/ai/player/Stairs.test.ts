// Every flight of both shipped maps, walked as a player does: the role on the real map, in front
// of the flight's foot, at its middle, off to either side, or by the stairwell door's frame, and
// the joystick held still, straight up the flight or a thumb's 10° off it (a camera turned aside
// shows the flight's line a few degrees off the world's). The role must reach the top of the
// flight within one and a half times the walk there, its body out of the walls all the way.
import { describe, expect, it } from 'vitest';
import { Vector3 } from 'three';
import { ConfigMgr } from '../../data/ConfigMgr';
import { Entity } from '../../entity/Entity';
import { RoleData } from '../../entity/RoleData';
import { characterModel } from '../../entity/testFixtures';
import { bodyInWall, sketchOf, wallBoxes } from '../../match/testkit/mapWalls';
import { BODY, DEG, FRAME, WalkFaults } from '../../match/testkit/walkCases';
import { loadRealMap } from '../../world/map/realMapKit';
import { RayCastMgr } from '../../world/nav/RayCastMgr';
import { buildShell } from '../../../tools/maps/Level';
import type { MapSketch } from '../../../tools/maps/MapSketch';
import type { IKeyBoradInput } from '../AiPorts';
import { BTDataKey } from '../data/BTDataKey';
import { Database } from '../data/Database';
import { CollisionGroup } from '../math/CollisionGroup';
import { PlayerMoveAction } from './PlayerMoveAction';

/** Half the width of the body at its shoulders. */
const BODY_HALF = 0.25;
/** Room a start keeps from a door frame's line: the frame's half thickness and the body. */
const FRAME_ROOM = 0.45;
/** At the top: this close under the top's height (a slide along a wall leaves the feet a little off the ramp). */
const REACHED = 0.1;

interface Push {
  name: string;
  start: Vector3;
  /** The world yaw the joystick holds (0 faces +z). */
  yaw: number;
  /** The flight's top: the height to reach, and the point the walk is measured to. */
  top: Vector3;
}

/** Whether the point lies, seen from above, on the segment from a to b. */
function onSegment(p: readonly number[], a: readonly number[], b: readonly number[]): boolean {
  const cross = (b[0] - a[0]) * (p[2] - a[2]) - (b[2] - a[2]) * (p[0] - a[0]);
  const within = (k: number): boolean => p[k] >= Math.min(a[k], b[k]) - 1e-6 && p[k] <= Math.max(a[k], b[k]) + 1e-6;
  return Math.abs(cross) < 1e-6 && within(0) && within(2);
}

const horizontal = (v: Vector3): Vector3 => v.clone().setY(0).normalize();
const yawOf = (dir: Vector3): number => Math.atan2(dir.x, dir.z) / DEG;

/** The pushes at every flight of the map: a table of starts, each with its joystick angles. */
function pushes(map: MapSketch): Push[] {
  const shell = buildShell(map);
  const out: Push[] = [];
  for (const s of map.stairs) {
    const lower = map.areas.find((a) => a.id === s.lower)!;
    const door = map.doors.find((d) => d.between.includes(s.lower));
    const flights = shell.stairs.filter((p) => p.kind === 'flight' && s.path.some((q, k) => k > 0 && p.a[1] === s.path[k - 1][1] && p.b[1] === q[1] && onSegment(p.a, s.path[k - 1], q) && onSegment(p.b, s.path[k - 1], q)));
    for (const [i, f] of flights.entries()) {
      const foot = new Vector3(...f.a), top = new Vector3(...f.b);
      const dir = horizontal(top.clone().sub(foot));
      const side = new Vector3(dir.z, 0, -dir.x);
      const at = `${s.id} flight ${i + 1}`;
      for (const back of [0.5, 1.5, 2.5]) {
        for (const off of [0, -0.6, 0.6, -1.2, 1.2]) {
          const start = foot.clone().addScaledVector(dir, -back).addScaledVector(side, off);
          for (const turn of [0, -10, 10]) {
            // a line that meets the foot with the body off the flight is a push at its side walls
            const aside = off + back * Math.tan(turn * DEG);
            if (Math.abs(aside) > f.width / 2 - BODY_HALF) continue;
            out.push({ name: `${at}, ${back} m in front, ${off} m aside, ${turn}° off`, start, yaw: yawOf(dir) + turn, top });
          }
        }
      }
      // From the stairwell's door, beside the frame nearer the flight, towards the flight's top.
      if (i > 0 || !door || Math.abs(foot.y - map.floors.find((x) => x.id === lower.floor)!.y) > 1e-6) continue;
      const other = map.areas.find((a) => a.id === door.between.find((id) => id !== s.lower))!;
      const onX = Math.abs(lower.x1 - other.x0) < 1e-6 || Math.abs(lower.x0 - other.x1) < 1e-6;
      const along = onX ? door.at[1] : door.at[0];
      const mid = onX ? foot.z : foot.x;
      const edge = along + Math.sign(mid - along || 1) * (door.width / 2 - FRAME_ROOM);
      const line = onX ? door.at[0] : door.at[1];
      const inward = Math.sign((onX ? (lower.x0 + lower.x1) / 2 : (lower.z0 + lower.z1) / 2) - line);
      for (const [where, depth] of [['inside', 0.5], ['outside', -0.5]] as const) {
        const start = onX ? new Vector3(line + inward * depth, foot.y, edge) : new Vector3(edge, foot.y, line + inward * depth);
        out.push({ name: `${at}, by the door frame ${where} the stairwell`, start, yaw: yawOf(horizontal(top.clone().sub(start))), top });
      }
    }
  }
  return out;
}

/** Whether walkable floor lies under the point, within a step of its height. */
function onGround(p: Vector3): boolean {
  const rays = RayCastMgr.instance;
  rays.ray.origin.copy(p).setY(p.y + 0.5);
  rays.ray.direction.set(0, -1, 0);
  return rays.rayCastSync(CollisionGroup.AllFilter, CollisionGroup.NavMesh, 1).succeeded;
}

describe.each([101, 102] as const)('map %s: a joystick held at a flight of stairs', (mapId) => {
  it('takes the role to the top of every flight from in front, either side and the door frame, its body out of the walls', async () => {
    const { eng, map } = await loadRealMap({ mapId });
    const e = new Entity(0);
    e.setSprite(characterModel('player', null));
    const role = new RoleData();
    role.cfg = ConfigMgr.instance.getRoleCfgById(1001) ?? null;
    e.setRoleData(role);
    map.scene3d!.add(e.sp!);
    const input = { rockerDeg: 0, rockerPer: 1, cameraRtY: 0, click_SneakBtn: false } as IKeyBoradInput;
    const db = new Database();
    db.setData(BTDataKey.SelfEntity, e);
    db.setData(BTDataKey.KeyBoradInput, input);
    db.setData(BTDataKey.AllEntitys, []);
    const move = new PlayerMoveAction();
    move.activate(db);
    const perFrame = (Math.abs(move.cfgSpeed) * FRAME) / 16.66;
    const walls = wallBoxes(mapId);
    const list = pushes(sketchOf(mapId));
    expect(list.length).toBeGreaterThan(200);
    const faults = new WalkFaults();
    for (const p of list) {
      expect(onGround(p.start) && !bodyInWall(walls, p.start, BODY), `${p.name}: a start on the floor, clear of the walls`).toBe(true);
      const me = e.sp!.position.copy(p.start);
      // the camera looks along the push, the thumb straight up the joystick
      input.cameraRtY = p.yaw;
      const limit = Math.ceil((1.5 * (me.distanceTo(p.top) + 0.5)) / perFrame);
      for (let f = 0; f < limit && me.y < p.top.y - REACHED; f++) {
        eng.step(1, FRAME);
        move.execute();
        faults.checkBody(walls, me);
      }
      if (me.y < p.top.y - REACHED) faults.note(`not at the top after ${limit} frames, stopped at (${me.x.toFixed(2)}, ${me.y.toFixed(2)}, ${me.z.toFixed(2)})`);
      faults.endCase(p.name);
    }
    move.exit();
    expect(faults.lines).toEqual([]);
  }, 120000);
});
