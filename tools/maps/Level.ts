import type { MapSketch, SketchArea, SketchStair } from './MapSketch';

/** Wall thickness and door height in metres. */
export const WALL = 0.2;
export const DOOR_HEIGHT = 2.4;
export const SLAB = 0.2;
/** A stair tower's openings onto its floors are this high, taller than a door. */
export const TOWER_OPENING = DOOR_HEIGHT + 0.6;
/** Height of the wall at a stair tower's drop onto a flight below. */
export const PARAPET = 1.05;
/** The least thickness of the wall between two flights of a stair. */
export const SPINE = 0.5;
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

/**
 * The walls that close a stair tower's flights at their sides, from the lower floor up to the
 * upper one: a spine between two flights along them (filling the well between them, and at
 * least `SPINE` thick, so a body's rays, a shoulder's width apart, cannot pass either side of
 * its end), and the strip between an outer flight and the tower's wall along the whole tower.
 * A role that drifts off a flight's line meets a wall to slide along, where an open side would
 * stop it dead or let it step across to the other flight.
 */
export function stairSideWalls(v: Rect, flights: readonly StairPart[], floor: number, y0: number, y1: number): WallBox[] {
  if (flights.length === 0) return [];
  const alongZ = (f: StairPart): boolean => Math.abs(f.b[2] - f.a[2]) > Math.abs(f.b[0] - f.a[0]);
  const onZ = alongZ(flights[0]);
  if (flights.some((f) => alongZ(f) !== onZ)) throw new Error('a stair tower\'s flights must run the same way');
  // u across the flights, w along them
  const [u0, u1, w0, w1] = onZ ? [v.x0, v.x1, v.z0, v.z1] : [v.z0, v.z1, v.x0, v.x1];
  const spans = flights.map((f) => {
    const c = onZ ? f.a[0] : f.a[2];
    const [a, b] = onZ ? [f.a[2], f.b[2]] : [f.a[0], f.b[0]];
    return { lo: c - f.width / 2, hi: c + f.width / 2, w0: Math.min(a, b), w1: Math.max(a, b) };
  }).sort((a, b) => a.lo - b.lo);
  const box = (ua: number, ub: number, wa: number, wb: number): WallBox => onZ
    ? { floor, x0: ua, x1: ub, z0: wa, z1: wb, y0, y1 }
    : { floor, z0: ua, z1: ub, x0: wa, x1: wb, y0, y1 };
  const out: WallBox[] = [];
  if (spans[0].lo > u0 + EPS) out.push(box(u0, spans[0].lo, w0, w1));
  if (spans[spans.length - 1].hi < u1 - EPS) out.push(box(spans[spans.length - 1].hi, u1, w0, w1));
  for (let i = 1; i < spans.length; i++) {
    const [a, b] = [spans[i - 1], spans[i]];
    const wa = Math.max(a.w0, b.w0), wb = Math.min(a.w1, b.w1);
    if (wb <= wa + EPS) continue;
    const mid = (a.hi + b.lo) / 2, half = Math.max(b.lo - a.hi, SPINE) / 2;
    out.push(box(mid - half, mid + half, wa, wb));
  }
  return out;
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

  // `into`: the side of a stair tower's opening its landing lies on (0 for a door, open both ways).
  const openings: { floor: number; axis: 'x' | 'z'; c: number; lo: number; hi: number; full: boolean; into: -1 | 0 | 1 }[] = [];
  for (const d of map.doors) {
    const [a, b] = d.between.map((id) => map.areas.find((x) => x.id === id)!);
    const w = shared(a, b)!;
    const along = w.axis === 'x' ? d.at[1] : d.at[0];
    const lo = along - d.width / 2, hi = along + d.width / 2;
    openings.push({ floor: a.floor, axis: w.axis, c: w.c, lo, hi, full: false, into: 0 });
  }

  const voids: LevelShell['voids'] = [];
  const stairs: StairPart[] = [];
  const towerWalls: WallBox[] = [];
  for (const s of map.stairs) {
    const v = stairVoid(map, s);
    const lo = map.areas.find((a) => a.id === s.lower)!, hi = map.areas.find((a) => a.id === s.upper)!;
    for (const [land, floor] of [[lo, lo.floor], [hi, hi.floor]] as const) {
      if (!voids.some((x) => x.floor === floor && x.stair === s.id)) voids.push({ floor, rect: v, stair: s.id });
      outline(floor, v);
      const w = shared(v, land);
      if (!w) throw new Error(`stair ${s.id}: its void does not touch ${land.id}`);
      const landMid = w.axis === 'x' ? (land.x0 + land.x1) / 2 : (land.z0 + land.z1) / 2;
      openings.push({ floor, axis: w.axis, c: w.c, lo: w.lo, hi: w.hi, full: true, into: landMid > w.c ? 1 : -1 });
    }
    // The floor of landings and flights stops at the tower's walls as a room's does, half a
    // wall's thickness short of their lines; it runs on only through the openings onto the floors.
    const opens = [shared(v, lo)!, shared(v, hi)!];
    const wallAt = (axis: 'x' | 'z', c: number): number => (opens.some((w) => w.axis === axis && Math.abs(w.c - c) < EPS) ? 0 : T);
    const inner: Rect = { x0: v.x0 + wallAt('x', v.x0), x1: v.x1 - wallAt('x', v.x1), z0: v.z0 + wallAt('z', v.z0), z1: v.z1 - wallAt('z', v.z1) };
    const keepIn = (p: [number, number, number]): [number, number, number] => [
      Math.min(Math.max(p[0], inner.x0), inner.x1), p[1], Math.min(Math.max(p[2], inner.z0), inner.z1),
    ];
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
      walk.push(quad(Math.max(r.x0, inner.x0), Math.max(r.z0, inner.z0), Math.min(r.x1, inner.x1), Math.min(r.z1, inner.z1), p[1]));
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
    const flights: StairPart[] = [];
    for (let i = 1; i < s.path.length; i++) {
      const [p, q] = [s.path[i - 1], s.path[i]];
      if (p[1] === q[1]) continue;
      const b = clip(p, q);
      const a = clip(q, p);
      const flight: StairPart = { kind: 'flight', a, b, width: s.width };
      stairs.push(flight);
      flights.push(flight);
      const len = Math.hypot(b[0] - a[0], b[2] - a[2]);
      const nx = -(b[2] - a[2]) / len * h, nz = (b[0] - a[0]) / len * h;
      walk.push(([[a[0] + nx, a[1], a[2] + nz], [b[0] + nx, b[1], b[2] + nz], [b[0] - nx, b[1], b[2] - nz], [a[0] - nx, a[1], a[2] - nz]] as WalkQuad).map(keepIn));
    }
    towerWalls.push(...stairSideWalls(v, flights, lo.floor, storey(lo.floor).y, storey(hi.floor).y));
  }

  // Where a flight passes over a floor's opening into its tower (the upper flight, seen from the
  // lower floor), the opening is walled up to its lintel: a floor opens onto the flights that
  // start or end on it, not onto the dark under the other one.
  const flightParts = stairs.filter((p) => p.kind === 'flight');
  const walled = new Set<string>();
  for (const o of openings) {
    const key = `${o.floor}|${o.axis}|${o.c}|${o.lo}|${o.hi}`;
    if (!o.full || walled.has(key)) continue;
    walled.add(key);
    const y = storey(o.floor).y;
    const cross = (p: [number, number, number]): number => (o.axis === 'x' ? p[2] : p[0]);
    const at = (p: [number, number, number]): number => (o.axis === 'x' ? p[0] : p[2]);
    const open: [number, number][] = [], over: [number, number][] = [], under: [number, number][] = [];
    for (const f of flightParts) {
      const end = [f.a, f.b].find((p) => Math.abs(at(p) - o.c) < EPS && cross(p) >= o.lo - EPS && cross(p) <= o.hi + EPS);
      if (!end) continue;
      const span: [number, number] = [cross(end) - f.width / 2, cross(end) + f.width / 2];
      if (Math.abs(end[1] - y) < EPS) open.push(span);
      else if (end[1] > y) over.push(span);
      else under.push(span);
    }
    const block = (spans: [number, number][], height: number): void => {
      for (const [lo, hi] of subtract(union(spans), union(open))) {
        const [x0, x1, z0, z1] = o.axis === 'x' ? [o.c - T, o.c + T, lo, hi] : [lo, hi, o.c - T, o.c + T];
        towerWalls.push({ floor: o.floor, x0, x1, z0, z1, y0: y, y1: y + height });
      }
    };
    block(over, TOWER_OPENING);
    // Where a lower flight starts below the opening (a tower's top floor looks down onto the flight
    // that leaves the floor beneath), a parapet stands at the drop: the steps down there look like
    // a way on from up here, but no way leads down onto them.
    block(under, PARAPET);
  }

  const walls: WallBox[] = [...towerWalls];
  for (const o of openings) {
    const l = line(o.floor, o.axis, o.c);
    l.holes.push([o.lo, o.hi]);
    const { y, height } = storey(o.floor);
    // Lintel above the opening, and a walkable strip through the wall: through a door, or from
    // a stair tower's landing to the line the flights start on (no floor out into the tower,
    // where the other flight passes overhead).
    const top = y + height - SLAB;
    const s0 = o.into > 0 ? o.c : o.c - T - 0.05, s1 = o.into < 0 ? o.c : o.c + T + 0.05;
    if (o.axis === 'x') {
      walls.push({ floor: o.floor, x0: o.c - T, x1: o.c + T, z0: o.lo, z1: o.hi, y0: y + (o.full ? TOWER_OPENING : DOOR_HEIGHT), y1: top });
      walk.push(quad(s0, o.lo, s1, o.hi, y));
    } else {
      walls.push({ floor: o.floor, z0: o.c - T, z1: o.c + T, x0: o.lo, x1: o.hi, y0: y + (o.full ? TOWER_OPENING : DOOR_HEIGHT), y1: top });
      walk.push(quad(o.lo, s0, o.hi, s1, y));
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
