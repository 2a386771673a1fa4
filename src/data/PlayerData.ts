import { Engine } from '../engine/Engine';
import { EventMgr } from '../core/EventMgr';
import { EventName as EV } from '../core/EventName';
import { TimeUtil } from '../core/TimeUtil';
import { ConfigMgr } from './ConfigMgr';
import { idKey, suitKey } from './player/FieldCodec';
import type { PlayerEnv, ShopPoolEntry } from './player/PlayerEnv';
import { DAILY_COUNTERS, PLAYER_FIELD_NAMES, PLAYER_FIELDS, type AchievementStepState, type PlayerFieldName, type PlayerFieldValues } from './player/PlayerFields';
import { drawDistinct, nextGridBoundary } from './player/SaleDraw';
import { SavedRecord } from './player/SavedRecord';
import { taskCounterOf } from './player/TaskCounters';

/** Events fired when a field changes; `beforeSave` ones fire before the write. */
const FIELD_EVENTS: Partial<Record<PlayerFieldName, { name: string; beforeSave?: boolean }>> = {
  _gold: { name: EV.RefreshGold },
  _diamond: { name: EV.RefreshDiamond },
  _rolePieces: { name: EV.RefreshRolePieces },
  _dailyOnlineTime: { name: EV.RefreshOnlineTime },
  _headIconId: { name: EV.UpdateMainHeadIcon },
  _nickName: { name: EV.UpdateMainHeadIcon },
  _activityItem_22May: { name: EV.RefreshFestivalItem, beforeSave: true },
  _newYear_bingNum: { name: EV.RefreshActivityItem, beforeSave: true },
};

/** The shop pool the sale list is drawn from, and the size of the list. */
const SALE_POOL = '101';
const SALE_SIZE = 8;
/** The sale-list period when the global table does not give one (s). */
const DEFAULT_SHOP_PERIOD_S = 21600;
/** Head icons are `playerHead` ids 1 to 11. */
const HEAD_ICON_MAX = 11;
/** The periodic tick: day check and online time. */
const TICK_MS = 30000;
const TICK_ONLINE_S = 30;
/** Views that may carry the platform banner, and the smaller list of the oppo channel. */
const BANNER_VIEWS = ['SelMapView', 'NormalMatchView', 'FinishView', 'MonsterMatchView', 'CGView'];
const BANNER_VIEWS_OPPO = ['SelMapView', 'NormalMatchView', 'FinishView', 'CGView'];
/** On the oppo channel the banner waits this long after the start (ms). */
const OPPO_BANNER_DELAY_MS = 60000;

function defaultEnv(): PlayerEnv {
  return {
    storage: Engine.storage,
    now: () => Date.now(),
    // Read at each draw: tests install a fresh, seeded engine.
    random: () => Engine.random.next(),
    config: ConfigMgr.instance,
    bus: EventMgr.instance,
    banner: null,
    log: (m) => console.warn(m),
  };
}

function toId(id: unknown): number | null {
  const k = idKey(id);
  return k === null ? null : Number(k);
}

function isFieldName(key: string): key is PlayerFieldName {
  return Object.prototype.hasOwnProperty.call(PLAYER_FIELDS, key);
}

function isCount(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n) && n >= 0;
}

/** Each saved field can also be read under its storage name (`_props`, `_gold`, ...); writes go through the properties. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface PlayerData extends Readonly<PlayerFieldValues> {}

/**
 * The player's saved record: currencies, owned roles, skins and props, counters, timers,
 * sign-in, tasks and festival state. Every saved field is kept under its own storage key
 * and written the moment it changes; the record rolls the day over at 00:00 UTC+8.
 *
 * A damaged stored value loads as that field's default; a refused write is kept and
 * retried; amounts never go below 0 or become NaN.
 */
export class PlayerData {
  /** The record of this run. */
  static readonly instance: PlayerData = new PlayerData();

  /** The saved fields and their storage. */
  readonly record: SavedRecord;
  /** Start time on the oppo channel, else 0. */
  oppoLogin = 0;
  /** Next free offer of the in-match vending machine (run-time only), −1 none. */
  nextFreeVendingTime = -1;
  /** Next surprise-prop offer (run-time only), −1 none. */
  nextPropSurpriseTime = -1;
  /** Per match of the first five hider matches: won (1) or not, hides, boxes opened, gems installed. */
  gameWins = [0, 0, 0, 0, 0];
  hideTimes = [0, 0, 0, 0, 0];
  opTreasureTimes = [0, 0, 0, 0, 0];
  installTimes = [0, 0, 0, 0, 0];

  private overrides: Partial<PlayerEnv>;
  private resolved: PlayerEnv | null = null;
  private inited = false;
  /** Events of the open unit, fired once it commits. */
  private unitEvents: [string, unknown][] = [];

  constructor(env: Partial<PlayerEnv> = {}) {
    this.overrides = { ...env };
    this.record = new SavedRecord(
      () => this.overrides.storage ?? Engine.storage,
      () => this.env.now(),
      (m) => this.env.log(m),
    );
  }

  /** Replaces parts of what the record depends on (storage, clock, tables, bus, banner host). */
  configure(env: Partial<PlayerEnv>): void {
    this.overrides = { ...this.overrides, ...env };
    this.resolved = null;
  }

  private get env(): PlayerEnv {
    return (this.resolved ??= { ...defaultEnv(), ...this.overrides });
  }

  private get v(): PlayerFieldValues {
    return this.record.values;
  }

  private now(): number {
    return this.env.now();
  }

  private fire(name: string, data?: unknown): void {
    if (this.record.inUnit) {
      this.unitEvents.push([name, data]);
      return;
    }
    try {
      this.env.bus.event(name, data);
    } catch (e) {
      this.env.log(`[PlayerData] a handler of ${name} failed: ${String(e)}`);
    }
  }

  /**
   * Runs a group of changes as one unit: nothing is saved or fired while `change` runs;
   * then every changed field is saved together and the events fire. When `change` answers
   * false or a value is refused, every field is put back and nothing fires (false); a throw
   * does the same and is passed on. Units nest: an inner one joins the outer commit.
   */
  transact(change: () => boolean): boolean {
    const mark = this.unitEvents.length;
    this.record.beginUnit();
    let ok = false;
    try {
      ok = change() && !this.record.unitRefused;
    } finally {
      if (!ok) {
        this.record.rollbackUnit();
        this.unitEvents.length = mark;
      }
    }
    if (!ok) return false;
    this.record.commitUnit();
    if (!this.record.inUnit) {
      const events = this.unitEvents;
      this.unitEvents = [];
      for (const [name, data] of events) this.fire(name, data);
    }
    return true;
  }

  /** Stores a value in a field, saves it and fires the field's event. False when refused. */
  private put(name: PlayerFieldName, value: unknown): boolean {
    if (!this.record.set(name, value)) return false;
    const ev = FIELD_EVENTS[name];
    if (ev?.beforeSave) this.fire(ev.name);
    this.record.save(name);
    if (ev && !ev.beforeSave) this.fire(ev.name);
    return true;
  }

  // ---- start-up and storage ------------------------------------------------------------

  /** Loads the record, starts the 30 s tick and rolls the day over when due. Runs once. */
  init(): void {
    if (this.inited) return;
    this.inited = true;
    const report = this.record.load();
    if (report.damaged.length) this.env.log(`[PlayerData] ${report.damaged.length} damaged field(s) loaded as defaults: ${report.damaged.join(', ')}`);
    this.curTryRoleSkin = -1;
    this.curTryMonsterSkin = -1;
    const first = this.v._fgTime === -1;
    this.isNewUser = first;
    if (first) this.fgTime = this.now();
    Engine.timer.loop(TICK_MS, this, this.onUpdate);
    // A shop time that is missing or unreadable reads as 0, so the next check refreshes at once.
    const shopText = this.record.read('_nextRefreshShopTime');
    const shopTime = shopText === null || shopText.trim() === '' ? NaN : Number(shopText);
    this.v._nextRefreshShopTime = Number.isFinite(shopTime) ? shopTime : 0;
    const banner = this.env.banner;
    if (banner?.isOppo) {
      this.oppoLogin = this.now();
      this.env.bus.on(EV.SET_BANNER_AD_VISIBLE, this, this.setBannerVisible);
    }
    const headText = this.record.read('_headIconId');
    const head = headText === null ? 0 : parseInt(headText, 10);
    if (!(head >= 1 && head <= HEAD_ICON_MAX)) this.headIconId = 1;
    this.onUpdate();
    this.env.bus.on(EV.TASK_EVENT_VIDEO, this, this.onTaskVideo);
  }

  /** The time of the last save (ms since 1970), 0 before any. */
  get cacheTime(): number {
    return this.record.cacheTime;
  }

  /** Saves one field: stamps "cacheTime", then writes the field's current value. */
  cacheData(key: PlayerFieldName): void {
    this.record.save(key);
  }

  /**
   * Writes a value under a key as text (objects as JSON) without changing the record. A
   * value a saved field cannot hold is refused.
   */
  setData(key: string, value: unknown): boolean {
    let text: string | undefined;
    if (isFieldName(key)) {
      text = this.record.encode(key, value);
    } else {
      try {
        text = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
      } catch {
        text = undefined;
      }
    }
    if (text === undefined) {
      this.env.log(`[PlayerData] setData refused a bad value for "${key}"`);
      return false;
    }
    this.record.write(key, text);
    return true;
  }

  /** Keys whose latest value the storage has not taken yet (refused writes waiting for a retry). */
  unsavedKeys(): string[] {
    return this.record.unsavedKeys();
  }

  // ---- day roll-over -------------------------------------------------------------------

  /**
   * Starts a new day when the clock has reached a later game day than the last roll-over.
   * A clock set back behind the last roll-over changes nothing. Answers whether it rolled over.
   */
  checkNewDay(): boolean {
    const now = this.now();
    if (TimeUtil.dayNumber(now) <= TimeUtil.dayNumber(this.v._lastGameDate)) return false;
    this.put('_lastGameDate', now);
    this.dailyLogin = 1;
    this.loginDays = this.v._loginDays + 1;
    for (const f of DAILY_COUNTERS) this.put(f, 0);
    this.FesActDailyRwLimit = {};
    this.canSign = true;
    this.FesActDailyTaskRw = [];
    this.dailyTaskRw = [];
    this.DailyTasksRewardState = [false, false, false, false];
    return true;
  }

  /** The 30 s tick: day check, then 30 s more online today. */
  onUpdate(): void {
    this.checkNewDay();
    this.dailyOnlineTime = this.v._dailyOnlineTime + TICK_ONLINE_S;
  }

  /** A rewarded video was watched: counts it for the tasks. */
  onTaskVideo(): void {
    this.dailyVideoTimes = this.v._dailyVideoTimes + 1;
    this.videoTimes = this.v._videoTimes + 1;
    this.fire(EV.ActTaskRefresh);
  }

  // ---- banner switch -------------------------------------------------------------------

  /** Shows the platform banner (or a native one) when the top view may carry it; else hides it. */
  setBannerVisible(visible: boolean): void {
    const host = this.env.banner;
    if (!host) return;
    host.hideBannerAd();
    if (!visible || !this.checkIsOpenBanner()) return;
    const list = host.isOppo ? BANNER_VIEWS_OPPO : BANNER_VIEWS;
    const onList = (): boolean => {
      const name = host.viewName(host.topView());
      return name !== null && list.includes(name);
    };
    if (!onList()) return;
    const top = host.topView();
    if (host.hasNativeBannerAd()) {
      this.fire(EV.ADD_MORE_GAME, [top, 'Banner']);
      return;
    }
    host.showBannerAd(() => {
      if (!onList()) host.hideBannerAd();
    });
  }

  /** Whether the banner may show: always off oppo; on oppo with the "yfz" switch or 60 s after start. */
  checkIsOpenBanner(): boolean {
    const host = this.env.banner;
    if (!host || !host.isOppo) return true;
    if (host.getSwitch('yfz')) return true;
    return this.now() - this.oppoLogin >= OPPO_BANNER_DELAY_MS;
  }

  /** On the vivo Android channel: asks for a native ad, falling back to the default banner. */
  createVivoNativeAd(): void {
    const host = this.env.banner;
    if (!host || !host.isAndroidVivo) return;
    host.createNativeAd((ad) => {
      if (!ad) host.showDefaultBanner();
    });
  }

  /** Asks the platform for an interstitial (nothing without a platform). */
  showInterstitialAd(): void {
    this.env.banner?.createInsertAd?.(() => undefined);
  }

  // ---- saved properties ----------------------------------------------------------------

  /** Gold (goods 1). A rise is added to `totalGold`; a negative or non-numeric value is refused. */
  get gold(): number {
    return this.v._gold;
  }
  set gold(value: number) {
    this.setCurrency('_gold', value, (n) => this.addTotalGold(n));
  }

  /** Diamonds, the soul crystals (goods 2). A rise is added to `totalDiamond`. */
  get diamond(): number {
    return this.v._diamond;
  }
  set diamond(value: number) {
    this.setCurrency('_diamond', value, (n) => this.addTotalDiamond(n));
  }

  private setCurrency(field: '_gold' | '_diamond', value: number, addTotal: (n: number) => void): void {
    if (!isCount(value)) {
      this.env.log(`[PlayerData] refused to set ${field} to ${String(value)}`);
      return;
    }
    const next = Math.floor(value);
    const old = this.v[field];
    if (next > old) addTotal(next - old);
    this.put(field, next);
  }

  get rolePieces(): number { return this.v._rolePieces; }
  set rolePieces(v: number) { this.put('_rolePieces', v); }
  get rolePuzzlePieces(): number[] { return this.v._rolePuzzlePieces; }
  set rolePuzzlePieces(v: number[]) { this.put('_rolePuzzlePieces', v); }
  get roleSkins(): number[] { return this.v._roleSkins; }
  set roleSkins(v: number[]) { this.put('_roleSkins', v); }
  get monsterSkins(): number[] { return this.v._monsterSkins; }
  set monsterSkins(v: number[]) { this.put('_monsterSkins', v); }
  get curSkin(): number { return this.v._curSkin; }
  set curSkin(v: number) { this.put('_curSkin', v); }
  get curMonsterSkin(): number { return this.v._curMonsterSkin; }
  set curMonsterSkin(v: number) { this.put('_curMonsterSkin', v); }
  get curTryRoleSkin(): number { return this.v._curTryRoleSkin; }
  set curTryRoleSkin(v: number) { this.put('_curTryRoleSkin', v); }
  get curTryMonsterSkin(): number { return this.v._curTryMonsterSkin; }
  set curTryMonsterSkin(v: number) { this.put('_curTryMonsterSkin', v); }
  get fgTime(): number { return this.v._fgTime; }
  set fgTime(v: number) { this.put('_fgTime', v); }
  get isNewUser(): boolean { return this.v._isNewUser; }
  set isNewUser(v: boolean) { this.put('_isNewUser', v); }
  get nextFreeTreasureTime(): number { return this.v._nextFreeTreasureTime; }
  set nextFreeTreasureTime(v: number) { this.put('_nextFreeTreasureTime', v); }
  get nextFreeDrawTime(): number { return this.v._nextFreeDrawTime; }
  set nextFreeDrawTime(v: number) { this.put('_nextFreeDrawTime', v); }
  get NextFreeTurnTime(): number { return this.v._nextFreeTurnTime; }
  set NextFreeTurnTime(v: number) { this.put('_nextFreeTurnTime', v); }
  get nextFreeDevilCompassRefreshTime(): number { return this.v._nextFreeDevilCompassRefreshTime; }
  set nextFreeDevilCompassRefreshTime(v: number) { this.put('_nextFreeDevilCompassRefreshTime', v); }
  get sign(): number { return this.v._sign; }
  set sign(v: number) { this.put('_sign', v); }
  get signInVideo(): number { return this.v._signInVideo; }
  set signInVideo(v: number) { this.put('_signInVideo', v); }
  get canSign(): boolean { return this.v._canSign; }
  set canSign(v: boolean) { this.put('_canSign', v); }
  get drawTotalNum(): number { return this.v._drawTotalNum; }
  set drawTotalNum(v: number) { this.put('_drawTotalNum', v); }
  get KilledDemonFreelyForDraw(): boolean { return this.v._killedDemonFreelyForDraw; }
  set KilledDemonFreelyForDraw(v: boolean) { this.put('_killedDemonFreelyForDraw', v); }
  get drawGuideShown(): boolean { return this.v._drawGuideShown; }
  set drawGuideShown(v: boolean) { this.put('_drawGuideShown', v); }
  /** The shop's sale list: positions 1.. of shop pool "101". */
  get OnSaleArr(): number[] { return this.v._onSaleArr_indexType; }
  set OnSaleArr(v: number[]) { this.put('_onSaleArr_indexType', v); }
  get nextRefreshShopTime(): number { return this.v._nextRefreshShopTime; }
  set nextRefreshShopTime(v: number) { this.put('_nextRefreshShopTime', v); }
  get DailyTasksRewardState(): boolean[] { return this.v._dailyTasksRewardState; }
  set DailyTasksRewardState(v: boolean[]) { this.put('_dailyTasksRewardState', v); }
  get AchievementLevelRewardState(): number[] { return this.v._achievementLevelRewardState; }
  set AchievementLevelRewardState(v: number[]) { this.put('_achievementLevelRewardState', v); }
  get AchievementLevelForVipRewardState(): number[] { return this.v._achievementLevelForVipRewardState; }
  set AchievementLevelForVipRewardState(v: number[]) { this.put('_achievementLevelForVipRewardState', v); }
  get AchievementExp(): number { return this.v._achievementExp; }
  set AchievementExp(v: number) { this.put('_achievementExp', v); }
  /** Achievement id to the steps of it already claimed. */
  get AchievementTaskStateInfo(): Record<string, AchievementStepState> { return this.v._achievementTaskStateInfo; }
  set AchievementTaskStateInfo(v: Record<string, AchievementStepState>) { this.put('_achievementTaskStateInfo', v); }
  get hideScore(): number { return this.v._hideScore; }
  set hideScore(v: number) { this.put('_hideScore', v); }
  get normalLoseGameTime(): number { return this.v._normalLoseGameTime; }
  set normalLoseGameTime(v: number) { this.put('_normalLoseGameTime', v); }
  get normalWinGameTime(): number { return this.v._normalWinGameTime; }
  set normalWinGameTime(v: number) { this.put('_normalWinGameTime', v); }
  get monsterWinGameTime(): number { return this.v._monsterWinGameTime; }
  set monsterWinGameTime(v: number) { this.put('_monsterWinGameTime', v); }
  get monsterLoseGameTime(): number { return this.v._monsterLoseGameTime; }
  set monsterLoseGameTime(v: number) { this.put('_monsterLoseGameTime', v); }
  get guideWinTimes(): number { return this.v._guideWinTimes; }
  set guideWinTimes(v: number) { this.put('_guideWinTimes', v); }
  get actGameTimes(): number { return this.v._actGameTimes; }
  set actGameTimes(v: number) { this.put('_actGameTimes', v); }
  get gameTimes(): number { return this.v._gameTimes; }
  set gameTimes(v: number) { this.put('_gameTimes', v); }
  get normalGameTimes(): number { return this.v._normalGameTimes; }
  set normalGameTimes(v: number) { this.put('_normalGameTimes', v); }
  get monsterGameTimes(): number { return this.v._monsterGameTimes; }
  set monsterGameTimes(v: number) { this.put('_monsterGameTimes', v); }
  get guideGameTimes(): number { return this.v._guideGameTimes; }
  set guideGameTimes(v: number) { this.put('_guideGameTimes', v); }
  get dailyLogin(): number { return this.v._dailyLogin; }
  set dailyLogin(v: number) { this.put('_dailyLogin', v); }
  get dailyNpWinTimes(): number { return this.v._dailyNpWinTimes; }
  set dailyNpWinTimes(v: number) { this.put('_dailyNpWinTimes', v); }
  get dailyTreatTimes(): number { return this.v._dailyTreatTimes; }
  set dailyTreatTimes(v: number) { this.put('_dailyTreatTimes', v); }
  get dailyInstallJewelNum(): number { return this.v._dailyInstallJewelNum; }
  set dailyInstallJewelNum(v: number) { this.put('_dailyInstallJewelNum', v); }
  get dailyBpWinTimes(): number { return this.v._dailyBpWinTimes; }
  set dailyBpWinTimes(v: number) { this.put('_dailyBpWinTimes', v); }
  get dailyBpCatchNum(): number { return this.v._dailyBpCatchNum; }
  set dailyBpCatchNum(v: number) { this.put('_dailyBpCatchNum', v); }
  get dailyRtTurtableTimes(): number { return this.v._dailyRtTurtableTimes; }
  set dailyRtTurtableTimes(v: number) { this.put('_dailyRtTurtableTimes', v); }
  get dailyConsumeTimes(): number { return this.v._dailyConsumeTimes; }
  set dailyConsumeTimes(v: number) { this.put('_dailyConsumeTimes', v); }
  get dailyVideoTimes(): number { return this.v._dailyVideoTimes; }
  set dailyVideoTimes(v: number) { this.put('_dailyVideoTimes', v); }
  /** Seconds online today. */
  get dailyOnlineTime(): number { return this.v._dailyOnlineTime; }
  set dailyOnlineTime(v: number) { this.put('_dailyOnlineTime', v); }
  get dailyNpPlayTimes(): number { return this.v._dailyNpPlayTimes; }
  set dailyNpPlayTimes(v: number) { this.put('_dailyNpPlayTimes', v); }
  get dailyBpPlayTimes(): number { return this.v._dailyBpPlayTimes; }
  set dailyBpPlayTimes(v: number) { this.put('_dailyBpPlayTimes', v); }
  get dailyBossSummonTimes(): number { return this.v._dailyBossSummonTimes; }
  set dailyBossSummonTimes(v: number) { this.put('_dailyBossSummonTimes', v); }
  get dailyOpenShopTBoxTimes(): number { return this.v._dailyOpenShopTBoxTimes; }
  set dailyOpenShopTBoxTimes(v: number) { this.put('_dailyOpenShopTBoxTimes', v); }
  get dailyGameScore(): number { return this.v._dailyGameScore; }
  set dailyGameScore(v: number) { this.put('_dailyGameScore', v); }
  /** The avatar, a `playerHead` id. */
  get headIconId(): number { return this.v._headIconId; }
  set headIconId(v: number) { this.put('_headIconId', v); }
  get nickName(): string { return this.v._nickName; }
  set nickName(v: string) { this.put('_nickName', v); }
  /** Daily task ids claimed today. */
  get dailyTaskRw(): number[] { return this.v._dailyTaskRw; }
  set dailyTaskRw(v: number[]) { this.put('_dailyTaskRw', v); }
  /** The festival currency. */
  get ActivityItem(): number { return this.v._activityItem_22May; }
  set ActivityItem(v: number) { this.put('_activityItem_22May', v); }
  get FesActDailyTaskRw(): number[] { return this.v._fesActDailyTaskRw_22May; }
  set FesActDailyTaskRw(v: number[]) { this.put('_fesActDailyTaskRw_22May', v); }
  /** Festival exchange id to today's exchange count. */
  get FesActDailyRwLimit(): Record<string, number> { return this.v._fesActDailyRwLimit_22May; }
  set FesActDailyRwLimit(v: Record<string, number>) { this.put('_fesActDailyRwLimit_22May', v); }
  get newYearIsEnter(): boolean { return this.v._newYear_isEnter; }
  set newYearIsEnter(v: boolean) { this.put('_newYear_isEnter', v); }
  get newYearAdStartNum(): number { return this.v._newYear_AdStartNum; }
  set newYearAdStartNum(v: number) { this.put('_newYear_AdStartNum', v); }
  /** Bingo coupons. */
  get BingNum(): number { return this.v._newYear_bingNum; }
  set BingNum(v: number) { this.put('_newYear_bingNum', v); }
  /** The 5 × 5 bingo board, one text per row, "1" for an open cell. */
  get newYearRW_IsGetID(): string[] { return this.v._newYearRW_IsGetID; }
  get loginDays(): number { return this.v._loginDays; }
  set loginDays(v: number) { this.put('_loginDays', v); }
  get npTreatNum(): number { return this.v._npTreatNum; }
  set npTreatNum(v: number) { this.put('_npTreatNum', v); }
  get npInstallJewelNum(): number { return this.v._npInstallJewelNum; }
  set npInstallJewelNum(v: number) { this.put('_npInstallJewelNum', v); }
  get npUsePropNum(): number { return this.v._npUsePropNum; }
  set npUsePropNum(v: number) { this.put('_npUsePropNum', v); }
  get bpCatchNum(): number { return this.v._bpCatchNum; }
  set bpCatchNum(v: number) { this.put('_bpCatchNum', v); }
  /** Gold ever gained. */
  get totalGold(): number { return this.v._totalGold; }
  /** Diamonds ever gained. */
  get totalDiamond(): number { return this.v._totalDiamond; }
  get videoTimes(): number { return this.v._videoTimes; }
  set videoTimes(v: number) { this.put('_videoTimes', v); }
  get divinationTimes(): number { return this.v._divinationTimes; }
  set divinationTimes(v: number) { this.put('_divinationTimes', v); }
  /** Prop id to count. */
  get props(): Record<string, number> { return this.v._props; }
  /** The three prop ids carried into a match, "" for an empty slot. */
  get suitProps(): string[] { return this.v._suitProps; }
  /** Copy of the compass pool table when the shown prizes were drawn. */
  get lastCompassPool(): Record<string, unknown> { return this.v._lastCompassPool; }
  set lastCompassPool(v: Record<string, unknown>) { this.put('_lastCompassPool', v); }
  /** The prizes shown on the devil compass. */
  get myPreBonusCompass(): unknown[] { return this.v._myPreBonusCompass; }
  set myPreBonusCompass(v: unknown[]) { this.put('_myPreBonusCompass', v); }
  get gotFinalRewardCompass(): boolean { return this.v._gotFinalRewardCompass; }
  set gotFinalRewardCompass(v: boolean) { this.put('_gotFinalRewardCompass', v); }

  // ---- currencies ----------------------------------------------------------------------

  /** Adds to the gold ever gained (floored). */
  addTotalGold(n: number): void {
    if (Number.isFinite(n)) this.put('_totalGold', Math.floor(this.v._totalGold + n));
  }

  /** Adds to the diamonds ever gained (floored). */
  addTotalDiamond(n: number): void {
    if (Number.isFinite(n)) this.put('_totalDiamond', Math.floor(this.v._totalDiamond + n));
  }

  /** Takes `n` gold when the balance covers it; answers false (and takes nothing) otherwise. */
  spendGold(n: number): boolean {
    if (!isCount(n) || this.v._gold < n) return false;
    this.gold = this.v._gold - n;
    return true;
  }

  /** Takes `n` diamonds when the balance covers it; answers false otherwise. */
  spendDiamond(n: number): boolean {
    if (!isCount(n) || this.v._diamond < n) return false;
    this.diamond = this.v._diamond - n;
    return true;
  }

  /** Takes `n` festival items when there are enough; answers false otherwise. */
  spendActivityItem(n: number): boolean {
    if (!isCount(n) || this.v._activityItem_22May < n) return false;
    return this.put('_activityItem_22May', this.v._activityItem_22May - n);
  }

  /** Takes `n` bingo coupons when there are enough; answers false otherwise. */
  spendBingNum(n: number): boolean {
    if (!isCount(n) || this.v._newYear_bingNum < n) return false;
    return this.put('_newYear_bingNum', this.v._newYear_bingNum - n);
  }

  // ---- props ---------------------------------------------------------------------------

  /** The count of a prop; a prop without an entry gets an entry of 0 (saved). */
  getPropNum(id: number | string): number {
    const key = idKey(id);
    if (key === null) return 0;
    const n = this.v._props[key];
    if (n !== undefined) return n;
    this.put('_props', { ...this.v._props, [key]: 0 });
    return 0;
  }

  hasProp(id: number | string): boolean {
    return this.getPropNum(id) > 0;
  }

  /** Adds `n` of a prop (floored, never below 0). False for a bad id or amount. */
  addProp(id: number | string, n: number): boolean {
    const key = idKey(id);
    if (key === null || !Number.isFinite(n)) {
      this.env.log(`[PlayerData] addProp refused id ${String(id)} amount ${String(n)}`);
      return false;
    }
    const next = Math.max(0, Math.floor((this.v._props[key] ?? 0) + n));
    return this.put('_props', { ...this.v._props, [key]: next });
  }

  /** Takes `n` of a prop, leaving at least 0. Answers whether the stock covered `n`. */
  reduceProp(id: number | string, n: number): boolean {
    const key = idKey(id);
    if (key === null || !Number.isFinite(n)) return false;
    const have = this.getPropNum(key);
    this.put('_props', { ...this.v._props, [key]: Math.max(0, Math.floor(have - n)) });
    return have >= n;
  }

  // ---- carried prop slots --------------------------------------------------------------

  /** Puts a prop id, or a carried unit's key ("205_0": goods id and copy), into carried slot 0 to 2; "" empties the slot. */
  replaceSuitProps(id: number | string, slot: number): boolean {
    if (!Number.isInteger(slot) || slot < 0 || slot >= 3) return false;
    const text = id === '' ? '' : suitKey(id);
    if (text === null) return false;
    const slots = this.v._suitProps.slice();
    slots[slot] = text;
    return this.put('_suitProps', slots);
  }

  /** Whether the prop is in a carried slot. */
  isSuitProp(id: number | string): boolean {
    return this.getSuitPropIndex(id) >= 0;
  }

  /** The carried slot holding the prop or unit key, or −1 (always −1 for ""). */
  getSuitPropIndex(id: number | string): number {
    const key = suitKey(id);
    return key === null ? -1 : this.v._suitProps.indexOf(key);
  }

  /** The first empty carried slot (other than `skip` when given and not −1), or −1. */
  getEmptySuitPropIndex(skip?: number): number {
    const slots = this.v._suitProps;
    for (let i = 0; i < slots.length; i++) {
      if (skip !== undefined && skip !== -1 && i === skip) continue;
      if (slots[i] === '') return i;
    }
    return -1;
  }

  // ---- skins and puzzle pieces ---------------------------------------------------------

  hasRoleSkin(id: number | string): boolean {
    const n = toId(id);
    return n !== null && this.v._roleSkins.includes(n);
  }

  hasMonsterSkin(id: number | string): boolean {
    const n = toId(id);
    return n !== null && this.v._monsterSkins.includes(n);
  }

  hasSkin(id: number | string): boolean {
    return this.hasRoleSkin(id) || this.hasMonsterSkin(id);
  }

  /** Adds an owned role skin; a role's default skin also brings its role's puzzle pieces. */
  addRoleSkin(id: number | string): void {
    const n = toId(id);
    if (n === null || this.hasRoleSkin(n)) return;
    this.put('_roleSkins', [...this.v._roleSkins, n]);
    const cfg = this.env.config;
    if (!cfg) return;
    if (Number(cfg.getGoodsCfgById(n)?.goodType) !== 202) return;
    const row = cfg.getSkinRoleCfgById(n);
    if (!row || !isDefaultSkin(row.defaultSkin)) return;
    this.addPiecesOf(row.roleID);
  }

  /** Adds an owned monster skin; a monster skin also brings its monster's puzzle pieces. */
  addMonsterSkin(id: number | string): void {
    const n = toId(id);
    if (n === null || this.hasMonsterSkin(n)) return;
    this.put('_monsterSkins', [...this.v._monsterSkins, n]);
    const cfg = this.env.config;
    if (!cfg) return;
    if (Number(cfg.getGoodsCfgById(n)?.goodType) !== 302) return;
    this.addPiecesOf(cfg.getSkinMonsterCfgById(n)?.monsterID);
  }

  private addPiecesOf(ownerId: number | undefined): void {
    const key = idKey(ownerId);
    if (key === null) return;
    const list = this.env.config?.getFragmentsConversionRoleCfg()?.[key];
    if (!Array.isArray(list)) return;
    for (const e of list) if (e && e.id !== undefined) this.addRolePuzzlePiece(e.id);
  }

  addRolePuzzlePiece(id: number | string): void {
    const n = toId(id);
    if (n === null || this.v._rolePuzzlePieces.includes(n)) return;
    this.put('_rolePuzzlePieces', [...this.v._rolePuzzlePieces, n]);
  }

  hasRolePuzzlePiece(id: number | string): boolean {
    const n = toId(id);
    return n !== null && this.v._rolePuzzlePieces.includes(n);
  }

  /** Owned skins beyond each role's and monster's first (ids not ending in "01"). */
  get unlockSkinsNum(): number {
    const extra = (id: number): boolean => !String(id).endsWith('01');
    return this.v._monsterSkins.filter(extra).length + this.v._roleSkins.filter(extra).length;
  }

  // ---- shop ----------------------------------------------------------------------------

  private salePool(): readonly ShopPoolEntry[] | null {
    const pool = this.env.config?.getShopRewardPoolsCfg()?.[SALE_POOL];
    return Array.isArray(pool) && pool.length > 0 ? pool : null;
  }

  private shopPeriodMs(): number {
    const v = Number(this.env.config?.getGlobalCfg()?.['shopRefreshTime']?.value);
    return (Number.isFinite(v) && v > 0 ? v : DEFAULT_SHOP_PERIOD_S) * 1000;
  }

  /** Whether the sale list holds as many different, existing positions as the pool can give. */
  private saleListIsWhole(pool: readonly ShopPoolEntry[]): boolean {
    const list = this.v._onSaleArr_indexType;
    const drawable = pool.filter((e) => Number(e?.power) > 0).length;
    if (list.length !== Math.min(SALE_SIZE, drawable)) return false;
    return list.every((p) => p >= 1 && p <= pool.length);
  }

  /**
   * Refreshes the sale list when its time has come (on the grid of periods that began at
   * the stored time), or at once when no time is stored. A list that lost positions
   * (damaged storage, a smaller pool) is drawn again without moving the time.
   */
  checkShopRefresh(): void {
    const next = this.v._nextRefreshShopTime;
    if (next === 0 || !Number.isFinite(next)) {
      this.forceRefresh();
      return;
    }
    const now = this.now();
    if (now >= next) {
      this.nextRefreshShopTime = nextGridBoundary(now, next, this.shopPeriodMs());
      this.generateNewShopArr();
      return;
    }
    const pool = this.salePool();
    if (pool && !this.saleListIsWhole(pool)) this.generateNewShopArr();
  }

  /** Starts a new period now and draws a new sale list. */
  forceRefresh(): void {
    this.nextRefreshShopTime = this.now() + this.shopPeriodMs();
    this.generateNewShopArr();
  }

  /** Draws 8 different positions of the shop pool by weight into the sale list. */
  generateNewShopArr(): boolean {
    const pool = this.salePool();
    if (!pool) {
      this.env.log('[PlayerData] shop pool 101 is missing; sale list unchanged');
      return false;
    }
    const picks = drawDistinct(pool, SALE_SIZE, this.env.random);
    if (!this.put('_onSaleArr_indexType', picks.map((i) => i + 1))) return false;
    this.fire(EV.RefreshShopSale);
    return true;
  }

  /**
   * Draws the item of one sale slot again, among itself and the pool entries not on sale.
   * Fires `RefreshShopSale` and answers true on success; on failure logs, changes nothing
   * and answers false.
   */
  replaceOnSaleItem(slot: number): boolean {
    try {
      const pool = this.salePool();
      if (!pool) throw new Error('shop pool 101 is missing');
      const list = this.v._onSaleArr_indexType;
      if (!Number.isInteger(slot) || slot < 0 || slot >= list.length) throw new Error(`no sale slot ${slot}`);
      const candidates = [list[slot] - 1];
      for (let i = 0; i < pool.length; i++) if (!list.includes(i + 1)) candidates.push(i);
      const picks = drawDistinct(
        candidates.map((i) => pool[i] ?? { power: 0 }),
        1,
        this.env.random,
      );
      if (picks.length === 0) throw new Error('no candidate has weight');
      const next = list.slice();
      next[slot] = candidates[picks[0]] + 1;
      if (!this.put('_onSaleArr_indexType', next)) throw new Error('sale list refused');
    } catch (e) {
      this.env.log(`[PlayerData] replaceOnSaleItem(${String(slot)}) failed: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
    this.fire(EV.RefreshShopSale);
    return true;
  }

  // ---- countdowns ----------------------------------------------------------------------

  /** Ms left on a timer; a passed timer is cleared to −1 (through its property). */
  private countdown(time: number, clear: () => void): number {
    if (time === -1) return -1;
    const left = time - this.now();
    if (left > 0) return left;
    clear();
    return -1;
  }

  getTreasureIntervalTime(): number {
    return this.countdown(this.nextFreeTreasureTime, () => (this.nextFreeTreasureTime = -1));
  }
  getDrawIntervalTime(): number {
    return this.countdown(this.nextFreeDrawTime, () => (this.nextFreeDrawTime = -1));
  }
  getTurnIntervalTime(): number {
    return this.countdown(this.NextFreeTurnTime, () => (this.NextFreeTurnTime = -1));
  }
  getCompassIntervalTime(): number {
    return this.countdown(this.nextFreeDevilCompassRefreshTime, () => (this.nextFreeDevilCompassRefreshTime = -1));
  }
  getVendingIntervalTime(): number {
    return this.countdown(this.nextFreeVendingTime, () => (this.nextFreeVendingTime = -1));
  }
  getPropSurpriseIntervalTime(): number {
    return this.countdown(this.nextPropSurpriseTime, () => (this.nextPropSurpriseTime = -1));
  }

  // ---- devil compass -------------------------------------------------------------------

  private poolValue(field: '_countOfCompassPoolRam' | '_powerOfCompassPool', pool: number | string): number {
    const key = idKey(pool);
    if (key === null) return 0;
    const n = this.v[field][key];
    if (n !== undefined) return n;
    this.put(field, { ...this.v[field], [key]: 0 });
    return 0;
  }

  private setPoolValue(field: '_countOfCompassPoolRam' | '_powerOfCompassPool', pool: number | string, n: number): void {
    const key = idKey(pool);
    if (key === null || !Number.isFinite(n)) return;
    this.put(field, { ...this.v[field], [key]: Math.floor(n) });
  }

  /** A compass pool's counter; a missing entry is created as 0 (saved). */
  getCountOfCompassPoolRam(pool: number | string): number {
    return this.poolValue('_countOfCompassPoolRam', pool);
  }
  addCountOfCompassPoolRam(pool: number | string, n: number): void {
    const key = idKey(pool);
    if (key !== null) this.setPoolValue('_countOfCompassPoolRam', key, (this.v._countOfCompassPoolRam[key] ?? 0) + n);
  }
  setCountOfCompassPoolRam(pool: number | string, n: number): void {
    this.setPoolValue('_countOfCompassPoolRam', pool, n);
  }
  /** A compass pool's power; a missing entry is created as 0 (saved). */
  getPowerOfCompassPool(pool: number | string): number {
    return this.poolValue('_powerOfCompassPool', pool);
  }
  addPowerOfCompassPool(pool: number | string, n: number): void {
    const key = idKey(pool);
    if (key !== null) this.setPoolValue('_powerOfCompassPool', key, (this.v._powerOfCompassPool[key] ?? 0) + n);
  }
  setPowerOfCompassPool(pool: number | string, n: number): void {
    this.setPoolValue('_powerOfCompassPool', pool, n);
  }

  // ---- bingo board ---------------------------------------------------------------------

  /** Opens cell (row r, column c), both 1 to 5. */
  setNewYearRW_IsGet(r: number, c: number): void {
    if (!(Number.isInteger(r) && r >= 1 && r <= 5 && Number.isInteger(c) && c >= 1 && c <= 5)) return;
    const rows = this.v._newYearRW_IsGetID.slice();
    const row = rows[r - 1];
    rows[r - 1] = row.slice(0, c - 1) + '1' + row.slice(c);
    this.put('_newYearRW_IsGetID', rows);
    this.fire(EV.RefreshNewYearActivityItem);
  }

  private bingoIndex(n: number, isRow: boolean): number {
    // the whole-board reward is asked for as (6, false): index 10
    if (n === 6 && !isRow) return 10;
    return Number.isInteger(n) && n >= 1 && n <= 5 ? (isRow ? n - 1 : 4 + n) : -1;
  }

  /** Marks the reward of row n (isRow) or column n as claimed. */
  setBingoRewardGot(n: number, isRow: boolean): void {
    const i = this.bingoIndex(n, isRow);
    if (i < 0) return;
    const flags = this.v._newYearRW_IsGet.slice();
    while (flags.length < i) flags.push(null);
    flags[i] = true;
    this.put('_newYearRW_IsGet', flags);
  }

  /** Whether the reward of row or column n was claimed; undefined when never set. */
  getNewYearRW_IsGet(n: number, isRow: boolean): boolean | undefined {
    const f = this.v._newYearRW_IsGet[this.bingoIndex(n, isRow)];
    return typeof f === 'boolean' ? f : undefined;
  }

  // ---- sign-in -------------------------------------------------------------------------

  /** The sign-in day to show: the next day to sign while open, the day just signed after. */
  getSignDay(): number {
    let last = 8;
    for (let d = 1; d <= 8; d++) {
      const set = this.isSign(d);
      if (this.v._canSign) {
        if (!set) return d;
      } else if (set) {
        last = d;
      }
    }
    return last;
  }

  isSign(day: number): boolean {
    return Number.isInteger(day) && day >= 1 && day <= 8 && (this.v._sign & (1 << day)) !== 0;
  }

  isVipSign(day: number): boolean {
    return Number.isInteger(day) && day >= 1 && day <= 8 && (this.v._signInVideo & (1 << day)) !== 0;
  }

  /** Signs a day (and its video bonus) when the day is open and today's sign-in is still open. */
  addSign(day: number, withVideo: boolean): boolean {
    if (!Number.isInteger(day) || day < 1 || day > 8 || this.isSign(day) || !this.v._canSign) {
      this.env.log(`[PlayerData] addSign(${String(day)}) refused: signed ${this.isSign(day)}, canSign ${this.v._canSign}`);
      return false;
    }
    this.canSign = false;
    this.sign = this.v._sign | (1 << day);
    if (withVideo) this.signInVideo = this.v._signInVideo | (1 << day);
    return true;
  }

  /** Adds the video bonus bit of a day. */
  addVideoSign(day: number): void {
    if (!Number.isInteger(day) || day < 1 || day > 8 || this.isVipSign(day)) return;
    this.signInVideo = this.v._signInVideo | (1 << day);
  }

  // ---- daily, festival and achievement claims ------------------------------------------

  private listHas(list: number[], id: number | string): boolean {
    const n = toId(id);
    return n !== null && list.includes(n);
  }

  private listAdd(field: '_dailyTaskRw' | '_fesActDailyTaskRw_22May' | '_achievementLevelRewardState' | '_achievementLevelForVipRewardState', id: number | string): void {
    const n = toId(id);
    if (n === null || this.v[field].includes(n)) return;
    this.put(field, [...this.v[field], n]);
  }

  isGetDailyTaskRw(id: number | string): boolean {
    return this.listHas(this.v._dailyTaskRw, id);
  }
  addDailyTaskRw(id: number | string): void {
    this.listAdd('_dailyTaskRw', id);
  }
  isGetFesActDailyTaskRw(id: number | string): boolean {
    return this.listHas(this.v._fesActDailyTaskRw_22May, id);
  }
  addFesActDailyTaskRw(id: number | string): void {
    this.listAdd('_fesActDailyTaskRw_22May', id);
  }
  /** Today's exchanges of a festival exchange row. */
  getFesActDailyRwCurExchange(id: number | string): number {
    const key = idKey(id);
    return key === null ? 0 : (this.v._fesActDailyRwLimit_22May[key] ?? 0);
  }
  addFesActDailyRwCurExchange(id: number | string): void {
    const key = idKey(id);
    if (key === null) return;
    this.FesActDailyRwLimit = { ...this.v._fesActDailyRwLimit_22May, [key]: this.getFesActDailyRwCurExchange(key) + 1 };
  }
  isGetAchieveLvlRwState(level: number | string): boolean {
    return this.listHas(this.v._achievementLevelRewardState, level);
  }
  addAchieveLvlRwState(level: number | string): void {
    this.listAdd('_achievementLevelRewardState', level);
  }
  isGetAchieveLvlForVipRwState(level: number | string): boolean {
    return this.listHas(this.v._achievementLevelForVipRewardState, level);
  }
  addAchieveLvlForVipRwState(level: number | string): void {
    this.listAdd('_achievementLevelForVipRewardState', level);
  }

  /** The counter a task reads, by `taskType` number or `taskTypeField` name; 0 for anything else. */
  getTaskNum(type: number | string): number {
    const name = taskCounterOf(type);
    return name === null ? 0 : this[name];
  }
}

/** Whether a role-skin row's `defaultSkin` flag marks it as its role's default skin. */
function isDefaultSkin(column: unknown): boolean {
  return Number(column) === 1;
}

for (const name of PLAYER_FIELD_NAMES) {
  Object.defineProperty(PlayerData.prototype, name, {
    get(this: PlayerData) {
      return this.record.values[name];
    },
    configurable: true,
  });
}
