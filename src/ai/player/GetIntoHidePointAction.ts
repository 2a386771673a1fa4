import { Quaternion, Vector3 } from 'three';
import { SoundRes } from '../../core/SoundRes';
import { SoundMgr } from '../../core/sound/SoundMgr';
import { Ease } from '../../engine/Ease';
import { Engine } from '../../engine/Engine';
import type { Entity } from '../../entity/Entity';
import type { BaseHidePointEntity } from '../../entity/world/BaseHidePointEntity';
import type { IHideMapPort } from '../AiPorts';
import { hideViewPose } from '../../world/camera/HideView';
import { ActionNode } from '../bt/ActionNode';
import { BTStatus } from '../bt/BTStatus';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';

/** The door starts moving this long after the role's clip (ms). */
export const HIDE_DOOR_DELAY = 100;

const _camPos = new Vector3();
const _camRt = new Quaternion();

/** A hiding point row's animator speed (1 when it gives none). */
export function hideSpeed(hp: BaseHidePointEntity | null): number {
  const s = Number(hp?.cfg?.speed);
  return Number.isFinite(s) && s > 0 ? s : 1;
}

/**
 * The player's role getting into the hiding point it walked to: its way-in clip, the door
 * opening and closing with its sounds, and the camera flying into the hiding point's own
 * view, where the player may only look around a little.
 */
export class GetIntoHidePointAction extends ActionNode {
  entity: Entity | null = null;
  targetHidePointId = -1;
  mapMgr: IHideMapPort | null = null;
  /** The monster side; while its first entity is paused (a scripted scene) the camera keeps its first mark. */
  monsterCampEntitys: Entity[] = [];
  targetHidePoint: BaseHidePointEntity | null = null;
  /** Set once the door has closed behind the role. */
  private done = false;
  /** Counts entries, so a door that closes after the leaf was left marks nothing. */
  private run = 0;

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.entity = database.getDataByName<Entity>(BTDataKey.SelfEntity);
    this.targetHidePointId = database.getDataId(BTDataKey.TargetHidePoint);
    this.mapMgr = database.getDataByName<IHideMapPort>(BTDataKey.MapMgr);
    this.monsterCampEntitys = database.getDataByName<Entity[]>(BTDataKey.MonsterCampEntitys) ?? [];
  }

  override enter(): void {
    this.done = false;
    const run = ++this.run;
    const e = this.entity;
    const hp = this.database?.getDataById<BaseHidePointEntity>(this.targetHidePointId) ?? null;
    this.targetHidePoint = hp;
    if (!e || !hp) return;
    const s = hideSpeed(hp);
    e.playAniByName(String(hp.cfg?.actionNameRole_in ?? ''), true, 2000, 0, false, false, s);
    e.checkOb = false;
    const cam = this.mapMgr?.cameraScript ?? null;
    cam?.markCurPos();
    Engine.timer.once(HIDE_DOOR_DELAY, this, () => {
      const sound = SoundMgr.instance;
      sound.playSound(SoundRes.openCupboard, 200 / s);
      sound.playSound(SoundRes.closeCupboard, 2400 / s);
      void hp.playInAni().then(() => {
        if (run === this.run) this.done = true;
      });
    });
    Engine.timer.once(1500 / s, this, () => this.intoView(hp));
  }

  /**
   * The camera goes into the hiding point's view (unless a fixed move holds it), then looks
   * around. The role has stepped in by now: its model goes out of sight as the view flies in,
   * so the player never watches it stand before the door while the door closes.
   */
  private intoView(hp: BaseHidePointEntity): void {
    const cam = this.mapMgr?.cameraScript ?? null;
    if (!cam || !this.entity?.isMainRole) return;
    if (this.entity.sp) this.entity.sp.visible = false;
    cam.removeDragControl();
    const boss = this.monsterCampEntitys[0];
    if (boss && !boss.isPause) cam.markCurPos();
    hp.setGapModelVisible(true);
    this.mapMgr!.playCameraMaskAni(true);
    const node = hp.camera;
    if (!node) {
      cam.enterLookAround();
      return;
    }
    hideViewPose(node, hp.ob, _camPos, _camRt);
    void cam.moveToFixedPosWithRt(_camPos, _camRt, 1000, Ease.linearNone, true).then(() => {
      // Still hiding there: the player has not left meanwhile.
      if (this.database?.getDataById(this.targetHidePointId) === hp) cam.enterLookAround();
    });
  }

  override execute(): BTStatus {
    return this.done ? BTStatus.Success : BTStatus.Running;
  }

  override exit(): void {
    Engine.timer.clearAll(this);
    // left before the door closed (struck, fallen, a skill): the role is seen again
    if (!this.done && this.entity?.sp) this.entity.sp.visible = true;
    this.done = false;
    this.run++;
    if (this.entity) this.entity.checkOb = true;
  }
}
