// Back-pack page: the real start-up to the home view (its back-pack and festival buttons open
// those screens), plus a button over everything that fills the record for them: two units of
// every goods the back-pack lists, 500 festival items and today's festival tasks done.
// Open `/?dev=backpack`; a record that has won the tutorial goes straight to the home view.
import { startHomeWithButton } from './kit/homeWithButton';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';

/** What one tap on the fill button adds. */
const UNITS = 2;
const FESTIVAL_ITEMS = 500;

function fill(): void {
  const pd = PlayerData.instance;
  const cfg = ConfigMgr.instance;
  for (const row of Object.values(cfg.getGoodsCfg() ?? {})) if (row.showBackpack === true) pd.addProp(row.id, UNITS);
  pd.ActivityItem += FESTIVAL_ITEMS;
  // enough online time and matches for the festival tasks that count them
  pd.dailyOnlineTime = Math.max(pd.dailyOnlineTime, 3600);
  EventMgr.instance.event(EventName.RED_POINT_REFRESH);
  console.log('[dev] back-pack filled');
}

export default async function backpack(): Promise<void> {
  await startHomeWithButton({ name: 'devFill', caption: '装满背包', width: 150, fontSize: 22, bottom: 90, onTap: fill });
}
