import { Engine } from '../engine/Engine';
import type { Image } from '../engine/display/Image';
import type { Label } from '../engine/display/Label';
import type { UINode } from '../engine/display/UINode';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { Utils } from '../core/Utils';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { exchange, type RewardLine } from '../data/RecordExchange';
import { LayoutAnimation } from '../ui/LayoutAnimation';
import { COMPASS_DOWN_FRAME, type compass_floor_aniUI } from '../ui/ani/LuckAniPages';
import { DevilCompassViewUI } from '../ui/view/LuckViewUIs';
import { goodsIcon } from './BingoView';
import {
  GEMS, compassPickSpec, drawBoard, gemsOwned, ratesText, sixGemSpec, snapshotMatches, storedBoard,
  type CompassOwner, type CompassPickResult, type CompassPools, type CompassPrize, type CompassTables, type CompassTiers,
} from './CompassRules';
import { expandRewards, exchangeAndShow, openRewardView } from './GetRewardView';
import { playRewardVideo } from './RewardVideo';
import { fitToStage } from './ViewFit';

/** The compass's texts. */
export const CompassTexts = {
  freeGone: '免费次数已用完，请稍后再来',
  suffix: ' 后免费',
  separator: '概率',
} as const;

/** From the label at the deal's end to the cards taking a pick. */
export const PICK_DELAY_MS = 250;
/** From the pick to the reward pop-up and the next eight prizes. */
export const OPEN_MS = 600;
/** The free pick's period when the global table lacks it, seconds. */
const DEFAULT_REFRESH_S = 36000;
const DOWN_LABEL = 'down';
const CARDS = 8;

/** Ownership as the compass reads it from the record and the goods table. */
export function recordOwner(pd: PlayerData = PlayerData.instance, cfg: ConfigMgr = ConfigMgr.instance): CompassOwner {
  return {
    owns: (id) => pd.hasProp(id),
    isCurrency: (id) => {
      try {
        return cfg.isCurrencyGoods(id);
      } catch {
        return false;
      }
    },
  };
}

/**
 * The devil compass: eight prizes face up; start turns, gathers and deals them face down;
 * a pick (free every ten hours, otherwise for a video) is one exchange that stamps the free
 * time, draws the tier with its weights, credits the prize and stores the next eight. The
 * reveal shows the prize and, 600 ms later, the reward pop-up shows it.
 */
export class DevilCompassView extends DevilCompassViewUI {
  poolCfg: CompassPools = {};
  compassCfg: CompassTiers = {};
  isPlaying = false;
  pickable = false;
  flipped = false;
  isFree = false;
  timeCount = 0;
  board: CompassPrize[] = [];
  /** The last pick: the card and what it won. */
  lastPick: { card: number; prize: CompassPrize } | null = null;
  private options: { closeCallback?: () => void } = {};

  constructor() {
    super();
    this.name = 'DevilCompassView';
  }

  private get pd(): PlayerData {
    return PlayerData.instance;
  }

  get floor(): compass_floor_aniUI {
    return this.gameBox as unknown as compass_floor_aniUI;
  }

  protected override onAwake(): void {
    super.onAwake();
    this.options = (this.dataSource as typeof this.options | undefined) ?? {};
    fitToStage(this, this.boardView);
    const cfg = ConfigMgr.instance;
    this.poolCfg = cfg.getDevilCompassPoolCfg() ?? {};
    this.compassCfg = cfg.getDevilCompassCfg() ?? {};
    this.checkStored();
    this.refreshPreBounsData();
    this.lab_text.text = ratesText(this.poolCfg, CompassTexts.separator);
    const list = this.list_preview as unknown as { array: unknown[]; renderHandler: unknown };
    list.renderHandler = (cell: UINode, i: number) => this.renderPreview(cell, i);
    list.array = [...(this.poolCfg['103'] ?? [])];
    const ani = this.floor.pageAni;
    ani?.addLabel(DOWN_LABEL, COMPASS_DOWN_FRAME);
    ani?.on(LayoutAnimation.LABEL, this, (label: string) => {
      if (label === DOWN_LABEL) this.onDealt();
    });
    this.bindControls();
    this.refreshFree();
  }

  private bindControls(): void {
    this.regClick(this.drawBtn, () => this.onStartPlay());
    for (let n = 1; n <= CARDS; n++) this.regClick(this.face(n), () => this.onPick(n), false, 100);
    this.regClick(this.grayBtn, () => this.onSixGems());
    this.regClick(this.btn_Close, () => this.onClose());
    this.regClick(this.des_shade, () => {});
    const panels: [UINode, UINode, UINode, UINode][] = [
      [this.btn_des, this.rulePanel, this.ruleCloseBtn, this.ruleOkBtn],
      [this.btn_preview, this.panel_preview, this.des_close3, this.btn_previewOk],
      [this.btn_info, this.panel_info, this.btn_infoClose, this.btn_infoOk],
    ];
    for (const [open, panel, close, ok] of panels) {
      this.regClick(open, () => this.showPanel(panel, true));
      this.regClick(close, () => this.showPanel(panel, false));
      this.regClick(ok, () => this.showPanel(panel, false));
    }
  }

  showPanel(panel: UINode, on: boolean): void {
    panel.visible = on;
    this.des_shade.visible = on;
  }

  private renderPreview(cell: UINode, i: number): void {
    const e = this.poolCfg['103']?.[i];
    if (!e) return;
    (cell.getChildByName('img_icon') as Image).skin = goodsIcon(e.goodsID);
    (cell.getChildByName('lab_name') as Label).text = e.goodsName;
  }

  /** Keeps the stored prizes while the pool table matches its snapshot; else draws and stores new ones. */
  checkStored(): void {
    const keep = snapshotMatches(this.pd.lastCompassPool, this.poolCfg) && storedBoard(this.pd).length > 0;
    if (keep) {
      this.board = storedBoard(this.pd);
      return;
    }
    const next = drawBoard(this.compassCfg, this.poolCfg, recordOwner());
    exchange({
      apply: (pd) => {
        pd.lastCompassPool = this.poolCfg as Record<string, unknown>;
        pd.myPreBonusCompass = next;
      },
    });
    this.board = storedBoard(this.pd);
  }

  /** Card n's slot on the board (the board holds its eight slots in one box). */
  card(n: number): UINode {
    return this.floor.getChildAt(0)!.getChildByName(String(n))!;
  }

  /** The tap area over card n (named `tile` n, or n and "_2"). */
  face(n: number): UINode {
    const at = this as unknown as Record<string, UINode | undefined>;
    return (at[`tile${n}`] ?? at[`${n}_2`])!;
  }

  /** A part of card n: its back `n_1` and labels are the slot's children, the icon `p_n` is the face's, the video mark `v` the back's. */
  private part<T extends UINode>(n: number, name: string): T {
    const slot = this.card(n);
    const found = slot.getChildByName(name) ?? (name === 'v' ? slot.getChildByName(`${n}_1`)?.getChildByName('v') : slot.findByName(name));
    return found as T;
  }

  /** Shows the eight prizes face up and the gem row (or the six-gem reward). */
  refreshPreBounsData(): void {
    this.board = storedBoard(this.pd);
    for (let n = 1; n <= CARDS; n++) {
      const p = this.board[n - 1];
      this.card(n).visible = !!p;
      if (!p) continue;
      this.part<Image>(n, `p_${n}`).skin = goodsIcon(p.goodsID);
      this.part<Label>(n, `font_${n}_2`).text = `${p.goodsName}x${p.goodsNum}`;
      this.part<Image>(n, `font_${n}_2`).alpha = 1;
      this.part<Image>(n, `p_${n}`).alpha = 1;
      this.part<Image>(n, `${n}_1`).alpha = 0;
      this.part<Label>(n, `font_${n}_1`).alpha = 0;
      this.part<Image>(n, 'v').visible = false;
    }
    const owner = recordOwner();
    const all = gemsOwned(owner) === GEMS.length;
    this.box_gems.visible = !all;
    this.grayBtn.visible = all;
    this.grayBtn.gray = this.pd.gotFinalRewardCompass;
    GEMS.forEach((g, i) => {
      const owned = owner.owns(g);
      this.box_gems.getChildByName(`${i + 1}a`)!.visible = !owned;
      const item = this.box_gems.getChildByName(`${i + 1}b`) as Image;
      item.visible = owned;
      if (owned) item.skin = goodsIcon(g) || item.skin;
    });
    this.drawBtn.gray = this.board.length === 0;
  }

  /** Whether the next pick is free, the countdown, the cards' video marks; tells home's red points. */
  refreshFree(): void {
    Engine.timer.clear(this, this.tick);
    const left = this.pd.getCompassIntervalTime();
    this.isFree = left === -1;
    if (this.isFree) this.tipTxt.text = '';
    else {
      this.timeCount = left;
      this.showCountdown();
      Engine.timer.loop(1000, this, this.tick);
    }
    if (this.flipped) for (let n = 1; n <= CARDS; n++) this.part<Image>(n, 'v').visible = !this.isFree;
    EventMgr.instance.event(EventName.RED_POINT_REFRESH);
  }

  private showCountdown(): void {
    this.tipTxt.text = Utils.formatTimestamp2(Math.ceil(this.timeCount / 1000)) + CompassTexts.suffix;
  }

  private tick(): void {
    this.timeCount -= 1000;
    if (this.timeCount < 0) {
      this.timeCount = 0;
      this.pd.nextFreeDevilCompassRefreshTime = -1;
      this.clearTimeLoop();
      this.refreshFree();
      return;
    }
    this.showCountdown();
  }

  clearTimeLoop(): void {
    Engine.timer.clear(this, this.tick);
  }

  /** Start: the cards turn face down, gather and deal (frames 0 to 39). */
  onStartPlay(): void {
    if (this.isPlaying || this.board.length === 0) return;
    this.refreshFree();
    this.isPlaying = true;
    this.drawBtn.visible = false;
    this.floor.pageAni.play(0, false);
  }

  /** The deal's end: the cards lie face down and take a pick 250 ms later. */
  private onDealt(): void {
    this.flipped = true;
    for (let n = 1; n <= CARDS; n++) {
      this.part<Image>(n, `p_${n}`).alpha = 0;
      this.part<Label>(n, `font_${n}_2`).alpha = 0;
    }
    this.refreshFree();
    Engine.timer.once(PICK_DELAY_MS, this, () => (this.pickable = true));
  }

  /** A card picked: free when the free pick is open, else for a video. */
  onPick(n: number): void {
    if (!this.pickable) return;
    if (this.isFree) {
      if (this.pd.getCompassIntervalTime() === -1) this.onOpening(n, true);
      else {
        UIMgr.showTips(CompassTexts.freeGone);
        this.refreshFree();
      }
      return;
    }
    playRewardVideo('showRewardedVideo', this, () => {
      if (!this.destroyed && this.pickable) this.onOpening(n, false);
    });
  }

  /** The draw of a pick as one exchange; the prize won, or null when it was refused. */
  outputBonusInPre(free: boolean): (CompassPickResult & { credited: RewardLine[] }) | null {
    const cfg = ConfigMgr.instance;
    const tables: CompassTables = { tiers: this.compassCfg, pools: this.poolCfg, refreshSeconds: Number(cfg.getGlobalCfg()?.devilCpmpassRefreshTime?.value) || DEFAULT_REFRESH_S };
    const out: CompassPickResult = { prize: null, next: [] };
    const result = exchange(compassPickSpec(this.pd, tables, recordOwner(), free, Date.now(), expandRewards, out));
    if (!result.ok) return null;
    return { ...out, credited: result.credited };
  }

  /** Reveals the pick, then 600 ms later the reward pop-up and the next eight prizes. */
  onOpening(n: number, free: boolean): void {
    this.pickable = false;
    const won = this.outputBonusInPre(free);
    for (let i = 1; i <= CARDS; i++) this.part<Image>(i, 'v').visible = false;
    this.refreshFree();
    if (!won?.prize) {
      this.pickable = true;
      return;
    }
    this.floor.pageAni.stop();
    this.mouseEnabled = false;
    const prize = won.prize;
    this.lastPick = { card: n, prize };
    this.part<Image>(n, `p_${n}`).skin = goodsIcon(prize.goodsID);
    this.part<Image>(n, `p_${n}`).alpha = 1;
    this.part<Label>(n, `font_${n}_2`).text = `${prize.goodsName}x${prize.goodsNum}`;
    this.part<Label>(n, `font_${n}_2`).alpha = 1;
    this.part<Image>(n, `${n}_1`).alpha = 0;
    for (let i = 1; i <= CARDS; i++) this.part<Label>(i, `font_${i}_1`).alpha = 0;
    Engine.timer.once(OPEN_MS, this, () => {
      this.isPlaying = false;
      this.flipped = false;
      this.drawBtn.visible = true;
      this.floor.pageAni.gotoAndStop(0);
      openRewardView({ arr: won.credited, credited: true });
      this.refreshPreBounsData();
      this.mouseEnabled = true;
    });
  }

  /** The six-gem reward: the monster skin, once. */
  onSixGems(): void {
    if (this.pd.gotFinalRewardCompass) return;
    if (exchangeAndShow(sixGemSpec(recordOwner())).ok) this.refreshPreBounsData();
  }

  onClose(): void {
    UIMgr.closeUI(ViewRegistry.DevilCompassView);
    this.options.closeCallback?.();
  }

  override onClosed(): void {
    Engine.timer.clearAll(this);
    super.onClosed();
  }
}
