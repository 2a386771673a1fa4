// Low-poly solids appended into one vertex-coloured mesh, each part bound to one joint (a
// lathed part's end may bend with a second). Boxes, prisms and gems are flat shaded (every face
// has its own vertices); lathes, capsules and spheres share their corners and shade round.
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

/** Where a lathe's surface lies in a texture: its full turn across [u0, u1] (the seam at its back, -z), its height from v1 (bottom) up to v0 (top). */
export interface Wrap {
  u0: number;
  u1: number;
  v0: number;
  v1: number;
}

export class MeshAccumulator {
  private d: Required<Omit<MeshData, 'quantise'>> = { positions: [], normals: [], colors: [], indices: [], joints: [], weights: [], uvs: [] };
  /** The texture point every vertex gets unless its lathe is wrapped (a plain white spot, or a glowing one). */
  uv: [number, number] = [0, 0];

  /** @param textured whether the mesh keeps texture coordinates */
  constructor(readonly textured = false) {}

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
      this.d.uvs.push(...this.uv);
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
      this.d.uvs.push(...this.uv);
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

  /** A flat ellipse in the xz plane facing +y (double faced), filling `place.size` in x and z. */
  disc(place: Place, color: Rgb, sides = 12, joint = 0): this {
    const q: Vec3[] = [];
    for (let i = 0; i < sides; i++) {
      const a = (2 * Math.PI * i) / sides;
      q.push([0.5 * Math.sin(a), 0, 0.5 * Math.cos(a)]);
    }
    this.face(q, place, color, joint);
    this.face([...q].reverse(), place, color, joint);
    return this;
  }

  /**
   * A smooth surface of revolution about the part's y axis. `profile` lists [radius, y] from
   * bottom to top in unit space (radius 0.5 and y ±0.5 fill `place.size`); a radius of 0 closes
   * the end in one point. Corners are shared, so the surface shades round.
   */
  lathe(place: Place, profile: [number, number][], color: Rgb, joint = 0, opts: LatheOptions = {}): this {
    const sides = opts.sides ?? 10;
    const n = profile.length;
    const rings: number[][] = [];
    const rnd = opts.hem ? hemPattern(sides, opts.hemSeed ?? 1) : null;
    const y0 = profile[0][1], y1 = profile[n - 1][1];
    for (let k = 0; k < n; k++) {
      const [r, y] = profile[k];
      const prev = profile[Math.max(0, k - 1)], next = profile[Math.min(n - 1, k + 1)];
      // the outward normal of the profile at this point
      let nr = next[1] - prev[1], ny = -(next[0] - prev[0]);
      const l = Math.hypot(nr, ny) || 1;
      nr /= l;
      ny /= l;
      const t = y1 === y0 ? 0 : (y - y0) / (y1 - y0);
      const wt = opts.blend ? blendWeight(t, opts.blend) : 0;
      const ring: number[] = [];
      // a wrapped surface starts its turn at the back and ends there again: the seam's
      // points are doubled, so the texture runs once round without a jump
      const w = opts.wrap;
      const count = r === 0 ? 1 : w ? sides + 1 : sides;
      for (let i = 0; i < count; i++) {
        const a = ((i + (opts.twist ?? 0) * k) / sides) * Math.PI * 2 - (w ? Math.PI / 2 : 0);
        const drop = rnd && k === 0 ? rnd[i % sides] * opts.hem! : 0;
        const flare = rnd && k === 0 ? 1 + rnd[i % sides] * 0.25 : 1;
        const p: Vec3 = r === 0 ? [0, y, 0] : [Math.cos(a) * r * flare, y - drop, Math.sin(a) * r * flare];
        const nn: Vec3 = r === 0 ? [0, k === 0 ? -1 : 1, 0] : [Math.cos(a) * nr, ny, Math.sin(a) * nr];
        const uv: [number, number] | undefined = w ? [w.u0 + (w.u1 - w.u0) * (r === 0 ? 0.5 : i / sides), w.v1 + (w.v0 - w.v1) * t] : undefined;
        ring.push(this.vertex(p, nn, place, opts.paint ? opts.paint(t, a) : color, joint, opts.blend?.joint ?? 0, wt, uv, opts.drape));
      }
      rings.push(ring);
    }
    for (let k = 0; k < n - 1; k++) {
      const a = rings[k], b = rings[k + 1];
      for (let i = 0; i < sides; i++) {
        const j = opts.wrap ? i + 1 : (i + 1) % sides;
        const a0 = a[a.length === 1 ? 0 : i], a1 = a[a.length === 1 ? 0 : j];
        const b0 = b[b.length === 1 ? 0 : i], b1 = b[b.length === 1 ? 0 : j];
        if (a.length > 1) this.d.indices.push(a0, b0, a1);
        if (b.length > 1) this.d.indices.push(a1, b0, b1);
      }
    }
    return this;
  }

  /** A smooth ellipsoid filling `place.size`. */
  sphere(place: Place, color: Rgb, joint = 0, opts: LatheOptions & { rings?: number } = {}): this {
    const rings = opts.rings ?? 6;
    const profile: [number, number][] = [];
    for (let k = 0; k <= rings; k++) {
      const th = -Math.PI / 2 + (k / rings) * Math.PI;
      profile.push([k === 0 || k === rings ? 0 : 0.5 * Math.cos(th), 0.5 * Math.sin(th)]);
    }
    return this.lathe(place, profile, color, joint, opts);
  }

  /** A capsule along y filling `place.size`: round ends, the upper end's radius scaled by `top`. */
  capsule(place: Place, color: Rgb, joint = 0, opts: LatheOptions & { top?: number; caps?: number } = {}): this {
    const top = opts.top ?? 1;
    const caps = opts.caps ?? 2;
    const h = place.size[1];
    const rad = Math.max(place.size[0], place.size[2]) / 2;
    const c = Math.min(0.5, rad / h);
    const profile: [number, number][] = [];
    const at = (t: number): number => 0.5 * (1 + (top - 1) * t);
    for (let k = 0; k <= caps; k++) {
      const th = -Math.PI / 2 + (k / caps) * (Math.PI / 2);
      const y = -0.5 + c + c * Math.sin(th);
      profile.push([k === 0 ? 0 : at(0) * Math.cos(th), y]);
    }
    for (let k = 0; k <= caps; k++) {
      const th = (k / caps) * (Math.PI / 2);
      const y = 0.5 - c + c * Math.sin(th);
      profile.push([k === caps ? 0 : at(1) * Math.cos(th), y]);
    }
    return this.lathe(place, profile, color, joint, opts);
  }

  /**
   * A flat band in the xz plane facing +y, from radius `r0` to `r1`, its colour running from
   * `c0` to `c1` (under additive blending black is see-through, so a band fading to black is a soft glow).
   */
  band(at: Vec3, r0: number, r1: number, c0: Rgb, c1: Rgb, sides = 32): this {
    const base = this.vertexCount;
    for (let i = 0; i < sides; i++) {
      const a = (i / sides) * Math.PI * 2;
      for (const [r, c] of [[r0, c0], [r1, c1]] as const) {
        this.d.positions.push(at[0] + Math.cos(a) * r, at[1], at[2] + Math.sin(a) * r);
        this.d.normals.push(0, 1, 0);
        this.d.colors.push(...c);
        this.d.joints.push(0, 0, 0, 0);
        this.d.weights.push(1, 0, 0, 0);
        this.d.uvs.push(...this.uv);
      }
    }
    for (let i = 0; i < sides; i++) {
      const j = (i + 1) % sides;
      const a0 = base + i * 2, a1 = base + j * 2;
      this.d.indices.push(a0, a1, a0 + 1, a1, a1 + 1, a0 + 1);
    }
    return this;
  }

  /** One vertex placed like a part, with an optional second joint weighted `w2`, or its joints and weights by where it lies (`drape`). */
  private vertex(p: Vec3, n: Vec3, place: Place, color: Rgb, joint: number, joint2: number, w2: number, uv: [number, number] = this.uv, drape?: Drape): number {
    const s: Vec3 = [p[0] * place.size[0], p[1] * place.size[1], p[2] * place.size[2]];
    const r = rotate(s, place.rot);
    const at: Vec3 = [r[0] + place.at[0], r[1] + place.at[1], r[2] + place.at[2]];
    this.d.positions.push(...at);
    const nn = rotate([n[0] / (place.size[0] || 1), n[1] / (place.size[1] || 1), n[2] / (place.size[2] || 1)], place.rot);
    const l = Math.hypot(...nn) || 1;
    this.d.normals.push(nn[0] / l, nn[1] / l, nn[2] / l);
    this.d.colors.push(...color);
    this.d.uvs.push(...uv);
    if (drape) {
      const { joints, weights } = drape(at);
      this.d.joints.push(...joints);
      this.d.weights.push(...weights);
    } else if (w2 > 0) {
      this.d.joints.push(joint, joint2, 0, 0);
      this.d.weights.push(1 - w2, w2, 0, 0);
    } else {
      this.d.joints.push(joint, 0, 0, 0);
      this.d.weights.push(1, 0, 0, 0);
    }
    return this.vertexCount - 1;
  }

  /** The mesh data; `skinned` keeps joints and weights, a textured accumulator its texture coordinates. */
  data(skinned: boolean): MeshData {
    const { positions, normals, colors, indices, joints, weights, uvs } = this.d;
    const out: MeshData = skinned ? { positions, normals, colors, indices, joints, weights } : { positions, normals, colors, indices };
    if (this.textured) out.uvs = uvs;
    return out;
  }
}

/** How a lathe is drawn beyond its profile. */
export interface LatheOptions {
  sides?: number;
  /** Ragged lower hem: the bottom ring's points drop by up to this (unit space) and flare. */
  hem?: number;
  hemSeed?: number;
  /** Turns each ring by this many sides (a twisted horn or flame). */
  twist?: number;
  /** Colour by height (0 bottom, 1 top) and angle (radians from +x towards +z). */
  paint?: (t: number, a: number) => Rgb;
  /** The end of the part that bends with a neighbouring joint. */
  blend?: Blend;
  /** Lays a texture once round the surface (a face round a head). */
  wrap?: Wrap;
  /** Each point's four joints and weights by where it lies (cloth that hangs over the legs). */
  drape?: Drape;
}

/** Four joints and their weights for a point of a part as placed. */
export type Drape = (at: Vec3) => { joints: number[]; weights: number[] };

/** Weights of a part's end towards a second joint: half at the very end, none `span` (0–1 of the part) in. */
export interface Blend {
  joint: number;
  end: 'lo' | 'hi';
  span: number;
}

function blendWeight(t: number, b: Blend): number {
  const d = b.end === 'lo' ? t : 1 - t;
  if (d >= b.span) return 0;
  const x = 1 - d / b.span;
  return 0.5 * x * x * (3 - 2 * x);
}

/** Seeded drops of a torn hem, 0–1 per side. */
function hemPattern(sides: number, seed: number): number[] {
  let s = seed * 9301 + 49297;
  return Array.from({ length: sides }, (_, i) => {
    s = (s * 9301 + 49297) % 233280;
    return i % 2 ? (s / 233280) * 0.4 : 0.5 + (s / 233280) * 0.5;
  });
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

/**
 * A glowing rune circle of `radius` on the ground (for an additive material): a soft halo, a
 * bright rim, a second ring of rune marks, a five-pointed star and a faint centre.
 */
export function runeCircle(m: MeshAccumulator, radius: number, c: Rgb, runes = 12): void {
  const k = (f: number): Rgb => [c[0] * f, c[1] * f, c[2] * f];
  const black: Rgb = [0, 0, 0];
  const y = 0.02;
  const sides = runes ? 32 : 24;
  m.band([0, y, 0], radius * 0.9, radius * 1.14, k(0.55), black, sides);
  m.band([0, y, 0], radius * 0.9, radius * 0.68, k(0.45), black, sides);
  // a plain ring is the soft halo alone
  if (!runes) return;
  m.band([0, y + 0.002, 0], radius * 0.95, radius, k(0.9), k(0.6), sides);
  m.band([0, y + 0.002, 0], radius * 0.64, radius * 0.67, k(0.7), k(0.7), 28);
  m.band([0, y, 0], radius * 0.45, 0, k(0.2), k(0.05), 16);
  // rune marks between the rings
  for (let i = 0; i < runes; i++) {
    const a = (i / runes) * 360;
    const rr = radius * 0.8;
    const at: Vec3 = [Math.cos((a * Math.PI) / 180) * rr, y + 0.004, Math.sin((a * Math.PI) / 180) * rr];
    m.quad({ at, rot: [0, -a + (i % 3) * 30, 0], size: [radius * 0.05, 1, radius * 0.16] }, k(0.6));
    if (i % 2) m.quad({ at, rot: [0, -a + 90, 0], size: [radius * 0.035, 1, radius * 0.1] }, k(0.5));
  }
  // a star of five strokes
  for (let i = 0; i < 5; i++) {
    const a1 = (i / 5) * Math.PI * 2, a2 = ((i + 2) / 5) * Math.PI * 2;
    const p1 = [Math.cos(a1) * radius * 0.66, Math.sin(a1) * radius * 0.66], p2 = [Math.cos(a2) * radius * 0.66, Math.sin(a2) * radius * 0.66];
    const len = Math.hypot(p2[0] - p1[0], p2[1] - p1[1]);
    const ang = (Math.atan2(p2[1] - p1[1], p2[0] - p1[0]) * 180) / Math.PI;
    m.quad({ at: [(p1[0] + p2[0]) / 2, y + 0.003, (p1[1] + p2[1]) / 2], rot: [0, -ang, 0], size: [len, 1, radius * 0.025] }, k(0.45));
  }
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
