/*
 * Runs the path-finding driver on a small test level, with the navigation data read from disk and
 * the floor mesh as a physics collider. One test walks a role frame by frame to its target; the
 * other sends clicks through the camera to the floor.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { BufferGeometry, Float32BufferAttribute, Mesh, Object3D, Scene } from 'three';
import { createHeadlessEngine, type HeadlessEngine } from '../../engine/HeadlessEngine';
import { Collider, PhysicsWorld } from '../../engine/physics';
import { CollisionGroup } from '../../ai/math/CollisionGroup';
import { NavMeshMgr } from '../nav/NavMeshMgr';
import { PathTestDriver } from './PathTestDriver';
import { testLevelMesh } from '../../../tools/nav/testLevel';

let eng: HeadlessEngine;

function level(): { scene: Scene; physics: PhysicsWorld } {
  const { positions, indices } = testLevelMesh();
  const g = new BufferGeometry();
  g.setAttribute('position', new Float32BufferAttribute(positions, 3));
  g.setIndex(indices);
  const floor = new Mesh(g);
  const scene = new Scene();
  scene.add(floor);
  const physics = new PhysicsWorld();
  const c = Collider.fromMesh(floor);
  // The driver's click ray looks for the NavMesh group, so the floor must belong to it to be hit.
  c.setFilter(CollisionGroup.NavMesh, CollisionGroup.AllFilter);
  physics.add(c);
  return { scene, physics };
}

beforeEach(() => {
  eng = createHeadlessEngine();
  const mgr = NavMeshMgr.instance;
  // Replaces the resource lookup with a direct file read, relative to the working directory; it
  // must be in place before loadNavMesh.
  mgr.getRes = () => JSON.parse(readFileSync('public/cfg/navMesh/test_NavMesh.json', 'utf8'));
  mgr.loadNavMesh('test_NavMesh', 'cfg/navMesh/test_NavMesh.json');
  mgr.setCurGroupName('test_NavMesh');
});

describe('path-finding test scene', () => {
  it('walks the first role up the stair to the second and marks the path', () => {
    const { scene, physics } = level();
    const d = new PathTestDriver();
    d.setupScene(scene, physics);
    const a = new Object3D();
    const b = new Object3D();
    a.position.set(2, 0.1, 2);
    b.position.set(16, 3.3, 14);
    d.setRoles(a, b);
    const msg = d.requestPath()!;
    expect(msg.success).toBe(true);
    expect(d.balls.length).toBe(msg.pathPointNum);
    // At most 1200 frames, so a role that gets stuck fails the check below instead of looping
    // forever.
    for (let i = 0; i < 60 * 20 && a.position.distanceTo(b.position) > d.stopDistance; i++) {
      // The engine steps first, since the walking distance depends on the frame's time delta.
      eng.step();
      d.update();
    }
    expect(a.position.distanceTo(b.position)).toBeLessThanOrEqual(d.stopDistance + 0.1);
  });

  it('a click on the floor moves the target and asks for a path; a click on nothing does nothing', () => {
    const { scene, physics } = level();
    const d = new PathTestDriver();
    d.setupScene(scene, physics);
    const a = new Object3D();
    const b = new Object3D();
    a.position.set(2, 0.1, 2);
    d.setRoles(a, b);
    // Look straight down on room A from above.
    d.cameraRoot!.position.set(3, 0, 3);
    // Local to the rig root, so the camera stands at (3, 30, 3). Set after setupScene, whose orbit
    // controller places the camera itself.
    d.camera!.position.set(0, 30, 0);
    d.camera!.rotation.set(-Math.PI / 2, 0, 0);
    // The centre of the default 1334 by 750 stage, so the ray follows the camera's axis down to x
    // 3, z 3. Without Shift the second role moves.
    expect(d.onMouseClick(667, 375)).toBe(true);
    expect(b.position.x).toBeCloseTo(3, 1);
    expect(b.position.z).toBeCloseTo(3, 1);
    expect(d.path?.success).toBe(true);
    d.camera!.rotation.set(Math.PI / 2, 0, 0); // looking at the sky
    expect(d.onMouseClick(667, 375)).toBe(false);
  });
});
