import type { Mesh, Object3D } from 'three';
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/Ease';
import { BoneReader } from '../../entity/BoneReader';
import { CustomMaterial, type WornMaterial } from './CustomMaterial';
import { GhostMaterial } from './GhostMaterial';
import { GhostTransparentMaterial } from './GhostTransparentMaterial';
import { RimMaterial } from './RimMaterial';

/**
 * An afterimage: a copy of a role's model frozen in the role's pose of one moment, drawn only
 * as a rim-coloured ghost that holds, fades out over 200 ms and goes back to the pool. The map
 * manager makes one per model instance and pools it under `name`.
 */
export class RoleGhost {
  /** Rim alpha while the ghost shows. */
  static readonly SHOW_ALPHA = 0.3;
  /** Fade-out time in ms. */
  static readonly FADE_MS = 200;

  /** Bones of the ghost's own model. */
  roleBone = new BoneReader();
  /** Kind 1: one rim layer. */
  ghostMat: GhostMaterial | null = null;
  /** Kind 2: the rim layer in two passes. */
  ghostTransparentMat: GhostTransparentMaterial | null = null;
  /** Pool key: the model key followed by "_ghost". */
  name = '';

  /** Takes the ghost's model, makes its two materials and wears kind 1. */
  readSprite(sprite: Object3D): void {
    this.roleBone.readSprite(sprite);
    this.ghostMat = new GhostMaterial();
    this.ghostTransparentMat = new GhostTransparentMaterial();
    this.setMat(1);
  }

  /** The body mesh: the second child of the model's first child. */
  private bodyMesh(): Mesh | null {
    const m = this.roleBone.sp?.children[0]?.children[1] as Mesh | undefined;
    return m && m.isMesh ? m : null;
  }

  /** Wears the kind-1 (`ghostMat`) or kind-2 (`ghostTransparentMat`) material. */
  setMat(kind = 1): void {
    const body = this.bodyMesh();
    const mat = kind === 2 ? this.ghostTransparentMat : this.ghostMat;
    if (body && mat) CustomMaterial.putOn(body, mat);
  }

  /** The material the body mesh wears now. */
  getBodyMaterial(): WornMaterial | null {
    const body = this.bodyMesh();
    return body ? CustomMaterial.of(body) : null;
  }

  /**
   * Shows the ghost in the pose `sourceBones` has now, holds it `holdMs` at rim alpha 0.3,
   * fades it to 0 over 200 ms and then puts it back into the pool.
   */
  showGhost(sourceBones: BoneReader, holdMs = 1000): void {
    sourceBones.cloneTo(this.roleBone);
    const sp = this.roleBone.sp;
    if (sp) sp.visible = true;
    const m = this.getBodyMaterial();
    if (!(m instanceof RimMaterial)) return;
    Engine.tween.clearAll(m);
    m.rimColorA = RoleGhost.SHOW_ALPHA;
    Engine.tween.to(m, { rimColorA: 0 }, RoleGhost.FADE_MS, Ease.linearNone, () => {
      if (this.roleBone.sp) this.roleBone.sp.visible = false;
      this.recover();
    }, holdMs);
  }

  /** Stops the ghost's fades, takes its model out of the scene and pools the object. */
  recover(): void {
    if (this.ghostMat) Engine.tween.clearAll(this.ghostMat);
    if (this.ghostTransparentMat) Engine.tween.clearAll(this.ghostTransparentMat);
    this.roleBone.sp?.removeFromParent();
    Engine.pool.recover(this.name, this);
  }
}
