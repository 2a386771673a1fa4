/*
 * Runs pooled afterimages on the engine's clock and checks their rim alpha, their copied pose and
 * their return to the pool. Each test starts from a reset engine, a new scene and a posed source
 * model that is not in that scene. `createGhostRole` takes ghosts from the pool, and `frame` moves
 * time on so that holds and fades run without real waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Bone, BoxGeometry, Group, Object3D, Skeleton, SkinnedMesh, Vector3 } from 'three';
import { Engine } from '../../engine/Engine';
import { ShaderRegistry } from '../../engine/three/ShaderRegistry';
import { BoneReader } from '../../entity/BoneReader';
import { ShaderInit } from './ShaderInit';
import { RoleGhost } from './RoleGhost';
import { GhostMaterial } from './GhostMaterial';
import { GhostTransparentMaterial } from './GhostTransparentMaterial';

const frame = (ms: number): void => {
  // The 0.001 keeps rounding in `t` from adding a step, so 100 ms takes 6 steps and 300 ms takes
  // 18.
  for (let t = 0; t < ms - 0.001; t += 1000 / 60) Engine.clock.advance(1000 / 60);
};

/** A tiny role model laid out as the game's: model → root → [bones, skinned body]. */
function roleModel(): Object3D {
  const model = new Object3D();
  model.name = 'role_1';
  const root = new Group();
  const hip = new Bone();
  hip.name = 'hip';
  const head = new Bone();
  head.name = 'head';
  head.position.y = 1;
  hip.add(head);
  const body = new SkinnedMesh(new BoxGeometry(0.5, 1.5, 0.3));
  body.add(hip);
  body.bind(new Skeleton([hip, head]));
  // `add` moves `hip` from the body to the root, which leaves the body as the root's second child,
  // where `RoleGhost` looks for its mesh.
  root.add(hip, body);
  model.add(root);
  return model;
}

/** What the map manager does: take a pooled ghost of the model or make one, in the scene at the origin. */
function createGhostRole(scene: Object3D): RoleGhost {
  const sign = 'role_1_ghost';
  const g = Engine.pool.getItemByCreateFun(sign, () => {
    const r = new RoleGhost();
    // Must equal the key asked for above, since `recover` pools the ghost under its `name`.
    r.name = sign;
    r.readSprite(roleModel());
    return r;
  });
  const sp = g.roleBone.sp!;
  sp.visible = false;
  sp.position.set(0, 0, 0);
  scene.add(sp);
  return g;
}

let scene: Object3D;
let source: BoneReader;

beforeEach(() => {
  Engine.resetCore();
  ShaderRegistry.clear();
  ShaderInit.instance.reset();
  ShaderInit.instance.init();
  scene = new Object3D();
  source = new BoneReader();
  const live = roleModel();
  live.position.set(3, 0, 4);
  live.rotation.y = 1;
  source.readSprite(live);
  source.bones.get('head')!.rotation.x = 0.7;
});

describe('afterimage ghost', () => {
  it('holds at rim alpha 0.3, fades over 200 ms and is back in the pool hold + 200 ms after it was shown', () => {
    const g = createGhostRole(scene);
    expect(g.getBodyMaterial()).toBeInstanceOf(GhostMaterial);
    g.showGhost(source, 300);
    const m = g.getBodyMaterial() as GhostMaterial;
    expect([g.roleBone.sp!.visible, m.rimColorA]).toEqual([true, 0.3]);
    frame(300);
    expect(m.rimColorA).toBeCloseTo(0.3, 6);
    // Halfway through the linear fade the alpha is near 0.3 × 0.5 = 0.15; the bounds leave room
    // for a frame either way.
    frame(100);
    expect(m.rimColorA).toBeGreaterThan(0.05);
    expect(m.rimColorA).toBeLessThan(0.25);
    expect(Engine.pool.size('role_1_ghost')).toBe(0);
    frame(100);
    expect([m.rimColorA, g.roleBone.sp!.visible, g.roleBone.sp!.parent]).toEqual([0, false, null]);
    expect(createGhostRole(scene)).toBe(g);
  });

  it('keeps the pose copied at show time while the source moves on', () => {
    const g = createGhostRole(scene);
    g.showGhost(source);
    source.sp!.position.set(9, 0, 9);
    source.bones.get('head')!.rotation.x = -1;
    // Still inside the default hold of 1000 ms, so the ghost has not gone back to the pool.
    frame(500);
    expect(g.roleBone.sp!.position.toArray()).toEqual([3, 0, 4]);
    expect(g.roleBone.sp!.rotation.y).toBe(1);
    expect(g.roleBone.bones.get('head')!.rotation.x).toBe(0.7);
    expect(g.roleBone.sp!.getWorldPosition(new Vector3()).x).toBe(3);
  });

  it('six in one frame are six objects, each fading on its own, and all six are pooled afterwards; kind 2 stays on a reused ghost', () => {
    const ghosts = Array.from({ length: 6 }, () => createGhostRole(scene));
    expect(new Set(ghosts).size).toBe(6);
    // Chosen before `showGhost`, which fades whichever material the body wears at that moment.
    ghosts[5].setMat(2);
    // At 200 ms ghost 0 is 100 ms into its fade while the others still hold; by 1300 ms the
    // longest run, 1000 + 200, has ended.
    ghosts.forEach((g, i) => g.showGhost(source, i === 0 ? 100 : 1000));
    frame(200);
    const alphas = ghosts.map((g) => (g.getBodyMaterial() as GhostMaterial).rimColorA);
    expect(alphas[0]).toBeLessThan(0.3);
    expect(alphas.slice(1)).toEqual([0.3, 0.3, 0.3, 0.3, 0.3]);
    frame(1100);
    const again = Array.from({ length: 6 }, () => createGhostRole(scene));
    expect(new Set(again)).toEqual(new Set(ghosts));
    expect(ghosts[5].getBodyMaterial()).toBeInstanceOf(GhostTransparentMaterial);
    // shown again it starts from 0.3, whatever alpha it was pooled at
    ghosts[5].showGhost(source, 1000);
    expect((ghosts[5].getBodyMaterial() as GhostTransparentMaterial).rimColorA).toBe(0.3);
  });
});
