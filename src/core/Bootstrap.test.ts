/*
 * Checks the start-up sequence, from startGame to the first view, mostly against recorders instead
 * of real modules. provideAll fills the Startup seams with functions that push their names into
 * one shared log, and the tests compare positions in that log. Startup, Bootstrap, AppConfig,
 * LaterModules and the event bus keep static state that outlives a test, so the groups reset what
 * they use around their tests. The version list and atlas steps are asynchronous, so a test
 * settles before it reads the service calls; the first view also needs an engine step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadlessEngine, type HeadlessEngine } from '../engine/HeadlessEngine';
import { Engine } from '../engine/Engine';
import { AppConfig } from './AppConfig';
import { Bootstrap } from './Bootstrap';
import { EventMgr } from './EventMgr';
import { EventName } from './EventName';
import { GlobalExports } from './GlobalExports';
import { Main } from './Main';
import { Startup, type SeamName, type StartupPlatform } from './Startup';
import { LaterModules } from './LaterModules';
import { startGame } from './startGame';
import { wireBuiltModules } from './GameModules';
import { PlayerData } from '../data/PlayerData';

/** Creation order of the singletons, as the game must make them. */
const CREATION_ORDER = [
  'create.ViewRegistry',
  'create.UIBaseView',
  'create.Layouts',
  'create.ConfigMgr',
  'create.UIMgr',
  'create.NativeAdMgr',
  'create.PlayerData',
  'create.SoundMgr',
  'create.RayCastMgr',
  'create.NavMeshMgr',
  'create.PathTestDriver',
  'create.EntityMgr',
  'create.WorldSystemMgr',
  'create.Analytics',
  'create.GuidePattern',
  'create.TrapManager',
  'create.AndroidMgr',
  'create.MonsterPattern',
  'create.NormalPattern',
  'create.Map101',
  'create.Map102',
  'installPlatform',
  'create.GameMgr',
  'create.ResLoader',
  'create.ScriptClasses',
  'create.SkillClassRegistry',
  'create.ShaderInit',
  'DefaultPlatform.init',
];

/** The services' start-up calls, in the order they must run. */
const INIT_ORDER = [
  'AndroidMgr.init',
  'PlayerData.init',
  'RemoteSwitch.init',
  'SoundMgr.init',
  'SkillClassRegistry.init',
  'ShaderInit.init',
  'UIMgr.initPageAni',
  'NativeAdMgr.init',
];

/**
 * Steps that a recorder without arguments can stand in for. 'remoteFolders' is provided a second
 * time in provideAll, with a recorder that notes its arguments. The cast is needed because the two
 * lists are plain string arrays, so the type checker does not catch a misspelled step name here.
 */
const SIMPLE_STEPS = [...CREATION_ORDER, ...INIT_ORDER, 'platformStartCall', 'remoteFolders'] as SeamName[];

/**
 * What a test reads back: the log shared by the recorders, the platform with the callbacks it was
 * handed, and the object used as UI manager, kept so that it can be compared by identity.
 */
interface Fixture {
  log: string[];
  platform: StartupPlatform & { showCbs: (() => void)[]; hideCbs: (() => void)[] };
  uiMgr: object;
}

/** Provides every seam with a recorder, but those of `later`. */
function provideAll(platType = 8001, flags: Partial<StartupPlatform> = {}, later: readonly string[] = []): Fixture {
  const log: string[] = [];
  // The flags are spread after platType and appId and could replace them, but before the callback
  // arrays, which therefore start empty in each fixture.
  const platform: Fixture['platform'] = {
    platType,
    appId: 'app42',
    ...flags,
    showCbs: [],
    hideCbs: [],
    // Keeps the callback instead of calling it, so the test decides when the platform shows or
    // hides the game. It uses `this`, so it must be called on the platform object.
    onShow(cb) {
      this.showCbs.push(cb);
    },
    onHide(cb) {
      this.hideCbs.push(cb);
    },
  };
  const uiMgr = { name: 'UIMgr' };
  // A step named in `later` gets no provider, which is how a test leaves it waiting or missing.
  // The cast to one seam name stands for them all, since the recorder ignores its arguments and
  // returns undefined.
  for (const name of SIMPLE_STEPS) if (!later.includes(name)) Startup.provide(name as 'AndroidMgr.init', () => void log.push(name));
  Startup.provide('remoteFolders', (base, folders) => void log.push(`remoteFolders:${base}:${folders.length}`));
  Startup.provide('platform', () => platform);
  Startup.provide('stage', (s) => void log.push(`stage:${s.width}x${s.height}`));
  // The name is pushed as soon as the step is called, before its promise settles, so the log shows
  // when a step began and not when it ended.
  Startup.provide('versionList', async () => void log.push('versionList'));
  Startup.provide('atlasConfig', async () => void log.push('atlasConfig'));
  // A function expression and not an arrow, because the entry records what `this` was: it ends in
  // true only if the call was bound to the uiMgr object.
  Startup.provide('UIMgr.showTips', function (this: unknown, text: string) {
    log.push(`showTips:${text}:${this === uiMgr}`);
  });
  Startup.provide('UIMgr.openUI', (view) => void log.push(`openUI:${view}`));
  for (const g of ['SoundMgr', 'UIMgr', 'PlayerData', 'AndroidMgr'] as const)
    Startup.provide(`global.${g}`, () => {
      // The getter logs its own call, which lets a test place the publishing of the globals
      // between the creation of Main and the services.
      log.push(`global.${g}`);
      return g === 'UIMgr' ? uiMgr : { name: g };
    });
  return { log, platform, uiMgr };
}

/** Lets the version list and atlas configuration settle. */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe('start-up sequence', () => {
  let engine: HeadlessEngine;
  // Providers left from an earlier test would count as present here, and without the reset
  // Bootstrap.start would return the earlier Main and run nothing.
  beforeEach(() => {
    engine = createHeadlessEngine();
    Startup.clear();
    Bootstrap.resetForTests();
    AppConfig.Debug = false;
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Startup.clear();
    Bootstrap.resetForTests();
    AppConfig.Debug = false;
    // The bus is one instance shared by all tests in the file, so a tip subscription left behind
    // would also answer tips fired in a later test.
    EventMgr.instance.offAll(EventName.UI_SHOW_TIPS);
  });

  it('creates singletons, then Main, then globals, then the services in order; the first view a frame later', async () => {
    const { log } = provideAll();
    startGame();
    // A zero timeout fires after the promise callbacks already queued, which lets the version
    // list, the atlas configuration and the services behind them finish.
    await settle();
    // The log also holds stage, global and service entries. Filtering keeps the order, so the
    // comparison fails on a missing, a repeated and a misplaced step alike.
    const creations = log.filter((e) => CREATION_ORDER.includes(e));
    expect(creations).toEqual(CREATION_ORDER);
    const inits = log.filter((e) => INIT_ORDER.includes(e));
    expect(inits).toEqual(INIT_ORDER);
    // Main is made after the last singleton, the globals after Main, the services after both
    const at = (e: string): number => log.indexOf(e);
    expect(at('stage:1334x750')).toBeGreaterThan(at('DefaultPlatform.init'));
    expect(at('global.SoundMgr')).toBeGreaterThan(at('stage:1334x750'));
    expect(at('global.AndroidMgr')).toBeLessThan(at('versionList'));
    expect(at('versionList')).toBeLessThan(at('atlasConfig'));
    expect(at('atlasConfig')).toBeLessThan(at('AndroidMgr.init'));
    // the Android channel has no remote-folder rewrite and no further platform call
    expect(log.some((e) => e.startsWith('remoteFolders'))).toBe(false);
    expect(log).not.toContain('platformStartCall');
    // The services have run by now but no frame has, so the view must still be closed; the single
    // step below opens it.
    expect(log.some((e) => e.startsWith('openUI'))).toBe(false);
    engine.step(1);
    expect(log.filter((e) => e.startsWith('openUI'))).toEqual(['openUI:LogoView']);
  });

  it('publishes the six globals for the native shell', async () => {
    const { uiMgr } = provideAll();
    startGame();
    // EventMgr and AppConfig are published as the classes themselves, while the other four globals
    // are whatever their seams return, here the recorders' objects. Publishing happens before
    // startGame returns, so nothing has to settle first.
    expect(GlobalExports.read('EventMgr')).toBe(EventMgr);
    expect(GlobalExports.read('AppConfig')).toBe(AppConfig);
    expect(GlobalExports.read('UIMgr')).toBe(uiMgr);
    expect(GlobalExports.read('SoundMgr')).toEqual({ name: 'SoundMgr' });
    expect(GlobalExports.read('PlayerData')).toEqual({ name: 'PlayerData' });
    expect(GlobalExports.read('AndroidMgr')).toEqual({ name: 'AndroidMgr' });
  });

  it('a tip fired before the first view still reaches the UI manager, bound to it', async () => {
    const { log } = provideAll();
    startGame();
    await settle();
    // Fired after the services but before any frame, so the tip listener must already be in place
    // while the first view is still closed.
    EventMgr.instance.event(EventName.UI_SHOW_TIPS, '网络异常');
    engine.step(1);
    expect(log.filter((e) => e.startsWith('showTips') || e.startsWith('openUI'))).toEqual(['showTips:网络异常:true', 'openUI:LogoView']);
  });

  it('the engine clock pauses on hide and resumes on show, from the engine and the platform', async () => {
    const { platform } = provideAll();
    startGame();
    await settle();
    // The engine's events and the platform's callbacks are two separate ways in, and both must act
    // on the same clock.
    Engine.app.event('hide');
    expect(Engine.clock.paused).toBe(true);
    // Stepping three frames while paused must leave the frame count where it was.
    const frame = Engine.clock.frame;
    engine.step(3);
    expect(Engine.clock.frame).toBe(frame);
    Engine.app.event('show');
    expect(Engine.clock.paused).toBe(false);
    expect(platform.hideCbs).toHaveLength(1);
    expect(platform.showCbs).toHaveLength(1);
    platform.hideCbs[0]();
    expect(Engine.clock.paused).toBe(true);
    platform.showCbs[0]();
    expect(Engine.clock.paused).toBe(false);
  });

  it('runs once', async () => {
    const { log } = provideAll();
    const main = startGame();
    // Bootstrap.start hands back the stored Main while its started flag is set, so getting the
    // same object shows that no second one was made.
    expect(startGame()).toBe(main);
    await settle();
    expect(log.filter((e) => e === 'AndroidMgr.init')).toHaveLength(1);
  });

  it('reports every missing step and still reaches the first view', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Watched so that the end of the test can show that missing steps are warned about and never
    // logged as errors.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // provideAll is not called and Startup was cleared, so no seam has a provider here, the
    // platform included.
    const main = startGame();
    await settle();
    // steps without a provider wait for the later screens' modules, and are reported once those came
    await LaterModules.load();
    const warned = warn.mock.calls.map((c) => String(c[0]));
    for (const step of ['create.ConfigMgr', 'installPlatform', 'PlayerData.init', 'ShaderInit.init', 'UIMgr.showTips', 'global.SoundMgr'])
      expect(warned.some((w) => w.includes(step))).toBe(true);
    // The first view's seam is used only when a frame runs, so its warning must be absent now and
    // appear exactly once after the step.
    expect(warned.some((w) => w.includes('LogoView'))).toBe(false);
    engine.step(1);
    expect(warn.mock.calls.map((c) => String(c[0])).filter((w) => w.includes('LogoView'))).toHaveLength(1);
    expect(error).not.toHaveBeenCalled();
    // Without a provided platform Main falls back to one of type 8001, and the engine's hide event
    // still pauses the clock.
    expect(main?.platform.platType).toBe(8001);
    Engine.app.event('hide');
    expect(Engine.clock.paused).toBe(true);
  });

  it('an uncaught error pops up as an alert in a debug build; a release build logs it and shows a notice', () => {
    provideAll();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const tips: unknown[] = [];
    // The array both collects the tips and owns the subscription, so offAllCaller(tips) at the end
    // can take this listener off the shared bus.
    EventMgr.instance.on(EventName.UI_SHOW_TIPS, tips, (t: unknown) => void tips.push(t));
    const alerts: string[] = [];
    new Main();
    // Creating Main is enough to have the error handled. The alert function is passed in with the
    // error, so the test can record calls to it instead of opening a window.
    Engine.globalError('boom', (m) => alerts.push(m));
    expect(alerts).toEqual([]);
    expect(error.mock.calls.some((c) => c.includes('boom'))).toBe(true);
    expect(tips).toEqual([Main.ERROR_TIP]);
    AppConfig.Debug = true;
    new Main();
    Engine.globalError('bang', (m) => alerts.push(m));
    expect(alerts).toEqual(['bang']);
    // Still the one notice from the release case: in the debug build the alert takes its place.
    expect(tips).toHaveLength(1);
    EventMgr.instance.offAllCaller(tips);
  });

  it('opens no debug panel by default; the page can ask for statistics', () => {
    provideAll();
    expect(new Main().stageSettings()).toMatchObject({ showDebug: false, showStat: false, physicsDebug: false, background: '#ffffff' });
    Engine.urlParams = new URLSearchParams('stat=true');
    expect(new Main().stageSettings().showStat).toBe(true);
  });

  it('allows 10 files to load at once', () => {
    provideAll();
    // Set to a value other than 10 first, so that the 10 below can only come from creating Main.
    Engine.loader.maxLoader = 1;
    new Main();
    expect(Engine.loader.maxLoader).toBe(10);
  });
});

describe('start-up on the oppo channel', () => {
  // No engine is made here, because each test of this group creates its own with the storage it
  // needs.
  beforeEach(() => {
    Startup.clear();
    Bootstrap.resetForTests();
  });
  afterEach(() => {
    Startup.clear();
    Bootstrap.resetForTests();
  });

  // The text of the mark makes no difference: '1' and 'agreed' both lead to the logo view.
  it.each(['1', 'agreed'])('opens the logo view when the consent mark %j is stored', async (mark) => {
    const engine = createHeadlessEngine({ storage: { [Main.PRIVACY_CONSENT_KEY]: mark } });
    const { log } = provideAll(4001, { isOppo: true });
    startGame();
    await settle();
    engine.step(1);
    expect(log.filter((e) => e.startsWith('openUI'))).toEqual(['openUI:LogoView']);
  });

  it.each<[string, Record<string, string>]>([
    ['absent', {}],
    ['empty', { [Main.PRIVACY_CONSENT_KEY]: '' }],
  ])('with the mark %s, opens the privacy view only once its picture has loaded', async (_label, storage) => {
    // The promise runs its executor at once, so `release` is set before `gate` is. Until it is
    // called the picture stays in loading, and the test can look at that state.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const requested: string[] = [];
    const engine = createHeadlessEngine({
      storage,
      fetcher: async (url) => {
        // Noted before the wait, so the request is visible while its answer is still held back.
        requested.push(url);
        await gate;
        // One byte is enough, as the image decoder below ignores its input and returns an empty
        // object.
        return new ArrayBuffer(1);
      },
      decoders: { image: { raw: 'arraybuffer', decode: () => ({}) } },
    });
    const { log } = provideAll(4001, { isOppo: true });
    startGame();
    await settle();
    // With consent stored one step opens the logo view; here three steps must open nothing,
    // because the picture has not arrived.
    engine.step(3);
    await settle();
    expect(requested).toEqual([Main.PRIVACY_IMAGE]);
    expect(log.some((e) => e.startsWith('openUI'))).toBe(false);
    release();
    await engine.settle();
    // The single entry also shows that the logo view was not opened as well.
    expect(log.filter((e) => e.startsWith('openUI'))).toEqual(['openUI:PrivacyView']);
  });

  it('installs the remote-folder rewrite with the content-server path', async () => {
    createHeadlessEngine({ storage: { [Main.PRIVACY_CONSENT_KEY]: '1' } });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { log } = provideAll(4001, { isOppo: true });
    const main = startGame();
    await settle();
    // The path is built from the CDN address, the platform's appId and 'remote/': with appId
    // 'app42' it ends in app42/remote/. The log entry below adds the number of folders, 6.
    expect(main?.cdnBasePath).toBe(`${AppConfig.CDN}app42/remote/`);
    expect(log).toContain(`remoteFolders:${AppConfig.CDN}app42/remote/:6`);
    vi.restoreAllMocks();
  });
});

describe('start-up with the built subsystems', () => {
  beforeEach(() => {
    Startup.clear();
    Bootstrap.resetForTests();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Startup.clear();
    Bootstrap.resetForTests();
  });

  it('starts the real player record in its place and publishes its class', async () => {
    const engine = createHeadlessEngine();
    // a headless run has no version list
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { log } = provideAll();
    // Must come after provideAll, so that the real modules replace the recorders of the seams they
    // provide.
    wireBuiltModules();
    // The wired step calls init on the real instance and writes nothing to the log, so the
    // replacement adds the entry that the order check below looks for.
    const init = vi.spyOn(PlayerData.instance, 'init').mockImplementation(() => void log.push('PlayerData.init'));
    startGame();
    // the built modules read the package's atlas configuration before the services start
    await engine.settle();
    await settle();
    expect(init).toHaveBeenCalledTimes(1);
    expect(log.filter((e) => INIT_ORDER.includes(e))).toEqual(INIT_ORDER);
    // The class is published, not the { name: 'PlayerData' } object that the replaced recorder
    // would return.
    expect(GlobalExports.read('PlayerData')).toBe(PlayerData);
  });
});

describe('steps of the modules the page loads after its first screen', () => {
  let engine: HeadlessEngine;
  beforeEach(() => {
    engine = createHeadlessEngine();
    Startup.clear();
    Bootstrap.resetForTests();
    LaterModules.pending = null;
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Startup.clear();
    Bootstrap.resetForTests();
    // Importer and pending load are static, so either one left here would reach into the next
    // test.
    LaterModules.importer = null;
    LaterModules.pending = null;
    EventMgr.instance.offAll(EventName.UI_SHOW_TIPS);
  });

  it('wait for them, then run in the creation order with the service calls that waited after them; one they lack is reported then', async () => {
    // Listed in the order they are expected to run: three creations as in BOOT_ORDER, then the
    // service call that had to wait for its class.
    const later = ['create.GuidePattern', 'create.GameMgr', 'create.SkillClassRegistry', 'SkillClassRegistry.init'];
    // create.Map102 is left out of `later`, so nothing ever provides it and it is the one step
    // still missing after the load.
    const { log } = provideAll(8001, {}, [...later, 'create.Map102']);
    // Does nothing until the importer is called, which puts the promise's resolver here; calling
    // it then lets the modules come in.
    let arrive = (): void => {};
    let asked = 0;
    // the later modules provide their steps when they come, as the screens' modules do
    LaterModules.importer = () =>
      new Promise<void>((r) => {
        asked++;
        arrive = r;
      }).then(() => {
        for (const name of later) Startup.provide(name as 'AndroidMgr.init', () => void log.push(name));
      });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    startGame();
    await settle();
    // their code is asked for only once the first view has opened and been drawn
    engine.step(1);
    expect(log).toContain('openUI:LogoView');
    expect(asked).toBe(0);
    engine.step(1);
    expect(asked).toBe(1);
    // the first screens' steps and services ran, the later ones wait, and none is called missing
    expect(log).toEqual(expect.arrayContaining(['create.ResLoader', 'DefaultPlatform.init', 'NativeAdMgr.init']));
    expect(log.filter((e) => later.includes(e))).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    // Marks where the first screens' entries end, so the slice below holds just what the waiting
    // steps added.
    const before = log.length;
    arrive();
    await LaterModules.load();
    expect(log.slice(before)).toEqual(later);
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining('missing step: create.Map102')]);
    // from now on a step without a provider is reported at once
    expect(Startup.run('create.Map102')).toBe(false);
    // One warning came after the load and one from this direct call, which makes 2.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('a load that failed is tried again, and the steps that waited run after the one that worked', async () => {
    const { log } = provideAll(8001, {}, ['create.GameMgr']);
    let tries = 0;
    LaterModules.importer = async () => {
      // The first call fails; the second raises `tries` to 2 and provides the step.
      if (++tries === 1) throw new Error('offline');
      Startup.provide('create.GameMgr', () => void log.push('create.GameMgr'));
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    startGame();
    await settle();
    // The first step opens the view and the second asks for the modules, as in the test above.
    engine.step(2);
    await settle();
    expect(tries).toBe(1);
    // The failure is not kept: this call runs the importer again and resolves.
    await expect(LaterModules.load()).resolves.toBeUndefined();
    expect(tries).toBe(2);
    expect(log.filter((e) => e === 'create.GameMgr')).toHaveLength(1);
    // After the failed load the step went on waiting, so it was not reported as missing.
    expect(warn.mock.calls.some((c) => String(c[0]).includes('missing step'))).toBe(false);
  });
});

describe('creation of the built subsystems', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    Startup.clear();
  });

  it('makes them in their places of the creation order; the rest is reported missing', () => {
    Startup.clear();
    wireBuiltModules();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const ran = Bootstrap.createSingletons();
    // createSingletons returns the names in the order it ran them, so this checks the places as
    // well as the set.
    expect(ran.filter((s) => s.startsWith('create.'))).toEqual(['create.ConfigMgr', 'create.PlayerData', 'create.RayCastMgr', 'create.NavMeshMgr', 'create.EntityMgr', 'create.WorldSystemMgr', 'create.ResLoader']);
    // These six are the frame's own steps, which need no provider. installPlatform and
    // DefaultPlatform.init also lack the prefix, but nothing provides them here, so they do not
    // count as run.
    expect(ran.filter((s) => !s.startsWith('create.'))).toEqual(['EventName', 'AppConfig', 'EventMgr', 'ResTables', 'PlatformType', 'GameConfig']);
    expect(warn.mock.calls.some((c) => String(c[0]).includes('create.UIMgr'))).toBe(true);
  });
});
