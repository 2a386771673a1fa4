import { firstOut } from '../OutOnce';
import type { Vector3 } from 'three';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { SoundMgr } from '../../core/sound/SoundMgr';
import { UIMgr } from '../../core/ui/UIMgr';
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/Ease';
import { GamePhase } from '../../ai/enum/GamePhase';
import type { Entity } from '../../entity/Entity';
import { EntityMgr } from '../../entity/EntityMgr';
import { AttrSystem } from '../../entity/systems/AttrSystem';
import { WorldSystemMgr } from '../../entity/world/WorldSystemMgr';
import type { FloatJewelEntity } from '../../entity/world/FloatJewelEntity';
import { HauntedMap } from '../../world/map/HauntedMap';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import { RayCastMgr } from '../../world/nav/RayCastMgr';
import { PlayerGameInfo } from '../PlayerGameInfo';
import { GEM_FLOAT_SOUND, LAST_DOOR_JEWEL_MS, flyGemToDoor, gemDigit, gemTarget, lightDoorSlot, placeAt, putGemAt } from '../GemFlight';
import { offerTipDialog } from '../TipDialogs';
import { ALL_OUT_DARK_DELAY_MS, type MonsterPattern } from './MonsterPattern';

/** The mode's own lines in the feed and tips. */
export const MonsterEventTexts = Object.freeze({
  fallSuffix: '被击倒了，快去吸取灵魂！',
  treatSuffix: '被救起！',
  outSuffix: '被淘汰了！',
  allOut: '躲藏者全部被淘汰！！！',
  summoned: '召唤成功',
  absorbing: '正在吸取',
  fourthGem: '躲藏者已镶嵌4颗宝石，快阻止他们！',
  elimination: '又淘汰了一名躲藏者，继续追捕吧！',
});

/** Remote switches of the ad-backed tips: the native-page path and the Android path. */
const TIP_SWITCHES = Object.freeze({
  summon: { direct: 'zhcg', bridged: 'zhcp' },
  absorb: { direct: 'xqzp', bridged: 'xqcp' },
  fourthGem: { direct: 'jxjl', bridged: 'jxcp' },
  elimination: { direct: 'dczzp', bridged: 'dczcp' },
});
/** The gem count whose install offers the warning tip. */
const FOURTH_GEM = 4;
/** Sound key of an elimination. */
export const ELIMINATION_SOUND = 'transferSuccessSound';
/** The door ending's camera moves, ms. */
const DOOR_VIEW_MS = 1000;
const END_TARGET_MS = 800;

function tip(mode: MonsterPattern, sw: { direct: string; bridged: string }, text: string): void {
  offerTipDialog(mode.gameMgr, { sw: sw.direct, text }, { sw: sw.bridged, text });
}

/** A line in the message feed about the hider. */
function feed(e: Entity, suffix: string): void {
  const b = e.behaviorData;
  if (!b) return;
  b.desc = '玩家' + (e.roleData?.getName() ?? '') + suffix;
  EventMgr.instance.event(EventName.UpdatePlayerBehaviorMsg, [b]);
}


export function onRoleFallDown(mode: MonsterPattern, e: Entity): void {
  feed(e, MonsterEventTexts.fallSuffix);
}

export function onRoleTreat(mode: MonsterPattern, e: Entity): void {
  feed(e, MonsterEventTexts.treatSuffix);
}

export function onCallSuc(mode: MonsterPattern): void {
  tip(mode, TIP_SWITCHES.summon, MonsterEventTexts.summoned);
}

/** The boss takes hold of a hider: the tip, and the catch signs count it from now on. */
export function onMainRoleAbsorbed(mode: MonsterPattern): void {
  tip(mode, TIP_SWITCHES.absorb, MonsterEventTexts.absorbing);
  showCaught(mode);
}

/** The catch signs light one per hider out or held by a monster (a held hider is as good as out). */
function showCaught(mode: MonsterPattern): void {
  const gm = mode.gameMgr;
  if (!gm) return;
  const caught = gm.playerCampEntitys.filter((h) => h?.stateSystem && (h.stateSystem.isDead || h.stateSystem.isAbsorb)).length;
  gm.gameViewMgr?.setBossCatchNum(caught);
}

/** A hider is out: the feed, the sound, the catch signs; with nobody left the boss wins once the page is dark. */
export function onRoleFadedOut(mode: MonsterPattern, e: Entity): void {
  const gm = mode.gameMgr;
  if (!gm || gm.curPhase.value === GamePhase.end || mode.isDoorEnding || !firstOut(e)) return;
  feed(e, MonsterEventTexts.outSuffix);
  SoundMgr.instance.playSoundByName(ELIMINATION_SOUND);
  const hiders = gm.playerCampEntitys.filter((h) => !!h);
  const out = hiders.filter((h) => h.stateSystem?.isDead).length;
  showCaught(mode);
  if (out < hiders.length) {
    tip(mode, TIP_SWITCHES.elimination, MonsterEventTexts.elimination);
    return;
  }
  UIMgr.showTips(MonsterEventTexts.allOut);
  mode.endWhenDark(true, ALL_OUT_DARK_DELAY_MS);
}

/**
 * A hider installed a gem: it flies into the door; the last one opens the door ending. A gem
 * without its number (or no gem at all) is logged and skips its flight, though its count stands.
 */
export function onSubmitJewel(mode: MonsterPattern, gem: FloatJewelEntity | null, at: Vector3, hider: Entity): void {
  const gm = mode.gameMgr;
  if (!gm || gm.curPhase.value === GamePhase.end) return;
  const info = hider?.gameInfo;
  if (info instanceof PlayerGameInfo) info.inlayJewelNum++;
  gem?.stopFloatAni();
  SoundMgr.instance.playSoundByName(GEM_FLOAT_SOUND);
  const last = mode.curgatherGemNumber.value >= mode.gatherGemNumber.value;
  const n = gemDigit(gem);
  if (last) {
    doorEnding(mode, gem, at, n);
    return;
  }
  if (mode.curgatherGemNumber.value === FOURTH_GEM) tip(mode, TIP_SWITCHES.fourthGem, MonsterEventTexts.fourthGem);
  const map = gm.mapMgr;
  const sp = gem?.sp;
  if (!map || !sp || n === null) return;
  const running = mode.matchCheck();
  flyGemToDoor(
    {
      map,
      owner: mode,
      isCurrent: running,
      onInstalled: (k) => {
        gm.gameViewMgr?.setJewelIcon(k - 1, true);
        updateGemText(mode);
      },
      restoreAfter: () => mode.curgatherGemNumber.value < mode.gatherGemNumber.value,
    },
    sp,
    at,
    n,
  );
}

function updateGemText(mode: MonsterPattern): void {
  mode.updateTaskProTxt();
}

/** The door ending: play stops, the last gem flies into the door, the door opens, the boss loses. */
function doorEnding(mode: MonsterPattern, gem: FloatJewelEntity | null, at: Vector3, n: number | null): void {
  const gm = mode.gameMgr!;
  if (mode.isDoorEnding) return;
  mode.isDoorEnding = true;
  const running = mode.matchCheck();
  const hud = gm.gameViewMgr;
  const map = gm.mapMgr;
  hud?.showRedScreenEffect(false);
  const sp = n !== null ? gem?.sp : null;
  if (sp && map) putGemAt(sp, at, map.curMap.scene3d);
  hud?.showRocker(false);
  mode.removeRockerControl();
  mode.removeCameraControl();
  const cur = map?.curMap;
  const haunted = cur instanceof HauntedMap ? cur : null;
  const cam = map?.cameraScript;
  const doorView = haunted?.opDoorCamera ?? null;
  if (cam && doorView) void cam.moveToFixedPosWithRt(doorView.getWorldPosition(doorView.position.clone()), doorView.getWorldQuaternion(doorView.quaternion.clone()), DOOR_VIEW_MS, Ease.linearNone);
  if (hud) {
    for (const flag of [hud.showJewelBox, hud.showTaskBox, hud.showHideBtn, hud.showExHideBtn, hud.showExitBtn, hud.showHeadContainer, hud.showInstallBtn,
      hud.showTaskProBox, hud.showStrugleView, hud.showBtnBox, hud.showSkillBtn, hud.showAttkBtn, hud.showCommandBtn, hud.showTransferBtn] as ((f: boolean) => void)[]) flag.call(hud, false);
  }
  for (const e of [...gm.playerCampEntitys, ...gm.monsterCampEntitys]) if (e?.attrSystem instanceof AttrSystem) e.attrSystem.removeAllBuff();
  mode.removeEventRows([EventName.RoleBeAbsorb, EventName.RoleFallDown, EventName.RoleDead]);
  RayCastMgr.instance.stopCheckOrder();
  NavMeshMgr.instance.stopCheck();
  EntityMgr.instance.stopUpdate();
  WorldSystemMgr.instance.stopUpdate(true);
  mode.stopCheckObj();
  void (async () => {
    try {
      const target = gemTarget(map);
      if (map && sp && target) await map.flyToNode(sp, target, 1000);
      if (!running()) return;
      if (map && n !== null) {
        const endGem = haunted?.endAniJewels[n - 1];
        if (endGem) endGem.visible = false;
        map.toEndAniCamera();
        if (sp) sp.visible = false;
        Engine.timer.once(LAST_DOOR_JEWEL_MS, mode, () => {
          if (running()) lightDoorSlot(map, n);
        });
        await map.playFlyJewelAni(n);
        if (!running()) return;
      }
      const boss = gm.roleEntity;
      if (boss?.sp) boss.sp.visible = false;
      // the main camera takes over where the end animation's camera stopped
      const endCam = haunted?.endAniCamera ?? null;
      if (map?.camera && endCam) placeAt(map.camera, endCam);
      map?.toMainCamera();
      map?.curMap.restoreInstallJewelAni();
      if (n !== null) hud?.setJewelIcon(n - 1, true);
      updateGemText(mode);
      const endPos = haunted?.endAniCameraPos;
      if (cam && endPos) await cam.moveToFixedPosWithRt(endPos.getWorldPosition(endPos.position.clone()), endPos.getWorldQuaternion(endPos.quaternion.clone()), END_TARGET_MS, Ease.linearNone);
      if (!running()) return;
      await map?.playOpenDoorAni();
    } catch (err) {
      console.error('[MonsterPattern] door ending failed', err);
    }
    // a broken end animation still ends the match it began
    if (running()) mode.onGameEnd(false);
  })();
}
