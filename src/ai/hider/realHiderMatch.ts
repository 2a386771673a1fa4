// AI hiders on a real map, headless: the map built as at a match start, its hiding points,
// gem machine and treasure boxes (a gem in each) as the match's world objects, and four AI
// hiders with the test tree and their heal potions, hunted by a stand-in monster. For the
// real-map acceptance, the match simulation and the benchmark; imports no test runner.
import { Vector3 } from 'three';
import { ConfigMgr } from '../../data/ConfigMgr';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import type { Entity } from '../../entity/Entity';
import type { CfgRow } from '../../entity/EntityEnv';
import { readPoint } from '../../entity/world/PlacedObject';
import type { HauntedMap } from '../../world/map/HauntedMap';
import { loadRealMap } from '../../world/map/realMapKit';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import { RayCastMgr } from '../../world/nav/RayCastMgr';
import { PoolVector3 } from '../math/PoolVector3';
import { buildHiderTestTree } from './HiderTestTree';
import { HiderWorld } from './hiderKit';

export interface HiderMatch {
  eng: HeadlessEngine;
  world: HiderWorld;
  map: HauntedMap;
  /** The stand-in monster whose hatred target the caller switches. */
  monster: Entity;
}

/**
 * Loads map `mapId` headless (seeded) and sets up a hider match on it: the world objects from
 * the map's nodes and scene information, `hiders` AI hiders around the born range with the
 * test tree, and one stand-in monster. The loops are not started.
 */
export async function loadHiderMatch(mapId: number, seed = 7, hiders = 4): Promise<HiderMatch> {
  const { eng, map } = await loadRealMap({ mapId, seed });
  const nav = NavMeshMgr.instance;
  const finder = nav.pathFinder;
  const zone = nav.curGroupName;
  const physics = RayCastMgr.instance.physicsSimulation;
  const world = new HiderWorld();
  // The fixture's own nav mesh and colliders give way to the map's.
  nav.pathFinder = finder;
  nav.setCurGroupName(zone);
  if (physics) RayCastMgr.instance.setPhysicsSimulation(physics);
  world.match.adoptMap(map, mapId);
  const cfg = ConfigMgr.instance;
  const born = (cfg.getSceneInfoCfgByKey(cfg.getSceneRolePlaceKey(mapId) ?? '') as CfgRow | undefined) ?? null;
  const at = readPoint(born?.position, PoolVector3.create());
  const r = Number(born?.radius) || 1;
  for (let i = 0; i < hiders; i++) {
    const a = (i / hiders) * Math.PI * 2;
    const p = new Vector3(at.x + Math.cos(a) * r * 0.6, at.y, at.z + Math.sin(a) * r * 0.6);
    world.addAI([p.x, p.y, p.z], { roleId: 1001 + i });
  }
  const monster = world.standInMonster([at.x, at.y, at.z]);
  for (const e of world.ais) world.arm(e, buildHiderTestTree(), {}, true);
  world.initRoles();
  return { eng, world, map, monster };
}
