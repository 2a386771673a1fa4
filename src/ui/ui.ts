import { AniLayouts } from './ani/AniLayouts';
import { ItemLayouts } from './item/ItemLayouts';
import { AdLayouts } from './ad/AdLayouts';
import { ViewLayouts } from './view/ViewLayouts';
import { fillNamespace, type UINamespace, ui } from './uiNamespace';

export { ui, regClass, type LayoutNamespace, type UINamespace } from './uiNamespace';

/** Fills `ui.ani` with the animation pages. */
export const fillAni = (root: UINamespace): void => fillNamespace(root, 'ani', AniLayouts);
/** Fills `ui.item` with the item layouts. */
export const fillItem = (root: UINamespace): void => fillNamespace(root, 'item', ItemLayouts);
/** Fills `ui.ad` with the native-ad layouts. */
export const fillAd = (root: UINamespace): void => fillNamespace(root, 'ad', AdLayouts);
/** Fills `ui.view` with the view layouts. */
export const fillView = (root: UINamespace): void => fillNamespace(root, 'view', ViewLayouts);

/**
 * Runs the four fillers in their order (animation pages, items, ads, views): every layout
 * class is stored on its sub-namespace and registered as "ui.<namespace>.<Name>UI".
 * Runs before the script classes are registered; calling it again registers the same classes.
 */
export function fillLayouts(root: UINamespace = ui): UINamespace {
  fillAni(root);
  fillItem(root);
  fillAd(root);
  fillView(root);
  return root;
}
