import { Vector3 } from 'three';
import { Engine } from '../../engine/Engine';
import type { Entity } from '../../entity/Entity';
import { BuffData } from './BuffData';

const _at = new Vector3();

/** Effect rows whose value a speed modifier adds to its holder's `speedPer`. */
const SPEED_EFFECTS: ReadonlySet<number> = new Set([20101, 20601, 10601]);
const DASH_EFFECTS: ReadonlySet<number> = new Set([20101, 20601, 10601, 11301]);
const SLOW_EFFECTS: ReadonlySet<number> = new Set([20101, 20601]);
const POTION_EFFECTS: ReadonlySet<number> = new Set([31301, 31501]);

/** Adds the listed effects' values to the holder's speed rate while held, with the row's effect on the holder. */
export class BuffDataSpeedEffect extends BuffData {
  override ClassName = 'BuffData10601';
  protected speedEffects: ReadonlySet<number> = SPEED_EFFECTS;

  override enter(): void {
    super.enter();
    const holder = this.targetEntity;
    if (holder?.sp) this.attachEffect(holder.sp.getWorldPosition(_at));
    for (const id of this.effectIds(this.speedEffects)) this.addSpeedPer(holder, BuffData.effectValue(id));
  }

  override exit(): void {
    super.exit();
    this.detachEffect();
  }
}

/** The dash. */
export class BuffData11301 extends BuffDataSpeedEffect {
  override ClassName = 'BuffData11301';
  protected override speedEffects = DASH_EFFECTS;
}

/** A slow. */
export class BuffDataSlowEffect extends BuffDataSpeedEffect {
  override ClassName = 'BuffData20101';
  protected override speedEffects = SLOW_EFFECTS;
}

/** The blood rain's slow. */
export class BuffData20601 extends BuffDataSlowEffect {
  override ClassName = 'BuffData20601';
  override recover(): void {}
}

/** Shows an afterimage of `e` in its current pose for 1000 ms. */
export function showAfterimage(buff: BuffData, e: Entity | null): void {
  if (!e?.roleData || !buff.map) return;
  buff.map.createGhostRole(e.roleData)?.showGhost(e.roleBone, 1000);
}

/** The speed potion on its drinker: the values added to `speedPer`, an afterimage every 300 ms. */
export class BuffDataSpeedPotion extends BuffData {
  override ClassName = 'BuffData31301';
  lastShowShadowTime = -1;
  interval = 300;

  override enter(): void {
    super.enter();
    this.applySpeed();
    this.lastShowShadowTime = Engine.timer.currTimer;
  }

  protected applySpeed(): void {
    for (const id of this.effectIds(POTION_EFFECTS)) this.addSpeedPer(this.originEntity, BuffData.effectValue(id));
  }

  override update(): void {
    super.update();
    const now = Engine.timer.currTimer;
    if (now - this.lastShowShadowTime > this.interval) {
      this.lastShowShadowTime = now;
      showAfterimage(this, this.originEntity);
    }
  }

  override isEnd(): boolean {
    return this.curTime - this.enterTime > this.durationTime;
  }

  protected override resetState(): void {
    super.resetState();
    this.lastShowShadowTime = -1;
  }
}

/**
 * The big speed potion: the speed rate set to 1 + its value, an afterimage every 200 ms. Its
 * end gives back only the difference it made, so a slow held meanwhile survives it.
 */
export class BuffData31501 extends BuffDataSpeedPotion {
  override ClassName = 'BuffData31501';
  override interval = 200;

  protected override applySpeed(): void {
    for (const id of this.effectIds(POTION_EFFECTS)) this.setSpeedPer(this.originEntity, 1 + BuffData.effectValue(id));
  }
}

/** A buff that only keeps time. */
export class BuffData30601 extends BuffData {
  override ClassName = 'BuffData30601';
  stamp = -1;

  override enter(): void {
    super.enter();
    this.stamp = Engine.timer.currTimer;
  }

  override exit(): void {}

  override isEnd(): boolean {
    return this.curTime - this.enterTime > this.durationTime;
  }
}
