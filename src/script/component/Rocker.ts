import { Engine } from '../../engine/Engine';
import { StageEvent } from '../../engine/display/StageEvent';
import type { UINode } from '../../engine/display/UINode';
import { ConfigMgr } from '../../data/ConfigMgr';
import { JoystickUI } from '../../ui/item/HudButtonUIs';

/** The movement call-back: degrees from straight down towards the right (-1 after a removal) and strength 0 to 1. */
export type RockerMove = (angle: number, strength: number) => void;

/** Minimum strength when the global table has no `rocker_minStrength` row. */
const DEFAULT_MIN_STRENGTH = 0.5;
const DEG = 180 / Math.PI;
let missingRowLogged = false;

/** A stage point into a node's own space, in place (the stage's own screen scale left out). */
export function stageToLocal<P extends { x: number; y: number }>(node: UINode, p: P): P {
  const chain: UINode[] = [];
  for (let n: UINode | null = node; n && n !== Engine.stage; n = n.parent) chain.push(n);
  for (let i = chain.length - 1; i >= 0; i--) chain[i].fromParent(p);
  return p;
}

/** The minimum strength of the global table's `rocker_minStrength` row; 0.5 when it is missing (logged once). */
export function rockerMinStrength(): number {
  const v = ConfigMgr.instance.getGlobalCfg()?.rocker_minStrength?.value;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (!missingRowLogged) {
    missingRowLogged = true;
    console.warn(`[Rocker] the global table has no rocker_minStrength row; using ${DEFAULT_MIN_STRENGTH}`);
  }
  return DEFAULT_MIN_STRENGTH;
}

/**
 * The on-screen joystick. It follows one finger from a press on it, moves the knob with it and
 * hands the angle and the strength to its call-back on every frame while the finger is down;
 * the release (wherever it happens, also a cancel when input goes off) reports the last angle
 * with strength 0.
 */
export class Rocker extends JoystickUI {
  /** Radius of the knob's travel: half the width once awake. */
  R = 112;
  minStrength = DEFAULT_MIN_STRENGTH;
  curTouchId: number | null = null;
  angle = -1;
  radians = -1;
  strength = 0;
  deltaX = 0;
  deltaY = 0;
  /** The finger's point in the joystick's space (one object for the component's life). */
  readonly _posPoint = { x: 0, y: 0 };
  moveCall: RockerMove | null = null;
  private pressListening = false;

  constructor() {
    super();
    this.once(StageEvent.DISPLAY, this, this.onAwake);
  }

  /** Waking: the radius from the width, the minimum strength from the global table. */
  onAwake(): void {
    this.R = this.width / 2;
    this.minStrength = rockerMinStrength();
    this.roker_p.pos(this.R, this.R);
  }

  /** Sets the call-back, ends any tracking, and listens for presses (once, however often called). */
  addControl(moveCall: RockerMove | null): void {
    this.moveCall = moveCall;
    this.removeControl();
    if (!this.pressListening) {
      this.pressListening = true;
      this.on(StageEvent.MOUSE_DOWN, this, this.onMouseDown);
    }
  }

  /**
   * Ends any tracking without reporting the last angle, centres the knob and reports (-1, 0)
   * once. The press listener and the call-back stay, so a later press moves the role again.
   */
  removeControl(): void {
    this.stopTracking();
    this.angle = -1;
    this.radians = -1;
    this.strength = 0;
    this.roker_p.pos(this.R, this.R);
    this._updateMouse();
  }

  /** The reset the HUD manager runs before showing or hiding the joystick: `removeControl`. */
  reset(): void {
    this.removeControl();
  }

  playLoopAni(): void {
    this.ani1.play(0, true);
  }

  private onMouseDown(e: StageEvent): void {
    if (this.ani1.isPlaying) this.ani1.stop();
    if (this.curTouchId !== null) return;
    this.curTouchId = e.touchId;
    const stage = Engine.stage;
    stage.on(StageEvent.MOUSE_UP, this, this.onMouseUp);
    stage.on(StageEvent.MOUSE_MOVE, this, this.onMouseMove);
    stage.on(StageEvent.MOUSE_OUT, this, this.onMouseOut);
    this.onMouseMove(e);
    Engine.timer.frameLoop(1, this, this._updateMouse);
  }

  onMouseMove(e: StageEvent): void {
    if (e.touchId !== this.curTouchId) return;
    const p = this._posPoint;
    p.x = e.stageX;
    p.y = e.stageY;
    stageToLocal(this, p);
    this.deltaX = p.x - this.roker.x;
    this.deltaY = p.y - this.roker.y;
    let angle = Math.atan2(this.deltaX, this.deltaY) * DEG;
    if (angle < 0) angle += 360;
    this.angle = angle;
    this.radians = angle / DEG;
    const distance = Math.sqrt(this.deltaX * this.deltaX + this.deltaY * this.deltaY);
    const R = this.R;
    if (distance >= R) this.roker_p.pos(Math.round(R + R * Math.sin(this.radians)), Math.floor(R + R * Math.cos(this.radians)));
    else this.roker_p.pos(p.x, p.y);
    this.strength = Math.min(1, distance / R);
  }

  /** Every frame while a finger is followed: a small deflection is raised to the minimum strength. */
  _updateMouse(): void {
    if (this.strength > 0 && this.strength < this.minStrength) this.strength = this.minStrength;
    this.moveCall?.(this.angle, this.strength);
  }

  onMouseUp(e: StageEvent): void {
    if (e.touchId !== this.curTouchId) return;
    this.stopTracking();
    this.moveCall?.(this.angle, 0);
    this.radians = -1;
    this.strength = 0;
    this.roker_p.pos(this.R, this.R);
  }

  private onMouseOut(e: StageEvent): void {
    this.onMouseUp(e);
  }

  private stopTracking(): void {
    const stage = Engine.stage;
    stage.off(StageEvent.MOUSE_UP, this, this.onMouseUp);
    stage.off(StageEvent.MOUSE_MOVE, this, this.onMouseMove);
    stage.off(StageEvent.MOUSE_OUT, this, this.onMouseOut);
    Engine.timer.clear(this, this._updateMouse);
    this.curTouchId = null;
  }
}
