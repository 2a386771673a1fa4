// The rules of the role detail's puzzle and skin chips: which pieces a role lacks, the
// price of one piece, a purchase and an exchange of chips as one exchange of the record,
// and where a bought piece's reveal plays.
import { Utils } from '../core/Utils';
import { ConfigMgr } from '../data/ConfigMgr';
import type { PlayerData } from '../data/PlayerData';
import { exchange, type ExchangeResult, type ExchangeSpec } from '../data/RecordExchange';
import type { GoodsCfg } from '../data/cfg/CfgRecords';

/** Pieces of a hider role's board, and of a monster's. */
export const ROLE_PIECES = 8;
export const MONSTER_PIECES = 11;

/** One piece record of the fragments table. */
export interface PieceRow {
  id: number;
  positionNumber: number;
  puzzleBG: string;
}

/** A chip row of the skin-chips table. */
export interface ChipRow {
  id: number;
  name: string;
  roleID: number;
  exchangeNum: number;
}

/** Gold and soul crystals, as goods ids. */
export const GOLD = 1;
export const DIAMOND = 2;

/** The piece records of a role or monster; null (with a log line) when the table has none. */
export function pieceRows(ownerId: number): PieceRow[] | null {
  const rows = ConfigMgr.instance.getFragmentsConversionRoleCfg()?.[String(ownerId)];
  if (!Array.isArray(rows) || rows.length === 0) {
    console.warn(`[RoleDataView] role ${ownerId} has no puzzle pieces in the fragments table; its puzzle is skipped`);
    return null;
  }
  return rows as PieceRow[];
}

/** The ids of the board's first n pieces that the player does not have. */
export function missingPieces(pd: PlayerData, rows: readonly PieceRow[], n: number): number[] {
  return rows.slice(0, n).filter((r) => !pd.hasRolePuzzlePiece(r.id)).map((r) => r.id);
}

/** How many of the board's first n pieces the player has. */
export function ownedPieceCount(pd: PlayerData, rows: readonly PieceRow[], n: number): number {
  return rows.slice(0, n).filter((r) => pd.hasRolePuzzlePiece(r.id)).length;
}

/** A uniform pick of one of the missing pieces (the seeded random of the utilities). */
export function pickPiece(missing: readonly number[]): number {
  return missing[Math.min(missing.length - 1, Math.floor(Utils.fraction() * missing.length))];
}

/** The price of one piece in a currency: read from the goods row of the board's first piece. */
export function piecePrice(first: GoodsCfg | undefined, currency: typeof GOLD | typeof DIAMOND): number {
  return Number(currency === GOLD ? first?.coinPrice : first?.diamondPrice);
}

/** One piece bought: its price and the piece, as one exchange. */
export function pieceBuySpec(currency: number, price: number, piece: number): ExchangeSpec {
  return { costs: [{ id: currency, num: price }], apply: (pd) => pd.addRolePuzzlePiece(piece) };
}

/** How a piece purchase ended. */
export type PieceBuy = { ok: true; piece: number } | { ok: false; reason: 'complete' | 'short' | 'refused' };

/**
 * Buys one missing piece, picked at random, for its price in gold or soul crystals: the
 * price and the piece are one exchange of the record. Nothing is bought when no piece is
 * missing, and nothing changes when the currency falls short or the record refuses it.
 */
export function buyPiece(pd: PlayerData, rows: readonly PieceRow[], n: number, currency: typeof GOLD | typeof DIAMOND): PieceBuy {
  const missing = missingPieces(pd, rows, n);
  if (missing.length === 0) return { ok: false, reason: 'complete' };
  const price = piecePrice(ConfigMgr.instance.getGoodsCfgById(rows[0].id), currency);
  const piece = pickPiece(missing);
  const r = exchange(pieceBuySpec(currency, price, piece), pd);
  if (r.ok) return { ok: true, piece };
  return { ok: false, reason: r.reason === 'short' ? 'short' : 'refused' };
}

/**
 * Unlocks a role (its default role skin) or a monster (its monster skin) once every piece is
 * owned, as one exchange; false when a piece is missing or the record refuses it.
 */
export function unlockRole(pd: PlayerData, rows: readonly PieceRow[], n: number, skinId: number, isRole: boolean): boolean {
  if (missingPieces(pd, rows, n).length > 0) return false;
  return exchange({ apply: (p) => (isRole ? p.addRoleSkin(skinId) : p.addMonsterSkin(skinId)) }, pd).ok;
}

/** The chips a skin exchange takes and the skin it gives, for one exchange; null when the skin is owned already. */
export function chipExchangeSpec(pd: PlayerData, chip: ChipRow): { costs: { id: number; num: number }[]; goods: { id: number; num: number }[] } | null {
  if (pd.hasRoleSkin(chip.roleID)) return null;
  return { costs: [{ id: chip.id, num: chip.exchangeNum }], goods: [{ id: chip.roleID, num: 1 }] };
}

/** Exchanges a skin's chips for the skin as one exchange; refused when the skin is owned already. */
export function exchangeChips(pd: PlayerData, chip: ChipRow): ExchangeResult {
  const spec = chipExchangeSpec(pd, chip);
  if (!spec) return { ok: false, reason: 'refused' };
  return exchange(spec, pd);
}

/** Where a bought piece's reveal plays on a hider board: the page, its place and its mirroring. */
export interface PieceEffect {
  page: 1 | 2;
  x: number;
  y: number;
  scaleX: 1 | -1;
  scaleY: 1 | -1;
}

/** The reveal of a piece by the last digit of its id (1 to 8). */
export function pieceEffect(pieceId: number): PieceEffect {
  const p = pieceId % 10;
  const right = p === 3 || p === 4 || p === 7 || p === 8;
  const low = p > 4;
  return {
    page: p === 1 || p === 4 || p === 5 || p === 8 ? 1 : 2,
    x: right ? 360 : 120,
    y: low ? 360 : 120,
    scaleX: right ? -1 : 1,
    scaleY: low ? -1 : 1,
  };
}
