/** The platform calls and flags the start-up sequence reads. */
export interface StartupPlatform {
  platType: number;
  isOppo?: boolean;
  isWechat?: boolean;
  isToutiao?: boolean;
  /** Application id of the channel, part of the content-server base path. */
  appId?: string;
  onShow?(callback: () => void): void;
  onHide?(callback: () => void): void;
}

/** Stage settings the start-up sequence hands to the engine's stage. */
export interface StageSettings {
  width: number;
  height: number;
  scaleMode: string;
  screenMode: string;
  alignV: string;
  alignH: string;
  sceneFlag: boolean;
  frameRate: 'fast' | 'slow';
  background: string;
  /** Open the engine's debug panel. */
  showDebug: boolean;
  /** Show the engine's statistics panel. */
  showStat: boolean;
  /** Draw physics colliders. */
  physicsDebug: boolean;
}

/** Views the start-up sequence can open first. */
export type FirstViewName = 'LogoView' | 'PrivacyView';

/**
 * What the start-up sequence needs of the subsystems built on top of the frame. Each
 * subsystem provides its entries from its own module (`Startup.provide`), and its module
 * is imported from `GameModules`. Creators (`create.*`) make the module's singleton when
 * called, so singletons come into being in the fixed bootstrap order, not import order.
 */
export interface StartupSeams {
  'create.ViewRegistry': () => void;
  'create.UIBaseView': () => void;
  'create.Layouts': () => void;
  'create.ConfigMgr': () => void;
  'create.UIMgr': () => void;
  'create.NativeAdMgr': () => void;
  'create.PlayerData': () => void;
  'create.SoundMgr': () => void;
  'create.RayCastMgr': () => void;
  'create.NavMeshMgr': () => void;
  'create.PathTestDriver': () => void;
  'create.EntityMgr': () => void;
  'create.WorldSystemMgr': () => void;
  'create.Analytics': () => void;
  'create.GuidePattern': () => void;
  'create.TrapManager': () => void;
  'create.AndroidMgr': () => void;
  'create.MonsterPattern': () => void;
  'create.NormalPattern': () => void;
  'create.Map101': () => void;
  'create.Map102': () => void;
  /** Completes the global platform object and sets its `is` flags; a second run does nothing. */
  'installPlatform': () => void;
  'create.GameMgr': () => void;
  'create.ResLoader': () => void;
  /** Registers the script classes with the engine's class registry. */
  'create.ScriptClasses': () => void;
  'create.SkillClassRegistry': () => void;
  'create.ShaderInit': () => void;
  /** The default platform's `init` (runs the installer again). */
  'DefaultPlatform.init': () => void;

  /** The global platform object. */
  'platform': () => StartupPlatform;
  /** Puts the engine's stage in place with these settings. */
  'stage': (settings: StageSettings) => void;
  /** Loads the resource version list; start-up goes on when it settles. */
  'versionList': () => Promise<void>;
  /** Loads the atlas file configuration; start-up goes on when it settles. */
  'atlasConfig': () => Promise<void>;
  /** Rewrites file URLs under these top-level folders to the content server (mini-game runtimes). */
  'remoteFolders': (basePath: string, folders: readonly string[]) => void;

  'AndroidMgr.init': () => void;
  'PlayerData.init': () => void;
  'RemoteSwitch.init': () => void;
  'SoundMgr.init': () => void;
  'SkillClassRegistry.init': () => void;
  'ShaderInit.init': () => void;
  'UIMgr.initPageAni': () => void;
  'NativeAdMgr.init': () => void;
  /** The start-up call of the further mini-game channel. */
  'platformStartCall': () => void;
  /** The UI manager's tips; bound to `UI_SHOW_TIPS`. */
  'UIMgr.showTips': (text: string) => void;
  /** Opens a view through the UI manager. */
  'UIMgr.openUI': (view: FirstViewName) => unknown;

  /** The classes and records published for the native shell. */
  'global.SoundMgr': () => unknown;
  'global.UIMgr': () => unknown;
  'global.PlayerData': () => unknown;
  'global.AndroidMgr': () => unknown;
}

export type SeamName = keyof StartupSeams;

/**
 * The registry through which later subsystems plug into start-up. A step whose provider
 * has not been registered is reported as missing in the log and skipped; nothing stands in
 * for it.
 */
export class Startup {
  private static seams = new Map<SeamName, unknown>();
  /** Steps that waited for modules still on their way, in the order they were asked for; null when nothing waits. */
  private static waiting: SeamName[] | null = null;

  /** Registers the implementation of a seam, replacing an earlier one. */
  static provide<K extends SeamName>(name: K, impl: StartupSeams[K]): void {
    Startup.seams.set(name, impl);
  }

  /** The implementation of a seam, or undefined. */
  static get<K extends SeamName>(name: K): StartupSeams[K] | undefined {
    return Startup.seams.get(name) as StartupSeams[K] | undefined;
  }

  /** Whether a seam has an implementation. */
  static has(name: SeamName): boolean {
    return Startup.seams.has(name);
  }

  /** Runs a no-argument step, or logs it as missing. Returns whether it ran. */
  static run(name: { [K in SeamName]: StartupSeams[K] extends () => void ? K : never }[SeamName]): boolean {
    const fn = Startup.get(name) as (() => void) | undefined;
    if (!fn) {
      if (Startup.waiting) Startup.waiting.push(name);
      else Startup.reportMissing(name);
      return false;
    }
    fn();
    return true;
  }

  /**
   * Some modules come later (the page loads the screens' and modes' code after the first
   * screen): until `runWaiting`, a no-argument step without a provider waits for them
   * instead of being reported missing.
   */
  static waitForLaterModules(): void {
    Startup.waiting ??= [];
  }

  /** Whether steps wait for later modules. */
  static get isWaiting(): boolean {
    return Startup.waiting !== null;
  }

  /**
   * The later modules are in: runs the steps that waited, in the order they were asked for
   * (so the creation order holds among them), and from now on a missing step is reported at
   * once. Returns the names of the steps that ran.
   */
  static runWaiting(): SeamName[] {
    const steps = Startup.waiting ?? [];
    Startup.waiting = null;
    return steps.filter((name) => Startup.run(name as Parameters<typeof Startup.run>[0]));
  }

  /** Logs a seam that no module has provided. */
  static reportMissing(name: SeamName): void {
    console.warn(`[startup] missing step: ${name} (its module is not built in)`);
  }

  /** Removes every provider (tests). */
  static clear(): void {
    Startup.seams.clear();
    Startup.waiting = null;
  }
}
