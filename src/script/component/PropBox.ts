import { Engine } from '../../engine/Engine';
import { StageEvent } from '../../engine/display/StageEvent';
import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import { ConfigMgr } from '../../data/ConfigMgr';
import { ResFolder } from '../../core/ResFolder';
import { Utils } from '../../core/Utils';
import { PropSlotState } from '../../core/ui/PropSlotState';
import type { BuffIconBar } from '../../entity/systems/attr/BuffIconBar';
import { BUFF_ICON_SLOTS } from '../../entity/systems/attr/BuffIconBar';
import { PropBoxUI } from '../../ui/item/MatchGaugeUIs';

/** What the bar reads of a carried prop: its prop-table row's id. */
export interface PropBoxEntry {
  cfg?: { id?: number | string } | null;
}

const MAX_SLOTS = 5;
const SLOT_W = 91;
const SLOT_H = 94;
const SLOT_GAP = 17;
/** Distance of the first column's slot centres from the bar's right edge. */
const RIGHT_INSET = 57;
/** The second column stands this much further left. */
const SECOND_COLUMN = 107;
const BUFF_STEP = 47;
const SLOT_TAP_MS = 500;
const MARK_MS = 1000;
const VERTICAL_W = 110;
const VERTICAL_WIDE_W = 260;
const VERTICAL_H = 360;
const VERTICAL_Y = 80;
const PIE_RADIUS = 30;
const PIE_CENTRE = 17;

/** The picture a prop without an icon row shows. */
export const GENERIC_PROP_ICON = ResFolder.game + 'u_game_prop_generic.png';

/** The prop bar's picture of a prop (its state icon), or "" when the prop table names none. */
export function propStateIconUrl(propId: number): string {
  const icon = ConfigMgr.instance.getPropCfgById(propId)?.propStateIcon;
  return icon ? ResFolder.game + icon : '';
}

const noop = (): void => {};

/**
 * The in-match prop bar: up to five slots showing the carried props and reporting taps, a
 * prohibition mark per slot, and up to ten buff icons with a dark pie each. It holds no match
 * state: the HUD manager sets the slots and props, the attribute system feeds the buffs.
 */
export class PropBox extends PropBoxUI implements BuffIconBar {
  gridNum = 0;
  propEntity: readonly (PropBoxEntry | null | undefined)[] = [];
  isVertical = true;
  itemWidth = SLOT_W;
  buffStartX = 17;
  buffStartY = -35;
  propBtnClickCb: ((slot: number) => void) | null = null;
  /** The right margin of the vertical bar from the screen's edge. */
  private edge = 60;
  private warnedIcons = new Set<string>();

  constructor() {
    super();
    for (let i = 1; i <= MAX_SLOTS; i++) {
      Utils.addClick(this[`icon${i}`], this.onPropClick, this, false, SLOT_TAP_MS, [i - 1]);
      // a shown mark takes the touches over its slot
      this[`mask${i}`].on(StageEvent.CLICK, this, noop);
      this[`mask${i}`].on(StageEvent.MOUSE_DOWN, this, noop);
    }
    this.resetView();
    // the bar takes its place once it is on the stage, over what the embedding page gave it
    Utils.uiEnableCall(this, this.wake, this);
  }

  /** The waking geometry: a column at the right edge of the screen, or a centred row. */
  private wake(): void {
    const stageW = Engine.stage ? Engine.stage.width : 1334;
    if (this.isVertical) {
      this.centerX = NaN;
      this.size(VERTICAL_W, VERTICAL_H);
      this.buffStartX = -70;
      this.buffStartY = 16;
      this.edge = Utils.platform()?.isChannelA ? 160 : 60;
      this.pos(stageW - VERTICAL_W - this.edge, VERTICAL_Y);
    } else this.x = (stageW - this.width) / 2;
  }

  /** The vertical bar's width for `n` slots, at the right edge of the stage. */
  private placeColumn(n: number): void {
    const w = n > 3 ? VERTICAL_WIDE_W : VERTICAL_W;
    const stageW = Engine.stage ? Engine.stage.width : 1334;
    this.width = w;
    this.x = stageW - w - this.edge;
    this.buffStartX = n > 3 ? -34 : -70;
  }

  /** How far the vertical bar reaches in from the stage's right edge, in design units; 0 for the row. */
  get columnReach(): number {
    return this.isVertical ? this.edge + (this.gridNum > 3 ? VERTICAL_WIDE_W : VERTICAL_W) : 0;
  }

  /** Takes the bar's place again after the stage changed size; the slots keep what they show. */
  refit(): void {
    this.wake();
    if (this.isVertical) this.placeColumn(this.gridNum);
  }

  private slot(i: number): { btn: Image; icon: Image; mark: Box } {
    return { btn: this[`propBtn${i}`], icon: this[`icon${i}`], mark: this[`mask${i}`] };
  }

  private setSlotState(i: number, state: PropSlotState): void {
    const { btn, icon, mark } = this.slot(i);
    btn.visible = state !== PropSlotState.UnVisible;
    icon.visible = state === PropSlotState.Filled;
    mark.visible = false;
  }

  /** The match has `n` slots (at most five): all of them empty and placed, the rest absent. */
  setNum(n: number): void {
    if (n > MAX_SLOTS) console.warn(`[PropBox] ${n} slots asked, the bar has ${MAX_SLOTS}`);
    n = Math.max(0, Math.min(MAX_SLOTS, n));
    this.gridNum = n;
    if (this.isVertical) this.placeColumn(n);
    const rowStart = (this.width - (n * SLOT_W + (n - 1) * SLOT_GAP) + SLOT_W) / 2;
    for (let i = 1; i <= MAX_SLOTS; i++) {
      if (i > n) {
        this.setSlotState(i, PropSlotState.UnVisible);
        continue;
      }
      this.setSlotState(i, PropSlotState.Empty);
      let x: number;
      let y: number;
      if (this.isVertical) {
        const row = (i - 1) % 3;
        x = this.width - RIGHT_INSET - (i > 3 ? SECOND_COLUMN : 0);
        y = RIGHT_INSET + (SLOT_H + SLOT_GAP) * row;
      } else {
        x = rowStart + (i - 1) * (SLOT_W + SLOT_GAP);
        y = this.slot(i).btn.y;
        if (i === 1) this.buffStartX = x - 40;
      }
      const { btn, icon, mark } = this.slot(i);
      for (const node of [btn, icon, mark]) node.pos(x, y);
    }
  }

  /** One more slot. */
  addSlot(): void {
    this.setNum(this.gridNum + 1);
  }

  /** Shows the props of the list in the slots: entry i - 1 in slot i; a missing entry leaves the slot empty. */
  setProps(list: readonly (PropBoxEntry | null | undefined)[]): void {
    this.propEntity = list;
    for (let i = 1; i <= this.gridNum; i++) {
      const prop = list[i - 1];
      if (!prop) {
        this.setSlotState(i, PropSlotState.Empty);
        continue;
      }
      this.slot(i).icon.skin = this.iconOf(prop);
      this.setSlotState(i, PropSlotState.Filled);
    }
  }

  private iconOf(prop: PropBoxEntry): string {
    const id = prop.cfg?.id;
    const icon = id === undefined ? '' : propStateIconUrl(Number(id));
    if (icon) return icon;
    const key = String(id);
    if (!this.warnedIcons.has(key)) {
      this.warnedIcons.add(key);
      console.warn(`[PropBox] prop ${key} has no icon row; showing the generic prop icon`);
    }
    return GENERIC_PROP_ICON;
  }

  /** Marks on every slot that shows a prop, or off everywhere. */
  setPropMarksVisible(show: boolean): void {
    for (let i = 1; i <= this.gridNum; i++) {
      try {
        const { icon, mark } = this.slot(i);
        if (!mark) {
          console.warn(`[PropBox] slot ${i} has no mark`);
          continue;
        }
        mark.visible = show && icon.visible;
      } catch (e) {
        console.warn('[PropBox] marks', e);
      }
    }
  }

  /**
   * Shows the mark of slot `slotOrFlag` (1 to 5) for `ms`, then hides it. With a flag: true
   * marks every slot of the match for `ms`, false takes every mark off at once.
   */
  playMaskAni(slotOrFlag: number | boolean, ms = MARK_MS): void {
    if (typeof slotOrFlag === 'number') {
      if (slotOrFlag >= 1 && slotOrFlag <= MAX_SLOTS) this.showMarkFor(slotOrFlag, ms);
      return;
    }
    for (let i = 1; i <= MAX_SLOTS; i++) {
      if (slotOrFlag && i <= this.gridNum) this.showMarkFor(i, ms);
      else if (!slotOrFlag) this.setPropMaskVisible(i, false);
    }
  }

  private showMarkFor(i: number, ms: number): void {
    const mark = this.slot(i).mark;
    Engine.timer.clearAll(mark);
    mark.visible = true;
    Engine.timer.once(ms, mark, () => (mark.visible = false));
  }

  /** Takes the mark of slot `i` off (or puts it on), cancelling its timer. */
  setPropMaskVisible(i: number, show: boolean): void {
    const mark = this.slot(i).mark;
    Engine.timer.clearAll(mark);
    mark.visible = show;
  }

  /** The tap call-back, called with the tapped slot's index from 0. */
  setPropBtnClick(handler: ((slot: number) => void) | null): void {
    this.propBtnClickCb = handler;
  }

  onPropClick(index: number): void {
    this.propBtnClickCb?.(index);
  }

  setBuffIcon(n: number, url: string): void {
    if (n < 1 || n > BUFF_ICON_SLOTS) return;
    this[`buffIcon${n}`].skin = url;
  }

  /** Darkens the elapsed part of buff icon `n`: a pie from 12 o'clock, clockwise; nothing when either value is -1. */
  setBuffMaskPro(n: number, ratio: number): void {
    if (n === -1 || ratio === -1 || n < 1 || n > BUFF_ICON_SLOTS) return;
    const g = this[`bMaskSp${n}`].graphics;
    g.clear();
    g.drawPie(PIE_CENTRE, PIE_CENTRE, PIE_RADIUS, 0, ratio * 360, '#000000');
  }

  /** Shows buff icons 1 to `count` (at most ten), placed along the bar. */
  setBuffIconNum(count: number): void {
    count = Math.min(BUFF_ICON_SLOTS, count);
    for (let i = 1; i <= BUFF_ICON_SLOTS; i++) {
      const icon = this[`buffIcon${i}`];
      const mask = this[`buffMask${i}`];
      const x = this.isVertical ? this.buffStartX : this.buffStartX + BUFF_STEP * (i - 1);
      const y = this.isVertical ? this.buffStartY + BUFF_STEP * (i - 1) : icon.y;
      icon.pos(x, y);
      mask.pos(x, y);
      icon.visible = mask.visible = i <= count;
    }
  }

  setBuffMaskVisible(n: number, show: boolean): void {
    if (n >= 1 && n <= BUFF_ICON_SLOTS) this[`buffMask${n}`].visible = show;
  }

  setBuffIconVisible(n: number, show: boolean): void {
    if (n >= 1 && n <= BUFF_ICON_SLOTS) this[`buffIcon${n}`].visible = show;
  }

  /** The match reset: hidden, no slots, no props, no call-back, every buff off; the geometry stays. */
  resetView(): void {
    this.visible = false;
    this.gridNum = 0;
    this.propEntity = [];
    this.alpha = 1;
    this.propBtnClickCb = null;
    for (let i = 1; i <= MAX_SLOTS; i++) {
      Engine.timer.clearAll(this.slot(i).mark);
      this.setSlotState(i, PropSlotState.UnVisible);
    }
    for (let i = 1; i <= BUFF_ICON_SLOTS; i++) this[`buffIcon${i}`].visible = this[`buffMask${i}`].visible = false;
  }
}
