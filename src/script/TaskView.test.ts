/*
 * Checks the daily tasks, chests, achievements and level strip, partly by calling the rules
 * directly and mostly through the task screen opened in a test rig. A test usually sets counters
 * or experience on the player record, opens the screen, claims by a click or a method call, then
 * compares the record, the nodes drawn and the pop-ups and tips the rig has noted. The record, the
 * tables and the event bus are shared, so each test starts from a new rig and takes its own
 * listener off again. Values set before opening are drawn at once; later changes reach the screen
 * through a claim or an event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine/Engine';
import type { Image } from '../engine/display/Image';
import type { Label } from '../engine/display/Label';
import type { UINode } from '../engine/display/UINode';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { GameMgr } from '../match/GameMgr';
import { TaskPictures } from '../ui/view/TaskViewUI';
import { HomeGameMgrSlot } from './HomeGameMgr';
import type { IndexView } from './IndexView';
import { click } from './homeTestRig';
import { rectOf, within } from './screenTestKit';
import { endMetaRig, metaRig, type MetaRig } from './metaTestRig';
import { ACTIVE_BAR_W, DAILY_TIP_SUFFIX, LEVEL_LOW_TIP, Tab, TaskView } from './TaskView';
import { activityFraction, applyAchievement, describeAchievement, levelRows, litMarkers, taskDone } from './TaskRules';
import { AchievementBonusItem } from './item/AchievementBonusItem';
import { Startup } from '../core/Startup';
import { DefaultPlatform } from '../platform/DefaultPlatform';
import { isClaimable } from './FestivalRules';
import { playRewardVideo } from './RewardVideo';

let rig: MetaRig;
let redEvents = 0;
const countRed = (): void => void redEvents++;
beforeEach(() => {
  rig = metaRig();
  // The task order depends on this slot: with it empty, `sortedTasks` gives the plain table order,
  // so the sorting tests need it filled.
  HomeGameMgrSlot.mgr = GameMgr.instance;
  redEvents = 0;
  EventMgr.instance.on(EventName.RED_POINT_REFRESH, null, countRed);
});
afterEach(() => {
  EventMgr.instance.off(EventName.RED_POINT_REFRESH, null, countRed);
  HomeGameMgrSlot.mgr = null;
  endMetaRig();
});

const cfg = (): ConfigMgr => ConfigMgr.instance;
const open = (data?: unknown): TaskView => {
  const v = UIMgr.openUI(ViewRegistry.TaskView, data) as TaskView;
  rig.frames(1);
  return v;
};
/**
 * `from` is the length of `rig.opened` noted before the action, so pop-ups opened earlier are left
 * out. Each entry is the whole reward array of one pop-up, which lets a test tell one pop-up with
 * two rewards from two pop-ups.
 */
const rewardsShown = (from: number) => rig.opened.slice(from).filter((o) => o.name === 'GetRewardView').map((o) => (o.data as { arr: unknown }).arr);
/** Sets every daily counter to its task's target. */
function finishDailyTasks(ids?: number[]): void {
  // With `ids` only those tasks are finished; without it all are. The counter is written straight
  // into the record under the task's field name, so no event is sent, and a screen already open
  // would not hear of it.
  for (const t of cfg().getDailyTaskArr()) if (!ids || ids.includes(t.id)) (rig.pd as unknown as Record<string, number>)[t.taskTypeField] = t.taskVal;
}
/**
 * Rows are found by the task bound to them, not by position, because a claim reorders the list and
 * a cell may then show another task. Look the row up again after each claim; a task outside the
 * visible cells gives undefined despite the `!`.
 */
const rowOfTask = (v: TaskView, id: number): UINode => v.dailyTask.cells.find((c) => c.visible && (c.dataSource as { id: number }).id === id)!;
/**
 * Gives the names of all the visible state nodes, joined by commas. A correct row shows one of the
 * three, so a row with two showing gives something like "get_btn,doneMark" and fails the
 * comparison.
 */
const rowState = (cell: UINode): string => ['get_btn', 'doneMark', 'go_btn'].filter((n) => cell.getChildByName(n)!.visible).join();
const chestSelect = (v: TaskView, k: number): UINode => (v as unknown as Record<string, UINode>)[`img_treasure${k + 1}`].getChildByName('select')!;

describe('activity bar', () => {
  // Below the first breakpoint the fill is linear: 20 points give 0.23 * 20 / 25 = 0.184, and
  // floor(20 / 25) lights no marker. Beyond 100 both results are capped, so 130 gives the same as
  // 100.
  it.each([
    [0, 0, 0],
    [20, 0.184, 0],
    [25, 0.23, 1],
    [50, 0.45, 2],
    [75, 0.65, 3],
    [100, 1, 4],
    [130, 1, 4],
  ])('activity %i fills %f of the bar and lights %i markers', (a, f, lit) => {
    expect(activityFraction(a)).toBeCloseTo(f, 6);
    expect(litMarkers(a)).toBe(lit);
  });

  it('never shrinks as activity grows, also just past 25 and 50', () => {
    let last = 0;
    // The risky places lie just past a breakpoint, where the next stretch starts lower: at 25.25
    // it gives 0.45 * 25.25 / 50, about 0.227, and the floor of 0.23 has to hold the bar. A step
    // of 0.25 is exact in binary, so the loop lands on 25, 50, 75 and 100 themselves.
    for (let a = 0; a <= 120; a += 0.25) {
      const f = activityFraction(a);
      expect(f, `at ${a}`).toBeGreaterThanOrEqual(last);
      last = f;
    }
    expect(activityFraction(25.01)).toBeGreaterThanOrEqual(0.23);
    // Unfloored, 51 points would give 0.65 * 51 / 75 = 0.442, less than the 0.45 already reached
    // at 50.
    expect(activityFraction(51)).toBeGreaterThanOrEqual(0.45);
  });
});

describe('daily tasks and chests', () => {
  // Chests and markers follow different thresholds. Two tasks make 20 points, which reaches chest
  // 1 with its demand of 20 but lights no marker, as the first one needs 25. Five tasks make 50
  // points, hence a fill of 0.45 and two markers.
  it.each([
    ['no task claimed', [], 0, 0, TaskPictures.chestLocked],
    ['two tasks', [1, 2], 0.184 * ACTIVE_BAR_W, 0, TaskPictures.chestReached],
    ['five tasks', [1, 2, 3, 4, 5], 0.45 * ACTIVE_BAR_W, 2, TaskPictures.chestReached],
    ['all nine', [1, 2, 3, 4, 5, 6, 7, 8, 9], ACTIVE_BAR_W, 4, TaskPictures.chestReached],
  ])('%s: bar width, lit markers and chest 1 button', (_, ids, width, lit, chest1) => {
    finishDailyTasks(ids);
    const v = open();
    // Finishing a task adds no activity by itself; the points count once the task is claimed, so
    // each claim must succeed before the bar is measured.
    for (const id of ids) expect(v.claimTask(cfg().getDailyTaskArr().find((t) => t.id === id)!).ok).toBe(true);
    expect(v.activeBarFill.width).toBeCloseTo(width, 1);
    const marks = [v.activeMark1, v.activeMark2, v.activeMark3, v.activeMark4].map((m) => m.skin === TaskPictures.markLit);
    expect(marks.filter(Boolean)).toHaveLength(lit);
    expect(v.dailyRwAction.skin).toBe(chest1);
    expect(v.lab_treasure1.text).toBe('20');
  });

  it('a claim shows the tip and moves the row to claimed; an unfinished task claims nothing', () => {
    const v = open();
    const login = rowOfTask(v, 1);
    expect(rowState(login)).toBe('get_btn');
    click(login.getChildByName('get_btn'));
    expect(rig.tips).toContain('获得10' + DAILY_TIP_SUFFIX);
    expect(rowState(rowOfTask(v, 1))).toBe('doneMark');
    expect(v.activity()).toBe(10);
    const win = cfg().getDailyTaskArr().find((t) => t.id === 2)!;
    // Task 2 has no progress, so the claim is refused; the unchanged 10 points below show that the
    // refusal left the record alone.
    expect(v.claimTask(win).ok).toBe(false);
    expect(v.activity()).toBe(10);
    expect(rowState(rowOfTask(v, 2))).toBe('go_btn');
    expect((rowOfTask(v, 2).getChildByName('barFill') as Image).width).toBe(0);
  });

  it('finished tasks come first, claimed ones keep the table order among the rest, and the table is untouched', () => {
    finishDailyTasks([1, 4, 7]);
    const table = cfg().getDailyTaskArr().map((t) => t.id);
    const v = open();
    // Finished and unclaimed tasks form the first group, and both groups keep table order. Once 4
    // is claimed it drops into the second group between 3 and 5, not to the end.
    expect(v.sortedTasks().map((t) => t.id)).toEqual([1, 4, 7, 2, 3, 5, 6, 8, 9]);
    v.claimTask(cfg().getDailyTaskArr().find((t) => t.id === 4)!);
    expect(v.sortedTasks().map((t) => t.id)).toEqual([1, 7, 2, 3, 4, 5, 6, 8, 9]);
    expect(v.dailyTask.array.map((t) => (t as { id: number }).id)).toEqual([1, 7, 2, 3, 4, 5, 6, 8, 9]);
    // The ids are compared with those read before opening, since sorting the table's own array in
    // place would change the order for every other reader.
    expect(cfg().getDailyTaskArr().map((t) => t.id)).toEqual(table);
    // Tasks 1 and 7 are still claimable here, yet without the home game manager they are no longer
    // moved to the front.
    HomeGameMgrSlot.mgr = null;
    expect(v.sortedTasks().map((t) => t.id)).toEqual(table);
  });

  it('chest 1 claimed twice on one day pays once; a new day opens it again', () => {
    finishDailyTasks([1, 2]);
    const v = open();
    for (const id of [1, 2]) v.claimTask(cfg().getDailyTaskArr().find((t) => t.id === id)!);
    const passes = rig.pd.props['50'] ?? 0;
    const before = rig.opened.length;
    click(v.dailyRwAction);
    // The first click marks the chest claimed in the record, so the second finds nothing due. The
    // single pop-up and the one extra item below prove that it paid once.
    click(v.dailyRwAction);
    expect(v.claimChest(0)).toBeNull();
    expect(rewardsShown(before)).toEqual([[{ id: 50, num: 1 }]]);
    expect(rig.pd.props['50']).toBe(passes + 1);
    expect(v.dailyRwAction.skin).toBe(TaskPictures.chestClaimed);
    expect(v.img_treasure1.getChildByName('checkMark')!.visible).toBe(true);
    // chest 2 needs 40: not reached, nothing happens
    click(v.img_treasure2);
    // Tapping chest 2 moves the selection to it although it is out of reach; the claim then fails
    // because its demand of 40 is above the day's 20 points.
    expect([chestSelect(v, 0).visible, chestSelect(v, 1).visible]).toEqual([false, true]);
    expect(v.claimChest(1)).toBeNull();
    // Moving the clock is not enough: the claimed marks are cleared when `checkNewDay` runs and
    // finds another day.
    rig.clock.t += 24 * 3600 * 1000;
    rig.pd.checkNewDay();
    expect(rig.pd.DailyTasksRewardState).toEqual([false, false, false, false]);
  });

  it('a watched video refreshes the screen; its own red-point event only redraws the badges', () => {
    const v = open();
    const refresh = vi.spyOn(v, 'refresh');
    const events = redEvents;
    EventMgr.instance.event(EventName.RED_POINT_REFRESH);
    expect(refresh).not.toHaveBeenCalled();
    // One more event, not two: the screen answers the refresh by redrawing its badges and sends
    // none of its own, which could otherwise go round in a loop.
    expect(redEvents).toBe(events + 1);
    expect(v.taskRed.visible).toBe(true);
    for (let i = 0; i < 5; i++) rig.pd.onTaskVideo();
    expect(refresh).toHaveBeenCalledTimes(5);
    expect(rowState(rowOfTask(v, 9))).toBe('get_btn');
    // Tasks 1 and 9 are both claimable now, and task 1 stays first because the group keeps table
    // order.
    expect(v.sortedTasks()[0].id).toBe(1);
  });

  it('the video tasks open at their target, not a video early, with the channel that has no ad host', () => {
    // The platform is provided before the screen opens and before any video is asked for. This one
    // answers at once, so `watched` can be checked straight after the call.
    Startup.provide('platform', () => new DefaultPlatform() as never);
    const v = open();
    const fiveVideos = cfg().getDailyTaskArr().find((t) => t.taskName === '观看视频5次')!;
    const threeVideos = cfg().getActTaskArr().find((t) => t.taskName === '观看视频3次')!;
    const states: [number, boolean, boolean][] = [];
    // Odd rounds use one video call and even rounds the other, so both are shown to add exactly
    // one to the day's count. `watched` is new in each round, which would expose a callback that
    // ran twice.
    for (let n = 1; n <= 5; n++) {
      let watched = 0;
      playRewardVideo(n % 2 ? 'showRewardedVideo' : 'createRewardedVideoAd', v, () => watched++);
      expect(watched).toBe(1);
      states.push([rig.pd.dailyVideoTimes, taskDone(rig.pd, fiveVideos), isClaimable(rig.pd, threeVideos)]);
    }
    // Each row is the count, then whether the five-video and the three-video task are open. They
    // turn true at exactly 5 and 3; a video counted twice or checked early would move a row.
    expect(states).toEqual([
      [1, false, false],
      [2, false, false],
      [3, false, true],
      [4, false, true],
      [5, true, true],
    ]);
    expect(rowState(rowOfTask(v, fiveVideos.id))).toBe('get_btn');
  });

  it('the tabs show one page at a time and switch their pictures; the badges stay', () => {
    const v = open();
    EventMgr.instance.event(EventName.RED_POINT_REFRESH);
    // The badges are noted on the daily tab and compared after switching there and back, so their
    // state must not depend on the page shown.
    const badges = [v.taskRed.visible, v.achieveRed.visible];
    click(v.tabAchieve, 150);
    expect(v.tab).toBe(Tab.achieve);
    expect([v.dailyPage.visible, v.achievePage.visible]).toEqual([false, true]);
    expect(v.tabAchieveImg.skin).toBe('commercialize/daily_tasks_achievement_2.png');
    expect(v.tabTaskImg.skin).toBe(TaskPictures.tabTask[1]);
    click(v.tabTask, 150);
    expect([v.dailyPage.visible, v.achievePage.visible]).toEqual([true, false]);
    expect(v.tabAchieveImg.skin).toBe('commercialize/daily_tasks_achievement_1.png');
    expect([v.taskRed.visible, v.achieveRed.visible]).toEqual(badges);
  });

  it('the close button closes the view and its closeCb runs', () => {
    let closed = 0;
    const v = open({ closeCb: () => void closed++ });
    click(v.closeBtn);
    expect(UIMgr.findUI(ViewRegistry.TaskView)).toBeNull();
    expect(closed).toBe(1);
  });
});

describe('achievements', () => {
  const rescue = () => cfg().getAchievementArr().find((a) => a.id === 4)!;
  const cellOf = (v: TaskView, id: number): UINode => v.achieveTasks.cells.find((c) => c.visible && (c.dataSource as { id: number }).id === id)!;
  /** The task screen on its achievement tab. */
  const openAchievements = (): TaskView => {
    const v = open();
    expect(click(v.tabAchieve, 150)).toBe(true);
    return v;
  };

  it('achievement 4 targets 1, 3, 5 and shows its current target; a claim below it is refused', () => {
    // Two rescues lie between the first target, 1, and the second, 3. The target is the first
    // value plus one step of 2 for each claim, so one claim succeeds and the next must fail.
    rig.pd.npTreatNum = 2;
    const v = openAchievements();
    expect((cellOf(v, 4).getChildByName('descTxt') as Label).text).toBe('累计救助队友1次');
    click(cellOf(v, 4).getChildByName('btn_get'));
    expect(rig.tips).toContain('获得20经验值！');
    expect(rig.pd.AchievementExp).toBe(20);
    const cell = cellOf(v, 4);
    expect((cell.getChildByName('descTxt') as Label).text).toBe('累计救助队友3次');
    expect((cell.getChildByName('btn_get') as Image).gray).toBe(true);
    // progress 2 is above the first target but below the current one: no experience
    expect(v.claimAchievement(rescue()).ok).toBe(false);
    // The rule is also called directly, past the screen's own checks, to show that it refuses and
    // adds no experience by itself.
    expect(applyAchievement(rig.pd, rescue())).toBe(false);
    expect(rig.pd.AchievementExp).toBe(20);
    rig.pd.npTreatNum = 3;
    expect(v.claimAchievement(rescue()).ok).toBe(true);
    // After two claims the target is 1 + 2 * 2 = 5, the number the description would carry next.
    expect(describeAchievement(rescue().achievementDescription, 5)).toBe('累计救助队友5次');
    expect(rig.pd.AchievementTaskStateInfo['4'].count).toBe(2);
  });

  // The number goes in only when splitting at the mark gives two parts. No mark gives one part and
  // two marks give three, so those texts come back unchanged; a mark at the end gives a second
  // part that is empty, which still counts.
  it.each([
    ['text without the mark', '登录', '登录'],
    ['the mark twice', '{1}和{1}', '{1}和{1}'],
    ['the mark at the end', '累计{1}', '累计7'],
  ])('description with %s', (_, text, want) => {
    expect(describeAchievement(text, 7)).toBe(want);
  });

  // Reaching a threshold exactly is enough: 39 is level 0 and 40 is level 1. For 50 items the bar
  // is 60 + 120 * 49 + 150 = 6090 wide, so level 1 fills 60 / 6090 and level 50 fills 5940 / 6090,
  // not quite the whole bar. At level 0 the formula would go negative and is held at 0.
  it.each([
    [39, 0, '39/40', 0],
    [40, 1, '40/160', 60 / (60 + 120 * 49 + 150)],
    [5919, 49, '5919/5920', (60 + 48 * 120) / (60 + 120 * 49 + 150)],
    [5920, 50, '5920/--', (60 + 49 * 120) / (60 + 120 * 49 + 150)],
  ])('experience %i: level %i, label %s and the bar', (exp, level, label, bar) => {
    rig.pd.AchievementExp = exp;
    const v = open();
    expect(v.level()).toBe(level);
    expect(v.lab_exp.text).toBe(label);
    expect(v.levelBar.value).toBeCloseTo(bar, 6);
    // Nothing has been claimed, so each level reached still offers its reward and the number of
    // open items equals the level.
    const open_ = v.levelItems.filter((item) => item.canGet.visible).length;
    expect(open_).toBe(level);
  });

  it('a video claim of a level with its common reward open gives both in one pop-up, common first; then the common claim is grey and gives nothing', () => {
    rig.pd.AchievementExp = 40;
    const v = openAchievements();
    const row = v.levelRow!;
    expect(row.id).toBe(1);
    const before = rig.opened.length;
    click(v.superGet_btn);
    // The claim waits for the video's answer, so the pop-up is looked for after this line.
    rig.videos[0].answer(true);
    // One outer entry means one pop-up. The common reward comes first because `levelRewardDue`
    // adds it before the video one.
    expect(rewardsShown(before)).toEqual([[{ id: row.common_goodsID, num: row.common_number }, { id: row.vip_goodsID, num: row.vip_number }]]);
    expect(v.get_btn.gray).toBe(true);
    expect(v.superGet_btn.gray).toBe(true);
    expect(v.claimLevel(row)).toBeNull();
    expect(rewardsShown(before)).toHaveLength(1);
    const item = v.levelItems[0];
    expect([item.treasure.getChildByName('got')!.visible, item.vip.getChildByName('got')!.visible]).toEqual([true, true]);
  });

  it('a locked level greys both buttons and refuses with the tip; selecting a reached one lets the video button take clicks again', () => {
    rig.pd.AchievementExp = 40;
    const v = openAchievements();
    click(v.levelItems[1]);
    expect(v.levelRow!.id).toBe(2);
    // `indexOf` finds the first highlighted item; getting 1 shows that the highlight has left item
    // 0.
    expect(v.levelItems.map((i) => i.mark_img.visible).indexOf(true)).toBe(1);
    // A locked level also stops the video button from taking clicks. Choosing a reached level has
    // to turn that back on, or the button would look usable and stay dead.
    expect([v.get_btn.gray, v.superGet_btn.gray, v.superGet_btn.mouseEnabled]).toEqual([true, true, false]);
    expect(v.claimLevel(v.levelRow!)).toBeNull();
    expect(rig.tips).toContain(LEVEL_LOW_TIP);
    click(v.levelItems[0]);
    expect([v.get_btn.gray, v.superGet_btn.gray, v.superGet_btn.mouseEnabled]).toEqual([false, false, true]);
    const gold = rig.pd.gold;
    click(v.get_btn);
    expect(rig.pd.gold).toBe(gold + v.levelRow!.common_number);
  });

  it('an achievement reaching its target while the list is scrolled to its end is brought into view with the red point', () => {
    const v = openAchievements();
    // everything at its target and every reached level claimed: no red point
    const claimAll = (): void => {
      // The loop body is empty on purpose: each successful claim raises the target by one step,
      // and the loop ends when the target passes the progress.
      for (const row of cfg().getAchievementArr()) while (v.claimAchievement(row).ok);
      // Levels come after the achievements, because those claims add experience and may reach
      // further levels.
      for (const row of levelRows(cfg())) if (v.level() >= row.id) v.claimLevel(row);
    };
    claimAll();
    const list = v.achieveTasks;
    list.scrollTo(list.array.length - 1);
    expect(list.startIndex).toBeGreaterThan(0);
    expect(v.achieveRed.visible).toBe(false);
    // Raises the diamonds by just what brings `totalDiamond` to 200, since a gain counts towards
    // the total: from a total of 30 it would add 170.
    rig.pd.diamond = rig.pd.diamond + 200 - rig.pd.totalDiamond;
    EventMgr.instance.event(EventName.ActTaskRefresh);
    expect(v.achieveRed.visible).toBe(true);
    // The list was scrolled to its end, so start index 0 shows that the refresh moved it, and the
    // claimable achievement now heads the data.
    expect([list.startIndex, (list.array[0] as { taskTypeField: string }).taskTypeField]).toEqual([0, 'totalDiamond']);
    const cell = list.cells.find((c) => (c.dataSource as { taskTypeField?: string } | null)?.taskTypeField === 'totalDiamond')!;
    expect(within(rectOf(cell.getChildByName('btn_get')!), rectOf(list))).toBe(true);
    // with nothing at its target a refresh leaves the player's scroll alone
    click(cell.getChildByName('btn_get')!);
    claimAll();
    list.scrollTo(list.array.length - 1);
    const at = list.startIndex;
    // The same event as before, but with nothing to claim, so the start index must stay where the
    // player left it.
    EventMgr.instance.event(EventName.ActTaskRefresh);
    expect([v.achieveRed.visible, list.startIndex]).toEqual([false, at]);
  });

  it('the tab red point counts achievements at target and open common level rewards, not video rewards', () => {
    // Without this the login count would put an achievement at its target and light the badge
    // before the test begins.
    rig.pd.loginDays = 0;
    const v = open();
    EventMgr.instance.event(EventName.RED_POINT_REFRESH);
    expect(v.achieveRed.visible).toBe(false);
    rig.pd.AchievementExp = 40;
    EventMgr.instance.event(EventName.RED_POINT_REFRESH);
    expect(v.achieveRed.visible).toBe(true);
    v.claimLevel(v.levelRow!);
    expect(v.achieveRed.visible).toBe(false);
    // The video reward of level 1 is still open while the badge is already off, which is the
    // distinction tested here.
    expect(rig.pd.isGetAchieveLvlForVipRwState(1)).toBe(false);
  });

  // The item at the centre gets 51, those to its left their own index, and those to its right 50
  // minus their index, so the overlap falls off on both sides: 2, 51, 46 around item 3. Scrolling
  // by 600 is five steps of 120, so the visible range and the centre both move on by five.
  it.each([
    // scroll, items shown, [item, z-order] pairs
    [0, [0, 1, 2, 3, 4, 5], [[2, 2], [3, 51], [4, 46]]],
    [600, [5, 6, 7, 8, 9, 10], [[7, 7], [8, 51], [9, 41]]],
  ])('the strip scrolled to %i shows the items near its centre and stacks them around it', (scroll, shown, zs) => {
    const v = open();
    v.panel.scrollTo(scroll, 0);
    expect(v.levelItems.map((item, i) => (item.visible ? i : -1)).filter((i) => i >= 0)).toEqual(shown);
    for (const [i, z] of zs) expect(v.levelItems[i].zOrder, `item ${i}`).toBe(z);
  });

  it('a level item redraws on REFRESH_PANEL_ITEMS while it lives, and stops hearing it once destroyed', () => {
    const item = new AchievementBonusItem();
    item.data = levelRows(cfg())[2];
    expect(item.level_txt.text).toBe('Lv.3');
    // The label is blanked so that the text can come back only through a redraw caused by the
    // event.
    item.level_txt.text = '';
    EventMgr.instance.event(EventName.REFRESH_PANEL_ITEMS);
    expect(item.level_txt.text).toBe('Lv.3');
    expect((item.vip.getChildByName('count') as Label).text).toBe('x' + String(levelRows(cfg())[2].vip_number));
    item.destroy();
    // This asks about the whole bus, so it holds only while no other level item is alive; the test
    // therefore opens no task screen.
    expect(EventMgr.instance.hasListener(EventName.REFRESH_PANEL_ITEMS)).toBe(false);
  });

  it('a chosen level item keeps its reward counts inside the border of its highlight frame', () => {
    const item = Engine.stage.addChild(new AchievementBonusItem());
    // The count must have at least two digits, as a one-digit text could fit where a longer one
    // crosses the border. The pattern checked below confirms this for both boxes.
    item.data = levelRows(cfg()).find((r) => r.vip_number >= 10)!;
    item.mark_img.visible = true;
    const mark = rectOf(item.mark_img);
    // the frame's nine-slice border and corners: 8 px in from every edge
    const inner = { x0: mark.x0 + 8, y0: mark.y0 + 8, x1: mark.x1 - 8, y1: mark.y1 - 8 };
    for (const box of [item.vip, item.treasure]) {
      const count = box.getChildByName('count') as Label;
      expect(count.text).toMatch(/^x\d{2,}/);
      expect(within(rectOf(count), inner), `${box.name} count ${JSON.stringify(rectOf(count))} inside ${JSON.stringify(inner)}`).toBe(true);
    }
    item.destroy();
  });

  it('builds 50 level items at 60 + 120 i, a spacer at the last one and the bar across them', () => {
    const v = open();
    expect(v.levelItems).toHaveLength(50);
    expect(v.levelItems.slice(0, 3).map((i) => i.x)).toEqual([60, 180, 300]);
    expect(v.levelItems[49].level_txt.text).toBe('Lv.50');
    // The last item starts at 60 + 120 * 49 = 5940 and the bar runs 150 beyond that. The
    // scrollable content must reach at least 6000, or the last item could not be brought fully
    // into view.
    expect(v.levelBar.width).toBe(60 + 120 * 49 + 150);
    expect(v.panel.contentWidth).toBeGreaterThanOrEqual(60 + 120 * 49 + 60);
  });
});

describe('level strip by finger', () => {
  it('a drag to the left scrolls the strip, and a press stops its glide', () => {
    const v = open();
    click(v.tabAchieve, 150);
    // Starts a long glide and presses in the middle of it; the unchanged position after five more
    // frames shows that the press ended the glide.
    v.panel.tweenScroll(2000, 0, 1000);
    rig.frames(5);
    const gliding = v.panel.scrollX;
    expect(gliding).toBeGreaterThan(0);
    // The press lands near the right edge, which leaves room for a drag of 500 to the left.
    const p = v.panel.localToGlobal({ x: v.panel.width - 40, y: v.panel.height / 2 });
    Engine.stage.pointerAt('down', p.x, p.y);
    rig.frames(5);
    expect(v.panel.scrollX).toBe(gliding);
    // A frame runs before each move, so the strip sees ten steps of 50 and not one jump. The check
    // asks for more than 300 of the 500, leaving room for the drag's start and its settling.
    for (let i = 1; i <= 10; i++) {
      rig.frames(1);
      Engine.stage.pointerAt('move', p.x - 50 * i, p.y);
    }
    Engine.stage.pointerAt('up', p.x - 500, p.y);
    rig.frames(30);
    expect(v.panel.scrollX).toBeGreaterThan(gliding + 300);
    expect(v.levelItems[0].visible).toBe(false);
  });
});

describe('tasks from the home view', () => {
  it('opens from the task button; the home red point goes once the last claimable task is claimed', () => {
    // With no login days counted, no achievement is waiting, so the daily task claimed below is
    // the last thing keeping the dot lit.
    rig.pd.loginDays = 0;
    const home = UIMgr.openUI(ViewRegistry.IndexView) as IndexView;
    rig.frames(2);
    const dot = home.centerBtn.getChildByName('redDot')!;
    expect(dot.visible).toBe(true);
    expect(click(home.centerBtn)).toBe(true);
    rig.frames(1);
    const v = UIMgr.findUI(ViewRegistry.TaskView) as TaskView;
    expect(v).toBeInstanceOf(TaskView);
    click(rowOfTask(v, 1).getChildByName('get_btn'));
    expect(v.activity()).toBe(10);
    // No frame is run after the claim: the home view, still open underneath, must have updated its
    // dot during the click itself.
    expect(dot.visible).toBe(false);
  });
});
