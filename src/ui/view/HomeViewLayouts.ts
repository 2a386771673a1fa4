import type { LayoutClass } from '../layoutOf';
import { IndexViewUI } from './IndexViewUI';

/** The view layouts of the home screen, its pop-ups and the first-run role choice. */
export const HomeViewLayouts: readonly LayoutClass[] = [IndexViewUI];
