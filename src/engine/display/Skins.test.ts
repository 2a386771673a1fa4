/*
 * Checks how `Skins` hands out pictures by path: from its cache, through an atlas, or as a file of
 * their own. `TextureFiles` is spied on throughout, so textures are plain objects and the recorded
 * urls show which route a request took. `Skins` keeps its state in static maps, so each suite
 * clears them and puts back the settings it changed. A test that skipped this would pass its
 * cached, failed or packed paths on to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Texture } from './pixi';
import { TextureFiles } from './TextureFiles';
import { Skins } from './Skins';
import { Loader } from '../Loader';
import { registerRenderDecoders } from './decoders';

const ATLAS = 'res/atlas/game.atlas';
const tex = (): Texture => new Texture();

/** Requests a path; resolves with what the waiter got. */
const ask = (path: string): Promise<Texture | null> => new Promise((res) => Skins.request(path, res));

// The loader's decoders and `Skins` meet only in the cache here, so the check is that a decoder
// stores the texture under the path that controls ask for.
describe('pictures the loader brings', () => {
  afterEach(() => {
    Skins.basePath = '';
    Skins.clear();
    vi.restoreAllMocks();
  });

  it('a picture loaded ahead under the skins folder is a skin under its own path at once, with no second fetch', async () => {
    const picture = tex();
    const fetched: string[] = [];
    vi.spyOn(TextureFiles, 'load').mockImplementation(((url: string) => {
      fetched.push(url);
      return Promise.resolve(picture);
    }) as typeof TextureFiles.load);
    Skins.basePath = 'res/';
    const loader = new Loader();
    registerRenderDecoders(loader);
    await loader.load([{ url: 'res/skinIcon/u_countIcon_100101.png', type: 'image' }]);
    expect(fetched).toHaveLength(1);
    let got: Texture | null = null;
    // The path is given without the `res/` prefix, as a control would write it. `got` is read
    // right after the call, so the texture must come from the cache synchronously.
    Skins.request('skinIcon/u_countIcon_100101.png', (t) => (got = t));
    // handed over in the same call: no load is waited for
    expect(got).toBe(picture);
    expect(fetched).toHaveLength(1);
    expect(Skins.get('res/skinIcon/u_countIcon_100101.png')).toBe(picture);
  });
});

describe('skins with an atlas configuration', () => {
  let canLoad: boolean;
  let fileLoads: string[];
  beforeEach(() => {
    canLoad = Skins.canLoad;
    // `canLoad` is false where there is no `document`, and a request would then answer null before
    // reaching the atlas or file branch.
    Skins.canLoad = true;
    Skins.clear();
    fileLoads = [];
    vi.spyOn(TextureFiles, 'load').mockImplementation(((url: string) => {
      fileLoads.push(url);
      return Promise.reject(new Error('404'));
    }) as typeof TextureFiles.load);
    // This has to come after `Skins.clear()`, which also empties the atlas configuration.
    Skins.setAtlasConfig({ [ATLAS]: ['game/tips_bg.png', 'game/blank.png', 'game/gone.png'] });
  });
  afterEach(() => {
    Skins.canLoad = canLoad;
    Skins.atlasLoader = null;
    Skins.clear();
    vi.restoreAllMocks();
  });

  it('waits for the atlas a packed picture lives in, loading it once, and never fetches the picture itself', async () => {
    const loads: string[] = [];
    let arrive!: () => void;
    Skins.atlasLoader = (url) => {
      loads.push(url);
      return new Promise<void>((r) => (arrive = r)).then(() => {
        Skins.set('game/tips_bg.png', tex());
        Skins.set('game/blank.png', tex());
      });
    };
    const got = Promise.all([ask('game/tips_bg.png'), ask('game/blank.png'), ask('game/gone.png')]);
    // `loadAtlas` calls the atlas loader from a microtask, so `arrive` is unassigned until one has
    // run. Calling it without this wait would throw.
    await Promise.resolve();
    arrive();
    const [a, b, gone] = await got;
    // The third picture is listed in the configuration but the atlas never sets it, so its waiter
    // gets null once the atlas has loaded.
    expect([a instanceof Texture, b instanceof Texture, gone]).toEqual([true, true, null]);
    expect(loads).toEqual([ATLAS]);
    expect(fileLoads).toEqual([]);
    // a loose picture still loads as its own file
    expect(await ask('loading/logo.png')).toBeNull();
    expect(fileLoads).toEqual(['loading/logo.png']);
  });

  it('tries an atlas that failed to load again at the next request', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    let tries = 0;
    Skins.atlasLoader = async () => {
      if (++tries === 1) throw new Error('offline');
      Skins.set('game/blank.png', tex());
    };
    expect(await ask('game/tips_bg.png')).toBeNull();
    // A different picture is asked for on purpose: `game/tips_bg.png` is now marked as failed and
    // would answer null without trying the atlas again.
    expect(await ask('game/blank.png')).toBeInstanceOf(Texture);
    expect(tries).toBe(2);
  });
});

describe('releasing one picture', () => {
  let canLoad: boolean;
  let unloads: string[];
  beforeEach(() => {
    canLoad = Skins.canLoad;
    Skins.canLoad = true;
    Skins.clear();
    unloads = [];
    vi.spyOn(TextureFiles, 'unload').mockImplementation((async (url: string) => void unloads.push(url)) as typeof TextureFiles.unload);
    vi.spyOn(TextureFiles, 'load').mockImplementation((async () => tex()) as typeof TextureFiles.load);
    Skins.setAtlasConfig({ [ATLAS]: ['game/tips_bg.png'] });
  });
  afterEach(() => {
    Skins.canLoad = canLoad;
    Skins.clear();
    vi.restoreAllMocks();
  });

  it('unloads a loose picture once and loads it again on the next request; a packed picture stays with its atlas', async () => {
    Skins.set('game/Loading_Classroom.jpg', tex());
    Skins.set('game/tips_bg.png', tex());
    // The second release finds nothing in the cache and answers false, so `unload` runs once.
    expect([Skins.release('game/Loading_Classroom.jpg'), Skins.release('game/Loading_Classroom.jpg')]).toEqual([true, false]);
    expect([Skins.release('game/tips_bg.png'), Skins.get('game/tips_bg.png') !== null]).toEqual([false, true]);
    expect([Skins.get('game/Loading_Classroom.jpg'), unloads]).toEqual([null, ['game/Loading_Classroom.jpg']]);
    expect(await ask('game/Loading_Classroom.jpg')).toBeInstanceOf(Texture);
  });
});
