/*
 * Checks zone building, node lookup and path search on small hand-made meshes, from welding
 * vertices up to whole lists of corners. Geometry goes through createZone and setZoneData into a
 * finder, which is then asked for nodes, groups or paths under the zone name 'z'. The lookup is
 * held against walkClosest, a plain loop over a group's nodes that applies the same rule without
 * the flat copy and its grid. The last test edits a zone by hand before the finder's first search,
 * because edits made after it would go unseen.
 */
import { describe, expect, it, vi } from 'vitest';
import { Vector3 } from 'three';
import { NavGeometry } from './NavGeometry';
import { NavPathFinder } from './NavPathFinder';
import { cellFloor, joinGeometry, twoFloorLevel } from './navFixtures';
import type { NavNode, NavZone } from './NavZone';
import { Random } from '../../engine/Random';

function zoneOf(g: NavGeometry, name = 'z'): NavPathFinder {
  const f = new NavPathFinder();
  f.setZoneData(name, NavPathFinder.createZone(g));
  return f;
}

const p = (x: number, y: number, z: number) => ({ x, y, z });
/**
 * Three decimals keep floating-point noise out of the exact comparisons; null passes through, so a
 * missing path shows up as a mismatch instead of throwing here.
 */
const round = (pts: { x: number; y: number; z: number }[] | null) =>
  pts?.map((q) => [+q.x.toFixed(3), +q.y.toFixed(3), +q.z.toFixed(3)]) ?? null;

describe('welding and zones', () => {
  it('welds vertices equal to four decimals and drops triangles that lose a corner', () => {
    // At four decimals 1.23451 and 1.23452 both become 1.2345, so vertices 1 and 2 merge. The
    // first face then names one vertex twice and goes, and old vertex 3 moves down to index 2.
    const g = new NavGeometry(
      [new Vector3(0, 0, 0), new Vector3(1.23451, 0, 0), new Vector3(1.23452, 0, 0), new Vector3(0, 0, 1)],
      [{ a: 0, b: 1, c: 2 }, { a: 0, b: 1, c: 3 }, { a: 0, b: 2, c: 3 }],
    );
    expect(g.mergeVertices()).toBe(1);
    expect(g.vertices).toHaveLength(3);
    // (0, 1, 2) lost a corner; the other two now both read (0, 1, 2) and keep their order.
    expect(g.faces).toEqual([{ a: 0, b: 1, c: 2 }, { a: 0, b: 1, c: 2 }]);
  });

  it('splits unconnected floors into groups and links cells through shared edges', () => {
    const zone = NavPathFinder.createZone(twoFloorLevel());
    // Groups are numbered by their first face, so the order of the sizes matters: the group of 14
    // holds face 0.
    expect(zone.groups.map((gr) => gr.length)).toEqual([14, 6]);
    for (const group of zone.groups)
      for (const node of group) {
        // Both lists are read by the same index; a mismatch would pair a neighbour with the wrong
        // edge.
        expect(node.neighbours.length).toBe(node.portals.length);
        for (const nb of node.neighbours) expect(group[nb].neighbours).toContain(node.id);
      }
  });
});

describe('closest node', () => {
  const f = zoneOf(cellFloor([[0, 0], [1, 0]]));
  const group = f.zones.z.groups[0];
  it.each([
    ['inside a triangle', p(0.2, 0, 0.7), true],
    ['on a shared edge', p(0.5, 0, 0.5), true],
    ['beside the mesh falls back to the nearest centroid', p(-3, 0, 0.5), false],
  ])('%s', (_label, point, inside) => {
    const node = f.getClosestNode(point, 'z', 0, true)!;
    expect(node).toBeTruthy();
    const nearest = group.reduce((a, b) => (dist(a.centroid, point) <= dist(b.centroid, point) ? a : b));
    // Only the fallback must be the nearest centroid. On the shared edge either triangle will do,
    // so x below 1 just demands the first cell.
    if (!inside) expect(node).toBe(nearest);
    else expect(node.centroid.x).toBeLessThan(1);
  });

  it('finds the same node as a walk over every node of the group, over grid cells, big triangles and slivers', () => {
    // Two floors with a stair, a room below the upper floor (a second group), one big
    // triangle over many grid cells, a sliver, and a triangle flat from above.
    const g = joinGeometry(twoFloorLevel(), new NavGeometry([new Vector3(-20, 0, -20), new Vector3(-20, 0, -2), new Vector3(-2, 0, -20)], [{ a: 0, b: 1, c: 2 }]));
    // Shares the big triangle's long edge, so welding puts both in one group. Its third corner is
    // 0.001 away from (-2, 0, -20) in x and z, enough to survive rounding to four decimals.
    joinGeometry(g, new NavGeometry([new Vector3(-20, 0, -2), new Vector3(-2, 0, -20), new Vector3(-1.999, 0, -19.999)], [{ a: 0, b: 1, c: 2 }]));
    // All three z are 5, so this triangle has no area from above: it holds no point, and its group
    // answers by nearest centroid alone.
    joinGeometry(g, new NavGeometry([new Vector3(0, 5, 5), new Vector3(1, 6, 5), new Vector3(2, 7, 5)], [{ a: 0, b: 1, c: 2 }]));
    const f = zoneOf(g);
    const zone = f.zones.z;
    expect(zone.groups).toHaveLength(4);
    const rnd = new Random(4301);
    const points = Array.from({ length: 1500 }, () => p(rnd.range(-22, 10), rnd.range(-1, 4.5), rnd.range(-22, 5)));
    // Cell corners and edges: points on shared edges, where several triangles hold them.
    for (let x = 0; x <= 8; x += 0.5) points.push(p(x, 0, 0.5), p(x, 3, 0), p(x, 0, 3), p(x, 3, 1));
    // Both points have x + z = -22, the line of the edge between the big triangle and the sliver.
    // At (-11, 0, -11) the squared distances to their centroids are 18 and about 18.0000002, so a
    // tiny difference decides.
    points.push(p(-11, 0, -11), p(-2.0005, 0, -19.9995));
    let held = 0;
    for (const q of points)
      for (let gi = 0; gi < zone.groups.length; gi++) {
        const want = walkClosest(zone, q, gi);
        expect(f.getClosestNode(q, 'z', gi, true)).toBe(want.node);
        if (want.inside) held++;
      }
    // Without this the comparison could pass on nearest-centroid fallbacks alone, leaving
    // containment untested.
    expect(held).toBeGreaterThan(100);
    expect(f.groupOfPoint('z', p(6.5, 0, 3.5))).toBe(1);
    expect(f.groupOfPoint('z', p(6.5, 3, 0.5))).toBe(0);
  });

  it('reports a missing group and answers none', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(f.getClosestNode(p(0, 0, 0), 'z', 5)).toBeNull();
    expect(f.findPath(p(0, 0, 0), p(1, 0, 1), 'z', 5)).toBeNull();
    expect(err.mock.calls[0]).toEqual(['寻路出错=', 'z', 5]);
    err.mockRestore();
  });
});

/** The node under a point found by walking every node of the group, as the rule reads. */
function walkClosest(zone: NavZone, q: { x: number; y: number; z: number }, gi: number): { node: NavNode | null; inside: boolean } {
  // One pass keeps two winners: the nearest node, and the nearest that holds the point. Strict
  // comparisons leave a tie with the earlier node.
  let nearest: NavNode | null = null, nearestD = Infinity, inside: NavNode | null = null, insideD = Infinity;
  for (const node of zone.groups[gi]) {
    const d = dist(node.centroid, q);
    if (d < nearestD) (nearestD = d), (nearest = node);
    const [a, b, c] = node.vertexIds.map((i) => zone.vertices[i]);
    // Twice the signed area in the x–z plane. It is zero for a triangle flat from above, where the
    // weights below are meaningless, hence the check on den.
    const den = (b.z - c.z) * (a.x - c.x) + (c.x - b.x) * (a.z - c.z);
    const w1 = ((b.z - c.z) * (q.x - c.x) + (c.x - b.x) * (q.z - c.z)) / den;
    const w2 = ((c.z - a.z) * (q.x - c.x) + (a.x - c.x) * (q.z - c.z)) / den;
    const w3 = 1 - w1 - w2;
    const inTri = den !== 0 && [w1, w2, w3].every((w) => w >= -1e-9 && w <= 1 + 1e-9);
    // Height separates stacked floors: a level triangle at y = 3 takes points from 2 to 4, one at
    // y = 0 from -1 to 1.
    if (inTri && q.y >= node.minY - 1 && q.y <= node.maxY + 1 && d < insideD) (insideD = d), (inside = node);
  }
  return { node: inside ?? nearest, inside: inside !== null };
}

function dist(a: { x: number; y: number; z: number }, b: { x: number; y: number; z: number }) {
  return (a.x - b.x) ** 2 + (a.y - b.y) ** 2 + (a.z - b.z) ** 2;
}

describe('paths', () => {
  it('a straight corridor gives only the target', () => {
    const f = zoneOf(cellFloor([[0, 0], [1, 0], [2, 0], [3, 0], [4, 0]]));
    expect(round(f.findPath(p(0.5, 0, 0.5), p(4.5, 0, 0.5), 'z', 0))).toEqual([[4.5, 0, 0.5]]);
  });

  // The corridor is a single node with no edge to cross, yet the answer must be a list: NavMeshMgr
  // takes null as a failure.
  it('start and target in one triangle give the target alone', () => {
    const f = zoneOf(cellFloor([[0, 0]]));
    expect(round(f.findPath(p(0.6, 0, 0.2), p(0.8, 0, 0.1), 'z', 0))).toEqual([[0.8, 0, 0.1]]);
  });

  // Turns to both sides matter because each portal is stored as [left, right]. The U bends twice
  // round the absent cell [0, 1], at z = 1 and z = 2.
  it.each([
    // An L: along x, then up z. The path bends round the inner corner (2, 0, 1).
    ['L turning left', [[0, 0], [1, 0], [2, 0], [2, 1], [2, 2]], p(0.5, 0, 0.5), p(2.5, 0, 2.5), [[2, 0, 1], [2.5, 0, 2.5]]],
    // The mirror image: along x, then down z, bending round (2, 0, 0).
    ['L turning right', [[0, 1], [1, 1], [2, 1], [2, 0], [2, -1]], p(0.5, 0, 1.5), p(2.5, 0, -0.5), [[2, 0, 1], [2.5, 0, -0.5]]],
    // A U: two corners.
    ['U', [[0, 0], [1, 0], [1, 1], [1, 2], [0, 2]], p(0.5, 0, 0.5), p(0.5, 0, 2.5), [[1, 0, 1], [1, 0, 2], [0.5, 0, 2.5]]],
  ] as const)('a corner is kept: %s', (_l, cells, from, to, want) => {
    const f = zoneOf(cellFloor(cells.map((c) => [c[0], c[1]] as [number, number])));
    expect(round(f.findPath(from, to, 'z', 0))).toEqual(want);
  });

  it('climbs the stair between two floors and does not take the room below', () => {
    const f = zoneOf(twoFloorLevel());
    const to = p(7.5, 3, 0.5);
    // The group comes from the target, as in NavMeshMgr.findPath, and the start is looked up in
    // that same group.
    const g = f.groupOfPoint('z', to);
    const path = f.findPath(p(0.5, 0, 0.5), to, 'z', g)!;
    expect(path.at(-1)).toEqual(to);
    // The target above the lower room must resolve to the upper floor's triangles.
    expect(f.getClosestNode(to, 'z', g, true)!.minY).toBe(3);
    expect(f.getClosestNode(p(7.5, 0, 3.5), 'z', f.groupOfPoint('z', p(7.5, 0, 3.5)), true)!.maxY).toBe(0);
  });

  it('no corridor between the two nodes gives no path and never throws', () => {
    // Cut the mesh in the middle cell before storing it: both ends keep their nodes, but no
    // corridor joins them.
    const zone = NavPathFinder.createZone(cellFloor([[0, 0], [1, 0], [2, 0]]));
    const group = zone.groups[0];
    for (const mid of group.filter((n) => n.centroid.x > 1 && n.centroid.x < 2)) {
      for (const node of group) {
        // The three lists run in parallel, so the same index k must leave each of them.
        const k = node.neighbours.indexOf(mid.id);
        if (k >= 0) {
          node.neighbours.splice(k, 1);
          node.portals.splice(k, 1);
          node.costs.splice(k, 1);
        }
      }
      // Links are stored on both sides, so the middle nodes' own lists are emptied too.
      mid.neighbours = [];
      mid.portals = [];
      mid.costs = [];
    }
    const f = new NavPathFinder();
    f.setZoneData('z', zone);
    expect(f.findPath(p(0.5, 0, 0.5), p(2.5, 0, 0.5), 'z', 0)).toBeNull();
  });
});
