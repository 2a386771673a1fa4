import { Engine } from '../engine/Engine';
import { Startup } from '../core/Startup';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { fillLayouts, ui } from '../ui/ui';
import { ScriptClasses } from './ScriptClasses';
import { IndexView } from './IndexView';
import { HeadIconView } from './HeadIconView';
import { NickNameView } from './NickNameView';
import { PopupView } from './PopupView';
import { GetRewardView } from './GetRewardView';
import { GuideSelectRoleView } from './GuideSelectRoleView';
import { CurrencyLabel, GoldBox } from './component/CurrencyCounters';

/** Registers the home screens' script classes under their registry keys. */
export function registerHomeScripts(): void {
  const E = ViewRegistry;
  Engine.classes.regClass(E.IndexView.class, IndexView);
  Engine.classes.regClass(E.HeadIconView.class, HeadIconView);
  Engine.classes.regClass(E.NickNameView.class, NickNameView);
  Engine.classes.regClass(E.PopupView.class, PopupView);
  Engine.classes.regClass(E.GetRewardView.class, GetRewardView);
  Engine.classes.regClass(E.GuideSelectRoleView.class, GuideSelectRoleView);
  // the currency counters the home view embeds
  Engine.classes.regClass('script/component/GoldBox', GoldBox);
  Engine.classes.regClass('CurrencyLabel', CurrencyLabel);
}

ScriptClasses.add(registerHomeScripts);
// The layout namespace is filled before the scripts register, so the pages the home view
// embeds by class name are found when it builds.
if (!Startup.has('create.Layouts')) Startup.provide('create.Layouts', () => void fillLayouts(ui));
