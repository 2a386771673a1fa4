import { Euler, Material, MeshBasicMaterial, MeshLambertMaterial, MeshPhongMaterial, MeshStandardMaterial, Quaternion, Vector3, type Mesh, type Object3D } from 'three';
import { Components } from '../../engine/three/Components';
import { ParticleEffect } from '../../engine/three/ParticleEffect';
import { CustomMaterial, type BodyMaterial } from '../render/CustomMaterial';

const _m = new Vector3();
const _q = new Quaternion();
const _e = new Euler();
const DEG = Math.PI / 180;

/** Small node operations the map code shares: world transforms, detaching, particles, materials. */
export class NodeOps {
  /** Sets a node's world position, whatever its parent. */
  static setWorldPosition(node: Object3D, p: Vector3): void {
    if (node.parent) {
      node.parent.updateWorldMatrix(true, false);
      node.position.copy(_m.copy(p)).applyMatrix4(node.parent.matrixWorld.clone().invert());
    } else node.position.copy(p);
    node.updateMatrixWorld(true);
  }

  /** Sets a node's world rotation, whatever its parent. */
  static setWorldQuaternion(node: Object3D, q: Quaternion): void {
    if (node.parent) {
      node.parent.updateWorldMatrix(true, false);
      node.parent.getWorldQuaternion(_q).invert();
      node.quaternion.copy(_q.multiply(q));
    } else node.quaternion.copy(q);
    node.updateMatrixWorld(true);
  }

  /** Sets a node's world rotation from Euler angles in degrees. */
  static setWorldEulerDeg(node: Object3D, x: number, y: number, z: number): void {
    NodeOps.setWorldQuaternion(node, new Quaternion().setFromEuler(_e.set(x * DEG, y * DEG, z * DEG)));
  }

  /** World position and rotation zero. */
  static zeroWorld(node: Object3D): void {
    NodeOps.setWorldPosition(node, _m.set(0, 0, 0));
    NodeOps.setWorldQuaternion(node, _q.identity());
  }

  /** Takes the node out of its parent, if it has one. */
  static detach(node: Object3D | null | undefined): void {
    node?.removeFromParent();
  }

  /** Every particle effect on the node and below it. */
  static particles(node: Object3D): ParticleEffect[] {
    const out: ParticleEffect[] = [];
    node.traverse((o) => {
      const p = Components.get(o, ParticleEffect);
      if (p) out.push(p);
    });
    return out;
  }

  /** Starts every particle effect of the tree from its beginning. */
  static playParticles(node: Object3D): void {
    for (const p of NodeOps.particles(node)) p.play();
  }

  /** Whether a model's own material is one of the lit materials (the engine's Blinn-Phong kind). */
  static isLit(m: unknown): m is MeshStandardMaterial | MeshPhongMaterial | MeshLambertMaterial {
    return m instanceof MeshStandardMaterial || m instanceof MeshPhongMaterial || m instanceof MeshLambertMaterial;
  }

  /** The alpha (the colour vector's w) at which a model of the unlit single-colour kind is drawn. */
  static readonly COLOR_MAT_ALPHA = 0.2;

  /** Whether a model's own material is the unlit single-colour kind. */
  static isColorMat(m: unknown): m is MeshBasicMaterial {
    return m instanceof MeshBasicMaterial;
  }

  /** Render queue of any body material (plain materials keep theirs in `userData`). */
  static setQueue(mat: BodyMaterial | undefined, q: number): void {
    if (!mat) return;
    if (mat instanceof CustomMaterial) mat.renderQueue = q;
    else (mat as Material).userData.renderQueue = q;
  }

  static getQueue(mat: BodyMaterial | undefined): number | undefined {
    if (!mat) return undefined;
    if (mat instanceof CustomMaterial) return mat.renderQueue;
    return (mat as Material).userData.renderQueue as number | undefined;
  }

  /** Puts a material on a mesh as its shared material, drawn in the material's queue. */
  static wear(mesh: Mesh, mat: BodyMaterial | undefined): void {
    if (mat) CustomMaterial.putOn(mesh, mat);
  }

  /** The first mesh at or below the node, depth first. */
  static firstMesh(node: Object3D | null | undefined): Mesh | null {
    if (!node) return null;
    if ((node as Mesh).isMesh) return node as Mesh;
    for (const c of node.children) {
      const m = NodeOps.firstMesh(c);
      if (m) return m;
    }
    return null;
  }
}
