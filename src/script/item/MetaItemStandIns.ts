// The item scripts of screens that are built later (festival tabs, role
// list and skin cards, achievement columns). Until those screens come, each class is its
// layout alone, so the pages that embed it build at their size; the behaviour comes with the
// screen that uses it.
import { FesActTab2UI, FesExchangeTabUI } from '../../ui/item/FestivalTabUIs';
import { RolePanelUI, RoleSkinListItemUI, RoleSkinPanelUI } from '../../ui/item/MetaItemUIs';

/** The festival exchange tab (also the festival view's first tab page). */
export class FesExchangePanel extends FesExchangeTabUI {}
/** The festival task tab. */
export class FesActTab2 extends FesActTab2UI {}
/** The role list. */
export class RolePanel extends RolePanelUI {}
/** A skin card. */
export class RoleSkinListItem extends RoleSkinListItemUI {}
/** The skin carousel. */
export class RoleSkinPanel extends RoleSkinPanelUI {}
