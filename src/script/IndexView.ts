import { Engine } from '../engine/Engine';
import { StageEvent } from '../engine/display/StageEvent';
import type { UINode } from '../engine/display/UINode';
import { Box } from '../engine/display/Box';
import { Label } from '../engine/display/Label';
import { AppConfig } from '../core/AppConfig';
import { EventName } from '../core/EventName';
import { Utils } from '../core/Utils';
import type { UIBaseView } from '../core/ui/UIBaseView';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry, type ViewEntry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { AndroidMgr } from '../platform/AndroidMgr';
import { NewUserEventReporter } from '../platform/NewUserEventReporter';
import { IndexViewUI } from '../ui/view/IndexViewUI';
import { PatternType } from '../ai/enum/PatternType';
import { HomeGameMgrSlot } from './HomeGameMgr';
import { narrowScale } from './ViewFit';
import { canSignSomeDay, homeRedPoints, type RedPointState } from './HomeRedPoints';
import { Tab } from './TaskView';
import { openHomeView } from './HomeWay';
import { prefetchMapRes } from './MatchResList';
import { preloadScreenPictures } from '../ui/LayoutPreload';
import { prematchMgr } from './PrematchRoad';
import { FIRST_MAP_ID } from './SelMapView';

/** What the opener of the home view may pass. */
export interface IndexViewOptions {
  gameBack?: boolean;
  isToNormalMode?: boolean;
  isAfterMatch?: boolean;
  isSignFirst?: boolean;
  isSignCheck?: boolean;
  /** Runs when the home view is destroyed. */
  closeCb?: () => void;
}

/** Pictures of the title scene, no longer needed once the home view shows. */
const ENTRY_IMAGES = ['ani_01.png', 'ani_02.png', 'ani_03.png', 'ani_04.png', 'MainScene.jpg', 'MainScene_glow.png', 'MainShadow.png', 'paper_01.png', 'paper_02.png', 'paper_03.png', 'paper_04.png'].map((p) => 'game/' + p);
/** The sparkle pictures of the two entry animations. */
const SPARKLE_IMAGES = Array.from({ length: 38 }, (_, i) => `game/gg${String(i + 1).padStart(2, '0')}.png`);

/** The remote switch of the native ad after a match, every `intervalShowVideo` + 1 matches. */
const VIDEO_INTERVAL = 'videoInterval';
/** The kind of widget screen the home view is for the game manager. */
const HOME_KIND = '主页';
/** Remote switches of the key pick-up and item pick-up interstitials. */
const KEY_INTERSTITIAL = 'keyInterstitial';
const ITEM_INTERSTITIAL = 'itemInterstitial';
/** The remote switch that puts an interstitial before the card draw. */
const DRAW_INTERSTITIAL = 'drawInterstitial';
/** How long the home shows before the next match's common files are fetched ahead (its own pictures go first). */
const PREFETCH_AFTER_MS = 1000;

/** What the debug button hands out per tap. */
export const DEBUG_FESTIVAL_ITEMS = 1000;
export const DEBUG_GOLD = 50000;

/** Tip shown when the monster mode is asked for before the first finished hider match. */
export const MONSTER_LOCKED_TIP = '先完成一局躲藏模式，才能开启怪物模式哦~';
/** Tip shown when old memory fragments become soul crystals. */
export const FRAGMENT_TIP = '原有的记忆碎片已经替换为灵魂结晶哦~';

/**
 * The home screen: the player card, currencies, every meta-screen entry with its red point,
 * the two mode entries, and on opening a chain of pop-ups chosen by the opener's options.
 */
export class IndexView extends IndexViewUI {
  /** The options the view was opened with. */
  options: IndexViewOptions = {};
  /** The native icon-ad widget the game manager put on the home view, if any. */
  moreGame: { visible: boolean } | null = null;

  constructor() {
    super();
    this.name = 'IndexView';
  }

  private get pd(): PlayerData {
    return PlayerData.instance;
  }

  protected override onAwake(): void {
    super.onAwake();
    this.options = (this.dataSource as IndexViewOptions | undefined) ?? {};
    this.fitStage();
    Engine.stage?.on(StageEvent.RESIZE, this, this.fitStage);
    Engine.timer.callLater(this, this.setup);
    this.regEvent(EventName.RED_POINT_REFRESH, () => this.refreshRedPoints());
    // the role screens announce bought pieces, unlocks and skin exchanges this way
    this.regEvent(EventName.REFRESH_PANEL_ITEMS, () => this.refreshRedPoints());
    this.regEvent(EventName.UpdateMainHeadIcon, () => this.onUpdateMainHeadIcon());
    this.bindButtons();
    for (const p of ENTRY_IMAGES) Engine.loader.clearRes(p);
    NewUserEventReporter.instance.sendEvent(NewUserEventReporter.homeViewShown);
  }

  private bindButtons(): void {
    const open = (node: UINode, entry: ViewEntry, data?: () => unknown): void => this.regClick(node, () => void UIMgr.openUI(entry, data?.()));
    open(this.centerBtn, ViewRegistry.TaskView, () => ({ closeCb: () => openHomeView() }));
    this.regClick(this.signInBtn, () => {
      const plat = Utils.platform();
      const view = UIMgr.openUI(ViewRegistry.SignView) as UIBaseView | null;
      if (plat?.isChannelA) view?.setCloseCall(() => AndroidMgr.createNativeIconAd(1));
      if (plat?.isAndroid_Vivo) AndroidMgr.closeNativeAd();
    });
    this.regClick(this.card_btn, () => {
      if (Utils.platform()?.isAndroid_Vivo && AppConfig.getSwitch(DRAW_INTERSTITIAL)) HomeGameMgrSlot.mgr?.eventCommertialInte_open?.();
      UIMgr.openUI(ViewRegistry.DrawMainView);
    });
    this.regClick(this.turntableBtn, () => {
      if (Utils.platform()?.isChannelA && AppConfig.getSwitch('wwcp')) HomeGameMgrSlot.mgr?.eventCommertialInte_open?.();
      UIMgr.openUI(ViewRegistry.TurntableView);
    });
    open(this.goldBox, ViewRegistry.RechargeGold);
    open(this.diamondBox, ViewRegistry.RechargeDiamond);
    open(this.treasureBox, ViewRegistry.OpenTreasureView);
    open(this.shop_btn, ViewRegistry.ShopView);
    open(this.roleBtn, ViewRegistry.RoleMgrView);
    open(this.bagBtn, ViewRegistry.BackPackView);
    open(this.playerNameTxt, ViewRegistry.NickNameView);
    open(this.avatarImg, ViewRegistry.HeadIconView);
    open(this.compassBox, ViewRegistry.DevilCompassView);
    open(this.bingoBtn, ViewRegistry.BingoView);
    this.regClick(this.sideBtnMid, () => {
      const view = UIMgr.openUI(ViewRegistry.FestivalActivityView) as UIBaseView | null;
      if (Utils.platform()?.isChannelA) {
        view?.setCloseCall(() => AndroidMgr.createNativeIconAd(1));
        AndroidMgr.closeNativeAd();
      }
    });
    // the podium shows the player's achievements and levels; it pays nothing by itself
    open(this.sideBtnLow, ViewRegistry.TaskView, () => ({ tab: Tab.achieve }));
    open(this.ageTipBtn, ViewRegistry.AgeTipView);
    open(this.customer_btn, ViewRegistry.CustomerView);
    open(this.privacyBox, ViewRegistry.PrivacyView2);
    this.regClick(this.bp_btn, this.onNormalMode);
    this.regClick(this.midRightBtn, this.onRankPattern);
  }

  /** The deferred set-up: head and name, long-screen margins, the grey monster entry, the chain and the red points. */
  setup(): void {
    if (this.destroyed) return;
    this.onUpdateMainHeadIcon();
    if (Utils.isLongScreen()) {
      this.leftBar.x += 40;
      this.sideBox.right += 40;
    }
    this.midRightBtn.gray = this.pd.normalGameTimes < 1;
    this.platformControls();
    if (AppConfig.Debug) this.addDebugButton();
    this.runEntryChain();
    this.refreshRedPoints();
    // a player past the tutorial goes into a match by the map choice: its first map and the
    // effects every match shows are fetched ahead, on the loader's spare slots, once the home is up;
    // the map choice's own pictures too, so it opens over the home with its backdrop drawn
    if (this.pd.guideWinTimes > 0) {
      Engine.timer.once(PREFETCH_AFTER_MS, this, () => {
        prefetchMapRes(FIRST_MAP_ID, prematchMgr()?.roleData);
        void preloadScreenPictures(ViewRegistry.SelMapView.class);
      });
    }
  }

  /** The privacy entries of the platform families that have them (the web page's among them). */
  private platformControls(): void {
    const plat = Utils.platform();
    if (plat?.isChannelA) {
      // the privacy box moves left to stand beside the customer-service button in the corner
      this.privacyBox.visible = true;
      this.customer_btn.visible = true;
      this.privacyBox.x = -95;
      // the shell shows its privacy page; with no shell at all the title screen's document shows
      this.regClick(this.privacyBox, () => (AndroidMgr.bridge ? AndroidMgr.showPrivacyPolicy() : UIMgr.openUI(ViewRegistry.PrivacyView2)));
      if (AppConfig.getSwitch(KEY_INTERSTITIAL) || AppConfig.getSwitch('bosscp')) HomeGameMgrSlot.mgr?.activeShowGetKeyInterstitial?.();
    }
    // the oppo family, and a plain web page with no channel host: the box opens the privacy document
    if (plat?.isOppo || plat?.isNone) this.privacyBox.visible = true;
    if (plat?.isChannelB) {
      Engine.timer.once(1000, this, this.homeWidget);
      const mgr = HomeGameMgrSlot.mgr;
      if (AppConfig.getSwitch(ITEM_INTERSTITIAL)) mgr?.activeShowGetKeyInterstitial?.();
      if (mgr && mgr.addDeskStage === 1) {
        plat.bindAddDesktopButton?.(this.btn_addDesk);
        mgr.addDeskStage = 2;
      }
    }
  }

  /** Channel B: the platform's home widget sits on `sideImg`; a tap on it offers the desktop shortcut. */
  private homeWidget(): void {
    const plat = Utils.platform();
    plat?.placeHomeWidget?.(null, this.sideImg);
    Engine.timer.once(300, this, () => {
      this.regClick(this.sideImg, () => {
        plat?.bindAddDesktopButton?.(this.btn_addDesk);
        Engine.timer.once(1000, this, () => plat?.placeHomeWidget?.(null, this.sideImg));
      });
    });
  }

  /** Debug builds: a button that hands out festival items and gold. */
  private addDebugButton(): void {
    const btn = new Box().size(180, 56);
    btn.name = 'debugBtn';
    btn.bgColor = '#6d0816';
    btn.pos(400, 200);
    const label = btn.addChild(new Label('调试：加道具'));
    label.fontSize = 26;
    label.color = '#ffffff';
    label.centerX = 0;
    label.centerY = 0;
    this.addChild(btn);
    this.regClick(btn, () => {
      this.pd.ActivityItem += DEBUG_FESTIVAL_ITEMS;
      this.pd.gold += DEBUG_GOLD;
    });
  }

  override onHide(): void {
    if (this.moreGame) this.moreGame.visible = false;
  }

  override onShow(): void {
    if (this.moreGame) this.moreGame.visible = true;
  }

  /**
   * The view spans the stage's width, also after the screen changes shape; on a screen
   * narrower than the design the two mode entries and the bottom bar shrink, so that they
   * keep clear of the columns at both edges.
   */
  private fitStage(): void {
    const stage = Engine.stage;
    if (!stage) return;
    this.width = stage.width;
    const k = narrowScale(stage.width, stage.height);
    this.midBox.scale(k, k);
    this.bottomBar.scale(k, k);
  }

  /** Shows the record's head icon and nickname. */
  onUpdateMainHeadIcon(): void {
    try {
      this.avatarImg.skin = ConfigMgr.instance.getPlayerSquareHeadIcon(this.pd.headIconId);
    } catch (e) {
      console.warn('[home] no head icon for', this.pd.headIconId, e);
    }
    this.playerNameTxt.text = this.pd.nickName;
  }

  /** Turns every red point on or off from the record. */
  refreshRedPoints(): RedPointState {
    const s = homeRedPoints(this.pd, ConfigMgr.instance);
    const show = (node: UINode, name: string, on: boolean): void => {
      const dot = node.getChildByName(name);
      if (dot) dot.visible = on;
    };
    show(this.sideBtnMid, 'redDot', s.festival);
    show(this.treasureBox, 'red', s.treasure);
    show(this.turntableBtn, 'redDot', s.turntable);
    show(this.card_btn, 'redDot', s.draw);
    show(this.compassBox, 'red', s.compass);
    show(this.roleBtn, 'redDot', s.role);
    show(this.signInBtn, 'redDot', s.sign);
    show(this.centerBtn, 'redDot', s.task);
    return s;
  }

  // ---- the entry chain ----------------------------------------------------------------

  private openThen(entry: ViewEntry, next: () => void, extra: Record<string, unknown> = {}): void {
    UIMgr.openUI(entry, { closeCallback: next, ...extra });
  }

  private finish = (): void => {
    if (Utils.platform()?.isChannelA) AndroidMgr.createNativeIconAd(1);
    this.moreGame = HomeGameMgrSlot.mgr?.addMoreGame?.(this, HOME_KIND) ?? null;
  };

  private fragments = (): void => {
    const pieces = this.pd.rolePieces;
    if (pieces > 0) {
      UIMgr.showTips(FRAGMENT_TIP);
      const n = pieces * 5;
      this.pd.rolePieces = 0;
      this.openThen(ViewRegistry.GetRewardView, this.finish, { arr: [{ num: n, id: 2 }] });
    } else this.finish();
  };

  private treasure = (): void => {
    if (this.pd.getTreasureIntervalTime() === -1) this.openThen(ViewRegistry.OpenTreasureView, this.finish);
    else this.finish();
  };

  private compass = (): void => this.openThen(ViewRegistry.DevilCompassView, this.fragments);

  private main = (): void => {
    const o = this.options;
    const g = this.pd.gameTimes;
    const odd = !!o.isAfterMatch && (g === 1 || g === 3 || g === 5);
    const even = !!o.isAfterMatch && (g === 2 || g === 4 || g === 6);
    if (o.isSignFirst) this.openThen(ViewRegistry.SignView, () => this.openThen(ViewRegistry.TurntableView, this.finish));
    else if (odd) this.openThen(ViewRegistry.TurntableView, this.treasure);
    else if (even) this.openThen(ViewRegistry.DrawMainView, this.finish);
    else if (o.isSignCheck) {
      const signable = canSignSomeDay(this.pd);
      if (this.pd.canSign) this.pd.canSign = signable;
      if (signable) this.openThen(ViewRegistry.SignView, this.compass);
      else this.compass();
    } else if (o.isToNormalMode) {
      const mgr = HomeGameMgrSlot.mgr;
      if (mgr) {
        mgr.loadBgType = 2;
        mgr.changePattern(PatternType.Normal);
      }
      UIMgr.openUI(ViewRegistry.SelMapView);
    } else this.finish();
  };

  /** Runs the pop-ups the options and the record ask for, once per opening. */
  runEntryChain(): void {
    const plat = Utils.platform();
    if (plat?.isChannelA && this.options.gameBack) {
      // back from a match on channel A: the native ad of every few matches, then the chain
      // goes on, so the after-match lotteries and the home's icon ad come on this channel too
      if (AppConfig.getSwitch(VIDEO_INTERVAL) && this.pd.gameTimes % (AppConfig.intervalShowVideo + 1) === 0) {
        plat.createNativeAd?.((ok) => {
          if (!ok) plat.showDefaultBanner?.(null, null);
        });
      }
    }
    if (plat?.isChannelB && this.options.isAfterMatch && this.pd.gameTimes % 3 === 0) {
      UIMgr.openUI(ViewRegistry.SurpriseBoxSelectView, { closeCb: this.main });
    } else this.main();
  }

  // ---- the mode entries ---------------------------------------------------------------

  /** The normal mode: fade to dark, open the map choice, fade back. */
  onNormalMode(): void {
    const mgr = HomeGameMgrSlot.mgr;
    if (mgr) mgr.loadBgType = 2;
    void UIMgr.playDarkPageAni(true, 100, 24).then(() => {
      if (Utils.platform()?.isChannelA) AndroidMgr.removeScreenNativeAd();
      mgr?.changePattern(PatternType.Normal);
      UIMgr.openUI(ViewRegistry.SelMapView);
      void UIMgr.playDarkPageAni(false);
    });
  }

  /** The monster mode: refused with a tip before the first finished hider match. */
  onRankPattern(): void {
    if (this.pd.normalGameTimes < 1) {
      UIMgr.showTips(MONSTER_LOCKED_TIP);
      return;
    }
    const mgr = HomeGameMgrSlot.mgr;
    if (mgr) mgr.loadBgType = 3;
    void UIMgr.playDarkPageAni(true, 100, 24).then(() => {
      if (Utils.platform()?.isChannelA) AndroidMgr.removeScreenNativeAd();
      mgr?.changePattern(PatternType.Monster);
      mgr?.initRoleMsg();
      UIMgr.openUI(ViewRegistry.SelMapView, { bgType: 1 });
      void UIMgr.playDarkPageAni(false);
    });
  }

  override onClosed(): void {
    Engine.stage?.off(StageEvent.RESIZE, this, this.fitStage);
    super.onClosed();
    const cb = this.options.closeCb;
    if (typeof cb === 'function') cb();
    if (Utils.platform()?.isChannelA) AndroidMgr.removeScreenNativeAd();
    Engine.loader.clearRes(this.bg.skin ?? '');
    for (const p of SPARKLE_IMAGES) Engine.loader.clearRes(p);
  }
}
