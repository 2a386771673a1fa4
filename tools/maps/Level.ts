import type { MapSketch, SketchArea, SketchStair } from './MapSketch';

/** Wall thickness and door height in metres. */
export const WALL = 0.2;
export const DOOR_HEIGHT = 2.4;
export const SLAB = 0.2;
const EPS = 1e-6;

export interface Rect {
  x0: number;
  z0: number;
  x1: number;
  z1: number;
}

/** A wall piece: a box on one floor, and whether it is the lintel over an opening. */
export interface WallBox {
  floor: number;
  x0: number;
  y0: number;
  z0: number;
  x1: number;
  y1: number;
  z1: number;
}

/** A walkable quad: four corners, counter-clockwise seen from above. */
export type WalkQuad = [number, number, number][];

/** One flight or landing of a stair, for drawing. */
export interface StairPart {
  kind: 'flight' | 'landing';
  /** Start and end of the centre line ([x, y, z]) and the width. */
  a: [number, number, number];
  b: [number, number, number];
  width: number;
  /** Landing rectangle and height. */
  rect?: Rect;
  y?: number;
}

/** The built shell of a map: everything measured from the sketch. */
export interface LevelShell {
  walls: WallBox[];
  /** Floor slabs per area (and none over stair voids). */
  slabs: { floor: number; y: number; rect: Rect; area: SketchArea }[];
  stairs: StairPart[];
  /** The stair towers' voids per floor. */
  voids: { floor: number; rect: Rect; stair: string }[];
  walk: WalkQuad[];
  /** Wall stretches with the outside behind them: the line, the span and which way is out. */
  outside: { floor: number; axis: 'x' | 'z'; c: number; lo: number; hi: number; out: 1 | -1 }[];
  storey: (floor: number) => { y: number; height: number };
}

type Line = { floor: number; axis: 'x' | 'z'; c: number; spans: [number, number][]; holes: [number, number][] };

function union(spans: [number, number][]): [number, number][] {
  const s = [...spans].sort((a, b) => a[0] - b[0]);
  const out: [number, number][] = [];
  for (const [a, b] of s) {
    const last = out[out.length - 1];
    if (last && a <= last[1] + EPS) last[1] = Math.max(last[1], b);
    else out.push([a, b]);
  }
  return out;
}

function subtract(spans: [number, number][], holes: [number, number][]): [number, number][] {
  let cur = spans;
  for (const [h0, h1] of holes) {
    const next: [number, number][] = [];
    for (const [a, b] of cur) {
      if (h1 <= a + EPS || h0 >= b - EPS) next.push([a, b]);
      else {
        if (h0 > a + EPS) next.push([a, h0]);
        if (h1 < b - EPS) next.push([h1, b]);
      }
    }
    cur = next;
  }
  return cur;
}

function quad(x0: number, z0: number, x1: number, z1: number, y: number): WalkQuad {
  return [[x0, y, z0], [x0, y, z1], [x1, y, z1], [x1, y, z0]];
}

/** Which edge of `r` the point lies on, or null. */
function edgeOf(r: Rect, x: number, z: number): 'x0' | 'x1' | 'z0' | 'z1' | null {
  if (Math.abs(z - r.z0) < EPS && x >= r.x0 - EPS && x <= r.x1 + EPS) return 'z0';
  if (Math.abs(z - r.z1) < EPS && x >= r.x0 - EPS && x <= r.x1 + EPS) return 'z1';
  if (Math.abs(x - r.x0) < EPS && z >= r.z0 - EPS && z <= r.z1 + EPS) return 'x0';
  if (Math.abs(x - r.x1) < EPS && z >= r.z0 - EPS && z <= r.z1 + EPS) return 'x1';
  return null;
}

/** The void a stair tower occupies: its flights' extent, as wide as its landing, up to the landing's edge. */
export function stairVoid(map: MapSketch, s: SketchStair): Rect {
  const lo = map.areas.find((a) => a.id === s.lower)!;
  const h = s.width / 2;
  const xs = s.path.map((p) => p[0]), zs = s.path.map((p) => p[2]);
  const r: Rect = { x0: Math.min(...xs) - h, z0: Math.min(...zs) - h, x1: Math.max(...xs) + h, z1: Math.max(...zs) + h };
  const e = edgeOf(lo, s.path[0][0], s.path[0][2]);
  if (!e) throw new Error(`stair ${s.id} does not leave from an edge of ${lo.id}`);
  if (e === 'z0') Object.assign(r, { z1: lo.z0, x0: Math.min(r.x0, lo.x0), x1: Math.max(r.x1, lo.x1) });
  if (e === 'z1') Object.assign(r, { z0: lo.z1, x0: Math.min(r.x0, lo.x0), x1: Math.max(r.x1, lo.x1) });
  if (e === 'x0') Object.assign(r, { x1: lo.x0, z0: Math.min(r.z0, lo.z0), z1: Math.max(r.z1, lo.z1) });
  if (e === 'x1') Object.assign(r, { x0: lo.x1, z0: Math.min(r.z0, lo.z0), z1: Math.max(r.z1, lo.z1) });
  return r;
}

/** The shared edge of two rectangles as a line and span, or null. */
function shared(a: Rect, b: Rect): { axis: 'x' | 'z'; c: number; lo: number; hi: number } | null {
  for (const [c1, c2] of [[a.x1, b.x0], [a.x0, b.x1]]) {
    if (Math.abs(c1 - c2) < EPS) {
      const lo = Math.max(a.z0, b.z0), hi = Math.min(a.z1, b.z1);
      if (hi > lo + EPS) return { axis: 'x', c: c1, lo, hi };
    }
  }
  for (const [c1, c2] of [[a.z1, b.z0], [a.z0, b.z1]]) {
    if (Math.abs(c1 - c2) < EPS) {
      const lo = Math.max(a.x0, b.x0), hi = Math.min(a.x1, b.x1);
      if (hi > lo + EPS) return { axis: 'z', c: c1, lo, hi };
    }
  }
  return null;
}

/** Builds walls with door openings, slabs, stairs and the walkable surface of a sketch. */
export function buildShell(map: MapSketch): LevelShell {
  const floors = [...map.floors].sort((a, b) => a.y - b.y);
  const storey = (floor: number): { y: number; height: number } => {
    const i = floors.findIndex((f) => f.id === floor);
    const y = floors[i].y;
    const height = i + 1 < floors.length ? floors[i + 1].y - y : i > 0 ? y - floors[i - 1].y : 4;
    return { y, height };
  };
  const lines = new Map<string, Line>();
  const line = (floor: number, axis: 'x' | 'z', c: number): Line => {
    const key = `${floor}|${axis}|${Math.round(c * 1000)}`;
    let l = lines.get(key);
    if (!l) lines.set(key, (l = { floor, axis, c, spans: [], holes: [] }));
    return l;
  };
  const outline = (floor: number, r: Rect): void => {
    line(floor, 'x', r.x0).spans.push([r.z0, r.z1]);
    line(floor, 'x', r.x1).spans.push([r.z0, r.z1]);
    line(floor, 'z', r.z0).spans.push([r.x0, r.x1]);
    line(floor, 'z', r.z1).spans.push([r.x0, r.x1]);
  };
  for (const a of map.areas) outline(a.floor, a);

  const walk: WalkQuad[] = [];
  const T = WALL / 2;
  for (const a of map.areas) walk.push(quad(a.x0 + T, a.z0 + T, a.x1 - T, a.z1 - T, storey(a.floor).y));

  const openings: { floor: number; axis: 'x' | 'z'; c: number; lo: number; hi: number; full: boolean }[] = [];
  for (const d of map.doors) {
    const [a, b] = d.between.map((id) => map.areas.find((x) => x.id === id)!);
    const w = shared(a, b)!;
    const along = w.axis === 'x' ? d.at[1] : d.at[0];
    const lo = along - d.width / 2, hi = along + d.width / 2;
    openings.push({ floor: a.floor, axis: w.axis, c: w.c, lo, hi, full: false });
  }

  const voids: LevelShell['voids'] = [];
  const stairs: StairPart[] = [];
  for (const s of map.stairs) {
    const v = stairVoid(map, s);
    const lo = map.areas.find((a) => a.id === s.lower)!, hi = map.areas.find((a) => a.id === s.upper)!;
    for (const [land, floor] of [[lo, lo.floor], [hi, hi.floor]] as const) {
      if (!voids.some((x) => x.floor === floor && x.stair === s.id)) voids.push({ floor, rect: v, stair: s.id });
      outline(floor, v);
      const w = shared(v, land);
      if (!w) throw new Error(`stair ${s.id}: its void does not touch ${land.id}`);
      openings.push({ floor, axis: w.axis, c: w.c, lo: w.lo, hi: w.hi, full: true });
    }
    // Flat landings first, then flights that stop at the landings' edges.
    const h = s.width / 2;
    const flats: Rect[] = [];
    for (let i = 1; i < s.path.length; i++) {
      const [p, q] = [s.path[i - 1], s.path[i]];
      if (p[1] !== q[1]) continue;
      const r: Rect = {
        x0: Math.max(v.x0, Math.min(p[0], q[0]) - h), x1: Math.min(v.x1, Math.max(p[0], q[0]) + h),
        z0: Math.max(v.z0, Math.min(p[2], q[2]) - h), z1: Math.min(v.z1, Math.max(p[2], q[2]) + h),
      };
      flats.push(r);
      stairs.push({ kind: 'landing', a: p, b: q, width: s.width, rect: r, y: p[1] });
      walk.push(quad(r.x0, r.z0, r.x1, r.z1, p[1]));
    }
    const clip = (from: [number, number, number], to: [number, number, number]): [number, number, number] => {
      // Moves `to` back along the flight to the edge of the landing it lies in.
      const r = flats.find((f) => to[0] >= f.x0 - EPS && to[0] <= f.x1 + EPS && to[2] >= f.z0 - EPS && to[2] <= f.z1 + EPS);
      if (!r) return to;
      const dx = to[0] - from[0], dz = to[2] - from[2];
      let t = 1;
      if (dz > EPS) t = Math.min(t, (r.z0 - from[2]) / dz);
      if (dz < -EPS) t = Math.min(t, (r.z1 - from[2]) / dz);
      if (dx > EPS) t = Math.min(t, (r.x0 - from[0]) / dx);
      if (dx < -EPS) t = Math.min(t, (r.x1 - from[0]) / dx);
      return [from[0] + dx * t, to[1], from[2] + dz * t];
    };
    for (let i = 1; i < s.path.length; i++) {
      const [p, q] = [s.path[i - 1], s.path[i]];
      if (p[1] === q[1]) continue;
      const b = clip(p, q);
      const a = clip(q, p);
      stairs.push({ kind: 'flight', a, b, width: s.width });
      const len = Math.hypot(b[0] - a[0], b[2] - a[2]);
      const nx = -(b[2] - a[2]) / len * h, nz = (b[0] - a[0]) / len * h;
      walk.push([[a[0] + nx, a[1], a[2] + nz], [b[0] + nx, b[1], b[2] + nz], [b[0] - nx, b[1], b[2] - nz], [a[0] - nx, a[1], a[2] - nz]]);
    }
  }

  const walls: WallBox[] = [];
  for (const o of openings) {
    const l = line(o.floor, o.axis, o.c);
    l.holes.push([o.lo, o.hi]);
    const { y, height } = storey(o.floor);
    // Lintel above the opening, and a walkable strip through the wall.
    const top = y + height - SLAB;
    if (o.axis === 'x') {
      walls.push({ floor: o.floor, x0: o.c - T, x1: o.c + T, z0: o.lo, z1: o.hi, y0: y + DOOR_HEIGHT + (o.full ? 0.6 : 0), y1: top });
      walk.push(quad(o.c - T - 0.05, o.lo, o.c + T + 0.05, o.hi, y));
    } else {
      walls.push({ floor: o.floor, z0: o.c - T, z1: o.c + T, x0: o.lo, x1: o.hi, y0: y + DOOR_HEIGHT + (o.full ? 0.6 : 0), y1: top });
      walk.push(quad(o.lo, o.c - T - 0.05, o.hi, o.c + T + 0.05, y));
    }
  }
  for (const l of lines.values()) {
    const { y, height } = storey(l.floor);
    const holes = union(l.holes);
    // A piece runs on by half the wall's thickness to close the corner with the wall across,
    // but not into an opening: there it stops at the opening's edge, where the frame is drawn.
    const atHole = (u: number): boolean => holes.some(([lo, hi]) => Math.abs(lo - u) < EPS || Math.abs(hi - u) < EPS);
    for (const [a, b] of subtract(union(l.spans), holes)) {
      if (b - a < 0.05) continue;
      const a0 = atHole(a) ? a : a - T, b1 = atHole(b) ? b : b + T;
      const box = l.axis === 'x'
        ? { x0: l.c - T, x1: l.c + T, z0: a0, z1: b1 }
        : { z0: l.c - T, z1: l.c + T, x0: a0, x1: b1 };
      walls.push({ floor: l.floor, ...box, y0: y, y1: y + height - SLAB });
    }
  }
  // Outside stretches: an area's edge where no other area or stair void of its floor lies beyond.
  const outside: LevelShell['outside'] = [];
  const rectsOn = (floor: number): Rect[] => [...map.areas.filter((a) => a.floor === floor), ...voids.filter((v) => v.floor === floor).map((v) => v.rect)];
  for (const a of map.areas) {
    const others = rectsOn(a.floor).filter((r) => r !== a);
    const edges: [axis: 'x' | 'z', c: number, lo: number, hi: number, out: 1 | -1][] = [
      ['x', a.x0, a.z0, a.z1, -1], ['x', a.x1, a.z0, a.z1, 1], ['z', a.z0, a.x0, a.x1, -1], ['z', a.z1, a.x0, a.x1, 1],
    ];
    for (const [axis, c, lo, hi, out] of edges) {
      const covered: [number, number][] = [];
      for (const r of others) {
        const touches = axis === 'x' ? Math.abs((out > 0 ? r.x0 : r.x1) - c) < EPS : Math.abs((out > 0 ? r.z0 : r.z1) - c) < EPS;
        if (touches) covered.push(axis === 'x' ? [r.z0, r.z1] : [r.x0, r.x1]);
      }
      for (const [l, h] of subtract([[lo, hi]], union(covered))) outside.push({ floor: a.floor, axis, c, lo: l, hi: h, out });
    }
  }
  const slabs = map.areas.map((a) => ({ floor: a.floor, y: storey(a.floor).y, rect: { x0: a.x0, z0: a.z0, x1: a.x1, z1: a.z1 }, area: a }));
  return { walls, slabs, stairs, voids, walk, outside, storey };
}
