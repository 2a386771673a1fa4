import { Mesh, MeshBasicMaterial, Object3D, PerspectiveCamera, Quaternion, Raycaster, SphereGeometry, Vector2, Vector3, type Scene } from 'three';
import { Engine } from '../../engine/Engine';
import { HitResult, type PhysicsWorld } from '../../engine/physics';
import { Components } from '../../engine/three/Components';
import { PixelLineSprite } from '../../engine/three/PixelLineSprite';
import { CollisionGroup } from '../../ai/math/CollisionGroup';
import { PoolVector3 } from '../../ai/math/PoolVector3';
import { Utils } from '../../core/Utils';
import { OrbitCameraCtrl } from '../camera/OrbitCameraCtrl';
import { RayCastMgr } from '../nav/RayCastMgr';
import { NavMeshMgr } from '../nav/NavMeshMgr';
import type { PathMsg } from '../nav/PathMsg';
import { Util3D } from '../Util3D';

const BALL_POOL = 'PathTestBall';
const _look = new Vector3();
const _q = new Quaternion();
const _m = new Object3D();
const _dir = new Vector3();
const _mirror = new Vector3();
const _raycaster = new Raycaster();
const _ndc = new Vector2();

/**
 * A developer's scene for nav-mesh path finding: the first role walks the path found to the
 * second, the path's points are marked with balls. A click on the floor moves the second
 * role there and asks for a path; with Shift held it moves the first role instead.
 * Nothing in the game leads here; the dev page `?dev=pathtest` builds it.
 */
export class PathTestDriver {
  static readonly instance = new PathTestDriver();

  balls: Mesh[] = [];
  hitResult = new HitResult();
  screenPoint = new Vector2();
  ray = { origin: new Vector3(), direction: new Vector3() };
  /** Speeds in this game are negative numbers, as in the role tables. */
  speed = -0.05;
  frameFactor = 1 / 16.66;
  stopDistance = 1;
  lastPos = new Vector3();
  stepVec = new Vector3();

  scene: Scene | null = null;
  camera: PerspectiveCamera | null = null;
  cameraRoot: Object3D | null = null;
  role1: Object3D | null = null;
  role2: Object3D | null = null;
  line: PixelLineSprite | null = null;
  rangeLine: PixelLineSprite | null = null;
  path: PathMsg | null = null;
  private ballMaterial = new MeshBasicMaterial({ color: 0xffd24a, transparent: true, opacity: 0.5 });
  private ballGeometry = new SphereGeometry(0.2, 12, 8);

  /** Builds the camera rig with the orbit controller and binds the ray casts to the scene's physics. */
  setupScene(scene: Scene, physics: PhysicsWorld, aspect = 1334 / 750): void {
    this.scene = scene;
    const root = new Object3D();
    root.name = 'cameraRoot';
    const camera = new PerspectiveCamera(50, aspect, 0.1, 500);
    root.add(camera);
    scene.add(root);
    Components.add(root, OrbitCameraCtrl);
    this.cameraRoot = root;
    this.camera = camera;
    this.line = new PixelLineSprite();
    this.rangeLine = new PixelLineSprite();
    scene.add(this.line, this.rangeLine);
    RayCastMgr.instance.setPhysicsSimulation(physics);
    RayCastMgr.instance.startCheckOrder();
  }

  setRoles(first: Object3D, second: Object3D): void {
    this.role1 = first;
    this.role2 = second;
  }

  /** A view sector at 0.1 above the origin. */
  drawSector(origin: Vector3, forward: Vector3, radius: number, halfAngle: number): void {
    if (!this.line) return;
    this.line.position.copy(origin);
    Util3D.drawSector(this.line, forward.clone(), radius, halfAngle, '#32FF64');
  }

  drawRangeCircle(centre: Vector3, radius = 0.5, segments = 32): void {
    if (!this.rangeLine) return;
    this.rangeLine.clearLines();
    this.rangeLine.position.copy(centre);
    Util3D.drawCircle(this.rangeLine, radius, segments, '#FF4040');
  }

  /** A half-transparent ball at the point, from the pool or new. */
  createBall(point: Vector3): Mesh {
    const ball = Engine.pool.getItemByCreateFun(BALL_POOL, () => new Mesh(this.ballGeometry, this.ballMaterial));
    ball.position.copy(point);
    this.scene?.add(ball);
    this.balls.push(ball);
    return ball;
  }

  private clearBalls(): void {
    for (const b of this.balls) {
      b.removeFromParent();
      Engine.pool.recover(BALL_POOL, b);
    }
    this.balls = [];
  }

  /** Asks for a path from the first role to the second and marks it. */
  requestPath(from?: Vector3): PathMsg | null {
    if (!this.role1 || !this.role2) return null;
    const start = from ?? this.role1.position;
    this.path?.recover();
    const msg = NavMeshMgr.instance.findPath(start, this.role2.position);
    if (msg.success) {
      this.clearBalls();
      for (const p of msg.pathPoints) this.createBall(p);
      this.path = msg;
      return msg;
    }
    // Mark the failure and try again from a point beside the first role, mirrored about its facing.
    this.createBall(this.role1.position);
    _dir.subVectors(this.role2.position, this.role1.position).setY(0);
    PoolVector3.normalizeOr(_dir, PoolVector3.FORWARD);
    const facing = Util3D.getFaceDirection(this.role1, new Vector3());
    _mirror.copy(facing).multiplyScalar(2 * _dir.dot(facing)).sub(_dir);
    if (this.line) {
      Util3D.drawRay(this.line, this.role1.position, _dir, '#FF0000', 2);
      Util3D.drawRay(this.line, this.role1.position, facing, '#FFFFFF', 2);
      Util3D.drawRay(this.line, this.role1.position, _mirror, '#00A0FF', 2);
    }
    msg.recover();
    this.path = null;
    if (from) return null; // one retry only
    return this.requestPath(this.role1.position.clone().addScaledVector(_mirror, 2));
  }

  /** One frame of walking along the path. */
  update(): void {
    const role = this.role1;
    const path = this.path;
    if (!role || !path || !this.role2) return;
    const target = path.curPathTargetPoint;
    if (!target) return;
    const step = -this.speed * Utils.getTimeDelta() * this.frameFactor;
    const toEnd = role.position.distanceTo(this.role2.position);
    if (toEnd <= this.stopDistance && !path.hasNextPoint()) {
      this.turnTowards(this.role2.position);
      return;
    }
    const dist = role.position.distanceTo(target);
    if (dist <= step) {
      role.position.copy(target);
      path.changeToNext();
      return;
    }
    this.lastPos.copy(role.position);
    this.stepVec.subVectors(target, role.position).normalize().multiplyScalar(step);
    role.position.add(this.stepVec);
    // Look ahead towards the next segment in the last unit before a corner.
    _look.copy(target);
    if (path.nextPathDirection && dist < 1) _look.addScaledVector(path.nextPathDirection, Math.min(1, path.nextPathLength) * (1 - dist));
    this.turnTowards(_look);
  }

  private turnTowards(point: Vector3): void {
    const role = this.role1!;
    _m.position.copy(role.position);
    _dir.set(point.x, role.position.y, point.z);
    if (_dir.distanceToSquared(role.position) < 1e-8) return;
    // A role faces its +Z, which lookAt turns towards the point.
    _m.lookAt(_dir);
    _q.copy(_m.quaternion);
    role.quaternion.slerp(_q, 0.18);
  }

  /**
   * A click at stage coordinates: a ray from the camera through the point, 3000 long, onto
   * the walkable floor. Moves the second role there and asks for a path, or the first while
   * Shift is held.
   */
  onMouseClick(stageX: number, stageY: number, width = 1334, height = 750): boolean {
    if (!this.camera) return false;
    const hit = this.castFromScreen(stageX, stageY, width, height);
    if (!hit.succeeded) return false;
    const moveFirst = Engine.input.isKeyDown('ShiftLeft') || Engine.input.isKeyDown('ShiftRight');
    if (moveFirst) this.role1?.position.copy(hit.point);
    else {
      this.role2?.position.copy(hit.point);
      this.requestPath();
    }
    return true;
  }

  /** Casts the same ray as a click and uses nothing of it. */
  onMouseDown(stageX: number, stageY: number, width = 1334, height = 750): void {
    if (this.camera) this.castFromScreen(stageX, stageY, width, height);
  }

  private castFromScreen(stageX: number, stageY: number, width: number, height: number): HitResult {
    this.screenPoint.set(stageX, stageY);
    _ndc.set((stageX / width) * 2 - 1, 1 - (stageY / height) * 2);
    this.camera!.updateWorldMatrix(true, false);
    _raycaster.setFromCamera(_ndc, this.camera!);
    const mgr = RayCastMgr.instance;
    mgr.ray.origin.copy(_raycaster.ray.origin);
    mgr.ray.direction.copy(_raycaster.ray.direction);
    const hit = mgr.rayCastSync(CollisionGroup.AllFilter, CollisionGroup.NavMesh, 3000);
    this.hitResult.succeeded = hit.succeeded;
    this.hitResult.point.copy(hit.point);
    return this.hitResult;
  }

  /** The floor under the first role: a ray from 0.4 above it straight down, 3 long. */
  probeGround(callback: (point: Vector3) => void): void {
    if (!this.role1) return;
    const mgr = RayCastMgr.instance;
    mgr.ray.origin.copy(this.role1.position).setY(this.role1.position.y + 0.4);
    mgr.ray.direction.set(0, -10, 0);
    const hit = mgr.rayCastSync(CollisionGroup.AllFilter, CollisionGroup.NavMesh, 3);
    if (hit.succeeded) callback(hit.point);
  }
}
