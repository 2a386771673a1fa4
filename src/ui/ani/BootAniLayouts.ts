import type { LayoutClass } from '../layoutOf';
import { MainScene_aniUI } from './MainScene_aniUI';

/** The animation pages of the title screen. */
export const BootAniLayouts: readonly LayoutClass[] = [MainScene_aniUI];
