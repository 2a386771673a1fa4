import { Vector3, type Object3D } from 'three';

/** Reads a character model's bones by name. */
export class BoneReader {
  /** The model root. */
  sp: Object3D | null = null;
  /** The model's first child. */
  root: Object3D | null = null;
  /** Bone names in reading order. */
  boneNames: string[] = [];
  bones = new Map<string, Object3D>();

  /** Reads the bones under the model's first child's first child. */
  readSprite(model: Object3D): void {
    this.sp = model;
    this.root = model.children[0] ?? null;
    this.boneNames.length = 0;
    this.bones.clear();
    const first = this.root?.children[0];
    if (first) this.readBone(first);
  }

  /** Records a node and, in child order, everything under it. */
  readBone(node: Object3D): void {
    this.bones.set(node.name, node);
    this.boneNames.push(node.name);
    for (const c of node.children) this.readBone(c);
  }

  /** The named bone, or the model root. */
  getBone(name: string): Object3D | null {
    return this.bones.get(name) ?? this.sp;
  }

  /** World position of the named bone (or the model root) into `out`. */
  getBonePosition(name: string, out: Vector3): Vector3 {
    const n = this.getBone(name);
    if (n) n.getWorldPosition(out);
    return out;
  }

  /** Copies this model's pose, and every bone's local pose, onto another reader's model. */
  cloneTo(other: BoneReader): void {
    const a = this.sp;
    const b = other.sp;
    if (!a || !b) return;
    a.updateWorldMatrix(true, false);
    a.getWorldPosition(b.position);
    b.rotation.copy(a.rotation);
    b.scale.copy(a.scale);
    for (const name of this.boneNames) {
      const src = this.bones.get(name);
      const dst = other.bones.get(name);
      if (!src || !dst) continue;
      dst.position.copy(src.position);
      dst.rotation.copy(src.rotation);
      dst.scale.copy(src.scale);
    }
  }
}
