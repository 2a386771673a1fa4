/*
 * Runs the follow camera in a headless engine, advancing frames by hand and reading back the pose
 * the camera ends up in. Each test starts from a fresh rig, target, touch box and physics world.
 * Touches enter through the stage's pointer events, and walls enter as colliders in the world that
 * the ray cast manager holds. Following is applied during a step, so most tests change something,
 * step, and then measure in world space. Fixed moves also return promises, whose callbacks need an
 * awaited settle before their results can be read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Box3, BoxGeometry, ConstantAlphaFactor, CustomBlending, Euler, Mesh, MeshBasicMaterial, Object3D, PerspectiveCamera, Quaternion, Vector3 } from 'three';
import { Engine } from '../../engine/Engine';
import { createHeadlessEngine, type HeadlessEngine } from '../../engine/HeadlessEngine';
import { Box } from '../../engine/display/Box';
import { Components } from '../../engine/three/Components';
import { Collider, PhysicsWorld } from '../../engine/physics';
import { CollisionGroup } from '../../ai/math/CollisionGroup';
import { RayCastMgr } from '../nav/RayCastMgr';
import { CameraScript, PITCH_LIMIT } from './FollowCameraScript';

const DEG = Math.PI / 180;
/**
 * State shared by the tests and helpers below; beforeEach replaces all of it, so nothing set on
 * these objects carries over to the next test.
 */
let eng: HeadlessEngine;
let scene: Object3D;
let rig: Object3D;
let cam: PerspectiveCamera;
let cs: CameraScript;
let target: Object3D;
let physics: PhysicsWorld;
let touchBox: Box;

/**
 * These helpers take the touch id first, while pointerAt takes it last.
 */
const press = (id: number, x: number, y: number) => Engine.stage.pointerAt('down', x, y, id);
const move = (id: number, x: number, y: number) => Engine.stage.pointerAt('move', x, y, id);
const release = (id: number, x: number, y: number) => Engine.stage.pointerAt('up', x, y, id);
const camWorld = () => cam.getWorldPosition(new Vector3());
/** Same angle in degrees, whatever turns apart. */
const wrap = (deg: number) => ((((deg + 180) % 360) + 360) % 360) - 180;
/**
 * The YXZ order separates yaw (y) from pitch (x), both in radians. Looking down gives a negative
 * x, so a camera pitch of 20 reads as -20 degrees here.
 */
const camAngles = () => new Euler().setFromQuaternion(cam.getWorldQuaternion(new Quaternion()), 'YXZ');

beforeEach(() => {
  Components.reset();
  // The touch box below takes its size from Engine.stage and is added to it, so the engine is
  // created first.
  eng = createHeadlessEngine();
  scene = new Object3D();
  rig = new Object3D();
  cam = new PerspectiveCamera();
  rig.add(cam);
  scene.add(rig);
  target = new Object3D();
  scene.add(target);
  // The script sits on the rig, the camera's parent. The tests therefore read the pivot position
  // and the yaw on the rig, and the boom length and the pitch on the camera.
  cs = Components.add(rig, CameraScript);
  touchBox = new Box();
  // The box covers the whole stage, so a press at any point of the stage falls on it and a point
  // beyond the stage counts as leaving it.
  touchBox.width = Engine.stage.width;
  touchBox.height = Engine.stage.height;
  Engine.stage.addChild(touchBox);
  cs.setTouchBox(touchBox);
  physics = new PhysicsWorld();
  RayCastMgr.instance.setPhysicsSimulation(physics);
});

afterEach(() => {
  // The manager is a single shared instance, so it would otherwise keep this test's world and
  // walls after the test ends.
  RayCastMgr.instance.physicsSimulation = null;
});

/** A camera wall: a box of `group` and `size` around `at`; answers the box it fills too. */
function wall(at: Vector3, group: number, size: Vector3 | number = 0.6): { node: Object3D; collider: Collider; box: Box3 } {
  // A plain number makes a cube with that side length.
  const v = typeof size === 'number' ? new Vector3(size, size, size) : size;
  const node = new Object3D();
  node.position.copy(at);
  scene.add(node);
  node.updateMatrixWorld(true);
  const collider = Collider.box(node, v.x, v.y, v.z);
  collider.setFilter(group, CollisionGroup.AllFilter);
  physics.add(collider);
  // The box is computed from the position and size given, not read back from the collider, so the
  // checks against it do not depend on the physics code.
  return { node, collider, box: new Box3().setFromCenterAndSize(at, v) };
}

/** The camera's own point and the four corners of its near plane, in the world. */
function viewPoints(): Vector3[] {
  cam.updateMatrixWorld(true);
  // Half the height of the near plane. With the three.js defaults, fov 50 and near 0.1, it is 0.1
  // × tan 25° = 0.047; the half-width is 0.062 at 4:3, 0.083 at 16:9 and 0.109 at 21:9.
  const hh = cam.near * Math.tan((cam.fov * DEG) / 2);
  const hw = hh * cam.aspect;
  return [camWorld(), ...[[1, 1], [1, -1], [-1, 1], [-1, -1]].map(([x, y]) => cam.localToWorld(new Vector3(x * hw, y * hh, -cam.near)))];
}

/** Which of the camera's point and near-plane corners lie inside `box`. */
const inWall = (box: Box3) => viewPoints().filter((p) => box.containsPoint(p)).map((p) => p.toArray().map((n) => +n.toFixed(3)));

describe('follow camera: following and occlusion', () => {
  it('follows with the role preset at the full distance and the pitch', () => {
    target.position.set(2, 0, -3);
    cs.setFollowTarget(target);
    // The preset's values are readable straight after the call; the rig and the camera take them
    // up in the next step.
    expect([cs.cameraRtX, cs.bodyRtY, cs.radius, cs._relPos.y]).toEqual([20, 180, 2.2, 1.55]);
    eng.step();
    expect(rig.position.toArray()).toEqual([2, 1.55, -3]);
    expect(cam.position.x).toBe(0);
    // In the rig's space the boom is 2.2 long at 20 degrees, which puts the camera about 0.75 up
    // and 2.07 out.
    expect(cam.position.y).toBeCloseTo(2.2 * Math.sin(20 * DEG), 9);
    expect(cam.position.z).toBeCloseTo(2.2 * Math.cos(20 * DEG), 9);
    // yaw 180: the camera sits on the target's -Z side
    expect(camWorld().z).toBeLessThan(-3);
  });

  // The floor is chosen by the pivot, not the feet: a target at 3.45 plus the preset height of
  // 1.55 lands on 5, the lowest pivot that counts as the upper floor.
  it.each([
    { floor: 'ground floor', targetY: 0, hits: CollisionGroup.CameraWall1, misses: CollisionGroup.CameraWall2 },
    { floor: 'upper floor (pivot at 5 or above)', targetY: 3.45, hits: CollisionGroup.CameraWall2, misses: CollisionGroup.CameraWall1 },
  ])('$floor: a camera wall in the way pulls the camera in front of it that frame; it goes back out the first frame without a hit', ({ targetY, hits, misses }) => {
    target.position.set(0, targetY, 0);
    cs.setFollowTarget(target);
    eng.step();
    // Halfway along the free boom, 1.1 from the pivot, so a box placed here certainly blocks it.
    const mid = rig.position.clone().lerp(camWorld(), 0.5);
    const other = wall(mid, misses);
    eng.step();
    expect(cam.position.length()).toBeCloseTo(2.2, 9);
    // The wall of the other floor is switched off before the second one is placed, so the pull-in
    // that follows can come only from the matching group.
    other.collider.enabled = false;
    const w = wall(mid, hits);
    eng.step();
    // on the pivot's side of the box, with the near plane clear of it
    expect(cam.position.length()).toBeLessThan(rig.position.distanceTo(mid) - 0.3);
    // With the line above this leaves a band: the near face is about 1.1 − 0.3 = 0.8 from the
    // pivot, and the camera may not collapse onto the pivot either.
    expect(cam.position.length()).toBeGreaterThan(0.5);
    expect(inWall(w.box)).toEqual([]);
    w.collider.enabled = false;
    eng.step();
    expect(cam.position.length()).toBeCloseTo(2.2, 9);
  });

  it.each([
    { shape: '4:3', aspect: 4 / 3 },
    { shape: '16:9', aspect: 1334 / 750 },
    { shape: '21:9', aspect: 21 / 9 },
  ])('a wall across the way behind the role: at $shape the camera and its near plane stay in front of it', ({ aspect }) => {
    cam.aspect = aspect;
    // three.js keeps the old projection matrix after a change of aspect until this is called.
    cam.updateProjectionMatrix();
    cs.setFollowTarget(target);
    // yaw 180 puts the camera on the -Z side: a wall 1 m behind the role, a little off square
    const w = wall(new Vector3(0, 1.5, -1.1), CollisionGroup.CameraWall1, new Vector3(6, 3, 0.2));
    eng.step(2);
    expect(inWall(w.box)).toEqual([]);
    // The wall fills z from -1.2 to -1.0, and without it the camera would stand at about -2.07.
    // Staying above -1 means it is on the role's side.
    expect(camWorld().z).toBeGreaterThan(-1);
  });

  // The post stands 0.1 to the side, and the near plane's half-width decides whether it is
  // touched: about 0.062 and 0.083 stay clear, while about 0.109 at 21:9 reaches into it.
  it.each([
    { shape: '4:3', aspect: 4 / 3, pulled: false },
    { shape: '16:9', aspect: 1334 / 750, pulled: false },
    { shape: '21:9', aspect: 21 / 9, pulled: true },
  ])('a wall end just beside the camera: at $shape its near plane stays out of it (pulled in: $pulled)', ({ aspect, pulled }) => {
    cam.aspect = aspect;
    cam.updateProjectionMatrix();
    cs.setFollowTarget(target);
    eng.step();
    // The free camera position is taken before the post exists, because the post is placed
    // relative to it.
    const at = camWorld();
    // a post whose face stands 0.1 m to the camera's side: the centre of the view misses it
    const w = wall(new Vector3(at.x + 0.1 + 0.25, at.y, at.z), CollisionGroup.CameraWall1, new Vector3(0.5, 3, 0.5));
    eng.step(2);
    expect(inWall(w.box)).toEqual([]);
    if (pulled) expect(cam.position.length()).toBeLessThan(2.2 - 0.2);
    else expect(cam.position.length()).toBeCloseTo(2.2, 9);
  });

  it.each([
    { what: 'a role', size: new Vector3(0.6, 1.8, 0.5), preset: 'role' },
    { what: 'a boss', size: new Vector3(1.2, 2.3, 0.9), preset: 'boss' },
  ])('$what with its back to a wall: the camera keeps the pitch, rises over its head out of its body and the wall, and comes back down when the wall is gone', ({ size, preset }) => {
    cam.aspect = 21 / 9;
    cam.updateProjectionMatrix();
    const body = new Mesh(new BoxGeometry(size.x, size.y, size.z));
    // BoxGeometry is centred on its origin, so it is raised by half its height to stand on the
    // target's position.
    body.position.y = size.y / 2;
    target.add(body);
    cs.setFollowTarget(target, preset);
    // Read after the preset is applied, since the role and the boss have different pitches (20 and
    // 10).
    const pitch = cs.cameraRtX;
    // a full-height wall just behind the model: at the pitch the pulled-in camera would sit in it
    const w = wall(new Vector3(0, 1.5, -(size.z / 2 + 0.2)), CollisionGroup.CameraWall1, new Vector3(6, 3, 0.2));
    // Measured once, which holds for the whole loop because the target does not move.
    const model = new Box3().setFromObject(body);
    // Checks each frame rather than the end state, so that one frame spent inside the wall or the
    // body also fails.
    for (let f = 0; f < 20; f++) {
      eng.step();
      expect(camAngles().x, `frame ${f}`).toBeCloseTo(-pitch * DEG, 6);
      expect(inWall(w.box)).toEqual([]);
      expect(viewPoints().filter((p) => model.containsPoint(p))).toEqual([]);
    }
    expect(camWorld().y).toBeGreaterThan(size.y);
    w.collider.enabled = false;
    // A single step is enough: the camera does not ease back out once the way is clear.
    eng.step();
    expect(cam.position.length()).toBeCloseTo(cs.radius, 6);
    expect(camAngles().x).toBeCloseTo(-pitch * DEG, 6);
  });

  it('a role with its back to a wall is drawn faint while the camera sits at its head, and whole again as the camera leaves', () => {
    // The three meshes share one material, which lets the test see that a shared material gets one
    // shared copy.
    const own = new MeshBasicMaterial();
    const body = new Mesh(new BoxGeometry(0.6, 1.8, 0.5), own);
    body.position.y = 0.9;
    const hat = new Mesh(new BoxGeometry(0.5, 0.2, 0.5), own);
    hat.position.y = 1.9;
    // a part of the model that is not drawn stays as it is
    const gone = new Mesh(new BoxGeometry(0.1, 0.1, 0.1), own);
    gone.visible = false;
    target.add(body, hat, gone);
    // Faint means drawn with another material: blended by a constant alpha below 0.5 and not
    // writing depth. The check for `own` rules out the role's material having been altered in
    // place.
    const faint = (m: Mesh): boolean => {
      const mat = m.material as MeshBasicMaterial;
      return mat !== own && mat.transparent && mat.blending === CustomBlending && mat.blendSrc === ConstantAlphaFactor && mat.blendAlpha < 0.5 && !mat.depthWrite;
    };
    cs.setFollowTarget(target);
    eng.step(2);
    // modelFaint is the script's own flag, checked beside the materials so that the two stay in
    // agreement.
    expect([faint(body), faint(hat), cs.modelFaint]).toEqual([false, false, false]);
    const w = wall(new Vector3(0, 1.5, -0.45), CollisionGroup.CameraWall1, new Vector3(6, 3, 0.2));
    eng.step(2);
    // The wall's face is 0.1 behind the role's back, so the boom shrinks from 2.2 to less than 0.9
    // and the camera ends up close to the head.
    expect(cam.position.length()).toBeLessThan(0.9);
    expect([faint(body), faint(hat), faint(gone), body.visible, gone.visible]).toEqual([true, true, false, true, false]);
    // one see-through copy per material, and the role's own material untouched
    expect(body.material).toBe(hat.material);
    // The same material may be in use on other models, so making this one faint must leave it
    // unchanged.
    expect([own.transparent, own.blending === CustomBlending]).toEqual([false, false]);
    // the wall gone, the boom comes back out and the model is drawn whole again
    w.collider.enabled = false;
    eng.step(2);
    // Compares by identity: the meshes get their original material object back, not a copy that
    // looks the same.
    expect([body.material, hat.material, gone.material, cs.modelFaint]).toEqual([own, own, own, false]);
    // faint again, and a material given meanwhile (a skin put on) is kept when it is drawn whole
    w.collider.enabled = true;
    eng.step(2);
    expect(faint(body)).toBe(true);
    const skin = new MeshBasicMaterial();
    hat.material = skin;
    // another target followed: the first is drawn whole again
    cs.setFollowTarget(new Object3D());
    expect([body.material, hat.material]).toEqual([own, skin]);
  });

  it('a low ceiling over a role with its back to a wall: the camera rises only as far as the ceiling lets it', () => {
    const body = new Mesh(new BoxGeometry(0.6, 1.8, 0.5));
    body.position.y = 0.9;
    target.add(body);
    cs.setFollowTarget(target);
    wall(new Vector3(0, 1.5, -0.45), CollisionGroup.CameraWall1, new Vector3(6, 3, 0.2));
    // The underside of this slab is at 2.1 − 0.1 = 2.0, which leaves 0.2 above the 1.8 high role
    // for the camera to rise into.
    const ceiling = wall(new Vector3(0, 2.0 + 0.1, 0), CollisionGroup.CameraWall1, new Vector3(6, 0.2, 6));
    eng.step(3);
    expect(inWall(ceiling.box)).toEqual([]);
    expect(camWorld().y).toBeLessThan(2.0);
    expect(camAngles().x).toBeCloseTo(-20 * DEG, 6);
  });

  it('a role with its back to a wall: the rays beside the pivot start on its side of the wall', () => {
    // At 21:9 the near plane is about 0.109 to each side, wider than the 0.05 between pivot and
    // wall. A ray started at that full offset would begin inside the wall, which fills x from 0.05
    // to 0.25.
    cam.aspect = 21 / 9;
    cam.updateProjectionMatrix();
    cs.setFollowTarget(target);
    // a wall along the boom, its face 0.05 m beside the pivot: the boom itself is clear
    wall(new Vector3(0.05 + 0.1, 1.5, -1), CollisionGroup.CameraWall1, new Vector3(0.2, 3, 4));
    eng.step(2);
    expect(cam.position.length()).toBeCloseTo(2.2, 9);
  });

  it.each([
    { kind: 'role', radius: 2.2, height: 1.55, pitch: 20 },
    { kind: 'boss', radius: 2.5, height: 2.15, pitch: 10 },
    { kind: 'machine', radius: 2.2, height: 1.55, pitch: 15 },
  ])('preset "$kind": set at once, or tweened over 300 ms with the angles reset at once', ({ kind, radius, height, pitch }) => {
    cs.setFollowTarget(target, kind);
    expect([cs.radius, cs._relPos.y, cs.cameraRtX, cs.bodyRtY]).toEqual([radius, height, pitch, 180]);
    // Moves the radius and the height away from the preset so that the tween below has a distance
    // to cover.
    cs.setCameraParam(1, 0.5);
    cs.cameraRtX = 25;
    cs.setFollowTarget(target, kind, true, true);
    // Right after the call the tweened values still hold their old numbers. The pitch has already
    // jumped to the preset for the role and the boss, while the machine keeps the 25 set above.
    expect([cs.radius, cs._relPos.y, cs.cameraRtX]).toEqual([1, 0.5, kind === 'machine' ? 25 : pitch]);
    eng.advanceMs(150);
    expect(cs.radius).toBeGreaterThan(1);
    expect(cs.radius).toBeLessThan(radius);
    // Together 320 ms, a little more than the tween's 300, so the last frame falls after its end.
    eng.advanceMs(170);
    expect([cs.radius, cs._relPos.y]).toEqual([radius, height]);
  });

  it('removeTarget leaves the camera where it is; following again resumes', () => {
    cs.setFollowTarget(target);
    eng.step();
    const at = camWorld();
    cs.removeTarget();
    target.position.set(5, 0, 5);
    eng.step(3);
    // Exact equality: without a target the camera must not be written at all, not even with nearly
    // the same values.
    expect(camWorld().toArray()).toEqual(at.toArray());
    cs.setFollowTarget(target);
    eng.step();
    expect(rig.position.x).toBe(5);
  });

  it('the state that applies first wins: fixed, then look-around, then sync, then follow', () => {
    const node = new Object3D();
    node.position.set(10, 2, 0);
    node.rotation.y = 0.5;
    scene.add(node);
    cs.setFollowTarget(target);
    cs.setSyncCamera(node);
    eng.step();
    expect(camWorld().distanceTo(node.position)).toBeLessThan(1e-9);
    expect(rig.position.y).toBe(0); // following did not run
    // The node is moved before each change of state, so the camera's x tells which state ran: 10
    // means it was held, 11 means it followed the node again.
    node.position.set(11, 2, 0);
    cs.enterLookAround();
    eng.step();
    expect(camWorld().x).toBeCloseTo(10, 9);
    // Leaving look-around lets the sync camera, which was still set, take over again.
    cs.removeDragControl();
    eng.step();
    expect(camWorld().x).toBeCloseTo(11, 9);
    void cs.moveToFixedPosWithRt(new Vector3(0, 9, 0), new Quaternion(), 100);
    node.position.set(12, 2, 0);
    // Ten frames are about 167 ms, past the 100 ms of the move. The camera then holds at height 9
    // although the sync node has moved on to x = 12.
    eng.step(10);
    expect(camWorld().y).toBeCloseTo(9, 6);
    // Both stronger states have to be cleared before plain following runs again and lifts the rig
    // to 1.55.
    cs.setSyncCamera(null);
    cs.clearFixedAni();
    eng.step();
    expect(rig.position.y).toBeCloseTo(1.55, 9);
  });
});

describe('follow camera: furniture behind the role', () => {
  /** A standing role's model on the target; answers its box in the world. */
  function standingRole(): Box3 {
    const body = new Mesh(new BoxGeometry(0.6, 1.8, 0.5));
    body.position.y = 0.9;
    target.add(body);
    // setFromObject does not update the matrices of parents, so the target's own matrix is brought
    // up to date first.
    target.updateMatrixWorld(true);
    return new Box3().setFromObject(body);
  }
  /** Furniture 1.2 wide, 2 high and 0.6 deep whose front stands `gap` behind the role's back (the camera's side). */
  const furniture = (group: number, gap: number) => wall(new Vector3(0, 1, -(0.25 + gap + 0.3)), group, new Vector3(1.2, 2, 0.6));
  /** How far the camera stands from the pivot along the ground. */
  const outOnGround = () => Math.hypot(camWorld().x - rig.position.x, camWorld().z - rig.position.z);

  // Furniture blocks the view through other collision groups than the camera walls, so both of its
  // groups are tried.
  it.each([
    { what: 'a wardrobe to hide in', group: CollisionGroup.HidePointOb },
    { what: 'a tall shelf', group: CollisionGroup.Obstacle },
  ])('$what right behind the role: the camera looks over it from the role\'s side, out of it and out of the role\'s head', ({ group }) => {
    cam.aspect = 844 / 390;
    cam.updateProjectionMatrix();
    const model = standingRole();
    cs.setFollowTarget(target);
    // With a gap of 0.25 the front is at z = -0.5 and the top at y = 2, which leaves little room
    // between the furniture and the role's back at -0.25.
    const f = furniture(group, 0.25);
    for (let i = 0; i < 20; i++) {
      eng.step();
      expect(inWall(f.box), `frame ${i}`).toEqual([]);
      expect(viewPoints().filter((p) => model.containsPoint(p)), `frame ${i}`).toEqual([]);
      // on the role's side of the furniture's front, or over its top
      expect(camWorld().z > f.box.max.z || camWorld().y > f.box.max.y, `frame ${i}`).toBe(true);
      // Keeps the camera from ending up straight above the role, where a steep view would
      // otherwise satisfy the checks before this one.
      expect(outOnGround(), `frame ${i}`).toBeGreaterThan(0.5);
      expect(-camAngles().x).toBeLessThanOrEqual(PITCH_LIMIT * DEG + 1e-9);
    }
    // settled: it holds its look instead of bobbing up and down
    const settled = camWorld();
    eng.step(10);
    expect(camWorld().distanceTo(settled)).toBeLessThan(1e-6);
  });

  it('furniture farther back only pulls the camera in, at the player\'s pitch', () => {
    standingRole();
    cs.setFollowTarget(target);
    // The front is now at z = -1.15. That is room enough for a shorter boom, so the pitch does not
    // need to change.
    const f = furniture(CollisionGroup.HidePointOb, 0.9);
    eng.step(3);
    expect(inWall(f.box)).toEqual([]);
    expect(cam.position.length()).toBeLessThan(2.2 - 0.5);
    expect(camAngles().x).toBeCloseTo(-20 * DEG, 6);
  });

  it('getting up by a wardrobe and walking off: the camera comes back down to the player\'s pitch and the full boom', () => {
    standingRole();
    cs.setFollowTarget(target);
    furniture(CollisionGroup.HidePointOb, 0.25);
    // down and back up where it stands, the view held meanwhile
    void cs.moveToFixedPosWithRt(new Vector3(0, 4, 2), new Quaternion(), 300);
    // The move takes 300 ms; the remaining 200 ms are spent held at the fixed position.
    eng.advanceMs(500);
    cs.clearFixedAni();
    eng.step(5);
    expect(-camAngles().x).toBeGreaterThan(20 * DEG);
    expect(-camAngles().x).toBeLessThanOrEqual(PITCH_LIMIT * DEG + 1e-9);
    // it walks off, away from the wardrobe
    for (let i = 0; i < 20; i++) {
      // Twenty steps of 0.1 along +Z take the role 2 m away from the wardrobe, which stands on the
      // -Z side.
      target.position.z += 0.1;
      eng.step();
    }
    // Extra frames with the role standing still, so that the pose has settled before it is
    // compared closely.
    eng.step(40);
    expect(camAngles().x).toBeCloseTo(-20 * DEG, 6);
    expect(cam.position.length()).toBeCloseTo(2.2, 6);
  });

  it('a pitch set past the limit is followed at the limit: the camera never looks straight down on the role', () => {
    standingRole();
    cs.setFollowTarget(target);
    // Yaw 180 and pitch 90. Followed as given, the boom would be vertical and its ground distance
    // 2.2 × cos 90° = 0, which the last check rules out.
    cs.setCameraPos(180, 90);
    eng.step(2);
    expect(-camAngles().x).toBeCloseTo(PITCH_LIMIT * DEG, 6);
    expect(outOnGround()).toBeGreaterThan(1);
  });
});

describe('follow camera: orbit drag', () => {
  // Runs after the outer beforeEach. The step brings the rig to its starting yaw, so the tests
  // measure turns from -180.
  beforeEach(() => {
    cs.setFollowTarget(target);
    cs.resumeDragControl();
    eng.step();
  });

  it('30 px to the right turns the goal yaw by 10 degrees; the body closes 30 % of the gap each 60th of a second', () => {
    press(1, 400, 300);
    move(1, 430, 300);
    // The goal yaw changes with the move event itself; the rig starts turning in the next step.
    // The rig's rotation has the opposite sign to bodyRtY.
    expect(cs.bodyRtY).toBeCloseTo(190, 9);
    eng.step();
    expect(rig.rotation.y / DEG).toBeCloseTo(-183, 6);
    eng.step();
    // After two frames 0.7 × 0.7 = 0.49 of the 10 degrees is left, so the rig has turned 5.1.
    expect(rig.rotation.y / DEG).toBeCloseTo(-180 - 10 * (1 - 0.7 * 0.7), 6);
    eng.step(40);
    expect(rig.rotation.y / DEG).toBeCloseTo(-190, 4);
  });

  it('turns as far in a tenth of a second of slow frames as in six quick ones', () => {
    press(1, 400, 300);
    move(1, 430, 300);
    // One frame of 100 ms counts as six 60ths: 0.7 to the sixth is about 0.118, so some 8.8 of the
    // 10 degrees are covered.
    eng.step(1, 100);
    expect(rig.rotation.y / DEG).toBeCloseTo(-180 - 10 * (1 - 0.7 ** 6), 6);
  });

  it('keeps turning past ±180 without a jump', () => {
    press(1, 0, 300);
    let last = rig.rotation.y;
    for (let i = 1; i <= 20; i++) {
      move(1, i * 60, 300);
      eng.step();
      // Each move adds 20 degrees and the rig closes 30 % of the gap, so its turn per frame
      // approaches 20 without reaching it. A goal wrapped at 180 would show up as a far larger
      // step.
      expect(Math.abs(rig.rotation.y - last)).toBeLessThan(20 * DEG);
      last = rig.rotation.y;
    }
    // Twenty moves of 20 degrees on top of 180; the goal yaw is left unwrapped.
    expect(cs.bodyRtY).toBeCloseTo(580, 6);
  });

  it('the pitch stops at 0 and at 30, and the camera moves at once', () => {
    press(1, 400, 300);
    move(1, 400, 700);
    expect(cs.cameraRtX).toBe(30);
    // No step has run since the move: unlike the yaw, the pitch is written to the camera straight
    // away.
    expect(cam.rotation.x).toBeCloseTo(-30 * DEG, 9);
    expect(cam.position.y).toBeCloseTo(2.2 * Math.sin(30 * DEG), 9);
    move(1, 400, 10);
    expect(cs.cameraRtX).toBe(0);
  });

  it('leaving the touch box ends the drag', () => {
    press(1, 400, 300);
    move(1, 400, 800);
    // The touch comes back inside, but the drag has ended and the move after this one turns
    // nothing either; a new press would be needed.
    move(1, 400, 300);
    move(1, 430, 300);
    expect(cs.bodyRtY).toBe(180);
  });

  it('a second touch is ignored while the first drives the camera, and its release does not end the drag', () => {
    press(1, 400, 300);
    press(2, 600, 300);
    move(2, 900, 300);
    expect(cs.bodyRtY).toBe(180);
    release(2, 900, 300);
    move(1, 430, 300);
    expect(cs.bodyRtY).toBeCloseTo(190, 9);
    release(1, 430, 300);
    // The first touch has been released, so its later moves no longer count and the yaw stays at
    // 190.
    move(1, 460, 300);
    expect(cs.bodyRtY).toBeCloseTo(190, 9);
    // a new press drives it again; removeDragControl ends it
    press(3, 0, 0);
    move(3, 30, 0);
    expect(cs.bodyRtY).toBeCloseTo(200, 9);
    cs.removeDragControl();
    // Touch 3 was still down when the control was removed, and touch 4 is a new press. Neither may
    // turn the camera.
    move(3, 60, 0);
    press(4, 0, 0);
    move(4, 30, 0);
    expect(cs.bodyRtY).toBeCloseTo(200, 9);
  });
});

describe('follow camera: look-around', () => {
  let x0: number;
  let y0: number;
  beforeEach(() => {
    cs.setFollowTarget(target);
    eng.step();
    cs.enterLookAround();
    // The look-around window is measured from the angles at entry, so these are kept in degrees as
    // the base for the checks.
    const e = camAngles();
    x0 = e.x / DEG;
    y0 = e.y / DEG;
  });

  it('a long drag stops 5 degrees past the window; the release springs back to its edge within 1000 ms', () => {
    const at = camWorld();
    // several strokes up and to the right, each a new press (which also stops the spring-back)
    for (let stroke = 0; stroke < 5; stroke++) {
      press(1, 100, 740);
      for (let i = 1; i <= 73; i++) move(1, 100 + i * 10, 740 - i * 10);
      // The last stroke stays pressed, because a release would start the spring-back before the
      // farthest angle can be read.
      if (stroke < 4) release(1, 830, 10);
    }
    const e = camAngles();
    // 15 is the window of 10 degrees plus the 5 it may be overdrawn. More strokes do not add to
    // it.
    expect(e.x / DEG).toBeCloseTo(x0 + 15, 6);
    // The starting yaw lies at ±180, where the sign can flip, so the difference is wrapped before
    // it is compared.
    expect(wrap(e.y / DEG - (y0 - 15))).toBeCloseTo(0, 6);
    expect(camWorld().distanceTo(at)).toBeLessThan(1e-9);
    release(1, 830, 10);
    eng.advanceMs(500);
    expect(camAngles().x / DEG).toBeLessThan(x0 + 15);
    // Together 1020 ms, just past the 1000 ms of the spring-back.
    eng.advanceMs(520);
    expect(camAngles().x / DEG).toBeCloseTo(x0 + 10, 6);
    expect(wrap(camAngles().y / DEG - (y0 - 10))).toBeCloseTo(0, 6);
  });

  it('past the window a drag moves by the overshoot over 30; inside it, 0.1 degree per pixel', () => {
    press(1, 400, 300);
    // 105 pixels at 0.1 degree each. The whole move counts in full because it starts inside the
    // window.
    move(1, 400, 195); // 10.5 degrees up: just past the edge
    expect(camAngles().x / DEG).toBeCloseTo(x0 + 10.5, 6);
    move(1, 400, 95); // 10 more degrees asked for, at a factor of 0.5 / 30
    expect(camAngles().x / DEG).toBeCloseTo(x0 + 10.5 + (10 * 0.5) / 30, 6);
    // 200 pixels give the full 20 degrees back although the drag starts past the edge; it ends
    // about 9.3 degrees below the start, still inside the window.
    move(1, 400, 295); // back down is not resisted
    expect(camAngles().x / DEG).toBeCloseTo(x0 + 10.5 + (10 * 0.5) / 30 - 20, 6);
  });

  it('resumeDragControl ends look-around and gives back the orbit drag; removeDragControl leaves no drag at all', () => {
    const yaw = cs.bodyRtY;
    cs.resumeDragControl();
    expect(cs.isOnlyCam).toBe(false);
    press(1, 400, 300);
    move(1, 430, 300);
    expect(cs.bodyRtY).toBeCloseTo(yaw + 10, 9);
    cs.removeDragControl();
    const still = camAngles();
    // Tries both the touch that was already down and a new one, since either could still be
    // driving the camera.
    move(1, 460, 300);
    press(2, 400, 300);
    move(2, 400, 200);
    expect(cs.bodyRtY).toBeCloseTo(yaw + 10, 9);
    expect(camAngles().x).toBeCloseTo(still.x, 12);
    // after look-around too: no press turns the camera any more
    cs.enterLookAround();
    cs.removeDragControl();
    press(3, 400, 300);
    move(3, 400, 200);
    expect(camAngles().x).toBeCloseTo(still.x, 12);
  });

  it('with no touch box (a headless match), resumeDragControl still ends look-around and the camera follows again', () => {
    // Clears the field directly, so there is no box to take touches from, yet look-around still
    // has to end.
    cs.touchBox = null;
    cs.resumeDragControl();
    expect(cs.isOnlyCam).toBe(false);
    const at = camWorld();
    target.position.x += 3;
    for (let i = 0; i < 30; i++) eng.step();
    // The target moved by 3; getting past 2 shows that following runs again without demanding an
    // exact end position.
    expect(camWorld().x - at.x).toBeGreaterThan(2);
  });

  it.each(['removeDragControl', 'resumeDragControl'] as const)('%s during the spring-back stops it, so the follow camera keeps its own pitch and no turn', (end) => {
    press(1, 400, 300);
    move(1, 700, 0);
    release(1, 700, 0);
    // Stops 100 ms into the 1000 ms spring-back, so a tween left running would still have time to
    // write to the camera.
    eng.advanceMs(100);
    cs[end]();
    cs.clearFixedAni();
    // Longer than the rest of the spring-back, so a late write would have happened by now.
    eng.advanceMs(1200);
    // The camera's own rotation is the pitch alone: the body carries the yaw.
    const own = new Euler().setFromQuaternion(cam.quaternion, 'YXZ');
    expect([own.x / DEG, own.y / DEG, own.z / DEG].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([-cs.cameraRtX, 0, 0]);
  });

  it('a new press during the spring-back stops it where it is', () => {
    press(1, 400, 300);
    move(1, 400, 0);
    release(1, 400, 0);
    eng.advanceMs(300);
    const mid = camAngles().x / DEG;
    // Between the edge at 10 and the far stop at 15, which proves that the spring-back was still
    // under way when the new press came.
    expect(mid).toBeLessThan(x0 + 15);
    expect(mid).toBeGreaterThan(x0 + 10);
    press(2, 400, 300);
    eng.advanceMs(1000);
    expect(camAngles().x / DEG).toBeCloseTo(mid, 6);
  });
});

describe('follow camera: fixed moves', () => {
  beforeEach(() => {
    cs.setFollowTarget(target);
    eng.step();
  });

  it('flies in `ms`, turning 10 % per step, resolves on arrival and holds until cleared; then follows again next frame', async () => {
    const goal = new Vector3(4, 3, 4);
    const rt = new Quaternion().setFromEuler(new Euler(0, 1, 0));
    let arrived: boolean | null = null;
    void cs.moveToFixedPosWithRt(goal, rt, 1000).then((v) => (arrived = v));
    eng.advanceMs(500);
    // Advancing time ends the tweens, but promise callbacks run only once the test awaits; without
    // this `arrived` could be null merely because its callback had not run.
    await eng.settle();
    expect(arrived).toBeNull();
    expect(cs.isFixedAni).toBe(true);
    eng.advanceMs(520);
    await eng.settle();
    expect(arrived).toBe(true);
    expect(camWorld().distanceTo(goal)).toBeLessThan(1e-6);
    // The turn closes a tenth of the remaining angle per step, so it gets near the goal without
    // landing on it. After about 60 steps roughly 0.2 % is left, hence a looser tolerance than for
    // the position.
    expect(cam.getWorldQuaternion(new Quaternion()).angleTo(rt)).toBeLessThan(0.05);
    eng.step(5);
    expect(camWorld().distanceTo(goal)).toBeLessThan(1e-6);
    // busy: a skipping move resolves at once and nothing moves
    let skipped: boolean | null = null;
    // The last argument makes the move give way when another one holds the camera, even one that
    // has already arrived.
    void cs.moveToFixedPosWithRt(new Vector3(0, 0, 0), rt, 300, undefined, true).then((v) => (skipped = v));
    await eng.settle();
    expect(skipped).toBe(false);
    eng.step(30);
    expect(camWorld().distanceTo(goal)).toBeLessThan(1e-6);
    cs.clearFixedAni();
    // Clearing resets the camera's own rotation to the pitch at once, before any step. The slice
    // drops the order string that Euler.toArray puts last.
    expect(cam.rotation.toArray().slice(0, 3)).toEqual([-20 * DEG, 0, 0]);
    eng.step();
    expect(cam.position.length()).toBeCloseTo(2.2, 9);
    expect(rig.position.y).toBeCloseTo(1.55, 9);
  });

  it('a move cleared or replaced before it ends resolves false instead of leaving its caller waiting', async () => {
    // Collects the results in the order the promises resolve, so the order is checked along with
    // the values.
    const results: boolean[] = [];
    void cs.moveToFixedPosWithRt(new Vector3(9, 9, 9), new Quaternion(), 1000).then((v) => results.push(v));
    eng.advanceMs(200);
    cs.clearFixedAni();
    await eng.settle();
    expect(results).toEqual([false]);
    const p1 = cs.moveToFixedPosWithRt(new Vector3(1, 1, 1), new Quaternion(), 1000).then((v) => results.push(v));
    eng.advanceMs(200);
    // Starting the second move resolves the first with false, which puts that result ahead of the
    // second move's true.
    const p2 = cs.moveToFixedPosWithRt(new Vector3(2, 2, 2), new Quaternion(), 300).then((v) => results.push(v));
    eng.advanceMs(320);
    await Promise.all([p1, p2]);
    expect(results).toEqual([false, false, true]);
    expect(camWorld().distanceTo(new Vector3(2, 2, 2))).toBeLessThan(1e-6);
  });

  it('moveToFixedPos takes 2000 ms and ends looking exactly at the point; toMarkPos flies back to the mark', async () => {
    cs.markCurPos();
    const mark = camWorld();
    let done = false;
    void cs.moveToFixedPos(new Vector3(0, 5, 5), new Vector3(0, 0, 0)).then(() => (done = true));
    eng.advanceMs(1900);
    await eng.settle();
    expect(done).toBe(false);
    // 1900 + 120 ms just passes the 2000 ms of the move, so the two checks together pin its
    // length.
    eng.advanceMs(120);
    await eng.settle();
    expect(done).toBe(true);
    const forward = new Vector3(0, 0, -1).applyQuaternion(cam.getWorldQuaternion(new Quaternion()));
    // From (0, 5, 5) to the origin the view runs along (0, -5, -5). The tight tolerance means the
    // turn is finished on arrival, unlike the move above that only comes close.
    expect(forward.distanceTo(new Vector3(0, -5, -5).normalize())).toBeLessThan(1e-6);
    // The promise is kept and awaited after the time has been advanced; awaiting it first would
    // wait for frames that nobody runs.
    const back = cs.toMarkPos(600);
    eng.advanceMs(620);
    expect(await back).toBe(true);
    expect(camWorld().distanceTo(mark)).toBeLessThan(1e-6);
  });
});
