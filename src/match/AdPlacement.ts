import { Engine } from '../engine/Engine';
import type { UINode } from '../engine/display/UINode';
import { AppConfig } from '../core/AppConfig';
import { Utils } from '../core/Utils';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry, viewNameOf, type ViewEntry, type ViewName } from '../core/ui/ViewRegistry';
import { PlayerData } from '../data/PlayerData';
import { AndroidMgr } from '../platform/AndroidMgr';
import type { PlatformApi } from '../platform/PlatformApi';
import { PatternType } from '../ai/enum/PatternType';
import { RewardDraws } from './RewardDraws';

/** A native ad view as the placement sets it on a host view. */
export type AdViewNode = Pick<UINode, 'zOrder' | 'left' | 'top' | 'right' | 'bottom' | 'centerX' | 'centerY' | 'scaleX' | 'scaleY' | 'visible'>;

/**
 * Makers of the native ad views; filled by the module that builds their layouts. A missing
 * maker places nothing.
 */
export const NativeAdViews = {
  /** A native icon ad of the type for the host view's registry entry. */
  icon: null as ((type: number, uiConfig: ViewEntry | null) => AdViewNode | null) | null,
  /** The native banner ad of the slot. */
  banner: null as ((slot: number) => AdViewNode | null) | null,
};

/** The places of `addMoreGame`. */
export const MoreGameKind = { home: '主页', around: '外围', game: '游戏', prepare: '准备', banner: 'Banner' } as const;

/** Placement of a native ad: the offsets by edge and the scale. */
type Placement = Partial<Record<'left' | 'top' | 'right' | 'bottom' | 'centerX' | 'centerY', number>> & { scale?: number };

/** Draw order of every placed native ad. */
const AD_Z_ORDER = 10001;
/** Interval of the custom-ad requests and of the waits after a close, ms. */
const CUSTOM_AD_MS = 30000;
/** Least time between two interstitials, ms. */
const INTERSTITIAL_GAP_MS = 10000;
/** Time the tip gate stays closed after a tip, ms. */
const TIP_GATE_MS = 30000;
/** Time a handled monster attack keeps the next one out, ms. */
const MONSTER_ATTACK_LOCK_MS = 1000;
/** Remote switch of the larger in-match icon. */
const GAME_ICON_SWITCH = 'yxnys';

/** The tip shown when the player's boss has hit a hider. */
export const HIT_TIP = '抓到人啦！';
/** What `GetJumpToUiViewText` gives for a key without a text. */
export const NO_JUMP_TEXT = '';

/** Where each jump key leads and what it says. */
export const JumpKeys: Readonly<Record<string, { view: ViewName | null; text: string }>> = {
  UI_PrizeDraw: { view: 'DrawMainView', text: NO_JUMP_TEXT },
  UI_TreasureBox: { view: 'OpenTreasureView', text: NO_JUMP_TEXT },
  UI_DailySign: { view: 'SignView', text: NO_JUMP_TEXT },
  UI_DailyTask: { view: 'TaskView', text: NO_JUMP_TEXT },
  UI_Activity: { view: 'FestivalActivityView', text: NO_JUMP_TEXT },
  UI_FestivalActivity: { view: 'FestivalActivityView', text: NO_JUMP_TEXT },
  UI_Shop: { view: 'ShopView', text: NO_JUMP_TEXT },
  UI_DevilCompass: { view: 'DevilCompassView', text: '仅在猎魂罗盘活动获得' },
  UI_Divination: { view: null, text: '仅在占卜活动获得' },
  UI_bingo: { view: null, text: '仅在宾果活动获得' },
};

/** The task kinds the sort knows. */
export const TaskSortKind = { festival: 'festival', daily: 'daily', achievement: 'achievement' } as const;
export type TaskSortKindName = (typeof TaskSortKind)[keyof typeof TaskSortKind];

/** A task row as the sort reads it. */
export interface SortableTask {
  id: number;
  /** The daily task's counter number. */
  taskType?: number;
  taskTypeField?: string;
  taskVal?: number;
  inceptionVal?: number;
  stepVal?: number;
}

/** The channels by their role in the ad rules. */
export const AdChannels = {
  android: (p: Partial<PlatformApi> | null): boolean => !!p?.isAndroid_Vivo,
  /** Full-screen native reward page and the add-to-desktop button. */
  nativePage: (p: Partial<PlatformApi> | null): boolean => !!p?.isChannelB,
  /** Native ad views placed by `addMoreGame`. */
  nativeAd: (p: Partial<PlatformApi> | null): boolean => !!p?.isOppo,
  /** Custom (template) ads. */
  customAd: (p: Partial<PlatformApi> | null): boolean => !!p?.isChannelD,
};

/** The name of the UI manager's top view, or null. */
export function topViewName(): ViewName | null {
  const entry = UIMgr.topUI()?.$uiConfig;
  return entry ? (viewNameOf(entry) ?? null) : null;
}

/**
 * The game manager's ad rules: native ad placement, the custom-ad cycle, interstitial pacing,
 * the tip pop-up with an ad, the interstitial after the player's boss hit a hider; and the
 * jump keys and task sort of the collection screens.
 */
export abstract class AdPlacement extends RewardDraws {
  /** Wall clock, ms. */
  static now: () => number = () => Date.now();
  /** The name of the view on top. */
  static topView: () => ViewName | null = topViewName;
  /** Asks the platform for an interstitial. */
  static showInterstitial: () => void = () => Utils.platform()?.createInsertAd?.(() => undefined);

  /** Time of the last interstitial started by `eventCommertialInte_open`; none until `init` on the Android channel. */
  openCommercialTimeStamp: number | null = null;
  /** Set by `activeShowGetKeyInterstitial`. */
  showGetItemInterstitial = false;
  /** A tip pop-up with an ad may open only while this is true. */
  isCanShowTipAd = false;
  /** True for a second after each monster attack handled. */
  monsterAttackLock = false;

  abstract isPattern(type: PatternType): boolean;
  /** The player's own entity, as the monster-attack rule reads it. */
  abstract get roleEntity(): { roleData: { cfg: { id?: unknown } | null } | null } | null;

  // ---- native ad placement ----

  /** Places a native ad view of the kind on `view` (native-ad channel only) and returns it. */
  addMoreGame(view: UINode | null, kind: string): AdViewNode | null {
    if (!view || !AdChannels.nativeAd(Utils.platform())) return null;
    const uiConfig = (view as { $uiConfig?: ViewEntry | null }).$uiConfig ?? null;
    let ad: AdViewNode | null;
    let place: Placement;
    switch (kind) {
      case MoreGameKind.home:
        ad = this.makeIcon(0, uiConfig);
        place = { left: 350, top: 90 };
        break;
      case MoreGameKind.around:
        ad = this.makeIcon(1, uiConfig);
        place = { right: 30, top: 250 };
        break;
      case MoreGameKind.game:
        ad = this.makeIcon(1, uiConfig);
        place = AppConfig.getSwitch(GAME_ICON_SWITCH) ? { right: -50, centerY: 190, scale: 1.1 } : { bottom: 310, right: -30, scale: 0.8 };
        break;
      case MoreGameKind.prepare:
        ad = this.makeIcon(1, uiConfig);
        place = { left: 500, top: 90 };
        break;
      case MoreGameKind.banner:
        ad = this.makeBanner(1);
        place = { centerX: 0, centerY: 0 };
        break;
      default:
        return null;
    }
    if (!ad) return null;
    const { scale, ...edges } = place;
    Object.assign(ad, edges);
    if (scale !== undefined) {
      ad.scaleX = scale;
      ad.scaleY = scale;
    }
    ad.zOrder = AD_Z_ORDER;
    view.addChild(ad as UINode);
    return ad;
  }

  private makeIcon(type: number, uiConfig: ViewEntry | null): AdViewNode | null {
    if (!NativeAdViews.icon) console.warn('[GameMgr] no native icon ad view is built in');
    return NativeAdViews.icon?.(type, uiConfig) ?? null;
  }

  private makeBanner(slot: number): AdViewNode | null {
    if (!NativeAdViews.banner) console.warn('[GameMgr] no native banner ad view is built in');
    return NativeAdViews.banner?.(slot) ?? null;
  }

  // ---- custom-ad cycle ----

  /** Re-arms itself for 30 s later (one pending request), then asks for a custom ad of the kind. */
  createCustomAd(kind: number): void {
    Engine.timer.once(CUSTOM_AD_MS, this, this.createCustomAd, [kind], true);
    Utils.platform()?.createCustomAd?.(
      (shown) => this.onCustomAdShow(shown),
      () => this.onCustomAdClose(),
      kind,
    );
  }

  /** An ad shown cancels the wait after a close; shown over any view but the game and home views, it is hidden. */
  onCustomAdShow(shown: boolean): void {
    if (shown) Engine.timer.clear(this, this.customAdCloseCallDelay);
    const top = AdPlacement.topView();
    if (top !== 'GameView' && top !== 'IndexView') this.closeCustomAd();
  }

  /** Hides the custom ad and stops the re-arming. */
  closeCustomAd(): void {
    Utils.platform()?.hideCustomAd?.(false, 0);
    Engine.timer.clear(this, this.createCustomAd);
  }

  onCustomAdClose(): void {
    Engine.timer.once(CUSTOM_AD_MS, this, this.customAdCloseCallDelay, undefined, true);
  }

  /** A new ad for the game view (kind 0) or the home view (kind 1); over another view, waits again. */
  customAdCloseCallDelay(): void {
    const top = AdPlacement.topView();
    if (top === 'GameView') this.createCustomAd(0);
    else if (top === 'IndexView') this.createCustomAd(1);
    else Engine.timer.once(CUSTOM_AD_MS, this, this.customAdCloseCallDelay, undefined, true);
  }

  // ---- interstitials and tips ----

  /** At most one interstitial per 10 s: stamps the time and asks for one after the ad delay. */
  eventCommertialInte_open(): void {
    const stamp = this.openCommercialTimeStamp;
    if (stamp === null) return;
    const now = AdPlacement.now();
    if (now - stamp < INTERSTITIAL_GAP_MS) return;
    this.openCommercialTimeStamp = now;
    Engine.timer.once(AppConfig.adShowDelay ?? 0, this, () => AdPlacement.showInterstitial());
  }

  /** Marks the interstitial of a got item, once the tutorial has been won. */
  activeShowGetKeyInterstitial(): void {
    if (PlayerData.instance.guideWinTimes >= 1) this.showGetItemInterstitial = true;
  }

  /**
   * The tip pop-up with an ad. The gate stays closed in this game (an ad over a chase breaks
   * play), so this resolves at once; with the gate open, the tip shows (resolving when it
   * closes), the gate shuts for 30 s and the channel's native ad follows after the delay.
   */
  showTipDialogWithAd(tips: string, delayMs = 1200): Promise<void> {
    if (!this.isCanShowTipAd) return Promise.resolve();
    this.isCanShowTipAd = false;
    Engine.timer.once(TIP_GATE_MS, this, () => (this.isCanShowTipAd = true));
    const plat = Utils.platform();
    const android = AdChannels.android(plat);
    Engine.timer.once(android ? (AppConfig.adShowDelay ?? 0) : delayMs, this, () => {
      if (AdChannels.nativePage(plat)) UIMgr.openUI(ViewRegistry.SurpriseRewardView);
      else if (android) PlayerData.instance.createVivoNativeAd();
    });
    return new Promise<void>((resolve) => {
      if (!UIMgr.openUI(ViewRegistry.PopupView, { tips, closeCallback: () => resolve() })) resolve();
    });
  }

  /** A monster's attack: when it is the player's boss, the hit tip (with an ad) follows; one per second. */
  curIdMonsterAttack(monsterId: unknown): void {
    if (this.monsterAttackLock) return;
    this.monsterAttackLock = true;
    Engine.timer.once(MONSTER_ATTACK_LOCK_MS, this, () => (this.monsterAttackLock = false));
    let hit = false;
    try {
      hit = this.isPattern(PatternType.Monster) && this.roleEntity!.roleData!.cfg!.id === monsterId;
    } catch (e) {
      console.warn('[GameMgr] monster attack not read:', e);
      return;
    }
    if (!hit) return;
    console.log('攻击玩家成功');
    if (AdChannels.android(Utils.platform())) {
      AndroidMgr.getCacheOfInterstitalAd((reply) => {
        if (reply === 'true' || reply === '1') void this.showTipDialogWithAd(HIT_TIP);
      });
    } else void this.showTipDialogWithAd(HIT_TIP);
  }

  // ---- jump keys ----

  /** Opens the screen of one key drawn from the list; false (nothing opened) for an unknown key or an empty list. */
  JumpToUiView(pathways: readonly string[] | null | undefined): boolean {
    const key = this.pickKey(pathways);
    const view = key === null ? null : (JumpKeys[key]?.view ?? null);
    if (!view) return false;
    UIMgr.openUI(ViewRegistry[view]);
    return true;
  }

  /** Where the item of one key drawn from the list can be had, or the empty-text marker. */
  GetJumpToUiViewText(pathways: readonly string[] | null | undefined): string {
    const key = this.pickKey(pathways);
    return key === null ? NO_JUMP_TEXT : (JumpKeys[key]?.text ?? NO_JUMP_TEXT);
  }

  private pickKey(pathways: readonly string[] | null | undefined): string | null {
    if (!pathways || pathways.length === 0) return null;
    return Utils.randomInArray(pathways) ?? null;
  }

  // ---- task sort ----

  /**
   * A new list: the finished, unclaimed tasks first, then the others, each in their given
   * order. The caller's list is left as it is. Null (with a warning) when the record cannot be read.
   */
  sortFinishedTasksFirst<T extends SortableTask>(tasks: readonly T[], kind: TaskSortKindName): T[] | null {
    try {
      const pd = PlayerData.instance;
      const isFinished = (t: T): boolean => {
        switch (kind) {
          case TaskSortKind.festival:
            return !pd.isGetFesActDailyTaskRw(t.id) && pd.getTaskNum(t.taskTypeField ?? '') >= Number(t.taskVal);
          case TaskSortKind.daily:
            // the daily tasks read their counter by number (types 4, 6, 7 and 8 have no name)
            return !pd.isGetDailyTaskRw(t.id) && pd.getTaskNum(t.taskType ?? t.taskTypeField ?? '') >= Number(t.taskVal);
          case TaskSortKind.achievement: {
            const levels = pd.AchievementTaskStateInfo[String(t.id)]?.count ?? 0;
            return pd.getTaskNum(t.taskTypeField ?? '') >= Number(t.inceptionVal) + Number(t.stepVal) * levels;
          }
          default:
            return false;
        }
      };
      const finished: T[] = [];
      const rest: T[] = [];
      for (const t of tasks) (isFinished(t) ? finished : rest).push(t);
      return finished.concat(rest);
    } catch (e) {
      console.warn('[GameMgr] task sort failed:', e);
      return null;
    }
  }
}
