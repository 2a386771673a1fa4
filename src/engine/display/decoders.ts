import type { Object3D } from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { Assets, Texture } from './pixi';
import type { Loader } from '../Loader';
import { Skins } from './Skins';
import { Prefabs } from '../three/Prefabs';
import { restoreNames, setupInstance } from '../three/ModelFile';

/**
 * Teaches the loader the types that need the renderer: pictures become textures (also
 * shared as skins under their path) and glTF files become prefabs (kept for instancing,
 * their clips on the root's `animations`).
 */
export function registerRenderDecoders(loader: Loader): void {
  loader.setDecoder('image', {
    raw: 'url',
    async decode(_raw, url) {
      const tex = await Assets.load<Texture>(loader.resolveUrl(url));
      Skins.set(url, tex);
      return tex;
    },
  });
  const gltf = new GLTFLoader();
  loader.setDecoder('prefab', {
    raw: 'arraybuffer',
    async decode(raw, url) {
      const folder = loader.resolveUrl(url).replace(/[^/]*$/, '');
      const g = await gltf.parseAsync(raw as ArrayBuffer, folder);
      const root: Object3D = g.scene;
      root.name = root.name || url;
      root.animations = g.animations;
      // Names as the file has them ("Bip001 Head"), and every instance with its animators,
      // clip events and particles.
      restoreNames(root);
      Prefabs.register(url, root, (inst) => void setupInstance(inst));
      return root;
    },
  });
}
