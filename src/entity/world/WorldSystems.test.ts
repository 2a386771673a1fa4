/*
 * Exercises the frame runner, the pairwise distance and overlap pass, and the vision queue on a
 * headless engine that moves only when a test steps it. The overlap tests build their entities
 * with `entities`, hand the list over through `setEntity` and call `update` themselves. The runner
 * test and the first vision test go through `startUpdate` and `eng.step` instead, so they also
 * cover the frame registration.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Object3D } from 'three';
import { createHeadlessEngine, type HeadlessEngine } from '../../engine/HeadlessEngine';
import { Engine } from '../../engine/Engine';
import { BaseWorldSystem } from '../../ai/world/BaseWorldSystem';
import { Entity } from '../Entity';
import { EntityMgr } from '../EntityMgr';
import { placeAt } from '../testFixtures';
import { OverlapSystem } from './OverlapSystem';
import { VisionOrder } from './VisionOrder';
import { VisionSystem } from './VisionSystem';
import { WorldSystemMgr } from './WorldSystemMgr';

let eng: HeadlessEngine;
beforeEach(() => {
  eng = createHeadlessEngine();
});

function entities(points: [number, number, number][]): { mgr: EntityMgr; list: Entity[] } {
  const mgr = new EntityMgr();
  for (const p of points) {
    const e = mgr.createEntity(Entity);
    // The index must equal the entity's place in the manager's list, because the tests below read
    // the numbers in `overlapGroup` as places in that list.
    e._globalIndex = mgr.entitys.length - 1;
    e.sp = new Object3D();
    placeAt(e, ...p);
  }
  // `list` is the manager's own array, not a copy, so it grows with later `createEntity` calls.
  return { mgr, list: mgr.entitys };
}

describe('WorldSystemMgr', () => {
  it('updates its systems once per frame in order and forgets them on stopUpdate(true)', () => {
    const log: string[] = [];
    class S extends BaseWorldSystem {
      constructor(private n: string) {
        super();
      }
      override update(): void {
        log.push(this.n);
      }
    }
    const w = new WorldSystemMgr();
    w.addSystem(new S('overlap'));
    w.addSystem(new S('vision'));
    w.startUpdate();
    eng.step(2);
    expect(log).toEqual(['overlap', 'vision', 'overlap', 'vision']);
    // Unhooking the frame callback or emptying the list would each keep the log at 4, so the
    // emptied list gets its own check below.
    w.stopUpdate(true);
    eng.step(2);
    expect(log).toHaveLength(4);
    expect(w._sys).toHaveLength(0);
  });
});

describe('OverlapSystem', () => {
  it('measures every pair of 40 entities without key collisions, symmetric in order', () => {
    // Entities on a line, 1 apart, with a height that grows too: every pair has its own distance.
    const pts: [number, number, number][] = [];
    for (let i = 0; i < 40; i++) pts.push([i, i * 0.1, 0]);
    const { list } = entities(pts);
    const o = new OverlapSystem();
    o.setEntity(list);
    o.update();
    for (let i = 0; i < 40; i++) {
      for (let j = 0; j < 40; j++) {
        const d = o.getEntityDis(list[i], list[j]);
        if (i === j) {
          expect(d).toBeNull();
          continue;
        }
        const dx = i - j;
        const dy = (i - j) * 0.1;
        // The expected value is 1.01 × (i − j)², for example 9.09 for entities 0 and 3. Steps of
        // 0.1 round differently on the two sides, hence the tolerance.
        expect(d).toBeCloseTo(dx * dx + dy * dy, 9);
        expect(d).toBe(o.getEntityDis(list[j], list[i]));
      }
    }
    // One entry per unordered pair gives 780. Colliding keys would lower the count, and storing
    // both orders would double it.
    expect(o.disDiction.size).toBe((40 * 39) / 2);
  });

  it('a pair never measured reads as nothing', () => {
    const { list } = entities([[0, 0, 0], [1, 0, 0]]);
    const o = new OverlapSystem();
    o.setEntity(list);
    expect(o.getEntityDis(list[0], list[1])).toBeNull();
  });

  it('gives every entity its distance and height difference to the main role', () => {
    const { list } = entities([[5, 0, 0], [0, 0, 0], [5, 3, 4]]);
    const o = new OverlapSystem();
    o.setEntity(list);
    o.mainRoleIndex = 1;
    o.update();
    expect([list[0].mainRoledisquart, list[0].mainRoleHeightDif]).toEqual([25, 0]);
    // 5² + 3² + 4² = 50 against the main role at the origin. The height difference is the entity's
    // height minus the main role's, so it is positive here.
    expect([list[2].mainRoledisquart, list[2].mainRoleHeightDif]).toEqual([50, 3]);
  });

  it('groups entities closer than d² 0.5 while both check overlap, and drops them the next pass otherwise', () => {
    // Entity 0 has d² 0.36 to both 1 and 2, under the 0.5 limit, while entity 3 is far from all of
    // them.
    const { list } = entities([[0, 0, 0], [0.6, 0, 0], [0, 0, 0.6], [10, 0, 0]]);
    const o = new OverlapSystem();
    o.setEntity(list);
    o.update();
    expect(list[0].overlapGroup.sort()).toEqual([1, 2]);
    expect(list[1].overlapGroup).toEqual([0]); // 1 and 2 are 0.72 apart: d² 0.72
    expect(list[3].overlapGroup).toEqual([]);
    // Switching off one side is enough to end the pair for both: entity 0 loses 1, and entity 1
    // loses 0.
    list[1].checkOb = false;
    o.update();
    expect(list[0].overlapGroup).toEqual([2]);
    expect(list[1].overlapGroup).toEqual([]);
  });

  it('ends the overlaps of an entity that lost its model, on both sides', () => {
    const { list } = entities([[0, 0, 0], [0.3, 0, 0], [0, 0, 0.3]]);
    for (const e of list) e.checkOb = true;
    const o = new OverlapSystem();
    o.setEntity(list);
    o.update();
    expect(list.map((e) => [...e.overlapGroup].sort())).toEqual([[1, 2], [0, 2], [0, 1]]);
    // The groups of the last pass still name entity 1, so the next pass has to take it out of its
    // partners' groups as well as empty its own.
    list[1].sp = null;
    o.update();
    expect(list.map((e) => [...e.overlapGroup].sort())).toEqual([[2], [], [0]]);
  });

  it('follows the entity manager list as entities are created', () => {
    const { mgr, list } = entities([[0, 0, 0]]);
    const o = new OverlapSystem();
    o.setEntity(mgr.entitys);
    const e = mgr.createEntity(Entity);
    e._globalIndex = 1;
    e.sp = new Object3D();
    placeAt(e, 0, 0, 2);
    o.update();
    expect(o.getEntityDis(list[0], e)).toBe(4);
  });
});

describe('VisionSystem', () => {
  function pair(): { a: Entity; b: Entity; c: Entity } {
    return { a: new Entity(10), b: new Entity(11), c: new Entity(12) };
  }

  it('serves one check per frame for all monsters together, oldest first, through the world runner', () => {
    const { a, b, c } = pair();
    const v = new VisionSystem();
    const w = new WorldSystemMgr();
    w.addSystem(v);
    w.startUpdate();
    const served: string[] = [];
    const cb = (who: string) => (t: Entity) => served.push(`${who}->${t.id}`);
    v.addOrders(a, c, cb('a'));
    v.addOrders(b, c, cb('b'));
    v.addOrders(a, b, cb('a'));
    eng.step(1);
    expect(served).toEqual(['a->12']);
    eng.step(1);
    expect(served).toEqual(['a->12', 'b->12']);
    // One order is left for two frames, so the second frame also runs the system on an empty
    // queue.
    eng.step(2);
    expect(served).toEqual(['a->12', 'b->12', 'a->11']);
  });

  it('withdrawing a queued check skips it; a pair is queued once; orders go back to the pool', () => {
    const { a, b, c } = pair();
    const v = new VisionSystem();
    const served: number[] = [];
    const cb = (t: Entity): void => void served.push(t.id);
    v.addOrders(a, b, cb);
    v.addOrders(a, b, cb);
    v.addOrders(a, c, cb);
    v.addOrders(b, c, cb);
    expect(v._orders).toHaveLength(3);
    v.removeOrders(a, c);
    // No order runs from c to a, so this call must change nothing.
    v.removeOrders(c, a);
    expect(v.hasOrder(a, c)).toBe(false);
    // Three updates are enough for the two remaining orders even if a withdrawn one took a turn.
    for (let i = 0; i < 3; i++) v.update();
    expect(served).toEqual([11, 12]);
    // Two served orders and one withdrawn one come back. The repeated a-to-b request adds none.
    expect(Engine.pool.size(VisionOrder.ClassName)).toBe(3);
    const reused = VisionOrder.create();
    expect([reused.observer, reused.target, reused.callBack]).toEqual([null, null, null]);
  });
});
