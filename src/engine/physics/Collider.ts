import { BoxGeometry, BufferGeometry, Matrix4, Mesh, Object3D, Vector3 } from 'three';

/** Collision groups are bits; a collider is in `group` and may be hit by casts whose group is in its `mask`. */
export const DEFAULT_FILTER = 1;
/** Every group. */
export const ALL_FILTER = -1;

const tmpM = new Matrix4();
/** Colliders by node; kept outside `userData` so nodes still clone. */
const byNode = new WeakMap<Object3D, Collider[]>();

/** What a collider knows of the world it belongs to. */
export interface ColliderWorld {
  add(c: Collider): unknown;
  markDirty(): void;
}
/** Worlds that follow a tree, by the tree's root. */
const followers = new WeakMap<Object3D, ColliderWorld>();

/** The shape of a collider: a box of a size around the node's origin, or a triangle mesh. */
export type ColliderShape = { kind: 'box'; size: Vector3; center?: Vector3 } | { kind: 'mesh'; geometry: BufferGeometry; convex?: boolean };

/**
 * A ray-cast collider fixed to a 3D node. Static colliders are merged into the world's
 * acceleration structure; a moved static collider must be `refresh`ed (the world rebuilds
 * lazily), dynamic ones are cast against where their node is now. Casts pass through it while
 * it is switched off or while its node or any node above it is hidden. Made on a node inside a
 * tree that a world follows, it joins that world at once.
 */
export class Collider {
  /** The collision group bits this collider is in. */
  group = DEFAULT_FILTER;
  /** The groups that may hit this collider. */
  mask = ALL_FILTER;
  private _enabled = true;
  private _isStatic = true;
  /** World the collider belongs to (set by the world). */
  world: ColliderWorld | null = null;

  constructor(
    /** The node the collider follows. */
    readonly owner: Object3D,
    readonly shape: ColliderShape,
  ) {
    let list = byNode.get(owner);
    if (!list) byNode.set(owner, (list = []));
    list.push(this);
    for (let o: Object3D | null = owner; o; o = o.parent) {
      const w = followers.get(o);
      if (w) {
        w.add(this);
        break;
      }
    }
  }

  /** Makes a world follow the tree under `root` (null: stop following it). */
  static setFollower(root: Object3D, world: ColliderWorld | null): void {
    if (world) followers.set(root, world);
    else followers.delete(root);
  }

  /** Whether casts see this collider. */
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    this._enabled = v;
  }

  /** Whether its node and every node above it are shown. */
  get shown(): boolean {
    for (let o: Object3D | null = this.owner; o; o = o.parent) if (!o.visible) return false;
    return true;
  }

  /** Whether casts may hit it now: switched on and on a shown node. */
  get live(): boolean {
    return this._enabled && this.shown;
  }

  /** Static colliders never move without `refresh`; dynamic ones are cast where their node is now. */
  get isStatic(): boolean {
    return this._isStatic;
  }
  set isStatic(v: boolean) {
    this._isStatic = v;
    this.world?.markDirty();
  }

  /** A box collider of a size (centred on the node unless `center` is given). */
  static box(owner: Object3D, sx: number, sy: number, sz: number, center?: Vector3): Collider {
    return new Collider(owner, { kind: 'box', size: new Vector3(sx, sy, sz), center });
  }

  /** A mesh collider of a mesh's own geometry. */
  static fromMesh(mesh: Mesh, convex = false): Collider {
    return new Collider(mesh, { kind: 'mesh', geometry: mesh.geometry, convex });
  }

  /** The colliders fixed to a node. */
  static of(node: Object3D): Collider[] {
    return byNode.get(node) ?? [];
  }

  /** Sets group and mask; casts see the change at once. */
  setFilter(group: number, mask: number): void {
    this.group = group;
    this.mask = mask;
    this.world?.markDirty();
  }

  /** Whether a cast of `group` looking for `mask` may hit this collider. */
  accepts(group: number, mask: number): boolean {
    return (this.group & mask) !== 0 && (group & this.mask) !== 0 && this.live;
  }

  /** The shape's triangles in the node's own space (index-free, positions only). */
  localGeometry(): BufferGeometry {
    if (this.shape.kind === 'box') {
      const s = this.shape.size;
      const g = new BoxGeometry(s.x, s.y, s.z);
      if (this.shape.center) g.translate(this.shape.center.x, this.shape.center.y, this.shape.center.z);
      return g;
    }
    return this.shape.geometry;
  }

  /** The shape's triangles in world space, as they are now. */
  worldGeometry(): BufferGeometry {
    this.owner.updateWorldMatrix(true, false);
    const src = this.localGeometry();
    const g = new BufferGeometry();
    g.setAttribute('position', src.getAttribute('position').clone());
    if (src.index) g.setIndex(src.index.clone());
    g.applyMatrix4(tmpM.copy(this.owner.matrixWorld));
    return g;
  }

  /** Tells the world that this static collider moved or changed shape. */
  refresh(): void {
    this.world?.markDirty();
  }
}
