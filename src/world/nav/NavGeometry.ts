import { Vector3 } from 'three';

/** One triangle of a nav-mesh geometry: three vertex indices. */
export interface NavFace {
  a: number;
  b: number;
  c: number;
}

/** A finished vertex-and-face geometry of a nav mesh, before welding. */
export class NavGeometry {
  /** Marks the object as a finished vertex-and-face geometry. */
  readonly isNavGeometry = true;
  vertices: Vector3[] = [];
  faces: NavFace[] = [];

  constructor(vertices: Vector3[] = [], faces: NavFace[] = []) {
    this.vertices = vertices;
    this.faces = faces;
  }

  /**
   * Welds vertices that agree to four decimals and drops the triangles that thereby
   * lose a corner. Returns how many vertices were removed.
   */
  mergeVertices(): number {
    const byKey = new Map<string, number>();
    const remap = new Array<number>(this.vertices.length);
    const kept: Vector3[] = [];
    for (let i = 0; i < this.vertices.length; i++) {
      const v = this.vertices[i];
      const key = `${Math.round(v.x * 10000)}_${Math.round(v.y * 10000)}_${Math.round(v.z * 10000)}`;
      const found = byKey.get(key);
      if (found === undefined) {
        byKey.set(key, kept.length);
        remap[i] = kept.length;
        kept.push(v);
      } else {
        remap[i] = found;
      }
    }
    for (const f of this.faces) {
      f.a = remap[f.a];
      f.b = remap[f.b];
      f.c = remap[f.c];
    }
    for (let i = this.faces.length - 1; i >= 0; i--) {
      const f = this.faces[i];
      if (f.a === f.b || f.b === f.c || f.c === f.a) this.faces.splice(i, 1);
    }
    const removed = this.vertices.length - kept.length;
    this.vertices = kept;
    return removed;
  }
}
