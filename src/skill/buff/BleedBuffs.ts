import { Vector3 } from 'three';
import { EventName } from '../../core/EventName';
import { EntityEnv } from '../../entity/EntityEnv';
import { HpReason } from '../../entity/systems/AttrSystem';
import { BuffData } from './BuffData';

const _at = new Vector3();

/** Effect rows of a bleeding: a share of the maximum HP per hit. */
const BLEED_EFFECTS: ReadonlySet<number> = new Set([20102, 20602, 20503]);

/** The HP members a bleeding uses (the attribute system's). */
interface BleedAttr {
  getData(name: string): unknown;
  changeHp(delta: number, reason?: number): void;
  setHp?(value: number): void;
}

/**
 * A bleeding: every interval a share of the holder's maximum HP, never the last point; the
 * row's effect on the holder while it lasts.
 */
export class BuffData20102 extends BuffData {
  override ClassName = 'BuffData20102';

  override enter(): void {
    super.enter();
    const sp = this.targetEntity?.sp;
    if (sp) this.attachEffect(sp.getWorldPosition(_at));
  }

  override update(): void {
    super.update();
    const every = Number(this.cfg?.buffIntervalTime) || 0;
    const elapsed = this.curTime - this.enterTime;
    if (!(every > 0) || elapsed % every !== 0) return;
    const holder = this.targetEntity;
    const attr = holder?.attrSystem as unknown as BleedAttr | null | undefined;
    if (!holder || !attr) return;
    for (const id of this.effectIds(BLEED_EFFECTS)) {
      const hp = Number(attr.getData('healthPoint')) || 0;
      if (hp <= 0) continue;
      const damage = Math.floor(BuffData.effectValue(id) * (Number(holder.roleData?.MaxHP) || 0));
      if (hp + damage <= 0) attr.setHp?.(1);
      else attr.changeHp(damage, HpReason.IgnoreDefense);
      EntityEnv.events.event(EventName.UpdateHeadIcon, [holder.roleData]);
    }
  }

  override exit(): void {
    super.exit();
    this.detachEffect();
  }
}

export class BuffData20503 extends BuffData20102 {
  override ClassName = 'BuffData20503';
}

/** The blood rain's bleeding. */
export class BuffDataBleed2 extends BuffData20102 {
  override ClassName = 'BuffData20602';
}
