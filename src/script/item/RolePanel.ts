import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import type { UINode } from '../../engine/display/UINode';
import { ScrollBar } from '../../engine/display/ScrollBar';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { ConfigMgr } from '../../data/ConfigMgr';
import { Utils } from '../../core/Utils';
import { PlayerData } from '../../data/PlayerData';
import type { PlayerRoleCfg } from '../../data/cfg/CfgRecords';
import { RolePanelUI } from '../../ui/item/MetaItemUIs';

/** The file key of a role card's pictures: the default skin id, but the first monster's cards are kept under "200101_1". */
export function roleCardKey(skinId: number | string): string {
  const id = String(skinId);
  return id === '200101' ? '200101_1' : id;
}

/** The lit and the dark picture of a role card, by the role's default skin. */
export function roleCardImages(skinId: number | string): { lit: string; dark: string } {
  const key = roleCardKey(skinId);
  return { lit: `skinIcon/role_${key}.png`, dark: `skinIcon/role_${key}_dark.png` };
}

/** How long a tap on the arrow takes to bring the next row up. */
const MORE_MS = 300;

/**
 * A grid of role or monster cards: each lit when the player owns its default skin and dark
 * otherwise. Choosing a card announces its row and clears the selection, so the same card
 * can be chosen again. While cards lie below those in sight an arrow at the lower edge says so;
 * a tap on it brings the next row up.
 */
export class RolePanel extends RolePanelUI {
  /** The rows the list shows. */
  dataList: PlayerRoleCfg[] = [];

  constructor() {
    super();
    EventMgr.instance.on(EventName.REFRESH_PANEL_ITEMS, this, () => this.roleList.refresh());
  }

  initView(rows: PlayerRoleCfg[]): void {
    this.dataList = rows;
    this.roleList.vScrollBarSkin = '';
    this.roleList.selectEnable = true;
    this.roleList.selectHandler = (i: number) => this.onSelect(i);
    this.roleList.renderHandler = (cell: UINode, i: number) => this.onRender(cell, i);
    this.roleList.array = rows;
    this.roleList.scrollBar.off(ScrollBar.CHANGE, this, this.showMoreHint);
    this.roleList.scrollBar.on(ScrollBar.CHANGE, this, this.showMoreHint);
    Utils.addClick(this.moreHint, () => this.showNextRow(), this);
    this.showMoreHint();
  }

  /** Glides one row of cards further down (no further than the last row). */
  showNextRow(): void {
    const list = this.roleList;
    const row = (list.cells[0]?.height ?? 0) + list.spaceY;
    list.tweenScroll(0, Math.min(list.scrollBar.max, list.scrollBar.value + row), MORE_MS);
  }

  /** The arrow at the lower edge shows while cards lie below the ones in sight. */
  showMoreHint(): void {
    const bar = this.roleList.scrollBar;
    this.moreHint.visible = bar.max > 0 && bar.value < bar.max - 1;
  }

  private onRender(cell: UINode, index: number): void {
    const row = this.dataList[index];
    if (!row) return;
    const name = cell.getChildByName('roleName')?.getChildAt(0) as Label | null;
    if (name) name.text = ConfigMgr.instance.getGoodsCfgById(row.id)?.goodsName ?? '';
    const owned = PlayerData.instance.hasSkin(row.skinID_default);
    const state = cell.getChildByName('state');
    const lit = state?.getChildByName('shine') as Image | null;
    const dark = state?.getChildByName('dark') as Image | null;
    const pics = roleCardImages(row.skinID_default);
    if (lit) {
      lit.skin = pics.lit;
      lit.visible = owned;
    }
    if (dark) {
      dark.skin = pics.dark;
      dark.visible = !owned;
    }
  }

  private onSelect(index: number): void {
    if (index < 0) return;
    this.roleList.selectedIndex = -1;
    const row = this.dataList[index];
    if (row) EventMgr.instance.event(EventName.ROLE_PANEL_ON_SELECT, [row]);
  }

  protected override onDestroy(): void {
    EventMgr.instance.offAllCaller(this);
    super.onDestroy();
  }
}
