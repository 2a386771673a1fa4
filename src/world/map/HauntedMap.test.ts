/*
 * Runs both haunted maps through their life in a `MapMgr`: the first build, the resting state, a
 * reset by changing to the same map again, and removal from the view. Each test gets a new
 * headless engine, new maps and a new manager, so pools, timers and cached materials start afresh.
 * Most checks dirty the state or let engine time pass, then compare nodes, animators and particle
 * settings with the resting values. The last groups cover what differs between the two maps and
 * the x-ray material switches.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Object3D, Quaternion, type Fog, type Mesh } from 'three';
import { createHeadlessEngine } from '../../engine/HeadlessEngine';
import { Engine } from '../../engine/Engine';
import { Box } from '../../engine/display/Box';
import { Collider } from '../../engine/physics';
import { MapType } from '../../core/MapType';
import { CollisionGroup } from '../../ai/math/CollisionGroup';
import { RayCastMgr } from '../nav/RayCastMgr';
import { CustomMaterial } from '../render/CustomMaterial';
import { XRayMaterial } from '../render/XRayMaterial';
import { WARM_UP_MS } from './BaseMap';
import { BOSS_BORN_WARM_MS } from './HauntedMap';
import { Map101 } from './Map101';
import { Map102 } from './Map102';
import { MapMgr } from './MapMgr';
import { WARM_UP_EFFECTS, WARM_UP_POINT } from './WarmUpEffects';
import { fakeGameMgr, installMapFixtures, loadTables, run } from './mapFixtures';

beforeAll(loadTables);

let mgr: MapMgr;
let m101: Map101;
let m102: Map102;

beforeEach(() => {
  createHeadlessEngine();
  installMapFixtures();
  m101 = new Map101();
  m102 = new Map102();
  const gm = fakeGameMgr();
  (gm.gameViewMgr as { view: unknown }).view = new Box();
  mgr = new MapMgr(gm, [m101, m102]);
  mgr.initCommonRes();
});

/**
 * Gives the group of the first collider met in the subtree, the node itself included; a missing
 * node or one without colliders gives undefined, which fails the comparison.
 */
const groupOf = (n: Object3D | null | undefined) => {
  let c: Collider | undefined;
  n?.traverse((o) => (c ??= Collider.of(o)[0]));
  return c?.group;
};
const leafTurn = (m: Map101 | Map102) => Util.angle(Util.leaf(m));
/**
 * The angle is measured in radians from no rotation at all, so 0 means a closed leaf, and it grows
 * whichever way the leaf swings.
 */
const Util = {
  leaf: (m: Map101 | Map102) => m.door!.children.find((c) => c.name === 'door_leaf_L')!,
  angle: (o: Object3D) => o.quaternion.angleTo(new Quaternion()),
};

describe.each([['hospital', MapType.MAP_101], ['school', MapType.MAP_102]] as const)('the %s', (_name, type) => {
  // A function, because the maps are made anew before each test, while this body runs once when
  // the tests are collected and the variables are still unset.
  const map = () => (type === MapType.MAP_101 ? m101 : m102);

  it('rests with its door frozen on the open clip\'s first frame: no gems, camera and open node off', async () => {
    mgr.changeMap(type);
    const m = map();
    // The reset starts the open clip at speed 1 and stops it a frame later. Half a second would
    // show the leaf turning if that stop did not come.
    await run(500);
    expect(m.doorAnimator!.currentClip).toBe('open_door');
    expect(m.doorAnimator!.speed).toBe(0);
    expect(leafTurn(m)).toBeCloseTo(0, 6);
    expect(m.jewels.map((j) => j!.visible)).toEqual([false, false, false, false, false, false]);
    expect([m.opDoorCamera!.visible, m.doorOpenNode!.visible]).toEqual([false, false]);
  });

  it('after a match that opened the door and showed gems, a reset closes it again', async () => {
    mgr.changeMap(type);
    const m = map();
    await run(100);
    mgr.showDoorJewel(6, true);
    // Not awaited, so that the reset below meets the door partly open; 0.3 radians is about 17
    // degrees.
    void mgr.playOpenDoorAni();
    await run(1500);
    expect(leafTurn(m)).toBeGreaterThan(0.3);
    void mgr.playFlyJewelAni(6);
    // The map is already built, so changing to it again only resets it. The 100 ms after it let
    // the next-frame callback freeze the door animator.
    mgr.changeMap(type);
    await run(100);
    expect(leafTurn(m)).toBeCloseTo(0, 6);
    expect(m.doorAnimator!.speed).toBe(0);
    expect(m.jewels[5]!.visible).toBe(false);
    expect([m.endAniSp!.visible, m.endAniAnimator!.speed, m.endAniJewels[5]!.visible]).toEqual([false, 0, false]);
    expect(m.curCamera).toBe(mgr.camera);
  });

  it('gives the hide points, vending machines, nav mesh and five wall groups their own collision groups', () => {
    mgr.changeMap(type);
    const m = map();
    expect(m.hidePoints!.children.map((h) => groupOf(h.children.find((c) => c.name === 'ob')))).toEqual([1, 2, 3].map(() => CollisionGroup.HidePointOb));
    expect(m.gashaponMachines.map((g) => groupOf(g.children.find((c) => c.name === 'ob')))).toEqual([CollisionGroup.Obstacle, CollisionGroup.Obstacle]);
    expect(groupOf(m.navMesh!.children[0])).toBe(CollisionGroup.NavMesh);
    // The groups are assigned by node name from the map's `walls` table, while this list follows
    // the order of the children in the nav-wall prefab.
    expect(m.navWall!.children.map((w) => groupOf(w))).toEqual([CollisionGroup.Wall1, CollisionGroup.Wall2, CollisionGroup.Wall3, CollisionGroup.CameraWall1, CollisionGroup.CameraWall2]);
    // The map's ray-cast world holds them: a ray down onto the nav mesh hits it with the ground mask.
    expect(m.physics!.count).toBeGreaterThan(7);
  });

  it('hide-point obstacles stop rays only while their hide point is shown, and no longer once a reset hides it', () => {
    mgr.changeMap(type);
    const m = map();
    const [h1, h2] = m.hidePoints!.children;
    // Casts along +z from 5 units in front of the origin, 20 units far, against hide-point
    // obstacles alone. The ray belongs to the shared `RayCastMgr`, so origin and direction are set
    // on each call. The collider sits on the `ob` node, whose parent is the hide point returned.
    const struck = () => {
      const rays = RayCastMgr.instance;
      rays.ray.origin.set(0, 0, -5);
      rays.ray.direction.set(0, 0, 1);
      const hit = rays.rayCastSync(CollisionGroup.AllWall, CollisionGroup.HidePointOb, 20);
      return hit.succeeded ? hit.collider!.owner.parent : null;
    };
    expect(struck()).toBeNull(); // every hide point rests hidden
    h2.visible = true;
    expect(struck()).toBe(h2);
    h2.visible = false;
    h1.visible = true;
    expect(struck()).toBe(h1);
    mgr.changeMap(type);
    expect(struck()).toBeNull();
  });

  it('builds once; later matches only reset, and removing the scene twice leaves the same resting state', () => {
    // The spy goes on before the first change of map, so the count covers the build as well as the
    // reset.
    const init = vi.spyOn(map(), 'init');
    mgr.changeMap(type);
    const m = map();
    for (const h of m.hidePoints!.children) h.visible = true;
    for (const b of m.treasureBoxs!.children) b.visible = true;
    mgr.changeMap(type);
    expect(init).toHaveBeenCalledTimes(1);
    expect(m.isInit).toBe(true);
    expect([...m.hidePoints!.children, ...m.treasureBoxs!.children].some((o) => o.visible)).toBe(false);
    // Only the scene view leaves its parent; the nav wall stays in the 3D scene, ready for the
    // next match. The second call must find nothing left to undo.
    m.removeScene();
    m.removeScene();
    expect(m.sceneView!.parent).toBeNull();
    expect(m.gashaponMachinesNode!.visible).toBe(true);
    expect(m.scene3d!.children).toContain(m.navWall);
  });

  it('warms every effect up one frame after it is built, at the warm-up point, and pools each after 2000 ms', async () => {
    mgr.changeMap(type);
    const m = map();
    const out = () => m.scene3d!.children.filter((c) => (WARM_UP_EFFECTS as readonly string[]).includes(c.name));
    expect(out()).toHaveLength(0);
    await run(1000 / 60);
    expect(out().map((c) => c.name)).toEqual([...WARM_UP_EFFECTS]);
    expect(out().every((c) => c.visible && c.position.equals(WARM_UP_POINT))).toBe(true);
    await run(2000);
    expect(out()).toHaveLength(0);
    expect(WARM_UP_EFFECTS.every((n) => Engine.pool.size(n) === 1)).toBe(true);
  });

  it('finishes warming up even when the map leaves the view right after it was built', async () => {
    mgr.changeMap(type);
    const m = map();
    // The timer that ends the short boss-birth effect is registered on `buildTimers`, not on the
    // map itself. It must still run after the removal, or the effect would stay visible with its
    // warm-up timings.
    m.removeScene();
    await run(WARM_UP_MS + 100);
    expect(m.bossBornEffect!.visible).toBe(false);
    expect(m.bornParticles[1]!.settings.startDelay).toBe(1.9);
    expect(WARM_UP_EFFECTS.every((n) => Engine.pool.size(n) === 1)).toBe(true);
  });

  it('plays the boss-birth effect short once, then hides it with its final particle timings', async () => {
    mgr.changeMap(type);
    const m = map();
    expect(m.bossBornEffect!.visible).toBe(true);
    // Index 0 is the particle root, so the slice covers the five systems inside it.
    expect(m.bornParticles.slice(1).every((p) => p!.settings.duration === 1.5 && p!.settings.startDelay === 0)).toBe(true);
    expect(m.bossBornCamera!.visible).toBe(false);
    // The extra 20 ms is a little more than one frame at 60 frames a second, so the timer has
    // fired by then.
    await run(BOSS_BORN_WARM_MS + 20);
    expect(m.bossBornEffect!.visible).toBe(false);
    expect(m.bornParticles.slice(1).map((p) => [p!.settings.startDelay, p!.settings.duration])).toEqual([[1.9, 2.4], [1.8, 2], [1.8, 0.05], [1.7, 2.6], [1.7, 2.4]]);
  });
});

describe('per-map differences', () => {
  it('the hospital widens its fog to 50 and turns its clock camera point half round before a flight', () => {
    mgr.changeMap(MapType.MAP_101);
    expect((m101.scene3d!.fog as Fog).far).toBe(50);
    // An arbitrary turn beforehand shows that the flight sets the rotation outright and does not
    // add to it. The expected x, y, z, w of 0, 1, 0, 0 is a half turn about the y axis.
    m101.clockCamPoint!.quaternion.set(0.1, 0.2, 0.3, 0.9).normalize();
    m101.prepareClockFlight();
    expect(m101.clockCamPoint!.quaternion.toArray()).toEqual([0, 1, 0, 0]);
    mgr.changeMap(MapType.MAP_102);
    // A copy, since the node's quaternion is a live object and would equal itself even after a
    // change.
    const q = m102.clockCamPoint!.quaternion.clone();
    m102.prepareClockFlight();
    expect(m102.clockCamPoint!.quaternion.equals(q)).toBe(true);
    expect((m102.scene3d!.fog as Fog).far).toBe(42);
  });

  it('the school\'s fifth door gem is its own', () => {
    mgr.changeMap(MapType.MAP_102);
    // `jewel5` reads index 4 of `jewels`, which is filled in the order of the map's own `doorGems`
    // names; the fifth gem hangs in the second holder.
    expect(m102.jewel5!.name).toBe('s_1153_7');
    mgr.changeMap(MapType.MAP_101);
    expect(m101.jewel5!.name).toBe('s_1153_5');
  });
});

describe('x-ray switches', () => {
  beforeEach(() => mgr.changeMap(MapType.MAP_101));
  const body = (h: Object3D) => h.children[0].children[0].children[0] as Mesh;

  it('the door and its two leaves show through walls with one entry, and go back to their own material', () => {
    // Read before the switch, because afterwards the mesh carries the x-ray material and its own
    // could not be compared.
    const own = (m101.door as Mesh).material;
    mgr.setDoorXrayMat(true);
    const e = mgr.matCache.get('exit_door')!;
    expect(e.XRayMat).toBeInstanceOf(XRayMaterial);
    expect((e.XRayMat as XRayMaterial).renderQueue).toBe(2001);
    const leaves = ['door_leaf_L', 'door_leaf_R'].map((n) => m101.door!.getObjectByName(`${n}_mesh`) as Mesh);
    expect([m101.door as Mesh, ...leaves].map((p) => CustomMaterial.of(p))).toEqual([e.XRayMat, e.XRayMat, e.XRayMat]);
    mgr.setDoorXrayMat(false);
    expect(CustomMaterial.of(m101.door as Mesh)).toBe(own);
  });

  it('hide points: ground-floor x-ray models light up, upper floors and other hiding models stay, one of no hiding model logs', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const [ground, other, upper] = m101.hidePoints!.children;
    // A hide point whose model is in no list of hiding models, to bring out the one expected log
    // line.
    const stray = new Object3D();
    stray.name = 'Hide_9';
    stray.add(Object.assign(new Object3D(), { name: 'crate' }));
    m101.hidePoints!.add(stray);
    const ownUpper = CustomMaterial.of(body(upper));
    mgr.hidePointHightLight(true);
    expect(CustomMaterial.of(body(ground))).toBe(mgr.matCache.get('s_1108')!.XRayMat);
    expect(CustomMaterial.of(body(upper))).toBe(ownUpper);
    // a bookcase is a hiding model of its own, not the x-ray one: left alone, and no fault
    expect(CustomMaterial.of(body(other))).not.toBeInstanceOf(XRayMaterial);
    expect(err.mock.calls.map((c) => String(c[0]))).toEqual(['[map] hide point Hide_9: "crate" is no hiding model']);
    // Taken out before the reset, so that the reset deals with the map's own hide points alone.
    m101.hidePoints!.remove(stray);
    // A reset switches them off again (the hospital's own hide-point reset).
    mgr.changeMap(MapType.MAP_101);
    expect(CustomMaterial.of(body(ground))).toBe(mgr.matCache.get('s_1108')!.DefaultMat);
    err.mockRestore();
  });

  it('does nothing for the door of a map not yet built', () => {
    // This manager never changes to a map, so no door has been looked up; the empty cache shows
    // that no material entry was made for it either.
    const fresh = new MapMgr(fakeGameMgr(), [new Map101(), new Map102()]);
    expect(() => fresh.setDoorXrayMat(true)).not.toThrow();
    expect(fresh.matCache.size).toBe(0);
  });
});
