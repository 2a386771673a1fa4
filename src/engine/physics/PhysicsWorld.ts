import { BufferAttribute, BufferGeometry, DoubleSide, Matrix4, Ray, Vector3, type Object3D } from 'three';
import { MeshBVH } from 'three-mesh-bvh';
import { ALL_FILTER, Collider, DEFAULT_FILTER } from './Collider';
import { HitResult } from './HitResult';

/** Colliders with the same group and mask, merged into one bounding-volume tree. */
interface Bucket {
  group: number;
  mask: number;
  colliders: Collider[];
  /** First triangle of each collider, ascending. */
  firstTri: number[];
  bvh: MeshBVH | null;
  /** Whether some of its colliders are disabled. */
  anyOff: boolean;
}

const localRay = new Ray();
const inv = new Matrix4();
const tmpV = new Vector3();
const tmpN = new Vector3();
const castRay = new Ray();
const segRay = new Ray();

/**
 * Immediate ray casts against colliders filtered by group and mask. Static colliders are
 * merged per (group, mask) into three-mesh-bvh trees, rebuilt lazily after a change; dynamic
 * colliders keep a tree of their own shape and are cast in their node's current space.
 */
export class PhysicsWorld {
  /** Fixed simulation step in seconds (kept for the game's settings; nothing is simulated). */
  fixedTimeStep = 1 / 60;
  private colliders: Collider[] = [];
  private buckets: Bucket[] = [];
  private dirty = true;
  private flagsDirty = true;
  private dynamics: Collider[] = [];
  private dynamicTrees = new Map<Collider, MeshBVH>();

  /** Number of colliders in the world. */
  get count(): number {
    return this.colliders.length;
  }

  add(c: Collider): Collider {
    if (c.world === this) return c;
    if (c.world instanceof PhysicsWorld) c.world.remove(c);
    this.colliders.push(c);
    c.world = this;
    this.dirty = true;
    return c;
  }

  remove(c: Collider): void {
    const i = this.colliders.indexOf(c);
    if (i < 0) return;
    this.colliders.splice(i, 1);
    c.world = null;
    this.dynamicTrees.delete(c);
    this.dirty = true;
  }

  /** Adds every collider fixed to the nodes of a tree. */
  addTree(root: Object3D): void {
    root.traverse((o) => Collider.of(o).forEach((c) => this.add(c)));
  }

  /** Removes every collider fixed to the nodes of a tree. */
  removeTree(root: Object3D): void {
    root.traverse((o) => Collider.of(o).forEach((c) => this.remove(c)));
  }

  clear(): void {
    for (const c of this.colliders) c.world = null;
    this.colliders = [];
    this.buckets = [];
    this.dynamicTrees.clear();
    this.dirty = true;
  }

  /** Static colliders changed: the trees are rebuilt before the next cast. */
  markDirty(): void {
    this.dirty = true;
  }

  /** A collider was switched on or off. */
  markFlagsDirty(): void {
    this.flagsDirty = true;
  }

  private refreshFlags(): void {
    this.flagsDirty = false;
    for (const b of this.buckets) b.anyOff = b.colliders.some((c) => !c.enabled);
    this.dynamics = this.colliders.filter((c) => !c.isStatic);
  }

  private rebuild(): void {
    this.dirty = false;
    this.flagsDirty = true;
    const byKey = new Map<string, Bucket>();
    for (const c of this.colliders) {
      if (!c.isStatic) continue;
      const key = `${c.group}|${c.mask}`;
      let b = byKey.get(key);
      if (!b) byKey.set(key, (b = { group: c.group, mask: c.mask, colliders: [], firstTri: [], bvh: null, anyOff: false }));
      b.colliders.push(c);
    }
    this.buckets = [...byKey.values()];
    for (const b of this.buckets) {
      const parts: Float32Array[] = [];
      let tris = 0;
      for (const c of b.colliders) {
        const g = c.worldGeometry();
        const flat = (g.index ? g.toNonIndexed() : g).getAttribute('position').array as Float32Array;
        b.firstTri.push(tris);
        tris += flat.length / 9;
        parts.push(flat);
      }
      if (tris === 0) continue;
      const all = new Float32Array(tris * 9);
      let o = 0;
      for (const p of parts) {
        all.set(p, o);
        o += p.length;
      }
      const geo = new BufferGeometry();
      geo.setAttribute('position', new BufferAttribute(all, 3));
      b.bvh = new MeshBVH(geo);
    }
  }

  private colliderOfTri(b: Bucket, tri: number): Collider {
    let lo = 0;
    let hi = b.firstTri.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (b.firstTri[mid] <= tri) lo = mid;
      else hi = mid - 1;
    }
    return b.colliders[lo];
  }

  /**
   * Casts `ray` (its direction need not be normalised) up to `maxDistance` and fills `hit`
   * with the nearest collider whose group is in `mask` and whose mask holds `group`.
   * Returns whether anything was hit.
   */
  rayCast(ray: Ray, hit: HitResult, maxDistance = 2147483647, group = DEFAULT_FILTER, mask = ALL_FILTER): boolean {
    if (this.dirty) this.rebuild();
    if (this.flagsDirty) this.refreshFlags();
    hit.reset();
    castRay.origin.copy(ray.origin);
    castRay.direction.copy(ray.direction);
    if (castRay.direction.lengthSq() === 0) return false;
    castRay.direction.normalize();
    let best = maxDistance;
    for (const b of this.buckets) {
      if (!b.bvh) continue;
      if ((b.group & mask) === 0 || (group & b.mask) === 0) continue;
      // disabled colliders are rare: the first hit serves unless some are off
      if (!b.anyOff) {
        const r = b.bvh.raycastFirst(castRay, DoubleSide, 0, best);
        if (r && r.distance <= best) {
          best = r.distance;
          this.fill(hit, r.point, r.face?.normal ?? null, r.distance, this.colliderOfTri(b, r.faceIndex ?? 0));
        }
      } else {
        for (const r of b.bvh.raycast(castRay, DoubleSide, 0, best)) {
          const c = this.colliderOfTri(b, r.faceIndex ?? 0);
          if (!c.enabled || r.distance > best) continue;
          best = r.distance;
          this.fill(hit, r.point, r.face?.normal ?? null, r.distance, c);
        }
      }
    }
    for (const c of this.dynamics) {
      if (!c.accepts(group, mask)) continue;
      let tree = this.dynamicTrees.get(c);
      if (!tree) this.dynamicTrees.set(c, (tree = new MeshBVH(c.localGeometry().clone())));
      c.owner.updateWorldMatrix(true, false);
      inv.copy(c.owner.matrixWorld).invert();
      localRay.copy(castRay).applyMatrix4(inv);
      const r = tree.raycastFirst(localRay, DoubleSide);
      if (!r) continue;
      tmpV.copy(r.point).applyMatrix4(c.owner.matrixWorld);
      const d = tmpV.distanceTo(castRay.origin);
      if (d > best) continue;
      best = d;
      tmpN.copy(r.face?.normal ?? tmpN.set(0, 1, 0)).transformDirection(c.owner.matrixWorld);
      this.fill(hit, tmpV, tmpN, d, c);
    }
    if (hit.succeeded && hit.normal.dot(castRay.direction) > 0) hit.normal.negate();
    return hit.succeeded;
  }

  /** Casts the segment from `from` to `to`; the hit lies on the segment or nothing is hit. */
  raycastFromTo(from: Vector3, to: Vector3, hit: HitResult, group = DEFAULT_FILTER, mask = ALL_FILTER): boolean {
    segRay.origin.copy(from);
    segRay.direction.subVectors(to, from);
    return this.rayCast(segRay, hit, from.distanceTo(to), group, mask);
  }

  private fill(hit: HitResult, point: Vector3, normal: Vector3 | null, distance: number, c: Collider): void {
    hit.succeeded = true;
    hit.point.copy(point);
    if (normal) hit.normal.copy(normal).normalize();
    hit.distance = distance;
    hit.collider = c;
  }
}
