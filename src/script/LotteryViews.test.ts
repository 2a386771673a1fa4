/*
 * Plays the treasure box, wheel and surprise box screens as a user would: a screen is opened
 * through `UIMgr`, its nodes are tapped, videos are answered and engine frames are run, and then
 * the record, the pop-ups and the buttons are compared. The tests share `rig`, which is rebuilt
 * before each of them and holds the player's record, the clock and the lists of opened views, tips
 * and videos. Those lists grow during a test, so a test notes their length before a tap and looks
 * only at what came after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine/Engine';
import type { Image } from '../engine/display/Image';
import type { Label } from '../engine/display/Label';
import { AppConfig } from '../core/AppConfig';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import type { RewardLine } from '../data/RecordExchange';
import { MemoryPlayerStorage } from '../data/player/MemoryPlayerStorage';
import { SavedRecord } from '../data/player/SavedRecord';
import { RewardDraws } from '../match/RewardDraws';
import { AndroidMgr } from '../platform/AndroidMgr';
import { HomeGameMgrSlot, type HomeGameMgr } from './HomeGameMgr';
import { click, T0 } from './homeTestRig';
import { endMetaRig, metaRig, type MetaRig } from './metaTestRig';
import { OpenTreasureView } from './OpenTreasureView';
import { SurpriseBoxSelectView } from './SurpriseBoxSelectView';
import { TurntableView } from './TurntableView';
import type { IndexView } from './IndexView';
import { DECEL, slotAtPointer } from './LotteryRules';
import type { OpenTreasureItem } from './item/OpenTreasureItem';

const HOUR = 3600 * 1000;

let rig: MetaRig;
let redPoints = 0;
/**
 * One named function, because the same reference has to go to `on` and to `off` for the listener
 * to be removed.
 */
const countRed = (): void => void redPoints++;

/** The game manager's reward draws, as the home screens reach them. */
function plugDraws(): void {
  const draws = new RewardDraws();
  // `drawExchange` calls this method with the manager as `this`, so the arrow function passes the
  // list on to `draws`, which keeps its own receiver.
  HomeGameMgrSlot.mgr = { checkJackpotForRewardArray: (list: RewardLine[]) => draws.checkJackpotForRewardArray(list) } as unknown as HomeGameMgr;
}

/** A fresh record on `storage`, made the player's. */
function useRecord(storage: MemoryPlayerStorage): PlayerData {
  // The record takes its time from `rig.clock.t`, not from `Date.now()`, so a test that compares
  // stamps with `Date.now()` needs the two to agree.
  const pd = new PlayerData({ storage, now: () => rig.clock.t, config: ConfigMgr.instance, log: () => {} });
  pd.init();
  // `configurable` lets a later call define the property again; the write fault test replaces the
  // record once per attempt.
  Object.defineProperty(PlayerData, 'instance', { value: pd, configurable: true });
  rig.pd = pd;
  return pd;
}

beforeEach(() => {
  rig = metaRig();
  plugDraws();
  redPoints = 0;
  EventMgr.instance.on(EventName.RED_POINT_REFRESH, null, countRed);
});
afterEach(() => {
  EventMgr.instance.off(EventName.RED_POINT_REFRESH, null, countRed);
  HomeGameMgrSlot.mgr = null;
  // The switches are static and outlive a test; left in place, the late-close switch would delay
  // the close button in the tests that follow.
  AppConfig.switchArr = {};
  endMetaRig();
});

/** A tap 400 ms after the last, the record's clock moving with the wall clock. */
const tap = (node: Parameters<typeof click>[0]): boolean => {
  // The record's clock has to be moved before the click, since the handlers stamp free times from
  // it while the click runs.
  rig.clock.t = Date.now() + 400;
  return click(node);
};
/** `s` seconds of engine time in 100 ms frames. */
const seconds = (s: number): void => rig.frames(s * 10, 100);
/**
 * The whole record as one text: equal texts before and after a tap show that no price, stamp,
 * counter or prize was changed.
 */
const recordText = (): string => JSON.stringify(rig.pd.record.values);
/** The reward pop-ups asked for since `from`, with their lists. */
const popups = (from = 0) => rig.opened.slice(from).filter((o) => o.name === 'GetRewardView').map((o) => o.data as { arr: RewardLine[]; credited?: boolean; closeCallback?: () => void });
/**
 * Adds up the lines of one id, as a draw may hold several of them; 0 when there are none, so the
 * balance checks also work when another prize was drawn.
 */
const sumOf = (list: RewardLine[], id: number): number => list.filter((r) => r.id === id).reduce((s, r) => s + r.num, 0);
const closePopup = (): void => {
  // Looks the pop-up up by its registry entry and presses its button, so that its close call-backs
  // run as well. With no pop-up open, nothing is pressed and only the frame runs.
  const v = UIMgr._uiArray.find((u) => u.$uiConfig === ViewRegistry.GetRewardView) as unknown as { onYes(): void } | undefined;
  v?.onYes();
  rig.frames(1);
};

// ---- treasure boxes -----------------------------------------------------------------------

describe('treasure boxes', () => {
  const open = (): OpenTreasureView => {
    const v = UIMgr.openUI(ViewRegistry.OpenTreasureView) as OpenTreasureView;
    rig.frames(1);
    return v;
  };
  // The names come out in this fixed order, so a `toEqual` on the result also proves that the
  // buttons left out of it are hidden.
  const shown = (it: OpenTreasureItem): string[] => (['free_btn', 'buy_btn', 'video_btn', 'video_btn_tt', 'time_txt'] as const).filter((n) => it[n].visible);

  it('the free box opens once: one exchange credits its draw, the pop-up shows it, then the video button counts down from 01:59:59', () => {
    // With −1 the next opening is free at once; a time in the future makes the column show the
    // video button and the countdown.
    rig.pd.nextFreeTreasureTime = -1;
    const v = open();
    expect(shown(v.item(1))).toEqual(['free_btn']);
    const gold = rig.pd.gold;
    const diamond = rig.pd.diamond;
    const from = rig.opened.length;
    expect(tap(v.item(1).free_btn)).toBe(true);
    const [pop] = popups(from);
    expect(pop.credited).toBe(true);
    expect(pop.arr.length).toBe(1);
    // A box must be credited as its contents. `drawExchange` refuses a draw whose list still holds
    // a box, so id 801 may not turn up here.
    expect(pop.arr.some((r) => r.id === 801)).toBe(false);
    // Which prize comes is random, so the gain is compared with the pop-up's own lines: a draw of
    // 20 crystals must give 0 gold and 20 crystals.
    expect(rig.pd.gold - gold).toBe(sumOf(pop.arr, 1));
    expect(rig.pd.diamond - diamond).toBe(sumOf(pop.arr, 2));
    expect(rig.pd.dailyOpenShopTBoxTimes).toBe(1);
    // Equal to the millisecond, so the record's clock and `Date.now()` must stand at the same time
    // once the tap is over.
    expect(rig.pd.nextFreeTreasureTime).toBe(Date.now() + 7200 * 1000);
    expect(redPoints).toBeGreaterThan(0);
    expect(shown(v.item(1))).toEqual(['video_btn', 'time_txt']);
    seconds(1);
    expect(v.item(1).time_txt.text).toBe('01:59:59 后免费');
    // a second free opening is refused, whatever calls it
    expect(v.openFree(v.treasureArr[0]!)).toBe(false);
    expect(rig.pd.dailyOpenShopTBoxTimes).toBe(1);
  });

  it('shows the hours only from one hour up, and the free button again when the countdown runs out', () => {
    rig.pd.nextFreeTreasureTime = Date.now() + HOUR - 1000;
    const first = open();
    expect(first.item(1).time_txt.text).toBe('59:59 后免费');
    UIMgr.closeUI(ViewRegistry.OpenTreasureView);
    // 2.5 s left reads 00:02, as the part of a second is dropped.
    rig.pd.nextFreeTreasureTime = Date.now() + 2500;
    const v = open();
    expect(v.item(1).time_txt.text).toBe('00:02 后免费');
    // Cleared here so that the count at the end holds only the event sent when the countdown runs
    // out.
    redPoints = 0;
    // After these two seconds about half a second is left, so the video button must still stand;
    // the next two carry the countdown past zero.
    seconds(2);
    expect(shown(v.item(1))).toEqual(['video_btn', 'time_txt']);
    seconds(2);
    expect(shown(v.item(1))).toEqual(['free_btn']);
    expect(rig.pd.getTreasureIntervalTime()).toBe(-1);
    expect(redPoints).toBe(1);
  });

  it.each([
    [239, false],
    [240, true],
  ])('box 802 with %s soul crystals', (diamonds, opens) => {
    // The price is 240, so the two rows stand on either side of the limit: 239 is one short, and
    // 240 pays exactly and leaves nothing.
    rig.pd.diamond = diamonds;
    const v = open();
    expect(shown(v.item(2))).toEqual(['buy_btn']);
    expect(v.item(2).price_txt.text).toBe('240');
    const before = recordText();
    const from = rig.opened.length;
    tap(v.item(2).buy_btn);
    if (!opens) {
      expect(rig.tips).toEqual(['灵魂结晶不足']);
      expect(rig.opened.slice(from).map((o) => o.name)).toEqual(['RechargeDiamond']);
      // The refusal comes before anything is taken: the tip and the top-up pop-up appear, but the
      // record keeps its text.
      expect(recordText()).toBe(before);
      return;
    }
    const [pop] = popups(from);
    // the box draws twice from its pool; drawn boxes expand further
    expect(pop.arr.length).toBeGreaterThanOrEqual(2);
    // The price used up the whole balance, so any crystals left must have come out of the box.
    expect(rig.pd.diamond).toBe(sumOf(pop.arr, 2));
    expect(rig.pd.dailyOpenShopTBoxTimes).toBe(1);
  });

  it('a gold price (selling way 3) short of gold: the gold tip and the gold top-up pop-up; with enough, the gold is taken', () => {
    rig.pd.gold = 1799;
    const v = open();
    const before = recordText();
    const from = rig.opened.length;
    // Calls the handler directly, since box 801 offers the free or the video button in its column
    // and has no buy button to tap.
    expect(v.onBuy(v.treasureArr[0]!)).toBe(false);
    expect(rig.tips).toEqual(['梦魇金币不足']);
    expect(rig.opened.slice(from).map((o) => o.name)).toEqual(['RechargeGold']);
    expect(recordText()).toBe(before);
    rig.pd.gold = 1800;
    expect(v.onBuy(v.treasureArr[0]!)).toBe(true);
    const [pop] = popups(from);
    // 1800 − 1800 leaves 0, so the gold now held is just what the draw paid.
    expect(rig.pd.gold).toBe(sumOf(pop.arr, 1));
  });

  it('writes every box pool\'s rates: 14.08, 1.41 and 7.04 for box 801, 21.62 for the random prop of 802', () => {
    const v = open();
    // Takes the number in front of the closing percent sign of each line; a line without one makes
    // the match null and fails the test.
    const rates = (l: Label): string[] => l.text.trim().split('\n').map((line) => /(\d+(\.\d+)?)%$/.exec(line)![1]);
    // Each rate is rounded by itself, so the nine add up to 99.97 and not 100; compare them line
    // by line, not by their sum.
    expect(rates(v.lab_descRate1)).toEqual(['14.08', '14.08', '14.08', '14.08', '14.08', '14.08', '1.41', '7.04', '7.04']);
    expect(v.lab_descRate1.text.split('\n')[0]).toBe('灵魂结晶*20 概率 14.08%');
    expect(v.lab_descRate2.text).toContain('随机道具*1 概率 21.62%');
    expect(rates(v.lab_descRate3)).toHaveLength(9);
    // a rate button shows its bubble alone; a tap on the overlay hides them all
    tap(v.btn_desc3);
    expect([v.rateOverlay.visible, v.box_descRate1.visible, v.box_descRate2.visible, v.box_descRate3.visible]).toEqual([true, false, false, true]);
    tap(v.rateOverlay);
    expect([v.rateOverlay.visible, v.box_descRate3.visible]).toEqual([false, false]);
  });

  it('reopening the screen and opening boxes keeps one handler on each button: one tap asks for one video', () => {
    // An hour to go puts the video button on box 801, and the 10000 crystals pay for box 803 on
    // the way.
    rig.pd.nextFreeTreasureTime = Date.now() + HOUR;
    rig.pd.diamond = 10000;
    open();
    UIMgr.closeUI(ViewRegistry.OpenTreasureView);
    // Handlers left over from the first opening would show here as a second video for a single
    // tap.
    const v = open();
    tap(v.item(3).buy_btn);
    closePopup();
    tap(v.item(1).video_btn);
    expect(rig.videos).toHaveLength(1);
    expect(rig.videos[0].call).toBe('createRewardedVideoAd');
    // The panel takes no input while the video is out, so a second tap can't ask for another one;
    // the answer, watched or skipped, gives the input back.
    expect(v.mainPanel.mouseEnabled).toBe(false);
    const from = rig.opened.length;
    rig.videos[0].answer(true);
    expect(v.mainPanel.mouseEnabled).toBe(true);
    expect(popups(from)).toHaveLength(1);
    // One opening was bought and one came from the video.
    expect(rig.pd.dailyOpenShopTBoxTimes).toBe(2);
    expect([v.item(1).free_btn.scaleX, v.item(1).video_btn.scaleX]).toEqual([1, 1]);
  });

  it('a skipped video opens nothing', () => {
    rig.pd.nextFreeTreasureTime = Date.now() + HOUR;
    const v = open();
    const before = recordText();
    tap(v.item(1).video_btn);
    rig.videos[0].answer(false);
    expect(recordText()).toBe(before);
    expect(v.mainPanel.mouseEnabled).toBe(true);
  });

  it('a timed box other than 801 never shows the free button', () => {
    // Bound before the spy is set, so the mock can still read the true row; calling the method by
    // name inside the mock would call the mock again.
    const real = ConfigMgr.instance.getGoodsCfgById.bind(ConfigMgr.instance);
    vi.spyOn(ConfigMgr.instance, 'getGoodsCfgById').mockImplementation((id) => {
      const row = real(id);
      // Returns a changed copy, which leaves the shared configuration row as it was for later
      // tests. Selling way 3 makes box 802 a timed box like 801.
      return Number(id) === 802 && row ? { ...row, sellingWay: 3 } : row;
    });
    rig.pd.nextFreeTreasureTime = -1;
    const v = open();
    // The free time is open (−1), so there is no countdown either; the video button stands alone.
    expect(shown(v.item(2))).toEqual(['video_btn']);
    expect(v.openFree(v.treasureArr[1]!)).toBe(false);
    // The refused call must not use up the free opening that belongs to box 801.
    expect(rig.pd.nextFreeTreasureTime).toBe(-1);
  });

  it('a box without its row hides its column', () => {
    const real = ConfigMgr.instance.getGoodsCfgById.bind(ConfigMgr.instance);
    // Only box 803 loses its row; the other ids still reach the real table, so their columns must
    // stay visible.
    vi.spyOn(ConfigMgr.instance, 'getGoodsCfgById').mockImplementation((id) => (Number(id) === 803 ? undefined : real(id)));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const v = open();
    expect([v.popBox3.visible, v.desc_txt3.visible, v.btn_desc3.visible, v.boxPic3.visible]).toEqual([false, false, false, false]);
    expect(v.popBox.visible).toBe(true);
    expect(warn.mock.calls.some((c) => String(c[0]).includes('803'))).toBe(true);
  });

  it('without the reward draws no box opens and nothing is spent', () => {
    // `drawExchange` then finds no reward draws and refuses any goods that include a box before it
    // starts the exchange.
    HomeGameMgrSlot.mgr = null;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    rig.pd.nextFreeTreasureTime = -1;
    rig.pd.diamond = 1000;
    const v = open();
    const before = recordText();
    const from = rig.opened.length;
    tap(v.item(1).free_btn);
    tap(v.item(2).buy_btn);
    expect(recordText()).toBe(before);
    expect(popups(from)).toEqual([]);
    // The box must not end up in the bag unopened either.
    expect(rig.pd.getPropNum(802)).toBe(0);
  });

  it('a box whose pool draws nothing is not opened: the free time and the price stay', () => {
    const real = ConfigMgr.instance.getRewardPoolsCfg.bind(ConfigMgr.instance);
    // Empty pools make the draw come back empty. That is found out inside the exchange, where
    // `apply` returns false, so the stamp, counter and price must all stay as they were.
    vi.spyOn(ConfigMgr.instance, 'getRewardPoolsCfg').mockImplementation(() => ({ ...real(), 801: [], 802: [] }) as never);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    rig.pd.nextFreeTreasureTime = -1;
    rig.pd.diamond = 240;
    const v = open();
    const before = recordText();
    const from = rig.opened.length;
    tap(v.item(1).free_btn);
    tap(v.item(2).buy_btn);
    expect(recordText()).toBe(before);
    expect(popups(from)).toEqual([]);
    expect(shown(v.item(1))).toEqual(['free_btn']);
  });

  it('storage refusing a write part-way through an opening leaves the record before or after the opening on reload', () => {
    class FaultyStorage extends MemoryPlayerStorage {
      /**
       * Infinity means that no write is refused. Once a number is set, that write and all later
       * ones return false and store nothing.
       */
      failFrom = Infinity;
      seen = 0;
      override setItem(key: string, value: string): boolean {
        if (++this.seen >= this.failFrom) return false;
        return super.setItem(key, value);
      }
    }
    const saved = (storage: MemoryPlayerStorage): string => {
      // Loads a second record from the same storage, which shows what a restart would find; the
      // live record in memory may already be ahead of it.
      const rec = new SavedRecord(() => storage, () => 0, () => {});
      rec.load();
      return JSON.stringify(rec.values);
    };
    // every attempt from the same clock and seed, so a clean one shows what a whole opening saves
    const attempt = (failAt: number): { before: string; reload: string; count: number } => {
      vi.setSystemTime(T0);
      rig.clock.t = T0;
      // The same seed and clock make each attempt draw the same prize, so the saved texts of
      // different attempts can be compared.
      Engine.random.seed = 3;
      const storage = new FaultyStorage();
      const pd = useRecord(storage);
      pd.diamond = 240;
      const v = open();
      // Read after the screen has opened, so that writes made by opening it don't count as part of
      // the purchase.
      const before = saved(storage);
      // Counts on from the writes already made: with 5 seen and `failAt` 1, the sixth write, the
      // first after this point, is refused.
      storage.failFrom = storage.seen + failAt;
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      tap(v.item(2).buy_btn);
      const count = pd.dailyOpenShopTBoxTimes;
      storage.failFrom = Infinity;
      UIMgr.closeUI(ViewRegistry.GetRewardView);
      UIMgr.closeUI(ViewRegistry.OpenTreasureView);
      return { before, reload: saved(storage), count };
    };
    const clean = attempt(Infinity);
    expect(clean.count).toBe(1);
    // If a whole opening saved nothing new, the before and after texts would be equal and the
    // check in the loop would prove nothing.
    expect(clean.reload).not.toBe(clean.before);
    let refused = 0;
    // Moves the fault through the opening one write at a time. Whatever the position, a reload
    // must show the old record or the finished opening, never the price taken without the prize.
    for (let failAt = 1; failAt <= 12; failAt++) {
      const { before, reload, count } = attempt(failAt);
      expect(before).toBe(clean.before);
      expect([clean.before, clean.reload], `write ${failAt} refused`).toContain(reload);
      // a refused write stays queued in memory, so the screen goes on with the opening made
      expect(count).toBe(1);
      if (reload === clean.before) refused++;
    }
    // Shows that the fault really struck: at least one refused write has to leave the old record
    // in storage.
    expect(refused).toBeGreaterThan(0);
  });
});

// ---- turntable ----------------------------------------------------------------------------

describe('turntable', () => {
  const open = (): TurntableView => {
    const v = UIMgr.openUI(ViewRegistry.TurntableView) as TurntableView;
    rig.frames(1);
    return v;
  };
  /** The slot whose name label stands nearest the pointer, by the wheel's rotation. */
  const spinToRest = (v: TurntableView): void => {
    // The limit of 2000 only stops a wheel that never rests from hanging the test; `planSpin`
    // gives at most 292 steps.
    for (let i = 0; i < 2000 && v._speed > 0; i++) rig.frames(1);
    rig.frames(2);
  };

  it('fills the six slots and the rates, and shows exactly one spin button', () => {
    rig.pd.NextFreeTurnTime = -1;
    const v = open();
    const name = (k: number) => (v.turntable.getChildByName(`labName${k}`) as Label).text;
    const count = (k: number) => (v.turntable.getChildByName(`labCount${k}`) as Label).text;
    expect([1, 2, 3, 4, 5, 6].map(name)).toEqual(['透视药水', '大治疗药水', '梦魇金币', '灵魂结晶', '拼图宝箱', '梦魇金币']);
    expect([1, 2, 3, 4, 5, 6].map(count)).toEqual(['x1', 'x1', 'x1600', 'x100', 'x1', 'x2800']);
    expect((v.turntable.getChildByName('prize3') as Image).skin).toBe('commercialize/u_peripheryIcon_1.png');
    // Picks out just the digits in front of each percent sign, leaving the counts in the lines
    // aside.
    expect(v.lab_descRate.text.match(/[\d.]+(?=%)/g)).toEqual(['18.2', '18.2', '18.2', '18.2', '9.1', '18.1']);
    expect([v.btnStart.visible, v.videoSpinBtn.visible]).toEqual([true, false]);
    expect(v.tipTxt.visible).toBe(false);
    tap(v.rateBtn);
    expect(v.rateOverlay.visible).toBe(true);
    tap(v.rateOverlay);
    expect(v.rateOverlay.visible).toBe(false);
  });

  it('a free spin credits its prize and stamps 10800 s at the start, takes all input until it stops, and the pop-up shows what stands under the pointer', () => {
    rig.pd.NextFreeTurnTime = -1;
    const v = open();
    const gold = rig.pd.gold;
    const from = rig.opened.length;
    expect(tap(v.btnStart)).toBe(true);
    expect(rig.pd.NextFreeTurnTime).toBe(Date.now() + 10800 * 1000);
    expect(rig.pd.dailyRtTurtableTimes).toBe(1);
    // the button shown from the start is the next spin's: greyed until the wheel rests
    expect([v.btnStart.visible, v.videoSpinBtn.visible, v.videoSpinBtn.gray]).toEqual([false, true, true]);
    // The slot is settled when the spin starts, and the motion only brings it under the pointer.
    // `_prizeList` is indexed by this slot number directly, with slots counted from 1.
    const slot = v.prizeSlot;
    const row = v._prizeList[slot];
    // Gold can be checked only when the drawn row pays gold (id 1); the pop-up covers the other
    // prizes below.
    if (row.goodID === 1) expect(rig.pd.gold - gold).toBe(row.goodNum);
    expect(Engine.stage.inputEnabled).toBe(false);
    // The prize is already in the record, but the pop-up has to wait, or it would give the result
    // away while the wheel turns.
    expect(popups(from)).toEqual([]);
    seconds(1);
    // 10800 s less the one second that has passed.
    expect(v.time_txt.text).toBe('02:59:59 后免费');
    rig.frames(30);
    expect(v.videoSpinBtn.gray).toBe(true);
    spinToRest(v);
    expect([Engine.stage.inputEnabled, v.videoSpinBtn.gray, v.btnStart.gray]).toEqual([true, false, false]);
    // The angle is read back on its own here, so picture and credited prize are shown to agree.
    expect(slotAtPointer(v._offset)).toBe(slot);
    const [pop] = popups(from);
    expect(pop.credited).toBe(true);
    if (row.goodID !== 804) expect(pop.arr).toEqual([{ id: row.goodID, num: row.goodNum }]);
    // a second press while not free does nothing
    expect(v.onFreeSpin()).toBe(false);
  });

  it('a slow device spins as long as a fast one: at 10 frames a second the wheel rests on the same slot within a frame of the 60 Hz time', () => {
    rig.pd.NextFreeTurnTime = -1;
    const v = open();
    expect(tap(v.btnStart)).toBe(true);
    // the plan's steps at 60 Hz: the speed falls by DECEL a step to nothing
    const steps = Math.round(v._speed / DECEL);
    const fastMs = steps * (1000 / 60);
    const t0 = Engine.clock.now;
    // Moves the engine clock by 100 ms at a time, about six 60 Hz steps per frame. A wheel that
    // took one step per frame would need six times as long.
    for (let i = 0; i < 2000 && v._speed > 0; i++) Engine.clock.advance(100);
    const took = Engine.clock.now - t0;
    // Time passes in lumps of 100 ms, so the stop can't be seen more exactly than that; the bounds
    // leave one frame below and two above.
    expect(took).toBeGreaterThan(fastMs - 100);
    expect(took).toBeLessThan(fastMs + 200);
    expect(slotAtPointer(v._offset)).toBe(v.prizeSlot);
    expect(Engine.stage.inputEnabled).toBe(true);
  });

  it('a seeded run of spins lands every slot and rests each under the pointer', () => {
    const seen = new Set<number>();
    // Runs until each slot has come up, with 40 spins as the limit; slot 5 is the rarest at 9.1 %.
    for (let i = 0; i < 40 && seen.size < 6; i++) {
      // The spin before has stamped the next free time, so it must be cleared for the start button
      // to show again.
      rig.pd.NextFreeTurnTime = -1;
      const v = open();
      tap(v.btnStart);
      spinToRest(v);
      expect(slotAtPointer(v._offset)).toBe(v.prizeSlot);
      seen.add(v.prizeSlot);
      UIMgr.closeUI(ViewRegistry.GetRewardView);
      UIMgr.closeUI(ViewRegistry.TurntableView);
    }
    expect(seen.size).toBe(6);
  });

  it('leaving mid-spin keeps the prize and gives the input back', () => {
    rig.pd.NextFreeTurnTime = -1;
    const v = open();
    const gold = rig.pd.gold;
    const diamond = rig.pd.diamond;
    tap(v.btnStart);
    const row = v._prizeList[v.prizeSlot];
    // Taken right after the tap and before the screen closes. A prize of gold or crystals raises
    // just one of the two balances, so the sum is its count.
    const credited = rig.pd.gold - gold + rig.pd.diamond - diamond;
    rig.frames(10);
    UIMgr.closeUI(ViewRegistry.TurntableView);
    rig.frames(10);
    // The spin has switched off input for the whole stage; if closing didn't switch it on again,
    // no screen could be used.
    expect(Engine.stage.inputEnabled).toBe(true);
    expect(rig.pd.dailyRtTurtableTimes).toBe(1);
    if (row.goodID <= 2) expect(credited).toBe(row.goodNum);
    // a reload finds the spin spent and its prize kept
    expect(rig.pd.getTurnIntervalTime()).toBeGreaterThan(0);
  });

  it('spins after a watched video; a skipped one spins nothing', () => {
    rig.pd.NextFreeTurnTime = Date.now() + HOUR;
    const v = open();
    expect([v.btnStart.visible, v.videoSpinBtn.visible]).toEqual([false, true]);
    // The start button is hidden here, and a tap on it must not start a spin.
    tap(v.btnStart);
    expect(rig.pd.dailyRtTurtableTimes).toBe(0);
    tap(v.videoSpinBtn);
    rig.videos[0].answer(false);
    expect(rig.pd.dailyRtTurtableTimes).toBe(0);
    tap(v.videoSpinBtn);
    // Index 1, because the skipped request stays in the list and the second tap adds a new one.
    rig.videos[1].answer(true);
    expect(rig.pd.dailyRtTurtableTimes).toBe(1);
    expect(v._speed).toBeGreaterThan(0);
  });

  it('closing removes the overlay native ad on channel A and runs the opener\'s call-back', () => {
    rig.flags.isChannelA = true;
    const closed = vi.fn();
    const v = UIMgr.openUI(ViewRegistry.TurntableView, { closeCallback: closed }) as TurntableView;
    rig.frames(1);
    // Replaced by an empty function, so that the call is counted but nothing is passed to the
    // platform.
    const removeAd = vi.spyOn(AndroidMgr, 'removeOverlayNativeAd').mockImplementation(() => {});
    tap(v.back_btn);
    expect(removeAd).toHaveBeenCalledOnce();
    expect(closed).toHaveBeenCalledOnce();
    expect(UIMgr._uiArray.includes(v as never)).toBe(false);
  });
});

// ---- surprise boxes -----------------------------------------------------------------------

describe('surprise boxes', () => {
  const open = (closeCb?: () => void): SurpriseBoxSelectView => {
    const v = UIMgr.openUI(ViewRegistry.SurpriseBoxSelectView, { closeCb }) as SurpriseBoxSelectView;
    rig.frames(1);
    return v;
  };
  const cell = (v: SurpriseBoxSelectView, i: number) => v.bonusList.getCell(i)!.getChildByName('boxImg');
  const part = <T>(v: SurpriseBoxSelectView, i: number, name: string) => v.bonusList.getCell(i)!.getChildByName(name) as T;

  it('three keys, then videos paying the video column; the close shows at the third pop-up\'s close; nine openings draw the nine rows once', () => {
    const closed = vi.fn();
    const v = open(closed);
    const table = ConfigMgr.instance.getSudokuLotteryArr();
    const paid: number[] = [];
    for (let i = 0; i < 9; i++) {
      const from = rig.opened.length;
      // The drawn row leaves `lotteryArr`, so the id that is in this list and missing after the
      // tap is the one that was paid.
      const left = v.lotteryArr.map((r) => r.id);
      tap(cell(v, i));
      // The three keys pay for boxes 0 to 2; from box 3 on, the prize comes only once the video is
      // answered.
      if (i >= 3) {
        expect(rig.videos.at(-1)!.call).toBe('showRewardedVideo');
        rig.videos.at(-1)!.answer(true);
      }
      const [pop] = popups(from);
      const drawn = left.find((id) => !v.lotteryArr.some((r) => r.id === id))!;
      paid.push(drawn);
      const row = table.find((r) => r.id === drawn)!;
      // The amount depends on how the box was paid for: `goodNum` with a key, `adGoodNum` after a
      // video. Only ids 1 and 2 are compared line for line.
      if (row.goodID <= 2) expect(pop.arr).toEqual([{ id: row.goodID, num: i < 3 ? row.goodNum : row.adGoodNum }]);
      expect(part<Image>(v, i, 'glowImg').visible).toBe(false);
      expect(part<Image>(v, i, 'cellVideoMark').visible).toBe(false);
      expect(v.confirmBtn.visible).toBe(i >= 3);
      closePopup();
      // At the third box (i = 2) the button is hidden while the pop-up is open and appears once it
      // closes; from then on it stays.
      expect(v.confirmBtn.visible).toBe(i >= 2);
      // Box 8 is the last to be opened, so it shows when the marks on closed boxes change: none
      // while keys remain, one once the third is spent.
      if (i === 2) expect(part<Image>(v, 8, 'cellVideoMark').visible).toBe(true);
      if (i < 2) expect(part<Image>(v, 8, 'cellVideoMark').visible).toBe(false);
    }
    // Sorted on a copy and by number; the nine different ids prove that no row was drawn twice.
    expect([...paid].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect([v.key1.gray, v.key2.gray, v.key3.gray]).toEqual([true, true, true]);
    tap(v.confirmBtn);
    expect(closed).toHaveBeenCalledOnce();
  });

  it('keys grey from the third down', () => {
    const v = open();
    const greys: boolean[][] = [];
    for (let i = 0; i < 3; i++) {
      tap(cell(v, i));
      closePopup();
      greys.push([v.key1.gray, v.key2.gray, v.key3.gray]);
    }
    // One row per opened box: the first use greys key 3, the next key 2, the last key 1.
    expect(greys).toEqual([
      [false, false, true],
      [false, true, true],
      [true, true, true],
    ]);
  });

  it('with the late-close switch on, the close comes 3000 ms after the third pop-up closes', () => {
    AppConfig.switchArr = { anyc: 1 };
    const v = open();
    for (let i = 0; i < 3; i++) {
      tap(cell(v, i));
      closePopup();
    }
    expect(v.confirmBtn.visible).toBe(false);
    // Stops 100 ms short of the 3000 ms; the next 0.2 s carries the time past it.
    seconds(2.9);
    expect(v.confirmBtn.visible).toBe(false);
    seconds(0.2);
    expect(v.confirmBtn.visible).toBe(true);
  });

  it('an open box ignores taps: no video, no draw; a skipped video keeps the box closed; the boxes keep their places', () => {
    const v = open();
    const places = () => v.bonusList.cells.map((c) => [c.x, c.y, (c.getChildByName('boxImg') as Image).x]);
    const before0 = places();
    for (let i = 0; i < 3; i++) {
      tap(cell(v, i));
      closePopup();
    }
    const before = recordText();
    tap(cell(v, 0));
    expect(rig.videos).toHaveLength(0);
    // Nine rows less the three drawn with keys; the tap on the open box has taken none.
    expect(v.lotteryArr).toHaveLength(6);
    tap(cell(v, 4));
    rig.videos[0].answer(false);
    // The keys are spent, so box 4 asks for a video, and skipping it leaves both the box and the
    // remaining rows alone.
    expect(v.isClosed(4)).toBe(true);
    expect(v.lotteryArr).toHaveLength(6);
    expect(recordText()).toBe(before);
    expect(places()).toEqual(before0);
  });

  it('first draws follow the key weights', () => {
    const table = ConfigMgr.instance.getSudokuLotteryArr();
    const total = table.reduce((s, r) => s + r.power, 0);
    const counts = new Map<number, number>();
    const N = 600;
    Engine.random.seed = 21;
    for (let i = 0; i < N; i++) {
      // Opened anew for each draw, so that each one picks from the full table with its keys
      // unspent.
      const v = open();
      tap(cell(v, 4));
      const drawn = table.find((r) => !v.lotteryArr.some((l) => l.id === r.id))!;
      counts.set(drawn.id, (counts.get(drawn.id) ?? 0) + 1);
      UIMgr.closeUI(ViewRegistry.GetRewardView);
      UIMgr.closeUI(ViewRegistry.SurpriseBoxSelectView);
    }
    for (const r of table) {
      const want = (N * r.power) / total;
      // The allowed gap grows with the square root of the expected count. A row with a tenth of
      // the weight is expected 60 times and may differ by just under 34; a row without weight may
      // come up twice at most.
      expect(Math.abs((counts.get(r.id) ?? 0) - want), `row ${r.id}`).toBeLessThan(4 * Math.sqrt(want) + 3);
    }
  });
});

// ---- from the home view -------------------------------------------------------------------

describe('from the home view', () => {
  it.each([
    ['treasure boxes', 'treasureBox', 'red', ViewRegistry.OpenTreasureView, (v: unknown) => (v as OpenTreasureView).item(1).free_btn],
    ['turntable', 'turntableBtn', 'redDot', ViewRegistry.TurntableView, (v: unknown) => (v as TurntableView).btnStart],
  ] as const)('a tap opens the %s; the free draw puts out the home red point, and the screen goes back home', (_, button, dot, entry, free) => {
    rig.pd.nextFreeTreasureTime = -1;
    rig.pd.NextFreeTurnTime = -1;
    const home = UIMgr.openUI(ViewRegistry.IndexView) as IndexView;
    rig.frames(2);
    // Closes whatever opened on top of the home view, so that the tap reaches the button. The loop
    // runs over a copy, as closing a view changes the list.
    for (const v of [...UIMgr._uiArray]) if (v.$uiConfig && v.$uiConfig !== ViewRegistry.IndexView) UIMgr.closeUI(v.$uiConfig);
    const node = home[button];
    const red = node.getChildByName(dot)!;
    expect(red.visible).toBe(true);
    expect(tap(node)).toBe(true);
    rig.frames(2);
    const screen = UIMgr.findUI(entry)!;
    expect(screen).toBeTruthy();
    expect(tap(free(screen))).toBe(true);
    expect(red.visible).toBe(false);
    // Long enough for the wheel to come to rest, 292 steps being under 5 s at 60 Hz; only then is
    // its pop-up there to be closed.
    seconds(30);
    closePopup();
    UIMgr.closeUI(entry);
    // The very same home view must still be there, not one that was opened again.
    expect(UIMgr.findUI(ViewRegistry.IndexView)).toBe(home);
  });
});
