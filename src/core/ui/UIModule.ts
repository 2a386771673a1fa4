import { Startup } from '../Startup';
import { Utils } from '../Utils';
import { registerFrameViews } from './FrameViews';
import { UIMgr } from './UIMgr';
import { ViewRegistry } from './ViewRegistry';

// Plugs the view registry, the base view, the UI manager and the address rules into start-up.
Startup.provide('create.ViewRegistry', () => void ViewRegistry);
Startup.provide('create.UIBaseView', registerFrameViews);
Startup.provide('create.UIMgr', () => void UIMgr.instance);
Startup.provide('UIMgr.initPageAni', () => UIMgr.initPageAni());
Startup.provide('UIMgr.showTips', (text: string) => UIMgr.showTips(text));
Startup.provide('UIMgr.openUI', (name) => UIMgr.openUI(ViewRegistry[name]));
Startup.provide('global.UIMgr', () => UIMgr);
Startup.provide('remoteFolders', (basePath, folders) => Utils.setRemoteFolders(basePath, folders));
