import { CanvasTextMetrics, Graphics, Text as PixiText, TextStyle } from './pixi';
import { UINode } from './UINode';
import { parseColor } from './Colors';

/** Default family for texts that name none, with CJK fall-backs. */
/** The game's shipped font (a subset of an open CJK face) and where it lies under the content root. */
export const GAME_FONT = 'SkulkSans';
export const GAME_FONT_FILE = 'res/font/SkulkSans.ttf';
export const DEFAULT_FONT = `${GAME_FONT}, Microsoft YaHei, SimHei, Noto Sans CJK SC, sans-serif`;

const NBSP = '\u00a0';
/** Runs of spaces that open a paragraph (at the start of the text or after a line break). */
const INDENT = /(^|\r\n|\r|\n)([ \t\u2000-\u2006\u2008-\u200a\u205f\u3000]+)/g;

/** Closing punctuation a wrapped line never begins with: it stays with the character before it. */
export const NO_LINE_START = new Set('。，、；：？！…‥）》」』】〉〕”’～·,.;:?!)]}%');
const pixiCanBreakChars = CanvasTextMetrics.canBreakChars.bind(CanvasTextMetrics);
CanvasTextMetrics.canBreakChars = (char, nextChar, token, index, breakWords) =>
  !NO_LINE_START.has(nextChar) && pixiCanBreakChars(char, nextChar, token, index, breakWords);

/**
 * A text: font, size, colour, outline, bold, alignment in its box, line spacing, wrapping
 * (Chinese text wraps per character, so a box one character wide shows vertical text, and
 * closing punctuation such as "。" or "……" never begins a line),
 * cutting, padding and underline. Without a set size it takes the size of its text.
 */
export class Label extends UINode {
  /**
   * Pixels per stage unit texts are drawn at (device pixel ratio × the stage's client scale),
   * so they stay sharp on a scaled stage; null lets Pixi use the renderer's resolution.
   */
  static textResolution: number | null = null;

  private _text = '';
  private _font = DEFAULT_FONT;
  private _fontSize = 20;
  private _color = '#000000';
  private _bold = false;
  private _italic = false;
  private _underline = false;
  private _underlineColor: string | null = null;
  private _stroke = 0;
  private _strokeColor = '#000000';
  private _align = 'left';
  private _valign = 'top';
  private _leading = 0;
  private _wordWrap = false;
  private _overflow = 'visible';
  private _padding: [number, number, number, number] = [0, 0, 0, 0];
  protected readonly _textView: PixiText;
  private _underlineG: Graphics | null = null;
  private _clipG: Graphics | null = null;

  constructor(text = '') {
    super();
    if (typeof document === 'undefined' && !(globalThis as { __headlessText?: boolean }).__headlessText)
      throw new Error('texts need a headless engine in Node: call createHeadlessEngine() (or installHeadlessPixi()) first');
    this._textView = new PixiText({ text: '', style: this.makeStyle() });
    this.content.addChild(this._textView);
    this.text = text;
  }

  /** The text shown; numbers are turned into text. */
  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._text && this._textView.text === this.shownText()) return;
    this._text = s;
    this.sync();
  }

  /** Text actually drawn (text inputs show their prompt when empty). */
  protected shownText(): string {
    return this._text;
  }
  /** Colour actually drawn. */
  protected shownColor(): string {
    return this._color;
  }

  get font(): string {
    return this._font === DEFAULT_FONT ? DEFAULT_FONT : this._font.slice(0, this._font.length - DEFAULT_FONT.length - 2);
  }
  /** Font family; the named one first, then the CJK fall-backs for machines without it. */
  set font(v: string) {
    this._font = v ? (v === DEFAULT_FONT ? v : `${v}, ${DEFAULT_FONT}`) : DEFAULT_FONT;
    this.sync();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.sync();
  }
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this._color = v;
    this.sync();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = v;
    this.sync();
  }
  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    this._italic = v;
    this.sync();
  }
  get underline(): boolean {
    return this._underline;
  }
  set underline(v: boolean) {
    this._underline = v;
    this.sync();
  }
  get underlineColor(): string | null {
    return this._underlineColor;
  }
  set underlineColor(v: string | null) {
    this._underlineColor = v;
    this.sync();
  }
  /** Outline width in pixels (0 for none). */
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    this._stroke = v;
    this.sync();
  }
  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    this._strokeColor = v;
    this.sync();
  }
  /** "left", "center" or "right" within the width. */
  get align(): string {
    return this._align;
  }
  set align(v: string) {
    this._align = v;
    this.sync();
  }
  /** "top", "middle" or "bottom" within the height. */
  get valign(): string {
    return this._valign;
  }
  set valign(v: string) {
    this._valign = v;
    this.sync();
  }
  /** Extra pixels between lines. */
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this._leading = v;
    this.sync();
  }
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    this._wordWrap = v;
    this.sync();
  }
  /** "hidden" cuts the text to the box; anything else lets it spill. */
  get overflow(): string {
    return this._overflow;
  }
  set overflow(v: string) {
    this._overflow = v;
    this.sync();
  }
  /** Margins "top,right,bottom,left". */
  get padding(): string {
    return this._padding.join(',');
  }
  set padding(v: string | number[]) {
    const a = (Array.isArray(v) ? v : String(v).split(',')).map((x) => Number(x) || 0);
    this._padding = [a[0] ?? 0, a[1] ?? 0, a[2] ?? 0, a[3] ?? 0];
    this.sync();
  }

  /** Width and height of the drawn text alone. */
  get textWidth(): number {
    return this._textView.width;
  }
  get textHeight(): number {
    return this._textView.height;
  }

  /** Number of lines the text is drawn in. */
  get lineCount(): number {
    const lh = this._textView.style.lineHeight || this._fontSize + this._leading;
    return Math.max(1, Math.round(this._textView.height / lh));
  }

  private makeStyle(): TextStyle {
    const [, pr, , pl] = this._padding ?? [0, 0, 0, 0];
    const wrapWidth = this.hasExplicitWidth ? Math.max(1, this.width - pl - pr) : 100000;
    return new TextStyle({
      fontFamily: this._font,
      fontSize: this._fontSize,
      fill: parseColor(this.shownColor()),
      fontWeight: this._bold ? 'bold' : 'normal',
      fontStyle: this._italic ? 'italic' : 'normal',
      stroke: this._stroke > 0 ? { color: parseColor(this._strokeColor), width: this._stroke * 2 } : undefined,
      align: this._align === 'center' || this._align === 'right' ? this._align : 'left',
      leading: this._leading,
      lineHeight: Math.ceil(this._fontSize * 1.25) + this._leading,
      wordWrap: this._wordWrap,
      breakWords: true,
      wordWrapWidth: wrapWidth,
    });
  }

  /** Rebuilds the text's look and places it in the box. */
  protected sync(): void {
    if (!this._textView) return;
    this._textView.style = this.makeStyle();
    this._textView.text = this._wordWrap ? this.keepIndents(this.shownText()) : this.shownText();
    this.fitWrapWidth();
    if (Label.textResolution && this._textView.resolution !== Label.textResolution) this._textView.resolution = Label.textResolution;
    this.place();
    this.contentChanged();
  }

  /**
   * The wrapper breaks at any space, so a paragraph opening with spaces would break right after
   * them and show an empty first line. Its opening spaces become non-breaking ones of about the
   * same width, which stay on the first line as its indentation.
   */
  private keepIndents(text: string): string {
    if (!INDENT.test(text)) return text;
    INDENT.lastIndex = 0;
    const style = this._textView.style;
    const nbsp = CanvasTextMetrics.measureText(NBSP, style, undefined, false).width || 1;
    return text.replace(INDENT, (_m, brk: string, spaces: string) => {
      let out = brk;
      for (const c of spaces) {
        if (c === ' ' || c === '\t') out += NBSP;
        else out += NBSP.repeat(Math.max(1, Math.round(CanvasTextMetrics.measureText(c, style, undefined, false).width / nbsp)));
      }
      return out;
    });
  }

  /**
   * In a box narrower than one character the wrapper breaks before the first character too,
   * leaving an empty first line: the wrap then widens to the widest character, one a line.
   */
  private fitWrapWidth(): void {
    const tv = this._textView;
    const style = tv.style;
    if (!style.wordWrap || !tv.text) return;
    const blanks = CanvasTextMetrics.measureText(tv.text, style).lines.filter((l) => l === '').length;
    if (blanks <= tv.text.split(/\r\n|\r|\n/).filter((p) => p === '').length) return;
    let widest = 0;
    for (const c of tv.text) if (c !== '\n' && c !== '\r') widest = Math.max(widest, CanvasTextMetrics.measureText(c, style, undefined, false).width);
    if (widest > style.wordWrapWidth) style.wordWrapWidth = Math.ceil(widest);
  }

  private place(): void {
    const [pt, pr, pb, pl] = this._padding;
    const tv = this._textView;
    const w = this.width;
    const h = this.height;
    const free = w - pl - pr - tv.width;
    tv.x = pl + (this._align === 'center' ? free / 2 : this._align === 'right' ? free : 0);
    const vfree = h - pt - pb - tv.height;
    tv.y = pt + (this._valign === 'middle' ? vfree / 2 : this._valign === 'bottom' ? vfree : 0);
    if (this._underline && this._text) {
      if (!this._underlineG) this.content.addChild((this._underlineG = new Graphics()));
      const uy = tv.y + tv.height - 1;
      this._underlineG
        .clear()
        .moveTo(tv.x, uy)
        .lineTo(tv.x + tv.width, uy)
        .stroke({ color: parseColor(this._underlineColor ?? this._color), width: 1 });
    } else this._underlineG?.clear();
    if (this._overflow === 'hidden') {
      if (!this._clipG) {
        this._clipG = new Graphics();
        this.content.addChild(this._clipG);
      }
      this._clipG.clear().rect(0, 0, w, h).fill(0xffffff);
      this.content.mask = this._clipG;
    } else if (this._clipG) {
      this.content.mask = null;
      this._clipG.destroy();
      this._clipG = null;
    }
  }

  protected override redraw(): void {
    // a new width changes where the text wraps
    if (this._textView) {
      this._textView.style = this.makeStyle();
      this.fitWrapWidth();
      this.place();
    }
  }

  protected override measureWidth(): number {
    const [, pr, , pl] = this._padding ?? [0, 0, 0, 0];
    return this._textView ? this._textView.width + pl + pr : 0;
  }
  protected override measureHeight(): number {
    const [pt, , pb] = this._padding ?? [0, 0, 0, 0];
    return this._textView ? this._textView.height + pt + pb : 0;
  }
}
