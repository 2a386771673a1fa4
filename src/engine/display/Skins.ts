import type { Texture } from './pixi';
import { TextureFiles } from './TextureFiles';

type Listener = (tex: Texture | null) => void;

/**
 * Pictures by path ("game/btn.png"), shared by every control. A skin asked for before it is
 * loaded starts loading (in the browser) and is handed to its waiters when it arrives;
 * headless, only textures put in with `set` exist.
 */
export class Skins {
  /** Prefix put before every path when loading. */
  static basePath = '';
  /** Turns a picture's content path into the address it loads from (the page gives it the loader's versions). */
  static formatUrl: (url: string) => string = (url) => url;
  /** Whether pictures can be fetched (false headless). */
  static canLoad = typeof document !== 'undefined';
  private static cache = new Map<string, Texture>();
  private static waiting = new Map<string, Listener[]>();
  private static failed = new Set<string>();
  /** Headless: makes a texture for a path at once (its size read from the file), or null. */
  static resolver: ((path: string) => Texture | null) | null = null;
  /** Loads an atlas and puts its frames in with `set`; the game plugs in the reader of its atlas files. */
  static atlasLoader: ((atlasUrl: string) => Promise<unknown>) | null = null;
  /** The atlas each packed picture lives in (the package's atlas configuration). */
  private static atlasOfPath = new Map<string, string>();
  private static atlasLoads = new Map<string, Promise<void>>();

  /**
   * Tells the skins which pictures are packed in which atlas (atlas url to picture paths).
   * Such a picture is never fetched as a file of its own: a request waits for its atlas,
   * loading it through `atlasLoader` when nothing has yet.
   */
  static setAtlasConfig(config: Readonly<Record<string, readonly string[]>>): void {
    for (const [atlas, paths] of Object.entries(config)) for (const p of paths) Skins.atlasOfPath.set(p, atlas);
  }

  /** The atlas a picture is packed in, per the atlas configuration, or null. */
  static atlasOf(path: string): string | null {
    return Skins.atlasOfPath.get(path) ?? null;
  }

  /** The loaded texture of a path, or null. */
  static get(path: string): Texture | null {
    return Skins.cache.get(path) ?? null;
  }

  /** Puts a texture in under a path (loader decoders, tests). */
  static set(path: string, tex: Texture): void {
    Skins.cache.set(path, tex);
    Skins.failed.delete(path);
    const list = Skins.waiting.get(path);
    Skins.waiting.delete(path);
    for (const l of list ?? []) l(tex);
  }

  /** Whether loading the path failed. */
  static hasFailed(path: string): boolean {
    return Skins.failed.has(path);
  }

  /** Calls `cb` with the texture now when loaded, else when it arrives (null when it cannot). */
  static request(path: string, cb: Listener): void {
    const t = Skins.cache.get(path);
    if (t) return cb(t);
    if (Skins.resolver && !Skins.failed.has(path)) {
      const r = Skins.resolver(path);
      if (r) Skins.cache.set(path, r);
      else Skins.failed.add(path);
      return cb(r);
    }
    if (!Skins.canLoad || Skins.failed.has(path)) return cb(null);
    let list = Skins.waiting.get(path);
    if (list) {
      list.push(cb);
      return;
    }
    Skins.waiting.set(path, (list = [cb]));
    const atlas = Skins.atlasOfPath.get(path);
    if (atlas && Skins.atlasLoader) {
      // a picture its atlas did not bring is missing
      void Skins.loadAtlas(atlas).then(() => Skins.fail(path));
      return;
    }
    TextureFiles.load(Skins.formatUrl(Skins.basePath + path)).then(
      (tex) => Skins.set(path, tex),
      () => Skins.fail(path),
    );
  }

  /** Marks a path that is still awaited as failed and tells its waiters. */
  private static fail(path: string): void {
    const l = Skins.waiting.get(path);
    if (!l) return;
    Skins.failed.add(path);
    Skins.waiting.delete(path);
    for (const f of l) f(null);
  }

  /** Loads an atlas once at a time; a failed load is tried again by the next request. */
  private static loadAtlas(url: string): Promise<void> {
    let p = Skins.atlasLoads.get(url);
    if (!p) {
      p = Promise.resolve()
        .then(() => Skins.atlasLoader!(url))
        .then(
          () => undefined,
          (e: unknown) => {
            Skins.atlasLoads.delete(url);
            console.warn(`[skins] atlas ${url} did not load`, e);
          },
        );
      Skins.atlasLoads.set(url, p);
    }
    return p;
  }

  /** Loads a list of paths; resolves when all have arrived or failed. */
  static preload(paths: string[]): Promise<void> {
    return Promise.all(paths.map((p) => new Promise<void>((res) => Skins.request(p, () => res())))).then(() => undefined);
  }

  /**
   * Frees one picture a screen is done with: its texture leaves the cache (and, loaded as a
   * file of its own, is unloaded), so the next request loads it again. A picture packed in an
   * atlas stays with its atlas. Answers whether the picture was held.
   */
  static release(path: string): boolean {
    Skins.failed.delete(path);
    if (Skins.atlasOfPath.has(path)) return false;
    const tex = Skins.cache.get(path);
    if (!tex) return false;
    Skins.cache.delete(path);
    if (Skins.canLoad && !Skins.resolver) {
      void TextureFiles.unload(Skins.formatUrl(Skins.basePath + path)).catch((e: unknown) => console.warn(`[skins] ${path} did not unload`, e));
    }
    return true;
  }

  /** Drops every texture (tests). */
  static clear(): void {
    Skins.cache.clear();
    Skins.waiting.clear();
    Skins.failed.clear();
    Skins.atlasOfPath.clear();
    Skins.atlasLoads.clear();
  }
}
