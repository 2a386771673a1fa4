import { Engine } from '../engine/Engine';

/** A goods row as a back-pack card shows it. */
export interface BackPackGoods {
  id: number;
  goodsName?: string;
  goodsDescription?: string;
  quality?: number;
}

/** One card of a back-pack or carried-prop list: one unit of a prop, or a prop offered for a video. Pooled. */
export class BackPackListData {
  static readonly ClassName = 'BackPackListData';
  /** Goods id. */
  id = 0;
  /** How many the player holds. */
  num = 0;
  cfg: BackPackGoods | null = null;
  isEmpty = false;
  /** Copy number of the unit; -1 for an offered prop. */
  index = -1;
  /** Offered for a video, not owned. */
  isTry = false;
  icon = '';
  qualityIconUrl = '';
  propCfg: unknown = null;

  /** A pooled card with every field given or back at its default. */
  static create(fields: Partial<Omit<BackPackListData, 'getCellKey' | 'recover'>>): BackPackListData {
    const d = Engine.pool.getItemByClass(BackPackListData.ClassName, BackPackListData);
    Object.assign(d, { id: 0, num: 0, cfg: null, isEmpty: false, index: -1, isTry: false, icon: '', qualityIconUrl: '', propCfg: null }, fields);
    return d;
  }

  /** The key the carried slots hold for this unit: goods id and copy ("205_0"). */
  getCellKey(): string {
    return `${this.id}_${this.index}`;
  }

  recover(): void {
    Engine.pool.recover(BackPackListData.ClassName, this);
  }
}
