/*
 * Shows hider roles and monsters in two panels and opens the detail of the picked card. Waking
 * fits the content to the stage and defers the rest to setup, which fills both panels and then
 * hooks up the buttons and the pick event. A pick arrives as a global event carrying just the row,
 * so isRole, kept by selectTab, decides which panel's list goes with it.
 */
import { Engine } from '../engine/Engine';
import { AppConfig } from '../core/AppConfig';
import { EventName } from '../core/EventName';
import { Utils } from '../core/Utils';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import type { PlayerRoleCfg } from '../data/cfg/CfgRecords';
import { RoleMgrViewUI, RoleSkins } from '../ui/view/RoleViewUIs';
import type { RolePanel } from './item/RolePanel';
import { fitToStage } from './ViewFit';

/** The remote switch of the interstitial on opening the collection. */
export const ROLE_INTERSTITIAL = 'roleInterstitial';
const INTERSTITIAL_DELAY_MS = 600;
const TAB_CLICK_MS = 100;

/** What the collection hands the role detail. */
export interface RoleDataOptions {
  selData: PlayerRoleCfg;
  panelDataSource: PlayerRoleCfg[];
  isRole: boolean;
}

/** The role collection: hider roles and monsters on two tabs; a chosen card opens its detail. */
export class RoleMgrView extends RoleMgrViewUI {
  /** The role tab is selected (the monster tab when false). */
  isRole = true;

  constructor() {
    super();
    this.name = 'RoleMgrView';
  }

  get rolePanelView(): RolePanel {
    return this.panel_role as RolePanel;
  }
  get monsterPanelView(): RolePanel {
    return this.panel_monster as RolePanel;
  }

  protected override onAwake(): void {
    super.onAwake();
    fitToStage(this, this.contentView);
    Engine.timer.callLater(this, this.setup);
    if (Utils.platform()?.isChannelA && AppConfig.getSwitch(ROLE_INTERSTITIAL)) {
      Engine.timer.once(INTERSTITIAL_DELAY_MS, this, () => PlayerData.instance.showInterstitialAd());
    }
  }

  private setup(): void {
    // The set-up runs through callLater, so the view can be closed before it comes; the panels
    // must not be filled then.
    if (this.destroyed) return;
    this.rolePanelView.initView(ConfigMgr.instance.getPlayerRoleCfg());
    this.monsterPanelView.initView(ConfigMgr.instance.getPlayerMonsterRoleCfg());
    this.regClick(this.tabBtn1, () => this.selectTab(1), false, TAB_CLICK_MS);
    this.regClick(this.tabBtn2, () => this.selectTab(2), false, TAB_CLICK_MS);
    this.regEvent(EventName.ROLE_PANEL_ON_SELECT, (row: PlayerRoleCfg) => this.openDetail(row));
    this.regClick(this.close_btn, () => UIMgr.closeUI(ViewRegistry.RoleMgrView));
    this.regClick(this.goldBox, () => UIMgr.openUI(ViewRegistry.RechargeGold));
    this.regClick(this.diamondBox, () => UIMgr.openUI(ViewRegistry.RechargeDiamond));
  }

  /**
   * Panels, isRole and tab skins change together. The set-up does not call this, so the layout's
   * opening state has to agree with isRole = true.
   */
  selectTab(n: 1 | 2): void {
    this.panel_role.visible = n === 1;
    this.panel_monster.visible = n === 2;
    this.isRole = n === 1;
    this.tabBtn1.skin = n === 1 ? RoleSkins.tab1On : RoleSkins.tab1Off;
    this.tabBtn2.skin = n === 1 ? RoleSkins.tab2Off : RoleSkins.tab2On;
  }

  /**
   * Hands over the whole list of the selected tab besides the row, which lets the detail step to
   * neighbouring cards.
   */
  private openDetail(row: PlayerRoleCfg): void {
    const panel = this.isRole ? this.rolePanelView : this.monsterPanelView;
    const options: RoleDataOptions = { selData: row, panelDataSource: panel.dataList, isRole: this.isRole };
    UIMgr.openUI(ViewRegistry.RoleDataView, options);
  }
}
