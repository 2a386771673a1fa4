import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/Ease';
import { Box } from '../../engine/display/Box';
import { Image } from '../../engine/display/Image';
import { StageEvent } from '../../engine/display/StageEvent';
import { UINode } from '../../engine/display/UINode';
import type { Stage } from '../../engine/display/Stage';
import { LTween } from '../tween/LTween';
import { Utils } from '../Utils';
import { ResFolder } from '../ResFolder';
import { pageCutFromLayouts, type PageCutAni, type PageCutFactory } from './PageCutAni';
import { TipItem } from './TipItem';
import type { UIBaseView, ViewAnimation } from './UIBaseView';
import { ViewRegistry, viewNameOf, type ViewEntry, type ViewName } from './ViewRegistry';

/** What the manager uses of an open view; views derive from `UIBaseView`, other nodes work too. */
type OpenView = UINode & Partial<Pick<UIBaseView, 'onShow' | 'onHide' | 'close' | '$aniList'>> & { $uiConfig?: ViewEntry | null };

/** Views with which the banner shows on the Android channel. */
const BANNER_VIEWS: readonly ViewName[] = ['NormalMatchView', 'SelMapView', 'CGView', 'CustomerView', 'FinishView', 'MonsterMatchView', 'GetRewardView'];
/** Closing one of these over the game view shows the banner again on the Android channel. */
const BANNER_BACK_VIEWS: readonly ViewName[] = ['PopupView', 'SurprisePropView', 'VendingMachineViewType2'];
const FIRST_Z = 1000;
/** Tip lines that can play at once; more are dropped. */
const TIP_LINES = 3;

/**
 * Opens and closes every view by its registry entry, keeps the open views as a stack with
 * rising z-orders, follows the banner rule, plays the page transitions and shows tips.
 */
export class UIMgr {
  /** Exists for the native shell; holds nothing. */
  static readonly instance = new UIMgr();
  /** Open views in order of opening; the last is on top. */
  static _uiArray: OpenView[] = [];
  /** The z-order the next opened view gets; never reused. */
  static _zOrder = FIRST_Z;
  /** Base of the top layer: tips at this, the dark-page mask and the page cuts one above. */
  static readonly _tZOrder = 100000;
  /** The dark-page mask. */
  static _MaskBox: Box | null = null;
  /** The page-cut animations. */
  static _CutA: PageCutAni | null = null;
  static _CutB: PageCutAni | null = null;
  /** Makes the page-cut pages; by default from the registered layouts `CutToA` and `CutToB`. */
  static cutAniFactory: PageCutFactory = (name) => pageCutFromLayouts(name, (key) => Engine.classes.create(key));
  private static maskBg: Image | null = null;
  private static tipsBox: Box | null = null;
  private static tipPool: TipItem[] = [];
  private static stageOfTips: Stage | null = null;

  private static get stage(): Stage {
    return Engine.stage;
  }

  /** Forgets every view and top-layer node (tests, a fresh stage). */
  static reset(): void {
    // Close each view as a close would, so its event subscriptions and timers end with it.
    for (const v of UIMgr._uiArray) UIMgr.destroyView(v);
    UIMgr._uiArray = [];
    UIMgr._zOrder = FIRST_Z;
    for (const n of [UIMgr._MaskBox, UIMgr._CutA, UIMgr._CutB, UIMgr.maskBg, UIMgr.tipsBox]) n?.destroy(true);
    UIMgr._MaskBox = UIMgr._CutA = UIMgr._CutB = null;
    UIMgr.maskBg = null;
    UIMgr.tipsBox = null;
    UIMgr.tipPool = [];
    UIMgr.stageOfTips = null;
    Engine.timer.clearAll(UIMgr);
  }

  /** Opens the view of an entry; nothing when it is open already or its class is not registered. */
  static openUI(entry: ViewEntry | null | undefined, data?: unknown, visible?: boolean): OpenView | null {
    if (!entry) return null;
    if (UIMgr.findUI(entry)) {
      console.warn('[ui] view already open:', viewNameOf(entry) ?? entry.class);
      return null;
    }
    const cls = Engine.classes.getClass(entry.class);
    if (!cls || !(cls.prototype instanceof UINode)) {
      console.error('[ui] no view class registered for', entry);
      return null;
    }
    const formerTop = UIMgr.topUI();
    let view: OpenView;
    try {
      view = new cls() as OpenView;
    } catch (e) {
      console.error('[ui] view failed to build:', entry, e);
      return null;
    }
    if (data !== undefined) view.dataSource = data;
    view.zOrder = UIMgr._zOrder++;
    view.visible = visible !== false;
    view.$uiConfig = entry;
    // listed before it wakes: a view it opens from its wake is drawn above it and listed above it
    UIMgr._uiArray.push(view);
    UIMgr.stage.addChild(view);
    if (view === UIMgr.topUI()) {
      UIMgr.checkBanner(view, true);
      UIMgr.checkMask(view);
    }
    formerTop?.onHide?.();
    if (entry.popIn) UIMgr.showTween(view);
    return view;
  }

  /** Closes the open view of the entry; the view below gets `onShow` two frames later. */
  static closeUI(entry: ViewEntry): void {
    const arr = UIMgr._uiArray;
    for (let i = arr.length - 1; i >= 0; i--) {
      const view = arr[i];
      if (view.$uiConfig !== entry) continue;
      const wasTop = i === arr.length - 1;
      arr.splice(i, 1);
      if (entry.tween) UIMgr.hideTween(view);
      else UIMgr.destroyView(view);
      if (wasTop) {
        const nowTop = UIMgr.topUI();
        Engine.timer.frameOnce(2, UIMgr, () => {
          if (nowTop) UIMgr.checkTop(nowTop);
        });
      }
      break;
    }
    if (Utils.platform()?.isAndroid_Vivo) {
      const top = UIMgr.topUI();
      if (top && top.$uiConfig === ViewRegistry.GameView && BANNER_BACK_VIEWS.some((n) => ViewRegistry[n] === entry)) {
        Utils.platform()?.setBannerVisible?.(true);
      }
    }
  }

  /** Closes every open view except the one of the entry. */
  static closeUIWithoutAny(entry: ViewEntry): void {
    const arr = UIMgr._uiArray;
    for (let i = arr.length - 1; i >= 0; i--) {
      const view = arr[i];
      if (!view || view.$uiConfig === entry) continue;
      UIMgr.closeUI(view.$uiConfig!);
    }
  }

  /** Goes to the view of the entry: closes all others, then refreshes it (new data) or opens it. */
  static toUI(entry: ViewEntry, data?: unknown): OpenView | null {
    const arr = UIMgr._uiArray;
    let keep: OpenView | null = null;
    for (let i = arr.length - 1; i >= 0; i--) {
      const view = arr[i];
      if (view.$uiConfig === entry) {
        keep = view;
        continue;
      }
      arr.splice(i, 1);
      UIMgr.destroyView(view);
    }
    if (keep) {
      if (data !== undefined) keep.dataSource = data;
      UIMgr.checkTop(keep);
      return keep;
    }
    return UIMgr.openUI(entry, data);
  }

  /** The open view of the entry, or null. */
  static findUI(entry: ViewEntry): OpenView | null {
    const arr = UIMgr._uiArray;
    for (let i = arr.length - 1; i >= 0; i--) if (arr[i].$uiConfig === entry) return arr[i];
    return null;
  }

  /** The top view, or undefined with none open. */
  static topUI(): OpenView | undefined {
    return UIMgr._uiArray[UIMgr._uiArray.length - 1];
  }

  /** For the top view only: banner, mask, then its `onShow`. */
  static checkTop(view: OpenView): void {
    if (view !== UIMgr.topUI()) return;
    UIMgr.checkBanner(view, true);
    UIMgr.checkMask(view);
    view.onShow?.();
  }

  /** The banner rule of the Android channel; elsewhere nothing. */
  static checkBanner(view: OpenView, opening: boolean): void {
    const plat = Utils.platform();
    if (!plat?.isAndroid_Vivo) return;
    const entry = view.$uiConfig;
    if (opening && !UIMgr.findUI(ViewRegistry.LoadingView) && BANNER_VIEWS.some((n) => ViewRegistry[n] === entry)) {
      plat.setBannerVisible?.(true);
    } else if (entry !== ViewRegistry.GameView) {
      plat.setBannerVisible?.(false);
    }
  }

  /** Shows the dim image behind the view when its entry asks for it, else hides it. */
  static checkMask(view: OpenView): void {
    if (view.$uiConfig?.mask) UIMgr.showMaskBg(view);
    else UIMgr.hideMaskBg();
  }

  /** Puts the dim image directly below the view. */
  static showMaskBg(view: OpenView): void {
    const stage = UIMgr.stage;
    let m = UIMgr.maskBg;
    if (!m || m.destroyed) {
      m = UIMgr.maskBg = new Image(ResFolder.game + 'blank.png');
      m.name = '$maskBg';
      m.on(StageEvent.MOUSE_DOWN, UIMgr, (e: StageEvent) => e.stopPropagation());
    }
    m.size(stage.width + 20, stage.height + 20).pos(-10, -10);
    m.alpha = 0.7;
    stage.addChild(m);
    m.zOrder = view.zOrder;
    stage.setChildIndex(m, stage.getChildIndex(view));
  }

  /** Takes the dim image off the stage. */
  static hideMaskBg(): void {
    UIMgr.maskBg?.removeSelf();
  }

  /** The pop-in: from scale 0 about the view's centre to 1 with a back-out, input off meanwhile. */
  static showTween(view: OpenView): void {
    Utils.uiEnableCall(view, () => {
      if (Number.isNaN(view.anchorX)) {
        view.anchorX = 0.5;
        view.x += view.width / 2;
      }
      if (Number.isNaN(view.anchorY)) {
        view.anchorY = 0.5;
        view.y += view.height / 2;
      }
      view.scale(0, 0);
      UIMgr.showMaskBg(view);
      UIMgr.stage.inputEnabled = false;
      LTween.get(view)
        .to({ scaleX: 1, scaleY: 1 }, 300, LTween.turnEase(Ease.backOut))
        .call(() => {
          UIMgr.hideMaskBg();
          UIMgr.stage.inputEnabled = true;
        });
    });
  }

  /** The pop-out: to scale 0 with a back-in, then the view is destroyed. */
  static hideTween(view: OpenView): void {
    UIMgr.showMaskBg(view);
    UIMgr.stage.inputEnabled = false;
    LTween.get(view)
      .to({ scaleX: 0, scaleY: 0 }, 300, LTween.turnEase(Ease.backIn))
      .call(() => {
        UIMgr.hideMaskBg();
        UIMgr.stage.inputEnabled = true;
        UIMgr.destroyView(view);
      });
  }

  /** Banner, layout animations, timers, stage, close (its `onClosed`), tweens, then the nodes. */
  private static destroyView(view: OpenView): void {
    if (view.destroyed) return;
    UIMgr.checkBanner(view, false);
    const anis: ViewAnimation[] | null | undefined = view.$aniList;
    if (anis) {
      for (const a of anis) {
        a.stop?.();
        if (a.dispose) a.dispose();
        else a.destroy?.();
      }
      view.$aniList = null;
    }
    Engine.timer.clearAll(view);
    view.removeSelf();
    view.close?.();
    LTween.clearAll(view);
    view.destroy(true);
  }

  /** Shows a floating tip line; dropped while three are playing. */
  static showTips(text: string): void {
    const stage = UIMgr.stage;
    if (!UIMgr.tipsBox || UIMgr.stageOfTips !== stage) {
      const box = new Box();
      box.name = '$tips';
      box.size(800, TipItem.HEIGHT);
      box.zOrder = UIMgr._tZOrder;
      stage.addChild(box);
      box.centerX = 0;
      box.centerY = -20;
      UIMgr.tipPool = [];
      for (let i = 0; i < TIP_LINES; i++) {
        const tip = box.addChild(new TipItem());
        tip.alpha = 0;
        tip.anchorX = tip.anchorY = 0.5;
        tip.x = 400;
        tip.y = TipItem.HEIGHT / 2;
        tip.visible = false;
        UIMgr.tipPool.push(tip);
      }
      UIMgr.tipsBox = box;
      UIMgr.stageOfTips = stage;
    }
    const tip = UIMgr.tipPool.shift();
    if (!tip) return;
    tip.text = text;
    tip.visible = true;
    tip.play(() => {
      tip.visible = false;
      UIMgr.tipPool.push(tip);
    });
  }

  /** Tips waiting in the pool (three when none plays). */
  static get freeTips(): number {
    return UIMgr.tipPool.length;
  }

  /** Tips playing now (none before the first tip). */
  static get playingTips(): number {
    return UIMgr.tipsBox ? TIP_LINES - UIMgr.tipPool.length : 0;
  }

  /** Creates the dark-page mask once: black, hidden, above everything, swallowing clicks. */
  static initPageAni(): void {
    if (UIMgr._MaskBox && !UIMgr._MaskBox.destroyed) return;
    const box = new Box();
    box.name = '$darkPage';
    box.size(1700, 750);
    box.bgColor = '#000000';
    box.visible = false;
    box.zOrder = UIMgr._tZOrder + 1;
    UIMgr.swallowClicks(box);
    UIMgr.stage.addChild(box);
    box.centerX = 0;
    box.top = 0;
    UIMgr._MaskBox = box;
  }

  /** Creates the two page-cut pages, hidden and above everything, swallowing clicks. */
  static initCutAni(): void {
    const make = (name: 'CutToA' | 'CutToB'): PageCutAni | null => {
      const page = UIMgr.cutAniFactory(name);
      if (!page) {
        console.error('[ui] no page-cut page', name);
        return null;
      }
      page.name = page.name || name;
      page.visible = false;
      page.zOrder = UIMgr._tZOrder + 1;
      UIMgr.swallowClicks(page);
      UIMgr.stage.addChild(page);
      return page;
    };
    UIMgr._CutA = make('CutToA');
    UIMgr._CutB = make('CutToB');
  }

  /** Covers the screen with the page cut (true), or uncovers it (false); resolves when played. */
  static playPageAni(cover: boolean): Promise<void> {
    return new Promise<void>((resolve) => {
      const a = UIMgr._CutA;
      const b = UIMgr._CutB;
      if (!a || !b) {
        console.error('[ui] page cuts are not created yet (initCutAni)');
        resolve();
        return;
      }
      if (cover) {
        a.playCut(() => resolve());
        b.visible = false;
        a.visible = true;
      } else {
        b.playCut(() => {
          resolve();
          b.visible = false;
        });
        b.visible = true;
        a.visible = false;
      }
    });
  }

  /** Darkens (show) or lightens the screen with the dark-page mask over `duration` after `delay`. */
  static playDarkPageAni(show: boolean, duration = 300, delay = 100): Promise<void> {
    return new Promise<void>((resolve) => {
      const box = UIMgr._MaskBox;
      if (!box) {
        console.error('[ui] the dark-page mask is not created yet (initPageAni)');
        resolve();
        return;
      }
      box.alpha = show ? 0 : 1;
      box.visible = true;
      Engine.tween.clearAll(box);
      Engine.tween.to(
        box,
        { alpha: show ? 1 : 0 },
        duration,
        null,
        () => {
          if (!show) box.visible = false;
          resolve();
        },
        delay,
      );
    });
  }

  private static swallowClicks(node: UINode): void {
    node.on(StageEvent.CLICK, UIMgr, (e: StageEvent) => {
      e.stopPropagation();
      console.log('[ui] click swallowed by', node.name);
    });
  }
}
