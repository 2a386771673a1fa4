import type { Geo } from './Glb';

type V3 = [number, number, number];

/**
 * Builds one primitive's triangles from boxes, quads and prisms. UVs are in metres divided
 * by `tile`, so a texture repeats at the same size on every wall and floor.
 */
export class MeshKit {
  readonly geo: Geo = { positions: [], normals: [], uvs: [], indices: [] };

  constructor(private tile = 1) {}

  get empty(): boolean {
    return this.geo.indices.length === 0;
  }

  /** A quad from four corners (counter-clockwise seen from the front) with its own UVs. */
  quad(a: V3, b: V3, c: V3, d: V3, n: V3, uv: [number, number][]): void {
    const g = this.geo;
    const base = g.positions.length / 3;
    [a, b, c, d].forEach((p, i) => {
      g.positions.push(p[0], p[1], p[2]);
      g.normals.push(n[0], n[1], n[2]);
      g.uvs.push(uv[i][0], uv[i][1]);
    });
    g.indices.push(base, base + 1, base + 2, base, base + 2, base + 3);
  }

  /** An axis-aligned box between two corners; `faces` drops sides (e.g. the bottom). */
  box(x0: number, y0: number, z0: number, x1: number, y1: number, z1: number, faces = 'xXyYzZ'): void {
    const t = this.tile;
    if (faces.includes('Y')) this.quad([x0, y1, z1], [x1, y1, z1], [x1, y1, z0], [x0, y1, z0], [0, 1, 0], [[x0 / t, z1 / t], [x1 / t, z1 / t], [x1 / t, z0 / t], [x0 / t, z0 / t]]);
    if (faces.includes('y')) this.quad([x0, y0, z0], [x1, y0, z0], [x1, y0, z1], [x0, y0, z1], [0, -1, 0], [[x0 / t, z0 / t], [x1 / t, z0 / t], [x1 / t, z1 / t], [x0 / t, z1 / t]]);
    if (faces.includes('Z')) this.quad([x0, y0, z1], [x1, y0, z1], [x1, y1, z1], [x0, y1, z1], [0, 0, 1], [[x0 / t, y0 / t], [x1 / t, y0 / t], [x1 / t, y1 / t], [x0 / t, y1 / t]]);
    if (faces.includes('z')) this.quad([x1, y0, z0], [x0, y0, z0], [x0, y1, z0], [x1, y1, z0], [0, 0, -1], [[-x1 / t, y0 / t], [-x0 / t, y0 / t], [-x0 / t, y1 / t], [-x1 / t, y1 / t]]);
    if (faces.includes('X')) this.quad([x1, y0, z1], [x1, y0, z0], [x1, y1, z0], [x1, y1, z1], [1, 0, 0], [[-z1 / t, y0 / t], [-z0 / t, y0 / t], [-z0 / t, y1 / t], [-z1 / t, y1 / t]]);
    if (faces.includes('x')) this.quad([x0, y0, z0], [x0, y0, z1], [x0, y1, z1], [x0, y1, z0], [-1, 0, 0], [[z0 / t, y0 / t], [z1 / t, y0 / t], [z1 / t, y1 / t], [z0 / t, y1 / t]]);
  }

  /** A box given by centre and size, with UVs 0..1 on each face (for furniture). */
  block(cx: number, cy: number, cz: number, sx: number, sy: number, sz: number): void {
    const [x0, y0, z0, x1, y1, z1] = [cx - sx / 2, cy - sy / 2, cz - sz / 2, cx + sx / 2, cy + sy / 2, cz + sz / 2];
    const u: [number, number][] = [[0, 0], [1, 0], [1, 1], [0, 1]];
    this.quad([x0, y1, z1], [x1, y1, z1], [x1, y1, z0], [x0, y1, z0], [0, 1, 0], u);
    this.quad([x0, y0, z0], [x1, y0, z0], [x1, y0, z1], [x0, y0, z1], [0, -1, 0], u);
    this.quad([x0, y0, z1], [x1, y0, z1], [x1, y1, z1], [x0, y1, z1], [0, 0, 1], u);
    this.quad([x1, y0, z0], [x0, y0, z0], [x0, y1, z0], [x1, y1, z0], [0, 0, -1], u);
    this.quad([x1, y0, z1], [x1, y0, z0], [x1, y1, z0], [x1, y1, z1], [1, 0, 0], u);
    this.quad([x0, y0, z0], [x0, y0, z1], [x0, y1, z1], [x0, y1, z0], [-1, 0, 0], u);
  }

  /** An upright prism of `sides` sides (a low-poly cylinder) standing on y0. */
  prism(cx: number, cz: number, r: number, y0: number, y1: number, sides = 8, top = true): void {
    for (let i = 0; i < sides; i++) {
      const a0 = (i / sides) * Math.PI * 2, a1 = ((i + 1) / sides) * Math.PI * 2;
      const am = (a0 + a1) / 2;
      const p = (a: number, y: number): V3 => [cx + Math.sin(a) * r, y, cz + Math.cos(a) * r];
      this.quad(p(a0, y0), p(a1, y0), p(a1, y1), p(a0, y1), [Math.sin(am), 0, Math.cos(am)], [[i / sides, 0], [(i + 1) / sides, 0], [(i + 1) / sides, 1], [i / sides, 1]]);
      if (top) {
        const g = this.geo;
        const base = g.positions.length / 3;
        for (const q of [[cx, y1, cz], p(a1, y1), p(a0, y1)] as V3[]) {
          g.positions.push(...q);
          g.normals.push(0, 1, 0);
          g.uvs.push(0.5 + (q[0] - cx) / (2 * r), 0.5 + (q[2] - cz) / (2 * r));
        }
        g.indices.push(base, base + 2, base + 1);
      }
    }
  }

  /** A flat quad on the ground facing up (decals), showing the texture's `cell` ([u0, v0, u1, v1]; all of it by default). */
  decal(cx: number, y: number, cz: number, sx: number, sz: number, cell: readonly number[] = [0, 0, 1, 1]): void {
    const [u0, v0, u1, v1] = cell;
    this.quad([cx - sx / 2, y, cz + sz / 2], [cx + sx / 2, y, cz + sz / 2], [cx + sx / 2, y, cz - sz / 2], [cx - sx / 2, y, cz - sz / 2], [0, 1, 0], [[u0, v1], [u1, v1], [u1, v0], [u0, v0]]);
  }

  /** A ramp quad from one edge to another (its top surface), as stairs' walkable face. */
  ramp(a: V3, b: V3, c: V3, d: V3): void {
    const ux = b[0] - a[0], uy = b[1] - a[1], uz = b[2] - a[2];
    const vx = d[0] - a[0], vy = d[1] - a[1], vz = d[2] - a[2];
    let nx = uy * vz - uz * vy, ny = uz * vx - ux * vz, nz = ux * vy - uy * vx;
    const l = Math.hypot(nx, ny, nz) || 1;
    nx /= l; ny /= l; nz /= l;
    if (ny < 0) {
      this.ramp(a, d, c, b);
      return;
    }
    const t = this.tile;
    this.quad(a, b, c, d, [nx, ny, nz], [a, b, c, d].map((p) => [p[0] / t, p[2] / t]) as [number, number][]);
  }
}
