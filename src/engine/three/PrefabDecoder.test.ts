/*
 * Writes small glTF binaries in memory, loads them through a headless engine and checks the
 * prefabs that come out. `modelWriter` lays out one model and hands back its writer, `modelFile`
 * and `twoTops` turn that into bytes, and a memory fetcher serves the bytes under the path the
 * test loads. The decoder then parses them and registers a root, which the tests read from the
 * loader or copy through `Prefabs.instantiate`. The loader and the prefab store are reached
 * through static members, so each test creates its own headless engine before it loads.
 */
import { describe, expect, it } from 'vitest';
import { Texture, type Mesh, type MeshStandardMaterial, type Object3D } from 'three';
import { GlbWriter } from '../../../tools/maps/Glb';
import { MeshKit } from '../../../tools/maps/MeshKit';
import { Engine } from '../Engine';
import { createMemoryFetcher } from '../FileFetcher';
import { createHeadlessEngine } from '../HeadlessEngine';
import { Animator } from './Animator';
import { Components } from './Components';
import { ParticleEffect } from './ParticleEffect';
import { Prefabs } from './Prefabs';
import { Script3D } from './Script3D';

/**
 * Counts clip events. The method name has to equal the event name written in `modelWriter`,
 * because events arrive as calls of the method they name.
 */
class Steps extends Script3D {
  heard = 0;
  onStep(): void {
    this.heard++;
  }
}

/**
 * A model file as the game ships them: a bone whose name has a space, a textured mesh with
 * extras, a walk clip that names its animator's node and carries a step event, an emitter.
 */
function modelFile(): Uint8Array {
  return modelWriter().write();
}

/**
 * Hands the writer back along with `write`, so a caller can still add nodes before the bytes are
 * made: `twoTops` adds a lamp and passes its number in `more`, which places it beside the hero as
 * a second top node.
 */
function modelWriter(): { w: GlbWriter; write: (sceneExtras?: Record<string, unknown>, more?: number[]) => Uint8Array } {
  const w = new GlbWriter();
  const kit = new MeshKit();
  kit.block(0, 0.5, 0, 1, 1, 1);
  // The picture's bytes are never decoded headless, so any bytes will do.
  const tex = w.texture(Buffer.from('not really a png'), 'skin_picture');
  const mesh = w.node({ name: 'skin', mesh: w.mesh('skin', kit.geo, w.material({ name: 'skin', texture: tex })), extras: { collider: { group: 'Obstacle', mask: 'AllWall' } } });
  const head = w.node({ name: 'Bip001 Head' });
  const emitter = w.node({ name: 'sparks', extras: { particle: { rate: 20, duration: 1, lifetime: 0.5 } } });
  const body = w.node({ name: 'body', children: [head, mesh, emitter] });
  const root = w.node({ name: 'hero', children: [body] });
  // The values are two quaternions, no turn at 0 s and a quarter turn about y at 1 s. The clip
  // lasts 1 s, with its events at a quarter and three quarters of it.
  w.animation('walk', [{ node: head, path: 'rotation', times: [0, 1], values: [0, 0, 0, 1, 0, Math.SQRT1_2, 0, Math.SQRT1_2] }], {
    animator: 'body',
    loop: true,
    events: [{ time: 0.25, name: 'onStep' }, { time: 0.75, name: 'onStep' }],
  });
  return { w, write: (sceneExtras, more = []) => w.write([root, ...more], sceneExtras) };
}

const URL = 'scene/Conventional/hero.lh';
const FOG = { fog: { color: '#102030', near: 2, far: 30 } };

/** The model file with a second top node beside its root. */
function twoTops(): Uint8Array {
  const m = modelWriter();
  return m.write(undefined, [m.w.node({ name: 'lamp' })]);
}

async function loadHeadless(): Promise<Object3D> {
  createHeadlessEngine({ fetcher: createMemoryFetcher({ [URL]: modelFile() }) });
  const result = await Engine.loader.load(URL);
  expect(result.failed).toEqual([]);
  return Engine.loader.getRes<Object3D>(URL)!;
}

describe('prefab decoding headless', () => {
  it("keeps the file's names, extras and clips, with blank pictures in place of the file's", async () => {
    const root = await loadHeadless();
    expect(root.getObjectByName('Bip001 Head')).toBeDefined();
    // three's glTF loader replaces spaces in node names with underscores. The decoder has to undo
    // that in the nodes and in the clip tracks alike, since a track finds its node by name.
    expect(root.getObjectByName('Bip001_Head')).toBeUndefined();
    expect(root.animations.map((c) => c.tracks.map((t) => t.name))).toEqual([['Bip001 Head.quaternion']]);
    expect(root.animations[0].userData.events).toHaveLength(2);
    const skin = root.getObjectByName('skin') as Mesh;
    expect(skin.userData.collider).toEqual({ group: 'Obstacle', mask: 'AllWall' });
    const map = (skin.material as MeshStandardMaterial).map;
    expect(map).toBeInstanceOf(Texture);
    expect(map!.name).toBe('skin_picture');
    expect(map!.image ?? null).toBeNull();
  });

  // The ending and the number of top nodes decide the root. A single-node `.lh` gives the node
  // itself, while the `.ls` file and the two-node `.lh` give the glTF scene, which has no name
  // here and so takes the path as its name.
  it.each([
    { what: 'a prefab is its file\'s one root node, with the clips', url: 'scene/Conventional/hero.lh', file: () => modelFile(), root: 'hero', first: 'body' },
    { what: 'a scene is the whole scene, with its extras', url: 'scene/Conventional/level.ls', file: () => modelWriter().write(FOG), root: 'scene/Conventional/level.ls', first: 'hero' },
    { what: 'a prefab file of two top nodes keeps both under the scene', url: 'scene/Conventional/pair.lh', file: () => twoTops(), root: 'scene/Conventional/pair.lh', first: 'hero' },
  ])('$what', async ({ url, file, root: name, first }) => {
    createHeadlessEngine({ fetcher: createMemoryFetcher({ [url]: file() }) });
    expect((await Engine.loader.load(url)).failed).toEqual([]);
    const root = Engine.loader.getRes<Object3D>(url)!;
    expect(root.name).toBe(name);
    // A root taken out of its glTF scene must be detached from it, otherwise it would still hang
    // under a scene nobody uses.
    expect(root.parent).toBeNull();
    expect(root.children[0].name).toBe(first);
    expect(root.animations.map((c) => c.name)).toEqual(['walk']);
    if (url.endsWith('.ls')) expect(root.userData.fog).toEqual(FOG.fog);
    // An instance has the same shape: a model's body is its first child.
    const inst = Prefabs.instantiate(url)!;
    expect([inst.name, inst.children[0].name]).toEqual([name, first]);
  });

  it('gives each instance its animator, whose clip events reach the scripts beside it, and its started emitters', async () => {
    await loadHeadless();
    const inst = Prefabs.instantiate(URL)!;
    const body = inst.getObjectByName('body')!;
    const steps = Components.add(body, Steps);
    expect(Components.get(body, Animator)!.play('walk')).toBe(true);
    // 59 frames come to about 0.98 s. That passes the events at 0.25 s and 0.75 s once each and
    // stops short of the loop, so the count is exactly 2.
    for (let i = 0; i < 59; i++) Engine.clock.advance(1000 / 60);
    expect(steps.heard).toBe(2);
    // The test never calls `play` on the emitter, so the set-up run on the instance must have
    // started it.
    expect(Components.get(inst.getObjectByName('sparks')!, ParticleEffect)?.isEmitting).toBe(true);
  });

  it('reports a file that is not a model as failed, and loads the rest', async () => {
    createHeadlessEngine({ fetcher: createMemoryFetcher({ [URL]: modelFile(), 'scene/Conventional/broken.lh': 'not a model' }) });
    const result = await Engine.loader.load([URL, 'scene/Conventional/broken.lh']);
    // One bad file must not fail the whole load. Parsing comes before registration in the decoder,
    // so the broken path leaves no prefab behind.
    expect([result.loaded, result.failed]).toEqual([[URL], ['scene/Conventional/broken.lh']]);
    expect(Prefabs.has('scene/Conventional/broken.lh')).toBe(false);
  });

  it('starts a new headless engine with none of the last one\'s prefabs', async () => {
    await loadHeadless();
    expect(Prefabs.instantiate(URL)).not.toBeNull();
    createHeadlessEngine({ fetcher: createMemoryFetcher({}) });
    // `instantiate` falls back to the loader's cache when the store has no entry, so null here
    // means that both were emptied.
    expect(Prefabs.instantiate(URL)).toBeNull();
  });
});
