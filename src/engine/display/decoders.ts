import type { Decoder, Loader } from '../Loader';
import { Skins } from './Skins';
import { TextureFiles } from './TextureFiles';

/**
 * Teaches the loader the types that need the renderer: pictures become textures (also
 * shared as skins under their path) and glTF files become prefabs with their pictures
 * (the prefab decoding itself is the one the headless engine uses). The glTF decoding comes
 * with the first 3D file, so the first screens, which show none, start without it.
 */
export function registerRenderDecoders(loader: Loader): void {
  loader.setDecoder('image', {
    raw: 'url',
    async decode(raw, url) {
      // `raw` is the address the loader resolved, with the file's version when it has one
      const tex = await TextureFiles.load(raw as string);
      Skins.set(url, tex);
      // screens ask for a picture by its path under the skins' folder ("skinIcon/x.png"): a
      // picture loaded ahead (the versus screen loads the result screen's figures) is theirs at
      // once, not fetched and decoded a second time when the screen opens
      const base = Skins.basePath;
      if (base && url.startsWith(base)) Skins.set(url.slice(base.length), tex);
      return tex;
    },
  });
  let prefab: Promise<Decoder> | null = null;
  loader.setDecoder('prefab', {
    raw: 'arraybuffer',
    async decode(raw, url, l) {
      prefab ??= import('../three/PrefabDecoder').then(
        (m) => m.prefabDecoder(loader),
        (e: unknown) => {
          // a code file that did not come is asked for again with the next 3D file
          prefab = null;
          throw e;
        },
      );
      return (await prefab).decode(raw, url, l);
    },
  });
}
