import type { Image } from '../engine/display/Image';
import type { Label } from '../engine/display/Label';
import type { UINode } from '../engine/display/UINode';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { setFittedText } from '../ui/fitLabelFont';
import { BackPackViewUI } from '../ui/view/BackPackViewUIs';
import type { BackPackListData } from './BackPackListData';
import { backPackCells, freeBrokenSlots, isCarriable } from './BackPackRules';
import { SLOTS_FULL_TIP } from './SelRoleProps';
import type { SellOutPropOptions } from './SellOutPropView';
import { fitToStage } from './ViewFit';

/** What the carried-slot tag writes before the slot's number. */
export const SLOT_PREFIX = '槽位';
/**
 * A cell's count: for a prop's unit, which unit it is of how many held (where more than one is
 * held); for other goods, which one cell holds, how many are held.
 */
export const unitCount = (d: BackPackListData): string => {
  if (!isCarriable(d.cfg as { goodType?: unknown })) return 'x' + String(d.num);
  return d.num > 1 ? `${String(d.index + 1)}/${String(d.num)}` : '';
};
/** The detail's count of the goods held. */
/** The smallest size a long goods name shrinks to in the detail's title. */
const NAME_MIN_FONT = 14;

export const heldText = (num: number): string => `拥有 ${String(num)}`;

/**
 * The back-pack: one cell per owned unit of a prop (numbered among its units) and one cell
 * with its count for any other goods it lists, the chosen cell's detail with the count held
 * (a cell is always chosen while the back-pack holds something), and carrying, unloading and
 * selling one unit.
 */
export class BackPackView extends BackPackViewUI {
  /** The grid's records, filled units first. */
  cellsData: BackPackListData[] = [];
  /** The chosen unit, null for none. */
  checkBPData: BackPackListData | null = null;

  constructor() {
    super();
    this.name = 'BackPackView';
  }

  private get pd(): PlayerData {
    return PlayerData.instance;
  }

  protected override onAwake(): void {
    super.onAwake();
    fitToStage(this, this.mainPanel);
    this.allTab.visible = false;
    this.propTab.visible = false;
    this.propList.vScrollBarSkin = '';
    this.propList.selectEnable = false;
    this.propList.renderHandler = (cell: UINode, index: number) => this.renderCell(cell, index);
    freeBrokenSlots(this.pd);
    this.refreshAllPropList();
    this.checkBPData = this.firstUnit();
    this.propList.refresh();
    this.updateDetail();
    this.regClick(this.actionBtn, () => this.onUse());
    this.regClick(this.cancel_btn, () => this.onCancel());
    this.regClick(this.sellBtn, () => this.onSell());
    this.regClick(this.goldCounter, () => UIMgr.openUI(ViewRegistry.RechargeGold));
    this.regClick(this.diamondCounter, () => UIMgr.openUI(ViewRegistry.RechargeDiamond));
    this.regClick(this.returnBtn, () => UIMgr.closeUI(ViewRegistry.BackPackView));
  }

  /** Rebuilds the grid from the record. */
  refreshAllPropList(): void {
    this.cellsData = backPackCells(this.pd, ConfigMgr.instance);
    this.empty_box.visible = this.cellsData.every((d) => d.isEmpty);
    this.propList.array = this.cellsData;
  }

  /** The grid's first unit, so the detail beside the grid shows something from the start; null for an empty back-pack. */
  private firstUnit(): BackPackListData | null {
    return this.cellsData.find((d) => !d.isEmpty) ?? null;
  }

  private isSelected(d: BackPackListData): boolean {
    const c = this.checkBPData;
    return !!c && !d.isEmpty && c.id === d.id && c.index === d.index;
  }

  /** The carried slot of a filled prop record, -1 when it is not carried. */
  private slotOf(d: BackPackListData): number {
    return !d.isEmpty && isCarriable(d.cfg as { goodType?: unknown }) ? this.pd.getSuitPropIndex(d.getCellKey()) : -1;
  }

  private renderCell(cell: UINode, index: number): void {
    const d = this.cellsData[index];
    const box = cell.getChildByName('cell');
    if (!d || !box) return;
    box.scale(1, 1);
    const part = <T>(name: string): T => box.getChildByName(name) as T;
    part<Image>('bg').visible = d.isEmpty;
    part<Image>('itemBg').visible = !d.isEmpty;
    part<Image>('selectFrame').visible = this.isSelected(d);
    const slot = this.slotOf(d);
    for (const name of ['cornerImg', 'slotTagBg', 'slotTagTxt']) part<UINode>(name).visible = slot !== -1;
    part<Label>('slotTagTxt').text = slot !== -1 ? SLOT_PREFIX + (slot + 1) : '';
    for (const name of ['qualityImg', 'itemIcon', 'propName', 'countTxt']) part<UINode>(name).visible = !d.isEmpty;
    part<Label>('countTxt').text = d.isEmpty ? '' : unitCount(d);
    box.offAll();
    if (d.isEmpty) return;
    part<Image>('qualityImg').skin = d.qualityIconUrl;
    part<Image>('itemIcon').skin = d.icon;
    part<Label>('propName').text = d.cfg?.goodsName ?? '';
    this.regClick(box, () => this.onPropClick(d));
  }

  /** Chooses a unit. */
  onPropClick(d: BackPackListData): void {
    this.checkBPData = d;
    this.updateDetail();
    this.propList.refresh();
  }

  /** The detail of the chosen unit and which of carry, unload and sell it offers. */
  updateDetail(): void {
    const d = this.checkBPData;
    this.detailPanel.visible = !!d;
    if (!d) return;
    this.qualityImg.skin = d.qualityIconUrl;
    this.itemIcon.skin = d.icon;
    setFittedText(this.nameTxt, d.cfg?.goodsName ?? '', NAME_MIN_FONT);
    this.heldTxt.text = heldText(d.num);
    this.propInfoTxt.text = d.cfg?.goodsDescription ?? '';
    const prop = isCarriable(d.cfg as { goodType?: unknown });
    const carried = prop && this.pd.isSuitProp(d.getCellKey());
    this.actionBtn.visible = prop && !carried;
    this.cancel_btn.visible = carried;
    this.sellBtn.visible = Number((d.cfg as { sellingWay?: unknown } | null)?.sellingWay) > 0;
  }

  /** Carries the chosen unit into the first empty slot. */
  onUse(): void {
    const d = this.checkBPData;
    if (!d || !isCarriable(d.cfg as { goodType?: unknown })) return;
    const slot = this.pd.getEmptySuitPropIndex();
    if (slot === -1) {
      UIMgr.showTips(SLOTS_FULL_TIP);
      return;
    }
    this.pd.replaceSuitProps(d.getCellKey(), slot);
    this.propList.refresh();
    this.updateDetail();
  }

  /** Takes the chosen unit out of its slot. */
  onCancel(): void {
    const d = this.checkBPData;
    if (!d) return;
    const slot = this.pd.getSuitPropIndex(d.getCellKey());
    if (slot === -1) return;
    this.pd.replaceSuitProps('', slot);
    this.propList.refresh();
    this.updateDetail();
  }

  /** Asks whether to sell the chosen unit. */
  onSell(): void {
    const d = this.checkBPData;
    if (!d) return;
    const data: SellOutPropOptions = { data: d, sucCb: () => this.afterSale() };
    UIMgr.openUI(ViewRegistry.SellOutPropView, data);
  }

  /**
   * After a sale (the record already re-keyed and paid): the grid rebuilt with the sold goods
   * still chosen while some is left (the unit in the sold one's place), else the first unit;
   * the red points asked again (a sold piece may change them).
   */
  afterSale(): void {
    EventMgr.instance.event(EventName.RED_POINT_REFRESH);
    if (this.destroyed) return;
    const sold = this.checkBPData;
    this.refreshAllPropList();
    const same = sold ? this.cellsData.filter((d) => !d.isEmpty && d.id === sold.id) : [];
    this.checkBPData = same.find((d) => d.index === sold?.index) ?? same.at(-1) ?? this.firstUnit();
    this.propList.refresh();
    this.updateDetail();
  }
}
