import { ViewRegistry } from '../core/ui/ViewRegistry';
import { Utils } from '../core/Utils';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { MonsterMatchViewUI } from '../ui/view/MonsterMatchViewUI';
import { MonsterPasses } from './MonsterPasses';
import { backHome } from './PrematchRoad';
import { MATCH_LOAD_FAILED_TIP, VersusScreen } from './VersusScreen';

/**
 * The monster side's versus screen: the player's boss (with the player's own nickname and
 * head) against the four AI hiders while the match loads, with the hider side's three-part
 * pointer, and the match once both the load and the timed ramp are done.
 */
export class MonsterMatchView extends MonsterMatchViewUI {
  readonly versus = new VersusScreen(this, {
    entry: ViewRegistry.MonsterMatchView,
    panel: () => this.contentView,
    point: () => this.proBarPoint,
    label: () => this.proValue,
    picture: () => this.imgBoss,
    bannerOn: () => !!Utils.platform()?.isOppo,
    bannerOff: () => !!Utils.platform()?.isChannelB,
    failed: () => {
      // the passes the choice took come back once: no match was played for them
      MonsterPasses.refund();
      backHome(ViewRegistry.MonsterMatchView, MATCH_LOAD_FAILED_TIP);
    },
    // into the match: the passes are now spent for good
    beforeStart: () => MonsterPasses.kept(),
  });
  readonly loading = this.versus.loading;

  constructor() {
    super();
    this.name = 'MonsterMatchView';
  }

  protected override onAwake(): void {
    super.onAwake();
    this.versus.open('monsterMatchEndFunnel');
  }

  /** The boss card: the chosen boss, the player's nickname and head icon. */
  fillBoss(): void {
    const pd = PlayerData.instance;
    this.versus.fillBoss(pd.nickName, ConfigMgr.instance.getPlayerHeadIcon(pd.headIconId));
  }

  /** Card i for hider i, no card marked. */
  fillHiders(): void {
    this.versus.fillHiders(() => false);
  }

  protected override onDestroy(): void {
    this.versus.close();
    super.onDestroy();
  }
}
