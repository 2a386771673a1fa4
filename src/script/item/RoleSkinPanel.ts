import { Engine } from '../../engine/Engine';
import { Box } from '../../engine/display/Box';
import { Panel } from '../../engine/display/Panel';
import { ScrollBar } from '../../engine/display/ScrollBar';
import { StageEvent } from '../../engine/display/StageEvent';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { PlayerData } from '../../data/PlayerData';
import { RoleSkinPanelUI } from '../../ui/item/MetaItemUIs';
import { RoleSkinListItem, type SkinRecord } from './RoleSkinListItem';

/** The carousel's scroll panel, the gap between card centres and the distances of its look. */
export const Carousel = {
  width: 693,
  height: 400,
  gap: 220,
  /** Nearer than this a card grows and may come to the front. */
  near: 206,
  /** Nearer than this, right of the centre, a card is drawn above all. */
  front: 103,
  minScale: 0.87,
  /** Height of the spacer after the last card. */
  spacerHeight: 406,
  /** Snap time at the centre (ms). */
  snapMs: 50,
} as const;

/** The look of a card at distance d from the centre, as the change handler gives it. */
export function cardLook(d: number, leftOfCentre: boolean, i: number, n: number, half = Carousel.width / 2): { visible: boolean; scale: number; zOrder: number | null } {
  const visible = d <= half;
  if (d >= Carousel.near) return { visible, scale: Carousel.minScale, zOrder: null };
  const scale = Carousel.minScale + (1 - d / Carousel.near) * 0.1;
  const zOrder = leftOfCentre ? i : d < Carousel.front ? n + 1 : n - i;
  return { visible, scale, zOrder };
}

/** The index of the least distance (the first wins ties), or -1 for none. */
export function nearestIndex(distances: readonly number[]): number {
  let best = -1;
  let least = 99999;
  distances.forEach((d, i) => {
    if (d < least) {
      least = d;
      best = i;
    }
  });
  return best;
}

/**
 * The skin carousel: cards 220 apart in a horizontal scroll panel; the card nearest the
 * centre is drawn largest and in front, a released drag snaps to it, and a new nearest card
 * is announced with `ROLE_SKIN_PANEL_ON_SELECT`.
 */
export class RoleSkinPanel extends RoleSkinPanelUI {
  /** Start on the record whose `relevantID` is this id rather than the current role skin. */
  checkSkinId: number | null = null;
  panel: Panel | null = null;
  readonly items: RoleSkinListItem[] = [];
  curIndex = 0;
  private records: SkinRecord[] = [];
  private downAt = { x: 0, y: 0 };

  private get half(): number {
    return (this.panel?.width ?? Carousel.width) / 2;
  }

  initView(records: SkinRecord[]): void {
    if (this.panel) {
      Engine.tween.clearAll(this.panel.hScrollBar);
      this.panel.hScrollBar.offAllCaller(this);
      this.panel.destroy(true);
    }
    this.items.length = 0;
    this.curIndex = 0;
    const p = new Panel();
    p.size(Carousel.width, Carousel.height);
    p.centerX = 0;
    p.hScrollBarSkin = '';
    p.vScrollBarSkin = '';
    p.on(StageEvent.MOUSE_DOWN, this, this.onDown);
    p.on(StageEvent.MOUSE_UP, this, this.onUp);
    p.hScrollBar.on(ScrollBar.CHANGE, this, this.onChange);
    this.addChild(p);
    this.panel = p;
    this.initList(records);
  }

  initList(records: SkinRecord[]): void {
    const p = this.panel!;
    this.records = records;
    const h = this.half;
    records.forEach((r, i) => {
      const card = new RoleSkinListItem();
      card.pos(h + Carousel.gap * i, p.height / 2);
      card.dataSource = r;
      p.addChild(card);
      this.items.push(card);
    });
    const spacer = new Box().size(h, Carousel.spacerHeight);
    spacer.x = this.items.length ? this.items[this.items.length - 1].x : h;
    p.addChild(spacer);
    Engine.timer.callLater(this, this.jumpToStart, [p]);
  }

  private jumpToStart(p: Panel): void {
    if (p !== this.panel || p.destroyed) return;
    const start = this.checkSkinId ?? PlayerData.instance.curSkin;
    const at = this.records.findIndex((r) => r.relevantID !== undefined && r.relevantID === start);
    const card = this.items[Math.max(0, at)];
    if (card) this.moveToNear(card);
    else this.onChange();
  }

  /** Jumps to a card; without one, glides to the card nearest the centre. */
  moveToNear(card: RoleSkinListItem | null = null): void {
    const p = this.panel;
    if (!p) return;
    const h = this.half;
    p.refreshScroll();
    if (card) {
      if (p.hScrollBar.value === card.x - h) this.onChange();
      else p.hScrollBar.value = card.x - h;
      return;
    }
    const centre = p.hScrollBar.value + h;
    const i = nearestIndex(this.items.map((c) => Math.abs(centre - c.x)));
    const target = this.items[i];
    if (!target) return;
    const dist = Math.abs(centre - target.x);
    Engine.tween.clearAll(p.hScrollBar);
    Engine.tween.to(p.hScrollBar, { value: target.x - h }, Math.max(1, (1 - dist / Carousel.near) * Carousel.snapMs));
  }

  /** Scales, orders and shows every card by its distance from the centre, and announces a new nearest card. */
  onChange(): void {
    const p = this.panel;
    if (!p) return;
    const centre = p.hScrollBar.value + this.half;
    const n = this.items.length;
    const ds = this.items.map((card, i) => {
      const d = Math.abs(centre - card.x);
      const look = cardLook(d, centre - card.x > 0, i, n, this.half);
      card.visible = look.visible;
      card.scale(look.scale, look.scale);
      if (look.zOrder !== null) card.zOrder = look.zOrder;
      return d;
    });
    const i = nearestIndex(ds);
    if (i >= 0 && i !== this.curIndex) {
      this.curIndex = i;
      EventMgr.instance.event(EventName.ROLE_SKIN_PANEL_ON_SELECT, [this.records[i]]);
    }
  }

  private onDown(): void {
    const p = this.panel;
    if (!p) return;
    Engine.tween.clearAll(p.hScrollBar);
    this.downAt = { x: Engine.stage.mouseX, y: Engine.stage.mouseY };
    p.hScrollBar.off(ScrollBar.END, this, this.onEnd);
  }

  private onUp(): void {
    const p = this.panel;
    if (!p) return;
    p.hScrollBar.once(ScrollBar.END, this, this.onEnd);
    if (Engine.stage.mouseX === this.downAt.x && Engine.stage.mouseY === this.downAt.y) this.moveToNear();
  }

  private onEnd(): void {
    this.moveToNear();
  }

  protected override onDestroy(): void {
    if (this.panel) Engine.tween.clearAll(this.panel.hScrollBar);
    Engine.timer.clearAll(this);
    super.onDestroy();
  }
}
