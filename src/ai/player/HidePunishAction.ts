import type { Camera } from 'three';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { SoundMgr } from '../../core/sound/SoundMgr';
import { ConfigMgr } from '../../data/ConfigMgr';
import { PlayerData } from '../../data/PlayerData';
import { Engine } from '../../engine/Engine';
import { PostProcess } from '../../engine/three/PostProcess';
import type { Entity } from '../../entity/Entity';
import type { BaseHidePointEntity } from '../../entity/world/BaseHidePointEntity';
import { HpReason } from '../../entity/systems/AttrSystem';
import { SuffocateEffect } from '../../world/render/SuffocateEffect';
import type { IGameViewPort, IHideMapPort } from '../AiPorts';
import { ActionNode } from '../bt/ActionNode';
import { BTStatus } from '../bt/BTStatus';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import { HIDE_WARNING_SOUND, hideBreathUrl } from './HideSounds';

/** The confusion buffs a hiding role sheds ("迷惑-步行速度", "迷惑-嘲讽"). */
export const HIDE_CLEARED_BUFFS = [10601, 10602] as const;

/** The hide-punishment table: key → { key, value }. */
type PunishCfg = Record<string, { value?: unknown } | undefined>;

/**
 * The player's role staying hidden: model hidden, marked hidden, the leave button shown, a
 * breathing loop. Past the table's times the air runs out on a one-second tick measured by
 * the wall clock: a hint, a red screen, the suffocation effect, and health lost every second
 * until the player leaves or dies. A vending machine opens its screen instead, and a player
 * who has never won the tutorial hides unpunished.
 */
export class HidePunishAction extends ActionNode {
  entity: Entity | null = null;
  targetHidePointId = -1;
  gameViewMgr: IGameViewPort | null = null;
  mainCamera: Camera | null = null;
  mapMgr: IHideMapPort | null = null;
  targetHidePoint: BaseHidePointEntity | null = null;
  isEnterVend = false;
  /** Wall-clock time (ms) when the punishment started. */
  _hideTime = 0;
  /** Milliseconds hidden at the last tick. */
  _subTime = 0;
  /** The last stage reached, 0 to 3. */
  _hideStage = 0;
  _cfg: PunishCfg | null = null;
  /** The suffocation post-process while it shows. */
  suffocation: PostProcess | null = null;
  private bloodViewId = -1;
  /** Whether this stay runs the punishment clock. */
  private punishing = false;

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.entity = database.getDataByName<Entity>(BTDataKey.SelfEntity);
    this.targetHidePointId = database.getDataId(BTDataKey.TargetHidePoint);
    this.gameViewMgr = database.getDataByName<IGameViewPort>(BTDataKey.GameViewMgr);
    this.mainCamera = database.getDataByName<Camera>(BTDataKey.MainCamera);
    this.mapMgr = database.getDataByName<IHideMapPort>(BTDataKey.MapMgr);
    this.bloodViewId = database.getDataId(BTDataKey.BloodViewVisible);
  }

  override enter(): void {
    const e = this.entity;
    const hp = this.database?.getDataById<BaseHidePointEntity>(this.targetHidePointId) ?? null;
    this.targetHidePoint = hp;
    this.isEnterVend = hp?.isVend === true;
    this.punishing = false;
    SoundMgr.instance.playSound(hideBreathUrl(), 0, 0);
    if (e?.stateSystem) e.stateSystem.isHide = true;
    this.gameViewMgr?.showExHideBtn(true);
    if (e?.sp) e.sp.visible = false;
    const attr = e?.attrSystem as { removeBuffById?(id: number): void } | null | undefined;
    for (const id of HIDE_CLEARED_BUFFS) attr?.removeBuffById?.(id);
    if (this.isEnterVend) {
      EventMgr.instance.event(EventName.SHOW_VEND);
      return;
    }
    if (PlayerData.instance.guideWinTimes > 0) {
      this.punishing = true;
      EventMgr.instance.event(EventName.HideSuc);
      this._hideTime = Date.now();
      this._subTime = 0;
      this._hideStage = 0;
      this._cfg = (ConfigMgr.instance.getHidePunishmentCfg() ?? null) as PunishCfg | null;
      Engine.timer.loop(1000, this, this.hideStatusPunish);
    }
  }

  private num(key: string): number {
    return Number(this._cfg?.[key]?.value);
  }

  private text(key: string): string {
    return String(this._cfg?.[key]?.value ?? '');
  }

  /** The one-second tick: at most one stage further, then the health loss. */
  hideStatusPunish(): void {
    this._subTime = Date.now() - this._hideTime;
    const t = this._subTime;
    const gvm = this.gameViewMgr;
    if (t >= this.num('hintStartTime_3') * 1000 && this._hideStage === 2) {
      this.hint(3);
      this.showSuffocation();
      this._hideStage = 3;
    } else if (t >= this.num('hintStartTime_2') * 1000 && this._hideStage === 1) {
      this.hint(2);
      this.database?.setDataById(this.bloodViewId, true);
      gvm?.showRedScreenEffect(true);
      this._hideStage = 2;
    } else if (t >= this.num('hintStartTime_1') * 1000 && this._hideStage === 0) {
      SoundMgr.instance.playSoundByName(HIDE_WARNING_SOUND, 0, 0);
      this.hint(1);
      this._hideStage = 1;
    }
    if (t >= this.num('dropBloodStartTime') * 1000) this.loseBreath();
  }

  /**
   * Shows hint n and hides it after its time. An earlier hint's pending hide is dropped first,
   * so a stage reached within the last hint's time keeps its own hint for its full time.
   */
  private hint(n: number): void {
    Engine.timer.clear(this, this.hideTip);
    this.gameViewMgr?.setTips(true, this.text(`hintText_${n}`));
    Engine.timer.once(this.num(`hintContinueTime_${n}`) * 1000, this, this.hideTip);
  }

  private hideTip(): void {
    this.gameViewMgr?.setTips(false);
  }

  /** One tick's loss of health; at none left the match ends, once, and the tick stops. */
  private loseBreath(): void {
    const e = this.entity;
    const rd = e?.roleData;
    if (!e || !rd) return;
    const attr = e.attrSystem as { changeHp(delta: number, reason?: number): void } | null;
    attr?.changeHp(-(rd.MaxHP * this.num('dropBloodNum')), HpReason.IgnoreDefense);
    const ev = EventMgr.instance;
    ev.event(EventName.UpdateHeadIcon, rd);
    if (rd.HP > 0) return;
    Engine.timer.clear(this, this.hideStatusPunish);
    SoundMgr.instance.stopSoundByName(HIDE_WARNING_SOUND);
    this.hideSuffocation();
    ev.event(EventName.GAME_END);
  }

  private showSuffocation(): void {
    const view = this.mapMgr?.curMap?.sceneView;
    if (!view) return;
    const pp = new PostProcess();
    pp.addEffect(new SuffocateEffect());
    view.postProcess = pp;
    this.suffocation = pp;
  }

  /** Takes the suffocation off the map's view (only if it is still the one put there). */
  private hideSuffocation(): void {
    const view = this.mapMgr?.curMap?.sceneView;
    if (view && this.suffocation && view.postProcess === this.suffocation) view.postProcess = null;
    this.suffocation = null;
  }

  override execute(): BTStatus {
    return BTStatus.Running;
  }

  override exit(): void {
    const gvm = this.gameViewMgr;
    if (this.punishing) {
      this.hideSuffocation();
      Engine.timer.clear(this, this.hideStatusPunish);
      gvm?.showRedScreenEffect(true);
      gvm?.setTips(false);
      this.database?.setDataById(this.bloodViewId, null);
    }
    this.punishing = false;
    const sound = SoundMgr.instance;
    sound.stopSound(hideBreathUrl());
    sound.stopSoundByName(HIDE_WARNING_SOUND);
    Engine.timer.clearAll(this);
    const e = this.entity;
    if (e?.stateSystem) e.stateSystem.isHide = false;
    gvm?.showExHideBtn(false);
    this.database?.setDataById(this.targetHidePointId, null);
    if (e?.sp) e.sp.visible = true;
  }
}
