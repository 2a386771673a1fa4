import type { LayoutClass } from '../layoutOf';
import { HomeItemLayouts } from './HomeItemLayouts';
import { MetaItemLayouts } from './MetaItemLayouts';

/** The item layouts, in the order the filler declares them. */
export const ItemLayouts: readonly LayoutClass[] = [...HomeItemLayouts, ...MetaItemLayouts];
