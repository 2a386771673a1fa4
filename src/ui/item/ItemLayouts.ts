import type { LayoutClass } from '../layoutOf';

/** The item layouts, in the order the filler declares them. */
export const ItemLayouts: readonly LayoutClass[] = [];
