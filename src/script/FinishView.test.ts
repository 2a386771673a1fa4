/*
 * Follows the two screens after a match: the result view, which shows the settlement record and
 * passes it on, and the reward view, which pays from it and returns home. Both are opened on
 * records made by `record`, and the player's data, the game manager and the videos come from the
 * shared `rig`. Covers, payments and view changes finish over several frames and promises, so the
 * tests move time on by hand before they look at what was paid or opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Image } from '../engine/display/Image';
import type { Label } from '../engine/display/Label';
import type { UINode } from '../engine/display/UINode';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { UIMgr } from '../core/ui/UIMgr';
import { NativeAdMgr } from '../platform/NativeAdMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import type { SettlementPlayerInfo, SettlementRecord } from '../match/SettlementRecord';
import { AftermatchSkins, ResultColours } from '../ui/view/AftermatchViewLayouts';
import type { FinishView } from './FinishView';
import { BINGO_TICKET_GOODS, GOLD_NOT_PAID_TIP, type RankView } from './RankView';
import type { GetRewardOptions } from './GetRewardView';
import { aftermatchRig, endAftermatchRig, type AftermatchRig } from './aftermatchTestRig';
import { click, flush } from './homeTestRig';

let rig: AftermatchRig;
beforeEach(() => {
  rig = aftermatchRig();
});
afterEach(endAftermatchRig);

/**
 * Each number has its own offset, so a value put in the wrong label is noticed: entry 2 has 2, 12,
 * 22 and 102. The pictures alternate between two skins.
 */
const hider = (i: number): SettlementPlayerInfo => ({
  roleName: `职业${i}`,
  userName: `玩家${i}`,
  roleImage: `skinIcon/u_countIcon_10010${(i % 2) + 1}.png`,
  inlayJewelNum: i,
  collapseNum: i + 10,
  rescueNum: i + 20,
  totalScore: 100 + i,
});
/**
 * A full record of a won match in hider mode. `over` replaces whole fields, so passing a
 * `bossInfo` drops all the default monster values, not just the ones that differ.
 */
const record = (over: Partial<SettlementRecord> = {}, hiders = 4): SettlementRecord => ({
  isBossMode: false,
  isWin: true,
  bossInfo: { roleName: '屠夫', userName: '夜枭', roleImage: 'skinIcon/rs_2001.jpg', soulSuck: 2, hitCount: 7, knockout: 3, bossDamage: 66 },
  playerArray: Array.from({ length: hiders }, (_, i) => hider(i)),
  rewardNum: 1000,
  extraRewardDatum: null,
  ...over,
});
/**
 * Runs frames of 20 ms and rounds up, so 100 ms is 5 frames and 50 ms would be 3.
 */
const ms = (t: number): void => rig.frames(Math.ceil(t / 20), 20);
/**
 * Alternates 100 ms of frames with a flush of pending promises. A promise that settles may start
 * another animation, which needs further frames, so one long run followed by one flush would stop
 * part-way. 1200 ms makes 12 rounds.
 */
async function pass(t: number): Promise<void> {
  for (let i = 0; i < t / 100; i++) {
    ms(100);
    await flush();
  }
}
const openFinish = (r: SettlementRecord): FinishView => UIMgr.openUI(ViewRegistry.FinishView, r) as FinishView;
const cellText = (cell: UINode, name: string): string => (cell.getChildByName(name) as Label).text;
/**
 * `String` turns a missing skin into a text, so the comparison fails with something readable.
 */
const cellSkin = (cell: UINode, name: string): string => String((cell.getChildByName(name) as Image).skin);

describe('match result view', () => {
  // 3 and 5 lie on either side of the four columns compared below. With five entries the list
  // keeps the whole array, but just the first four cells are read.
  it.each([3, 5])('fills %i hider columns from their entries by field name, leaving no placeholder', (count) => {
    const v = openFinish(record({}, count));
    rig.frames(1);
    expect(v.list_players.array).toHaveLength(count);
    for (let i = 0; i < Math.min(count, 4); i++) {
      const cell = v.list_players.getCell(i)!;
      const e = hider(i);
      // The labels carry the names of the record's fields, apart from `headTxt`, which shows
      // `roleName`.
      expect(['inlayJewelNum', 'collapseNum', 'rescueNum', 'totalScore', 'userName', 'headTxt'].map((n) => cellText(cell, n))).toEqual([
        String(e.inlayJewelNum), String(e.collapseNum), String(e.rescueNum), String(e.totalScore), e.userName, e.roleName,
      ]);
      expect(cellSkin(cell, 'roleImage')).toBe(e.roleImage);
    }
    // The monster's numbers all differ, which pins down the two labels named after their position:
    // `hitCount` 7 stands lower left and `knockout` 3 upper right.
    expect([v.lab_bossTitle.text, v.lab_bossSub.text, v.lab_soulSuck.text, v.val_lowerLeft.text, v.val_upperRight.text, v.lab_bossDamage.text]).toEqual(['屠夫', '夜枭', '2', '7', '3', '66']);
  });

  // The first argument of `title` is the mode and the second the result, so these two rows cover a
  // win and a loss in hider mode. The styling below has to be the same for both.
  it.each([
    { isWin: true, title: AftermatchSkins.title(false, true) },
    { isWin: false, title: AftermatchSkins.title(false, false) },
  ])('hider mode, won $isWin: the first column alone is highlighted, the legend stands left', ({ isWin, title }) => {
    const v = openFinish(record({ isWin }));
    rig.frames(1);
    expect(v.img_title.skin).toBe(title);
    // Collects frame, line and head colour for each column, so a column highlighted in only one of
    // the three fails as well.
    const styles = [0, 1, 2, 3].map((i) => {
      const c = v.list_players.getCell(i)!;
      return [cellSkin(c, 'bg'), cellSkin(c, 'column1'), (c.getChildByName('headTxt') as Label).color];
    });
    expect(styles[0]).toEqual([AftermatchSkins.cellFrameHighlight, AftermatchSkins.lineHighlight, ResultColours.headHighlight]);
    for (const s of styles.slice(1)) expect(s).toEqual([AftermatchSkins.cellFrame, AftermatchSkins.line, ResultColours.head]);
    expect([v.legend_left.visible, v.legend_right.visible]).toEqual([true, false]);
    expect(v.img_frame.skin).toBe(AftermatchSkins.bossFrame);
  });

  it('monster mode swaps the sides, highlights the monster panel and no column', () => {
    const v = openFinish(record({ isBossMode: true, isWin: false }));
    rig.frames(1);
    expect(v.img_title.skin).toBe(AftermatchSkins.title(true, false));
    expect([v.legend_left.visible, v.legend_right.visible]).toEqual([false, true]);
    // `centerX` is an offset from the parent's middle: the monster panel moves to the left half
    // and the columns to the right. Comparing the `x` values as well shows that the new offsets
    // have really been laid out.
    expect([v.boss_box.centerX, v.list_players.centerX]).toEqual([-260, 266]);
    expect(v.boss_box.x).toBeLessThan(v.list_players.x);
    expect([v.img_frame.skin, v.boss_sep1.skin, v.lab_bossTitle.color]).toEqual([AftermatchSkins.bossFrameHighlight, AftermatchSkins.lineHighlight, '#ffdf6e']);
    expect(cellSkin(v.list_players.getCell(0)!, 'bg')).toBe(AftermatchSkins.cellFrame);
  });

  // The first opening takes the step from 0 to 1. The second starts from 2, which a view that
  // simply wrote 1 on opening would set back.
  it('the add-to-desktop step moves from 0 to 1 only', () => {
    openFinish(record());
    expect(rig.mgr.addDeskStage).toBe(1);
    UIMgr.closeUI(ViewRegistry.FinishView);
    rig.mgr.addDeskStage = 2;
    openFinish(record());
    expect(rig.mgr.addDeskStage).toBe(2);
  });

  // The second tap comes while the cover is still closing and the view is still there. Acting on
  // it would clean up the mode twice and open a second reward view.
  it('continue, tapped twice under the cover, cleans up the mode once and opens the reward view once with the same record', async () => {
    const r = record();
    const v = openFinish(r);
    ms(100);
    click(v.resume_btn);
    click(v.resume_btn, 350);
    await pass(1200);
    expect(rig.mgr.backIndexCalls).toBe(1);
    const ranks = rig.opened.filter((o) => o.name === 'RankView');
    expect(ranks).toHaveLength(1);
    // Checks for the same object, not an equal one, so the reward view works on the very record
    // that was settled.
    expect(ranks[0].data).toBe(r);
    expect(UIMgr.findUI(ViewRegistry.FinishView)).toBeNull();
  });

  // Opened without data, the view has to fill in its own defaults: an empty list and zeros, not
  // 'undefined' in the labels.
  it('opens on a missing record as on an empty one', () => {
    const v = UIMgr.openUI(ViewRegistry.FinishView) as FinishView;
    rig.frames(1);
    expect(v.list_players.array).toEqual([]);
    expect(v.lab_soulSuck.text).toBe('0');
  });
});

describe('settlement reward view', () => {
  const openRank = (r: SettlementRecord): RankView => UIMgr.openUI(ViewRegistry.RankView, r) as RankView;
  // Reads what the first reward pop-up was given. It throws if none was opened, so a test that
  // expects rewards cannot pass on a missing pop-up.
  const rewards = (): GetRewardOptions['arr'] => (rig.opened.find((o) => o.name === 'GetRewardView')?.data as GetRewardOptions).arr;

  it.each([
    { how: 'the plain claim', double: false, gain: 1000 },
    { how: 'the double claim after a watched video', double: true, gain: 2000 },
  ])('a reward of 1000 pays $gain by $how, once however often it is tapped, and goes home', async ({ double, gain }) => {
    // Payments are measured as a difference, so the tests do not depend on the gold the rig starts
    // with.
    const before = rig.pd.gold;
    const v = openRank(record());
    ms(100);
    expect(v.lab_rewardNum.text).toBe('x1000');
    if (double) {
      click(v.double_btn);
      // Input is off while the video is running. The answer is given by hand, so this state can be
      // seen before the reward is paid.
      expect(v.mainPanel.mouseEnabled).toBe(false);
      rig.videos[0].answer(true);
    } else click(v.btn_back);
    // Both buttons are tapped again after the claim has begun. Neither may add gold, and the plain
    // claim must not start a video.
    click(v.btn_back, 350);
    click(v.double_btn, 350);
    expect(rig.videos).toHaveLength(double ? 1 : 0);
    await pass(1500);
    expect(rig.pd.gold - before).toBe(gain);
    // Comparing the whole list checks two things at once: home was opened exactly once, and it was
    // told that the player comes from a match.
    expect(rig.opened.filter((o) => o.name === 'IndexView').map((o) => o.data)).toEqual([{ gameBack: true, isAfterMatch: true }]);
    expect(UIMgr.findUI(ViewRegistry.RankView)).toBeNull();
  });

  it('gold the record refuses is a failed claim: the tip says so, nothing is paid, the view stays and the claim can be tried again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const before = rig.pd.gold;
    // A negative amount is what makes the record refuse the gold here.
    const v = openRank(record({ rewardNum: -5 }));
    ms(100);
    click(v.btn_back);
    await pass(1500);
    expect(rig.tips.at(-1)).toBe(GOLD_NOT_PAID_TIP);
    expect(rig.pd.gold).toBe(before);
    expect(rig.opened.filter((o) => o.name === 'IndexView')).toEqual([]);
    expect(UIMgr.findUI(ViewRegistry.RankView)).not.toBeNull();
    expect(v.mainPanel.mouseEnabled).toBe(true);
    // The amount is changed on the view, not in the record it was opened with, so the second
    // attempt shows that the claim reads the field at the time of the tap. It also shows that the
    // failed attempt did not use up the claim.
    v.rewardNum = 10;
    click(v.btn_back);
    await pass(1500);
    expect(rig.pd.gold - before).toBe(10);
    expect(UIMgr.findUI(ViewRegistry.RankView)).toBeNull();
  });

  it('opened over the home view, its claim goes home without opening the home view a second time', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // This opening is the single one expected below. The claim has to notice that home is already
    // there and just close its own view.
    UIMgr.openUI(ViewRegistry.IndexView);
    const v = openRank(record());
    ms(100);
    click(v.btn_back);
    await pass(1500);
    expect(UIMgr.findUI(ViewRegistry.RankView)).toBeNull();
    expect(UIMgr.findUI(ViewRegistry.IndexView)).not.toBeNull();
    expect(rig.opened.filter((o) => o.name === 'IndexView')).toHaveLength(1);
    // Only the 'already open' warnings are looked at, so unrelated ones do not fail the test.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('already open'))).toEqual([]);
  });

  it('on the native-ad channel it shows the ad of slot 1 only', () => {
    rig.flags.isOppo = true;
    const v = openRank(record());
    // Both slots hold an ad with its own addresses. A view that ignored the slot number would show
    // something after the event for slot 0.
    NativeAdMgr.instance.nativeAdInfos[0] = { adIcon: 'http://ads.test/zero.png' } as never;
    NativeAdMgr.instance.nativeAdInfos[1] = { adIcon: 'http://ads.test/one.png', imgUrlList: ['http://ads.test/one-large.png'] } as never;
    EventMgr.instance.event(EventName.SHOW_NATIVE_AD_UI, [0]);
    expect(v.img_ad.visible).toBe(false);
    EventMgr.instance.event(EventName.SHOW_NATIVE_AD_UI, [1]);
    expect(v.img_ad.visible).toBe(true);
    // Slot 1 offers an icon and a large picture, and the large one has to be chosen.
    expect(String(v.img_ad.skin)).toContain('one-large');
    // The ads sit on the manager's instance and not on `rig`, so the test empties both slots
    // itself.
    NativeAdMgr.instance.nativeAdInfos[0] = null;
    NativeAdMgr.instance.nativeAdInfos[1] = null;
  });

  // The counterpart of the double claim above: a video that was not completed must undo the input
  // lock, or the player could not claim at all.
  it('a failed video pays nothing and leaves the view open with input back', async () => {
    const before = rig.pd.gold;
    const v = openRank(record());
    ms(100);
    click(v.double_btn);
    rig.videos[0].answer(false);
    await pass(500);
    expect(rig.pd.gold).toBe(before);
    expect(v.mainPanel.mouseEnabled).toBe(true);
    expect(UIMgr.findUI(ViewRegistry.RankView)).not.toBeNull();
  });

  // 100102 is the second skin of role 1001 (first 100101); its chip 10010201; its row's try-out count 2
  const rolePieces = (): number[] => (ConfigMgr.instance.getFragmentsConversionRoleCfg()?.['1001'] ?? []).map((e) => Number(e.id));
  // Tickets come to 2 in every case. Chips are paid for a tried skin that is not owned, 2 here
  // from the row's count. A piece is drawn in that case too, or when the try-out unlocked a skin,
  // so the last case, with everything owned and nothing unlocked, gives neither.
  it.each([
    { case: 'no try-out, no extra reward', tryId: -1, own: [] as number[], tried: null as number[] | null, extra: null, expect: { chips: 0, pieces: 0, tickets: 2, other: [] as unknown[] } },
    { case: 'the settlement extra reward', tryId: -1, own: [], tried: null, extra: { id: 2, num: 30 }, expect: { chips: 0, pieces: 0, tickets: 2, other: [{ id: 2, num: 30 }] } },
    { case: 'a tried skin not owned (its role not owned either)', tryId: 100102, own: [], tried: null, extra: null, expect: { chips: 2, pieces: 1, tickets: 2, other: [] } },
    { case: 'a tried skin owned, its first skin unlocked for the try-out', tryId: 100102, own: [100102, 100101], tried: [100101], extra: null, expect: { chips: 0, pieces: 1, tickets: 2, other: [] } },
    { case: 'a tried skin owned, nothing unlocked', tryId: 100102, own: [100102, 100101], tried: null, extra: null, expect: { chips: 0, pieces: 0, tickets: 2, other: [] } },
  ])('extra rewards, $case', ({ tryId, own, tried, extra, expect: want }) => {
    for (const s of own) rig.pd.addRoleSkin(s);
    // owning the first skin brings every piece of the role; take them away to see the draws
    const held = rolePieces().filter((p) => rig.pd.hasRolePuzzlePiece(p));
    rig.pd.rolePuzzlePieces = rig.pd.rolePuzzlePieces.filter((p) => !held.includes(p));
    rig.mgr.curTryRoleId = tryId;
    // Both try-out values have to be set before the view opens, because the extra rewards are
    // granted on opening. The checks after `openRank` run no frames at all.
    rig.mgr.sucTrySkinIds = tried;
    const tickets0 = rig.pd.BingNum;
    const chips0 = rig.pd.getPropNum(10010201);
    openRank(record({ extraRewardDatum: extra }));
    const arr = rewards()!;
    const pieces = arr.filter((r) => rolePieces().includes(r.id));
    expect(pieces).toHaveLength(want.pieces);
    // What the pop-up lists must also be in the record, so each piece shown is looked up there.
    for (const p of pieces) expect(rig.pd.hasRolePuzzlePiece(p.id)).toBe(true);
    // Expects one entry of 2 chips, so two entries of 1 would fail even though the sum is the
    // same.
    expect(arr.filter((r) => r.id === 10010201).map((r) => r.num)).toEqual(want.chips ? [want.chips] : []);
    expect(rig.pd.getPropNum(10010201) - chips0).toBe(want.chips);
    expect(arr.filter((r) => r.id === BINGO_TICKET_GOODS)).toEqual([{ id: BINGO_TICKET_GOODS, num: 2 }]);
    expect(rig.pd.BingNum - tickets0).toBe(want.tickets);
    // With tickets, chips and pieces taken out, only the settlement's own extra reward may remain.
    // A reward nobody expected would turn up here.
    expect(arr.filter((r) => r.id !== BINGO_TICKET_GOODS && r.id !== 10010201 && !rolePieces().includes(r.id))).toEqual(want.other);
    // The unlocked skins are used up by this opening, so they cannot earn another piece the next
    // time.
    expect(rig.mgr.sucTrySkinIds).toBeNull();
  });

  // No piece is left to draw, so the draw must end without a result. The tickets in the list show
  // that the remaining rewards are still granted after it.
  it('with every piece of the role already held the draws add nothing and nothing fails', () => {
    rig.mgr.curTryRoleId = 100102;
    for (const p of rolePieces()) rig.pd.addRolePuzzlePiece(p);
    openRank(record());
    const arr = rewards()!;
    expect(arr.filter((r) => rolePieces().includes(r.id))).toEqual([]);
    expect(arr.some((r) => r.id === BINGO_TICKET_GOODS)).toBe(true);
    // This check works only on a spy, and the test does not set one itself, so it relies on
    // `console.error` being replaced beforehand.
    expect(console.error).not.toHaveBeenCalledWith(expect.stringContaining('[RankView]'), expect.anything());
  });
});
