import { onTestFinished } from 'vitest';
import { createHeadlessEngine, type HeadlessEngine } from '../../engine/HeadlessEngine';
import { Startup } from '../../core/Startup';
import { MapType } from '../../core/MapType';
import { PatternType } from '../../ai/enum/PatternType';
import type { MapMgr } from '../../world/map/MapMgr';
import type { PlatformApi } from '../../platform/PlatformApi';
import { GameMgr } from '../GameMgr';
import { PatternMgr } from '../PatternMgr';
import { FakeGameView } from './FakeGameView';
import { recordHudCalls, type HudCallLog } from './HudCallLog';
import { RecordingPattern } from './RecordingPattern';

/** A game manager over recording modes, the fake game view and a map manager that records its calls. */
export interface MatchRig {
  eng: HeadlessEngine;
  gm: GameMgr;
  view: FakeGameView;
  hud: HudCallLog;
  /** Mode, map and test calls in order ("Normal.enter", "map.changeMap(MAP_101)", ...). */
  log: string[];
  modes: Record<'normal' | 'monster' | 'guide', RecordingPattern>;
}

/** Builds the rig; the modes are registered before the game manager is made, as at start-up. */
export function matchRig(opts: { withMap?: boolean } = {}): MatchRig {
  const eng = createHeadlessEngine();
  const log: string[] = [];
  PatternMgr.clearRegistry();
  const modes = {
    normal: new RecordingPattern(PatternType.Normal, log),
    monster: new RecordingPattern(PatternType.Monster, log),
    guide: new RecordingPattern(PatternType.Guide, log),
  };
  for (const m of Object.values(modes)) PatternMgr.register(m);
  GameMgr.clearInstance();
  const gm = GameMgr.instance;
  const view = new FakeGameView();
  if (opts.withMap) gm.init(view);
  else {
    // the map manager is a collaborator here: its calls are recorded in the shared log
    const map = {
      initCommonRes: () => void log.push('map.initCommonRes'),
      changeMap: (t: MapType) => void log.push(`map.changeMap(${MapType[t]})`),
    };
    gm.init(view);
    gm.mapMgr = map as unknown as MapMgr;
  }
  const hud = recordHudCalls(gm.gameViewMgr!);
  log.length = 0;
  return { eng, gm, view, hud, log, modes };
}

/** The platform calls a scripted platform received, in order. */
export type PlatformCalls = [string, ...unknown[]][];

/**
 * Installs a scripted platform with these flags for the current test (the previous one comes
 * back after it); its ad calls are recorded.
 */
export function scriptedPlatform(flags: Partial<PlatformApi>, extra: Partial<PlatformApi> = {}): PlatformCalls {
  const before = Startup.get('platform');
  const calls: PlatformCalls = [];
  const plat: Partial<PlatformApi> = {
    platType: 0,
    setBannerVisible: (v) => void calls.push(['setBannerVisible', v]),
    closeBannerAd: () => void calls.push(['closeBannerAd']),
    createCustomAd: (_show, _close, kind) => void calls.push(['createCustomAd', kind]),
    hideCustomAd: (v, kind) => void calls.push(['hideCustomAd', v, kind]),
    createInsertAd: () => void calls.push(['createInsertAd']),
    ...flags,
    ...extra,
  };
  Startup.provide('platform', () => plat as never);
  onTestFinished(() => {
    Startup.provide('platform', before ?? ((() => null) as never));
  });
  return calls;
}
