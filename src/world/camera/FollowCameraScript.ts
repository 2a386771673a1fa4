import { AddEquation, Box3, ConstantAlphaFactor, CustomBlending, Euler, Matrix4, OneMinusConstantAlphaFactor, Quaternion, Vector2, Vector3, type Material, type Mesh, type Object3D, type PerspectiveCamera } from 'three';
import { Engine } from '../../engine/Engine';
import type { EventDispatcher } from '../../engine/EventDispatcher';
import { Ease, type EaseFn } from '../../engine/Ease';
import { Script3D } from '../../engine/three/Script3D';
import { StageEvent } from '../../engine/display/StageEvent';
import { CollisionGroup } from '../../ai/math/CollisionGroup';
import { RayCastMgr } from '../nav/RayCastMgr';

const DEG = Math.PI / 180;
const RAD = 180 / Math.PI;
/** No touch id equals this. */
const NO_TOUCH = Number.MIN_SAFE_INTEGER;
/** The camera's yaw closes this share of the gap to a drag's goal every 60th of a second, however fast the frames come. */
const YAW_CATCH_UP = 0.3;
const FRAME_60_MS = 1000 / 60;

/** Anything pointer events can be listened to on: the touch box and the stage. */
export type PointerSource = Pick<EventDispatcher, 'on' | 'off'>;

/** Follow presets by kind: distance, pivot height and pitch (null keeps the pitch). */
const PRESETS: Record<string, { radius: number; height: number; pitch: number | null }> = {
  role: { radius: 2.2, height: 1.55, pitch: 20 },
  boss: { radius: 2.5, height: 2.15, pitch: 10 },
};
const OTHER_PRESET = { radius: 2.2, height: 1.55, pitch: null };

// Scratch of the per-frame work.
const _q = new Quaternion();
const _q2 = new Quaternion();
const _m = new Matrix4();
const _e = new Euler(0, 0, 0, 'YXZ');
const _v = new Vector3();
const _up = new Vector3(0, 1, 0);
const _boom = new Vector3();
const _right = new Vector3();
const _upCam = new Vector3();
const _side = new Vector3();
const _from = new Vector3();
const _box = new Box3();

/** The boom's rays: through the camera, and past the four corners of its near plane. */
const CORNERS: readonly (readonly [number, number])[] = [[0, 0], [1, 1], [1, -1], [-1, 1], [-1, -1]];
/** Room kept between a wall and the camera or the corners of its near plane. */
const SKIN = 0.05;
/** Room kept between the followed model and the camera. */
const BODY_CLEAR = 0.15;
/** Over this much of the boom outside the model's keep-out, the camera rises to clear its head. */
const RISE_BLEND = 0.4;
/** Less room than this behind the role (along the ground) puts the camera at its head: it swings up over what is behind when it can. */
const MIN_BOOM = 0.6;
/** The steepest the follow camera looks down (degrees), however it is tilted or swung. */
export const PITCH_LIMIT = 60;
/** The highest a swing takes the camera over the pivot: over a wardrobe or a shelf, never over a wall. */
const MAX_SWING_RISE = 0.75;
/** Steps of the swing-up search (degrees). */
const SWING_STEP = 5;
/** How fast a swing comes back down once there is room behind (degrees per frame). */
const SWING_EASE = 1.5;
/** Room over that least room that a lower swing must have before the camera comes down to it. */
const SWING_HOLD = 0.2;
/**
 * Nearer than this to the top of the followed model it is drawn faint, and it is drawn whole again
 * farther than `MODEL_SHOW_FAR`: with its back to a wall the camera sits over the role's head,
 * and its hat and shoulders would fill the screen where the player needs to see the way ahead;
 * not drawn at all, the player loses sight of its own role.
 */
const MODEL_HIDE_NEAR = 1.4;
const MODEL_SHOW_FAR = 1.6;
/** How much of the faint model shows: the constant alpha it is blended by. At a quarter the hat and shoulders, seen from inside the head, still hid the floor ahead. */
const MODEL_FAINT = 0.15;
/** What stops the follow camera on each floor: its camera walls, obstacles and the hiding furniture. */
const CAMERA_MASK_1 = CollisionGroup.CameraWall1_obstacle | CollisionGroup.HidePointOb;
const CAMERA_MASK_2 = CollisionGroup.CameraWall2_obstacle | CollisionGroup.HidePointOb;

/** Half width and half height of a camera's near plane (a little wider, for rounding), at its current aspect. */
function nearHalfSize(cam: Object3D): [number, number] {
  const p = cam as Partial<PerspectiveCamera>;
  if (!p.isPerspectiveCamera || p.near === undefined || p.fov === undefined) return [0, 0];
  const hh = p.near * Math.tan((p.fov * DEG) / 2) * 1.1;
  return [hh * (p.aspect ?? 1), hh];
}

/** Sets a node's world rotation. */
function setWorldQuaternion(node: Object3D, q: Quaternion): void {
  if (node.parent) {
    node.parent.updateWorldMatrix(true, false);
    node.parent.getWorldQuaternion(_q2).invert();
    node.quaternion.copy(_q2.multiply(q));
  } else node.quaternion.copy(q);
  node.updateMatrixWorld(true);
}

/** Sets a node's world position. */
function setWorldPosition(node: Object3D, p: Vector3): void {
  if (node.parent) {
    node.parent.updateWorldMatrix(true, false);
    node.position.copy(node.parent.worldToLocal(_v.copy(p)));
  } else node.position.copy(p);
  node.updateMatrixWorld(true);
}

/** Moves `q` the fraction `t` of the way to `to` by a normalised linear blend (shortest way). */
function nlerp(q: Quaternion, to: Quaternion, t: number): void {
  const s = q.dot(to) < 0 ? -1 : 1;
  q.set(q.x + (to.x * s - q.x) * t, q.y + (to.y * s - q.y) * t, q.z + (to.z * s - q.z) * t, q.w + (to.w * s - q.w) * t).normalize();
}

/**
 * The match camera: on the rig root (the body, carrying pivot and yaw) with the camera as its
 * first child (carrying pitch and distance). Each frame it does the first that applies: a
 * fixed move holds it, look-around holds it, a sync node is copied, a target is followed
 * (pulled in where a camera wall is in the way), or it stays put. Drags on the touch box turn
 * and tilt the follow camera, or turn it within a small window in look-around.
 */
export class CameraScript extends Script3D {
  /** Ease of fixed moves. */
  static fixedEase: EaseFn = Ease.sineInOut;
  /** Ease of the look-around spring-back. */
  static bounceEase: EaseFn = Ease.backOut;

  body: Object3D | null = null;
  camera: Object3D | null = null;
  target: Object3D | null = null;
  syncCamera: Object3D | null = null;
  radius = 2.2;
  _relPos = new Vector3(0, 1.5, 0);
  cameraRtX = 15;
  bodyRtY = 180;
  minCameraRtX = 0;
  maxCameraRtX = 30;
  lastMousePos = new Vector2();
  curTouchId = NO_TOUCH;
  _tempEuler = new Vector3();
  _endEuler = new Vector3();
  _pos = new Vector3();
  _targetPos = new Vector3();
  _cameraPos = new Vector3();
  isFixedAni = false;
  isOnlyCam = false;
  markPos = new Vector3();
  markRt = new Quaternion();
  maxCamX = 0;
  minCamX = 0;
  maxCamY = 0;
  minCamY = 0;
  dampDis = 5;
  dampRange = 30;
  touchBox: PointerSource | null = null;
  /** The camera's world angles in look-around (degrees; x pitch, y yaw, z roll). */
  readonly _lookAngles = { x: 0, y: 0, z: 0 };
  /** The followed model's reach from its feet: sideways, and its top (measured once per target). */
  private _bodyRadius = 0;
  private _bodyTop = 0;
  private _measured: Object3D | null = null;
  /** Degrees the camera looks down past the player's pitch while what stands behind the role keeps its boom short. */
  private _swing = 0;
  /** The followed model's meshes this camera drew faint while it sat at the model's head, with their own materials; drawn whole again as it leaves. */
  private _fadedMeshes: { mesh: Mesh; own: Material | Material[]; faint: Material | Material[] }[] = [];
  /** See-through copies of the followed models' materials, by material. */
  private readonly _faint = new Map<Material, Material>();
  private _modelFaint = false;

  /** Whether the followed model is drawn faint because the camera sits at its head. */
  get modelFaint(): boolean {
    return this._modelFaint;
  }

  /** Degrees the camera now looks down past the player's pitch to see over furniture behind the role (0 when it does not). */
  get furnitureSwing(): number {
    return this._swing;
  }
  private readonly _goalRt = new Quaternion();
  private _fixedDone: ((arrived: boolean) => void) | null = null;

  /** The stage the drag moves and releases are heard on. */
  protected get stage(): PointerSource {
    return Engine.stage;
  }

  override onAwake(): void {
    this.body = this.owner;
    this.camera = this.owner.children[0] ?? null;
    this.resetCamera();
  }

  override onDestroy(): void {
    this.showModel();
    for (const f of this._faint.values()) f.dispose();
    this._faint.clear();
    this.removeDragControl();
    this.clearFixedAni();
  }

  // ---- per frame ----

  override onUpdate(): void {
    // only the follow hides the model; any other hold shows it again
    if (this.isFixedAni || this.isOnlyCam) return this.showModel();
    const body = this.body;
    const cam = this.camera;
    if (!body || !cam) return this.showModel();
    if (this.syncCamera) {
      this.showModel();
      this.copySync();
      return;
    }
    const target = this.target;
    if (!target) return this.showModel();
    if (target !== this._measured) this.measureTarget(target);
    target.updateWorldMatrix(true, false);
    target.getWorldPosition(this._pos);
    this._pos.y += this._relPos.y;
    setWorldPosition(body, this._pos);
    // The yaw is kept as set (never read back from a rotation), so it turns past ±180 smoothly.
    this._tempEuler.set(body.rotation.x * RAD, body.rotation.y * RAD, body.rotation.z * RAD);
    // a slow phone draws fewer frames, not a slower turn: the share closed grows with the frame's time
    this._tempEuler.lerp(this._endEuler, 1 - (1 - YAW_CATCH_UP) ** (Engine.timer.delta / FRAME_60_MS));
    body.rotation.y = this._tempEuler.y * DEG;
    body.updateMatrixWorld(true);
    this.followView(body, cam);
  }

  /**
   * The camera on its boom at the player's pitch, pulled in where a wall, an obstacle or a
   * hiding point's furniture is in the way. Only a drag changes the player's pitch. Where
   * furniture would bring the camera to the role's head and a steeper look clears it (its back
   * to a wardrobe or a shelf), the camera swings up over it, looking down no steeper than
   * `PITCH_LIMIT`, and swings back down as the room behind comes back. Where a wall is the
   * trouble, or no swing clears the furniture, it keeps the pitch and rises straight up over
   * the model's head instead, as far as the ceiling lets it.
   */
  private followView(body: Object3D, cam: Object3D): void {
    const base = Math.max(-PITCH_LIMIT, Math.min(PITCH_LIMIT, this.cameraRtX));
    // the boom at pitch p, and how far a swing up to p lets the camera out on it
    const reach = (p: number): number => (p > base ? Math.min(this.radius, MAX_SWING_RISE / Math.sin(p * DEG)) : this.radius);
    const boomAt = (p: number): number => Math.min(this.clearDistance(body, cam, p), reach(p));
    const out = (p: number, d: number): number => d * Math.cos(p * DEG);
    let pitch = Math.min(PITCH_LIMIT, base + this._swing);
    if (pitch > base) {
      // it comes down once nothing stands in the way a little lower, or there is room enough
      const lower = Math.min(PITCH_LIMIT, base + Math.max(0, this._swing - SWING_EASE));
      const dLower = boomAt(lower);
      if (dLower >= reach(lower) - 1e-6 || out(lower, dLower) >= MIN_BOOM + SWING_HOLD) pitch = lower;
    }
    let d = boomAt(pitch);
    // a swing looks over furniture; a wall keeps the camera at the player's pitch (it rises instead)
    if (d < this.radius - 1e-6 && out(pitch, d) < MIN_BOOM && out(pitch, Math.min(this.clearDistance(body, cam, pitch, true), reach(pitch))) >= MIN_BOOM) {
      // the least swing up that clears what is behind; none when nothing steeper does
      let cleared = false;
      for (let p = pitch + SWING_STEP; p <= PITCH_LIMIT + 1e-9; p += SWING_STEP) {
        const dp = boomAt(p);
        if (out(p, dp) >= MIN_BOOM) {
          pitch = p;
          d = dp;
          cleared = true;
          break;
        }
      }
      if (!cleared && pitch > base) {
        pitch = base;
        d = boomAt(pitch);
      }
    }
    this._swing = Math.max(0, pitch - base);
    cam.rotation.set(-pitch * DEG, 0, 0);
    this.placeCamera(d, pitch, this.riseOverBody(body, cam, d, pitch));
    // how near the lens comes to the top of the model (the pivot for a node with no model):
    // risen over the head on a short boom, it looks down into the hat from close by
    const c = this._cameraPos;
    const near = Math.hypot(c.z, c.x, c.y - Math.max(0, this._bodyTop - this._relPos.y));
    if (this.modelFaint ? near > MODEL_SHOW_FAR : near < MODEL_HIDE_NEAR) {
      if (this.modelFaint) this.showModel();
      else this.fadeModel();
    }
  }

  /** Draws the followed model's meshes that are drawn now faint, remembering their own materials. */
  private fadeModel(): void {
    this.target?.traverseVisible((n) => {
      const mesh = n as Mesh;
      if (!mesh.isMesh) return;
      const own = mesh.material;
      const faint = Array.isArray(own) ? own.map((m) => this.faintOf(m)) : this.faintOf(own);
      this._fadedMeshes.push({ mesh, own, faint });
      mesh.material = faint;
    });
    // set even for a model with no mesh, so that it is not walked again every frame
    this._modelFaint = true;
  }

  /** Draws again with their own materials what `fadeModel` made faint (a mesh given another material meanwhile keeps that one). */
  private showModel(): void {
    for (const h of this._fadedMeshes) if (h.mesh.material === h.faint) h.mesh.material = h.own;
    this._fadedMeshes.length = 0;
    this._modelFaint = false;
  }

  /** The see-through copy of a material, made once per material. */
  private faintOf(m: Material): Material {
    let f = this._faint.get(m);
    if (!f) {
      f = m.clone();
      f.transparent = true;
      f.depthWrite = false;
      // blended by a constant alpha, so that the roles' own shaders (which set no opacity) draw faint too
      f.blending = CustomBlending;
      f.blendEquation = AddEquation;
      f.blendSrc = ConstantAlphaFactor;
      f.blendDst = OneMinusConstantAlphaFactor;
      f.blendAlpha = MODEL_FAINT;
      this._faint.set(m, f);
    }
    return f;
  }

  /** How far the camera at distance `d` on the boom must rise to stay out of the followed model. */
  private riseOverBody(body: Object3D, cam: Object3D, d: number, pitchDeg: number): number {
    if (this._bodyRadius <= 0) return 0;
    const pitch = pitchDeg * DEG;
    const out = d * Math.cos(pitch);
    const keepOut = this._bodyRadius + BODY_CLEAR;
    const k = Math.min(1, (keepOut + RISE_BLEND - out) / RISE_BLEND);
    if (k <= 0) return 0;
    const need = this._bodyTop + BODY_CLEAR - this._relPos.y - d * Math.sin(pitch);
    if (need <= 0) return 0;
    let rise = need * k;
    // the ceiling or a lintel over the camera stops the rise short of it
    const [, hh] = nearHalfSize(cam);
    const rays = RayCastMgr.instance;
    rays.ray.origin.copy(this._pos).addScaledVector(_boom.set(0, Math.sin(pitch), Math.cos(pitch)).transformDirection(body.matrixWorld), d);
    rays.ray.direction.copy(_up);
    const mask = this._pos.y < 5 ? CAMERA_MASK_1 : CAMERA_MASK_2;
    const hit = rays.rayCastSync(CollisionGroup.AllWall, mask, rise + SKIN + hh);
    if (hit.succeeded) rise = Math.min(rise, Math.max(0, hit.distance - SKIN - hh));
    return rise;
  }

  /** Measures the followed model's reach around its feet (none for a node without a model). */
  private measureTarget(target: Object3D): void {
    this._measured = target;
    target.updateWorldMatrix(true, true);
    _box.setFromObject(target);
    if (_box.isEmpty()) {
      this._bodyRadius = this._bodyTop = 0;
      return;
    }
    const p = target.getWorldPosition(_v);
    this._bodyRadius = Math.max(p.x - _box.min.x, _box.max.x - p.x, p.z - _box.min.z, _box.max.z - p.z, 0);
    this._bodyTop = Math.max(0, _box.max.y - p.y);
  }

  /**
   * How far out along its boom the camera may sit: the full `radius`, or less where a camera
   * wall or obstacle stands within reach of the camera's near plane. The boom runs from the
   * pivot through the camera; five parallel rays follow it, through the centre and past the
   * near plane's four corners at the camera's own aspect, so neither the camera nor the edges
   * of its near plane end up in a wall beside or behind it on a wide or a narrow screen.
   */
  private clearDistance(body: Object3D, cam: Object3D, pitchDeg: number, wallsOnly = false): number {
    const r = this.radius;
    if (r <= 0) return r;
    const pitch = pitchDeg * DEG;
    const boom = _boom.set(0, Math.sin(pitch), Math.cos(pitch)).transformDirection(body.matrixWorld);
    const right = _right.set(1, 0, 0).transformDirection(body.matrixWorld);
    const up = _upCam.crossVectors(boom, right).normalize();
    const [hw, hh] = nearHalfSize(cam);
    const rays = RayCastMgr.instance;
    const mask = wallsOnly ? (this._pos.y < 5 ? CollisionGroup.CameraWall1 : CollisionGroup.CameraWall2) : this._pos.y < 5 ? CAMERA_MASK_1 : CAMERA_MASK_2;
    this._targetPos.copy(this._pos);
    let d = r;
    for (const [sx, sy] of CORNERS) {
      // The ray of a corner starts beside the pivot, as far out as there is room for it there.
      const from = _from.copy(this._pos);
      if (sx !== 0 || sy !== 0) {
        _side.copy(right).multiplyScalar(sx * hw).addScaledVector(up, sy * hh);
        const len = _side.length();
        // a camera without a near plane to speak of: the centre's ray is enough
        if (len < 1e-9) continue;
        rays.ray.origin.copy(this._pos);
        rays.ray.direction.copy(_side).divideScalar(len);
        const beside = rays.rayCastSync(CollisionGroup.AllWall, mask, len + SKIN);
        from.addScaledVector(_side, beside.succeeded ? Math.max(0, beside.distance - SKIN) / len : 1);
      }
      rays.ray.origin.copy(from);
      rays.ray.direction.copy(boom);
      const hit = rays.rayCastSync(CollisionGroup.AllWall, mask, r + SKIN);
      if (hit.succeeded) d = Math.min(d, hit.distance - SKIN);
    }
    return Math.max(0, d);
  }

  /** Camera local position at distance `d` and the pitch, raised by `rise`. */
  private placeCamera(d: number, pitchDeg = this.cameraRtX, rise = 0): void {
    this._cameraPos.set(0, d * Math.sin(pitchDeg * DEG) + rise, d * Math.cos(pitchDeg * DEG));
    this.camera?.position.copy(this._cameraPos);
  }

  private copySync(): void {
    const node = this.syncCamera;
    const cam = this.camera;
    if (!node || !cam) return;
    node.updateWorldMatrix(true, false);
    setWorldPosition(cam, node.getWorldPosition(_v));
    setWorldQuaternion(cam, node.getWorldQuaternion(_q));
  }

  // ---- set-up and parameters ----

  /** The area whose presses start drags. */
  setTouchBox(box: PointerSource): void {
    this.touchBox = box;
  }

  /** Applies the angles at once: body yaw, goal and current yaw, camera pitch and full distance. */
  resetCamera(): void {
    if (!this.body) return;
    this._swing = 0;
    this.body.rotation.set(0, -this.bodyRtY * DEG, 0);
    this._endEuler.set(0, -this.bodyRtY, 0);
    this._tempEuler.set(0, -this.bodyRtY, 0);
    if (this.camera) this.camera.rotation.set(-this.cameraRtX * DEG, 0, 0);
    this.placeCamera(this.radius);
  }

  /** Sets yaw and pitch and applies them at once. */
  setCameraPos(yaw: number, pitch: number): void {
    this.bodyRtY = yaw;
    this.cameraRtX = pitch;
    this.resetCamera();
  }

  /** Sets the yaw; with `apply` the body turns at once, else it turns there while following. */
  setBodyRtY(apply: boolean, yaw: number): void {
    this.bodyRtY = yaw;
    this._endEuler.y = -yaw;
    if (apply && this.body) {
      this.body.rotation.y = -yaw * DEG;
      this._tempEuler.y = -yaw;
    }
  }

  setCameraParam(radius = 2.2, pivotHeight = 1.5): void {
    this.radius = radius;
    this._relPos.y = pivotHeight;
  }

  /** Tweens distance and pivot height over `ms`, linear. */
  setCameraParamByTween(radius = 2.2, pivotHeight = 1.5, ms = 500): void {
    Engine.tween.to(this, { radius }, ms, Ease.linearNone, null, 0, true);
    Engine.tween.to(this._relPos, { y: pivotHeight }, ms, Ease.linearNone, null, 0, true);
  }

  /** Follows `target` with the kind's preset ("role", "boss"; others keep the pitch). */
  setFollowTarget(target: Object3D, kind = 'role', resetAngles = true, tween = false): void {
    const p = PRESETS[kind] ?? OTHER_PRESET;
    if (tween) this.setCameraParamByTween(p.radius, p.height, 300);
    else this.setCameraParam(p.radius, p.height);
    if (resetAngles) {
      if (p.pitch !== null) this.cameraRtX = p.pitch;
      this.bodyRtY = 180;
      this.resetCamera();
    }
    this.showModel();
    this.target = target;
    this._measured = null;
  }

  /** Follows `target`, tweening pivot height and distance to the values over 300 ms. */
  followWithParams(target: Object3D, pivotHeight: number, radius: number): void {
    this.setCameraParamByTween(radius, pivotHeight, 300);
    this.showModel();
    this.target = target;
    this._measured = null;
  }

  /** Stops following; the camera stays where it is. */
  removeTarget(): void {
    this.showModel();
    this.target = null;
  }

  // ---- orbit drag ----

  /** Gives back normal drag control: ends look-around and any drag, then drags on the touch box orbit the camera. */
  resumeDragControl(): void {
    this.removeDragControl();
    const box = this.touchBox;
    if (!box) return;
    box.on(StageEvent.MOUSE_DOWN, this, this.onDown);
    box.on(StageEvent.MOUSE_OUT, this, this.onOut);
  }

  /** Stops look-around's spring-back, ends look-around and removes every touch listener of both drag modes (the listeners only once a touch box is set). */
  removeDragControl(): void {
    // A spring-back left running would keep turning the camera to the look-around view.
    Engine.tween.clearAll(this._lookAngles);
    // look-around ends with or without a touch box: left on, the camera would follow no more
    this.isOnlyCam = false;
    const box = this.touchBox;
    if (!box) return;
    box.off(StageEvent.MOUSE_DOWN, this, this.onDown);
    box.off(StageEvent.MOUSE_OUT, this, this.onOut);
    box.off(StageEvent.MOUSE_DOWN, this, this.onDownCam);
    box.off(StageEvent.MOUSE_OUT, this, this.onOutCam);
    this.offStage();
    this.curTouchId = NO_TOUCH;
  }

  private offStage(): void {
    const st = this.stage;
    st.off(StageEvent.MOUSE_MOVE, this, this.onMove);
    st.off(StageEvent.MOUSE_UP, this, this.onUp);
    st.off(StageEvent.MOUSE_MOVE, this, this.onMoveCam);
    st.off(StageEvent.MOUSE_UP, this, this.onUpCam);
  }

  private onDown(e: StageEvent): void {
    if (this.curTouchId !== NO_TOUCH) return;
    this.curTouchId = e.touchId;
    this.lastMousePos.set(e.stageX, e.stageY);
    this.stage.on(StageEvent.MOUSE_MOVE, this, this.onMove);
    this.stage.on(StageEvent.MOUSE_UP, this, this.onUp);
  }

  private onMove(e: StageEvent): void {
    if (e.touchId !== this.curTouchId) return;
    this.onCameraRoate(e.stageX, e.stageY);
  }

  /** One drag step: sideways turns the goal yaw (1° per 3 px), down raises the camera (1° per 5 px). */
  onCameraRoate(x: number, y: number): void {
    const dx = x - this.lastMousePos.x;
    const dy = y - this.lastMousePos.y;
    if (dx === 0 && dy === 0) return;
    this.bodyRtY += dx / 3;
    this._endEuler.y = -this.bodyRtY;
    this.cameraRtX += dy / 5;
    if (this.cameraRtX > this.maxCameraRtX) this.cameraRtX = this.maxCameraRtX;
    if (this.cameraRtX < this.minCameraRtX) this.cameraRtX = this.minCameraRtX;
    this.camera?.rotation.set(-this.cameraRtX * DEG, 0, 0);
    this.placeCamera(this.radius);
    this.lastMousePos.set(x, y);
  }

  private onUp(e: StageEvent): void {
    if (e.touchId !== this.curTouchId) return;
    this.curTouchId = NO_TOUCH;
    this.stage.off(StageEvent.MOUSE_MOVE, this, this.onMove);
    this.stage.off(StageEvent.MOUSE_UP, this, this.onUp);
  }

  private onOut(e: StageEvent): void {
    this.onUp(e);
  }

  // ---- look-around ----

  /** Holds the camera where it is and lets drags turn it within ±10° of its current angles. */
  enterLookAround(): void {
    this.removeDragControl();
    this.isOnlyCam = true;
    this.readCamAngles();
    const a = this._lookAngles;
    this.maxCamX = a.x + 10;
    this.minCamX = a.x - 10;
    this.maxCamY = a.y + 10;
    this.minCamY = a.y - 10;
    this.touchBox?.on(StageEvent.MOUSE_DOWN, this, this.onDownCam);
    this.touchBox?.on(StageEvent.MOUSE_OUT, this, this.onOutCam);
  }

  private readCamAngles(): void {
    if (!this.camera) return;
    this.camera.updateWorldMatrix(true, false);
    _e.setFromQuaternion(this.camera.getWorldQuaternion(_q), 'YXZ');
    this._lookAngles.x = _e.x * RAD;
    this._lookAngles.y = _e.y * RAD;
    this._lookAngles.z = _e.z * RAD;
  }

  private applyCamAngles(): void {
    if (!this.camera) return;
    const a = this._lookAngles;
    _e.set(a.x * DEG, a.y * DEG, a.z * DEG, 'YXZ');
    setWorldQuaternion(this.camera, _q.setFromEuler(_e));
  }

  private onDownCam(e: StageEvent): void {
    if (this.curTouchId !== NO_TOUCH) return;
    this.curTouchId = e.touchId;
    Engine.tween.clearAll(this._lookAngles);
    this.lastMousePos.set(e.stageX, e.stageY);
    this.stage.on(StageEvent.MOUSE_MOVE, this, this.onMoveCam);
    this.stage.on(StageEvent.MOUSE_UP, this, this.onUpCam);
  }

  private onMoveCam(e: StageEvent): void {
    if (e.touchId !== this.curTouchId) return;
    this.onlyCamRotate(e.stageX, e.stageY);
  }

  /** One look-around step: 0.1° per pixel, slowing past the window and stopping 5° beyond it. */
  onlyCamRotate(px: number, py: number): void {
    const dx = px - this.lastMousePos.x;
    const dy = py - this.lastMousePos.y;
    if (dx === 0 && dy === 0) return;
    let { x, y } = this._lookAngles;
    const a = dy / 10;
    const b = dx / 10;
    let kx = 1;
    let ky = 1;
    if (x > this.maxCamX && a < 0) kx = (x - this.maxCamX) / this.dampRange;
    else if (x < this.minCamX && a > 0) kx = (this.minCamX - x) / this.dampRange;
    if (y > this.maxCamY && b < 0) ky = (y - this.maxCamY) / this.dampRange;
    else if (y < this.minCamY && b > 0) ky = (this.minCamY - y) / this.dampRange;
    x -= a * kx;
    y -= b * ky;
    x = Math.min(this.maxCamX + this.dampDis, Math.max(this.minCamX - this.dampDis, x));
    y = Math.min(this.maxCamY + this.dampDis, Math.max(this.minCamY - this.dampDis, y));
    this._lookAngles.x = x;
    this._lookAngles.y = y;
    this.applyCamAngles();
    this.lastMousePos.set(px, py);
  }

  private onUpCam(e: StageEvent): void {
    if (e.touchId !== this.curTouchId) return;
    this.bounce();
    this.curTouchId = NO_TOUCH;
    this.stage.off(StageEvent.MOUSE_MOVE, this, this.onMoveCam);
    this.stage.off(StageEvent.MOUSE_UP, this, this.onUpCam);
  }

  private onOutCam(e: StageEvent): void {
    this.onUpCam(e);
  }

  /** Springs the angles back into the window over 1000 ms. */
  bounce(): void {
    Engine.tween.clearAll(this._lookAngles);
    const a = this._lookAngles;
    const gx = Math.min(this.maxCamX, Math.max(this.minCamX, a.x));
    const gy = Math.min(this.maxCamY, Math.max(this.minCamY, a.y));
    Engine.tween.to(a, { x: gx, y: gy, update: () => this.applyCamAngles() }, 1000, CameraScript.bounceEase);
  }

  // ---- fixed moves ----

  /** Remembers the camera's world position and rotation. */
  markCurPos(): void {
    if (!this.camera) return;
    this.camera.updateWorldMatrix(true, false);
    this.camera.getWorldPosition(this.markPos);
    this.camera.getWorldQuaternion(this.markRt);
  }

  /** Flies back to the marked pose. */
  toMarkPos(ms: number, ease: EaseFn = CameraScript.fixedEase): Promise<boolean> {
    return this.moveToFixedPosWithRt(this.markPos, this.markRt, ms, ease);
  }

  /**
   * Flies the camera to `position` over `ms`, turning 10 % of the way to `rotation` on every
   * step, and holds it there until `clearFixedAni`. Resolves true on arrival, false when the
   * move was skipped (`skipIfBusy` while another holds the camera), cleared or replaced.
   */
  moveToFixedPosWithRt(position: Vector3, rotation: Quaternion, ms: number, ease: EaseFn = CameraScript.fixedEase, skipIfBusy = false): Promise<boolean> {
    if (skipIfBusy && this.isFixedAni) return Promise.resolve(false);
    return this.startFixed(position, rotation, ms, ease, false);
  }

  /** Flies to `position` in 2000 ms while turning to look at `lookAt`; ends exactly on that look. */
  moveToFixedPos(position: Vector3, lookAt: Vector3): Promise<boolean> {
    _m.lookAt(position, lookAt, _up);
    const look = new Quaternion().setFromRotationMatrix(_m);
    return this.startFixed(position, look, 2000, CameraScript.fixedEase, true);
  }

  private startFixed(position: Vector3, rotation: Quaternion, ms: number, ease: EaseFn, snap: boolean): Promise<boolean> {
    const cam = this.camera;
    this.endFixedTween(false);
    this.isFixedAni = true;
    if (!cam) return Promise.resolve(false);
    cam.updateWorldMatrix(true, false);
    cam.getWorldPosition(this._cameraPos);
    this._goalRt.copy(rotation);
    const to = position.clone();
    return new Promise<boolean>((resolve) => {
      this._fixedDone = resolve;
      const step = (): void => {
        cam.getWorldQuaternion(_q);
        nlerp(_q, this._goalRt, 0.1);
        setWorldQuaternion(cam, _q);
        setWorldPosition(cam, this._cameraPos);
      };
      Engine.tween.to(this._cameraPos, { x: to.x, y: to.y, z: to.z, update: step }, ms, ease, () => {
        if (snap) setWorldQuaternion(cam, this._goalRt);
        this._fixedDone = null;
        resolve(true);
      });
    });
  }

  /** Stops a running fixed tween; its caller hears `arrived`. */
  private endFixedTween(arrived: boolean): void {
    Engine.tween.clearAll(this._cameraPos);
    const done = this._fixedDone;
    this._fixedDone = null;
    done?.(arrived);
  }

  /** Ends a fixed move: the camera takes back its pitch, and following resumes next frame. */
  clearFixedAni(): void {
    this.isFixedAni = false;
    if (this.camera) this.camera.rotation.set(-this.cameraRtX * DEG, 0, 0);
    this.endFixedTween(false);
  }

  // ---- sync ----

  /** Copies `node`'s world pose every frame (from now on); null ends sync. */
  setSyncCamera(node: Object3D | null): void {
    this.syncCamera = node;
    if (node) this.copySync();
  }
}
