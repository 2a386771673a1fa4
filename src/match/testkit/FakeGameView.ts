/*
 * Implements the HUD port with controls that record what the match code does to them and let a
 * test act as the person or as a finished animation. The match code binds handlers and shows or
 * hides nodes; the test then calls `tap`, `push`, `press` or `finish` and reads the plain fields.
 * `FakeGameView` creates and nests the controls, and its `resetView` puts them back to rest
 * between matches while the buttons keep their bound handlers. No clock runs here: a cool-down is
 * judged by the time passed to `tap`, and an animation ends only when told to.
 */
import { EventDispatcher } from '../../engine/EventDispatcher';
import { Box } from '../../engine/display/Box';
import { Image } from '../../engine/display/Image';
import { Label } from '../../engine/display/Label';
import { Sprite } from '../../engine/display/Sprite';
import { StageEvent } from '../../engine/display/StageEvent';
import type { UINode } from '../../engine/display/UINode';
import type {
  GameViewPort,
  HudAni,
  HudButton,
  HudCoolButton,
  HudGuideView,
  HudHeadIcons,
  HudPropBox,
  HudRocker,
  HudSkillButton,
  HudSkins,
  HudStrugleView,
  HudTalkBox,
} from '../GameViewPort';

/** A layout animation stand-in: playing state, loop flag, and `finish()` to fire its completion. */
export class FakeAni extends EventDispatcher implements HudAni {
  isPlaying = false;
  loop = false;
  /** Frames it was started from, in order. */
  readonly starts: number[] = [];

  /**
   * Playing again while already playing is recorded as another start, so `starts` counts the calls
   * as well as their frames.
   */
  play(start = 0, loop = false): void {
    this.isPlaying = true;
    this.loop = loop;
    this.starts.push(start);
  }
  /**
   * Unlike `finish`, this fires no completion, so listeners waiting for the end are not run.
   */
  stop(): void {
    this.isPlaying = false;
  }
  /** The play reaches its end: stops (unless looping) and fires the completion. */
  finish(): void {
    // The flag drops before the event goes out, so a listener that calls `play` again leaves the
    // animation playing.
    if (!this.loop) this.isPlaying = false;
    this.event('complete');
  }
}

type Handler = (...args: unknown[]) => unknown;

/** An action button: shown state, shine restarts counted, the bound handler kept for `tap`. */
export class FakeButton extends Box implements HudButton {
  /**
   * Set along with `visible` by `showBtn` and `resetBtnState`; `HiderAutopilot` reads this flag to
   * decide whether it may tap.
   */
  shown = false;
  /** Times the shine started (each hidden-to-shown change). */
  shines = 0;
  private handler: Handler | null = null;
  private caller: unknown = null;
  private extra: unknown[] = [];

  constructor() {
    super();
    this.visible = false;
  }
  showBtn(flag: boolean): void {
    // Repeating the same state does nothing, so code may call this every frame: true, true, false,
    // true counts two shines.
    if (flag === this.shown) return;
    this.shown = flag;
    this.visible = flag;
    if (flag) this.shines++;
  }
  /**
   * Holds one handler at a time; a second bind replaces the first together with its caller and
   * arguments.
   */
  bindClick(handler: Handler, caller?: unknown, extra: unknown[] = []): void {
    this.handler = handler;
    this.caller = caller ?? null;
    this.extra = extra;
  }
  /**
   * Keeps the handler and the shine count. As `shown` is false afterwards, the next
   * `showBtn(true)` counts as a new shine.
   */
  resetBtnState(): void {
    this.shown = false;
    this.visible = false;
  }
  removeClick(): void {
    this.handler = null;
  }
  /** A tap on the button: the bound handler with its extra arguments. */
  tap(): unknown {
    // Does not look at `shown`, so the one tapping must check it first. The handler's result is
    // passed back, or undefined when none is bound.
    return this.handler?.apply(this.caller, this.extra);
  }
}

/** A cool-down button (attack, skill): a tap within the cool time goes to the cool handler. */
export class FakeCoolButton extends Box implements HudCoolButton {
  shown = false;
  coolMs = 0;
  private handler: (() => boolean | void) | null = null;
  private cool: (() => void) | null = null;
  /**
   * Starts at minus infinity so that the first tap reaches the handler whatever the engine time
   * is.
   */
  private coolUntil = -Infinity;

  showBtn(flag: boolean): void {
    this.shown = flag;
    this.visible = flag;
  }
  /**
   * Binding again changes the length of later cool-downs but not one already running, since
   * `coolUntil` was fixed at the tap.
   */
  bindClick(handler: () => boolean | void, coolMs = 3000): void {
    this.handler = handler;
    this.coolMs = coolMs;
  }
  setCoolClick(handler: () => void): void {
    this.cool = handler;
  }
  /**
   * Only hides the button: the handlers and a running cool-down carry on through a reset.
   */
  resetBtnState(): void {
    this.shown = false;
    this.visible = false;
  }
  /** A tap at engine time `now`. */
  tap(now: number): void {
    // With a cool time of 3000, a successful tap at 1000 sets the limit to 4000: a tap at 3999
    // goes to the cool handler, one at 4000 to the main handler again.
    if (now < this.coolUntil) {
      this.cool?.();
      return;
    }
    // Only a handler that returns exactly true starts the cool-down; one returning false or
    // nothing leaves the button ready at once.
    if (this.handler?.() === true) this.coolUntil = now + this.coolMs;
  }
}

export class FakeSkillButton extends FakeCoolButton implements HudSkillButton {
  readonly icon = new Image();
}

/** The rocker: keeps its move handler through a reset; `push` reports as a drag would. */
export class FakeRocker extends Box implements HudRocker {
  onMove: ((deg: number, per: number) => void) | null = null;
  resets = 0;
  hinting = false;

  addControl(onMove: (deg: number, per: number) => void): void {
    this.onMove = onMove;
  }
  removeControl(): void {
    this.onMove = null;
  }
  playLoopAni(): void {
    this.hinting = true;
  }
  /**
   * Only counted; `onMove` and `hinting` stay as they were.
   */
  reset(): void {
    this.resets++;
  }
  /** A drag of the knob (only while the rocker shows and has a control). */
  push(deg: number, per: number): void {
    // Letting go is also a push, of (0, 0), so a hidden rocker passes on neither a drag nor its
    // release.
    if (this.visible) this.onMove?.(deg, per);
  }
  /** A pointer-down on the rocker. */
  press(): void {
    // Goes out as a node event, so it reaches listeners on the rocker rather than `onMove`,
    // whether or not the rocker is visible.
    this.event(StageEvent.MOUSE_DOWN);
  }
}

/**
 * Records what the prop box was told so that tests can read it back; `onProp` is the handler a
 * test calls with a slot to act as a click.
 */
export class FakePropBox extends Box implements HudPropBox {
  num = 0;
  props: readonly unknown[] = [];
  marks = false;
  /**
   * One pair of arguments per `playMaskAni` call, in call order; the second is undefined when no
   * duration was given.
   */
  masks: [number | boolean, number | undefined][] = [];
  onProp: ((slot: number) => void) | null = null;
  setNum(n: number): void {
    this.num = n;
  }
  setProps(props: readonly unknown[]): void {
    // Keeps the caller's own array, so later changes to that array show up here too.
    this.props = props;
  }
  setPropMarksVisible(flag: boolean): void {
    this.marks = flag;
  }
  playMaskAni(slotOrFlag: number | boolean, ms?: number): void {
    this.masks.push([slotOrFlag, ms]);
  }
  setPropBtnClick(handler: (slot: number) => void): void {
    this.onProp = handler;
  }
  /** Buff icons shown, by slot. */
  buffIcons = new Map<number, string>();
  buffIconNum = 0;
  setBuffIcon(slot: number, url: string): void {
    this.buffIcons.set(slot, url);
  }
  /**
   * Present because the port calls for it; mask progress is not recorded.
   */
  setBuffMaskPro(_slot: number, _progress: number): void {}
  setBuffIconNum(count: number): void {
    this.buffIconNum = count;
  }
  /**
   * Clears the props and mask records only; the number, marks, buff icons and click handler stay.
   */
  resetView(): void {
    this.props = [];
    this.masks = [];
  }
}

/**
 * Holds the two callbacks of a struggle for a test to run: `onTap` for each tap and `onFinish`,
 * called with `data`, for a win. `HiderAutopilot` plays its struggles through these fields.
 */
export class FakeStrugleView extends Box implements HudStrugleView {
  onTap: (() => void) | null = null;
  onFinish: ((data: unknown) => void) | null = null;
  data: unknown = null;
  showView(flag: boolean): void {
    this.visible = flag;
  }
  bindClick(handler: () => void, caller?: unknown): void {
    // Binding the caller here lets a test call `onTap` on its own and still reach the right
    // `this`.
    this.onTap = caller ? handler.bind(caller) : handler;
  }
  bindData(onFinish: (data: unknown) => void, data: unknown): void {
    this.onFinish = onFinish;
    this.data = data;
  }
  /**
   * Drops both callbacks, so a later struggle must bind them again before it can be tapped or won.
   */
  resetView(): void {
    this.visible = false;
    this.onTap = null;
    this.onFinish = null;
  }
}

/**
 * Keeps the talk box's two lines, picture and visibility; showing takes effect at once with no
 * animation to wait for.
 */
export class FakeTalkBox extends Box implements HudTalkBox {
  readonly lines = ['', ''];
  aside = false;
  roleImg = '';
  changeTxt(line: number, text: string): void {
    if (line === 1 || line === 2) this.lines[line - 1] = text;
  }
  showAni(flag: boolean): void {
    this.visible = flag;
  }
  setRoleImg(url: string): void {
    this.roleImg = url;
  }
  resetView(): void {
    this.lines[0] = this.lines[1] = '';
    this.visible = false;
  }
}

/**
 * Keeps the role list it is given and builds no icons. `showAni` only shows the node; the view's
 * `resetView` hides it again.
 */
export class FakeHeadIcons extends Box implements HudHeadIcons {
  roles: readonly unknown[] = [];
  init(roleDatas: readonly unknown[]): void {
    this.roles = roleDatas;
  }
  showAni(): void {
    this.visible = true;
  }
}

/** The tutorial page with `texts` numbered guide texts, pointer pages and page animations. */
export class FakeGuideView extends Box implements HudGuideView {
  readonly bg = new Box();
  readonly storyboard = new Box();
  readonly storyboardAni = new FakeAni();
  readonly skipBox = new Box();
  readonly skipBtn = new Box();
  readonly texts: Label[] = [];
  readonly picAnis: FakeAni[] = [];
  readonly anis: FakeAni[] = [];

  constructor(texts: number) {
    super();
    this.skipBox.addChild(this.skipBtn);
    this.addChildren(this.bg, this.storyboard, this.skipBox);
    // The three lists grow together, so guide n has its text, picture animation and page animation
    // all at index n - 1.
    for (let i = 1; i <= texts; i++) {
      const t = new Label(`guide ${i}`);
      t.name = `guide_txt${i}`;
      t.visible = false;
      this.texts.push(t);
      this.addChild(t);
      this.picAnis.push(new FakeAni());
      this.anis.push(new FakeAni());
    }
  }
  /**
   * Numbers outside the range give null: with 8 texts, both 0 and 9 do.
   */
  guideTxt(n: number): UINode | null {
    return this.texts[n - 1] ?? null;
  }
  guidePicAni(n: number): HudAni | null {
    return this.picAnis[n - 1] ?? null;
  }
  guideAni(n: number): HudAni | null {
    return this.anis[n - 1] ?? null;
  }
}

/** Picture names the fake view's controls switch between. */
export const FAKE_SKINS: HudSkins = {
  catchSignEmpty: 'game/game_sign_1.png',
  catchSignFull: 'fake/sign_full.png',
  gemEmpty: 'fake/gem_empty.png',
  // Gem 3, for instance, gives "fake/gem_3.png", so a test can tell from the skin which gem was
  // lit.
  gemLit: (n) => `fake/gem_${n}.png`,
  sneakOn: 'fake/sneak_on.png',
  sneakDefault: 'fake/sneak_off.png',
};

/** The task progress label's text at rest. */
export const TASK_PRO_DEFAULT = '0/0';

/**
 * Returns the same node with its own type, so a field can be created hidden in one expression and
 * still be a `FakeRocker` or `FakePropBox`.
 */
function hidden<T extends UINode>(n: T): T {
  n.visible = false;
  return n;
}

/**
 * A game view for headless tests, on the HUD port: real nodes (visibility, alpha, skins,
 * texts) and component stand-ins that keep their handlers for tests to tap.
 */
export class FakeGameView extends Box implements GameViewPort {
  readonly skins: HudSkins;
  touchBox = null;
  readonly btnBox = hidden(new Box());
  /**
   * The action buttons hide themselves in their constructor; the cool-down buttons further down do
   * not, so those go through `hidden`.
   */
  readonly hide_btn = new FakeButton();
  readonly exhide_btn = new FakeButton();
  readonly check_btn = new FakeButton();
  readonly pick_btn = new FakeButton();
  readonly install_btn = new FakeButton();
  readonly treat_btn = new FakeButton();
  readonly vender_btn = new FakeButton();
  readonly call_btn = new FakeButton();
  readonly transfer_btn = new FakeButton();
  readonly attk_btn = hidden(new FakeCoolButton());
  readonly skill_btn = hidden(new FakeSkillButton());
  readonly sneak_box = hidden(new Box());
  readonly sneak_btn = new Box();
  readonly sneak_txt = new Image();
  readonly rocker = hidden(new FakeRocker());
  readonly touchArea = new Box();
  readonly propBox = hidden(new FakePropBox());
  readonly jewelBox = hidden(new Box());
  readonly jewelIcons: Image[] = [];
  readonly bossHeadIcon = hidden(new Box());
  readonly bossHeadImg = new Image();
  readonly catchSigns: Image[] = [];
  readonly tipsBox = hidden(new Box());
  readonly tipsLabel = new Label();
  readonly roleTalkBox = hidden(new FakeTalkBox());
  readonly bloodView = hidden(new Box());
  readonly bloodAni = new FakeAni();
  /**
   * May be null, so both the constructor and `resetView` check it before use.
   */
  surpriseProp: UINode | null = hidden(new Box());
  readonly ears_ani = hidden(new Box());
  readonly earsAni = new FakeAni();
  readonly gameStartNumAni = hidden(new Box());
  readonly countdownAni = new FakeAni();
  readonly taskBox = hidden(new Box());
  readonly taskProBox = hidden(new Box());
  readonly taskProTxt = new Label(TASK_PRO_DEFAULT);
  readonly headIconContainer = hidden(new FakeHeadIcons());
  readonly msgBox = hidden(new Box());
  readonly strugleView = hidden(new FakeStrugleView());
  readonly exit_btn = hidden(new Box());
  readonly guideLine = hidden(new Sprite());
  readonly guide_p = hidden(new Box());
  readonly doorMark = hidden(new Box());
  readonly doorMarkTxt = new Label();
  readonly doorMarkArrow = new Image();
  readonly guideView: FakeGuideView;
  /**
   * Null at the start and not touched by `resetView`.
   */
  adIcon: UINode | null = null;
  /** Times the view's own reset ran. */
  resets = 0;

  /** `skins`: the pictures the HUD manager switches (a browser page passes the game's own). */
  constructor(opts: { guideTexts?: number; skins?: HudSkins } = {}) {
    super();
    // Must be set before the icons below are made, since their first pictures are read from it.
    this.skins = opts.skins ?? FAKE_SKINS;
    this.sneak_txt.skin = this.skins.sneakDefault;
    this.guideView = hidden(new FakeGuideView(opts.guideTexts ?? 8));
    this.sneak_box.addChildren(this.sneak_btn, this.sneak_txt);
    for (let i = 0; i < 6; i++) this.jewelIcons.push(new Image(this.skins.gemEmpty));
    this.jewelBox.addChildren(...this.jewelIcons);
    this.bossHeadIcon.addChild(this.bossHeadImg);
    // Added after the head picture, so the signs are children 1 to 6 of `bossHeadIcon` and the
    // picture is child 0.
    for (let i = 0; i < 6; i++) this.catchSigns.push(new Image(this.skins.catchSignEmpty));
    this.bossHeadIcon.addChildren(...this.catchSigns);
    this.tipsBox.addChild(this.tipsLabel);
    // three task icons (children 0 to 2), then three task texts (children 3 to 5)
    for (let i = 0; i < 3; i++) this.taskBox.addChild(new Image());
    for (let i = 0; i < 3; i++) this.taskBox.addChild(new Label());
    this.taskProBox.addChild(this.taskProTxt);
    this.doorMark.addChildren(this.doorMarkArrow, this.doorMarkTxt);
    this.btnBox.addChildren(this.hide_btn, this.exhide_btn, this.check_btn, this.pick_btn, this.install_btn, this.treat_btn, this.vender_btn, this.call_btn, this.transfer_btn, this.attk_btn, this.skill_btn);
    this.addChildren(
      this.touchArea, this.btnBox, this.sneak_box, this.rocker, this.propBox, this.jewelBox, this.bossHeadIcon, this.tipsBox,
      this.roleTalkBox, this.bloodView, this.ears_ani, this.gameStartNumAni, this.taskBox, this.taskProBox, this.headIconContainer,
      this.msgBox, this.strugleView, this.exit_btn, this.guideLine, this.guide_p, this.doorMark, this.guideView,
    );
    if (this.surpriseProp) this.addChild(this.surpriseProp);
  }

  /** The view's own reset at match start and end: cues stopped and hidden, gauges and boxes back to rest. */
  resetView(): void {
    this.resets++;
    // Stopped rather than finished, so a reset does not run the completion listeners of a cue cut
    // short.
    this.bloodAni.stop();
    this.earsAni.stop();
    this.countdownAni.stop();
    // The action buttons, struggle view and talk box are not listed because their own resets below
    // hide them.
    for (const n of [this.bloodView, this.ears_ani, this.gameStartNumAni, this.taskBox, this.headIconContainer, this.msgBox, this.btnBox, this.taskProBox, this.jewelBox, this.exit_btn, this.guideLine, this.guide_p, this.doorMark, this.bossHeadIcon, this.rocker, this.guideView]) n.visible = false;
    if (this.surpriseProp) this.surpriseProp.visible = false;
    this.taskProTxt.text = TASK_PRO_DEFAULT;
    // The icon nodes are kept and only their pictures go back, so references to them stay valid
    // across matches.
    for (const icon of this.jewelIcons) icon.skin = this.skins.gemEmpty;
    for (const s of this.catchSigns) s.skin = this.skins.catchSignEmpty;
    // Hiding the line would keep its drawing, and the old path would show again with the node.
    this.guideLine.graphics.clear();
    this.strugleView.resetView();
    // Both kinds of button share this method. Handlers stay bound, so a reset does not call for
    // binding them again.
    for (const b of [this.hide_btn, this.exhide_btn, this.check_btn, this.pick_btn, this.install_btn, this.treat_btn, this.vender_btn, this.call_btn, this.transfer_btn, this.attk_btn, this.skill_btn]) b.resetBtnState();
    // Empties the box's props and masks without hiding it; its visibility is left to whoever
    // showed it.
    this.propBox.resetView();
    this.roleTalkBox.resetView();
  }
}
