import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { Utils } from '../core/Utils';

/** A reward line: goods id, count, and `tip` on what an alternative pool gave. */
export interface RewardRecord {
  id: number;
  num: number;
  tip?: boolean;
}

/** Goods kind of a box. */
export const BOX_GOODS_TYPE = 801;
/** Boxes that draw role puzzle pieces the player does not own yet. */
export const PIECE_BOXES: readonly number[] = [804, 808, 809, 810];
/** The pool a piece box falls back to when every piece is owned. */
export const PIECE_FALLBACK_BOX = 805;
/** The common gashapon pool (vending slot 1, the surprise prop). */
export const COMMON_PROP_POOL = 101;
/** The paid gashapon pool. */
export const PAID_PROP_POOL = 102;

/** Draws made by the regular and piece draws past which they add nothing. */
const DRAW_LIMIT = 200;
/** Draws made past which an alternative draw adds nothing. */
const ALTERNATIVE_LIMIT = 100;

/** A pool entry and a control row, as the draws read them. */
interface PoolEntry {
  goodsID: number;
  goodsNum: number;
  power: number;
}
interface PoolControl {
  rewardPoolRandomNum: number;
  alternative: number;
  alternativeRewardPoolRandomNum: number;
}

/** The tables the draws read. */
export type DrawCfgSource = Pick<
  ConfigMgr,
  'getGoodsCfgById' | 'getRewardPoolsCfg' | 'getRewardPoolsControlCfg' | 'getPropsPoolCfg' | 'getRandomPropIdByPool' | 'getSkinRoleChipsCfg'
>;
/** The player record's puzzle pieces. */
export type DrawRecord = Pick<PlayerData, 'hasRolePuzzlePiece' | 'addRolePuzzlePiece'>;

/**
 * The game manager's reward draws (boxes into goods) and the in-match prop offers (vending
 * grids with their taken mask, the surprise prop).
 */
export class RewardDraws {
  static cfg: DrawCfgSource = ConfigMgr.instance;
  static record: () => DrawRecord = () => PlayerData.instance;

  /** Pool draws made since the last `checkJackpotForRewardArray` began. */
  runRamdomTime = 0;
  /** Offers of the vending screen, slot 1 first. */
  tempPropGrids: number[] = [];
  /** Bit n set when slot n (1 to 5) was taken since the last full draw. */
  _isGetProp = 0;
  /** Extra prop slots bought in this match. */
  tempGridNum = 0;
  /** The prop the surprise screen offers; -1 for none. */
  surprisePropId = -1;
  /** Surprise props taken in this match. */
  curRoundOpenSurprisePropTimes = 0;

  /** A new list: every box expanded into what its draws give, other lines with a count above 0 as they are. */
  checkJackpotForRewardArray<T extends RewardRecord>(rewards: readonly T[]): (T | RewardRecord)[] {
    this.runRamdomTime = 0;
    const out: (T | RewardRecord)[] = [];
    for (const r of rewards) {
      if (this.isBox(r.id)) {
        for (let i = 0; i < r.num; i++) this.drawBox(out, r.id);
      } else if (r.num > 0) out.push(r);
    }
    return out;
  }

  /** `control.rewardPoolRandomNum` weighted picks of the box's pool; boxes picked are expanded. */
  getRandom_regular<L extends RewardRecord[]>(list: L, boxId: number): L {
    if (!this.countDraw(DRAW_LIMIT, 'regular', boxId)) return list;
    const pool = this.poolOf(boxId);
    if (!pool) return list;
    const picks = this.controlOf(boxId)?.rewardPoolRandomNum ?? 1;
    for (let i = 0; i < picks; i++) {
      const e = this.pick(pool);
      if (e) this.grant(list, e, false);
    }
    return list;
  }

  /**
   * Picks of pieces the player does not own yet; each pick is recorded at once and leaves the
   * candidates, so one draw never grants a piece twice. With no candidate left the box's
   * fallback pool is drawn instead.
   */
  getRandom_pieces<L extends RewardRecord[]>(list: L, boxId: number): L {
    if (!this.countDraw(DRAW_LIMIT, 'piece', boxId)) return list;
    const pool = this.poolOf(boxId);
    if (!pool) return list;
    const record = RewardDraws.record();
    const candidates = pool.filter((e) => !record.hasRolePuzzlePiece(e.goodsID));
    const control = this.pieceControlOf(boxId);
    for (let i = 0; i < control.rewardPoolRandomNum; i++) {
      const e = this.pick(candidates);
      if (!e) {
        console.log(`[GameMgr] box ${boxId}: every piece is owned`);
        if (control.alternative) for (let k = 0; k < control.alternativeRewardPoolRandomNum; k++) this.getRandom_Alternative(list, control.alternative);
        return list;
      }
      candidates.splice(candidates.indexOf(e), 1);
      list.push({ id: e.goodsID, num: e.goodsNum });
      record.addRolePuzzlePiece(e.goodsID);
    }
    return list;
  }

  /** One weighted pick of the box's pool, marked `tip`; a box picked is expanded. */
  getRandom_Alternative<L extends RewardRecord[]>(list: L, boxId: number): L {
    if (!this.countDraw(ALTERNATIVE_LIMIT, 'alternative', boxId)) return list;
    const pool = this.poolOf(boxId);
    const e = pool ? this.pick(pool) : null;
    if (e) this.grant(list, e, true);
    return list;
  }

  /** Slots 1 to 3 from the common pool, 4 and 5 from the paid one; the taken mask is cleared. */
  rollTempPropGrids5(): void {
    this.rollGrids([COMMON_PROP_POOL, COMMON_PROP_POOL, COMMON_PROP_POOL, PAID_PROP_POOL, PAID_PROP_POOL]);
  }

  /** Slot 1 from the common pool, 2 and 3 from the paid one; the taken mask is cleared. */
  rollTempPropGrids3(): void {
    this.rollGrids([COMMON_PROP_POOL, PAID_PROP_POOL, PAID_PROP_POOL]);
  }

  /** Redraws the slot at 0-based `index` (the common pool for 0, else the paid one); the mask stays. */
  rollTempPropGrid(index: number): void {
    this.tempPropGrids[index] = this.drawProp(index === 0 ? COMMON_PROP_POOL : PAID_PROP_POOL);
  }

  /** Whether slot `slot` (from 1) was taken since the last full draw. */
  isGetTempProp(slot: number): boolean {
    return Utils.getBit(this._isGetProp, slot) === 1;
  }

  /** Marks slot `slot` (from 1) taken. */
  getTempProp(slot: number): void {
    this._isGetProp = Utils.setBit(this._isGetProp, slot);
  }

  /** Draws the surprise prop: any entry of the common pool, all equally likely. */
  generateNewPropForSurprise(): void {
    const pool = RewardDraws.cfg.getPropsPoolCfg()?.[COMMON_PROP_POOL] ?? [];
    if (pool.length === 0) {
      console.warn(`[GameMgr] props pool ${COMMON_PROP_POOL} is empty`);
      return;
    }
    this.surprisePropId = Utils.randomInArray(pool)!.propsID;
  }

  /** The first chip row of the role skin, or null. */
  getRoleSkinPieceIdByRoleSkinId(skinId: number) {
    const rows = RewardDraws.cfg.getSkinRoleChipsCfg();
    if (!rows) return null;
    for (const row of Object.values(rows)) if (row.roleID === skinId) return row;
    return null;
  }

  // ---- helpers ----

  private isBox(id: number): boolean {
    return RewardDraws.cfg.getGoodsCfgById(id)?.goodType === BOX_GOODS_TYPE;
  }

  /** The piece draw for the piece boxes, the regular draw for the others. */
  private drawBox(list: RewardRecord[], boxId: number): void {
    if (PIECE_BOXES.includes(boxId)) this.getRandom_pieces(list, boxId);
    else this.getRandom_regular(list, boxId);
  }

  /** A picked entry: a box is expanded `goodsNum` times, other goods appended. */
  private grant(list: RewardRecord[], e: PoolEntry, tip: boolean): void {
    if (this.isBox(e.goodsID)) {
      for (let k = 0; k < e.goodsNum; k++) this.drawBox(list, e.goodsID);
    } else if (tip) list.push({ tip: true, num: e.goodsNum, id: e.goodsID });
    else list.push({ id: e.goodsID, num: e.goodsNum });
  }

  /** Counts a draw unless the count is past `limit` (then logged, false). */
  private countDraw(limit: number, kind: string, boxId: number): boolean {
    if (this.runRamdomTime > limit) {
      console.log(`[GameMgr] ${kind} draw of box ${boxId} refused: ${this.runRamdomTime} draws made`);
      return false;
    }
    this.runRamdomTime++;
    return true;
  }

  private poolOf(boxId: number): readonly PoolEntry[] | null {
    const pool = RewardDraws.cfg.getRewardPoolsCfg()?.[boxId] as readonly PoolEntry[] | undefined;
    if (!pool || pool.length === 0) {
      console.warn(`[GameMgr] box ${boxId} has no reward pool`);
      return null;
    }
    return pool;
  }

  private controlOf(boxId: number): PoolControl | null {
    return (RewardDraws.cfg.getRewardPoolsControlCfg()?.[boxId] as PoolControl | undefined) ?? null;
  }

  /** A piece box's control row; one without a row draws one piece and falls back to the fallback box once. */
  private pieceControlOf(boxId: number): PoolControl {
    return this.controlOf(boxId) ?? { rewardPoolRandomNum: 1, alternative: PIECE_FALLBACK_BOX, alternativeRewardPoolRandomNum: 1 };
  }

  /** One entry by `power` over the running sums from 0; none when no entry weighs anything. */
  private pick<E extends PoolEntry>(entries: readonly E[]): E | null {
    if (entries.length === 0) return null;
    const sums = [0];
    for (const e of entries) sums.push(sums[sums.length - 1] + Math.max(0, Number(e.power) || 0));
    const [i] = Utils.weightedDraw(sums, 1);
    return i === undefined ? null : (entries[i - 1] ?? null);
  }

  private rollGrids(pools: readonly number[]): void {
    this.tempPropGrids = pools.map((p) => this.drawProp(p));
    this._isGetProp = 0;
  }

  private drawProp(pool: number): number {
    return RewardDraws.cfg.getRandomPropIdByPool(pool) ?? -1;
  }
}
