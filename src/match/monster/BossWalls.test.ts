// The boss under the player's joystick in the monster mode, on both shipped maps headless:
// walked backwards into every corner of every room (the camera looking out of the corner, so its
// boom runs into the walls), then straight out again. It must leave each corner at once, its body
// out of the walls, and the camera must stay out of the walls and of the boss at the player's pitch.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Box3, Vector3, type PerspectiveCamera } from 'three';
import { UIMgr } from '../../core/ui/UIMgr';
import { CollisionGroup } from '../../ai/math/CollisionGroup';
import { RayCastMgr } from '../../world/nav/RayCastMgr';
import { aloneOnMap, cameraPitchDeg, bodyInWall, cameraInBody, cameraInWall, sketchOf, wallBoxes } from '../testkit/mapWalls';
import { bornMonsterMatch, playMs } from './monsterMatchKit';

const FRAME = 1000 / 60;
const DEG = Math.PI / 180;
/** Half the width of the boss's body at its knees, as the walls must leave it. */
const BODY = 0.4;
/** The boss's body round its feet that the camera keeps out of. */
const BOSS_REACH = 0.4;

afterEach(() => {
  vi.restoreAllMocks();
});

/** Whether furniture, a hiding place or a machine stands between two points at knee height. */
function furnitureBetween(a: Vector3, b: Vector3): boolean {
  const rays = RayCastMgr.instance;
  const dir = b.clone().sub(a).setY(0);
  const len = dir.length();
  dir.normalize();
  for (const k of [-0.5, 0, 0.5]) {
    rays.ray.origin.set(a.x + dir.z * k, a.y + 0.5, a.z - dir.x * k);
    rays.ray.direction.copy(dir);
    if (rays.rayCastSync(CollisionGroup.AllFilter, CollisionGroup.Obstacle | CollisionGroup.HidePointOb, len).succeeded) return true;
  }
  return false;
}

describe.each([101, 102] as const)('map %s: the player\'s boss', (mapId) => {
  it('backs into every room corner and walks straight out, its body out of the walls and the camera out of the walls and the boss', async () => {
    vi.spyOn(UIMgr, 'showTips').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const kit = await bornMonsterMatch({ seed: 3, mapId });
    const { gm, eng, view, mode } = kit;
    try {
      const boss = gm.roleEntity!;
      aloneOnMap(gm, boss);
      const sketch = sketchOf(mapId);
      const walls = wallBoxes(mapId);
      const cs = gm.mapMgr!.cameraScript!;
      const camera = gm.mapMgr!.camera as unknown as PerspectiveCamera;
      const sp = boss.sp!;
      const top = new Box3().setFromObject(sp).max.y - sp.position.y;
      const pitch = cs.cameraRtX;
      const faults: string[] = [];
      let corners = 0;
      for (const area of sketch.areas.filter((a) => a.kind !== 'stairwell')) {
        const y = sketch.floors.find((f) => f.id === area.floor)!.y;
        for (const [cx, cz] of [[area.x0, area.z0], [area.x0, area.z1], [area.x1, area.z0], [area.x1, area.z1]]) {
          const out = new Vector3(Math.sign((area.x0 + area.x1) / 2 - cx), 0, Math.sign((area.z0 + area.z1) / 2 - cz)).normalize();
          const corner = new Vector3(cx, y, cz);
          const start = corner.clone().addScaledVector(out, 2.5);
          if (furnitureBetween(corner, start.clone().addScaledVector(out, 1.5))) continue;
          corners++;
          sp.position.copy(start);
          // the camera looks out of the corner: joystick down walks the boss back into it
          cs.setCameraPos(180 - Math.atan2(out.x, out.z) / DEG, pitch);
          view.rocker.push(0, 0);
          eng.step(2, FRAME);
          const seen = new Set<string>();
          const check = (): void => {
            if (bodyInWall(walls, sp.position, BODY)) seen.add('body in a wall');
            if (cameraInWall(walls, camera)) seen.add('camera in a wall');
            if (cameraInBody(camera, sp.position, BOSS_REACH, top)) seen.add('camera in the boss');
            const x = cameraPitchDeg(camera);
            if (Math.abs(x - pitch) > 0.5) seen.add('camera pitched off the player\'s pitch');
          };
          for (let f = 0; f < 90; f++) {
            view.rocker.push(0, 1);
            eng.step(1, FRAME);
            check();
          }
          const stuckAt = sp.position.clone();
          for (let f = 0; f < 45; f++) {
            view.rocker.push(180, 1);
            eng.step(1, FRAME);
            check();
          }
          view.rocker.push(180, 0);
          eng.step(1, FRAME);
          const left = sp.position.distanceTo(stuckAt);
          if (left < 1) seen.add(`stuck: ${left.toFixed(2)} m in 0.75 s`);
          if (seen.size) faults.push(`${area.id} corner (${cx}, ${cz}): ${[...seen].join(', ')}`);
        }
      }
      expect(corners).toBeGreaterThan(30);
      expect(faults).toEqual([]);
    } finally {
      mode.exit();
    }
    await playMs(kit, 0);
  }, 240000);
});
