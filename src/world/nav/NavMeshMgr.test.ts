import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Object3D } from 'three';
import { Engine } from '../../engine/Engine';
import { NavMeshMgr } from './NavMeshMgr';
import { NavPathFinder } from './NavPathFinder';
import { PathMsg } from './PathMsg';
import { cellFloor } from './navFixtures';

const p = (x: number, y: number, z: number) => ({ x, y, z });
const step = (n = 1) => {
  for (let i = 0; i < n; i++) Engine.clock.advance(1000 / 60);
};

function managerOn(cells: [number, number][]): NavMeshMgr {
  const mgr = new NavMeshMgr();
  mgr.pathFinder = new NavPathFinder();
  mgr.pathFinder.setZoneData('1_NavMesh', NavPathFinder.createZone(cellFloor(cells)));
  mgr.setCurGroupName('1_NavMesh');
  return mgr;
}

beforeEach(() => {
  Engine.resetCore();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('PathMsg', () => {
  it('a failed search holds only the start', () => {
    const mgr = new NavMeshMgr();
    const msg = mgr.findPath(p(1, 0, 1), p(5, 0, 5));
    expect([msg.success, msg.pathPointNum, msg.hasNextPoint(), msg.curTargetPoint]).toEqual([false, 1, false, null]);
  });

  it('a target in the start triangle gives start and target, and the distance between them', () => {
    const mgr = managerOn([[0, 0]]);
    const msg = mgr.findPath(p(0.6, 0, 0.2), p(0.9, 0, 0.6));
    expect(msg.success).toBe(true);
    expect(msg.pathPointNum).toBe(2);
    expect(msg.distance).toBeCloseTo(0.5, 9);
  });

  it('steps through a three-point path and returns its vectors to the pool once', () => {
    const msg = PathMsg.create();
    msg.setPathPoints([PathMsg.pooled(p(0, 0, 0)), PathMsg.pooled(p(3, 0, 0)), PathMsg.pooled(p(3, 0, 4))]);
    expect(msg.distance).toBe(7);
    expect(msg.nextDirection!.toArray()).toEqual([0, 0, 1]);
    msg.toNextPoint();
    expect(msg.curTargetPoint!.toArray()).toEqual([3, 0, 4]);
    expect([msg.nextDirection, msg.pathPointNum, msg.distance]).toEqual([null, 2, 7]);
    const before = Engine.pool.size('PoolVector3');
    msg.recover();
    // One point and one direction were recovered by toNextPoint; two points and one direction remain.
    expect(Engine.pool.size('PoolVector3') - before).toBe(3);
    expect(PathMsg.create()).toBe(msg);
  });

  it('addPathPoints on a start-only message sets the current target', () => {
    const msg = PathMsg.create();
    msg.setPathPoints([PathMsg.pooled(p(0, 0, 0))]);
    msg.addPathPoints(PathMsg.pooled(p(0, 0, 2)));
    expect([msg.pathPointNum, msg.distance, msg.curTargetPoint!.z, msg.curPathLength]).toEqual([2, 2, 2, 2]);
  });
});

describe('queued requests', () => {
  it('serves one request per frame, oldest first', async () => {
    const mgr = managerOn([[0, 0], [1, 0], [2, 0]]);
    mgr.startCheck();
    const order: number[] = [];
    const reqs = [1, 2, 3].map((i) => mgr.findStaticPathASync(p(0.5, 0, 0.5), p(i - 0.5, 0, 0.5)).then(() => order.push(i)));
    for (let f = 1; f <= 3; f++) {
      step();
      await Promise.resolve();
      expect(order).toEqual([1, 2, 3].slice(0, f));
    }
    await Promise.all(reqs);
  });

  it('stopCheck drops waiting requests as failures and the next match starts empty', async () => {
    const mgr = managerOn([[0, 0]]);
    mgr.startCheck();
    const a = mgr.findStaticPathASync(p(0.5, 0, 0.5), p(0.2, 0, 0.8));
    const b = mgr.findStaticPathASync(p(0.5, 0, 0.5), p(0.2, 0, 0.8));
    mgr.stopCheck();
    const [ma, mb] = await Promise.all([a, b]);
    expect([ma.success, mb.success]).toEqual([false, false]);
    expect(mgr._order).toHaveLength(0);
    step(3);
    mgr.startCheck();
    expect(mgr._order).toHaveLength(0);
  });

  it.each([
    // The start is nearer the point behind the goal (against its forward, +Z) than the goal itself.
    ['start behind the goal: aim at the goal', p(0.5, 0, 0.5), p(2.5, 0, 0.5)],
    ['start in front of the goal: aim behind it', p(2.9, 0, 1.5), p(1.5, 0, 0.5)],
  ])('sprite to sprite, %s', async (_l, startAt, want) => {
    const mgr = managerOn([[0, 0], [1, 0], [2, 0], [0, 1], [1, 1], [2, 1]]);
    const from = new Object3D();
    const to = new Object3D();
    to.position.set(2.5, 0, 0.5);
    to.rotation.y = Math.PI / 2; // forward (+Z) turned to +X
    mgr.startCheck();
    const pending = mgr.findPathBySprite(from, to);
    from.position.set(startAt.x, startAt.y, startAt.z); // read when served, not when asked
    step();
    const msg = await pending;
    const end = msg.pathPoints[msg.pathPoints.length - 1];
    expect(end.x).toBeCloseTo(want.x, 6);
    expect(end.z).toBeCloseTo(want.z, 6);
  });
});

describe('loading', () => {
  it('builds a zone from a loaded file and rejects a malformed one by name', () => {
    const mgr = new NavMeshMgr();
    const files: Record<string, unknown> = {
      'cfg/navMesh/1_NavMesh.json': { vertices: [0, 0, 0, 1, 0, 0, 1, 0, 1, 0, 0, 1], uvs: [], faces: [1, 0, 3, 2, 1] },
      'cfg/navMesh/2_NavMesh.json': { vertices: [0, 0], faces: [] },
    };
    mgr.getRes = (url) => files[url];
    mgr.loadNavMesh('1_NavMesh', 'cfg/navMesh/1_NavMesh.json');
    mgr.setCurGroupName('1_NavMesh');
    expect(mgr._isInit).toBe(true);
    expect(mgr.findPath(p(0.2, 0, 0.2), p(0.8, 0, 0.8)).success).toBe(true);
    expect(() => mgr.loadNavMesh('2_NavMesh', 'cfg/navMesh/2_NavMesh.json')).toThrow(/2_NavMesh\.json/);
    expect(() => mgr.loadNavMesh('3_NavMesh', 'cfg/navMesh/3_NavMesh.json')).toThrow(/3_NavMesh\.json: nav mesh not loaded/);
  });
});

describe('a reused message', () => {
  it('drops the old path when it is given a new one', () => {
    const mgr = managerOn([[0, 0], [1, 0], [2, 0], [2, 1], [2, 2]]);
    const msg = mgr.findPath(p(0.5, 0, 0.5), p(2.5, 0, 2.5)); // bends round a corner
    expect(msg.pathPointNum).toBe(3);
    mgr.findPath(p(0.5, 0, 0.5), p(0.8, 0, 0.2), msg); // same triangle: start and target only
    expect([msg.pathPointNum, msg.directions.length, msg.disArr.length, msg.nextDirection]).toEqual([2, 1, 1, null]);
    expect(msg.curDirection!.x).toBeCloseTo(0.3 / Math.hypot(0.3, 0.3), 9);
  });
});
