import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import type { IndexViewOptions } from './IndexView';

/**
 * The last step of every way home: the home view opens unless it is open already (the screen
 * that leads home was opened over it), so it is never opened twice.
 */
export function openHomeView(options?: IndexViewOptions & { enterAni?: boolean; isNew?: boolean }): void {
  if (!UIMgr.findUI(ViewRegistry.IndexView)) UIMgr.openUI(ViewRegistry.IndexView, options);
}
