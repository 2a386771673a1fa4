// Generated models carry their colours in vertex colours over a white base colour. The custom
// materials copied from a model's own material must show those colours on the passes that draw
// the body itself, and leave them off the passes that draw a flat highlight or rim colour; the
// highlight of a metal-roughness material is its own reflectance, not a white shine.
import { beforeAll, describe, expect, it } from 'vitest';
import { BoxGeometry, Color, Float32BufferAttribute, Mesh, MeshPhongMaterial, MeshStandardMaterial, type Material } from 'three';
import { RoleType } from '../../ai/enum/RoleType';
import { ResFolder } from '../../core/ResFolder';
import { ConfigMgr } from '../../data/ConfigMgr';
import type { MatEntry } from '../map/MatCache';
import { NodeOps } from '../map/NodeOps';
import { loadTables } from '../map/mapFixtures';
import { loadRealMap } from '../map/realMapKit';
import { CustomMaterial } from './CustomMaterial';
import { SeeThroughMaterial } from './SeeThroughMaterial';
import { ShaderInit } from './ShaderInit';

const modelUrl = (model: string): string => ResFolder.scene + model + ResFolder.prefabExt;

/** Whether each pass of a body material binds the mesh's vertex colours. */
function passColors(m: MatEntry[keyof MatEntry]): boolean[] {
  if (!(m instanceof CustomMaterial)) throw new Error('not a custom material');
  return m.passMaterials().map((p) => p.vertexColors);
}

// Per material kind of a role model: which passes show the body (true) and which a flat colour.
const ROLE_PASSES = {
  SeeThroughMat: [true, true],
  PColorMat: [false, true],
  XRayMat: [false, false, true],
  GhostMat: [false],
  GhostTransparentMat: [false, false],
} as const;

describe('materials copied from a model\'s own material', () => {
  beforeAll(loadTables);

  it.each([
    { what: "the player's hider", skin: 100101, type: RoleType.Player },
    { what: "the player's boss", skin: 200101, type: RoleType.Boss },
  ])('$what: the body passes of every copied kind take the model file\'s vertex colours, the flat passes do not', async ({ skin, type }) => {
    const skinCfg = ConfigMgr.instance.getSkinCfgById(skin)!;
    const key = String(skinCfg.model);
    const { mgr } = await loadRealMap({ mapId: 101, urls: [modelUrl(key)] });
    const sp = mgr.createRole({ type, isMe: true, skinCfg, DialogIconUrl: '' });
    const mesh = sp.getObjectByName(`${key}_mesh`) as Mesh;
    const e = mgr.matCache.get(key)!;
    // the model file colours its body per vertex, and its own material shows them
    expect(mesh.geometry.getAttribute('color')).toBeDefined();
    expect((e.DefaultMat as Material).vertexColors).toBe(true);
    expect(CustomMaterial.of(mesh)).toBeInstanceOf(SeeThroughMaterial);
    const seen = Object.fromEntries(Object.keys(ROLE_PASSES).map((k) => [k, passColors(e[k as keyof typeof ROLE_PASSES])]));
    expect(seen).toEqual(ROLE_PASSES);
  });

  it('a gem: its unlit jewel pass takes the model file\'s vertex colours, its rim pass does not', async () => {
    const { mgr } = await loadRealMap({ mapId: 101 });
    const gem = NodeOps.firstMesh(mgr.getJewelModel(1))!;
    expect(gem.geometry.getAttribute('color')).toBeDefined();
    expect(passColors(mgr.matCache.get('jewel1')!.PColorMat)).toEqual([false, true]);
  });

  it('a model whose own material shows no vertex colours gets none on any pass, even where its geometry has some', async () => {
    const { mgr } = await loadRealMap({ mapId: 101 });
    const geo = new BoxGeometry();
    geo.setAttribute('color', new Float32BufferAttribute(new Float32Array(geo.getAttribute('position').count * 3).fill(0.5), 3));
    const e = mgr.initRoleMat('plainBody', new Mesh(geo, new MeshPhongMaterial({ color: 0x3366cc })));
    for (const k of Object.keys(ROLE_PASSES) as (keyof typeof ROLE_PASSES)[]) expect(passColors(e[k]).every((v) => !v), k).toBe(true);
  });

  it.each([
    { what: 'a rough non-metal', metalness: 0, roughness: 0.8, specular: [0.04, 0.04, 0.04] },
    { what: 'a smooth metal', metalness: 1, roughness: 0.2, specular: [1, 0.5, 0.25] },
  ])('$what: the copy\'s highlight is the own material\'s reflectance, broader the rougher it is', async ({ metalness, roughness, specular }) => {
    const { mgr } = await loadRealMap({ mapId: 101 });
    const own = new MeshStandardMaterial({ color: new Color(1, 0.5, 0.25), metalness, roughness });
    const see = mgr.initRoleMat(`standard${metalness}`, new Mesh(new BoxGeometry(), own)).SeeThroughMat as CustomMaterial;
    expect(see.specularColor.toArray().slice(0, 3).map((v) => +v.toFixed(4))).toEqual(specular);
    // a rough surface spreads its highlight wide (a low exponent), a smooth one keeps it tight
    if (roughness > 0.5) expect(see.shininess * 128).toBeLessThan(4);
    else expect(see.shininess * 128).toBeGreaterThan(100);
  });

  it('vertex colours switched on or off after the passes were built reach the passes already drawn', () => {
    ShaderInit.instance.init();
    const m = new SeeThroughMaterial();
    const passes = m.passMaterials();
    const before = passes.map((p) => p.version);
    m.addDefine('ENABLEVERTEXCOLOR');
    expect(passes.map((p) => p.vertexColors)).toEqual([true, true]);
    expect(passes.every((p, i) => p.version > before[i])).toBe(true);
    m.removeDefine('ENABLEVERTEXCOLOR');
    expect(passes.map((p) => p.vertexColors)).toEqual([false, false]);
  });
});
