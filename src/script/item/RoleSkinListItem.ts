import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { ConfigMgr } from '../../data/ConfigMgr';
import { RoleSkinListItemUI } from '../../ui/item/MetaItemUIs';

/** A skin row as the skin cards read it. */
export interface SkinRow {
  id: number;
  name?: string;
  profession?: string;
  unlockStatus?: number;
  [k: string]: unknown;
}

/** One skin of the carousel: its row, its picture, and the start id it may answer to. */
export interface SkinRecord {
  cfg: SkinRow;
  icon: string;
  relevantID?: number;
}

/** Ids above this are monster skins. */
const MONSTER_SKIN_FROM = 200000;

/** Pictures of a skin card: the two card frames and the folder of the role pictures. */
export const SkinCardSkins = {
  box: 'game/skin_card_frame.png',
  white: 'skinIcon/white_box.png',
  roleFolder: 'skinIcon/',
} as const;

/** The role picture of a skin card: the body picture of the skin's goods row. */
export function skinCardImage(skinId: number): string {
  const body = ConfigMgr.instance.getGoodsCfgById(skinId)?.peripheryIcon_body;
  return body ? SkinCardSkins.roleFolder + String(body) : '';
}

/** A card of the skin carousel: the skin's picture, the role's name and the skin's title. */
export class RoleSkinListItem extends RoleSkinListItemUI {
  private record: SkinRecord | null = null;

  constructor() {
    super();
    Object.defineProperty(this, 'dataSource', {
      get: () => this.record,
      set: (r: SkinRecord | null) => {
        this.record = r;
        if (r) this.refresh();
      },
    });
    EventMgr.instance.on(EventName.REFRESH_PANEL_ITEMS, this, this.refresh);
  }

  refresh(): void {
    const c = this.record?.cfg;
    if (!c || c.id > MONSTER_SKIN_FROM) return;
    this.frame_img.skin = c.unlockStatus ? SkinCardSkins.white : SkinCardSkins.box;
    this.img_role.skin = skinCardImage(c.id);
    this.roleName_txt.text = String(c.name ?? '');
    this.skinName_txt.text = String(c.profession ?? '');
  }

  protected override onDestroy(): void {
    EventMgr.instance.offAllCaller(this);
    super.onDestroy();
  }
}
