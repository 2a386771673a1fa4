import type { LayoutClass } from '../layoutOf';
import { BootViewLayouts } from './BootViewLayouts';
import { HomeViewLayouts } from './HomeViewLayouts';
import { GameViewUI } from './GameViewUI';
import { GuideViewUI } from './GuideViewUI';
import { MetaViewLayouts } from './MetaViewLayouts';
import { PrematchViewLayouts } from './PrematchViewLayouts';
import { AftermatchViewLayouts } from './AftermatchViewLayouts';
import { VendingViewLayouts } from './VendingViewLayouts';
import { LotteryViewLayouts } from './LotteryViewUIs';
import { LuckViewLayouts } from './LuckViewUIs';

/** The view layouts, in the order the filler declares them. */
export const ViewLayouts: readonly LayoutClass[] = [...BootViewLayouts, ...HomeViewLayouts, GameViewUI, GuideViewUI, ...MetaViewLayouts, ...PrematchViewLayouts, ...AftermatchViewLayouts, ...VendingViewLayouts, ...LotteryViewLayouts, ...LuckViewLayouts];
