/*
 * Drives the vending machines, the extra-slot offer and the surprise offer through clicks on their
 * real views, then checks what the player, the match manager, the record and the tips hold. A new
 * rig and player come before each test, and the helpers read both from module variables when they
 * are called. Tests put their offers into the match manager before opening a view, because opening
 * a machine with an empty offer list draws one. A step that costs a video does nothing until the
 * test answers that video by its index, in the order the videos were asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine/Engine';
import type { Image } from '../engine/display/Image';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import type { Entity } from '../entity/Entity';
import { PropEntity } from '../entity/world/PropEntity';
import { SkillClassName } from '../skill/SkillClassName';
import { VendingSkins } from '../ui/view/VendingViewLayouts';
import type { GetPropGridView } from './GetPropGridView';
import { PropOfferTips } from './MatchPropGrant';
import { goodsIcon } from './VendingMachine';
import { Skins } from '../engine/display/Skins';
import type { SurprisePropView } from './SurprisePropView';
import type { VendingMachineViewType2 } from './VendingMachineViewType2';
import { FIVE_SLOT_TAKEN_TIP, type VendingMachineView } from './VendingMachineView';
import { aftermatchRig, endAftermatchRig, makePlayer, type AftermatchRig } from './aftermatchTestRig';
import { click } from './homeTestRig';

let rig: AftermatchRig;
let player: Entity;
/**
 * One entry per EXIT_HIDE event, so its length tells how often the player was sent out of the
 * hiding point. It is emptied in place before each test.
 */
const exits: unknown[] = [];
/**
 * Serves only as the caller under which the handler is registered, so that the clean-up can remove
 * it by identity.
 */
const listener = {};
beforeEach(() => {
  rig = aftermatchRig();
  player = makePlayer();
  rig.mgr.roleEntity = player;
  exits.length = 0;
  EventMgr.instance.on(EventName.EXIT_HIDE, listener, () => void exits.push(1));
});
afterEach(() => {
  EventMgr.instance.offAllCaller(listener);
  endAftermatchRig();
});

/**
 * Moves time on in 20 ms frames, rounded up: 1100 ms is 55 frames. Small frames let the one-second
 * countdowns and the lamp timer run tick by tick instead of in one jump.
 */
const ms = (t: number): void => rig.frames(Math.ceil(t / 20), 20);
const openVend = (): VendingMachineViewType2 => {
  const v = UIMgr.openUI(ViewRegistry.VendingMachineViewType2) as VendingMachineViewType2;
  rig.frames(1);
  return v;
};
const openSurprise = (): SurprisePropView => {
  const v = UIMgr.openUI(ViewRegistry.SurprisePropView) as SurprisePropView;
  rig.frames(2);
  return v;
};
/**
 * Null while the slot offer is closed, so tests use it both to reach the view and to see whether
 * it is open.
 */
const grid = (): GetPropGridView | null => UIMgr.findUI(ViewRegistry.GetPropGridView) as GetPropGridView | null;
/** Fills every empty prop slot of the player with a stand-in prop. */
function fillSlots(): void {
  // Adds props straight to the prop system, with no take through a machine. The loop ends because
  // each prop uses up one empty place, so it fills a bar of whatever size the player has.
  const props = player.propSystem!;
  while (props.hasEmpityPos()) {
    const p = new PropEntity();
    p.cfg = { id: 204 };
    props.addPropEntity(p);
  }
}
/**
 * A copy, so a list read earlier does not change with later takes. An empty slot reads -1.
 */
const slotIds = (): number[] => player.propSystem!.suitProps.slice();

describe('three-slot vending machine', () => {
  it('draws its three offers when the match has none, names and pictures them, and blinks its 27 lamps in turn', () => {
    const v = openVend();
    const grids = rig.mgr.tempPropGrids;
    expect(grids).toHaveLength(3);
    // A missing pool gives an empty list, which makes the check fail instead of throwing. Slot 1
    // is checked against pool 101, slots 2 and 3 against pool 102.
    const pool = (n: number) => (ConfigMgr.instance.getPropsPoolCfg()?.[n] ?? []).map((e) => e.propsID);
    expect(pool(101)).toContain(grids[0]);
    expect(pool(102)).toContain(grids[1]);
    expect(pool(102)).toContain(grids[2]);
    for (let i = 1; i <= 3; i++) {
      expect(v.nameLabel(i).text).toBe(ConfigMgr.instance.getPropCfgById(grids[i - 1])?.name);
      expect(v.icon(i).skin).toBe(ConfigMgr.instance.getGoodsPeripheryIconUrlById(grids[i - 1]));
    }
    expect([v.lab_freeWait.visible, v.getBtn(1).disabled]).toEqual([false, false]);
    const lamps = () => v.shinePoint.children.map((l) => ((l as Image).skin === VendingSkins.lamp2 ? 1 : 0));
    expect(lamps()).toHaveLength(27);
    const first = lamps();
    // Long enough for one 500 ms lamp change and too short for a second, so each lamp must show
    // the other picture: a pattern 1, 0, 1 becomes 0, 1, 0.
    ms(520);
    expect(lamps()).toEqual(first.map((b) => 1 - b));
  });

  it('the free slot taken at 10:00:00 fills the bar and the record, and is free again at 10:01:30 as the label counts down', () => {
    // A list that is not empty keeps the machine from drawing its own offers, so the test knows
    // which prop is in slot 1.
    rig.mgr.tempPropGrids = [218, 205, 214];
    const v = openVend();
    const before = rig.pd.getPropNum(218);
    click(v.getBtn(1));
    expect(slotIds()).toEqual([218, -1, -1]);
    expect(rig.pd.getPropNum(218)).toBe(before + 1);
    // The record's entry joins the prop id and the count held before the take: with none held it
    // is 218_0, although the count itself is 1 by then.
    expect(rig.pd.suitProps[0]).toBe(`218_${before}`);
    expect((rig.mgr.gameViewMgr!.shown[0] as PropEntity).propId).toBe(218);
    expect(rig.tips).toContain(PropOfferTips.taken);
    expect([v.lab_freeWait.visible, v.lab_freeWait.text, v.getBtn(1).disabled]).toEqual([true, '01:30', true]);
    ms(60000);
    expect(v.lab_freeWait.text).toBe('00:30');
    ms(30000);
    expect(v.lab_freeWait.text).toBe('00:00');
    // One more tick is needed after 00:00. The loop frees the slot only when the time left falls
    // below zero: 90 ticks bring 90000 ms to 0 with the button still disabled, and the 91st gives
    // -1000, which resets the stamp to -1 and refreshes the list.
    ms(1100);
    expect([v.lab_freeWait.visible, v.getBtn(1).disabled, rig.pd.nextFreeVendingTime]).toEqual([false, false, -1]);
  });

  it('a buff of the prop without a registered class is left out; the prop still lands', () => {
    // Bound before the spy is set, so the other class names still resolve through the real lookup
    // and the mock does not call itself.
    const real = Engine.classes.getClass.bind(Engine.classes);
    vi.spyOn(Engine.classes, 'getClass').mockImplementation((name: string) => (name === SkillClassName.buff(31801) ? undefined : real(name)) as never);
    rig.mgr.tempPropGrids = [218, 205, 214];
    const v = openVend();
    click(v.getBtn(1));
    const prop = player.propSystem!.suitPropEntitys[0]!;
    expect(prop.skillData?.skillCfg?.id).toBe(318);
    expect(prop.skillData?.buffCfgs).toEqual([]);
  });

  // Slot 1 is free and slot 2 costs a video, which decides what a full bar leads to. A free prop
  // that finds no place is refused and stays on offer; one paid for with a video goes to the
  // back-pack. With 2 extra slots already bought no further one is offered, so the outcome comes
  // at once.
  it.each([
    { slot: 1, extras: 0, opens: true, cancel: { tip: PropOfferTips.slotsFull, stored: 0 } },
    { slot: 1, extras: 2, opens: false, cancel: { tip: PropOfferTips.noMoreSlots, stored: 0 } },
    { slot: 2, extras: 0, opens: true, cancel: { tip: PropOfferTips.storedInBackPack, stored: 1 } },
    { slot: 2, extras: 2, opens: false, cancel: { tip: PropOfferTips.storedInBackPack, stored: 1 } },
  ])('full bar, slot $slot, $extras extra slots bought: the slot offer opens $opens; declined, $cancel.tip', ({ slot, extras, opens, cancel }) => {
    fillSlots();
    rig.mgr.tempGridNum = extras;
    rig.mgr.tempPropGrids = [218, 205, 214];
    const v = openVend();
    // Read before the click, because storing the prop draws this slot again and the list may then
    // hold another id.
    const id = rig.mgr.tempPropGrids[slot - 1];
    const before = rig.pd.getPropNum(id);
    const suits = rig.pd.suitProps.slice();
    click(v.getBtn(slot));
    // The machine looks for an empty slot only after the video has been watched, so the slot offer
    // cannot be open before this answer.
    if (slot > 1) rig.videos[0].answer(true);
    expect(!!grid()).toBe(opens);
    if (opens) click(grid()!.closeBtn);
    expect(rig.tips.at(-1)).toBe(cancel.tip);
    expect(rig.pd.getPropNum(id) - before).toBe(cancel.stored);
    expect(rig.pd.suitProps).toEqual(suits);
    expect(slotIds()).toEqual([204, 204, 204]);
    // a stored video prop is drawn again; a refused free one stays on offer
    if (cancel.stored) expect(rig.mgr.tempPropGrids[slot - 1]).not.toBeUndefined();
    else expect(rig.mgr.tempPropGrids[0]).toBe(218);
  });

  it('a slot bought for a video takes the prop into slot index 3 and leaves the record’s three carried slots alone', () => {
    fillSlots();
    rig.mgr.tempPropGrids = [218, 205, 214];
    const v = openVend();
    const suits = rig.pd.suitProps.slice();
    click(v.getBtn(1));
    const cancel = vi.fn();
    const g = grid()!;
    // Takes the place of the callback the machine passed in, so a call to the one on the data
    // source would be seen by the last check.
    (g.dataSource as { cancelCb: () => void }).cancelCb = cancel;
    click(g.video_btn);
    // The only video is the slot offer's own. The machine asks for its videos under another call
    // name, so this also shows that the free slot cost none.
    expect(rig.videos.map((x) => x.call)).toEqual(['createRewardedVideoAd']);
    rig.videos[0].answer(true);
    expect(grid()).toBeNull();
    expect(slotIds()).toEqual([204, 204, 204, 218]);
    expect(rig.mgr.tempGridNum).toBe(1);
    expect(rig.mgr.gameViewMgr!.slots).toBe(4);
    // The record carries only the first three slots. The prop went to index 3, so its entries must
    // be the same as before the purchase.
    expect(rig.pd.suitProps).toEqual(suits);
    expect(cancel).not.toHaveBeenCalled();
  });

  it('refresh draws three new offers only after a watched video', () => {
    // Negative ids cannot be mistaken for drawn props: while they remain nothing was drawn, and
    // once every id is above zero all three were replaced.
    rig.mgr.tempPropGrids = [-5, -6, -7];
    const v = openVend();
    click(v.refreshBtn);
    rig.videos[0].answer(false);
    expect(rig.mgr.tempPropGrids).toEqual([-5, -6, -7]);
    click(v.refreshBtn);
    rig.videos[1].answer(true);
    expect(rig.mgr.tempPropGrids.every((id) => id > 0)).toBe(true);
    expect(v.nameLabel(1).text).toBe(ConfigMgr.instance.getPropCfgById(rig.mgr.tempPropGrids[0])?.name);
  });

  it.each([
    { channel: null, asks: false },
    { channel: 'isChannelA', asks: true },
    { channel: 'isChannelB', asks: true },
  ])('leaving on $channel: asks first $asks', ({ channel, asks }) => {
    if (channel) rig.flags[channel] = true;
    const v = openVend();
    click(v.returnBtn);
    // Typed by hand as just the two buttons the test clicks. It is null where the channel leaves
    // without asking.
    const q = UIMgr.findUI(ViewRegistry.SureToExitVendingView) as unknown as { noBtn: Image; yesBtn: Image } | null;
    expect(!!q).toBe(asks);
    if (q) {
      click(q.noBtn);
      expect([exits.length, !!UIMgr.findUI(ViewRegistry.VendingMachineViewType2)]).toEqual([0, true]);
      click(v.returnBtn);
      // The question is looked up again because the second click on return opens it anew after the
      // answer no.
      click((UIMgr.findUI(ViewRegistry.SureToExitVendingView) as unknown as { yesBtn: Image }).yesBtn);
    }
    // Exactly one event on both paths: the refused attempt must not have sent one, and the
    // confirmed leave must not send two.
    expect(exits).toHaveLength(1);
    expect(UIMgr.findUI(ViewRegistry.VendingMachineViewType2)).toBeNull();
  });
});

describe('five-slot vending machine', () => {
  it('slots 1 to 3 are free once per draw: a taken one stays disabled until the next draw of five', () => {
    const v = UIMgr.openUI(ViewRegistry.VendingMachineView) as VendingMachineView;
    rig.frames(1);
    expect(rig.mgr.tempPropGrids).toHaveLength(5);
    const offered = rig.mgr.tempPropGrids[1];
    click(v.getBtn(2));
    // The prop lands in the first empty place of the bar, index 0, whichever machine slot it came
    // from.
    expect(slotIds()[0]).toBe(offered);
    expect(rig.tips.at(-1)).toBe(FIVE_SLOT_TAKEN_TIP);
    expect([v.getBtn(1).disabled, v.getBtn(2).disabled, v.getBtn(3).disabled]).toEqual([false, true, false]);
    // the taken slot keeps its offer; a second take of it is refused
    expect(rig.mgr.tempPropGrids[1]).toBe(offered);
    // Called directly, since the button is disabled by now. The method has to refuse a taken slot
    // by itself, without relying on the button's state.
    v.onGetProp(2);
    expect(rig.tips.at(-1)).toBe(PropOfferTips.notFreeYet);
    expect(slotIds().filter((id) => id !== -1)).toHaveLength(1);
    click(v.refreshBtn);
    // Index 0, because the free take before it asked for no video.
    rig.videos[0].answer(true);
    expect(v.getBtn(2).disabled).toBe(false);
  });
});

describe('extra prop slot offer', () => {
  it('a watched video closes it, adds the slot to the props and the bar, counts it, then runs closeCb; a failed one leaves it open', () => {
    const order: string[] = [];
    // The state is written down inside the callback, so the test proves the order: the slot is
    // added, the purchase counted and the offer closed before closeCb runs. Checking afterwards
    // would not show that.
    const closeCb = vi.fn(() => order.push(`closeCb: slots ${player.propSystem!.totalMaxPropNum}, bar ${rig.mgr.gameViewMgr!.slots}, bought ${rig.mgr.tempGridNum}, open ${!!grid()}`));
    const cancelCb = vi.fn();
    UIMgr.openUI(ViewRegistry.GetPropGridView, { closeCb, cancelCb });
    rig.frames(1);
    click(grid()!.video_btn);
    rig.videos[0].answer(false);
    // After a failed video the offer must also accept clicks again, or the player could neither
    // retry nor close it.
    expect([!!grid(), grid()!.mouseEnabled]).toEqual([true, true]);
    click(grid()!.video_btn);
    rig.videos[1].answer(true);
    expect(order).toEqual(['closeCb: slots 4, bar 4, bought 1, open false']);
    expect(cancelCb).not.toHaveBeenCalled();
  });

  it('closed without a video runs cancelCb; on the channel without the plain video button the second one acts', () => {
    rig.flags.isChannelD = true;
    const cancelCb = vi.fn();
    UIMgr.openUI(ViewRegistry.GetPropGridView, { cancelCb });
    rig.frames(1);
    expect([grid()!.video_btn.visible, grid()!.video_btn_tt.visible]).toEqual([false, true]);
    click(grid()!.closeBtn);
    expect(cancelCb).toHaveBeenCalledTimes(1);
  });
});

describe('surprise prop offer', () => {
  it('first use: the free take fills the bar, counts the use, draws the next prop and the video take replaces it under a 90 s countdown', () => {
    rig.mgr.surprisePropId = 211;
    const v = openSurprise();
    expect([v.btn_get.visible, v.videoGetBtn.visible, v.countdownBox.visible]).toEqual([true, false, false]);
    expect(v.titleTxt.text).toBe(ConfigMgr.instance.getGoodsCfgById(211)?.goodsName);
    click(v.btn_get);
    expect(slotIds()).toEqual([211, -1, -1]);
    expect(rig.pd.suitProps[0]).toMatch(/^211_\d+$/);
    expect(rig.mgr.curRoundOpenSurprisePropTimes).toBe(1);
    expect(rig.mgr.surprisePropId).not.toBe(-1);
    // The first free take changes the offer for good: the free button gives way to the video one,
    // which stays grey while the 90 s wait runs.
    expect([v.btn_get.visible, v.videoGetBtn.visible, v.countdownBox.visible, v.videoGetBtn.gray, v.limitCount.text]).toEqual([false, true, true, true, '90']);
    // asleep, the greyed video take answers with the tip and plays nothing
    click(v.videoGetBtn);
    expect(rig.videos).toHaveLength(0);
    expect(rig.tips.at(-1)).toBe(PropOfferTips.sleeping);
  });

  it("a new offer's picture never shows the last offer's prop while it comes in", () => {
    rig.mgr.surprisePropId = 211;
    const v = openSurprise();
    const tex = (): unknown => (v.propIcon as unknown as { _tex: unknown })._tex;
    const magnifier = tex();
    // Without a loaded picture at the start, the null check at the end would prove nothing.
    expect(magnifier).not.toBeNull();
    // the next offer's picture is still on its way
    const request = vi.spyOn(Skins, 'request').mockImplementation(() => {});
    rig.mgr.surprisePropId = 213;
    v.generatePropInfo();
    request.mockRestore();
    expect(v.propIcon.skin).toBe(goodsIcon(213));
    expect(tex()).toBeNull();
  });

  it('a prop that cannot be made is a failed take: the tip says so, nothing is counted and the offer does not sleep', () => {
    // Keeps the error output expected from this failed take out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // a prop id with no row of its own
    rig.mgr.surprisePropId = 299;
    const v = openSurprise();
    const before = rig.pd.getPropNum(299);
    click(v.btn_get);
    expect(rig.tips.at(-1)).toBe(PropOfferTips.failed);
    expect(slotIds()).toEqual([-1, -1, -1]);
    expect(rig.pd.getPropNum(299)).toBe(before);
    // -1 means that no wait is running, so the player can try again at once.
    expect(rig.pd.getPropSurpriseIntervalTime()).toBe(-1);
    expect(rig.mgr.curRoundOpenSurprisePropTimes).toBe(0);
    expect(v.btn_get.visible).toBe(true);
  });

  it('a countdown showing 1 reaches 0: the box hides and the video take is available again', () => {
    // One use already counted takes the offer past its free first take, so the view opens with the
    // video button and the countdown.
    rig.mgr.curRoundOpenSurprisePropTimes = 1;
    rig.pd.nextPropSurpriseTime = Date.now() + 1000;
    const v = openSurprise();
    expect([v.countdownBox.visible, v.limitCount.text]).toEqual([true, '1']);
    ms(1100);
    expect([v.countdownBox.visible, v.videoGetBtn.gray, v.limitCount.text, rig.pd.nextPropSurpriseTime]).toEqual([false, false, '0', -1]);
    click(v.videoGetBtn);
    rig.videos[0].answer(true);
    // The test did not choose the offered prop, so it can only check that some prop landed.
    expect(slotIds()[0]).not.toBe(-1);
    expect(rig.mgr.curRoundOpenSurprisePropTimes).toBe(2);
  });

  it.each([
    { extras: 0, offer: true },
    { extras: 2, offer: false },
  ])('full bar with $extras extra slots: the slot offer opens $offer; the prop ends in the back-pack with the tip', ({ extras, offer }) => {
    fillSlots();
    rig.mgr.tempGridNum = extras;
    rig.mgr.surprisePropId = 213;
    const v = openSurprise();
    const before = rig.pd.getPropNum(213);
    click(v.btn_get);
    expect(!!grid()).toBe(offer);
    if (offer) click(grid()!.closeBtn);
    // Unlike the free slot of the vending machine, a free surprise prop that finds no place is
    // kept: the back-pack count goes up by one, and the use and the wait count as for a normal
    // take.
    expect(rig.pd.getPropNum(213) - before).toBe(1);
    expect(rig.tips.at(-1)).toBe(PropOfferTips.storedInBackPack);
    expect(rig.mgr.curRoundOpenSurprisePropTimes).toBe(1);
    expect(rig.pd.getPropSurpriseIntervalTime()).toBeGreaterThan(0);
  });

  it('a prop landing in slot 3 or beyond is not recorded as carried', () => {
    player = makePlayer(4);
    // The manager still holds the player made before the test, so the one with four slots has to
    // be set here as well.
    rig.mgr.roleEntity = player;
    const props = player.propSystem!;
    // Three props and not fillSlots, which would also fill the fourth place that this take needs.
    for (let i = 0; i < 3; i++) {
      const p = new PropEntity();
      p.cfg = { id: 204 };
      props.addPropEntity(p);
    }
    rig.mgr.surprisePropId = 213;
    const suits = rig.pd.suitProps.slice();
    const v = openSurprise();
    click(v.btn_get);
    expect(slotIds()).toEqual([204, 204, 204, 213]);
    expect(rig.pd.suitProps).toEqual(suits);
  });
});
