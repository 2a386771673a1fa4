import { Engine } from '../engine/Engine';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { FinishView } from './FinishView';
import { GpFinishView } from './GpFinishView';
import { RankView } from './RankView';

/** Registers the scripts of the screens after a match under their registry keys. */
export function registerAftermatchScripts(): void {
  const E = ViewRegistry;
  Engine.classes.regClass(E.FinishView.class, FinishView);
  Engine.classes.regClass(E.RankView.class, RankView);
  Engine.classes.regClass(E.GpFinishView.class, GpFinishView);
}
