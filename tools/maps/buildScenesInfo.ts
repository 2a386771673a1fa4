import { BOX_REACH_AT, BOX_STAND } from './Furniture';
import type { MapSketch, SketchArea, SketchArea2, SketchObject, SketchPatrol } from './MapSketch';

type V3 = [number, number, number];
type Q = [number, number, number, number];

interface Area {
  position: V3;
  rotation: Q;
  radius: number;
}
interface Point {
  position: V3;
  rotation: Q;
  Range: Area;
}
interface Patrol {
  BornPoint: { position: V3; rotation: Q }[];
  PathPoint: { position: V3; nextPoint: number[] }[];
}
/** One scene-information entry as the game reads it. */
export type SceneInfoOut = Area | Record<string, Point> | Patrol;

const round = (v: number, digits: number): number => {
  const f = 10 ** digits;
  const r = Math.round(v * f) / f;
  return Object.is(r, -0) ? 0 : r;
};

/** The turn of `yaw` degrees about y as a quaternion [x, y, z, w]. */
export function yawQuat(yaw: number): Q {
  const h = (yaw * Math.PI) / 360;
  return [0, round(Math.sin(h), 6), 0, round(Math.cos(h), 6)];
}

/** The unit step an object turned by `yaw` faces, on the ground plan. */
export function facing(yaw: number): [number, number] {
  const r = (yaw * Math.PI) / 180;
  return [round(Math.sin(r), 9), round(Math.cos(r), 9)];
}

function floorY(map: MapSketch, floor: number): number {
  const f = map.floors.find((x) => x.id === floor);
  if (!f) throw new Error(`map ${map.id}: no floor ${floor}`);
  return f.y;
}

/** The area an object stands in. */
export function areaOf(map: MapSketch, id: string): SketchArea {
  const a = map.areas.find((x) => x.id === id);
  if (!a) throw new Error(`map ${map.id}: no area ${id}`);
  return a;
}

function v3(map: MapSketch, areaId: string, x: number, z: number): V3 {
  return [round(x, 3), floorY(map, areaOf(map, areaId).floor), round(z, 3)];
}

/**
 * The entry of an object: `position` and `rotation` are where a role stands to use it, facing
 * it (the walks to the object end there); `Range` is the reach of its button.
 */
function pointOf(map: MapSketch, o: SketchObject, standAt: [number, number], rangeAt: [number, number], radius: number): Point {
  return {
    position: v3(map, o.area, standAt[0], standAt[1]),
    rotation: yawQuat((((o.yaw % 360) + 360) % 360) - 180),
    Range: { position: v3(map, o.area, rangeAt[0], rangeAt[1]), rotation: yawQuat(o.yaw), radius },
  };
}

/** Where a player stands to use an object: `offset` in front of it. */
export function inFront(o: SketchObject, offset: number): [number, number] {
  const [dx, dz] = facing(o.yaw);
  return [o.at[0] + dx * offset, o.at[1] + dz * offset];
}

function pointSet(kind: string, points: Point[]): Record<string, Point> {
  return Object.fromEntries(points.map((p, i) => [`${kind}_${i + 1}`, p]));
}

function areaEntry(map: MapSketch, a: SketchArea2): Area {
  return { position: v3(map, a.area, a.at[0], a.at[1]), rotation: yawQuat(a.yaw), radius: a.radius };
}

function patrolEntry(map: MapSketch, p: SketchPatrol): Patrol {
  const names = Object.keys(p.points);
  const index = new Map(names.map((n, i) => [n, i + 1]));
  const next = new Map<string, Set<number>>(names.map((n) => [n, new Set()]));
  for (const [a, b] of p.edges) {
    const ia = index.get(a), ib = index.get(b);
    if (!ia || !ib) throw new Error(`map ${map.id}: patrol edge ${a}-${b} names an unknown point`);
    next.get(a)!.add(ib);
    next.get(b)!.add(ia);
  }
  const pos = (n: string): V3 => {
    const [floor, x, z] = p.points[n];
    return [round(x, 3), floorY(map, floor), round(z, 3)];
  };
  return {
    BornPoint: p.born.map(([n, yaw]) => {
      if (!index.has(n)) throw new Error(`map ${map.id}: born point ${n} is not a patrol point`);
      return { position: pos(n), rotation: yawQuat(yaw) };
    }),
    PathPoint: names.map((n) => ({ position: pos(n), nextPoint: [...next.get(n)!].sort((x, y) => x - y) })),
  };
}

/** The scene-information entries of one map, keyed as its scene row names them. */
export function mapScenesInfo(map: MapSketch): Record<string, SceneInfoOut> {
  const p = map.prefix;
  const out: Record<string, SceneInfoOut> = {
    // A hiding point is entered from its `Slot_in` (at the reach point), a box opened from its facing node.
    [`${p}_HidePoint`]: pointSet('Hide', map.hidePoints.map((h) => {
      const slotIn = inFront(h, map.hideReach.offset);
      return pointOf(map, h, slotIn, slotIn, h.radius ?? map.hideReach.radius);
    })),
    [`${p}_GashaponMachine`]: pointSet('Gashapon', map.gashapons.map((g) => {
      const slotIn = inFront(g, map.gashaponReach.offset);
      return pointOf(map, g, slotIn, slotIn, map.gashaponReach.radius);
    })),
    [`${p}_MachinePoint`]: pointSet('Machine', map.machines.map((m) => pointOf(map, m, m.stand, m.range, m.radius))),
    [`${p}_TreasureBoxPoint`]: pointSet('TreasureBox', map.treasureBoxes.map((b) => pointOf(map, b, inFront(b, BOX_STAND), inFront(b, BOX_REACH_AT), b.radius))),
    [`${p}_RoleBornRange`]: areaEntry(map, map.roleBorn),
    [`${p}_PatrolPointBoss`]: patrolEntry(map, map.bossPatrol),
    [`${p}_PatrolPointSmall`]: patrolEntry(map, map.smallPatrol),
  };
  if (map.guide) {
    out[`${p}_NoviceGuidePatrolPointBoss`] = patrolEntry(map, map.guide.bossPatrol);
    out[`${p}_NoviceGuideBossTrigger`] = areaEntry(map, map.guide.bossTrigger);
  }
  return out;
}

/** The whole scene-information table of the given maps. */
export function buildScenesInfo(maps: readonly MapSketch[]): Record<string, SceneInfoOut> {
  return Object.assign({}, ...maps.map(mapScenesInfo));
}
