import { Vector3 } from 'three';
import { NavGeometry, type NavFace } from './NavGeometry';

/** Whether bit number `bit` of `mask` is set. */
export function isBitSet(mask: number, bit: number): boolean {
  return (mask & (1 << bit)) !== 0;
}

/** Raised when a nav-mesh file cannot be read as it stands. */
export class NavFileError extends Error {}

/**
 * Reads a parsed nav-mesh file (the JSON model layout: flat `vertices`, flat `faces`
 * records led by a type whose bits say which index fields follow) into a geometry.
 * A file that is not in that layout is rejected with a message naming `source`;
 * it is never half read.
 */
export function parseNavGeometry(json: unknown, source = 'nav mesh'): NavGeometry {
  const fail = (why: string): never => {
    throw new NavFileError(`${source}: ${why}`);
  };
  if (!json || typeof json !== 'object') fail('not a JSON object');
  const data = json as { vertices?: unknown; faces?: unknown; uvs?: unknown };
  const verts = data.vertices;
  const faces = data.faces;
  if (!Array.isArray(verts) || verts.length % 3 !== 0) fail('"vertices" must be a flat list of x, y, z');
  if (!Array.isArray(faces)) fail('"faces" must be a list');
  const vlist = verts as unknown[];
  const flist = faces as unknown[];
  for (let i = 0; i < vlist.length; i++) if (typeof vlist[i] !== 'number' || !Number.isFinite(vlist[i] as number)) fail(`vertex value ${i} is not a number`);
  const uvLayers = Array.isArray(data.uvs) ? (data.uvs as unknown[]).filter((l) => Array.isArray(l) && l.length > 0).length : 0;

  const vectors: Vector3[] = [];
  for (let i = 0; i < vlist.length; i += 3) vectors.push(new Vector3(vlist[i] as number, vlist[i + 1] as number, vlist[i + 2] as number));
  const nv = vectors.length;

  const tris: NavFace[] = [];
  const num = (p: number): number => {
    if (p >= flist.length) fail(`face record cut short at ${p}`);
    const v = flist[p];
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) fail(`face value ${p} is not an index`);
    return v as number;
  };
  const vert = (p: number): number => {
    const v = num(p);
    if (v >= nv) fail(`face value ${p} names vertex ${v} of ${nv}`);
    return v;
  };
  let p = 0;
  while (p < flist.length) {
    const type = num(p);
    if (isBitSet(type, 2)) fail(`face type ${type} at ${p} uses an unsupported field`);
    p++;
    const quad = isBitSet(type, 0);
    if (quad) {
      const a = vert(p), b = vert(p + 1), c = vert(p + 2), d = vert(p + 3);
      tris.push({ a, b, c }, { a, b: c, c: d });
      p += 4;
    } else {
      tris.push({ a: vert(p), b: vert(p + 1), c: vert(p + 2) });
      p += 3;
    }
    const corners = quad ? 4 : 3;
    if (isBitSet(type, 1)) p += 1;
    if (isBitSet(type, 3)) p += corners * uvLayers;
    if (isBitSet(type, 4)) p += 1;
    if (isBitSet(type, 5)) p += corners;
    if (isBitSet(type, 6)) p += 1;
    if (isBitSet(type, 7)) p += corners;
    if (p > flist.length) fail('last face record is cut short');
  }
  return new NavGeometry(vectors, tris);
}
