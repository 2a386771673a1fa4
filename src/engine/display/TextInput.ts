import { Label } from './Label';
import { StageEvent } from './StageEvent';
import type { Stage } from './Stage';

/**
 * An editable text. A tap gives it focus; in the browser an HTML input is then laid over the
 * control until it loses focus. Fires "input" on every edit and "change" and "blur" at the end.
 */
export class TextInput extends Label {
  private _prompt = '';
  private _promptColor = '#a9a9a9';
  private _maxChars = 0;
  /** Several lines allowed. */
  multiline = false;
  /** Whether the field can be edited. */
  editable = true;
  private _focus = false;

  constructor(text = '') {
    super(text);
    this.on(StageEvent.MOUSE_DOWN, this, this.onPress);
  }

  /** Hint shown while the text is empty. */
  get prompt(): string {
    return this._prompt;
  }
  set prompt(v: string) {
    this._prompt = v ?? '';
    this.sync();
  }
  get promptColor(): string {
    return this._promptColor;
  }
  set promptColor(v: string) {
    this._promptColor = v;
    this.sync();
  }
  /** Longest text accepted (0 for no limit); longer text is cut. */
  get maxChars(): number {
    return this._maxChars;
  }
  set maxChars(v: number) {
    this._maxChars = Math.max(0, v | 0);
    if (this._maxChars && [...this.text].length > this._maxChars) this.text = this.text;
  }

  override get text(): string {
    return super.text;
  }
  override set text(v: string) {
    let s = v === null || v === undefined ? '' : String(v);
    if (!this.multiline) s = s.replace(/[\r\n]/g, '');
    // cut by characters, not UTF-16 units, so a character is never split
    if (this._maxChars > 0) s = [...s].slice(0, this._maxChars).join('');
    super.text = s;
  }

  protected override shownText(): string {
    return this.text === '' && !this._focus ? (this._prompt ?? '') : this.text;
  }
  protected override shownColor(): string {
    return this.text === '' && !this._focus ? (this._promptColor ?? this.color) : this.color;
  }

  /** Whether the field is being edited. */
  get focus(): boolean {
    return this._focus;
  }
  set focus(v: boolean) {
    if (v === this._focus) return;
    if (v && !this.editable) return;
    this._focus = v;
    this.sync();
    const stage = this.findStage();
    const host = stage?.textInputHost;
    if (v) {
      this.event(StageEvent.FOCUS, this);
      if (host && stage) {
        host.open(
          stage.screenRectOf(this),
          { text: this.text, maxChars: this._maxChars, multiline: this.multiline, fontSize: this.fontSize * stage.clientScaleY },
          (t) => this.typed(t),
          (t) => {
            this.typed(t);
            this.focus = false;
          },
        );
      }
    } else {
      host?.close();
      this.event(StageEvent.CHANGE, this);
      this.event(StageEvent.BLUR, this);
    }
  }

  /** Takes text typed by the user (the editor or a test) as an edit. */
  typed(t: string): void {
    const before = this.text;
    this.text = t;
    if (this.text !== before) this.event(StageEvent.INPUT, this);
  }

  private onPress(): void {
    this.focus = true;
  }

  private findStage(): Stage | null {
    let cur = this.parent;
    while (cur && cur.parent) cur = cur.parent;
    return cur && 'textInputHost' in cur ? (cur as Stage) : null;
  }
}
