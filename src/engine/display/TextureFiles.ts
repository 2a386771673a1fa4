import { ImageSource, Texture } from './pixi';

/** Fetches a picture file and decodes it off the page's thread where the browser can. */
async function decodePicture(url: string): Promise<ImageBitmap | HTMLImageElement> {
  if (typeof createImageBitmap === 'function') {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`${url}: ${res.status} ${res.statusText}`);
    return createImageBitmap(await res.blob());
  }
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`${url} did not load`));
    img.src = url;
  });
}

/**
 * Picture files (PNG, JPEG) as textures, one texture an address while it is held: loading an
 * address twice gives the same texture, unloading frees it. The game's pictures are plain
 * files, so this is all of an asset loader the page needs.
 */
export const TextureFiles = {
  held: new Map<string, Promise<Texture>>(),

  /** The texture of the file at `url`; rejects when it cannot be fetched or decoded. */
  load(url: string): Promise<Texture> {
    let p = TextureFiles.held.get(url);
    if (!p) {
      p = decodePicture(url).then(
        (resource) => new Texture({ source: new ImageSource({ resource, alphaMode: 'premultiply-alpha-on-upload', label: url }), label: url }),
      );
      TextureFiles.held.set(url, p);
      // a failed load is tried again by the next one
      p.catch(() => {
        if (TextureFiles.held.get(url) === p) TextureFiles.held.delete(url);
      });
    }
    return p;
  },

  /** Frees the texture of `url` (its GPU copy too); the next load fetches the file again. */
  async unload(url: string): Promise<void> {
    const p = TextureFiles.held.get(url);
    if (!p) return;
    TextureFiles.held.delete(url);
    const tex = await p.catch(() => null);
    tex?.destroy(true);
  },
};
