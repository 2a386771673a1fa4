/*
 * Tests a map sketch on its plan geometry and gathers the problems as lines of text instead of
 * stopping at the first. Areas are axis-aligned rectangles on numbered floors. sharedWall finds
 * the line where two of them meet, and both the door test and the patrol test build on it.
 * checkSketch owns the list of problems; its place helper and checkPatrol append to that same
 * list, and the sketch is only read.
 */
import type { MapSketch, SketchArea, SketchPatrol } from './MapSketch';
import { facing, inFront } from './buildScenesInfo';
import { BOX_REACH_AT, BOX_STAND } from './Furniture';

/**
 * Widens the tests for lying on an edge or a wall, but narrows the overlap test, so rounding
 * neither throws out a point on an edge nor makes touching rooms overlap.
 */
const EPS = 1e-6;
/** Least distance from the exit door's centre to the spot its installer stands on. */
const MACHINE_CLEAR = 0.8;

/** True when (x, z) lies in the area's plan, edges included. */
export function inArea(a: SketchArea, x: number, z: number): boolean {
  return x >= a.x0 - EPS && x <= a.x1 + EPS && z >= a.z0 - EPS && z <= a.z1 + EPS;
}

function overlaps(a: SketchArea, b: SketchArea): boolean {
  // Rooms that merely touch don't overlap: the lobby of map 101 ends at x = 6 where the emergency
  // room begins, and 6 < 6 - EPS is false.
  return a.floor === b.floor && a.x0 < b.x1 - EPS && b.x0 < a.x1 - EPS && a.z0 < b.z1 - EPS && b.z0 < a.z1 - EPS;
}

/** The wall two areas share: a line x = c or z = c with its extent, or null. */
function sharedWall(a: SketchArea, b: SketchArea): { axis: 'x' | 'z'; c: number; lo: number; hi: number } | null {
  if (a.floor !== b.floor) return null;
  // Pairs each area's far edge with the other's near edge, so the order of the arguments doesn't
  // matter.
  for (const [c1, c2] of [[a.x1, b.x0], [a.x0, b.x1]]) {
    if (Math.abs(c1 - c2) < EPS) {
      const lo = Math.max(a.z0, b.z0), hi = Math.min(a.z1, b.z1);
      // Strictly greater, because areas that meet only at a corner have no stretch of wall to put
      // a door in.
      if (hi > lo) return { axis: 'x', c: c1, lo, hi };
    }
  }
  for (const [c1, c2] of [[a.z1, b.z0], [a.z0, b.z1]]) {
    if (Math.abs(c1 - c2) < EPS) {
      const lo = Math.max(a.x0, b.x0), hi = Math.min(a.x1, b.x1);
      if (hi > lo) return { axis: 'z', c: c1, lo, hi };
    }
  }
  return null;
}

/** Whether the straight walk from p to q passes through a door between the areas of p and q. */
function throughDoor(map: MapSketch, a: SketchArea, b: SketchArea, p: [number, number], q: [number, number]): boolean {
  const wall = sharedWall(a, b);
  if (!wall) return false;
  // pa and qa are measured across the wall, pb and qb along it, so one calculation serves both
  // axes.
  const [pa, qa, pb, qb] = wall.axis === 'x' ? [p[0], q[0], p[1], q[1]] : [p[1], q[1], p[0], q[0]];
  // A walk parallel to the wall never crosses it, and would divide by zero below.
  if (Math.abs(qa - pa) < EPS) return false;
  // Fraction of the walk at which it meets the wall. From (0, 5) to (0, 12) with the wall at z =
  // 10, t is 5/7 and cross is 0, which a door centred at x = 0 and 4 wide lets through.
  const t = (wall.c - pa) / (qa - pa);
  if (t < -EPS || t > 1 + EPS) return false;
  const cross = pb + t * (qb - pb);
  return map.doors.some((d) => {
    const ids = d.between;
    if (!((ids[0] === a.id && ids[1] === b.id) || (ids[0] === b.id && ids[1] === a.id))) return false;
    const along = wall.axis === 'x' ? d.at[1] : d.at[0];
    return Math.abs(cross - along) <= d.width / 2 + EPS;
  });
}

function areasAt(map: MapSketch, floor: number, x: number, z: number): SketchArea[] {
  // A point on a shared edge belongs to both areas, hence a list.
  return map.areas.filter((a) => a.floor === floor && inArea(a, x, z));
}

function checkPatrol(map: MapSketch, name: string, p: SketchPatrol, out: string[]): void {
  const names = Object.keys(p.points);
  if (names.length < 2) out.push(`${name}: fewer than two points`);
  for (const n of names) {
    const [floor, x, z] = p.points[n];
    if (!areasAt(map, floor, x, z).length) out.push(`${name}: point ${n} (${x}, ${z}) on floor ${floor} is in no area`);
  }
  const adj = new Map(names.map((n) => [n, new Set<string>()]));
  for (const [u, v] of p.edges) {
    if (!p.points[u] || !p.points[v]) {
      out.push(`${name}: edge ${u}-${v} names an unknown point`);
      // The adjacency lookups below need both ends to exist.
      continue;
    }
    // Neighbours are stored both ways, so v-u after u-v counts as a repeat too.
    if (u === v || adj.get(u)!.has(v)) out.push(`${name}: edge ${u}-${v} repeats or loops`);
    adj.get(u)!.add(v);
    adj.get(v)!.add(u);
    const [fu, xu, zu] = p.points[u];
    const [fv, xv, zv] = p.points[v];
    const au = areasAt(map, fu, xu, zu), av = areasAt(map, fv, xv, zv);
    // An edge holds if both ends share an area (a rectangle, so the straight line stays inside),
    // if a door lies on the line, or if a stair joins their landings in either direction.
    const ok =
      au.some((a) => av.includes(a)) ||
      au.some((a) => av.some((b) => throughDoor(map, a, b, [xu, zu], [xv, zv]))) ||
      map.stairs.some((s) =>
        (au.some((a) => a.id === s.lower) && av.some((b) => b.id === s.upper)) ||
        (au.some((a) => a.id === s.upper) && av.some((b) => b.id === s.lower)));
    if (!ok) out.push(`${name}: edge ${u}-${v} crosses a wall`);
  }
  // Every point reachable from the first.
  const seen = new Set<string>([names[0]]);
  const todo = [names[0]];
  // With no points at all the first name is undefined, and the empty fallback ends the walk.
  while (todo.length) for (const m of adj.get(todo.pop()!) ?? []) if (!seen.has(m)) (seen.add(m), todo.push(m));
  const lost = names.filter((n) => !seen.has(n));
  if (lost.length) out.push(`${name}: points ${lost.join(', ')} cannot be reached`);
  for (const [n, nb] of adj) if (nb.size === 0) out.push(`${name}: point ${n} has no neighbour`);
  for (const [n] of p.born) if (!p.points[n]) out.push(`${name}: born point ${n} is not a point`);
}

/**
 * Problems of a map sketch: objects outside their rooms, reach points behind walls,
 * doors off the walls they open, overlapping rooms, stairs off their landings, patrol
 * graphs through walls or in pieces. Empty when the sketch is sound.
 */
export function checkSketch(map: MapSketch): string[] {
  const out: string[] = [];
  const ids = new Set<string>();
  for (const a of map.areas) {
    if (ids.has(a.id)) out.push(`area ${a.id} is defined twice`);
    ids.add(a.id);
    if (!map.floors.some((f) => f.id === a.floor)) out.push(`area ${a.id} is on an unknown floor`);
    if (a.x1 <= a.x0 || a.z1 <= a.z0) out.push(`area ${a.id} is empty`);
  }
  // Slicing from i + 1 compares each pair once and no area with itself.
  map.areas.forEach((a, i) => map.areas.slice(i + 1).forEach((b) => {
    if (overlaps(a, b)) out.push(`areas ${a.id} and ${b.id} overlap`);
  }));
  for (const d of map.doors) {
    const [a, b] = d.between.map((id) => map.areas.find((x) => x.id === id));
    if (!a || !b) {
      out.push(`door ${d.between.join('-')} names an unknown area`);
      continue;
    }
    const wall = sharedWall(a, b);
    // The centre must lie on the wall and both ends within its extent. A 7 wide door at x = -19.5
    // spans -23 to -16, exactly filling the stairwell's side.
    const on = wall && (wall.axis === 'x'
      ? Math.abs(d.at[0] - wall.c) < EPS && d.at[1] - d.width / 2 >= wall.lo - EPS && d.at[1] + d.width / 2 <= wall.hi + EPS
      : Math.abs(d.at[1] - wall.c) < EPS && d.at[0] - d.width / 2 >= wall.lo - EPS && d.at[0] + d.width / 2 <= wall.hi + EPS);
    if (!on) out.push(`door ${d.between.join('-')} is not within their shared wall`);
  }
  for (const s of map.stairs) {
    const lo = map.areas.find((a) => a.id === s.lower), hi = map.areas.find((a) => a.id === s.upper);
    const first = s.path[0], last = s.path[s.path.length - 1];
    const fy = (f: number) => map.floors.find((x) => x.id === f)?.y;
    if (!lo || !hi) out.push(`stair ${s.id} names an unknown landing`);
    else {
      // Heights are compared without tolerance, so a path must give the floor's y exactly; an
      // unknown floor yields undefined and is reported here.
      if (!inArea(lo, first[0], first[2]) || first[1] !== fy(lo.floor)) out.push(`stair ${s.id} does not start on ${lo.id}`);
      if (!inArea(hi, last[0], last[2]) || last[1] !== fy(hi.floor)) out.push(`stair ${s.id} does not end on ${hi.id}`);
      if (hi.floor !== lo.floor + 1) out.push(`stair ${s.id} does not join neighbouring floors`);
    }
    for (let i = 1; i < s.path.length; i++) {
      const [a, b] = [s.path[i - 1], s.path[i]];
      const run = Math.hypot(b[0] - a[0], b[2] - a[2]);
      // Level stretches pass. A rise of 2.75 over a run of 7.7 gives 0.36, well under tan 40° at
      // about 0.84; a rise with no run divides to Infinity and is reported.
      if (b[1] < a[1] || (b[1] > a[1] && (b[1] - a[1]) / run > Math.tan((40 * Math.PI) / 180))) {
        out.push(`stair ${s.id} flight ${i} is steeper than 40 degrees or goes down`);
      }
    }
  }
  const place = (what: string, areaId: string, at: [number, number]): void => {
    const a = map.areas.find((x) => x.id === areaId);
    if (!a) out.push(`${what} names an unknown area ${areaId}`);
    else if (!inArea(a, at[0], at[1])) out.push(`${what} (${+at[0].toFixed(3)}, ${+at[1].toFixed(3)}) is outside ${areaId}`);
  };
  map.hidePoints.forEach((h, i) => {
    place(`Hide_${i + 1}`, h.area, h.at);
    place(`Hide_${i + 1} reach`, h.area, inFront(h, map.hideReach.offset));
  });
  map.gashapons.forEach((g, i) => {
    place(`Gashapon_${i + 1}`, g.area, g.at);
    place(`Gashapon_${i + 1} reach`, g.area, inFront(g, map.gashaponReach.offset));
  });
  map.machines.forEach((m, i) => {
    place(`Machine_${i + 1}`, m.area, m.at);
    place(`Machine_${i + 1} reach`, m.area, m.range);
    place(`Machine_${i + 1} stand spot`, m.area, m.stand);
    // A role installs standing in front of the door, clear of it and within the button's reach.
    const [fx, fz] = facing(m.yaw);
    // Dot product with the door's heading: for a stand spot offset by (-1, 0) and a heading of
    // (-1, 0), ahead is 1 and aside, the cross product, is 0.
    const ahead = (m.stand[0] - m.at[0]) * fx + (m.stand[1] - m.at[1]) * fz;
    const aside = Math.abs((m.stand[0] - m.at[0]) * fz - (m.stand[1] - m.at[1]) * fx);
    if (ahead < MACHINE_CLEAR || aside > EPS) out.push(`Machine_${i + 1} stand spot is not straight in front of the door, ${MACHINE_CLEAR} or more away`);
    if (Math.hypot(m.stand[0] - m.range[0], m.stand[1] - m.range[1]) > m.radius) out.push(`Machine_${i + 1} stand spot is out of the door's reach`);
  });
  map.treasureBoxes.forEach((b, i) => {
    place(`TreasureBox_${i + 1}`, b.area, b.at);
    place(`TreasureBox_${i + 1} stand spot`, b.area, inFront(b, BOX_STAND));
    // Only the radius varies from box to box here; position and yaw play no part.
    if (BOX_STAND - BOX_REACH_AT > b.radius) out.push(`TreasureBox_${i + 1} stand spot is out of the box's reach`);
  });
  map.propBoxes.forEach((b, i) => place(`PropBox_${i + 1}`, b.area, b.at));
  place('role birth range', map.roleBorn.area, map.roleBorn.at);
  checkPatrol(map, 'boss patrol', map.bossPatrol, out);
  checkPatrol(map, 'critter patrol', map.smallPatrol, out);
  // The guide is optional; its patrol meets the same rules as the others.
  if (map.guide) {
    checkPatrol(map, 'tutorial boss patrol', map.guide.bossPatrol, out);
    place('tutorial boss trigger', map.guide.bossTrigger.area, map.guide.bossTrigger.at);
  }
  return out;
}
