// The characters' budgets and looks as the game decodes them: triangles per model, the skinned
// mesh's stored steps scaled back by its skin (feet on the floor, head at the right height),
// monsters' glowing eyes, and ground rings that add their light.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AdditiveBlending, Box3, Mesh, MeshBasicMaterial, Object3D, SkinnedMesh, Vector3, type Material } from 'three';
import { Engine } from '../../src/engine/Engine';
import { createFileFetcher } from '../../src/engine/FileFetcher';
import { createHeadlessEngine } from '../../src/engine/HeadlessEngine';
import { modelIndex } from './generate';

const PUBLIC = join(__dirname, '../../public');
const P = 'scene/Conventional/';

async function loadAll(names: string[]): Promise<Map<string, Object3D>> {
  createHeadlessEngine({ fetcher: createFileFetcher(PUBLIC) });
  const urls = names.map((n) => P + n + '.lh');
  const r = await Engine.loader.load(urls);
  expect(r.failed).toEqual([]);
  return new Map(names.map((n, i) => [n, Engine.loader.getRes<Object3D>(urls[i])!]));
}

const triangles = (root: Object3D): number => {
  let n = 0;
  root.traverse((o) => {
    const g = (o as Mesh).isMesh ? (o as Mesh).geometry : null;
    if (g) n += (g.index ? g.index.count : g.getAttribute('position').count) / 3;
  });
  return n;
};

describe('character looks', () => {
  const index = modelIndex();

  it('every hider, ghost, boss and critter stays within 3,000 triangles, a ghost under its hider', async () => {
    const all = await loadAll([...index.roles, ...index.ghosts, ...index.monsters, ...index.critters]);
    for (const [name, root] of all) expect(triangles(root), name).toBeLessThanOrEqual(3000);
    index.roles.forEach((r, i) => expect(triangles(all.get(index.ghosts[i])!), r).toBeLessThan(triangles(all.get(r)!)));
  });

  it('nothing a character wears or holds reaches below the floor it stands on', async () => {
    const all = await loadAll([...index.roles, ...index.monsters, ...index.critters]);
    for (const [name, root] of all) {
      root.updateMatrixWorld(true);
      const mesh = root.children[0].children.at(-1) as SkinnedMesh;
      mesh.computeBoundingBox();
      expect(mesh.boundingBox!.min.y, name).toBeGreaterThan(-0.05);
    }
  });

  it('the skin scales the stored positions back: feet on the floor, the head as high as the figure', async () => {
    const cases: [string, number, number][] = [
      [index.roles[0], 1.3, 1.8],
      [index.monsters[4], 2.2, 3.2],
      [index.critters[5], 0.7, 1.3],
    ];
    const all = await loadAll(cases.map((c) => c[0]));
    for (const [name, lo, hi] of cases) {
      const root = all.get(name)!;
      root.updateMatrixWorld(true);
      const mesh = root.children[0].children.at(-1) as SkinnedMesh;
      expect(mesh, name).toBeInstanceOf(SkinnedMesh);
      mesh.computeBoundingBox();
      const box = mesh.boundingBox!.clone();
      expect(Math.abs(box.min.y), name).toBeLessThan(0.08);
      expect(box.max.y, name).toBeGreaterThan(lo);
      expect(box.max.y, name).toBeLessThan(hi);
      // the head bone sits inside the figure's top
      const head = root.getObjectByName('Bip001 Head')!.getWorldPosition(new Vector3());
      expect(head.y, name).toBeGreaterThan(box.max.y * 0.6);
    }
  });

  it('bosses and critters have unlit eyes on the head bone; hiders do not', async () => {
    const all = await loadAll([...index.monsters, ...index.critters, index.roles[0]]);
    for (const [name, root] of all) {
      const head = root.getObjectByName('Bip001 Head')!;
      const glow = head.children.filter((c) => (c as Mesh).isMesh && (c as Mesh).material instanceof MeshBasicMaterial);
      expect(glow.length, name).toBe(name === index.roles[0] ? 0 : 1);
      if (glow.length) {
        // two eyes either side of the face, in front of the head
        const b = new Box3().setFromObject(glow[0]);
        const hw = head.getWorldPosition(new Vector3());
        expect(b.min.x < hw.x && b.max.x > hw.x, name).toBe(true);
        expect(b.getCenter(new Vector3()).z, name).toBeGreaterThan(hw.z);
      }
    }
  });

  it('a hider is its one skinned body: no unlit part that its fades (invisibility, death) would leave behind', async () => {
    const all = await loadAll(index.roles);
    for (const [name, root] of all) {
      const extra: string[] = [];
      root.traverse((o) => {
        if ((o as Mesh).isMesh && !(o as SkinnedMesh).isSkinnedMesh) extra.push(o.name);
      });
      expect(extra, name).toEqual([]);
    }
  });

  it('the boss-birth circle and the tracking ring add their light and leave the depth alone; a glow ball blends', async () => {
    const all = await loadAll(['bossborn_ani', 'Tracking_ef', 'ClueGlow_ef']);
    const mat = (root: Object3D, name: string): Material => (root.getObjectByName(name) as Mesh).material as Material;
    for (const [file, node] of [['bossborn_ani', 'circle'], ['Tracking_ef', 'glow']] as const) {
      const m = mat(all.get(file)!, node);
      expect([m.blending, m.depthWrite, m.transparent], file).toEqual([AdditiveBlending, false, true]);
    }
    expect(mat(all.get('ClueGlow_ef')!, 'glow').blending).not.toBe(AdditiveBlending);
  });
});
