/*
 * Pins where footprint points fall along a path, and the facing and size of the prints laid on
 * them. Hand-made path answers go straight to `lay`, so neither the nav mesh nor the redraw timer
 * takes part. The map stubs lend bare objects with no mesh, which leaves the fade nothing to work
 * on.
 */
import { Object3D, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import type { MapMgr } from '../world/map/MapMgr';
import type { PathMsg } from '../world/nav/PathMsg';
import { FootprintTrail, TUTORIAL_TRAIL, sampleFootprints } from './FootprintTrail';

const v = (x: number, z: number): Vector3 => new Vector3(x, 0, z);
const pts = (list: Vector3[]): number[][] => list.map((p) => [+p.x.toFixed(3), +p.z.toFixed(3)]);

describe('footprint sampling', () => {
  // In the first row the 5 units left shrink to 3.3 and then 1.6, which is no longer above 1.7, so
  // the points stop at 3.4. In the mixed row the corner (0, 4) gets no point, since a long segment
  // never adds its end.
  it.each([
    ['a long segment gives points every 1.7 from its start, not its end', [v(0, 0), v(5, 0)], [[1.7, 0], [3.4, 0]]],
    ['short segments give their ends, never the start', [v(0, 0), v(1, 0), v(1, 1), v(2, 1)], [[1, 0], [1, 1], [2, 1]]],
    ['a two-point short path gives its end only', [v(0, 0), v(1, 0)], [[1, 0]]],
    ['a segment of exactly 1.7 counts as short', [v(0, 0), v(0, 1.7)], [[0, 1.7]]],
    ['mixed: a long then a short segment', [v(0, 0), v(0, 4), v(1, 4)], [[0, 1.7], [0, 3.4], [1, 4]]],
  ])('%s', (_name, path, want) => {
    const got = sampleFootprints(path as Vector3[]);
    expect(pts(got)).toEqual(want);
    for (const p of got) p.recover();
  });

  it('starts no new segment once more than 20 points are collected', () => {
    const path = [v(0, 0), v(0, 40), v(0, 80)];
    const got = sampleFootprints(path);
    // the first segment alone gives 23 points; the second is never started
    expect(got).toHaveLength(23);
    // The last point lies at 23 × 1.7 = 39.1, because the limit is tested only between segments
    // and a started one is sampled to its end.
    expect(Math.max(...got.map((p) => p.z))).toBeLessThan(40);
    for (const p of got) p.recover();
  });
});

describe('footprints laid along a path', () => {
  it.each([
    ['along x', v(8, 0)],
    ['along z', v(0, 8)],
    ['north-east', v(8, 8)],
    ['north-west', v(-8, 8)],
    ['south-west', v(-6, -9)],
  ])('each print points the way of the path (%s)', (_name, end) => {
    const map = { createfootStepSp: () => new Object3D() } as unknown as MapMgr;
    // Walker and goal may be null because only `draw` reads them; `lay` asks for the map alone.
    const trail = new FootprintTrail({ map: () => map, walker: () => null, goal: () => null });
    const msg = { success: true, pathPoints: [v(0, 0), end], recover: () => {} } as unknown as PathMsg;
    trail.lay(msg);
    const way = end.clone().normalize();
    // The 8-unit paths give points at 1.7, 3.4, 5.1 and 6.8; the last only sets the direction of
    // the one before, which leaves three prints.
    expect(trail.footStepSps.length).toBeGreaterThan(2);
    for (const step of trail.footStepSps) {
      // a print's length lies along its own z; the jitter turns it by at most 5 degrees
      const along = new Vector3(0, 0, 1).applyQuaternion(step.quaternion);
      expect(Math.abs(along.dot(way))).toBeGreaterThan(Math.cos((6 * Math.PI) / 180));
    }
  });

  it('each trail lays its prints at its own size, also with prints another trail had', () => {
    // one pool lends the prints to every trail, as the map does
    const pool = Array.from({ length: 10 }, () => new Object3D());
    let next = 0;
    const map = { createfootStepSp: () => pool[next++ % pool.length] } as unknown as MapMgr;
    const path = (): PathMsg => ({ success: true, pathPoints: [v(0, 0), v(12, 0)], recover: () => {} }) as unknown as PathMsg;
    const ends = { map: () => map, walker: () => null, goal: () => null };
    const big = new FootprintTrail(ends, { periodMs: 2500, alpha: 0.75, scale: 1.8 });
    big.lay(path());
    expect(big.footStepSps.map((s) => s.scale.x)).toEqual(big.footStepSps.map(() => 1.8));
    // Lending starts over, so the second trail gets the very objects just scaled to 1.8; going on
    // from the seventh would hand it some still at their initial size of 1.
    next = 0;
    const tutorial = new FootprintTrail(ends, TUTORIAL_TRAIL);
    tutorial.lay(path());
    expect(tutorial.footStepSps.length).toBeGreaterThan(2);
    for (const s of tutorial.footStepSps) expect(s.scale.toArray()).toEqual([1, 1, 1]);
  });
});
