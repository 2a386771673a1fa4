/*
 * Drives the hider side's versus screen through a rig whose loads progress, complete or fail only
 * when a test says so. `start` builds the rig for a screen size and has to run before `open`,
 * which opens the view through the UI manager; `rig.run` then moves time on. The tests follow the
 * view from its filled cards through the blended progress to the start of the match, cover a
 * failed load and late call-backs, and check the progress bar and its text again on other aspect
 * ratios.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Image } from '../engine/display/Image';
import type { Label } from '../engine/display/Label';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { HiderCardParts as P } from '../ui/view/MatchCards';
import { MATCH_READY_TEXT } from './MatchLoading';
import { MATCH_LOAD_FAILED_TIP, OWN_NAME_COLOR, type NormalMatchView } from './NormalMatchView';
import { endPrematchRig, fillRoles, prematchRig, type PrematchRig } from './prematchTestRig';
import { settle } from './screenTestKit';

let rig: PrematchRig;
/**
 * The nickname and icon 3 set here are the values the view has to write over the player's role
 * record when it opens.
 */
const start = (screen: [number, number] = [1334, 750]): void => {
  rig = prematchRig(screen);
  fillRoles(rig.mgr);
  rig.pd.nickName = '夜行者';
  rig.pd.headIconId = 3;
};
afterEach(endPrematchRig);

/**
 * The tests reach for `rig.loads[0]` only after this has settled, since opening the view is what
 * requests the load.
 */
async function open(): Promise<NormalMatchView> {
  const v = UIMgr.openUI(ViewRegistry.NormalMatchView) as unknown as NormalMatchView;
  await settle();
  return v;
}

describe('hider matching view', () => {
  beforeEach(() => start());

  it('fills the boss and the four hiders; only the player\'s card is lit, with the nickname and head icon written into the shared record', async () => {
    const v = await open();
    const me = rig.mgr.roleData!;
    // `roleData` is also the player's entry in `playerDatas`, so what the view writes while
    // filling the cards can be read back here.
    expect([me.fakeName, me.fakeIconUrl]).toEqual(['夜行者', ConfigMgr.instance.getPlayerHeadIcon(3)]);
    const cards = v.hiderCards.children;
    const lit = cards.map((c) => c.getChildByName(P.floor)!.visible);
    expect(lit).toEqual([true, false, false, false]);
    const names = cards.map((c) => c.getChildByName(P.player) as Label);
    expect([names[0].text, names[0].color, names[1].text]).toEqual(['夜行者', OWN_NAME_COLOR, '对手1']);
    expect((cards[0].getChildByName(P.plate)!.getChildByName(P.plateText) as Label).text).toBe('汉服萝莉   乐瑶');
    expect((cards[0].getChildByName(P.skin) as Image).skin).toBe('skinIcon/MatchingHalf_100101.png');
    expect([v.bossPlayerName.text, v.imgMonster.skin, v.monsterRoleName.text]).toEqual(['屠夫玩家', 'skinIcon/rs_2001.jpg', '血腥屠夫   马库斯']);
  });

  it('loads the school\'s own prefabs, the models, the icons and the bosses\' skill effects for map 102', async () => {
    rig.mgr.mapId = 102;
    await open();
    // Joined into one string, so each fragment below matches inside a url whatever its folder or
    // ending.
    const urls = rig.loads[0].urls.join(' ');
    for (const part of ['School_01', 'bossborn_school_ani', 'r_100401', 'm_200101', 'c_3001', 'boss_d.png', 'me_g.png', 'rs_3010']) expect(urls).toContain(part);
    expect(urls).not.toContain('boss_cam');
  });

  it('before any progress the label stays at about 40 % while only the ramps move', async () => {
    const v = await open();
    await rig.run(1980);
    expect(Number.parseInt(v.value.text, 10)).toBeLessThanOrEqual(40);
  });

  it.each([
    ['before the ramp ends', 300, 2100],
    ['after the ramp ended', 2500, 0],
  ])('a load done %s enters once, when the second of the two completes', async (_n, loadAt, more) => {
    const v = await open();
    await rig.run(loadAt);
    rig.loads[0].complete(true);
    // The load's share is full at once, yet entry still waits for the ramp: completed at 300 ms,
    // the first case runs another 2120 ms before it expects the ready text.
    expect(v.loading.lerpPro.value).toBe(1);
    await rig.run(more + 20);
    expect([v.value.text, v.progressPoint.x]).toEqual([MATCH_READY_TEXT, 1334]);
    await rig.run(600);
    expect([rig.mgr.calls, UIMgr.findUI(ViewRegistry.NormalMatchView)]).toEqual([['startGame'], null]);
    // A further 2400 ms shows that `startGame` is not called a second time and that the mask is
    // hidden again.
    await rig.run(2400);
    expect([rig.mgr.calls, UIMgr._MaskBox!.visible]).toEqual([['startGame'], false]);
  });

  it('late call-backs after the view closed change nothing', async () => {
    const v = await open();
    UIMgr.closeUI(ViewRegistry.NormalMatchView);
    rig.loads[0].progress(0.5);
    rig.loads[0].complete(true);
    await rig.run(2500);
    // `loadPro` still at 0 means the 0.5 reported after closing was dropped, not just the start of
    // the match.
    expect([rig.mgr.calls, v.loading.loadPro]).toEqual([[], 0]);
  });

  it('a failed load goes home with a tip', async () => {
    await open();
    rig.loads[0].complete(false);
    expect([UIMgr.findUI(ViewRegistry.NormalMatchView), !!UIMgr.findUI(ViewRegistry.IndexView), rig.tips]).toEqual([null, true, [MATCH_LOAD_FAILED_TIP]]);
  });
});

// There is no shared `beforeEach` here, because each case passes its own screen size to `start`.
describe('hider matching view on other screens', () => {
  // The wide screen keeps scale 1; at 4:3 the panel shrinks by the width ratio, 1000 / 1334, about
  // 0.75.
  it.each([
    ['21:9', [1750, 750] as [number, number], 1],
    ['4:3', [1000, 750] as [number, number], 1000 / 750 / (1334 / 750)],
  ])('on %s the pointer runs along the bar of the panel (scale %f) and ends at its right end', async (_n, screen, scale) => {
    start(screen);
    const v = await open();
    expect(v.mainPanel.scaleX).toBeCloseTo(scale);
    rig.loads[0].progress(0.5);
    const bar = v.progressPoint.parent!;
    expect(v.progressPoint.x).toBeCloseTo(v.loading.shownProgress * bar.width);
    rig.loads[0].complete(true);
    await rig.run(2100);
    expect(v.progressPoint.x).toBe(bar.width);
    // The pointer's x is local to the bar, so it is converted to stage coordinates, panel scale
    // included, before it is compared with the screen width.
    const right = v.progressPoint.localToGlobal({ x: 0, y: 0 }).x;
    expect(right).toBeLessThanOrEqual(screen[0]);
  });

  it.each([
    ['1334 x 750', [1334, 750] as [number, number]],
    ['4:3', [1000, 750] as [number, number]],
  ])('on %s the per-cent text stays on the screen at the bar\'s start and the ready text at its end', async (_n, screen) => {
    start(screen);
    const v = await open();
    const ends = (): [number, number] => {
      const l = v.value;
      return [l.localToGlobal({ x: 0, y: 0 }).x, l.localToGlobal({ x: l.width, y: 0 }).x];
    };
    rig.loads[0].progress(0);
    const [left] = ends();
    expect(left).toBeGreaterThanOrEqual(0);
    rig.loads[0].complete(true);
    await rig.run(2100);
    expect(v.value.text).toBe(MATCH_READY_TEXT);
    const [from, to] = ends();
    // A minimum width keeps an empty or collapsed label from passing the two position checks
    // below.
    expect(to - from).toBeGreaterThan(40);
    expect(to).toBeLessThanOrEqual(screen[0]);
    expect(from).toBeGreaterThan(screen[0] / 2);
  });
});
