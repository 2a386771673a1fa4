import type { LayoutClass } from '../layoutOf';
import { DiamondBoxUI, GoldBoxUI } from './CurrencyBoxUIs';
import { FesActTab2UI, FesExchangeTabUI } from './FestivalTabUIs';
import { AchievementBonusItemUI, IconFrameUI, OpenTreasureItemUI, RolePanelUI, RoleSkinListItemUI, RoleSkinPanelUI } from './MetaItemUIs';

/** The item layouts of the meta screens. */
export const MetaItemLayouts: readonly LayoutClass[] = [
  GoldBoxUI,
  DiamondBoxUI,
  FesExchangeTabUI,
  FesActTab2UI,
  OpenTreasureItemUI,
  RolePanelUI,
  RoleSkinListItemUI,
  RoleSkinPanelUI,
  IconFrameUI,
  AchievementBonusItemUI,
];
