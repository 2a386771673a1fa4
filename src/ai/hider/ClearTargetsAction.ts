/*
 * Resets a hider's blackboard targets and gives up its claims on world objects. `activate` looks
 * up the key ids, memory lists and player ports once; `enter` then does all the work and `execute`
 * merely reports success. Within `enter` the targets are read first, released through the memory
 * lists next, and cleared last. Steps that touch the HUD, camera or input run for the player's
 * role only, since those belong to the player and not to the AI hiders.
 */
import { Engine } from '../../engine/Engine';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import type { BaseHidePointEntity } from '../../entity/world/BaseHidePointEntity';
import type { MachineEntity } from '../../entity/world/MachineEntity';
import type { MemoryState } from '../../entity/world/MemoryState';
import type { PlacedObject } from '../../entity/world/PlacedObject';
import type { IKeyBoradInput } from '../AiPorts';
import { AIAction } from '../bt/AIAction';
import { BTStatus } from '../bt/BTStatus';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import type { IHiderHud, IHiderMapPort } from './HiderPorts';

/**
 * A struck hider lets go of everything it was doing, in one tick: arrival flags down, its
 * hiding point, treasure box and pick-up released and cleared; the player's role also gets
 * its ordinary HUD and camera back. An AI keeps its machine's memory state.
 */
export class ClearTargetsAction extends AIAction {
  /**
   * The ids stay -1 until `activate` looks them up in this tree's own database.
   */
  arriveHidePointId = -1;
  arriveTreasureId = -1;
  arriveMachineId = -1;
  targetHpId = -1;
  targetTreasureId = -1;
  targetMachineId = -1;
  pickPropId = -1;
  exTargetHidePointId = -1;
  /**
   * Indexed by an object's `_index`. An absent list stays empty, so a release then finds no state
   * and does nothing.
   */
  hidePointMstate: MemoryState[] = [];
  treasureMstate: MemoryState[] = [];
  machineMstate: MemoryState[] = [];
  gameViewMgr: IHiderHud | null = null;
  mapMgr: IHiderMapPort | null = null;
  keyBoardInput: IKeyBoradInput | null = null;

  override activate(db: Database): void {
    if (this.active) return;
    super.activate(db);
    this.arriveHidePointId = db.getDataId(BTDataKey.ArriveAtTargetHidePoint);
    this.arriveTreasureId = db.getDataId(BTDataKey.ArriveAtTargetTreasure);
    this.arriveMachineId = db.getDataId(BTDataKey.ArriveAtTargetMachine);
    this.targetHpId = db.getDataId(BTDataKey.TargetHidePoint);
    this.targetTreasureId = db.getDataId(BTDataKey.TargetTreasure);
    this.targetMachineId = db.getDataId(BTDataKey.TargetMahine);
    this.pickPropId = db.getDataId(BTDataKey.PickProp);
    this.exTargetHidePointId = db.getDataId(BTDataKey.ExTargetHidePoint);
    // The lists are fetched once, so a list put under the key after activation would not be seen
    // here.
    this.hidePointMstate = db.getDataByName<MemoryState[]>(BTDataKey.HidePointMemoryState) ?? [];
    this.treasureMstate = db.getDataByName<MemoryState[]>(BTDataKey.TreasureMemoryState) ?? [];
    this.machineMstate = db.getDataByName<MemoryState[]>(BTDataKey.MachineMemoryState) ?? [];
    this.gameViewMgr = db.getDataByName<IHiderHud>(BTDataKey.GameViewMgr);
    this.mapMgr = db.getDataByName<IHiderMapPort>(BTDataKey.MapMgr);
    this.keyBoardInput = db.getDataByName<IKeyBoradInput>(BTDataKey.KeyBoradInput);
  }

  /** Takes the hider off an object's controllers and locks. */
  private static release(list: MemoryState[], obj: PlacedObject | null, me: number): void {
    if (!obj) return;
    // Controllers and locks are separate lists in a state, and the hider may be in either, so both
    // are cleared.
    const s = list[obj._index];
    s?.removeControls(me);
    s?.removeLockArr(me);
  }

  /** The camera leaves the view from inside a hiding point. */
  private leaveHideView(): void {
    // Drag control is taken off before the fixed animation is cleared and is given back last, once
    // the camera is free again.
    const cam = this.mapMgr?.cameraScript;
    cam?.removeDragControl();
    cam?.clearFixedAni();
    cam?.resumeDragControl();
  }

  override enter(): void {
    const e = this.entity;
    const db = this.database!;
    if (!e) return;
    // The flags go to false, not null: a stored false reads back as false.
    db.setDataById(this.arriveHidePointId, false);
    db.setDataById(this.arriveTreasureId, false);
    db.setDataById(this.arriveMachineId, false);
    const hp = db.getDataById<BaseHidePointEntity>(this.targetHpId);
    const box = db.getDataById<PlacedObject>(this.targetTreasureId);
    const machine = db.getDataById<MachineEntity>(this.targetMachineId);
    const inside = db.getDataById<BaseHidePointEntity>(this.exTargetHidePointId);
    const pick = db.getDataById(this.pickPropId);
    // Applies to AI hiders and the player alike, whether or not a hiding point is set.
    if (e.sp) e.sp.visible = true;
    const main = this.isMainRole();
    const hud = this.gameViewMgr;
    if (hp) {
      // An AI skips this block; otherwise a struck AI would change the player's buttons and
      // camera.
      if (main) {
        hud?.showRocker(true);
        hud?.showSneakBtn(true);
        hud?.showExHideBtn(false);
        hud?.showVenderBtn(false);
        hud?.showSkillBtn(true);
        // Not every hiding point has this method, hence the optional call.
        hp.setGapModelVisible?.(false);
        this.mapMgr?.hideHideMask();
        this.leaveHideView();
        EventMgr.instance.event(EventName.AddRockControl);
      }
      ClearTargetsAction.release(this.hidePointMstate, hp, e._index);
    }
    // Handled apart from `hp`, because this key can hold a point while `TargetHidePoint` is empty.
    if (inside) ClearTargetsAction.release(this.hidePointMstate, inside, e._index);
    // the player is told why the hiding broke off
    if (main && (hp || inside)) EventMgr.instance.event(EventName.HideBroken);
    if (box) ClearTargetsAction.release(this.treasureMstate, box, e._index);
    // A pick-up has no memory list here, so clearing the key is all that is needed.
    if (pick !== null) db.setDataById(this.pickPropId, null);
    // An AI skips this release, yet its machine key is still set to null at the end of the method.
    if (main && machine) {
      db.setDataById(this.arriveMachineId, false);
      ClearTargetsAction.release(this.machineMstate, machine, e._index);
      db.setDataById(this.targetMachineId, null);
    }
    if (main) {
      // The button's input flag and the HUD's sneak text are lowered together, so the two stay in
      // agreement.
      if (this.keyBoardInput) this.keyBoardInput.click_SneakBtn = false;
      hud?.showPropBox(false);
      hud?.setSneakTxt(false);
      // Covers a camera still in this mode when the branch above did not run, as when no
      // `TargetHidePoint` was set.
      if (this.mapMgr?.cameraScript?.isOnlyCam) {
        this.mapMgr.hideHideMask();
        this.leaveHideView();
      }
    }
    // From here on, conditions that test whether one of these targets is set no longer hold.
    db.setDataById(this.targetHpId, null);
    db.setDataById(this.targetTreasureId, null);
    db.setDataById(this.targetMachineId, null);
  }

  override execute(): BTStatus {
    // `enter` has already done everything, so the first tick ends the action.
    return BTStatus.Success;
  }

  override exit(): void {
    Engine.timer.clearAll(this);
  }
}
