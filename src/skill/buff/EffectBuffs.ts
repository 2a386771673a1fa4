import { Vector3 } from 'three';
import { Engine } from '../../engine/Engine';
import { HEAD_BONE_NAME } from '../../entity/Entity';
import { BuffData } from './BuffData';
import { showAfterimage } from './SpeedBuffs';

const _at = new Vector3();
const _head = new Vector3();

/** The row's effect on the holder's model, at its position. */
export class BuffDataEffect extends BuffData {
  override ClassName = 'BuffData10602';
  /** Raised above the holder's position. */
  protected lift = 0;

  override enter(): void {
    super.enter();
    const sp = this.targetEntity?.sp;
    if (!sp) return;
    sp.getWorldPosition(_at).y += this.lift;
    this.attachEffect(_at);
  }

  override exit(): void {
    super.exit();
    this.detachEffect();
  }
}

/** The row's effect at the holder's feet. */
export class BuffDataFootEffect extends BuffDataEffect {
  override ClassName = 'BuffData20604';
  protected override lift = 0.01;
}

/** The holder's position with the y of its head bone + 1. */
export function overHead(buff: BuffData, out: Vector3): Vector3 | null {
  const e = buff.targetEntity;
  if (!e?.sp) return null;
  e.roleBone.getBonePosition(HEAD_BONE_NAME, _head);
  e.sp.getWorldPosition(out).y = _head.y + 1;
  return out;
}

/** The row's effect 1 above the holder's head. */
export class BuffData20203 extends BuffData {
  override ClassName = 'BuffData20203';

  override enter(): void {
    super.enter();
    if (overHead(this, _at)) this.attachEffect(_at);
  }

  override exit(): void {
    super.exit();
    this.detachEffect();
  }
}

/** The row's effect fixed to the holder's head bone, so it follows the head. */
export class BuffDataHeadBoneEffect extends BuffData {
  override ClassName = 'BuffData20302';

  override enter(): void {
    super.enter();
    const e = this.targetEntity;
    const bone = e?.roleBone.getBone(HEAD_BONE_NAME) ?? null;
    if (!bone || !overHead(this, _at)) return;
    const fx = this.attachEffect(_at, bone);
    if (fx) Engine.timer.callLater(this, () => {
      if (this.effect !== fx) return;
      fx.position.set(0.3, 0, 0);
      fx.rotation.set(0, 0, (-90 * Math.PI) / 180);
      fx.updateMatrixWorld(true);
    });
  }

  override exit(): void {
    super.exit();
    this.detachEffect();
  }
}

/** The head-bone effect of the second stun. */
export class BuffDataHeadBoneEffect2 extends BuffDataHeadBoneEffect {
  override ClassName = 'BuffData20402';
}

/** An afterimage of the holder every 300 ms. */
export class BuffDataAfterimage extends BuffData {
  override ClassName = 'BuffData20502';
  lastShowShadowTime = -1;
  interval = 300;

  override enter(): void {
    super.enter();
    this.lastShowShadowTime = Engine.timer.currTimer;
  }

  override update(): void {
    super.update();
    const now = Engine.timer.currTimer;
    if (now - this.lastShowShadowTime > this.interval) {
      this.lastShowShadowTime = now;
      showAfterimage(this, this.targetEntity);
    }
  }

  override isEnd(): boolean {
    return this.curTime - this.enterTime > this.durationTime;
  }
}
