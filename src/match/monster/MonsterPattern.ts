import { Startup } from '../../core/Startup';
import { EventName } from '../../core/EventName';
import { UIMgr } from '../../core/ui/UIMgr';
import { PlayerData } from '../../data/PlayerData';
import { Engine } from '../../engine/Engine';
import { PatternType } from '../../ai/enum/PatternType';
import { GamePhase } from '../../ai/enum/GamePhase';
import { BTDataKey } from '../../ai/data/BTDataKey';
import type { Entity } from '../../entity/Entity';
import type { MemoryState } from '../../entity/world/MemoryState';
import type { FloatJewelEntity } from '../../entity/world/FloatJewelEntity';
import type { SkillData } from '../../entity/systems/SkillData';
import type { Vector3 } from 'three';
import { MatchPattern, type PatternEventRow } from '../MatchPattern';
import { PatternMgr } from '../PatternMgr';
import { HiderControls } from '../HiderControls';
import { initMonsterRoleMsg } from './MonsterLineUp';
import { initMonsterWorld } from './MonsterWorld';
import { startMonsterGame } from './MonsterStart';
import { onCallSuc, onMainRoleAbsorbed, onRoleFadedOut, onRoleFallDown, onRoleTreat, onSubmitJewel } from './MonsterEvents';
import { monsterGameEnd } from './MonsterEnd';

/** One row of the mode's event table: the bus event and what the mode does on it. */
export type MonsterEventRow = PatternEventRow;

/** Tips of the boss's buttons. */
export const MonsterTips = Object.freeze({
  noTransfer: '附近无可传送的躲藏者',
  transferTaken: '这名躲藏者已被其他怪物控制了~',
  skillWhileAbsorb: '正在吸取灵魂，暂时不能释放技能~',
  coolDown: '技能冷却中~',
});

/** Attack button cool-down, ms. */
export const ATTACK_COOL_MS = 2800;
/** Squared distance within which a fallen hider can be taken by the transfer button. */
export const TRANSFER_DIS_SQ = 4;
/** Height difference under which a hiding point is on the boss's floor. */
const SAME_FLOOR_DY = 2;
/** Squared distances within which the hiding points show: boss on the upper floor, else. */
const HIDE_SHOW_SQ_UPPER = 500;
const HIDE_SHOW_SQ = 800;
const UPPER_FLOOR_Y = 4;
/** The dark page before a match ends: its fade, and its delay after the exit button and after the last out. */
const DARK_MS = 1500;
const EXIT_DARK_DELAY_MS = 1000;
export const ALL_OUT_DARK_DELAY_MS = 1500;

/**
 * The monster mode: the player is the boss against four AI hiders who search the boxes for the
 * six gems and install them in the machine that opens the exit door. The single instance lives
 * for the whole run; `enter`/`exit` register and remove its event table, `startGame` builds and
 * starts a match, `onGameEnd` settles it, `onBackIndexView` tears it down.
 */
export class MonsterPattern extends MatchPattern {
  private static _instance: MonsterPattern | null = null;
  static get instance(): MonsterPattern {
    return (MonsterPattern._instance ??= new MonsterPattern());
  }
  /** Drops the instance, taking its handlers off the bus (tests). */
  static clearInstance(): void {
    MonsterPattern._instance?.exit();
    MonsterPattern._instance = null;
  }

  readonly patternId = 2;
  readonly type = PatternType.Monster;
  /** The absorb state of the fallen hider the transfer button would take. */
  tempTransferRole: MemoryState | null = null;
  /** The door ending has begun in the current match. */
  isDoorEnding = false;

  /** The joystick, the desktop keys and the camera. */
  readonly controls = new HiderControls(() => this.gameMgr);

  // ---------------------------------------------------------------- lifecycle

  /** The event table: one handler per event, however often `enter` runs. */
  eventRows(): MonsterEventRow[] {
    return [
      { event: EventName.SubmitJewel, handler: this.onSubmitJewel },
      { event: EventName.RoleFallDown, handler: this.onRoleFallDown },
      { event: EventName.RoleTreat, handler: this.onRoleTreat },
      { event: EventName.RoleDead, handler: this.onRoleFadedOut },
      { event: EventName.CallSuc, handler: this.onCallSuc },
      { event: EventName.MainRoleAbsorbed, handler: this.onMainRoleAbsorbed },
      { event: EventName.GAME_END, handler: this.onGameEndEvent },
      { event: EventName.AddRockControl, handler: this.addRockerControl },
      { event: EventName.RoleExHideSuc, handler: null },
      { event: EventName.RoleBeAbsorb, handler: null },
      { event: EventName.CheckPassCondition, handler: null },
      { event: EventName.GetProp, handler: null },
      { event: EventName.CancelGetProp, handler: null },
      { event: EventName.OpenedTreasure, handler: null },
    ];
  }

  /** The line-up of the coming match. */
  initRoleMsg(): void {
    initMonsterRoleMsg(this);
  }

  /** World systems, counters, world objects and entities of the match. */
  initWorld(): void {
    initMonsterWorld(this);
  }

  startGame(): void {
    startMonsterGame(this);
  }

  onGameEnd(win: boolean): void {
    monsterGameEnd(this, win);
  }

  /** `GAME_END` carries no winner: a loss. */
  onGameEndEvent(): void {
    this.onGameEnd(false);
  }

  // ---------------------------------------------------------------- event handlers

  onSubmitJewel(gem: FloatJewelEntity | null, at: Vector3, hider: Entity): void {
    onSubmitJewel(this, gem, at, hider);
  }
  onRoleFallDown(e: Entity): void {
    onRoleFallDown(this, e);
  }
  onRoleTreat(e: Entity): void {
    onRoleTreat(this, e);
  }
  onRoleFadedOut(e: Entity): void {
    onRoleFadedOut(this, e);
  }
  onCallSuc(): void {
    onCallSuc(this);
  }
  onMainRoleAbsorbed(): void {
    onMainRoleAbsorbed(this);
  }

  // ---------------------------------------------------------------- boss buttons

  /** The boss's blackboard and the id of one of its button keys. */
  private bossKey(key: string): { db: NonNullable<Entity['bttree']>['database']; id: number } | null {
    const e = this.gameMgr?.roleEntity;
    const id = this.gameMgr?.roleDBkeyIds.get(key);
    const db = e?.bttree?.database;
    return db && id !== undefined ? { db, id } : null;
  }

  /** One skill queued for the next frame, when none waits and none runs; true starts the button's cool-down. */
  private queueSkill(pick: () => SkillData | null): boolean {
    const sel = this.bossKey(BTDataKey.SelSkill);
    if (!sel || sel.db.getDataById(sel.id) != null || this.isSelSkillPending) return false;
    this.isSelSkillPending = true;
    Engine.timer.callLater(this, () => {
      this.isSelSkillPending = false;
      const skill = pick();
      if (skill != null) sel.db.setDataById(sel.id, skill);
    });
    return true;
  }

  /** The attack button: a random normal attack. */
  onAttkBtn(): boolean {
    const skills = this.gameMgr?.roleEntity?.skillSystem;
    return this.queueSkill(() => skills?.getRandomSkill() ?? null);
  }

  /** The skill button: refused while the boss absorbs a hider. */
  onSkillBtn(): boolean {
    const abs = this.bossKey(BTDataKey.AbsortTarget);
    if (abs && abs.db.getDataById(abs.id) != null) {
      UIMgr.showTips(MonsterTips.skillWhileAbsorb);
      return false;
    }
    const skills = this.gameMgr?.roleEntity?.skillSystem;
    return this.queueSkill(() => skills?.getGiftSkill() ?? null);
  }

  onCoolTimeClick(): void {
    UIMgr.showTips(MonsterTips.coolDown);
  }

  /** The summon button: once a match, the first critter goes into the boss's `CallEntity`. */
  onCommandBtn(): void {
    const gm = this.gameMgr;
    const call = this.bossKey(BTDataKey.CallEntity);
    const critter = gm?.monsterEntitys[0];
    if (!gm || !call || !critter) return;
    const pd = PlayerData.instance;
    pd.dailyBossSummonTimes = pd.dailyBossSummonTimes + 1;
    call.db.setDataById(call.id, critter);
    gm.gameViewMgr?.showCommandBtn(false);
  }

  /** The transfer button: the fallen hider in reach becomes the boss's absorb target, unless another monster holds it. */
  onTransferBtn(): void {
    const gm = this.gameMgr;
    const boss = gm?.roleEntity;
    const S = this.tempTransferRole;
    if (!gm || !boss) return;
    if (!S) {
      UIMgr.showTips(MonsterTips.noTransfer);
      return;
    }
    if (S.isSomeControl() && !S.isControl(boss._index)) {
      UIMgr.showTips(MonsterTips.transferTaken);
      return;
    }
    const hider = S.entity as Entity;
    boss.memorySystem?.addAbsortTarget(hider);
    S.addControls(boss._index);
    const abs = this.bossKey(BTDataKey.AbsortTarget);
    abs?.db.setDataById(abs.id, hider);
    gm.gameViewMgr?.showTransferBtn(false);
  }

  /** The exit button: a loss once the page has gone dark. */
  onExitBtn(): void {
    const gm = this.gameMgr;
    const match = gm?.roleEntity;
    if (!gm || !match) return;
    gm.gameViewMgr?.showExitBtn(false);
    this.removeEventRows([EventName.SubmitJewel]);
    this.endWhenDark(false, EXIT_DARK_DELAY_MS);
  }

  /**
   * Darkens the screen (after `delayMs`, over 1500 ms), then ends the match and lifts the page;
   * on the mode's timer, and only while the match it began in runs.
   */
  endWhenDark(win: boolean, delayMs: number): void {
    const gm = this.gameMgr;
    const match = gm?.roleEntity;
    if (!gm || !match) return;
    void UIMgr.playDarkPageAni(true, DARK_MS, delayMs);
    Engine.timer.once(delayMs + DARK_MS, this, () => {
      if (gm.roleEntity !== match || gm.curPhase.value === GamePhase.end) return;
      this.onGameEnd(win);
      void UIMgr.playDarkPageAni(false, 200, 100);
    });
  }

  // ---------------------------------------------------------------- checks

  startCheckObj(): void {
    Engine.timer.frameLoop(1, this, this.checkObjs);
  }

  stopCheckObj(): void {
    Engine.timer.clear(this, this.checkObjs);
  }

  /** The frame's proximity checks: hiding points near the boss, then a fallen hider in reach. */
  checkObjs(): void {
    this.checkHidePoints();
    this.checkTransferRole();
  }

  /** Shows the hiding points of the boss's floor within sight and notes the one it stands at. */
  checkHidePoints(): void {
    const gm = this.gameMgr;
    const boss = gm?.roleEntity;
    const db = boss?.bttree?.database;
    const p = boss?.sp?.position;
    if (!gm || !boss || !db || !p) return;
    if (db.getDataByName(BTDataKey.TargetHidePoint) != null || db.getDataByName(BTDataKey.ExTargetHidePoint) != null) {
      this.tempHidePoint = null;
      return;
    }
    const showSq = p.y > UPPER_FLOOR_Y ? HIDE_SHOW_SQ_UPPER : HIDE_SHOW_SQ;
    this.tempHidePoint = null;
    for (const S of gm.hidePointMStates) {
      const h = S.entity as { checkPos: Vector3 | null; radiusSqua: number; sp: { visible: boolean } | null } | null;
      const c = h?.checkPos;
      if (!h || !c) continue;
      if (Math.abs(c.y - p.y) >= SAME_FLOOR_DY) {
        if (h.sp) h.sp.visible = false;
        continue;
      }
      const d2 = (c.x - p.x) ** 2 + (c.y - p.y) ** 2 + (c.z - p.z) ** 2;
      if (h.sp) h.sp.visible = d2 <= showSq;
      if (d2 <= h.radiusSqua) {
        this.tempHidePoint = S;
        break;
      }
    }
  }

  /** The transfer button shows while a fallen hider nobody holds lies within reach of a boss that absorbs nobody. */
  checkTransferRole(): void {
    const gm = this.gameMgr;
    const boss = gm?.roleEntity;
    const hud = gm?.gameViewMgr;
    if (!gm || !boss) return;
    const abs = this.bossKey(BTDataKey.AbsortTarget);
    if (abs && abs.db.getDataById(abs.id) != null) {
      this.tempTransferRole = null;
      hud?.showTransferBtn(false);
      return;
    }
    const found = gm.absortRoleMStates.find((S) => {
      const h = S.entity as Entity | null;
      if (!h || !h.stateSystem?.isFall || h.stateSystem.isDead || S.isSomeControl()) return false;
      const d = gm.overlapSys?.getEntityDis(boss, h) ?? null;
      return d !== null && d < TRANSFER_DIS_SQ;
    });
    this.tempTransferRole = found ?? null;
    hud?.showTransferBtn(!!found);
  }

  // ---------------------------------------------------------------- controls

  addRockerControl(): void {
    this.controls.addRockerControl();
  }

  removeRockerControl(): void {
    this.controls.removeRockerControl();
  }

  onRockerControlMainRole(deg: number, per: number): void {
    this.controls.onRocker(deg, per);
  }

  onKeyBoard(): void {
    this.controls.onKeyBoard();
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
}

Startup.provide('create.MonsterPattern', () => PatternMgr.register(MonsterPattern.instance));
