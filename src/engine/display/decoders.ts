import { Assets, Texture } from './pixi';
import type { Loader } from '../Loader';
import { Skins } from './Skins';
import { prefabDecoder } from '../three/PrefabDecoder';

/**
 * Teaches the loader the types that need the renderer: pictures become textures (also
 * shared as skins under their path) and glTF files become prefabs with their pictures
 * (the prefab decoding itself is the one the headless engine uses).
 */
export function registerRenderDecoders(loader: Loader): void {
  loader.setDecoder('image', {
    raw: 'url',
    async decode(raw, url) {
      // `raw` is the address the loader resolved, with the file's version when it has one
      const tex = await Assets.load<Texture>(raw as string);
      Skins.set(url, tex);
      return tex;
    },
  });
  loader.setDecoder('prefab', prefabDecoder(loader));
}
