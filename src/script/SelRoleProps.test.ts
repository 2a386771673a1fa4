/*
 * Drives the carried props through a real role choice view and checks the player record, the
 * cards, the slots and the tips. `open` prepares the switch, the owned props and the filled slots
 * first, because the view's setup builds the cards and makes its one possible offer on the first
 * slot refresh. The tests then call the handlers directly. A requested video waits in `rig.videos`
 * until the test answers it, so the state before and after the answer can be checked separately.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../core/AppConfig';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import type { UINode } from '../engine/display/UINode';
import { endPrematchRig, fillRoles, prematchRig, type PrematchRig } from './prematchTestRig';
import { NO_FREE_SLOT_TIP, PROP_EQUIPPED_TIP, SLOTS_FULL_TIP, VIDEO_PROP_SWITCH } from './SelRoleProps';
import type { SelRoleView } from './SelRoleView';

let rig: PrematchRig;
beforeEach(() => {
  rig = prematchRig([1334, 750], new Set([ConfigMgr.instance.getSkinRoleModelUrl(100101)]));
  rig.pd.guideWinTimes = 1;
  rig.pd.roleSkins = [100101];
  rig.pd.curSkin = 100101;
  fillRoles(rig.mgr);
});
afterEach(endPrematchRig);

async function open(opts: { offer?: boolean; slots?: string[]; props?: Record<number, number> } = {}): Promise<SelRoleView> {
  if (opts.offer) AppConfig.switchArr = { [VIDEO_PROP_SWITCH]: 1 };
  for (const [id, n] of Object.entries(opts.props ?? {})) rig.pd.addProp(id, n);
  // The array position is the slot, so ['', '', '204_0'] leaves the first two slots empty and
  // fills the third.
  (opts.slots ?? []).forEach((k, i) => rig.pd.replaceSuitProps(k, i));
  const v = UIMgr.openUI(ViewRegistry.SelRoleView) as unknown as SelRoleView;
  await rig.run(40);
  return v;
}
/**
 * Trial cards are built with index -1 and so have no copy of their own; they are named by goods id
 * instead.
 */
const cards = (v: SelRoleView) => v.props.cards.map((c) => (c.isTry ? `try ${c.id}` : c.getCellKey()));
/**
 * Scrolls before asking for the cell, since `getCell` may return null. The cell's first child is
 * the box that `renderCard` fills.
 */
const cellOf = (v: SelRoleView, key: string): UINode => {
  v.showTab(1);
  const i = v.props.cards.findIndex((c) => (c.isTry ? `try ${c.id}` : c.getCellKey()) === key);
  v.propList.scrollTo(i);
  return v.propList.getCell(i)!.getChildAt(0)!;
};

describe('carried props at role choice', () => {
  it('a prop got by video becomes copy 0 and the carried copy moves up (205_0 → 205_1); its video card is gone', async () => {
    const v = await open({ props: { 205: 1 }, slots: ['205_0'] });
    expect(cards(v)).toContain('try 205');
    v.props.onTrialCard(205);
    rig.videos[0].answer(true);
    // The empty slot is picked first (slot 1), then 205_0 in slot 0 is rekeyed to 205_1, and only
    // then does the new unit enter as 205_0. Without the rekeying two slots would hold the same
    // key.
    expect([rig.pd.suitProps, rig.pd.getPropNum(205), rig.tips]).toEqual([['205_1', '205_0', ''], 2, [PROP_EQUIPPED_TIP]]);
    expect(cards(v).filter((c) => c.startsWith('205') || c === 'try 205')).toEqual(['205_0', '205_1']);
  });

  it('a prop held three times shows three cards; carrying one marks only that card, and the offered slot is never chosen', async () => {
    const v = await open({ offer: true, props: { 211: 3 } });
    expect(v.props.videoPropIndex).toBe(0);
    expect(cards(v).filter((c) => c.startsWith('211'))).toEqual(['211_0', '211_1', '211_2']);
    v.props.carry(v.props.cards.find((c) => c.getCellKey() === '211_1')!);
    expect(rig.pd.suitProps).toEqual(['', '211_1', '']);
    v.propList.refresh();
    const inUse = ['211_0', '211_1', '211_2'].map((k) => cellOf(v, k).getChildByName('cornerImg')!.visible);
    expect(inUse).toEqual([false, true, false]);
    // Slot 0 belongs to the offer though the record has it empty, so 211_2 takes slot 2 and 211_0
    // finds nothing left.
    v.props.carry(v.props.cards.find((c) => c.getCellKey() === '211_2')!);
    v.props.carry(v.props.cards.find((c) => c.getCellKey() === '211_0')!);
    expect([rig.pd.suitProps, rig.tips]).toEqual([['', '211_1', '211_2'], [SLOTS_FULL_TIP]]);
  });

  it('an offer withdrawn with its remove box stays withdrawn; the slot is an ordinary empty one', async () => {
    const v = await open({ offer: true });
    const offered = v.props.videoPropId;
    expect([offered !== -1, v.video_tick1.visible, v.plus_mark1.visible]).toEqual([true, true, false]);
    // Slot 0 is the offered one, so this only clears `videoPropIndex`. The drawn id stays set.
    v.props.onRemove(0);
    v.props.refreshSlots();
    expect([v.props.videoPropIndex, v.props.videoPropId, v.video_tick1.visible, v.plus_mark1.visible, v.props.hasVideoGrant]).toEqual([-1, offered, false, true, false]);
  });

  it('with every slot filled at the first refresh no offer is made for the whole visit', async () => {
    // The draw sits in the empty-slot branch, which three filled slots never reach; the first
    // refresh is then spent, and emptying slot 1 later cannot bring an offer.
    const v = await open({ offer: true, props: { 204: 1, 211: 1, 213: 1 }, slots: ['204_0', '211_0', '213_0'] });
    v.props.onRemove(1);
    v.showTab(2);
    expect([v.props.videoPropId, v.props.videoPropIndex, v.plus_mark2.visible]).toEqual([-1, -1, true]);
  });

  it('an unticked offer asks no video at the start and grants nothing', async () => {
    const v = await open({ offer: true });
    // An offer starts ticked, so one call unticks it and `onStart` goes straight to the match.
    v.props.onChangeVideoState(0);
    v.onStart();
    expect([rig.videos, rig.pd.suitProps]).toEqual([[], ['', '', '']]);
    await rig.run(1000);
    expect(!!UIMgr.findUI(ViewRegistry.NormalMatchView)).toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a ticked offer plays its video at the start (watched: %s) and the match starts either way', async (watched, count) => {
    const v = await open({ offer: true, props: { 204: 1 }, slots: ['', '', '204_0'] });
    const p = v.props.videoPropId;
    v.onStart();
    expect([rig.videos.map((x) => x.call), v.mouseEnabled]).toEqual([['showRewardedVideo'], false]);
    rig.videos[0].answer(watched);
    // The draw is random and may hit 204, of which one unit is already held, so that unit is
    // subtracted.
    expect([v.props.videoPropIndex, rig.pd.getPropNum(p) - (p === 204 ? 1 : 0)]).toEqual([-1, count]);
    // The granted unit takes the highest copy: 204_1 if 204 was drawn, otherwise copy 0 of the new
    // prop.
    if (watched) expect(rig.pd.suitProps[0]).toBe(`${p}_${rig.pd.getPropNum(p) - 1}`);
    await rig.run(1000);
    expect(!!UIMgr.findUI(ViewRegistry.NormalMatchView)).toBe(true);
  });

  it('a video prop with no free slot waits in the back-pack with its tip', async () => {
    const v = await open({ props: { 204: 1, 211: 1, 213: 1 }, slots: ['204_0', '211_0', '213_0'] });
    v.props.onTrialCard(205);
    rig.videos[0].answer(true);
    expect([rig.pd.getPropNum(205), rig.pd.suitProps, rig.tips]).toEqual([1, ['204_0', '211_0', '213_0'], [NO_FREE_SLOT_TIP]]);
  });
});
