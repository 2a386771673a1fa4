// Monsters standing on a real map for the real-map tests and the benchmark: an entity with a
// character model, a recording animator and its monster row, and the walkable-floor check.
// Imports no test runner.
import { Vector3, type Object3D } from 'three';
import { ConfigMgr } from '../../data/ConfigMgr';
import { Entity } from '../../entity/Entity';
import type { CfgRow } from '../../entity/EntityEnv';
import { RoleData } from '../../entity/RoleData';
import { FakeAnimator, characterModel } from '../../entity/testFixtures';
import { RayCastMgr } from '../../world/nav/RayCastMgr';
import { BTDataKey } from '../data/BTDataKey';
import { Database } from '../data/Database';
import { RoleType } from '../enum/RoleType';
import { CollisionGroup } from '../math/CollisionGroup';
import { PoolVector3 } from '../math/PoolVector3';
import { BOSS_ROW, CRITTER_ROW } from './monsterKit';
import type { PatrolPathCfg } from './PatrolAction';

let nextId = 1000;

/** A boss (row 2001) or critter (row 3001) of the map at `at`, in `scene`. */
export function realMonster(scene: Object3D, type: RoleType, at: ArrayLike<number>): Entity {
  const e = new Entity(nextId++);
  e.setSprite(characterModel(type === RoleType.Boss ? 'boss' : 'critter', null));
  e.animator = new FakeAnimator();
  scene.add(e.sp!);
  const data = RoleData.create();
  data.type = type;
  const cfg = ConfigMgr.instance;
  data.cfg = (type === RoleType.Boss ? cfg.getMonsterCfgById(BOSS_ROW) : cfg.getMonsterSummonCfgById(CRITTER_ROW)) as unknown as CfgRow;
  e.setRoleData(data);
  e.sp!.position.set(at[0], at[1], at[2]);
  e.sp!.updateMatrixWorld(true);
  return e;
}

/** A plain entity with a character model at `at`, for a monster to chase. */
export function realTarget(scene: Object3D, at: Vector3): Entity {
  const t = new Entity(nextId++);
  t.setSprite(characterModel('target', null));
  scene.add(t.sp!);
  t.sp!.position.copy(at);
  t.sp!.updateMatrixWorld(true);
  return t;
}

/** A blackboard holding the monster and, when given, its patrol graph. */
export function monsterBoard(e: Entity, graph: PatrolPathCfg | null = null): Database {
  const db = new Database();
  db.setData(BTDataKey.SelfEntity, e);
  if (graph) db.setData(BTDataKey.PatrolPathCfg, graph);
  return db;
}

/** A patrol graph of the scene information by key. */
export function patrolGraph(key: string): PatrolPathCfg {
  return ConfigMgr.instance.getSceneInfoCfgByKey(key) as unknown as PatrolPathCfg;
}

const _o = new Vector3();

/** Whether the walkable floor lies right under a point. */
export function onWalkableFloor(p: Vector3): boolean {
  const rays = RayCastMgr.instance;
  rays.ray.origin.copy(_o.copy(p));
  rays.ray.origin.y += 0.5;
  rays.ray.direction.copy(PoolVector3.DOWN);
  return rays.rayCastSync(CollisionGroup.NavMesh, CollisionGroup.NavMesh, 1).succeeded;
}
