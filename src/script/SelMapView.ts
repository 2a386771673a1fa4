import { Engine } from '../engine/Engine';
import type { Image } from '../engine/display/Image';
import { StageEvent } from '../engine/display/StageEvent';
import { PatternType } from '../ai/enum/PatternType';
import { AppConfig } from '../core/AppConfig';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { Utils } from '../core/Utils';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { PlayerData } from '../data/PlayerData';
import { AndroidMgr } from '../platform/AndroidMgr';
import { NewUserEventReporter } from '../platform/NewUserEventReporter';
import { MapSkins, SelMapViewUI } from '../ui/view/SelMapViewUI';
import { darkHandOver, openOrThrow, prematchMgr } from './PrematchRoad';
import { prefetchMapRes } from './MatchResList';
import { fitToStage } from './ViewFit';

/** The card sizes of the chosen and the other map, and how long the change takes. */
export const MAP_CARD_BIG = Object.freeze({ width: 495, height: 306 });
export const MAP_CARD_SMALL = Object.freeze({ width: 450, height: 278 });
const SEL_MS = 300;
/** The glow mask's width as the layout draws it, wider than the design screen. */
const MASK_WIDTH = 1800;
/** Loading picture number of the classroom, for the school map. */
export const LOAD_BG_CLASSROOM = 4;
/** The map whose card the choice opens on. */
export const FIRST_MAP_ID = 101;
/** The remote switch under which channel A shows a native ad on the map choice. */
const NATIVE_AD_SWITCH = 'yxnys';
const LONG_BACK_WIDTH = 211;
/** Native icon ad shown on the home view again when the map choice is left. */
const HOME_ICON_AD = 1;

/** The map choice: the hospital (101) or the school (102), then the match loading. */
export class SelMapView extends SelMapViewUI {
  curMapId = 101;
  private leaving = false;

  constructor() {
    super();
    this.name = 'SelMapView';
  }

  /**
   * The glow mask reaches from the screen's top to its foot and past its sides whatever the
   * panel's scale: on a narrow screen the shrunk panel would leave its edges in sight as seams.
   */
  private maskToScreen(): void {
    const k = this.mapPanel.scaleY || 1;
    const stage = Engine.stage;
    const h = stage.height / k;
    this.bgMask.width = Math.max(MASK_WIDTH, stage.width / k);
    this.bgMask.height = h;
    this.bgMask.y = this.mapPanel.height / 2 - h / 2;
  }

  protected override onAwake(): void {
    super.onAwake();
    fitToStage(this, this.mapPanel);
    const wide = (): void => {
      this.hiderBox.width = this.bossBox.width = Engine.stage.width;
      this.maskToScreen();
    };
    wide();
    Engine.stage.on(StageEvent.RESIZE, this, wide);
    // the bingo board, which the home view's right-edge button opens, goes under this one
    if (UIMgr.findUI(ViewRegistry.BingoView)) UIMgr.closeUI(ViewRegistry.BingoView);
    NewUserEventReporter.instance.sendNewUserEvent(NewUserEventReporter.selMapViewOpen);
    if (this.isMonster()) {
      this.bossBox.visible = true;
      this.bossImg.skin = MapSkins.boss;
      this.titleImg.skin = MapSkins.titleMonster;
      this.bg.skin = MapSkins.backdropMonster;
    } else this.hiderBox.visible = true;
    this.onSelMap(FIRST_MAP_ID);
    this.regClick(this.bg, () => {});
    this.regClick(this.closeBtn, this.onBack);
    this.regClick(this.map_img1, () => this.onSelMap(101));
    this.regClick(this.map_img2, () => this.onSelMap(102));
    this.regClick(this.sure_btn, this.onSure);
    const plat = Utils.platform();
    if (plat?.isOppo) Engine.timer.frameOnce(1, this, () => EventMgr.instance.event(EventName.SET_BANNER_AD_VISIBLE, [true]));
    if (plat?.isChannelA && AppConfig.getSwitch(NATIVE_AD_SWITCH)) {
      Engine.timer.once(AppConfig.adShowDelay ?? 0, this, () => PlayerData.instance.createVivoNativeAd());
    }
    if (Utils.isLongScreen()) this.closeBtn.width = LONG_BACK_WIDTH;
    Engine.timer.frameLoop(1, this, this.hideHomeBelow);
  }

  /**
   * The home view stays open under the choice, but while the choice's opaque backdrop has its
   * picture and spans the whole stage none of the home can be seen: it is not drawn then, so
   * the frames of the choice and of its hand-overs cost what the choice shows and no more.
   */
  private hideHomeBelow(): void {
    const home = UIMgr.findUI(ViewRegistry.IndexView);
    const bg = this.bg;
    const stage = Engine.stage;
    if (home) home.visible = !(bg.sourceWidth > 0 && bg.width >= stage.width && bg.height >= stage.height);
  }

  private isMonster(): boolean {
    return prematchMgr()?.isPattern(PatternType.Monster) ?? false;
  }

  /** Makes the map's card the big one with its frame lit; the other card shrinks and its frame fades. */
  onSelMap(mapId: number): void {
    const first = mapId === 101;
    const big = first ? this.map_img1 : this.map_img2;
    const small = first ? this.map_img2 : this.map_img1;
    const shown = first ? this.sel_img1 : this.selFrame2;
    const hidden = first ? this.selFrame2 : this.sel_img1;
    this.bgMask.skin = first ? MapSkins.mask101 : MapSkins.mask102;
    const nodes: Image[] = [this.map_img1, this.map_img2, this.sel_img1, this.selFrame2];
    for (const node of nodes) Engine.tween.clearAll(node);
    Engine.tween.to(big, { ...MAP_CARD_BIG }, SEL_MS);
    Engine.tween.to(shown, { alpha: 1 }, SEL_MS);
    Engine.tween.to(small, { ...MAP_CARD_SMALL }, SEL_MS);
    Engine.tween.to(hidden, { alpha: 0 }, SEL_MS);
    this.curMapId = mapId;
    prefetchMapRes(mapId, prematchMgr()?.roleData);
  }

  /** Stores the map on the game manager and goes on to the match loading. */
  onSure(): void {
    if (this.leaving || (this.curMapId !== 101 && this.curMapId !== 102)) return;
    this.leaving = true;
    const mgr = prematchMgr();
    if (mgr) {
      if (this.curMapId === 102) mgr.loadBgType = LOAD_BG_CLASSROOM;
      mgr.mapId = this.curMapId;
    }
    NewUserEventReporter.instance.sendNewUserEvent(NewUserEventReporter.xsdt);
    const monster = this.isMonster();
    void darkHandOver(ViewRegistry.SelMapView, { coverMs: 100, coverDelay: 0, uncoverMs: 100, uncoverDelay: 100 }, () => {
      UIMgr.closeUI(ViewRegistry.IndexView);
      UIMgr.closeUI(ViewRegistry.SelMapView);
      if (monster && Utils.platform()?.isChannelB) EventMgr.instance.event(EventName.SET_BANNER_AD_VISIBLE, [false]);
      openOrThrow(ViewRegistry.ResLoadView);
    });
  }

  protected override onDestroy(): void {
    const home = UIMgr.findUI(ViewRegistry.IndexView);
    if (home) home.visible = true;
    for (const node of [this.map_img1, this.map_img2, this.sel_img1, this.selFrame2]) Engine.tween.clearAll(node);
    Engine.stage.offAllCaller(this);
    super.onDestroy();
  }

  /** Back to the home view under this one. */
  onBack(): void {
    if (this.leaving) return;
    UIMgr.closeUI(ViewRegistry.SelMapView);
    const plat = Utils.platform();
    if (plat?.isChannelB) EventMgr.instance.event(EventName.SET_BANNER_AD_VISIBLE, [false]);
    if (plat?.isChannelA) AndroidMgr.createNativeIconAd(HOME_ICON_AD);
  }
}
