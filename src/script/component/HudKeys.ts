import { Engine } from '../../engine/Engine';
import { Label } from '../../engine/display/Label';
import type { UINode } from '../../engine/display/UINode';
import type { PointerInfo } from '../../engine/Input';
import { UIMgr } from '../../core/ui/UIMgr';

/** What the keys move and press on the game view. */
export interface HudKeysView extends UINode {
  btnBox: UINode;
  check_btn: UINode;
  pick_btn: UINode;
  install_btn: UINode;
  treat_btn: UINode;
  hide_btn: UINode;
  exhide_btn: UINode;
  vender_btn: UINode;
  attk_btn: UINode;
  skill_btn: UINode;
  call_btn: UINode;
  transfer_btn: UINode;
  sneak_btn: UINode;
  propBox: UINode;
}

/** The input record fields a key move writes. */
export interface KeyMoveTarget {
  rockerDeg: number;
  rockerPer: number;
}

/** Move keys in the order they are looked at, with the joystick direction each gives. */
const MOVES: readonly { codes: readonly string[]; deg: number }[] = [
  { codes: ['KeyW', 'ArrowUp'], deg: 180 },
  { codes: ['KeyS', 'ArrowDown'], deg: 360 },
  { codes: ['KeyA', 'ArrowLeft'], deg: 270 },
  { codes: ['KeyD', 'ArrowRight'], deg: 90 },
];
/** The buttons E presses: the first one shown. */
const USE_BUTTONS = ['check_btn', 'pick_btn', 'install_btn', 'treat_btn', 'hide_btn', 'exhide_btn', 'vender_btn'] as const;
/** Keys that press one button, with the hint each button shows. */
const BUTTON_KEYS: Readonly<Record<string, { btn: keyof HudKeysView; hint: string }>> = {
  Space: { btn: 'attk_btn', hint: '空格' },
  KeyQ: { btn: 'skill_btn', hint: 'Q' },
  KeyF: { btn: 'call_btn', hint: 'F' },
  KeyR: { btn: 'transfer_btn', hint: 'R' },
  KeyC: { btn: 'sneak_btn', hint: 'C' },
};
const PROP_SLOTS = 5;
/** Touch id of a press made by a key. */
const KEY_TOUCH = -100;
const HINT_NAME = 'keyHint';

/** A point of a node's own space on the stage (the stage's own screen scale left out). */
function localToStage(node: UINode, x: number, y: number): { x: number; y: number } {
  const p = { x, y };
  for (let n: UINode | null = node; n && n !== Engine.stage; n = n.parent) {
    n.display.updateLocalTransform();
    n.display.localTransform.apply(p, p);
  }
  return p;
}

/**
 * Keyboard play on the game view. The move keys give the joystick's direction by the first
 * held of up, down, left and right (W/S/A/D or the arrows), strength 1, for the modes' keyboard
 * poll; they write only while a move key is held and one 0 when the last is let go, so a
 * joystick finger is never overwritten. Button keys press a shown button through its own tap
 * (throttle, cool-down, sound), only while the game view is on top and input is on. Until a
 * touch is seen each keyed button shows its key.
 */
export class HudKeys {
  private moving = false;
  private touchSeen = false;
  private readonly hints: Label[] = [];

  constructor(readonly view: HudKeysView) {
    Engine.input.on('keydown', this, this.onKeyDown);
    Engine.input.on('pointerdown', this, this.onPointerDown);
    for (const b of USE_BUTTONS) this.addHint(view[b], 'E');
    for (const k of Object.values(BUTTON_KEYS)) this.addHint(view[k.btn] as UINode, k.hint);
    for (let i = 1; i <= PROP_SLOTS; i++) {
      const slot = this.propSlot(i);
      if (slot) this.addHint(slot, String(i));
    }
  }

  /** Stops listening to the keyboard. */
  dispose(): void {
    Engine.input.offAllCaller(this);
  }

  /** The direction of the held move keys, or -1 when none is held. */
  heldDirection(): number {
    for (const m of MOVES) if (m.codes.some((c) => Engine.input.isKeyDown(c))) return m.deg;
    return -1;
  }

  /**
   * The keyboard poll of a frame: while a move key is held the direction and strength 1 go into
   * `into`; on the frame the last one is let go, strength 0 once. Returns whether it wrote.
   */
  onKeyBoard(into: KeyMoveTarget): boolean {
    const deg = this.heldDirection();
    if (deg >= 0) {
      into.rockerDeg = deg;
      into.rockerPer = 1;
      this.moving = true;
      return true;
    }
    if (!this.moving) return false;
    this.moving = false;
    into.rockerPer = 0;
    return true;
  }

  /** Whether the keys may press buttons now: the game view on top and input on. */
  get canPress(): boolean {
    return UIMgr.topUI() === (this.view as unknown) && Engine.input.enabled && Engine.stage.inputEnabled;
  }

  private onKeyDown(code: string): void {
    if (!this.canPress) return;
    if (code === 'KeyE') {
      const b = USE_BUTTONS.map((n) => this.view[n]).find((n) => this.isShown(n));
      if (b) this.press(b);
      return;
    }
    const k = BUTTON_KEYS[code];
    if (k) {
      const b = this.view[k.btn] as UINode;
      if (this.isShown(b)) this.press(b);
      return;
    }
    const digit = /^Digit([1-5])$/.exec(code);
    if (digit) {
      const slot = this.propSlot(Number(digit[1]));
      if (slot && this.isShown(slot)) this.press(slot);
    }
  }

  /** A tap at the centre of the node the button's binding listens on, through the stage as a finger would. */
  private press(button: UINode): void {
    const node = (button as { tapNode?: UINode }).tapNode ?? button;
    const p = localToStage(node, node.width / 2, node.height / 2);
    Engine.stage.pointerAt('down', p.x, p.y, KEY_TOUCH);
    Engine.stage.pointerAt('up', p.x, p.y, KEY_TOUCH);
  }

  /** The tapped picture of prop slot n of the prop bar, when the bar has one. */
  private propSlot(n: number): UINode | null {
    const member: unknown = Reflect.get(this.view.propBox, `icon${n}`);
    return member && typeof member === 'object' && 'visible' in member ? (member as UINode) : null;
  }

  /** Whether the node and every node above it up to the view are shown. */
  private isShown(node: UINode | null | undefined): boolean {
    for (let n: UINode | null = node ?? null; n; n = n.parent) {
      if (!n.visible) return false;
      if (n === this.view) return true;
    }
    return false;
  }

  private addHint(node: UINode | null | undefined, text: string): void {
    if (!node || node.getChildByName(HINT_NAME)) return;
    const l = new Label(text);
    l.name = HINT_NAME;
    l.fontSize = 18;
    l.color = '#f2ead3';
    l.stroke = 3;
    l.strokeColor = '#120a1c';
    l.pos(Math.max(0, node.width - 30), Math.max(0, node.height - 26));
    l.visible = !this.touchSeen;
    node.addChild(l);
    this.hints.push(l);
  }

  private onPointerDown(p: PointerInfo): void {
    if (this.touchSeen || p.kind !== 'touch') return;
    this.touchSeen = true;
    for (const h of this.hints) h.visible = false;
  }
}
