import { Vector3, type Object3D } from 'three';
import { SoundRes } from '../../core/SoundRes';
import { SoundMgr } from '../../core/sound/SoundMgr';
import { Ease } from '../../engine/Ease';
import { Engine } from '../../engine/Engine';
import { EffectName } from '../../ai/text/EffectName';
import { BuffData } from './BuffData';

/** Pool key of the doll model. */
export const DOLL_KEY = 'rs_3010';
/** The disguise's sound, the same as the critter's arrival. */
export const DISGUISE_SOUND = SoundRes.summonSmallMonster;
/** The effect where the disguise ends, and how long it stands. */
export const DISGUISE_END_EFFECT = EffectName.er_3010_01;
export const DISGUISE_END_EFFECT_MS = 3500;
/** The doll drops from 1 above the spot in this time. */
export const DOLL_DROP_MS = 700;
/** The camera closes in over this time. */
export const DOLL_CAMERA_MS = 800;
/** The caster reappears this long after the disguise ends. */
export const REAPPEAR_MS = 300;

/** The doll disguise: the caster's model hidden and a doll dropped onto its spot, the camera close in. */
export class BuffData31801 extends BuffData {
  override ClassName = 'BuffData31801';
  propSp: Object3D | null = null;
  /** The point the drop tween moves. */
  readonly tweenPos = new Vector3();

  override enter(): void {
    super.enter();
    const caster = this.originEntity;
    const sp = caster?.sp;
    const map = this.map;
    if (!sp || !map) return;
    sp.visible = false;
    const doll = map.getPropObj(DOLL_KEY);
    const p = sp.getWorldPosition(new Vector3());
    this.tweenPos.copy(p).y += 1;
    map.cameraScript?.setCameraParamByTween(1, 0.5, DOLL_CAMERA_MS);
    Engine.tween.clearAll(this.tweenPos);
    Engine.tween.to(this.tweenPos, { y: p.y }, DOLL_DROP_MS, Ease.backIn);
    doll.position.copy(this.tweenPos);
    SoundMgr.instance.playSound(DISGUISE_SOUND);
    sp.getWorldQuaternion(doll.quaternion);
    doll.visible = true;
    doll.updateMatrixWorld(true);
    this.propSp = doll;
  }

  override update(): void {
    super.update();
    const doll = this.propSp;
    if (!doll) return;
    doll.position.copy(this.tweenPos);
    doll.updateMatrixWorld(true);
  }

  override exit(): void {
    super.exit();
    const caster = this.originEntity;
    const sp = caster?.sp ?? null;
    const map = this.map;
    Engine.tween.clearAll(this.tweenPos);
    SoundMgr.instance.playSound(DISGUISE_SOUND);
    if (sp && map) void map.showEffectForTime(DISGUISE_END_EFFECT, sp.getWorldPosition(new Vector3()), DISGUISE_END_EFFECT_MS);
    if (caster && !caster.destroyed) map?.cameraScript?.setCameraParamByTween();
    const doll = this.propSp;
    if (doll) {
      doll.visible = false;
      doll.removeFromParent();
      Engine.pool.recover(doll.name, doll);
    }
    this.propSp = null;
    // The caster comes back only while it still owns that model: a match torn down meanwhile keeps it hidden.
    if (caster && sp) Engine.timer.once(REAPPEAR_MS, sp, () => {
      if (!caster.destroyed && caster.sp === sp) sp.visible = true;
    });
  }
}
