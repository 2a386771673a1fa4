import type { Material, Mesh, Object3D } from 'three';
import { Engine } from '../../engine/Engine';
import { HidePointState } from '../../ai/enum/HidePointState';
import { HidePointType } from '../../ai/enum/HidePointType';
import { CustomMaterial } from '../../world/render/CustomMaterial';
import { EntityEnv, type CfgRow } from '../EntityEnv';
import type { IAnimator } from '../IAnimator';
import { NodeFind } from '../NodeFind';
import { PlacedObject } from './PlacedObject';
import { recoverNode } from './PropEntity';

/** Node and clip names inside a hiding-point model. */
export const HIDE_NODES = {
  ob: 'ob',
  slotIn: 'Slot_in',
  slotOut: 'Slot_out',
  camera: 'Camera',
  slotBoss1: 'Slot_boss_1',
  slotBoss2: 'Slot_boss_2',
  gap: 's_1157',
  shineClip: 'shine',
} as const;

/** A hiding place (wardrobe, dustbin …) or a vending machine. Pooled. */
export class BaseHidePointEntity extends PlacedObject {
  static readonly ClassName = 'BaseHidePointEntity';
  override state: HidePointState = HidePointState.StandBy;
  override type: HidePointType = HidePointType.Hp1;
  /** Its actionHide row: `speed`, `actionName_in`, `actionTime_in`, `actionName_stand`, `actionName_out`, `actionTime_out` … */
  cfg: CfgRow | null = null;
  shineAnimator: IAnimator | null = null;
  normalSp: Object3D | null = null;
  normalSpAnimator: IAnimator | null = null;
  hiddenSp: Object3D | null = null;
  ob: Object3D | null = null;
  /** Where a role stands to get in ("Slot_in"). */
  slotInSp: Object3D | null = null;
  slotOut: Object3D | null = null;
  /** The view from inside ("Camera", hidden). */
  camera: Object3D | null = null;
  slotBoss1: Object3D | null = null;
  slotBoss2: Object3D | null = null;
  gapSp: Mesh | null = null;
  /** The gap model's own material. */
  gapMat: Material | null = null;
  /** A vending machine: its model has no shine animator. */
  isVend = true;
  /** An effect that leaves may attach. */
  enterEffect: Object3D | null = null;

  /** A pooled hiding point. */
  static create(): BaseHidePointEntity {
    const h = Engine.pool.getItemByClass(BaseHidePointEntity.ClassName, BaseHidePointEntity);
    h.state = HidePointState.StandBy;
    if (!h.checkPos) h.setEnterPointCfg(null);
    return h;
  }

  private get speed(): number {
    const s = Number(this.cfg?.speed);
    return Number.isFinite(s) && s > 0 ? s : 1;
  }

  /** Takes the node and finds its parts; call after `cfg` and the enter point are set. */
  initSprite(node: Object3D): void {
    this.sp = node;
    const first = node.children[0] ?? null;
    this.shineAnimator = first ? EntityEnv.ownAnimator(first) : null;
    this.isVend = this.shineAnimator === null;
    this.shineAnimator?.play(HIDE_NODES.shineClip, 0);
    this.normalSp = first?.children[0] ?? null;
    this.hiddenSp = node.children[1] ?? null;
    this.ob = NodeFind.byName(node, HIDE_NODES.ob);
    const n = this.normalSp;
    this.slotInSp = NodeFind.byName(n, HIDE_NODES.slotIn);
    this.slotOut = NodeFind.byName(n, HIDE_NODES.slotOut);
    this.camera = NodeFind.byName(n, HIDE_NODES.camera);
    this.slotBoss1 = NodeFind.byName(n, HIDE_NODES.slotBoss1);
    this.slotBoss2 = NodeFind.byName(n, HIDE_NODES.slotBoss2);
    this.gapSp = NodeFind.byName(n, HIDE_NODES.gap) as Mesh | null;
    if (this.camera) this.camera.visible = false;
    if (this.hiddenSp) this.hiddenSp.visible = false;
    if (n) n.visible = true;
    if (this.ob) this.ob.visible = true;
    const gap = this.gapSp;
    if (gap) {
      gap.visible = false;
      const worn = CustomMaterial.of(gap);
      const src = Array.isArray(worn) ? worn[0] : worn;
      // The fades need a plain material of the gap's own; a multi-pass one worn for a highlight has none to copy.
      if (src && !(src instanceof CustomMaterial)) {
        const own = src.clone();
        own.transparent = true;
        CustomMaterial.putOn(gap, own);
        this.gapMat = own;
      }
    }
    this.normalSpAnimator = n ? EntityEnv.findAnimator(n) : null;
    this.setEnterVisible(false);
    this.restoreStandState();
  }

  setVisible(flag: boolean): void {
    if (this.normalSp) this.normalSp.visible = flag;
  }

  /** Runs the shine at the row's speed, or freezes it. */
  setEnterVisible(flag: boolean): void {
    if (this.isVend || !this.shineAnimator) return;
    this.shineAnimator.speed = flag ? this.speed : 0;
  }

  /** Back to the stand pose: cross-fade next frame, rest a second later. */
  restoreStandState(): void {
    const a = this.normalSpAnimator;
    if (!a) return;
    a.speed = this.speed;
    Engine.timer.frameOnce(1, this, this.fadeToStand);
    Engine.timer.once(1000, this, this.freezeNormal);
  }

  private fadeToStand(): void {
    const name = this.cfg?.actionName_stand as string | undefined;
    if (this.normalSpAnimator && name) this.normalSpAnimator.crossFade(name, 0.1);
  }

  private freezeNormal(): void {
    if (this.normalSpAnimator) this.normalSpAnimator.speed = 0;
  }

  /** Plays the way-in clip; resolves after its time at the row's speed. */
  playInAni(): Promise<void> {
    return this.playAction(this.cfg?.actionName_in, this.cfg?.actionTime_in);
  }

  /** Plays the way-out clip; resolves after its time at the row's speed. */
  playLeaveAni(): Promise<void> {
    return this.playAction(this.cfg?.actionName_out, this.cfg?.actionTime_out);
  }

  private playAction(name: unknown, time: unknown): Promise<void> {
    const a = this.normalSpAnimator;
    // A freshly requested clip cancels a pending rest from an earlier stand pose.
    Engine.timer.clear(this, this.freezeNormal);
    if (a) {
      a.speed = this.speed;
      if (typeof name === 'string' && name) a.play(name, 0);
    }
    return Engine.timer.wait((Number(time) || 0) / this.speed, this);
  }

  /** Fades the gap model in (1000 ms) or out (300 ms). */
  setGapModelVisible(show: boolean): void {
    const gap = this.gapSp;
    const mat = this.gapMat;
    if (!gap || !mat) return;
    gap.visible = true;
    EntityEnv.tween.clearAll(mat);
    mat.opacity = show ? 0 : 1;
    EntityEnv.tween.to(mat, { opacity: show ? 1 : 0 }, show ? 1000 : 300, null, () => {
      gap.visible = show;
    });
  }

  /** Drops the node and rows, stops its fades and returns it to the pool. */
  recover(): void {
    Engine.timer.clearAll(this);
    if (this.gapMat) EntityEnv.tween.clearAll(this.gapMat);
    this.gapMat = null;
    this.gapSp = null;
    recoverNode(this.enterEffect);
    this.enterEffect = null;
    this.cfg = null;
    this.enterPointCfg = null;
    this.shineAnimator = null;
    this.normalSpAnimator = null;
    this.normalSp = null;
    this.recoverPlaced();
    Engine.pool.recover(BaseHidePointEntity.ClassName, this);
  }
}
