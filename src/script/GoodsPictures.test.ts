// Each goods is one picture on every screen: the goods table's picture
// (`ConfigMgr.getGoodsImageUrlById`), whichever screen asks for it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Image } from '../engine/display/Image';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { GoodsSkinIds, GoodsSkins } from '../ui/GoodsSkins';
import { ShopViewUI } from '../ui/view/ShopViewUI';
import { DIAMOND_ICON } from './item/OpenTreasureItem';
import { backPackCells } from './BackPackRules';
import { SelRoleProps } from './SelRoleProps';
import { goodsIcon as vendingGoodsIcon, propIcon as vendingPropIcon } from './VendingMachine';
import { goodsIcon as boardGoodsIcon } from './BingoView';
import type { GetRewardView } from './GetRewardView';
import type { RewardItem } from './item/RewardItem';
import type { TurntableView } from './TurntableView';
import { endMetaRig, metaRig, type MetaRig } from './metaTestRig';

/**
 * Made anew before each test, because cases write to `rig.pd`: the back-pack case adds goods and
 * the turntable case sets a turn time.
 */
let rig: MetaRig;
beforeEach(() => {
  rig = metaRig();
});
afterEach(() => endMetaRig());

/**
 * A function, not a constant: the `it.each` rows below are built while the tests are being
 * collected, before `beforeEach` has set up a rig, so the table may be read only when a test runs.
 * For the same reason those rows carry `props` and `sample` uncalled.
 */
const cfg = (): ConfigMgr => ConfigMgr.instance;
const goodsRows = () => Object.values(cfg().getGoodsCfg() ?? {});
/**
 * Ids keep the table's order; a type without goods gives an empty list.
 */
const idsOfType = (...types: number[]): number[] => goodsRows().filter((g) => types.includes(g.goodType)).map((g) => g.id);
const props = (): number[] => idsOfType(401);
/** Goods of every kind: the currencies, passes, gems, props and boxes, and the first of each other kind. */
const sample = (): number[] => {
  const ids = idsOfType(101, 102, 103, 104, 401, 801);
  // The table must have at least one row of each of these six types: for a missing one, `[0]`
  // would put undefined in the list as an id.
  for (const t of [201, 202, 203, 204, 301, 302]) ids.push(idsOfType(t)[0]);
  return ids;
};
/**
 * The expected value in every comparison below.
 */
const picture = (id: number): string => cfg().getGoodsImageUrlById(id);

/** The picture a reward card shows: its gold or crystal face, or its goods icon. */
function rewardCardPicture(card: RewardItem): string | null {
  // The faces are tried before the icon: the icon's skin counts only when neither face is showing.
  if (card.goldFace.visible) return card.goldFace.skin;
  if (card.diamondFace.visible) return card.diamondFace.skin;
  return (card.icon as Image).skin;
}

describe('a goods shows its goods picture on every screen', () => {
  it.each<[string, () => number[], (id: number) => string]>([
    ['role choice carried props', props, (id) => SelRoleProps.propIcon(id)],
    ['vending machine, first kind', props, vendingPropIcon],
    ['vending machine, second kind and surprise offer', props, vendingGoodsIcon],
    ['card draw, bingo and devil compass', sample, boardGoodsIcon],
  ])('%s', (_screen, ids, lookUp) => {
    // The id stands on both sides so that a failure names the goods whose picture differs.
    for (const id of ids()) expect([id, lookUp(id)]).toEqual([id, picture(id)]);
  });

  it('back-pack: every listed goods, props and others alike', () => {
    for (const id of sample()) rig.pd.addProp(id, 1);
    // Empty cells have no goods to look up, so they are left out.
    const cells = backPackCells(rig.pd, cfg()).filter((c) => !c.isEmpty);
    // Makes sure a prop really reached the list; otherwise the loop below could pass on the other
    // kinds alone.
    expect(cells.some((c) => cfg().getGoodsCfgById(c.id)!.goodType === 401)).toBe(true);
    for (const c of cells) expect([c.id, c.icon]).toEqual([c.id, picture(c.id)]);
  });

  it('reward pop-up: the card of each goods, the gold and the crystal faces among them', () => {
    for (const id of sample()) {
      const v = UIMgr.openUI(ViewRegistry.GetRewardView, { arr: [{ id, num: 1 }], credited: true }) as GetRewardView;
      rig.frames(2);
      // The pop-up is opened with one goods at a time, so the first card is the one for `id`.
      expect([id, rewardCardPicture(v.cards[0])]).toEqual([id, picture(id)]);
      UIMgr.closeUI(ViewRegistry.GetRewardView);
      rig.frames(1);
    }
  });

  it('turntable: each slot shows its prize goods', () => {
    rig.pd.NextFreeTurnTime = -1;
    const v = UIMgr.openUI(ViewRegistry.TurntableView) as TurntableView;
    rig.frames(1);
    for (const [k, row] of Object.entries(v._prizeList)) {
      // The key in the prize list is also the number in the slot's child name: key 3 is checked
      // against `prize3`.
      expect([row.goodID, (v.turntable.getChildByName(`prize${k}`) as Image).skin]).toEqual([row.goodID, picture(row.goodID)]);
    }
    // With an empty prize list the loop above would check nothing and still pass.
    expect(Object.keys(v._prizeList).length).toBeGreaterThan(0);
  });

  it('the pictures the layouts draw for set goods (counters, prices, the pass pop-up, the bingo ticket, the festival item) are those goods\' pictures', () => {
    // `GoodsSkins` and `GoodsSkinIds` share their keys: one gives the path a layout draws, the
    // other the goods id it must match.
    for (const [k, path] of Object.entries(GoodsSkins)) expect([k, path]).toEqual([k, picture(GoodsSkinIds[k as keyof typeof GoodsSkins])]);
    expect(ShopViewUI.priceIcons).toEqual({ gold: picture(1), diamond: picture(2) });
    expect(DIAMOND_ICON).toBe(picture(2));
  });
});
