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
import { MonsterMatchViewUI } from '../ui/view/MonsterMatchViewUI';
import { MatchResList } from './MatchResList';
import { MonsterPasses } from './MonsterPasses';
import { BossPictures, MATCH_LOAD_FAILED_TIP, MATCH_READY_TEXT, OTHER_NAME_COLOR } from './NormalMatchView';
import { fitToStage } from './ViewFit';
import { backHome, darkHandOver, prematchMgr } from './PrematchRoad';

const MIN_POINT_X = 2;
/** "profession   name" of a skin row. */
const skinTitle = (d: RoleData): string => `${String(d.skinCfg?.profession ?? '')}   ${String(d.skinCfg?.name ?? '')}`;

/**
 * The monster side's versus screen: the player's boss (with the player's own nickname and
 * head) against the four AI hiders while the match loads, with the hider side's three-part
 * pointer, and the match once both the load and the timed ramp are done.
 */
export class MonsterMatchView extends MonsterMatchViewUI {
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
    this.name = 'MonsterMatchView';
  }

  protected override onAwake(): void {
    super.onAwake();
    fitToStage(this, this.contentView);
    if (Utils.platform()?.isOppo) Engine.timer.frameOnce(1, this, () => EventMgr.instance.event(EventName.SET_BANNER_AD_VISIBLE, [true]));
    Engine.tween.to(this, { fakePro: this.fakeTarget, update: () => this.refresh() }, this.fakeTime, null, () => {
      this.fakeDone = true;
      if (this.loadDone) this.enterGame();
    });
    this.lerpTween = Engine.tween.to(this.lerpPro, { value: 1 }, this.lerpTime);
    this.fillBoss();
    this.fillHiders();
    NewUserEventReporter.instance.sendEvent(NewUserEventReporter.monsterMatchEnd);
    NewUserEventReporter.instance.sendNewUserEvent('monsterMatchEndFunnel');
    void Skins.preload(MonsterMatchViewUI.uiView.loadList).then(() => {
      if (!this.destroyed) this.loadRes();
    });
    this.regClick(this.bg, () => {});
  }

  /** The boss card: the chosen boss, the player's nickname and head icon. */
  fillBoss(): void {
    const boss = prematchMgr()?.bossDatas[0];
    if (!boss) return;
    const pd = PlayerData.instance;
    const id = Number(boss.cfg?.id);
    this.imgBoss.skin = BossPictures[id] ?? `${ResFolder.skinIcon}rs_${id}.jpg`;
    this.monsterRoleName.text = skinTitle(boss);
    this.bossPlayerName.text = pd.nickName;
    this.monsterPlayerIcon.skin = ConfigMgr.instance.getPlayerHeadIcon(pd.headIconId);
  }

  /** Card i for hider i, no card marked. */
  fillHiders(): void {
    const list = prematchMgr()?.playerDatas ?? [];
    const cards = this.hiderCards.children;
    list.slice(0, cards.length).forEach((d, i) => {
      const card = cards[i];
      const part = <T>(name: string): T => card.getChildByName(name) as T;
      part<Image>(P.skin).skin = ResFolder.skinIcon + String(d.skinCfg?.halfIconMatching ?? '');
      (part<Image>(P.plate).getChildByName(P.plateText) as Label).text = skinTitle(d);
      const name = part<Label>(P.player);
      name.text = d.fakeName ?? d.getName();
      name.color = OTHER_NAME_COLOR;
      part<Image>(P.head).skin = d.fakeIconUrl;
      const floor = card.getChildByName(P.floor) as Image | null;
      if (floor) floor.visible = false;
    });
  }

  /** The match's batch, as the hider side's. */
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

  get shownProgress(): number {
    return (this.loadPro + this.fakePro + this.lerpPro.value) / 3;
  }

  private get barWidth(): number {
    return this.proBarPoint.parent?.width ?? this.contentView.width;
  }

  refresh(): void {
    const p = this.shownProgress;
    this.proBarPoint.x = Math.max(MIN_POINT_X, p * this.barWidth);
    this.proValue.text = `${Math.floor(p * 100)}%`;
  }

  private onLoaded(ok: boolean): void {
    if (this.destroyed || this.entered) return;
    if (!ok) {
      this.entered = true;
      // the passes the choice took come back once: no match was played for them
      MonsterPasses.refund();
      backHome(ViewRegistry.MonsterMatchView, MATCH_LOAD_FAILED_TIP);
      return;
    }
    this.loadDone = true;
    Engine.tween.clear(this.lerpTween);
    this.lerpTween = null;
    this.lerpPro.value = 1;
    if (this.fakeDone) this.enterGame();
  }

  enterGame(): void {
    if (this.entered || this.destroyed) return;
    this.entered = true;
    this.proBarPoint.x = this.barWidth;
    this.proValue.text = MATCH_READY_TEXT;
    void darkHandOver(ViewRegistry.MonsterMatchView, { coverMs: 300, coverDelay: 100, uncoverMs: 200, uncoverDelay: 2000 }, () => {
      UIMgr.closeUI(ViewRegistry.MonsterMatchView);
      UIMgr.closeUI(ViewRegistry.IndexView);
      MonsterPasses.kept();
      const refused = prematchMgr()?.startGame();
      if (refused != null) throw new Error(`the match did not start (${String(refused)})`);
    });
  }

  protected override onDestroy(): void {
    Engine.tween.clearAll(this);
    Engine.tween.clear(this.lerpTween);
    this.lerpTween = null;
    if (Utils.platform()?.isChannelB) EventMgr.instance.event(EventName.SET_BANNER_AD_VISIBLE, [false]);
    super.onDestroy();
  }
}
