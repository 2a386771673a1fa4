/*
 * Runs the leave as two timer chains rather than per-frame work. Activation copies what it needs
 * from the database, and entering places and shows the role, then starts a camera chain for the
 * main role and a door chain for any role. The door chain's last timer sets the leave target to
 * null. However the leaf ends, the exit does the same cleanup: it stops both chains and hands the
 * camera back.
 */
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { SoundRes } from '../../core/SoundRes';
import { SoundMgr } from '../../core/sound/SoundMgr';
import { Engine } from '../../engine/Engine';
import type { Entity } from '../../entity/Entity';
import type { BaseHidePointEntity } from '../../entity/world/BaseHidePointEntity';
import type { MemoryState } from '../../entity/world/MemoryState';
import type { IHideMapPort } from '../AiPorts';
import { ActionNode } from '../bt/ActionNode';
import { BTStatus } from '../bt/BTStatus';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import { hideSpeed } from './GetIntoHidePointAction';

/** The camera starts back this long after the leave began (ms). */
export const LEAVE_CAMERA_DELAY = 200;
/** The camera's flight back to where it was (ms). */
export const LEAVE_CAMERA_TIME = 600;

/**
 * The player's role leaving its hiding point: out at the `Slot_out` spot with the way-out
 * clip, the door and its sounds, the camera back to where it was before hiding; the branch
 * ends when its own timer clears `ExTargetHidePoint`.
 */
export class ExitHidePointAction extends ActionNode {
  entity: Entity | null = null;
  exTargetHidePointId = -1;
  mapMgr: IHideMapPort | null = null;
  /** The hiding points' shared memory states, by hiding-point index. */
  hidePointMemoryState: MemoryState[] = [];
  gameViewMgr: unknown = null;
  exTargetHidePoint: BaseHidePointEntity | null = null;
  /**
   * Goes up on entry and on exit, so a camera flight begun in one run cannot act after that run is
   * over.
   */
  private run = 0;

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.entity = database.getDataByName<Entity>(BTDataKey.SelfEntity);
    this.exTargetHidePointId = database.getDataId(BTDataKey.ExTargetHidePoint);
    this.mapMgr = database.getDataByName<IHideMapPort>(BTDataKey.MapMgr);
    this.hidePointMemoryState = database.getDataByName<MemoryState[]>(BTDataKey.HidePointMemoryState) ?? [];
    this.gameViewMgr = database.getDataByName(BTDataKey.GameViewMgr);
  }

  override enter(): void {
    const run = ++this.run;
    const e = this.entity;
    const hp = this.database?.getDataById<BaseHidePointEntity>(this.exTargetHidePointId) ?? null;
    this.exTargetHidePoint = hp;
    const sp = e?.sp;
    // Without a role, a hiding point or a model no timer starts, so the leaf stays Running until
    // its branch is ended from outside.
    if (!e || !hp || !sp) return;
    const s = hideSpeed(hp);
    const out = hp.slotOut;
    if (out) {
      out.getWorldPosition(sp.position);
      out.getWorldQuaternion(sp.quaternion);
    }
    sp.visible = true;
    e.playAniByName(String(hp.cfg?.actionNameRole_out ?? ''), false, 2000, 0, false, false, s);
    const cam = this.mapMgr?.cameraScript ?? null;
    if (cam && e.isMainRole) {
      Engine.timer.once(LEAVE_CAMERA_DELAY, this, () => {
        cam.removeDragControl();
        this.mapMgr!.playCameraMaskAni(false);
        hp.setGapModelVisible(false);
        void cam.toMarkPos(LEAVE_CAMERA_TIME).then(() => {
          // An exit during the flight has already given the camera back; doing it again could undo
          // a fixed move or a drag lock begun since.
          if (run !== this.run) return;
          cam.clearFixedAni();
          cam.resumeDragControl();
        });
      });
    }
    // At speed 1.8 the door starts after 56 ms and the target clears 1667 ms later, about 1722 ms
    // in all. The closing sound is due 2000 ms after the door starts, so it comes after the leaf
    // has ended.
    Engine.timer.once(100 / s, this, () => {
      const sound = SoundMgr.instance;
      sound.playSound(SoundRes.openCupboard, 100 / s);
      sound.playSound(SoundRes.closeCupboard, 3600 / s);
      void hp.playLeaveAni();
      Engine.timer.once(3000 / s, this, () => this.database?.setDataById(this.exTargetHidePointId, null));
    });
  }

  override execute(): BTStatus {
    return BTStatus.Running;
  }

  override exit(): void {
    // Timers go first: one left pending could move the camera or clear the target of a later
    // leave.
    Engine.timer.clearAll(this);
    this.run++;
    EventMgr.instance.event(EventName.RoleExHideSuc);
    const e = this.entity;
    if (e?.stateSystem) e.stateSystem.isHide = false;
    this.database?.setDataById(this.exTargetHidePointId, null);
    const hp = this.exTargetHidePoint;
    if (hp && e) this.hidePointMemoryState[hp._index]?.removeControls(e._index);
    this.exTargetHidePoint = null;
    const cam = this.mapMgr?.cameraScript ?? null;
    if (cam && e?.isMainRole) {
      cam.clearFixedAni();
      cam.resumeDragControl();
    }
  }
}
