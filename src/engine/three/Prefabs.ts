import { Object3D } from 'three';
import { Engine } from '../Engine';
import { clone as cloneSkinned } from 'three/examples/jsm/utils/SkeletonUtils.js';

/** Runs on each new instance of a prefab to fix its scripts and colliders. */
export type PrefabSetup = (instance: Object3D) => void;

/**
 * 3D prefabs by path, put in by the loader; `instantiate` makes an independent copy
 * (skinned meshes keep their own skeletons; geometry and materials are shared).
 */
export class Prefabs {
  private static store = new Map<string, { root: Object3D; setup: PrefabSetup | null }>();

  /** Keeps a loaded model under its path, with an optional set-up run on every instance. */
  static register(path: string, root: Object3D, setup: PrefabSetup | null = null): void {
    Prefabs.store.set(path, { root, setup });
  }

  static has(path: string): boolean {
    return Prefabs.store.has(path);
  }

  /** The stored original (do not put it in a scene). */
  static source(path: string): Object3D | null {
    return Prefabs.store.get(path)?.root ?? null;
  }

  /** A new copy of the prefab, or null when the path was never loaded (here or into the loader's cache). */
  static instantiate(path: string): Object3D | null {
    let p = Prefabs.store.get(path);
    if (!p) {
      const res = Engine.loader.getRes(path);
      if (!(res instanceof Object3D)) return null;
      Prefabs.register(path, res);
      p = Prefabs.store.get(path)!;
    }
    const inst = cloneSkinned(p.root);
    (inst as Object3D & { animations: unknown[] }).animations = p.root.animations;
    p.setup?.(inst);
    return inst;
  }

  static remove(path: string): void {
    Prefabs.store.delete(path);
  }

  static clear(): void {
    Prefabs.store.clear();
  }
}
