import { Object3D, type AnimationClip } from 'three';
import { Engine } from '../../engine/Engine';
import { Animator } from '../../engine/three/Animator';
import { Components } from '../../engine/three/Components';
import { ParticleEffect, type ParticleSettings } from '../../engine/three/ParticleEffect';
import { Prefabs } from '../../engine/three/Prefabs';
import { setupSceneColliders } from './SceneColliders';

/** How a model file's clip says which node plays it (glTF extras of the clip). */
interface ClipExtras {
  animator?: string;
}

const prepared = new WeakSet<Object3D>();

/**
 * Cached prefabs and scenes as the map code uses them: the loaded root made ready once (names,
 * colliders and animators of the file, an animator on each node the model clips name, a
 * particle effect on each emitter node), and new instances made ready the same way.
 */
export class PrefabKit {
  /** Makes a loaded tree ready to use; runs once per root. */
  static prepare(root: Object3D): Object3D {
    if (prepared.has(root)) return root;
    prepared.add(root);
    setupSceneColliders(root);
    const clips = (root as Object3D & { animations?: AnimationClip[] }).animations ?? [];
    for (const clip of clips) {
      const target = (clip.userData as ClipExtras | undefined)?.animator;
      if (!target) continue;
      const owner = target === root.name ? root : root.getObjectByName(target);
      if (owner && !Components.get(owner, Animator)) Components.add(owner, Animator);
    }
    root.traverse((o) => {
      const p = o.userData?.particle as Partial<ParticleSettings> | undefined;
      if (p && !Components.get(o, ParticleEffect)) ParticleEffect.attach(o, p);
    });
    return root;
  }

  /** The loaded root held in the resource cache under the url (not a copy), made ready; null when not loaded. */
  static source(url: string): Object3D | null {
    if (!url) return null;
    const res = Engine.loader.getRes(url) ?? Prefabs.source(url);
    if (!(res instanceof Object3D)) return null;
    return PrefabKit.prepare(res);
  }

  /** A new instance of the prefab at the url, made ready; null when it was never loaded. */
  static instantiate(url: string): Object3D | null {
    if (!PrefabKit.source(url)) return null;
    const inst = Prefabs.instantiate(url);
    return inst ? PrefabKit.prepare(inst) : null;
  }
}
