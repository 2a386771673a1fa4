import { ConfigMgr } from '../../data/ConfigMgr';
import { PlayerData } from '../../data/PlayerData';
import { MonsterHeadIconItemUI } from '../../ui/item/MatchGaugeUIs';

/** A boss of the monster choice: its skin row and head picture. */
export interface MonsterHeadData {
  cfg: { id: number; monsterID?: number | string };
  icon: string;
}

/** The boss's first skin: the first of its monster row's skins, else the row itself. */
export function firstMonsterSkin(cfg: MonsterHeadData['cfg']): number {
  const skins = cfg.monsterID === undefined ? undefined : ConfigMgr.instance.getMonsterCfgById(cfg.monsterID)?.skinID;
  return Array.isArray(skins) && skins.length ? Number(skins[0]) : cfg.id;
}

/** One head icon of the monster choice's wheel, locked while the boss is not the player's to play. */
export class MonsterHeadIconItem extends MonsterHeadIconItemUI {
  data: MonsterHeadData | null = null;

  constructor() {
    super();
    this.lock_img.visible = false;
  }

  /** Shows the icon, and the lock when the boss's first skin is neither owned nor among `freeSkinIds`. */
  refresh(freeSkinIds: readonly number[] = []): void {
    if (!this.data) return;
    this.icon_img.skin = this.data.icon;
    const first = firstMonsterSkin(this.data.cfg);
    this.lock_img.visible = !PlayerData.instance.hasMonsterSkin(first) && !freeSkinIds.includes(first);
  }
}
