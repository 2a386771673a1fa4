import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/Ease';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { GaugeSkins, HeadIconContainerUI } from '../../ui/item/MatchGaugeUIs';

/** What the strip reads of a role record. */
export interface HeadIconRecord {
  HP: number;
  MaxHP: number;
  /** The in-match head picture. */
  GammingIconUrl?: string;
  /** The record's place in its list; slot = index + 1. */
  index?: number;
}

const SLOTS = 6;
const STAGGER_MS = 133;
const FADE_MS = 1500;
const FILL_MS = 400;
/** The nearly empty ring of a reset: a one-degree sliver. */
const SLIVER_DEG = 1;
const SLIVER_RADIUS = 45;

/** The life ring's picture for a health fraction. */
export function lifeRingSkin(value: number): string {
  if (value >= 0.7) return GaugeSkins.lifeFull;
  if (value > 0.3) return GaugeSkins.lifeMid;
  return GaugeSkins.lifeLow;
}

/** Centre and radius of slot n's pie. */
const pieOf = (n: number): { c: number; r: number } => (n === 1 ? { c: 36, r: 38 } : { c: 26, r: 28 });

/**
 * The head icons of the player's side, the player's own first, each with a life ring that
 * follows the role's health: fades in slot by slot, then fills each ring to its health.
 */
export class HeadIconBar extends HeadIconContainerUI {
  roleDatas: readonly HeadIconRecord[] = [];
  playerNum = 0;
  /** The health fraction each slot shows, slot 1 first. */
  readonly HpValue: { value: number }[] = Array.from({ length: SLOTS }, () => ({ value: 0 }));

  constructor() {
    super();
    EventMgr.instance.on(EventName.UpdateHeadIcon, this, this.onUpdateHeadIcon);
  }

  /** Keeps the records (slot n shows the n-th), resets every slot and sets up the icons. */
  init(records: readonly HeadIconRecord[]): void {
    this.roleDatas = records.slice(0, SLOTS);
    this.playerNum = this.roleDatas.length;
    this.resetAll();
    for (let i = 1; i <= SLOTS; i++) {
      const rec = this.roleDatas[i - 1];
      const icon = this[`icon${i}`];
      const ring = this[`proImg${i}`];
      this[`state${i}`].visible = false;
      icon.visible = ring.visible = !!rec;
      if (!rec) continue;
      icon.gray = false;
      icon.skin = rec.GammingIconUrl ?? '';
      ring.skin = GaugeSkins.lifeFull;
    }
  }

  private resetAll(): void {
    for (const child of this.children) child.visible = false;
    for (let i = 1; i <= SLOTS; i++) {
      Engine.tween.clearAll(this.HpValue[i - 1]);
      Engine.tween.clearAll(this[`icon${i}`]);
      this.drawSliver(i);
    }
  }

  private drawSliver(i: number): void {
    const { c } = pieOf(i);
    this[`maskSp${i}`].graphics.clear().drawPie(c, c, SLIVER_RADIUS, 0, SLIVER_DEG, '#ffffff');
  }

  /** Shows the strip: each head fades in, slot n 133 × n ms late, then its ring fills to its health. */
  showAni(): void {
    this.visible = true;
    for (let i = 1; i <= SLOTS; i++) {
      const rec = this.roleDatas[i - 1];
      if (!rec) continue;
      const icon = this[`icon${i}`];
      const hp = this.HpValue[i - 1];
      Engine.tween.clearAll(icon);
      Engine.tween.clearAll(hp);
      icon.alpha = 0;
      this.drawSliver(i);
      hp.value = 0;
      Engine.tween.to(icon, { alpha: 1 }, FADE_MS, Ease.linearNone, () => this.tweenHp(i, rec), STAGGER_MS * i);
    }
  }

  /** A record's health changed: its slot's ring moves to the new fraction. */
  onUpdateHeadIcon(record: HeadIconRecord): void {
    const at = typeof record.index === 'number' ? record.index : this.roleDatas.indexOf(record);
    if (at < 0 || at >= SLOTS) return;
    this.tweenHp(at + 1, record);
  }

  private tweenHp(slot: number, rec: HeadIconRecord): void {
    const hp = this.HpValue[slot - 1];
    const target = rec.MaxHP > 0 ? rec.HP / rec.MaxHP : 0;
    Engine.tween.clearAll(hp);
    Engine.tween.to(hp, { value: target, update: () => this.drawHp(slot) }, FILL_MS, Ease.linearNone, () => this.drawHp(slot));
  }

  /** Ring picture, pie, grey look and visibility of slot n at its current value. */
  drawHp(slot: number): void {
    const value = this.HpValue[slot - 1].value;
    const ring = this[`proImg${slot}`];
    const { c, r } = pieOf(slot);
    ring.skin = lifeRingSkin(value);
    this[`maskSp${slot}`].graphics.clear().drawPie(c, c, r, 0, 360 * value, '#ffffff');
    this[`icon${slot}`].gray = value <= 0;
    ring.visible = value > 0;
  }

  protected override onDestroy(): void {
    EventMgr.instance.offAllCaller(this);
    for (const hp of this.HpValue) Engine.tween.clearAll(hp);
    super.onDestroy();
  }
}
