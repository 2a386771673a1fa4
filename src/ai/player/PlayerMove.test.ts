/*
 * Drives a player's move and stand leaves through a headless engine and checks where the role ends
 * up, which clip plays and at what rate. A test places the role with `player`, writes rocker input
 * with `push`, steps the engine a set number of frames and compares positions taken by `pos`. The
 * engine, the world and the input object are shared through module variables that the rig's
 * callback fills, so the helpers work only inside a running test. Speeds in the config are
 * negative and count per 16.66 ms, which is why expected distances are scaled by the frame length.
 */
import { describe, expect, it } from 'vitest';
import { Object3D, PerspectiveCamera, Vector3 } from 'three';
import { Collider } from '../../engine/physics';
import { Components } from '../../engine/three/Components';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import type { Entity } from '../../entity/Entity';
import { CameraScript } from '../../world/camera/FollowCameraScript';
import { Util3D } from '../../world/Util3D';
import { RoleType } from '../enum/RoleType';
import { PrioritySelector } from '../bt/PrioritySelector';
import { InputMoveCondition } from '../condition/InputMoveCondition';
import { InputIdleCondition } from '../condition/InputIdleCondition';
import { CollisionGroup } from '../math/CollisionGroup';
import { AiWorld } from '../testkit/AiWorld';
import { useAiWorld } from '../testkit/aiTestRig';
import { PlayerMoveAction } from './PlayerMoveAction';
import { PlayerStandAction } from './PlayerStandAction';

const DEG = Math.PI / 180;
let eng: HeadlessEngine;
let world: AiWorld;
useAiWorld((e, w) => {
  eng = e;
  world = w;
});

/** The player at a point with the move and stand leaves under its root, the loops running. */
function player(pos: [number, number, number], patch: (e: Entity) => void = () => {}): Entity {
  // The patch runs before the tree is built and the loops start, so changed config or speed rates
  // are in place by the first frame.
  const e = world.addPlayer(pos);
  patch(e);
  const root = new PrioritySelector();
  root.addChild(new PlayerMoveAction(new InputMoveCondition())).addChild(new PlayerStandAction(new InputIdleCondition()));
  world.tree(e, root);
  world.start();
  return e;
}

/**
 * Writes into the shared input object, so a push holds over later frames until the next one. With
 * the camera at yaw 0, 0 degrees heads for +z, 90 for +x and 180 for -z. An input of 0 means
 * standing, and -1 is the reset value that runs neither leaf.
 */
function push(deg: number, per = 1, sneak = false): void {
  Object.assign(world.input, { rockerDeg: deg, rockerPer: per, click_SneakBtn: sneak });
}

/** A test wall: a box collider of a collision group, blocking nothing but rays of its masks. */
function wall(center: [number, number, number], size: [number, number, number], group = CollisionGroup.Wall1): void {
  const node = new Object3D();
  node.position.set(...center);
  // three.js carries a position into the world matrix only on an update, so the matrix is
  // refreshed before the collider is built on the node.
  world.root.add(node);
  node.updateMatrixWorld(true);
  const c = Collider.box(node, ...size);
  c.setFilter(group, CollisionGroup.AllWall);
  world.physics.add(c);
}

/**
 * The clone matters twice: a position kept as `before` must not follow the role, and `sub`
 * overwrites the vector it is called on, which would otherwise move the role itself.
 */
const pos = (e: Entity): Vector3 => e.sp!.position.clone();
const FRAME = 1000 / 60;

describe('walking on open floor', () => {
  it.each([
    // label, walk speed, input, sneak, speed rate, distance per frame, animator rate
    ['full input', -0.06265, 1, false, 1, 0.06265, 0.933],
    ['half input halves the step, not the rate', -0.06265, 0.5, false, 1, 0.031325, 0.933],
    ['a buff halving the speed rate', -0.06265, 1, false, 0.5, 0.031325, 0.5416],
    ['sneaking at the sneak speed', -0.06265, 1, true, 1, 0.031, 1.408],
  ])('%s', (_l, walk, per, sneak, rate, dist, aniRate) => {
    const e = player([-5, 0, 0], (p) => {
      // Spreading into a new object leaves the config the role had before unchanged.
      p.roleData!.cfg = { ...p.roleData!.cfg, walkSpeed: walk, sneakSpeed: -0.031 };
      p.attrSystem!.speedPer = rate;
    });
    push(90, per, sneak);
    const before = pos(e);
    eng.step(1, FRAME);
    const moved = pos(e).sub(before);
    // A 60 Hz frame is slightly longer than 16.66 ms, so 0.06265 becomes about 0.062675; at six
    // decimals the difference would fail the check.
    expect(moved.length()).toBeCloseTo((dist * FRAME) / 16.66, 6);
    // Along the face: rocker 90 with the camera at yaw 0 faces +x.
    expect(moved.x / moved.length()).toBeCloseTo(1, 6);
    expect(world.animator(e).speed).toBeCloseTo(aniRate, 3);
    eng.step(1, FRAME);
    expect(world.animator(e).last).toBe(sneak ? 'walk_slip' : 'walk');
    expect([e.stateSystem!.isSneak, e.stateSystem!.isMove]).toEqual([sneak, !sneak]);
  });

  it('the boss walks at its run speed whatever its speed rate, with the monster walk clip', () => {
    const e = player([-5, 0, 0], (p) => {
      p.roleData!.type = RoleType.Boss;
      // `runSpeed` is the only field left, so a boss reading `walkSpeed` would get undefined.
      // Scaling by the rate of 0.3 would show too, as 0.021 per frame instead of 0.07.
      p.roleData!.cfg = { runSpeed: -0.07 };
      p.attrSystem!.speedPer = 0.3;
    });
    push(0);
    const before = pos(e);
    eng.step(2, FRAME);
    expect(pos(e).sub(before).length()).toBeCloseTo((2 * 0.07 * FRAME) / 16.66, 6);
    expect(world.animator(e).last).toBe('walk');
    expect(world.animator(e).speed).toBeCloseTo(0.3 + ((-0.07 + 0.015) * 0.25) / -0.015, 6);
  });

  it('a frame of 100 ms moves as one of 33.33 ms', () => {
    const e = player([-5, 0, 0]);
    push(0);
    const before = pos(e);
    eng.step(1, 100);
    // The cap gives about 0.125 units; the full 100 ms would give about 0.376.
    expect(pos(e).sub(before).length()).toBeCloseTo((0.0627 * 33.33) / 16.66, 6);
  });

  it('stops at the floor\'s edge: no ground under the next step, no move', () => {
    // The upper floor ends at z 0 (x 1 … 7 has no stair under it).
    const e = player([3, 3, -0.02]);
    push(0);
    // A single step of about 0.063 would already carry the role from z -0.02 past the edge at 0,
    // so even the first frame has to be refused.
    eng.step(10, FRAME);
    expect(pos(e).z).toBeCloseTo(-0.02, 9);
    expect(pos(e).y).toBe(3);
  });
});

describe('walls', () => {
  it('walking straight into a wall does not move the role', () => {
    const e = player([-0.5, 0, 0]);
    push(90);
    eng.step(5, FRAME);
    expect(pos(e).toArray()).toEqual([-0.5, 0, 0]);
  });

  it('walking at 45 degrees into a wall slides along it at 0.71 of the speed', () => {
    const e = player([-0.5, 0, 0]);
    push(45);
    const before = pos(e);
    eng.step(1, FRAME);
    const moved = pos(e).sub(before);
    expect(moved.x).toBeCloseTo(0, 9);
    // Only the part of the step along the wall is left: 0.0627 × 0.7071, about 0.044 in z, with
    // nothing in x.
    expect(moved.z).toBeCloseTo((0.0627 * Math.SQRT1_2 * FRAME) / 16.66, 6);
  });

  it('in a corner the role stands still while it turns', () => {
    // This wall's near face lies at z 2.0, 0.45 ahead of the role, and closes the +z side; the +x
    // side is closed by the world's own wall.
    wall([-1.5, 1.5, 2.1], [3, 3, 0.2]);
    const e = player([-0.45, 0, 1.55]);
    for (const deg of [45, 60, 30]) {
      push(deg);
      eng.step(1, FRAME);
      expect(pos(e).toArray()).toEqual([-0.45, 0, 1.55]);
      // The angle changes on each pass, so a rotation left over from the previous frame would fail
      // here.
      expect(e.sp!.rotation.y).toBeCloseTo(deg * DEG, 9);
    }
  });

  it.each([
    ['ground floor: a first-floor wall blocks', 0, CollisionGroup.Wall1, true],
    ['ground floor: a second-floor wall does not', 0, CollisionGroup.Wall2, false],
    ['upper floor: a first-floor wall does not', 3, CollisionGroup.Wall1, false],
    ['upper floor: a second-floor wall blocks', 3, CollisionGroup.Wall2, true],
  ])('%s', (_l, y, group, blocks) => {
    // Room B's ground floor under the slab and the slab itself at x 3 … 6.
    wall([4.5, y + 1.5, -4], [3, 3, 0.2], group);
    const e = player([4.5, y, -3.5]);
    push(180);
    eng.step(3, FRAME);
    // The wall's face is at z -3.9 and three free steps reach only about -3.69, so a blocked role
    // is stopped by looking ahead, not by touching. The wall stands on the tested floor in each
    // row, which leaves the collision group to decide.
    expect(pos(e).z < -3.5).toBe(!blocks);
  });
});

describe('stairs', () => {
  it('climbs the stair onto the upper floor, keeping to the treads', () => {
    const e = player([8, 0, 9]);
    push(180);
    let highest = 0;
    for (let i = 0; i < 220; i++) {
      eng.step(1, FRAME);
      const p = pos(e);
      // The height is compared only between z 0.5 and 7.5, away from both ends of the stair, and
      // to within 0.05.
      if (p.z > 0.5 && p.z < 7.5) expect(p.y).toBeCloseTo(AiWorld.stairY(p.z), 1);
      highest = Math.max(highest, p.y);
    }
    expect(pos(e).z).toBeLessThan(-1);
    expect(pos(e).y).toBeCloseTo(3, 5);
    // The highest point is checked as well as the last, so a role thrown above the upper floor and
    // dropping back would still fail.
    expect(highest).toBeCloseTo(3, 5);
  });
});

describe('roles in the way', () => {
  it('side-steps a role standing in front, sideways and on the floor', () => {
    const e = player([-5, 0, 0]);
    world.addHider([-5.3, 0, 0.45]);
    push(0);
    eng.step(1, FRAME);
    const before = pos(e);
    eng.step(1, FRAME);
    const moved = pos(e).sub(before);
    // The side that keeps going forward: away from the other role's x, still along +z.
    expect(moved.x).toBeGreaterThan(0);
    expect(moved.z).toBeGreaterThan(0);
    expect(moved.y).toBeCloseTo(0, 9);
    // The side-step keeps the full walking length; only its direction changes.
    expect(moved.length()).toBeCloseTo((0.0627 * FRAME) / 16.66, 6);
  });

  it('a role behind does not hinder the walk', () => {
    const e = player([-5, 0, 0]);
    world.addHider([-5, 0, -0.5]);
    push(0);
    eng.step(1, FRAME);
    const before = pos(e);
    eng.step(1, FRAME);
    const moved = pos(e).sub(before);
    expect(moved.x).toBeCloseTo(0, 9);
    expect(moved.z).toBeCloseTo((0.0627 * FRAME) / 16.66, 6);
  });

  it('a role dead ahead leaves no side to step to: the role neither moves nor sinks into its own ground probe', () => {
    // Standing a little over the floor, as on a tread: a probe straight under the role would pull it down.
    const e = player([-5, 0.02, 0]);
    const other = world.addHider([-5, 0, 0.5]);
    // The overlap is entered by hand, so the other role counts as in the way from the first frame.
    e.overlapGroup = [other._globalIndex];
    push(0);
    eng.step(4, FRAME);
    // A pull to the floor would show as y 0 instead of 0.02.
    expect(pos(e).toArray()).toEqual([-5, 0.02, 0]);
    expect(Util3D.getFaceDirection(e.sp!, new Vector3()).z).toBeCloseTo(1, 9);
  });
});

describe('the rocker turns with the camera', () => {
  it.each([0, 90, 180, 270])('at camera yaw %s: W walks away from the camera, D to its right', (yaw) => {
    const e = player([-5, 0, 0]);
    const rig = new Object3D();
    const cam = new PerspectiveCamera();
    rig.add(cam);
    world.root.add(rig);
    const cs = Components.add(rig, CameraScript);
    cs.setFollowTarget(e.sp!);
    cs.setBodyRtY(true, yaw);
    rig.updateMatrixWorld(true);
    // The rotation is in radians, while the input takes the camera's yaw in degrees.
    world.input.cameraRtY = rig.rotation.y / DEG;
    // Dropping the y part flattens the camera's tilt, so the comparison is between directions on
    // the floor.
    const look = cam.getWorldDirection(new Vector3()).setY(0).normalize();
    const right = new Vector3().crossVectors(look, new Vector3(0, 1, 0)).normalize();
    for (const [deg, want] of [[180, look], [90, right]] as const) {
      push(deg);
      const before = pos(e);
      eng.step(1, FRAME);
      const moved = pos(e).sub(before).normalize();
      // A role that did not move fails too: normalizing a zero vector leaves it zero, and the dot
      // product is then 0.
      expect(moved.dot(want), `rocker ${deg}`).toBeCloseTo(1, 6);
    }
  });
});

describe('standing', () => {
  it('switching between move and stand: noise off at once, sneak follows the button, a reset input runs neither', () => {
    const e = player([-5, 0, 0]);
    const st = e.stateSystem!;
    push(0);
    eng.step(2, FRAME);
    expect([st.isMove, world.animator(e).last]).toEqual([true, 'walk']);
    push(0, 0);
    eng.step(2, FRAME);
    expect([st.isMove, st.isSneak, world.animator(e).last, world.animator(e).speed]).toEqual([false, false, 'stand', 1]);
    push(0, 0, true);
    eng.step(2, FRAME);
    expect([st.isSneak, world.animator(e).last]).toEqual([true, 'stand_slip']);
    push(0, -1);
    // The count is taken after the reset but before any frame, so one further animator call from
    // either leaf would show.
    const calls = world.animator(e).calls.length;
    const at = pos(e);
    eng.step(5, FRAME);
    expect(world.animator(e).calls.length).toBe(calls);
    expect(pos(e)).toEqual(at);
  });
});
