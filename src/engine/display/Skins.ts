import { Assets, Texture } from './pixi';

type Listener = (tex: Texture | null) => void;

/**
 * Pictures by path ("game/btn.png"), shared by every control. A skin asked for before it is
 * loaded starts loading (in the browser) and is handed to its waiters when it arrives;
 * headless, only textures put in with `set` exist.
 */
export class Skins {
  /** Prefix put before every path when loading. */
  static basePath = '';
  /** Whether pictures can be fetched (false headless). */
  static canLoad = typeof document !== 'undefined';
  private static cache = new Map<string, Texture>();
  private static waiting = new Map<string, Listener[]>();
  private static failed = new Set<string>();
  /** Headless: makes a texture for a path at once (its size read from the file), or null. */
  static resolver: ((path: string) => Texture | null) | null = null;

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
    Assets.load<Texture>(Skins.basePath + path).then(
      (tex) => Skins.set(path, tex),
      () => {
        Skins.failed.add(path);
        const l = Skins.waiting.get(path) ?? [];
        Skins.waiting.delete(path);
        for (const f of l) f(null);
      },
    );
  }

  /** Loads a list of paths; resolves when all have arrived or failed. */
  static preload(paths: string[]): Promise<void> {
    return Promise.all(paths.map((p) => new Promise<void>((res) => Skins.request(p, () => res())))).then(() => undefined);
  }

  /** Drops every texture (tests). */
  static clear(): void {
    Skins.cache.clear();
    Skins.waiting.clear();
    Skins.failed.clear();
  }
}
