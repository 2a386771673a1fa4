import { AppConfig } from './AppConfig';
import { AtlasRes, HomeImageLoadRes, HomeImageRes, ImageRes } from './ImageRes';
import { EffectRes, PropRes } from './EffectRes';
import { EventMgr } from './EventMgr';
import { EventName } from './EventName';
import { GameConfig } from './GameConfig';
import { GlobalExports } from './GlobalExports';
import { Main } from './Main';
import { PlatformType } from './PlatformType';
import { SoundPreloadRes, SoundRes } from './SoundRes';
import { Startup, type SeamName } from './Startup';

/** One step of the bootstrap: a seam another module provides, or one of the frame's own. */
type BootStep = SeamName | { name: string; run: () => unknown };

const own = (name: string, run: () => unknown): BootStep => ({ name, run });

/**
 * The fixed creation order of the game's singletons. An import graph gives no dependable
 * order of definition, so every singleton is made here, in this list's order; a constructor
 * may rely only on what comes before it.
 */
export const BOOT_ORDER: readonly BootStep[] = [
  'create.ViewRegistry',
  own('EventName', () => EventName.UI_SHOW_TIPS),
  own('AppConfig', () => AppConfig),
  own('EventMgr', () => EventMgr.instance),
  'create.UIBaseView',
  'create.Layouts',
  own('ResTables', () => [SoundRes, SoundPreloadRes, ImageRes, HomeImageRes, HomeImageLoadRes, AtlasRes, EffectRes, PropRes]),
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
  own('PlatformType', () => PlatformType.rows),
  'installPlatform',
  'create.GameMgr',
  'create.ResLoader',
  own('GameConfig', () => GameConfig.width),
  'create.ScriptClasses',
  'create.SkillClassRegistry',
  'create.ShaderInit',
  'DefaultPlatform.init',
];

/** Globals for the native shell, in publishing order: name and where its value comes from. */
const GLOBALS: readonly [string, SeamName | (() => unknown)][] = [
  ['EventMgr', () => EventMgr],
  ['SoundMgr', 'global.SoundMgr'],
  ['UIMgr', 'global.UIMgr'],
  ['AppConfig', () => AppConfig],
  ['PlayerData', 'global.PlayerData'],
  ['AndroidMgr', 'global.AndroidMgr'],
];

/** Runs the creation order, creates `Main` and publishes the globals. */
export class Bootstrap {
  private static started = false;
  /** The start-up sequence, once `start` has run. */
  static main: Main | null = null;

  /** Makes every singleton in `BOOT_ORDER`. Returns the names of the steps that ran. */
  static createSingletons(): string[] {
    const ran: string[] = [];
    for (const step of BOOT_ORDER) {
      if (typeof step === 'string') {
        if (Startup.run(step as Parameters<typeof Startup.run>[0])) ran.push(step);
      } else {
        step.run();
        ran.push(step.name);
      }
    }
    return ran;
  }

  /** Publishes the six globals; one whose module is not built in is logged and left out. */
  static publishGlobals(): void {
    for (const [name, source] of GLOBALS) {
      if (typeof source === 'function') {
        GlobalExports.publish(name, source());
        continue;
      }
      const get = Startup.get(source) as (() => unknown) | undefined;
      if (get) GlobalExports.publish(name, get());
      else Startup.reportMissing(source);
    }
  }

  /** Starts the game once: singletons, `Main`, globals. A second call does nothing. */
  static start(): Main | null {
    if (Bootstrap.started) return Bootstrap.main;
    Bootstrap.started = true;
    Bootstrap.createSingletons();
    Bootstrap.main = new Main();
    Bootstrap.publishGlobals();
    return Bootstrap.main;
  }

  /** Allows `start` again (tests). */
  static resetForTests(): void {
    Bootstrap.started = false;
    Bootstrap.main = null;
  }
}
