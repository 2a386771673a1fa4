import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { ResLoader } from '../data/ResLoader';
import { EntityMgr } from '../entity/EntityMgr';
import { EntityEnv } from '../entity/EntityEnv';
import { AppConfig } from './AppConfig';
import { WorldSystemMgr } from '../entity/world/WorldSystemMgr';
import { NavMeshMgr } from '../world/nav/NavMeshMgr';
import { RayCastMgr } from '../world/nav/RayCastMgr';
import { Startup } from './Startup';
import { applyStageSettings } from './StageSetup';
import { loadAtlasConfig, loadVersionList } from './PackageFiles';
import { UIMgr } from './ui/UIMgr';
import { viewNameOf, type ViewEntry } from './ui/ViewRegistry';
import { platformBannerHost } from '../platform/PlatformBannerHost';
import { NativeAdViewHost } from '../platform/NativeAdViewParts';
import '../skill/SkillModule';
import '../platform/PlatformWiring';
import '../world/render/RenderModule';
import './ui/UIModule';
import './sound/SoundModule';
import '../script/HomeModule';
import '../script/BootModule';
import '../match/MatchModule';
import '../script/MetaModule';
import '../script/RoleModule';
import '../script/LuckModule';

/** The registry name of an open view, or null for a node that is no registered view. */
function bannerViewName(view: unknown): string | null {
  const entry = (view as { $uiConfig?: ViewEntry | null } | undefined)?.$uiConfig;
  return entry ? (viewNameOf(entry) ?? null) : null;
}

/**
 * Plugs the subsystems that are built into start-up. A subsystem that provides nothing
 * here (or from its own module, imported here) shows up as a missing step in the log.
 */
export function wireBuiltModules(): void {
  Startup.provide('stage', applyStageSettings);
  Startup.provide('versionList', loadVersionList);
  Startup.provide('atlasConfig', loadAtlasConfig);
  Startup.provide('create.ConfigMgr', () => void ConfigMgr.instance);
  Startup.provide('create.PlayerData', () => void PlayerData.instance);
  Startup.provide('create.RayCastMgr', () => void RayCastMgr.instance);
  Startup.provide('create.NavMeshMgr', () => void NavMeshMgr.instance);
  Startup.provide('create.EntityMgr', () => {
    // The entity core reads tables and the debug flag through its environment.
    EntityEnv.cfg = ConfigMgr.instance;
    EntityEnv.isDebugDraw = () => AppConfig.isDebugDraw();
    void EntityMgr.instance;
  });
  Startup.provide('create.WorldSystemMgr', () => void WorldSystemMgr.instance);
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

wireBuiltModules();
