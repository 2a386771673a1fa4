import { Engine } from '../engine/Engine';
import type { LayoutClass } from './layoutOf';
import { AniLayouts } from './ani/AniLayouts';
import { ItemLayouts } from './item/ItemLayouts';
import { AdLayouts } from './ad/AdLayouts';
import { ViewLayouts } from './view/ViewLayouts';

/** One sub-namespace: layout classes by short class name ("CutToA_aniUI"). */
export type LayoutNamespace = Record<string, LayoutClass>;

/** The root namespace of the layout classes. */
export interface UINamespace {
  ani?: LayoutNamespace;
  item?: LayoutNamespace;
  ad?: LayoutNamespace;
  view?: LayoutNamespace;
}

/** The one namespace object, filled at start by `fillLayouts`. */
export const ui: UINamespace = {};

/** Registers a class under its full name with the engine's class registry. */
export const regClass = (name: string, cls: LayoutClass): void => Engine.classes.regClass(name, cls);

function fill(root: UINamespace, member: keyof UINamespace, classes: readonly LayoutClass[]): void {
  const ns = (root[member] ??= {});
  for (const cls of classes) {
    const className = `${cls.layoutName}UI`;
    ns[className] = cls;
    regClass(`ui.${member}.${className}`, cls);
  }
}

/** Fills `ui.ani` with the animation pages. */
export const fillAni = (root: UINamespace): void => fill(root, 'ani', AniLayouts);
/** Fills `ui.item` with the item layouts. */
export const fillItem = (root: UINamespace): void => fill(root, 'item', ItemLayouts);
/** Fills `ui.ad` with the native-ad layouts. */
export const fillAd = (root: UINamespace): void => fill(root, 'ad', AdLayouts);
/** Fills `ui.view` with the view layouts. */
export const fillView = (root: UINamespace): void => fill(root, 'view', ViewLayouts);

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
