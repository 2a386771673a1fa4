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
 * colliders keep a tree of their own shape and are cast in their node's current space. A
 * world may follow a tree (`follow`): its colliders then come and go with their nodes.
 * Colliders that are switched off or sit on hidden nodes are passed through.
 */
export class PhysicsWorld {
  /** Fixed simulation step in seconds (kept for the game's settings; nothing is simulated). */
  fixedTimeStep = 1 / 60;
  private colliders: Collider[] = [];
  private buckets: Bucket[] = [];
  private dirty = true;
  private dynamics: Collider[] = [];
  private dynamicTrees = new Map<Collider, MeshBVH>();
  private root: Object3D | null = null;
  private readonly onChildAdded = (e: { child: Object3D }): void => this.join(e.child);
  private readonly onChildRemoved = (e: { child: Object3D }): void => this.leave(e.child);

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

  /**
   * Follows the tree under `root` (null: follows none): every collider on a node of the tree is
   * in the world, a subtree added to it later brings its colliders in, one taken out takes them
   * away, and a collider made on a node of the tree joins at once.
   */
  follow(root: Object3D | null): void {
    if (this.root === root) return;
    if (this.root) {
      Collider.setFollower(this.root, null);
      this.leave(this.root);
    }
    this.root = root;
    if (root) {
      Collider.setFollower(root, this);
      this.join(root);
    }
  }

  private join(top: Object3D): void {
    top.traverse((o) => {
      o.addEventListener('childadded', this.onChildAdded);
      o.addEventListener('childremoved', this.onChildRemoved);
      for (const c of Collider.of(o)) this.add(c);
    });
  }

  private leave(top: Object3D): void {
    top.traverse((o) => {
      o.removeEventListener('childadded', this.onChildAdded);
      o.removeEventListener('childremoved', this.onChildRemoved);
      for (const c of Collider.of(o)) if (c.world === this) this.remove(c);
    });
  }

  /** Removes every collider and stops following a tree. */
  clear(): void {
    this.follow(null);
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

  private rebuild(): void {
    this.dirty = false;
    this.dynamics = this.colliders.filter((c) => !c.isStatic);
    const byKey = new Map<string, Bucket>();
    for (const c of this.colliders) {
      if (!c.isStatic) continue;
      const key = `${c.group}|${c.mask}`;
      let b = byKey.get(key);
      if (!b) byKey.set(key, (b = { group: c.group, mask: c.mask, colliders: [], firstTri: [], bvh: null }));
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

  /** The collider of a hit face. The tree reorders its index, never the positions: a face's first vertex tells its triangle. */
  private colliderOfTri(b: Bucket, face: number): Collider {
    const index = b.bvh!.geometry.index;
    const tri = index ? Math.floor(index.getX(face * 3) / 3) : face;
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
    hit.reset();
    castRay.origin.copy(ray.origin);
    castRay.direction.copy(ray.direction);
    if (castRay.direction.lengthSq() === 0) return false;
    castRay.direction.normalize();
    let best = maxDistance;
    for (const b of this.buckets) {
      if (!b.bvh) continue;
      if ((b.group & mask) === 0 || (group & b.mask) === 0) continue;
      // The first hit serves when its collider is live; past a dead one every hit is looked at.
      const first = b.bvh.raycastFirst(castRay, DoubleSide, 0, best);
      if (!first || first.distance > best) continue;
      const fc = this.colliderOfTri(b, first.faceIndex ?? 0);
      if (fc.live) {
        best = first.distance;
        this.fill(hit, first.point, first.face?.normal ?? null, first.distance, fc);
        continue;
      }
      for (const r of b.bvh.raycast(castRay, DoubleSide, 0, best)) {
        const c = this.colliderOfTri(b, r.faceIndex ?? 0);
        if (!c.live || r.distance > best) continue;
        best = r.distance;
        this.fill(hit, r.point, r.face?.normal ?? null, r.distance, c);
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
