// Low-poly solids appended into one vertex-coloured mesh, each part bound rigidly to one
// joint. Flat shading: every face has its own vertices.
import type { MeshData } from './Glb';

export type Vec3 = [number, number, number];
export type Rgb = [number, number, number];

/** Placement of a part: centre, Euler rotation in degrees (XYZ), size. */
export interface Place {
  at: Vec3;
  rot?: Vec3;
  size: Vec3;
}

function rotate(v: Vec3, rotDeg: Vec3 | undefined): Vec3 {
  if (!rotDeg) return v;
  const [ax, ay, az] = rotDeg.map((d) => (d * Math.PI) / 180);
  let [x, y, z] = v;
  // X, then Y, then Z
  [y, z] = [y * Math.cos(ax) - z * Math.sin(ax), y * Math.sin(ax) + z * Math.cos(ax)];
  [x, z] = [x * Math.cos(ay) + z * Math.sin(ay), -x * Math.sin(ay) + z * Math.cos(ay)];
  [x, y] = [x * Math.cos(az) - y * Math.sin(az), x * Math.sin(az) + y * Math.cos(az)];
  return [x, y, z];
}

export class MeshAccumulator {
  private d: Required<MeshData> = { positions: [], normals: [], colors: [], indices: [], joints: [], weights: [] };

  /** Number of vertices so far. */
  get vertexCount(): number {
    return this.d.positions.length / 3;
  }

  /** Adds one flat triangle fan face (a convex polygon, unit-space points). */
  private face(pts: Vec3[], place: Place, color: Rgb, joint: number): void {
    const world = pts.map((p) => {
      const s: Vec3 = [p[0] * place.size[0], p[1] * place.size[1], p[2] * place.size[2]];
      const r = rotate(s, place.rot);
      return [r[0] + place.at[0], r[1] + place.at[1], r[2] + place.at[2]] as Vec3;
    });
    const a = world[0], b = world[1], c = world[2];
    const u = [b[0] - a[0], b[1] - a[1], b[2] - a[2]];
    const v = [c[0] - a[0], c[1] - a[1], c[2] - a[2]];
    const n = [u[1] * v[2] - u[2] * v[1], u[2] * v[0] - u[0] * v[2], u[0] * v[1] - u[1] * v[0]];
    const len = Math.hypot(n[0], n[1], n[2]) || 1;
    const base = this.vertexCount;
    for (const p of world) {
      this.d.positions.push(...p);
      this.d.normals.push(n[0] / len, n[1] / len, n[2] / len);
      this.d.colors.push(...color);
      this.d.joints.push(joint, 0, 0, 0);
      this.d.weights.push(1, 0, 0, 0);
    }
    for (let i = 1; i < world.length - 1; i++) this.d.indices.push(base, base + i, base + i + 1);
  }

  /** A box of size `place.size` (full extents). */
  box(place: Place, color: Rgb, joint = 0): this {
    const h = 0.5;
    const faces: Vec3[][] = [
      [[h, -h, -h], [h, h, -h], [h, h, h], [h, -h, h]],
      [[-h, -h, h], [-h, h, h], [-h, h, -h], [-h, -h, -h]],
      [[-h, h, -h], [-h, h, h], [h, h, h], [h, h, -h]],
      [[-h, -h, h], [-h, -h, -h], [h, -h, -h], [h, -h, h]],
      [[-h, -h, h], [h, -h, h], [h, h, h], [-h, h, h]],
      [[h, -h, -h], [-h, -h, -h], [-h, h, -h], [h, h, -h]],
    ];
    for (const f of faces) this.face(f, place, color, joint);
    return this;
  }

  /** A prism along y with `sides` sides; `top` scales the upper ring (0 makes a cone). */
  prism(place: Place, color: Rgb, joint = 0, sides = 6, top = 1): this {
    const ring = (y: number, s: number): Vec3[] =>
      Array.from({ length: sides }, (_, i) => {
        const a = (i / sides) * Math.PI * 2;
        return [Math.cos(a) * 0.5 * s, y, Math.sin(a) * 0.5 * s] as Vec3;
      });
    const lo = ring(-0.5, 1);
    const hi = ring(0.5, top);
    for (let i = 0; i < sides; i++) {
      const j = (i + 1) % sides;
      if (top > 0) this.face([lo[i], hi[i], hi[j], lo[j]], place, color, joint);
      else this.face([lo[i], hi[i], lo[j]], place, color, joint);
    }
    this.face([...lo], place, color, joint);
    if (top > 0) this.face([...hi].reverse(), place, color, joint);
    return this;
  }

  /** A low-poly ball (an octahedron split once: 32 faces). */
  ball(place: Place, color: Rgb, joint = 0): this {
    const { verts, tris } = octaSphereShared();
    const base = this.vertexCount;
    for (const p of verts) {
      const s: Vec3 = [p[0] * place.size[0], p[1] * place.size[1], p[2] * place.size[2]];
      const r = rotate(s, place.rot);
      this.d.positions.push(r[0] + place.at[0], r[1] + place.at[1], r[2] + place.at[2]);
      // the normal of an ellipsoid: the point divided by the squared radii
      const n = rotate([p[0] / place.size[0], p[1] / place.size[1], p[2] / place.size[2]], place.rot);
      const l = Math.hypot(...n) || 1;
      this.d.normals.push(n[0] / l, n[1] / l, n[2] / l);
      this.d.colors.push(...color);
      this.d.joints.push(joint, 0, 0, 0);
      this.d.weights.push(1, 0, 0, 0);
    }
    for (const t of tris) this.d.indices.push(base + t[0], base + t[1], base + t[2]);
    return this;
  }

  /** A gem: an octahedron stretched in y. */
  gem(place: Place, color: Rgb, joint = 0): this {
    const p: Vec3[] = [[0.5, 0, 0], [0, 0, 0.5], [-0.5, 0, 0], [0, 0, -0.5]];
    const top: Vec3 = [0, 0.5, 0];
    const bot: Vec3 = [0, -0.5, 0];
    for (let i = 0; i < 4; i++) {
      const a = p[i], b = p[(i + 1) % 4];
      this.face([a, top, b], place, color, joint);
      this.face([b, bot, a], place, color, joint);
    }
    return this;
  }

  /** A flat square in the xz plane facing +y (double faced). */
  quad(place: Place, color: Rgb, joint = 0): this {
    const q: Vec3[] = [[-0.5, 0, -0.5], [-0.5, 0, 0.5], [0.5, 0, 0.5], [0.5, 0, -0.5]];
    this.face(q, place, color, joint);
    this.face([...q].reverse(), place, color, joint);
    return this;
  }

  /** The mesh data; `skinned` keeps joints and weights. */
  data(skinned: boolean): MeshData {
    const { positions, normals, colors, indices, joints, weights } = this.d;
    return skinned ? { positions, normals, colors, indices, joints, weights } : { positions, normals, colors, indices };
  }
}

let sharedCache: { verts: Vec3[]; tris: [number, number, number][] } | null = null;
/** The split octahedron with shared corners (18 points). */
function octaSphereShared(): { verts: Vec3[]; tris: [number, number, number][] } {
  if (sharedCache) return sharedCache;
  const verts: Vec3[] = [];
  const key = new Map<string, number>();
  const tris: [number, number, number][] = [];
  const id = (v: Vec3): number => {
    const k = v.map((x) => x.toFixed(4)).join(',');
    let i = key.get(k);
    if (i === undefined) {
      i = verts.length;
      verts.push(v);
      key.set(k, i);
    }
    return i;
  };
  for (const t of octaSphere()) tris.push([id(t[0]), id(t[1]), id(t[2])]);
  sharedCache = { verts, tris };
  return sharedCache;
}

let octaCache: Vec3[][] | null = null;
function octaSphere(): Vec3[][] {
  if (octaCache) return octaCache;
  const norm = (v: Vec3): Vec3 => {
    const l = Math.hypot(...v);
    return [(v[0] / l) * 0.5, (v[1] / l) * 0.5, (v[2] / l) * 0.5];
  };
  const mid = (a: Vec3, b: Vec3): Vec3 => norm([(a[0] + b[0]) / 2, (a[1] + b[1]) / 2, (a[2] + b[2]) / 2]);
  const p: Vec3[] = [[1, 0, 0], [0, 0, 1], [-1, 0, 0], [0, 0, -1]].map((v) => norm(v as Vec3));
  const top = norm([0, 1, 0]);
  const bot = norm([0, -1, 0]);
  const base: Vec3[][] = [];
  for (let i = 0; i < 4; i++) {
    const a = p[i], b = p[(i + 1) % 4];
    base.push([a, top, b], [b, bot, a]);
  }
  const out: Vec3[][] = [];
  for (const [a, b, c] of base) {
    const ab = mid(a, b), bc = mid(b, c), ca = mid(c, a);
    out.push([a, ab, ca], [ab, b, bc], [ca, bc, c], [ab, bc, ca]);
  }
  octaCache = out;
  return out;
}

/** A colour from hue (0–1), saturation and lightness. */
export function hsl(h: number, s: number, l: number): Rgb {
  const f = (n: number): number => {
    const k = (n + h * 12) % 12;
    const a = s * Math.min(l, 1 - l);
    return l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return [f(0), f(8), f(4)];
}
