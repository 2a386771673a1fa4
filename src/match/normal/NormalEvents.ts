// What the hider mode does on the match's announcements: a hider falls or is out, a gem is
// submitted (with the door ending after the last one), the player struggles free.
//
// NormalPattern's event table holds these rows:
//   { event: EventName.SubmitJewel, handler: this.onSubmitJewel },     onSubmitJewel(g, at, e) { onSubmitJewel(this, g, at, e); }
//   { event: EventName.RoleFallDown, handler: this.onRoleFallDown },   onRoleFallDown(e) { onRoleFallDown(this, e); }
//   { event: EventName.RoleDead, handler: this.onRoleDead },           onRoleDead(e) { onRoleDead(this, e); }
//   onStrugleSuc(record) { onStrugleSuc(this, record); }
//   { event: EventName.RoleTreat, handler: this.onRoleTreat },         onRoleTreat(e) { onRoleTreat(this, e); }
//   { event: EventName.RoleBeAbsorb, handler: this.onRoleBeAbsorb },   onRoleBeAbsorb(e, o) { onRoleBeAbsorb(this, e, o); }
//   { event: EventName.CheckPassCondition, handler: this.onCheckPassCondition },  onCheckPassCondition() { onCheckPassCondition(this); }
// the give-up button (bound with `setExitBtnClick`):
//   addExitBtnClickEvent() binds it: onGiveUp(this)
// and the door ending removes the fall, grab and out rows through `removeEndingRows`.
import { firstOut } from '../OutOnce';
import { Quaternion, Vector3, type Object3D } from 'three';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { SoundMgr } from '../../core/sound/SoundMgr';
import { SoundRes } from '../../core/SoundRes';
import { UIMgr } from '../../core/ui/UIMgr';
import { ViewRegistry } from '../../core/ui/ViewRegistry';
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/Ease';
import { GamePhase } from '../../ai/enum/GamePhase';
import type { Entity } from '../../entity/Entity';
import { EntityMgr } from '../../entity/EntityMgr';
import { ConfigMgr } from '../../data/ConfigMgr';
import { AttrSystem } from '../../entity/systems/AttrSystem';
import { WorldSystemMgr } from '../../entity/world/WorldSystemMgr';
import type { PropEntity } from '../../entity/world/PropEntity';
import { FloatJewelEntity } from '../../entity/world/FloatJewelEntity';
import { HauntedMap } from '../../world/map/HauntedMap';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import { RayCastMgr } from '../../world/nav/RayCastMgr';
import { PlayerGameInfo } from '../PlayerGameInfo';
import { placeAt } from '../GemFlight';
import type { AbsorbOrder } from '../../ai/monster/AbsorbOrder';
import { AdChannels } from '../AdPlacement';
import { AppConfig } from '../../core/AppConfig';
import { Utils } from '../../core/Utils';
import { AndroidMgr } from '../../platform/AndroidMgr';
import { BTDataKey } from '../../ai/data/BTDataKey';
import { hideBreathUrl } from '../../ai/player/HideSounds';
import type { NormalPattern } from './NormalPattern';

/** The mode's own lines in the feed and tips. */
export const NormalEventTexts = Object.freeze({
  fallSuffix: '被击倒了~',
  outSuffix: '出局！！',
  outTip: '你被抓住了，出局了~',
  fellowOut: '又一名队友出局了，小心点~',
  treatSuffix: '被救起了~',
  absorbSuffix: '被抓住了~',
  playerInstall: '宝石镶嵌成功，继续加油~',
  /** The fixed line of the bridged path after the player's install. */
  playerInstallBridged: '成功镶嵌宝石',
  aiInstall: '队友已镶嵌4颗宝石，胜利就在眼前~',
});

/** Remote switches of the tip dialogs: the direct (native-page) path and the bridged (Android) path. */
const FELLOW_OUT_DIRECT_SWITCH = 'dczzp';
const FELLOW_OUT_BRIDGED_SWITCH = 'dczcp';
const INSTALL_DIRECT_SWITCH = 'jxjl';
const INSTALL_BRIDGED_SWITCH = 'jxcp';
/** The AI hiders' install that brings the dialog. */
const AI_INSTALL_DIALOG_AT = 4;

/**
 * The ad tip dialog on its two paths: directly on the native-page channel with its switch on; on
 * the Android channel with the other switch on, once the native side has an interstitial cached.
 */
function offerTipDialog(mode: NormalPattern, direct: { sw: string; text: string }, bridged: { sw: string; text: string }): void {
  const gm = mode.gameMgr;
  const plat = Utils.platform();
  if (!gm) return;
  if (AdChannels.nativePage(plat) && AppConfig.getSwitch(direct.sw)) void gm.showTipDialogWithAd(direct.text);
  if (AdChannels.android(plat) && AppConfig.getSwitch(bridged.sw)) {
    AndroidMgr.getCacheOfInterstitalAd((reply) => {
      if (reply === 'true' || reply === '1') void gm.showTipDialogWithAd(bridged.text);
    });
  }
}

/** A gem whose flight has not shown it on the door by then is shown there anyway. */
export const GEM_FALLBACK_MS = 6000;
/** The door's jewel lights up this long after an ordinary gem's flight arrives, and after the last one's. */
const DOOR_JEWEL_MS = 2400;
const LAST_DOOR_JEWEL_MS = 2200;
const DOOR_JEWEL_EFFECT = 's_1153_3_ef';
const DOOR_JEWEL_EFFECT_MS = 3000;
/** The camera's turn to the door when the last gem goes in, and to the way out after its flight. */
const DOOR_VIEW_MS = 1000;
const ESCAPE_VIEW_MS = 800;
/** The screen goes dark this long after the player is out; the match then ends lost. */
const OUT_DARK_DELAY_MS = 1500;
const OUT_DARK_MS = 1500;
const GIVE_UP_DARK_DELAY_MS = 1000;

/** Matches (by the player's entity) whose door ending has begun: it runs once. */
const endingStarted = new WeakSet<Entity>();

function feed(e: Entity, suffix: string): void {
  const b = e.behaviorData;
  if (!b) return;
  b.desc = '玩家' + (e.roleData?.getName() ?? '') + suffix;
  EventMgr.instance.event(EventName.UpdatePlayerBehaviorMsg, [b]);
}

/** The player's controls and buttons off, as when the player falls or is out. */
function playerControlsOff(mode: NormalPattern): void {
  const hud = mode.gameMgr?.gameViewMgr;
  hud?.showRocker(false);
  mode.removeRockerControl();
  hud?.showPropBoxWithAni(false);
  hud?.showSneakBtn(false);
  hud?.showSkillBtn(false);
  hud?.showRoleTalkBox(false);
}

/** A hider fell: the feed line; for the player, the controls give way to the struggle view. */
export function onRoleFallDown(mode: NormalPattern, e: Entity): void {
  feed(e, NormalEventTexts.fallSuffix);
  const gm = mode.gameMgr;
  if (!gm || e !== gm.roleEntity) return;
  playerControlsOff(mode);
  mode.updatePropBox();
  mode.stopCheckObj();
  const hud = gm.gameViewMgr;
  SoundMgr.instance.playSound(hideBreathUrl(), 0, 1);
  hud?.showStrugleView(true);
  hud?.setStrugleClickEvent(() => {});
  hud?.setStrugleFinishEvent((record) => mode.onStrugleSuc(record as AbsorbRecord | null), null);
}

/** What the struggle view hands back after a grab: the absorbing monster and where the freed hider stands. */
export type AbsorbRecord = AbsorbOrder;

/** The HP share a hider gets back on struggling free, when its skin row gives none. */
const DEFAULT_SHAKE_OFF_HP = 0.3;

/** How long a hider that has just struggled free can be neither struck nor taken again, nor is noticed by the monsters (ms), when its skin's shake-off buff gives no duration. */
export const STRUGGLE_FREE_MS = 3000;
/** A buff's duration is counted in its holder's updates, one a frame. */
const BUFF_TICK_MS = 1000 / 60;

/** The spare after a won struggle: the duration of the skin's shake-off buff row, else `STRUGGLE_FREE_MS`. */
export function struggleFreeMs(skinCfg: { shakeOffBuffID?: unknown } | null | undefined): number {
  const row = ConfigMgr.instance.getBuffCfgById(Number(skinCfg?.shakeOffBuffID));
  const ticks = Number(row?.buffDuration);
  return Number.isFinite(ticks) && ticks > 0 ? Math.round(ticks * BUFF_TICK_MS) : STRUGGLE_FREE_MS;
}
/** How long after struggling free the sneak button, which comes back under the tapping thumb, ignores taps (ms). */
export const STRUGGLE_TAPS_MS = 700;

/**
 * Lets go of the player in every monster that meant to take it: the one whose grab was broken
 * is stunned (`BeStruggled`); one still on its way to the fallen player, or starting its grab,
 * forgets it too. The player's own hold (`AbsorbOrder`, `isAbsorb`) is cleared.
 */
function releaseFromMonsters(mode: NormalPattern, e: Entity, record: AbsorbRecord | null): void {
  const gm = mode.gameMgr!;
  const origin = record?.originMonster ?? null;
  for (const m of gm.monsterCampEntitys) {
    const db = m?.bttree?.database;
    if (!db) continue;
    const held = db.getDataByName<Entity>(BTDataKey.AbsortTarget) === e;
    if (m !== origin && !held) continue;
    m.memorySystem?.removeAbortTarget(e);
    db.setData(BTDataKey.AbsortTarget, null);
    if (m === origin) db.setData(BTDataKey.BeStruggled, true);
  }
  e.bttree?.database.setData(BTDataKey.AbsorbOrder, null);
  const st = e.stateSystem;
  if (st) st.isAbsorb = false;
  if (record && e.sp) e.sp.position.copy(record.pos);
}

/**
 * For the shake-off time (`struggleFreeMs`) the freed player can be neither struck nor taken,
 * and the monsters lose it as they lose an invisible hider, so it can run; after it they must
 * see or hear it anew.
 */
function spareAfterStruggle(mode: NormalPattern, e: Entity): void {
  const st = e.stateSystem;
  if (!st) return;
  st.struggleFree = true;
  Engine.timer.clear(mode, endStruggleFree);
  Engine.timer.once(struggleFreeMs(e.roleData?.skinCfg), mode, endStruggleFree, [st]);
}

function endStruggleFree(st: { struggleFree: boolean }): void {
  st.struggleFree = false;
}

/** The player struggled free (of a fall, or of a monster's grab with its record): HP back to a share, controls and checks back. */
export function onStrugleSuc(mode: NormalPattern, record: AbsorbRecord | null = null): void {
  const gm = mode.gameMgr;
  const hud = gm?.gameViewMgr;
  SoundMgr.instance.stopSound(hideBreathUrl());
  hud?.showStrugleView(false);
  hud?.setStrugleFinishEvent(() => {}, null);
  const e = gm?.roleEntity;
  if (!gm || !e || e.stateSystem?.isDead) return;
  const rd = e.roleData;
  if (rd) rd.struggleNum++;
  releaseFromMonsters(mode, e, record);
  spareAfterStruggle(mode, e);
  const share = Number(rd?.skinCfg?.shakeOffReplyHPPercentage);
  if (e.attrSystem instanceof AttrSystem) e.attrSystem.reviveHp(Number.isFinite(share) && share > 0 ? share : DEFAULT_SHAKE_OFF_HP);
  if (rd) EventMgr.instance.event(EventName.UpdateHeadIcon, rd);
  mode.startCheckObj();
  hud?.showRocker(true);
  mode.addRockerControl();
  hud?.showPropBoxWithAni(true);
  mode.sneakQuietUntil = Engine.clock.now + STRUGGLE_TAPS_MS;
  hud?.showSneakBtn(true);
  hud?.showSkillBtn(true);
}

/** A hider faded out: the feed line, the catch signs; the player's own ends the match lost once the page is dark. */
export function onRoleDead(mode: NormalPattern, e: Entity): void {
  if (!firstOut(e)) return;
  feed(e, NormalEventTexts.outSuffix);
  const gm = mode.gameMgr;
  if (!gm) return;
  if (e === gm.roleEntity) {
    SoundMgr.instance.playSound(SoundRes.bossAttackLaugh);
    playerControlsOff(mode);
    gm.gameViewMgr?.showStrugleView(false);
    mode.stopCheckObj();
    UIMgr.showTips(NormalEventTexts.outTip);
    endLostWhenDark(mode, OUT_DARK_DELAY_MS);
  } else {
    offerTipDialog(mode, { sw: FELLOW_OUT_DIRECT_SWITCH, text: NormalEventTexts.fellowOut }, { sw: FELLOW_OUT_BRIDGED_SWITCH, text: NormalEventTexts.fellowOut });
  }
  gm.gameViewMgr?.setBossCatchNum(gm.playerCampEntitys.filter((p) => p?.stateSystem?.isDead).length);
}

/**
 * Darkens the screen (after `delayMs`, over 1500 ms), then ends the match lost and lifts the
 * page; on the mode's timer, and only while the same match is on.
 */
function endLostWhenDark(mode: NormalPattern, delayMs: number): void {
  const gm = mode.gameMgr;
  const match = gm?.roleEntity;
  if (!gm || !match) return;
  void UIMgr.playDarkPageAni(true, OUT_DARK_MS, delayMs);
  Engine.timer.once(delayMs + OUT_DARK_MS, mode, () => {
    if (gm.roleEntity !== match) return;
    mode.onGameEnd(false);
    void UIMgr.playDarkPageAni(false, 200, 100);
  });
}

/** The give-up button: installed gems are no longer heard, and the match ends lost once the page is dark. */
export function onGiveUp(mode: NormalPattern): void {
  mode.gameMgr?.gameViewMgr?.showExitBtn(false);
  const row = mode.eventRows().find((r) => r.event === EventName.SubmitJewel);
  if (row) EventMgr.instance.off(row.event, mode, row.handler as (...a: unknown[]) => unknown);
  endLostWhenDark(mode, GIVE_UP_DARK_DELAY_MS);
}

/** The gem's number, 1 to 6, from its prop id 101 to 106. */
export function gemNumberOf(gem: PropEntity): number {
  return gem.propId % 100;
}

/** A hider installed a gem: it flies into the door; the last one opens the door ending. */
export function onSubmitJewel(mode: NormalPattern, gem: FloatJewelEntity, at: Vector3, hider: Entity): void {
  const gm = mode.gameMgr;
  if (!gm || gm.curPhase.value === GamePhase.end) return;
  const n = gemNumberOf(gem);
  const info = hider.gameInfo;
  if (info instanceof PlayerGameInfo) info.inlayJewelNum++;
  gem.stopFloatAni();
  SoundMgr.instance.playSoundByName('gemFloatSound');
  // the player's gem has left its hand: its slot empties now, not when the flight arrives
  if (hider === gm.roleEntity) mode.updatePropBox();
  // the trees raise the count before announcing; an over-count still ends the match
  if (mode.curgatherGemNumber.value >= mode.gatherGemNumber.value) {
    doorEnding(mode, gem, at, n);
    return;
  }
  if (hider === gm.roleEntity) {
    offerTipDialog(mode, { sw: INSTALL_DIRECT_SWITCH, text: NormalEventTexts.playerInstall }, { sw: INSTALL_BRIDGED_SWITCH, text: NormalEventTexts.playerInstallBridged });
  } else if (mode.curgatherGemNumber.value === AI_INSTALL_DIALOG_AT) {
    offerTipDialog(mode, { sw: INSTALL_DIRECT_SWITCH, text: NormalEventTexts.aiInstall }, { sw: INSTALL_BRIDGED_SWITCH, text: NormalEventTexts.aiInstall });
  }
  const map = gm.mapMgr;
  const sp = gem.sp;
  if (!map || !sp) return;
  const match = gm.roleEntity;
  const isCurrent = (): boolean => match !== null && gm.roleEntity === match && gm.curPhase.value !== GamePhase.end;
  putAt(sp, at, map.curMap.scene3d);
  let shown = false;
  const showInstalled = (): void => {
    if (shown) return;
    shown = true;
    gm.gameViewMgr?.setJewelIcon(n - 1, true);
  };
  Engine.timer.once(GEM_FALLBACK_MS, mode, () => {
    if (shown || !isCurrent() || !sp.visible) return;
    sp.visible = false;
    map.showDoorJewel(n, true);
    showInstalled();
    SoundMgr.instance.playSoundByName('gemInstallSound');
  });
  const target = submitTarget(mode);
  if (!target) return;
  void (async () => {
    try {
      await map.flyToNode(sp, target, 1000);
      if (!isCurrent()) return;
      sp.visible = false;
      mode.updatePropBox();
      Engine.timer.once(DOOR_JEWEL_MS, mode, () => {
        if (isCurrent()) doorJewelStep(mode, n);
      });
      await map.playFlyJewelAni(n);
      if (!isCurrent()) return;
      if (mode.curgatherGemNumber.value < mode.gatherGemNumber.value) map.curMap.restoreInstallJewelAni();
      showInstalled();
      mode.updateTaskProTxt();
    } catch (err) {
      console.error('[NormalPattern] gem flight failed', err);
    }
  })();
}

function putAt(sp: FloatJewelEntity['sp'] & object, at: Vector3, root: { add(o: typeof sp): unknown } | null): void {
  sp.removeFromParent();
  root?.add(sp);
  sp.position.copy(at);
  sp.visible = true;
}

/** Where the gems fly on the door: the end animation's submit node. */
function submitTarget(mode: NormalPattern): HauntedMap['submitPos'] {
  const map = mode.gameMgr?.mapMgr?.curMap;
  return map instanceof HauntedMap ? map.submitPos : null;
}

function doorJewelStep(mode: NormalPattern, n: number): void {
  const map = mode.gameMgr?.mapMgr;
  const cur = map?.curMap;
  const slot = cur instanceof HauntedMap ? cur.doorJewel(n) : null;
  if (map && slot) void map.showEffectForTime(DOOR_JEWEL_EFFECT, slot.getWorldPosition(new Vector3()), DOOR_JEWEL_EFFECT_MS);
  map?.showDoorJewel(n, true);
  SoundMgr.instance.playSoundByName('continueUnlockingSound');
}

const worldPos = (node: Object3D): Vector3 => node.getWorldPosition(new Vector3());
const worldRt = (node: Object3D): Quaternion => node.getWorldQuaternion(new Quaternion());

/** Removes the rows the door ending must not be interrupted by. */
export function removeEndingRows(mode: NormalPattern): void {
  const bus = EventMgr.instance;
  for (const row of mode.eventRows()) {
    if (row.event === EventName.RoleBeAbsorb || row.event === EventName.RoleFallDown || row.event === EventName.RoleDead) {
      bus.off(row.event, mode, row.handler as (...a: unknown[]) => unknown);
    }
  }
}

/** The last gem: the view is left to the door, the gem flies in, the end animation plays, the match ends won. */
function doorEnding(mode: NormalPattern, gem: FloatJewelEntity, at: Vector3, n: number): void {
  const gm = mode.gameMgr!;
  const match = gm.roleEntity;
  if (!match || endingStarted.has(match)) return;
  endingStarted.add(match);
  const hud = gm.gameViewMgr;
  const map = gm.mapMgr;
  // the game view holds the scene and serves the next match: only the views above it close
  UIMgr.closeUIWithoutAny(ViewRegistry.GameView);
  hud?.showRedScreenEffect(false);
  hud?.showRoleTalkBox(false);
  hud?.showRocker(false);
  mode.removeCameraControl();
  mode.removeRockerControl();
  if (gem.sp && map) putAt(gem.sp, at, map.curMap.scene3d);
  const haunted = map?.curMap instanceof HauntedMap ? map.curMap : null;
  const cam = map?.cameraScript ?? null;
  // the view goes over to the door while the gem flies
  const doorView = haunted?.opDoorCamera ?? null;
  if (cam && doorView) void cam.moveToFixedPosWithRt(worldPos(doorView), worldRt(doorView), DOOR_VIEW_MS, Ease.linearNone);
  if (hud) {
    for (const flag of [hud.showPropBoxWithAni, hud.showSneakBtn, hud.showSkillBtn, hud.showJewelBoxWithAni, hud.showTaskProBoxWithAni,
      hud.showExHideBtn, hud.showVenderBtn, hud.showHideBtn, hud.showExitBtn, hud.showHeadIcons, hud.showInstallBtn, hud.showTaskBox,
      hud.showStrugleView, hud.showBtnBox, hud.showCatchSignsWithAni, hud.showSurprisePropBtn] as ((f: boolean) => void)[]) flag.call(hud, false);
  }
  for (const e of [...gm.playerCampEntitys, ...gm.monsterCampEntitys]) if (e?.attrSystem instanceof AttrSystem) e.attrSystem.removeAllBuff();
  if (map?.cameraMask?.visible) map.hideHideMask();
  removeEndingRows(mode);
  RayCastMgr.instance.stopCheckOrder();
  NavMeshMgr.instance.stopCheck();
  EntityMgr.instance.stopUpdate();
  WorldSystemMgr.instance.stopUpdate(true);
  mode.stopCheckObj();
  void (async () => {
    try {
      const target = submitTarget(mode);
      if (map && gem.sp && target) await map.flyToNode(gem.sp, target, 1000);
      if (gm.roleEntity !== match) return;
      const cur = map?.curMap;
      const endGem = cur instanceof HauntedMap ? cur.endAniJewels[n - 1] : null;
      if (endGem) endGem.visible = false;
      map?.toEndAniCamera();
      if (gem.sp) gem.sp.visible = false;
      mode.updatePropBox();
      Engine.timer.once(LAST_DOOR_JEWEL_MS, mode, () => doorJewelStep(mode, n));
      await map?.playFlyJewelAni(n);
      if (gm.roleEntity !== match) return;
      if (match.sp) match.sp.visible = false;
      // the main camera takes over where the end animation's camera stopped, then turns to the way out
      const endCam = haunted?.endAniCamera ?? null;
      if (map?.camera && endCam) placeAt(map.camera, endCam);
      map?.toMainCamera();
      map?.curMap.restoreInstallJewelAni();
      hud?.setJewelIcon(n - 1, true);
      mode.updateTaskProTxt();
      const escapeView = haunted?.endAniCameraPos ?? null;
      if (cam && escapeView) await cam.moveToFixedPosWithRt(worldPos(escapeView), worldRt(escapeView), ESCAPE_VIEW_MS, Ease.linearNone);
      if (gm.roleEntity !== match) return;
      await map?.playOpenDoorAni();
    } catch (err) {
      console.error('结束动画错误', err);
    }
    // a broken end animation still ends the match it began
    if (gm.roleEntity === match) mode.onGameEnd(true);
  })();
}

/** A fallen hider was rescued: the feed line, its flags cleared; the player's controls and checks come back. */
export function onRoleTreat(mode: NormalPattern, e: Entity): void {
  const st = e.stateSystem;
  if (st) st.isAbsorb = st.isDead = st.isFall = false;
  feed(e, NormalEventTexts.treatSuffix);
  const gm = mode.gameMgr;
  if (!gm || e !== gm.roleEntity) return;
  const hud = gm.gameViewMgr;
  SoundMgr.instance.stopSound(hideBreathUrl());
  hud?.showStrugleView(false);
  mode.startCheckObj();
  hud?.showRocker(true);
  mode.addRockerControl();
  hud?.showBtnBox(true);
  // the carried gem and potions are usable again after a rescue
  hud?.showPropBoxWithAni(true);
  hud?.showSneakBtn(true);
  hud?.showSkillBtn(true);
}

/** A monster grabbed a hider: the feed line; the player's struggle, once won, frees it from that monster. */
export function onRoleBeAbsorb(mode: NormalPattern, e: Entity, order: AbsorbOrder | null): void {
  feed(e, NormalEventTexts.absorbSuffix);
  const gm = mode.gameMgr;
  if (!gm || e !== gm.roleEntity) return;
  gm.gameViewMgr?.setStrugleFinishEvent((record) => mode.onStrugleSuc(record as AbsorbRecord | null), order);
}

/** Every gem installed ends the match won; no hider left standing ends it lost. */
export function onCheckPassCondition(mode: NormalPattern): void {
  const gm = mode.gameMgr;
  if (!gm) return;
  if (mode.curgatherGemNumber.value >= mode.gatherGemNumber.value) mode.onGameEnd(true);
  else if (!gm.playerCampEntitys.some((p) => p && !p.stateSystem?.isDead)) mode.onGameEnd(false);
}
