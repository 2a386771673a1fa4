import type { Object3D } from 'three';
import { Engine } from '../../engine/Engine';
import { TreasureBoxState } from '../../ai/enum/TreasureBoxState';
import { TreasureBoxType } from '../../ai/enum/TreasureBoxType';
import { TreasureBoxAni } from '../../ai/anim/TreasureBoxAni';
import { EntityEnv, type CfgRow } from '../EntityEnv';
import type { IAnimator } from '../IAnimator';
import { NodeFind } from '../NodeFind';
import { PlacedObject } from './PlacedObject';
import type { FloatJewelEntity } from './FloatJewelEntity';

/** Node names inside a treasure-box model. */
export const TREASURE_NODES = { mount: 'gem_mount', star: 'star', glow: 'gem_glow' } as const;

/** How long after `openBox` the box counts as opened (ms). */
export const BOX_OPENED_DELAY = 2000;
/** How long after the open clip's end the `openBox` promise resolves (ms). */
export const BOX_OPEN_TAIL = 24;
/** How long the hint shows after set-up (ms). */
export const BOX_HINT_TIME = 1000;

/** A treasure box holding one gem. */
export class TreasureBoxEntity extends PlacedObject {
  override state: TreasureBoxState = TreasureBoxState.StandBy;
  override type: TreasureBoxType = TreasureBoxType.box1;
  /** Prop row of the gem it holds. */
  cfg: CfgRow | null = null;
  /** The gem, parented under the mount. */
  prop: FloatJewelEntity | null = null;
  animator: IAnimator | null = null;
  hintSp: Object3D | null = null;
  mount: Object3D | null = null;
  mountInner: Object3D | null = null;
  star: Object3D | null = null;
  glow: Object3D | null = null;

  /** Finds the box's nodes, rests it closed and flashes the hint for a second. */
  initSprite(): void {
    const sp = this.sp;
    if (!sp) return;
    const model = sp.children[0] ?? null;
    this.animator = model ? EntityEnv.findAnimator(model) : null;
    this.hintSp = sp.children[1] ?? null;
    this.mount = NodeFind.byName(sp, TREASURE_NODES.mount);
    this.mountInner = this.mount?.children[0] ?? null;
    this.star = NodeFind.byName(this.mount, TREASURE_NODES.star);
    this.glow = NodeFind.byName(sp, TREASURE_NODES.glow);
    this.restPose();
    if (this.glow) this.glow.visible = false;
    if (this.star) this.star.visible = false;
    this.setHintVisible(true);
    Engine.timer.once(BOX_HINT_TIME, this, this.setHintVisible, [false]);
  }

  private restPose(): void {
    const a = this.animator;
    if (!a) return;
    a.speed = 1;
    a.play(TreasureBoxAni.TreasureBox_rest.name, 0);
    Engine.timer.frameOnce(1, this, this.freeze);
  }

  private freeze(): void {
    if (this.animator) this.animator.speed = 0;
  }

  /** Lights the star over the gem mount (the shine of a gem found); the box hides it again once it counts as opened. */
  showShineEffect(): void {
    if (this.star) this.star.visible = true;
  }

  setHintVisible(flag: boolean): void {
    if (this.hintSp) this.hintSp.visible = flag;
  }

  /** Opens the box; resolves when the open clip has played (1691 ms); `Opened` after 2000 ms. */
  openBox(glow = false): Promise<void> {
    this.prop?.showSp(true);
    if (this.glow) this.glow.visible = glow;
    if (this.animator) {
      this.animator.speed = 1;
      this.animator.play(TreasureBoxAni.TreasureBox_open.name, 0);
    }
    this.state = TreasureBoxState.Open;
    Engine.timer.once(BOX_OPENED_DELAY, this, this.onOpened);
    return Engine.timer.wait(TreasureBoxAni.TreasureBox_open.time + BOX_OPEN_TAIL, this);
  }

  private onOpened(): void {
    this.state = TreasureBoxState.Opened;
    if (this.mountInner) this.mountInner.visible = false;
    if (this.star) this.star.visible = false;
  }

  /**
   * Back to the rest pose, held at once so that nothing stays scheduled on the recovered box;
   * drops every pending job, the nodes, the gem and its row, and is closed again.
   */
  recover(): void {
    Engine.timer.clearAll(this);
    const a = this.animator;
    if (a) {
      a.play(TreasureBoxAni.TreasureBox_rest.name, 0);
      a.speed = 0;
    }
    this.state = TreasureBoxState.StandBy;
    this.cfg = null;
    this.prop = null;
    this.animator = null;
    this.hintSp = null;
    this.mount = null;
    this.mountInner = null;
    this.star = null;
    this.glow = null;
    this.recoverPlaced();
  }
}
