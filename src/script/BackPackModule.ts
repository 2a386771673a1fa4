import { Engine } from '../engine/Engine';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ScriptClasses } from './ScriptClasses';
import { BackPackView } from './BackPackView';
import { FestivalActivityView } from './FestivalActivityView';
import { SellOutPropView } from './SellOutPropView';

/** The back-pack, the sell question and the festival activity by their registry names (the festival tabs register with the meta screens). */
export const BackPackScriptNames = {
  [ViewRegistry.BackPackView.class]: BackPackView,
  [ViewRegistry.SellOutPropView.class]: SellOutPropView,
  [ViewRegistry.FestivalActivityView.class]: FestivalActivityView,
} as const;

/** Registers the back-pack's and the festival's views with the engine's class registry. */
export function registerBackPackScripts(): void {
  for (const [name, cls] of Object.entries(BackPackScriptNames)) Engine.classes.regClass(name, cls);
}

ScriptClasses.add(registerBackPackScripts);
