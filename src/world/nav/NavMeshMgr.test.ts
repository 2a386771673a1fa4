/*
 * Exercises path finding from the manager down to the message that carries a found path. Floors
 * are built from grid cells or from file data, and the engine is reset before each test so that
 * pools and clock start afresh. Direct searches answer at once, while queued ones are answered
 * only as the clock is stepped after startCheck. The later groups cover the aim point between two
 * sprites, loading by file name, and reuse of a message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Object3D, Vector3 } from 'three';
import { Engine } from '../../engine/Engine';
import { NavMeshMgr } from './NavMeshMgr';
import { NavPathFinder } from './NavPathFinder';
import { PathMsg } from './PathMsg';
import { cellFloor } from './navFixtures';

const p = (x: number, y: number, z: number) => ({ x, y, z });
/**
 * Advances the clock n separate times by a sixtieth of a second, rather than once by the total,
 * because queued requests are served per frame.
 */
const step = (n = 1) => {
  for (let i = 0; i < n; i++) Engine.clock.advance(1000 / 60);
};

/**
 * The zone is stored and selected under the same name; a search uses the zone selected last, so
 * the two strings must match.
 */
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
  // No path finder or zone is set on this manager, yet the caller still gets a usable message with
  // one point and no target, not null or an exception.
  it('a failed search holds only the start', () => {
    const mgr = new NavMeshMgr();
    const msg = mgr.findPath(p(1, 0, 1), p(5, 0, 5));
    expect([msg.success, msg.pathPointNum, msg.hasNextPoint(), msg.curPathTargetPoint]).toEqual([false, 1, false, null]);
  });

  // The offsets are 0.3 in x and 0.4 in z, so the straight line measures 0.5.
  it('a target in the start triangle gives start and target, and the distance between them', () => {
    const mgr = managerOn([[0, 0]]);
    const msg = mgr.findPath(p(0.6, 0, 0.2), p(0.9, 0, 0.6));
    expect(msg.success).toBe(true);
    expect(msg.pathPointNum).toBe(2);
    expect(msg.distance).toBeCloseTo(0.5, 9);
  });

  it('a path from a point to itself is found and holds only the start, logging nothing', () => {
    const mgr = managerOn([[0, 0], [1, 0]]);
    const log = vi.mocked(console.log);
    // Forgets calls recorded up to here, including any made while building the manager, so the
    // last check sees only what findPath logs.
    log.mockClear();
    const msg = mgr.findPath(p(1.4, 0, 0.3), p(1.4, 0, 0.3));
    expect([msg.success, msg.pathPointNum, msg.curPathTargetPoint, msg.distance]).toEqual([true, 1, null, 0]);
    expect(msg.pathPoints[0].toArray()).toEqual([1.4, 0, 0.3]);
    expect(log).not.toHaveBeenCalled();
  });

  // The legs are 3 and 4 long, giving 7. That total describes the whole path as it was set and
  // does not shrink as points are passed, unlike the point count, which goes 3, 2, 1.
  it('steps through a three-point path and returns its vectors to the pool once', () => {
    const msg = PathMsg.create();
    msg.setPathPoints([PathMsg.pooled(p(0, 0, 0)), PathMsg.pooled(p(3, 0, 0)), PathMsg.pooled(p(3, 0, 4))]);
    expect(msg.distance).toBe(7);
    expect(msg.nextPathDirection!.toArray()).toEqual([0, 0, 1]);
    msg.changeToNext();
    expect(msg.curPathTargetPoint!.toArray()).toEqual([3, 0, 4]);
    expect([msg.nextPathDirection, msg.pathPointNum, msg.distance]).toEqual([null, 2, 7]);
    msg.changeToNext(); // the last point reached: the path has ended
    expect([msg.curPathTargetPoint, msg.nextPathDirection, msg.pathPointNum, msg.hasNextPoint()]).toEqual([null, null, 1, false]);
    // Measured after both changeToNext calls, so the difference counts only what recover itself
    // gives back. Three points and two directions make five vectors; four have already gone back,
    // and returning any of them again would push the difference above 1.
    const before = Engine.pool.size('PoolVector3');
    msg.recover();
    // Two points and both directions were recovered by changeToNext; the last point remains.
    expect(Engine.pool.size('PoolVector3') - before).toBe(1);
    // The message itself is pooled too: the next create hands out the same object, so a caller
    // must not keep using one after recover.
    expect(PathMsg.create()).toBe(msg);
  });

  it('addPathPoints on a start-only message sets the current target', () => {
    const msg = PathMsg.create();
    msg.setPathPoints([PathMsg.pooled(p(0, 0, 0))]);
    msg.addPathPoints(PathMsg.pooled(p(0, 0, 2)));
    expect([msg.pathPointNum, msg.distance, msg.curPathTargetPoint!.z, msg.curPathLength]).toEqual([2, 2, 2, 2]);
  });
});

describe('queued requests', () => {
  // The three targets lie 0, 1 and 2 units from the start, so each request is a different search.
  // Serving two in one frame would already put 2 in the list when f is 1.
  it('serves one request per frame, oldest first', async () => {
    const mgr = managerOn([[0, 0], [1, 0], [2, 0]]);
    mgr.startCheck();
    const order: number[] = [];
    const reqs = [1, 2, 3].map((i) => mgr.findStaticPathASync(p(0.5, 0, 0.5), p(i - 0.5, 0, 0.5)).then(() => order.push(i)));
    for (let f = 1; f <= 3; f++) {
      step();
      // Gives the then callbacks of the request just served a turn to run; without this wait the
      // list would be checked before it is filled.
      await Promise.resolve();
      expect(order).toEqual([1, 2, 3].slice(0, f));
    }
    await Promise.all(reqs);
  });

  // Dropped requests resolve with an unsuccessful message instead of rejecting or staying pending,
  // so code awaiting them carries on after a match ends. The queue must also still be empty after
  // idle frames and a restart.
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

  // The aim depends on which is nearer to the mover: the target or the point 1 in front of its
  // face. Facing +z, that point is (2.5, 0, 3.5). A mover at (2.5, 0, 4.5) is 1 from it and 2 from
  // the target, so it goes to the target; one at (2.5, 0, 0.5) is 3 and 2 away, so it goes to the
  // front point.
  describe('sprite to sprite', () => {
    const goalAt = new Vector3(2.5, 0, 2.5);
    const floor: [number, number][] = [];
    for (let x = 0; x < 5; x++) for (let z = 0; z < 5; z++) floor.push([x, z]);
    // The target is turned with lookAt, which points its face at the given point.
    const faces: [string, Vector3][] = [
      ['+z', new Vector3(0, 0, 1)],
      ['+x', new Vector3(1, 0, 0)],
      ['-z', new Vector3(0, 0, -1)],
      ['-x', new Vector3(-1, 0, 0)],
      ['-x+z', new Vector3(-1, 0, 1).normalize()],
    ];
    const cases = faces.flatMap(([label, face]) => {
      const front = goalAt.clone().add(face);
      return [
        // 1 from the front point and 2 from the target: nearer the front point, so the target.
        [`facing ${label}, mover in front of the face: aim at the target`, face, goalAt.clone().addScaledVector(face, 2), goalAt],
        // 2 from the target and 3 from the front point: the front point.
        [`facing ${label}, mover behind: aim 1 in front of the face`, face, goalAt.clone().addScaledVector(face, -2), front],
        // Beside the target: 2 from it, √5 from the front point.
        [`facing ${label}, mover beside: aim 1 in front of the face`, face, goalAt.clone().add(new Vector3(face.z, 0, -face.x).multiplyScalar(2)), front],
      ] as [string, Vector3, Vector3, Vector3][];
    });

    it.each(cases)('%s', async (_l, face, startAt, want) => {
      const mgr = managerOn(floor);
      const from = new Object3D();
      const to = new Object3D();
      // The position has to be set before lookAt, which works out the turn from where the object
      // stands.
      to.position.copy(goalAt);
      to.lookAt(goalAt.clone().add(face));
      mgr.startCheck();
      // The mover is still at the origin here. Facing +z, that is about 3.54 from the target and
      // 4.30 from the front point, so reading its position now would pick the front point even in
      // the case that expects the target.
      const pending = mgr.findPathBySprite(from, to);
      from.position.copy(startAt); // read when served, not when asked
      step();
      const msg = await pending;
      expect(msg.success).toBe(true);
      // The chosen aim is the path's last point; corners on the way there are not checked.
      const end = msg.pathPoints[msg.pathPoints.length - 1];
      expect(end.x).toBeCloseTo(want.x, 6);
      expect(end.z).toBeCloseTo(want.z, 6);
    });
  });
});

describe('loading', () => {
  it('builds a zone from a loaded file and rejects a malformed one by name', () => {
    const mgr = new NavMeshMgr();
    const files: Record<string, unknown> = {
      'cfg/navMesh/1_NavMesh.json': { vertices: [0, 0, 0, 1, 0, 0, 1, 0, 1, 0, 0, 1], uvs: [], faces: [1, 0, 3, 2, 1] },
      'cfg/navMesh/2_NavMesh.json': { vertices: [0, 0], faces: [] },
    };
    // Replaces the resource lookup with a plain table, so a path that is not listed yields
    // undefined, which the third load below relies on.
    mgr.getRes = (url) => files[url];
    mgr.loadNavMesh('1_NavMesh', 'cfg/navMesh/1_NavMesh.json');
    mgr.setCurGroupName('1_NavMesh');
    expect(mgr._isInit).toBe(true);
    // Both points lie on the diagonal shared by the quad's two triangles, so the search also has
    // to accept points exactly on an edge.
    expect(mgr.findPath(p(0.2, 0, 0.2), p(0.8, 0, 0.8)).success).toBe(true);
    // Two vertex numbers are not a multiple of three, so parsing fails; a file that is absent
    // altogether gets its own "not loaded" message. Both name the file.
    expect(() => mgr.loadNavMesh('2_NavMesh', 'cfg/navMesh/2_NavMesh.json')).toThrow(/2_NavMesh\.json/);
    expect(() => mgr.loadNavMesh('3_NavMesh', 'cfg/navMesh/3_NavMesh.json')).toThrow(/3_NavMesh\.json: nav mesh not loaded/);
  });
});

describe('a reused message', () => {
  // Passing the old message as the third argument refills it in place. Two points leave one
  // direction and one length, so leftovers from the three-point path would show up as longer lists
  // or as a next direction.
  it('drops the old path when it is given a new one', () => {
    const mgr = managerOn([[0, 0], [1, 0], [2, 0], [2, 1], [2, 2]]);
    const msg = mgr.findPath(p(0.5, 0, 0.5), p(2.5, 0, 2.5)); // bends round a corner
    expect(msg.pathPointNum).toBe(3);
    mgr.findPath(p(0.5, 0, 0.5), p(0.8, 0, 0.2), msg); // same triangle: start and target only
    expect([msg.pathPointNum, msg.directions.length, msg.disArr.length, msg.nextPathDirection]).toEqual([2, 1, 1, null]);
    // The new leg runs 0.3 in x and -0.3 in z, so its unit direction has x of about 0.707.
    expect(msg.curDirection!.x).toBeCloseTo(0.3 / Math.hypot(0.3, 0.3), 9);
  });
});
