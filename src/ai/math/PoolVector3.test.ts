/*
 * Checks two things map code leans on: pooled vectors that always come out as zero and never
 * normalise to NaN, and collision bits that never overlap. The vector cases build an engine first
 * because create and recover go through its pool; the group cases need no set-up, as their values
 * are static.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Vector3 } from 'three';
import { createHeadlessEngine } from '../../engine/HeadlessEngine';
import { PoolVector3 } from './PoolVector3';
import { CollisionGroup } from './CollisionGroup';

describe('PoolVector3', () => {
  beforeEach(() => {
    createHeadlessEngine();
  });

  it('starts at zero whether new or given back, and reuses recovered vectors', () => {
    const v = PoolVector3.create();
    expect(v.toArray()).toEqual([0, 0, 0]);
    v.set(3, 4, 5);
    v.recover();
    const w = PoolVector3.create();
    expect(w).toBe(v);
    expect(w.toArray()).toEqual([0, 0, 0]);
  });

  it('keeps the direction constants read-only', () => {
    expect(PoolVector3.UP.toArray()).toEqual([0, 1, 0]);
    expect(PoolVector3.FORWARD.toArray()).toEqual([0, 0, -1]);
    // The constants are frozen and set assigns x, y and z, so in module (strict) code the write
    // throws instead of silently changing every reader's axis.
    expect(() => PoolVector3.UP.set(1, 1, 1)).toThrow();
    expect(PoolVector3.UP.toArray()).toEqual([0, 1, 0]);
  });

  // The tiny case guards the threshold: 1e-5 squared is 1e-10, still above 1e-12, so it is scaled
  // to length 1 and not replaced by the fallback.
  it.each([
    ['zero', new Vector3(0, 0, 0), false, [0, 0, -1]],
    ['NaN', new Vector3(NaN, 0, 1), false, [0, 0, -1]],
    ['infinite', new Vector3(Infinity, 0, 0), false, [0, 0, -1]],
    ['tiny but real', new Vector3(0, 0, 1e-5), true, [0, 0, 1]],
    ['ordinary', new Vector3(3, 0, 4), true, [0.6, 0, 0.8]],
  ])('normalizeOr with a %s vector never yields NaN', (_n, v, usable, out) => {
    expect(PoolVector3.normalizeOr(v, PoolVector3.FORWARD)).toBe(usable);
    v.toArray().forEach((c, i) => expect(c).toBeCloseTo(out[i] as number, 9));
  });
});

describe('CollisionGroup', () => {
  const singles = ['DefaultFilter', 'NavMesh', 'Wall1', 'Wall2', 'Wall3', 'Obstacle', 'CameraWall1', 'CameraWall2', 'AllWall', 'HidePointOb'] as const;

  it('single groups are distinct single bits', () => {
    const values = singles.map((k) => CollisionGroup[k]);
    // v & (v - 1) clears the lowest set bit, so zero means one bit at most.
    for (const v of values) expect(v & (v - 1)).toBe(0);
    expect(new Set(values).size).toBe(values.length);
    expect(CollisionGroup.CameraWall2).toBe(1 << 15);
  });

  it('both floor masks hold the shared walls and obstacles, and only their own floor', () => {
    for (const m of [CollisionGroup.Wall1_3, CollisionGroup.Wall2_3]) {
      expect(m & CollisionGroup.Wall3).toBeTruthy();
      expect(m & CollisionGroup.Obstacle).toBeTruthy();
    }
    expect(CollisionGroup.Wall1_3 & CollisionGroup.Wall2).toBe(0);
    expect(CollisionGroup.Wall2_3 & CollisionGroup.Wall1).toBe(0);
    expect(CollisionGroup.CameraWall2_obstacle).toBe(CollisionGroup.CameraWall2 | CollisionGroup.Obstacle);
    expect(CollisionGroup.wallMaskForHeight(2.6)).toBe(CollisionGroup.Wall2_3);
    // The bound is exclusive: exactly 2.5 still counts as the first floor.
    expect(CollisionGroup.wallMaskForHeight(2.5)).toBe(CollisionGroup.Wall1_3);
  });
});
