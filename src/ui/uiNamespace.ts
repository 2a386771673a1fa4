import { Engine } from '../engine/Engine';
import type { LayoutClass } from './layoutOf';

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

/** Stores each class on the sub-namespace under its short name and registers it as "ui.<member>.<Name>UI". */
export function fillNamespace(root: UINamespace, member: keyof UINamespace, classes: readonly LayoutClass[]): void {
  const ns = (root[member] ??= {});
  for (const cls of classes) {
    const className = `${cls.layoutName}UI`;
    ns[className] = cls;
    regClass(`ui.${member}.${className}`, cls);
  }
}
