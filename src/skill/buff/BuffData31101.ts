/*
 * Marks one gem and keeps a line to it on the HUD while it stays pickable or boxed. `enter` takes
 * the gem list from the caster's blackboard, picks a candidate at random and holds it in
 * `bindJewel`; `update` projects it through the map camera each tick; `exit` puts the material
 * back and hides the line. Without a candidate, or once the gem is taken, `curTime` is pushed far
 * ahead so that the base `isEnd` turns true.
 */
import { Vector3, Vector4 } from 'three';
import { Startup } from '../../core/Startup';
import { Engine } from '../../engine/Engine';
import type { FloatJewelEntity } from '../../entity/world/FloatJewelEntity';
import { BTDataKey } from '../../ai/data/BTDataKey';
import { Util3D } from '../../world/Util3D';
import type { ISkillHud } from '../SkillHudPort';
import { BuffData } from './BuffData';

/** The magnifier's tips: no gem left to find, and a gem marked. */
export const MAGNIFIER_TIP_NONE = '没有可以寻找的宝石了';
export const MAGNIFIER_TIP_FOUND = '放大镜标出了一颗宝石的位置';
/** Width of the guide line. */
export const GUIDE_LINE_WIDTH = 2;
/** Colour of the guide line: the palette's light gold. */
export const GUIDE_LINE_COLOUR = '#ffe28a';

/**
 * Scratch vectors shared between instances: `update` refills both before reading them, so nothing
 * may be kept in them from one tick to the next.
 */
const _p = new Vector3();
const _s = new Vector4();

type Gem = Pick<FloatJewelEntity, 'canPick' | 'bindTreasure' | 'setMat' | 'sp' | 'effect'>;

/** The magnifier: one free or boxed gem highlighted, with a guide line on the screen to it while it lies there. */
export class BuffData31101 extends BuffData {
  override ClassName = 'BuffData31101';
  bindJewel: Gem | null = null;
  worldProps: Gem[] | null = null;
  readonly startPx = Engine.stage.width / 2;
  readonly startPy = Engine.stage.height / 2 - 100;

  private static tip(text: string): void {
    Startup.get('UIMgr.showTips')?.(text);
  }

  private static isCandidate(g: Gem): boolean {
    return g.canPick() || g.bindTreasure !== null;
  }

  private get hud(): ISkillHud | null {
    return this.gameViewMgr as ISkillHud | null;
  }

  override enter(): void {
    super.enter();
    if (this.worldProps === null) this.worldProps = this.originEntity?.bttree?.database.getDataByName<Gem[]>(BTDataKey.WorldProps) ?? null;
    this.bindJewel = null;
    const candidates = (this.worldProps ?? []).filter((g) => g && typeof g.canPick === 'function' && BuffData31101.isCandidate(g));
    if (candidates.length === 0) {
      BuffData31101.tip(MAGNIFIER_TIP_NONE);
      // Ends the buff through its own clock: `isEnd` compares elapsed ticks with the duration,
      // which takes effect for a row whose duration is not -1.
      this.curTime = Number.MAX_SAFE_INTEGER;
      return;
    }
    BuffData31101.tip(MAGNIFIER_TIP_FOUND);
    const gem = candidates[Util3D.randomInt(0, candidates.length - 1)];
    gem.setMat(2);
    if (gem.sp) gem.sp.visible = true;
    if (gem.effect) gem.effect.visible = true;
    this.bindJewel = gem;
  }

  override update(): void {
    super.update();
    const gem = this.bindJewel;
    if (!gem) return;
    if (!BuffData31101.isCandidate(gem)) {
      this.curTime = Number.MAX_SAFE_INTEGER;
      return;
    }
    const camera = this.map?.camera;
    if (!camera || !gem.sp) return;
    Util3D.getPosInScreen(gem.sp.getWorldPosition(_p), camera, _s, Engine.stage.width, Engine.stage.height);
    // A gem behind the camera fails this test; its projected point would be misleading, so the
    // line is hidden instead.
    if (_s.w > 0) {
      this.hud?.drawGuideLine?.(this.startPx, this.startPy, _s.x, _s.y, GUIDE_LINE_COLOUR, GUIDE_LINE_WIDTH);
      this.hud?.showGuideLine?.(true);
    } else this.hud?.showGuideLine?.(false);
  }

  override exit(): void {
    super.exit();
    if (this.bindJewel) {
      this.bindJewel.setMat(1);
      this.bindJewel = null;
    }
    this.hud?.showGuideLine?.(false);
  }

  protected override resetState(): void {
    super.resetState();
    this.bindJewel = null;
    // `enter` fetches the list only while this is null, so a pooled copy that kept it would search
    // the gems of an earlier match.
    this.worldProps = null;
  }
}
