import { Engine } from '../engine/Engine';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ScriptClasses } from './ScriptClasses';
import { BingoView } from './BingoView';
import { DevilCompassView } from './DevilCompassView';
import { DrawEmoView, DrawMainView, DrawStartView } from './CardDrawViews';

/** The bingo, devil compass and card-draw screens' classes by their registry names. */
export const LuckScriptNames = {
  [ViewRegistry.BingoView.class]: BingoView,
  [ViewRegistry.DevilCompassView.class]: DevilCompassView,
  [ViewRegistry.DrawMainView.class]: DrawMainView,
  [ViewRegistry.DrawStartView.class]: DrawStartView,
  [ViewRegistry.DrawEmoView.class]: DrawEmoView,
} as const;

/** Registers the three lottery screens with the engine's class registry. */
export function registerLuckScripts(): void {
  for (const [name, cls] of Object.entries(LuckScriptNames)) Engine.classes.regClass(name, cls);
}

ScriptClasses.add(registerLuckScripts);
