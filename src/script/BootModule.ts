import { Engine } from '../engine/Engine';
import { Skins } from '../engine/display/Skins';
import { Startup } from '../core/Startup';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { fillBootLayouts } from '../ui/bootUi';
import { ScriptClasses } from './ScriptClasses';
import { AgeTipView } from './AgeTipView';
import { CGView } from './CGView';
import { EnterView } from './EnterView';
import { LoadingView } from './LoadingView';
import { LogoView } from './LogoView';
import { PrivacyView } from './PrivacyView';
import { PrivacyView2 } from './PrivacyView2';

/** Folder under which the pictures lie. */
const RES_ROOT = 'res/';

/** Registers the boot and legal screens' scripts under their registry keys. */
export function registerBootViews(): void {
  // Pictures are named from the resource folder ("game/x.png" is "res/game/x.png"); the
  // boot views are the first to show any, so the folder is set with them.
  if (!Skins.basePath) Skins.basePath = RES_ROOT;
  const E = ViewRegistry;
  Engine.classes.regClass(E.LogoView.class, LogoView);
  Engine.classes.regClass(E.LoadingView.class, LoadingView);
  Engine.classes.regClass(E.EnterView.class, EnterView);
  Engine.classes.regClass(E.PrivacyView.class, PrivacyView);
  Engine.classes.regClass(E.PrivacyView2.class, PrivacyView2);
  Engine.classes.regClass(E.AgeTipView.class, AgeTipView);
  Engine.classes.regClass(E.CGView.class, CGView);
}

ScriptClasses.add(registerBootViews);
// The layout namespace is filled before any script class is registered, so pages embedded by
// class name (the title scene) are found when a view builds. Alone, the boot screens need only
// their own layouts; a module of the later screens puts the filler of every layout in place.
if (!Startup.has('create.Layouts')) Startup.provide('create.Layouts', () => void fillBootLayouts());
