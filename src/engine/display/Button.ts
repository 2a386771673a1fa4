/*
 * Shows one slice of a skin sheet at a time and swaps it as the pointer presses, releases or
 * leaves. `setTexture` keeps the texture whole as the sheet, `cut` slices it into state frames,
 * and `setState` hands one frame to the base class and recolours the caption. A new state count
 * cuts the sheet again. The caption is a child label made on first need.
 */
import { Texture, Rectangle } from './pixi';
import { Image } from './Image';
import { Label } from './Label';
import { StageEvent } from './StageEvent';
import { invoke, type Callback } from './Handler';

/**
 * A button: a skin cut into `stateNum` states stacked top to bottom (up, down with 2;
 * up, over, down with 3), a centred caption, pressed and selected states.
 */
export class Button extends Image {
  private _stateNum = 3;
  private _state = 0;
  private _sheet: Texture | null = null;
  private _states: Texture[] = [];
  private _selected = false;
  private _label: Label | null = null;
  private _labelColors = '';
  /** Called on every click, besides the "click" listeners. */
  clickHandler: Callback | null = null;

  constructor(skin: string | null = null, label = '') {
    super(null);
    this.on(StageEvent.MOUSE_DOWN, this, () => this.setState(this.stateIndex('down')));
    this.on(StageEvent.MOUSE_UP, this, () => this.setState(this._selected ? this.stateIndex('down') : 0));
    this.on(StageEvent.MOUSE_OUT, this, () => this.setState(this._selected ? this.stateIndex('down') : 0));
    this.on(StageEvent.CLICK, this, () => invoke(this.clickHandler));
    // Field initialisers run once `super(null)` returns and would wipe a sheet stored before that,
    // so the skin is applied only here.
    if (skin) this.skin = skin;
    if (label) this.label = label;
  }

  /** Number of state pictures in the skin (1 to 3). */
  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(v: number) {
    // `v | 0` drops the fraction and turns NaN into 0, so 2.9 gives 2, NaN gives 1 and 7 gives 3.
    this._stateNum = Math.max(1, Math.min(3, v | 0));
    this.cut();
  }

  /** Current state: 0 up, 1 over, 2 down (clamped to the states the skin has). */
  get state(): number {
    return this._state;
  }

  private stateIndex(kind: 'down'): number {
    return kind === 'down' ? this._stateNum - 1 : 0;
  }

  private setState(i: number): void {
    // The clamp matters when the count shrinks: state 2 of a three-state skin becomes 1 once
    // `stateNum` is 2.
    this._state = Math.min(i, this._stateNum - 1);
    // Goes to `super` because this class's own `setTexture` would cut again and call back here
    // without end.
    super.setTexture(this._states[this._state] ?? this._states[0] ?? null);
    const colors = (this._labelColors ?? '').split(',').filter(Boolean);
    // With fewer colours than states the last one serves the rest: given two colours, state 2
    // takes the second.
    if (this._label && colors.length) this._label.color = colors[Math.min(this._state, colors.length - 1)];
  }

  /** Caption colours per state, "up,over,down" (one value for all). */
  get labelColors(): string {
    return this._labelColors;
  }
  set labelColors(v: string) {
    this._labelColors = v ?? '';
    this.setState(this._state);
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    this._selected = v;
    this.setState(v ? this.stateIndex('down') : 0);
  }

  override setTexture(t: Texture | null): void {
    this._sheet = t;
    this.cut();
  }

  private cut(): void {
    this._states = [];
    const s = this._sheet;
    if (s) {
      // A sheet 90 high with 3 states gives slices at 0, 30 and 60, offset by the sheet's own
      // frame so that a region of a larger source cuts correctly.
      const h = s.height / this._stateNum;
      for (let i = 0; i < this._stateNum; i++)
        this._states.push(new Texture({ source: s.source, frame: new Rectangle(s.frame.x, s.frame.y + i * h, s.width, h) }));
    }
    this.setState(this._state);
  }

  /** The caption control (created on first use). */
  get labelNode(): Label {
    if (!this._label) {
      this._label = new Label();
      this._label.align = 'center';
      this._label.valign = 'middle';
      this._label.fontSize = 24;
      this._label.top = this._label.bottom = this._label.left = this._label.right = 0;
      this.addChild(this._label);
    }
    return this._label;
  }

  /** Caption text. */
  get label(): string {
    return this._label?.text ?? '';
  }
  set label(v: string) {
    this.labelNode.text = v;
  }
  /**
   * Reading this creates the caption, as the style getters below do; the `label` getter does not.
   */
  get labelSize(): number {
    return this.labelNode.fontSize;
  }
  set labelSize(v: number) {
    this.labelNode.fontSize = v;
  }
  get labelFont(): string {
    return this.labelNode.font;
  }
  set labelFont(v: string) {
    this.labelNode.font = v;
  }
  get labelBold(): boolean {
    return this.labelNode.bold;
  }
  set labelBold(v: boolean) {
    this.labelNode.bold = v;
  }
  get labelStroke(): number {
    return this.labelNode.stroke;
  }
  set labelStroke(v: number) {
    this.labelNode.stroke = v;
  }
  get labelStrokeColor(): string {
    return this.labelNode.strokeColor;
  }
  set labelStrokeColor(v: string) {
    this.labelNode.strokeColor = v;
  }

  protected override measureWidth(): number {
    // Text counts towards the size only while there is no texture. `_label` is read instead of
    // `labelNode` so that measuring adds no child.
    return Math.max(super.measureWidth(), this._label && !this._tex ? this._label.textWidth : 0);
  }
  protected override measureHeight(): number {
    return Math.max(super.measureHeight(), this._label && !this._tex ? this._label.textHeight : 0);
  }
}
