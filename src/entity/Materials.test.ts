/*
 * Checks that swapping a model's material also swaps the extra meshes that draw its further
 * passes, and that going back leaves none behind. Models come from a map manager built on
 * fixtures, and the materials to compare with come from its cache. One helper states what a fully
 * worn multi-pass material looks like, another what a restored mesh looks like; the tests move a
 * gem and a role body between these two states.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ShaderMaterial, type Material, type Mesh, type Object3D } from 'three';
import { createHeadlessEngine } from '../engine/HeadlessEngine';
import { ShaderRegistry } from '../engine/three/ShaderRegistry';
import { Box } from '../engine/display/Box';
import { RoleType } from '../ai/enum/RoleType';
import { CustomMaterial } from '../world/render/CustomMaterial';
import { JewelRimMaterial } from '../world/render/JewelRimMaterial';
import { PColorMaterial } from '../world/render/PColorMaterial';
import { XRayMaterial } from '../world/render/XRayMaterial';
import { Map101 } from '../world/map/Map101';
import { Map102 } from '../world/map/Map102';
import { MapMgr } from '../world/map/MapMgr';
import { NodeOps } from '../world/map/NodeOps';
import { fakeGameMgr, installMapFixtures, loadTables } from '../world/map/mapFixtures';
import { Entity } from './Entity';
import { FloatJewelEntity } from './world/FloatJewelEntity';

beforeAll(loadTables);

let mgr: MapMgr;
beforeEach(() => {
  createHeadlessEngine();
  installMapFixtures();
  const gm = fakeGameMgr();
  (gm.gameViewMgr as { view: unknown }).view = new Box();
  mgr = new MapMgr(gm, [new Map101(), new Map102()]);
  mgr.initCommonRes();
});

/** The extra pass meshes a multi-pass material hangs under the mesh it is worn on. */
function passMeshes(mesh: Mesh): Mesh[] {
  // The name prefix separates pass meshes from ordinary child meshes of the model, which must not
  // be counted as passes.
  return mesh.children.filter((c): c is Mesh => (c as Mesh).isMesh && c.name.startsWith(`${mesh.name}#pass`));
}

/** Everything the renderer would draw under a model: every mesh must hold a real three material. */
function drawnMaterials(root: Object3D): unknown[] {
  const out: unknown[] = [];
  root.traverse((n) => {
    if ((n as Mesh).isMesh) out.push((n as Mesh).material);
  });
  return out;
}

/** The mesh draws every pass of `mat`, in pass order, in the material's queue. */
function expectAllPasses(mesh: Mesh, mat: CustomMaterial, shaderName: string): void {
  const shader = ShaderRegistry.get(shaderName)!;
  // The mesh itself draws the first pass and its pass meshes the rest, so a missing or leftover
  // pass changes the length of this list and fails the comparisons below.
  const drawn = [mesh, ...passMeshes(mesh)];
  expect(CustomMaterial.of(mesh)).toBe(mat);
  expect(drawn.map((m) => m.material)).toEqual(mat.passMaterials());
  expect(drawn.map((m) => (m.material as ShaderMaterial).fragmentShader)).toEqual(shader.passes.map((p) => p.fragment));
  // Each queue owns 8 consecutive render orders, which keeps passes in sequence without reaching
  // the next queue while there are at most 8. In queue 2002 the first pass gets 16016 and the
  // second 16017.
  expect(drawn.map((m) => m.renderOrder)).toEqual(drawn.map((_, i) => mat.renderQueue * 8 + i));
}

/** The mesh is back in its own material, with no pass mesh left and in its own drawing order. */
function expectOwn(mesh: Mesh, own: Material, order: number): void {
  expect([CustomMaterial.of(mesh), mesh.material, passMeshes(mesh).length, mesh.renderOrder]).toEqual([own, own, 0, order]);
}

describe('material changes go through the multi-pass path', () => {
  it('a gem highlighted draws its rim passes, and un-highlighted is back in its own material', () => {
    const gem = new FloatJewelEntity();
    gem.sp = mgr.getJewelModel(3);
    const mesh = NodeOps.firstMesh(gem.sp)!;
    // Material and order are noted before the first highlight, because wearing it replaces both on
    // the mesh.
    const own = mesh.material as Material;
    const order = mesh.renderOrder;
    const rim = mgr.matCache.get('jewel3')!.PColorMat as JewelRimMaterial;
    expect(rim).toBeInstanceOf(JewelRimMaterial);

    gem.setMat(2);
    expectAllPasses(mesh, rim, JewelRimMaterial.ShaderName);
    expect(drawnMaterials(gem.sp).every((m) => m instanceof ShaderMaterial)).toBe(true);

    gem.setMat(1);
    expectOwn(mesh, own, order);
    gem.setMat(2);
    gem.setMat(2);
    // Highlighting twice in a row must not hang a second set of passes: the rim has two passes,
    // one on the mesh and one on a single child.
    expect(passMeshes(mesh)).toHaveLength(1);
  });

  it('a body wears the highlight with every pass and its own material back with no stray pass, in its own queue', () => {
    const sp = mgr.createRole({ type: RoleType.Player, isMe: false, skinCfg: { id: 1, model: 'r_100101' }, DialogIconUrl: '' });
    const e = new Entity(7).setSprite(sp);
    const body = e.getBodyMesh()!;
    const cached = mgr.matCache.get('r_100101')!;
    const own = cached.DefaultMat as Material;
    const order = body.renderOrder;
    // The role models' own materials draw in the role queue.
    expect(order).toBe(2002 * 8);

    e.changeMat('XRayMat');
    expectAllPasses(body, cached.XRayMat as XRayMaterial, 'XRayMaterial');
    // Goes from one highlight straight to the other, without the default in between, so a pass
    // left over from the first would be found here.
    e.changeMat('PColorMat');
    expectAllPasses(body, cached.PColorMat as PColorMaterial, PColorMaterial.ShaderName);
    expect(drawnMaterials(sp).every((m) => (m as Material).isMaterial)).toBe(true);

    e.changeMat('DefaultMat');
    expectOwn(body, own, order);
    // The body already wears its default, so this pins that an unknown name neither takes the
    // material away nor adds a pass.
    e.changeMat('NoSuchMat');
    expectOwn(body, own, order);
  });
});
