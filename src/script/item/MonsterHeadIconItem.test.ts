/*
 * Checks that a boss's head icon takes its picture from its data, and that its lock shows just
 * when the boss's first skin is neither owned nor in the list given to `refresh`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigMgr } from '../../data/ConfigMgr';
import { PlayerData } from '../../data/PlayerData';
import { MemoryPlayerStorage } from '../../data/player/MemoryPlayerStorage';
import { MonsterHeadIconItem } from './MonsterHeadIconItem';
import { endGaugeRig, gaugeRig } from '../component/gaugeTestKit';

beforeEach(() => {
  gaugeRig();
  const pd = new PlayerData({ storage: new MemoryPlayerStorage(), now: () => Date.now(), config: ConfigMgr.instance, log: () => {} });
  pd.init();
  // Puts a new in-memory record behind `PlayerData.instance` for each case; the property stays
  // configurable so that the next case can define it again.
  Object.defineProperty(PlayerData, 'instance', { value: pd, configurable: true });
});
afterEach(endGaugeRig);

describe('monster head item', () => {
  // The last case fills both lists with other skins, so a lock that merely asked whether a list
  // was empty would fail it.
  const cases = [
    { name: 'an owned boss', owned: [200201], free: [], locked: false },
    { name: 'a boss unlocked for this visit', owned: [], free: [200201], locked: false },
    { name: 'a boss neither owned nor unlocked', owned: [200101], free: [200301], locked: true },
  ];
  it.each(cases)('$name: lock shown $locked', ({ owned, free, locked }) => {
    PlayerData.instance.monsterSkins = owned;
    const item = new MonsterHeadIconItem();
    item.data = { cfg: { id: 200201, monsterID: 2002 }, icon: 'headIcon/u_matchingCheckIcon_200201.png' };
    item.refresh(free);
    expect([item.icon_img.skin, item.lock_img.visible]).toEqual(['headIcon/u_matchingCheckIcon_200201.png', locked]);
  });
});
