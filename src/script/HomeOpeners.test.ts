/*
 * Opens the settlement, the tutorial's finish screen and the home view itself, then checks which
 * views follow and in what order. The rig logs each opened view with its name and data in
 * `rig.opened`; a test notes the log's length before it acts and reads only the entries added
 * after. Platform flags and the match count are set before the home view opens, because the choice
 * of the first pop-up depends on them. The game-start cases call the options function directly and
 * open nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { AndroidMgr } from '../platform/AndroidMgr';
import type { SettlementRecord } from '../match/SettlementRecord';
import { aftermatchRig, endAftermatchRig, type AftermatchRig } from './aftermatchTestRig';
import { click, flush } from './homeTestRig';
import { HomeOpeners } from './HomeRedPoints';
import type { IndexView } from './IndexView';
import type { RankView } from './RankView';
import type { GpFinishView } from './GpFinishView';
import { Tab, type TaskView } from './TaskView';

// The home view's entry chain from the screens that really open the home view, over the
// game's own registrations.

let rig: AftermatchRig;
beforeEach(() => {
  rig = aftermatchRig();
  vi.spyOn(AndroidMgr, 'createNativeIconAd').mockImplementation(() => {});
});
afterEach(endAftermatchRig);

/**
 * Advances in rounds of five 20 ms frames and flushes pending promises after each, so a
 * continuation that waits on a frame and then starts more timed work still gets through.
 * `pass(1500)` makes 15 rounds.
 */
async function pass(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 100) {
    rig.frames(5, 20);
    await flush();
  }
}
const since = (from: number): string[] => rig.opened.slice(from).map((o) => String(o.name));
const record = (): SettlementRecord => ({
  isBossMode: false,
  isWin: true,
  bossInfo: { roleName: '', userName: '', roleImage: '', soulSuck: 0, hitCount: 0, knockout: 0, bossDamage: 0 },
  playerArray: [],
  rewardNum: 100,
  extraRewardDatum: null,
});
/** The whole saved record, to see that nothing in it moved. */
const snapshot = (): string => JSON.stringify((rig.pd as unknown as { v: object }).v);

describe('the home podium', () => {
  it('opens the achievements and levels page; any number of open and close cycles changes nothing in the record', () => {
    const home = UIMgr.openUI(ViewRegistry.IndexView) as unknown as IndexView;
    rig.frames(2);
    const before = snapshot();
    for (let i = 0; i < 5; i++) {
      click(home.sideBtnLow, 400);
      const page = UIMgr.findUI(ViewRegistry.TaskView) as unknown as TaskView;
      expect(page.tab).toBe(Tab.achieve);
      expect(page.achievePage.visible).toBe(true);
      rig.frames(3);
      UIMgr.closeUI(ViewRegistry.TaskView);
      rig.frames(3);
    }
    // The records are compared as JSON text, so a changed value, an added key or a different key
    // order would fail here.
    expect(snapshot()).toBe(before);
    expect(UIMgr.findUI(ViewRegistry.RankView)).toBeNull();
  });
});

describe('the home entry chain from its openers', () => {
  it.each([
    { after: 'an odd match', flags: {}, games: 1, first: 'TurntableView' },
    { after: 'an even match', flags: {}, games: 2, first: 'DrawMainView' },
    { after: 'every third match on channel B', flags: { isChannelB: true }, games: 3, first: 'SurpriseBoxSelectView' },
    { after: 'an even match on channel A', flags: { isChannelA: true }, games: 4, first: 'DrawMainView' },
  ])('the settlement claim after $after leads home into $first', async ({ flags, games, first }) => {
    Object.assign(rig.flags, flags);
    rig.pd.gameTimes = games;
    const rank = UIMgr.openUI(ViewRegistry.RankView, record()) as unknown as RankView;
    rig.frames(5);
    // Taken once the settlement is open, so entry 0 after this point must be the home view and
    // entry 1 its first pop-up.
    const from = rig.opened.length;
    click(rank.btn_back);
    await pass(1500);
    expect(since(from)[0]).toBe('IndexView');
    expect(rig.opened[from].data).toEqual({ gameBack: true, isAfterMatch: true });
    expect(since(from)[1]).toBe(first);
  });

  it('the first home after the tutorial offers the sign-in, then the turntable', async () => {
    const gp = UIMgr.openUI(ViewRegistry.GpFinishView) as unknown as GpFinishView;
    rig.frames(5);
    const from = rig.opened.length;
    gp.onBack();
    await pass(1500);
    expect(since(from).slice(0, 2)).toEqual(['IndexView', 'SignView']);
    // Calling the close callback by hand stands for closing the sign-in. No frame runs afterwards,
    // so the turntable has to open within that call.
    (rig.opened[from + 1].data as { closeCallback: () => void }).closeCallback();
    expect(since(from).at(-1)).toBe('TurntableView');
  });

  // Day d is bit d, so 0b10 is day 1 and 0xfe is days 1 to 7. Day 1 signed without its video still
  // counts as open; with both masks at 0xfe no day is left; with `sign` at 0 the calendar is not
  // consulted, although `canSign` is true.
  it.each([
    { state: 'signed day 1 and day 2 open', sign: 0b10, video: 0, options: { enterAni: true, isSignCheck: true } },
    { state: 'every day fully signed', sign: 0xfe, video: 0xfe, options: { enterAni: true } },
    { state: 'never signed', sign: 0, video: 0, options: { enterAni: true } },
  ])('the home of a game start for a player who $state checks the sign-in only when it has one to offer', ({ sign, video, options }) => {
    rig.pd.canSign = true;
    rig.pd.sign = sign;
    rig.pd.signInVideo = video;
    expect(HomeOpeners.onLaunch(rig.pd)).toEqual(options);
  });
});
