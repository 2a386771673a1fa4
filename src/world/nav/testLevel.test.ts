import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { parseNavGeometry } from './NavFileReader';
import { NavPathFinder } from './NavPathFinder';

// The baked test level: rooms and a corridor below, a stair, a landing and a room above.
const json = JSON.parse(readFileSync('public/cfg/navMesh/test_NavMesh.json', 'utf8'));

describe('baked test level', () => {
  const finder = new NavPathFinder();
  finder.setZoneData('test', NavPathFinder.createZone(parseNavGeometry(json, 'test_NavMesh.json')));
  const zone = finder.zones.test;

  it('is one connected group', () => {
    expect(zone.groups).toHaveLength(1);
  });

  it('walks from the ground-floor room up the stair to the upper room', () => {
    const from = { x: 2, y: 0.1, z: 2 };
    const to = { x: 16, y: 3.3, z: 14 };
    const path = finder.findPath(from, to, 'test', finder.groupOfPoint('test', to))!;
    expect(path.at(-1)).toEqual(to);
    // It must pass the stair's foot (x 8..10, z near 12) and come off at its top (z near 18).
    expect(path.some((q) => q.x >= 7.9 && q.x <= 10.1 && q.z <= 12.5 && q.y < 0.5)).toBe(true);
    expect(path.some((q) => q.z >= 17.5 && q.y > 3)).toBe(true);
    // Every segment is walkable length (no jump through the floor between the two storeys).
    let prev = from;
    for (const q of path) {
      expect(Math.abs(q.y - prev.y)).toBeLessThan(3.5);
      prev = q;
    }
  });
});
