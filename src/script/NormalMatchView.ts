import { Engine } from '../engine/Engine';
import type { Image } from '../engine/display/Image';
import type { Label } from '../engine/display/Label';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { ResFolder } from '../core/ResFolder';
import { Utils } from '../core/Utils';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { UIMgr } from '../core/ui/UIMgr';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { NewUserEventReporter } from '../platform/NewUserEventReporter';
import { HiderCardParts as P } from '../ui/view/MatchCards';
import { NormalMatchViewUI } from '../ui/view/NormalMatchViewUI';
import { MatchLoading, skinTitle } from './MatchLoading';
import { fitToStage } from './ViewFit';
import { backHome, darkHandOver, prematchMgr } from './PrematchRoad';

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

/**
 * The hider side's versus screen: the boss and the four hiders while the match loads, a pointer
 * that blends the loader's progress, a timed ramp and a slow creep, and the match once both the
 * load and the timed ramp are done.
 */
export class NormalMatchView extends NormalMatchViewUI {
  readonly loading = new MatchLoading({
    gone: () => this.destroyed,
    point: () => this.progressPoint,
    label: () => this.value,
    fallbackWidth: () => this.mainPanel.width,
    failed: () => backHome(ViewRegistry.NormalMatchView, MATCH_LOAD_FAILED_TIP),
    enter: () => this.enterGame(),
  });

  constructor() {
    super();
    this.name = 'NormalMatchView';
  }

  protected override onAwake(): void {
    super.onAwake();
    fitToStage(this, this.mainPanel);
    if (Utils.platform()?.isChannelB) Engine.timer.frameOnce(1, this, () => EventMgr.instance.event(EventName.SET_BANNER_AD_VISIBLE, [true]));
    this.loading.startRamps();
    this.fillBoss();
    this.fillHiders();
    NewUserEventReporter.instance.sendEvent(NewUserEventReporter.monsterMatchEnd);
    NewUserEventReporter.instance.sendNewUserEvent(NewUserEventReporter.xsppjm);
    this.loading.loadAfter(NormalMatchViewUI.uiView.loadList);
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

  /** The loading is over (the bar full): under the dark cover into the match. */
  private enterGame(): void {
    void darkHandOver(ViewRegistry.NormalMatchView, { coverMs: 300, coverDelay: 100, uncoverMs: 200, uncoverDelay: 2000 }, () => {
      UIMgr.closeUI(ViewRegistry.NormalMatchView);
      UIMgr.closeUI(ViewRegistry.IndexView);
      const refused = prematchMgr()?.startGame();
      if (refused != null) throw new Error(`the match did not start (${String(refused)})`);
    });
  }

  protected override onDestroy(): void {
    Engine.tween.clearAll(this);
    this.loading.stop();
    if (Utils.platform()?.isOppo) EventMgr.instance.event(EventName.SET_BANNER_AD_VISIBLE, [false]);
    super.onDestroy();
  }
}
