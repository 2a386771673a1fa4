import { Box } from '../engine/display/Box';
import type { Image } from '../engine/display/Image';
import type { Label } from '../engine/display/Label';
import type { UINode } from '../engine/display/UINode';
import { ScrollBar } from '../engine/display/ScrollBar';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { Utils } from '../core/Utils';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { exchange, type ExchangeResult } from '../data/RecordExchange';
import type { AchievementCfg, DailyTaskCfg } from '../data/cfg/CfgRecords';
import { TaskPictures, TaskViewUI } from '../ui/view/TaskViewUI';
import { exchangeAndShow } from './GetRewardView';
import { HomeGameMgrSlot } from './HomeGameMgr';
import { AchievementBonusItem } from './item/AchievementBonusItem';
import { playRewardVideo } from './RewardVideo';
import {
  CHEST_COUNT, LEVEL_STEP, LEVEL_X0, achieveRedPoint, achievementLevel, achievementProgress, achievementTarget, activityFraction,
  activityTotal, applyAchievement, applyChest, applyDailyTask, applyLevelReward, chestRows, dailyRedPoint, describeAchievement,
  expLabel, levelBarValue, levelBarWidth, levelRewardDue, levelRows, litMarkers, type ChestCfg, type LevelCfg,
} from './TaskRules';
import { fitToStage } from './ViewFit';

/** What the opener of the task screen may pass. */
export interface TaskViewOptions {
  /** Runs when the view is destroyed. */
  closeCb?: () => void;
  /** The page it opens on (the daily page unless the achievement page is asked for). */
  tab?: number;
}

/** The activity bar's full width and a task row's full progress width. */
export const ACTIVE_BAR_W = 482;
export const ROW_BAR_W = 225;
/** The end of the daily-claim tip, after "获得" and the points. */
export const DAILY_TIP_SUFFIX = '点活跃度';
/** The tip of a level claim above the level reached. */
export const LEVEL_LOW_TIP = '等级不足，继续努力吧~';
/** The tab buttons take one click per 100 ms. */
const TAB_MS = 100;
/** The level strip's spacer. */
const SPACER_W = 60;
const SPACER_H = 406;
/** Items nearer the centre than this stack by their side; nearer than half of it, right of the centre, on top. */
const Z_NEAR = 206;

/** The tabs. */
export const Tab = { daily: 1, achieve: 2 } as const;

/**
 * The task screen: daily tasks that earn activity points and the four activity chests they
 * open, and repeatable achievements that earn experience towards 50 levels, each with a
 * common reward and a reward for a video. Every claim is one exchange of the record.
 */
export class TaskView extends TaskViewUI {
  tab: number = Tab.daily;
  /** The selected chest (0 to 3). */
  chestIndex = 0;
  /** The selected level row. */
  levelRow: LevelCfg | null = null;
  /** The level items, in table order. */
  readonly levelItems: AchievementBonusItem[] = [];
  private options: TaskViewOptions = {};
  private tasks: DailyTaskCfg[] = [];
  private achievements: AchievementCfg[] = [];
  private chests: (ChestCfg | undefined)[] = [];
  private levels: LevelCfg[] = [];

  constructor() {
    super();
    this.name = 'TaskView';
  }

  private get pd(): PlayerData {
    return PlayerData.instance;
  }

  protected override onAwake(): void {
    super.onAwake();
    this.options = (this.dataSource as TaskViewOptions | undefined) ?? {};
    fitToStage(this, this.mainPanel);
    const cfg = ConfigMgr.instance;
    this.tasks = cfg.getDailyTaskArr();
    this.achievements = cfg.getAchievementArr();
    this.chests = chestRows(cfg);
    this.levels = levelRows(cfg);
    this.buildAchievements();
    this.dailyTask.renderHandler = (cell: UINode) => this.renderTask(cell);
    this.dailyTask.array = this.sortedTasks();
    this.selectLevel(this.levels[0] ?? null);
    for (let k = 0; k < CHEST_COUNT; k++) {
      this.chestNeed(k).text = String(this.chests[k]?.activeVal_demand ?? '');
      this.regClick(this.chest(k), () => this.selectChest(k));
    }
    this.regClick(this.tabTask, () => this.setTab(Tab.daily), false, TAB_MS);
    this.regClick(this.tabAchieve, () => this.setTab(Tab.achieve), false, TAB_MS);
    this.regClick(this.closeBtn, () => UIMgr.closeUI(ViewRegistry.TaskView));
    this.regEvent(EventName.ActTaskRefresh, () => this.refresh());
    // the view fires this event itself after each refresh, so here only the badges follow
    this.regEvent(EventName.RED_POINT_REFRESH, () => this.refreshTabRed());
    this.setTab(this.options.tab === Tab.achieve ? Tab.achieve : Tab.daily);
    this.refresh();
  }

  private chest(k: number): Image {
    return (this as unknown as Record<string, Image>)[`img_treasure${k + 1}`];
  }
  private chestNeed(k: number): Label {
    return (this as unknown as Record<string, Label>)[`lab_treasure${k + 1}`];
  }
  private marker(k: number): Image {
    return (this as unknown as Record<string, Image>)[`activeMark${k + 1}`];
  }

  // ---- tabs and refresh ---------------------------------------------------------------

  /** Shows the daily page (1) or the achievement page (2). */
  setTab(t: number): void {
    this.tab = t;
    this.dailyPage.visible = t === Tab.daily;
    this.achievePage.visible = t === Tab.achieve;
    this.tabTaskImg.skin = TaskPictures.tabTask[t === Tab.daily ? 0 : 1];
    this.tabAchieveImg.skin = `${TaskPictures.achievePrefix}${t === Tab.achieve ? 2 : 1}.png`;
  }

  /** Redraws both pages from the record, selects the chest and the level again and tells the red points. */
  refresh(): void {
    if (this.destroyed) return;
    const achievements = this.sortedAchievements();
    this.achieveTasks.array = achievements;
    // those at their target come first: a list scrolled past them would hide what the tab's red point stands for
    const first = achievements[0];
    if (first && achievementProgress(this.pd, first) >= achievementTarget(this.pd, first) && this.achieveTasks.startIndex > 0) this.achieveTasks.scrollTo(0);
    this.refreshLevels();
    this.dailyTask.array = this.sortedTasks();
    const a = this.activity();
    this.activeBarFill.width = ACTIVE_BAR_W * activityFraction(a);
    const lit = litMarkers(a);
    for (let k = 0; k < CHEST_COUNT; k++) this.marker(k).skin = k < lit ? TaskPictures.markLit : TaskPictures.markOff;
    this.chests.forEach((row, k) => this.drawChest(row, k));
    this.selectChest(this.chestIndex);
    this.selectLevel(this.levelRow);
    EventMgr.instance.event(EventName.RED_POINT_REFRESH);
  }

  /** The two tab badges. */
  refreshTabRed(): void {
    if (this.destroyed) return;
    this.taskRed.visible = dailyRedPoint(this.pd, ConfigMgr.instance);
    this.achieveRed.visible = achieveRedPoint(this.pd, ConfigMgr.instance);
  }

  /** The day's activity. */
  activity(): number {
    return activityTotal(this.pd, this.tasks);
  }

  private sortFirst<T extends { id: number }>(rows: T[], kind: 'daily' | 'achievement'): T[] {
    const sorted = HomeGameMgrSlot.mgr?.sortFinishedTasksFirst?.(rows.slice(), kind);
    return Array.isArray(sorted) ? (sorted as T[]) : rows.slice();
  }

  /** The daily tasks, finished and unclaimed first, from a fresh copy of the table's order. */
  sortedTasks(): DailyTaskCfg[] {
    return this.sortFirst(this.tasks, 'daily');
  }

  /** The achievements, those at their target first. */
  sortedAchievements(): AchievementCfg[] {
    return this.sortFirst(this.achievements, 'achievement');
  }

  // ---- daily tasks and chests ---------------------------------------------------------

  private renderTask(cell: UINode): void {
    const t = cell.dataSource as DailyTaskCfg;
    const get = cell.getChildByName('get_btn') as Image;
    const done = cell.getChildByName('doneMark') as Image;
    const go = cell.getChildByName('go_btn') as Image;
    const claimed = this.pd.isGetDailyTaskRw(t.id);
    const ratio = Math.min(1, t.taskVal > 0 ? this.pd.getTaskNum(t.taskType) / t.taskVal : 1);
    done.visible = claimed;
    get.visible = !claimed && ratio >= 1;
    go.visible = !claimed && ratio < 1;
    (cell.getChildByName('barFill') as Image).width = ROW_BAR_W * Math.max(0, ratio);
    (cell.getChildByName('descTxt') as Label).text = t.taskName;
    (cell.getChildByName('lab_reward') as Label).text = String(t.rewardActiveVal);
    this.regClick(get, () => this.claimTask(t));
  }

  /** Claims a daily task's points when it is still open and done; the view refreshes in any case. */
  claimTask(t: DailyTaskCfg): ExchangeResult {
    const result = exchange({ apply: (pd) => applyDailyTask(pd, t) });
    if (result.ok) UIMgr.showTips('获得' + String(t.rewardActiveVal) + DAILY_TIP_SUFFIX);
    this.refresh();
    return result;
  }

  private drawChest(row: ChestCfg | undefined, k: number): void {
    const box = this.chest(k);
    const num = box.getChildByName('numTxt') as Label;
    const icon = box.getChildByName('propIcon') as Image;
    const tick = box.getChildByName('checkMark') as Image;
    num.text = row ? 'x' + String(row.common_number) : '';
    tick.visible = !!this.pd.DailyTasksRewardState[k];
    icon.skin = row && ConfigMgr.instance.getGoodsCfgById(row.common_goodsID) ? ConfigMgr.instance.getGoodsImageUrlById(row.common_goodsID) : '';
  }

  /** Selects chest k: its frame, its reward and the state of its claim button. */
  selectChest(k: number): void {
    this.chestIndex = k;
    for (let i = 0; i < CHEST_COUNT; i++) {
      const frame = this.chest(i).getChildByName('select');
      if (frame) frame.visible = i === k;
    }
    const row = this.chests[k];
    const cfg = ConfigMgr.instance;
    this.chestRewardIcon.skin = row && cfg.getGoodsCfgById(row.common_goodsID) ? cfg.getGoodsImageUrlById(row.common_goodsID) : '';
    this.dailyRwDesc.text = row ? `${row.common_name}x${row.common_number}` : '';
    const claimed = !!this.pd.DailyTasksRewardState[k];
    this.dailyRwAction.skin = claimed ? TaskPictures.chestClaimed : row && this.activity() >= row.activeVal_demand ? TaskPictures.chestReached : TaskPictures.chestLocked;
    this.regClick(this.dailyRwAction, () => this.claimChest(k));
  }

  /** Claims chest k once a day when the day's activity reaches it: the flag and the reward in one exchange. */
  claimChest(k: number): ExchangeResult | null {
    const row = this.chests[k];
    if (!row || this.pd.DailyTasksRewardState[k] || row.activeVal_demand > this.activity()) return null;
    const result = exchangeAndShow({ goods: [{ id: row.common_goodsID, num: row.common_number }], apply: (pd) => applyChest(pd, row, k, this.tasks) });
    if (result.ok) this.refresh();
    return result;
  }

  // ---- achievements -------------------------------------------------------------------

  private buildAchievements(): void {
    this.achieveTasks.renderHandler = (cell: UINode) => this.renderAchievement(cell);
    this.achieveTasks.array = this.sortedAchievements();
    const n = this.levels.length;
    this.levels.forEach((row, i) => {
      const item = new AchievementBonusItem();
      item.name = `level${row.id}`;
      item.pos(LEVEL_X0 + LEVEL_STEP * i, this.panel.height / 2);
      item.data = row;
      this.panel.addChild(item);
      this.levelItems.push(item);
      // the press goes on to the strip, so a drag that starts on an item still scrolls
      Utils.addClick2(item, () => this.selectLevel(row), this);
    });
    if (n > 0) {
      const spacer = new Box().size(SPACER_W, SPACER_H);
      spacer.name = 'spacer';
      spacer.pos(LEVEL_X0 + LEVEL_STEP * (n - 1), 0);
      spacer.mouseEnabled = false;
      this.panel.addChild(spacer);
    }
    this.levelBar.width = levelBarWidth(n);
    this.panel.hScrollBar.on(ScrollBar.CHANGE, this, this.onLevelScroll);
    // a press on the strip stops its glide: the panel does that itself as the drag begins
    this.panel.refreshScroll();
    this.onLevelScroll();
  }

  /** Hides the items farther than half the strip from its centre and stacks the near ones around it. */
  onLevelScroll(): void {
    const half = this.panel.width / 2;
    const c = this.panel.scrollX + half;
    const n = this.levelItems.length;
    this.levelItems.forEach((item, i) => {
      const d = Math.abs(c - item.x);
      item.visible = d <= half;
      if (d < Z_NEAR) item.zOrder = item.x < c ? i : d < Z_NEAR / 2 ? n + 1 : n - i;
    });
  }

  private renderAchievement(cell: UINode): void {
    const row = cell.dataSource as AchievementCfg;
    const target = achievementTarget(this.pd, row);
    const p = achievementProgress(this.pd, row);
    (cell.getChildByName('descTxt') as Label).text = describeAchievement(row.achievementDescription, target);
    (cell.getChildByName('expTxt') as Label).text = '+' + String(row.rewardEXP);
    const btn = cell.getChildByName('btn_get') as Image;
    btn.offAll();
    btn.scale(1, 1);
    btn.gray = p < target;
    btn.mouseEnabled = p >= target;
    if (p >= target) this.regClick(btn, () => this.claimAchievement(row));
  }

  /** Claims an achievement at its current target: one more claim counted and its experience, in one exchange. */
  claimAchievement(row: AchievementCfg): ExchangeResult {
    const result = exchange({ apply: (pd) => applyAchievement(pd, row) });
    if (result.ok) {
      UIMgr.showTips('获得' + String(row.rewardEXP) + '经验值！');
      this.refresh();
    }
    return result;
  }

  /** The level reached. */
  level(): number {
    return achievementLevel(this.pd.AchievementExp, this.levels);
  }

  private refreshLevels(): void {
    const L = this.level();
    this.lab_exp.text = expLabel(this.pd.AchievementExp, this.levels);
    for (const item of this.levelItems) item.setState(L);
    this.levelBar.value = levelBarValue(L, this.levels.length);
  }

  /** Selects a level: its mark, its two rewards, and its claim buttons by what is reached and open. */
  selectLevel(row: LevelCfg | null): void {
    this.levelRow = row;
    for (const item of this.levelItems) item.setMarkVisible(item.data === row);
    if (!row) return;
    const cfg = ConfigMgr.instance;
    const icon = (id: number): string => (cfg.getGoodsCfgById(id) ? cfg.getGoodsImageUrlById(id) : '');
    this.rwIconAchi.skin = icon(row.common_goodsID);
    this.rwIconAchi2.skin = icon(row.vip_goodsID);
    this.achiRwDesc.text = `${row.common_name}x${row.common_number}  ${row.vip_name}x${row.vip_number}`;
    this.get_btn.offAll();
    this.superGet_btn.offAll();
    if (this.level() < row.id) {
      this.get_btn.gray = true;
      this.superGet_btn.gray = true;
      this.superGet_btn.mouseEnabled = false;
      return;
    }
    this.superGet_btn.mouseEnabled = true;
    this.superGet_btn.gray = this.pd.isGetAchieveLvlForVipRwState(row.id);
    if (!this.superGet_btn.gray) this.regClick(this.superGet_btn, () => this.claimLevelByVideo(row));
    this.get_btn.gray = this.pd.isGetAchieveLvlRwState(row.id);
    if (!this.get_btn.gray) this.regClick(this.get_btn, () => this.claimLevel(row));
  }

  /** The common reward of a reached level. */
  claimLevel(row: LevelCfg): ExchangeResult | null {
    if (this.level() < row.id) {
      UIMgr.showTips(LEVEL_LOW_TIP);
      return null;
    }
    const result = this.grantLevel(row, false);
    this.refresh();
    return result;
  }

  /** The video reward of a reached level after a watched video, with its common reward when that is still open. */
  claimLevelByVideo(row: LevelCfg): void {
    if (this.level() < row.id) {
      UIMgr.showTips(LEVEL_LOW_TIP);
      return;
    }
    if (this.pd.isGetAchieveLvlForVipRwState(row.id)) return;
    playRewardVideo('showRewardedVideo', this.mainPanel, () => {
      this.grantLevel(row, true);
      this.refresh();
    });
  }

  private grantLevel(row: LevelCfg, vip: boolean): ExchangeResult | null {
    const due = levelRewardDue(this.pd, row, vip, this.levels);
    if (due.length === 0) return null;
    return exchangeAndShow({ goods: due, apply: (pd) => applyLevelReward(pd, row, vip, this.levels) });
  }

  override onClosed(): void {
    this.panel.hScrollBar.off(ScrollBar.CHANGE, this, this.onLevelScroll);
    super.onClosed();
    this.options.closeCb?.();
  }
}

