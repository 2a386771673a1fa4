import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { ResLoader } from '../data/ResLoader';
import { Startup } from './Startup';
import { applyStageSettings } from './StageSetup';
import { loadAtlasConfig, loadVersionList } from './PackageFiles';
import { UIMgr } from './ui/UIMgr';
import { viewNameOf, type ViewEntry } from './ui/ViewRegistry';
import { platformBannerHost } from '../platform/PlatformBannerHost';
import { NativeAdViewHost } from '../platform/NativeAdViewParts';
import '../platform/PlatformWiring';
import './ui/UIModule';
import './sound/SoundModule';
import '../script/BootModule';

/** The registry name of an open view, or null for a node that is no registered view. */
function bannerViewName(view: unknown): string | null {
  const entry = (view as { $uiConfig?: ViewEntry | null } | undefined)?.$uiConfig;
  return entry ? (viewNameOf(entry) ?? null) : null;
}

/**
 * Plugs the subsystems of the first screens (the logo, the loading screen, the title) into
 * start-up: the frame, the tables, the player record, the loader, the UI manager, sound and
 * the platform. The screens and modes after them come in `ScreenModules`.
 */
export function wireBootModules(): void {
  Startup.provide('stage', applyStageSettings);
  Startup.provide('versionList', loadVersionList);
  Startup.provide('atlasConfig', loadAtlasConfig);
  Startup.provide('create.ConfigMgr', () => void ConfigMgr.instance);
  Startup.provide('create.PlayerData', () => void PlayerData.instance);
  Startup.provide('create.ResLoader', () => void ResLoader.instance);
  Startup.provide('PlayerData.init', () => {
    // The banner switch the record hosts works on the platform and the UI manager's top view.
    PlayerData.instance.configure({ banner: platformBannerHost({ topView: () => UIMgr.topUI(), viewName: bannerViewName }) });
    PlayerData.instance.init();
  });
  Startup.provide('global.PlayerData', () => PlayerData);
  // Native icon ads report a show only while their view is the UI manager's top view.
  NativeAdViewHost.topViewConfig = () => UIMgr.topUI()?.$uiConfig ?? null;
}

wireBootModules();
