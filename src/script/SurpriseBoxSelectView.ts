import { Engine } from '../engine/Engine';
import type { Image } from '../engine/display/Image';
import type { UINode } from '../engine/display/UINode';
import { AppConfig } from '../core/AppConfig';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { LotterySkins, SurpriseBoxSelectViewUI } from '../ui/view/LotteryViewUIs';
import { openRewardView } from './GetRewardView';
import { drawExchange, pickSudokuRow, type SudokuRow } from './LotteryRules';
import { playRewardVideo } from './RewardVideo';
import { fitToStage } from './ViewFit';

/** Keys a screen starts with. */
export const FREE_KEYS = 3;
/** Boxes on the board. */
export const BOX_COUNT = 9;
/** With this switch on, the close button comes this long after the last key's pop-up. */
const LATE_CLOSE_SWITCH = 'anyc';
const LATE_CLOSE_MS = 3000;

/** What the opener of the surprise boxes may pass. */
export interface SurpriseBoxOptions {
  closeCb?: () => void;
}

/**
 * The surprise boxes: nine closed boxes and three keys. The first three openings use the
 * keys, every further one a rewarded video and pays the video column. Each opening draws one
 * of the rows not drawn yet on this screen, by weight, whichever box was tapped, and credits
 * it as one exchange; the screen can be left once the keys are used.
 */
export class SurpriseBoxSelectView extends SurpriseBoxSelectViewUI {
  /** The rows not drawn yet. */
  lotteryArr: SudokuRow[] = [];
  freeKeys = FREE_KEYS;
  selectIndex = -1;
  private options: SurpriseBoxOptions = {};

  constructor() {
    super();
    this.name = 'SurpriseBoxSelectView';
  }

  protected override onAwake(): void {
    super.onAwake();
    this.options = (this.dataSource as SurpriseBoxOptions | undefined) ?? {};
    fitToStage(this, this.mainPanel);
    this.lotteryArr = ConfigMgr.instance.getSudokuLotteryArr().slice() as SudokuRow[];
    this.bonusList.renderHandler = (cell: UINode, index: number) => this.renderCell(cell, index);
    this.bonusList.array = Array.from({ length: BOX_COUNT }, () => true);
    this.regClick(this.confirmBtn, () => UIMgr.closeUI(ViewRegistry.SurpriseBoxSelectView));
  }

  /** Whether box `index` is still closed. */
  isClosed(index: number): boolean {
    return this.bonusList.array[index] === true;
  }

  private renderCell(cell: UINode, index: number): void {
    const closed = cell.dataSource === true;
    const glow = cell.getChildByName('glowImg') as Image;
    const box = cell.getChildByName('boxImg') as Image;
    const video = cell.getChildByName('cellVideoMark') as Image;
    box.skin = closed ? LotterySkins.closedBox : LotterySkins.openBox;
    glow.visible = closed;
    video.visible = closed && this.freeKeys <= 0;
    // the box picture takes the tap: it turns about its centre already, so the press feedback leaves the cell in place
    this.regClick(box, () => this.onBoxClick(index));
  }

  /** A tap on box `index`: an open box does nothing; a closed one opens with a key, or after a video once the keys are used. */
  onBoxClick(index: number): void {
    this.selectIndex = index;
    this.bonusList.refresh();
    if (!this.isClosed(index)) return;
    if (this.freeKeys > 0) this.open(index);
    else
      playRewardVideo('showRewardedVideo', this.mainPanel, () => {
        if (!this.destroyed && this.isClosed(index)) this.open(index);
      });
  }

  private open(index: number): void {
    if (this.doOpen()) this.bonusList.changeItem(index, false);
    this.bonusList.refresh();
  }

  /**
   * One opening: a key when one is left, one weighted pick of the rows left (key weights and
   * counts with a key, video ones without), credited as one exchange and shown. False (and
   * nothing used) when nothing could be drawn or credited.
   */
  doOpen(): boolean {
    const withKey = this.freeKeys > 0;
    const i = pickSudokuRow(this.lotteryArr, withKey);
    if (i < 0) {
      console.warn('[surprise boxes] no row left to draw');
      return false;
    }
    const row = this.lotteryArr[i];
    const result = drawExchange({ goods: [{ id: Number(row.goodID), num: Number(withKey ? row.goodNum : row.adGoodNum) }] }, null);
    if (!result.ok) return false;
    this.lotteryArr.splice(i, 1);
    if (withKey) {
      this.freeKeys--;
      this.greyKeys();
    }
    openRewardView({ arr: result.credited, credited: true, closeCallback: () => this.afterPopup() });
    return true;
  }

  /** The used keys show greyed, from the third down. */
  private greyKeys(): void {
    [this.key1, this.key2, this.key3].forEach((key, i) => {
      const used = i >= this.freeKeys;
      key.skin = used ? LotterySkins.usedKey : LotterySkins.key;
      key.gray = used;
    });
  }

  /** Once the keys are used, the close button shows when the pop-up closes (later with the switch on). */
  private afterPopup(): void {
    if (this.destroyed || this.freeKeys > 0) return;
    if (AppConfig.getSwitch(LATE_CLOSE_SWITCH)) Engine.timer.once(LATE_CLOSE_MS, this, this.showClose);
    else this.showClose();
  }

  private showClose(): void {
    this.confirmBtn.visible = true;
  }

  override onClosed(): void {
    const cb = this.options.closeCb;
    if (typeof cb === 'function') cb();
    super.onClosed();
  }
}
