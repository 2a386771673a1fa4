import { NavGeometry } from './NavGeometry';
import { NavFlatZone } from './NavFlatZone';
import type { NavNode, NavPoint, NavZone } from './NavZone';

function distSq(a: NavPoint, b: NavPoint): number {
  const dx = a.x - b.x, dy = a.y - b.y, dz = a.z - b.z;
  return dx * dx + dy * dy + dz * dz;
}

/** Doubled signed area of a, b, c in the x–z plane, with the funnel's sign. */
export function triarea2(a: NavPoint, b: NavPoint, c: NavPoint): number {
  return (c.x - a.x) * (b.z - a.z) - (b.x - a.x) * (c.z - a.z);
}

/**
 * Path finding over welded nav meshes kept as zones by name: the node under a point,
 * A* over the node graph of one group, and the funnel through the corridor's edges.
 * Searches run over a flat copy of each zone (typed arrays, a grid for the node under a
 * point, state kept between searches), made when the zone is first searched: a stored
 * zone is read as it stood then, so change a zone by storing a new one.
 */
export class NavPathFinder {
  zones: Record<string, NavZone> = Object.create(null);
  private flats = new WeakMap<NavZone, NavFlatZone>();

  /** Welds the geometry and builds its zone: nodes, neighbours, portals and groups. */
  static createZone(geometry: NavGeometry): NavZone {
    geometry.mergeVertices();
    const vertices = geometry.vertices;
    const faces = geometry.faces;
    const n = faces.length;
    const centroids: NavPoint[] = faces.map((f) => {
      const a = vertices[f.a], b = vertices[f.b], c = vertices[f.c];
      return { x: (a.x + b.x + c.x) / 3, y: (a.y + b.y + c.y) / 3, z: (a.z + b.z + c.z) / 3 };
    });
    // Edge → faces that hold it.
    const edgeFaces = new Map<number, number[]>();
    const nvert = vertices.length;
    const edgeKey = (u: number, v: number): number => (u < v ? u * nvert + v : v * nvert + u);
    for (let i = 0; i < n; i++) {
      const f = faces[i];
      for (const [u, v] of [[f.a, f.b], [f.b, f.c], [f.c, f.a]] as const) {
        const k = edgeKey(u, v);
        const list = edgeFaces.get(k);
        if (list) list.push(i);
        else edgeFaces.set(k, [i]);
      }
    }
    const adj: { to: number; u: number; v: number }[][] = faces.map(() => []);
    for (let i = 0; i < n; i++) {
      const f = faces[i];
      for (const [u, v] of [[f.a, f.b], [f.b, f.c], [f.c, f.a]] as const) {
        for (const j of edgeFaces.get(edgeKey(u, v))!) {
          if (j !== i && !adj[i].some((e) => e.to === j)) adj[i].push({ to: j, u, v });
        }
      }
    }
    // Connected groups, in face order.
    const groupOf = new Int32Array(n).fill(-1);
    const indexInGroup = new Int32Array(n);
    const members: number[][] = [];
    for (let s = 0; s < n; s++) {
      if (groupOf[s] >= 0) continue;
      const gi = members.length;
      const list: number[] = [];
      const stack = [s];
      groupOf[s] = gi;
      while (stack.length) {
        const i = stack.pop()!;
        list.push(i);
        for (const e of adj[i]) if (groupOf[e.to] < 0) {
          groupOf[e.to] = gi;
          stack.push(e.to);
        }
      }
      list.sort((a, b) => a - b);
      list.forEach((faceIndex, k) => (indexInGroup[faceIndex] = k));
      members.push(list);
    }
    const groups: NavNode[][] = members.map((list) =>
      list.map((fi, id) => {
        const f = faces[fi];
        const c = centroids[fi];
        const ys = [vertices[f.a].y, vertices[f.b].y, vertices[f.c].y];
        const node: NavNode = {
          id,
          vertexIds: [f.a, f.b, f.c],
          centroid: c,
          neighbours: [],
          portals: [],
          costs: [],
          minY: Math.min(...ys),
          maxY: Math.max(...ys),
        };
        for (const e of adj[fi]) {
          node.neighbours.push(indexInGroup[e.to]);
          // Left and right as seen crossing out of this node: rotating from the right
          // end towards the left end turns the funnel's way (negative doubled area).
          const pu = vertices[e.u], pv = vertices[e.v];
          node.portals.push(triarea2(c, pv, pu) < 0 ? [e.u, e.v] : [e.v, e.u]);
          node.costs.push(Math.sqrt(distSq(c, centroids[e.to])));
        }
        return node;
      }),
    );
    return { vertices, groups };
  }

  /** Stores a zone under `name`, replacing an older one of that name. */
  setZoneData(name: string, zone: NavZone): void {
    this.zones[name] = zone;
  }

  /** The flat copy of a stored zone, made on first use. */
  private flatOf(zone: NavZone): NavFlatZone {
    let flat = this.flats.get(zone);
    if (!flat) {
      flat = new NavFlatZone(zone);
      this.flats.set(zone, flat);
    }
    return flat;
  }

  /** The group whose node centroid lies nearest to the point (0 for an empty or unknown zone). */
  groupOfPoint(zoneName: string, point: NavPoint): number {
    const zone = this.zones[zoneName];
    return zone ? this.flatOf(zone).nearestGroup(point) : 0;
  }

  /**
   * The node under `position`: the nearest containing node by centroid, else the nearest
   * node of the group. With `checkPolygon` false every node counts as containing.
   */
  getClosestNode(position: NavPoint, zoneName: string, groupIndex: number, checkPolygon = false): NavNode | null {
    const zone = this.zones[zoneName];
    const group = zone?.groups[groupIndex];
    if (!group) {
      console.error('寻路出错=', zoneName, groupIndex);
      return null;
    }
    const flat = this.flatOf(zone);
    const k = this.closestIndex(flat, position, groupIndex, checkPolygon);
    return k < 0 ? null : group[k - flat.groupStart[groupIndex]];
  }

  private closestIndex(flat: NavFlatZone, position: NavPoint, groupIndex: number, checkPolygon: boolean): number {
    const inside = checkPolygon ? flat.containingNode(position, groupIndex) : -1;
    return inside >= 0 ? inside : flat.nearestNode(position, groupIndex);
  }

  /**
   * Whether the point stands on the zone's surface, or within `reach` of it seen from above,
   * within `tolerance` of its height there; null for an unknown zone.
   */
  standsOn(zoneName: string, point: NavPoint, tolerance: number, reach = 0): boolean | null {
    const zone = this.zones[zoneName];
    return zone ? this.flatOf(zone).standsOn(point, tolerance, reach) : null;
  }

  /** Node ids of the corridor `findPath` walks from `start` to `target`, or null without one. */
  findCorridor(start: NavPoint, target: NavPoint, zoneName: string, groupIndex: number): number[] | null {
    const flat = this.corridorTo(start, target, zoneName, groupIndex);
    if (!flat) return null;
    const base = flat.groupStart[groupIndex];
    return Array.from(flat.corridor.subarray(0, flat.corridorLength), (k) => k - base);
  }

  /** Runs the corridor search; the flat zone holding it, or null when there is none. */
  private corridorTo(start: NavPoint, target: NavPoint, zoneName: string, groupIndex: number): NavFlatZone | null {
    const zone = this.zones[zoneName];
    if (!zone?.groups[groupIndex]) {
      console.error('寻路出错=', zoneName, groupIndex);
      return null;
    }
    const flat = this.flatOf(zone);
    const from = this.closestIndex(flat, start, groupIndex, true);
    const to = this.closestIndex(flat, target, groupIndex, true);
    if (from < 0 || to < 0) return null;
    return flat.findCorridor(from, to) > 0 ? flat : null;
  }

  /**
   * Corner points from the first corner after `start` up to `target`, or null when either
   * end has no node or no corridor joins them.
   */
  findPath(start: NavPoint, target: NavPoint, zoneName: string, groupIndex: number): NavPoint[] | null {
    const flat = this.corridorTo(start, target, zoneName, groupIndex);
    return flat && flat.pullString(start, target, this.zones[zoneName].vertices);
  }
}
