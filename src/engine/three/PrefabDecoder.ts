import { Texture, type Object3D } from 'three';
import { GLTFLoader, type GLTFLoaderPlugin, type GLTFParser } from 'three/examples/jsm/loaders/GLTFLoader.js';
import type { Decoder, Loader } from '../Loader';
import { Prefabs } from './Prefabs';
import { drawSidesOnce } from './SinglePass';
import { applyMaterialExtras, applyMaterialMaps, restoreNames, setupInstance } from './ModelFile';

export interface PrefabDecoderOptions {
  /**
   * Whether the files' pictures are decoded (default true, the page). Without a picture
   * decoder (headless) every texture of a file is an empty texture of the same name.
   */
  pictures?: boolean;
}

/** Answers every texture of a file with an empty one, so geometry, materials and clips load where nothing decodes pictures. */
class BlankTextures implements GLTFLoaderPlugin {
  readonly name = 'blank_textures';

  constructor(private readonly parser: GLTFParser) {}

  loadTexture(textureIndex: number): Promise<Texture> {
    const json = this.parser.json as { textures: { name?: string; source?: number }[]; images?: { name?: string }[] };
    const def = json.textures[textureIndex];
    const tex = new Texture();
    tex.name = def.name ?? (def.source !== undefined ? json.images?.[def.source]?.name : undefined) ?? '';
    // As the loader leaves a glTF picture: not flipped.
    tex.flipY = false;
    return Promise.resolve(tex);
  }
}

/** Scene files end so; every other file of the decoder is a prefab. */
const SCENE_EXT = '.ls';

/**
 * The root a file stands for: a scene (`.ls`) is the whole glTF scene, its top nodes its
 * children and its extras (fog, ambient light) on its `userData`; a prefab (`.lh`) is the
 * file's one root node itself, so a model's first child is its body and an effect's children
 * are its emitters. A prefab file with several top nodes keeps them under the scene.
 */
function fileRoot(scene: Object3D, url: string): Object3D {
  const path = url.replace(/[?#].*$/, '');
  if (path.endsWith(SCENE_EXT) || scene.children.length !== 1) return scene;
  const root = scene.children[0];
  scene.remove(root);
  return root;
}

/**
 * How `.lh` prefabs and `.ls` scenes (glTF binaries) become prefabs, the same on the page and
 * headless; only where the bytes come from differs (the loader's fetcher). The root (see
 * `fileRoot`) keeps the file's clips on `animations` and its node names as the file has them
 * ("Bip001 Head"), is kept for instancing, and every instance gets its animators, clip events
 * and particles.
 */
export function prefabDecoder(loader: Loader, opts: PrefabDecoderOptions = {}): Decoder {
  const gltf = new GLTFLoader();
  if (opts.pictures === false) gltf.register((parser) => new BlankTextures(parser));
  return {
    raw: 'arraybuffer',
    async decode(raw, url) {
      const folder = loader.resolveUrl(url).replace(/[^/]*$/, '');
      const g = await gltf.parseAsync(raw as ArrayBuffer, folder);
      const root = fileRoot(g.scene, url);
      root.name = root.name || url;
      root.animations = g.animations;
      restoreNames(root);
      applyMaterialExtras(root);
      drawSidesOnce(root);
      await applyMaterialMaps(root, (i) => g.parser.getDependency('texture', i) as Promise<Texture | null>);
      Prefabs.register(url, root, (inst) => void setupInstance(inst));
      return root;
    },
  };
}
