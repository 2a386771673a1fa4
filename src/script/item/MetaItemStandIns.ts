// The item scripts of screens that are built later (role
// list and skin cards, achievement columns). Until those screens come, each class is its
// layout alone, so the pages that embed it build at their size; the behaviour comes with the
// screen that uses it.
import { RolePanelUI, RoleSkinListItemUI, RoleSkinPanelUI } from '../../ui/item/MetaItemUIs';

// the festival tabs are built: the names stay here for the registrations that use them
export { FesExchangePanel } from './FesExchangePanel';
export { FesActTab2 } from './FesActTab2';
/** The role list. */
export class RolePanel extends RolePanelUI {}
/** A skin card. */
export class RoleSkinListItem extends RoleSkinListItemUI {}
/** The skin carousel. */
export class RoleSkinPanel extends RoleSkinPanelUI {}
