/*
 * Keeps the view as a pitch and a yaw in degrees plus a radius, and writes them to two nodes: the
 * rig root takes the yaw and the ground position, the camera child the pitch and the distance.
 * Handlers change these numbers and then call applyPitch or applyYaw, without which nothing moves.
 * A press adds the move and release listeners; the release removes them and may hand the last
 * speed to a tween that keeps applying it. One-finger and right-button pans share the same step
 * and glide. Keys are polled every frame, apart from the listeners.
 */
import { Vector2, Vector3, type Object3D } from 'three';
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/Ease';
import type { PointerInfo } from '../../engine/Input';
import type { TweenItem } from '../../engine/TweenItem';
import { Script3D } from '../../engine/three/Script3D';
import { Utils } from '../../core/Utils';

const DEG = Math.PI / 180;
/**
 * Scratch vector for pan offsets, added to the position at once, so no value has to survive
 * between calls.
 */
const _move = new Vector3();

/** A tweened glide speed. */
interface Glide {
  value: number;
}

/**
 * A free camera for inspecting a scene: on the rig root, with the camera as its first child.
 * Mouse: left drag rotates, right drag pans, wheel zooms, W A S D move. Touch: one finger pans,
 * two fingers pinch to zoom, move together to tilt and twist to turn. Rotations, pans and
 * twists glide on after release.
 */
export class OrbitCameraCtrl extends Script3D {
  /** Pointer positions arrive in canvas pixels; this turns them into stage pixels. */
  static toStage: (x: number, y: number, out: Vector2) => Vector2 = (x, y, out) => out.set(x, y);

  radius = 40;
  minRadius = 0;
  maxRadius = 100;
  wheelMoveSpeed = 2;
  /**
   * Pitch in degrees: 90 looks straight down, small values look almost level.
   */
  cameraRtX = 55;
  minCameraRtX = 1;
  maxCameraRtX = 90;
  /**
   * Yaw in degrees, not wrapped, so it can grow past 360 or below 0.
   */
  bodyRtY = 0;
  CameraRtSpeed = 2;
  /**
   * Distance per update, not scaled by elapsed time.
   */
  moveSpeed = 0.06;
  bodySpeed = new Vector3();
  tempBodySpeed = new Vector3();
  _cameraPos = new Vector3();
  lastMousePos = new Vector2();
  /**
   * Last pan position, used by both the right button and a single finger.
   */
  lastRightMousePos = new Vector2();
  mouseDownPos = new Vector2();
  /**
   * The last mouse move's offset; the glide uses only its signs.
   */
  lastTranslateValue = new Vector2();
  mouseDownTime = 0;
  maxMouseMoveSpeed = 5;
  rmInchingTime = 1000;
  lmInchingTime = 1000;
  /**
   * Each glide object is also the key by which its tweens are cleared, so change its value and
   * never replace the object.
   */
  _rmInchingSpeed: Glide = { value: 0 };
  _lmInchingSpeed: Glide = { value: 0 };
  _dfInchingSpeed: Glide = { value: 0 };
  /**
   * Screen angle of the last pan step, stored without the yaw, which the glide adds anew on each
   * update.
   */
  rmInchingAngle = 0;
  lastMouseDis = 0;
  lastAngle = 0;
  tempMouse1 = new Vector2();
  tempMouse2 = new Vector2();

  body!: Object3D;
  camera!: Object3D;
  private dragging = false;
  private rightDragging = false;
  private controlOn = false;
  private readonly glideEase = Ease.quadOut;
  private readonly p = new Vector2();
  private readonly q = new Vector2();

  override onAwake(): void {
    this.body = this.owner;
    // Requires the camera to be the first child already.
    this.camera = this.owner.children[0];
    this.applyPitch();
    this.applyYaw();
    this.addControl();
  }

  override onDestroy(): void {
    this.removeControl();
  }

  override onUpdate(): void {
    // Keyboard move: held keys add up.
    this.bodySpeed.set(0, 0, 0);
    // At yaw 0, W gives 90 degrees: x stays put and z drops by 0.06. Opposite keys cancel out.
    const keys: [string, number][] = [['KeyW', this.bodyRtY + 90], ['KeyS', this.bodyRtY - 90], ['KeyA', this.bodyRtY], ['KeyD', this.bodyRtY + 180]];
    for (const [code, theta] of keys) {
      if (!Engine.input.isKeyDown(code)) continue;
      this.bodySpeed.x -= this.moveSpeed * Math.cos(theta * DEG);
      this.bodySpeed.z -= this.moveSpeed * Math.sin(theta * DEG);
    }
    this.body.position.add(this.bodySpeed);
  }

  addControl(): void {
    // A second call would otherwise register every listener twice.
    if (this.controlOn) return;
    this.controlOn = true;
    Engine.input.on('pointerdown', this, this.onPointerDown);
    Engine.input.on('wheel', this, this.onWheelEvent);
    Engine.input.on('pointercancel', this, this.onOut);
  }

  /**
   * Stops pointer and wheel control, including any drag or glide in progress. Resetting the flag
   * lets addControl register again later. Keys keep working because onUpdate reads them directly.
   */
  removeControl(): void {
    this.controlOn = false;
    Engine.input.off('pointerdown', this, this.onPointerDown);
    Engine.input.off('wheel', this, this.onWheelEvent);
    Engine.input.off('pointercancel', this, this.onOut);
    this.stopDragListeners();
    Engine.timer.clear(this, this.onRightMove);
    for (const g of [this._rmInchingSpeed, this._lmInchingSpeed, this._dfInchingSpeed]) {
      // The tween goes first, so that it cannot write to the value after it is zeroed.
      Engine.tween.clearAll(g);
      g.value = 0;
    }
  }

  private isDesktop(p: PointerInfo): boolean {
    return p.kind === 'mouse';
  }

  private stage(p: PointerInfo, out: Vector2): Vector2 {
    return OrbitCameraCtrl.toStage(p.x, p.y, out);
  }

  private readonly touchList: Vector2[] = [];
  private readonly touchPool: Vector2[] = [new Vector2(), new Vector2(), new Vector2(), new Vector2()];

  /** The fingers down now, in stage pixels (reused vectors: read them before the next call). */
  private touches(): Vector2[] {
    const out = this.touchList;
    out.length = 0;
    for (const t of Engine.input.activePointers.values()) {
      // Grows the pool when more fingers are down than it has vectors, so entries never share one.
      if (out.length >= this.touchPool.length) this.touchPool.push(new Vector2());
      out.push(OrbitCameraCtrl.toStage(t.x, t.y, this.touchPool[out.length]));
    }
    return out;
  }

  private onPointerDown(p: PointerInfo): void {
    // Only the right mouse button takes the pan path; other buttons and all touches go to onDown.
    if (this.isDesktop(p) && p.button === 2) {
      this.onRightDown(p);
      return;
    }
    this.onDown(p);
  }

  private onDown(p: PointerInfo): void {
    console.debug('orbit camera: press');
    if (this.isDesktop(p)) {
      // A new press stops a rotation glide that is still running.
      Engine.tween.clearAll(this._lmInchingSpeed);
      this.mouseDownTime = Engine.clock.now;
      this.stage(p, this.mouseDownPos);
      this.lastMousePos.copy(this.mouseDownPos);
    } else {
      // The count includes the finger just pressed, so a second finger switches from panning to
      // pinch and twist.
      const t = this.touches();
      if (t.length === 1) {
        Engine.tween.clearAll(this._rmInchingSpeed);
        this.lastRightMousePos.copy(t[0]);
      } else if (t.length >= 2) {
        Engine.tween.clearAll(this._dfInchingSpeed);
        this.mouseDownTime = Engine.clock.now;
        // Distance, angle and both positions are taken afresh, so the first two-finger move is
        // measured from this press and does not jump.
        this.lastMouseDis = t[0].distanceTo(t[1]);
        this.lastAngle = Utils.angleDeg(t[0].x - t[1].x, t[0].y - t[1].y);
        this.tempMouse1.copy(t[0]);
        this.tempMouse2.copy(t[1]);
      }
    }
    // A second finger arrives while the drag is already on; registering again would run onMove
    // twice per event.
    if (!this.dragging) {
      this.dragging = true;
      Engine.input.on('pointermove', this, this.onMove);
      Engine.input.on('pointerup', this, this.onUp);
    }
  }

  private onMove(p: PointerInfo): void {
    if (this.isDesktop(p)) {
      this.onCameraRoate(p);
      return;
    }
    const t = this.touches();
    if (t.length === 1) {
      this.panStep(t[0]);
    } else if (t.length >= 2) {
      const d = t[0].distanceTo(t[1]);
      const delta = d - this.lastMouseDis;
      // The change is measured against the previous move, not the start of the pinch. Only its
      // sign matters to the zoom: 5 or 50 pixels both give one step.
      if (delta !== 0 && Math.abs(delta) > 4) this.onMouseWheel(delta);
      this.lastMouseDis = d;
      this.twoFingerRotate(t[0], t[1]);
    }
  }

  private onUp(p: PointerInfo): void {
    if (this.isDesktop(p)) {
      this.stage(p, this.p);
      this.leftMoveInching(this.p);
    } else if (Engine.input.activePointers.size === 1) {
      this.dFMoveInching();
    } else {
      this.onRightUp();
    }
    // Ends the drag even if a finger remains down; that finger has no effect until another press.
    this.stopDragListeners();
  }

  /** The pointer left the stage: every drag ends, no glide starts. */
  onOut(): void {
    this.stopDragListeners();
    Engine.timer.clear(this, this.onRightMove);
    if (this.rightDragging) {
      this.rightDragging = false;
      Engine.input.off('pointerup', this, this.onRightUpEvent);
    }
  }

  private stopDragListeners(): void {
    if (this.dragging) {
      this.dragging = false;
      Engine.input.off('pointermove', this, this.onMove);
      Engine.input.off('pointerup', this, this.onUp);
    }
    if (this.rightDragging) {
      this.rightDragging = false;
      Engine.input.off('pointerup', this, this.onRightUpEvent);
      Engine.input.off('pointermove', this, this.onRightPointerMove);
    }
  }

  /** Desktop rotation: a fixed step per move, whatever the distance. */
  private onCameraRoate(p: PointerInfo): void {
    this.stage(p, this.p);
    const dx = this.p.x - this.lastMousePos.x;
    const dy = this.p.y - this.lastMousePos.y;
    if (dy !== 0) {
      this.cameraRtX = this.clampPitch(this.cameraRtX + (dy > 0 ? this.CameraRtSpeed : -this.CameraRtSpeed));
      this.applyPitch();
    }
    if (dx !== 0) {
      this.bodyRtY += dx > 0 ? this.CameraRtSpeed : -this.CameraRtSpeed;
      this.applyYaw();
    }
    // Overwritten on every move, so the glide follows the direction of the last move, not of the
    // whole drag.
    this.lastTranslateValue.set(dx, dy);
    this.lastMousePos.copy(this.p);
  }

  private twoFingerRotate(a: Vector2, b: Vector2): void {
    const d1 = a.y - this.tempMouse1.y;
    const d2 = b.y - this.tempMouse2.y;
    // Tilts only when both fingers moved the same way vertically: 3 and 5 give 5, while 3 and -5
    // give 0. After that only the sign counts.
    const d = d1 > 0 && d2 > 0 ? Math.max(d1, d2) : d1 < 0 && d2 < 0 ? Math.min(d1, d2) : 0;
    if (d !== 0) {
      this.cameraRtX = this.clampPitch(this.cameraRtX + (d > 0 ? this.CameraRtSpeed : -this.CameraRtSpeed));
      this.applyPitch();
    }
    const angle = Utils.angleDeg(a.x - b.x, a.y - b.y);
    if (Number.isFinite(angle)) {
      const change = angle - this.lastAngle;
      this.bodyRtY -= change;
      this.applyYaw();
      this.lastAngle = angle;
      // A move without a twist keeps the earlier speed, so a last still event before the release
      // does not cancel the glide.
      if (change !== 0) this._dfInchingSpeed.value = change;
    }
    this.tempMouse1.copy(a);
    this.tempMouse2.copy(b);
  }

  private onRightDown(p: PointerInfo): void {
    Engine.tween.clearAll(this._rmInchingSpeed);
    this.stage(p, this.lastRightMousePos);
    this.rightDragging = true;
    Engine.input.on('pointerup', this, this.onRightUpEvent);
    Engine.input.on('pointermove', this, this.onRightPointerMove);
    // Moves only store the pointer; this loop does the panning once per frame, however many move
    // events arrive.
    Engine.timer.frameLoop(1, this, this.onRightMove);
  }

  private rightPointer = new Vector2();
  private onRightPointerMove(p: PointerInfo): void {
    this.stage(p, this.rightPointer);
  }

  /** Per-frame pan while the right button is held; a still frame clears the glide. */
  private onRightMove(): void {
    this.panStep(this.rightPointer);
  }

  private panStep(pointer: Vector2): void {
    this.tempBodySpeed.set(0, 0, 0);
    // Cleared before the early return below, so holding still before the release leaves no glide.
    this._rmInchingSpeed.value = 0;
    this.rmInchingAngle = 0;
    const dx = pointer.x - this.lastRightMousePos.x;
    const dy = pointer.y - this.lastRightMousePos.y;
    if (dx === 0 && dy === 0) return;
    // 50 pixels pan one unit: a drag of 30 by 40 pixels gives exactly 1.
    const s = Math.sqrt(dx * dx + dy * dy) / 50;
    const a = Utils.angleDeg(dx, dy);
    // Adding the yaw turns the screen direction into a ground direction that matches the current
    // view.
    const theta = (a + this.bodyRtY) * DEG;
    this.body.position.add(_move.set(-s * Math.cos(theta), 0, -s * Math.sin(theta)));
    this.lastRightMousePos.copy(pointer);
    this._rmInchingSpeed.value = s;
    this.rmInchingAngle = a;
  }

  private onRightUpEvent(): void {
    this.onRightUp();
  }

  private onRightUp(): void {
    // Reads the speed left by the last pan step, so no further step may come between it and the
    // release.
    this.rightMoveInching();
    if (this.rightDragging) {
      this.rightDragging = false;
      Engine.input.off('pointerup', this, this.onRightUpEvent);
      Engine.input.off('pointermove', this, this.onRightPointerMove);
    }
    Engine.timer.clear(this, this.onRightMove);
  }

  private rightMoveInching(): void {
    if (this._rmInchingSpeed.value === 0) return;
    const item: TweenItem = Engine.tween.to(this._rmInchingSpeed, { value: 0 }, this.rmInchingTime, Ease.circOut);
    // Adds the shrinking speed once per tween update; the yaw is read each time, so turning during
    // the glide bends its path.
    item.update = () => {
      const v = this._rmInchingSpeed.value;
      const theta = (this.rmInchingAngle + this.bodyRtY) * DEG;
      this.body.position.add(_move.set(-v * Math.cos(theta), 0, -v * Math.sin(theta)));
    };
  }

  private leftMoveInching(end: Vector2): void {
    const dist = end.distanceTo(this.mouseDownPos);
    // Straight distance from press to release: a long drag that returns near its start does not
    // glide.
    if (dist < 50) return;
    // The lower bound prevents division by zero when press and release share the same clock time.
    const elapsed = Math.max(1e-6, Engine.clock.now - this.mouseDownTime);
    const speed = Math.min(this.maxMouseMoveSpeed, dist / elapsed);
    // The cap of 5 maps to the full drag step: 300 pixels over 100 clock units is 3, so the glide
    // starts at 2 * 3 / 5 = 1.2 degrees per update.
    this._lmInchingSpeed.value = (this.CameraRtSpeed * speed) / this.maxMouseMoveSpeed;
    // Signs are fixed at release; an axis that was still in the last move does not glide.
    const sx = Math.sign(this.lastTranslateValue.x);
    const sy = Math.sign(this.lastTranslateValue.y);
    const item = Engine.tween.to(this._lmInchingSpeed, { value: 0 }, this.lmInchingTime, this.glideEase);
    item.update = () => {
      const v = this._lmInchingSpeed.value;
      if (sy !== 0) {
        this.cameraRtX = this.clampPitch(this.cameraRtX + v * sy);
        this.applyPitch();
      }
      if (sx !== 0) {
        this.bodyRtY += v * sx;
        this.applyYaw();
      }
    };
  }

  private dFMoveInching(): void {
    const start = this._dfInchingSpeed.value;
    const item = Engine.tween.to(this._dfInchingSpeed, { value: 0 }, this.lmInchingTime, this.glideEase);
    if (start !== 0)
      item.update = () => {
        // Subtracts, as twoFingerRotate does, so the glide continues in the direction of the
        // twist.
        this.bodyRtY -= this._dfInchingSpeed.value;
        this.applyYaw();
      };
  }

  private onWheelEvent(_dx: number, dy: number): void {
    // The browser's wheel reports positive deltas for scrolling down (towards the user): zoom out.
    this.onMouseWheel(-dy);
  }

  /** Negative deltas zoom out, others zoom in, in steps within the limits. */
  onMouseWheel(delta: number): void {
    if (delta < 0) this.radius = Math.min(this.maxRadius, this.radius + this.wheelMoveSpeed);
    else this.radius = Math.max(this.minRadius, this.radius - this.wheelMoveSpeed);
    // The camera's position depends on the radius, so it must be recomputed although the pitch is
    // unchanged.
    this.applyPitch();
  }

  private clampPitch(v: number): number {
    return Math.max(this.minCameraRtX, Math.min(this.maxCameraRtX, v));
  }

  private applyPitch(): void {
    if (!this.camera) return;
    // Tilting down by the same angle used for the position keeps the rig's origin in the centre of
    // the view. At radius 40 and pitch 55 the camera sits about 32.8 up and 22.9 back.
    this.camera.rotation.set(-this.cameraRtX * DEG, 0, 0);
    this._cameraPos.set(0, this.radius * Math.sin(this.cameraRtX * DEG), this.radius * Math.cos(this.cameraRtX * DEG));
    this.camera.position.copy(this._cameraPos);
  }

  private applyYaw(): void {
    // Negated, so a growing yaw value turns the rig clockwise seen from above.
    this.body.rotation.set(0, -this.bodyRtY * DEG, 0);
  }
}
