// Sign-in and tasks page: the real start-up to the home view, whose sign-in and task buttons
// open the two screens, with buttons that move the record on: a new calendar day (on the next load), every daily
// task done, the achievement counters at their first targets and 500 achievement experience.
// Open `/?dev=signtasks`; a record that has won the tutorial goes straight to the home view.
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { UIMgr } from '../core/ui/UIMgr';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { taskCounterOf } from '../data/player/TaskCounters';
import { button } from './meta';

const DAY_MS = 24 * 3600 * 1000;
const NEW_DAY_TIP = '重新载入页面后进入新的一天';

/** Sets a counter of the record by its name, when the record has a setter for it. */
function raise(name: string | number, to: number): void {
  const counter = taskCounterOf(name);
  if (!counter) return;
  const pd = PlayerData.instance as unknown as Record<string, number>;
  if (pd[counter] < to) {
    try {
      pd[counter] = to;
    } catch {
      console.warn(`[dev] ${counter} is counted by the record, not set`);
    }
  }
}

export default async function signtasks(): Promise<void> {
  const { startGame } = await import('../core/startGame');
  startGame();
  // the record's clock is the real one: the stored day goes back, and the next load rolls over
  button('devNewDay', '新的一天', 90, () => {
    const pd = PlayerData.instance;
    pd.setData('_lastGameDate', pd._lastGameDate - DAY_MS);
    UIMgr.showTips(NEW_DAY_TIP);
  });
  button('devDaily', '每日任务达成', 146, () => {
    for (const t of ConfigMgr.instance.getDailyTaskArr()) raise(t.taskType, t.taskVal);
    EventMgr.instance.event(EventName.ActTaskRefresh);
    EventMgr.instance.event(EventName.RED_POINT_REFRESH);
  });
  button('devAchieve', '成就达成', 202, () => {
    const pd = PlayerData.instance;
    for (const a of ConfigMgr.instance.getAchievementArr()) raise(a.taskTypeField, a.inceptionVal + (pd.AchievementTaskStateInfo[String(a.id)]?.count ?? 0) * a.stepVal);
    EventMgr.instance.event(EventName.ActTaskRefresh);
    EventMgr.instance.event(EventName.RED_POINT_REFRESH);
  });
  button('devExp', '经验+500', 258, () => {
    PlayerData.instance.AchievementExp += 500;
    EventMgr.instance.event(EventName.ActTaskRefresh);
    EventMgr.instance.event(EventName.RED_POINT_REFRESH);
  });
}
