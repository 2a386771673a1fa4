import type { LayoutClass } from '../layoutOf';
import { HomeViewLayouts } from './HomeViewLayouts';

/** The view layouts, in the order the filler declares them. */
export const ViewLayouts: readonly LayoutClass[] = [...HomeViewLayouts];
