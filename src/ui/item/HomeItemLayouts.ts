import type { LayoutClass } from '../layoutOf';
import { RewardItemUI } from './RewardItemUI';

/** The item layouts of the home screens. */
export const HomeItemLayouts: readonly LayoutClass[] = [RewardItemUI];
