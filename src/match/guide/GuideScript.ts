// The tutorial's script: the opening, the two control lessons, the box, the gem, the boss's
// reveal, the hiding lesson, the way to the door and the install; a catch starts it again at
// the reveal. Each step runs on the mode's current run, so a catch abandons every wait of it.
import { Quaternion, Vector3 } from 'three';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { UIMgr } from '../../core/ui/UIMgr';
import { ViewRegistry } from '../../core/ui/ViewRegistry';
import { PlayerData } from '../../data/PlayerData';
import { Animator } from '../../engine/three/Animator';
import { GamePhase } from '../../ai/enum/GamePhase';
import { ReviveType } from '../../ai/enum/ReviveType';
import { SelectState } from '../../ai/enum/SelectState';
import { BTDataKey } from '../../ai/data/BTDataKey';
import { RoleAni } from '../../ai/anim/RoleAni';
import { MonsterAni } from '../../ai/anim/MonsterAni';
import { RoleTalkTxt } from '../../ai/text/RoleTalkTxt';
import type { BaseHidePointEntity } from '../../entity/world/BaseHidePointEntity';
import type { MachineEntity } from '../../entity/world/MachineEntity';
import type { TreasureBoxEntity } from '../../entity/world/TreasureBoxEntity';
import { PropSystem } from '../../entity/systems/PropSystem';
import { EntityMgr } from '../../entity/EntityMgr';
import { WorldSystemMgr } from '../../entity/world/WorldSystemMgr';
import { NewUserEventReporter as Funnel } from '../../platform/NewUserEventReporter';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import { RayCastMgr } from '../../world/nav/RayCastMgr';
import { Util3D } from '../../world/Util3D';
import { NodeOps } from '../../world/map/NodeOps';
import { GuideLineKind } from './GuideAids';
import type { GuideRun } from './GuideRun';
import type { GuidePattern } from './GuidePattern';
import { guideBoxPoint, placeAtBorn } from './GuideWorld';

/** Waits of the script, ms. */
export const GuideTimes = Object.freeze({
  opening: 1300,
  introLine: 1300,
  lesson: 1500,
  boxShine: 2500,
  afterPick: 2000,
  revealHold: 100,
  camMove: 800,
  bossLine: 3000,
  hideLine: 800,
  sneakHint: 3000,
  /** How long the boss stands on its landing after the reveal before it sets off: time to hide. */
  bossSetOff: 6000,
  /** The longest the hiding player waits for the boss to go by before being told it has. */
  bossPassBound: 35000,
});
/** Arrival distances: the box, the door from afar, the door up close. */
export const GuideReach = Object.freeze({ box: 1, doorFar: 15, doorNear: 3 });

/** Refusal tips of the tutorial's buttons. */
export const GuideTips = Object.freeze({
  noBox: '附近无可搜寻的宝箱',
  boxOpened: '这个宝箱已经被打开了',
  boxBusy: '有人正在搜寻这个宝箱',
  boxFull: '道具栏已满，装不下了',
  noGem: '附近没有可以拾取的东西',
  gemGone: '现在还拿不到它',
  gemFull: '道具栏已满，装不下了',
  noHide: '附近没有可以躲藏的地方',
  hideBusy: '这里已经有人躲着了',
  noMachine: '离大门太远了，再靠近一点',
  noJewel: '你还没有拿到宝石',
  machineBusy: '大门正在被使用',
});

/** Tap kinds the steps wait on. */
const TAP_OPEN = 'open';
const TAP_PICK = 'pick';
/** The reveal camera's clip and its node. */
const REVEAL_CLIP = 'ngui_cam_ani';
const REVEAL_NODE = 'cam_point';

const DEG = Math.PI / 180;
const funnel = (code: string, once = false): void => Funnel.instance.sendNewUserEvent(code, null, once);

function hudOf(mode: GuidePattern) {
  return mode.gameMgr?.gameViewMgr ?? null;
}
function mapOf(mode: GuidePattern) {
  return mode.gameMgr?.mapMgr ?? null;
}

// ---------------------------------------------------------------- step 1: the opening

/** The opening: the world, the running systems, the HUD, then the intro and the lessons on a new run. */
export function startGuide(mode: GuidePattern): void {
  const gm = mode.gameMgr;
  if (!gm) return;
  const pd = PlayerData.instance;
  pd.guideGameTimes = pd.guideGameTimes + 1;
  pd.curTryRoleSkin = -1;
  mode.reviveType = ReviveType.stair;
  mode.initGameInfo();
  RayCastMgr.instance.startCheckOrder();
  NavMeshMgr.instance.startCheck();
  EntityMgr.instance.startUpdate();
  WorldSystemMgr.instance.startUpdate();
  const hud = hudOf(mode);
  hud?.showBtnBox(true);
  hud?.setSneakBtnClick(mode.onSneakBtn, mode);
  hud?.setSkillBtnClick(() => mode.onSkillBtn());
  hud?.setSkillBtnCoolClick(() => mode.onCoolTimeClick());
  mode.updateTaskProTxt();
  if (gm.roleData) mode.controls.setCameraTarget(gm.roleData);
  hud?.showGuideBg(true);
  hud?.setTalkBoxAside(false);
  const run = mode.newRun();
  void opening(mode, run);
}

async function opening(mode: GuidePattern, run: GuideRun): Promise<void> {
  const hud = hudOf(mode);
  const map = mapOf(mode);
  await run.wait(GuideTimes.opening);
  funnel(Funnel.xswz);
  map?.showGuideStairOb(true);
  if (hud) await run.guard(hud.playStoryboard());

  const sp = mode.player?.sp;
  if (sp) sp.rotation.y = 45 * DEG;
  map?.cameraScript?.setBodyRtY(true, 120);
  mode.setTreasureActive(true);
  map?.treasureBoxHeightLight(true);
  mode.targetPos.copy(guideBoxPoint());
  mode.aids.startFootprints();
  hud?.stopStoryboard();
  hud?.showGuideBg(false);
  await run.guard(UIMgr.playDarkPageAni(false, 200, 50));

  hud?.setTalkRoleSkin(mode.gameMgr?.roleData?.DialogIconUrl ?? '');
  hud?.setTalkTxt(2, RoleTalkTxt.RoleTalkTxtIntro);
  hud?.showRoleTalkBox(true);
  await run.wait(GuideTimes.introLine);

  funnel(Funnel.guideTalkDone);
  funnel(Funnel.xshdpm);
  hud?.playGuideAni(1, true);
  hud?.playGuideAni(7, true);
  hud?.showGuideTxt(1, true);
  hud?.showGuideTxt(2, true);
  mode.isRockerMove = mode.isCameraMove = false;
  hud?.showRocker(true);
  hud?.playRockerHintAni();
  const lesson = (kind: number): void => {
    void run.wait(GuideTimes.lesson).then(() => onTouchEvent(mode, kind, run));
  };
  hud?.onceRockerDown(lesson);
  hud?.onceTouchAreaDown(lesson);
  mode.addCameraControl();
  mode.addRockerControl();
}

// ---------------------------------------------------------------- steps 2 to 5: lessons and the box

/** A control lesson done (1 the joystick, 2 the camera); with both, the way to the box. */
export function onTouchEvent(mode: GuidePattern, kind: number, run: GuideRun | null = mode.run): void {
  if (!run?.alive) return;
  const hud = hudOf(mode);
  const before = mode.isRockerMove && mode.isCameraMove;
  if (kind === 1) {
    mode.isRockerMove = true;
    hud?.showGuideTxt(2, false);
    hud?.playGuideAni(7, false);
  } else {
    mode.isCameraMove = true;
    hud?.playGuideAni(1, false);
    hud?.showGuideTxt(1, false);
  }
  if (before || !mode.isRockerMove || !mode.isCameraMove) return;
  hud?.showGuideTxt(10, true);
  hud?.showRoleTalkBox(false);
  mode.aids.startDrawGuideLine(GuideLineKind.box);
  void stairChain(mode, run);
}

async function stairChain(mode: GuidePattern, run: GuideRun): Promise<void> {
  const hud = hudOf(mode);
  await mode.checkRoleArriveTargetPos(GuideReach.box, run);

  hud?.showGuideTxt(10, false);
  funnel(Funnel.xsbx, true);
  hud?.setTalkTxt(2, RoleTalkTxt.RoleTalkTxtBox);
  hud?.showRoleTalkBox(true);
  hud?.playGuideAni(2, false);
  mode.aids.stopDrawGuideLine();
  mode.aids.startCheckTreasure();
  hud?.setCheckBtnClick(mode.onCheckTreasureEvent, mode);
  await run.tap(TAP_OPEN);

  // the player's tree walks to the box and opens it
  mapOf(mode)?.treasureBoxHeightLight(false);
  hud?.showRoleTalkBox(false);
  hud?.showRocker(false);
  mode.removeRockerControl();
}

// ---------------------------------------------------------------- step 6: the box is open

export function onOpenedTreasure(mode: GuidePattern, box: TreasureBoxEntity | null): void {
  const run = mode.run;
  if (!box?.prop || !run?.alive) return;
  void afterOpened(mode, box, run);
}

async function afterOpened(mode: GuidePattern, box: TreasureBoxEntity, run: GuideRun): Promise<void> {
  const hud = hudOf(mode);
  const map = mapOf(mode);
  hud?.setTalkTxt(2, RoleTalkTxt.RoleTalkTxtProp);
  map?.cameraScript?.setBodyRtY(false, 180);
  hud?.showRoleTalkBox(true);
  box.showShineEffect();
  await run.wait(GuideTimes.boxShine);

  map?.cameraScript?.clearFixedAni();
  hud?.showRoleTalkBox(false);
  hud?.showPropBoxWithAni(true, 1000);
  mode.aids.startCheckPickProp();
  hud?.setPickBtnClick(mode.onPickBtn, mode);
  mode.addCameraControl();
  hud?.showRocker(true);
  mode.addRockerControl();
  mode.reviveType = ReviveType.treasure;
  takeRevivePoint(mode);

  await run.tap(TAP_PICK);
  await run.wait(GuideTimes.afterPick);
  await treasureStep1(mode, run);
  if (mode.isCaughtOnce) await doorRoad(mode, run);
  else await hidingRoad(mode, run);
}

/** The checkpoint of a catch: the player's and the camera's pose, taken once. */
function takeRevivePoint(mode: GuidePattern): void {
  if (mode.reviveRt) return;
  const sp = mode.player?.sp;
  const cam = mapOf(mode)?.camera;
  if (!sp) return;
  mode.revivePos.copy(sp.position);
  mode.reviveRt = sp.quaternion.clone();
  if (cam) {
    cam.updateWorldMatrix(true, false);
    cam.getWorldPosition(mode.reviveCamPos);
    mode._reviveCamRt = cam.getWorldQuaternion(new Quaternion());
  } else mode._reviveCamRt = new Quaternion();
}

// ---------------------------------------------------------------- step 7: the reveal

/** The boss's reveal and the hiding lesson; continues on `GUIDE_ON_HIDE` or near the door. */
export async function treasureStep1(mode: GuidePattern, run: GuideRun): Promise<void> {
  const gm = mode.gameMgr;
  const hud = hudOf(mode);
  const map = mapOf(mode);
  const boss = mode.boss;
  mode.doorPoint(mode.targetPos);
  const wait = run.first(run.event(EventName.GUIDE_ON_HIDE).then(() => undefined), mode.checkRoleArriveTargetPos(GuideReach.doorFar, run));

  if (boss?.sp) boss.sp.visible = true;
  mode.aids.stopFootprints();
  hud?.showRoleTalkBox(false);
  mode.removeRockerControl();
  mode.removeCameraControl();
  hud?.showRocker(false);
  mode.aids.stopCheckHidePoint();
  map?.playCameraMaskAni(true);

  const cam = map?.cameraScript ?? null;
  const node = map?.lookAtBossNode ?? null;
  mode._camNode = node ? Util3D.getChildByName(node, REVEAL_NODE) : null;
  const anim = node ? Util3D.getComponentInChildren(node, Animator) : null;
  anim?.play(REVEAL_CLIP, 0);
  await run.wait(GuideTimes.revealHold);
  if (anim) anim.speed = 0;
  const camNode = mode._camNode;
  if (cam && camNode) {
    camNode.updateWorldMatrix(true, false);
    await run.guard(cam.moveToFixedPosWithRt(camNode.getWorldPosition(new Vector3()), camNode.getWorldQuaternion(new Quaternion()), GuideTimes.camMove));
    cam.clearFixedAni();
    cam.setSyncCamera(camNode);
  }
  if (anim) {
    anim.speed = 1;
    await run.until(() => anim.normalizedTime >= 1);
  }

  // the boss's line and the hiding line stand aside, clear of the boss and of the way to hide
  hud?.setTalkBoxAside(true);
  hud?.setTalkRoleSkin(gm?.bossDatas[0]?.DialogIconUrl ?? '');
  hud?.setTalkTxt(2, RoleTalkTxt.RoleTalkTxt4);
  hud?.showRoleTalkBox(true);
  await run.wait(GuideTimes.bossLine);

  mode.aids.checkBossPos();
  cam?.setSyncCamera(null);
  if (cam && mode._reviveCamRt) await run.guard(cam.moveToFixedPosWithRt(mode.reviveCamPos, mode._reviveCamRt, GuideTimes.camMove));
  map?.playCameraMaskAni(false);
  cam?.clearFixedAni();
  // it comes down to the box's room: a new player gets a moment to find a hiding place first.
  // After a catch it stays on its landing: the revived player's way to the door runs along its
  // round, and a boss that followed would catch the player again and again.
  if (boss && !mode.isCaughtOnce) {
    void run.wait(GuideTimes.bossSetOff).then(() => {
      boss.setPause(false);
      boss.bttree?.database.setData(BTDataKey.MonsterStandBy, false);
    });
  }
  mode.addCameraControl();
  mode.addRockerControl();
  hud?.showRocker(true);
  mode.aids.startChecks();
  hud?.setInstallBtnClick(mode.onInstallMahine, mode);
  hud?.setHideBtnClick(mode.onHideBtn, mode);
  hud?.setExHideBtnClick(mode.onRoleExHidePoint, mode);
  hud?.showRoleTalkBox(false);
  hud?.setTalkRoleSkin(gm?.roleData?.DialogIconUrl ?? '');
  map?.showGuideStairOb(false);

  if (mode.isCaughtOnce) {
    hud?.showGuideTxt(8, true);
    EventMgr.instance.event(EventName.GUIDE_ON_HIDE);
    map?.setDoorXrayMat(true);
  } else {
    hud?.pulseHideBtn(true);
    hud?.showGuideTxt(11, true);
    map?.hidePointHightLight(true);
    void run.wait(GuideTimes.hideLine).then(() => {
      hud?.setTalkTxt(2, RoleTalkTxt.RoleTalkTxtTreasure);
      hud?.showRoleTalkBox(true);
    });
  }
  await wait;
}

// ---------------------------------------------------------------- steps 8 to 12: to the door

/** Not caught yet: out of the hiding point, then up to the door. */
async function hidingRoad(mode: GuidePattern, run: GuideRun): Promise<void> {
  const hud = hudOf(mode);
  hud?.pulseHideBtn(false);
  hud?.showGuideTxt(11, false);
  hud?.showGuideTxt(13, true);
  hud?.breatheGuideTxt(13, true);
  hud?.showRoleTalkBox(false);
  mode.doorPoint(mode.targetPos);
  // a boss held up on its round never leaves the player waiting in there for good
  let waiting = true;
  void run.wait(GuideTimes.bossPassBound).then(() => {
    if (waiting && mode._alreadySetBoss === 0 && mode.player?.stateSystem?.isHide) mode.aids.tellBossPassed();
  });
  await run.first(run.event(EventName.GUIDE_ON_EXHIDE).then(() => undefined), mode.checkRoleArriveTargetPos(GuideReach.doorFar, run));
  waiting = false;

  // out of hiding (or never in): the leave hints have said their piece
  hud?.breatheGuideTxt(13, false);
  hud?.showGuideTxt(13, false);
  hud?.showGuideTxt(14, false);
  // look around again, until the next drag of the view, as in the opening
  hud?.showGuideTxt(1, true);
  hud?.playGuideAni(1, true);
  hud?.onceTouchAreaDown(() => {
    void run.wait(GuideTimes.lesson).then(() => {
      hud.showGuideTxt(1, false);
      hud.playGuideAni(1, false);
    });
  });
  // and the way to the door, as after a catch
  leadToDoor(mode);

  if (!mode.gameMgr?.keyBoardInput.click_SneakBtn) {
    hud?.showGuideTxt(3, false);
    hud?.playGuideAni(3, false);
    hud?.breathSneakBtn(false);
  } else {
    hud?.breathSneakBtn(true);
    hud?.showGuideTxt(12, true);
    hud?.showGuideTxt(8, false);
    void run.wait(GuideTimes.sneakHint).then(() => {
      hud?.showGuideTxt(12, false);
      hud?.showGuideTxt(8, true);
    });
  }
  await mode.checkRoleArriveTargetPos(GuideReach.doorNear, run);
  await atTheDoor(mode, run);
}

/** Caught before: straight to the door along the footprints and the guide line. */
export async function doorRoad(mode: GuidePattern, run: GuideRun): Promise<void> {
  guideToDoor(mode);
  await mode.checkRoleArriveTargetPos(GuideReach.doorFar, run);
  await atTheDoor(mode, run);
}

export function guideToDoor(mode: GuidePattern): void {
  const hud = hudOf(mode);
  hud?.showSneakBtn(true);
  hud?.showGuideTxt(3, true);
  hud?.playGuideAni(3, true);
  hud?.breathSneakBtn(true);
  hud?.showGuideTxt(13, false);
  hud?.showGuideTxt(14, false);
  leadToDoor(mode);
}

/** The footprints and the guide line to the door, its caption, and the door's x-ray in place of the hiding points'. */
function leadToDoor(mode: GuidePattern): void {
  const map = mapOf(mode);
  mode.doorPoint(mode.targetPos);
  mode.aids.startFootprints();
  mode.aids.startDrawGuideLine(GuideLineKind.door);
  hudOf(mode)?.showGuideTxt(8, true);
  map?.hidePointHightLight(false);
  map?.setDoorXrayMat(true);
}

/** At the door: the exit line, the install, the last line. */
async function atTheDoor(mode: GuidePattern, run: GuideRun): Promise<void> {
  const hud = hudOf(mode);
  funnel(Funnel.xsdm2, true);
  hud?.showGuideTxt(8, false);
  mode.aids.stopDrawGuideLine();
  hud?.setTalkBoxAside(false);
  hud?.setTalkTxt(2, RoleTalkTxt.RoleTalkTxt6);
  hud?.showRoleTalkBox(true);
  await run.event(EventName.GUIDE_INSTALL_MAHINE);

  hud?.setTalkTxt(2, RoleTalkTxt.RoleTalkTxt7);
  mode.aids.stopFootprints();
  mapOf(mode)?.setDoorXrayMat(false);
}

// ---------------------------------------------------------------- buttons

/** The open button: the box in reach becomes the player's target. */
export function onCheckTreasureEvent(mode: GuidePattern): void {
  const ms = mode.tempTreasure;
  const player = mode.player;
  if (!ms || !player) return UIMgr.showTips(GuideTips.noBox);
  if (ms.state === SelectState.NonSelect) return UIMgr.showTips(GuideTips.boxOpened);
  if (ms.isSomeControl() && !ms.isControl(player._index)) return UIMgr.showTips(GuideTips.boxBusy);
  if (!player.propSystem?.hasEmpityPos()) return UIMgr.showTips(GuideTips.boxFull);
  funnel(Funnel.xsydkbx, true);
  ms.addControls(player._index);
  mode.setPlayerKey(BTDataKey.TargetTreasure, ms.entity);
  const hud = hudOf(mode);
  hud?.showCheckBtn(false);
  mode.aids.showOpenBtnGuide(false);
  mode.aids.showInstallBtnGuide(false);
  mode.run?.accept(TAP_OPEN);
}

/** The pick button: the gem in reach into the first free slot. */
export function onPickBtn(mode: GuidePattern): void {
  const gem = mode.tempPickProp;
  const player = mode.player;
  const props = player?.propSystem;
  if (!gem || !player || !props) return UIMgr.showTips(GuideTips.noGem);
  if (!gem.canPick()) return UIMgr.showTips(GuideTips.gemGone);
  if (!props.hasEmpityPos()) return UIMgr.showTips(GuideTips.gemFull);
  props.addPropEntity(gem);
  mode.updatePropBox();
  gem.bindOwener(player);
  mode.setPlayerKey(BTDataKey.PickProp, gem);
  funnel(Funnel.guidePropPicked, true);
  mode.run?.accept(TAP_PICK);
}

/** The hide button: the hiding point in reach becomes the player's target. */
export function onHideBtn(mode: GuidePattern): void {
  const ms = mode.tempHidePoint;
  const player = mode.player;
  if (!ms || !player) return UIMgr.showTips(GuideTips.noHide);
  if (ms.isSomeControl() && !ms.isControl(player._index)) return UIMgr.showTips(GuideTips.hideBusy);
  ms.addControls(player._index);
  mode.setPlayerKey(BTDataKey.TargetHidePoint, ms.entity as BaseHidePointEntity);
  const hud = hudOf(mode);
  hud?.showRoleTalkBox(false);
  hud?.showHideBtn(false);
  // the HUD's joystick only: the key poll keeps running
  hud?.removeRockerControl();
  hud?.showRocker(false);
  hud?.showSneakBtn(false);
  hud?.showGuideTxt(3, false);
  hud?.showPropBox(true);
  mapOf(mode)?.setBossHightLight(true);
  EventMgr.instance.event(EventName.GUIDE_ON_HIDE);
}

/** The leave-hide button: out of the hiding point the player sits in. */
export function onRoleExHidePoint(mode: GuidePattern): void {
  const player = mode.player;
  const target = mode.playerKey<BaseHidePointEntity>(BTDataKey.TargetHidePoint);
  if (!player?.stateSystem?.isHide || !target) return;
  mode.setPlayerKey(BTDataKey.ExTargetHidePoint, target);
  const hud = hudOf(mode);
  hud?.showPropBtnAllMask(false);
  hud?.showExHideBtn(false);
  mapOf(mode)?.setBossHightLight(false);
  hud?.showRocker(true);
  hud?.showSneakBtn(true);
  mode.addRockerControl();
  EventMgr.instance.event(EventName.GUIDE_ON_EXHIDE);
}

/** Whether the player carries a gem. */
function carriesGem(mode: GuidePattern): boolean {
  return (mode.player?.propSystem?.suitPropEntitys ?? []).some((p) => p !== null && PropSystem.isJewelId(p.propId));
}

/** The install button: the machine in reach takes the gem; no catch after this. */
export function onInstallMahine(mode: GuidePattern): void {
  const ms = mode.tempMachine;
  const player = mode.player;
  if (!ms || !player) return UIMgr.showTips(GuideTips.noMachine);
  if (!carriesGem(mode)) return UIMgr.showTips(GuideTips.noJewel);
  if (ms.isSomeControl() && !ms.isControl(player._index)) return UIMgr.showTips(GuideTips.machineBusy);
  EventMgr.instance.off(EventName.BossHit, mode, mode.onBossHit);
  mode.aids.stopCheckMachine();
  ms.addControls(player._index);
  mode.setPlayerKey(BTDataKey.TargetMahine, ms.entity as MachineEntity);
  const hud = hudOf(mode);
  hud?.showInstallBtn(false);
  mode.aids.showInstallBtnGuide(false);
  hud?.resetGuideTxts();
  EventMgr.instance.event(EventName.GUIDE_INSTALL_MAHINE);
}

// ---------------------------------------------------------------- catch and revive

/** The boss's hit: the run is abandoned, `GuideAgain` opens, and its button revives at the checkpoint. */
export function catchAndRevive(mode: GuidePattern): void {
  const gm = mode.gameMgr;
  if (!gm || gm.curPhase.value === GamePhase.end || mode.reviveType !== ReviveType.treasure) return;
  const hud = hudOf(mode);
  const map = mapOf(mode);
  const boss = mode.boss;
  hud?.showRocker(false);
  mode.removeCameraControl();
  mode.removeRockerControl();
  gm.keyBoardInput.rockerPer = 0;
  (boss?.hatredSystem as { clearAllHatred?: () => void } | null)?.clearAllHatred?.();
  boss?.setPause(true);
  boss?.bttree?.database.setData(BTDataKey.MonsterStandBy, true);
  mode._alreadySetBoss = 0;
  mode.isCaughtOnce = true;
  map?.cameraScript?.clearFixedAni();
  hud?.showRedScreenEffect(false);
  mode.aids.checkBossPos(true);
  const run = mode.newRun();
  const db = mode.player?.bttree?.database;
  db?.setData(BTDataKey.ReviveAtTreasure, true);
  mode.setPlayerKey(BTDataKey.TargetHidePoint, null);
  mode.setPlayerKey(BTDataKey.ExTargetHidePoint, null);
  UIMgr.openUI(ViewRegistry.GuideAgain);
  void revive(mode, run);
}

async function revive(mode: GuidePattern, run: GuideRun): Promise<void> {
  const gm = mode.gameMgr!;
  const hud = hudOf(mode);
  const map = mapOf(mode);
  await run.event(EventName.GuideAgainClick);
  await run.guard(UIMgr.playDarkPageAni(true, 200, 24));

  const boss = mode.boss;
  if (boss) {
    placeAtBorn(boss);
    boss.playAni(MonsterAni.stand, false);
  }
  const sp = mode.player?.sp;
  if (sp) {
    sp.position.copy(mode.revivePos);
    if (mode.reviveRt) sp.quaternion.copy(mode.reviveRt);
  }
  const cam = map?.camera;
  if (cam && mode._reviveCamRt) {
    NodeOps.setWorldPosition(cam, mode.reviveCamPos);
    NodeOps.setWorldQuaternion(cam, mode._reviveCamRt);
  }
  mode.player?.playAni(RoleAni.stand, false);
  gm.keyBoardInput.click_SneakBtn = false;
  hud?.setSneakTxt(false);

  hud?.showSneakBtn(false);
  hud?.showHideBtn(false);
  hud?.breathSneakBtn(false);
  hud?.playGuideAni(3, false);
  for (const n of [11, 8, 13]) hud?.showGuideTxt(n, false);
  hud?.showPropBox(false);
  hud?.showExHideBtn(false);
  hud?.showRocker(true);
  mode.aids.stopDrawGuideLine();
  map?.setDoorXrayMat(false);
  map?.hidePointHightLight(false);
  UIMgr.closeUI(ViewRegistry.GuideAgain);
  void UIMgr.playDarkPageAni(false, 200, 24);
  await treasureStep1(mode, run);
  await doorRoad(mode, run);
}
