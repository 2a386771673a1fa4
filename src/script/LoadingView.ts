import { Engine } from '../engine/Engine';
import { HomeOpeners } from './HomeRedPoints';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { Utils } from '../core/Utils';
import { PlatformType } from '../core/PlatformType';
import { SoundMgr } from '../core/sound/SoundMgr';
import { PlayerData } from '../data/PlayerData';
import { NewUserEventReporter } from '../platform/NewUserEventReporter';
import type { PlatformApi } from '../platform/PlatformApi';
import { LoadingViewUI } from '../ui/view/LoadingViewUI';
import { BootLoad, type BootLoadFailure } from './BootLoad';
import { BootHandOver, bootNextView } from './BootHandOver';
import { fitToStage, narrowScale } from './ViewFit';
import { StageEvent } from '../engine/display/StageEvent';

/** One sub-package of a channel and its load progress. */
export interface SubPackageItem {
  name: string;
  /** Fraction from 0 to 1. */
  progress: number;
}

/** The bar box's place and height in the layout, the notice box's width, and the last notice line's width and least margin. */
const BAR_Y = 633;
const BAR_HEIGHT = 71;
const NOTICE_WIDTH = 1334;
const LAST_TIP_WIDTH = 1166;
const LAST_TIP_MARGIN = 40;
/** The stage's colour behind the loading screen, the dark of its backdrop at the screen's edges. */
export const LOADING_STAGE_COLOUR = '#000000';

/** Platform types with sub-packages and the packages each loads. */
const SUB_PACKAGES: Readonly<Record<number, readonly string[]>> = {
  [PlatformType.QQ]: ['scene', 'sound', 'cg'],
  [PlatformType.Wechat]: ['scene', 'sound', 'cg'],
  [PlatformType.Toutiao]: ['scene', 'sound'],
};

/**
 * The boot loading screen: loads the sub-packages of the channel, the tables and the
 * resources with the bar following the progress, stays at least `minTime`, then hands
 * over to the game view and the title screen or the home view under the dark page.
 */
export class LoadingView extends LoadingViewUI {
  /** Full width of the bar. */
  proImgwidth = 1194;
  /** Progress fraction of the table and resource load. */
  pack_other_pro = 0;
  /** Sub-packages of this channel. */
  subPkg: SubPackageItem[] = [];
  /** The sub-package being loaded. */
  indexOfSubPkg = 0;
  /** Milliseconds the view stays at least. */
  minTime = 3000;
  /** Engine clock when the view woke. */
  startTime = 0;
  /** Makes the load each loading view runs (tests plug in their own loader). */
  static createBootLoad: () => BootLoad = () => new BootLoad();
  /** The load this view runs. */
  bootLoad: BootLoad = LoadingView.createBootLoad();
  /** Sub-package table by platform type. */
  static subPackages: Readonly<Record<number, readonly string[]>> = SUB_PACKAGES;

  private handedOver = false;

  protected override onAwake(): void {
    super.onAwake();
    this.startTime = Engine.timer.currTimer;
    Engine.display.background = LOADING_STAGE_COLOUR;
    this.fitNarrow();
    Engine.stage?.on(StageEvent.RESIZE, this, this.fitNarrow);
    Engine.timer.frameOnce(1, this, () => fitToStage(this));
    const p = Utils.platform();
    if (p?.isChannelA || p?.isChannelB || p?.isChannelC || p?.isChannelF) this.noticeBox.visible = true;
    this.subPkg = (LoadingView.subPackages[p?.platType ?? 0] ?? []).map((name) => ({ name, progress: 0 }));
    this.regClick(this.retryBtn, this.onRetry);
    this.onProgress(0);
    if (this.subPkg.length) this.loadSubPkg();
    else this.loadConfig((f) => this.onProgress(f));
    NewUserEventReporter.instance.sendEvent(NewUserEventReporter.loadingShown);
    NewUserEventReporter.instance.sendNewUserEvent(NewUserEventReporter.loadingShownFunnel);
    this.version_txt.text = p?.version ?? '';
  }

  /**
   * On a screen narrower than the design the bar shrinks about its lower edge, so it keeps
   * clear of the notice lines above it, and the last notice line wraps inside the screen.
   */
  private fitNarrow(): void {
    const stage = Engine.stage;
    if (!stage || this.destroyed) {
      stage?.off(StageEvent.RESIZE, this, this.fitNarrow);
      return;
    }
    const k = narrowScale(stage.width, stage.height);
    this.barBox.scale(k, k);
    this.barBox.y = BAR_Y + BAR_HEIGHT * (1 - k);
    this.noticeBox.width = Math.min(NOTICE_WIDTH, stage.width);
    this.lab_tip4.width = Math.min(LAST_TIP_WIDTH, stage.width - 2 * LAST_TIP_MARGIN);
  }

  /** Bar width for a fraction of the whole load: never narrower than 10. */
  onProgress(fraction: number): void {
    this.proImg.width = Math.max(10, Math.min(1, fraction) * this.proImgwidth);
  }

  /** Progress of the current sub-package: values above 5 are percentages. */
  onSubPkgProgress(value: number): void {
    const v = value > 5 ? value * 0.01 : value;
    const item = this.subPkg[this.indexOfSubPkg];
    if (item) item.progress = v;
    this.combine();
  }

  /** Progress of the tables and resources after the sub-packages. */
  onResProgress(fraction: number): void {
    this.pack_other_pro = fraction;
    this.combine();
  }

  /** Sub-packages and the rest as one bar. */
  combine(): void {
    const sum = this.subPkg.reduce((s, p) => s + p.progress, 0);
    this.onProgress((sum + this.pack_other_pro) / (this.subPkg.length + 1));
  }

  private loadSubPkg(): void {
    if (this.indexOfSubPkg >= this.subPkg.length) {
      this.loadConfig((f) => this.onResProgress(f));
      return;
    }
    const p = Utils.platform() as Partial<PlatformApi> | null;
    const item = this.subPkg[this.indexOfSubPkg];
    const load = p?.loadSubpackage?.(item.name, (v) => this.onSubPkgProgress(v)) ?? Promise.resolve();
    load.then(
      () => {
        if (this.destroyed) return;
        item.progress = 1;
        this.indexOfSubPkg++;
        this.loadSubPkg();
      },
      () => {
        if (this.destroyed) return;
        UIMgr.showTips('网络异常,请检查您的网络~');
        this.loadConfig((f) => this.onProgress(f));
      },
    );
  }

  private loadConfig(progress: (f: number) => void): void {
    this.bootLoad.start({
      progress: (f) => !this.destroyed && progress(f),
      complete: () => !this.destroyed && this.onLoaded(),
      error: (f) => !this.destroyed && this.onFailed(f),
    });
  }

  private failure: BootLoadFailure | null = null;

  /** A batch failed: the reason and a retry button over the bar. */
  private onFailed(f: BootLoadFailure): void {
    console.warn('[LoadingView]', f.message, f.files);
    this.failure = f;
    this.failTxt.text = f.message;
    this.failBox.visible = true;
  }

  /** The retry button: loads what failed again. */
  onRetry(): void {
    const f = this.failure;
    if (!f) return;
    this.failure = null;
    this.failBox.visible = false;
    f.retry();
  }

  /** Everything loaded: wait out the minimum time, then hand over under the dark page. */
  private onLoaded(): void {
    if (this.handedOver) return;
    this.handedOver = true;
    UIMgr.initCutAni();
    const elapsed = Engine.timer.currTimer - this.startTime;
    const wait = elapsed < this.minTime ? this.minTime - elapsed : 100;
    void UIMgr.playDarkPageAni(true, 200, wait).then(() => {
      this.handOver();
      void UIMgr.playDarkPageAni(false, 200, 300);
    });
  }

  private handOver(): void {
    UIMgr.closeUI(ViewRegistry.LoadingView);
    if (Engine.classes.has(ViewRegistry.GameView.class)) {
      const game = UIMgr.openUI(ViewRegistry.GameView);
      if (game) BootHandOver.onGameView?.(game);
    } else console.warn('[LoadingView] no game view is built in yet; going on without it');
    SoundMgr.instance.playBGM(1);
    const next = bootNextView(PlayerData.instance.guideWinTimes);
    if (next === 'IndexView') UIMgr.openUI(ViewRegistry.IndexView, HomeOpeners.onLaunch(PlayerData.instance));
    else UIMgr.openUI(ViewRegistry.EnterView);
  }

  /** The backdrop picture goes with the view. */
  override onClosed(): void {
    super.onClosed();
    Engine.loader.clearRes(this.bg.skin ?? '');
  }
}
