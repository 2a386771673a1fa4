import type { LayoutClass } from '../layoutOf';
import { main_box_aniUI } from './main_box_aniUI';
import { main_luckyzb_aniUI } from './main_luckyzb_aniUI';
import { main_MidAutumnFestival_aniUI } from './main_MidAutumnFestival_aniUI';

/** The animation pages of the home screen's entries and its treasure box. */
export const HomeAniLayouts: readonly LayoutClass[] = [main_box_aniUI, main_luckyzb_aniUI, main_MidAutumnFestival_aniUI];
