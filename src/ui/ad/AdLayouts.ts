import type { LayoutClass } from '../layoutOf';

/** The native-ad layouts, in the order the filler declares them. */
export const AdLayouts: readonly LayoutClass[] = [];
