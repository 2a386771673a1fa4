import { Camera, Mesh, Object3D, Quaternion, Vector2, Vector3, Vector4, type BufferGeometry, type Matrix4 } from 'three';
import { Engine } from '../engine/Engine';
import { PoolVector3 } from '../ai/math/PoolVector3';
import { Utils } from '../core/Utils';
import { Collider } from '../engine/physics';
import { Components } from '../engine/three/Components';
import type { Script3D } from '../engine/three/Script3D';

/** Anything lines can be drawn into: a pixel line sprite. */
export interface LineSink {
  addLine(from: Vector3, to: Vector3, fromColor: string, toColor: string): void;
}

/** The stage's client scale, for projections into stage units. */
export interface ClientScale {
  clientScaleX: number;
  clientScaleY: number;
}

const RAD2DEG = 180 / Math.PI;
const SECTOR_FORWARD_COLOR = '#FFFFFF';

// Scratch of the triangle tests and drawings.
const _a = new Vector3(), _b = new Vector3(), _c = new Vector3(), _d = new Vector3();
const _e = new Vector3(), _f = new Vector3(), _g = new Vector3();
const _from = new Vector3(), _to = new Vector3();
const _front = new Vector3();

/** Static helpers for the 3D scene: scratch objects, node searches, debug lines, projections, triangle tests. */
export class Util3D {
  static readonly tempV3 = new Vector3();
  static readonly tempV31 = new Vector3();
  static readonly tempV32 = new Vector3();
  /** Only read: assigned to positions and rotations to reset them. */
  static readonly ZeroV3: Vector3 = Object.freeze(new Vector3(0, 0, 0)) as Vector3;
  static readonly UpV3: Vector3 = Object.freeze(new Vector3(0, 1, 0)) as Vector3;
  static readonly _v3 = new Vector3();
  static readonly _v31 = new Vector3();
  static readonly _v32 = new Vector3();
  /** Result of screen projections: x, y in stage units, w > 0 in front of the camera. */
  static readonly tempV4 = new Vector4();
  static readonly tempQuaternion = new Quaternion();
  static readonly tempQuaternion2 = new Quaternion();
  static readonly tempQuaternion3 = new Quaternion();
  static readonly tempQuaternion4 = new Quaternion();
  static readonly Rad2Deg = RAD2DEG;
  /** Pool sign of the vectors `getWorldVertices` hands out. */
  static readonly vectorPoolSign = 'vector3';
  private static lastUvSpriteId = -1;
  private static lastUvArray: Vector2[] = [];
  /** Where stage units come from (the stage sets it). */
  static clientScale: ClientScale = { clientScaleX: 1, clientScaleY: 1 };

  /** The first node named `name` below `node`: direct children first, then each child's subtree in order. */
  static getChildByName(node: Object3D | null | undefined, name: string): Object3D | null {
    if (!node || node.children.length === 0) return null;
    for (const child of node.children) if (child.name === name) return child;
    for (const child of node.children) {
      const hit = Util3D.getChildByName(child, name);
      if (hit) return hit;
    }
    return null;
  }

  /** The node's script of the class or, depth first, the first one below it. */
  static getComponet<T extends Script3D>(node: Object3D, cls: new () => T): T | null {
    return Components.getInChildren(node, cls);
  }

  static getComponentInChildren<T extends Script3D>(node: Object3D, cls: new () => T): T | null {
    return Components.getInChildren(node, cls);
  }

  static addComponentOnce<T extends Script3D>(node: Object3D, cls: new () => T): T {
    return Components.addOnce(node, cls);
  }

  static removeComponent<T extends Script3D>(node: Object3D, cls: new () => T): void {
    Components.remove(node, cls);
  }

  /**
   * Puts the tree's colliders into `group`, hit by casts of `mask`. A node with a collider
   * takes it and its children are not visited; a node without passes it on to each child.
   */
  static setColliderMsg(node: Object3D | null | undefined, group: number, mask: number): void {
    if (!node) return;
    const own = Collider.of(node);
    if (own.length) {
      for (const c of own) c.setFilter(group, mask);
      return;
    }
    for (const child of node.children) Util3D.setColliderMsg(child, group, mask);
  }

  /** Gives every mesh of the tree a convex mesh collider of its own geometry, unless it has a collider. */
  static addMeshCollision(node: Object3D): void {
    if ((node as Mesh).isMesh) {
      if (Collider.of(node).length === 0) Collider.fromMesh(node as Mesh, true);
      return;
    }
    for (const child of node.children) Util3D.addMeshCollision(child);
  }

  /** A box collider of 0.85 × 0.8 × 0.6 on the node. */
  static addBoxCollider(node: Object3D): Collider {
    return Collider.box(node, 0.85, 0.8, 0.6);
  }

  /**
   * The triangle edges of every mesh, and of the first mesh collider found on or below each
   * plain node (drawn with that node's world matrix), into the line sprite.
   */
  static linearModel(node: Object3D, line: LineSink, color: string): void {
    node.updateWorldMatrix(true, false);
    if ((node as Mesh).isMesh) {
      Util3D.drawMeshLines((node as Mesh).geometry, line, color, node.matrixWorld);
    } else {
      const c = Util3D.firstCollider(node);
      if (c && c.shape.kind === 'mesh') Util3D.drawMeshLines(c.shape.geometry, line, color, node.matrixWorld);
    }
    for (const child of node.children) Util3D.linearModel(child, line, color);
  }

  private static firstCollider(node: Object3D): Collider | null {
    const own = Collider.of(node)[0];
    if (own) return own;
    for (const child of node.children) {
      const hit = Util3D.firstCollider(child);
      if (hit) return hit;
    }
    return null;
  }

  /** Whether the node or any node below it has this id. */
  static hasDescendantId(node: Object3D, id: number): boolean {
    if (node.id === id) return true;
    return node.children.some((c) => Util3D.hasDescendantId(c, id));
  }

  static drawRay(line: LineSink | null | undefined, start: Vector3, dir: Vector3, color: string, length = 2): void {
    if (!line) return;
    Util3D._v3.copy(dir).normalize().multiplyScalar(length);
    Util3D._v31.copy(start).add(Util3D._v3);
    line.addLine(start, Util3D._v31, color, color);
  }

  static drawCircle(line: LineSink, radius = 0.5, segments = 32, color = '#FFFFFF'): void {
    const step = (Math.PI * 2) / segments;
    for (let i = 0; i < segments; i++) {
      _from.set(Math.cos(i * step) * radius, 0.1, Math.sin(i * step) * radius);
      _to.set(Math.cos((i + 1) * step) * radius, 0.1, Math.sin((i + 1) * step) * radius);
      line.addLine(_from, _to, color, color);
    }
  }

  static drawRangeCircle(line: LineSink, radius = 0.5, segments = 32, color = '#FFFFFF'): void {
    Util3D.drawCircle(line, radius, segments, color);
  }

  /**
   * A flat view sector at height 0.1 around the origin. `forward` is the reverse of the face
   * direction (a model's local (0, 0, −1)); it is negated in place, and the sector is drawn
   * around the result, the way the face points. Angles θ stand for the flat direction
   * (sin θ, 0, cos θ).
   */
  static drawSector(line: LineSink, forward: Vector3, radius: number, halfAngle: number, color: string): void {
    forward.negate();
    const cos = Math.max(-1, Math.min(1, forward.dot(PoolVector3.FORWARD)));
    const centre = Math.acos(cos) * RAD2DEG - 180;
    const lo = centre - halfAngle;
    const hi = centre + halfAngle;
    const origin = _a.set(0, 0.1, 0);
    const dirAt = (deg: number, out: Vector3) => out.set(Math.sin(deg / RAD2DEG), 0, Math.cos(deg / RAD2DEG));
    Util3D.drawRay(line, origin, forward, SECTOR_FORWARD_COLOR, radius);
    Util3D.drawRay(line, origin, dirAt(lo, _b), color, radius);
    Util3D.drawRay(line, origin, dirAt(hi, _b), color, radius);
    for (let i = 0; i < 18; i++) {
      const a0 = lo + i * 10;
      const a1 = a0 + 10;
      if (a1 > hi) break;
      dirAt(a0, _from).multiplyScalar(radius).setY(0.1);
      dirAt(a1, _to).multiplyScalar(radius).setY(0.1);
      line.addLine(_from, _to, color, color);
    }
  }

  /** The triangle edges of the geometry (first group or all indices), in world space. */
  static drawMeshLines(geometry: BufferGeometry, line: LineSink, color: string, m: Matrix4): void {
    const pos = geometry.getAttribute('position');
    if (!pos) return;
    const index = geometry.getIndex();
    const group = geometry.groups[0];
    const start = group ? group.start : 0;
    const count = group ? group.count : index ? index.count : pos.count;
    const at = (k: number) => (index ? index.getX(k) : k);
    for (let k = start; k + 2 < start + count; k += 3) {
      _a.fromBufferAttribute(pos, at(k)).applyMatrix4(m);
      _b.fromBufferAttribute(pos, at(k + 1)).applyMatrix4(m);
      _c.fromBufferAttribute(pos, at(k + 2)).applyMatrix4(m);
      line.addLine(_a, _b, color, color);
      line.addLine(_b, _c, color, color);
      line.addLine(_c, _a, color, color);
    }
  }

  /** The world position of every index of the mesh's first group, each a vector from the pool "vector3". */
  static getWorldVertices(mesh: Mesh): Vector3[] {
    const geometry = mesh.geometry as BufferGeometry;
    const pos = geometry.getAttribute('position');
    const index = geometry.getIndex();
    const group = geometry.groups[0];
    const start = group ? group.start : 0;
    const count = group ? group.count : index ? index.count : pos.count;
    mesh.updateWorldMatrix(true, false);
    const out: Vector3[] = [];
    for (let k = start; k < start + count; k++) {
      const v = Engine.pool.getItemByClass(Util3D.vectorPoolSign, Vector3);
      v.fromBufferAttribute(pos, index ? index.getX(k) : k).applyMatrix4(mesh.matrixWorld);
      out.push(v);
    }
    return out;
  }

  /** Texture coordinates per index of the first group; cached for the last mesh asked for. */
  static getMeshUVs(mesh: Mesh): Vector2[] {
    if (mesh.id !== Util3D.lastUvSpriteId) {
      Util3D.lastUvSpriteId = mesh.id;
      const geometry = mesh.geometry as BufferGeometry;
      const uv = geometry.getAttribute('uv');
      const index = geometry.getIndex();
      const group = geometry.groups[0];
      const start = group ? group.start : 0;
      const count = group ? group.count : index ? index.count : (uv?.count ?? 0);
      const list: Vector2[] = [];
      if (uv) for (let k = start; k < start + count; k++) { const i = index ? index.getX(k) : k; list.push(new Vector2(uv.getX(i), uv.getY(i))); }
      Util3D.lastUvArray = list;
    }
    return Util3D.lastUvArray;
  }

  /** The node's world position projected through the camera, in stage units. */
  static worldToScreen(node: Object3D, camera: Camera, out?: Vector4): Vector4 {
    return Util3D.getPosInScreen(node.getWorldPosition(_d), camera, out);
  }

  /**
   * A world position projected through the camera into stage pixels of the camera's
   * viewport (the stage's design size): x right, y down; w > 0 in front of the camera.
   */
  static getPosInScreen(position: Vector3, camera: Camera, out: Vector4 = new Vector4(), viewWidth = 1334, viewHeight = 750): Vector4 {
    camera.updateMatrixWorld();
    out.set(position.x, position.y, position.z, 1);
    out.applyMatrix4(camera.matrixWorldInverse).applyMatrix4(camera.projectionMatrix);
    const w = out.w;
    const nx = w !== 0 ? out.x / w : 0;
    const ny = w !== 0 ? out.y / w : 0;
    const sx = ((nx + 1) / 2) * viewWidth;
    const sy = ((1 - ny) / 2) * viewHeight;
    out.set(sx / Util3D.clientScale.clientScaleX, sy / Util3D.clientScale.clientScaleY, out.z, w);
    return out;
  }

  static pointPlaneDistance(a: Vector3, b: Vector3, c: Vector3, p: Vector3): number {
    const n = Util3D.triangleNormal(a, b, c, _e);
    const d = -n.dot(a);
    return Math.abs(n.dot(p) + d) / n.length();
  }

  /** (b − a) × (c − a), not normalised. */
  static triangleNormal(a: Vector3, b: Vector3, c: Vector3, out: Vector3): Vector3 {
    _f.subVectors(b, a);
    _g.subVectors(c, a);
    return out.crossVectors(_f, _g);
  }

  static isCoplanar(a: Vector3, b: Vector3, c: Vector3, p: Vector3): number {
    _e.subVectors(a, b);
    _f.subVectors(a, c);
    _g.crossVectors(_e, _f);
    return _d.subVectors(a, p).dot(_g) === 0 ? 1 : 0;
  }

  /** Whether p lies on the same side of the line a–b as c, or on it. */
  static Side(a: Vector3, b: Vector3, c: Vector3, p: Vector3): boolean {
    _e.subVectors(a, b);
    _f.subVectors(a, c);
    _g.subVectors(a, p);
    const n1 = _b.crossVectors(_e, _f);
    const n2 = _c.crossVectors(_e, _g);
    return n1.dot(n2) >= 0;
  }

  static pointInTriangle(a: Vector3, b: Vector3, c: Vector3, p: Vector3): boolean {
    return Util3D.Side(a, b, c, p) && Util3D.Side(b, c, a, p) && Util3D.Side(c, a, b, p);
  }

  static isTri(a: Vector3, b: Vector3, c: Vector3): boolean {
    return !Util3D.isSameDirction(_e.subVectors(a, b), _f.subVectors(b, c));
  }

  static isSameDirction(u: Vector3, v: Vector3): boolean {
    return v.x * u.y === u.x * v.y && v.x * u.z === u.x * v.z;
  }

  static inTriangle2D(px: number, py: number, ax: number, ay: number, bx: number, by: number, cx: number, cy: number): boolean {
    const den = (by - cy) * (ax - cx) + (cx - bx) * (ay - cy);
    const w1 = ((by - cy) * (px - cx) + (cx - bx) * (py - cy)) / den;
    const w2 = ((cy - ay) * (px - cx) + (ax - cx) * (py - cy)) / den;
    const w3 = 1 - w1 - w2;
    return w1 >= 0 && w1 <= 1 && w2 >= 0 && w2 <= 1 && w3 >= 0 && w3 <= 1;
  }

  static Area(p0: [number, number], p1: [number, number], p2: [number, number]): number {
    return (p0[0] * p1[1] + p1[0] * p2[1] + p2[0] * p0[1] - p1[0] * p0[1] - p2[0] * p1[1] - p0[0] * p2[1]) / 2;
  }

  static polygonCentroid(points: [number, number][]): Vector2 {
    let sumA = 0, sumX = 0, sumY = 0;
    const p0 = points[0];
    for (let i = 2; i < points.length; i++) {
      const a = Util3D.Area(p0, points[i - 1], points[i]);
      sumA += a;
      sumX += (p0[0] + points[i - 1][0] + points[i][0]) * a;
      sumY += (p0[1] + points[i - 1][1] + points[i][1]) * a;
    }
    return new Vector2(sumX / sumA / 3, sumY / sumA / 3);
  }

  static triangleCentroid(points: [number, number][]): Vector2 {
    return new Vector2((points[0][0] + points[1][0] + points[2][0]) / 3, (points[0][1] + points[1][1] + points[2][1]) / 3);
  }

  static vectorLength(v: Vector3): number {
    return Math.sqrt(v.x * v.x + v.y * v.y + v.z * v.z);
  }

  /** The angle between two vectors in degrees (NaN with a zero vector). */
  static angleBetween(u: Vector3, v: Vector3): number {
    const cos = u.dot(v) / (Util3D.vectorLength(u) * Util3D.vectorLength(v));
    return Math.acos(Math.max(-1, Math.min(1, cos))) * RAD2DEG;
  }

  /** The distance from origin to p along the axis (0 when p is the origin itself). */
  static ProjectDistance(p: Vector3, origin: Vector3, axis: Vector3): number {
    const d = _d.subVectors(p, origin);
    const len = d.length();
    if (len === 0) return 0;
    return len * Math.cos(Util3D.angleBetween(d, axis) / RAD2DEG);
  }

  /** A new vector of the point's distances from the node along its right, up and backward axes. */
  static toLocalAxes(node: Object3D, point: Vector3): Vector3 {
    node.updateWorldMatrix(true, false);
    const pos = node.getWorldPosition(_e);
    const out = new Vector3();
    out.x = Util3D.ProjectDistance(point, pos, _f.setFromMatrixColumn(node.matrixWorld, 0));
    out.y = Util3D.ProjectDistance(point, pos, _f.setFromMatrixColumn(node.matrixWorld, 1));
    out.z = Util3D.ProjectDistance(point, pos, _f.setFromMatrixColumn(node.matrixWorld, 2));
    return out;
  }

  /** A new vector: v turned by the node's world rotation, plus its world position. */
  static localToWorld(node: Object3D, v: Vector3): Vector3 {
    node.updateWorldMatrix(true, false);
    const q = node.getWorldQuaternion(Util3D.tempQuaternion4);
    return new Vector3().copy(v).applyQuaternion(q).add(node.getWorldPosition(_e));
  }

  static distanceSquared2D(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return (a.x - b.x) ** 2 + (a.y - b.y) ** 2;
  }

  /**
   * The direction the node's face points, as a unit vector in world space: its local +Z axis,
   * the way a model is authored to look and the axis `lookAt` turns toward its target. Where
   * the game's rules speak of a role's face, front or back, this is the direction they mean;
   * the transform "forward" of those rules is its reverse.
   */
  static getFaceDirection(node: Object3D, out: Vector3): Vector3 {
    return node.getWorldDirection(out);
  }

  /** The world point 1 unit in front of the node's face. */
  static getFrontPoint(node: Object3D, out: Vector3): Vector3 {
    Util3D.getFaceDirection(node, _front);
    return node.getWorldPosition(out).add(_front);
  }

  static setReceiveShadow(node: Object3D, on: boolean): void {
    node.traverse((n) => {
      if ((n as Mesh).isMesh) n.receiveShadow = on;
    });
  }

  static setCastShadow(node: Object3D, on: boolean): void {
    node.traverse((n) => {
      if ((n as Mesh).isMesh) n.castShadow = on;
    });
  }

  static RandomNum(min: number, max: number): number {
    return Utils.RandomNum(min, max);
  }

  /** A whole number from min to max, both ends included, each equally likely. */
  static randomInt(min: number, max: number): number {
    return Utils.randomInt(min, max);
  }
}
