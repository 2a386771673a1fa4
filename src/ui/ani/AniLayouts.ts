import type { LayoutClass } from '../layoutOf';
import { CutToA_aniUI } from './CutToA_aniUI';
import { CutToB_aniUI } from './CutToB_aniUI';
import { BootAniLayouts } from './BootAniLayouts';
import { HomeAniLayouts } from './HomeAniLayouts';
import { HudAniLayouts } from './HudAniUIs';
import { MatchCuePages } from './MatchCuePages';
import { select_blink_aniUI } from './select_blink_aniUI';
import { GuidePages } from './GuidePages';
import { PieceRevealPages } from './PieceRevealPages';
import { CutScenePages } from './CutScenePages';
import { signin7_gflash_efUI } from './signin7_gflash_efUI';
import { LuckAniPages } from './LuckAniPages';

/** The animation pages, in the order the filler declares them. */
export const AniLayouts: readonly LayoutClass[] = [CutToA_aniUI, CutToB_aniUI, ...BootAniLayouts, ...HomeAniLayouts, ...HudAniLayouts, ...MatchCuePages, select_blink_aniUI, ...PieceRevealPages, ...CutScenePages, signin7_gflash_efUI, ...LuckAniPages, ...GuidePages];
