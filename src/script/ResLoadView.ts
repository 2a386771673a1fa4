import { Engine } from '../engine/Engine';
import { Ease } from '../engine/Ease';
import { Skins } from '../engine/display/Skins';
import type { TweenItem } from '../engine/TweenItem';
import type { LoadResult } from '../engine/Loader';
import { PatternType } from '../ai/enum/PatternType';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { NewUserEventReporter } from '../platform/NewUserEventReporter';
import { RES_BAR_WIDTH, ResLoadViewUI } from '../ui/view/ResLoadViewUI';
import { MatchResList } from './MatchResList';
import { prepareRoleFigure } from './SelRoleView';
import { MonsterPreview } from './MonsterPreview';
import { fitToStage } from './ViewFit';
import { backHome, darkHandOver, openOrThrow, prematchMgr, type PrematchGameMgr } from './PrematchRoad';

/** Loading pictures by the game manager's loading-picture number (any other number: the common one). */
export const LoadingPictures = Object.freeze({
  common: 'game/Loading_Common.jpg',
  monster: 'game/Loading_Monster.jpg',
  classroom: 'game/Loading_Classroom.jpg',
});
/** Tip when the match's resources could not be loaded. */
export const RES_LOAD_FAILED_TIP = '资源加载失败，请检查网络后重试~';
/** Narrowest the fill is drawn. */
const MIN_FILL = 2;

/** Open data of the match loading. */
export interface ResLoadData {
  /** Load the tutorial's own prefabs as well. */
  loadGuideRes?: boolean;
}

/**
 * The loading between the map choice and the role or monster choice (and before the tutorial
 * match): one batch for the map, the pattern and the roles, a bar that blends the loader's
 * progress with a timed ramp and a slow eased one, and the next screen once both the batch and
 * the timed ramp are done.
 */
export class ResLoadView extends ResLoadViewUI {
  proWidth = RES_BAR_WIDTH;
  actPro = 0;
  fakePro = 0;
  fakeTime = 2000;
  /** The slow ramp, a box the tween moves. */
  lerpPro = { value: 0 };
  lerpTime = 10000;
  isFakeEnd = false;
  isLoaded = false;
  isMonster = false;
  /** The batch of the last `loadRes`. */
  resList: MatchResList | null = null;
  private bgUrl = '';
  private lerpTween: TweenItem | null = null;
  private entered = false;

  constructor() {
    super();
    this.name = 'ResLoadView';
  }

  private get data(): ResLoadData {
    return (this.dataSource as ResLoadData | undefined) ?? {};
  }

  protected override onAwake(): void {
    super.onAwake();
    fitToStage(this);
    this.regClick(this.bg, () => {});
    const mgr = prematchMgr();
    this.isMonster = mgr?.isPattern(PatternType.Monster) ?? false;
    this.loadRes();
    Engine.tween.to(this, { fakePro: 1, update: () => this.refreshBar() }, this.fakeTime, null, () => {
      this.isFakeEnd = true;
      this.enterGame();
    });
    this.playLerpPro();
    const type = mgr?.loadBgType;
    this.bgUrl = type === 3 ? LoadingPictures.monster : type === 4 ? LoadingPictures.classroom : LoadingPictures.common;
    this.loadingImg.skin = this.bgUrl;
    if (this.data.loadGuideRes) NewUserEventReporter.instance.sendNewUserEvent(NewUserEventReporter.xsjz);
  }

  /** Fill width: the three parts multiplied, never narrower than 2 nor wider than the track. */
  refreshBar(): void {
    const w = this.actPro * this.fakePro * this.lerpPro.value * this.proWidth;
    this.barFill.width = Math.min(this.proWidth, Math.max(MIN_FILL, w));
  }

  /** Builds the batch of the match and starts it. */
  loadRes(): void {
    const mgr = prematchMgr();
    const mapId = mgr?.mapId ?? 101;
    let list: MatchResList;
    if (PlayerData.instance.guideWinTimes > 0) {
      mgr?.initRoleMsg();
      // the map choice fetched this ahead (prefetchMapRes): the loader answers it from its cache
      list = MatchResList.forMap(mapId, mgr?.roleData);
      if (this.isMonster) {
        const skin = mgr?.roleData?.skinCfg?.id as number | undefined;
        if (skin !== undefined && ConfigMgr.instance.getSkinMonsterCfgById(skin)) list.add({ url: ConfigMgr.instance.getMonsterSummonModelUrlByMonsterId(skin), type: 'prefab' });
      }
      if (mgr?.mapMgr?.isLoadedScene(mapId)) list.models(mgr.playerDatas);
    } else {
      list = new MatchResList().scene(mapId);
      const m = mgr as PrematchGameMgr | null;
      const all = m ? [...m.playerDatas, ...m.monsterDatas, ...m.bossDatas] : [];
      if (m) list.models(m.playerDatas).models(m.monsterDatas).models(m.bossDatas);
      list.map(mapId);
      if (this.data.loadGuideRes) list.tutorial();
      list.effects().icons(all);
      if (m) list.skillEffects([...m.monsterDatas, ...m.bossDatas]);
      list.props();
      console.log('[ResLoadView] tutorial resources:', list.urls);
    }
    this.resList = list;
    void Engine.loader.load(list.items, {
      progress: (p) => this.updateActPro(p),
      complete: (r: LoadResult) => this.onResLoaded(r.ok),
    });
  }

  /** Loader progress. */
  updateActPro(p: number): void {
    if (this.destroyed) return;
    this.actPro = p;
    this.refreshBar();
  }

  /** Loader completion. */
  onResLoaded(ok: boolean): void {
    if (this.destroyed || this.entered) return;
    if (!ok) {
      this.entered = true;
      void darkHandOver(ViewRegistry.ResLoadView, { coverMs: 300, coverDelay: 100, uncoverMs: 200, uncoverDelay: 300 }, () => backHome(ViewRegistry.ResLoadView, RES_LOAD_FAILED_TIP));
      return;
    }
    this.isLoaded = true;
    // the choice's figures get ready for drawing while the ramp runs out
    if (PlayerData.instance.guideWinTimes > 0) {
      if (this.isMonster) MonsterPreview.prepare(PlayerData.instance.curMonsterSkin);
      else prepareRoleFigure();
    }
    this.enterGame();
  }

  playLerpPro(): void {
    this.lerpTween = Engine.tween.to(this.lerpPro, { value: 1 }, this.lerpTime, Ease.quadOut);
  }

  /** The slow ramp ends at 1 and its tween stops. */
  stopLerpPro(): void {
    Engine.tween.clear(this.lerpTween);
    this.lerpTween = null;
    this.lerpPro.value = 1;
  }

  /** Once the batch and the timed ramp are both done: the role or monster choice, or (tutorial) the match. */
  enterGame(): void {
    if (!this.isFakeEnd || !this.isLoaded || this.entered || this.destroyed) return;
    this.entered = true;
    this.stopLerpPro();
    this.barFill.width = this.proWidth;
    const monster = this.isMonster;
    void darkHandOver(ViewRegistry.ResLoadView, { coverMs: 300, coverDelay: 100, uncoverMs: 200, uncoverDelay: 350 }, () => {
      UIMgr.closeUI(ViewRegistry.ResLoadView);
      if (PlayerData.instance.guideWinTimes > 0) {
        openOrThrow(monster ? ViewRegistry.SelMonsterView : ViewRegistry.SelRoleView);
        return;
      }
      const refused = prematchMgr()?.startGame();
      if (refused != null) throw new Error(`the tutorial match did not start (${String(refused)})`);
    });
  }

  protected override onDestroy(): void {
    Engine.tween.clearAll(this);
    this.stopLerpPro();
    if (this.bgUrl) Skins.release(this.bgUrl);
    super.onDestroy();
  }
}
