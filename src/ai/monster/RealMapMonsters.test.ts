// The boss and a critter on the shipped maps: ten stepped minutes of patrol over their graphs,
// and a chase after a target that walks up a stair and down again.
import { afterEach, describe, expect, it } from 'vitest';
import { Vector3 } from 'three';
import { ConfigMgr } from '../../data/ConfigMgr';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import { EntityEnv } from '../../entity/EntityEnv';
import { loadRealMap } from '../../world/map/realMapKit';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import { BTStatus } from '../bt/BTStatus';
import { RoleType } from '../enum/RoleType';
import { ChaseAction } from './ChaseAction';
import { ChaseToHidePointAction } from './ChaseToHidePointAction';
import { PathMsg } from '../../world/nav/PathMsg';
import { PoolVector3 } from '../math/PoolVector3';
import type { PathStep } from '../path/PathStep';
import { SteeredHatred } from './SteeredHatred';
import { PatrolAction } from './PatrolAction';
import { monsterBoard, onWalkableFloor, patrolGraph, realMonster, realTarget } from './realMonsterKit';

const FRAME = 1000 / 60;
const TEN_MINUTES = 10 * 60 * 60;

afterEach(() => {
  NavMeshMgr.instance.stopCheck();
  EntityEnv.reset();
});

async function frame(eng: HeadlessEngine): Promise<void> {
  eng.step(1, FRAME);
  for (let i = 0; i < 4; i++) await Promise.resolve();
}

describe.each([101, 102])('map %s', (mapId) => {
  it('the boss and a critter patrol their graphs for ten minutes on the walkable floor without stalling', async () => {
    const { eng, map } = await loadRealMap({ mapId });
    EntityEnv.cfg = ConfigMgr.instance;
    NavMeshMgr.instance.startCheck();
    const cfg = ConfigMgr.instance;
    const graphs = [patrolGraph(cfg.getScenePatrolPointBossKey(mapId)![0]), patrolGraph(cfg.getScenePatrolPointSmallKey(mapId)!.at(-1)!)];
    const walkers = graphs.map((g, k) => {
      const e = realMonster(map.scene3d!, k === 0 ? RoleType.Boss : RoleType.Monster, g.PathPoint[0].position);
      const leaf = new PatrolAction();
      leaf.activate(monsterBoard(e, g));
      return { e, leaf, g, visited: new Set<number>(), floors: new Set<number>(), last: e.sp!.position.clone(), window: 0, offFloor: 0 };
    });
    for (let f = 0; f < TEN_MINUTES; f++) {
      await frame(eng);
      for (const w of walkers) {
        expect(w.leaf.tick()).toBe(BTStatus.Running);
        w.visited.add(w.leaf.patrolIndex);
        w.floors.add(Math.round(w.e.sp!.position.y));
        w.window += w.e.sp!.position.distanceTo(w.last);
        w.last.copy(w.e.sp!.position);
        if (f % 15 === 0) {
          const p = w.e.sp!.position;
          if (!onWalkableFloor(p)) w.offFloor++;
        }
        if (f % 600 === 599) {
          // Every ten seconds it has walked most of the way its speed allows.
          expect(w.window, `${w.e.roleData!.type} at frame ${f}`).toBeGreaterThan(600 * 0.034 * 0.8);
          w.window = 0;
        }
      }
    }
    // The boss's graph spans the floors, and it took the stairs.
    expect(walkers[0].floors.size).toBeGreaterThanOrEqual(3);
    for (const w of walkers) {
      expect(w.offFloor).toBe(0);
      expect(w.visited.size).toBeGreaterThanOrEqual(Math.min(8, w.g.PathPoint.length));
    }
  }, 240000);

  it('the boss chases a target up a stair and down again', async () => {
    const { eng, map } = await loadRealMap({ mapId });
    EntityEnv.cfg = ConfigMgr.instance;
    NavMeshMgr.instance.startCheck();
    const g = patrolGraph(ConfigMgr.instance.getScenePatrolPointBossKey(mapId)![0]).PathPoint;
    // A ground point and an upper-floor point joined in the graph: the two ends of a stair.
    let low = -1;
    let high = -1;
    g.forEach((p, i) => {
      for (const n of p.nextPoint) if (low < 0 && p.position[1] < 1 && g[n - 1].position[1] > 3) [low, high] = [i, n - 1];
    });
    expect(low).toBeGreaterThanOrEqual(0);
    const bottom = new Vector3().fromArray(g[low].position);
    const top = new Vector3().fromArray(g[high].position);
    const up = NavMeshMgr.instance.findPath(bottom, top);
    expect(up.success).toBe(true);
    const route = up.pathPoints.map((v) => v.clone());
    const target = realTarget(map.scene3d!, bottom);
    const boss = realMonster(map.scene3d!, RoleType.Boss, [bottom.x, bottom.y, bottom.z]);
    // The boss starts a few steps behind, on the ground floor.
    const back = NavMeshMgr.instance.findPath(bottom, new Vector3(bottom.x + 4, bottom.y, bottom.z + 4));
    boss.sp!.position.copy(back.pathPoints.at(-1)!);
    const hatred = boss.sysMgr!.addSystem(SteeredHatred);
    boss.hatredSystem = hatred;
    hatred.target = target;
    const chase = new ChaseAction();
    chase.activate(monsterBoard(boss));
    /** Walks the target along the route at 0.03 a frame, then lets the boss catch up. */
    const walk = async (points: Vector3[]) => {
      let i = 1;
      for (let f = 0; f < 3000 && i < points.length; f++) {
        const p = target.sp!.position;
        const to = points[i];
        const d = p.distanceTo(to);
        if (d <= 0.03) {
          p.copy(to);
          i++;
        } else p.addScaledVector(to.clone().sub(p).normalize(), 0.03);
        target.sp!.updateMatrixWorld(true);
        await frame(eng);
        chase.tick();
      }
      for (let f = 0; f < 900; f++) {
        await frame(eng);
        chase.tick();
      }
      const b = boss.sp!.position;
      const t = target.sp!.position;
      expect(Math.abs(b.y - t.y), 'on the target\'s floor').toBeLessThan(0.5);
      expect(b.distanceTo(t), 'caught up').toBeLessThan(1.6);
      expect(onWalkableFloor(b)).toBe(true);
    };
    await walk(route);
    expect(target.sp!.position.distanceTo(top)).toBeLessThan(1e-6);
    await walk([...route].reverse());
    expect(target.sp!.position.distanceTo(bottom)).toBeLessThan(1e-6);
  }, 120000);
});

describe('a chase through a doorway', () => {
  // The hospital's top floor, where a hunt once stood still for good: a doorway's walkable
  // strip, whose path corner hangs 0.1 above the floor the chase is laid on, less than one of
  // the boss's running steps away on the level.
  it.each([
    ['the chase', () => new ChaseAction().step],
    ['the chase to a hiding place', () => new ChaseToHidePointAction().step],
  ] as [string, () => PathStep][])('%s walks on past the corner of the doorway of the hospital\'s top floor', async (_n, stepOf) => {
    const { eng, map } = await loadRealMap({ mapId: 101 });
    EntityEnv.cfg = ConfigMgr.instance;
    const boss = realMonster(map.scene3d!, RoleType.Boss, [-16.36, 11, 10.42]);
    const end = new Vector3(-10.51, 11, 11.81);
    const path = PathMsg.create();
    path.setPathPoints([[-16.36, 11, 10.42], [-16.3, 11.1, 10.45], end.toArray()].map(([x, y, z]) => PoolVector3.create().set(x, y, z)));
    const step = stepOf();
    const from = boss.sp!.position.distanceTo(end);
    for (let f = 0; f < 30; f++) {
      await frame(eng);
      step.step(boss.sp!, path, boss.getSpeed());
    }
    expect(path.curPathTargetPoint?.toArray(), 'the corner passed').toEqual(end.toArray());
    expect(from - boss.sp!.position.distanceTo(end), 'headway beyond the doorway').toBeGreaterThan(1.5);
    expect(onWalkableFloor(boss.sp!.position)).toBe(true);
    path.recover();
  }, 60000);
});
