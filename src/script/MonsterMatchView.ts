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
import { MonsterMatchViewUI } from '../ui/view/MonsterMatchViewUI';
import { MatchLoading, skinTitle } from './MatchLoading';
import { MonsterPasses } from './MonsterPasses';
import { BossPictures, MATCH_LOAD_FAILED_TIP, OTHER_NAME_COLOR } from './NormalMatchView';
import { fitToStage } from './ViewFit';
import { backHome, darkHandOver, prematchMgr } from './PrematchRoad';

/**
 * The monster side's versus screen: the player's boss (with the player's own nickname and
 * head) against the four AI hiders while the match loads, with the hider side's three-part
 * pointer, and the match once both the load and the timed ramp are done.
 */
export class MonsterMatchView extends MonsterMatchViewUI {
  readonly loading = new MatchLoading({
    gone: () => this.destroyed,
    point: () => this.proBarPoint,
    label: () => this.proValue,
    fallbackWidth: () => this.contentView.width,
    failed: () => {
      // the passes the choice took come back once: no match was played for them
      MonsterPasses.refund();
      backHome(ViewRegistry.MonsterMatchView, MATCH_LOAD_FAILED_TIP);
    },
    enter: () => this.enterGame(),
  });

  constructor() {
    super();
    this.name = 'MonsterMatchView';
  }

  protected override onAwake(): void {
    super.onAwake();
    fitToStage(this, this.contentView);
    if (Utils.platform()?.isOppo) Engine.timer.frameOnce(1, this, () => EventMgr.instance.event(EventName.SET_BANNER_AD_VISIBLE, [true]));
    this.loading.startRamps();
    this.fillBoss();
    this.fillHiders();
    NewUserEventReporter.instance.sendEvent(NewUserEventReporter.monsterMatchEnd);
    NewUserEventReporter.instance.sendNewUserEvent('monsterMatchEndFunnel');
    this.loading.loadAfter(MonsterMatchViewUI.uiView.loadList);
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

  /** The loading is over (the bar full): under the dark cover into the match, the passes now spent for good. */
  private enterGame(): void {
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
    this.loading.stop();
    if (Utils.platform()?.isChannelB) EventMgr.instance.event(EventName.SET_BANNER_AD_VISIBLE, [false]);
    super.onDestroy();
  }
}
