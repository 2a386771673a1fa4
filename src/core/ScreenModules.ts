import { EntityMgr } from '../entity/EntityMgr';
import { EntityEnv } from '../entity/EntityEnv';
import { AppConfig } from './AppConfig';
import { ConfigMgr } from '../data/ConfigMgr';
import { WorldSystemMgr } from '../entity/world/WorldSystemMgr';
import { NavMeshMgr } from '../world/nav/NavMeshMgr';
import { RayCastMgr } from '../world/nav/RayCastMgr';
import { Startup } from './Startup';
import { fillLayouts, ui } from '../ui/ui';
import { ScriptClasses } from '../script/ScriptClasses';
import '../skill/SkillModule';
import '../world/render/RenderModule';
import '../script/MatchScreensModule';
import '../script/HomeModule';
import '../match/MatchModule';
import '../script/MetaModule';
import '../script/RoleModule';
import '../script/LuckModule';
// The page's loader takes the glTF decoding when its first 3D file comes; it comes with these.
import '../engine/three/PrefabDecoder';

/**
 * Plugs the world the matches play in into start-up: ray casts, nav meshes, entities and
 * the world systems.
 */
export function wireWorldModules(): void {
  Startup.provide('create.RayCastMgr', () => void RayCastMgr.instance);
  Startup.provide('create.NavMeshMgr', () => void NavMeshMgr.instance);
  Startup.provide('create.EntityMgr', () => {
    // The entity core reads tables and the debug flag through its environment.
    EntityEnv.cfg = ConfigMgr.instance;
    EntityEnv.isDebugDraw = () => AppConfig.isDebugDraw();
    void EntityMgr.instance;
  });
  Startup.provide('create.WorldSystemMgr', () => void WorldSystemMgr.instance);
}

/**
 * When these modules come after start-up has made its singletons (the page loads them after
 * its first screen): every layout goes into the namespace, then every script class is
 * registered again, the later screens' with them, in the order start-up keeps.
 */
export function wireLaterScreens(): void {
  fillLayouts(ui);
  ScriptClasses.registerAll();
}

wireWorldModules();
// Every screen's layouts, not only the first screens'.
Startup.provide('create.Layouts', () => void fillLayouts(ui));
