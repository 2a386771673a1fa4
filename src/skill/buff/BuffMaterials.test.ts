/*
 * Checks which material a role's body wears while perception (20202) and invisibility (30501) come
 * and go, using the real map manager, attribute system and cached role model. Each test builds a
 * hider, offers it buffs, steps the headless engine and then compares the body mesh with the two
 * materials cached for its model, `DefaultMat` and `PColorMat`. Those cached materials outlive a
 * single buff, so the tests also check that the highlight's alpha is not left changed once the
 * effects are over.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Material, Mesh } from 'three';
import { ConfigMgr } from '../../data/ConfigMgr';
import { Box } from '../../engine/display/Box';
import { Engine } from '../../engine/Engine';
import { createHeadlessEngine, type HeadlessEngine } from '../../engine/HeadlessEngine';
import { Entity } from '../../entity/Entity';
import { EntityEnv } from '../../entity/EntityEnv';
import { RoleData } from '../../entity/RoleData';
import { AttrSystem } from '../../entity/systems/AttrSystem';
import { RoleType } from '../../ai/enum/RoleType';
import { BTTree } from '../../ai/bt/BTTree';
import { BTDataKey } from '../../ai/data/BTDataKey';
import { CustomMaterial } from '../../world/render/CustomMaterial';
import { PColorMaterial } from '../../world/render/PColorMaterial';
import { Map101 } from '../../world/map/Map101';
import { Map102 } from '../../world/map/Map102';
import { MapMgr } from '../../world/map/MapMgr';
import { fakeGameMgr, installMapFixtures, loadTables } from '../../world/map/mapFixtures';
import type { ISkillMapPort } from '../action/SkillMapPort';
import { SkillClassRegistry } from '../SkillClassRegistry';
import type { IBuffMapPort } from './BuffPorts';
import { BuffTemplates } from './BuffTemplates';

beforeAll(loadTables);

let eng: HeadlessEngine;
let mgr: MapMgr;
// The buffs depend on this setup: `BuffTemplates.make` takes its rows from `EntityEnv.cfg` and its
// classes from the engine's registry, and silently skips an id that lacks either one.
beforeEach(() => {
  eng = createHeadlessEngine();
  installMapFixtures();
  const gm = fakeGameMgr();
  (gm.gameViewMgr as { view: unknown }).view = new Box();
  mgr = new MapMgr(gm, [new Map101(), new Map102()]);
  mgr.initCommonRes();
  EntityEnv.cfg = ConfigMgr.instance;
  SkillClassRegistry.instance.init();
});
// `EntityEnv.cfg` is static, so without the reset the tables would stay in place for whatever runs
// next.
afterEach(() => EntityEnv.reset());

// The map manager is what the skills and buffs are given as their map port.
const ports: [ISkillMapPort, IBuffMapPort] = [null as unknown as MapMgr, null as unknown as MapMgr];
// The assignment above is a compile-time check: it stops compiling when `MapMgr` no longer meets
// one of the ports. This line merely uses the variable.
void ports;

/**
 * Pass meshes are children of the body named after it with a `#pass` suffix. Counting them shows
 * whether a highlight left any behind.
 */
const passes = (mesh: Mesh) => mesh.children.filter((c) => (c as Mesh).isMesh && c.name.startsWith(`${mesh.name}#pass`));

/** A hider on a real cached role model, with its attributes and the map manager on its blackboard. */
function hider(): Entity {
  const sp = mgr.createRole({ type: RoleType.Player, isMe: false, skinCfg: { id: 1, model: 'r_100101' }, DialogIconUrl: '' });
  const e = new Entity(11).setSprite(sp);
  e.setRoleData(RoleData.create());
  const attr = e.sysMgr!.addSystem(AttrSystem);
  attr.initByCfg({ healthPoint: 100 });
  attr.setHp(100);
  e.attrSystem = attr;
  const t = new BTTree();
  // `BuffData.enter` reads the map manager from the caster's blackboard. Caster and holder are the
  // same entity here, so this one tree is enough.
  t.database.setData(BTDataKey.MapMgr, mgr);
  e.setBTtree(t);
  return e;
}

function offer(e: Entity, id: number): void {
  // `make` leaves the holder null, so the clone gets it here before `addBuff`. An id without a row
  // or class yields an empty list, and the call to `clone` then throws.
  const b = BuffTemplates.make([id], e)[0].clone();
  b.targetEntity = e;
  (e.attrSystem as AttrSystem).addBuff(b);
}

describe('buff materials on a real cached role model', () => {
  it('perception: the highlight with every pass and the mask while any perception holds; the own material back with no stray pass at the last', () => {
    const e = hider();
    const body = e.getBodyMesh()!;
    const cached = mgr.matCache.get('r_100101')!;
    const own = cached.DefaultMat as Material;
    const attr = e.attrSystem as AttrSystem;
    offer(e, 20202);
    offer(e, 20202);
    const hl = cached.PColorMat as PColorMaterial;
    expect(CustomMaterial.of(body)).toBe(hl);
    // The body carries the first pass material itself and its children carry the rest, in the
    // order of `passMaterials`.
    expect([body, ...passes(body)].map((m) => (m as Mesh).material)).toEqual(hl.passMaterials());
    expect(mgr.tsMask?.visible).toBe(true);
    const [first] = attr.buffs;
    // Both perceptions have the same id, so removal by id could not single one out. Taking the
    // first from the list and calling `exit` by hand ends exactly one.
    attr.buffs.splice(0, 1);
    first.exit();
    expect(CustomMaterial.of(body)).toBe(hl);
    expect(mgr.tsMask?.visible).toBe(true);
    attr.removeAllBuff();
    expect([CustomMaterial.of(body), body.material, passes(body).length]).toEqual([own, own, 0]);
    expect(mgr.tsMask?.visible).toBe(false);
  });

  it('invisibility fades a highlighted body; the pooled model comes back in its own material at full alpha, with no pass', () => {
    const e = hider();
    const sp = e.sp!;
    const body = e.getBodyMesh()!;
    const cached = mgr.matCache.get('r_100101')!;
    const own = cached.DefaultMat as Material;
    const ownAlpha = (own as Material & { opacity: number }).opacity;
    offer(e, 20202);
    offer(e, 30501);
    // 40 frames come to about 667 ms, long enough for the fade to settle at 0.3.
    eng.step(40, 1000 / 60);
    const hl = cached.PColorMat as PColorMaterial;
    expect(CustomMaterial.of(body)).toBe(hl);
    expect(hl.albedoColorA).toBeCloseTo(0.3, 5);
    e.destroy();
    // The same model object has to come out of the pool, because the next role to take it would
    // inherit any material, pass mesh or alpha left on it.
    expect(Engine.pool.getItem(sp.name)).toBe(sp);
    expect([CustomMaterial.of(body), body.material, passes(body).length]).toEqual([own, own, 0]);
    expect((own as Material & { opacity: number }).opacity).toBe(ownAlpha);
    expect(hl.albedoColorA).toBe(1);
  });

  // Frames of 1/60 s: 40 see a 500 ms fade through, 10 stop it a third of the way.
  it.each([
    { name: 'invisible, then perceived; the perception ends after the fade', steps: [30501, 40, 20202, 10, -20202, 40], own: 0.3 },
    { name: 'perceived, then invisible; the perception ends after the fade', steps: [20202, 30501, 40, -20202, 1], own: 0.3 },
    { name: 'perceived, then invisible; the perception ends mid-fade and the fade runs on', steps: [20202, 30501, 10, -20202, 30], own: 0.3 },
    { name: 'perceived and invisible; the invisibility ends first, then the perception', steps: [20202, 30501, 40, -30501, 40, -20202, 1], own: 1 },
    { name: 'perceived and invisible; the perception ends as the invisibility fades back', steps: [20202, 30501, 40, -30501, 10, -20202, 30], own: 1 },
  ])('$name: the body ends in its own material at alpha $own, the shared highlight at its own alpha', ({ steps, own }) => {
    const e = hider();
    const body = e.getBodyMesh()!;
    const cached = mgr.matCache.get('r_100101')!;
    const ownMat = cached.DefaultMat as Material;
    const hl = cached.PColorMat as PColorMaterial;
    const hlAlpha = hl.albedoColorA;
    // Read before the first buff, since the fade changes this flag as well as the opacity.
    const ownTransparent = ownMat.transparent;
    const attr = e.attrSystem as AttrSystem;
    // Buff ids add (or, negative, end) a buff; small numbers are frames.
    for (const s of steps) {
      // For example, 20202, 30501, 10, -20202, 30 offers both buffs, runs about 167 ms of the
      // fade, ends the perception, and leaves 500 ms for the fade to finish on the own material.
      if (s > 1000) offer(e, s);
      else if (s < -1000) attr.removeBuffById(-s);
      else eng.step(s, 1000 / 60);
    }
    expect(CustomMaterial.of(body)).toBe(ownMat);
    expect(ownMat.opacity).toBeCloseTo(own, 5);
    // A body left at 0.3 has to blend, so the flag must be true; at full alpha it must be back to
    // the value read at the start.
    expect(ownMat.transparent).toBe(own < 1 ? true : ownTransparent);
    expect(hl.albedoColorA).toBe(hlAlpha);
  });

  it('a perception that starts on an invisible body keeps it faded in the highlight', () => {
    const e = hider();
    const body = e.getBodyMesh()!;
    const hl = mgr.matCache.get('r_100101')!.PColorMat as PColorMaterial;
    offer(e, 30501);
    // About 167 ms in, the fade is still running when the highlight takes over, so the highlight
    // has to pick up the alpha and carry it down to 0.3.
    eng.step(10, 1000 / 60);
    offer(e, 20202);
    eng.step(40, 1000 / 60);
    expect(CustomMaterial.of(body)).toBe(hl);
    expect(hl.albedoColorA).toBeCloseTo(0.3, 5);
  });
});
