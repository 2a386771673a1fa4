import { describe, expect, it } from 'vitest';
import { Mesh, MeshBasicMaterial, PointLight, Vector3, type BufferAttribute, type Object3D, type ShaderMaterial } from 'three';
import { NodeOps } from './NodeOps';
import { loadRealMap } from './realMapKit';

/** A map's static meshes: its level, hiding points, vending machines, door point and boxes, as drawn. */
function staticMeshes(roots: (Object3D | null | undefined)[]): Mesh[] {
  const out: Mesh[] = [];
  for (const r of roots) r?.traverseVisible((o) => {
    const m = o as Mesh;
    if (m.isMesh && !Array.isArray(m.material) && m.material.visible) out.push(m);
  });
  return out;
}

const _p = new Vector3();

/** World position and vertex colour of every upward-facing vertex of the floors near `at`, within `r` metres across. */
function floorColours(meshes: Mesh[], at: Vector3, r: number): { d: number; rgb: number[] }[] {
  const out: { d: number; rgb: number[] }[] = [];
  for (const m of meshes) {
    const g = m.geometry;
    const col = g.getAttribute('color') as BufferAttribute | undefined;
    const nor = g.getAttribute('normal') as BufferAttribute | undefined;
    if (!col || !nor || !m.name.includes('floor')) continue;
    m.updateWorldMatrix(true, false);
    const pos = g.getAttribute('position') as BufferAttribute;
    for (let i = 0; i < pos.count; i++) {
      if (nor.getY(i) < 0.9) continue;
      _p.fromBufferAttribute(pos, i).applyMatrix4(m.matrixWorld);
      // the floor of the lamp's own storey, a storey's height or less below it
      const below = at.y - _p.y;
      if (below < 1.5 || below > 5) continue;
      const d = Math.hypot(_p.x - at.x, _p.z - at.z);
      if (d <= r) out.push({ d, rgb: [col.getX(i), col.getY(i), col.getZ(i)] });
    }
  }
  return out;
}

describe.each([101, 102])('map %i draws its static light baked', (mapId) => {
  it('wears no lit material on its level and points, only the baked colours, and keeps the lamps for what moves', async () => {
    const { map } = await loadRealMap({ mapId });
    const meshes = staticMeshes([map.levelSp, map.hidePoints, ...map.scene3d!.children.filter((c) => /_(GashaponMachine|TreasureBoxPoint)$/.test(c.name))]);
    expect(meshes.length).toBeGreaterThan(20);
    const lit = meshes.filter((m) => NodeOps.isLit(m.material));
    expect(lit.map((m) => m.name)).toEqual([]);
    const baked = meshes.filter((m) => m.geometry.getAttribute('color'));
    // the unlit looks (windows, light pools, glows) carry no colours; everything else does
    expect(baked.length).toBeGreaterThan(meshes.length / 2);
    for (const m of baked) expect((m.material as MeshBasicMaterial).vertexColors, m.name).toBe(true);
    const lamps: PointLight[] = [];
    map.levelSp!.traverse((o) => (o as PointLight).isPointLight && lamps.push(o as PointLight));
    expect(lamps.length).toBe(7);
  });

  it('lights the floor under each burning lamp warm, and leaves the dark away from the lamps', async () => {
    const { map } = await loadRealMap({ mapId });
    const meshes = staticMeshes([map.levelSp]);
    const lamps: PointLight[] = [];
    map.levelSp!.traverse((o) => (o as PointLight).isPointLight && lamps.push(o as PointLight));
    for (const lamp of lamps) {
      const at = lamp.getWorldPosition(new Vector3());
      const near = floorColours(meshes, at, 12).sort((a, b) => a.d - b.d);
      expect(near.length, lamp.name).toBeGreaterThan(4);
      const under = near[0];
      const darkest = near.reduce((a, b) => (b.rgb[0] < a.rgb[0] ? b : a));
      const warmth = (v: { rgb: number[] }): number => v.rgb[0] - v.rgb[2];
      expect(under.d, lamp.name).toBeLessThan(1.5);
      // warmer and brighter than the dark the lamps leave around (the moon falls on every floor)
      expect(warmth(under), lamp.name).toBeGreaterThan(warmth(darkest) + 0.02);
      expect(under.rgb[0], lamp.name).toBeGreaterThan(darkest.rgb[0] * 1.2);
      // and not blown out: the pool is drawn over it
      expect(under.rgb[0], lamp.name).toBeLessThan(1.5);
    }
  });

  it('keeps the baked light of a hiding place under the x-ray skill rather than lighting it again', async () => {
    const { map, mgr } = await loadRealMap({ mapId });
    mgr.hidePointHightLight(true);
    const worn: ShaderMaterial[] = [];
    for (const h of map.hidePoints!.children) h.traverse((o) => {
      const m = (o as Mesh).material as ShaderMaterial | undefined;
      if ((o as Mesh).isMesh && m?.isShaderMaterial) worn.push(m);
    });
    // map 102's ground floor keeps no wardrobe, the only model the skill shows
    if (mapId === 101) expect(worn.length).toBeGreaterThan(0);
    for (const m of worn) expect(m.defines).toMatchObject({ BAKEDLIGHT: 1, ENABLEVERTEXCOLOR: 1 });
  });
});
