import { Engine } from '../../engine/Engine';
import { Startup } from '../Startup';
import { Utils } from '../Utils';
import { registerFrameViews } from './FrameViews';
import { UIMgr } from './UIMgr';
import { ViewRegistry, type ViewName } from './ViewRegistry';

// Plugs the view registry, the base view, the UI manager and the address rules into start-up.
Startup.provide('create.ViewRegistry', () => void ViewRegistry);
Startup.provide('create.UIBaseView', registerFrameViews);
Startup.provide('create.UIMgr', () => void UIMgr.instance);
Startup.provide('UIMgr.initPageAni', () => UIMgr.initPageAni());
Startup.provide('UIMgr.showTips', (text: string) => UIMgr.showTips(text));
// The first view's module may not be built in yet: start-up reports it as a missing step, as
// it does for any other, instead of the UI manager's error for an unregistered view.
Startup.provide('UIMgr.openUI', (name) => {
  const entry = ViewRegistry[name];
  if (!Engine.classes.has(entry.class)) {
    console.warn(`[startup] missing view: ${name} (its module is not built in)`);
    return null;
  }
  return UIMgr.openUI(entry);
});
Startup.provide('global.UIMgr', () => UIMgr);
Startup.provide('remoteFolders', (basePath, folders) => Utils.setRemoteFolders(basePath, folders));

// Test builds: the browser tests open a view that no quick path of play reaches by its name.
if (__TEST_HOOK__) Engine.setGlobal('__openView', (name: ViewName, data?: unknown): boolean => UIMgr.openUI(ViewRegistry[name], data) !== null);
