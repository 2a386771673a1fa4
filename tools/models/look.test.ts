// The characters' budgets and looks as the game decodes them: triangles per model, the skinned
// mesh's stored steps scaled back by its skin (feet on the floor, head at the right height),
// one body per character, faces and glowing eyes round the front of the head, and ground rings
// that add their light.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { AdditiveBlending, AnimationMixer, Box3, DoubleSide, Mesh, Object3D, SkinnedMesh, Vector3, type AnimationClip, type Bone, type Material, type MeshStandardMaterial } from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { ConvexHull } from 'three/examples/jsm/math/ConvexHull.js';
import { Engine } from '../../src/engine/Engine';
import { createFileFetcher } from '../../src/engine/FileFetcher';
import { createHeadlessEngine } from '../../src/engine/HeadlessEngine';
import { modelIndex } from './generate';
import { readGlbJson } from '../shared/GlbBinary';
import { partsOf } from './Characters';
import { roster, type CharacterDef } from './Roster';
import { clipsFor, skillsOf } from './rigs';
import { writeRig, type ClipDef, type Part } from './Rig';

const PUBLIC = join(__dirname, '../../public');
const P = 'scene/Conventional/';

async function loadAll(names: string[]): Promise<Map<string, Object3D>> {
  createHeadlessEngine({ fetcher: createFileFetcher(PUBLIC) });
  const urls = names.map((n) => P + n + '.lh');
  const r = await Engine.loader.load(urls);
  expect(r.failed).toEqual([]);
  return new Map(names.map((n, i) => [n, Engine.loader.getRes<Object3D>(urls[i])!]));
}

/** A picture embedded in a model file, by the body material's extras that name it, as pixels. */
async function picture(file: string, slot: 'map' | 'emissiveMap'): Promise<{ data: Uint8ClampedArray; width: number; height: number }> {
  const bytes = readFileSync(join(PUBLIC, P + file + '.lh'));
  const json = readGlbJson(bytes);
  const tex = json.materials[json.meshes[0].primitives[0].material].extras?.[slot];
  expect(tex, `${file} ${slot}`).toBeTypeOf('number');
  const view = json.bufferViews[json.images[json.textures[tex].source].bufferView];
  const bin = 20 + bytes.readUInt32LE(12) + 8 + (view.byteOffset ?? 0);
  const img = await loadImage(bytes.subarray(bin, bin + view.byteLength));
  const c = createCanvas(img.width, img.height);
  const g = c.getContext('2d');
  g.drawImage(img, 0, 0);
  return { data: g.getImageData(0, 0, img.width, img.height).data, width: img.width, height: img.height };
}

/**
 * Where a character's face marks land on its posed body: points across the skinned mesh's
 * triangles whose texture spot is a mark (on a monster a glowing pixel, on a hider one far
 * from the head's skin colour, the picture's first pixel).
 */
async function facePoints(file: string, root: Object3D, glow: boolean): Promise<Vector3[]> {
  const pic = await picture(file, glow ? 'emissiveMap' : 'map');
  const at = (u: number, v: number): number[] => {
    const x = Math.min(pic.width - 1, Math.floor(u * pic.width)), y = Math.min(pic.height - 1, Math.floor(v * pic.height));
    return [...pic.data.subarray((y * pic.width + x) * 4, (y * pic.width + x) * 4 + 3)];
  };
  const skin = at(0, 0);
  const mark = (u: number, v: number): boolean => {
    const c = at(u, v);
    return glow ? Math.max(...c) > 120 : Math.abs(c[0] - skin[0]) + Math.abs(c[1] - skin[1]) + Math.abs(c[2] - skin[2]) > 90;
  };
  root.updateMatrixWorld(true);
  const mesh = root.children[0].children.at(-1) as SkinnedMesh;
  const uv = mesh.geometry.getAttribute('uv');
  const index = mesh.geometry.index!;
  const corner = [new Vector3(), new Vector3(), new Vector3()];
  const out: Vector3[] = [];
  for (let t = 0; t < index.count; t += 3) {
    const ids = [index.getX(t), index.getX(t + 1), index.getX(t + 2)];
    // the glowing spots under the head's rows belong to other parts (a staff's gem, a halo)
    if (ids.some((i) => uv.getY(i) > 0.75)) continue;
    ids.forEach((i, k) => mesh.localToWorld(mesh.getVertexPosition(i, corner[k])));
    for (let a = 0; a <= 8; a++) for (let b = 0; a + b <= 8; b++) {
      const w = [a / 8, b / 8, 1 - a / 8 - b / 8];
      const u = ids.reduce((s, i, k) => s + uv.getX(i) * w[k], 0), v = ids.reduce((s, i, k) => s + uv.getY(i) * w[k], 0);
      if (mark(u, v)) out.push(new Vector3().addScaledVector(corner[0], w[0]).addScaledVector(corner[1], w[1]).addScaledVector(corner[2], w[2]));
    }
  }
  return out;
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

  it('a character is its one skinned body: nothing apart from it that the fades (invisibility, death, the previews) would leave in sight', async () => {
    const all = await loadAll([...index.roles, ...index.monsters, ...index.critters]);
    for (const [name, root] of all) {
      const extra: string[] = [];
      root.traverse((o) => {
        if ((o as Mesh).isMesh && !(o as SkinnedMesh).isSkinnedMesh) extra.push(o.name);
      });
      expect(extra, name).toEqual([]);
    }
  });

  it("faces are drawn round the front of the head: a hider's eyes, brows and mouth, a monster's glowing eyes either side at eye height", async () => {
    const names = [index.roles[0], index.roles[5], index.roles[13], index.monsters[0], index.monsters[3], index.critters[5]];
    const all = await loadAll(names);
    for (const name of names) {
      const monster = !name.startsWith('r_');
      const root = all.get(name)!;
      // the decoder lays the pictures on the body's material: a monster's glow at full strength
      const mat = (root.children[0].children.at(-1) as Mesh).material as MeshStandardMaterial;
      expect([!!mat.map, !!mat.emissiveMap, mat.emissive.getHex()], name).toEqual([true, monster, monster ? 0xffffff : 0]);
      const points = await facePoints(name, root, monster);
      // enough of the picture lands on the head to read, all of it on its front half
      expect(points.length, name).toBeGreaterThan(20);
      const head = root.getObjectByName('Bip001 Head')!.getWorldPosition(new Vector3());
      expect(points.filter((p) => p.z > head.z).length / points.length, name).toBeGreaterThan(0.97);
      // marks left and right of the middle: both eyes
      expect(points.some((p) => p.x < head.x - 0.03) && points.some((p) => p.x > head.x + 0.03), name).toBe(true);
      // a monster's glow is its eyes: above the head bone, not down at the chin
      if (monster) expect(new Box3().setFromPoints(points).min.y, name).toBeGreaterThan(head.y);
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

  it('glows draw in one pass each: the effects, props and the boss birth; only the lit see-through ghosts take two', async () => {
    const names = [...index.props, ...index.effects, ...index.monsters, ...index.ghosts.slice(0, 2)];
    const all = await loadAll(names);
    // three draws a see-through two-sided material twice (its back faces, then its front)
    const twice: string[] = [];
    let glows = 0;
    for (const [name, root] of all) {
      root.traverse((o) => {
        const m = (o as Mesh).isMesh ? ((o as Mesh).material as Material) : null;
        if (!m) return;
        if (o.name === 'glow' || o.name === 'circle') glows++;
        if (m.transparent && m.side === DoubleSide && !m.forceSinglePass) twice.push(name);
      });
    }
    expect(glows).toBeGreaterThan(20);
    expect(twice).toEqual(index.ghosts.slice(0, 2));
  });
});

describe('hanging cloth', () => {
  const LEG_BONES = new Set(['lThigh', 'lCalf', 'rThigh', 'rCalf']);
  const SAMPLES = 16;

  /** A rig of just these parts with the character's clips, read back as the game reads it. */
  async function rigOf(c: CharacterDef, parts: Part[], clips: ClipDef[]): Promise<{ scene: Object3D; mesh: SkinnedMesh; clips: AnimationClip[] }> {
    const bytes = writeRig({ name: c.model, build: c.look.build, parts, clips, scale: c.scale, material: { name: 'm' } });
    const g = await new GLTFLoader().parseAsync(new Uint8Array(bytes).buffer, '');
    let mesh: SkinnedMesh | null = null;
    g.scene.traverse((o) => {
      if ((o as SkinnedMesh).isSkinnedMesh) mesh = o as SkinnedMesh;
    });
    return { scene: g.scene, mesh: mesh!, clips: g.animations };
  }

  /** How far a point lies outside a hull (negative inside). */
  const outside = (hull: ConvexHull, p: Vector3): number => Math.max(...hull.faces.map((f) => f.normal.dot(p) - f.constant));

  const points = (mesh: SkinnedMesh, keep: (i: number) => boolean = () => true): Vector3[] => {
    const out: Vector3[] = [];
    for (let i = 0; i < mesh.geometry.getAttribute('position').count; i++) if (keep(i)) out.push(mesh.getVertexPosition(i, new Vector3()));
    return out;
  };

  it('robes and skirts keep the legs inside them at every moment of every clip', async () => {
    const draped = roster().filter((c) => partsOf(c.look).some((p) => p.drape));
    // every robe and skirt of the roster hangs over the legs: hiders', bosses' and critters'
    expect(draped.length).toBeGreaterThanOrEqual(16);
    expect(new Set(draped.map((c) => c.kind))).toEqual(new Set(['role', 'monster', 'critter']));
    const roleClips = clipsFor('role');
    const worst: string[] = [];
    for (const c of draped) {
      const parts = partsOf(c.look);
      const clips = c.kind === 'role' ? roleClips : clipsFor(c.kind, skillsOf(c.model));
      // the cloth with the hips it hangs from (what a raised thigh goes up into)
      const cloth = await rigOf(c, parts.filter((p) => p.drape || (p.bone === 'pelvis' && p.shape === 'lathe')), clips);
      const legs = await rigOf(c, parts.filter((p) => LEG_BONES.has(p.bone) && p.shape === 'capsule'), clips);
      for (const r of [cloth, legs]) r.scene.updateMatrixWorld(true);
      // the legs the cloth covers at rest, above its hem
      const rest = points(cloth.mesh);
      const restHull = new ConvexHull().setFromPoints(rest);
      const lo = Math.max(...rest.map((p) => p.y).sort((a, b) => a - b).slice(0, 3)) + 0.04;
      const under = new Set(points(legs.mesh).flatMap((p, i) => (p.y > lo && outside(restHull, p) < 0 ? [i] : [])));
      expect(under.size, c.model).toBeGreaterThan(8);
      const rig = [cloth, legs].map((r) => {
        const bones: Object3D[] = [];
        r.scene.traverse((o) => void ((o as Bone).isBone || o.parent?.name === 'body' ? bones.push(o) : 0));
        return { ...r, mixer: new AnimationMixer(r.scene), rest: bones.map((b) => [b, b.position.clone(), b.quaternion.clone()] as const) };
      });
      for (const clip of cloth.clips) {
        let out = 0;
        let when = 0;
        for (let s = 0; s < SAMPLES; s++) {
          const t = (clip.duration * s) / (SAMPLES - 1) - (s === SAMPLES - 1 ? 1e-4 : 0);
          for (const r of rig) {
            for (const [b, p, q] of r.rest) (b.position.copy(p), b.quaternion.copy(q));
            r.mixer.stopAllAction();
            r.mixer.clipAction(r.clips.find((k) => k.name === clip.name)!).play();
            r.mixer.setTime(Math.max(0, t));
            r.scene.updateMatrixWorld(true);
          }
          const hull = new ConvexHull().setFromPoints(points(cloth.mesh));
          for (const p of points(legs.mesh, (i) => under.has(i))) {
            const d = outside(hull, p);
            if (d > out) (out = d), (when = t);
          }
        }
        if (out > 0.01) worst.push(`${c.model} ${clip.name} at ${when.toFixed(2)} s: ${(out * 100).toFixed(1)} cm out`);
      }
    }
    expect(worst).toEqual([]);
  }, 120_000);
});

describe('the boss taunt', () => {
  const SAMPLES = 24;

  /** The file's scene and clips as three reads them (bone names with underscores). */
  async function parse(file: string): Promise<{ scene: Object3D; clips: AnimationClip[] }> {
    const bytes = readFileSync(join(PUBLIC, P + file + '.lh'));
    const g = await new GLTFLoader().parseAsync(new Uint8Array(bytes).buffer, '');
    return { scene: g.scene, clips: g.animations };
  }

  it('every boss rears up with its claws raised before it, never holding both arms out level to the sides', async () => {
    const index = modelIndex();
    expect(index.monsters.length).toBeGreaterThanOrEqual(6);
    for (const file of index.monsters) {
      const { scene, clips } = await parse(file);
      const taunt = clips.find((c) => c.name === 'taunt');
      expect(taunt, file).toBeDefined();
      const bone = (re: RegExp): Object3D => {
        let hit: Object3D | null = null;
        scene.traverse((o) => void (!hit && re.test(o.name) ? (hit = o) : 0));
        expect(hit, `${file} ${re}`).not.toBeNull();
        return hit!;
      };
      const arms = (['L', 'R'] as const).map((s) => [bone(new RegExp(`${s}[ _]UpperArm$`)), bone(new RegExp(`${s}[ _]Hand$`))] as const);
      const mixer = new AnimationMixer(scene);
      mixer.clipAction(taunt!).play();
      const shoulder = new Vector3();
      const hand = new Vector3();
      let level = 0;
      let raised = 0;
      for (let s = 0; s < SAMPLES; s++) {
        mixer.setTime((taunt!.duration * s) / SAMPLES);
        scene.updateMatrixWorld(true);
        // the model faces +Z: an arm held out to its side points along X and neither up nor down
        const out = arms.map(([up, h]) => {
          const d = h.getWorldPosition(hand).sub(up.getWorldPosition(shoulder)).normalize();
          return { side: Math.abs(d.x) > 0.8 && Math.abs(d.y) < 0.45, claw: d.z > 0.35 && d.y > -0.2 };
        });
        if (out.every((a) => a.side)) level++;
        if (out.every((a) => a.claw)) raised++;
      }
      expect(level, `${file}: samples with both arms out level to the sides`).toBe(0);
      expect(raised, `${file}: samples with both claws raised before it`).toBeGreaterThanOrEqual(SAMPLES / 3);
    }
  });
});
