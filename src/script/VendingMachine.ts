import { Engine } from '../engine/Engine';
import type { Image } from '../engine/display/Image';
import type { Label } from '../engine/display/Label';
import type { Box } from '../engine/display/Box';
import { AppConfig } from '../core/AppConfig';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { Utils } from '../core/Utils';
import { UIMgr } from '../core/ui/UIMgr';
import type { UIBaseView } from '../core/ui/UIBaseView';
import { ViewRegistry, type ViewEntry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { VendingSkins } from '../ui/view/VendingViewLayouts';
import { aftermatchMgr, type AftermatchGameMgr } from './AftermatchRoad';
import { canBuySlot, grantMatchProp, hasEmptySlot, openPropGrid, PropOfferTips, storeMatchProp } from './MatchPropGrant';
import { playRewardVideo } from './RewardVideo';
import { fitToStage } from './ViewFit';

/** How often the lamps change, ms. */
export const LAMP_MS = 500;
/** The wait between two free takes of the three-slot machine, ms. */
export const FREE_WAIT_MS = 90 * 1000;
/** Remote switch of the native ad on the Android channel. */
export const VENDING_AD_SWITCH = 'smjys';
/** Delay of that ad, ms. */
const AD_DELAY_MS = 800;

/** Where the machines differ. */
export interface MachineKind {
  entry: ViewEntry;
  slots: number;
  /** Slots taken free; the rest cost a video. */
  freeSlots: number;
  /** Free slots wait for the record's free stamp (else each is taken once per draw). */
  timedFree: boolean;
  successTip: string;
  /** The channels that ask before the machine is left. */
  confirmLeave: (plat: ReturnType<typeof Utils.platform>) => boolean;
  drawAll: (mgr: AftermatchGameMgr) => void;
  icon: (propId: number) => string;
}

/** The controls a machine's layout gives. */
type MachineLayout = UIBaseView & { contentBox: Box; shinePoint: Box; refreshBtn: Image; returnBtn: Image };
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type MachineBase = abstract new (...args: any[]) => MachineLayout;

/** The goods picture of a prop, or the placeholder when it has no goods row. */
export function goodsIcon(propId: number): string {
  const cfg = ConfigMgr.instance;
  return cfg.getGoodsCfgById(propId) ? cfg.getGoodsImageUrlById(propId) : VendingSkins.placeholderIcon;
}

/** The prop's picture in the first machine's slots: its goods picture too, so both machines and the shop show a prop alike. */
export const propIcon = goodsIcon;

/**
 * The vending machine's script over its layout: fills the slots from the match's offers,
 * blinks the lamps, hands out props (free or for a video) into the prop bar, sells an extra
 * slot when the bar is full, draws new offers for a video and leaves the hiding point.
 */
export function vendingMachineOf<B extends MachineBase>(Base: B, kind: MachineKind) {
  abstract class VendingMachine extends Base {
    /** Lamp ticks so far. */
    shineTick = 0;
    /** Ms left on the free wait. */
    timeCount = 0;
    private timing = false;

    protected get mgr(): AftermatchGameMgr | null {
      return aftermatchMgr();
    }

    icon(i: number): Image {
      return this.getChildByPath(`icon${i}`) as Image;
    }
    nameLabel(i: number): Label {
      return this.getChildByPath(`name${i}`) as Label;
    }
    getBtn(i: number): Image {
      return this.getChildByPath(`get_btn${i}`) as Image;
    }
    protected get freeWaitLabel(): Label | null {
      return (this as unknown as { lab_freeWait?: Label }).lab_freeWait ?? null;
    }
    private getChildByPath(name: string): unknown {
      return (this as unknown as Record<string, unknown>)[name] ?? null;
    }

    protected override onAwake(): void {
      super.onAwake();
      this.initView();
    }

    initView(): void {
      fitToStage(this, this.contentBox);
      const mgr = this.mgr;
      if (mgr && mgr.tempPropGrids.length === 0) kind.drawAll(mgr);
      this.refreshList();
      this.playShineAni();
      this.regClick(this.refreshBtn, this.onRefresh);
      this.regClick(this.returnBtn, this.onReturn);
      if (Utils.platform()?.isChannelA && AppConfig.getSwitch(VENDING_AD_SWITCH)) Engine.timer.once(AD_DELAY_MS, this, () => PlayerData.instance.createVivoNativeAd());
    }

    /** Every lamp takes one of the two pictures, the even and the odd ones in turn, every 500 ms. */
    playShineAni(): void {
      const k = this.shineTick % 2;
      this.shinePoint.children.forEach((lamp, i) => ((lamp as Image).skin = i % 2 === k ? VendingSkins.lamp2 : VendingSkins.lamp));
      this.shineTick++;
      Engine.timer.once(LAMP_MS, this, this.playShineAni);
    }

    /** Free takes of the timed machine: whether the record's stamp has passed. */
    get freeReady(): boolean {
      return PlayerData.instance.getVendingIntervalTime() === -1;
    }

    /** Fills every slot from the offers and the state of its take button. */
    refreshList(): void {
      const grids = this.mgr?.tempPropGrids ?? [];
      for (let i = 1; i <= kind.slots; i++) {
        const icon = this.icon(i);
        const name = this.nameLabel(i);
        const btn = this.getBtn(i);
        if (!icon || !name || !btn) {
          console.warn(`[${kind.entry.class}] slot ${i} misses its icon, name or button; left unfilled`);
          continue;
        }
        const id = grids[i - 1];
        name.text = String(ConfigMgr.instance.getPropCfgById(id)?.name ?? '');
        icon.skin = kind.icon(id);
        this.regClick(btn, this.onGetProp, false, 300, [i]);
        if (!kind.timedFree && i <= kind.freeSlots) btn.disabled = !!this.mgr?.isGetTempProp(i);
      }
      if (!kind.timedFree) return;
      const label = this.freeWaitLabel;
      if (this.freeReady) {
        if (label) label.visible = false;
        this.getBtn(1).disabled = false;
      } else {
        if (label) label.visible = true;
        this.getBtn(1).disabled = true;
        this.startTimeLoop();
      }
    }

    /** The free wait's count-down on the label, a tick a second. */
    startTimeLoop(): void {
      const left = PlayerData.instance.getVendingIntervalTime();
      if (left === -1) return;
      this.timeCount = left;
      this.showWait();
      if (this.timing) Engine.timer.clear(this, this._timeLoop);
      this.timing = true;
      Engine.timer.loop(1000, this, this._timeLoop);
    }

    _timeLoop(): void {
      this.timeCount -= 1000;
      this.showWait();
      if (this.timeCount < 0) {
        this.timeCount = 0;
        PlayerData.instance.nextFreeVendingTime = -1;
        this.clearTimeLoop();
        this.refreshList();
      }
    }

    clearTimeLoop(): void {
      this.timing = false;
      Engine.timer.clear(this, this._timeLoop);
    }

    private showWait(): void {
      const label = this.freeWaitLabel;
      if (label) label.text = Utils.formatTimestamp2(Math.max(0, Math.round(this.timeCount / 1000)));
    }

    /** A slot's take button. */
    onGetProp(i: number): void {
      const mgr = this.mgr;
      if (!mgr) return;
      if (i <= kind.freeSlots) {
        if (kind.timedFree ? !this.freeReady : mgr.isGetTempProp(i)) {
          UIMgr.showTips(PropOfferTips.notFreeYet);
          return;
        }
        if (hasEmptySlot(mgr)) this.takeStep(i);
        else if (canBuySlot(mgr)) this.offerSlot(() => this.takeStep(i), () => UIMgr.showTips(PropOfferTips.slotsFull));
        else UIMgr.showTips(PropOfferTips.noMoreSlots);
        return;
      }
      playRewardVideo('showRewardedVideo', this, () => {
        const m = this.mgr;
        if (!m) return;
        if (hasEmptySlot(m)) this.takeStep(i);
        else if (canBuySlot(m)) this.offerSlot(() => this.takeStep(i), () => this.storeStep(i));
        else this.storeStep(i);
      });
    }

    private offerSlot(closeCb: () => void, cancelCb: () => void): void {
      if (!openPropGrid(closeCb, cancelCb)) cancelCb();
    }

    /** The take: the prop of slot i goes into the bar; a timed free slot starts its wait. */
    takeStep(i: number): void {
      const mgr = this.mgr;
      if (!mgr) return;
      const stamp = kind.timedFree && i <= kind.freeSlots ? (pd: PlayerData) => void (pd.nextFreeVendingTime = Date.now() + FREE_WAIT_MS) : undefined;
      if (!hasEmptySlot(mgr)) {
        if (stamp) stamp(PlayerData.instance);
        return;
      }
      const slot = grantMatchProp(mgr, mgr.tempPropGrids[i - 1], stamp);
      if (slot < 0) return;
      if (kind.timedFree) mgr.rollTempPropGrid(i - 1);
      else mgr.getTempProp(i);
      this.refreshList();
      UIMgr.showTips(kind.successTip);
    }

    /** The back-pack instead of the bar: the record counts the prop and the slot is drawn again. */
    storeStep(i: number): void {
      const mgr = this.mgr;
      if (!mgr || !storeMatchProp(mgr.tempPropGrids[i - 1])) return;
      mgr.rollTempPropGrid(i - 1);
      this.refreshList();
      UIMgr.showTips(PropOfferTips.storedInBackPack);
    }

    /** Refresh: new offers for a video. */
    onRefresh(): void {
      playRewardVideo('showRewardedVideo', this, () => {
        const mgr = this.mgr;
        if (!mgr) return;
        kind.drawAll(mgr);
        this.refreshList();
      });
    }

    /** Return: leaves the machine, on some channels after the question. */
    onReturn(): void {
      if (kind.confirmLeave(Utils.platform())) UIMgr.openUI(ViewRegistry.SureToExitVendingView, { sucCb: () => this.leave() });
      else this.leave();
    }

    /** Closes the machine and takes the player out of the hiding point. */
    leave(): void {
      UIMgr.closeUI(kind.entry);
      EventMgr.instance.event(EventName.EXIT_HIDE);
    }
  }
  return VendingMachine;
}
