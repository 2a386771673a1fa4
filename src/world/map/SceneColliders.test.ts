/*
 * Builds small glTF files in memory, reads them back through the real loader and checks what
 * `setupSceneColliders` makes of them: restored names, filtered colliders and animators that hold
 * the right clips. The trip through the loader matters, because that is where repeated node names
 * get changed. Tests that look at animators reset the engine core and the components first. Each
 * test loads a root of its own, since the set-up skips a root it has already handled.
 */
import { describe, expect, it } from 'vitest';
import { Mesh, Object3D, Ray, Vector3, type AnimationClip } from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { GlbWriter } from '../../../tools/maps/Glb';
import { MeshKit } from '../../../tools/maps/MeshKit';
import { CollisionGroup } from '../../ai/math/CollisionGroup';
import { Collider, HitResult, PhysicsWorld } from '../../engine/physics';
import { Animator } from '../../engine/three/Animator';
import { Components } from '../../engine/three/Components';
import { Engine } from '../../engine/Engine';
import { collisionGroupByName, setupSceneColliders } from './SceneColliders';

/**
 * Two hiding places side by side, each with a door on a hinge, an "ob" collider and the same
 * child names (which the glTF loader makes unique), written and read back as a real file.
 */
async function twoHidePoints(): Promise<Object3D> {
  const w = new GlbWriter();
  const kit = new MeshKit();
  // The ray test further down depends on this block: at height 1 its near face lies at z = -0.5.
  kit.block(0, 1, 0, 1, 2, 1);
  const mat = w.material({ name: 'm' });
  const roots: number[] = [];
  for (const x of [0, 5]) {
    const door = w.node({ name: 'door', extras: { name: 'door' } });
    // `roots.length` is 0 on the first pass and 1 on the second, which is also the index of the
    // animation added below in the same pass. The root is pushed last so that the two numbers
    // agree.
    const model = w.node({ name: 'model', children: [door], extras: { name: 'model', animator: { clips: { open: roots.length }, loop: [] } } });
    const ob = w.node({ name: 'ob', mesh: w.mesh('ob', kit.geo, mat), extras: { name: 'ob', collider: { group: 'HidePointOb', mask: 'AllWall', visible: false } } });
    const root = w.node({ name: `Hide_${roots.length + 1}`, translation: [x, 0, 0], children: [model, ob] });
    w.animation(`open_${roots.length}`, [{ node: door, path: 'rotation', times: [0, 1], values: [0, 0, 0, 1, 0, Math.SQRT1_2, 0, Math.SQRT1_2] }]);
    roots.push(root);
  }
  const bytes = w.write(roots);
  // The written bytes may be a view into a larger buffer, so exactly their range is cut out for
  // the loader.
  const g = await new GLTFLoader().parseAsync(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer, '');
  const root = g.scene;
  // The loader returns the clips beside the scene, but the set-up reads them from the root's
  // `animations`.
  (root as Object3D & { animations: AnimationClip[] }).animations = g.animations;
  return root;
}

describe('setupSceneColliders', () => {
  it('gives repeated names back, so every hiding place has its own "ob" and door', async () => {
    const root = await twoHidePoints();
    const loaded = root.children.map((h) => h.children.map((c) => c.name));
    // The loader renamed the second copies; the set-up is what makes the names usable.
    expect(loaded[1]).not.toEqual(['model', 'ob']);
    setupSceneColliders(root);
    expect(root.children.map((h) => h.children.map((c) => c.name))).toEqual([['model', 'ob'], ['model', 'ob']]);
    expect(root.children.map((h) => h.children[0].children[0].name)).toEqual(['door', 'door']);
  });

  it('fixes a hidden collider of the named group that ray casts of that mask hit', async () => {
    const root = await twoHidePoints();
    setupSceneColliders(root);
    // The second hiding place gets its x = 5 from its parent's translation, so the world matrices
    // must be current before the rays are cast.
    root.updateMatrixWorld(true);
    const obs = root.children.map((h) => h.children[1] as Mesh);
    const world = new PhysicsWorld();
    world.addTree(root);
    expect(world.count).toBe(2);
    for (const ob of obs) {
      const [c] = Collider.of(ob);
      expect([c.group, c.mask]).toEqual([CollisionGroup.HidePointOb, CollisionGroup.AllWall]);
      expect((ob.material as { visible: boolean }).visible).toBe(false);
    }
    const hit = new HitResult();
    // Starts at x = 5 and runs along +z, so it misses the first block around x = 0 and meets the
    // second after 4.5 units.
    const ray = new Ray(new Vector3(5, 1, -5), new Vector3(0, 0, 1));
    expect(world.rayCast(ray, hit, 100, CollisionGroup.AllWall, CollisionGroup.HidePointOb)).toBe(true);
    expect(hit.collider?.owner).toBe(obs[1]);
    expect(hit.point.z).toBeCloseTo(-0.5, 5);
    // A cast that looks only for walls passes through.
    expect(world.rayCast(ray, hit.reset(), 100, CollisionGroup.AllWall, CollisionGroup.Wall1_3)).toBe(false);
  });

  it('gives each listed node an animator whose clip moves its own door only', async () => {
    Engine.resetCore();
    Components.reset();
    const root = await twoHidePoints();
    setupSceneColliders(root);
    const [m1, m2] = root.children.map((h) => h.children[0]);
    const a2 = Components.get(m2, Animator)!;
    expect(a2.clipNames).toEqual(['open']);
    // The extras list no looping clips, so `open` has to be marked as playing once.
    expect(a2.once.has('open')).toBe(true);
    a2.play('open', 0);
    a2.onUpdate(1);
    expect(m2.children[0].quaternion.y).toBeCloseTo(Math.SQRT1_2, 5);
    // Both doors are called "door" again by now, so this holds only if the clip finds its target
    // below its own animator's node.
    expect(m1.children[0].quaternion.y).toBeCloseTo(0, 5);
  });

  it('also takes clips whose own extras name the node that plays them', async () => {
    Engine.resetCore();
    Components.reset();
    const w = new GlbWriter();
    const hand = w.node({ name: 'hand' });
    const clock = w.node({ name: 'clock', children: [hand] });
    const spin = [{ node: hand, path: 'rotation' as const, times: [0, 1], values: [0, 0, 0, 1, 0, 0, 1, 0] }];
    // No node lists clips here; the link runs the other way, from the clip's extras to the node
    // called "clock".
    w.animation('tick', spin, { animator: 'clock', loop: true });
    w.animation('ring', spin, { animator: 'clock' });
    const bytes = w.write([clock]);
    const g = await new GLTFLoader().parseAsync(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer, '');
    (g.scene as Object3D & { animations: AnimationClip[] }).animations = g.animations;
    setupSceneColliders(g.scene);
    const a = Components.get(g.scene.getObjectByName('clock')!, Animator)!;
    expect(a.clipNames.sort()).toEqual(['ring', 'tick']);
    // Only `tick` sets `loop`; a clip that leaves it out counts as playing once.
    expect([a.once.has('tick'), a.once.has('ring')]).toEqual([false, true]);
  });

  it('runs once per root and rejects unknown groups', async () => {
    const root = await twoHidePoints();
    setupSceneColliders(root);
    // The second call must return early and leave the single collider as it is.
    setupSceneColliders(root);
    expect(Collider.of(root.children[0].children[1])).toHaveLength(1);
    expect(() => collisionGroupByName('Wall9')).toThrow('unknown collision group "Wall9"');
    expect(collisionGroupByName('CameraWall2')).toBe(CollisionGroup.CameraWall2);
  });
});
