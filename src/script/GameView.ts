import { Engine } from '../engine/Engine';
import { StageEvent } from '../engine/display/StageEvent';
import type { Image } from '../engine/display/Image';
import type { UINode } from '../engine/display/UINode';
import { Utils } from '../core/Utils';
import { AppConfig } from '../core/AppConfig';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import type { GameViewPort, HudAni, HudButton, HudCoolButton, HudGuideView, HudHeadIcons, HudPropBox, HudSkins, HudSkillButton, HudStrugleView, HudTalkBox } from '../match/GameViewPort';
import { HudSkins as S } from '../ui/item/HudSkins';
import { GameViewUI } from '../ui/view/GameViewUI';
import { HomeGameMgrSlot } from './HomeGameMgr';
import { DragTouchSource } from './component/DragTouchSource';
import type { PropBox } from './component/PropBox';
import type { DialogueBubble } from './component/DialogueBubble';
import type { Rocker } from './component/Rocker';
import { HudKeys } from './component/HudKeys';

/** The design screen's width to height. */
const DESIGN_RATIO = 1334 / 750;
/** How far the left-edge displays move right on a long screen. */
const LONG_SCREEN_SHIFT = 72;
/** Native icon-ad place of the in-match screen. */
const AD_PLACE = '游戏';
/** Remote switch that moves the skill button beside the native icon ad. */
const AD_SKILL_SWITCH = 'yxnys';
/** Room between the talk box and the prop column at the right edge. */
const TALK_GAP = 12;
/**
 * The talk box's place aside: at the left, below the top row's displays and above the
 * joystick, its portrait inside the screen, leaving the middle of the screen to the scene.
 */
const TALK_ASIDE = { x: 28, y: 250 };

/** The pictures the HUD manager switches on this view. */
export const GAME_VIEW_SKINS: HudSkins = {
  catchSignEmpty: S.catchSignEmpty,
  catchSignFull: S.catchSignFull,
  gemEmpty: S.gemEmpty,
  gemLit: S.gemLit,
  sneakOn: S.sneakIconOn,
  sneakDefault: S.sneakIcon,
};

/** An embedded page that plays through `ani1`. */
type Page = UINode & { ani1: HudAni };

/**
 * The in-match screen, opened once at the end of boot loading and kept open under every other
 * view. It fits the HUD to the screen and the channel, gives the camera its drag area, and
 * resets every control at the start and end of each match; the HUD manager drives the rest.
 */
export class GameView extends GameViewUI implements GameViewPort {
  declare rocker: Rocker;
  declare msgBox: UINode;
  declare gameStartNumAni: Page;
  declare bloodView: Page;
  declare ears_ani: Page;
  declare eyes_ani: Page;
  declare headIconContainer: HudHeadIcons;
  declare strugleView: HudStrugleView;
  declare roleTalkBox: HudTalkBox & Pick<DialogueBubble, 'onOpen'>;
  declare propBox: HudPropBox & Pick<PropBox, 'refit' | 'columnReach'>;
  declare guideView: HudGuideView & { resetView(): void };
  declare attk_btn: HudCoolButton;
  declare skill_btn: HudSkillButton;
  declare hide_btn: HudButton;
  declare exhide_btn: HudButton;
  declare check_btn: HudButton;
  declare pick_btn: HudButton;
  declare install_btn: HudButton;
  declare treat_btn: HudButton;
  declare vender_btn: HudButton;
  declare call_btn: HudButton;
  declare transfer_btn: HudButton;
  declare machineProBar: UINode;
  declare propBoxPro: UINode;

  readonly skins = GAME_VIEW_SKINS;
  /** The camera's drag area as the follow camera listens to it. */
  readonly touchBox = new DragTouchSource(this.dragArea);
  /** The native icon ad, on the channel that has one. */
  adIcon: UINode | null = null;
  /** Keyboard play on desktop browsers. */
  readonly hudKeys = new HudKeys(this);
  private readonly taskProDefault: string = this.taskProTxt.text;
  /** The layout's x of the left-edge displays that move right on a long screen. */
  private readonly leftEdgeX = new Map<UINode, number>();
  /** The talk box's right margin as the platform sets it. */
  private talkRight = 0;
  /** The talk box's own height on the screen. */
  private talkY = 0;

  /** The touch area of the camera (the HUD manager listens for presses on it). */
  get touchArea(): UINode {
    return this.dragArea;
  }
  get bloodAni(): HudAni {
    return this.bloodView.ani1;
  }
  get earsAni(): HudAni {
    return this.ears_ani.ani1;
  }
  get countdownAni(): HudAni {
    return this.gameStartNumAni.ani1;
  }
  /** The six gem icons, icon 0 first. */
  get jewelIcons(): Image[] {
    return this.jewelBox.childList as Image[];
  }
  /** The six catch signs, sign 1 first. */
  get catchSigns(): Image[] {
    return [this.catchSign1, this.catchSign2, this.catchSign3, this.catchSign4, this.catchSign5, this.catchSign6];
  }

  protected override onAwake(): void {
    super.onAwake();
    // found by its name, as the other views are
    this.name = 'GameView';
    // the joystick's place is the thumb's, even while the joystick is away
    this.touchBox.keepOut.push(this.rocker);
    const hint7 = this.guideView.guideTxt(7);
    for (const n of [this.headIconContainer, this.jewelBox, this.taskBox, this.msgBox, this.taskProBox, hint7]) if (n) this.leftEdgeX.set(n, n.x);
    this.fitWidth();
    Engine.timer.frameOnce(1, this, this.adaptView);
    // the view lives as long as the game: it follows every later change of the screen's size
    Engine.stage.on(StageEvent.RESIZE, this, this.onStageResize);
    const p = Utils.platform();
    if (p?.isOppo) {
      this.adIcon = (HomeGameMgrSlot.mgr?.addMoreGame?.(this, AD_PLACE) as UINode | null | undefined) ?? null;
      if (AppConfig.getSwitch(AD_SKILL_SWITCH)) this.skill_btn.pos(290, 108.5);
    }
    if (p?.isChannelA || p?.isChannelB || p?.isChannelC) this.roleTalkBox.right = 154;
    this.talkRight = this.roleTalkBox.right;
    this.talkY = this.roleTalkBox.y;
    this.roleTalkBox.onOpen = () => this.placeTalkBox();
    // the gift box of the surprise prop opens its offer
    this.regClick(this.surpriseProp, () => UIMgr.openUI(ViewRegistry.SurprisePropView));
    if (p?.isAndroid_Vivo) {
      this.skill_btn.pos(254, 66);
      if (!Utils.isLongScreen()) {
        for (const b of [this.call_btn, this.install_btn, this.hide_btn, this.vender_btn]) {
          b.right = NaN;
          b.x = 79.5;
        }
      }
    }
  }

  /** The stage's width, and the panels and the talk box scaled down on a screen narrower than the design. */
  private fitWidth(): void {
    this.width = Engine.stage.width;
    const r = Engine.stage.width / Engine.stage.height;
    const s = r < DESIGN_RATIO ? r / DESIGN_RATIO : 1;
    this.propBox.scale(s, s);
    this.btnBox.scale(s, s);
    // the talk box with its portrait too, which would otherwise reach over the joystick and the task lines
    this.roleTalkBox.scale(s, s);
  }

  private onStageResize(): void {
    if (this.destroyed) {
      Engine.stage.off(StageEvent.RESIZE, this, this.onStageResize);
      return;
    }
    this.fitWidth();
    this.adaptView();
    this.propBox.refit();
    this.placeTalkBox();
    // the struggle overlay spans the stage, as it took on waking
    this.strugleView.width = Engine.stage.width;
  }

  /** Placement that needs the final stage size; again after each change of it. */
  adaptView(): void {
    const sw = Engine.stage.width;
    const sh = Engine.stage.height;
    const shift = Utils.isLongScreen() ? LONG_SCREEN_SHIFT : 0;
    for (const [n, x] of this.leftEdgeX) n.x = x + shift;
    this.bloodView.pos(sw / 2, sh / 2);
    this.bloodView.width = sw;
    // the red vignette covers the whole screen, however wide
    const mask = (this.bloodView as Page & { maskImg?: UINode }).maskImg;
    if (mask) mask.size(sw, sh);
    for (const n of [this.gameStartNumAni, this.ears_ani, this.eyes_ani]) {
      n.centerX = NaN;
      n.x = sw / 2;
    }
    if (Utils.platform()?.isChannelC) this.exit_btn.right = 279;
    this.btnBox.mouseThrough = true;
    this.placeTalkBox();
  }

  /** While the prop column shows, the talk box stands left of it: the slots would cover the end of its lines. */
  private placeTalkBox(): void {
    const box = this.roleTalkBox;
    if (box.aside) {
      box.right = NaN;
      box.pos(TALK_ASIDE.x + (Utils.isLongScreen() ? LONG_SCREEN_SHIFT : 0), TALK_ASIDE.y);
      return;
    }
    const reach = this.propBox.visible ? this.propBox.columnReach : 0;
    box.y = this.talkY;
    box.right = Math.max(this.talkRight, reach > 0 ? reach + TALK_GAP : 0);
  }

  /** The per-match reset, at the start and the end of every match. */
  resetView(): void {
    this.bloodView.ani1.stop();
    this.bloodView.visible = false;
    this.propBoxPro.visible = false;
    this.machineProBar.visible = false;
    for (const n of [this.taskBox, this.headIconContainer, this.msgBox, this.sneak_box, this.btnBox, this.doorMark]) n.visible = false;
    this.ears_ani.ani1.stop();
    this.ears_ani.visible = false;
    this.eyes_ani.ani1.stop();
    this.eyes_ani.visible = false;
    this.strugleView.resetView();
    for (const b of [this.treat_btn, this.install_btn, this.vender_btn, this.hide_btn, this.check_btn, this.exhide_btn, this.skill_btn, this.pick_btn, this.transfer_btn, this.call_btn, this.attk_btn]) b.resetBtnState();
    this.propBox.resetView();
    this.taskProBox.visible = false;
    this.taskProTxt.text = this.taskProDefault;
    this.jewelBox.visible = false;
    this.exit_btn.visible = false;
    this.guideLine.visible = false;
    this.guideLine.graphics.clear();
    this.gameStartNumAni.ani1.stop();
    this.gameStartNumAni.visible = false;
    this.guide_p.visible = false;
    if (this.surpriseProp) this.surpriseProp.visible = false;
    for (const c of this.taskBox.childList) c.visible = false;
    for (const icon of this.jewelIcons) icon.skin = S.gemEmpty;
    this.bossHeadIcon.visible = false;
    for (const s of this.catchSigns) s.skin = S.catchSignEmpty;
    this.guideView.resetView();
    this.roleTalkBox.resetView();
    this.rocker.visible = false;
  }
}
