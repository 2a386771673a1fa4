import { Engine } from '../engine/Engine';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ScriptClasses } from './ScriptClasses';
import { ShopView } from './ShopView';
import { RechargeActItem, RechargeDiamond, RechargeGold, RechargeShadowTicket } from './RechargeViews';
import { SurpriseRewardView } from './SurpriseRewardView';
import { SignView } from './SignView';
import { TaskView } from './TaskView';
import { AchievementBonusItem } from './item/AchievementBonusItem';
import { CurrencyLabel, GoldBox } from './component/CurrencyCounters';
import { NativeBannerAdView, NativeIconAdView } from './ad/NativeAdViews';
import { NativeAdViews } from '../match/AdPlacement';
import { FesExchangePanel } from './item/FesExchangePanel';
import { FesActTab2 } from './item/FesActTab2';
import { OpenTreasureItem } from './item/OpenTreasureItem';
import { OpenTreasureView } from './OpenTreasureView';
import { SurpriseBoxSelectView } from './SurpriseBoxSelectView';
import { TurntableView } from './TurntableView';
// the back-pack, the sell question and the festival view
import './BackPackModule';

/**
 * The classes the meta layouts name, by the names they are built under: the shop, the
 * video-for-currency pop-ups, the surprise-reward panel, the currency counters, the
 * native-ad views and the meta item scripts (the role list and skin cards register with the
 * role screens).
 */
export const MetaScriptNames = {
  [ViewRegistry.ShopView.class]: ShopView,
  [ViewRegistry.RechargeActItem.class]: RechargeActItem,
  [ViewRegistry.RechargeDiamond.class]: RechargeDiamond,
  [ViewRegistry.RechargeGold.class]: RechargeGold,
  [ViewRegistry.RechargeShadowTicket.class]: RechargeShadowTicket,
  [ViewRegistry.SurpriseRewardView.class]: SurpriseRewardView,
  [ViewRegistry.SignView.class]: SignView,
  [ViewRegistry.TaskView.class]: TaskView,
  [ViewRegistry.OpenTreasureView.class]: OpenTreasureView,
  [ViewRegistry.TurntableView.class]: TurntableView,
  [ViewRegistry.SurpriseBoxSelectView.class]: SurpriseBoxSelectView,
  'script/component/GoldBox': GoldBox,
  CurrencyLabel,
  NativeBannerAd: NativeBannerAdView,
  NativeIconAd: NativeIconAdView,
  // the festival view names its first tab by path, the tab's own record by its script
  'script/item/FesActTab1': FesExchangePanel,
  FesExchangePanel,
  FesActTab2,
  OpenTreasureItem,
  'script/item/OpenTreasureItem': OpenTreasureItem,
  AchievementBonusItem,
} as const;

/** Registers the meta screens' classes with the engine's class registry, and hands the native-ad views to the ad placement. */
export function registerMetaScripts(): void {
  for (const [name, cls] of Object.entries(MetaScriptNames)) Engine.classes.regClass(name, cls);
  NativeAdViews.icon = (index, uiConfig) => new NativeIconAdView(index, uiConfig);
  NativeAdViews.banner = (slot) => new NativeBannerAdView(slot);
}

ScriptClasses.add(registerMetaScripts);
