import { Engine } from '../engine/Engine';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import type { LayoutClass } from '../ui/layoutOf';
import { pingtu_aniUI, pingtu_g1_aniUI } from '../ui/ani/PieceRevealPages';
import { ScriptClasses } from './ScriptClasses';
// the meta screens register first, so the role widgets below take the names of their stand-ins
import './MetaModule';
import { CurrencyLabel } from './component/CurrencyCounters';
import { RolePanel } from './item/RolePanel';
import { RoleSkinListItem } from './item/RoleSkinListItem';
import { RoleSkinPanel } from './item/RoleSkinPanel';
import { RoleDataView } from './RoleDataView';
import { RoleMgrView } from './RoleMgrView';

/** The role screens' classes by the names their layouts and the view registry give. */
export const RoleScriptNames = {
  [ViewRegistry.RoleMgrView.class]: RoleMgrView,
  [ViewRegistry.RoleDataView.class]: RoleDataView,
  'script/item/RolePanel': RolePanel,
  RoleSkinListItem,
  RoleSkinPanel,
  // the detail's soul-crystal counter is named by its path
  'script/component/DiamondBox': CurrencyLabel,
} as const;

/** The reveal pages also answer to the names the detail's layout embeds them by. */
const PageNames: Readonly<Record<string, LayoutClass>> = {
  'ui.ani.piece_fly_aniUI': pingtu_aniUI,
  'ui.ani.piece_fly2_aniUI': pingtu_g1_aniUI,
};

/** Registers the role collection, the role detail and their widgets with the engine's class registry. */
export function registerRoleScripts(): void {
  for (const [name, cls] of Object.entries(RoleScriptNames)) Engine.classes.regClass(name, cls);
  for (const [name, cls] of Object.entries(PageNames)) Engine.classes.regClass(name, cls);
}

ScriptClasses.add(registerRoleScripts);
