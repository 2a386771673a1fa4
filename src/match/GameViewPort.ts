import type { Handler, Owner } from '../engine/Timer';
import type { UINode } from '../engine/display/UINode';
import type { Image } from '../engine/display/Image';
import type { Label } from '../engine/display/Label';
import type { Sprite } from '../engine/display/Sprite';
import type { MapGameView } from '../world/map/MapPorts';

/** A node of the game view as the HUD manager changes it. */
export type HudNode = UINode;

/** A layout animation of the game view (play from a frame, stop, completion event `complete`). */
export interface HudAni {
  play(start?: number, loop?: boolean): void;
  stop(): void;
  readonly isPlaying: boolean;
  once(type: string, caller: Owner, fn: Handler): unknown;
  offAll(type?: string): unknown;
}

/** An action button component: shows and hides with its pop-in and shine, binds its tap. */
export interface HudButton extends HudNode {
  /** On a change from hidden to shown: pop-in and shine; on hiding: both stopped; a repeated state does nothing. */
  showBtn(flag: boolean, ...extra: unknown[]): void;
  /** Binds the tap (300 ms throttle); `extra` is passed to the handler. */
  bindClick(handler: (...args: unknown[]) => unknown, caller?: unknown, extra?: unknown[]): void;
  /** Stops the animations and hides the button, its ring and the component. */
  resetBtnState(): void;
  /** Drops every click listener of the tapped node. */
  removeClick(): void;
}

/** A button with a cool-down cover: a tap within the cool time goes to the cool-time handler. */
export interface HudCoolButton extends HudNode {
  showBtn(flag: boolean, ...extra: unknown[]): void;
  /** `handler` answers true when the action happened; then the cover runs for `coolMs`. */
  bindClick(handler: () => boolean | void, coolMs?: number): void;
  /** The handler of a tap during the cool-down. */
  setCoolClick(handler: () => void): void;
  resetBtnState(): void;
}

/** The skill button: a cool-down button with an icon. */
export interface HudSkillButton extends HudCoolButton {
  icon: Image;
}

/** The rocker component. */
export interface HudRocker extends HudNode {
  /** Starts reporting the angle in degrees and the strength from 0 to 1. */
  addControl(onMove: (deg: number, per: number) => void): void;
  removeControl(): void;
  playLoopAni(): void;
  /** Back to rest (the knob centred); the control, when added, stays. */
  reset(): void;
}

/** The carried-prop bar. */
export interface HudPropBox extends HudNode {
  setNum(n: number): void;
  setProps(props: readonly unknown[]): void;
  setPropMarksVisible(flag: boolean): void;
  playMaskAni(slotOrFlag: number | boolean, ms?: number): void;
  setPropBtnClick(handler: (slot: number) => void): void;
  resetView(): void;
}

/** The struggle overlay. */
export interface HudStrugleView extends HudNode {
  showView(flag: boolean): void;
  bindClick(handler: () => void, caller?: unknown): void;
  bindData(onFinish: (data: unknown) => void, data: unknown): void;
  resetView(): void;
}

/** The role speech bubble. */
export interface HudTalkBox extends HudNode {
  /** Text line 1 or 2; other lines change nothing. */
  changeTxt(line: number, text: string): void;
  /** Opens or closes with its animation; nothing when already so. */
  showAni(flag: boolean): void;
  setRoleImg(url: string): void;
  /** Both lines empty, both animations stopped, hidden. */
  resetView(): void;
  /** From its next opening on, the box stands aside at the left, clear of the screen's middle. */
  aside: boolean;
}

/** The team head-icon strip. */
export interface HudHeadIcons extends HudNode {
  init(roleDatas: readonly unknown[]): void;
  showAni(): void;
}

/** The tutorial page inside the game view. */
export interface HudGuideView extends HudNode {
  bg: HudNode;
  storyboard: HudNode;
  /** The storyboard's animation (`storyboard01`). */
  storyboardAni: HudAni;
  skipBox: HudNode;
  skipBtn: HudNode;
  /** Guide text n (from 1), or null. */
  guideTxt(n: number): HudNode | null;
  /** Guide picture n (from 1) with its `ani1`, or null. */
  guidePicAni(n: number): HudAni | null;
  /** The page's animation n, or null. */
  guideAni(n: number): HudAni | null;
}

/** The pictures the HUD manager switches; the view that draws them names them. */
export interface HudSkins {
  /** A catch sign not yet earned ("game/game_sign_1.png"). */
  catchSignEmpty: string;
  catchSignFull: string;
  gemEmpty: string;
  /** The lit icon of gem n (1 to 6). */
  gemLit(n: number): string;
  sneakOn: string;
  sneakDefault: string;
}

/**
 * The game view as the HUD manager drives it: its controls under their layout names and the
 * components embedded in them. The in-match screen maps its own layout onto these names.
 */
export interface GameViewPort extends MapGameView {
  skins: HudSkins;
  btnBox: HudNode;
  hide_btn: HudButton;
  exhide_btn: HudButton;
  check_btn: HudButton;
  pick_btn: HudButton;
  install_btn: HudButton;
  treat_btn: HudButton;
  vender_btn: HudButton;
  call_btn: HudButton;
  transfer_btn: HudButton;
  attk_btn: HudCoolButton;
  skill_btn: HudSkillButton;
  sneak_box: HudNode;
  sneak_btn: HudNode;
  /** The sneak label picture. */
  sneak_txt: Image;
  rocker: HudRocker;
  touchArea: HudNode;
  propBox: HudPropBox;
  jewelBox: HudNode;
  /** The six gem icons, icon 0 first. */
  jewelIcons: readonly Image[];
  bossHeadIcon: HudNode;
  bossHeadImg: Image;
  /** The six catch signs, sign 1 first. */
  catchSigns: readonly Image[];
  tipsBox: HudNode;
  tipsLabel: Label;
  roleTalkBox: HudTalkBox;
  bloodView: HudNode;
  bloodAni: HudAni;
  /** The surprise-prop entry; absent from views without one. */
  surpriseProp?: HudNode | null;
  ears_ani: HudNode;
  earsAni: HudAni;
  gameStartNumAni: HudNode;
  countdownAni: HudAni;
  taskBox: HudNode;
  taskProBox: HudNode;
  taskProTxt: Label;
  headIconContainer: HudHeadIcons;
  msgBox: HudNode;
  strugleView: HudStrugleView;
  exit_btn: HudNode;
  guideLine: Sprite;
  guide_p: HudNode;
  /** The door's mark (an arrow and the distance) and its distance text; absent from views without one. */
  doorMark?: HudNode | null;
  doorMarkTxt?: Label | null;
  /** The door mark's arrow (its picture points down). */
  doorMarkArrow?: HudNode | null;
  guideView: HudGuideView;
  /** The native icon ad placed on the view, when there is one. */
  adIcon?: HudNode | null;
  /** Stops and hides every cue, gauge, button, page and box of a match (the view's own reset). */
  resetView(): void;
}
