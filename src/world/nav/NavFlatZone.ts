import type { NavPoint, NavZone } from './NavZone';

/** How far above or below its triangle a point may lie and still be on it. */
export const HEIGHT_TOLERANCE = 1.0;
const EPS_EQUAL = 0.00001;
/** A triangle whose box spans more grid cells than this is tried for every point instead. */
const MAX_CELLS_PER_TRIANGLE = 16;
/** Room round each triangle's box in the grid, for points on its edges. */
const BOX_MARGIN = 1e-3;

/**
 * One stored zone laid out flat for searching: its nodes numbered through all groups in
 * order (a node's index is its group's first index plus its id), their centroids, corners,
 * neighbours, step costs and portals in typed arrays, a grid over x–z naming the triangles
 * that may lie under a point, and the search state, kept between searches. Built from the
 * zone as stored; the zone itself is only read.
 */
export class NavFlatZone {
  readonly groupCount: number;
  /** First node index of each group; `groupStart[groupCount]` is the node count. */
  readonly groupStart: Int32Array;
  readonly groupOf: Int32Array;
  readonly cx: Float64Array;
  readonly cy: Float64Array;
  readonly cz: Float64Array;
  readonly minY: Float64Array;
  readonly maxY: Float64Array;
  /** Corner vertex ids, three per node. */
  readonly corners: Int32Array;
  readonly vx: Float64Array;
  readonly vy: Float64Array;
  readonly vz: Float64Array;
  /** Neighbour lists: node k's run from `nbStart[k]` to `nbStart[k + 1]`. */
  readonly nbStart: Int32Array;
  readonly nbTo: Int32Array;
  readonly nbCost: Float64Array;
  readonly portalL: Int32Array;
  readonly portalR: Int32Array;

  // The grid: per cell, the triangles whose box meets it, in node order; plus the big ones.
  private gridX = 0;
  private gridZ = 0;
  private cell = 1;
  private cols = 0;
  private rows = 0;
  private cellStart = new Int32Array(1);
  private cellItems = new Int32Array(0);
  private big = new Int32Array(0);

  // A* state: `stamp` and `closed` hold the number of the search that last touched a node.
  private g: Float64Array;
  private f: Float64Array;
  private parent: Int32Array;
  private stamp: Uint32Array;
  private closed: Uint32Array;
  private heapPos: Int32Array;
  private heap: Int32Array;
  private heapSize = 0;
  private search = 0;

  /** The last corridor found, node indices from start to end, and its length. */
  readonly corridor: Int32Array;
  corridorLength = 0;
  // Funnel channel: point 2i is portal i's left end, 2i + 1 its right end.
  private px: Float64Array;
  private py: Float64Array;
  private pz: Float64Array;
  /** Vertex id of each channel point; -1 the start, -2 the target. */
  private pv: Int32Array;

  constructor(zone: NavZone) {
    const groups = zone.groups;
    this.groupCount = groups.length;
    this.groupStart = new Int32Array(groups.length + 1);
    let n = 0, links = 0;
    groups.forEach((group, gi) => {
      this.groupStart[gi] = n;
      n += group.length;
      for (const node of group) links += node.neighbours.length;
    });
    this.groupStart[groups.length] = n;
    this.groupOf = new Int32Array(n);
    this.cx = new Float64Array(n);
    this.cy = new Float64Array(n);
    this.cz = new Float64Array(n);
    this.minY = new Float64Array(n);
    this.maxY = new Float64Array(n);
    this.corners = new Int32Array(3 * n);
    this.nbStart = new Int32Array(n + 1);
    this.nbTo = new Int32Array(links);
    this.nbCost = new Float64Array(links);
    this.portalL = new Int32Array(links);
    this.portalR = new Int32Array(links);
    const verts = zone.vertices;
    this.vx = Float64Array.from(verts, (v) => v.x);
    this.vy = Float64Array.from(verts, (v) => v.y);
    this.vz = Float64Array.from(verts, (v) => v.z);
    let link = 0;
    groups.forEach((group, gi) => {
      const base = this.groupStart[gi];
      for (let id = 0; id < group.length; id++) {
        const node = group[id];
        const k = base + id;
        this.groupOf[k] = gi;
        this.cx[k] = node.centroid.x;
        this.cy[k] = node.centroid.y;
        this.cz[k] = node.centroid.z;
        this.minY[k] = node.minY;
        this.maxY[k] = node.maxY;
        this.corners.set(node.vertexIds, 3 * k);
        this.nbStart[k] = link;
        for (let j = 0; j < node.neighbours.length; j++, link++) {
          this.nbTo[link] = base + node.neighbours[j];
          this.nbCost[link] = node.costs[j];
          this.portalL[link] = node.portals[j][0];
          this.portalR[link] = node.portals[j][1];
        }
      }
    });
    this.nbStart[n] = link;
    this.buildGrid(n);

    this.g = new Float64Array(n);
    this.f = new Float64Array(n);
    this.parent = new Int32Array(n);
    this.stamp = new Uint32Array(n);
    this.closed = new Uint32Array(n);
    this.heapPos = new Int32Array(n);
    this.heap = new Int32Array(n);
    this.corridor = new Int32Array(n);
    this.px = new Float64Array(2 * n + 2);
    this.py = new Float64Array(2 * n + 2);
    this.pz = new Float64Array(2 * n + 2);
    this.pv = new Int32Array(2 * n + 2);
  }

  /** Doubled signed area of the x–z triangle's corners; 0 when it has no area seen from above. */
  private den(k: number): number {
    const a = this.corners[3 * k], b = this.corners[3 * k + 1], c = this.corners[3 * k + 2];
    const { vx, vz } = this;
    return (vz[b] - vz[c]) * (vx[a] - vx[c]) + (vx[c] - vx[b]) * (vz[a] - vz[c]);
  }

  private buildGrid(n: number): void {
    const { vx, vz, corners } = this;
    // Triangles flat from above never hold a point; slivers go to the big list, where the
    // containment test's tolerance cannot reach out of their grid cells.
    const box = new Float64Array(4 * n);
    const inGrid: number[] = [];
    const big: number[] = [];
    let x0 = Infinity, z0 = Infinity, x1 = -Infinity, z1 = -Infinity, area = 0;
    for (let k = 0; k < n; k++) {
      const den = this.den(k);
      if (den === 0 || Number.isNaN(den)) continue;
      const a = corners[3 * k], b = corners[3 * k + 1], c = corners[3 * k + 2];
      const bx0 = Math.min(vx[a], vx[b], vx[c]) - BOX_MARGIN, bx1 = Math.max(vx[a], vx[b], vx[c]) + BOX_MARGIN;
      const bz0 = Math.min(vz[a], vz[b], vz[c]) - BOX_MARGIN, bz1 = Math.max(vz[a], vz[b], vz[c]) + BOX_MARGIN;
      box.set([bx0, bz0, bx1, bz1], 4 * k);
      const longest = Math.max(bx1 - bx0, bz1 - bz0);
      if (Math.abs(den) < 1e-3 * longest * longest) {
        big.push(k);
        continue;
      }
      inGrid.push(k);
      x0 = Math.min(x0, bx0);
      z0 = Math.min(z0, bz0);
      x1 = Math.max(x1, bx1);
      z1 = Math.max(z1, bz1);
      area += (bx1 - bx0) * (bz1 - bz0);
    }
    if (inGrid.length === 0) {
      this.big = Int32Array.from(big);
      return;
    }
    // About one triangle box per cell.
    this.cell = Math.max(Math.sqrt(area / inGrid.length), 1e-3);
    this.gridX = x0;
    this.gridZ = z0;
    this.cols = Math.min(1024, Math.floor((x1 - x0) / this.cell) + 1);
    this.rows = Math.min(1024, Math.floor((z1 - z0) / this.cell) + 1);
    this.cell = Math.max(this.cell, (x1 - x0) / this.cols, (z1 - z0) / this.rows);
    const counts = new Int32Array(this.cols * this.rows + 1);
    const spans: number[] = [];
    for (const k of inGrid) {
      const c0 = this.colOf(box[4 * k]), r0 = this.rowOf(box[4 * k + 1]);
      const c1 = this.colOf(box[4 * k + 2]), r1 = this.rowOf(box[4 * k + 3]);
      if ((c1 - c0 + 1) * (r1 - r0 + 1) > MAX_CELLS_PER_TRIANGLE) {
        big.push(k);
        continue;
      }
      spans.push(k, c0, r0, c1, r1);
      for (let r = r0; r <= r1; r++) for (let c = c0; c <= c1; c++) counts[r * this.cols + c + 1]++;
    }
    for (let i = 1; i < counts.length; i++) counts[i] += counts[i - 1];
    this.cellStart = counts.slice();
    this.cellItems = new Int32Array(counts[counts.length - 1]);
    // Triangles are visited in node order, so each cell's list stays in node order.
    for (let s = 0; s < spans.length; s += 5) {
      for (let r = spans[s + 2]; r <= spans[s + 4]; r++)
        for (let c = spans[s + 1]; c <= spans[s + 3]; c++) this.cellItems[counts[r * this.cols + c]++] = spans[s];
    }
    this.big = Int32Array.from(big.sort((a, b) => a - b));
  }

  private colOf(x: number): number {
    return Math.min(this.cols - 1, Math.max(0, Math.floor((x - this.gridX) / this.cell)));
  }

  private rowOf(z: number): number {
    return Math.min(this.rows - 1, Math.max(0, Math.floor((z - this.gridZ) / this.cell)));
  }

  /** The node of the group with the nearest centroid (the first of equal ones), or -1. */
  nearestNode(p: NavPoint, group: number): number {
    return this.nearestIn(p, this.groupStart[group], this.groupStart[group + 1]);
  }

  /** The group holding the node with the nearest centroid (the first of equal ones). */
  nearestGroup(p: NavPoint): number {
    if (this.groupCount <= 1) return 0;
    const k = this.nearestIn(p, 0, this.cx.length);
    return k < 0 ? 0 : this.groupOf[k];
  }

  private nearestIn(p: NavPoint, lo: number, hi: number): number {
    const { cx, cy, cz } = this;
    let best = -1, bestD = Infinity;
    for (let k = lo; k < hi; k++) {
      const dx = cx[k] - p.x, dy = cy[k] - p.y, dz = cz[k] - p.z;
      const d = dx * dx + dy * dy + dz * dz;
      if (d < bestD) {
        bestD = d;
        best = k;
      }
    }
    return best;
  }

  /**
   * The node of the group that holds the point (inside its triangle seen from above, within
   * its height span) with the nearest centroid, the first of equal ones; -1 when none does.
   */
  containingNode(p: NavPoint, group: number): number {
    const lo = this.groupStart[group], hi = this.groupStart[group + 1];
    let best = -1, bestD = Infinity;
    const c = Math.floor((p.x - this.gridX) / this.cell), r = Math.floor((p.z - this.gridZ) / this.cell);
    if (c >= 0 && c < this.cols && r >= 0 && r < this.rows) {
      const cellIndex = r * this.cols + c;
      for (let i = this.cellStart[cellIndex], end = this.cellStart[cellIndex + 1]; i < end; i++) {
        const k = this.cellItems[i];
        if (k < lo || k >= hi) continue;
        const d = this.holds(k, p);
        if (d < bestD) {
          bestD = d;
          best = k;
        }
      }
    }
    for (let i = 0; i < this.big.length; i++) {
      const k = this.big[i];
      if (k < lo || k >= hi) continue;
      const d = this.holds(k, p);
      if (d < bestD || (d === bestD && k < best)) {
        bestD = d;
        best = k;
      }
    }
    return best;
  }

  /** Squared centroid distance when node k holds the point, else Infinity. */
  private holds(k: number, p: NavPoint): number {
    if (!(p.y >= this.minY[k] - HEIGHT_TOLERANCE && p.y <= this.maxY[k] + HEIGHT_TOLERANCE)) return Infinity;
    if (Number.isNaN(this.heightIn(k, p.x, p.z))) return Infinity;
    const dx = this.cx[k] - p.x, dy = this.cy[k] - p.y, dz = this.cz[k] - p.z;
    return dx * dx + dy * dy + dz * dz;
  }

  /** The height of node k's plane at (x, z) when its triangle holds that spot seen from above, else NaN. */
  private heightIn(k: number, x: number, z: number): number {
    const { vx, vy, vz, corners } = this;
    const a = corners[3 * k], b = corners[3 * k + 1], c = corners[3 * k + 2];
    const ax = vx[a], az = vz[a], bx = vx[b], bz = vz[b], cx = vx[c], cz = vz[c];
    const den = (bz - cz) * (ax - cx) + (cx - bx) * (az - cz);
    if (den === 0) return NaN;
    const w1 = ((bz - cz) * (x - cx) + (cx - bx) * (z - cz)) / den;
    const w2 = ((cz - az) * (x - cx) + (ax - cx) * (z - cz)) / den;
    const w3 = 1 - w1 - w2;
    const e = -1e-9;
    if (!(w1 >= e && w1 <= 1 - e && w2 >= e && w2 <= 1 - e && w3 >= e && w3 <= 1 - e)) return NaN;
    return w1 * vy[a] + w2 * vy[b] + w3 * vy[c];
  }

  /**
   * Whether the point stands on the mesh or beside it: some triangle lies within `reach` of
   * it seen from above, and the point's height is within `tolerance` of that triangle's
   * surface at its nearest spot. Unlike the node search's height span, the surface height
   * tells a stair flight from the floor beneath it.
   */
  standsOn(p: NavPoint, tolerance: number, reach = 0): boolean {
    const c0 = Math.max(0, Math.floor((p.x - reach - this.gridX) / this.cell)), c1 = Math.min(this.cols - 1, Math.floor((p.x + reach - this.gridX) / this.cell));
    const r0 = Math.max(0, Math.floor((p.z - reach - this.gridZ) / this.cell)), r1 = Math.min(this.rows - 1, Math.floor((p.z + reach - this.gridZ) / this.cell));
    for (let r = r0; r <= r1; r++) for (let c = c0; c <= c1; c++) {
      const cellIndex = r * this.cols + c;
      for (let i = this.cellStart[cellIndex], end = this.cellStart[cellIndex + 1]; i < end; i++) if (this.near(this.cellItems[i], p, tolerance, reach)) return true;
    }
    for (let i = 0; i < this.big.length; i++) if (this.near(this.big[i], p, tolerance, reach)) return true;
    return false;
  }

  /** Whether node k's triangle lies within `reach` of the point in plan, with the point within `tolerance` of its surface there. */
  private near(k: number, p: NavPoint, tolerance: number, reach: number): boolean {
    const h = this.heightIn(k, p.x, p.z);
    if (!Number.isNaN(h)) return Math.abs(h - p.y) <= tolerance;
    if (!(reach > 0)) return false;
    const { vx, vy, vz, corners } = this;
    for (let e = 0; e < 3; e++) {
      const a = corners[3 * k + e], b = corners[3 * k + ((e + 1) % 3)];
      const dx = vx[b] - vx[a], dz = vz[b] - vz[a];
      const len = dx * dx + dz * dz;
      const t = len > 0 ? Math.max(0, Math.min(1, ((p.x - vx[a]) * dx + (p.z - vz[a]) * dz) / len)) : 0;
      const qx = vx[a] + t * dx, qz = vz[a] + t * dz;
      if (Math.hypot(p.x - qx, p.z - qz) <= reach && Math.abs(vy[a] + t * (vy[b] - vy[a]) - p.y) <= tolerance) return true;
    }
    return false;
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

  private push(node: number): void {
    this.heap[this.heapSize] = node;
    this.heapPos[node] = this.heapSize;
    this.heapSize++;
    this.sinkUp(this.heapSize - 1);
  }

  private pop(): number {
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

  /**
   * A* from node `from` to node `to`, ordered by f = g + squared centroid distance to `to`.
   * Leaves the corridor in `corridor` and answers its length, 0 when none joins them.
   */
  findCorridor(from: number, to: number): number {
    if (this.search === 0xffffffff) {
      this.stamp.fill(0);
      this.closed.fill(0);
      this.search = 0;
    }
    const mark = ++this.search;
    const { g, f, parent, stamp, closed, cx, cy, cz, nbStart, nbTo, nbCost } = this;
    const gx = cx[to], gy = cy[to], gz = cz[to];
    this.heapSize = 0;
    stamp[from] = mark;
    g[from] = 0;
    let dx = cx[from] - gx, dy = cy[from] - gy, dz = cz[from] - gz;
    f[from] = dx * dx + dy * dy + dz * dz;
    parent[from] = -1;
    this.push(from);
    while (this.heapSize > 0) {
      const cur = this.pop();
      if (cur === to) {
        let len = 0;
        for (let i = cur; i >= 0; i = parent[i]) len++;
        let at = len;
        for (let i = cur; i >= 0; i = parent[i]) this.corridor[--at] = i;
        return (this.corridorLength = len);
      }
      closed[cur] = mark;
      for (let k = nbStart[cur], end = nbStart[cur + 1]; k < end; k++) {
        const nb = nbTo[k];
        if (closed[nb] === mark) continue;
        const gNew = g[cur] + nbCost[k];
        const seen = stamp[nb] === mark;
        if (!seen || gNew < g[nb]) {
          g[nb] = gNew;
          dx = cx[nb] - gx;
          dy = cy[nb] - gy;
          dz = cz[nb] - gz;
          f[nb] = gNew + (dx * dx + dy * dy + dz * dz);
          parent[nb] = cur;
          if (!seen) {
            stamp[nb] = mark;
            this.push(nb);
          } else if (this.heapPos[nb] >= 0) {
            this.sinkUp(this.heapPos[nb]);
          } else {
            this.push(nb);
          }
        }
      }
    }
    return (this.corridorLength = 0);
  }

  private setPoint(i: number, p: NavPoint, id: number): void {
    this.px[i] = p.x;
    this.py[i] = p.y;
    this.pz[i] = p.z;
    this.pv[i] = id;
  }

  private setVertex(i: number, v: number): void {
    this.px[i] = this.vx[v];
    this.py[i] = this.vy[v];
    this.pz[i] = this.vz[v];
    this.pv[i] = v;
  }

  /** Doubled signed area of channel points a, b, c in the x–z plane, with the funnel's sign. */
  private area(a: number, b: number, c: number): number {
    const px = this.px, pz = this.pz;
    return (px[c] - px[a]) * (pz[b] - pz[a]) - (px[b] - px[a]) * (pz[c] - pz[a]);
  }

  private same(a: number, b: number): boolean {
    const dx = this.px[a] - this.px[b], dy = this.py[a] - this.py[b], dz = this.pz[a] - this.pz[b];
    return dx * dx + dy * dy + dz * dz < EPS_EQUAL;
  }

  /**
   * The funnel through the portals of the corridor found last, from
   * `start` to `target`: the corners after the start. Corners are the zone's own vertices,
   * and the target object itself at the end.
   */
  pullString(start: NavPoint, target: NavPoint, vertices: NavPoint[]): NavPoint[] {
    const len = this.corridorLength;
    // Channel: (start, start), the portal of each step along the corridor, (target, target).
    const n = len + 1;
    this.setPoint(0, start, -1);
    this.setPoint(1, start, -1);
    const { corridor, nbStart, nbTo } = this;
    for (let i = 0; i < len - 1; i++) {
      const cur = corridor[i], next = corridor[i + 1];
      let k = nbStart[cur];
      while (nbTo[k] !== next) k++;
      this.setVertex(2 * i + 2, this.portalL[k]);
      this.setVertex(2 * i + 3, this.portalR[k]);
    }
    this.setPoint(2 * n - 2, target, -2);
    this.setPoint(2 * n - 1, target, -2);

    const out: NavPoint[] = [];
    const pointOf = (c: number): NavPoint => (this.pv[c] >= 0 ? vertices[this.pv[c]] : this.pv[c] === -1 ? start : target);
    // `last` is the channel point of the corner added last (the start at first).
    let last = 0;
    let apex = 0, left = 0, right = 1;
    let apexIndex = 0, leftIndex = 0, rightIndex = 0;
    for (let i = 1; i < n; i++) {
      const L = 2 * i, R = 2 * i + 1;
      if (this.area(apex, right, R) <= 0) {
        if (this.same(apex, right) || this.area(apex, left, R) > 0) {
          right = R;
          rightIndex = i;
        } else {
          // The new right crosses the left side: the left becomes a corner and the apex.
          if (!this.same(last, left)) out.push(pointOf((last = left)));
          apex = left;
          apexIndex = leftIndex;
          right = apex;
          rightIndex = apexIndex;
          i = apexIndex;
          continue;
        }
      }
      if (this.area(apex, left, L) >= 0) {
        if (this.same(apex, left) || this.area(apex, right, L) < 0) {
          left = L;
          leftIndex = i;
        } else {
          if (!this.same(last, right)) out.push(pointOf((last = right)));
          apex = right;
          apexIndex = rightIndex;
          left = apex;
          leftIndex = apexIndex;
          i = apexIndex;
          continue;
        }
      }
    }
    if (!this.same(last, 2 * n - 2)) out.push(target);
    return out;
  }
}
