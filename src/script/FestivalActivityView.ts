import type { UINode } from '../engine/display/UINode';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { FestivalActivityViewUI } from '../ui/view/FestivalActivityViewUI';
import { festivalRedPoint } from './HomeRedPoints';
import type { FesActTab2 } from './item/FesActTab2';
import type { FesExchangePanel } from './item/FesExchangePanel';
import { showFestivalItemIcons } from './FestivalRules';
import { fitToStage } from './ViewFit';

/** What the opener of the festival view may pass. */
export interface FestivalActivityOptions {
  /** Runs when the view is destroyed. */
  closeCb?: () => void;
}

/** The tab buttons' frames: idle above, selected below. */
const IDLE = 0;
const SELECTED = 1;

/**
 * The festival activity: the exchange tab and the task tab, the festival-item counter (a tap
 * opens the festival items' video pop-up) and the task tab's red point.
 */
export class FestivalActivityView extends FestivalActivityViewUI {
  options: FestivalActivityOptions = {};
  /** The red point of the task tab. */
  redPoint: UINode | null = null;
  /** The tab shown, 1 or 2. */
  curTab = 1;

  constructor() {
    super();
    this.name = 'FestivalActivityView';
  }

  get exchangeTab(): FesExchangePanel {
    return this.view_tab1 as FesExchangePanel;
  }
  get taskTab(): FesActTab2 {
    return this.view_tab2 as FesActTab2;
  }
  /** The two tab buttons. */
  get tabBtn1(): UINode {
    return this.tab1;
  }
  get tabBtn2(): UINode {
    return this.tab2;
  }

  protected override onAwake(): void {
    super.onAwake();
    this.options = (this.dataSource as FestivalActivityOptions | undefined) ?? {};
    fitToStage(this, this.contentBox);
    this.redPoint = this.tab2.getChildAt(0);
    this.exchangeTab.init?.();
    this.taskTab.init?.();
    this.refreshRedPoint();
    showFestivalItemIcons(this.fesItemBox);
    this.showCount();
    this.showTab(1, false);
    // only the dot: the task tab fires this after each refresh of its own
    this.regEvent(EventName.RED_POINT_REFRESH, () => this.refreshRedPoint());
    this.regEvent(EventName.RefreshFestivalItem, () => this.showCount());
    this.regEvent(EventName.JumpToActivityTask, () => this.jumpToActivityTask());
    this.regClick(this.bg, () => {});
    this.regClick(this.tab1, () => this.selectTab(1));
    this.regClick(this.tab2, () => this.selectTab(2));
    this.regClick(this.fesItemBox, () => UIMgr.openUI(ViewRegistry.RechargeActItem));
    this.regClick(this.closeBtn, () => UIMgr.closeUI(ViewRegistry.FestivalActivityView));
  }

  /** Whether some festival task waits to be claimed. */
  refreshRedPoint(): void {
    if (this.redPoint) this.redPoint.visible = festivalRedPoint(PlayerData.instance, ConfigMgr.instance);
  }

  private showCount(): void {
    this.fesItemTxt.text = String(PlayerData.instance.ActivityItem);
  }

  /** Shows the task tab. */
  jumpToActivityTask(): void {
    this.selectTab(2);
  }

  /** Shows tab n and asks the task tab to sort again. */
  selectTab(n: 1 | 2): void {
    this.showTab(n, true);
  }

  private showTab(n: 1 | 2, announce: boolean): void {
    this.curTab = n;
    this.tab1.index = n === 1 ? SELECTED : IDLE;
    this.tab2.index = n === 2 ? SELECTED : IDLE;
    if (n === 2) this.taskTab.render?.();
    this.view_tab1.visible = n === 1;
    this.view_tab2.visible = n === 2;
    if (announce) EventMgr.instance.event(EventName.RefreshOnlineTime);
  }

  protected override onDestroy(): void {
    super.onDestroy();
    this.options.closeCb?.();
  }
}
