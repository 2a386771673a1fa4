import { Engine } from '../engine/Engine';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { SelMapView } from './SelMapView';
import { ResLoadView } from './ResLoadView';
import { SelRoleView } from './SelRoleView';
import { NormalMatchView } from './NormalMatchView';

/** Registers the script classes of the road to a hider match under their registry keys. */
export function registerPrematchScripts(): void {
  const E = ViewRegistry;
  Engine.classes.regClass(E.SelMapView.class, SelMapView);
  Engine.classes.regClass(E.ResLoadView.class, ResLoadView);
  Engine.classes.regClass(E.SelRoleView.class, SelRoleView);
  Engine.classes.regClass(E.NormalMatchView.class, NormalMatchView);
}
