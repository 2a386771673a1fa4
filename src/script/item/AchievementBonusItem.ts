import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { ConfigMgr } from '../../data/ConfigMgr';
import { PlayerData } from '../../data/PlayerData';
import { AchievementBonusItemUI } from '../../ui/item/MetaItemUIs';
import type { LevelCfg } from '../TaskRules';

/** The prefix of the level caption. */
export const LEVEL_PREFIX = 'Lv.';

/**
 * One level of the achievement strip: its caption, the common and the video reward with
 * their claimed marks, the lock while the level is not reached, and the selection mark.
 */
export class AchievementBonusItem extends AchievementBonusItemUI {
  private row: LevelCfg | null = null;

  constructor() {
    super();
    EventMgr.instance.on(EventName.REFRESH_PANEL_ITEMS, this, this.refresh);
  }

  /** The level row the item shows; setting it refreshes the item. */
  get data(): LevelCfg | null {
    return this.row;
  }
  set data(row: LevelCfg | null) {
    this.row = row;
    this.refresh();
  }

  private box(name: 'treasure' | 'vip', goodsID: number, num: number): void {
    const box = this[name];
    const icon = box.getChildByName('propIcon') as Image | null;
    const count = box.getChildByName('count') as Label | null;
    const cfg = ConfigMgr.instance;
    if (icon) icon.skin = cfg.getGoodsCfgById(goodsID) ? cfg.getGoodsImageUrlById(goodsID) : '';
    if (count) count.text = 'x' + String(num);
  }

  /** Shows the level caption and the two rewards. */
  refresh(): void {
    const row = this.row;
    if (!row || this.destroyed) return;
    this.level_txt.text = LEVEL_PREFIX + String(row.id);
    this.box('treasure', row.common_goodsID, row.common_number);
    this.box('vip', row.vip_goodsID, row.vip_number);
  }

  /** Shows the item for the level reached: locked above it, else open with each reward's claimed mark. */
  setState(level: number): void {
    const row = this.row;
    if (!row) return;
    const locked = level < row.id;
    const lock = this.treasure.getChildByName('lock_icon');
    if (lock) lock.visible = locked;
    this.canGet.visible = !locked;
    const pd = PlayerData.instance;
    const mark = (name: 'treasure' | 'vip', on: boolean): void => {
      const got = this[name].getChildByName('got');
      if (got) got.visible = on;
    };
    mark('treasure', !locked && pd.isGetAchieveLvlRwState(row.id));
    mark('vip', !locked && pd.isGetAchieveLvlForVipRwState(row.id));
    this.refresh();
  }

  /** Shows or hides the selection mark. */
  setMarkVisible(visible: boolean): void {
    this.mark_img.visible = visible;
  }

  protected override onDestroy(): void {
    EventMgr.instance.off(EventName.REFRESH_PANEL_ITEMS, this, this.refresh);
    super.onDestroy();
  }
}
