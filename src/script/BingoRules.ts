import { Utils } from '../core/Utils';
import type { PlayerData } from '../data/PlayerData';
import type { ExchangeSpec } from '../data/RecordExchange';

/** Tickets one ticket draw takes. */
export const BINGO_COST = 10;
/** The bingo ticket's goods id. */
export const BINGO_TICKET = 51;
/** Video draws before the next video draw is free. */
export const FREE_AFTER_VIDEOS = 5;
/** The board's size: lines and cells per line. */
export const BOARD = 5;

/** A cell as "rc": line digit, then cell digit (both from 1). */
export type CellKey = string;

export const cellKey = (line: number, cell: number): CellKey => `${line}${cell}`;
export const cellOf = (key: CellKey): { line: number; cell: number } => ({ line: Number(key[0]), cell: Number(key[1]) });

/** Whether cell c of line r (both from 1) is lit on the board. */
export function isLit(board: readonly string[], r: number, c: number): boolean {
  return board[r - 1]?.[c - 1] === '1';
}

/** The unlit cells of the board, line by line. */
export function unlitCells(board: readonly string[]): CellKey[] {
  const out: CellKey[] = [];
  for (let r = 1; r <= BOARD; r++) for (let c = 1; c <= BOARD; c++) if (!isLit(board, r, c)) out.push(cellKey(r, c));
  return out;
}

/** Highlight steps of a walk over u unlit cells (the path holds one cell more). */
export function walkSteps(u: number): number {
  const k = Math.round(u / 5);
  if (k >= 4) return 10;
  if (k === 3) return 8;
  if (k === 2) return 6;
  if (k === 1) return 5;
  return u;
}

/** A walk over the unlit cells, repeats allowed; its last cell is the one the draw lights. Empty for a full board. */
export function walkPath(unlit: readonly CellKey[]): CellKey[] {
  if (!unlit.length) return [];
  const n = walkSteps(unlit.length) + 1;
  return Array.from({ length: n }, () => unlit[Utils.RandomNum(0, unlit.length - 1)]);
}

/** Whether line r is fully lit (isLine), or cross line n (cell n of every line). */
export function lineFull(board: readonly string[], n: number, isLine: boolean): boolean {
  for (let i = 1; i <= BOARD; i++) if (!(isLine ? isLit(board, n, i) : isLit(board, i, n))) return false;
  return true;
}

/** How a draw is paid: tickets, a watched video, or the free sixth video draw. */
export type BingoPay = 'ticket' | 'video' | 'free';

/**
 * A draw as one exchange at its start: the tickets (ticket draw) or the video count (video
 * draws: a watched one adds one, the free one starts the count again), and the walk's last
 * cell lit. A cell already lit calls the exchange off.
 */
export function bingoDrawSpec(cell: CellKey, pay: BingoPay): ExchangeSpec {
  const { line, cell: c } = cellOf(cell);
  return {
    costs: pay === 'ticket' ? [{ id: BINGO_TICKET, num: BINGO_COST }] : [],
    apply: (pd: PlayerData) => {
      if (isLit(pd.newYearRW_IsGetID, line, c)) return false;
      if (pay === 'video') {
        if (pd.newYearAdStartNum >= FREE_AFTER_VIDEOS) return false;
        pd.newYearAdStartNum += 1;
      } else if (pay === 'free') {
        if (pd.newYearAdStartNum < FREE_AFTER_VIDEOS) return false;
        pd.newYearAdStartNum = 0;
      }
      pd.setNewYearRW_IsGet(line, c);
      return isLit(pd.newYearRW_IsGetID, line, c);
    },
  };
}

/** Reward indexes: n 1..5 for lines and cross lines; the final reward is (6, false). */
export const FINAL_REWARD = 6;

/** Whether a reward was claimed (the final reward is asked for as (6, false)). */
export function rewardClaimed(pd: PlayerData, n: number, isLine: boolean): boolean {
  return pd.getNewYearRW_IsGet(n, n === FINAL_REWARD ? false : isLine) === true;
}

/** Whether a reward may be claimed: its line (or the whole board) is lit and it was not claimed. */
export function rewardOpen(pd: PlayerData, n: number, isLine: boolean): boolean {
  const board = pd.newYearRW_IsGetID;
  const done = n === FINAL_REWARD ? unlitCells(board).length === 0 : lineFull(board, n, isLine);
  return done && !rewardClaimed(pd, n, isLine);
}

/** A reward claim as one exchange: the goods with the claimed flag, refused when not open. */
export function bingoClaimSpec(n: number, isLine: boolean, goods: { id: number; num: number }): ExchangeSpec {
  return {
    goods: [goods],
    apply: (pd: PlayerData) => {
      if (!rewardOpen(pd, n, isLine)) return false;
      pd.setBingoRewardGot(n, n === FINAL_REWARD ? false : isLine);
      return rewardClaimed(pd, n, isLine);
    },
  };
}
