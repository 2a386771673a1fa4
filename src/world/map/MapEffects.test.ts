/*
 * Checks how the map manager places effects, takes them back and handles the tutorial's objects,
 * on a headless engine. Each test starts from a new engine and new maps with the hospital current,
 * then places something, moves time on with run, and compares parents, visibility and pool counts.
 * The pool is keyed by effect name, and a sprite that went back can come out again as the very
 * same object, so many tests ask which placement a late timer belongs to. The tutorial tests also
 * look at which map's scene and physics an object ends up in.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Object3D, Vector3 } from 'three';
import { createHeadlessEngine } from '../../engine/HeadlessEngine';
import { Engine } from '../../engine/Engine';
import { Collider } from '../../engine/physics';
import { EffectRes } from '../../core/EffectRes';
import { MapType } from '../../core/MapType';
import { CollisionGroup } from '../../ai/math/CollisionGroup';
import { RayCastMgr } from '../nav/RayCastMgr';
import { Map101 } from './Map101';
import { Map102 } from './Map102';
import { MapMgr } from './MapMgr';
import { fakeGameMgr, installMapFixtures, loadTables, run } from './mapFixtures';

beforeAll(loadTables);

let mgr: MapMgr;
let scene: Object3D;
const P = new Vector3(1, 2, 3);

beforeEach(async () => {
  createHeadlessEngine();
  installMapFixtures();
  // New map instances, not the static ones, so a map built or changed by one test doesn't carry
  // over into the next.
  mgr = new MapMgr(fakeGameMgr(), [new Map101(), new Map102()]);
  mgr.initCommonRes();
  mgr.changeMap(MapType.MAP_101);
  // Past the warm-up, so the pool holds one of every effect.
  await run(2100);
  // Can be read only once a map is current. It stays the hospital's scene even when a test later
  // switches to the school, and the look-at-boss test relies on that.
  scene = mgr.curMap.scene3d!;
});

/**
 * Both halves count: a sprite that was given back is hidden and has no parent, so either sign
 * shows that it was wrongly taken.
 */
const inScene = (sp: Object3D) => sp.parent === scene && sp.visible;

describe('placed effects', () => {
  it('a timed effect resolves when its time is up, already hidden, detached and back in the pool', async () => {
    let seen: [boolean, Object3D | null, number] | null = null;
    const before = Engine.pool.size('pick_up');
    const p = mgr.showEffectForTime('pick_up', P, 500);
    // The timed call returns a promise and not the sprite, so the sprite has to be found by its
    // name among the scene's children.
    const sp = scene.children.find((c) => c.name === 'pick_up')!;
    expect(sp.position.toArray()).toEqual([1, 2, 3]);
    // The state is recorded inside the callback, so it shows what a waiting caller would see at
    // the moment of resolving, not what is true some frames later.
    void p.then(() => (seen = [sp.visible, sp.parent, Engine.pool.size('pick_up')]));
    // 480 ms is short of the 500 and 480 + 40 = 520 is past it, so the two checks close in on the
    // moment from both sides.
    await run(480);
    expect(seen).toBeNull();
    await run(40);
    expect(seen).toEqual([false, null, before]);
  });

  it('the same name placed twice while the first is out gives two sprites, and both go back under that name', () => {
    // The warm-up left one sprite under this name. The first call takes it and the second has to
    // make another, so after both go back the pool holds two, one more than before.
    const a = mgr.showEffect('hide_ef', P)!;
    const b = mgr.showEffect('hide_ef', P)!;
    expect(a).not.toBe(b);
    mgr.recoverEffect(a);
    mgr.recoverEffect(b);
    expect(Engine.pool.size('hide_ef')).toBe(2);
  });

  it('an effect under a parent starts at the world point and moves with the parent; an empty key places nothing', () => {
    const parent = new Object3D();
    parent.position.set(10, 0, 0);
    scene.add(parent);
    // The parent stands at x 10 and the point at x 1, so the sprite's local x has to be -9. With
    // the parent moved to 12, the world x becomes 12 - 9 = 3.
    const sp = mgr.showEffectInRootByName('r_1000_jiasu_01', EffectRes.r_1000_jiasu_01, P, parent, -1, null, false)!;
    expect(sp.parent).toBe(parent);
    expect(sp.getWorldPosition(new Vector3()).toArray()).toEqual([1, 2, 3]);
    parent.position.x = 12;
    parent.updateMatrixWorld(true);
    expect(sp.getWorldPosition(new Vector3()).x).toBeCloseTo(3);
    const children = parent.children.length;
    expect(mgr.showEffectInRootByName('', '', P, parent, 1000)).toBeNull();
    expect(parent.children.length).toBe(children);
  });

  it('a missing effect logs and places nothing', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(mgr.showEffect('no_such_ef', P)).toBeNull();
    expect(String(err.mock.calls[0][0])).toContain('no_such_ef');
    // Without this, console.error would stay silenced for the tests that follow.
    err.mockRestore();
  });
});

describe('overlapping timed recoveries', () => {
  it('a late timed recovery leaves alone an effect that went back earlier and was handed out again', async () => {
    const sp = mgr.showEffect('Tracking_ef', P)!;
    // This timer is due at 1000 ms. The sprite goes back at 200 and comes out again at once as the
    // same object, and the run ends at 1200. Comparing sprites can't tell the old placement from
    // the new one, so the timer has to know which placement it was set for.
    mgr.recoverEffect(sp, 1000);
    await run(200);
    mgr.recoverEffect(sp);
    const again = mgr.showEffect('Tracking_ef', P)!;
    expect(again).toBe(sp);
    await run(1000);
    expect(inScene(again)).toBe(true);
    expect(Engine.pool.size('Tracking_ef')).toBe(0);
  });

  it('an effect shown for a time, taken back early and placed again lasting, is not taken when the first time is up', async () => {
    let resolved = false;
    void mgr.showEffectForTime('ClueGlow_ef', P, 1500).then(() => (resolved = true));
    const sp = scene.children.find((c) => c.name === 'ClueGlow_ef')!;
    await run(300);
    mgr.recoverEffect(sp);
    const again = mgr.showEffect('ClueGlow_ef', P)!;
    expect(again).toBe(sp);
    // 300 + 1300 = 1600 ms, past the 1500 of the first showing. Its promise must still resolve
    // although the sprite was taken back early, or a caller awaiting it would hang.
    await run(1300);
    expect(resolved).toBe(true);
    expect(inScene(again)).toBe(true);
  });

  it('two recoveries of one placement pool the sprite once, so it is never handed out twice', async () => {
    const sp = mgr.showEffect('ClueFail_ef', P)!;
    mgr.recoverEffect(sp, 300);
    mgr.recoverEffect(sp, 500);
    await run(600);
    // Both timers, at 300 and 500 ms, have run out by 600. Pooled twice, the sprite would make the
    // size 2, and the two calls below would both get the same object.
    expect(Engine.pool.size('ClueFail_ef')).toBe(1);
    const a = mgr.showEffect('ClueFail_ef', P)!;
    const b = mgr.showEffect('ClueFail_ef', P)!;
    expect(a).toBe(sp);
    expect(b).not.toBe(sp);
  });
});

describe('leaving a match', () => {
  it('gives back every effect still out, timed or lasting, once, and drops the timers that would have', async () => {
    const before = ['pick_up', 'xihun_ef', 'floatMark_ef'].map((k) => Engine.pool.size(k));
    void mgr.showEffectForTime('pick_up', P, 3000);
    const parent = new Object3D();
    scene.add(parent);
    // This one hangs under a parent of its own, so going through the scene's direct children would
    // not find it.
    mgr.showEffectInRootByName('xihun_ef', MapMgr.effectUrl('xihun_ef'), P, parent, 3000);
    // a gem's mark its holder hands back itself, straight to the pool
    const mark = mgr.showEffect('floatMark_ef', P)!;
    mark.removeFromParent();
    Engine.pool.recover(mark.name, mark);
    mgr.leaveMatchScene();
    expect(['pick_up', 'xihun_ef', 'floatMark_ef'].map((k) => Engine.pool.size(k))).toEqual(before);
    expect(parent.children).toEqual([]);
    // Runs past the 3000 ms of both timed effects. A timer that survived leaving would pool its
    // sprite a second time and push the count above the first reading.
    await run(3500);
    expect(['pick_up', 'xihun_ef', 'floatMark_ef'].map((k) => Engine.pool.size(k))).toEqual(before);
  });
});

describe('tutorial objects', () => {
  it('the treasure box is one box, its direct children hidden after every call; its box point copied once', () => {
    mgr.initGuideTreasureBox();
    const box = mgr.guideTreasureBox!;
    // Undoes the hiding on purpose, so the next call has to hide the children again even though
    // the box already exists.
    for (const c of box.children) c.visible = true;
    mgr.initGuideTreasureBox();
    expect(mgr.guideTreasureBox).toBe(box);
    expect(box.parent).toBe(scene);
    expect(box.children.every((c) => !c.visible)).toBe(true);
    mgr.treasureBoxHeightLight(true);
    expect(mgr.matCache.get('NoviceGuideTreasureBox')!.XRayMat).toBeDefined();
    mgr.removeGuideTreasureBox();
    expect(box.parent).toBeNull();
  });

  it('the look-at-boss node stays in the scene it was first added to', () => {
    mgr.addGuideObj();
    const node = mgr.lookAtBossNode!;
    mgr.changeMap(MapType.MAP_102);
    mgr.addGuideObj();
    // The node still had a parent at the second call, so it was not moved to the school's scene.
    // In the next test it has none, and the same call puts it back.
    expect(node.parent).toBe(scene);
  });

  it('a second tutorial after the first one took the look-at-boss node out puts the same node back into the scene', () => {
    mgr.addGuideObj();
    const node = mgr.lookAtBossNode!;
    mgr.removeGuideObj();
    expect(node.parent).toBeNull();
    mgr.addGuideObj();
    expect([mgr.lookAtBossNode, node.parent]).toEqual([node, scene]);
  });

  it('the stair object goes in hidden with its barriers shown and the first-floor walls\' group', () => {
    mgr.initGuideStair();
    const ob = mgr.guideStairOb!;
    expect([ob.visible, ob.parent === scene]).toEqual([false, true]);
    // The barriers keep their own flag on while the object above them is hidden, so a single flag
    // on the object shows or hides them all.
    expect(ob.children.map((c) => c.visible)).toEqual([true, true]);
    expect(Collider.of(ob.children[0].children[0])[0].group).toBe(CollisionGroup.Wall1);
    mgr.showGuideStairOb(true);
    expect(ob.visible).toBe(true);
  });

  it('the stair barrier blocks first-floor wall casts only while it is shown in the current map, and not after it is taken out', () => {
    // Casts a ray 20 units long from z -5 to z 15 at x 10, where the barriers stand, and gives the
    // name of the object hit, or null when the way is free.
    const blocked = (map: Map101 | Map102 = mgr.curMap as Map101) => {
      // The ray cast manager is shared and keeps the physics world it was last given, so each cast
      // first binds the world of the map it asks about.
      RayCastMgr.instance.setPhysicsSimulation(map.physics!);
      const rays = RayCastMgr.instance;
      rays.ray.origin.set(10, 0, -5);
      rays.ray.direction.set(0, 0, 1);
      const hit = rays.rayCastSync(CollisionGroup.AllWall, CollisionGroup.Wall1, 20);
      return hit.succeeded ? hit.collider!.owner.name : null;
    };
    // Kept because the current map changes further down, and the last check has to cast in the
    // hospital's own world.
    const hospital = mgr.curMap as Map101;
    expect(blocked()).toBeNull();
    mgr.initGuideStair();
    expect(blocked()).toBeNull(); // in hidden
    mgr.showGuideStairOb(true);
    expect(blocked()).toMatch(/^w[12]$/);
    mgr.showGuideStairOb(false);
    expect(blocked()).toBeNull();
    mgr.showGuideStairOb(true);
    mgr.removeGuideStair();
    expect(blocked()).toBeNull();
    // Put into the school's scene, it blocks there and no longer in the hospital.
    mgr.changeMap(MapType.MAP_102);
    mgr.initGuideStair();
    mgr.showGuideStairOb(true);
    expect(blocked()).toMatch(/^w[12]$/);
    expect(blocked(hospital)).toBeNull();
  });
});
