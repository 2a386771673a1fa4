/*
 * Checks the patrol from its pure helpers up to the walking leaf. The first groups feed hand-made
 * points to the sort, the choice of a start and the draw of the next point, with no world needed.
 * The last group ticks a real leaf frame by frame on a monster and reads its position, its path
 * and the recorded clips. Path requests wait until startCheck is called, so each of those tests
 * decides for itself when, or whether, a path arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { Vector3 } from 'three';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import type { Entity } from '../../entity/Entity';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import { PathMsg } from '../../world/nav/PathMsg';
import { BTStatus } from '../bt/BTStatus';
import { BTDataKey } from '../data/BTDataKey';
import { Database } from '../data/Database';
import type { AiWorld } from '../testkit/AiWorld';
import { useAiWorld } from '../testkit/aiTestRig';
import { playFrames } from '../hider/hiderKit';
import { addMonster } from './monsterKit';
import { PatrolAction, choosePatrolStart, nextPatrolIndex, sortCfgByKey, type PatrolCandidate, type PatrolPathCfg, type PatrolPoint } from './PatrolAction';

const FRAME = 1000 / 60;
let eng: HeadlessEngine;
let world: AiWorld;
useAiWorld((e, w) => {
  eng = e;
  world = w;
});

/**
 * All three sort fields get the same value, so the key passed to the sort makes no difference to
 * the order.
 */
const cand = (index: number, diff: number): PatrolCandidate => ({ index, cfg: { position: [0, 0, 0], nextPoint: [] }, dis: diff, dot: diff, diff });
/**
 * The neighbours in next count from 1, while the functions under test return indexes from 0.
 */
const point = (x: number, y: number, z: number, ...next: number[]): PatrolPoint => ({ position: [x, y, z], nextPoint: next });

describe('sortCfgByKey', () => {
  it.each([
    { values: [1, 1, 1], ascending: true, order: [0, 2, 1] },
    { values: [1, 1, 1], ascending: false, order: [1, 2, 0] },
    { values: [3, 1, 2, 1], ascending: true, order: [1, 3, 2, 0] },
    { values: [3, 1, 2, 1], ascending: false, order: [0, 2, 3, 1] },
    { values: [5], ascending: true, order: [0] },
  ])('$values ascending=$ascending → $order (equal values before the pivot ascending, after it descending)', ({ values, ascending, order }) => {
    // For [3, 1, 2, 1] ascending, the pivot is the 2 at index 2; the ones at 1 and 3 go left and
    // the 3 at 0 goes right, giving 1, 3, 2, 0. The start choice depends on this order for ties,
    // so a stable library sort would not be equivalent.
    const list = values.map((v, i) => cand(i, v));
    expect(sortCfgByKey(list, 'diff', ascending).map((c) => c.index)).toEqual(order);
  });
});

describe('choosing the start', () => {
  const me = new Vector3(0, 0, 0);
  const face = new Vector3(0, 0, 1);

  it('41 points: the ten on its floor, the five most in front of those, the nearer of the nearest two', () => {
    const pts: PatrolPoint[] = [];
    // Upstairs, right above and ahead: never, while ten points lie on its own floor.
    for (let i = 0; i < 30; i++) pts.push(point(0.1 * i, 5.5, 1));
    // Just off its floor, dead ahead and nearest of all: the eleventh by height.
    pts.push(point(0, 0.3, 0.5));
    // Five in front, from 5 to 9 away; the nearest of them is the answer.
    const front = [9, 7, 5, 8, 6].map((d) => pts.push(point(0.2, 0, d)) - 1);
    // Beside it (sixth by facing) and behind it, all nearer than the front ones.
    pts.push(point(0.7, 0, 0));
    // Together with the five in front and the one beside, these four make exactly ten points at
    // height difference 0, so the height cut drops the point at 0.3.
    for (let i = 1; i <= 4; i++) pts.push(point(0, 0, -i));
    expect(pts.length).toBe(41);
    // Of the ten, floor(10 / 2) = 5 stay by facing, then floor(5 / 2) = 2 by distance, those 5 and
    // 6 away; front[2] is the one at 5.
    expect(choosePatrolStart(me, face, pts)).toBe(front[2]);
  });

  it('three candidates: the second sort keeps one and the third is skipped, so a far point ahead beats near ones', () => {
    const pts = [point(0, 0, -1), point(1, 0, 0.1), point(0, 0, 12)];
    // floor(3 / 2) = 1, so the facing sort already leaves only the point 12 ahead, and the
    // distance sort needs more than one candidate to run.
    expect(choosePatrolStart(me, face, pts)).toBe(2);
  });

  it('a monster upstairs starts upstairs while ten points lie at its height', () => {
    const up = new Vector3(0, 5.5, 0);
    const pts: PatrolPoint[] = [];
    // These lie more than 28 away, much farther than the others, so only the height sort can make
    // them win.
    for (let i = 0; i < 10; i++) pts.push(point(i + 20, 5.5, 20));
    for (let i = 0; i < 10; i++) pts.push(point(0, 0, i + 1));
    for (let i = 0; i < 8; i++) pts.push(point(0, 3.56, i + 1));
    // Three facings are tried because the later sorts may pick a different point, but only among
    // the ten of the monster's own floor.
    for (const f of [face, new Vector3(0, 0, -1), new Vector3(1, 0, 0)]) expect(pts[choosePatrolStart(up, f, pts)].position[1]).toBe(5.5);
  });
});

describe('the next patrol point', () => {
  it.each([
    { name: 'single neighbour, even the previous point (a dead end is walked back)', next: [1], previous: 0, allowed: [0] },
    { name: 'every entry the previous point (duplicates): the first entry, no endless draw', next: [2, 2, 2], previous: 1, allowed: [1] },
    { name: 'several: never the previous point', next: [1, 2, 3], previous: 0, allowed: [1, 2] },
  ])('$name', ({ next, previous, allowed }) => {
    const seen = new Set<number>();
    // With two neighbours allowed, 400 draws miss one of them with negligible probability, so the
    // set shows all that can be returned.
    for (let i = 0; i < 400; i++) seen.add(nextPatrolIndex(point(0, 0, 0, ...next), previous));
    expect([...seen].sort()).toEqual(allowed);
  });

  it('draws uniformly among the neighbours that differ from the previous point', () => {
    const counts = [0, 0, 0, 0];
    // Both entries naming point 2 are dropped before the draw, which leaves 1 and 4, that is
    // indexes 0 and 3.
    for (let i = 0; i < 3000; i++) counts[nextPatrolIndex(point(0, 0, 0, 1, 2, 2, 4), 1)]++;
    // Entries 1, 4 differ from index 1 (point 2): half each.
    expect(counts[1]).toBe(0);
    // One digit of precision accepts a share within 0.05 of one half, wide enough for 3000 random
    // draws.
    expect(counts[0] / 3000).toBeCloseTo(0.5, 1);
    expect(counts[3] / 3000).toBeCloseTo(0.5, 1);
  });
});

describe('PatrolAction', () => {
  // Builds a leaf on a bare blackboard with no tree around it. Activation reads the entity and the
  // speed, so the monster's row must be in place before this call.
  function patrol(m: Entity, cfg: PatrolPathCfg): PatrolAction {
    const db = new Database();
    db.setData(BTDataKey.SelfEntity, m);
    db.setData(BTDataKey.PatrolPathCfg, cfg);
    const leaf = new PatrolAction();
    leaf.activate(db);
    return leaf;
  }
  async function run(leaf: PatrolAction, frames: number, each: () => void = () => {}): Promise<void> {
    for (let i = 0; i < frames; i++) {
      await playFrames(eng, 1, FRAME);
      // A patrol has no end of its own, so anything but Running on any frame is a failure.
      expect(leaf.tick()).toBe(BTStatus.Running);
      each();
    }
  }

  it('walks at the row\'s walk speed with its walk rate, fixed at activation', async () => {
    const m = addMonster(world, [-5, 0, -5]);
    const leaf = patrol(m, { PathPoint: [point(-5, 0, 5, 1)] });
    // Set after activation and doubling the speed rate; the distances measured below would double
    // if the leaf applied it.
    m.attrSystem = { speedPer: 2 } as never;
    // the boss row's walk speed, whatever the design sets it to
    const walk = -Number(m.roleData!.cfg!.walkSpeed);
    expect(walk).toBeGreaterThan(0.015);
    // Row speeds are negative for walking forward; walk is the positive size of the same number.
    expect(leaf.moveSpeed).toBe(-walk);
    // Walk ranges: speed −0.015 … −0.03 onto rate 0.4 … 0.8 (not clamped).
    expect(leaf.aniSpeed).toBeCloseTo(0.4 + ((walk - 0.015) / 0.015) * 0.4, 6);
    // Needed before walking: until the path is answered the leaf only plays its clip in place.
    NavMeshMgr.instance.startCheck();
    await run(leaf, 10);
    const z0 = m.sp!.position.z;
    await run(leaf, 10);
    // The way to the only point runs along z, so the change in z is the whole distance walked.
    expect((m.sp!.position.z - z0) / 10).toBeCloseTo(walk * (FRAME / 16.66), 5);
    expect(world.animator(m).speed).toBeCloseTo(leaf.aniSpeed, 6);
  });

  it('while the path is pending it stands and plays its walk clip in place', async () => {
    const m = addMonster(world, [-5, 0, -5]);
    const leaf = patrol(m, { PathPoint: [point(-5, 0, 5, 1)] });
    // startCheck is deliberately not called here, so the request stays open for all 30 frames.
    await run(leaf, 30);
    expect(m.sp!.position.toArray()).toEqual([-5, 0, -5]);
    // The leaf asks for the clip on every tick, yet the animator is told only once, so the walk
    // does not restart each frame.
    expect(world.animator(m).calls.map((c) => c.name)).toEqual(['walk']);
    expect(leaf.pathMsg).toBeNull();
  });

  it('without a nav-mesh path it walks straight to the start', async () => {
    const m = addMonster(world, [-5, 0, -5]);
    const leaf = patrol(m, { PathPoint: [point(-5, 0, -2, 1)] });
    // The request is then answered without a path, and the leaf adds the start itself as the point
    // to walk to.
    NavMeshMgr.instance.pathFinder = null;
    NavMeshMgr.instance.startCheck();
    await run(leaf, 3);
    expect(leaf.pathMsg!.success).toBe(false);
    await run(leaf, 100);
    // The point's only neighbour is itself, so whatever is appended on arrival lies at the same
    // place and the monster stays there.
    expect(m.sp!.position.distanceTo(new Vector3(-5, 0, -2))).toBeLessThan(0.05);
  });

  it('a three-point first path has queued two patrol points when the monster leaves the start', async () => {
    const m = addMonster(world, [0, 0, 0]);
    const w1 = new Vector3(1, 0, 2);
    const start = new Vector3(0, 0, 4);
    // The start straight ahead, its successors behind the monster.
    const graph = { PathPoint: [point(0, 0, 4, 2), point(-3, 0, -3, 3), point(3, 0, -3, 1)] };
    vi.spyOn(NavMeshMgr.instance, 'findPathSpriteToPos').mockImplementation(() => {
      const msg = PathMsg.create();
      msg.setPathPoints([PathMsg.pooled(m.sp!.position), PathMsg.pooled(w1), PathMsg.pooled(start)]);
      msg.success = true;
      return Promise.resolve(msg);
    });
    // Three candidates leave one after the facing sort, the point straight ahead, which matches
    // the end of the mocked path.
    const leaf = patrol(m, graph);
    let ahead = -1;
    await run(leaf, 200, () => {
      const path = leaf.pathMsg;
      // The tick that reaches the start leaves it first in the path, the queue after it.
      if (ahead < 0 && path && path.pathPoints[0].distanceTo(start) < 1e-9) ahead = path.pathPoints.length - 1;
    });
    // Reaching w1 appends point 2 and reaching the start appends point 3, so two points stand
    // behind the start.
    expect(ahead).toBe(2);
  });

  it('a dead end is walked back: the patrol goes there and returns along the same points', async () => {
    const m = addMonster(world, [-5, 0, -5], [0, 0, 1]);
    // 1 → 2 → 3, and 3 leads only back to 2.
    const graph = { PathPoint: [point(-5, 0, -4, 2), point(-5, 0, -1, 1, 3), point(-5, 0, 2, 2)] };
    const leaf = patrol(m, graph);
    NavMeshMgr.instance.startCheck();
    const visits: number[] = [];
    await run(leaf, 900, () => {
      const p = m.sp!.position;
      graph.PathPoint.forEach((q, i) => {
        // The comparison with the last entry records one arrival once, however many frames the
        // monster spends within 0.03 of the point.
        if (p.distanceTo(new Vector3().fromArray(q.position)) < 0.03 && visits.at(-1) !== i) visits.push(i);
      });
    });
    // Both dead ends were reached, and each was left back toward point 2 (index 1).
    expect(visits.length).toBeGreaterThanOrEqual(5);
    expect(visits).toContain(0);
    expect(visits).toContain(2);
    // The last visit has no successor yet and is skipped; every earlier visit to index 0 or 2 must
    // be followed by index 1.
    visits.forEach((v, i) => {
      if (v !== 1 && i + 1 < visits.length) expect(visits[i + 1]).toBe(1);
    });
  });
});
