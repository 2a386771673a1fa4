import type { LayoutClass } from '../layoutOf';
import { HomeItemLayouts } from './HomeItemLayouts';

/** The item layouts, in the order the filler declares them. */
export const ItemLayouts: readonly LayoutClass[] = [...HomeItemLayouts];
