import { Engine } from '../engine/Engine';
import type { Image } from '../engine/display/Image';
import type { Label } from '../engine/display/Label';
import type { LoadResult } from '../engine/Loader';
import type { TweenItem } from '../engine/TweenItem';
import { Skins } from '../engine/display/Skins';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { ResFolder } from '../core/ResFolder';
import { Utils } from '../core/Utils';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { UIMgr } from '../core/ui/UIMgr';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import type { RoleData } from '../entity/RoleData';
import { NewUserEventReporter } from '../platform/NewUserEventReporter';
import { HiderCardParts as P } from '../ui/view/MatchCards';
import { NormalMatchViewUI } from '../ui/view/NormalMatchViewUI';
import { MatchResList } from './MatchResList';
import { fitToStage } from './ViewFit';
import { backHome, darkHandOver, prematchMgr } from './PrematchRoad';

/** The bar text once loading is over. */
export const MATCH_READY_TEXT = '准备就绪';
/** Tip when the match's resources could not be loaded. */
export const MATCH_LOAD_FAILED_TIP = '对局资源加载失败，请检查网络后重试~';
/** Name colours of the player's own card and of the others. */
export const OWN_NAME_COLOR = '#faff7c';
export const OTHER_NAME_COLOR = '#e1eaf8';
/** The boss pictures by monster id. */
export const BossPictures: Readonly<Record<number, string>> = {
  2001: 'skinIcon/rs_2001.jpg',
  2002: 'skinIcon/rs_2002.jpg',
  2003: 'skinIcon/rs_2003.jpg',
  2004: 'skinIcon/rs_2004.jpg',
  2005: 'skinIcon/rs_2005.jpg',
  2006: 'skinIcon/rs_2006.jpg',
};
const MIN_POINT_X = 2;

/** "profession   name" of a skin row. */
const skinTitle = (d: RoleData): string => `${String(d.skinCfg?.profession ?? '')}   ${String(d.skinCfg?.name ?? '')}`;

/**
 * The hider side's versus screen: the boss and the four hiders while the match loads, a pointer
 * that blends the loader's progress, a timed ramp and a slow creep, and the match once both the
 * load and the timed ramp are done.
 */
export class NormalMatchView extends NormalMatchViewUI {
  loadPro = 0;
  fakePro = 0;
  fakeTarget = 1;
  fakeTime = 2000;
  lerpPro = { value: 0 };
  lerpTime = 10000;
  loadDone = false;
  fakeDone = false;
  resList: MatchResList | null = null;
  private lerpTween: TweenItem | null = null;
  private entered = false;

  constructor() {
    super();
    this.name = 'NormalMatchView';
  }

  protected override onAwake(): void {
    super.onAwake();
    fitToStage(this, this.mainPanel);
    if (Utils.platform()?.isChannelB) Engine.timer.frameOnce(1, this, () => EventMgr.instance.event(EventName.SET_BANNER_AD_VISIBLE, [true]));
    Engine.tween.to(this, { fakePro: this.fakeTarget, update: () => this.refresh() }, this.fakeTime, null, () => {
      this.fakeDone = true;
      if (this.loadDone) this.enterGame();
    });
    this.lerpTween = Engine.tween.to(this.lerpPro, { value: 1 }, this.lerpTime);
    this.fillBoss();
    this.fillHiders();
    NewUserEventReporter.instance.sendEvent(NewUserEventReporter.monsterMatchEnd);
    NewUserEventReporter.instance.sendNewUserEvent(NewUserEventReporter.xsppjm);
    // the screen's own pictures first: the match's batch would hold the loader's queue (and an atlas behind it) for seconds
    void Skins.preload(NormalMatchViewUI.uiView.loadList).then(() => {
      if (!this.destroyed) this.loadRes();
    });
    this.regClick(this.bg, () => {});
  }

  /** The boss card from the first boss record. */
  fillBoss(): void {
    const boss = prematchMgr()?.bossDatas[0];
    if (!boss) return;
    const id = Number(boss.cfg?.id);
    this.imgMonster.skin = BossPictures[id] ?? `${ResFolder.skinIcon}rs_${id}.jpg`;
    this.monsterRoleName.text = skinTitle(boss);
    this.bossPlayerName.text = boss.fakeName ?? boss.getName();
    this.monsterPlayerIcon.skin = boss.fakeIconUrl;
  }

  /** Card i for hider i; the player's own record gets the nickname and head icon first. */
  fillHiders(): void {
    const list = prematchMgr()?.playerDatas ?? [];
    const pd = PlayerData.instance;
    const cards = this.hiderCards.children;
    list.slice(0, cards.length).forEach((d, i) => {
      if (d.isMe) {
        d.fakeName = pd.nickName;
        d.fakeIconUrl = ConfigMgr.instance.getPlayerHeadIcon(pd.headIconId);
      }
      const card = cards[i];
      const part = <T>(name: string): T => card.getChildByName(name) as T;
      part<Image>(P.skin).skin = ResFolder.skinIcon + String(d.skinCfg?.halfIconMatching ?? '');
      (part<Image>(P.plate).getChildByName(P.plateText) as Label).text = skinTitle(d);
      const name = part<Label>(P.player);
      name.text = d.fakeName ?? d.getName();
      name.color = d.isMe ? OWN_NAME_COLOR : OTHER_NAME_COLOR;
      part<Image>(P.head).skin = d.fakeIconUrl;
      part<Image>(P.floor).visible = d.isMe;
    });
  }

  /** Builds the match's batch and starts it. */
  loadRes(): void {
    const mgr = prematchMgr();
    const mapId = mgr?.mapId ?? 101;
    const players = mgr?.playerDatas ?? [];
    const monsters = mgr?.monsterDatas ?? [];
    const bosses = mgr?.bossDatas ?? [];
    const list = new MatchResList().scene(mapId).models(players).models(monsters).models(bosses).map(mapId).effects();
    list.icons([...players, ...monsters, ...bosses]).skillEffects([...monsters, ...bosses]).props();
    this.resList = list;
    void Engine.loader.load(list.items, {
      progress: (p) => this.onProgress(p),
      complete: (r: LoadResult) => this.onLoaded(r.ok),
    });
  }

  private onProgress(p: number): void {
    if (this.destroyed || this.entered) return;
    this.loadPro = p;
    this.refresh();
  }

  /** The shown fraction: the three parts' mean. */
  get shownProgress(): number {
    return (this.loadPro + this.fakePro + this.lerpPro.value) / 3;
  }

  /** The bar's length in the panel: the pointer travels along it. */
  private get barWidth(): number {
    return this.progressPoint.parent?.width ?? this.mainPanel.width;
  }

  /** Pointer and per cent from the shown fraction. */
  refresh(): void {
    const p = this.shownProgress;
    this.progressPoint.x = Math.max(MIN_POINT_X, p * this.barWidth);
    this.value.text = `${Math.floor(p * 100)}%`;
  }

  private onLoaded(ok: boolean): void {
    if (this.destroyed || this.entered) return;
    if (!ok) {
      this.entered = true;
      backHome(ViewRegistry.NormalMatchView, MATCH_LOAD_FAILED_TIP);
      return;
    }
    this.loadDone = true;
    this.stopLerp();
    if (this.fakeDone) this.enterGame();
  }

  /** The creep ends at 1 and its tween stops (a running tween would write it back). */
  private stopLerp(): void {
    Engine.tween.clear(this.lerpTween);
    this.lerpTween = null;
    this.lerpPro.value = 1;
  }

  /** Once, from whichever of the load and the timed ramp ends second: under the dark cover into the match. */
  enterGame(): void {
    if (this.entered || this.destroyed) return;
    this.entered = true;
    this.progressPoint.x = this.barWidth;
    this.value.text = MATCH_READY_TEXT;
    void darkHandOver(ViewRegistry.NormalMatchView, { coverMs: 300, coverDelay: 100, uncoverMs: 200, uncoverDelay: 2000 }, () => {
      UIMgr.closeUI(ViewRegistry.NormalMatchView);
      UIMgr.closeUI(ViewRegistry.IndexView);
      const refused = prematchMgr()?.startGame();
      if (refused != null) throw new Error(`the match did not start (${String(refused)})`);
    });
  }

  protected override onDestroy(): void {
    Engine.tween.clearAll(this);
    Engine.tween.clear(this.lerpTween);
    this.lerpTween = null;
    if (Utils.platform()?.isOppo) EventMgr.instance.event(EventName.SET_BANNER_AD_VISIBLE, [false]);
    super.onDestroy();
  }
}
