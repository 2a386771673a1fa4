import type { LayoutClass } from '../layoutOf';
import { main_luckyzb_aniUI } from './main_luckyzb_aniUI';
import { main_MidAutumnFestival_aniUI } from './main_MidAutumnFestival_aniUI';

/** The animation pages of the home screen's entries. */
export const HomeAniLayouts: readonly LayoutClass[] = [main_luckyzb_aniUI, main_MidAutumnFestival_aniUI];
