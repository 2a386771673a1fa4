/*
 * Runs the real start-up sequence on a headless engine and checks what it leaves behind: stage and
 * panel settings, file versions, atlas lookup, the first view, and the wiring between the player
 * record, the UI manager and the platform's ads. `boot` carries each test: it clears what an
 * earlier run left, swaps in storage, query and files, starts the game, and returns the module
 * instances that run used. Tests must take their objects from that result, or import them after
 * `boot`, because an instance from an earlier load shares no state with the running game. The
 * banner tests also hold the date still, since the oppo rule depends on elapsed time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The game's own start-up, headless: every module as the page loads it. Each test loads the
// modules afresh, so a channel adapter published first is the one the game finds.
type Mods = {
  /**
   * Import types vanish at run time, so naming these modules here loads none of them before `boot`
   * has reset the module registry.
   */
  engine: import('../engine/HeadlessEngine').HeadlessEngine;
  Engine: typeof import('../engine/Engine').Engine;
  PlayerData: typeof import('../data/PlayerData').PlayerData;
  UIMgr: typeof import('./ui/UIMgr').UIMgr;
  ViewRegistry: typeof import('./ui/ViewRegistry').ViewRegistry;
  platform: import('../platform/PlatformApi').PlatformApi;
  /** Opens the result view, one of the views that carry the banner (its screen is not built yet: a bare view stands in). */
  openFinishView(): void;
  /** Fires an event on the game's event bus. */
  fire(name: string, data?: unknown): void;
};

/**
 * Built in UTC so the instant is the same in whatever time zone the tests run.
 */
const T0 = Date.UTC(2026, 5, 1, 4);
/** Globals the game publishes on Node's global object; each start-up begins without them. */
const PUBLISHED = ['platform', 'EventMgr', 'SoundMgr', 'UIMgr', 'AppConfig', 'PlayerData', 'AndroidMgr'];

interface BootOptions {
  /** A channel adapter published before the game loads. */
  adapter?: Record<string, unknown>;
  storage?: Record<string, string>;
  urlParams?: string;
  /** Files of the package beside those under public/ (texts by path). */
  files?: Record<string, string>;
  /** Collects every address the loader reads. */
  fetched?: string[];
}

async function boot({ adapter, storage = {}, urlParams = '', files = {}, fetched = [] }: BootOptions = {}): Promise<Mods> {
  // Later dynamic imports evaluate the modules again and then share that one set until the next
  // reset, which is why a test can import `Skins` after `boot` and get the instance start-up
  // filled.
  vi.resetModules();
  // Globals outlive a module reset: an oppo adapter left by one test would otherwise become the
  // platform of the next.
  for (const g of PUBLISHED) delete (globalThis as Record<string, unknown>)[g];
  const { createHeadlessEngine } = await import('../engine/HeadlessEngine');
  const { createFileFetcher } = await import('../engine/FileFetcher');
  const { Engine } = await import('../engine/Engine');
  const disk = createFileFetcher(`${process.cwd()}/public`);
  const fetcher = async (url: string, kind: 'text' | 'arraybuffer'): Promise<string | ArrayBuffer> => {
    // The address is recorded with its query, so a test can see the version the loader added.
    fetched.push(url);
    // `files` is keyed by plain path, so the query is dropped for the lookup only; the disk
    // fetcher still gets the full address.
    const bare = url.split('?')[0];
    return Object.prototype.hasOwnProperty.call(files, bare) ? files[bare] : disk(url, kind);
  };
  const engine = createHeadlessEngine({ storage, urlParams, fetcher });
  // This has to come before `startGame` is imported and run, because start-up takes its platform
  // from this global.
  if (adapter) Engine.setGlobal('platform', adapter);
  const { startGame } = await import('./startGame');
  startGame();
  await engine.settle();
  // Start-up puts the first view off by a frame, and oppo without consent puts off loading the
  // privacy picture by one more, so two frames are stepped between the waits for pending loads.
  engine.step(2);
  await engine.settle();
  const { PlayerData } = await import('../data/PlayerData');
  const { UIMgr } = await import('./ui/UIMgr');
  const { ViewRegistry } = await import('./ui/ViewRegistry');
  const { UIBaseView } = await import('./ui/UIBaseView');
  const { EventMgr } = await import('./EventMgr');
  const platform = Engine.getGlobal('platform') as Mods['platform'];
  class BareView extends UIBaseView {}
  Engine.classes.regClass(ViewRegistry.FinishView.class, BareView);
  return {
    engine,
    Engine,
    PlayerData,
    UIMgr,
    ViewRegistry,
    platform,
    openFinishView: () => void UIMgr.openUI(ViewRegistry.FinishView),
    fire: (name, data) => void EventMgr.instance.event(name, data),
  };
}

describe('start-up puts its settings on the engine', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // The flags in `GameConfig` are false, so the query decides, and only the exact text `true`
  // counts: `stat=1` leaves the statistics panel off.
  it.each([
    ['', { stat: false, debug: false }],
    ['stat=true', { stat: true, debug: false }],
    ['debug=true&stat=1', { stat: false, debug: true }],
  ])('with the query %j: a white stage at the fast frame rate, panels %j', async (query, panels) => {
    const m = await boot({ urlParams: query });
    const d = m.Engine.display;
    expect({ background: d.background, frameRate: d.frameRate, stat: d.stat, debug: d.debug }).toEqual({ background: '#ffffff', frameRate: 'fast', ...panels });
    expect(m.Engine.stage.scaleMode).toBe('fixedheight');
  });

  it('gives the loader the build\'s version list before anything else loads', async () => {
    const fetched: string[] = [];
    const m = await boot({ files: { 'version.json': JSON.stringify({ 'res/atlas/fileconfig.json': 'f1c0', 'cfg/role.json': 'r01e' }) }, fetched });
    // The order matters: the second address carries `f1c0` only if the version list reached the
    // loader before the atlas configuration was requested.
    expect(fetched.slice(0, 2)).toEqual(['version.json', 'res/atlas/fileconfig.json?v=f1c0']);
    expect([m.Engine.loader.formatUrl('cfg/role.json'), m.Engine.loader.formatUrl('cfg/global.json')]).toEqual(['cfg/role.json?v=r01e', 'cfg/global.json']);
  });

  it('hands the atlas configuration to the skins, so packed pictures wait for their atlas', async () => {
    const m = await boot();
    const { Skins } = await import('../engine/display/Skins');
    expect([Skins.atlasOf('game/tips_bg.png'), Skins.atlasOf('commercialize/lothes_floor.png'), Skins.atlasOf('loading/logo.png')]).toEqual(['res/atlas/game.atlas', 'res/atlas/commercialize.atlas', null]);
    expect(Skins.atlasLoader).not.toBeNull();
    // The configuration is dropped from the loader's cache once read; the skins keep what they
    // need.
    expect(m.Engine.loader.hasRes('res/atlas/fileconfig.json')).toBe(false);
  });

  it('on oppo without consent loads the privacy picture from the resource folder, then opens the privacy view', async () => {
    const warn = console.warn as unknown as ReturnType<typeof vi.fn>;
    // 4001 is `PlatformType.Oppo`, and the empty storage holds no consent mark, so the privacy
    // branch is taken.
    const m = await boot({ adapter: { platType: 4001 } });
    await m.engine.settle();
    m.engine.step(1);
    expect(m.UIMgr.topUI()?.$uiConfig).toBe(m.ViewRegistry.PrivacyView);
    expect(warn.mock.calls.map((c) => String(c[0])).filter((w) => w.includes('privacy'))).toEqual([]);
    expect(m.Engine.loader.hasRes('res/agree/privacy_bg.png')).toBe(true);
  });
});

describe('start-up wires the banner switch of the player record to the platform', () => {
  beforeEach(() => {
    // Only `Date` is faked; real timers keep running, so the waits inside `boot` cannot hang on a
    // frozen one.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('on the vivo Android channel a failed native ad falls back to the default banner', async () => {
    const m = await boot();
    expect(m.platform.isAndroid_Vivo).toBe(true);
    // A spy without a replacement still calls the real method, so the failure and its fallback run
    // for real; spying after `boot` leaves start-up's own calls out of the count.
    const native = vi.spyOn(m.platform, 'createNativeAd');
    const fallback = vi.spyOn(m.platform, 'showDefaultBanner');
    m.PlayerData.instance.createVivoNativeAd();
    // outside the shell the bridge answers no ad at once
    expect(native).toHaveBeenCalledTimes(1);
    expect(fallback).toHaveBeenCalledWith(null, null);
  });

  it('shows the platform banner under a view that carries one, and only hides it under one that does not', async () => {
    const m = await boot();
    const show = vi.spyOn(m.platform, 'showBannerAd');
    const hide = vi.spyOn(m.platform, 'hideBannerAd');
    expect(m.UIMgr.topUI()?.$uiConfig).toBe(m.ViewRegistry.LogoView);
    m.PlayerData.instance.setBannerVisible(true);
    expect([hide.mock.calls.length, show.mock.calls.length]).toEqual([1, 0]);
    m.openFinishView();
    // Only `hide` is cleared, so the final count of one for `show` covers opening the view and the
    // call after it together.
    hide.mockClear();
    m.PlayerData.instance.setBannerVisible(true);
    expect([hide.mock.calls.length, show.mock.calls.length]).toEqual([1, 1]);
  });

  it('native icon ads see the UI manager\'s top view', async () => {
    const m = await boot();
    const { NativeAdViewHost } = await import('../platform/NativeAdViewParts');
    m.openFinishView();
    expect(NativeAdViewHost.topViewConfig()).toBe(m.ViewRegistry.FinishView);
  });

  it('on oppo listens for the banner event and opens the banner a minute after the start', async () => {
    // The stored mark lets oppo skip the privacy view and open the logo view.
    const m = await boot({ adapter: { platType: 4001 }, storage: { privacyConsent: '1' } });
    expect(m.platform.isOppo).toBe(true);
    expect(m.PlayerData.instance.oppoLogin).toBe(T0);
    const show = vi.spyOn(m.platform, 'showBannerAd');
    const hide = vi.spyOn(m.platform, 'hideBannerAd');
    m.openFinishView();
    // the views of the oppo channel ask for the banner through this event
    m.fire('SET_BANNER_AD_VISIBLE', [true]);
    expect([hide.mock.calls.length, show.mock.calls.length]).toEqual([1, 0]);
    // Exactly 60,000 ms after `oppoLogin` already counts as late enough. The counts add up over
    // both events: the first only hides, the second hides again and then shows.
    vi.setSystemTime(T0 + 60_000);
    m.fire('SET_BANNER_AD_VISIBLE', [true]);
    expect([hide.mock.calls.length, show.mock.calls.length]).toEqual([2, 1]);
  });
});
