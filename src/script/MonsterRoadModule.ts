import { Engine } from '../engine/Engine';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { SelMonsterView } from './SelMonsterView';
import { MonsterMatchView } from './MonsterMatchView';

/** Registers the script classes of the road to a monster match under their registry keys. */
export function registerMonsterRoadScripts(): void {
  Engine.classes.regClass(ViewRegistry.SelMonsterView.class, SelMonsterView);
  Engine.classes.regClass(ViewRegistry.MonsterMatchView.class, MonsterMatchView);
}
