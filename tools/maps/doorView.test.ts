/*
 * Checks, for each map in the list, that two points straight ahead of its first machine fall
 * inside that machine's area, with 0.3 to spare at every wall.
 */
import { describe, expect, it } from 'vitest';
import { doorViewDepth } from './Furniture';
import { maps } from './maps';

describe('exit door views', () => {
  it.each(maps.map((m) => [m.id, m] as const))('map %i: the door camera and the start of the end animation stand inside the door\'s hall', (_id, map) => {
    const m = map.machines[0];
    const hall = map.areas.find((a) => a.id === m.area)!;
    // a node at local depth d in front of the door, turned by the door's yaw about y
    const at = (d: number): [number, number] => {
      const r = (m.yaw * Math.PI) / 180;
      return [m.at[0] + Math.sin(r) * d, m.at[1] + Math.cos(r) * d];
    };
    // On map 101 the door stands at x = -17.5 with yaw -90 and its hall begins at x = -24, so a
    // depth passes only below 6.2.
    for (const d of [Math.min(7, doorViewDepth(map.id)), Math.min(6.5, doorViewDepth(map.id))]) {
      const [x, z] = at(d);
      expect(x, `x at depth ${d}`).toBeGreaterThan(Math.min(hall.x0, hall.x1) + 0.3);
      expect(x, `x at depth ${d}`).toBeLessThan(Math.max(hall.x0, hall.x1) - 0.3);
      expect(z, `z at depth ${d}`).toBeGreaterThan(Math.min(hall.z0, hall.z1) + 0.3);
      expect(z, `z at depth ${d}`).toBeLessThan(Math.max(hall.z0, hall.z1) - 0.3);
    }
  });
});
