import { Engine } from '../../engine/Engine';
import { CustomerView } from './CustomerView';
import { DrawExplainView } from './DrawExplainView';
import { GuideAgain } from './GuideAgain';
import { UIBaseView } from './UIBaseView';
import { ViewRegistry } from './ViewRegistry';

/** Installs the base view and registers the frame's own small views under their registry keys. */
export function registerFrameViews(): void {
  UIBaseView.init();
  Engine.classes.regClass(ViewRegistry.GuideAgain.class, GuideAgain);
  Engine.classes.regClass(ViewRegistry.CustomerView.class, CustomerView);
  Engine.classes.regClass(ViewRegistry.DrawExplainView.class, DrawExplainView);
}
