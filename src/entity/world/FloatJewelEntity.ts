import { Vector3, type Object3D } from 'three';
import { CustomMaterial } from '../../world/render/CustomMaterial';
import { NodeOps } from '../../world/map/NodeOps';
import { Ease } from '../../engine/Ease';
import { EntityEnv } from '../EntityEnv';
import { PropEntity, recoverNode } from './PropEntity';


/** A gem: a prop that floats and bobs when dropped on the ground. */
export class FloatJewelEntity extends PropEntity {
  /** The rim glow attached to the model. */
  effect: Object3D | null = null;
  /** The animated position. */
  readonly tempPos = new Vector3();
  hightPosY = 0;
  lowPosY = 0;
  /** Bobbing over the point it was dropped at. */
  floating = false;

  override showSp(flag: boolean): void {
    super.showSp(flag);
    if (this.effect) this.effect.visible = flag;
    if (!flag) this.stopFloatAni();
  }

  /** Kind 1: the model's default material; any other kind: its rim highlight, with all its passes. */
  setMat(kind: number): void {
    const sp = this.sp;
    if (!sp) return;
    const mesh = NodeOps.firstMesh(sp);
    if (!mesh) return;
    const mat = EntityEnv.materials?.getMaterial(sp.name, kind === 1 ? 'DefaultMat' : 'PColorMat');
    if (mat) CustomMaterial.putOn(mesh, mat);
  }

  /** Shows the gem at `pos` and bobs it between 1.5 and 2 above that point. */
  showFloatAni(pos: Vector3): void {
    this.showSp(true);
    this.floating = true;
    this.dropPos.copy(pos);
    this.tempPos.copy(pos);
    this.hightPosY = pos.y + 2;
    this.lowPosY = pos.y + 1.5;
    EntityEnv.tween.clearAll(this.tempPos);
    this.applyPos();
    EntityEnv.tween.to(
      this.tempPos,
      { y: this.hightPosY },
      EntityEnv.randomInt(800, 2000),
      null,
      () => this.movePos(true),
      () => this.applyPos(),
    );
  }

  /** One bob: down to the low height or up to the high one, then the other way. */
  private movePos(down: boolean): void {
    EntityEnv.tween.to(
      this.tempPos,
      { y: down ? this.lowPosY : this.hightPosY },
      2000,
      Ease.sineOut,
      () => this.movePos(!down),
      () => this.applyPos(),
    );
  }

  private applyPos(): void {
    this.sp?.position.copy(this.tempPos);
  }

  stopFloatAni(): void {
    this.floating = false;
    EntityEnv.tween.clearAll(this.tempPos);
  }

  /**
   * Where a hider reaches for the gem: the floor point it bobs over while it floats (its bob
   * goes up to 2 above the floor, which would leave a reach of 2 nothing to spare), else the gem itself.
   */
  reachPoint(out: Vector3): Vector3 {
    if (this.floating) return out.copy(this.dropPos);
    return this.sp ? this.sp.getWorldPosition(out) : out.set(Infinity, Infinity, Infinity);
  }

  override recover(): void {
    this.stopFloatAni();
    super.recover();
    recoverNode(this.effect);
    this.effect = null;
  }
}
