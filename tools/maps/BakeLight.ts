// The static light of a map, baked into its meshes' vertex colours at build time: the low
// ambient, the moon and the burning lamps, worked out as three.js's standard material lights a
// rough surface (diffuse only), so a map draws with unlit materials and looks as it did lit.
// What moves (roles, monsters) keeps the dynamic lights of the scene.
import type { Geo } from './Glb';

type V3 = [number, number, number];

/** The lights a map's static meshes are baked under (colours linear, times intensity). */
export interface LightRig {
  ambient: V3;
  /** Directional lights: `towards` points at the light. */
  suns: { towards: V3; color: V3 }[];
  /** Point lights, falling off with the square of the distance to nothing at `range`. */
  points: { at: V3; color: V3; range: number }[];
}

/** An empty rig, filled as the map places its lights. */
export function emptyRig(): LightRig {
  return { ambient: [0, 0, 0], suns: [], points: [] };
}

/** A CSS hex colour (sRGB) as linear RGB, as three.js reads it. */
export function linearOf(hex: string): V3 {
  const n = parseInt(hex.replace('#', ''), 16);
  const lin = (c: number): number => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return [lin(((n >> 16) & 255) / 255), lin(((n >> 8) & 255) / 255), lin((n & 255) / 255)];
}

/** A column-major 4x4 matrix (glTF's order). */
export type Mat4 = number[];

export const IDENTITY: Mat4 = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];

/** The matrix of a node's translation, rotation (quaternion) and scale. */
export function compose(t: readonly number[] = [0, 0, 0], q: readonly number[] = [0, 0, 0, 1], s: readonly number[] = [1, 1, 1]): Mat4 {
  const [x, y, z, w] = q;
  const [sx, sy, sz] = s;
  return [
    (1 - 2 * (y * y + z * z)) * sx, 2 * (x * y + z * w) * sx, 2 * (x * z - y * w) * sx, 0,
    2 * (x * y - z * w) * sy, (1 - 2 * (x * x + z * z)) * sy, 2 * (y * z + x * w) * sy, 0,
    2 * (x * z + y * w) * sz, 2 * (y * z - x * w) * sz, (1 - 2 * (x * x + y * y)) * sz, 0,
    t[0], t[1], t[2], 1,
  ];
}

/** a × b. */
export function multiply(a: Mat4, b: Mat4): Mat4 {
  const o = new Array<number>(16).fill(0);
  for (let c = 0; c < 4; c++) for (let r = 0; r < 4; r++) {
    let v = 0;
    for (let k = 0; k < 4; k++) v += a[k * 4 + r] * b[c * 4 + k];
    o[c * 4 + r] = v;
  }
  return o;
}

/** Three.js's distance fall-off of a point light of decay 2 (glTF's punctual lights). */
function falloff(d: number, range: number): number {
  const f = 1 / Math.max(d * d, 0.01);
  if (range <= 0) return f;
  const t = Math.min(1, Math.max(0, 1 - (d / range) ** 4));
  return f * t * t;
}

/** Light reaching a point of a surface (position and unit normal, world space), before the surface's colour. */
export function irradiance(rig: LightRig, p: V3, n: V3): V3 {
  const e: V3 = [...rig.ambient];
  for (const s of rig.suns) {
    const k = Math.max(0, n[0] * s.towards[0] + n[1] * s.towards[1] + n[2] * s.towards[2]);
    for (let c = 0; c < 3; c++) e[c] += k * s.color[c];
  }
  for (const l of rig.points) {
    const dx = l.at[0] - p[0], dy = l.at[1] - p[1], dz = l.at[2] - p[2];
    const d = Math.hypot(dx, dy, dz);
    if (d >= l.range || d === 0) continue;
    const k = Math.max(0, (n[0] * dx + n[1] * dy + n[2] * dz) / d) * falloff(d, l.range);
    for (let c = 0; c < 3; c++) e[c] += k * l.color[c];
  }
  return e;
}

/** How a surface takes its baked light: its look's colour, metalness and glow. */
export interface BakeSurface {
  color?: readonly number[];
  metallic?: number;
  emissive?: readonly number[];
}

/**
 * Three.js's standard material reflects irradiance E off a dielectric as E · albedo · (1 − F) / π
 * (F ≈ 0.04 head on); its glow adds on top. With the albedo left to the unlit material, the
 * vertex colour is what multiplies it.
 */
function vertexColour(e: V3, surface: BakeSurface): V3 {
  const k = ((1 - 0.04) * (1 - (surface.metallic ?? 0))) / Math.PI;
  const col = surface.color ?? [1, 1, 1];
  const glow = surface.emissive ?? [0, 0, 0];
  return [0, 1, 2].map((c) => e[c] * k + glow[c] / Math.max(col[c], 0.05)) as V3;
}

/** Vertex colours of a mesh's geometry (its positions and normals in the node's frame `world`). */
export function bakeColours(geo: Geo, world: Mat4, rig: LightRig, surface: BakeSurface): number[] {
  const out: number[] = [];
  const m = world;
  for (let i = 0; i < geo.positions.length; i += 3) {
    const [x, y, z] = [geo.positions[i], geo.positions[i + 1], geo.positions[i + 2]];
    const p: V3 = [m[0] * x + m[4] * y + m[8] * z + m[12], m[1] * x + m[5] * y + m[9] * z + m[13], m[2] * x + m[6] * y + m[10] * z + m[14]];
    const [a, b, c] = [geo.normals[i], geo.normals[i + 1], geo.normals[i + 2]];
    const n: V3 = [m[0] * a + m[4] * b + m[8] * c, m[1] * a + m[5] * b + m[9] * c, m[2] * a + m[6] * b + m[10] * c];
    const l = Math.hypot(...n) || 1;
    const col = vertexColour(irradiance(rig, p, [n[0] / l, n[1] / l, n[2] / l]), surface);
    // Rounded, so the files stay the same bytes from machine to machine.
    out.push(...col.map((v) => Math.round(v * 4096) / 4096));
  }
  return out;
}

/**
 * Splits the quads (two triangles a b c, a c d, as the mesh kit writes them) and triangles of
 * `geo` that face a point light within its reach into grids of cells at most `cell` long
 * (positions, normals and texture coordinates interpolated), so the light baked into their
 * corners falls off across a wall or floor as the lamp's does; what no lamp reaches stays as
 * it is. `world` places the geometry in the rig's frame.
 */
export function tessellate(geo: Geo, world: Mat4, rig: LightRig, cell: number): Geo {
  const out: Geo = { positions: [], normals: [], uvs: [], indices: [] };
  const m = world;
  const P = geo.positions, N = geo.normals, T = geo.uvs, I = geo.indices;
  const worldOf = (i: number): V3 => {
    const [x, y, z] = [P[i * 3], P[i * 3 + 1], P[i * 3 + 2]];
    return [m[0] * x + m[4] * y + m[8] * z + m[12], m[1] * x + m[5] * y + m[9] * z + m[13], m[2] * x + m[6] * y + m[10] * z + m[14]];
  };
  /** Whether a lamp lights the front of the polygon of these corners within its range. */
  const lit = (corners: number[]): boolean => {
    const ps = corners.map(worldOf);
    const lo = [0, 1, 2].map((k) => Math.min(...ps.map((p) => p[k]))), hi = [0, 1, 2].map((k) => Math.max(...ps.map((p) => p[k])));
    const [a, b, c] = ps;
    const u = [b[0] - a[0], b[1] - a[1], b[2] - a[2]], v = [c[0] - a[0], c[1] - a[1], c[2] - a[2]];
    const n = [u[1] * v[2] - u[2] * v[1], u[2] * v[0] - u[0] * v[2], u[0] * v[1] - u[1] * v[0]];
    return rig.points.some((l) => {
      const box = Math.hypot(...[0, 1, 2].map((k) => Math.max(lo[k] - l.at[k], 0, l.at[k] - hi[k])));
      const front = n[0] * (l.at[0] - a[0]) + n[1] * (l.at[1] - a[1]) + n[2] * (l.at[2] - a[2]) > 0;
      return front && box < l.range;
    });
  };
  const len = (i: number, j: number): number => Math.hypot(P[i * 3] - P[j * 3], P[i * 3 + 1] - P[j * 3 + 1], P[i * 3 + 2] - P[j * 3 + 2]);
  const index = new Map<string, number>();
  /** A vertex mixing corners by weights, shared with any other vertex of the same data. */
  const put = (corners: number[], weights: number[]): number => {
    const mix = (arr: number[], k: number, j: number): number => corners.reduce((sum, c, q) => sum + arr[c * k + j] * weights[q], 0);
    const pos = [0, 1, 2].map((j) => mix(P, 3, j));
    const nor = [0, 1, 2].map((j) => mix(N, 3, j));
    const uv = [0, 1].map((j) => mix(T, 2, j));
    const key = [...pos, ...nor, ...uv].map((x) => x.toFixed(5)).join(',');
    let i = index.get(key);
    if (i === undefined) {
      i = out.positions.length / 3;
      index.set(key, i);
      out.positions.push(...pos);
      out.normals.push(...nor);
      out.uvs.push(...uv);
    }
    return i;
  };
  for (let t = 0; t < I.length; t += 3) {
    const [a, b, c] = [I[t], I[t + 1], I[t + 2]];
    if (t + 5 < I.length && I[t + 3] === a && I[t + 4] === c) {
      // A quad a b c d: a grid of nu × nv cells, bilinear between its corners.
      const d = I[t + 5];
      t += 3;
      const near = lit([a, b, c, d]);
      const nu = near ? Math.max(1, Math.ceil(Math.max(len(a, b), len(d, c)) / cell)) : 1;
      const nv = near ? Math.max(1, Math.ceil(Math.max(len(a, d), len(b, c)) / cell)) : 1;
      const at = (i: number, j: number): number => {
        const [x, y] = [i / nu, j / nv];
        return put([a, b, c, d], [(1 - x) * (1 - y), x * (1 - y), x * y, (1 - x) * y]);
      };
      for (let i = 0; i < nu; i++) for (let j = 0; j < nv; j++) {
        out.indices.push(at(i, j), at(i + 1, j), at(i + 1, j + 1), at(i, j), at(i + 1, j + 1), at(i, j + 1));
      }
      continue;
    }
    const longest = Math.max(len(a, b), len(b, c), len(c, a));
    const n = longest > cell && lit([a, b, c]) ? Math.ceil(longest / cell) : 1;
    // Row i, column j of the grid: corner a + i steps towards b + j steps towards c.
    const at = (i: number, j: number): number => put([a, b, c], [(n - i - j) / n, i / n, j / n]);
    for (let i = 0; i < n; i++) for (let j = 0; j < n - i; j++) {
      out.indices.push(at(i, j), at(i + 1, j), at(i, j + 1));
      if (i + j < n - 1) out.indices.push(at(i + 1, j), at(i + 1, j + 1), at(i, j + 1));
    }
  }
  return out;
}
