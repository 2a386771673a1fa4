import type { LayoutClass } from '../layoutOf';
import { HomeItemLayouts } from './HomeItemLayouts';
import { HudItemLayouts } from './HudButtonUIs';
import { MetaItemLayouts } from './MetaItemLayouts';
import { MatchGaugeLayouts } from './MatchGaugeUIs';
import { GuideAgainUI } from './GuideAgainUI';

/** The item layouts, in the order the filler declares them. */
export const ItemLayouts: readonly LayoutClass[] = [...HomeItemLayouts, ...HudItemLayouts, ...MetaItemLayouts, ...MatchGaugeLayouts, GuideAgainUI];
