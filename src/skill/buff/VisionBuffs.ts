import { Vector3 } from 'three';
import type { Entity } from '../../entity/Entity';
import { BTDataKey } from '../../ai/data/BTDataKey';
import { BuffData } from './BuffData';
import { overHead } from './EffectBuffs';
import { Highlight } from './Highlight';

const _at = new Vector3();

/** A perceived hider: its body highlighted through walls, the row's effect over its head, the see-through mask. */
export class BuffData20202 extends BuffData {
  override ClassName = 'BuffData20202';
  private held: Entity | null = null;
  private maskMap: { showTsMask(flag: boolean): void } | null = null;

  override enter(): void {
    super.enter();
    const e = this.targetEntity;
    if (!e) return;
    Highlight.hold(e);
    this.held = e;
    if (overHead(this, _at)) this.attachEffect(_at);
    if (this.map) {
      this.maskMap = this.map;
      Highlight.holdMask(this.map);
    }
  }

  override exit(): void {
    super.exit();
    if (this.held) Highlight.release(this.held);
    this.held = null;
    if (this.maskMap) Highlight.releaseMask(this.maskMap);
    this.maskMap = null;
    this.detachEffect();
  }
}

/**
 * Invisibility on its drinker: the body fades to 0.3 and, when the drinker is the player's own
 * role, the screen takes the invisibility tint (an AI hider's potion leaves the player's screen alone).
 */
export class BuffDataInvisible extends BuffData {
  override ClassName = 'BuffData30501';

  override enter(): void {
    super.enter();
    if (this.originEntity?.isMainRole) this.map?.showYsEffect(true);
    this.originEntity?.fadeBodyAlpha(true);
  }

  override exit(): void {
    this.originEntity?.fadeBodyAlpha(false);
    if (this.originEntity?.isMainRole) this.map?.showYsEffect(false);
  }
}

/** Every monster drawn in the highlight material, seen through walls. */
export class BuffDataMonsterXRay extends BuffData {
  override ClassName = 'BuffData31401';
  monsterCampEntitys: Entity[] | null = null;
  private held: Entity[] = [];

  override enter(): void {
    super.enter();
    if (this.monsterCampEntitys === null) {
      this.monsterCampEntitys = this.originEntity?.bttree?.database.getDataByName<Entity[]>(BTDataKey.MonsterCampEntitys) ?? null;
    }
    this.held = [...(this.monsterCampEntitys ?? [])];
    for (const m of this.held) Highlight.hold(m);
  }

  override exit(): void {
    for (const m of this.held) Highlight.release(m);
    this.held = [];
  }

  protected override resetState(): void {
    super.resetState();
    this.monsterCampEntitys = null;
    this.held = [];
  }
}
