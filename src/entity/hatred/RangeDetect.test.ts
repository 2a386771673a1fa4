/*
 * Checks the level-angle, flat-dot and sector maths with plain points instead of a game world.
 * Rows sit close on either side of the radius and angle limits, so measuring the angle in 3D, or
 * excluding the rim itself, breaks a named row.
 */
import { describe, expect, it } from 'vitest';
import { Vector3 } from 'three';
import { RangeDetect } from './RangeDetect';

const v = (x: number, y: number, z: number): Vector3 => new Vector3(x, y, z);
/**
 * Unit length matters: getFlatDot divides only by the length of the target direction, so a longer
 * forward would skew the cosine.
 */
const FWD = v(0, 0, 1);
const O = v(0, 0, 0);

describe('RangeDetect', () => {
  // Height drops out because the origin is lifted to the target's y first: from (1, 0, 1) to (2,
  // 7, 2) leaves (1, 0, 1), which is 45 degrees.
  it.each([
    // forward, origin, target, degrees
    ['straight ahead', FWD, O, v(0, 0, 4), 0],
    ['straight ahead, 5 higher', FWD, O, v(0, 5, 4), 0],
    ['right angle', FWD, O, v(3, 0, 0), 90],
    ['behind', FWD, O, v(0, -2, -3), 180],
    ['45 degrees from a moved origin', FWD, v(1, 0, 1), v(2, 7, 2), 45],
    ['straight above: no level direction, counts as ahead', FWD, O, v(0, 3, 0), 0],
  ])('getVectorAngle: %s', (_n, f, o, t, deg) => {
    expect(RangeDetect.getVectorAngle(f as Vector3, o as Vector3, t as Vector3)).toBeCloseTo(deg as number, 6);
  });

  it('getFlatDot is the cosine of the level angle and takes its target before its origin', () => {
    expect(RangeDetect.getFlatDot(FWD, v(1, 9, 1), O)).toBeCloseTo(Math.SQRT1_2, 9);
    // Here the origin lies 2 ahead of the target, so the direction is (0, 0, -2) and the result
    // -1; swapped arguments would give 1.
    expect(RangeDetect.getFlatDot(FWD, O, v(0, 0, 2))).toBeCloseTo(-1, 9);
  });

  // Radius and angle are both counted from the moved apex. With offset -1.2, a target at z 3.851
  // is 5.051 away and misses a reach of 5.05.
  it.each([
    // origin, target, radius, half-angle, offset, inside
    ['on the rim', O, v(0, 0, 2), 2, 30, 0, true],
    ['just past the rim', O, v(0, 0, 2.001), 2, 30, 0, false],
    ['just inside the angle', O, v(1, 0, 1), 2, 45.1, 0, true],
    ['just outside the angle', O, v(1, 0, 1), 2, 44.9, 0, false],
    ['0.5 behind the origin, apex moved 1 back', O, v(0, 0, -0.5), 2, 90, -1, true],
    ['0.5 behind the origin without the offset', O, v(0, 0, -0.5), 2, 90, 0, false],
    ['right against the face, the strike anchor 1.2 back', O, v(0.4, 0, 0.3), 5.05, 60, -1.2, true],
    ['just past the reach counted from the moved apex', O, v(0, 0, 3.851), 5.05, 60, -1.2, false],
    ['0.5 ahead, apex moved 1 ahead: behind the apex', O, v(0, 0, 0.5), 2, 90, 1, false],
    ['circle counts 3D distance', O, v(0, 3, 1), 2, 30, 0, false],
  ])('sectorRangeDectect: %s', (_n, o, t, r, half, off, want) => {
    expect(RangeDetect.sectorRangeDectect(FWD, o as Vector3, t as Vector3, r as number, half as number, off as number)).toBe(want);
  });

  it('converts degrees and radians both ways', () => {
    expect(RangeDetect.DegToRad(180)).toBeCloseTo(Math.PI, 12);
    expect(RangeDetect.RadToDeg(RangeDetect.DegToRad(58))).toBeCloseTo(58, 12);
  });
});
