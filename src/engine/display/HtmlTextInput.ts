/*
 * Lays one input or textarea over the container per edit, passing each change to `onInput` and the
 * final text to `done`. Opening closes any earlier element first; Enter on a single line and loss
 * of focus share one ending.
 */
import type { TextInputHost } from './Stage';

/** Edits text fields with an HTML input laid over the canvas while the field has focus. */
export class HtmlTextInput implements TextInputHost {
  private el: HTMLInputElement | HTMLTextAreaElement | null = null;

  constructor(private readonly container: HTMLElement) {}

  open(rect: { x: number; y: number; width: number; height: number }, opts: { text: string; maxChars: number; multiline: boolean; fontSize: number }, onInput: (text: string) => void, done: (text: string) => void): void {
    this.close();
    const el = document.createElement(opts.multiline ? 'textarea' : 'input');
    if (el instanceof HTMLInputElement) el.type = 'text';
    el.value = opts.text;
    // A limit of 0 or less leaves the length unrestricted.
    if (opts.maxChars > 0) el.maxLength = opts.maxChars;
    el.style.cssText = `position:absolute;left:${rect.x}px;top:${rect.y}px;width:${rect.width}px;height:${rect.height}px;font-size:${Math.max(10, opts.fontSize)}px;box-sizing:border-box;border:none;outline:none;background:rgba(255,255,255,0.9);color:#000;padding:0 4px;z-index:10;`;
    let finished = false;
    const finish = (): void => {
      if (finished) return;
      // Set before `close`, because removing a focused element can fire blur and re-enter here;
      // `done` thus runs at most once per opening.
      finished = true;
      const v = el.value;
      this.close();
      done(v);
    };
    el.addEventListener('input', () => onInput(el.value));
    el.addEventListener('blur', finish);
    el.addEventListener('keydown', (e) => {
      const k = (e as KeyboardEvent).key;
      if (k === 'Enter' && !opts.multiline) finish();
      // Keeps typed keys from bubbling to key listeners further up the page.
      e.stopPropagation();
    });
    this.container.appendChild(el);
    this.el = el;
    el.focus();
  }

  close(): void {
    const el = this.el;
    this.el = null;
    el?.remove();
  }
}
