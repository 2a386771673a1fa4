import { EventDispatcher } from './EventDispatcher';

/** One pointer (mouse or a finger) as input reports it, in CSS pixels of the game canvas. */
export interface PointerInfo {
  /** Touch id: stays the same from down to up; different for each finger. */
  id: number;
  x: number;
  y: number;
  /** Mouse button (0 for touch and pen). */
  button: number;
  /** "mouse", "touch" or "pen". */
  kind: string;
}

export type PointerPhase = 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel';

/**
 * Pointer, wheel and keyboard input. The browser back-end feeds it from the canvas and the
 * page; tests feed it directly with `feedPointer`, `feedWheel` and `feedKey`.
 * Events: "pointerdown" / "pointermove" / "pointerup" / "pointercancel" (PointerInfo),
 * "wheel" (deltaX, deltaY, x, y), "keydown" / "keyup" (code).
 * While `enabled` is false nothing is reported and held keys read as up.
 */
export class Input extends EventDispatcher {
  private _enabled = true;
  private keys = new Set<string>();
  private pointers = new Map<number, PointerInfo>();

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (!v && this._enabled) this.releaseAll();
    this._enabled = !!v;
  }

  /** Whether the key with this `KeyboardEvent.code` ("KeyW", "Space", "ArrowUp") is held. */
  isKeyDown(code: string): boolean {
    return this._enabled && this.keys.has(code);
  }

  /** Pointers held down now (fingers on the screen, a pressed mouse), by touch id. */
  get activePointers(): ReadonlyMap<number, PointerInfo> {
    return this.pointers;
  }

  /** Reports a pointer event. Moves of pointers that are not down are reported too (mouse hover). */
  feedPointer(phase: PointerPhase, id: number, x: number, y: number, button = 0, kind = 'touch'): void {
    if (!this._enabled) return;
    const info: PointerInfo = { id, x, y, button, kind };
    if (phase === 'pointerdown') this.pointers.set(id, info);
    else if (phase === 'pointermove') {
      if (this.pointers.has(id)) this.pointers.set(id, info);
    } else {
      if (!this.pointers.has(id)) return; // an up without a down (started outside, or already cancelled)
      this.pointers.delete(id);
    }
    this.event(phase, info);
  }

  feedWheel(deltaX: number, deltaY: number, x = 0, y = 0): void {
    if (!this._enabled) return;
    this.event('wheel', [deltaX, deltaY, x, y]);
  }

  /** Reports a key going down or up; a held key's auto-repeat does not fire "keydown" again. */
  feedKey(phase: 'keydown' | 'keyup', code: string): void {
    if (!this._enabled) return;
    if (phase === 'keydown') {
      if (this.keys.has(code)) return;
      this.keys.add(code);
    } else {
      if (!this.keys.delete(code)) return;
    }
    this.event(phase, code);
  }

  /** Lets go of every key and pointer (the page lost focus or went to the background). */
  releaseAll(): void {
    const wasEnabled = this._enabled;
    const keys = [...this.keys];
    const pointers = [...this.pointers.values()];
    this.keys.clear();
    this.pointers.clear();
    if (!wasEnabled) return;
    for (const code of keys) this.event('keyup', code);
    for (const p of pointers) this.event('pointercancel', p);
  }
}
