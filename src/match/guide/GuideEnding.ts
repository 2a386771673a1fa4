// The tutorial's door ending: the gem flies from the hand to the door, the end camera shows it
// set in, the camera goes to the door, the door opens, and the match ends won.
import { Quaternion, Vector3 } from 'three';
import { SoundMgr } from '../../core/sound/SoundMgr';
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/Ease';
import { EffectName } from '../../ai/text/EffectName';
import { BossAni } from '../../ai/anim/BossAni';
import type { Entity } from '../../entity/Entity';
import type { FloatJewelEntity } from '../../entity/world/FloatJewelEntity';
import { NewUserEventReporter as Funnel } from '../../platform/NewUserEventReporter';
import { HauntedMap } from '../../world/map/HauntedMap';
import { NodeOps } from '../../world/map/NodeOps';
import type { GuidePattern } from './GuidePattern';

/** Stages of the ending, ms. */
export const EndingTimes = Object.freeze({ fly: 1000, install: 2200, installShow: 3000, toDoor: 800, fade: 1000, taskFade: 500 });

/**
 * Scratch values shared by every call in this module; anything that must outlast the statement is
 * cloned from them.
 */
const _p = new Vector3();
const _q = new Quaternion();

/** The gem reached the machine: the ending plays once, then the match ends won. */
export function onSubmitJewel(mode: GuidePattern, gem: FloatJewelEntity, hand: Vector3, _entity: Entity): void {
  // The flag is set before any asynchronous work, so a second submission during the ending is
  // ignored.
  if (mode.endingStarted) return;
  mode.endingStarted = true;
  // Not awaited, so a failure must be caught here; otherwise the match would hang with the
  // controls already removed.
  void doorEnding(mode, gem, hand).catch((e) => {
    console.error('[GuidePattern] the door ending failed; ending the match', e);
    mode.onGameEnd(true);
  });
}

/**
 * Each await is one stage, and the next begins only when it resolves. On a map that is not a
 * `HauntedMap`, plain waits replace the gem's flight and the camera move, so the timing holds.
 */
async function doorEnding(mode: GuidePattern, gem: FloatJewelEntity, hand: Vector3): Promise<void> {
  const gm = mode.gameMgr!;
  const hud = gm.gameViewMgr;
  const mapMgr = gm.mapMgr!;
  const map = mapMgr.curMap;
  const haunted = map instanceof HauntedMap ? map : null;
  const cam = mapMgr.cameraScript;
  const sp = gem.sp;

  // Position is relative to the parent, so the gem leaves its holder first; the hand's point then
  // applies in the map's scene, which it joins below.
  if (sp) {
    sp.removeFromParent();
    sp.position.copy(hand);
  }
  Funnel.instance.sendNewUserEvent(Funnel.xsydxbs, null, true);
  hud?.showRoleTalkBox(false);
  hud?.showRocker(false);
  mode.removeCameraControl();
  mode.removeRockerControl();
  if (sp) map.scene3d?.add(sp);
  gem.showSp(true);
  const endCam = haunted?.endAniCameraPos;
  if (cam && endCam) {
    endCam.updateWorldMatrix(true, false);
    // Left running beside the gem's flight, which takes the same 1000 ms. The clones keep the
    // target from changing when the scratch values are reused.
    void cam.moveToFixedPosWithRt(endCam.getWorldPosition(_p).clone(), endCam.getWorldQuaternion(_q).clone(), EndingTimes.fly);
  }
  hud?.showPropBoxWithAni(false, EndingTimes.fade);
  hud?.showSneakBtn(false);
  hud?.showJewelBoxWithAni(false, EndingTimes.fade);
  hud?.showTaskProBoxWithAni(false, EndingTimes.taskFade);
  const boss = mode.boss;
  if (boss?.sp) boss.sp.visible = false;
  SoundMgr.instance.playSoundByName('gemFloat');
  if (sp && haunted?.submitPos) await mapMgr.flyToNode(sp, haunted.submitPos, EndingTimes.fly);
  else await Engine.timer.wait(EndingTimes.fly, mode);

  if (haunted?.endAniJewel1) haunted.endAniJewel1.visible = false;
  mapMgr.toEndAniCamera();
  gem.showSp(false);
  // Counted from the cut to the end camera and not awaited, so the effect comes up 2200 ms later
  // whether or not the gem animation has finished.
  Engine.timer.once(EndingTimes.install, mode, () => {
    const at = haunted?.endAniJewel1;
    if (at) void mapMgr.showEffectForTime(EffectName.jewelInstall_ef, at.getWorldPosition(new Vector3()), EndingTimes.installShow);
    SoundMgr.instance.playSoundByName('gemInstall');
  });
  await mapMgr.playFlyJewelAni(1);

  if (mode.player?.sp) mode.player.sp.visible = false;
  const endAniCam = haunted?.endAniCamera;
  const camera = mapMgr.camera;
  // The main camera takes the end camera's world pose before the view switches back. Without this
  // the picture would jump to wherever the main camera was left, and the move to the door would
  // start there.
  if (endAniCam && camera) {
    endAniCam.updateWorldMatrix(true, false);
    NodeOps.setWorldPosition(camera, endAniCam.getWorldPosition(_p));
    NodeOps.setWorldQuaternion(camera, endAniCam.getWorldQuaternion(_q));
  }
  mapMgr.toMainCamera();
  map.restoreInstallJewelAni();
  hud?.setJewelIcon(0, true);
  mapMgr.showDoorJewel(1, true);
  if (cam && haunted) {
    // the door camera's start pose is kept local to its parent: both halves go to the world
    const to = haunted.opDoorCameraStartPos.clone();
    // Cloned because the conversion below writes in place and would otherwise alter the pose
    // stored on the map.
    const rt = haunted.opDoorCameraStartRt.clone();
    const parent = haunted.opDoorCamera?.parent;
    if (parent) {
      parent.localToWorld(to);
      // The parent's rotation goes on the left: world rotation is parent times local, and the
      // reverse order gives another direction.
      rt.premultiply(parent.getWorldQuaternion(new Quaternion()));
    }
    // Linear easing keeps an even pace, half the way at 400 of 800 ms. It is awaited so the door
    // opens only once the camera has arrived.
    await cam.moveToFixedPosWithRt(to, rt, EndingTimes.toDoor, Ease.linearNone);
  } else await Engine.timer.wait(EndingTimes.toDoor, mode);

  await mapMgr.playOpenDoorAni();
  // Reached only after the door animation resolves, so the result cannot cut it short.
  mode.onGameEnd(true);
}

/** The door clip's length, for tests that step the ending. */
export const DOOR_OPEN_MS = BossAni.open_door.time;
