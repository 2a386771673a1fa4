/*
 * Checks the map manager as a whole: the camera rig, switching maps, the materials of models, the
 * door and end animations, and the screen masks. Each test gets a new engine, two maps that are
 * not built yet and a real Box as the game view, so the order of its children can be inspected.
 * Groups that need a scene make the hospital current first. Models come from a pool and their
 * materials from a cache, both looked up by the model's key, so a change left on either would show
 * up on the next user. Timed steps are probed just before and just after they are due.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Mesh, MeshBasicMaterial, Object3D, Quaternion, Vector3, type Material } from 'three';
import { createHeadlessEngine } from '../../engine/HeadlessEngine';
import { Engine } from '../../engine/Engine';
import { Box } from '../../engine/display/Box';
import { DrawOrder } from '../../engine/display/DrawOrder';
import type { Scene3DView } from '../../engine/display/Scene3DView';
import { Components } from '../../engine/three/Components';
import { MapType } from '../../core/MapType';
import { RoleType } from '../../ai/enum/RoleType';
import { EntityEnv } from '../../entity/EntityEnv';
import { Entity } from '../../entity/Entity';
import { CameraScript } from '../camera/FollowCameraScript';
import { NavMeshMgr } from '../nav/NavMeshMgr';
import { RayCastMgr } from '../nav/RayCastMgr';
import { CustomMaterial } from '../render/CustomMaterial';
import { HideMaskMaterial } from '../render/HideMaskMaterial';
import { JewelRimMaterial } from '../render/JewelRimMaterial';
import { SeeThroughMaterial } from '../render/SeeThroughMaterial';
import { FootstepSound } from './FootstepSound';
import { Map101 } from './Map101';
import { Map102 } from './Map102';
import { MapMgr } from './MapMgr';
import { MAT_KINDS } from './MatCache';
import { NodeOps } from './NodeOps';
import { fakeGameMgr, installMapFixtures, loadTables, roleModel, run } from './mapFixtures';

beforeAll(loadTables);

let mgr: MapMgr;
let m101: Map101;
let m102: Map102;
let view: Box;

beforeEach(() => {
  createHeadlessEngine();
  installMapFixtures();
  m101 = new Map101();
  m102 = new Map102();
  const gm = fakeGameMgr();
  view = new Box();
  // Set before the manager is created, so the scenes it shows land in a view the tests can look
  // into.
  (gm.gameViewMgr as { view: unknown }).view = view;
  mgr = new MapMgr(gm, [m101, m102]);
  mgr.initCommonRes();
});

const skin = (model: string) => ({ id: 1, model });
/**
 * The smallest role that createRole accepts here. The model string is also the key for the pool
 * and the material cache, and isMe decides between the player's own look and that of the others.
 */
const role = (model: string, isMe = false, type = RoleType.Player) => ({ type, isMe, skinCfg: skin(model), DialogIconUrl: '' });

describe('camera rig', () => {
  it('is built once, with one follow camera script, and flashes the tint and perception masks but not the camera mask', async () => {
    // The second call, since the setup already made one. A rig built again would show up as a
    // second camera script.
    mgr.initCommonRes();
    const scripts = Components.all(mgr.cameraRoot!).filter((s) => s instanceof CameraScript);
    expect(scripts).toHaveLength(1);
    expect(mgr.cameraScript).toBe(scripts[0]);
    // Takes a point on the clock and runs only the time still left to it, so the points must rise.
    // 50, 150, 450 and 550 lie 50 ms to each side of the switches at 100 and 500.
    const at = async (t: number) => {
      await run(t - Engine.clock.now);
      return [mgr.ysMask!.visible, mgr.tsMask!.visible, mgr.cameraMask!.visible];
    };
    // Off at rest, on from 100 ms, off again 400 ms later; the camera mask takes no part.
    expect(await at(50)).toEqual([false, false, false]);
    expect(await at(150)).toEqual([true, true, false]);
    expect(await at(450)).toEqual([true, true, false]);
    expect(await at(550)).toEqual([false, false, false]);
  });

  it('draws the camera mask, the invisibility tint and the perception tint over everything, a wall at the lens included', () => {
    const boards = [mgr.cameraMask!, mgr.ysMaskBoard!, mgr.tsMask as Mesh];
    // With the depth test off, geometry closer to the lens can't cover a mask, and the high render
    // order draws it after the rest. Not writing depth keeps the masks from blocking one another.
    expect(boards.map((b) => [b.renderOrder, (b.material as Material).depthTest, (b.material as Material).depthWrite])).toEqual(Array(3).fill([10000, false, false]));
  });
});

describe('changeMap', () => {
  it('builds the map, shows its scene in the game view with the rig inside it, binds nav mesh and ray casts, and uses the rig camera', () => {
    mgr.changeMap(MapType.MAP_101);
    expect(m101.isInit).toBe(true);
    expect(mgr.curMap).toBe(m101);
    expect(m101.sceneView!.parent).toBe(view);
    // Controls sit at z-order 0 or above, so a negative value puts the scene below them whatever
    // the order in which they were added.
    expect(m101.sceneView!.zOrder).toBe(-2);
    expect(mgr.cameraRoot!.parent).toBe(m101.scene3d);
    expect(m101.curCamera).toBe(mgr.camera);
    expect(m101.sceneView!.camera).toBe(mgr.camera);
    expect(mgr.camera!.visible).toBe(true);
    expect(NavMeshMgr.instance.curGroupName).toBe('1_NavMesh');
    expect(RayCastMgr.instance.physicsSimulation).toBe(m101.physics);
    // A step of 0.05 s, so physics runs 20 times a second and not once per drawn frame.
    expect(m101.physics!.fixedTimeStep).toBeCloseTo(1 / 20);
    expect(mgr.cameraMask!.visible).toBe(false);
    expect(mgr.tsMask!.visible).toBe(false);
    expect(mgr.isLoadedScene(101)).toBe(true);
  });

  it('switching maps takes the old scene out of the view and puts the new one in; the same type only resets', () => {
    mgr.changeMap(MapType.MAP_101);
    const init102 = vi.spyOn(m102, 'init');
    const recover102 = vi.spyOn(m102, 'recover');
    mgr.changeMap(MapType.MAP_102);
    expect(m101.sceneView!.parent).toBeNull();
    expect(m102.sceneView!.parent).toBe(view);
    expect(mgr.cameraRoot!.parent).toBe(m102.scene3d);
    expect(NavMeshMgr.instance.curGroupName).toBe('2_NavMesh');
    mgr.changeMap(MapType.MAP_102);
    // The school was asked for twice, yet init and recover each ran once: building happens on the
    // first visit, and asking for the current map again only resets it.
    expect([init102.mock.calls.length, recover102.mock.calls.length]).toEqual([1, 1]);
    expect(view.numChildren).toBe(1);
    // Any other value is the hospital.
    mgr.changeMap(7 as MapType);
    expect(mgr.curMap).toBe(m101);
    expect(m102.sceneView!.parent).toBeNull();
  });

  it('puts the scene under every control of the game view, drawn before them, also when it comes back after the other map', () => {
    // The game view's layout: the drag area at the bottom (z-order 0), buttons, a treat button
    // lifted to z-order 1, the tutorial overlay and the tips on top.
    const controls = (['dragArea', 'joystickPad', 'btnBox', 'heal_btn', 'guideOverlay', 'tipsBox'] as const).map((name) => {
      // The controls are in the view before any scene is, so a scene simply added at the end would
      // cover them.
      const c = view.addChild(new Box());
      c.name = name;
      c.size(100, 100);
      if (name === 'heal_btn') c.zOrder = 1;
      return c;
    });
    const check = (scene: Scene3DView) => {
      expect(view.childList[0]).toBe(scene);
      // The five controls at z-order 0 keep the order they were added in, and the lifted heal
      // button comes last although it was added fourth.
      expect(view.childList.slice(1)).toEqual([...controls.filter((c) => c.zOrder === 0), controls[3]]);
      // The drawing is split around the 3D scene. With mark 0 no control may be renderable and
      // with mark 1 all of them must be, so every control is drawn after the scene. The marks are
      // taken off at the end because the same controls are checked again after the next switch.
      const order = new DrawOrder(view);
      expect(order.views).toEqual([scene]);
      order.mark(0);
      expect(controls.some((c) => c.display.renderable)).toBe(false);
      order.mark(1);
      expect(controls.every((c) => c.display.renderable)).toBe(true);
      order.unmark();
    };
    mgr.changeMap(MapType.MAP_101);
    check(m101.sceneView!);
    mgr.changeMap(MapType.MAP_102);
    check(m102.sceneView!);
    mgr.changeMap(MapType.MAP_101);
    check(m101.sceneView!);
  });

  it('answers whether the map asked about was built, and a first switch to the school removes nothing', () => {
    // No map is current yet at this point, so the switch has to cope with having no old scene to
    // take out.
    mgr.changeMap(MapType.MAP_102);
    expect(m101.isInit).toBe(false);
    expect([mgr.isLoadedScene(102), mgr.isLoadedScene(101)]).toEqual([true, false]);
    expect(mgr.curMap).toBe(m102);
  });

  it('a fixed camera move left from the last match ends', async () => {
    mgr.changeMap(MapType.MAP_101);
    let arrived: boolean | null = null;
    // The move would last 5000 ms, and arrived stays null while it is pending. Resetting the map
    // must settle it with false, so that code awaiting the move goes on and knows the camera never
    // got there.
    void mgr.cameraScript!.moveToFixedPosWithRt(new Vector3(5, 5, 5), new Quaternion(), 5000).then((a) => (arrived = a));
    mgr.changeMap(MapType.MAP_101);
    await run(20);
    expect(arrived).toBe(false);
    expect(mgr.cameraScript!.isFixedAni).toBe(false);
  });
});

describe('material cache', () => {
  // Roles and props are put into the current map's scene, so one has to be current before they are
  // made.
  beforeEach(() => mgr.changeMap(MapType.MAP_101));

  it('is the entity core\'s material source', () => {
    expect(EntityEnv.materials).toBe(mgr.matCache);
  });

  it('an entity wears the cache\'s materials with all their passes, and fades the one it wears', () => {
    const sp = mgr.createRole(role('r_100101'));
    const entity = new Entity(901).setSprite(sp);
    const body = sp.children[0].children[1] as Mesh;
    const cached = mgr.matCache.get('r_100101')!;
    entity.changeMat('XRayMat');
    expect(CustomMaterial.of(body)).toBe(cached.XRayMat);
    entity.fadeBodyAlpha(true);
    // 40 frames of 16.7 ms come to about 667 ms, enough for the fade to settle at 0.3. The value
    // is read from the cached material, because the entity wears that very object and not a copy.
    for (let i = 0; i < 40; i++) Engine.clock.advance(1000 / 60);
    expect((cached.XRayMat as unknown as { albedoColorA: number }).albedoColorA).toBeCloseTo(0.3, 6);
  });

  it('a lit model gets all six kinds at queue 2002; the player\'s own wears see-through and raises all six to 2003', () => {
    const ai = mgr.createRole(role('r_100101'));
    const e = mgr.matCache.get('r_100101')!;
    expect(Object.keys(e).sort()).toEqual([...MAT_KINDS].sort());
    expect(MAT_KINDS.map((k) => NodeOps.getQueue(e[k]))).toEqual(MAT_KINDS.map(() => 2002));
    const aiMesh = ai.children[0].children[1] as Mesh;
    expect(CustomMaterial.of(aiMesh)).toBe(e.DefaultMat);
    const me = mgr.createRole(role('r_100101', true));
    const meMesh = me.children[0].children[1] as Mesh;
    expect(CustomMaterial.of(meMesh)).toBe(e.SeeThroughMat);
    expect(e.SeeThroughMat).toBeInstanceOf(SeeThroughMaterial);
    // The queue is raised on the shared cache entry. The AI model made earlier from the same key
    // wears one of these materials, so it moves to 2003 as well.
    expect(MAT_KINDS.map((k) => NodeOps.getQueue(e[k]))).toEqual(MAT_KINDS.map(() => 2003));
    expect(me.parent).toBe(m101.scene3d);
  });

  it('a pooled model is reused without new materials, and its own material is opaque at alpha 1 again after a fade', () => {
    const sp = mgr.createRole(role('r_100201'));
    const e = mgr.matCache.get('r_100201')!;
    const before = { ...e };
    const own = e.DefaultMat as Material;
    // Leaves the materials as a fade cut short would. The sprite goes back to the pool like this,
    // so the next createRole has to restore them.
    own.opacity = 0.1;
    own.transparent = true;
    (e.SeeThroughMat as CustomMaterial).albedoColorA = 0.2;
    Engine.pool.recover('r_100201', sp);
    const again = mgr.createRole(role('r_100201'));
    expect(again).toBe(sp);
    expect(mgr.matCache.get('r_100201')).toEqual(before);
    expect([own.opacity, own.transparent, (e.SeeThroughMat as CustomMaterial).albedoColorA]).toEqual([1, false, 1]);
  });

  it('a colour-material model shares one colour highlight at alpha 0.5 as x-ray and highlight; its own colour alpha is 0.2', () => {
    const key = 'c_3001';
    // Has to be registered before createRole asks for it, under the path that belongs to this key.
    // The basic material is what makes it a colour model and not a lit one.
    Engine.loader.setRes(`scene/Conventional/${key}.lh`, roleModel(key, new MeshBasicMaterial({ color: 0x336699 })));
    mgr.createRole(role(key));
    const e = mgr.matCache.get(key)!;
    // One object under two names: changing the alpha of the x-ray material changes the highlight
    // too.
    expect(e.XRayMat).toBe(e.PColorMat);
    expect((e.PColorMat as CustomMaterial).albedoColorA).toBe(0.5);
    expect((e.DefaultMat as Material).opacity).toBeCloseTo(0.2);
  });

  it('exactly the player\'s own model carries one footstep script, boss or not, and a pooled AI model loses it', () => {
    const me = mgr.createRole(role('m_200101', true, RoleType.Boss));
    const body = me.children[0];
    expect(Components.get(body, FootstepSound)!.isBoss).toBe(true);
    Engine.pool.recover('m_200101', me);
    const again = mgr.createRole(role('m_200101', true, RoleType.Player));
    // The body came back from the pool with the script from its first use still possible on it.
    // The count shows that none was added on top, and the next check that the boss flag follows
    // the new role and not the old one.
    expect(Components.all(body).filter((s) => s instanceof FootstepSound)).toHaveLength(1);
    expect(Components.get(body, FootstepSound)!.isBoss).toBe(false);
    Engine.pool.recover('m_200101', again);
    mgr.createRole(role('m_200101', false, RoleType.Boss));
    expect(Components.get(body, FootstepSound)).toBeNull();
  });

  it('a jewel from the pool comes back detached with every transform zero and a jewel rim highlight at 2002', () => {
    const j = mgr.getJewelModel(3);
    const holder = new Object3D();
    holder.position.set(4, 5, 6);
    holder.add(j);
    j.position.set(1, 2, 3);
    j.rotation.set(0.4, 0.5, 0.6);
    // Goes back still moved, turned and attached to a holder that is itself off the origin, so
    // nothing the last user did may be left when the jewel is handed out again.
    Engine.pool.recover('jewel3', j);
    const again = mgr.getJewelModel(3);
    expect(again).toBe(j);
    expect(again.parent).toBeNull();
    expect(again.position.toArray()).toEqual([0, 0, 0]);
    expect(again.quaternion.toArray()).toEqual([0, 0, 0, 1]);
    const e = mgr.matCache.get('jewel3')!;
    expect(e.PColorMat).toBeInstanceOf(JewelRimMaterial);
    expect(NodeOps.getQueue(e.PColorMat)).toBe(2002);
  });

  it('display models of a skin and of a summon come without a parent, at the origin, in their own material', () => {
    const skinModel = mgr.createRoleBySkinId(100101);
    const summon = mgr.getSummonModel(3001);
    for (const [sp, key] of [[skinModel, 'r_100101'], [summon, 'c_3001']] as const) {
      expect([sp.name, sp.parent, sp.visible]).toEqual([key, null, true]);
      expect(CustomMaterial.of(sp.children[0].children[1] as Mesh)).toBe(mgr.matCache.get(key)!.DefaultMat);
    }
  });

  it('afterimages made in one frame are separate objects with hidden models in the scene, pooled by the model key', () => {
    const rd = role('r_100101');
    // The clock doesn't move between the calls, so nothing has been given back in the meantime and
    // each call has to produce an object of its own.
    const ghosts = Array.from({ length: 6 }, () => mgr.createGhostRole(rd));
    expect(new Set(ghosts).size).toBe(6);
    expect(ghosts.every((g) => g.name === 'r_100101_ghost' && g.roleBone.sp!.parent === m101.scene3d && !g.roleBone.sp!.visible)).toBe(true);
    for (const g of ghosts) g.recover();
    expect(Engine.pool.size('r_100101_ghost')).toBe(6);
    // They were given back in order 0 to 5 and the pool hands out the last one first, so ghost 5
    // comes out. The _ghost ending keeps them apart from whole models pooled under the plain key.
    expect(mgr.createGhostRole(rd)).toBe(ghosts[5]);
  });

  it('a prop object is hidden at the origin in the current scene', () => {
    const prop = mgr.getPropObj('rs_3010');
    expect([prop.name, prop.visible, prop.parent]).toEqual(['rs_3010', false, m101.scene3d]);
  });

  it('every footprint has its own copy of the footprint material', () => {
    const a = mgr.createfootStepSp();
    const b = mgr.createfootStepSp();
    const ma = (a.children[0] as Mesh).material;
    const mb = (b.children[0] as Mesh).material;
    // With a shared material, changing the opacity of one footprint would change all the others
    // with it.
    expect(ma).not.toBe(mb);
    expect(a.parent).toBe(m101.scene3d);
  });
});

describe('door and end of a match', () => {
  beforeEach(() => mgr.changeMap(MapType.MAP_101));

  it('the door opens one frame after the call with its camera, and resolves 3050 ms after that frame', async () => {
    // Stays at -1 while the promise is pending and then holds the time taken, counted from the
    // call and not from the first frame.
    let done = -1;
    const t0 = Engine.clock.now;
    void mgr.playOpenDoorAni().then(() => (done = Engine.clock.now - t0));
    await run(1000 / 60);
    expect(m101.curCamera).toBe(m101.opDoorCamera);
    expect(m101.opDoorCamera!.visible).toBe(true);
    expect(mgr.camera!.visible).toBe(false);
    expect(m101.doorOpenNode!.visible).toBe(true);
    // 16.7 + 3000 is about 3017 ms, still short of the 3067 at which it is due. The next 100 ms go
    // past that. The bounds below allow 1 ms early and up to three frames in total after 3050,
    // because time moves in whole frames.
    await run(3000);
    expect(done).toBe(-1);
    await run(100);
    expect(done).toBeGreaterThanOrEqual(3050 + 1000 / 60 - 1);
    expect(done).toBeLessThan(3050 + 3 * (1000 / 60));
  });

  // Gems count from 1, so 2 shows the one at index 1. 9 matches none of the six: no gem is shown,
  // yet the animation still plays and resolves, so the caller is not left waiting.
  it.each([[2, [false, true, false, false, false, false]], [9, [false, false, false, false, false, false]]])(
    'playFlyJewelAni(%i) shows only that gem and resolves after 3500 ms', async (n, shown) => {
      let done = false;
      void mgr.playFlyJewelAni(n).then(() => (done = true));
      expect(m101.endAniSp!.visible).toBe(true);
      expect(m101.endAniJewels.map((g) => g!.visible)).toEqual(shown);
      expect(m101.endAniAnimator!.currentClip).toBe('end_cam');
      await run(3480);
      expect(done).toBe(false);
      await run(40);
      expect(done).toBe(true);
    });

  it('flyToNode ends on the node with the sprite\'s world rotation unchanged', async () => {
    const sp = new Object3D();
    // The target isn't turned, so a flight that copied the target's rotation would bring this 1
    // back to 0.
    sp.rotation.set(0, 1, 0);
    m101.scene3d!.add(sp);
    const target = new Object3D();
    target.position.set(3, 1, -2);
    m101.scene3d!.add(target);
    let done = false;
    void mgr.flyToNode(sp, target, 500).then(() => (done = true));
    await run(250);
    expect(done).toBe(false);
    await run(300);
    expect(done).toBe(true);
    expect(sp.getWorldPosition(new Vector3()).distanceTo(target.position)).toBeLessThan(1e-6);
    expect(sp.rotation.y).toBeCloseTo(1);
  });

  it('shows a door gem by number', () => {
    // Numbered from 1 as well: 4 lights the gem at index 3.
    mgr.showDoorJewel(4, true);
    expect(m101.jewels.map((j) => j!.visible)).toEqual([false, false, false, true, false, false]);
  });
});

describe('screen masks', () => {
  beforeEach(() => mgr.changeMap(MapType.MAP_101));

  it('a fade out started before the fade in ended leaves the mask inactive at alpha 0', async () => {
    mgr.playCameraMaskAni(true);
    await run(400);
    mgr.playCameraMaskAni(false);
    // Long enough for both fades to have run out. A fade in that was still alive after the second
    // call would have drawn the mask back up towards 0.5.
    await run(1100);
    const mat = mgr.cameraMask!.material as Material;
    expect(mgr.cameraMask!.visible).toBe(false);
    expect(mat.opacity).toBe(0);
  });

  it('hiding the mask fades it from where it is and then hides it', async () => {
    await run(600);
    mgr.playCameraMaskAni(true);
    await run(500);
    mgr.hideHideMask();
    await run(500);
    expect(mgr.cameraMask!.visible).toBe(true);
    // 500 ms into the fade out the mask is already below half of its full 0.5 but still shown. It
    // is switched off only at the end, since hiding it at once would make the darkening jump away.
    expect((mgr.cameraMask!.material as Material).opacity).toBeLessThan(0.25);
    await run(600);
    expect(mgr.cameraMask!.visible).toBe(false);
  });

  it('a fade in reaches 0.5 and stays shown; the tint fades in and out', async () => {
    // Waits out the rig's own flash of the tint, which ends at 500 ms, so that the visibility
    // checked below comes from showYsEffect alone.
    await run(600);
    mgr.playCameraMaskAni(true);
    mgr.showYsEffect(true);
    await run(1100);
    expect([mgr.cameraMask!.visible, (mgr.cameraMask!.material as Material).opacity]).toEqual([true, 0.5]);
    // the mask darkens the screen's edges, not the whole view, and lies over whatever is near
    const mask = mgr.cameraMask!.material as HideMaskMaterial;
    expect(mask).toBeInstanceOf(HideMaskMaterial);
    expect([mask.transparent, mask.depthTest, mask.depthWrite]).toEqual([true, false, false]);
    // Called by hand because the test draws nothing. In three.js this hook runs just before a
    // draw, and here it carries the material's opacity over to the shader's uniform.
    mask.onBeforeRender();
    expect(mask.uniforms.u_Opacity.value).toBe(0.5);
    expect(mgr.ysMask!.visible).toBe(true);
    mgr.showYsEffect(false);
    await run(600);
    expect(mgr.ysMask!.visible).toBe(false);
  });
});
