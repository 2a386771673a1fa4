/*
 * Opens the reward pop-up against a rig rebuilt for each case and checks the two halves of its
 * work separately. The grant happens inside the opening call, so crediting cases compare the
 * record straight after `open`. Cards come later from timers, one every `CARD_MS`, so card cases
 * first advance the rig's clock by a multiple of that time plus a margin. The exchange cases cover
 * the paths where the record is changed before the pop-up opens, or where no pop-up opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import type { RewardLine } from '../data/RecordExchange';
import { GetRewardView, RewardTips, CARD_MS, exchangeAndShow, openRewardView, type GetRewardOptions } from './GetRewardView';
import { cardIcon } from './item/RewardItem';
import { click, endHomeRig, homeRig, type HomeRig } from './homeTestRig';

let rig: HomeRig;
beforeEach(() => {
  rig = homeRig();
});
afterEach(endHomeRig);

/**
 * The cast hides the null that `openUI` can give, so a case that expects a refused opening goes
 * through `openRewardView` instead.
 */
const open = (data?: GetRewardOptions): GetRewardView => UIMgr.openUI(ViewRegistry.GetRewardView, data) as GetRewardView;
/**
 * Time passes in frames of 10 ms, rounded up: 650 ms is 65 frames. Small steps matter because a
 * card is made one frame after its turn starts, while the next turn is timed from that start.
 */
const ms = (t: number): void => rig.frames(Math.ceil(t / 10), 10);
/** Centre offsets of the cards from the box centre, and their scales. */
const row = (v: GetRewardView): { offsets: number[]; scales: number[] } => ({
  offsets: v.cards.map((c) => Math.round(c.x - v.itemBox.width / 2)),
  scales: v.cards.map((c) => c.scaleX),
});
/**
 * Repeated lines of one id stay separate, so n lines give n cards in the row.
 */
const gold = (n: number): RewardLine[] => Array.from({ length: n }, () => ({ id: 1, num: 10 }));

describe('reward pop-up crediting', () => {
  // The frame is needed because the view only schedules its closing while it wakes.
  it('closes at once without a list and credits nothing', () => {
    const before = rig.pd.gold;
    const v = open({});
    rig.frames(1);
    expect(v.destroyed).toBe(true);
    expect(UIMgr.findUI(ViewRegistry.GetRewardView)).toBeNull();
    expect(rig.pd.gold).toBe(before);
  });

  // No frame runs between opening and the checks, so the card is still waiting for its `frameOnce`
  // while both entries must already be in the record.
  it('credits the whole list before the first card is shown', () => {
    const gold0 = rig.pd.gold;
    const pass0 = rig.pd.getPropNum(50);
    const v = open({ arr: [{ id: 1, num: 1500 }, { id: 50, num: 2 }] });
    expect(v.cards).toHaveLength(0);
    expect(rig.pd.gold - gold0).toBe(1500);
    expect(rig.pd.getPropNum(50) - pass0).toBe(2);
  });

  // Each row brings its own reader, since the goods are kept in different fields. The puzzle piece
  // adds its owned flag, as 0 or 1, to its prop count: the gain is 1 whichever of the two holds
  // it, and would be 2 if both did.
  it.each([
    ['soul crystals', { id: 2, num: 30 }, (h: HomeRig) => h.pd.diamond, 30],
    ['festival items', { id: 12, num: 4 }, (h: HomeRig) => h.pd.ActivityItem, 4],
    ['bingo tickets', { id: 51, num: 3 }, (h: HomeRig) => h.pd.BingNum, 3],
    ['a prop', { id: 204, num: 2 }, (h: HomeRig) => h.pd.getPropNum(204), 2],
    ['a puzzle piece', { id: 1001001, num: 1 }, (h: HomeRig) => Number(h.pd.hasRolePuzzlePiece(1001001)) + h.pd.getPropNum(1001001), 1],
  ])('credits %s to the record', (_, entry, read, gain) => {
    const before = read(rig);
    open({ arr: [entry] });
    expect(read(rig) - before).toBe(gain);
  });

  it('grants a role skin once whatever its count, and its card shows the name without a count', () => {
    const v = open({ arr: [{ id: 100102, num: 3 }, { id: 200101, num: 2 }] });
    expect(rig.pd.hasRoleSkin(100102)).toBe(true);
    expect(rig.pd.roleSkins.filter((s) => s === 100102)).toHaveLength(1);
    expect(rig.pd.hasMonsterSkin(200101)).toBe(true);
    ms(CARD_MS * 2 + 50);
    // a monster skin (type 302) is not one of the two name-only kinds
    const name = (id: number) => ConfigMgr.instance.getGoodsCfgById(id)!.goodsName;
    expect(v.cards.map((c) => c.nameTxt.text)).toEqual([name(100102), `${name(200101)}x2`]);
  });
});

describe('reward pop-up and exchanges', () => {
  it('shows a list granted already without crediting it again', () => {
    const gold0 = rig.pd.gold;
    const v = open({ arr: [{ id: 1, num: 1500 }, { id: 50, num: 2 }], credited: true });
    ms(CARD_MS * 2 + 50);
    expect(rig.pd.gold).toBe(gold0);
    expect(v.cards.map((c) => c.nameTxt.text)).toEqual(['梦魇金币x1500', `${ConfigMgr.instance.getGoodsCfgById(50)!.goodsName}x2`]);
    expect(v.yesBtn.visible).toBe(true);
  });

  // The whole record is compared as text, so a leftover from the valid 100 gold of the first entry
  // would show up wherever it was kept. Closing and the call-back are both deferred, hence the
  // frames before the checks.
  it('a grant that fails on opening credits nothing, closes the pop-up and lets the opener go on', () => {
    const before = JSON.stringify(rig.pd.record.values);
    let calledBack = 0;
    // the second entry is refused by the record, so the first may not stay either
    const v = open({ arr: [{ id: 1, num: 100 }, { id: Number.NaN, num: 1 }], closeCallback: () => calledBack++ });
    rig.frames(2);
    expect(JSON.stringify(rig.pd.record.values)).toBe(before);
    expect(v.destroyed).toBe(true);
    expect(calledBack).toBe(1);
  });

  // The pop-up opened first is left standing, and that is what makes the second opening give null.
  it('an opener whose pop-up cannot open still gets its close step', () => {
    open({ arr: [{ id: 1, num: 1 }] });
    let calledBack = 0;
    expect(openRewardView({ arr: [{ id: 1, num: 2 }], credited: true, closeCallback: () => calledBack++ })).toBeNull();
    expect(calledBack).toBe(1);
  });

  // With 300 gold, a cost of 301 is short by 1. The refusal must leave the gold untouched, because
  // the second exchange spends exactly those 300.
  it('an exchange shows what it granted; a refused one opens nothing', () => {
    rig.pd.gold = 300;
    expect(exchangeAndShow({ costs: [{ id: 1, num: 301 }], goods: [{ id: 2, num: 9 }] })).toEqual({ ok: false, reason: 'short', short: 1 });
    expect(rig.opened).toEqual([]);
    expect(exchangeAndShow({ costs: [{ id: 1, num: 300 }], goods: [{ id: 2, num: 9 }] }).ok).toBe(true);
    expect(rig.opened).toEqual([{ name: 'GetRewardView', data: { arr: [{ id: 2, num: 9 }], credited: true } }]);
    expect([rig.pd.gold, rig.pd.diamond]).toEqual([0, 9]);
  });
});

describe('reward pop-up cards', () => {
  // At 550 ms the only card is out but its turn still runs; at 650 ms the turn has ended, and the
  // button and `touchBox` have swapped visibility.
  it('one reward: one centred card at scale 1; the confirm button after 600 ms', () => {
    const v = open({ arr: gold(1) });
    ms(CARD_MS - 50);
    expect(row(v)).toEqual({ offsets: [0], scales: [1] });
    expect(v.yesBtn.visible).toBe(false);
    expect(v.touchBox.visible).toBe(true);
    ms(100);
    expect(v.yesBtn.visible).toBe(true);
    expect(v.touchBox.visible).toBe(false);
  });

  // Card count, spacing and scale, taken on both sides of the limits at 6 and 9 cards.
  const rows: [number, number, number][] = [
    [2, 200, 1],
    [6, 200, 1],
    [7, 140, 0.7],
    [9, 140, 0.7],
    [10, 100, 0.5],
    [12, 100, 0.5],
  ];
  it.each(rows)('%i rewards end %i apart at scale %d, centred on the box', (n, spacing, scale) => {
    const v = open({ arr: gold(n) });
    ms(CARD_MS * n + 50);
    const want = Array.from({ length: n }, (_, i) => Math.round((-spacing / 2) * (n - 1) + spacing * i));
    expect(row(v)).toEqual({ offsets: want, scales: Array(n).fill(scale) });
    expect(v.yesBtn.visible).toBe(true);
  });

  // At 3050 ms the sixth card, begun at 3000, is out, and its row starts at -200 / 2 * 5 = -500.
  // One turn later the seventh makes every card be laid out again, from -140 / 2 * 6 = -420.
  it('the seventh card shrinks the six before it', () => {
    const v = open({ arr: gold(7) });
    ms(CARD_MS * 5 + 50);
    expect(row(v).scales).toEqual(Array(6).fill(1));
    expect(row(v).offsets).toEqual([-500, -300, -100, 100, 300, 500]);
    ms(CARD_MS);
    expect(row(v).scales).toEqual(Array(7).fill(0.7));
    expect(row(v).offsets).toEqual([-420, -280, -140, 0, 140, 280, 420]);
  });

  // The third turn ends at 1800 ms, which leaves its card 400 ms to settle. The scale read is that
  // of the inner `card`, apart from the row scale set on the item itself.
  it('every card but the newest has settled back to size when the next comes', () => {
    const v = open({ arr: gold(3) });
    ms(CARD_MS * 3 + 400);
    expect(v.cards.map((c) => c.card.scaleX)).toEqual([1, 1, 1]);
  });

  // The two places take different paths: the first entry's tip is deferred while the view opens, a
  // later one's is shown as its turn begins.
  it.each([
    ['first', [{ id: 1, num: 5, tip: true }, { id: 2, num: 5 }], [RewardTips.first]],
    ['second', [{ id: 1, num: 5 }, { id: 2, num: 5, tip: true }], [RewardTips.later]],
  ])('a reward from the alternative pool in the %s place shows its tip', (_, arr, tips) => {
    open({ arr });
    ms(CARD_MS * 2 + 50);
    expect(rig.tips).toEqual(tips);
  });

  // The call-back records whether the pop-up is still listed, which proves the order. The first
  // click comes while the button is hidden and must not count.
  it('confirm closes the pop-up and then calls the opener back; closing takes nothing back', () => {
    const order: string[] = [];
    const v = open({ arr: [{ id: 1, num: 100 }], closeCallback: () => order.push(UIMgr.findUI(ViewRegistry.GetRewardView) ? 'open' : 'closed') });
    const gold1 = rig.pd.gold;
    expect(click(v.yesBtn)).toBe(false);
    ms(CARD_MS + 50);
    expect(click(v.yesBtn)).toBe(true);
    expect(order).toEqual(['closed']);
    expect(rig.pd.gold).toBe(gold1);
  });
});

describe('reward card faces', () => {
  // The two file names are markers showing which picture was picked. Both rows of type 203 differ
  // in icon scale, 0.7 against 0.5, so the id matters as well as the type.
  it.each([
    [50, 103, 'commercialize/half.png', null, null],
    [100101, 202, 'commercialize/half.png', 0.5, null],
    [200101, 302, 'commercialize/half.png', 0.5, null],
    [2001001, 203, 'commercialize/icon.png', 0.7, null],
    [1001001, 203, 'commercialize/icon.png', 0.5, null],
    [30101, 204, 'pieces/icon.png', null, 1.2],
    [204, 401, 'commercialize/icon.png', null, 1],
    [11, 102, 'commercialize/icon.png', null, 1],
    [3, 101, 'commercialize/icon.png', null, null],
  ])('goods %i of type %i shows %s (icon scale %s, holder scale %s)', (id, type, skin, iconScale, objScale) => {
    expect(cardIcon(id, type, 'icon.png', 'half.png')).toEqual({ skin, iconScale, objScale });
  });

  it('gold and soul crystals show their own faces; other goods the generic face with the goods icon', () => {
    const v = open({ arr: [{ id: 1, num: 5 }, { id: 2, num: 5 }, { id: 204, num: 1 }] });
    ms(CARD_MS * 3 + 50);
    const faces = v.cards.map((c) => [c.goldFace.visible, c.diamondFace.visible, c.itemFace.visible]);
    expect(faces).toEqual([[true, false, false], [false, true, false], [false, false, true]]);
    expect(v.cards[2].icon.skin).toBe(ConfigMgr.instance.getGoodsImageUrlById(204));
    expect(v.cards[2].nameTxt.text).toBe(`${ConfigMgr.instance.getGoodsCfgById(204)!.goodsName}x1`);
  });
});
