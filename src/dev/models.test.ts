// The viewer's set-up run on real generated files: names come back, clips bind to the bones,
// loop flags and step events reach the animator, effects start their particles.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { Quaternion, type Object3D } from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { Engine } from '../engine/Engine';
import { Components } from '../engine/three/Components';
import { ParticleEffect } from '../engine/three/ParticleEffect';
import { Prefabs } from '../engine/three/Prefabs';
import { Script3D } from '../engine/three/Script3D';
import { restoreNames, setupInstance } from './models';

/**
 * Registers the parsed scene under its own path, the key `Prefabs.instantiate` is then given.
 * Names are restored before registering, so the instances made later start from the spaced names.
 */
async function loadPrefab(name: string): Promise<string> {
  const path = `scene/Conventional/${name}.lh`;
  const b = readFileSync(join(__dirname, '../../public', path));
  // A Node buffer can be a window into a larger shared pool, so only its own byte range is cut
  // out; passing `b.buffer` whole could hand the parser foreign bytes.
  const g = await new GLTFLoader().parseAsync(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength), '');
  // The loader returns clips beside the scene, not on it; hanging them there lets `restoreNames`
  // and the tests reach them through the scene.
  g.scene.animations = g.animations;
  restoreNames(g.scene);
  Prefabs.register(path, g.scene);
  return path;
}

/** The model inside a new instance (the loaded scene's only child); its clips stay on the scene. */
const model = (path: string): Object3D => Prefabs.instantiate(path)!.children[0];

/** Steps the engine clock, which runs the scripts. */
function run(seconds: number): void {
  // Small frames rather than one jump, so clip events are crossed one by one: `run(2)` makes about
  // 120 steps of 16.7 ms.
  for (let t = 0; t < seconds; t += 1 / 60) Engine.clock.advance(1000 / 60);
}

/**
 * Must sit on the animator's own node to hear its step events; the order of calls is kept in
 * `heard`.
 */
class Steps extends Script3D {
  heard: string[] = [];
  onFootstep(): void {
    this.heard.push('foot');
  }
  onSneakStep(): void {
    this.heard.push('sneak');
  }
}

beforeEach(() => {
  Engine.resetCore();
  Components.reset();
  Prefabs.clear();
});

describe('generated prefab set-up', () => {
  it('gives bones their spaced names back and the clips still move them', async () => {
    const path = await loadPrefab('r_100101');
    const inst = Prefabs.instantiate(path)!;
    const hand = inst.getObjectByName('Bip001 R Hand');
    expect(hand).toBeDefined();
    expect(inst.getObjectByName('Bip001_R_Hand')).toBeUndefined();
    // Tracks find their bones by name, so the clip's track names have to change together with the
    // nodes.
    expect(inst.animations.flatMap((c) => c.tracks.map((t) => t.name))).toContain('Bip001 L Thigh.quaternion');
    const [animator] = setupInstance(inst);
    expect(animator.owner.name).toBe('body');
    const thigh = inst.getObjectByName('Bip001 L Thigh')!;
    // Cloned because the animator turns the bone's quaternion in place; a plain reference would
    // always compare equal to itself.
    const rest = thigh.quaternion.clone();
    animator.play('walk');
    run(0.1);
    expect(thigh.quaternion.angleTo(rest)).toBeGreaterThan(0.1);
  });

  it.each([
    ['walk', 'foot', true],
    ['walk_slip', 'sneak', true],
    ['open_box', null, false],
  ])('%s raises %s steps to the body\'s scripts and loops: %s', async (clip, step, loops) => {
    const inst = model(await loadPrefab('r_100201'));
    const [animator] = setupInstance(inst, inst.parent!.animations);
    const ear = Components.add(inst.children[0], Steps);
    animator.play(clip);
    run(2);
    if (step) expect(ear.heard.length).toBeGreaterThanOrEqual(4);
    // Also rules out the wrong kind of step; for `open_box` the expected set is empty, so any step
    // fails.
    expect(new Set(ear.heard)).toEqual(new Set(step ? [step] : []));
    expect(animator.once.has(clip)).toBe(!loops);
  });

  it('puts the hiding place\'s clips on the two animators they name', async () => {
    const node = model(await loadPrefab('s_1108'));
    const animators = setupInstance(node, node.parent!.animations);
    const byOwner = new Map(animators.map((a) => [a.owner.name, a.clipNames.sort()]));
    expect(byOwner.get('shine')).toEqual(['shine']);
    expect(byOwner.get('s_1108_model')).toEqual(['in', 'out', 'stand']);
    const door = node.getObjectByName('door_L')!;
    const shut = door.quaternion.clone();
    // Starts at 0.4 of the clip, so 0.05 s is enough to find the door over 1 radian (about 57°)
    // from its rest turn.
    animators.find((a) => a.owner.name === 's_1108_model')!.play('in', 0.4);
    run(0.05);
    expect(door.quaternion.angleTo(shut)).toBeGreaterThan(1);
    expect(new Quaternion().angleTo(shut)).toBeLessThan(1e-6);
  });

  it('starts a particle effect on each emitter node of an effect', async () => {
    const fx = model(await loadPrefab('r_2002_skill_hit'));
    setupInstance(fx, []);
    const emitters = fx.children.filter((c) => c.userData.particle);
    // Without this check, an effect with no emitters would pass the loop below untested.
    expect(emitters.length).toBeGreaterThan(0);
    run(0.2);
    for (const e of emitters) expect(Components.get(e, ParticleEffect)!.aliveCount).toBeGreaterThan(0);
  });
});
