import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import type { PlayerData } from '../data/PlayerData';
import { exchange } from '../data/RecordExchange';
import { buildCarriedProp } from '../match/normal/NormalStart';
import type { AftermatchGameMgr } from './AftermatchRoad';

/** Extra prop slots a match may buy. */
export const MAX_EXTRA_SLOTS = 2;
/** Prop slots kept as the record's carried props. */
const CARRIED_SLOTS = 3;

/** Tips of the match's prop offers. */
export const PropOfferTips = Object.freeze({
  taken: '领取成功~',
  slotsFull: '道具栏已满，先用掉一个再来吧~',
  noMoreSlots: '本局道具格已经开到最多了~',
  storedInBackPack: '当前道具栏已满,已将道具放入背包当中~',
  notFreeYet: '还没到免费领取的时间',
  sleeping: '惊喜道具还在准备中，请稍后再来~',
  gridAdded: '道具格+1',
  failed: '道具领取失败，请稍后再试~',
});

/** Whether the player's prop bar has an empty slot. */
export function hasEmptySlot(mgr: AftermatchGameMgr): boolean {
  return !!mgr.roleEntity?.propSystem?.hasEmpityPos();
}

/** Whether the match may still buy an extra slot. */
export function canBuySlot(mgr: AftermatchGameMgr): boolean {
  return mgr.tempGridNum < MAX_EXTRA_SLOTS;
}

/**
 * Gives the player one prop of a match offer: the record counts one more of it (with the
 * opener's own record changes, `also`, in the same exchange), the prop goes into the first
 * empty slot with its skill and buffs, the prop bar shows it, and a base slot is recorded as
 * a carried prop. The slot, or -1 when there was none or the prop could not be made (nothing
 * changes, `also` included).
 */
export function grantMatchProp(mgr: AftermatchGameMgr, propId: number, also?: (pd: PlayerData) => void): number {
  const player = mgr.roleEntity;
  const props = player?.propSystem;
  if (!player || !props?.hasEmpityPos()) return -1;
  const prop = buildCarriedProp(player, String(propId));
  if (!prop) {
    // nothing was given: the opener's own changes (a cool-down, a free slot spent) wait for a real grant
    console.error(`[props] prop ${propId} could not be made; nothing given`);
    return -1;
  }
  const slot = props.suitProps.indexOf(-1);
  const result = exchange({
    apply: (pd) => {
      also?.(pd);
      if (!pd.addProp(propId, 1)) return false;
      if (slot >= 0 && slot < CARRIED_SLOTS) pd.replaceSuitProps(`${propId}_${pd.getPropNum(propId) - 1}`, slot);
      return true;
    },
  });
  if (!result.ok) return -1;
  const placed = props.addPropEntity(prop);
  mgr.gameViewMgr?.updatePropBox(props.suitPropEntitys);
  return placed;
}

/** Puts one prop of an offer into the back-pack (with the opener's own record changes). */
export function storeMatchProp(propId: number, also?: (pd: PlayerData) => void): boolean {
  return exchange({
    apply: (pd) => {
      also?.(pd);
      return pd.addProp(propId, 1);
    },
  }).ok;
}

/** Opens the extra slot offer; false when it could not open. */
export function openPropGrid(closeCb: () => void, cancelCb: () => void): boolean {
  return !!UIMgr.openUI(ViewRegistry.GetPropGridView, { closeCb, cancelCb });
}
