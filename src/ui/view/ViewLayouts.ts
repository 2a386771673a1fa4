import type { LayoutClass } from '../layoutOf';

/** The view layouts, in the order the filler declares them. */
export const ViewLayouts: readonly LayoutClass[] = [];
