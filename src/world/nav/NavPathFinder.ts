import { NavGeometry } from './NavGeometry';
import type { NavNode, NavPoint, NavZone } from './NavZone';

/** How far above or below its triangle a point may lie and still be on it. */
const HEIGHT_TOLERANCE = 1.0;
const EPS_EQUAL = 0.00001;

function distSq(a: NavPoint, b: NavPoint): number {
  const dx = a.x - b.x, dy = a.y - b.y, dz = a.z - b.z;
  return dx * dx + dy * dy + dz * dz;
}

/** Doubled signed area of a, b, c in the x–z plane, with the funnel's sign. */
export function triarea2(a: NavPoint, b: NavPoint, c: NavPoint): number {
  return (c.x - a.x) * (b.z - a.z) - (b.x - a.x) * (c.z - a.z);
}

function vequal(a: NavPoint, b: NavPoint): boolean {
  return distSq(a, b) < EPS_EQUAL;
}

/** Whether (px, pz) lies inside or on the triangle a, b, c seen from above. */
function inTriangleXZ(px: number, pz: number, a: NavPoint, b: NavPoint, c: NavPoint): boolean {
  const den = (b.z - c.z) * (a.x - c.x) + (c.x - b.x) * (a.z - c.z);
  if (den === 0) return false;
  const w1 = ((b.z - c.z) * (px - c.x) + (c.x - b.x) * (pz - c.z)) / den;
  const w2 = ((c.z - a.z) * (px - c.x) + (a.x - c.x) * (pz - c.z)) / den;
  const w3 = 1 - w1 - w2;
  const e = -1e-9;
  return w1 >= e && w1 <= 1 - e && w2 >= e && w2 <= 1 - e && w3 >= e && w3 <= 1 - e;
}

/**
 * Search state of one group, kept between searches so a query allocates nothing
 * but its answer. `stamp` tells which search last touched a node.
 */
class GroupSearch {
  g: Float64Array;
  f: Float64Array;
  parent: Int32Array;
  stamp: Uint32Array;
  closed: Uint32Array;
  heapPos: Int32Array;
  heap: Int32Array;
  heapSize = 0;
  search = 0;

  constructor(n: number) {
    this.g = new Float64Array(n);
    this.f = new Float64Array(n);
    this.parent = new Int32Array(n);
    this.stamp = new Uint32Array(n);
    this.closed = new Uint32Array(n);
    this.heapPos = new Int32Array(n);
    this.heap = new Int32Array(n);
  }

  private sinkUp(pos: number): void {
    const heap = this.heap, f = this.f, hp = this.heapPos;
    const node = heap[pos];
    while (pos > 0) {
      const parentPos = (pos - 1) >> 1;
      const parent = heap[parentPos];
      if (!(f[node] < f[parent])) break;
      heap[pos] = parent;
      hp[parent] = pos;
      pos = parentPos;
    }
    heap[pos] = node;
    hp[node] = pos;
  }

  private bubbleDown(pos: number): void {
    const heap = this.heap, f = this.f, hp = this.heapPos, size = this.heapSize;
    const node = heap[pos];
    for (;;) {
      const l = 2 * pos + 1;
      if (l >= size) break;
      const r = l + 1;
      const child = r < size && f[heap[r]] < f[heap[l]] ? r : l;
      if (!(f[heap[child]] < f[node])) break;
      heap[pos] = heap[child];
      hp[heap[pos]] = pos;
      pos = child;
    }
    heap[pos] = node;
    hp[node] = pos;
  }

  push(node: number): void {
    this.heap[this.heapSize] = node;
    this.heapPos[node] = this.heapSize;
    this.heapSize++;
    this.sinkUp(this.heapSize - 1);
  }

  pop(): number {
    const top = this.heap[0];
    this.heapSize--;
    this.heapPos[top] = -1;
    if (this.heapSize > 0) {
      this.heap[0] = this.heap[this.heapSize];
      this.heapPos[this.heap[0]] = 0;
      this.bubbleDown(0);
    }
    return top;
  }

  rescore(node: number): void {
    this.sinkUp(this.heapPos[node]);
  }
}

/**
 * Path finding over welded nav meshes kept as zones by name: the node under a point,
 * A* over the node graph of one group, and the funnel through the corridor's edges.
 */
export class NavPathFinder {
  zones: Record<string, NavZone> = Object.create(null);
  private searches = new WeakMap<NavNode[], GroupSearch>();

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

  /** The group whose node centroid lies nearest to the point (0 for an empty or unknown zone). */
  groupOfPoint(zoneName: string, point: NavPoint): number {
    const zone = this.zones[zoneName];
    if (!zone) return 0;
    let best = 0, bestD = Infinity;
    zone.groups.forEach((group, gi) => {
      for (const node of group) {
        const d = distSq(node.centroid, point);
        if (d < bestD) {
          bestD = d;
          best = gi;
        }
      }
    });
    return best;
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
    const verts = zone.vertices;
    let nearest: NavNode | null = null, nearestD = Infinity;
    let inside: NavNode | null = null, insideD = Infinity;
    for (const node of group) {
      const d = distSq(node.centroid, position);
      if (d < nearestD) {
        nearestD = d;
        nearest = node;
      }
      if (d < insideD) {
        let contains = true;
        if (checkPolygon) {
          contains =
            position.y >= node.minY - HEIGHT_TOLERANCE &&
            position.y <= node.maxY + HEIGHT_TOLERANCE &&
            inTriangleXZ(position.x, position.z, verts[node.vertexIds[0]], verts[node.vertexIds[1]], verts[node.vertexIds[2]]);
        }
        if (contains) {
          insideD = d;
          inside = node;
        }
      }
    }
    return inside ?? nearest;
  }

  /**
   * Corner points from the first corner after `start` up to `target`, or null when either
   * end has no node or no corridor joins them.
   */
  findPath(start: NavPoint, target: NavPoint, zoneName: string, groupIndex: number): NavPoint[] | null {
    const startNode = this.getClosestNode(start, zoneName, groupIndex, true);
    const endNode = this.getClosestNode(target, zoneName, groupIndex, true);
    if (!startNode || !endNode) return null;
    const zone = this.zones[zoneName];
    const group = zone.groups[groupIndex];
    const corridor = this.search(group, startNode, endNode);
    if (!corridor) return null;
    const verts = zone.vertices;
    const lefts: NavPoint[] = [start];
    const rights: NavPoint[] = [start];
    for (let i = 0; i < corridor.length - 1; i++) {
      const node = corridor[i];
      const k = node.neighbours.indexOf(corridor[i + 1].id);
      const [l, r] = node.portals[k];
      lefts.push(verts[l]);
      rights.push(verts[r]);
    }
    lefts.push(target);
    rights.push(target);
    const path = stringPull(lefts, rights);
    path.shift();
    return path;
  }

  /** A* from `from` to `to`; the nodes of the corridor, or null when none joins them. */
  private search(group: NavNode[], from: NavNode, to: NavNode): NavNode[] | null {
    let s = this.searches.get(group);
    if (!s) {
      s = new GroupSearch(group.length);
      this.searches.set(group, s);
    }
    const mark = ++s.search;
    s.heapSize = 0;
    const goal = to.centroid;
    const h = (node: NavNode): number => distSq(node.centroid, goal);
    s.stamp[from.id] = mark;
    s.g[from.id] = 0;
    s.f[from.id] = h(from);
    s.parent[from.id] = -1;
    s.push(from.id);
    while (s.heapSize > 0) {
      const cur = s.pop();
      if (cur === to.id) {
        const out: NavNode[] = [];
        for (let i = cur; i >= 0; i = s.parent[i]) out.push(group[i]);
        return out.reverse();
      }
      s.closed[cur] = mark;
      const node = group[cur];
      for (let k = 0; k < node.neighbours.length; k++) {
        const nb = node.neighbours[k];
        if (s.closed[nb] === mark) continue;
        const g = s.g[cur] + node.costs[k];
        const seen = s.stamp[nb] === mark;
        if (!seen || g < s.g[nb]) {
          s.g[nb] = g;
          s.f[nb] = g + h(group[nb]);
          s.parent[nb] = cur;
          if (!seen) {
            s.stamp[nb] = mark;
            s.push(nb);
          } else if (s.heapPos[nb] >= 0) {
            s.rescore(nb);
          } else {
            s.push(nb);
          }
        }
      }
    }
    return null;
  }
}

/**
 * Appends a corner unless it is the corner just added: when several portals fan round one
 * vertex the apex can be re-emitted where it stands, which would make a zero-length segment.
 */
function pushCorner(pts: NavPoint[], p: NavPoint): void {
  if (!vequal(pts[pts.length - 1], p)) pts.push(p);
}

/** The funnel: pulls a string through the portals' left and right points. */
export function stringPull(lefts: NavPoint[], rights: NavPoint[]): NavPoint[] {
  const n = lefts.length;
  const pts: NavPoint[] = [];
  let apex = lefts[0];
  let left = lefts[0];
  let right = rights[0];
  let apexIndex = 0, leftIndex = 0, rightIndex = 0;
  pts.push(apex);
  for (let i = 1; i < n; i++) {
    const L = lefts[i];
    const R = rights[i];
    if (triarea2(apex, right, R) <= 0) {
      if (vequal(apex, right) || triarea2(apex, left, R) > 0) {
        right = R;
        rightIndex = i;
      } else {
        pushCorner(pts, left);
        apex = left;
        apexIndex = leftIndex;
        left = apex;
        right = apex;
        leftIndex = apexIndex;
        rightIndex = apexIndex;
        i = apexIndex;
        continue;
      }
    }
    if (triarea2(apex, left, L) >= 0) {
      if (vequal(apex, left) || triarea2(apex, right, L) < 0) {
        left = L;
        leftIndex = i;
      } else {
        pushCorner(pts, right);
        apex = right;
        apexIndex = rightIndex;
        left = apex;
        right = apex;
        leftIndex = apexIndex;
        rightIndex = apexIndex;
        i = apexIndex;
        continue;
      }
    }
  }
  const last = lefts[n - 1];
  if (pts.length === 0 || !vequal(pts[pts.length - 1], last)) pts.push(last);
  return pts;
}
