import { Engine } from '../engine/Engine';
import { Ease } from '../engine/Ease';
import { StageEvent } from '../engine/display/StageEvent';
import { AppConfig } from '../core/AppConfig';
import { Utils } from '../core/Utils';
import { LTween } from '../core/tween/LTween';
import { TweenEffect } from '../core/tween/TweenEffect';
import { BTDataKey } from '../ai/data/BTDataKey';
import type { IGameViewPort } from '../ai/AiPorts';
import type { IHiderHud } from '../ai/hider/HiderPorts';
import type { MapEntity, MapHud } from '../world/map/MapPorts';
import type { GameViewPort, HudAni, HudNode } from './GameViewPort';
import { AdChannels } from './AdPlacement';
import { setFittedText } from '../ui/fitLabelFont';

/** The layout records' default ease (linear) and the plain linear one. */
const DEFAULT_EASE = Ease.linearNone;
const LINEAR = Ease.linearNone;
/** Stagger of the fade-ins and the fade-outs, ms. */
const FADE_IN_STEP_MS = 133;
const FADE_OUT_STEP_MS = 100;
/** Smallest font a long task line shrinks to (the match's own task texts stay at 15 or more). */
const TASK_TXT_MIN_SIZE = 12;
/** Period of the leave-hiding button's re-show, ms. */
const EX_HIDE_TOGGLE_MS = 2000;
/** Guide texts `resetGuideTxts` walks, at most. */
const MAX_GUIDE_TXT = 19;
/** Remote switch that shrinks the native icon ad while the struggle overlay shows. */
const STRUGGLE_AD_SWITCH = 'zlsf';
/**
 * The sneak button lies under the struggle's right fist: for this long after the struggle
 * overlay goes, a tap on it is the last of the struggle's and does nothing. A thumb hammering
 * the fist runs on for a second or more after the bar fills, and a player just let go runs
 * rather than sneaks.
 */
export const SNEAK_AFTER_STRUGGLE_MS = 1500;
/** The door mark's arrow hangs this far over the point, its text this far (its centres, stage pixels); on the edge the text sits this far in from the arrow. */
const DOOR_ARROW_HANG = 30;
const DOOR_TEXT_HANG = 78;
const DOOR_TEXT_IN = 64;
/** Animation complete event of the layout animations. */
const COMPLETE = 'complete';

/** What the HUD manager reads of the game manager. */
export interface HudGameMgr {
  roleEntity: MapEntity | null;
}

/**
 * The one way the modes, the behaviour trees, the maps' cinematics and the in-match screens
 * change the in-match HUD: every request becomes calls on the game view's controls and on
 * the components embedded in them. It keeps no match state of its own.
 */
export class GameViewMgr implements MapHud, IGameViewPort, IHiderHud {
  private bloodLooping = false;
  private exHideToggling = false;
  /** Engine ms at which the struggle overlay last went. */
  private struggleEndedAt = -Infinity;
  /** Nodes breathing now; every one of them stops with the HUD. */
  private readonly pulsing = new Set<HudNode>();

  constructor(
    readonly gameMgr: HudGameMgr,
    readonly view: GameViewPort,
  ) {}

  // ---- action buttons ----

  showBtnBox(flag: boolean): void {
    this.view.btnBox.visible = flag;
  }
  showHideBtn(flag: boolean, ...extra: unknown[]): void {
    this.view.hide_btn.showBtn(flag, ...extra);
  }
  setHideBtnClick(handler: (...a: unknown[]) => unknown, caller?: unknown): void {
    this.view.hide_btn.bindClick(handler, caller);
  }
  pulseHideBtn(flag: boolean): void {
    this.pulse(this.view.hide_btn, flag);
  }
  showExHideBtn(flag: boolean, ...extra: unknown[]): void {
    this.view.exhide_btn.showBtn(flag, ...extra);
  }
  setExHideBtnClick(handler: (...a: unknown[]) => unknown, caller?: unknown): void {
    this.view.exhide_btn.bindClick(handler, caller);
  }

  /** True: hides and re-shows the leave-hiding button now and every 2 s (restarting its shine); false: stops and hides it. */
  toggleExHideBtn(flag: boolean): void {
    Engine.timer.clear(this, this.exHideTick);
    this.exHideToggling = flag;
    if (!flag) {
      this.view.exhide_btn.showBtn(false);
      return;
    }
    this.exHideTick();
    Engine.timer.loop(EX_HIDE_TOGGLE_MS, this, this.exHideTick);
  }

  private exHideTick(): void {
    console.log('[GameViewMgr] leave-hiding button shown again');
    this.view.exhide_btn.showBtn(false);
    this.view.exhide_btn.showBtn(true);
  }

  /** Whether the leave-hiding button is being re-shown. */
  get isExHideToggling(): boolean {
    return this.exHideToggling;
  }

  showCheckBtn(flag: boolean, ...extra: unknown[]): void {
    this.view.check_btn.showBtn(flag, ...extra);
  }
  setCheckBtnClick(handler: (...a: unknown[]) => unknown, caller?: unknown, extra: unknown[] = []): void {
    this.view.check_btn.bindClick(handler, caller, extra);
  }
  resetCheckBtn(): void {
    this.view.check_btn.resetBtnState();
  }
  showPickBtn(flag: boolean, ...extra: unknown[]): void {
    this.view.pick_btn.showBtn(flag, ...extra);
  }
  setPickBtnClick(handler: (...a: unknown[]) => unknown, caller?: unknown): void {
    this.view.pick_btn.bindClick(handler, caller);
  }
  resetPickBtn(): void {
    this.view.pick_btn.resetBtnState();
  }
  pulsePickBtn(flag: boolean): void {
    this.pulse(this.view.pick_btn, flag);
  }
  showInstallBtn(flag: boolean, ...extra: unknown[]): void {
    this.view.install_btn.showBtn(flag, ...extra);
  }
  setInstallBtnClick(handler: (...a: unknown[]) => unknown, caller?: unknown, extra: unknown[] = []): void {
    this.view.install_btn.bindClick(handler, caller, extra);
  }
  showTreatBtn(flag: boolean, ...extra: unknown[]): void {
    this.view.treat_btn.showBtn(flag, ...extra);
  }
  setTreatBtnClick(handler: (...a: unknown[]) => unknown, caller?: unknown): void {
    this.view.treat_btn.bindClick(handler, caller);
  }
  showVenderBtn(flag: boolean, ...extra: unknown[]): void {
    this.view.vender_btn.showBtn(flag, ...extra);
  }
  setVenderBtnClick(handler: (...a: unknown[]) => unknown, caller?: unknown): void {
    this.view.vender_btn.bindClick(handler, caller);
  }
  /** The boss's call button (it summons the critter). */
  showCommandBtn(flag: boolean, ...extra: unknown[]): void {
    this.view.call_btn.showBtn(flag, ...extra);
  }
  setCommandBtnClick(handler: (...a: unknown[]) => unknown, caller?: unknown): void {
    this.view.call_btn.bindClick(handler, caller);
  }
  showAttkBtn(flag: boolean, ...extra: unknown[]): void {
    this.view.attk_btn.showBtn(flag, ...extra);
  }
  /** `handler` answers true when an attack started; then the cover runs for `coolMs`. */
  setAttkBtnClick(handler: () => boolean | void, coolMs = 3000): void {
    this.view.attk_btn.bindClick(handler, coolMs);
  }
  setAttkBtnCoolClick(handler: () => void): void {
    this.view.attk_btn.setCoolClick(handler);
  }
  showTransferBtn(flag: boolean, ...extra: unknown[]): void {
    this.view.transfer_btn.showBtn(flag, ...extra);
  }
  setTransferBtnClick(handler: (...a: unknown[]) => unknown, caller?: unknown): void {
    this.view.transfer_btn.bindClick(handler, caller);
  }
  showSkillBtn(flag: boolean): void {
    this.view.skill_btn.visible = flag;
  }
  setSkillBtnClick(handler: () => boolean | void, coolMs = 3000): void {
    this.view.skill_btn.bindClick(handler, coolMs);
  }
  setSkillBtnCoolClick(handler: () => void): void {
    this.view.skill_btn.setCoolClick(handler);
  }
  setSkillIcon(url: string): void {
    this.view.skill_btn.icon.skin = url;
  }
  showSneakBtn(flag: boolean): void {
    this.view.sneak_box.visible = flag;
  }
  setSneakBtnClick(handler: (...a: unknown[]) => unknown, caller?: unknown): void {
    Utils.addClick(
      this.view.sneak_btn,
      (...a: unknown[]) => {
        if (Engine.timer.currTimer < this.struggleEndedAt + SNEAK_AFTER_STRUGGLE_MS) return;
        return handler.apply(caller, a);
      },
      caller,
    );
  }
  breathSneakBtn(flag: boolean): void {
    this.pulse(this.view.sneak_btn, flag);
  }
  setSneakTxt(flag: boolean): void {
    this.view.sneak_txt.skin = flag ? this.view.skins.sneakOn : this.view.skins.sneakDefault;
  }
  get isSneakTxtDefault(): boolean {
    return this.view.sneak_txt.skin === this.view.skins.sneakDefault;
  }
  /** No visible effect. */
  setExitBtnStrongEffect(_flag: boolean): void {}
  showExitBtn(flag: boolean): void {
    this.view.exit_btn.visible = flag;
  }
  setExitBtnClick(handler: (...a: unknown[]) => unknown, caller?: unknown): void {
    Utils.addClick(this.view.exit_btn, handler, caller);
  }

  private pulse(node: HudNode, flag: boolean): void {
    if (flag) {
      this.pulsing.add(node);
      TweenEffect.breatheTween(node);
    } else {
      this.pulsing.delete(node);
      LTween.clearAll(node);
    }
  }

  // ---- rocker and touch area ----

  /** Centres the rocker, then shows or hides it; a control added before stays. */
  showRocker(flag: boolean): void {
    this.view.rocker.reset();
    this.view.rocker.visible = flag;
  }
  addRockerControl(onMove: (deg: number, per: number) => void): void {
    this.view.rocker.addControl(onMove);
  }
  removeRockerControl(): void {
    console.log('[GameViewMgr] rocker control removed');
    this.view.rocker.removeControl();
  }
  playRockerHintAni(): void {
    this.view.rocker.playLoopAni();
  }
  onceRockerDown(handler: (which: number) => void): void {
    this.view.rocker.once(StageEvent.MOUSE_DOWN, this, () => handler(1));
  }
  onceTouchAreaDown(handler: (which: number) => void): void {
    this.view.touchArea.once(StageEvent.MOUSE_DOWN, this, () => handler(2));
  }

  // ---- prop box and gem box ----

  updatePropBox(props: readonly unknown[]): void {
    this.view.propBox.setProps(props);
  }
  showPropBox(flag: boolean): void {
    this.view.propBox.setPropMarksVisible(flag);
  }
  showPropBtnAllMask(flag: boolean, ms = 1000): void {
    this.view.propBox.playMaskAni(flag, ms);
  }
  setPropBtnClick(handler: (slot: number) => void): void {
    this.view.propBox.setPropBtnClick(handler);
  }
  setPropGridNum(n: number): void {
    this.view.propBox.setNum(n);
  }
  showPropBoxVisible(flag: boolean): void {
    this.view.propBox.visible = flag;
  }
  showPropBoxWithAni(flag: boolean, ms = 1000): void {
    this.fadeBox(this.view.propBox, flag, ms, LINEAR);
  }
  showJewelBox(flag: boolean): void {
    this.view.jewelBox.visible = flag;
  }

  /** In: every icon from transparent, icon i starting i × 133 ms on. Out: icon i starting (5 − i) × 100 ms on; the box hides after icon 0. */
  showJewelBoxWithAni(flag: boolean, ms = 1000): void {
    const box = this.view.jewelBox;
    const icons = this.view.jewelIcons;
    if (flag) {
      box.visible = true;
      icons.forEach((icon, i) => this.fade(icon, 0, 1, ms, DEFAULT_EASE, i * FADE_IN_STEP_MS));
      return;
    }
    if (!box.visible) return;
    const last = icons.length - 1;
    icons.forEach((icon, i) => this.fade(icon, 1, 0, ms, LINEAR, (last - i) * FADE_OUT_STEP_MS, i === 0 ? () => (box.visible = false) : null));
  }

  /** Icon `index` (0 to 5; -1 all six) shows its gem lit, or the empty slot. */
  setJewelIcon(index: number, lit: boolean): void {
    const icons = this.view.jewelIcons;
    const skins = this.view.skins;
    const set = (i: number): void => {
      const icon = icons[i];
      if (icon) icon.skin = lit ? skins.gemLit(i + 1) : skins.gemEmpty;
    };
    if (index === -1) icons.forEach((_, i) => set(i));
    else set(index);
  }

  // ---- boss head and catch signs ----

  setBossHeadIcon(url: string): void {
    this.view.bossHeadImg.skin = url;
  }
  showBossHeadIcon(flag: boolean): void {
    this.view.bossHeadIcon.visible = flag;
  }
  /** Of the six catch signs, sign i is shown exactly when i is at most n. */
  setCatchSignNum(n: number): void {
    this.view.catchSigns.forEach((s, i) => (s.visible = i + 1 <= n));
  }
  /** Sign i shows the full picture when i is at most n, else the empty one, whatever its visibility. */
  setBossCatchNum(n: number): void {
    const skins = this.view.skins;
    this.view.catchSigns.forEach((s, i) => (s.skin = i + 1 <= n ? skins.catchSignFull : skins.catchSignEmpty));
  }

  /** In: each shown sign i from transparent, starting i × 133 ms on. Out: sign i starting (6 − i) × 100 ms on; the head hides after sign 1. */
  showCatchSignsWithAni(flag: boolean, ms = 1000): void {
    const head = this.view.bossHeadIcon;
    const signs = this.view.catchSigns;
    if (flag) {
      head.visible = true;
      signs.forEach((s, i) => {
        if (s.visible) this.fade(s, 0, 1, ms, LINEAR, (i + 1) * FADE_IN_STEP_MS);
      });
      return;
    }
    if (!head.visible) return;
    const n = signs.length;
    signs.forEach((s, i) => this.fade(s, 1, 0, ms, DEFAULT_EASE, (n - (i + 1)) * FADE_OUT_STEP_MS, i === 0 ? () => (head.visible = false) : null));
  }

  // ---- talk box, tips and overlays ----

  setTips(flag: boolean, text?: string): void {
    this.view.tipsBox.visible = flag;
    if (text !== undefined) this.view.tipsLabel.text = text;
  }
  showRoleTalkBox(flag: boolean): void {
    this.view.roleTalkBox.showAni(flag);
  }
  setTalkTxt(index: number, text: string): void {
    this.view.roleTalkBox.changeTxt(index, text);
  }
  setTalkRoleSkin(url: string): void {
    this.view.roleTalkBox.setRoleImg(url);
  }
  /** The talk box stands aside at the left from its next opening on (false: back at its place). */
  setTalkBoxAside(flag: boolean): void {
    this.view.roleTalkBox.aside = flag;
  }

  /** The blood overlay; the player's `BloodViewVisible`, while set, decides instead of `flag`. */
  showRedScreenEffect(flag: boolean, _x = true): void {
    const held = this.gameMgr.roleEntity?.bttree?.database.getDataByName(BTDataKey.BloodViewVisible);
    const show = held !== null && held !== undefined ? !!held : flag;
    this.view.bloodView.visible = show;
    const ani = this.view.bloodAni;
    if (show) {
      if (!(ani.isPlaying && this.bloodLooping)) {
        ani.play(0, true);
        this.bloodLooping = true;
      }
    } else if (ani.isPlaying) {
      ani.stop();
      this.bloodLooping = false;
    }
  }

  showSurprisePropBtn(flag: boolean): void {
    const node = this.view.surpriseProp;
    if (!node) {
      console.warn('[GameViewMgr] the game view has no surprise-prop entry');
      return;
    }
    node.visible = flag;
  }

  /** Shows the blood overlay still: a playing animation is stopped. */
  showRedScreenEffectOnce(): void {
    this.view.bloodView.visible = true;
    if (this.view.bloodAni.isPlaying) {
      this.view.bloodAni.stop();
      this.bloodLooping = false;
    }
  }

  showEarsAni(flag: boolean): void {
    const node = this.view.ears_ani;
    if (node.visible !== flag) {
      if (flag) this.view.earsAni.play(0, true);
      else this.view.earsAni.stop();
    }
    node.visible = flag;
  }

  // ---- countdown, tasks, head icons, messages ----

  /** Shows the countdown and plays it once from `frame`; it hides itself at the end (one handler, however often called). */
  playStartCountdown(frame = 0): void {
    const node = this.view.gameStartNumAni;
    const ani = this.view.countdownAni;
    node.visible = true;
    ani.offAll(COMPLETE);
    ani.once(COMPLETE, this, () => (node.visible = false));
    ani.play(frame, false);
  }

  /** Sets the countdown's visibility; hiding it also stops it and drops its end handlers. */
  showStartGameTimeAni(flag: boolean): void {
    this.view.gameStartNumAni.visible = flag;
    if (!flag) {
      this.view.countdownAni.stop();
      this.view.countdownAni.offAll(COMPLETE);
    }
  }

  showTaskBox(flag: boolean, text?: string): void {
    this.view.taskBox.visible = flag;
    this.updateTaskTxt(text);
  }
  /** No effect. */
  updateTaskTxt(_text?: string): void {}
  /** Line `index` (1 to 3) reads `text`, its font shrunk where the text would run past the line's box. */
  setTaskTxt(index: number, text: string): void {
    setFittedText(this.view.taskBox.getChildAt(index + 2) as { text?: string } | null, text, TASK_TXT_MIN_SIZE);
  }
  showTaskItem(index: number, flag: boolean): void {
    const icon = this.view.taskBox.getChildAt(index - 1);
    const txt = this.view.taskBox.getChildAt(index + 2);
    if (icon) icon.visible = flag;
    if (txt) txt.visible = flag;
  }
  showTaskProBox(flag: boolean): void {
    this.view.taskProBox.visible = flag;
  }
  showTaskProBoxWithAni(flag: boolean, ms = 500): void {
    this.fadeBox(this.view.taskProBox, flag, ms, DEFAULT_EASE);
  }
  updateTaskProTxt(text: string): void {
    if (text) this.view.taskProTxt.text = text;
  }
  initHeadIcons(roleDatas: readonly unknown[]): void {
    this.view.headIconContainer.init(roleDatas);
  }
  showHeadContainer(flag: boolean): void {
    this.view.headIconContainer.visible = flag;
  }
  showHeadIcons(flag: boolean): void {
    if (flag) this.view.headIconContainer.showAni();
    else this.showHeadContainer(false);
  }
  showMsgBox(flag: boolean): void {
    this.view.msgBox.visible = flag;
  }

  /** The struggle overlay; on the native-page channel with the switch on, the native icon shrinks while it shows. */
  showStrugleView(flag: boolean): void {
    if (!flag && this.view.strugleView.visible) this.struggleEndedAt = Engine.timer.currTimer;
    this.view.strugleView.showView(flag);
    const icon = this.view.adIcon;
    if (icon && AdChannels.nativePage(Utils.platform()) && AppConfig.getSwitch(STRUGGLE_AD_SWITCH)) {
      const s = flag ? 0.9 : 1.1;
      icon.scale(s, s);
    }
  }
  setStrugleClickEvent(handler: () => void, caller?: unknown): void {
    this.view.strugleView.bindClick(handler, caller);
  }
  setStrugleFinishEvent(handler: (data: unknown) => void, data: unknown): void {
    this.view.strugleView.bindData(handler, data);
  }

  /** Resets the whole HUD (match start and end); the leave-hiding button's re-show and every breathing pulse stop too. */
  hideAll(): void {
    this.toggleExHideBtn(false);
    this.bloodLooping = false;
    for (const node of this.pulsing) LTween.clearAll(node);
    this.pulsing.clear();
    this.view.resetView();
  }

  // ---- tutorial page ----

  showGuideView(flag: boolean): void {
    this.view.guideView.visible = flag;
  }
  showGuideBg(flag: boolean): void {
    this.view.guideView.bg.visible = flag;
    this.showGuideView(true);
  }

  /** Plays the tutorial storyboard; resolves at its end, or at a skip tap while it plays. */
  playStoryboard(): Promise<void> {
    const g = this.view.guideView;
    return new Promise<void>((resolve) => {
      this.showGuideBg(true);
      g.storyboardAni.offAll(COMPLETE);
      g.storyboardAni.once(COMPLETE, this, () => {
        g.skipBox.visible = false;
        resolve();
      });
      g.storyboardAni.play(0, false);
      g.storyboard.visible = true;
      this.showGuideSkip(true);
      this.setGuideSkipClickEvent(() => {
        if (!g.storyboardAni.isPlaying) return;
        g.skipBox.visible = false;
        resolve();
      });
    });
  }

  showGuideSkip(flag: boolean): void {
    this.view.guideView.skipBox.visible = flag;
  }
  setGuideSkipClickEvent(handler: (...a: unknown[]) => unknown, caller?: unknown): void {
    Utils.addClick(this.view.guideView.skipBtn, handler, caller, false, 300);
  }
  stopStoryboard(): void {
    const g = this.view.guideView;
    g.storyboardAni.offAll(COMPLETE);
    g.bg.visible = false;
    g.storyboard.visible = false;
    g.storyboardAni.stop();
  }
  showGuideTxt(index: number, flag: boolean): void {
    const t = this.view.guideView.guideTxt(index);
    if (t) t.visible = flag;
  }
  /** Whether guide text `index` shows; false for an index without a text. */
  isGuideTxtVisible(index: number): boolean {
    return this.view.guideView.guideTxt(index)?.visible ?? false;
  }
  /** Breathes guide text `index`, or stops it; nothing for an index without a text. */
  breatheGuideTxt(index: number, flag: boolean): void {
    const t = this.view.guideView.guideTxt(index);
    if (t) this.pulse(t, flag);
  }
  showGuideTxtByTime(index: number, ms: number): void {
    const t = this.view.guideView.guideTxt(index);
    if (!t) return;
    t.visible = true;
    Engine.timer.once(ms, t, () => (t.visible = false));
  }
  /** Hides guide texts 1, 2, … up to 19, stopping at the first missing one. */
  resetGuideTxts(): void {
    for (let i = 1; i <= MAX_GUIDE_TXT; i++) {
      const t = this.view.guideView.guideTxt(i);
      if (!t) return;
      t.visible = false;
    }
  }
  playGuideAni(index: number, flag: boolean, loop = true): void {
    this.playOrStop(this.view.guideView.guideAni(index), flag, loop);
  }
  /** The animation of pointer page `index` of the tutorial page. */
  playGuideCustomAni(index: number, flag: boolean, loop = true): void {
    this.playOrStop(this.view.guideView.guidePicAni(index), flag, loop);
  }
  showGuideLine(flag: boolean): void {
    this.view.guideLine.visible = flag;
    this.view.guide_p.visible = flag;
  }
  drawGuideLine(x1: number, y1: number, x2: number, y2: number, colour: string, width = 2): void {
    const g = this.view.guideLine.graphics;
    g.clear();
    g.drawLine(x1, y1, x2, y2, colour, width);
    this.view.guide_p.pos(x2, y2);
  }

  /** The door's mark shown or hidden (views without one: nothing). */
  showDoorMark(flag: boolean): void {
    if (this.view.doorMark) this.view.doorMark.visible = flag;
  }
  /**
   * The door's mark at (x, y) of the view with `text` by it. With no `edge` way the arrow hangs
   * over the point, pointing down at it, the text over the arrow; on the screen's edge the arrow
   * sits at the point and points along `edge` (a unit step, screen y down) out of the screen,
   * the text on its inner side.
   */
  placeDoorMark(x: number, y: number, text: string, edge: { x: number; y: number } | null = null): void {
    const v = this.view;
    v.doorMark?.pos(x, y);
    const t = v.doorMarkTxt;
    if (t && t.text !== text) t.text = text;
    const arrow = v.doorMarkArrow;
    if (!edge) {
      arrow?.pos(0, -DOOR_ARROW_HANG);
      if (arrow) arrow.rotation = 0;
      t?.pos(0, -DOOR_TEXT_HANG);
      return;
    }
    arrow?.pos(0, 0);
    if (arrow) arrow.rotation = (Math.atan2(-edge.x, edge.y) * 180) / Math.PI;
    t?.pos(-edge.x * DOOR_TEXT_IN, -edge.y * DOOR_TEXT_IN);
  }

  // ---- helpers ----

  private playOrStop(ani: HudAni | null, flag: boolean, loop: boolean): void {
    if (!ani) return;
    if (!flag) ani.stop();
    else if (!ani.isPlaying) ani.play(0, loop);
  }

  /** Clears the node's tweens, sets `from` and tweens alpha to `to`. */
  private fade(node: HudNode, from: number, to: number, ms: number, ease: typeof LINEAR, delay: number, done: (() => void) | null = null): void {
    Engine.tween.clearAll(node);
    node.alpha = from;
    Engine.tween.to(node, { alpha: to }, ms, ease, done, delay);
  }

  /** A whole box in from transparent, or (only when shown) out and then hidden. */
  private fadeBox(node: HudNode, flag: boolean, ms: number, outEase: typeof LINEAR): void {
    if (flag) {
      node.visible = true;
      this.fade(node, 0, 1, ms, DEFAULT_EASE, 0);
    } else if (node.visible) this.fade(node, 1, 0, ms, outEase, 0, () => (node.visible = false));
  }
}
