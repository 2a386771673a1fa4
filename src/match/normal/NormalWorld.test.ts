/*
 * Builds a match on each map, runs the init functions against it and checks what they leave in the
 * `gm` lists: counts, indices, links between boxes and gems, radii and birth points. The tests on
 * a map get a fresh match from `world`, so nothing a test adds reaches the next. The last group
 * calls the two random draws directly with requests they cannot meet, and checks that they still
 * return and warn.
 */
import { describe, expect, it, vi } from 'vitest';
import { Vector3 } from 'three';
import { normalMatchKit } from '../testkit/normalMatchKit';
import { drawBirthPoints } from '../BirthDraw';
import { BIRTH_SPACING, drawBoxIndices, initEntityBornPos, initGashaponEntity, initHidePointEntity, initMachinesEntity, initTreasureEntity } from './NormalWorld';

/**
 * Hiding points must go in before vending machines: both append to `gm.hidePoints` and take the
 * list length as `_index`, so swapping the calls breaks the slices checked below.
 */
async function world(mapId: 101 | 102, seed = 1) {
  const kit = await normalMatchKit({ mapId, seed });
  const { gm, mode } = kit;
  initHidePointEntity(gm);
  initGashaponEntity(gm);
  initMachinesEntity(gm);
  initTreasureEntity(gm, mode.levelCfg);
  initEntityBornPos(gm);
  return kit;
}

describe('hider world objects on the shipped maps', () => {
  // Map 101 gives 13 + 5 = 18 entries with indices 0 to 17, its first vending machine at 13.
  it.each([
    [101, 13, 5],
    [102, 9, 5],
  ] as const)('map %i: %i hiding points then %i vending machines, one machine, six boxes, every state on its object\'s index', async (mapId, hides, vends) => {
    const { gm } = await world(mapId);
    expect(gm.hidePoints).toHaveLength(hides + vends);
    expect(gm.hidePoints.map((h) => h._index)).toEqual([...Array(hides + vends).keys()]);
    expect(gm.hidePoints.slice(hides).every((h) => h.isVend)).toBe(true);
    expect(gm.hidePoints.slice(0, hides).some((h) => h.isVend)).toBe(false);
    // `_indexInParent` starts again at 0 for the vending machines while `_index` runs on.
    expect(gm.hidePoints[hides]._indexInParent).toBe(0);
    expect(gm.machines).toHaveLength(1);
    expect(gm.treasureBoxs).toHaveLength(6);
    expect(gm.jewels).toHaveLength(6);
    // Object and memory state lists run in parallel, so entry i of one must wrap entry i of the
    // other.
    for (const [objs, states] of [[gm.hidePoints, gm.hidePointMStates], [gm.machines, gm.machineMStates], [gm.treasureBoxs, gm.treasureMStates]] as const) {
      expect(states.map((s) => s._index)).toEqual(objs.map((o) => o._index));
      states.forEach((s, i) => expect(s.entity).toBe(objs[i]));
    }
    expect(gm.machines[0].radiusSqua).toBeCloseTo(3.3 * 3.3);
    for (const h of gm.hidePoints) expect(h.cfg).not.toBeNull();
  });

  it('box k holds gem k + 1 under its gem node; the gem shows two frames, then hides', async () => {
    const { gm, eng } = await world(101);
    gm.treasureBoxs.forEach((b, k) => {
      const gem = gm.jewels[k];
      expect(b.prop).toBe(gem);
      expect(gem.bindTreasure).toBe(b);
      // The gem's row is looked up as "10" followed by k + 1, so box 0 gives id 101 and box 5
      // gives 106.
      expect(gem.propId).toBe(101 + k);
      expect(b.cfg).toBe(gem.cfg);
      expect(gem.sp!.parent).toBe(b.mount);
      expect(gem.sp!.visible).toBe(true);
      const mount = b.mount!.getWorldPosition(new Vector3());
      expect(gem.pickEffect!.visible).toBe(false);
      expect(gem.unpickEffect!.visible).toBe(false);
      expect(gem.pickEffect!.getWorldPosition(new Vector3()).y).toBeCloseTo(mount.y + 0.8);
    });
    // The hide is queued for two frames ahead, so the first step must leave the gems visible and
    // the second must hide them.
    eng.step(1);
    expect(gm.jewels.every((g) => g.sp!.visible)).toBe(true);
    eng.step(1);
    expect(gm.jewels.some((g) => g.sp!.visible)).toBe(false);
  });

  it('map 102: every box drawn is reachable from 2 m, more than its Range radius of 1.25; the box points 14 and 15 never drawn, every other one is', async () => {
    const kit = await world(102);
    // The minimum of 2 is squared to 4 on the entity, while the table row keeps its own 1.25.
    const reach = kit.gm.treasureBoxs.map((b) => [Number((b.enterPointCfg?.Range as { radius: number }).radius), b.radiusSqua]);
    expect(reach).toEqual(kit.gm.treasureBoxs.map(() => [1.25, 4]));
    const seen = new Set<number>();
    // Each of the 15 eligible points has a 6 in 15 chance per draw, so missing one in 400 draws is
    // practically impossible.
    for (let i = 0; i < 400; i++) for (const c of drawBoxIndices(17, 6)) seen.add(c);
    expect([...seen].sort((a, b) => a - b)).toEqual([...Array(17).keys()].filter((c) => c !== 14 && c !== 15));
  });

  it('the player at the exact centre of the birth range, every pair of hiders farther than 0.7 apart, over many seeds', async () => {
    const { gm } = await world(101);
    for (let round = 0; round < 40; round++) {
      // Running it again replaces the list, so each round checks four new points.
      initEntityBornPos(gm);
      const pts = gm.playerBornPos!;
      expect(pts).toHaveLength(4);
      expect([pts[0].x, pts[0].y, pts[0].z]).toEqual([gm.roleBornPos!.x, 0, gm.roleBornPos!.z]);
      expect([gm.roleBornPos!.x, gm.roleBornPos!.z]).toEqual([-0.038, 3.696]);
      for (let i = 0; i < 4; i++) for (let j = i + 1; j < 4; j++) expect(Math.hypot(pts[i].x - pts[j].x, pts[i].z - pts[j].z)).toBeGreaterThan(BIRTH_SPACING);
      // The range is a square, so each axis is checked alone; 1e-9 absorbs rounding at the edge.
      for (const p of pts.slice(1)) expect(Math.abs(p.x - pts[0].x) <= 0.75 + 1e-9 && Math.abs(p.z - pts[0].z) <= 0.75 + 1e-9).toBe(true);
    }
  });
});

describe('draws that cannot succeed finish', () => {
  it('16 boxes asked of a node of 16 children: the 14 usable points, logged', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const got = drawBoxIndices(16, 16);
    // Sixteen children less indices 14 and 15 leave 0 to 13, fewer than the 16 wanted, hence one
    // warning.
    expect([...got].sort((a, b) => a - b)).toEqual([...Array(14).keys()]);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('four points 0.7 apart in a tiny range: the roomiest tries, logged', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A corner of this range is only about 0.14 from the centre, so no point can keep 0.7 and each
    // of the three logs a warning.
    const pts = drawBirthPoints(3, { x: 0, z: 0 }, 0.1, BIRTH_SPACING, [{ x: 0, z: 0 }]);
    expect(pts).toHaveLength(3);
    for (const p of pts) expect(Math.abs(p.x) <= 0.1 && Math.abs(p.z) <= 0.1).toBe(true);
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });
});
