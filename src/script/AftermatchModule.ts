/*
 * Binds view classes to the class keys held in their ViewRegistry entries, so the engine's class
 * registry can find the script for a key. Importing the module registers nothing; that happens
 * when registerAftermatchScripts is called.
 */
import { Engine } from '../engine/Engine';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { FinishView } from './FinishView';
import { GetPropGridView } from './GetPropGridView';
import { GpFinishView } from './GpFinishView';
import { RankView } from './RankView';
import { SurprisePropView } from './SurprisePropView';
import { SureToExitVendingView } from './SureToExitVendingView';
import { VendingMachineView } from './VendingMachineView';
import { VendingMachineViewType2 } from './VendingMachineViewType2';

/** Registers the scripts of the screens after a match and of the match's prop offers under their registry keys. */
export function registerAftermatchScripts(): void {
  const E = ViewRegistry;
  Engine.classes.regClass(E.FinishView.class, FinishView);
  Engine.classes.regClass(E.RankView.class, RankView);
  Engine.classes.regClass(E.GpFinishView.class, GpFinishView);
  // The two vending machine screens have separate entries and separate classes, so a swapped pair
  // would open the wrong script under a valid key.
  Engine.classes.regClass(E.VendingMachineViewType2.class, VendingMachineViewType2);
  Engine.classes.regClass(E.VendingMachineView.class, VendingMachineView);
  Engine.classes.regClass(E.SureToExitVendingView.class, SureToExitVendingView);
  Engine.classes.regClass(E.SurprisePropView.class, SurprisePropView);
  Engine.classes.regClass(E.GetPropGridView.class, GetPropGridView);
}
