import { Engine } from '../engine/Engine';
import type { Image } from '../engine/display/Image';
import type { UINode } from '../engine/display/UINode';
import { EventName } from '../core/EventName';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { exchange } from '../data/RecordExchange';
import { BingoCellParts, BingoViewUI } from '../ui/view/LuckViewUIs';
import {
  BINGO_COST, BOARD, FINAL_REWARD, FREE_AFTER_VIDEOS, bingoClaimSpec, bingoDrawSpec, cellOf, isLit, lineFull, rewardClaimed, unlitCells, walkPath,
  type BingoPay, type CellKey,
} from './BingoRules';
import { exchangeAndShow } from './GetRewardView';
import { playRewardVideo } from './RewardVideo';
import { fitToStage } from './ViewFit';

/** The screen's tips. */
export const BingoTips = {
  allLit: '已全部点亮',
  running: '正在抽取中，请稍候',
  tickets: '宾果券不足，需要10张',
} as const;

/** Frames the highlight rests on a cell of the walk. */
export const STEP_FRAMES = 10;
/** One frame of the walk's count: the 60 Hz frame the walk is timed in. */
const WALK_FRAME_MS = 1000 / 60;
/** The walk's end to the next draw. */
export const SETTLE_MS = 350;
/** The first entry binds the controls this long after the rules show. */
export const FIRST_BIND_MS = 1000;
/** The video label's offset beside the video icon. */
const AD_LAB_OFFSET = 22;

/**
 * The bingo board. A draw is one exchange at its start (the tickets or the video count, and
 * the walk's last cell lit); the highlight walk then only shows it, keeping the lit cell's
 * tick (and any line it completes) hidden until it lands. Line, cross-line and whole-board
 * rewards are claimed once each through the reward pop-up.
 */
export class BingoView extends BingoViewUI {
  randomLineList: CellKey[] = [];
  isOver = false;
  isRun = false;
  randomPath: CellKey[] = [];
  walkPos = 0;
  dalay = 0;
  currentImg: Image | null = null;
  lastImg: Image | null = null;
  /** The cell the running walk lands on: lit in the record, not yet shown. */
  pending: CellKey | null = null;

  constructor() {
    super();
    this.name = 'BingoView';
  }

  private get pd(): PlayerData {
    return PlayerData.instance;
  }

  protected override onAwake(): void {
    super.onAwake();
    fitToStage(this, this.boardView);
    this.buildBoard();
    this.refreshVideoIcon();
    this.showTickets();
    this.regClick(this.des_mask, () => {});
    if (!this.pd.newYearIsEnter) {
      this.showRules(true);
      this.pd.newYearIsEnter = true;
      Engine.timer.once(FIRST_BIND_MS, this, this.addEvent);
    } else this.addEvent();
  }

  /** Binds the controls and the board's refresh. */
  addEvent(): void {
    this.regClick(this.btn_TicketDraw, () => this.Start(false));
    this.regClick(this.btn_AdGet, () => this.onVideoDraw());
    this.regClick(this.btn_quit, () => this.onCloseBtn());
    this.regClick(this.btn_rule, () => this.showRules(true));
    this.regClick(this.ruleCloseBtn, () => this.showRules(false));
    this.regClick(this.ruleOkBtn, () => this.showRules(false));
    for (let n = 1; n <= BOARD; n++) {
      this.regClick(this.rewardBox(n, true), () => this.claim(n, true), false, 0);
      this.regClick(this.rewardBox(n, false), () => this.claim(n, false), false, 0);
    }
    this.regClick(this.grayBtn, () => this.claim(FINAL_REWARD, false), false, 0);
    this.regEvent(EventName.RefreshNewYearActivityItem, () => this.buildBoard());
  }

  showRules(on: boolean): void {
    this.rulePanel.visible = on;
    this.des_mask.visible = on;
  }

  /** Column r of the board: its five numbers and its reward box. */
  line(r: number): UINode {
    return (this as unknown as Record<string, UINode>)[`column${r}`];
  }

  /** The number in column r, row c. */
  cell(r: number, c: number): UINode {
    return this.line(r).getChildByName(String(c))!;
  }

  /** A cell's highlight frame or its tick, under either name the cell gives it. */
  part(cell: UINode, kind: keyof typeof BingoCellParts): Image | null {
    for (const name of BingoCellParts[kind]) {
      const found = cell.getChildByName(name);
      if (found) return found as Image;
    }
    return null;
  }

  /** The reward box of line n, of cross line n, or the whole-board button. */
  rewardBox(n: number, isLine: boolean): UINode {
    if (n === FINAL_REWARD) return this.grayBtn;
    return isLine ? this.line(n).getChildByName('6')! : this.column6.getChildByName(String(n))!;
  }

  /** The board as shown: the record's, with the cell of a running walk still unlit. */
  shownBoard(): string[] {
    const board = this.pd.newYearRW_IsGetID.slice();
    if (this.pending) {
      const { line, cell } = cellOf(this.pending);
      const row = board[line - 1];
      board[line - 1] = row.slice(0, cell - 1) + '0' + row.slice(cell);
    }
    return board;
  }

  /** Shows the ticks, the reward boxes and the draw buttons from the board; prepares the next walk. */
  buildBoard(): void {
    const board = this.shownBoard();
    this.randomLineList = unlitCells(board);
    this.isOver = this.randomLineList.length === 0;
    for (let r = 1; r <= BOARD; r++) {
      for (let c = 1; c <= BOARD; c++) {
        const on = isLit(board, r, c);
        this.mark(this.cell(r, c), 'tick', on);
      }
    }
    this.grayBtn.gray = !this.isOver || rewardClaimed(this.pd, FINAL_REWARD, false);
    this.btn_TicketDraw.visible = !this.isOver;
    this.btn_AdGet.visible = !this.isOver;
    // a walk that is running keeps its path; the next one walks the record's unlit cells
    if (!this.isRun) this.randomPath = walkPath(unlitCells(this.pd.newYearRW_IsGetID));
    for (let n = 1; n <= BOARD; n++) {
      this.rewardRenderIcon(n, true, !lineFull(board, n, true));
      this.rewardRenderIcon(n, false, !lineFull(board, n, false));
    }
  }

  private mark(node: UINode, kind: keyof typeof BingoCellParts, on: boolean): void {
    const m = this.part(node, kind);
    if (m) m.visible = on;
  }

  /** A reward box: highlighted when claimable, ticked once claimed (the whole-board button turns from grey). */
  rewardRenderIcon(n: number, isLine: boolean, locked: boolean): void {
    const box = this.rewardBox(n, isLine);
    const row = ConfigMgr.instance.getBingoRewardCfg(n, isLine);
    const claimed = rewardClaimed(this.pd, n, isLine);
    this.mark(box, 'frame', !locked && !claimed && !!row);
    this.mark(box, 'tick', claimed);
  }

  /** Claims a reward once through the reward pop-up; a reward without a row stays locked. */
  claim(n: number, isLine: boolean): void {
    if (this.isRun && this.pending) return;
    const row = ConfigMgr.instance.getBingoRewardCfg(n, n === FINAL_REWARD ? false : isLine);
    if (!row) {
      console.warn(`[bingo] no reward row for ${isLine ? 'line' : 'cross line'} ${n}: it stays locked`);
      return;
    }
    const result = exchangeAndShow(bingoClaimSpec(n, isLine, { id: row.goodsID, num: row.goodsNum }));
    if (result.ok) this.buildBoard();
  }

  /** Starts a draw: one exchange, then the walk shows it. */
  Start(fromVideo: boolean, pay: BingoPay = fromVideo ? 'video' : 'ticket'): boolean {
    if (this.isOver) {
      UIMgr.showTips(BingoTips.allLit);
      return false;
    }
    if (this.isRun) {
      UIMgr.showTips(BingoTips.running);
      return false;
    }
    if (pay === 'ticket' && this.pd.BingNum < BINGO_COST) {
      UIMgr.showTips(BingoTips.tickets);
      return false;
    }
    if (!this.randomPath.length) this.randomPath = walkPath(unlitCells(this.pd.newYearRW_IsGetID));
    const target = this.randomPath[this.randomPath.length - 1];
    if (!target) return false;
    this.isRun = true;
    this.pending = target;
    const result = exchange(bingoDrawSpec(target, pay));
    if (!result.ok) {
      this.isRun = false;
      this.pending = null;
      if (result.reason === 'short') UIMgr.showTips(BingoTips.tickets);
      this.buildBoard();
      return false;
    }
    this.walkPos = 0;
    this.dalay = 0;
    if (this.lastImg) this.lastImg.visible = false;
    this.showTickets();
    this.refreshVideoIcon();
    Engine.timer.frameLoop(1, this, this.runChange);
    return true;
  }

  /**
   * One frame of the walk: every tenth frame the highlight moves on; at the path's end the cell
   * lands. The frames are counted in 60 Hz frames of engine time, so a device that draws
   * slowly walks as long as a fast one (a long frame may move the highlight more than once).
   */
  runChange(): void {
    this.dalay += Engine.timer.delta / WALK_FRAME_MS;
    while (this.dalay >= STEP_FRAMES - 1e-6 && this.isRun && this.pending) {
      this.dalay = Math.max(0, this.dalay - STEP_FRAMES);
      this.stepWalk();
    }
  }

  /** The highlight moves to the walk's next cell; after the last the cell lands. */
  private stepWalk(): void {
    if (this.currentImg) this.currentImg.visible = false;
    const { line, cell } = cellOf(this.randomPath[this.walkPos]);
    this.currentImg = this.part(this.cell(line, cell), 'frame');
    if (this.currentImg) this.currentImg.visible = true;
    this.walkPos++;
    if (this.walkPos >= this.randomPath.length) {
      this.lastImg = this.currentImg;
      this.currentImg = null;
      Engine.timer.clear(this, this.runChange);
      this.onGet();
    }
  }

  /** The walk landed: the lit cell shows with any line it completes; the next draw may start 350 ms later. */
  onGet(): void {
    this.pending = null;
    this.buildBoard();
    Engine.timer.once(SETTLE_MS, this, () => {
      this.isRun = false;
      this.randomPath = walkPath(unlitCells(this.pd.newYearRW_IsGetID));
    });
  }

  /** The video draw: every sixth is free, the others need a watched video. */
  onVideoDraw(): void {
    if (this.isOver || this.isRun) {
      this.Start(true);
      return;
    }
    if (this.pd.newYearAdStartNum >= FREE_AFTER_VIDEOS) {
      this.Start(true, 'free');
      return;
    }
    playRewardVideo('createRewardedVideoAd', this, () => {
      if (!this.destroyed) this.Start(true, 'video');
      else exchange(bingoDrawSpec(walkPath(unlitCells(this.pd.newYearRW_IsGetID)).pop() ?? '', 'video'));
    });
  }

  /** The video icon shows unless the next video draw is free. */
  refreshVideoIcon(): void {
    const free = this.pd.newYearAdStartNum >= FREE_AFTER_VIDEOS;
    this.img_adIcon.visible = !free;
    this.lab_adDraw.centerX = free ? 0 : AD_LAB_OFFSET;
  }

  showTickets(): void {
    this.lab_ticketNum.text = String(this.pd.BingNum);
  }

  onCloseBtn(): void {
    if (this.isRun) {
      UIMgr.showTips(BingoTips.running);
      return;
    }
    UIMgr.closeUI(ViewRegistry.BingoView);
  }

  override onClosed(): void {
    Engine.timer.clearAll(this);
    super.onClosed();
  }
}

/** A goods' picture, or none for a goods the table lacks. */
export function goodsIcon(id: number): string {
  try {
    return ConfigMgr.instance.getGoodsImageUrlById(id);
  } catch {
    return '';
  }
}
