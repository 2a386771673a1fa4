import { Engine } from '../engine/Engine';
import { Startup } from '../core/Startup';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { fillLayouts, ui } from '../ui/ui';
import { ScriptClasses } from './ScriptClasses';
import { IndexView } from './IndexView';

/** Registers the home screens' script classes under their registry keys. */
export function registerHomeScripts(): void {
  Engine.classes.regClass(ViewRegistry.IndexView.class, IndexView);
}

ScriptClasses.add(registerHomeScripts);
// The layout namespace is filled before the scripts register, so the pages the home view
// embeds by class name are found when it builds.
if (!Startup.has('create.Layouts')) Startup.provide('create.Layouts', () => void fillLayouts(ui));
