import { Startup } from '../../core/Startup';
import { EventName } from '../../core/EventName';
import { AppConfig } from '../../core/AppConfig';
import { Utils } from '../../core/Utils';
import { UIMgr } from '../../core/ui/UIMgr';
import { ViewRegistry } from '../../core/ui/ViewRegistry';
import { Engine } from '../../engine/Engine';
import { PatternType } from '../../ai/enum/PatternType';
import type { Entity } from '../../entity/Entity';
import type { RoleData } from '../../entity/RoleData';
import type { MemoryState } from '../../entity/world/MemoryState';
import type { PropEntity } from '../../entity/world/PropEntity';
import type { FloatJewelEntity } from '../../entity/world/FloatJewelEntity';
import type { Vector3 } from 'three';
import { AndroidMgr } from '../../platform/AndroidMgr';
import { MatchPattern, type PatternEventRow } from '../MatchPattern';
import { PatternMgr } from '../PatternMgr';
import { initNormalRoleMsg } from './NormalLineUp';
import { initEntityBornPos, initGashaponEntity, initHidePointEntity, initMachinesEntity, initTreasureEntity } from './NormalWorld';
import { normalGameEnd } from './NormalEnd';
import { onPropBtn, startNormalGame } from './NormalStart';
import { onCheckPassCondition, onGiveUp, onRoleBeAbsorb, onRoleDead, onRoleFallDown, onRoleTreat, onStrugleSuc, onSubmitJewel, type AbsorbRecord } from './NormalEvents';
import { createAIRoleEntity, createBossEntity, createCritterEntity, createRoleEntity } from './NormalEntities';
import { NormalChecks } from './NormalChecks';
import { HiderControls } from '../HiderControls';

/** One row of the mode's event table: the bus event and what the mode does on it. */
export type NormalEventRow = PatternEventRow;

/** Tips of the mode's own buttons. */
export const NormalTips = Object.freeze({
  busy: '现在动不了哦~',
  coolDown: '技能冷却中~',
  vendBusy: '现在不能躲进售货机哦~',
  pick: '捡到宝石啦~',
  pickSuc: '拾取成功',
  hideAd: '躲藏成功',
  hideSuc: '恭喜，躲藏成功！',
  /** The monster struck the player on the way into (or inside) a hiding point. */
  hideBroken: '被怪物发现了，躲藏失败~',
});

/** Remote switches that gate the tip dialogs after a pick and after hiding. */
const PICK_TIP_SWITCH = 'sqts';
const HIDE_TIP_SWITCH = 'dcts';
/** The interstitial switch of the Android channel. */
const INTERSTITIAL_SWITCH = 'cpgg';

/**
 * The default mode: the player is one of four hiders against an AI boss and its critter. The
 * single instance lives for the whole run; `enter`/`exit` register and remove its event table,
 * `startGame` builds and starts a match, `onBackIndexView` tears it down.
 */
export class NormalPattern extends MatchPattern {
  private static _instance: NormalPattern | null = null;
  static get instance(): NormalPattern {
    return (NormalPattern._instance ??= new NormalPattern());
  }
  /** Drops the instance (tests). */
  static clearInstance(): void {
    NormalPattern._instance = null;
  }

  readonly patternId = 1;
  readonly type = PatternType.Normal;
  tempTreasure: MemoryState | null = null;
  tempTreatRole: MemoryState | null = null;
  hidePressTimes = 0;
  openPressTimes = 0;
  installPressTimes = 0;
  treatPressTimes = 0;
  sneakTimes = 0;
  /** Until this clock time the sneak button ignores taps (the struggle's last taps land on it). */
  sneakQuietUntil = 0;
  /** The proximity checks and the action buttons they offer. */
  readonly checks = new NormalChecks(this);
  /** The surprise offer's button has been shown this match (once the boss has entered and the player moves). */
  surpriseOffered = false;

  /** The joystick, the desktop keys and the camera. */
  readonly controls = new HiderControls(() => this.gameMgr);

  /** The map's boss-entry sequence writes the talk flag under the mode base's name. */
  get hideTalkReady(): boolean {
    return this.isShowHideRoleTalk;
  }
  set hideTalkReady(v: boolean) {
    this.isShowHideRoleTalk = v;
  }
  /** The boss has entered: the map sets it under the mode base's name. */
  get isBossEntered(): boolean {
    return this.canCheckHidePoint;
  }
  set isBossEntered(v: boolean) {
    this.canCheckHidePoint = v;
  }

  // ---------------------------------------------------------------- lifecycle

  /** The event table: one handler per event, however often `enter` runs. */
  eventRows(): NormalEventRow[] {
    return [
      { event: EventName.RoleExHideSuc, handler: this.onRoleExHideSuc },
      { event: EventName.GetProp, handler: this.onGetProp },
      { event: EventName.CancelGetProp, handler: null },
      { event: EventName.OpenedTreasure, handler: null },
      { event: EventName.AddRockControl, handler: this.addRockerControl },
      { event: EventName.OpenTreasureSuc, handler: null },
      { event: EventName.PickPropSuc, handler: this.onPickPropSuc },
      { event: EventName.HideSuc, handler: this.onHideSuc },
      { event: EventName.HideBroken, handler: this.onHideBroken },
      { event: EventName.EXIT_HIDE, handler: this.onRoleExHidePoint },
      { event: EventName.SHOW_VEND, handler: this.onShowVend },
      { event: EventName.GAME_END, handler: this.onGameEnd },
      { event: EventName.SubmitJewel, handler: this.onSubmitJewel },
      { event: EventName.RoleFallDown, handler: this.onRoleFallDown },
      { event: EventName.RoleDead, handler: this.onRoleDead },
      { event: EventName.RoleTreat, handler: this.onRoleTreat },
      { event: EventName.RoleBeAbsorb, handler: this.onRoleBeAbsorb },
      { event: EventName.CheckPassCondition, handler: this.onCheckPassCondition },
    ];
  }

  /** The line-up of the coming match. */
  initRoleMsg(): void {
    initNormalRoleMsg(this);
  }

  /** The start sequence of a match. */
  startGame(): void {
    startNormalGame(this);
  }

  /** Builds the match's world objects and entities, in the order the later steps rely on. */
  setupMatchObjects(): void {
    const gm = this.gameMgr;
    if (!gm) return;
    initHidePointEntity(gm);
    initGashaponEntity(gm);
    initMachinesEntity(gm);
    initTreasureEntity(gm, this.levelCfg);
    initEntityBornPos(gm);
    createRoleEntity(this);
    createAIRoleEntity(this);
    createCritterEntity(this);
    createBossEntity(this);
  }

  onGameEnd(win: boolean): void {
    normalGameEnd(this, win);
  }

  onSubmitJewel(gem: FloatJewelEntity, at: Vector3, hider: Entity): void {
    onSubmitJewel(this, gem, at, hider);
  }

  onRoleFallDown(e: Entity): void {
    onRoleFallDown(this, e);
  }

  onRoleDead(e: Entity): void {
    onRoleDead(this, e);
  }

  onRoleTreat(e: Entity): void {
    onRoleTreat(this, e);
  }

  onRoleBeAbsorb(e: Entity, order: AbsorbRecord | null): void {
    onRoleBeAbsorb(this, e, order);
  }

  /** Nothing raises it now; kept for the trees that may announce a decided match. */
  onCheckPassCondition(): void {
    onCheckPassCondition(this);
  }

  onStrugleSuc(record: AbsorbRecord | null = null): void {
    onStrugleSuc(this, record);
  }

  /** Binds the give-up button. */
  addExitBtnClickEvent(): void {
    this.gameMgr?.gameViewMgr?.setExitBtnClick(() => onGiveUp(this));
  }

  /** Binds the vending machine's button: hiding in it is the hide button's action. */
  setVenderBtnEvent(): void {
    this.gameMgr?.gameViewMgr?.setVenderBtnClick(() => this.onVenderBtn());
  }

  onVenderBtn(): void {
    const e = this.gameMgr?.roleEntity;
    if (!e || !e.stateSystem || !e.attrSystem) return;
    if (this.isPlayerBusy()) {
      UIMgr.showTips(NormalTips.vendBusy);
      return;
    }
    // hiding in a vending machine is the hide button's action
    this.onHideBtn();
  }

  /** The prop box's button of a carried slot. */
  onPropBtn(slot: number): void {
    onPropBtn(this, slot);
  }

  // ---------------------------------------------------------------- checks

  startCheckObj(): void {
    this.checks.start();
  }

  stopCheckObj(): void {
    this.checks.stop();
  }

  /** The hide button's action (the vending button runs it too). */
  onHideBtn(): void {
    this.checks.onHideBtn();
  }

  // ---------------------------------------------------------------- controls

  addRockerControl(): void {
    this.controls.addRockerControl();
    // the boss has entered and the player has the controls: the surprise offer opens
    if (this.isBossEntered && !this.surpriseOffered && this.gameMgr?.roleEntity) {
      this.surpriseOffered = true;
      this.gameMgr.gameViewMgr?.showSurprisePropBtn(true);
    }
  }

  removeRockerControl(): void {
    this.controls.removeRockerControl();
  }

  onRockerControlMainRole(deg: number, per: number): void {
    this.controls.onRocker(deg, per);
  }

  /** The desktop key poll of a frame; while no key is held it writes nothing, so it may run on phones too. */
  onKeyBoard(): void {
    this.controls.onKeyBoard();
  }

  /** Makes the follow camera follow the entity of the record: its list by kind, its place by index. */
  setCameraTarget(rd: RoleData): void {
    this.controls.setCameraTarget(rd);
  }

  removeCameraTarget(): void {
    this.controls.removeCameraTarget();
  }

  addCameraControl(): void {
    this.controls.addCameraControl();
  }

  removeCameraControl(): void {
    this.controls.removeCameraControl();
  }

  removeAllControl(): void {
    this.controls.removeAll();
  }

  onSneakBtn(): void {
    const gm = this.gameMgr;
    if (!gm || Engine.clock.now < this.sneakQuietUntil) return;
    this.sneakTimes++;
    gm.keyBoardInput.click_SneakBtn = !gm.keyBoardInput.click_SneakBtn;
    gm.gameViewMgr?.setSneakTxt(gm.keyBoardInput.click_SneakBtn);
  }

  /** Whether the player's hider cannot act now: fallen, dead, grabbed, at 0 HP or knocked back. */
  isPlayerBusy(): boolean {
    const e = this.gameMgr?.roleEntity;
    if (!e) return true;
    const st = e.stateSystem;
    if (!st) return true;
    return st.isFall || st.isDead || st.isAbsorb || st.beAttackMove || Number(e.attrSystem?.getData('healthPoint') ?? 0) <= 0;
  }

  /** The skill button: one pending extra skill goes into `SelSkill` on the next update. */
  onSkillBtn(): boolean {
    if (this.isPlayerBusy()) {
      UIMgr.showTips(NormalTips.busy);
      return false;
    }
    const e = this.gameMgr!.roleEntity!;
    const id = this.gameMgr!.roleDBkeyIds.get('SelSkill');
    const db = e.bttree?.database;
    if (id === undefined || !db) return false;
    if (db.getDataById(id) != null || this.isSelSkillPending) return false;
    this.isSelSkillPending = true;
    Engine.timer.callLater(this, () => {
      this.isSelSkillPending = false;
      const skill = e.skillSystem?.getGiftSkill();
      if (skill != null) db.setDataById(id, skill);
    });
    return true;
  }

  onCoolTimeClick(): void {
    UIMgr.showTips(NormalTips.coolDown);
  }

  updatePropBox(): void {
    const slots = this.gameMgr?.roleEntity?.propSystem?.suitPropEntitys ?? [];
    this.gameMgr?.gameViewMgr?.updatePropBox(slots);
  }


  // ---------------------------------------------------------------- event handlers

  onRoleExHideSuc(): void {
    const hud = this.gameMgr?.gameViewMgr;
    hud?.showSkillBtn(true);
    hud?.showRocker(true);
    this.addRockerControl();
    hud?.showSneakBtn(true);
  }

  /** The exit-hide button: leaving only once the hider sits in its hiding point. */
  onRoleExHidePoint(): void {
    const gm = this.gameMgr;
    const e = gm?.roleEntity;
    const db = e?.bttree?.database;
    if (gm && e && db && e.stateSystem?.isHide) {
      const target = db.getDataById(gm.roleDBkeyIds.get('TargetHidePoint') ?? -1);
      const exId = gm.roleDBkeyIds.get('ExTargetHidePoint');
      if (target != null && exId !== undefined) db.setDataById(exId, target);
    }
    const hud = gm?.gameViewMgr;
    hud?.showPropBox(false);
    hud?.showExHideBtn(false);
    hud?.showVenderBtn(false);
  }

  onGetProp(prop: PropEntity): void {
    const gm = this.gameMgr;
    const e = gm?.roleEntity;
    if (!gm || !e) return;
    e.propSystem?.addPropEntity(prop);
    this.updatePropBox();
    prop.bindOwener(e);
    const id = gm.roleDBkeyIds.get('PickProp');
    if (id !== undefined) e.bttree?.database.setDataById(id, prop);
  }

  onPickPropSuc(): void {
    this.tipDialogs(PICK_TIP_SWITCH, NormalTips.pick, NormalTips.pickSuc);
  }

  /** A strike broke the player's hiding off: the screen says why the role stands outside again. */
  onHideBroken(): void {
    UIMgr.showTips(NormalTips.hideBroken);
  }

  onHideSuc(): void {
    this.tipDialogs(HIDE_TIP_SWITCH, NormalTips.hideAd, NormalTips.hideSuc);
  }

  /** The two independent tip dialogs after a pick or a hide: the mini-game one and the Android one. */
  private tipDialogs(sw: string, miniText: string, androidText: string): void {
    const gm = this.gameMgr;
    const plat = Utils.platform();
    if (!gm || !plat) return;
    if (plat.isOppo && AppConfig.getSwitch(sw)) void gm.showTipDialogWithAd(miniText);
    if (plat.isAndroid_Vivo && AppConfig.getSwitch(INTERSTITIAL_SWITCH)) {
      AndroidMgr.getCacheOfInterstitalAd((reply) => {
        if (reply === 'true' || reply === '1') void gm.showTipDialogWithAd(androidText);
      });
    }
  }

  onShowVend(): void {
    UIMgr.openUI(ViewRegistry.VendingMachineViewType2);
  }

  /** The match's live entity of the player, if any (handlers of the other steps use it). */
  get playerEntity(): Entity | null {
    return this.gameMgr?.roleEntity ?? null;
  }
}

Startup.provide('create.NormalPattern', () => PatternMgr.register(NormalPattern.instance));
