import { AppConfig } from '../core/AppConfig';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { Engine } from '../engine/Engine';
import { currentPlatform } from './installPlatform';
import { copyNativeAdRecord, type NativeAdRecord } from './NativeAdRecord';
import type { PlatformApi } from './PlatformApi';

/** Delay of the start on the channel that waits, ms. */
const START_DELAY_MS = 60_000;
/** Slot 1's first load comes this long after slot 0's, ms. */
const SLOT1_FIRST_DELAY_MS = 5000;
/** Next load after an empty answer, ms. */
const RETRY_EMPTY_MS = 10_000;
/** Next load after a record (or while the slot holds one), ms. */
const RETRY_HELD_MS = 30_000;
/** Next try while the slot's record is still not shown, ms. */
const RETRY_UNSHOWN_MS = 10_000;
/** New request after a click, ms. */
const AFTER_CLICK_MS = 200;
/** Period of the top check fired to the icon views, ms. */
const CHECK_TOP_MS = 3000;

/**
 * Keeps up to two native-ad records (slots 0 and 1) on channels that deliver native ads as
 * data, loads them on timers, tells the views when one is ready and sends the channel its show
 * and click reports. Idle on every other channel.
 */
export class NativeAdMgr {
  private static _instance: NativeAdMgr | null = null;
  /** The manager. */
  static get instance(): NativeAdMgr {
    return (NativeAdMgr._instance ??= new NativeAdMgr());
  }

  /** The remote switch that brings the delayed start forward. */
  static readonly EARLY_START_SWITCH = 'yxnys';

  /** The record of each slot, or null. */
  readonly nativeAdInfos: (NativeAdRecord | null)[] = [null, null];
  /** Per slot: false from a record's arrival until it was reported shown; such a slot loads nothing. */
  readonly nativeAdleastShow: boolean[] = [true, true];
  private started = false;
  private waiting = false;
  /** Timer owners of the two slot loaders. */
  private readonly slotOwners = [{}, {}];

  constructor(private readonly platform: () => PlatformApi = currentPlatform) {}

  /** Starts on the channels with native-ad data (oppo, channel E); later on channel B. */
  init(): void {
    const p = this.platform();
    if (!p.isOppo && !p.isChannelE) return;
    if (p.isChannelB) {
      this.waiting = true;
      Engine.timer.once(START_DELAY_MS, this, this.startLoaders, undefined, true);
    } else this.startLoaders();
  }

  /** After the remote switches arrived: when the early-start switch is on, start at once. */
  switchCheck(): void {
    if (!this.waiting || !AppConfig.getSwitch(NativeAdMgr.EARLY_START_SWITCH)) return;
    Engine.timer.clear(this, this.startLoaders);
    this.startLoaders();
  }

  /** Fires `SHOW_NATIVE_AD_UI` for the slot when it holds a record (views call it when they wake). */
  notifyAdReady(slot: number): void {
    if (this.nativeAdInfos[slot]) EventMgr.instance.event(EventName.SHOW_NATIVE_AD_UI, [slot]);
  }

  /** Slot 0 only: its loader runs again 10 s from now. */
  restartSlot0(slot: number): void {
    if (slot !== 0) return;
    this.scheduleLoad(0, RETRY_EMPTY_MS);
  }

  /** Whether the manager runs its loaders. */
  get isRunning(): boolean {
    return this.started;
  }

  private startLoaders(): void {
    if (this.started) return;
    this.started = true;
    this.waiting = false;
    this.loadSlot(0);
    this.scheduleLoad(1, SLOT1_FIRST_DELAY_MS);
    EventMgr.instance.on(EventName.NATIVE_AD_ON_SHOW, this, this.onShown);
    EventMgr.instance.on(EventName.NATIVE_AD_ON_CLICK, this, this.onClick);
    Engine.timer.loop(CHECK_TOP_MS, this, this.fireCheckTop);
  }

  private fireCheckTop(): void {
    EventMgr.instance.event(EventName.NATIVE_AD_CHECK_TOP);
  }

  /** Cancels the slot's pending load and runs it after `ms`. */
  private scheduleLoad(slot: number, ms: number): void {
    const owner = this.slotOwners[slot];
    Engine.timer.clearAll(owner);
    Engine.timer.once(ms, owner, () => this.loadSlot(slot));
  }

  private loadSlot(slot: number): void {
    if (!this.nativeAdleastShow[slot]) {
      this.scheduleLoad(slot, RETRY_UNSHOWN_MS);
      return;
    }
    this.request(slot);
  }

  private request(slot: number): void {
    let answered = false;
    this.platform().loadNativeAdData((data) => {
      if (answered) return;
      answered = true;
      this.onLoaded(data, slot);
    }, { type: slot });
  }

  private onLoaded(data: unknown, slot: number): void {
    const rec = copyNativeAdRecord(data);
    const delay = this.nativeAdInfos[slot] || rec ? RETRY_HELD_MS : RETRY_EMPTY_MS;
    console.log(`[NativeAdMgr] slot ${slot} loads again in ${delay} ms`);
    this.scheduleLoad(slot, delay);
    if (!rec) return;
    this.nativeAdleastShow[slot] = false;
    this.nativeAdInfos[slot] = rec;
    EventMgr.instance.event(EventName.SHOW_NATIVE_AD_UI, [slot]);
  }

  private onShown(slot: number): void {
    if (!this.isSlot(slot) || this.nativeAdleastShow[slot]) return;
    this.nativeAdleastShow[slot] = true;
    this.platform().reportNativeAdShow(slot);
  }

  private onClick(slot: number): void {
    if (!this.isSlot(slot)) return;
    this.platform().reportNativeAdClick(slot);
    this.nativeAdInfos[slot] = null;
    // The clicked record is gone, so nothing is left waiting for its show report.
    this.nativeAdleastShow[slot] = true;
    const owner = this.slotOwners[slot];
    Engine.timer.clearAll(owner);
    Engine.timer.once(AFTER_CLICK_MS, owner, () => this.request(slot));
  }

  private isSlot(slot: unknown): slot is 0 | 1 {
    return slot === 0 || slot === 1;
  }

  /** Stops every timer and listener and forgets the records (tests). */
  static resetForTests(): void {
    const m = NativeAdMgr._instance;
    if (m) {
      Engine.timer.clearAll(m);
      for (const o of m.slotOwners) Engine.timer.clearAll(o);
      EventMgr.instance.offAllCaller(m);
    }
    NativeAdMgr._instance = null;
  }
}
