// The hider mode's proximity checks and action buttons. Five checks run on every frame, each
// finds the first object of its kind within the player's reach and offers its button; a press
// validates the player, takes control of the object's shared memory state and writes the target
// into the player's blackboard, and the player's own tree does the work.
//
// NormalPattern holds one `NormalChecks` as `checks`:
//   startCheckObj() { this.checks.start(); }   stopCheckObj() { this.checks.stop(); }
// The vending button runs `checks.onHideBtn()` after its own checks.
import { Vector3 } from 'three';
import { UIMgr } from '../../core/ui/UIMgr';
import { Engine } from '../../engine/Engine';
import { SelectState } from '../../ai/enum/SelectState';
import { hasGemOrInstalled, nearestClosedBoxes } from '../../ai/memory/MemorySystem';
import { TreasureBoxState } from '../../ai/enum/TreasureBoxState';
import type { Entity } from '../../entity/Entity';
import type { BaseHidePointEntity } from '../../entity/world/BaseHidePointEntity';
import type { MachineEntity } from '../../entity/world/MachineEntity';
import type { MemoryState } from '../../entity/world/MemoryState';
import type { PlacedObject } from '../../entity/world/PlacedObject';
import type { PropEntity } from '../../entity/world/PropEntity';
import type { TreasureBoxEntity } from '../../entity/world/TreasureBoxEntity';
import { FootprintTrail, type TrailLook } from '../FootprintTrail';
import { doorMarkPlace, doorMarkText, type MarkInsets, type MarkPlace } from './DoorMark';
import type { GameMgr } from '../GameMgr';
import type { GameViewMgr } from '../GameViewMgr';
import type { NormalPattern } from './NormalPattern';

/** Refusal tips of the action buttons. */
export const CheckTips = Object.freeze({
  hideNone: '附近没有可以躲藏的地方~',
  hideTaken: '这里已经有人躲着了~',
  hideBusy: '当前无法躲藏~',
  treatNone: '附近没有可救援的队友~',
  treatTaken: '已经有队友在救援了~',
  treatDone: '队友已被救起~',
  /** The rescue refusal shares the pick's line. */
  pickBusy: '当前不可拾取物品~',
  pickNone: '附近没有可以拾取的宝石~',
  pickGone: '宝石已经被别人拿走了~',
  pickFull: '道具栏已满，先去镶嵌宝石吧~',
  installNone: '附近没有宝石机器~',
  installNoGem: '身上没有宝石，先去找宝石吧~',
  installTaken: '队友正在安装宝石，等等吧臭弟弟',
  installBusy: '现在不能镶嵌宝石哦~',
  openBusy: '现在不能打开宝箱哦~',
  openNone: '附近没有宝箱~',
  openSearched: '这个宝箱已经被搜过了~',
  openTaken: '队友正在打开这个宝箱~',
  openFull: '道具栏已满，装不下宝石了~',
});

/** A gem is in reach below this squared distance. */
export const PICK_REACH_SQ = 4;
/** A closed box shows its hint below this squared distance. */
export const BOX_HINT_SQ = 200;
/** Hiding points and machines count only below this height difference (same floor). */
export const SAME_FLOOR_DY = 2;
/** Above this height the player looks down from an upper floor and sees hiding points less far. */
export const UPPER_FLOOR_Y = 4;
/** Squared distances up to which a hiding point's model shows: from an upper floor, and otherwise. */
export const HIDE_SHOW_UPPER_SQ = 500;
export const HIDE_SHOW_SQ = 800;
/** A hiding point's enter shine runs up to this squared distance. */
export const HIDE_SHINE_SQ = 100;
/** A fallen team-mate is in reach below this squared distance (overlap system). */
export const TREAT_REACH_SQ = 1;

/** Gem markers: the pick mark, the no-room mark, none. */
const MARK_PICK = 1;
const MARK_FULL = 2;
const MARK_NONE = -1;

/**
 * The way to the door: laid every 2.5 s, so that each lay fades in its whole length (a step
 * every 0.1 s) before the next, and stronger than the tutorial's, which leads round one room; a
 * player looking for the door across the house missed the faint short one. Its prints are near
 * twice the tutorial's size: seen from behind the running role on the hospital's grey tiles,
 * prints of the tutorial's size read as specks of dirt.
 */
const DOOR_TRAIL: TrailLook = Object.freeze({ periodMs: 2500, alpha: 0.75, scale: 1.8 });

/**
 * How long a player looks for a gem on its own, from the boss's entry, before footprints lead
 * it to the closed box nearest to it (its team-mates leave it the nearest ones): the time the
 * checks run, so not while it lies downed or hides. The search is the game, but a player new to
 * the house who walks its corridors for half a minute has seen what there is to see of it, and
 * its team-mates, who know where every box is, would soon have opened them all.
 */
export const BOX_TRAIL_AFTER_MS = 30000;

/** The door's mark points at this height over the door's stand, about a door's middle. */
const DOOR_MARK_LIFT = 1.5;
/**
 * The door's mark keeps this far inside the screen's edges (stage pixels): clear of the task
 * lines and the joystick on the left, the prop slots and buttons on the right, the head icons
 * at the top and the prop bar at the bottom, which an arrow on the very edge covered.
 */
export const DOOR_MARK_INSETS: MarkInsets = Object.freeze({ left: 150, top: 110, right: 230, bottom: 170 });
/** Nearer than this to the door's stand the mark goes: the door is in front of the player and the install button shows. */
const DOOR_MARK_NEAR = 3;

const _me = new Vector3();
const _markAt = new Vector3();
const _markPlace: MarkPlace = { x: 0, y: 0, edge: false, wayX: 0, wayY: 0 };
const _markWay = { x: 0, y: 0 };
const _at = new Vector3();
const _nearest: TreasureBoxEntity[] = [];

/** Blackboard keys of the player the checks and buttons read and write. */
type PlayerKey = 'TargetHidePoint' | 'ExTargetHidePoint' | 'TargetTreasure' | 'TargetMahine' | 'PickProp' | 'TreatTarget';

/** The match's pieces every check and button needs; null between matches. */
interface Ctx {
  gm: GameMgr;
  hud: GameViewMgr;
  me: Entity;
}

export class NormalChecks {
  /** The machine the player last worked at, while it stands there without a gem. */
  private installedAt: MachineEntity | null = null;
  /** The team's count of installed gems when the player's install began; null while it installs none. */
  private installFrom: number | null = null;
  /** Whether the exit door shows through the walls; null until the checks have set it (the map's reset leaves it unlit). */
  private doorLit: boolean | null = null;
  /** The footprints from the player to the door's stand, while the door is lit. */
  readonly doorTrail = new FootprintTrail(
    {
      map: () => this.mode.gameMgr?.mapMgr,
      walker: () => this.mode.gameMgr?.roleEntity?.sp,
      goal: () => this.mode.gameMgr?.machines[0]?.checkPos ?? null,
    },
    DOOR_TRAIL,
  );
  /** How long the player has searched this match without a gem, while the checks ran. */
  private searchMs = 0;
  /** The player has carried or installed a gem this match: it knows where gems come from. */
  private hadGem = false;
  /** The box the footprints lead to, while they are laid. */
  private trailBox: PlacedObject | null = null;
  /** The footprints from a player who has found no gem to the closed box nearest to it. */
  readonly boxTrail = new FootprintTrail(
    {
      map: () => this.mode.gameMgr?.mapMgr,
      walker: () => this.mode.gameMgr?.roleEntity?.sp,
      goal: () => this.trailBox?.checkPos ?? null,
    },
    DOOR_TRAIL,
  );

  constructor(readonly mode: NormalPattern) {}

  // ---------------------------------------------------------------- start and stop

  /** Starts the five checks in their reading order and binds the action buttons. */
  start(): void {
    this.doorLit = null;
    this.startCheckTreasure();
    this.addCheckBtnClickEvent();
    this.startCheckPickProp();
    this.addPickPropBtnClickEvent();
    this.startCheckMachine();
    this.addInstallBtnClickEvent();
    this.startCheckHidePoint();
    this.addHideBtnClickEvent();
    this.addExHideBtnClickEvent();
    this.startCheckFallDownRole();
    this.addTreatBtnClickEvent();
  }

  /** Stops the five checks and hides their buttons. */
  stop(): void {
    this.stopCheckTreasure();
    this.stopCheckMachine();
    this.stopCheckHidePoint();
    this.stopCheckPickProp();
    this.stopCheckFallDownRole();
    const hud = this.mode.gameMgr?.gameViewMgr;
    hud?.showCheckBtn(false);
    hud?.showInstallBtn(false);
    hud?.showHideBtn(false);
    hud?.showPickBtn(false);
    hud?.showTreatBtn(false);
    this.lightDoor(false);
    this.leadToBox(null);
  }

  /** A new match: the player has not searched yet. */
  newMatch(): void {
    this.installFrom = null;
    this.searchMs = 0;
    this.hadGem = false;
    this.leadToBox(null);
  }

  /**
   * Lays the footprints to `box`, laid again while it stays the goal; none for null. A goal that
   * changes (another box came nearer, or this one was taken) is drawn at once.
   */
  private leadToBox(box: PlacedObject | null): void {
    if (box === this.trailBox) return;
    this.trailBox = box;
    this.boxTrail.show(box !== null);
  }

  /** After the player's search time, the closed box nearest a player who has had no gem this match; else null. */
  private searchGoal(c: Ctx): PlacedObject | null {
    if (hasGemOrInstalled(c.me)) this.hadGem = true;
    if (!this.mode.isBossEntered || this.hadGem) return null;
    this.searchMs += Engine.timer.delta;
    if (this.searchMs < BOX_TRAIL_AFTER_MS) return null;
    return nearestClosedBoxes(c.gm.treasureMStates, this.where(c.me), 1, _nearest)[0] ?? null;
  }

  /**
   * While the player carries a gem the exit door shows through the walls and footprints lead to
   * it, as the tutorial showed the way there: a player who found a gem still has to find where
   * it goes, and a door seen through the walls does not tell which way round they lead.
   */
  private lightDoor(on: boolean): void {
    if (on === this.doorLit) return;
    this.doorLit = on;
    this.mode.gameMgr?.mapMgr?.setDoorXrayMat(on);
    this.mode.gameMgr?.gameViewMgr?.showDoorMark(on);
    this.doorTrail.show(on);
  }

  /** The door's mark this frame: over the door's stand, or on the edge on its side pointing its way, with the player's distance to it; none by the door. */
  private placeDoorMark(c: Ctx): void {
    const cam = c.gm.mapMgr?.camera;
    const stand = c.gm.machines[0]?.checkPos;
    if (!cam || !stand) return;
    const far = this.where(c.me).distanceTo(stand);
    c.hud.showDoorMark(far >= DOOR_MARK_NEAR);
    if (far < DOOR_MARK_NEAR) return;
    _markAt.copy(stand).y += DOOR_MARK_LIFT;
    const at = doorMarkPlace(cam, _markAt, Engine.stage.width, Engine.stage.height, DOOR_MARK_INSETS, _markPlace);
    _markWay.x = at.wayX;
    _markWay.y = at.wayY;
    c.hud.placeDoorMark(at.x, at.y, doorMarkText(far), at.edge ? _markWay : null);
  }

  // The loops belong to the mode: clearing the mode's timers ends them with everything else.
  startCheckTreasure(): void {
    Engine.timer.frameLoop(1, this.mode, this._checkTreasure);
  }
  stopCheckTreasure(): void {
    Engine.timer.clear(this.mode, this._checkTreasure);
  }
  startCheckPickProp(): void {
    Engine.timer.frameLoop(1, this.mode, this._checkPickProp);
  }
  stopCheckPickProp(): void {
    Engine.timer.clear(this.mode, this._checkPickProp);
  }
  startCheckMachine(): void {
    Engine.timer.frameLoop(1, this.mode, this._checkMachine);
  }
  stopCheckMachine(): void {
    Engine.timer.clear(this.mode, this._checkMachine);
  }
  startCheckHidePoint(): void {
    Engine.timer.frameLoop(1, this.mode, this._checkHidePoint);
  }
  stopCheckHidePoint(): void {
    Engine.timer.clear(this.mode, this._checkHidePoint);
  }
  startCheckFallDownRole(): void {
    Engine.timer.frameLoop(1, this.mode, this._checkFallDownRole);
  }
  stopCheckFallDownRole(): void {
    Engine.timer.clear(this.mode, this._checkFallDownRole);
  }

  addCheckBtnClickEvent(): void {
    this.mode.gameMgr?.gameViewMgr?.setCheckBtnClick(this.onCheckBtn, this);
  }
  addPickPropBtnClickEvent(): void {
    this.mode.gameMgr?.gameViewMgr?.setPickBtnClick(this.onPickPropBtn, this);
  }
  addInstallBtnClickEvent(): void {
    this.mode.gameMgr?.gameViewMgr?.setInstallBtnClick(this.onInstallMahine, this);
  }
  addHideBtnClickEvent(): void {
    this.mode.gameMgr?.gameViewMgr?.setHideBtnClick(this.onHideBtn, this);
  }
  addExHideBtnClickEvent(): void {
    this.mode.gameMgr?.gameViewMgr?.setExHideBtnClick(this.mode.onRoleExHidePoint, this.mode);
  }
  addTreatBtnClickEvent(): void {
    this.mode.gameMgr?.gameViewMgr?.setTreatBtnClick(this.onTreatBtn, this);
  }

  // ---------------------------------------------------------------- helpers

  private ctx(): Ctx | null {
    const gm = this.mode.gameMgr;
    const hud = gm?.gameViewMgr;
    const me = gm?.roleEntity;
    if (!gm || !hud || !me?.sp) return null;
    return { gm, hud, me };
  }

  private key<T>(gm: GameMgr, me: Entity, name: PlayerKey): T | null {
    const id = gm.roleDBkeyIds.get(name);
    return id === undefined ? null : (me.bttree?.database.getDataById<T>(id) ?? null);
  }

  private setKey(gm: GameMgr, me: Entity, name: PlayerKey, value: unknown): void {
    const id = gm.roleDBkeyIds.get(name);
    if (id !== undefined) me.bttree?.database.setDataById(id, value);
  }

  /** The player's world position, read once per check. */
  private where(me: Entity): Vector3 {
    return me.sp!.getWorldPosition(_me);
  }

  /** Squared distance from `p` to an object's interaction point. */
  private static disTo(p: Vector3, o: PlacedObject): number {
    return o.checkPos ? p.distanceToSquared(_at.set(o.checkPos.x, o.checkPos.y, o.checkPos.z)) : Infinity;
  }

  private static dyTo(p: Vector3, o: PlacedObject): number {
    return o.checkPos ? Math.abs(p.y - o.checkPos.y) : Infinity;
  }

  /** The memory state has controllers and the player is not among them. */
  private static takenByOther(ms: MemoryState, me: Entity): boolean {
    return ms.isSomeControl() && !ms.isControl(me._index);
  }

  private static hp(e: Entity): number {
    const v = Number(e.attrSystem?.getData('healthPoint'));
    return Number.isFinite(v) ? v : (e.roleData?.HP ?? 0);
  }

  /** Fallen, dead, grabbed, at 0 HP or knocked back. */
  private busy(): boolean {
    return this.mode.isPlayerBusy();
  }

  /** Busy, or on the way into, inside or out of a hiding point. */
  private busyOrHiding(c: Ctx): boolean {
    return this.key(c.gm, c.me, 'TargetHidePoint') !== null || this.key(c.gm, c.me, 'ExTargetHidePoint') !== null || this.busy();
  }

  // ---------------------------------------------------------------- checks

  /** Treasure boxes: the open button; a closed box nearby shows its hint. No height test. */
  readonly _checkTreasure = (): void => {
    const c = this.ctx();
    if (!c) return;
    const mode = this.mode;
    this.leadToBox(this.searchGoal(c));
    if (this.key(c.gm, c.me, 'TargetTreasure') !== null) {
      mode.tempTreasure = null;
      c.hud.showCheckBtn(false);
      return;
    }
    const p = this.where(c.me);
    for (const ms of c.gm.treasureMStates) {
      const box = ms.entity as TreasureBoxEntity | null;
      if (!box) continue;
      if (ms.state !== SelectState.CanSelect || ms.isSomeControl() || box.state === TreasureBoxState.Opened) {
        box.setHintVisible(false);
        continue;
      }
      const d2 = NormalChecks.disTo(p, box);
      box.setHintVisible(d2 < BOX_HINT_SQ && box.state === TreasureBoxState.StandBy);
      if (d2 <= box.radiusSqua) {
        c.hud.showCheckBtn(true);
        mode.tempTreasure = ms;
        return;
      }
    }
    mode.tempTreasure = null;
    c.hud.showCheckBtn(false);
  };

  /** Gems lying in the world or in opened boxes: the pick button, and the box gems' markers. */
  readonly _checkPickProp = (): void => {
    const c = this.ctx();
    if (!c) return;
    const mode = this.mode;
    if (c.hud.view.check_btn.visible) {
      c.hud.showPickBtn(false);
      return;
    }
    if (this.key(c.gm, c.me, 'PickProp') !== null) {
      mode.tempPickProp = null;
      c.hud.showPickBtn(false);
      return;
    }
    const p = this.where(c.me);
    const room = c.me.propSystem?.hasEmpityPos() ?? false;
    for (const gem of c.gm.jewels) {
      if (!gem.sp) continue;
      const d2 = p.distanceToSquared(gem.reachPoint(_at));
      if (d2 < PICK_REACH_SQ && gem.canPick()) {
        gem.showPickEffect(gem.bindTreasure ? (room ? MARK_PICK : MARK_FULL) : MARK_NONE);
        mode.tempPickProp = gem;
        c.hud.showPickBtn(true);
        return;
      }
      gem.showPickEffect(MARK_NONE);
    }
    mode.tempPickProp = null;
    c.hud.showPickBtn(false);
  };

  /**
   * Gem machines on the player's floor: the install button, unless the open or pick button shows.
   * Right after the player installed its last gem the button stays off at that machine until the
   * player has walked out of its reach or carries a gem again.
   */
  readonly _checkMachine = (): void => {
    const c = this.ctx();
    if (!c) return;
    const mode = this.mode;
    const view = c.hud.view;
    const carrying = c.me.propSystem?.hasJewel() === true;
    if (carrying) this.installedAt = null;
    this.lightDoor(carrying);
    if (carrying) this.placeDoorMark(c);
    const working = this.key<MachineEntity>(c.gm, c.me, 'TargetMahine');
    if (working !== null && this.installFrom === null) this.installFrom = mode.curgatherGemNumber.value;
    // an install that ended with no gem handed over was broken off (a hit, a grab): say so,
    // or the player sees its role stop and the gem still held with no reason given
    if (working === null && this.installFrom !== null) {
      if (carrying && mode.curgatherGemNumber.value === this.installFrom) UIMgr.showTips(CheckTips.installBusy);
      this.installFrom = null;
    }
    if (view.check_btn.visible || view.pick_btn.visible) {
      c.hud.showInstallBtn(false);
      return;
    }
    if (working !== null) {
      this.installedAt = working;
      mode.tempMachine = null;
      c.hud.showInstallBtn(false);
      return;
    }
    const p = this.where(c.me);
    for (const ms of c.gm.machineMStates) {
      const m = ms.entity as MachineEntity | null;
      if (!m) continue;
      if (NormalChecks.disTo(p, m) <= m.radiusSqua && NormalChecks.dyTo(p, m) < SAME_FLOOR_DY) {
        const done = m === this.installedAt;
        c.hud.showInstallBtn(!done);
        mode.tempMachine = done ? null : ms;
        return;
      }
    }
    this.installedAt = null;
    mode.tempMachine = null;
    c.hud.showInstallBtn(false);
  };

  /**
   * Hiding points and vending machines on the player's floor: the hide or vending button, the
   * models shown only near the player (the collider stays, so what the monsters see does not
   * depend on where the player stands) and the enter shine closer still. Nothing before the boss
   * has entered.
   */
  readonly _checkHidePoint = (): void => {
    const mode = this.mode;
    if (!mode.isBossEntered) return;
    const c = this.ctx();
    if (!c) return;
    const talk = mode.hideTalkReady;
    if (this.key(c.gm, c.me, 'TargetHidePoint') !== null || this.key(c.gm, c.me, 'ExTargetHidePoint') !== null) {
      mode.tempHidePoint = null;
      c.hud.showHideBtn(false);
      if (talk) c.hud.showRoleTalkBox(false);
      return;
    }
    const p = this.where(c.me);
    const showSq = p.y > UPPER_FLOOR_Y ? HIDE_SHOW_UPPER_SQ : HIDE_SHOW_SQ;
    for (const ms of c.gm.hidePointMStates) {
      const h = ms.entity as BaseHidePointEntity | null;
      if (!h) continue;
      if (NormalChecks.dyTo(p, h) >= SAME_FLOOR_DY) {
        h.setEnterVisible(false);
        h.setVisible(false);
        continue;
      }
      const d2 = NormalChecks.disTo(p, h);
      h.setVisible(d2 <= showSq);
      h.setEnterVisible(d2 <= HIDE_SHINE_SQ);
      if (d2 <= h.radiusSqua) {
        // one of the two buttons, even when the player steps straight from one kind to the other
        c.hud.showVenderBtn(h.isVend);
        c.hud.showHideBtn(!h.isVend);
        mode.tempHidePoint = ms;
        if (talk && h.shineAnimator) c.hud.showRoleTalkBox(true);
        return;
      }
    }
    mode.tempHidePoint = null;
    if (talk) c.hud.showRoleTalkBox(false);
    c.hud.showHideBtn(false);
    c.hud.showVenderBtn(false);
  };

  /** Fallen team-mates right by the player: the rescue button. */
  readonly _checkFallDownRole = (): void => {
    const c = this.ctx();
    if (!c) return;
    const mode = this.mode;
    if (this.key(c.gm, c.me, 'TreatTarget') !== null) {
      mode.tempTreatRole = null;
      c.hud.showTreatBtn(false);
      return;
    }
    const overlap = c.gm.overlapSys;
    const states = c.gm.roleMStates;
    // the first state is the player's own
    for (let i = 1; i < states.length; i++) {
      const ms = states[i];
      const h = ms.entity as Entity | null;
      const st = h?.stateSystem;
      if (!h || !st || !st.isFall || st.isDead || st.isAbsorb) continue;
      const d2 = overlap?.getEntityDis(c.me, h) ?? null;
      if (d2 !== null && d2 < TREAT_REACH_SQ) {
        mode.tempTreatRole = ms;
        c.hud.showTreatBtn(true);
        return;
      }
    }
    mode.tempTreatRole = null;
    c.hud.showTreatBtn(false);
  };

  // ---------------------------------------------------------------- buttons

  /** The hide button (and the vending button after its own checks): every press counts. */
  readonly onHideBtn = (): void => {
    const mode = this.mode;
    mode.hidePressTimes++;
    const c = this.ctx();
    const ms = mode.tempHidePoint;
    if (!c) return;
    if (!ms) return UIMgr.showTips(CheckTips.hideNone);
    if (NormalChecks.takenByOther(ms, c.me)) return UIMgr.showTips(CheckTips.hideTaken);
    if (this.busy()) return UIMgr.showTips(CheckTips.hideBusy);
    ms.addControls(c.me._index);
    this.setKey(c.gm, c.me, 'TargetHidePoint', ms.entity);
    const hud = c.hud;
    hud.showRoleTalkBox(false);
    hud.showHideBtn(false);
    hud.showVenderBtn(false);
    hud.removeRockerControl();
    hud.showRocker(false);
    hud.showSneakBtn(false);
    hud.showSkillBtn(false);
    // the prop slots show as blocked while hidden
    hud.showPropBox(true);
  };

  /** The rescue button. */
  readonly onTreatBtn = (): void => {
    const mode = this.mode;
    const c = this.ctx();
    const ms = mode.tempTreatRole;
    if (!c) return;
    if (!ms) return UIMgr.showTips(CheckTips.treatNone);
    if (NormalChecks.takenByOther(ms, c.me)) return UIMgr.showTips(CheckTips.treatTaken);
    const target = ms.entity as Entity | null;
    if (!target || NormalChecks.hp(target) > 0) return UIMgr.showTips(CheckTips.treatDone);
    if (this.busyOrHiding(c)) return UIMgr.showTips(CheckTips.pickBusy);
    mode.treatPressTimes++;
    ms.addControls(c.me._index);
    this.setKey(c.gm, c.me, 'TreatTarget', target);
    c.hud.showTreatBtn(false);
  };

  /** The pick button: the gem goes into a free slot and the player's tree plays the pick. */
  readonly onPickPropBtn = (): void => {
    const mode = this.mode;
    const c = this.ctx();
    const gem = mode.tempPickProp;
    if (!c) return;
    if (!gem) return UIMgr.showTips(CheckTips.pickNone);
    if (!gem.canPick()) return UIMgr.showTips(CheckTips.pickGone);
    if (!c.me.propSystem?.hasEmpityPos()) return UIMgr.showTips(CheckTips.pickFull);
    if (this.busyOrHiding(c)) return UIMgr.showTips(CheckTips.pickBusy);
    const earlier = this.key<PropEntity>(c.gm, c.me, 'PickProp');
    if (earlier) {
      earlier.showSp(false);
      c.me.bttree?.reset();
    }
    // the same hand-over as a prop given to the player: slot, prop box, owner, `PickProp`
    mode.onGetProp(gem);
  };

  /** The install button: the player walks to the machine and installs a carried gem. */
  readonly onInstallMahine = (): void => {
    const mode = this.mode;
    const c = this.ctx();
    const ms = mode.tempMachine;
    if (!c) return;
    if (!ms) return UIMgr.showTips(CheckTips.installNone);
    if (!c.me.propSystem?.hasJewel()) return UIMgr.showTips(CheckTips.installNoGem);
    if (NormalChecks.takenByOther(ms, c.me)) return UIMgr.showTips(CheckTips.installTaken);
    if (this.busy()) return UIMgr.showTips(CheckTips.installBusy);
    mode.installPressTimes++;
    ms.addControls(c.me._index);
    this.setKey(c.gm, c.me, 'TargetMahine', ms.entity);
    c.hud.showInstallBtn(false);
  };

  /** The open button: the player walks to the box and opens it; a press while busy is not counted. */
  readonly onCheckBtn = (): void => {
    const mode = this.mode;
    const c = this.ctx();
    if (!c) return;
    if (this.busy()) return UIMgr.showTips(CheckTips.openBusy);
    mode.openPressTimes++;
    const ms = mode.tempTreasure;
    if (!ms) return UIMgr.showTips(CheckTips.openNone);
    if (ms.state === SelectState.NonSelect) return UIMgr.showTips(CheckTips.openSearched);
    if (NormalChecks.takenByOther(ms, c.me)) return UIMgr.showTips(CheckTips.openTaken);
    if (!c.me.propSystem?.hasEmpityPos()) return UIMgr.showTips(CheckTips.openFull);
    ms.addControls(c.me._index);
    this.setKey(c.gm, c.me, 'TargetTreasure', ms.entity);
    c.hud.showCheckBtn(false);
  };
}
