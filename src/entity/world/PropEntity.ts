import { Vector3, type Object3D } from 'three';
import { Engine } from '../../engine/Engine';
import { PropType } from '../../ai/enum/PropType';
import { TreasureBoxState } from '../../ai/enum/TreasureBoxState';
import type { Entity } from '../Entity';
import type { CfgRow } from '../EntityEnv';
import type { SkillData } from '../systems/SkillData';
import type { TreasureBoxEntity } from './TreasureBoxEntity';

/** Returns a scene node to the engine pool under its name. */
export function recoverNode(node: Object3D | null): void {
  if (!node) return;
  node.removeFromParent();
  Engine.pool.recover(node.name, node);
}

/** A prop lying in the world or carried: a gem or a usable prop. */
export class PropEntity {
  type: PropType = PropType.Jewel;
  sp: Object3D | null = null;
  /** Its prop row. */
  cfg: CfgRow | null = null;
  /** Its slot while carried. */
  _index = 0;
  /** The skill of a usable prop. */
  skillData: SkillData | null = null;
  /** The entity carrying it. */
  owener: Entity | null = null;
  /** The treasure box it lies in. */
  bindTreasure: TreasureBoxEntity | null = null;
  /** Where it was last dropped. */
  readonly dropPos = new Vector3();
  /** Floating marker above the spot. */
  pickEffect: Object3D | null = null;
  /** Glow on the ground. */
  unpickEffect: Object3D | null = null;

  /** The prop row's id. */
  get propId(): number {
    return Number(this.cfg?.id ?? -1);
  }

  showSp(flag: boolean): void {
    if (this.sp) this.sp.visible = flag;
  }

  /** Picked up: carried by `entity`, out of its box. */
  bindOwener(entity: Entity): void {
    this.owener = entity;
    this.bindTreasure = null;
  }

  unBindOwener(): void {
    this.owener = null;
  }

  /** -1 hides both effects; 1 shows the floating marker only; 2 the ground glow only. */
  showPickEffect(mode: number): void {
    if (this.pickEffect) this.pickEffect.visible = mode === 1;
    if (this.unpickEffect) this.unpickEffect.visible = mode === 2;
  }

  /** Nobody carries it and it lies in no box or in an opened one. */
  canPick(): boolean {
    return this.owener === null && (this.bindTreasure === null || this.bindTreasure.state === TreasureBoxState.Opened);
  }

  /** Returns the model and both effects to the pool. */
  recover(): void {
    recoverNode(this.sp);
    this.sp = null;
    recoverNode(this.pickEffect);
    this.pickEffect = null;
    recoverNode(this.unpickEffect);
    this.unpickEffect = null;
  }
}
