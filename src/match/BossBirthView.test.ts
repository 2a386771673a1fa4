/*
 * Checks that the camera of the boss-birth effect has a clear line to the boss wherever the boss
 * may be born. The first test moves one loaded map's effect through every listed birth point
 * itself, the second lets a started monster match place it. Both then cast a ray from the camera
 * to a point one unit above `boss_point`, and no hit means a clear view.
 */
import { describe, expect, it } from 'vitest';
import { Vector3 } from 'three';
import { ConfigMgr } from '../data/ConfigMgr';
import { CollisionGroup } from '../ai/math/CollisionGroup';
import { RayCastMgr } from '../world/nav/RayCastMgr';
import type { HauntedMap } from '../world/map/HauntedMap';
import { normalMatchKit } from './testkit/normalMatchKit';
import { GamePhase } from '../ai/enum/GamePhase';
import { monsterMatchKit, playMs } from './monster/monsterMatchKit';

/** What stands between the boss-birth camera and the boss's chest, or null. */
function blockerOf(map: HauntedMap): string | null {
  map.bossBornEffect!.updateMatrixWorld(true);
  const cam = map.bossBornCamera!.getWorldPosition(new Vector3());
  const chest = map.boss_point!.getWorldPosition(new Vector3()).add(new Vector3(0, 1, 0));
  const hit = RayCastMgr.instance.rayCastFromTo(cam, chest, CollisionGroup.AllFilter, CollisionGroup.AllFilter);
  // A hit without a collider still gives '?', so null keeps its one meaning of a clear view.
  return hit.succeeded ? (hit.collider?.owner.name ?? '?') : null;
}

/** Every birth point a boss can be drawn on: the boss patrols' in the hider mode, the critters' in the monster mode. */
function birthPoints(mapId: number): Vector3[] {
  const c = ConfigMgr.instance;
  const keys = [...(c.getScenePatrolPointBossKey(mapId) ?? []), ...(c.getScenePatrolPointSmallKey(mapId) ?? [])] as string[];
  return keys.flatMap((key) => {
    const rec = c.getSceneInfoCfgByKey(key) as { BornPoint?: { position: { x: number; y: number; z: number } | number[] }[] } | undefined;
    // A position may be recorded as an [x, y, z] array or as an object; a key without a record or
    // birth points adds nothing.
    return (rec?.BornPoint ?? []).map(({ position: p }) => (Array.isArray(p) ? new Vector3(p[0], p[1], p[2]) : new Vector3(p.x, p.y, p.z)));
  });
}

describe('the boss-birth camera', () => {
  it.each([101, 102] as const)('on map %i sees the boss on every birth point, with no wall between', async (mapId) => {
    const { gm } = await normalMatchKit({ mapId });
    const map = gm.mapMgr!.curMap as HauntedMap;
    const points = birthPoints(mapId);
    // Without this an empty list would skip the loop and pass with nothing tested.
    expect(points.length).toBeGreaterThan(2);
    const blocked: string[] = [];
    for (const at of points) {
      map.placeBossBirth(at);
      const wall = blockerOf(map);
      expect(map.boss_point!.getWorldPosition(new Vector3()).distanceTo(at)).toBeLessThan(1e-6);
      // Gathered instead of failing at once, so one run names every blocked point and what blocks
      // it.
      if (wall) blocked.push(`${at.toArray().join(',')} behind ${wall}`);
    }
    expect(blocked).toEqual([]);
  }, 60000);

  it('a monster match on the school births the player\'s boss in its view (a draw whose unturned view is walled off)', async () => {
    const kit = await monsterMatchKit({ mapId: 102, seed: 3 });
    kit.gm.curPhase.value = GamePhase.InGame;
    kit.mode.startGame();
    await playMs(kit, 1000);
    const map = kit.gm.mapMgr!.curMap as HauntedMap;
    const critter = kit.gm.monsterCampEntitys.find((m) => m !== kit.gm.roleEntity)!;
    expect(map.bossBornEffect!.position.distanceTo(critter.bornPosData!.pos)).toBeLessThan(1e-6);
    // A turned effect proves that the placement had to act; at zero the clear view below would say
    // nothing about the turning.
    expect(map.bossBornEffect!.rotation.y).not.toBe(0);
    expect(blockerOf(map)).toBeNull();
  }, 60000);
});
