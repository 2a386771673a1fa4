import { describe, expect, it } from 'vitest';
import { Vector3 } from 'three';
import { NavGeometry } from './NavGeometry';
import { NavPathFinder } from './NavPathFinder';
import recording from './realMapPaths.fixture.json';

/**
 * The answers the path finder gave on both real maps before its search was laid out flat,
 * for seeded pairs: on the mesh, and from or to anywhere around it (off the mesh, above or
 * below a floor). The triangles are stored with them, so a re-bake leaves them valid.
 */
interface RecordedCase {
  from: number[];
  to: number[];
  group: number;
  startNode: number;
  endNode: number;
  corridor: { length: number; first: number[]; last: number[]; hash: number } | null;
  corners: number[][] | null;
}
interface RecordedMap {
  vertices: number[];
  faces: number[];
  cases: RecordedCase[];
}

const maps = recording as Record<string, RecordedMap>;
const pt = (c: number[]) => ({ x: c[0], y: c[1], z: c[2] });

function geometryOf(m: RecordedMap): NavGeometry {
  const g = new NavGeometry();
  for (let i = 0; i < m.vertices.length; i += 3) g.vertices.push(new Vector3(m.vertices[i], m.vertices[i + 1], m.vertices[i + 2]));
  for (let i = 0; i < m.faces.length; i += 3) g.faces.push({ a: m.faces[i], b: m.faces[i + 1], c: m.faces[i + 2] });
  return g;
}

/** FNV-1a over the node ids of a corridor. */
function corridorHash(ids: number[]): number {
  let h = 0x811c9dc5;
  for (const id of ids) {
    h ^= id;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** Every way the finder's answer for one case differs from the recording. */
function differences(finder: NavPathFinder, zone: string, c: RecordedCase): string[] {
  const out: string[] = [];
  const from = pt(c.from), to = pt(c.to);
  const group = finder.groupOfPoint(zone, to);
  if (group !== c.group) out.push(`group ${group} ≠ ${c.group}`);
  const s = finder.getClosestNode(from, zone, c.group, true)?.id;
  const e = finder.getClosestNode(to, zone, c.group, true)?.id;
  if (s !== c.startNode) out.push(`start node ${s} ≠ ${c.startNode}`);
  if (e !== c.endNode) out.push(`end node ${e} ≠ ${c.endNode}`);
  const ids = finder.findCorridor(from, to, zone, c.group);
  const corridor = ids && { length: ids.length, first: ids.slice(0, 4), last: ids.slice(-4), hash: corridorHash(ids) };
  if (JSON.stringify(corridor) !== JSON.stringify(c.corridor)) out.push(`corridor ${JSON.stringify(corridor)} ≠ ${JSON.stringify(c.corridor)}`);
  const corners = finder.findPath(from, to, zone, c.group);
  if (!corners || !c.corners) {
    if (corners !== c.corners) out.push(`path ${corners ? 'found' : 'none'}, recorded ${c.corners ? 'found' : 'none'}`);
  } else if (corners.length !== c.corners.length) {
    out.push(`${corners.length} corners ≠ ${c.corners.length}`);
  } else {
    corners.forEach((q, i) => {
      const r = c.corners![i];
      if (Math.abs(q.x - r[0]) > 1e-6 || Math.abs(q.y - r[1]) > 1e-6 || Math.abs(q.z - r[2]) > 1e-6) out.push(`corner ${i} (${q.x}, ${q.y}, ${q.z}) ≠ (${r})`);
    });
  }
  return out;
}

describe.each(Object.keys(maps))('recorded paths on %s', (zone) => {
  const m = maps[zone];
  const finder = new NavPathFinder();
  finder.setZoneData(zone, NavPathFinder.createZone(geometryOf(m)));

  it('finds the recorded groups, end nodes, corridors and corners, in order and again in reverse order', () => {
    expect(m.cases.length).toBeGreaterThan(100);
    // Reverse order too: whatever a search keeps for the next must not colour its answer.
    const order = [...m.cases.keys(), ...[...m.cases.keys()].reverse()];
    const wrong = order.map((i) => ({ i, d: differences(finder, zone, m.cases[i]) })).filter((r) => r.d.length);
    expect(wrong.slice(0, 5).map((r) => `case ${r.i}: ${r.d.join('; ')}`)).toEqual([]);
  });
});
