// The two shipped maps, read from public/ by the headless engine's loader and built by the map
// manager as at a match start: real walls stop rays, the real nav mesh answers paths, and the
// files' animators, particles and clip events are there.
import { afterEach, describe, expect, it } from 'vitest';
import { Ray, Vector3, type AnimationClip, type Mesh, type Object3D } from 'three';
import { Engine } from '../../engine/Engine';
import { HitResult } from '../../engine/physics';
import { Animator } from '../../engine/three/Animator';
import { Components } from '../../engine/three/Components';
import { CollisionGroup } from '../../ai/math/CollisionGroup';
import { RoleType } from '../../ai/enum/RoleType';
import { EffectName } from '../../ai/text/EffectName';
import { Entity } from '../../entity/Entity';
import { CustomMaterial } from '../render/CustomMaterial';
import { ResFolder } from '../../core/ResFolder';
import { ConfigMgr } from '../../data/ConfigMgr';
import { NavMeshMgr } from '../nav/NavMeshMgr';
import { RayCastMgr } from '../nav/RayCastMgr';
import { FootstepSound } from './FootstepSound';
import { loadRealMap } from './realMapKit';
import { maps } from '../../../tools/maps/maps';
import type { MapSketch } from '../../../tools/maps/MapSketch';
import { stairVoid } from '../../../tools/maps/Level';

/**
 * Per map: two ground-floor points either side of a room wall (at x = `wallX`) whose door lies
 * elsewhere, so the straight line between them meets the wall and a path has to bend.
 */
const MAPS = [
  { id: 101, zone: '1_NavMesh', hidePoints: 13, boxes: 20, from: new Vector3(0, 0, 2), to: new Vector3(11, 0, 2), wallX: 6 },
  { id: 102, zone: '2_NavMesh', hidePoints: 9, boxes: 17, from: new Vector3(-2, 0, -10), to: new Vector3(-12, 0, -10), wallX: -6 },
] as const;

/**
 * Works on a clone, so the point passed in keeps its own height and can be used again by the
 * caller.
 */
const up = (v: Vector3, dy: number): Vector3 => v.clone().setY(v.y + dy);

/**
 * Walks up the parent chain starting at the node itself, so a node counts as being under itself. A
 * null root gives false, because the loop ends before a null is ever compared.
 */
function isUnder(node: Object3D, root: Object3D | null): boolean {
  for (let o: Object3D | null = node; o; o = o.parent) if (o === root) return true;
  return false;
}

/**
 * Lets the tests look up a map's sketch by its id. They take the expected areas, floors, stairs
 * and doors from it and hold them against the loaded scene.
 */
const SKETCHES: Record<number, MapSketch> = Object.fromEntries(maps.map((m) => [m.id, m]));

/** Whether a wall of either floor stands between two points, 1 m above them (where a role's body is). */
function wallBetween(a: Vector3, b: Vector3): boolean {
  // Both ends are raised by the same metre, so between points of different height the cast runs
  // parallel to the slope joining them. The mask takes in the walls of both floors, because a
  // nav-mesh edge or path leg may lead from one to the other.
  return RayCastMgr.instance.rayCastFromTo(up(a, 1), up(b, 1), CollisionGroup.AllWall, CollisionGroup.Wall1 | CollisionGroup.Wall2).succeeded;
}

/** The shipped nav mesh of a map: its corners and each triangle edge once. */
function navEdges(mapId: number): { vertices: Vector3[]; edges: [number, number][] } {
  // Read from the loader's cache without a null check, so loadRealMap must have finished for this
  // map first.
  const json = Engine.loader.getRes<{ vertices: number[]; faces: number[] }>(ConfigMgr.instance.getSceneNavMeshCfgUrl(mapId))!;
  const vertices: Vector3[] = [];
  // The file stores the corners as one flat list of x, y, z. Face records refer to a corner by its
  // place in the list built here, so the order must stay as it is.
  for (let i = 0; i < json.vertices.length; i += 3) vertices.push(new Vector3(json.vertices[i], json.vertices[i + 1], json.vertices[i + 2]));
  const seen = new Set<string>();
  const edges: [number, number][] = [];
  // Face records: type, three corners, then seven numbers the path finder does not read.
  for (let f = 0; f < json.faces.length; f += 11) {
    const c = [json.faces[f + 1], json.faces[f + 2], json.faces[f + 3]];
    for (let k = 0; k < 3; k++) {
      // Putting the smaller index first gives an edge the same key whichever way a triangle runs
      // along it: 7 to 3 and 3 to 7 both become "3_7". The modulo closes the triangle, joining the
      // third corner back to the first.
      const [a, b] = [Math.min(c[k], c[(k + 1) % 3]), Math.max(c[k], c[(k + 1) % 3])];
      if (seen.has(`${a}_${b}`)) continue;
      seen.add(`${a}_${b}`);
      edges.push([a, b]);
    }
  }
  return { vertices, edges };
}

/** One point on the nav mesh in each area of the map's sketch: the triangle centre nearest the area's middle. */
function roomPoints(mapId: number): [string, Vector3][] {
  const sketch = SKETCHES[mapId];
  const { vertices } = navEdges(mapId);
  // The faces are read again here because navEdges gives back only corners and edges, and the
  // triangle centres need to know which three corners belong together.
  const json = Engine.loader.getRes<{ faces: number[] }>(ConfigMgr.instance.getSceneNavMeshCfgUrl(mapId))!;
  const centres: Vector3[] = [];
  for (let f = 0; f < json.faces.length; f += 11) {
    centres.push(new Vector3().add(vertices[json.faces[f + 1]]).add(vertices[json.faces[f + 2]]).add(vertices[json.faces[f + 3]]).divideScalar(3));
  }
  const out: [string, Vector3][] = [];
  for (const a of sketch.areas) {
    const y = sketch.floors.find((f) => f.id === a.floor)!.y;
    const mid = new Vector3((a.x0 + a.x1) / 2, y, (a.z0 + a.z1) / 2);
    // Bounds are strict, so a centre lying exactly on the border between two areas belongs to
    // neither. The height test keeps out triangles of another floor that share the same x and z,
    // and those on stairs more than 0.3 above or below the area's floor.
    const inside = centres.filter((c) => c.x > a.x0 && c.x < a.x1 && c.z > a.z0 && c.z < a.z1 && Math.abs(c.y - y) < 0.3);
    inside.sort((p, q) => p.distanceTo(mid) - q.distanceTo(mid));
    // An area with no triangle centre inside it is left out rather than failing here. The caller
    // has to compare the number of points with the number of areas to notice it.
    if (inside[0]) out.push([a.id, inside[0]]);
  }
  return out;
}

describe.each(MAPS)('map $id loaded headless from its files', (m) => {
  it('stops a ray at a real ground-floor wall and answers a path on the real nav mesh, every point on the floor', async () => {
    const { map } = await loadRealMap({ mapId: m.id });
    const rays = RayCastMgr.instance;
    // The ray caster and the path finder are shared singletons, so the test first makes sure they
    // are working on the map just loaded and not on one from an earlier test.
    expect(rays.physicsSimulation).toBe(map.physics);
    expect(NavMeshMgr.instance.curGroupName).toBe(m.zone);

    const hit = rays.rayCastFromTo(up(m.from, 1), up(m.to, 1), CollisionGroup.AllWall, CollisionGroup.Wall1_3);
    expect(hit.succeeded).toBe(true);
    expect(hit.collider!.group).toBe(CollisionGroup.Wall1);
    // The collider must also belong to the map's wall tree. Another object in the same collision
    // group would not prove that the room wall stopped the ray.
    expect(isUnder(hit.collider!.owner, map.navWall)).toBe(true);
    // On map 101 the ray runs from x 0 to x 11 and has to stop between 5.8 and 6.2, which rules
    // out a hit on some other wall along the way.
    expect(Math.abs(hit.point.x - m.wallX)).toBeLessThan(0.2);

    const path = NavMeshMgr.instance.findPath(m.from, m.to);
    expect(path.success).toBe(true);
    const points = path.pathPoints.map((p) => p.clone());
    expect(points[0].distanceTo(m.from)).toBeLessThan(0.01);
    expect(points[points.length - 1].distanceTo(m.to)).toBeLessThan(0.01);
    // Around the wall, not through it.
    expect(path.distance).toBeGreaterThan(m.from.distanceTo(m.to) + 0.1);
    // One ray and one result serve every point: the origin is overwritten and the result reset
    // before each cast, so nothing carries over from the point before.
    const down = new Ray(new Vector3(), new Vector3(0, -1, 0));
    const floor = new HitResult();
    for (const p of points) {
      down.origin.copy(up(p, 1));
      // The ray starts 1 m above the point and is 2 m long, so floor is accepted from 1 m above to
      // 1 m below the path point. The message names the point that has none.
      expect(map.physics!.rayCast(down, floor.reset(), 2, CollisionGroup.NavMesh, CollisionGroup.NavMesh), `floor under ${p.toArray()}`).toBe(true);
      expect(isUnder(floor.collider!.owner, map.navMesh)).toBe(true);
    }
  });

  it('has no nav-mesh edge that crosses a wall at walking height', async () => {
    const { map } = await loadRealMap({ mapId: m.id });
    expect(RayCastMgr.instance.physicsSimulation).toBe(map.physics);
    const { vertices, edges } = navEdges(m.id);
    // Guards the check below, which would also pass on an empty edge list if the mesh had not been
    // read properly.
    expect(edges.length).toBeGreaterThan(1000);
    const through = edges.filter(([a, b]) => wallBetween(vertices[a], vertices[b]));
    // Comparing the edges as text with an empty list makes a failure print the end points of each
    // edge that crosses a wall.
    expect(through.map(([a, b]) => `${vertices[a].toArray()} – ${vertices[b].toArray()}`)).toEqual([]);
  });

  it('keeps a role on a ground-floor stair tower inside it at every height of its flights, with the walls its height casts with', async () => {
    await loadRealMap({ mapId: m.id });
    const sketch = SKETCHES[m.id];
    const lowest = Math.min(...sketch.floors.map((f) => f.id));
    const rays = RayCastMgr.instance;
    const escapes: string[] = [];
    // Keeps the stairs whose lower area is on the floor with the smallest id.
    for (const s of sketch.stairs.filter((x) => sketch.areas.find((a) => a.id === x.lower)!.floor === lowest)) {
      const v = stairVoid(sketch, s);
      const lower = sketch.areas.find((a) => a.id === s.lower)!;
      // Out of the tower by each side but the open one to its landing, and how far that side is.
      const sides: [Vector3, (p: Vector3) => number][] = [
        [new Vector3(1, 0, 0), (p) => v.x1 - p.x], [new Vector3(-1, 0, 0), (p) => p.x - v.x0],
        [new Vector3(0, 0, 1), (p) => v.z1 - p.z], [new Vector3(0, 0, -1), (p) => p.z - v.z0],
      ];
      // Gives the index in `sides` of the side where the lower area touches the stair void, so it
      // depends on the order of that list. If the area's z1 equals the void's z0, the landing lies
      // toward negative z and the open side is 3. The coordinates are compared exactly, and side 0
      // is what remains when none of the three matches.
      const open = lower.z1 === v.z0 ? 3 : lower.z0 === v.z1 ? 2 : lower.x1 === v.x0 ? 1 : 0;
      for (let i = 1; i < s.path.length; i++) {
        const [a, b] = [new Vector3(...s.path[i - 1]), new Vector3(...s.path[i])];
        // Samples each straight piece of the flight in steps of a twentieth of its length, so the
        // wall mask is tried at many heights and not just at the corners of the path.
        for (let t = 0; t <= 1; t += 0.05) {
          const p = a.clone().lerp(b, t);
          sides.forEach(([dir, room], k) => {
            if (k === open) return;
            rays.ray.origin.copy(up(p, 0.4));
            rays.ray.direction.copy(dir);
            // The mask is worked out from the height of the feet, not of the raised origin. The
            // walls that count may therefore change on the way up, and the tower has to be closed
            // for each mask.
            const hit = rays.rayCastSync(CollisionGroup.AllFilter, CollisionGroup.wallMaskForHeight(p.y), 20);
            // A miss counts as an escape, and so does a hit more than 0.2 beyond the tower's side.
            // At 1.5 from the side, a hit at 1.6 is fine, but one at 1.8 means the ray left the
            // tower and met something further out.
            if (!hit.succeeded || hit.distance > room(p) + 0.2) escapes.push(`${s.id} at ${p.toArray().map((c) => c.toFixed(2))} toward ${dir.toArray()}`);
          });
        }
      }
    }
    expect(escapes).toEqual([]);
  });

  it('stops a role walking from the exit door\'s stand spot at the door, not at the wall behind it', async () => {
    await loadRealMap({ mapId: m.id });
    const sketch = SKETCHES[m.id];
    const door = sketch.machines[0];
    const y = sketch.floors.find((f) => f.id === sketch.areas.find((a) => a.id === door.area)!.floor)!.y;
    const rays = RayCastMgr.instance;
    // Across the door's width (square to the way from the stand spot to the door), straight at it.
    const way = new Vector3(door.at[0] - door.stand[0], 0, door.at[1] - door.stand[1]).normalize();
    // Turns the walking direction by a quarter turn in the floor plane: a way of (0, 0, 1) gives
    // (-1, 0, 0).
    const across = new Vector3(-way.z, 0, way.x);
    for (const dx of [-1.2, 0, 1.1]) {
      const from = new Vector3(door.stand[0], y, door.stand[1]).addScaledVector(across, dx);
      const to = new Vector3(door.at[0], y, door.at[1]).addScaledVector(across, dx);
      rays.ray.origin.copy(up(from, 0.4));
      rays.ray.direction.copy(to).sub(from).normalize();
      const hit = rays.rayCastSync(CollisionGroup.AllFilter, CollisionGroup.wallMaskForHeight(y), 5);
      expect(hit.succeeded, `at ${dx}`).toBe(true);
      // `to` is the door's own place shifted by the same offset, so the hit has to come before it.
      // A ray that slipped past the door and met the wall behind would travel further and fail.
      expect(hit.distance, `at ${dx}`).toBeLessThan(from.distanceTo(to));
    }
  });

  it('leads from every room to every other through the doors, never through a wall', async () => {
    await loadRealMap({ mapId: m.id });
    const rooms = roomPoints(m.id);
    // Makes sure no area was dropped by roomPoints, as a dropped one would go untested below.
    expect(rooms.length).toBe(SKETCHES[m.id].areas.length);
    const bad: string[] = [];
    // Takes each pair once, in one direction: rooms A, B and C give A to B, A to C and B to C.
    for (const [i, [from, p]] of rooms.entries()) for (const [to, q] of rooms.slice(i + 1)) {
      const path = NavMeshMgr.instance.findPath(p, q);
      const pts = path.pathPoints.map((v) => v.clone());
      // A path that stops short of the target counts as none, even if the finder reports success.
      // Testing success first also avoids reading the last point of an empty list.
      if (!path.success || pts[pts.length - 1].distanceTo(q) > 0.01) bad.push(`${from} → ${to}: no path`);
      else if (pts.some((v, k) => k > 0 && wallBetween(pts[k - 1], v))) bad.push(`${from} → ${to}: through a wall`);
    }
    expect(bad).toEqual([]);
  });

  it('holds its points, and the animators and particles its files give the door, end animation, clock and boss birth', async () => {
    const { map, eng } = await loadRealMap({ mapId: m.id });
    expect(map.hidePoints!.children).toHaveLength(m.hidePoints);
    expect(map.treasureBoxs!.children).toHaveLength(m.boxes);
    expect(map.doorAnimator?.clipNames).toContain('open_door');
    expect(map.endAniAnimator?.clipNames).toContain('end_cam');
    expect(map.clockAnimator?.clipNames.length).toBeGreaterThan(0);
    expect(map.jewels.every((j) => j !== null)).toBe(true);
    // The particle root and the five systems under it.
    expect(map.bornParticles).toHaveLength(6);
    expect(map.bornParticles.every((p) => p !== null)).toBe(true);
    // The door rests on the first frame of its open clip, frozen.
    eng.step(2);
    expect(map.doorAnimator!.speed).toBe(0);
    // Every effect a match may show by name is in the cache, not only the map manager's own.
    expect(EffectName.urls().filter((url) => !Engine.loader.hasRes(url))).toEqual([]);
  });
});

/** Plays one pass of a clip of the animator, in frames short enough that every event is its own. */
function playOnePass(animator: Animator, clip: AnimationClip): void {
  expect(animator.play(clip.name)).toBe(true);
  const ms = clip.duration * 1000;
  // Stops 1 ms before the end, so a looping clip does not start over and repeat its first events.
  // A clip of 1000 ms gets 99 steps of 10 ms and a last one of 9 ms, 999 in all.
  for (let t = 0; t < ms - 1; t += 10) Engine.clock.advance(Math.min(10, ms - 1 - t));
}

const modelUrl = (model: string): string => ResFolder.scene + model + ResFolder.prefabExt;

describe('character models from the files, as the map manager makes them', () => {
  // The tests below replace this static function with a recorder. The real one is kept here and
  // put back after each test, so the replacement does not leak into the next.
  const real = FootstepSound.playSound;
  afterEach(() => {
    FootstepSound.playSound = real;
  });

  it.each([
    { what: "the player's hider", skin: 100101, type: RoleType.Player, sound: /roleFootstep\d/ },
    { what: "the player's boss", skin: 200101, type: RoleType.Boss, sound: /bossFootstep\d/ },
  ])("$what: the body carries the footstep script beside its animator, which hears every step of the walking clip; the mesh wears the see-through material", async ({ skin, type, sound }) => {
    const skinCfg = ConfigMgr.instance.getSkinCfgById(skin)!;
    // The same model name serves as the prefab's file name, the key in the material cache and the
    // start of the mesh's name.
    const key = String(skinCfg.model);
    const { mgr, map } = await loadRealMap({ mapId: 101, urls: [modelUrl(key)] });
    const played: string[] = [];
    FootstepSound.playSound = (u) => played.push(u);
    const sp = mgr.createRole({ type, isMe: true, skinCfg, DialogIconUrl: '' });
    expect(sp.parent).toBe(map.scene3d);
    const body = sp.children[0];
    expect(body.name).toBe('body');
    expect(Components.get(body, FootstepSound)).toBeDefined();
    const mesh = body.children[body.children.length - 1] as Mesh;
    expect(mesh.name).toBe(`${key}_mesh`);
    // The player's own role starts in the see-through material, while another role starts in the
    // default one, as the next test shows.
    expect(CustomMaterial.of(mesh)).toBe(mgr.matCache.get(key)!.SeeThroughMat);

    const walk = sp.animations.find((c) => c.name === 'walk')!;
    const steps = ((walk.userData.events ?? []) as { name: string }[]).filter((e) => e.name === 'onFootstep').length;
    // Without this, a clip that had lost its step events would pass, since zero sounds would match
    // zero steps.
    expect(steps).toBeGreaterThan(0);
    playOnePass(Components.get(body, Animator)!, walk);
    expect(played).toHaveLength(steps);
    expect(played.every((u) => sound.test(u)), played.join()).toBe(true);
  });

  it("another role's model has no footstep script, and its entity switches the body mesh to x-ray and back", async () => {
    const skinCfg = ConfigMgr.instance.getSkinCfgById(100101)!;
    const key = String(skinCfg.model);
    const { mgr } = await loadRealMap({ mapId: 101, urls: [modelUrl(key)] });
    const sp = mgr.createRole({ type: RoleType.Player, isMe: false, skinCfg, DialogIconUrl: '' });
    expect(Components.get(sp.children[0], FootstepSound)).toBeNull();
    const entity = new Entity(1).setSprite(sp);
    const mesh = entity.getBodyMesh()!;
    expect(mesh.name).toBe(`${key}_mesh`);
    const e = mgr.matCache.get(key)!;
    // Compared by identity: the mesh must wear the cached material itself, which all instances of
    // the model share, and not a copy of it.
    expect(CustomMaterial.of(mesh)).toBe(e.DefaultMat);
    entity.changeMat('XRayMat');
    expect(CustomMaterial.of(mesh)).toBe(e.XRayMat);
    entity.changeMat('DefaultMat');
    expect(CustomMaterial.of(mesh)).toBe(e.DefaultMat);
  });

  it("a critter's display model puts its own material, cached, on its mesh", async () => {
    const row = ConfigMgr.instance.getMonsterSummonCfgById(3001)!;
    const key = String(row.model);
    const { mgr } = await loadRealMap({ mapId: 101, urls: [modelUrl(key)] });
    const sp = mgr.getSummonModel(3001);
    const mesh = sp.children[0].children[1] as Mesh;
    expect(mesh.name).toBe(`${key}_mesh`);
    expect(mgr.matCache.get(key)!.DefaultMat).toBeDefined();
    expect(CustomMaterial.of(mesh)).toBe(mgr.matCache.get(key)!.DefaultMat);
  });
});

describe('tutorial objects from the files', () => {
  it('the tutorial box: its box and lid meshes switch to x-ray and back, and its box point is the box\'s place', async () => {
    const cfg = ConfigMgr.instance;
    const { mgr, map } = await loadRealMap({ mapId: 101, urls: [cfg.getGuideTreasureBoxModelUrl()] });
    mgr.initGuideTreasureBox();
    const root = mgr.guideTreasureBox!;
    expect(root.parent).toBe(map.scene3d);
    const box = root.getObjectByName('guide_box') as Mesh;
    const lid = root.getObjectByName('guide_box_lid_mesh') as Mesh;
    expect(mgr.guideTreasureBoxPoint!.toArray()).toEqual(box.position.toArray());
    // Taken before the highlight goes on, so the end of the test can show that the very same
    // materials return.
    const own = [CustomMaterial.of(box), CustomMaterial.of(lid)];
    mgr.treasureBoxHeightLight(true);
    // Box and lid are separate meshes with their own cache keys, so the highlight has to switch
    // both.
    expect(CustomMaterial.of(box)).toBe(mgr.matCache.get('NoviceGuideTreasureBox')?.XRayMat);
    expect(CustomMaterial.of(lid)).toBe(mgr.matCache.get('NoviceGuideTreasureBox_lid')?.XRayMat);
    mgr.treasureBoxHeightLight(false);
    expect(CustomMaterial.of(box)).toBe(own[0]);
    expect(CustomMaterial.of(lid)).toBe(own[1]);
  });
});
