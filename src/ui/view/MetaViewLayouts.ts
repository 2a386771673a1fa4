import type { LayoutClass } from '../layoutOf';
import { ShopViewUI } from './ShopViewUI';
import { FestivalActivityViewUI } from './FestivalActivityViewUI';
import { RechargeActItemUI } from './RechargeActItemUI';
import { RechargeDiamondUI } from './RechargeDiamondUI';
import { RechargeGoldUI } from './RechargeGoldUI';
import { RechargeShadowTicketUI } from './RechargeShadowTicketUI';
import { SurpriseRewardViewUI } from './SurpriseRewardViewUI';
import { RoleViewLayouts } from './RoleViewUIs';
import { SignViewUI } from './SignViewUI';
import { TaskViewUI } from './TaskViewUI';
import { BackPackViewLayouts } from './BackPackViewUIs';

/** The view layouts of the shop, the festival activity, the video-for-currency pop-ups and the surprise-reward panel. */
export const MetaViewLayouts: readonly LayoutClass[] = [
  ShopViewUI,
  FestivalActivityViewUI,
  RechargeActItemUI,
  RechargeDiamondUI,
  RechargeGoldUI,
  RechargeShadowTicketUI,
  SurpriseRewardViewUI,
  ...RoleViewLayouts,
  SignViewUI,
  TaskViewUI,
  ...BackPackViewLayouts,
];
