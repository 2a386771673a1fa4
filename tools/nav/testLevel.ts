/**
 * The path-finding test level: two rooms and a corridor on the ground floor, a stair up
 * to a landing and a room on the upper floor. Walkable surfaces only, as flat boxes'
 * tops and one ramp, in metres; walls are the gaps between them.
 */
export interface WalkQuad {
  /** Four corners, counter-clockwise seen from above. */
  corners: [number, number, number][];
}

function floor(x0: number, z0: number, x1: number, z1: number, y: number): WalkQuad {
  return { corners: [[x0, y, z0], [x0, y, z1], [x1, y, z1], [x1, y, z0]] };
}

export const UPPER_FLOOR_Y = 3.2;

export const testLevel: WalkQuad[] = [
  floor(0, 0, 6, 6, 0), // room A
  floor(6, 2, 14, 4, 0), // corridor
  floor(14, 0, 20, 8, 0), // room B
  floor(8, 4, 10, 12, 0), // side passage to the stair foot
  // stair: rises from z = 12 to z = 18 along +z
  { corners: [[8, 0, 12], [8, UPPER_FLOOR_Y, 18], [10, UPPER_FLOOR_Y, 18], [10, 0, 12]] },
  floor(6, 18, 16, 22, UPPER_FLOOR_Y), // landing
  floor(12, 10, 20, 18, UPPER_FLOOR_Y), // upper room
];

/** Flat positions and counter-clockwise indices of the level's walkable surfaces. */
export function testLevelMesh(): { positions: number[]; indices: number[] } {
  const positions: number[] = [];
  const indices: number[] = [];
  for (const q of testLevel) {
    const base = positions.length / 3;
    for (const c of q.corners) positions.push(...c);
    indices.push(base, base + 1, base + 2, base, base + 2, base + 3);
  }
  return { positions, indices };
}
