// The two shipped maps, read from public/ by the headless engine's loader and built by the map
// manager as at a match start: real walls stop rays, the real nav mesh answers paths, and the
// files' animators, particles and clip events are there.
import { afterEach, describe, expect, it } from 'vitest';
import { Ray, Vector3, type Object3D } from 'three';
import { Engine } from '../../engine/Engine';
import { HitResult } from '../../engine/physics';
import { Animator } from '../../engine/three/Animator';
import { Components } from '../../engine/three/Components';
import { CollisionGroup } from '../../ai/math/CollisionGroup';
import { ResFolder } from '../../core/ResFolder';
import { ConfigMgr } from '../../data/ConfigMgr';
import { NavMeshMgr } from '../nav/NavMeshMgr';
import { RayCastMgr } from '../nav/RayCastMgr';
import { FootstepSound } from './FootstepSound';
import { PrefabKit } from './PrefabKit';
import { loadRealMap } from './realMapKit';

/**
 * Per map: two ground-floor points either side of a room wall (at x = `wallX`) whose door lies
 * elsewhere, so the straight line between them meets the wall and a path has to bend.
 */
const MAPS = [
  { id: 101, zone: '1_NavMesh', hidePoints: 13, boxes: 20, from: new Vector3(0, 0, 2), to: new Vector3(11, 0, 2), wallX: 6 },
  { id: 102, zone: '2_NavMesh', hidePoints: 9, boxes: 17, from: new Vector3(-2, 0, -10), to: new Vector3(-12, 0, -10), wallX: -6 },
] as const;

const up = (v: Vector3, dy: number): Vector3 => v.clone().setY(v.y + dy);

function isUnder(node: Object3D, root: Object3D | null): boolean {
  for (let o: Object3D | null = node; o; o = o.parent) if (o === root) return true;
  return false;
}

describe.each(MAPS)('map $id loaded headless from its files', (m) => {
  it('stops a ray at a real ground-floor wall and answers a path on the real nav mesh, every point on the floor', async () => {
    const { map } = await loadRealMap({ mapId: m.id });
    const rays = RayCastMgr.instance;
    expect(rays.physicsSimulation).toBe(map.physics);
    expect(NavMeshMgr.instance.curGroupName).toBe(m.zone);

    const hit = rays.rayCastFromTo(up(m.from, 1), up(m.to, 1), CollisionGroup.AllWall, CollisionGroup.Wall1_3);
    expect(hit.succeeded).toBe(true);
    expect(hit.collider!.group).toBe(CollisionGroup.Wall1);
    expect(isUnder(hit.collider!.owner, map.navWall)).toBe(true);
    expect(Math.abs(hit.point.x - m.wallX)).toBeLessThan(0.2);

    const path = NavMeshMgr.instance.findPath(m.from, m.to);
    expect(path.success).toBe(true);
    const points = path.pathPoints.map((p) => p.clone());
    expect(points[0].distanceTo(m.from)).toBeLessThan(0.01);
    expect(points[points.length - 1].distanceTo(m.to)).toBeLessThan(0.01);
    // Around the wall, not through it.
    expect(path.distance).toBeGreaterThan(m.from.distanceTo(m.to) + 0.1);
    const down = new Ray(new Vector3(), new Vector3(0, -1, 0));
    const floor = new HitResult();
    for (const p of points) {
      down.origin.copy(up(p, 1));
      expect(map.physics!.rayCast(down, floor.reset(), 2, CollisionGroup.NavMesh, CollisionGroup.NavMesh), `floor under ${p.toArray()}`).toBe(true);
      expect(isUnder(floor.collider!.owner, map.navMesh)).toBe(true);
    }
  });

  it('holds its points, and the animators and particles its files give the door, end animation, clock and boss birth', async () => {
    const { map, eng } = await loadRealMap({ mapId: m.id });
    expect(map.hidePoints!.children).toHaveLength(m.hidePoints);
    expect(map.treasureBoxs!.children).toHaveLength(m.boxes);
    expect(map.doorAnimator?.clipNames).toContain('open_door');
    expect(map.endAniAnimator?.clipNames).toContain('end_cam');
    expect(map.clockAnimator?.clipNames.length).toBeGreaterThan(0);
    expect(map.jewels.every((j) => j !== null)).toBe(true);
    // The five systems under the particle root (the root itself carries no emitter in these files).
    expect(map.bornParticles.slice(1).every((p) => p !== null)).toBe(true);
    // The door rests on the first frame of its open clip, frozen.
    eng.step(2);
    expect(map.doorAnimator!.speed).toBe(0);
  });
});

describe('a role model from the files', () => {
  const real = FootstepSound.playSound;
  afterEach(() => {
    FootstepSound.playSound = real;
  });

  it("sends its walking clip's step events to the scripts beside its animator", async () => {
    const url = ResFolder.scene + String(ConfigMgr.instance.getSkinCfgById(100101)!.model) + ResFolder.prefabExt;
    await loadRealMap({ mapId: 101, urls: [url] });
    const played: string[] = [];
    FootstepSound.playSound = (u) => played.push(u);
    const inst = PrefabKit.instantiate(url)!;
    const body = inst.getObjectByName('body')!;
    const animator = Components.get(body, Animator)!;
    Components.add(body, FootstepSound);
    const walk = inst.animations.find((c) => c.name === 'walk')!;
    const steps = ((walk.userData.events ?? []) as { name: string }[]).filter((e) => e.name === 'onFootstep').length;
    expect(steps).toBeGreaterThan(0);
    expect(animator.play('walk')).toBe(true);
    // One pass of the clip, in frames short enough that every step is its own.
    const ms = walk.duration * 1000;
    for (let t = 0; t < ms - 1; t += 10) Engine.clock.advance(Math.min(10, ms - 1 - t));
    expect(played).toHaveLength(steps);
  });
});
