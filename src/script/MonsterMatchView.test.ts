/*
 * Opens the monster side's versus screen on a prepared rig and checks what its cards show, which
 * analytics events it sends and what becomes of the passes spent on the match. The rig supplies
 * the match manager and holds the loads, so a test decides whether a load succeeds or fails and
 * then runs time on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import type { Image } from '../engine/display/Image';
import type { Label } from '../engine/display/Label';
import { NewUserEventReporter } from '../platform/NewUserEventReporter';
import { HiderCardParts as P } from '../ui/view/MatchCards';
import { endPrematchRig, fillRoles, prematchRig, type PrematchRig } from './prematchTestRig';
import { registerMonsterRoadScripts } from './MonsterRoadModule';
import { MonsterPasses } from './MonsterPasses';
import type { MonsterMatchView } from './MonsterMatchView';
import { OTHER_NAME_COLOR } from './NormalMatchView';

describe('monster versus screen', () => {
  let rig: PrematchRig;
  beforeEach(() => {
    rig = prematchRig([1334, 750]);
    registerMonsterRoadScripts();
    const mgr = rig.mgr;
    fillRoles(mgr);
    // the monster side: the boss is the player's, the four hiders are AI
    mgr.bossDatas[0].isMe = true;
    // The boss gets an icon of its own, so the first test can tell that the card takes the head
    // from the player's data.
    mgr.bossDatas[0].fakeIconUrl = 'headIcon/head_0.jpg';
    mgr.playerDatas.forEach((d, i) => Object.assign(d, { isMe: false, fakeName: `躲藏者${i}`, fakeIconUrl: `headIcon/fake_${i}.png` }));
    PlayerData.instance.nickName = '夜行者';
  });
  afterEach(() => {
    endPrematchRig();
    vi.restoreAllMocks();
  });

  it('the boss card carries the player\'s nickname and head, the hider cards their own with no mark; the two analytics events go out', async () => {
    // Both spies go in before the screen opens, because it starts its versus part, funnel name
    // included, as it awakes.
    const sent = vi.spyOn(NewUserEventReporter.instance, 'sendEvent');
    const funnel = vi.spyOn(NewUserEventReporter.instance, 'sendNewUserEvent');
    const v = UIMgr.openUI(ViewRegistry.MonsterMatchView) as unknown as MonsterMatchView;
    await rig.run(60);
    const pd = PlayerData.instance;
    expect(v.bossPlayerName.text).toBe('夜行者');
    expect(v.monsterPlayerIcon.skin).toBe(ConfigMgr.instance.getPlayerHeadIcon(pd.headIconId));
    const boss = rig.mgr.bossDatas[0];
    expect(v.monsterRoleName.text).toBe(`${String(boss.skinCfg!.profession)}   ${String(boss.skinCfg!.name)}`);
    rig.mgr.playerDatas.forEach((d, i) => {
      const card = v.hiderCards.children[i];
      const name = card.getChildByName(P.player) as Label;
      // The screen marks no hider as the player, so each name keeps the colour used for others.
      expect([name.text, name.color, (card.getChildByName(P.head) as Image).skin]).toEqual([`躲藏者${i}`, OTHER_NAME_COLOR, `headIcon/fake_${i}.png`]);
      expect(d.fakeName).toBe(`躲藏者${i}`);
    });
    expect(sent).toHaveBeenCalledWith(NewUserEventReporter.monsterMatchEnd);
    expect(funnel).toHaveBeenCalledWith('monsterMatchEndFunnel');
  });

  it('a failed load goes home with a tip and gives the spent passes back once; a good one starts the match and keeps them', async () => {
    const pd = PlayerData.instance;
    const before = pd.getPropNum(50);
    // This only notes one pass as held and takes nothing from the player's count, so the refund
    // shows as one more than before.
    MonsterPasses.spent(1);
    const tips = vi.spyOn(UIMgr, 'showTips');
    UIMgr.openUI(ViewRegistry.MonsterMatchView);
    await rig.run(60);
    rig.loads.at(-1)!.complete(false);
    await rig.run(60);
    expect(tips).toHaveBeenCalled();
    expect(pd.getPropNum(50)).toBe(before + 1);
    // The failed load already emptied the held count, so a second refund finds 0 and adds nothing.
    expect(MonsterPasses.refund()).toBe(0);

    MonsterPasses.spent(1);
    UIMgr.openUI(ViewRegistry.MonsterMatchView);
    await rig.run(60);
    rig.loads.at(-1)!.complete(true);
    // The match starts only when both the load and the timed ramp are done, hence the much longer
    // run.
    await rig.run(3000);
    expect(rig.mgr.calls).toContain('startGame');
    // Starting the match cleared the held pass, so nothing comes back and the count still shows
    // only the first refund.
    expect(MonsterPasses.refund()).toBe(0);
    expect(pd.getPropNum(50)).toBe(before + 1);
  });
});
