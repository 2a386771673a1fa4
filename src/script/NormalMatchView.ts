import { ViewRegistry } from '../core/ui/ViewRegistry';
import { Utils } from '../core/Utils';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { NewUserEventReporter } from '../platform/NewUserEventReporter';
import { NormalMatchViewUI } from '../ui/view/NormalMatchViewUI';
import { prematchMgr, backHome } from './PrematchRoad';
import { MATCH_LOAD_FAILED_TIP, VersusScreen } from './VersusScreen';

export { BossPictures, MATCH_LOAD_FAILED_TIP, OTHER_NAME_COLOR, OWN_NAME_COLOR } from './VersusScreen';

/**
 * The hider side's versus screen: the boss and the four hiders while the match loads, a pointer
 * that blends the loader's progress, a timed ramp and a slow creep, and the match once both the
 * load and the timed ramp are done.
 */
export class NormalMatchView extends NormalMatchViewUI {
  readonly versus = new VersusScreen(this, {
    entry: ViewRegistry.NormalMatchView,
    panel: () => this.mainPanel,
    point: () => this.progressPoint,
    label: () => this.value,
    picture: () => this.imgMonster,
    bannerOn: () => !!Utils.platform()?.isChannelB,
    bannerOff: () => !!Utils.platform()?.isOppo,
    failed: () => backHome(ViewRegistry.NormalMatchView, MATCH_LOAD_FAILED_TIP),
  });
  readonly loading = this.versus.loading;

  constructor() {
    super();
    this.name = 'NormalMatchView';
  }

  protected override onAwake(): void {
    super.onAwake();
    this.versus.open(NewUserEventReporter.xsppjm);
  }

  /** The boss card from the first boss record. */
  fillBoss(): void {
    const boss = prematchMgr()?.bossDatas[0];
    if (boss) this.versus.fillBoss(boss.fakeName ?? boss.getName(), boss.fakeIconUrl);
  }

  /** Card i for hider i; the player's own record gets the nickname and head icon first, and only its card is lit. */
  fillHiders(): void {
    const pd = PlayerData.instance;
    for (const d of prematchMgr()?.playerDatas ?? []) {
      if (!d.isMe) continue;
      d.fakeName = pd.nickName;
      d.fakeIconUrl = ConfigMgr.instance.getPlayerHeadIcon(pd.headIconId);
    }
    this.versus.fillHiders((d) => d.isMe);
  }

  protected override onDestroy(): void {
    this.versus.close();
    super.onDestroy();
  }
}
