import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { UINode } from '../../engine/display/UINode';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { Utils } from '../../core/Utils';
import { UIMgr } from '../../core/ui/UIMgr';
import { ConfigMgr } from '../../data/ConfigMgr';
import { PlayerData } from '../../data/PlayerData';
import type { ActivityTaskCfg } from '../../data/cfg/CfgRecords';
import { FesActTab2UI } from '../../ui/item/FestivalTabUIs';
import { exchangeAndShow } from '../GetRewardView';
import { HomeGameMgrSlot } from '../HomeGameMgr';
import { FestivalTips, TASK_BAR_WIDTH, claimSpec, taskRatio, showFestivalItemIcons } from '../FestivalRules';

/**
 * The festival task tab: the day's festival tasks, those ready to claim first, each with its
 * progress bar and its claimed, claim or unfinished state; a claim is one exchange of the record.
 */
export class FesActTab2 extends FesActTab2UI {
  /** The tasks in the order shown. */
  tasks: ActivityTaskCfg[] = [];
  private ready = false;

  private get pd(): PlayerData {
    return PlayerData.instance;
  }

  /** Binds the list and the online-time refresh and shows the tasks. */
  init(): void {
    if (this.ready) return;
    this.ready = true;
    this.taskList.vScrollBarSkin = '';
    this.taskList.selectEnable = false;
    this.taskList.renderHandler = (cell: UINode, index: number) => this.renderCell(cell, index);
    EventMgr.instance.on(EventName.RefreshOnlineTime, this, this.resort);
    this.resort();
  }

  /** The tasks in table order with the claimable ones first; the table order when the sort fails. */
  sortedTasks(): ActivityTaskCfg[] {
    const rows = ConfigMgr.instance.getActTaskArr();
    const sorted = HomeGameMgrSlot.mgr?.sortFinishedTasksFirst?.(rows.slice(), 'festival');
    return Array.isArray(sorted) ? sorted : rows.slice();
  }

  /** Sorts the tasks again and redraws them. */
  resort(): void {
    if (this.destroyed) return;
    this.tasks = this.sortedTasks();
    this.taskList.array = this.tasks;
  }

  /** Redraws the cells in the current order. */
  render(): void {
    this.taskList.refresh();
  }

  private renderCell(cell: UINode, index: number): void {
    const t = this.tasks[index];
    if (!t) return;
    const part = <T>(name: string): T => cell.getChildByName(name) as T;
    const ratio = taskRatio(this.pd, t);
    part<Label>('reward_txt').text = String(t.rewardActiveVal);
    part<Label>('taskDesc').text = t.taskName;
    const bar = part<Image>('proImg');
    bar.width = TASK_BAR_WIDTH * ratio;
    bar.visible = ratio > 0;
    const claimed = this.pd.isGetFesActDailyTaskRw(t.id);
    part<UINode>('got_btn').visible = claimed;
    part<UINode>('get_btn').visible = !claimed && ratio >= 1;
    part<UINode>('unfinished_img').visible = !claimed && ratio < 1;
    Utils.addClick(part<UINode>('get_btn'), () => this.onClaim(t), this);
    showFestivalItemIcons(cell);
  }

  /** Claims a task's festival items, then sorts again and asks for the red points. */
  onClaim(t: ActivityTaskCfg): void {
    if (this.pd.isGetFesActDailyTaskRw(t.id)) {
      UIMgr.showTips(FestivalTips.claimed);
      return;
    }
    if (taskRatio(this.pd, t) < 1) {
      UIMgr.showTips(FestivalTips.unfinished);
      return;
    }
    exchangeAndShow(claimSpec(t));
    this.resort();
    EventMgr.instance.event(EventName.RED_POINT_REFRESH);
  }

  protected override onDestroy(): void {
    EventMgr.instance.offAllCaller(this);
    super.onDestroy();
  }
}
